import { BasePagePresenter } from '../../mvp/base_page_presenter';
import { EventBusUtil, EventData } from '../../util/events/event_bus_utils';
import { EventCode } from '../../util/events/event_codes';
import type { ExpressCompanySelectBottomSheetIMvpView } from '../iview/express_company_select_bottom_sheet_i_mvp_view';
import type {
  QryAllExpCompanyResDataList,
  QryAllExpCompanyResDataListCompanyList,
} from '../models/qry_all_exp_company_res_entity';
import type { ExpressCompanySheetProvider } from '../provider/express_company_sheet_provider';

/** The server's group of frequently chosen companies, and the tag the picker shows it under. */
export const FREQUENT_GROUP = '常用';
export const FREQUENT_TAG = '热';

/** A company without its id, name or tag can be neither shown nor chosen. */
function complete(company: QryAllExpCompanyResDataListCompanyList): boolean {
  return (company.id ?? '') !== '' && (company.expName ?? '') !== '' && company.nameCode !== undefined;
}

/**
 * The companies of a group that can be shown. The frequent group's are tagged "热" first, since
 * the server may send them without a tag of their own. The tag is written into the record itself,
 * so a search later finds it under "热" too.
 */
function shownCompanies(group: QryAllExpCompanyResDataList): QryAllExpCompanyResDataListCompanyList[] {
  const companies = group.companyList ?? [];
  if (group.nameCode === FREQUENT_GROUP) for (const company of companies) company.nameCode = FREQUENT_TAG;
  return companies.filter(complete);
}

/** The picker's lists; no requests. */
export class ExpressCompanySelectBottomSheetPresenter extends BasePagePresenter<ExpressCompanySelectBottomSheetIMvpView> {
  constructor(private readonly provider: ExpressCompanySheetProvider) {
    super();
  }

  /** Every company of every group, in order; the frequent group's under "热". */
  handleQryAllExpCompanyResDataList(): void {
    const { companyResDataList, companyList } = this.provider;
    if (companyResDataList.length === 0) return;
    for (const group of companyResDataList) companyList.push(...shownCompanies(group));
    this.setShowSuspensionStatus();
  }

  /** A plain, case-sensitive substring of the name; an empty keyword brings every group back. */
  filtrateKeywordAllExpCompany(keyword: string): void {
    const provider = this.provider;
    provider.companyList = [];
    this.setShowSuspensionStatus();
    provider.notifyListeners();
    if (keyword !== '') {
      for (const group of provider.companyResDataList) {
        for (const company of shownCompanies(group)) {
          if (company.expName!.includes(keyword)) provider.companyList.push(company);
        }
      }
      this.setShowSuspensionStatus();
    } else {
      this.handleQryAllExpCompanyResDataList();
    }
    provider.notifyListeners();
  }

  /** Marks the rows that open a run of one tag; the index bar lists those tags in order. */
  setShowSuspensionStatus(): void {
    const list = this.provider.companyList;
    const tags: string[] = [];
    list.forEach((company, i) => {
      company.groupHead = i === 0 || company.nameCode !== list[i - 1]!.nameCode;
      if (company.groupHead && (company.nameCode ?? '') !== '') tags.push(company.nameCode!);
    });
    this.provider.indexBarList = [];
    this.provider.addAllIndexBarList(tags);
  }

  /** Every touch of the picker keeps the cabinet visit's scan countdown from running out. */
  scanExpressPageStartTimer(): void {
    EventBusUtil.fireEvent(new EventData(EventCode.restartScanCountdown));
  }
}
