// One tab of the search results: the waybill matches (tab 0) or the phone matches (tab 1), ten a
// page, through generations so that a load-more overtaken by a pull is dropped.
import type { PageReply } from '../../mvp/provider/paged_list';
import { EventBusUtil, EventData } from '../../util/events/event_bus_utils';
import { EventCode } from '../../util/events/event_codes';
import { ExpressApi } from '../express_api';
import type { ExPressEntity } from '../models/ex_press_entity';
import { ExPressSearchReqEntity, type ExPressSearchResData } from '../models/ex_press_search_entity';
import { PAGE_SIZE } from '../models/my_express_entities';
import { CourierParcelPagesPresenter } from './courier_parcel_pages_presenter';

export const WAYBILL_TAB = 0;
export const PHONE_TAB = 1;

/** The tab the first answer brings forward: phone matches win, then waybill matches, else none. */
export function chosenTab(data: ExPressSearchResData | undefined): 0 | 1 | undefined {
  if (Number(data?.mobileList?.total ?? 0) >= 1) return PHONE_TAB;
  if (Number(data?.expCodeList?.total ?? 0) > 0) return WAYBILL_TAB;
  return undefined;
}

export class SearchExpressListPresenter extends CourierParcelPagesPresenter<ExPressEntity> {
  private tabChosen = false;

  constructor(
    readonly tab: number,
    readonly keyword: string,
  ) {
    super();
  }

  protected sendPage(page: number, reply: PageReply<ExPressEntity>): void {
    const body = new ExPressSearchReqEntity();
    body.searchParam = this.keyword;
    body.pageNo = String(page);
    body.pageSize = String(PAGE_SIZE);
    body.postmanTel = this.courierTel;
    this.requestPage(page, reply, body, ExpressApi.qryPostmanExpSearch, (ok) => {
      if (this.tab === WAYBILL_TAB && page === 1 && !this.tabChosen) {
        this.tabChosen = true;
        const tab = chosenTab(ok.data);
        if (tab !== undefined) EventBusUtil.fireEvent(new EventData(EventCode.searchResultTab, tab));
      }
      return this.tab === WAYBILL_TAB ? ok.data?.expCodeList : ok.data?.mobileList;
    });
  }
}
