import { ChangeNotifier } from '../../mvp/provider/change_notifier';
import type {
  QryAllExpCompanyResDataList,
  QryAllExpCompanyResDataListCompanyList,
} from '../models/qry_all_exp_company_res_entity';

/** The company picker's lists: every group received, the companies shown and the index tags. */
export class ExpressCompanySheetProvider extends ChangeNotifier {
  companyResDataList: QryAllExpCompanyResDataList[] = [];
  companyList: QryAllExpCompanyResDataListCompanyList[] = [];
  indexBarList: string[] = [];

  /** Appends without notifying. */
  addAllCompanyResDataList(groups: readonly QryAllExpCompanyResDataList[]): void {
    this.companyResDataList.push(...groups);
  }

  /** Appends without notifying. */
  addAllIndexBarList(tags: readonly string[]): void {
    this.indexBarList.push(...tags);
  }
}
