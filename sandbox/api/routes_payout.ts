// The courier API of the earnings: payout accounts, the SMS check that guards their binding,
// withdrawals and transfers into the balance, on the ledger of wallet_ledger.ts. Like the
// cashier's routes, the server decides: a binding needs a fresh check of the courier's own
// phone, ids must be the courier's own, and only the whole uncashed amount moves, once a day.
import { bodyObject, fail, ok, type ApiRequest, type RouteTable } from './routes';
import type { CourierRecord, SandboxState } from './state';
import { fen } from './storing';
import {
  accountFen,
  dayOf,
  ledgerOf,
  nextTradeNo,
  setAccountFen,
  yuanText,
  type PayoutAccount,
} from './wallet_ledger';

/** How long a passed SMS check allows one binding. */
export const PHONE_CHECK_TTL_MS = 10 * 60_000;

/**
 * Result codes that the handlers below hand to fail, one per refusal. The text sent along is for
 * the courier to read, so a client has to tell the cases apart by these numbers.
 */
export const PAYOUT_CODE = {
  notChecked: 3301,
  noSuchAccount: 3302,
  notWholeAmount: 3303,
  withdrawnToday: 3304,
  badAccount: 3305,
  wrongCode: 3306,
  notOwnPhone: 3307,
  /** The server's own code for a second transfer of the day. */
  transferredToday: 3,
} as const;

/**
 * Both limits are inclusive and count UTF-16 units, as string length does: an account of 30 units
 * passes, one of 31 is refused.
 */
const MAX_ACCOUNT = 30;
const MAX_NAME = 16;

/**
 * One counter for the couriers of the whole process. It is raised before use, so the first id made
 * after a start begins with AR1.
 */
let accRelSerial = 0;

/**
 * A request without a courier attached falls back to the demo courier, so a handler using this has
 * a ledger to work on in either case.
 */
const courierOf = (req: ApiRequest, state: SandboxState): CourierRecord => req.courier ?? state.demoCourier();
/**
 * A missing field, a number and null all become '', so the checks below can compare strings
 * without testing the type first.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : '');

/** A check is used up by the binding it allowed, and lasts ten minutes at most. */
function takePhoneCheck(courier: CourierRecord, state: SandboxState): boolean {
  // The stamp is cleared before its age is judged, so an expired check is used up as well. Callers
  // therefore call this last, after their other refusals; otherwise a mistyped account would cost
  // the courier a new SMS. The limit is inclusive: a check made exactly 600000 ms ago still
  // counts, one of 600001 ms does not.
  const ledger = ledgerOf(courier);
  const at = ledger.phoneCheckedAt;
  ledger.phoneCheckedAt = undefined;
  return at !== undefined && state.now() - at <= PHONE_CHECK_TTL_MS;
}

/**
 * Gives both fields or nothing, and picks them by name. The callers spread or assign the result
 * onto a stored account, so other keys in the body, such as an accRelId, cannot get into it.
 */
function accountFields(
  body: Record<string, unknown>,
): { channelAcc: string; channelAccName: string } | undefined {
  const channelAcc = text(body['channelAcc']);
  const channelAccName = text(body['channelAccName']);
  if (channelAcc === '' || channelAcc.length > MAX_ACCOUNT) return undefined;
  if (channelAccName === '' || channelAccName.length > MAX_NAME) return undefined;
  return { channelAcc, channelAccName };
}

/** The whole uncashed amount in fen when the body asks for exactly it; undefined otherwise. */
function wholeUncashed(courier: CourierRecord, asked: unknown): number | undefined {
  // The amount has to match twice: as fen, and letter for letter as yuanText writes it. An amount
  // sent as a JSON number fails the second test, because text turns it into ''. With nothing
  // uncashed the result is undefined, so a withdrawal or transfer of zero is refused too.
  const held = accountFen(courier, 'uncashAmt');
  const amount = fen(asked);
  return held > 0 && amount === held && text(asked) === yuanText(held) ? held : undefined;
}

export function registerPayoutRoutes(table: RouteTable): void {
  table.add({
    path: '/api/kdy/account/qryEncashAccRelList',
    handler: (req, state) => {
      if (bodyObject(req)['src'] !== '2') return fail(400, '参数错误');
      return ok({ relList: ledgerOf(courierOf(req, state)).accounts });
    },
  });
  table.add({
    path: '/api/kdy/user/checkVerifyCode',
    handler: (req, state) => {
      const courier = courierOf(req, state);
      const body = bodyObject(req);
      const tel = text(body['tel']);
      // The phone is compared before the code is looked up, so a code texted to another number
      // cannot pass here, even when it is right.
      if (tel !== courier.phone) return fail(PAYOUT_CODE.notOwnPhone, '请使用本人手机号验证');
      const sent = state.smsCodes.get(tel);
      // A wrong code leaves the stored one in place, so the courier can try again with the same
      // SMS.
      if (sent === undefined || sent !== text(body['verifyCode']))
        return fail(PAYOUT_CODE.wrongCode, '验证码错误');
      // The code is dropped once it has matched. The store is keyed by phone and shared with the
      // settings endpoints, so a code spent here cannot also change a password or delete the
      // account.
      state.smsCodes.delete(tel);
      // This stamp is what takePhoneCheck later consumes. A second successful check overwrites it
      // and starts the ten minutes anew; it does not add a second binding.
      ledgerOf(courier).phoneCheckedAt = state.now();
      return ok(null, '验证成功');
    },
  });
  table.add({
    path: '/api/kdy/account/relEncashAcc',
    handler: (req, state) => {
      const courier = courierOf(req, state);
      const body = bodyObject(req);
      const fields = accountFields(body);
      if (body['src'] !== '2' || body['channelAccType'] !== '1' || !fields)
        return fail(PAYOUT_CODE.badAccount, '账户信息有误');
      // Comes after the field checks because the call uses up the SMS check even when it then
      // refuses.
      if (!takePhoneCheck(courier, state)) return fail(PAYOUT_CODE.notChecked, '请先验证手机号');
      const account: PayoutAccount = {
        accRelId: `AR${++accRelSerial}${Date.now() % 10_000}`,
        channelAccType: '1',
        channelName: '支付宝',
        ...fields,
      };
      // New accounts go to the front, so the list endpoint shows the latest binding first.
      ledgerOf(courier).accounts.unshift(account);
      return ok({ accRelId: account.accRelId });
    },
  });
  table.add({
    path: '/api/kdy/account/updateEncashAccRel',
    handler: (req, state) => {
      const courier = courierOf(req, state);
      const body = bodyObject(req);
      const fields = accountFields(body);
      if (body['src'] !== '2' || !fields) return fail(PAYOUT_CODE.badAccount, '账户信息有误');
      // The search covers this courier's accounts only, so another courier's accRelId is answered
      // like an unknown one. It also precedes the phone check, which a wrong id therefore leaves
      // unspent.
      const account = ledgerOf(courier).accounts.find((a) => a.accRelId === text(body['accRelId']));
      if (!account) return fail(PAYOUT_CODE.noSuchAccount, '提现账户不存在');
      if (!takePhoneCheck(courier, state)) return fail(PAYOUT_CODE.notChecked, '请先验证手机号');
      // Changes the stored object in place, so the account keeps its accRelId, its channel and its
      // position. Earlier withdrawals hold their own copy of channelAcc and go on showing the
      // account they were made to.
      Object.assign(account, fields);
      return ok(null, '修改成功');
    },
  });
  table.add({
    path: '/api/kdy/account/applyEncash',
    handler: (req, state) => {
      const courier = courierOf(req, state);
      const ledger = ledgerOf(courier);
      const body = bodyObject(req);
      if (body['src'] !== '2') return fail(400, '参数错误');
      const account = ledger.accounts.find((a) => a.accRelId === text(body['accRelId']));
      if (!account) return fail(PAYOUT_CODE.noSuchAccount, '提现账户不存在');
      const today = dayOf(state.now());
      // The day is tested before the amount. After a withdrawal the uncashed amount is zero, so in
      // the other order a second try on the same day would be told about the amount instead of the
      // daily limit.
      if (ledger.lastWithdrawalDay === today) return fail(PAYOUT_CODE.withdrawnToday, '今日已提现');
      const amount = wholeUncashed(courier, body['encashAmt']);
      if (amount === undefined) return fail(PAYOUT_CODE.notWholeAmount, '每次需提出所有金额');
      // Nothing is changed until every refusal is behind. From here the day is marked and the
      // amount cleared in one synchronous run, so a second request cannot find the money still
      // there.
      ledger.lastWithdrawalDay = today;
      setAccountFen(courier, 'uncashAmt', 0);
      const encashApplyNo = nextTradeNo('E');
      // The record starts in state "1", and the test control below moves it to "2". The money has
      // already left the uncashed amount by then, so completion has nothing more to deduct.
      ledger.withdrawals.unshift({
        encashApplyNo,
        accRelId: account.accRelId,
        channelAcc: account.channelAcc,
        encashAmt: yuanText(amount),
        state: '1',
        stateName: '处理中',
        appliedAt: state.now(),
      });
      ledger.income.unshift({ title: '提现', amount: `-${yuanText(amount)}`, at: state.now() });
      return ok({ encashApplyNo, encashAmt: yuanText(amount), encashVoucherCnt: '0' });
    },
  });
  table.add({
    path: '/api/kdy/account/internalTransfer',
    handler: (req, state) => {
      const courier = courierOf(req, state);
      const ledger = ledgerOf(courier);
      const body = bodyObject(req);
      if (body['src'] !== '2') return fail(400, '参数错误');
      const today = dayOf(state.now());
      // Transfers have a day mark of their own, apart from the one for withdrawals. Earnings that
      // arrive after today's withdrawal can therefore still be moved into the balance today.
      if (ledger.lastTransferDay === today) return fail(PAYOUT_CODE.transferredToday, '今日已转入');
      const amount = wholeUncashed(courier, body['transferAmt']);
      if (amount === undefined) return fail(PAYOUT_CODE.notWholeAmount, '每次需转入所有余额');
      ledger.lastTransferDay = today;
      setAccountFen(courier, 'uncashAmt', 0);
      // Adds to what the balance already holds: with 1250 fen uncashed and 300 in the balance, the
      // two calls leave 0 and 1550. The amount was read before the clearing, so the order of the
      // two calls does not change the sum.
      setAccountFen(courier, 'amount', accountFen(courier, 'amount') + amount);
      // One move makes two entries, a minus in the income list and a plus of the same size in the
      // bill, so each list explains its own amount.
      ledger.income.unshift({ title: '转入余额', amount: `-${yuanText(amount)}`, at: state.now() });
      ledger.bill.unshift({ title: '收入转入', amount: `+${yuanText(amount)}`, at: state.now() });
      return ok({ transferOrderId: nextTradeNo('I') });
    },
  });
}

/** Test control: a withdrawal paid out ({phone?, encashApplyNo}: state "2"). */
export function registerPayoutControlRoutes(table: RouteTable): void {
  table.add({
    path: '/__sandbox/wallet/encash/complete',
    handler: (req, state) => {
      const body = bodyObject(req);
      const phone = body['phone'];
      // Leaving the phone out means the demo courier, while a phone that matches nobody is an
      // error and does not fall back.
      const courier = typeof phone === 'string' ? state.courierByPhone(phone) : state.demoCourier();
      if (!courier) return { status: 400, body: { ok: false, msg: 'no such courier' } };
      const record = ledgerOf(courier).withdrawals.find(
        (w) => w.encashApplyNo === text(body['encashApplyNo']),
      );
      if (!record) return { status: 400, body: { ok: false, msg: 'no such withdrawal' } };
      // Only the state and its label change, so completing the same withdrawal twice leaves the
      // same record.
      record.state = '2';
      record.stateName = '已到账';
      return { body: { ok: true } };
    },
  });
}
