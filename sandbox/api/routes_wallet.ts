// The courier API of the cashier: the channels offered for a business and amount, recharges,
// order payments and the payment-state query, on the ledger of wallet_ledger.ts. The server,
// not the app, decides what an amount or an order is worth: a recharge takes only an offered
// amount, a payment only an open order of the token's courier, for the order's own amount.
import { bodyObject, fail, ok, type ApiRequest, type RouteTable } from './routes';
import { homeRecordsOf } from './home_records';
import { registerPayoutControlRoutes, registerPayoutRoutes } from './routes_payout';
import { registerStatementControlRoutes, registerStatementRoutes } from './routes_statements';
import type { CourierRecord, SandboxState } from './state';
import { fen } from './storing';
import {
  accountFen,
  addPayable,
  ledgerOf,
  markPaid,
  nextTradeNo,
  orderTitle,
  setAccountFen,
  settlePayable,
  yuanText,
} from './wallet_ledger';

/** The recharge amounts the recharge dialog offers, in fen. */
export const OFFERED_RECHARGE_FEN: readonly number[] = [1000, 1250, 2000, 3000, 5000, 10000, 20000];

/**
 * These are the ids that `rechargeChannels` lists, hidden ones included. A channel added to one
 * must be added to the other, or the app is offered a channel that the recharge then refuses with
 * 3102.
 */
const RECHARGE_CHANNELS = ['2', '1', '7', '8', '9'];
/**
 * "0" and "4" are the sub-channels paid from the courier's own account. The "10" that groups them
 * in `orderChannels` is not here, so a payment naming the group itself is refused.
 */
const ORDER_CHANNELS = ['0', '4', '2', '1', '7', '8'];

/**
 * A request that carries no courier acts for the demo courier.
 */
const courierOf = (req: ApiRequest, state: SandboxState): CourierRecord => req.courier ?? state.demoCourier();
/**
 * Anything but a string becomes '', so a number sent as an id does not match the text id it
 * resembles.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : '');

/**
 * `extra` is spread last and so replaces the defaults, as `isDefault` does for the preselected
 * channel.
 */
const channel = (channelId: string, channelName: string, extra: Record<string, unknown> = {}) => ({
  channelId,
  channelName,
  channelTips: '',
  channelIconUrl: '',
  channelTopTips: '',
  isDefault: '0',
  ...extra,
});

function rechargeChannels() {
  return {
    topChannel: channel('2', '微信支付', { isDefault: '1', channelTopTips: '推荐' }),
    channelList: [channel('1', '支付宝'), channel('7', '支付宝小程序', { channelTips: '通联支付' })],
    hiddenChannelList: [channel('8', '微信小程序'), channel('9', '京东支付')],
  };
}

/**
 * Builds the list for one order: the two account funds as sub-channels, each judged against
 * `amount` in fen, then the outside channels, which have no balance to judge.
 */
function orderChannels(courier: CourierRecord, amount: number) {
  const account = homeRecordsOf(courier).account;
  const sub = (
    subChannelId: string,
    subChannelName: string,
    key: 'amount' | 'couponAmount',
    isDefault: string,
  ) => {
    // Strictly less, so a fund that equals the order is enough: 800 fen pays an order of 8.00. The
    // payment route compares the same way, and the two must agree or the app would offer a fund
    // that then falls short.
    const short = accountFen(courier, key) < amount;
    return {
      subChannelId,
      subChannelName,
      accAmt: yuanText(accountFen(courier, key)),
      accountId: text(account?.['accountId']),
      isEnoughAmt: short ? '0' : '1',
      unEnoughAmtTips: short ? '余额不足' : '',
      isDefault,
    };
  };
  return {
    topChannel: channel('10', '账户支付', {
      isDefault: '1',
      subChannelList: [sub('0', '余额', 'amount', '1'), sub('4', '优惠券', 'couponAmount', '0')],
    }),
    channelList: [channel('2', '微信支付'), channel('1', '支付宝')],
    hiddenChannelList: [
      channel('7', '支付宝小程序', { channelTips: '通联支付' }),
      channel('8', '微信小程序'),
    ],
  };
}

/** What the channel's app needs to take the payment. */
function prepayInfo(
  channelId: string,
  payTradeNo: string,
  amount: number,
  channelAppId: string,
  nowMs: number,
) {
  // Each channel gets its own format: JSON text for "2", query-style text for "1" and "7".
  // Channels "8" and "9" fall to the default and get an empty string, though their payment is
  // still recorded as pending.
  switch (channelId) {
    case '2':
      return JSON.stringify({
        appid: channelAppId,
        partnerid: '1900000109',
        prepayid: `wx${payTradeNo}`,
        noncestr: `n${payTradeNo}`,
        timestamp: String(Math.floor(nowMs / 1000)),
        package: 'Sign=WXPay',
        sign: `S${payTradeNo}`,
      });
    case '1':
      return `app_id=2021000000000000&out_trade_no=${payTradeNo}&total_amount=${yuanText(amount)}`;
    case '7':
      return `payTradeNo=${payTradeNo}&amount=${yuanText(amount)}`;
    default:
      return '';
  }
}

export function registerWalletRoutes(table: RouteTable): void {
  table.add({
    path: '/api/kdy/account/qryBizPayChannelList',
    handler: (req, state) => {
      const body = bodyObject(req);
      const amount = fen(body['orderAmt']);
      // The amount is required even for a recharge list, which does not depend on it; a query
      // without a readable amount gets 400 for every business type.
      if (body['src'] !== '2' || amount === undefined) return fail(400, '参数错误');
      const bizType = text(body['bizType']);
      if (bizType === '1') return ok(rechargeChannels());
      // Types "2" and "3" share one list, and they are the same two types the test control accepts
      // for a new order.
      if (bizType === '2' || bizType === '3') return ok(orderChannels(courierOf(req, state), amount));
      return fail(400, '不支持的业务类型');
    },
  });
  table.add({
    path: '/api/kdy/account/recharge',
    handler: (req, state) => {
      const body = bodyObject(req);
      const amount = fen(body['orderAmt']);
      const channelId = text(body['payChannelId']);
      // Checked in fen, so "12.5" and "12.50" are the same offer. Both refusals come before a
      // trade number is drawn, so a refused recharge leaves no trace in the ledger.
      if (body['src'] !== '2' || amount === undefined || !OFFERED_RECHARGE_FEN.includes(amount))
        return fail(3101, '充值金额无效');
      if (!RECHARGE_CHANNELS.includes(channelId)) return fail(3102, '不支持该支付方式');
      const payTradeNo = nextTradeNo('R');
      // Only a pending entry is made and the balance stays as it is. The money arrives when the
      // test control marks this trade number paid, and the app learns of it by asking for the
      // payment state.
      ledgerOf(courierOf(req, state)).payments.set(payTradeNo, {
        payTradeNo,
        kind: 'recharge',
        channelId,
        amount,
        state: 'pending',
      });
      const info = prepayInfo(channelId, payTradeNo, amount, text(body['channelAppId']), state.now());
      return ok({ payTradeNo, transState: '1', prepayInfo: info });
    },
  });
  table.add({
    path: '/api/kdy/account/pay',
    handler: (req, state) => {
      const courier = courierOf(req, state);
      const body = bodyObject(req);
      const payTradeNo = text(body['payTradeNo']);
      const channelId = text(body['payChannelId']);
      // The lookup is in the token courier's own ledger, so another courier's order looks the same
      // as an unknown one and gets 3201.
      const payable = ledgerOf(courier).payables.get(payTradeNo);
      if (body['src'] !== '2' || !payable) return fail(3201, '订单不存在');
      // The order of these checks decides which code the app sees: an order that is both paid and
      // past its deadline answers 3202, not 3203.
      if (payable.paid) return fail(3202, '订单已支付');
      // The deadline itself is already too late: an order due at 1000 is refused when the clock
      // reads 1000.
      if (payable.deadline <= state.now()) return fail(3203, '订单已过期');
      if (text(body['accountId']) !== text(homeRecordsOf(courier).account?.['accountId']))
        return fail(3204, '账户不符');
      if (!ORDER_CHANNELS.includes(channelId)) return fail(3102, '不支持该支付方式');
      // An order may bring a check of its own. It runs after the general ones and before money
      // moves or a payment is recorded, so its refusal leaves the ledger as it was.
      const refusal = payable.refusal?.();
      if (refusal) return fail(refusal.code, refusal.msg);
      if (channelId === '0' || channelId === '4') {
        const key = channelId === '0' ? 'amount' : 'couponAmount';
        const held = accountFen(courier, key);
        // Not an error reply: the code is 0, and `transState` "1" with the message tells the app
        // that nothing was paid. The order stays open for another channel.
        if (held < payable.amount) return ok({ payTradeNo, transState: '1', prepayInfo: '' }, '余额不足');
        // Nothing is awaited between reading `held` and settling the order, so no other request
        // can spend the same balance in between. Keep these steps synchronous. With 10000 fen held
        // and an order of 800, 9200 is written back.
        setAccountFen(courier, key, held - payable.amount);
        settlePayable(payable);
        // Only what the balance paid is a line of the balance statement.
        if (key === 'amount')
          ledgerOf(courier).bill.unshift({
            title: orderTitle(payable.bizType),
            amount: `-${yuanText(payable.amount)}`,
            at: state.now(),
          });
        return ok({ payTradeNo, transState: '2', prepayInfo: '' });
      }
      // Outside channels do not settle the order here; it stays unpaid until the payment is marked
      // paid. The entry is keyed by the order's own trade number, so a second try on another
      // channel replaces the first instead of standing beside it.
      ledgerOf(courier).payments.set(payTradeNo, {
        payTradeNo,
        kind: 'order',
        channelId,
        amount: payable.amount,
        state: 'pending',
      });
      const info = prepayInfo(channelId, payTradeNo, payable.amount, text(body['channelAppId']), state.now());
      return ok({ payTradeNo, transState: '1', prepayInfo: info });
    },
  });
  table.add({
    path: '/api/kdy/account/qryPayTransState',
    handler: (req, state) => {
      const courier = courierOf(req, state);
      const body = bodyObject(req);
      // The id in the body must be that of the token's courier, so a courier cannot ask in
      // another's name.
      if (body['src'] !== '2' || body['postmanId'] !== courier.userId) return fail(400, '参数错误');
      const payment = ledgerOf(courier).payments.get(text(body['payTradeNo']));
      if (!payment) return fail(3201, '订单不存在');
      // The state goes out as a number, 1 for paid and 0 for everything else, unlike the text
      // `transState` of the other replies.
      return ok({ payState: payment.state === 'paid' ? 1 : 0 });
    },
  });
  registerPayoutRoutes(table);
  registerStatementRoutes(table);
}

const refused = (msg: string) => ({ status: 400, body: { ok: false, msg } });

/**
 * The phone is taken from the body, then from the query; with neither, the demo courier is meant.
 * A phone that is not a string gives undefined, which the callers turn into a refusal rather than
 * falling back to the demo courier.
 */
function namedCourier(req: ApiRequest, state: SandboxState, body: Record<string, unknown>) {
  const phone = body['phone'] ?? req.query.get('phone') ?? undefined;
  if (phone === undefined) return state.demoCourier();
  return typeof phone === 'string' ? state.courierByPhone(phone) : undefined;
}

/** Test control: make orders to pay, mark channel payments paid, read the ledger, pay out withdrawals. */
export function registerWalletControlRoutes(table: RouteTable): void {
  // {phone?, bizType: "2" | "3", amount: "8.00", payTradeNo?, deadlineMs?}: an open order.
  table.add({
    path: '/__sandbox/wallet/payables',
    handler: (req, state) => {
      const body = bodyObject(req);
      const courier = namedCourier(req, state, body);
      if (!courier) return refused('no such courier');
      const amount = fen(body['amount']);
      const bizType = text(body['bizType']);
      if (amount === undefined) return refused('amount: yuan text such as "8.00"');
      if (bizType !== '2' && bizType !== '3') return refused('bizType: "2" or "3"');
      const deadlineMs = typeof body['deadlineMs'] === 'number' ? body['deadlineMs'] : 15 * 60_000;
      // An empty trade number counts as none, so a new one is drawn. The reply returns the number
      // because the caller needs it to pay.
      const payable = addPayable(courier, {
        payTradeNo: text(body['payTradeNo']) || nextTradeNo('T'),
        bizType,
        amount,
        deadline: state.now() + deadlineMs,
        paid: false,
      });
      return { body: { ok: true, payTradeNo: payable.payTradeNo } };
    },
  });
  // {phone?, payTradeNo}: the channel's app reports the payment paid.
  table.add({
    path: '/__sandbox/wallet/paid',
    handler: (req, state) => {
      const body = bodyObject(req);
      const courier = namedCourier(req, state, body);
      if (!courier) return refused('no such courier');
      // Works on payments, not orders: an order must first go through the payment route on an
      // outside channel before its number can be marked paid here.
      if (!markPaid(courier, text(body['payTradeNo']), state.now())) return refused('no such payment');
      return { body: { ok: true } };
    },
  });
  table.add({
    path: '/__sandbox/wallet',
    method: 'GET',
    handler: (req, state) => {
      // A GET has no body to read, so the courier can be named only by `?phone=`.
      const courier = namedCourier(req, state, {});
      if (!courier) return refused('no such courier');
      const { payables, payments, accounts, withdrawals, bill, income } = ledgerOf(courier);
      return {
        body: {
          balance: yuanText(accountFen(courier, 'amount')),
          uncashAmt: yuanText(accountFen(courier, 'uncashAmt')),
          payables: [...payables.values()].map(({ effect: _effect, refusal: _refusal, ...rest }) => rest),
          payments: [...payments.values()],
          accounts,
          withdrawals,
          bill,
          income,
        },
      };
    },
  });
  registerPayoutControlRoutes(table);
  registerStatementControlRoutes(table);
}
