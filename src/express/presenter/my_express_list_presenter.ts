// The site cards of the stranded and the awaiting tab, and each card's parcel pages.
import { BasePagePresenter } from '../../mvp/base_page_presenter';
import { Method } from '../../net/net_request';
import { GlobalData } from '../../util/data/global_data';
import { StateType } from '../../widgets/state_type';
import { ExpressApi } from '../express_api';
import { ExpressActionTexts as T } from '../express_texts';
import type { MyExpressListIMvpView } from '../iview/my_express_iviews';
import {
  PAGE_SIZE,
  QryReceiverTimeoutExpListReqEntity,
  QryReceiverTimeoutSiteListReqEntity,
  type SiteSummaryListEntity,
} from '../models/my_express_entities';

/** Tab 0 lists stranded parcels, tab 1 the parcels awaiting pick-up. */
export const STRANDED_TAB = 0;

/**
 * Keeps no paging state of its own: tab, card, time-out filter and page number come in with each
 * call, and a parcel answer goes back to the view with the card and page it was asked for.
 */
export class MyExpressListPresenter extends BasePagePresenter<MyExpressListIMvpView> {
  /**
   * Read afresh for each use; a missing user and a missing id both become '', the one value the
   * senders test for.
   */
  private userId(): string {
    return GlobalData.instance.userInfo?.userId ?? '';
  }

  /** `timeoutType` "1" asks for the receivers' time-outs only; undefined for all. */
  sendQuerySiteList(tab: number, timeoutType: string | undefined): Promise<void> {
    // Stays undefined for the awaiting tab, so that request goes out without a body and without
    // the login check.
    let params: QryReceiverTimeoutSiteListReqEntity | undefined;
    if (tab === STRANDED_TAB) {
      if (this.userId() === '') {
        this.view.showToast(T.badLoginLeave);
        return Promise.resolve();
      }
      params = new QryReceiverTimeoutSiteListReqEntity();
      params.postmanId = this.userId();
      params.timeoutType = timeoutType;
    }
    return this.requestNetwork(
      (reply) =>
        this.onReply(reply, {
          onOk: (ok) => {
            // A code-0 reply without a list counts as no sites at all.
            const sites = ok.data?.list ?? [];
            // With no sites both calls run: the state changes first, then the view still receives
            // the empty list.
            if (sites.length === 0) this.view.setSiteListState(StateType.noData);
            this.view.setSiteList(sites);
          },
          // Taken when the server answered with a failure; a request that got no usable answer
          // sets the network state through onError instead.
          onFail: (_code, msg) => {
            this.view.setSiteListState(StateType.requestException);
            if (msg) this.view.showToast(msg);
          },
        }),
      params,
      tab === STRANDED_TAB ? ExpressApi.qryReceiverTimeoutSiteList : ExpressApi.qryPostmanUnTakeSiteList,
      { isShow: false, onError: () => this.view.setSiteListState(StateType.network) },
    );
  }

  /** Asks for one page of a card's parcels; the answer goes to that card only. */
  sendQryReceiverTimeoutOrPostmanUnTakeExpList(
    tab: number,
    site: SiteSummaryListEntity,
    timeoutType: string | undefined,
    pageNumber: number,
  ): void {
    // The card is checked before the login, so a card without an id shows the bad-data toast even
    // when nobody is logged in.
    const siteId = site.siteId;
    if (siteId === undefined || siteId === '') {
      this.view.showToast(T.badData);
      return;
    }
    if (this.userId() === '') {
      this.view.showToast(T.badLoginLeave);
      return;
    }
    // Both tabs share this body; just the API path differs. Page number and size travel as
    // strings.
    const body = new QryReceiverTimeoutExpListReqEntity();
    body.siteId = siteId;
    body.pageNo = String(pageNumber);
    body.pageSize = String(PAGE_SIZE);
    body.postmanId = this.userId();
    body.timeoutType = timeoutType;
    this.asyncRequestNetwork(
      Method.post,
      (reply) =>
        this.onReply(reply, {
          onOk: (ok) => {
            const list = ok.data?.list;
            // An absent or empty page ends here, so the view is not called for it.
            if (!list || list.length === 0) return;
            this.view.addSiteExpress(site, pageNumber, ok.data?.total, list);
          },
        }),
      tab === STRANDED_TAB
        ? ExpressApi.qryReceiverTimeoutExpListBySiteId
        : ExpressApi.qryPostmanUnTakeExpList,
      { params: body },
    );
  }
}
