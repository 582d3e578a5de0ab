// The cell reservation order through the real interceptors to the site stand-in.
import { beforeEach, describe, expect, it } from 'vitest';
import { siteOrdersOf } from '../../../sandbox/api/site_orders';
import { courierSites, replaceCourierSites } from '../../../sandbox/api/site_listings';
import type { CourierRecord } from '../../../sandbox/api/state';
import { ledgerOf, settlePayable } from '../../../sandbox/api/wallet_ledger';
import { UserInfoEntity } from '../../home/models/user_info_entity';
import { recordingView, type ViewRecorder } from '../../testing/recording_view';
import { setUpStandIn } from '../../testing/stand_in';
import { shownTotal } from '../../util/amount_text';
import { GlobalData } from '../../util/data/global_data';
import { StateType } from '../../widgets/state_type';
import type { ReservePayDetailIMvpView } from '../iview/reserve_pay_detail_i_mvp_view';
import { QryReservePayDetailProvider } from '../provider/qry_reserve_pay_detail_provider';
import { SiteApi } from '../site_api';
import { SiteTexts } from '../site_texts';
import { ReservePayDetailPresenter } from './reserve_pay_detail_presenter';

const standIn = setUpStandIn();
const ORDER = SiteApi.createBookOrder.path;
/**
 * Row positions in `cellTypeList`, not cell types: row 0 holds type "1" and row 1 type "2".
 */
const SMALL = 0;
const MEDIUM = 1;

let courier: CourierRecord;
let provider: QryReservePayDetailProvider;
let presenter: ReservePayDetailPresenter;
let view: ViewRecorder;

// Each test starts from a loaded form with the first duration, P1, preselected: three small cells
// at 0.1, one medium at 0.2 and a daily limit of two. The view is attached before the load, since
// failures show their toasts through it.
beforeEach(async () => {
  courier = standIn.signIn();
  replaceCourierSites(courier, [
    {
      siteId: 'S1',
      freeCells: { '1': 3, '2': 1 },
      bookPrices: [
        { bookPriceId: 'P1', durationValue: '24小时', prices: { '1': '0.1', '2': '0.2' } },
        { bookPriceId: 'P2', durationValue: '48小时', prices: { '1': '1.5', '2': '3' } },
      ],
      maxCellNum: '2',
    },
  ]);
  provider = new QryReservePayDetailProvider();
  presenter = new ReservePayDetailPresenter(provider);
  const page = recordingView<ReservePayDetailIMvpView>();
  presenter.view = page;
  view = page.recorder;
  await presenter.sendQryReservePayDetail('S1');
});

const bodies = () => standIn.requestsTo(ORDER).map((r) => r.body.toString());
const total = () => shownTotal(provider.totalAmount);
/**
 * Calls `addCell` once per cell, so the limit of free cells is applied at each step as it would be
 * for single taps.
 */
const add = (index: number, times = 1) => {
  for (let i = 0; i < times; i++) presenter.addCell(index);
};
const counts = () => provider.data!.cellTypeList!.map((s) => Number(s.selectNum));

describe('ReservePayDetailPresenter', () => {
  it('one small and one medium cell: 0.3, the order with unit prices, paid cells leave the free counts', async () => {
    add(SMALL);
    add(MEDIUM);
    // 0.1 + 0.2 is 0.30000000000000004 in floating point, so this also checks that the total is
    // rounded.
    expect(total()).toBe('¥0.3');
    presenter.sendCreateBookOrder('S1');
    // Waits for the next call on the view, recorded as the method name followed by its arguments.
    const [name, amount, payTradeNo] = (await view.next()) as string[];
    expect([name, amount]).toEqual(['toCashierPage', '0.3']);
    expect(bodies()).toEqual([
      `{"src":"2","userId":"${courier.userId}","siteId":"S1","totalAmount":"0.3","bookOrderList":[` +
        '{"bookPriceId":"P1","cellOrderAmount":"0.1","cellType":"1","cellNum":"1"},' +
        '{"bookPriceId":"P1","cellOrderAmount":"0.2","cellType":"2","cellNum":"1"}]}',
    ]);
    const payable = ledgerOf(courier).payables.get(payTradeNo!)!;
    // The ledger counts in cents, so 0.3 appears as 30.
    expect([payable.bizType, payable.amount]).toEqual(['3', 30]);
    // Settling is what takes the cells: small goes from 3 to 2 and medium from 1 to 0.
    settlePayable(payable);
    expect(courierSites(courier).listings[0]!.freeCells).toEqual({ '1': 2, '2': 0 });
    expect(siteOrdersOf(courier).reservations).toHaveLength(1);
  });

  it('counts stay within the free cells and above 0; a duration changes prices, not counts', () => {
    // Four taps stop at the 3 free small cells and two at the single medium one. Two subtractions
    // then take medium from 1 to 0, where it stays.
    add(SMALL, 4);
    add(MEDIUM, 2);
    presenter.subtractCell(MEDIUM);
    presenter.subtractCell(MEDIUM);
    expect(counts()).toEqual([3, 0]);
    presenter.subtractCell(SMALL);
    // Small has dropped to 2, and P2 charges 1.5 for it, so the total is 3.0. Medium gets the P2
    // plan too, although its count is 0.
    presenter.selectBookSitePriceList(1);
    expect(counts()).toEqual([2, 0]);
    expect(total()).toBe('¥3.0');
    expect(provider.data!.cellTypeList!.map((s) => s.bookPriceId)).toEqual(['P2', 'P2']);
  });

  // Each case breaks one precondition and leaves the earlier ones met, so the expected toast
  // identifies the check that stopped the order.
  it.each([
    ['none chosen', () => {}, SiteTexts.chooseCells],
    ['more than the daily limit', () => (add(SMALL, 2), add(MEDIUM)), SiteTexts.overDailyLimit],
    [
      'no user',
      () => {
        add(SMALL);
        GlobalData.instance.userInfo = UserInfoEntity.fromJson({ userId: '' });
      },
      SiteTexts.badUser,
    ],
    [
      'no duration',
      () => {
        // The load has already chosen a duration, so it has to be removed by hand to reach this
        // check.
        add(SMALL);
        provider.chosen = undefined;
      },
      SiteTexts.chooseReserveDuration,
    ],
  ])('%s: a toast and nothing sent', async (_case, choose, toast) => {
    choose();
    presenter.sendCreateBookOrder('S1');
    expect(view.toasts()).toEqual([toast]);
    // A further round trip gives an order sent by mistake time to arrive before its absence is
    // asserted.
    await presenter.sendQryReservePayDetail('S1');
    expect(bodies()).toEqual([]);
  });

  it("the stand-in refuses a userId other than the token's courier", async () => {
    add(SMALL);
    // The presenter only requires a user id that is not empty, so this one passes its check and
    // the refusal comes from the server.
    GlobalData.instance.userInfo = UserInfoEntity.fromJson({ userId: 'U-other' });
    presenter.sendCreateBookOrder('S1');
    expect(await view.next()).toEqual(['toast', '用户信息有误']);
  });

  it("the stand-in counts the day's paid reservations against the limit", async () => {
    add(SMALL, 2);
    presenter.sendCreateBookOrder('S1');
    const [, , payTradeNo] = (await view.next()) as string[];
    settlePayable(ledgerOf(courier).payables.get(payTradeNo!)!);
    // The reload starts the counts afresh, so the form holds one cell. With the two already paid
    // the day would reach three against a limit of two.
    await presenter.sendQryReservePayDetail('S1');
    add(SMALL);
    presenter.sendCreateBookOrder('S1');
    expect(await view.next()).toEqual(['toast', SiteTexts.overDailyLimit]);
  });

  it('a size the app does not know is priced 0.00, shown and sent as 0.0 without a price plan', async () => {
    // Type "5" has no entry in the presenter's price table, so it costs 0 and takes no plan id,
    // even though P1 is the chosen duration.
    const reply = {
      code: 0,
      msg: '',
      data: {
        cellTypeList: [{ cellNum: 2, cellType: '5', cellDesc: '特殊格口' }],
        bookSitePriceList: [{ bookPriceId: 'P1', smallCellPrices: '0.1' }],
        maxCellNum: '2',
      },
    };
    standIn.api.faults.add({
      path: SiteApi.qryCreateBookOrderView.path,
      body: JSON.stringify(reply),
      times: 1,
    });
    await presenter.sendQryReservePayDetail('S1');
    add(0);
    expect(total()).toBe('¥0.0');
    presenter.sendCreateBookOrder('S1');
    // Which answer follows does not matter here; waiting for it ensures that the request body has
    // been recorded.
    await view.next();
    expect(JSON.parse(bodies()[0]!).bookOrderList).toEqual([
      { bookPriceId: '', cellOrderAmount: '0.0', cellType: '5', cellNum: '1' },
    ]);
  });

  it('a listed size without a readable price leaves the total without a value and orders nothing', async () => {
    // Type "1" is a known size, so its missing price counts as unreadable and not as zero. That is
    // the difference from the unknown size above.
    replaceCourierSites(courier, [
      {
        siteId: 'S1',
        freeCells: { '1': 1 },
        bookPrices: [{ bookPriceId: 'P1', durationValue: '1天', prices: {} }],
      },
    ]);
    await presenter.sendQryReservePayDetail('S1');
    add(0);
    expect(total()).toBe('¥—');
    presenter.sendCreateBookOrder('S1');
    expect(view.toasts()).toEqual([SiteTexts.badPrice]);
  });

  it.each([
    ['a reply code', { code: 5000, msg: '维护中' }, StateType.requestException],
    ['a transport failure', { status: 500 }, StateType.network],
  ])('a reload failing by %s drops the form and the total', async (_case, fault, stateType) => {
    // A cell is added first so that there is a total to drop. Afterwards it is 0 and not
    // undefined, because the sum then runs over no sizes.
    add(SMALL);
    standIn.api.faults.add({ path: SiteApi.qryCreateBookOrderView.path, ...fault, times: 1 });
    await presenter.sendQryReservePayDetail('S1');
    expect([provider.hasForm, provider.totalAmount, provider.stateType]).toEqual([false, 0, stateType]);
  });
});
