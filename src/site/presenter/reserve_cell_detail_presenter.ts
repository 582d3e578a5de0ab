import { BasePagePresenter } from '../../mvp/base_page_presenter';
import { Method } from '../../net/net_request';
import type { ReserveCellDetailIMvpView } from '../iview/reserve_cell_detail_i_mvp_view';
import { RefundBookOrderReqEntity } from '../models/refund_book_order_entity';
import { QryBookOrderDetailProvider } from '../provider/qry_book_order_detail_provider';
import { SiteApi } from '../site_api';

/** The courier app as the refund's source. */
const REFUND_SRC = '2';

export type ReserveCellDetailIMvpPresenter = Pick<ReserveCellDetailPresenter, 'sendRefundBookOrder'>;

export class ReserveCellDetailPresenter extends BasePagePresenter<ReserveCellDetailIMvpView> {
  readonly provider = new QryBookOrderDetailProvider();

  /**
   * Asks for the refund of row `index`; the answer changes that row of the held record in place.
   * One refund at a time: taps while one is on its way send nothing.
   */
  sendRefundBookOrder(cellOrderId: string, reason: string, index: number): void {
    const body = new RefundBookOrderReqEntity();
    body.src = REFUND_SRC;
    body.bookOccupyOrderId = cellOrderId;
    body.refundReason = reason;
    this.asyncRequestNetwork(
      Method.post,
      (reply) =>
        this.onReply(reply, {
          onOk: (ok) => {
            const cell = this.provider.data?.sucCellList?.[index];
            const refund = ok.data;
            // The reply names its cell; an answer about another one changes nothing.
            if (!cell || !refund || cell.cellOrderId !== refund.bookOccupyOrderId) return;
            cell.refundAllow = '0';
            cell.refundButtonState = '2';
            cell.refundButtonContent = refund.refundState;
            this.provider.notifyListeners();
          },
        }),
      SiteApi.refundBookOrder,
      { params: body.toJson(), isSubmit: true },
    );
  }
}
