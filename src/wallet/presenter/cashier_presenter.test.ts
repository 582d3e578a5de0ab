/*
 * Drives the cashier presenter without its page, against a test server that answers over HTTP, a
 * fake platform and a view that records calls. A typical test opens a cashier from a route query,
 * loads the channels with onRefresh, marks one with selectPayWay and starts the payment with
 * gotoPay. The refresh has to come first, because it fills the rows and sets the default mark that
 * gotoPay reads. Outcomes are then read from the request bodies the server received, the calls
 * made to WeChat, Alipay or the link opener, and the view's toasts and result-page calls. Payments
 * made in another app are settled by that app's response or by a state query when the app resumes.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Settings } from '../../config/settings';
import { AccountBalanceResData } from '../../home/models/account_balance_entity';
import { Platform } from '../../platform/platform';
import { fakePlatform, type FakePlatform } from '../../platform/platform_fakes';
import { RouteParams, splitPath } from '../../routers/route_path';
import { recordingView } from '../../testing/recording_view';
import { setUpStandIn } from '../../testing/stand_in';
import { GlobalData } from '../../util/data/global_data';
import { EventBusUtil, EventData } from '../../util/events/event_bus_utils';
import { StateType } from '../../widgets/state_type';
import type { CashierIMvpView } from '../iview/cashier_iview';
import { amountText } from '../models/pay_channels';
import { cashierArgs } from '../wallet_router';
import { allinpayAlipayLink } from '../models/pay_hand_offs';
import { CashierPresenter } from './cashier_presenter';

const standIn = setUpStandIn();
let fakes: FakePlatform;

// A new fake platform for each test starts its call lists empty, so an index such as calls[1]
// counts from the test's own first WeChat call.
beforeEach(() => {
  fakes = fakePlatform();
  Platform.install(fakes);
});

const LIST = '/api/kdy/account/qryBizPayChannelList';
const RECHARGE = '/api/kdy/account/recharge';
const PAY = '/api/kdy/account/pay';
const STATE = '/api/kdy/account/qryPayTransState';

/**
 * The query passes through the router's own splitting and decoding, so escapes and repeated keys
 * behave as they do for a real path.
 */
const paramsOf = (query: string) => new RouteParams(splitPath(`/cashierPage?${query}`).params);

/** A cashier opened with this query, its view recording what the page is asked to do. */
function cashier(query: string) {
  // Timer starts are counted so that a test can tell whether a tap restarted the countdown.
  let timerStarts = 0;
  const view = recordingView<CashierIMvpView>({ startTimer: () => void timerStarts++ });
  const presenter = new CashierPresenter(cashierArgs(paramsOf(query)));
  presenter.view = view;
  // Opening alone sends no list request; tests call onRefresh for that.
  presenter.initState();
  return { presenter, view: view.recorder, timerStarts: () => timerStarts };
}

/**
 * Bodies are compared as text, so key order and the quoting of values count as well.
 */
const bodies = (path: string) => standIn.requestsTo(path).map((r) => r.body.toString());
/**
 * gotoPay returns before its requests are answered, so results are polled every 5 ms for up to 3
 * s.
 */
const until = (check: () => void) => vi.waitFor(check, { timeout: 3000, interval: 5 });
/**
 * Lists every mark in row order: a marked row gives "2", a marked sub-account gives "10/0". A
 * second mark left by mistake would show up as an extra entry.
 */
const marks = (p: CashierPresenter) =>
  p.channelProvider.list.flatMap((row) => [
    ...(row.isSelect ? [row.channelId] : []),
    ...(row.subChannelList ?? []).filter((s) => s.isSelect).map((s) => `${row.channelId}/${s.subChannelId}`),
  ]);

/** An open order of the signed-in courier on the stand-in. */
async function payable(phone: string, amount: string, payTradeNo: string): Promise<void> {
  const reply = await fetch(`${standIn.url}/__sandbox/wallet/payables`, {
    method: 'POST',
    body: JSON.stringify({ phone, bizType: '2', amount, payTradeNo }),
  });
  // A refused set-up stops the test here instead of surfacing later as a puzzling payment error.
  expect(reply.ok).toBe(true);
}

/**
 * Reads the server's own books, so a test can check that money moved and not merely that the
 * presenter reported it.
 */
async function wallet(phone: string) {
  return (await (await fetch(`${standIn.url}/__sandbox/wallet?phone=${phone}`)).json()) as {
    balance: string;
    payables: { payTradeNo: string; paid: boolean }[];
    payments: { payTradeNo: string; state: string }[];
  };
}

describe('route arguments', () => {
  // Missing keys become empty strings. Only "1" turns the countdown on, so "true" leaves it off.
  // Of a repeated key the first value counts, decoded but not trimmed: "%201" followed by "2"
  // gives " 1".
  it.each([
    ['amount=12.5&bizType=1', { amount: '12.5', bizType: '1', payTradeNo: '', isCountDown: false }],
    [
      'amount=8&bizType=2&payTradeNo=T1&isCountDown=1',
      { amount: '8', bizType: '2', payTradeNo: 'T1', isCountDown: true },
    ],
    [
      'amount=8&bizType=1&isCountDown=true',
      { amount: '8', bizType: '1', payTradeNo: '', isCountDown: false },
    ],
    ['amount=%201&amount=2&bizType=3', { amount: ' 1', bizType: '3', payTradeNo: '', isCountDown: false }],
    ['', { amount: '', bizType: '', payTradeNo: '', isCountDown: false }],
  ])('"%s" gives %j', (query, args) => {
    expect(cashierArgs(paramsOf(query))).toEqual(args);
  });

  // Two decimals are shown whatever came in, with rounding: 0.016 becomes 0.02.
  it.each([
    ['12.5', '¥12.50'],
    ['30', '¥30.00'],
    ['0.016', '¥0.02'],
  ])('the amount %s is shown as %s', (amount, shown) => expect(amountText(amount)).toBe(shown));
});

describe('channel list', () => {
  it('asks for the recharge channels, shows the listed ones with the default marked and keeps the hidden ones', async () => {
    standIn.signIn();
    const { presenter } = cashier('amount=12.5&bizType=1');
    await presenter.onRefresh();
    // The amount goes out as the route carried it, "12.5", and not in the displayed form "12.50".
    expect(bodies(LIST)).toEqual([
      '{"src":"2","pfType":"1","bizType":"1","interfaceVersion":"3002","orderAmt":"12.5"}',
    ]);
    expect(presenter.channelProvider.list.map((r) => r.channelId)).toEqual(['2', '1', '7']);
    expect(marks(presenter)).toEqual(['2']);
    expect(presenter.channelProvider.hasMore).toBe(true);

    // Index 1 is channel "1". Revealing the hidden channels appends them at the end, so existing
    // indexes and the chosen mark stay valid.
    presenter.selectPayWay(1);
    presenter.showMoreChannels();
    expect(presenter.channelProvider.list.map((r) => r.channelId)).toEqual(['2', '1', '7', '8', '9']);
    expect(presenter.channelProvider.hasMore).toBe(false);
    expect(marks(presenter)).toEqual(['1']);

    // A refresh starts over: the revealed channels are hidden again and the default mark replaces
    // the user's choice.
    await presenter.onRefresh();
    expect(presenter.channelProvider.list.map((r) => r.channelId)).toEqual(['2', '1', '7']);
    expect([marks(presenter), presenter.channelProvider.hasMore]).toEqual([['2'], true]);
  });

  // Business types 2 and 3 need a trade number, and an empty one counts as missing. A missing
  // amount or business type gets the other message, even where no trade number is involved.
  it.each([
    ['amount=30.0&bizType=2', '数据异常，无法支付！'],
    ['amount=30.0&bizType=3&payTradeNo=', '数据异常，无法支付！'],
    ['bizType=1', '无效的数据内容，请重试！'],
    ['amount=30.0', '无效的数据内容，请重试！'],
  ])('"%s" says %s and asks nothing', async (query, toast) => {
    standIn.signIn();
    const { presenter, view } = cashier(query);
    await presenter.onRefresh();
    expect(view.toasts()).toEqual([toast]);
    // A valid cashier's request is the first the stand-in hears.
    await cashier('amount=10&bizType=1').presenter.onRefresh();
    // Absence is shown by a later request: if the refused cashier had asked too, the server would
    // have counted two.
    expect(bodies(LIST)).toHaveLength(1);
  });

  it('an error code keeps the rows and shows its message; a lost connection shows the network placeholder', async () => {
    standIn.signIn();
    const { presenter, view } = cashier('amount=10&bizType=1');
    // The connection works here and the reply itself carries the error code, which gives a
    // different placeholder from the dropped connection below. Each fault is used up by one
    // request.
    standIn.api.faults.add({ path: LIST, code: 500, msg: '服务器繁忙', times: 1 });
    await presenter.onRefresh();
    expect([view.toasts(), presenter.channelProvider.stateType]).toEqual([
      ['服务器繁忙'],
      StateType.requestException,
    ]);
    standIn.api.faults.add({ path: LIST, drop: true, times: 1 });
    await presenter.onRefresh();
    expect(presenter.channelProvider.stateType).toBe(StateType.network);
    expect(presenter.channelProvider.list).toEqual([]);
  });
});

describe('default marks', () => {
  // No default or balance flag is set unless `extra` brings one. A sub-account without these flags
  // counts as default and as having enough, which is why the bare sub("0") gets marked.
  const sub = (subChannelId: string, extra: Record<string, unknown> = {}) => ({
    subChannelId,
    subChannelName: subChannelId,
    accAmt: '8.00',
    accountId: `A${subChannelId}`,
    ...extra,
  });
  const account = (...subs: unknown[]) => ({
    channelId: '10',
    channelName: '账户支付',
    subChannelList: subs,
  });

  // Rows are walked in order and the first usable default wins. In the second case sub-account "0"
  // is short, "4" and row "2" carry isDefault "0", so the mark lands on row "1". In the fourth,
  // row "2" is no default but arrives already selected, so it holds the mark and the selected
  // sub-account after it is cleared.
  it.each([
    [
      'a default sub-account, then a default "1": only the sub-account',
      [account(sub('0')), { channelId: '1' }],
      ['10/0'],
    ],
    [
      'a short default sub-account gives way to the next default',
      [
        account(sub('0', { isEnoughAmt: '0' }), sub('4', { isDefault: '0' })),
        { channelId: '2', isDefault: '0' },
        { channelId: '1' },
      ],
      ['1'],
    ],
    ['a default row before the account ends the walk', [{ channelId: '2' }, account(sub('0'))], ['2']],
    [
      'a mark the reply carries counts; later defaults are cleared',
      [
        { channelId: '2', isDefault: '0', isSelect: true },
        { channelId: '1' },
        account(sub('0', { isSelect: true })),
      ],
      ['2'],
    ],
    ['nothing is default: nothing is marked', [{ channelId: '2', isDefault: '0' }], []],
  ])('%s', async (_name, rows, expected) => {
    standIn.signIn();
    // The first row is sent as the top channel and the rest as the list, so the array order is the
    // order of the walk. A single row leaves the list empty.
    const [topChannel, ...channelList] = rows;
    standIn.api.faults.add({
      path: LIST,
      body: JSON.stringify({ code: 0, msg: '', data: { topChannel, channelList } }),
      times: 1,
    });
    const { presenter } = cashier('amount=8&bizType=2&payTradeNo=T1');
    await presenter.onRefresh();
    expect(marks(presenter)).toEqual(expected);
  });

  it('a short sub-account takes no tap and does not restart the countdown; an enough one does', async () => {
    const courier = standIn.signIn();
    standIn.sandbox.api.state.couriers.get(courier.userId);
    // The balance is lowered before the refresh, so the list itself reports the shortage: 1.00 and
    // 5.00 are both below the order's 8.00.
    await fetch(`${standIn.url}/__sandbox/balance`, {
      method: 'POST',
      body: JSON.stringify({ phone: courier.phone, amount: '1.00' }),
    });
    const { presenter, timerStarts } = cashier('amount=8&bizType=2&payTradeNo=T1');
    await presenter.onRefresh();
    const row = presenter.channelProvider.list[0]!;
    expect(
      row.subChannelList!.map((s) => [s.subChannelName, s.accAmt, s.isEnoughAmt, s.unEnoughAmtTips]),
    ).toEqual([
      ['余额', '1.00', '0', '余额不足'],
      ['优惠券', '5.00', '0', '余额不足'],
    ]);
    // No default is usable in this list, so the user has to choose.
    expect(marks(presenter)).toEqual([]);
    // The first index picks the row, the second the sub-account within it. Zero timer starts also
    // shows that the refresh did not restart the countdown.
    presenter.selectPayWay(0, 0);
    expect([marks(presenter), timerStarts()]).toEqual([[], 0]);
    presenter.selectPayWay(1);
    expect([marks(presenter), timerStarts()]).toEqual([['2'], 1]);
  });
});

describe('paying', () => {
  it('WeChat: the recharge carries the app id, the order goes to WeChat, its response decides', async () => {
    standIn.signIn();
    const { presenter, view } = cashier('amount=12.5&bizType=1');
    await presenter.onRefresh();
    presenter.gotoPay();
    await until(() => expect(fakes.wechat.calls.map((c) => c.kind)).toEqual(['register', 'pay']));
    expect(bodies(RECHARGE)).toEqual([
      `{"src":"2","orderAmt":"12.5","payChannelId":"2","channelAppId":"${Settings.wechatAppId}"}`,
    ]);
    // The kind test narrows the union for the compiler; a call of another kind yields false and
    // fails the comparison.
    const pay = fakes.wechat.calls[1]!;
    expect(pay.kind === 'pay' && typeof pay.request.timeStamp).toBe('number');
    expect(pay.kind === 'pay' && pay.request.appId).toBe(Settings.wechatAppId);

    // A failed response settles the payment with a toast and leaves the cashier usable. The next
    // tap adds two more calls, hence the 4 awaited below.
    fakes.wechat.respond({ errCode: -2 });
    expect(view.toasts()).toEqual(['支付失败']);
    presenter.gotoPay();
    await until(() => expect(fakes.wechat.calls).toHaveLength(4));
    fakes.wechat.respond({ errCode: 0 });
    // A response nobody waits for is dropped.
    fakes.wechat.respond({ errCode: 0 });
    // isPayOk "0" marks a recharge and "1" a paid order; both mean success. Exactly one entry
    // shows that the second response did not open the result page again.
    expect(view.calls.filter(([name]) => name === 'toPayResultPage')).toEqual([
      ['toPayResultPage', { isPayOk: '0', isCountDown: '0' }],
    ]);
  });

  // The server reports success in these cases, so the refusal comes from the check of the order
  // data. The second order lacks its timestamp; the third has "1e9", which JavaScript could
  // convert to a number but which is still refused.
  it.each([
    ['no JSON', 'appid=wx1'],
    [
      'a key missing',
      '{"appid":"wx1","partnerid":"p","prepayid":"x","noncestr":"n","package":"p","sign":"s"}',
    ],
    [
      'a time that is no number',
      '{"appid":"a","partnerid":"p","prepayid":"x","noncestr":"n","timestamp":"1e9","package":"p","sign":"s"}',
    ],
  ])('a WeChat order with %s is not handed over: "支付失败"', async (_name, prepayInfo) => {
    standIn.signIn();
    const { presenter, view } = cashier('amount=12.5&bizType=1');
    await presenter.onRefresh();
    standIn.api.faults.add({
      path: RECHARGE,
      body: JSON.stringify({ code: 0, msg: '成功', data: { payTradeNo: 'R1', prepayInfo } }),
      times: 1,
    });
    presenter.gotoPay();
    await until(() => expect(view.toasts()).toEqual(['支付失败']));
    // Registration has already happened; what must be absent is the pay call.
    expect(fakes.wechat.calls.map((c) => c.kind)).toEqual(['register']);
  });

  it('WeChat missing: says so and hands nothing over', async () => {
    standIn.signIn();
    fakes.wechat.installed = false;
    const { presenter, view } = cashier('amount=12.5&bizType=1');
    await presenter.onRefresh();
    presenter.gotoPay();
    await until(() => expect(view.toasts()).toEqual(['请先下载安装微信']));
    // Registration goes ahead even without WeChat installed; the order is what is held back.
    expect(fakes.wechat.calls.map((c) => c.kind)).toEqual(['register']);
  });

  // The WeChat payment is still waiting when the Alipay attempt fails. Choosing another channel
  // must not drop the waiting one, or a completed payment would go unnoticed.
  it('a WeChat response after an Alipay tap still settles the WeChat payment', async () => {
    standIn.signIn();
    fakes.alipay.installed = false;
    const { presenter, view } = cashier('amount=12.5&bizType=1&isCountDown=1');
    await presenter.onRefresh();
    presenter.gotoPay();
    await until(() => expect(fakes.wechat.calls).toHaveLength(2));
    presenter.selectPayWay(1);
    presenter.gotoPay();
    await until(() => expect(view.toasts()).toEqual(['请先下载安装支付宝']));
    fakes.wechat.respond({ errCode: 0 });
    expect(view.lastArg('toPayResultPage')).toEqual({ isPayOk: '0', isCountDown: '1' });
  });

  // The status is accepted as a number or as text. Anything but 9000 fails, and so does an answer
  // without a status.
  it.each([
    [{ resultStatus: 9000 }, 'result'],
    [{ resultStatus: '9000' }, 'result'],
    [{ resultStatus: '6001' }, '支付失败'],
    [{}, '支付失败'],
  ])('Alipay answers %j: %s', async (result, outcome) => {
    standIn.signIn();
    fakes.alipay.result = result;
    const { presenter, view } = cashier('amount=10&bizType=1');
    await presenter.onRefresh();
    presenter.selectPayWay(1);
    presenter.gotoPay();
    // Success and failure reach the view through different calls, so the wait is for any call at
    // all.
    await until(() => expect(view.calls.length).toBeGreaterThan(0));
    expect(fakes.alipay.orders[0]).toMatchObject({ environment: 'production' });
    expect(fakes.alipay.orders[0]!.orderText).toMatch(/out_trade_no=R/);
    expect(outcome === 'result' ? view.lastArg('toPayResultPage') : view.toasts()).toEqual(
      outcome === 'result' ? { isPayOk: '0', isCountDown: '0' } : [outcome],
    );
  });

  // The sub-account is marked by default, so no channel is picked. Its own id "0" goes out as the
  // payment channel, not the row's "10".
  it('the balance pays an order at once: the sub-account id goes out, the order is paid, the balance lower', async () => {
    const courier = standIn.signIn();
    await payable(courier.phone, '8.00', 'T1');
    const { presenter, view } = cashier('amount=8.00&bizType=2&payTradeNo=T1');
    await presenter.onRefresh();
    presenter.gotoPay();
    await until(() => expect(view.lastArg('toPayResultPage')).toEqual({ isPayOk: '1' }));
    expect(bodies(PAY)).toEqual([
      `{"src":"2","payTradeNo":"T1","payChannelId":"0","accountId":"A${courier.userId}","channelAppId":""}`,
    ]);
    const after = await wallet(courier.phone);
    // The balance starts at 100.00, and 8.00 of it pays the order.
    expect([after.balance, after.payables[0]!.paid]).toEqual(['92.00', true]);
  });

  // An undefined body lets the server answer by itself. State "1" is an unfinished payment, which
  // falls back to a general text when no message comes. State "2" is a paid one, but it is
  // accepted only for the order asked about: T2 does not match T1.
  it.each([
    ['the stand-in keeps a short payment open', undefined, '余额不足'],
    ['a reply without a message', '{"code":0,"data":{"payTradeNo":"T1","transState":"1"}}', '支付未完成'],
    [
      'a reply for another order',
      '{"code":0,"data":{"payTradeNo":"T2","transState":"2"}}',
      '支付异常，请稍后重试！',
    ],
    ['an error code', '{"code":3202,"msg":"订单已支付"}', '订单已支付'],
  ])('in-house payment, %s: "%s"', async (_name, body, toast) => {
    const courier = standIn.signIn();
    await payable(courier.phone, '8.00', 'T1');
    const { presenter, view } = cashier('amount=8.00&bizType=2&payTradeNo=T1');
    await presenter.onRefresh();
    // The balance drops after the refresh, so the loaded list still offers the sub-account as
    // sufficient. The tap goes through and the server is the one to find 1.00 too little for 8.00.
    await fetch(`${standIn.url}/__sandbox/balance`, {
      method: 'POST',
      body: JSON.stringify({ phone: courier.phone, amount: '1.00' }),
    });
    if (body) standIn.api.faults.add({ path: PAY, body, times: 1 });
    presenter.gotoPay();
    await until(() => expect(view.toasts()).toEqual([toast]));
    expect(view.lastArg('toPayResultPage')).toBeUndefined();
  });

  it('a recharge the in-house account settles leads where a paid recharge leads, countdown kept', async () => {
    standIn.signIn();
    standIn.api.faults.add({
      path: LIST,
      body: '{"code":0,"data":{"channelList":[{"channelId":"4"}]}}',
      times: 1,
    });
    // State "2" settles the recharge in the reply itself, so no other app is opened.
    standIn.api.faults.add({
      path: RECHARGE,
      body: '{"code":0,"data":{"payTradeNo":"R1","transState":"2"}}',
      times: 1,
    });
    const { presenter, view } = cashier('amount=10&bizType=1&isCountDown=1');
    await presenter.onRefresh();
    presenter.gotoPay();
    await until(() => expect(view.lastArg('toPayResultPage')).toEqual({ isPayOk: '0', isCountDown: '1' }));
    // Unlike the body of an order payment, a recharge carries no account id.
    expect(JSON.parse(bodies(RECHARGE)[0]!)).toEqual({
      src: '2',
      orderAmt: '10',
      payChannelId: '4',
      channelAppId: '',
    });
  });

  it('an order without any account id says so and sends nothing', async () => {
    standIn.signIn();
    const { presenter, view } = cashier('amount=8.00&bizType=2&payTradeNo=T1');
    await presenter.onRefresh();
    // Row "2" has no sub-account, so the account id has to come from the app-wide balance record,
    // which is not loaded yet. The refusal is immediate and needs no wait.
    presenter.selectPayWay(1);
    presenter.gotoPay();
    expect(view.toasts()).toEqual(['当前帐号不可用，请退出后重新登录']);
    GlobalData.instance.accountBalance = AccountBalanceResData.fromJson({ accountId: 'A9' });
    presenter.gotoPay();
    // One body after two taps confirms that the refused tap sent nothing.
    await until(() => expect(bodies(PAY)).toHaveLength(1));
    expect(JSON.parse(bodies(PAY)[0]!)).toMatchObject({ payChannelId: '2', accountId: 'A9' });
  });

  // The single channel has isDefault "0", so the refresh leaves nothing marked and the tap ends
  // before any request.
  it('no chosen channel: the pay tap says so', async () => {
    standIn.signIn();
    standIn.api.faults.add({
      path: LIST,
      body: '{"code":0,"data":{"channelList":[{"channelId":"2","isDefault":"0"}]}}',
      times: 1,
    });
    const { presenter, view } = cashier('amount=10&bizType=1');
    await presenter.onRefresh();
    presenter.gotoPay();
    expect([view.toasts(), presenter.lastSelectChannelId]).toEqual([['支付数据异常，请退出APP后重试！'], '']);
  });

  it('"9" goes to the server and is refused when its reply arrives', async () => {
    standIn.signIn();
    const { presenter, view } = cashier('amount=10&bizType=1');
    await presenter.onRefresh();
    presenter.showMoreChannels();
    // Index 4 exists only once the hidden channels are appended: 2, 1, 7, 8, 9.
    presenter.selectPayWay(4);
    presenter.gotoPay();
    await until(() => expect(view.toasts()).toEqual(['暂不支持该渠道支付']));
    expect(JSON.parse(bodies(RECHARGE)[0]!)).toMatchObject({ payChannelId: '9', channelAppId: '' });
  });

  it('a pay tap while a payment is on its way sends nothing', async () => {
    standIn.signIn();
    const { presenter } = cashier('amount=10&bizType=1');
    await presenter.onRefresh();
    // The 150 ms delay keeps the first request running while the second tap arrives.
    standIn.api.faults.add({ path: RECHARGE, stallMs: 150, times: 1 });
    presenter.gotoPay();
    presenter.gotoPay();
    await until(() => expect(fakes.wechat.calls.filter((c) => c.kind === 'pay')).toHaveLength(1));
    // This tap is accepted although WeChat has not answered the first payment: the block lasts for
    // the request, not for the stay in the other app. Three taps therefore give two bodies.
    presenter.gotoPay();
    await until(() => expect(fakes.wechat.calls.filter((c) => c.kind === 'pay')).toHaveLength(2));
    expect(bodies(RECHARGE)).toHaveLength(2);
  });

  it('nothing is handled once the cashier is gone', async () => {
    standIn.signIn();
    const { presenter, view } = cashier('amount=12.5&bizType=1');
    await presenter.onRefresh();
    presenter.gotoPay();
    await until(() => expect(fakes.wechat.calls).toHaveLength(2));
    // Disposal comes with a payment still waiting. The late response and the resume must not reach
    // the view, and the listeners have to be released.
    presenter.dispose();
    fakes.wechat.respond({ errCode: 0 });
    fakes.appLifecycle.emit('resumed');
    expect([view.calls, fakes.wechat.listenerCount, fakes.incomingLinks.listenerCount]).toEqual([[], 0, 0]);
  });
});

describe('paying in another app, read on return', () => {
  // The payment text is encoded once as the value of payinfo, then again with the whole query: "="
  // turns into %3D and then %253D, "&" into %26 and then %2526. The return scheme is encoded once
  // and depends on the business type.
  it('builds the Allinpay link with both encodings', () => {
    expect(allinpayAlipayLink('2021', 'a=b&c', '1')).toBe(
      'alipays://platformapi/startapp?appId=2021&page=pages/orderDetail/orderDetail' +
        '&thirdPartSchema=allinpayrechargetarvosdk%3A%2F%2F&query=payinfo%3Da%253Db%2526c',
    );
    expect(allinpayAlipayLink('2021', 'x', '3')).toContain(
      'thirdPartSchema=allinpayrentreservetarvosdk%3A%2F%2F',
    );
  });

  // Takes a recharge up to the opened link and no further; the server still holds it as unpaid.
  // Index 2 is channel "7". The link carries the amount as "10.00" although the route said "10".
  async function alipayLinkPaid(courier: { userId: string; phone: string }) {
    const { presenter, view } = cashier('amount=10&bizType=1');
    await presenter.onRefresh();
    presenter.selectPayWay(2);
    presenter.gotoPay();
    await until(() => expect(fakes.appLinks.launched).toHaveLength(1));
    expect(fakes.appLinks.launched[0]).toBe(
      allinpayAlipayLink(
        Settings.allinpayMiniAppId,
        `payTradeNo=${presenter.pendingPayTradeNo}&amount=10.00`,
        '1',
      ),
    );
    return { presenter, view, tradeNo: presenter.pendingPayTradeNo, courier };
  }

  it('"7": every return asks the state; unpaid says so, paid opens the result', async () => {
    const courier = standIn.signIn();
    const { view, tradeNo } = await alipayLinkPaid(courier);
    // Coming back to the app triggers the query. An unpaid answer keeps the trade number pending,
    // so the next return asks again.
    fakes.appLifecycle.emit('resumed');
    await until(() => expect(view.toasts()).toEqual(['支付失败']));
    expect(bodies(STATE)).toEqual([`{"src":"2","postmanId":"${courier.userId}","payTradeNo":"${tradeNo}"}`]);
    fakes.appLifecycle.emit('resumed');
    await until(() => expect(view.toasts()).toEqual(['支付失败', '支付失败']));
    await fetch(`${standIn.url}/__sandbox/wallet/paid`, {
      method: 'POST',
      body: JSON.stringify({ phone: courier.phone, payTradeNo: tradeNo }),
    });
    fakes.appLifecycle.emit('resumed');
    await until(() => expect(view.lastArg('toPayResultPage')).toEqual({ isPayOk: '0', isCountDown: '0' }));
    // The starting 100.00 plus the recharge of 10.00.
    expect((await wallet(courier.phone)).balance).toBe('110.00');
  });

  it('"7" where Alipay cannot be opened says so; the payment stays open for the return', async () => {
    const courier = standIn.signIn();
    fakes.appLinks.launchable = () => false;
    const { presenter, view } = cashier('amount=10&bizType=1');
    await presenter.onRefresh();
    presenter.selectPayWay(2);
    presenter.gotoPay();
    await until(() => expect(view.toasts()).toEqual(['请先安装支付宝']));
    // The server has already issued the trade number when the link fails to open, so it stays
    // pending.
    expect(presenter.pendingPayTradeNo).toMatch(/^R/);
    fakes.appLifecycle.emit('resumed');
    await until(() => expect(bodies(STATE)).toHaveLength(1));
    expect(JSON.parse(bodies(STATE)[0]!)).toMatchObject({ postmanId: courier.userId });
  });

  // Three returns lead to one query. The first lacks a user id and says so, the second is silenced
  // by the timeout flag, and the third asks. Neither refusal gives up the pending payment,
  // otherwise the third would have nothing to ask about.
  it('no query once the countdown has run out, nor without a user id', async () => {
    const courier = standIn.signIn();
    const { presenter, view } = cashier('amount=10&bizType=1&isCountDown=1');
    await presenter.onRefresh();
    presenter.selectPayWay(2);
    presenter.gotoPay();
    await until(() => expect(fakes.appLinks.launched).toHaveLength(1));
    GlobalData.instance.userInfo!.userId = '';
    fakes.appLifecycle.emit('resumed');
    expect(view.toasts()).toEqual(['当前帐号不可用，请退出后重新登录']);
    GlobalData.instance.userInfo!.userId = courier.userId;
    presenter.isTimeout = true;
    fakes.appLifecycle.emit('resumed');
    presenter.isTimeout = false;
    fakes.appLifecycle.emit('resumed');
    await until(() => expect(bodies(STATE)).toHaveLength(1));
  });

  it('"8": the mini-program opens with the trade number; the first return is not asked; "0000" pays', async () => {
    const courier = standIn.signIn();
    await payable(courier.phone, '8.00', 'T1');
    // Channel "8" brings no sub-account, so the order's account id is taken from this record.
    GlobalData.instance.accountBalance = AccountBalanceResData.fromJson({ accountId: `A${courier.userId}` });
    const { presenter, view } = cashier('amount=8.00&bizType=2&payTradeNo=T1');
    await presenter.onRefresh();
    presenter.showMoreChannels();
    presenter.selectPayWay(4);
    presenter.gotoPay();
    await until(() =>
      expect(fakes.wechat.calls.map((c) => c.kind)).toEqual(['register', 'launchMiniProgram']),
    );
    expect(fakes.wechat.calls[1]).toEqual({
      kind: 'launchMiniProgram',
      program: {
        userName: Settings.wechatMiniProgramUser,
        path: '/pages/index/index?payTradeNo=T1&f_source=qvt',
        type: 'release',
      },
    });
    // Two returns, one query: the first is skipped for a mini-program payment. The unpaid answer
    // leaves the payment open, so the WeChat response below can still settle it.
    fakes.appLifecycle.emit('resumed');
    fakes.appLifecycle.emit('resumed');
    await until(() => expect(view.toasts()).toEqual(['支付失败']));
    expect(bodies(STATE)).toHaveLength(1);
    fakes.wechat.respond({ errCode: 0, extMsg: '{"res":"0000","payTradeNo":"T1"}' });
    expect(view.lastArg('toPayResultPage')).toEqual({ isPayOk: '1' });
  });

  // Success needs both errCode 0 and the result "0000" in the message. An empty or unreadable
  // message counts as failure, and so does "0000" with errCode -1. The trade number is cleared,
  // which leaves later returns nothing to query.
  it.each([
    [{ errCode: 0, extMsg: '{"res":"0001"}' }],
    [{ errCode: 0, extMsg: '' }],
    [{ errCode: 0, extMsg: 'not json' }],
    [{ errCode: -1, extMsg: '{"res":"0000"}' }],
  ])('"8" answered %j: "支付失败", and later returns ask no more', async (response) => {
    const courier = standIn.signIn();
    await payable(courier.phone, '8.00', 'T1');
    GlobalData.instance.accountBalance = AccountBalanceResData.fromJson({ accountId: `A${courier.userId}` });
    const { presenter, view } = cashier('amount=8.00&bizType=2&payTradeNo=T1');
    await presenter.onRefresh();
    presenter.showMoreChannels();
    presenter.selectPayWay(4);
    presenter.gotoPay();
    await until(() => expect(fakes.wechat.calls).toHaveLength(2));
    fakes.wechat.respond(response);
    expect([view.toasts(), presenter.pendingPayTradeNo]).toEqual([['支付失败'], '']);
  });

  it('"8" with a trade number holding "&" and "=": it stays one parameter of the mini-program path', async () => {
    const courier = standIn.signIn();
    await payable(courier.phone, '8.00', 'T1&f_source=x');
    GlobalData.instance.accountBalance = AccountBalanceResData.fromJson({ accountId: `A${courier.userId}` });
    // The router decodes the number to "T1&f_source=x", so it must be encoded again for the path.
    // Unencoded, it would end at "T1" and add a second f_source.
    const { presenter } = cashier('amount=8.00&bizType=2&payTradeNo=T1%26f_source%3Dx');
    await presenter.onRefresh();
    presenter.showMoreChannels();
    presenter.selectPayWay(4);
    presenter.gotoPay();
    await until(() => expect(fakes.wechat.calls).toHaveLength(2));
    const launch = fakes.wechat.calls[1]!;
    expect(launch.kind === 'launchMiniProgram' && launch.program.path).toBe(
      '/pages/index/index?payTradeNo=T1%26f_source%3Dx&f_source=qvt',
    );
  });
});

describe('leaving', () => {
  // Going back is recorded at once, while the events are waited for because they are delivered
  // later. The timeout flag set here is the one that stops state queries on later returns.
  it('back fires 11, 17 and 1 in order, then goes back one page', async () => {
    const fired: number[] = [];
    EventBusUtil.addListener<EventData>((event) => fired.push(event.code));
    const { presenter, view } = cashier('amount=10&bizType=1&isCountDown=1');
    presenter.onCountdownEnd();
    expect(view.calls).toEqual([['goBack']]);
    expect(presenter.isTimeout).toBe(true);
    await until(() => expect(fired).toEqual([11, 17, 1]));
  });
});
