import { describe, expect, it } from 'vitest';
import { seedBookings } from '../../../sandbox/api/site_bookings';
import { recordingView } from '../../testing/recording_view';
import { setUpStandIn } from '../../testing/stand_in';
import { StateType } from '../../widgets/state_type';
import type { ReserveCellDetailIMvpView } from '../iview/reserve_cell_detail_i_mvp_view';
import type { ReserveOrderDetailIMvpView } from '../iview/reserve_order_detail_i_mvp_view';
import { ReserveCellDetailPresenter } from './reserve_cell_detail_presenter';
import { ReserveOrderDetailPresenter } from './reserve_order_detail_presenter';

const standIn = setUpStandIn({ perTest: true });
const DETAIL = '/api/kdy/site/qryBookOrderDetail';
const REFUND = '/api/kdy/site/refundBookOrder';

/**
 * Sign-in comes first because the bookings are seeded for that courier. The ids keep the booking's
 * cell order, which lets the tests pair `cells[0]` with row 0. The refund tests rely on the
 * default seed giving two assigned cells.
 */
function seeded(seed: { booked?: number; assigned?: number } = {}) {
  const courier = standIn.signIn();
  const [reservation] = seedBookings(courier, standIn.api.state.now(), undefined, [seed]).reservations;
  return { courier, orderId: reservation!.orderId, cells: reservation!.cells.map((c) => c.cellOrderId) };
}

function orderPage() {
  const presenter = new ReserveOrderDetailPresenter();
  const view = recordingView<ReserveOrderDetailIMvpView>();
  presenter.view = view;
  return { presenter, provider: presenter.provider, recorder: view.recorder };
}

/** The cell page over the order page's record, as "查看详情" hands it over. */
async function cellPage(orderId: string) {
  // The load is awaited because the cell page needs the finished record; handing it over earlier
  // would pass undefined.
  const order = orderPage();
  await order.presenter.sendQryBookOrderDetail(orderId);
  const presenter = new ReserveCellDetailPresenter();
  const view = recordingView<ReserveCellDetailIMvpView>();
  presenter.view = view;
  presenter.provider.setData(order.provider.data);
  return { order, presenter, provider: presenter.provider, recorder: view.recorder };
}

describe('ReserveOrderDetailPresenter', () => {
  // Three cells booked with two assigned give two successful rows plus a `failDetail`; with both
  // of two assigned, `failDetail` stays undefined.
  it.each([
    ['all cells assigned', { booked: 2 }, 2, false],
    ['one cell left over', { booked: 3, assigned: 2 }, 2, true],
  ])('%s', async (_label, seed, cells, failed) => {
    const { orderId } = seeded(seed);
    const { presenter, provider } = orderPage();
    await presenter.sendQryBookOrderDetail(orderId);
    // Compares the raw body text, so an extra request, an extra field or a changed field order
    // also fails the test.
    expect(standIn.requestsTo(DETAIL).map((r) => r.body)).toEqual([`{"orderId":"${orderId}"}`]);
    expect(provider.data?.sucCellList?.length).toBe(cells);
    expect(provider.data?.failDetail !== undefined).toBe(failed);
  });

  it('an empty order id sends nothing, also on a second try', async () => {
    seeded();
    const { presenter, provider } = orderPage();
    await presenter.sendQryBookOrderDetail('');
    await presenter.sendQryBookOrderDetail('');
    expect(standIn.requestsTo(DETAIL)).toEqual([]);
    expect(provider.data).toBeUndefined();
  });

  it.each([
    ['a business failure', { body: '{"code":3201,"msg":"订单不存在"}' }, StateType.requestException],
    ['a lost connection', { drop: true }, StateType.network],
  ])('%s clears the order shown', async (_label, fault, state) => {
    const { orderId } = seeded();
    const { presenter, provider } = orderPage();
    await presenter.sendQryBookOrderDetail(orderId);
    // Added after the first load has succeeded, so there is an order on display for the failing
    // second load to clear.
    standIn.api.faults.add({ path: DETAIL, times: 1, ...fault });
    await presenter.sendQryBookOrderDetail(orderId);
    expect([provider.data, provider.stateType]).toEqual([undefined, state]);
  });
});

describe('ReserveCellDetailPresenter', () => {
  it('a refund changes the row in the record both pages hold; the server keeps it', async () => {
    const { orderId, cells } = seeded();
    const { order, presenter, provider } = await cellPage(orderId);
    // The refund call returns no promise, so the provider's notification is the signal that the
    // row has changed. The listener must be attached before sending.
    const notified = new Promise<void>((resolve) => provider.addListener(resolve));
    presenter.sendRefundBookOrder(cells[0]!, '不需要了', 0);
    await notified;
    expect(standIn.requestsTo(REFUND).map((r) => r.body)).toEqual([
      `{"src":"2","bookOccupyOrderId":"${cells[0]}","refundReason":"不需要了"}`,
    ]);
    // Read through the order page's provider although the cell page's presenter made the change,
    // which shows that both hold the same row objects.
    const row = order.provider.data!.sucCellList![0]!;
    expect([row.refundAllow, row.refundButtonState, row.refundButtonContent]).toEqual(['0', '2', '退款中']);
    // The reload replaces the locally changed record, so these values come from the server. The
    // second row is still refundable, so only the requested cell was affected.
    await order.presenter.sendQryBookOrderDetail(orderId);
    const reloaded = order.provider.data!.sucCellList!;
    expect(reloaded.map((c) => [c.refundAllow, c.refundButtonState, c.refundButtonContent])).toEqual([
      ['0', '2', '退款中'],
      ['1', '0', ''],
    ]);
  });

  it('taps while a refund is on its way send nothing more', async () => {
    const { orderId, cells } = seeded();
    const { presenter, provider } = await cellPage(orderId);
    // The delay holds the first refund open, so the second tap meets a busy guard.
    standIn.api.faults.add({ path: REFUND, stallMs: 200, times: 1 });
    const notified = new Promise<void>((resolve) => provider.addListener(resolve));
    presenter.sendRefundBookOrder(cells[0]!, '不需要了', 0);
    presenter.sendRefundBookOrder(cells[0]!, '不需要了', 0);
    expect(presenter.submitGuard.isBusy).toBe(true);
    await notified;
    expect(standIn.requestsTo(REFUND)).toHaveLength(1);
  });

  it('a reply naming another cell changes nothing; a second refund is refused with its msg', async () => {
    const { orderId, cells } = seeded();
    const { presenter, provider, recorder } = await cellPage(orderId);
    // Kept as text because the presenter changes rows in place: a kept reference would change
    // along with them and always compare equal.
    const before = JSON.stringify(provider.data!.toJson());
    // Code 0 takes the reply down the success path, so it is the differing cell id that stops the
    // update.
    standIn.api.faults.add({
      path: REFUND,
      body: '{"code":0,"msg":"","data":{"refundState":"退款中","bookOccupyOrderId":"ELSEWHERE"}}',
      times: 1,
    });
    presenter.sendRefundBookOrder(cells[0]!, '不需要了', 0);
    // An ignored reply notifies no listener, so the released guard is what tells that it has been
    // handled.
    await expect.poll(() => presenter.submitGuard.isBusy).toBe(false);
    expect(JSON.stringify(provider.data!.toJson())).toBe(before);
    presenter.sendRefundBookOrder(cells[1]!, '重复', 1);
    // The guard must be free before the next call; otherwise that refund would be dropped locally
    // and never reach the server to be refused.
    await expect.poll(() => presenter.submitGuard.isBusy).toBe(false);
    presenter.sendRefundBookOrder(cells[1]!, '重复', 1);
    await expect.poll(() => recorder.toasts()).toEqual(['该格口已申请退款']);
  });
});
