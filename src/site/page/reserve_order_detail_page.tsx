/*
 * Loads one reservation order by its id and shows it as cards: site, cells and payment, then what
 * succeeded and, if there is any, what failed. The request goes out after the first frame, and
 * again on each pull to refresh; its result reaches the page through the presenter's provider. The
 * drawing is left to a component without state, which reports a tap on "查看详情" back to the page.
 * The page then opens the cell page with the loaded record, so that page needs no request of its
 * own to show the cells.
 */
import { useListenable } from '../../mvp/provider/change_notifier';
import { useBasePage } from '../../mvp/use_base_page';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { SiteRoutes } from '../../routers/routes/site_routes';
import { MyButton } from '../../widgets/my_button';
import { DeerListView } from '../../widgets/my_refresh_list';
import { StateType } from '../../widgets/state_type';
import type { ReserveOrderDetailIMvpView } from '../iview/reserve_order_detail_i_mvp_view';
import type { QryBookOrderDetailResData } from '../models/qry_book_order_detail_entity';
import { ReserveOrderDetailPresenter } from '../presenter/reserve_order_detail_presenter';
import {
  DetailCard,
  DetailRow,
  ORANGE_TEXT,
  PackDetailItem,
  PackReserveOrderDetailAddress,
  ReserveUseDetailItem,
} from '../widgets/booking_detail_items';
import { ReserveOrderItem } from '../widgets/reserve_items';
import { BookingPageFrame } from './booking_page_frame';

/**
 * Draws from the record alone and leaves navigation to `onCells`. Absent address parts and the
 * status become empty texts, and an absent cell list gives no rows; the other values are passed on
 * as they are.
 */
function OrderDetail({ data, onCells }: { data: QryBookOrderDetailResData; onCells: () => void }) {
  // Absent when the order has no failure to report, and then the whole failure card is left out.
  // The success card is drawn in either case, but its button appears only with at least one
  // assigned cell, so the cell page is not opened on an empty list.
  const fail = data.failDetail;
  return (
    <>
      <div style={{ ...ORANGE_TEXT, padding: '10px 0' }}>{data.orderDetailStatus ?? ''}</div>
      <DetailCard>
        <DetailRow>
          <PackReserveOrderDetailAddress
            name={data.siteName ?? ''}
            address={data.address ?? ''}
            detailAddress={data.detailAddress ?? ''}
          />
        </DetailRow>
        <DetailRow>
          <PackDetailItem label="预约时长" value={data.bookOrderTime} />
        </DetailRow>
        <DetailRow>
          <div style={{ fontSize: 13 }}>预约格口</div>
          {(data.bookCellList ?? []).map((cell, i) => (
            <ReserveUseDetailItem key={i} cell={cell} />
          ))}
        </DetailRow>
        <DetailRow>
          <PackDetailItem label="合计总支付金额" value={data.costTotal} />
        </DetailRow>
        <DetailRow>
          <ReserveOrderItem label="生效时间：" value={data.effectTime} />
          <ReserveOrderItem label="过期时间：" value={data.endTime} />
          <ReserveOrderItem label="支付方式：" value={data.payType} />
          <ReserveOrderItem label="订单支付金额：" value={data.payAmount} />
        </DetailRow>
      </DetailCard>
      <DetailCard>
        <DetailRow>
          <div
            style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', fontSize: 13 }}
          >
            <span>预约成功</span>
            {(data.sucCellList?.length ?? 0) > 0 ? (
              <MyButton
                text="查看详情"
                fontSize={12}
                minWidth={64}
                minHeight={26}
                touchTarget
                radius={13}
                padding="0 8px"
                onPressed={onCells}
              />
            ) : null}
          </div>
          <ReserveOrderItem label="成功格口：" value={data.sucInfo} />
        </DetailRow>
      </DetailCard>
      {fail ? (
        <DetailCard>
          <DetailRow>
            <div style={{ fontSize: 13 }}>预约失败</div>
            <ReserveOrderItem label="失败格口：" value={fail.failInfo} />
            <ReserveOrderItem label="退款方式：" value={fail.refundWay} />
            <ReserveOrderItem label="退款金额：" value={fail.refundAmount} />
            <ReserveOrderItem label="退款状态：" value={fail.refundStatus} />
          </DetailRow>
        </DetailCard>
      ) : null}
    </>
  );
}

/** One reservation order; "查看详情" hands its very record to the cell page. */
export function ReserveOrderDetailPage({ orderId }: { orderId: string }) {
  // The presenter creates the provider here, so the page reaches it through the presenter instead
  // of passing one in.
  const { page, presenter } = useBasePage<ReserveOrderDetailPresenter, ReserveOrderDetailIMvpView>({
    name: 'ReserveOrderDetailPage',
    createPresenter: () => new ReserveOrderDetailPresenter(),
    view: {},
    // Set before the first frame, which is drawn ahead of the request and would otherwise have no
    // chosen state to show.
    initState: (state) => state.presenter!.provider.setStateType(StateType.noData),
    // Uses the presenter from `state`, since the `presenter` constant is still being assigned by
    // this call. The result is dropped here, whereas the refresh below returns it to the list.
    afterFirstFrame: (state) => void state.presenter!.sendQryBookOrderDetail(orderId),
  });
  // Listening is what brings the answer on screen: the request changes the provider, and the
  // provider redraws the page.
  const provider = useListenable(presenter.provider);
  const data = provider.data;
  // The single record is treated as a list of zero or one items, which gives it the list's refresh
  // and state display. `data!` relies on that count: the builder has an item to draw only when
  // there is a record. The cell page accepts nothing but an instance of the record's class, so
  // `data` must be handed over as it is, not as a copy of its fields.
  return (
    <BookingPageFrame title="订单详情" withInstructions>
      <DeerListView
        itemCount={data ? 1 : 0}
        stateType={provider.stateType}
        onRefresh={() => presenter.sendQryBookOrderDetail(orderId)}
        itemBuilder={() => (
          <OrderDetail
            data={data!}
            onCells={() =>
              NavigatorUtils.push(page.getContext(), SiteRoutes.reserveCellDetailPage, { arguments: data })
            }
          />
        )}
      />
    </BookingPageFrame>
  );
}
