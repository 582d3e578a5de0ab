import { BasePagePresenter } from '../../mvp/base_page_presenter';
import type { ServerReply } from '../../mvp/server_reply';
import type { ApiPath } from '../../net/api_path';
import { Method } from '../../net/net_request';
import type { CabinetOrderIMvpView } from '../iview/cabinet_order_i_mvp_view';
import { SiteTexts } from '../site_texts';

/** A created order's reply: its data carries the trade number the cashier pays. */
type OrderReply = ServerReply & { data?: { outtradeNo?: string } };

/** What the rental, renewal and reservation presenters share: an order sent and handed to the cashier. */
export abstract class CabinetOrderPresenter<V extends CabinetOrderIMvpView> extends BasePagePresenter<V> {
  /**
   * Sends the order as a submit (a second tap meanwhile is not sent). A reply with a trade number
   * runs `beforeCashier` with its data, then opens the cashier for `amount`; one without toasts.
   */
  protected sendOrder<R extends OrderReply>(
    api: ApiPath<R>,
    params: unknown,
    amount: string,
    beforeCashier?: (data: NonNullable<R['data']>, outtradeNo: string) => void,
  ): void {
    this.asyncRequestNetwork(
      Method.post,
      (reply) =>
        this.onReply(reply, {
          onOk: (ok) => {
            const data = ok.data as NonNullable<R['data']> | undefined;
            const outtradeNo = data?.outtradeNo;
            if (data === undefined || outtradeNo === undefined || outtradeNo === '') {
              this.view.showToast(SiteTexts.noTradeNo);
              return;
            }
            beforeCashier?.(data, outtradeNo);
            this.view.toCashierPage(amount, outtradeNo);
          },
        }),
      api,
      { params, isSubmit: true },
    );
  }
}
