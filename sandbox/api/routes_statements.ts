// The courier API of the statements (balance and income, by month and type, grouped by day), an
// entry's detail, the withdrawal records and the coupons, on statements.ts. Pages are counted in
// entries, so a day may span two pages.
import { bodyObject, fail, ok, type ApiRequest, type RouteTable } from './routes';
import type { CourierRecord, SandboxState } from './state';
import {
  chinaDay,
  chinaMinute,
  chinaMonth,
  chinaSecond,
  chinaWeek,
  couponsOf,
  entriesOf,
  entryId,
  ORDER_TYPES,
  reseed,
  typeIdOf,
  withdrawalsOf,
  type Account,
} from './statements';
import { fen } from './storing';
import { yuanText, type StatementEntry } from './wallet_ledger';

/**
 * The sizes are fixed by the server side: a request has to name exactly this number as text, or it
 * is refused with 400.
 */
const BILL_PAGE = 20;
const RECORD_PAGE = 10;

/**
 * A request that carries no courier is answered for the demo courier.
 */
const courierOf = (req: ApiRequest, state: SandboxState): CourierRecord => req.courier ?? state.demoCourier();
/**
 * A missing value and one of another type both become the empty text, so they fail the page and
 * month checks, while for the type id they mean "all types".
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : '');

/** A page number text from "1", or undefined. */
function pageNo(value: unknown): number | undefined {
  // Accepts 1 to 999999 without sign or leading zero, so "0", "01" and the number 1 give
  // undefined. The slices below therefore never start at a negative index.
  const t = text(value);
  return /^[1-9]\d{0,5}$/.test(t) ? Number(t) : undefined;
}

/**
 * The sign is taken off before fen reads the amount and is then applied to the result. An amount
 * for which fen has no value counts as 0, so it does not turn the whole sum into NaN.
 */
const signedFen = (amount: string): number =>
  (amount.startsWith('-') ? -1 : 1) * (fen(amount.replace(/^[+-]/, '')) ?? 0);

/**
 * Builds the handler for one account. The two accounts differ only in the entries read, the type
 * table, the direction that is summed, the name of the sum and the subaccount fields of the
 * balance lines.
 */
function statement(account: Account) {
  return (req: ApiRequest, state: SandboxState) => {
    const body = bodyObject(req);
    const page = pageNo(body['pageNo']);
    const month = text(body['requestDate']);
    const typeId = text(body['orderTypeId']);
    // The month is checked for its shape only. A well-formed month without entries passes and
    // gives total 0 and an empty list.
    if (page === undefined || body['pageSize'] !== String(BILL_PAGE) || !/^\d{4}-\d{2}$/.test(month))
      return fail(400, '参数错误');
    const now = state.now();
    const inMonth = entriesOf(courierOf(req, state), account, now).filter((e) => chinaMonth(e.at) === month);
    const chosen = typeId === '' ? inMonth : inMonth.filter((e) => typeIdOf(account, e.title) === typeId);
    // Page 3 of 45 entries takes the indexes 40 to 59, of which 5 exist; a page past the end is
    // empty.
    const shown = chosen.slice((page - 1) * BILL_PAGE, page * BILL_PAGE);
    const groups: { date: string; week: string; detailList: Record<string, string>[] }[] = [];
    for (const e of shown) {
      const date = chinaDay(e.at);
      // A group is opened only when the day differs from that of the group before, so entries of
      // one day must be adjacent in the list. Groups start anew on each page, which is why a day
      // split between pages has a group on both.
      if (groups.at(-1)?.date !== date) groups.push({ date, week: chinaWeek(e.at), detailList: [] });
      groups.at(-1)!.detailList.push({
        accBillId: entryId(e),
        amount: e.amount,
        orderTypeName: e.title,
        createTime: chinaMinute(e.at),
        date,
        week: chinaWeek(e.at),
        ...(account === 'bill' ? { isSubaccount: '0', subaccountPhone: '' } : {}),
      });
    }
    // The bar's amount: what went out of the balance, or what came into the earnings, this month.
    const sign = account === 'bill' ? -1 : 1;
    // Summed over the chosen entries, not the shown page, so each page of a query reports the same
    // amount. For the balance the sign is turned: -5.00 counts as 5.00, while +50.00 becomes
    // negative and is dropped.
    const sum = chosen
      .map((e) => signedFen(e.amount) * sign)
      .filter((v) => v > 0)
      .reduce((a, b) => a + b, 0);
    // The total also counts entries across all pages. The type list is complete even when a type
    // is chosen, so the choice can be changed from any reply.
    return ok({
      total: chosen.length,
      [account === 'bill' ? 'consumeMoney' : 'incomeMoney']: yuanText(sum),
      orderTypeList: [
        { orderTypeId: '', orderTypeName: '全部' },
        ...ORDER_TYPES[account].map((t) => ({ orderTypeId: t.id, orderTypeName: t.name })),
      ],
      list: groups,
    });
  };
}

/**
 * An id does not say which account it belongs to, so both are searched, the balance first. Ids are
 * computed from the entries with entryId, so the list and the detail must go on using the same
 * function.
 */
function findEntry(courier: CourierRecord, id: string, now: number): StatementEntry | undefined {
  return [...entriesOf(courier, 'bill', now), ...entriesOf(courier, 'income', now)].find(
    (e) => entryId(e) === id,
  );
}

export function registerStatementRoutes(table: RouteTable): void {
  table.add({ path: '/api/kdy/account/accountBillList', handler: statement('bill') });
  table.add({ path: '/api/kdy/account/incomeAccountList', handler: statement('income') });
  table.add({
    path: '/api/kdy/account/accountBillDetail',
    handler: (req, state) => {
      const id = text(bodyObject(req)['accBillId']);
      // Only the token's courier's own entries are found.
      const entry = findEntry(courierOf(req, state), id, state.now());
      // An id that does not exist and one that belongs to another courier get the same answer.
      if (!entry) return fail(3401, '明细不存在');
      return ok({
        head: { detailKey: '交易金额', detailValue: entry.amount },
        list: [
          { detailKey: '交易时间', detailValue: chinaMinute(entry.at) },
          { detailKey: '交易类型', detailValue: entry.title },
          { detailKey: '订单编号', detailValue: id },
        ],
      });
    },
  });
  table.add({
    path: '/api/kdy/account/accountEncashList',
    handler: (req, state) => {
      const body = bodyObject(req);
      const page = pageNo(body['pageNo']);
      if (body['src'] !== '2' || page === undefined || body['pageSize'] !== String(RECORD_PAGE))
        return fail(400, '参数错误');
      const all = withdrawalsOf(courierOf(req, state), state.now());
      // The state goes out as a number and the time with seconds, unlike the statement lines,
      // which stop at the minute.
      const list = all.slice((page - 1) * RECORD_PAGE, page * RECORD_PAGE).map((w) => ({
        applyNo: w.encashApplyNo,
        bizType: '1',
        voucherCnt: '0',
        state: Number(w.state),
        stateName: w.stateName,
        applyDate: chinaSecond(w.appliedAt),
        encashAmt: w.encashAmt,
      }));
      return ok({ total: all.length, list });
    },
  });
  table.add({
    path: '/api/kdy/coupon/couponOptimizeList',
    handler: (req, state) => {
      const courier = courierOf(req, state);
      const body = bodyObject(req);
      const page = pageNo(body['pageNo']);
      // Checked before the paging values, so a foreign or missing postmanId gives 4003 even when
      // the page is wrong too.
      if (body['postmanId'] !== courier.userId) return fail(4003, '无权查看他人的优惠券');
      if (body['src'] !== '2' || page === undefined || body['pageSize'] !== String(RECORD_PAGE))
        return fail(400, '参数错误');
      const all = couponsOf(courier, state.now());
      // The keys are the values useStateValue may take; a further state in its type would fail to
      // compile here until it gets a name.
      const STATE_NAMES = { 1: '可使用', 2: '已使用', 3: '已过期' } as const;
      // The coupon's fields are passed on as they are, with the state's text put beside its
      // number.
      const list = all
        .slice((page - 1) * RECORD_PAGE, page * RECORD_PAGE)
        .map((c) => ({ ...c, useState: STATE_NAMES[c.useStateValue] }));
      return ok({ total: all.length, list });
    },
  });
}

/**
 * Test control: {phone?, month?: "yyyy-MM", billEntries?, incomeEntries?, records?, coupons?}
 * replaces the courier's seeded lines of each count given.
 */
export function registerStatementControlRoutes(table: RouteTable): void {
  table.add({
    path: '/__sandbox/wallet/statements',
    handler: (req, state) => {
      const body = bodyObject(req);
      const phone = body['phone'];
      // Without a phone the demo courier is seeded; a phone that is given but unknown is refused
      // and does not fall back to it.
      const courier = typeof phone === 'string' ? state.courierByPhone(phone) : state.demoCourier();
      if (!courier) return { status: 400, body: { ok: false, msg: 'no such courier' } };
      // 0 is kept as a count, which is how a test asks for no entries at all. A missing key or a
      // count sent as text becomes undefined.
      const count = (key: string) => (typeof body[key] === 'number' ? (body[key] as number) : undefined);
      const month = text(body['month']);
      if (month !== '' && !/^\d{4}-\d{2}$/.test(month))
        return { status: 400, body: { ok: false, msg: 'month: "yyyy-MM"' } };
      // An empty month is passed as undefined, the same as a month that was not given.
      reseed(courier, state.now(), {
        month: month || undefined,
        billEntries: count('billEntries'),
        incomeEntries: count('incomeEntries'),
        records: count('records'),
        coupons: count('coupons'),
      });
      return { body: { ok: true } };
    },
  });
}
