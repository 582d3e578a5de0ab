/*
 * Loads one reservation order by id into its own provider, which the page reads. A successful
 * reply sets the data, while a refused reply and a failed request both remove it and differ in the
 * state they leave. Only a refused reply can bring a message to show.
 */
import { BasePagePresenter } from '../../mvp/base_page_presenter';
import { StateType } from '../../widgets/state_type';
import type { ReserveOrderDetailIMvpView } from '../iview/reserve_order_detail_i_mvp_view';
import { QryBookOrderDetailReqEntity } from '../models/qry_book_order_detail_entity';
import { QryBookOrderDetailProvider } from '../provider/qry_book_order_detail_provider';
import { SiteApi } from '../site_api';

export type ReserveOrderDetailIMvpPresenter = Pick<ReserveOrderDetailPresenter, 'sendQryBookOrderDetail'>;

export class ReserveOrderDetailPresenter extends BasePagePresenter<ReserveOrderDetailIMvpView> {
  readonly provider = new QryBookOrderDetailProvider();

  /** Nothing for an empty order id; every failed load clears the order shown. */
  sendQryBookOrderDetail(orderId: string): Promise<void> {
    // Returns a resolved promise so that callers can await either way; an order already shown
    // stays.
    if (orderId === '') return Promise.resolve();
    const body = new QryBookOrderDetailReqEntity();
    body.orderId = orderId;
    const clear = (state: StateType) => {
      // The data goes before the state is set, so the error state is never announced with the old
      // order still held.
      this.provider.data = undefined;
      this.provider.setStateType(state);
    };
    return this.requestNetwork(
      (reply) =>
        this.onReply(reply, {
          onOk: (ok) => this.provider.setData(ok.data),
          onFail: (_code, msg) => {
            clear(StateType.requestException);
            if (msg !== '') this.view.showToast(msg);
          },
        }),
      body.toJson(),
      SiteApi.qryBookOrderDetail,
      { onError: () => clear(StateType.network) },
    );
  }
}
