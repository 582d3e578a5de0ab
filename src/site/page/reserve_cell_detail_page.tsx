/*
 * Shows the cells assigned to one reservation and lets the user ask for a refund of a single cell.
 * The record comes from the route argument, is checked for its class and put into the presenter's
 * provider after the first frame; the page then draws from the provider, not from the argument. A
 * refund runs from the cell's button through a reason dialog to the presenter.
 */
import { useSubmitting } from '../../mvp/in_flight_guard';
import { useListenable } from '../../mvp/provider/change_notifier';
import { useBasePage } from '../../mvp/use_base_page';
import { showDialog } from '../../widgets/dialog_route';
import { MyScrollView } from '../../widgets/my_scroll_view';
import { RefundReasonDialog } from '../../widgets/refund_reason_dialog';
import { StateLayout } from '../../widgets/state_layout';
import { StateType } from '../../widgets/state_type';
import type { ReserveCellDetailIMvpView } from '../iview/reserve_cell_detail_i_mvp_view';
import { QryBookOrderDetailResData } from '../models/qry_book_order_detail_entity';
import { ReserveCellDetailPresenter } from '../presenter/reserve_cell_detail_presenter';
import {
  DetailCard,
  DetailRow,
  ORANGE_TEXT,
  PackReserveOrderDetailAddress,
  ReserveCellHeader,
  ReserveDetailItem,
} from '../widgets/booking_detail_items';
import { BookingPageFrame } from './booking_page_frame';

/** The assigned cells of a reservation, each with its refund; no request but refunds. */
/** `argument` is the route's argument object: the order page's record, or anything else for none. */
export function ReserveCellDetailPage({ argument }: { argument: unknown }) {
  // The check is for the class, not the shape: a plain object with the same fields, such as a JSON
  // copy, counts as no record.
  const record = argument instanceof QryBookOrderDetailResData ? argument : undefined;
  const { page, presenter } = useBasePage<ReserveCellDetailPresenter, ReserveCellDetailIMvpView>({
    name: 'ReserveCellDetailPage',
    createPresenter: () => new ReserveCellDetailPresenter(),
    view: {},
    // The first frame is drawn before the record is handed over, so the empty state has to be set
    // here for the layout shown meanwhile.
    initState: (state) => state.presenter!.provider.setStateType(StateType.noData),
    afterFirstFrame: (state) => state.presenter!.provider.setData(record),
  });
  // Redraws the page when the provider changes, including when the record arrives after the first
  // frame.
  const provider = useListenable(presenter.provider);
  // One flag for the whole page: while a request is running, the refund buttons of all cells lose
  // their handler.
  const submitting = useSubmitting(presenter);
  const data = provider.data;

  const showRefundReasonDialog = (index: number) => {
    // Taken when the dialog opens, so the refund concerns the cell that was tapped even if the
    // list changes while the reason is typed. The index travels along to tell the presenter which
    // row it was. A missing cell or order id becomes an empty text.
    const cellOrderId = data?.sucCellList?.[index]?.cellOrderId ?? '';
    // A tap outside keeps the dialog open, so a half-typed reason is not lost.
    void showDialog(
      page.getContext(),
      () => (
        <RefundReasonDialog
          onPressed={(reason) => presenter.sendRefundBookOrder(cellOrderId, reason, index)}
        />
      ),
      { name: 'RefundReasonDialog', barrierDismissible: false },
    );
  };

  // Without a record the state layout stands in for the whole card. An absent cell list still
  // draws the card, with its header and no rows.
  return (
    <BookingPageFrame title="格口详情" withInstructions>
      {data ? (
        <MyScrollView crossAxisAlignment="start">
          <div style={{ ...ORANGE_TEXT, padding: '10px 0' }}>{data.orderDetailStatus ?? ''}</div>
          <DetailCard>
            <DetailRow>
              <PackReserveOrderDetailAddress
                name={data.siteName ?? ''}
                address={data.address ?? ''}
                detailAddress={data.detailAddress ?? ''}
              />
            </DetailRow>
            <div style={{ fontSize: 15, padding: '10px 0 0' }}>分配格口详情</div>
            <ReserveCellHeader />
            {(data.sucCellList ?? []).map((cell, i) => (
              <ReserveDetailItem
                key={i}
                cell={cell}
                onRefund={submitting ? undefined : () => showRefundReasonDialog(i)}
              />
            ))}
            <div style={{ height: 10 }} />
          </DetailCard>
        </MyScrollView>
      ) : (
        <StateLayout type={provider.stateType} />
      )}
    </BookingPageFrame>
  );
}
