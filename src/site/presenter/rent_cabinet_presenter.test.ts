// The rental order through the real interceptors to the site stand-in, on a pinned clock.
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { replaceCourierSites } from '../../../sandbox/api/site_listings';
import type { CourierRecord } from '../../../sandbox/api/state';
import { ledgerOf } from '../../../sandbox/api/wallet_ledger';
import { recordingView, type ViewRecorder } from '../../testing/recording_view';
import { setUpStandIn } from '../../testing/stand_in';
import { shownTotal, totalText } from '../../util/amount_text';
import { StateType } from '../../widgets/state_type';
import type { RentCabinetIMvpView } from '../iview/rent_cabinet_i_mvp_view';
import { QryPackSiteDetailProvider } from '../provider/qry_pack_site_detail_provider';
import { SiteApi } from '../site_api';
import { SiteTexts } from '../site_texts';
import { RentCabinetPresenter } from './rent_cabinet_presenter';

// The clock is pinned before the stand-in starts, so that the app and the stand-in share it.
const zone = process.env.TZ;
process.env.TZ = 'Asia/Shanghai';
// Only Date is faked. Real timers keep running, so requests and awaits still finish while the
// clock stands still.
vi.useFakeTimers({ toFake: ['Date'] });
const standIn = setUpStandIn();
const ORDER = SiteApi.createKdyPackOrder.path;
/**
 * The explicit offset makes this the same instant in whatever zone the tests run.
 */
const START = new Date('2023-01-31T10:00:00+08:00').getTime();

afterAll(() => {
  vi.useRealTimers();
  process.env.TZ = zone;
});

let courier: CourierRecord;
let provider: QryPackSiteDetailProvider;
let presenter: RentCabinetPresenter;
let view: ViewRecorder;

beforeEach(() => {
  // Some tests move the clock forward, so each one starts again from START.
  vi.setSystemTime(START);
  courier = standIn.signIn();
  replaceCourierSites(courier, [
    {
      siteId: 'S1',
      packMonths: [
        { packMonth: 1, packPrice: '0.1' },
        { packMonth: 3, packPrice: '10' },
      ],
      columns: ['A', 'B', 'C'].map((code) => ({ code, cname: `${code}列`, sold: false })),
    },
  ]);
  provider = new QryPackSiteDetailProvider();
  presenter = new RentCabinetPresenter(provider);
  const page = recordingView<RentCabinetIMvpView>();
  presenter.view = page;
  view = page.recorder;
});

/**
 * A function, not a value, because provider is replaced before each test.
 */
const total = () => shownTotal(provider.totalAmount);
const orderBodies = () => standIn.requestsTo(ORDER).map((r) => r.body.toString());
/**
 * selectColumn toggles, so an index given twice ends as it began.
 */
const tick = (...indexes: number[]) => indexes.forEach((i) => presenter.selectColumn(i));
/**
 * An unreadable total is passed on as the text of zero; the presenter has to refuse it by itself.
 */
const pay = () => presenter.sendCreateKdyPackOrder('S1', totalText(provider.totalAmount ?? 0));
/** The cashier call of the next order, with the stand-in's open order for its trade number. */
async function cashier(): Promise<{ amount: string; payTradeNo: string }> {
  // If a toast comes instead of the cashier, the check of the name fails at once.
  const [name, amount, payTradeNo] = (await view.next()) as [string, string, string];
  expect(name).toBe('toCashierPage');
  return { amount, payTradeNo };
}
/** A later request that has surely reached the stand-in: what was sent before it is logged. */
const settle = () => presenter.sendQryPackSiteDetail('S1');

describe('RentCabinetPresenter totals and order', () => {
  it('ticks and durations make the total; the order goes with the total and opens the cashier', async () => {
    await presenter.sendQryPackSiteDetail('S1');
    expect(provider.data!.packMonthList!.map((m) => m.isSelect)).toEqual([true, false]);
    // A duration is already chosen, but with no column ticked there is nothing to multiply.
    expect(total()).toBe('¥0.0');
    tick(0, 1, 2);
    // Three columns at 0.1 make 0.30000000000000004 in plain floating point, so this also covers
    // the rounding.
    expect(total()).toBe('¥0.3');
    presenter.selectMonth(1);
    // The ticks survive the change of duration: 3 columns at 10 each.
    expect(total()).toBe('¥30.0');
    pay();
    const order = await cashier();
    expect(orderBodies()).toEqual([
      '{"siteId":"S1","packColumns":["A","B","C"],"packMonth":"3","packAmount":"30.0","isAlert":"1"}',
    ]);
    const payable = ledgerOf(courier).payables.get(order.payTradeNo)!;
    // The app sends the text '30.0', while the ledger holds the same amount as 3000 in hundredths.
    expect([order.amount, payable.amount, payable.bizType]).toEqual(['30.0', 3000, '2']);
    expect(provider.invalidTimeText).toBe('15分钟内付款');
  });

  // Ticking 0, 1, 0, 1 selects two columns and then clears both. The second case keeps a tick and
  // clears the durations, so each case reaches its own toast.
  it.each([
    ['untick all', () => tick(0, 1, 0, 1), SiteTexts.chooseColumns],
    [
      'no duration chosen',
      () => (tick(0), provider.data!.packMonthList!.forEach((m) => (m.isSelect = false))),
      SiteTexts.chooseRentDuration,
    ],
  ])('%s: a toast and no order', async (_case, choose, toast) => {
    await presenter.sendQryPackSiteDetail('S1');
    choose();
    pay();
    expect(view.toasts()).toEqual([toast]);
    // The reload gives a wrongly sent order time to be logged before the empty list is checked.
    await settle();
    expect(orderBodies()).toEqual([]);
  });

  it('the stand-in refuses an amount that is not its own total', async () => {
    await presenter.sendQryPackSiteDetail('S1');
    tick(0, 1);
    presenter.sendCreateKdyPackOrder('S1', '0.1');
    expect(await view.next()).toEqual(['toast', '订单金额有误']);
    expect(provider.lastOrder).toBeUndefined();
  });

  it('an unreadable price shows no total and orders nothing', async () => {
    replaceCourierSites(courier, [{ siteId: 'S1', packMonths: [{ packMonth: 1, packPrice: '十元' }] }]);
    await presenter.sendQryPackSiteDetail('S1');
    tick(0);
    // Undefined is shown as a dash, which keeps an unreadable price apart from the 0.0 of an empty
    // choice.
    expect(total()).toBe('¥—');
    pay();
    expect(view.toasts()).toEqual([SiteTexts.badPrice]);
  });
});

describe('RentCabinetPresenter reuses the last order only while it can be paid', () => {
  // Leaves the first order on its way: each test collects its cashier call before doing anything
  // else.
  beforeEach(async () => {
    await presenter.sendQryPackSiteDetail('S1');
    tick(0, 1);
    pay();
  });

  // What happens between the first order and the next tap, and whether that tap reuses it.
  it.each([
    ['the same ticks', () => {}, true, '15分钟内付款'],
    ['a reload and the same ticks again', async () => (await settle(), tick(0, 1)), true, '15分钟内付款'],
    ['one tick changed and back', () => tick(2, 2), true, '15分钟内付款'],
    ['59 s left', () => vi.setSystemTime(START + 14 * 60_000 + 1000), true, SiteTexts.timedOut],
    ['other ticks', () => tick(2), false, '15分钟内付款'],
    ['another duration', () => presenter.selectMonth(1), false, '15分钟内付款'],
    ['the deadline passed', () => vi.setSystemTime(START + 15 * 60_000 + 1000), false, '15分钟内付款'],
  ])('%s', async (_case, between, reused, line) => {
    // The first order has to be answered before the step in between, as its reply is what the next
    // tap may reuse.
    const first = await cashier();
    await between();
    pay();
    const next = await cashier();
    // At 14 min 1 s there are 59 s left: the order is still reused, but the line already shows
    // timedOut. At 15 min 1 s a new order is made, and its line is back at 15 minutes.
    expect(provider.invalidTimeText).toBe(line);
    await settle();
    // The first order is always in the log, so a reuse leaves one body and a new order makes two.
    expect(orderBodies()).toHaveLength(reused ? 1 : 2);
    expect(next.payTradeNo === first.payTradeNo).toBe(reused);
    expect(provider.lastOrder!.data.outtradeNo).toBe(next.payTradeNo);
  });

  it('the reused order keeps its own amount, whatever the offer says after a reload', async () => {
    const first = await cashier();
    replaceCourierSites(courier, [
      {
        siteId: 'S1',
        packMonths: [{ packMonth: 1, packPrice: '0.5' }],
        columns: ['A', 'B', 'C'].map((code) => ({ code, cname: code, sold: false })),
      },
    ]);
    await settle();
    // The reload has dropped the ticks, so the same two columns are ticked again.
    tick(0, 1);
    // Two columns at the new price of 0.5.
    expect(total()).toBe('¥1.0');
    pay();
    // Columns and duration match the remembered order, and the changed price does not count: the
    // cashier gets the old trade number with 0.2, not 1.0.
    expect(await cashier()).toEqual(first);
    expect(first.amount).toBe('0.2');
  });

  it('two taps before the reply send one order', async () => {
    await cashier();
    // A third column makes the choice differ from the remembered order, so the taps below cannot
    // simply reuse it.
    tick(2);
    pay();
    pay();
    await cashier();
    await settle();
    // One order from the setup and one for both taps together.
    expect(orderBodies()).toHaveLength(2);
    expect(view.calls.filter(([name]) => name === 'toCashierPage')).toHaveLength(2);
  });
});

describe('RentCabinetPresenter failures', () => {
  it.each([
    [
      'an order reply without a trade number',
      { body: '{"code":0,"msg":"成功","data":{}}' },
      SiteTexts.noTradeNo,
    ],
    ['an order refused', { code: 3102, msg: '该柜列已售出' }, '该柜列已售出'],
  ])('%s: the toast, nothing remembered, the next tap orders again', async (_case, fault, toast) => {
    await presenter.sendQryPackSiteDetail('S1');
    tick(0);
    standIn.api.faults.add({ path: ORDER, ...fault, times: 1 });
    pay();
    expect(await view.next()).toEqual(['toast', toast]);
    // Nothing may be remembered here, or the next tap could reuse an order that has no trade
    // number.
    expect(provider.lastOrder).toBeUndefined();
    pay();
    await cashier();
  });

  it.each([
    ['a reply code', { code: 5000, msg: '网点维护中' }, StateType.requestException, ['网点维护中']],
    ['a transport failure', { status: 500 }, StateType.network, undefined],
  ])('a reload failing by %s drops the form', async (_case, fault, stateType, toasts) => {
    await presenter.sendQryPackSiteDetail('S1');
    tick(0);
    standIn.api.faults.add({ path: SiteApi.qryPackSiteDetail.path, ...fault, times: 1 });
    await presenter.sendQryPackSiteDetail('S1');
    // The total goes back to 0 and not to undefined, which stands for an unreadable price.
    expect([provider.data, provider.hasForm, provider.totalAmount, provider.stateType]).toEqual([
      undefined,
      false,
      0,
      stateType,
    ]);
    // The transport case names no toasts, so their text is left unchecked there.
    if (toasts) expect(view.toasts()).toEqual(toasts);
  });
});
