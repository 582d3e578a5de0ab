// One tab of the search results: the waybill matches (tab 0) or the phone matches (tab 1), ten a
// page, through generations so that a load-more overtaken by a pull is dropped.
import { BasePagePresenter } from '../../mvp/base_page_presenter';
import type { IMvpView } from '../../mvp/mvps';
import { BaseListProvider } from '../../mvp/provider/base_list_provider';
import { PagedList, type PageReply } from '../../mvp/provider/paged_list';
import { GlobalData } from '../../util/data/global_data';
import { EventBusUtil, EventData } from '../../util/events/event_bus_utils';
import { EventCode } from '../../util/events/event_codes';
import { StateType } from '../../widgets/state_type';
import { ExpressApi } from '../express_api';
import { ExpressActionTexts as T } from '../express_texts';
import type { ExPressEntity } from '../models/ex_press_entity';
import { ExPressSearchReqEntity, type ExPressSearchResData } from '../models/ex_press_search_entity';
import { PAGE_SIZE } from '../models/my_express_entities';

export const WAYBILL_TAB = 0;
export const PHONE_TAB = 1;

/** The tab the first answer brings forward: phone matches win, then waybill matches, else none. */
export function chosenTab(data: ExPressSearchResData | undefined): 0 | 1 | undefined {
  if (Number(data?.mobileList?.total ?? 0) >= 1) return PHONE_TAB;
  if (Number(data?.expCodeList?.total ?? 0) > 0) return WAYBILL_TAB;
  return undefined;
}

export class SearchExpressListPresenter extends BasePagePresenter<IMvpView> {
  readonly provider = new BaseListProvider<ExPressEntity>();
  // A failed page, the first one too, leaves the rows already shown.
  private readonly pages = new PagedList(
    this.provider,
    (page, reply) => this.sendQryPostmanExpSearch(page, reply),
    { keepRowsOnFailure: true },
  );
  private tabChosen = false;

  constructor(
    readonly tab: number,
    readonly keyword: string,
  ) {
    super();
  }

  onRefresh(): Promise<void> {
    return this.hasCourier() ? this.pages.refresh() : Promise.resolve();
  }

  loadMore(): Promise<void> {
    return this.hasCourier() ? this.pages.loadMore() : Promise.resolve();
  }

  private hasCourier(): boolean {
    if ((GlobalData.instance.userInfo?.tel ?? '') !== '') return true;
    this.view.showToast(T.badReStoreCourier);
    return false;
  }

  private sendQryPostmanExpSearch(page: number, reply: PageReply<ExPressEntity>): void {
    const body = new ExPressSearchReqEntity();
    body.searchParam = this.keyword;
    body.pageNo = String(page);
    body.pageSize = String(PAGE_SIZE);
    body.postmanTel = GlobalData.instance.userInfo?.tel ?? '';
    void this.requestNetwork(
      (answer) =>
        this.onReply(answer, {
          onOk: (ok) => {
            if (this.tab === WAYBILL_TAB && page === 1 && !this.tabChosen) {
              this.tabChosen = true;
              const tab = chosenTab(ok.data);
              if (tab !== undefined) EventBusUtil.fireEvent(new EventData(EventCode.searchResultTab, tab));
            }
            const part = this.tab === WAYBILL_TAB ? ok.data?.expCodeList : ok.data?.mobileList;
            const rows = part?.list ?? [];
            const total = Number(part?.total ?? 0);
            const held = page === 1 ? rows.length : this.provider.list.length + rows.length;
            reply.loaded({ rows, hasMore: held < total, total });
          },
          onFail: (_code, msg) => {
            reply.failed(StateType.requestException, false);
            if (msg) this.view.showToast(msg);
          },
        }),
      body,
      ExpressApi.qryPostmanExpSearch,
      {
        isShow: page === 1 && this.provider.list.length === 0,
        onError: () => reply.failed(StateType.network, false),
      },
    );
  }
}
