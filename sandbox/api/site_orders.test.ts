// The site stand-in's orders are the cashier's payables: paying one through the wallet's own
// endpoint sells the columns or extends the rental, and an expired one cannot be paid.
import { describe, expect, it } from 'vitest';
import { standInForFile } from './test_support';

const clock = Date.now();
const standIn = standInForFile({ now: () => clock });
const { post } = standIn;

/**
 * Gives the courier a single site S1 at 30.00 a month. The seed names no columns, so makeListing
 * fills in three unsold ones, C1 to C3, which the expectations below count on.
 */
async function courier() {
  const { phone, token, userId } = await standIn.courier();
  await post('/__sandbox/siteListings', {
    phone,
    sites: [{ siteId: 'S1', packMonths: [{ packMonth: 1, packPrice: '30.00' }] }],
  });
  return { phone, token, userId, accountId: `A${userId}` };
}

/**
 * Columns and amount are left to the caller so a test can send a total that does not fit;
 * packMonth "1" matches the one offer S1 has.
 */
const rent = (token: string, columns: string[], amount: string) =>
  post(
    '/api/kdy/site/createKdyPackOrder',
    { siteId: 'S1', packColumns: columns, packMonth: '1', packAmount: amount, isAlert: '1' },
    token,
  );
/**
 * Works for every order kind here, since each order's reply carries its trade number as
 * outtradeNo.
 */
const pay = (c: { token: string; accountId: string }, payTradeNo: string) =>
  post(
    '/api/kdy/account/pay',
    { src: '2', payChannelId: '0', channelAppId: '', payTradeNo, accountId: c.accountId },
    c.token,
  );
/**
 * Sold columns drop out of this reply, so it shows whether a payment really took effect on the
 * site.
 */
const offeredColumns = async (token: string) =>
  (
    (await post('/api/kdy/site/qryPackSiteDetail', { siteId: 'S1' }, token)).data!['columnList'] as {
      code: string;
    }[]
  ).map((c) => c.code);
/**
 * Reads the list that siteOrdersOf keeps, where addRental appends, so index 0 is the oldest rental
 * and stays in place when others are added.
 */
const rentals = async (phone: string) =>
  (
    await standIn.get<{ rentals: { terminalOrderId: string; terminalCode: string; endTime: number }[] }>(
      `/__sandbox/siteOrders?phone=${phone}`,
    )
  ).rentals;

describe('site orders on the stand-in', () => {
  // Two columns at 30.00 need 60.00, so 30.0 is a wrong amount. The doubled C1 comes with 60.0,
  // which would fit two columns, so only the column check can refuse it, and that check runs
  // before the amounts are compared.
  it.each([
    ['a total that is not columns × price', ['C1', 'C2'], '30.0', 3103],
    ['a column twice', ['C1', 'C1'], '60.0', 1001],
    ['an unknown column', ['C9'], '30.0', 1001],
  ])('refuses %s', async (_case, columns, amount, code) => {
    const c = await courier();
    expect((await rent(c.token, columns, amount)).code).toBe(code);
  });

  it('a paid rental sells its columns and adds rentals; a paid renewal extends one by 30 days', async () => {
    const c = await courier();
    const order = await rent(c.token, ['C1', 'C2'], '60.0');
    expect(order.code).toBe(0);
    expect((await pay(c, String(order.data!['outtradeNo']))).code).toBe(0);
    expect(await offeredColumns(c.token)).toEqual(['C3']);
    // C1 is sold by now, so the refusal comes when the order is made, before any payable exists.
    expect((await rent(c.token, ['C1'], '30.0')).code).toBe(3102);
    // The effect walks the columns in the listing's order, so C1 becomes the first rental and C2
    // the second.
    const [first] = await rentals(c.phone);
    expect(first!.terminalCode).toBe('C1');

    const renewal = await post(
      '/api/kdy/site/renewKdyPackOrder',
      {
        siteId: 'S1',
        terminalOrderId: first!.terminalOrderId,
        packMonth: '1',
        packAmount: '30.0',
        isAlert: '1',
      },
      c.token,
    );
    expect((await pay(c, String(renewal.data!['outtradeNo']))).code).toBe(0);
    // A renewal adds to the old end, not to the time of payment, so the difference is exactly 30
    // days.
    expect((await rentals(c.phone))[0]!.endTime - first!.endTime).toBe(30 * 86_400_000);
  });

  it("paid orders show in the courier's rental and reservation lists; a listed rental renews", async () => {
    const c = await courier();
    const month = [{ packMonth: 1, packPrice: '30.00' }];
    // S0001 is listed beside S1 because the rentals bookingsOf starts a courier with belong to
    // S0001, and a renewal is refused when its site is not among the courier's listings.
    await post('/__sandbox/siteListings', {
      phone: c.phone,
      sites: [
        { siteId: 'S1', packMonths: month },
        { siteId: 'S0001', packMonths: month },
      ],
    });
    // A page of 50 holds the starting rentals and the new one together, so the lengths before and
    // after can be compared.
    const listed = async () =>
      (await post('/api/kdy/site/qryPostmanPackList', { pageNo: '1', pageSize: '50' }, c.token)).data![
        'list'
      ] as { terminalOrderId: string; terminalCode: string }[];
    const before = await listed();
    const order = await rent(c.token, ['C2'], '30.0');
    expect((await pay(c, String(order.data!['outtradeNo']))).code).toBe(0);
    const after = await listed();
    expect(after).toHaveLength(before.length + 1);
    // This list is newest first, the reverse of the one rentals() reads, so the new rental is at
    // index 0.
    expect(after[0]!.terminalCode).toBe('C2');

    // A rental the courier held before any order of this stand-in (a seeded one) renews too.
    const seeded = before[0]!;
    const endOf = async (terminalOrderId: string) =>
      (await post('/api/kdy/site/qryPostmanPackDetail', { terminalOrderId }, c.token)).data!['endTime'];
    // Must be read before the renewal is paid, as the last expectation compares against it.
    const end = await endOf(seeded.terminalOrderId);
    const renewal = await post(
      '/api/kdy/site/renewKdyPackOrder',
      {
        siteId: 'S0001',
        terminalOrderId: seeded.terminalOrderId,
        packMonth: '1',
        packAmount: '30.0',
        isAlert: '1',
      },
      c.token,
    );
    expect(renewal.code).toBe(0);
    expect((await pay(c, String(renewal.data!['outtradeNo']))).code).toBe(0);
    expect(await endOf(seeded.terminalOrderId)).not.toBe(end);
  });

  // Each booking asks for 2 cells. With 2 free, the first payment leaves 0 and the second finds
  // too few. With 5 free and a limit of 3, the first leaves 3 free, but 2 + 2 = 4 passes the
  // limit.
  it.each([
    ['its column, sold by an earlier order of the same column', {}, 'rent', 3102],
    ['its cells, taken by an earlier reservation', { freeCells: { '1': 2 }, maxCellNum: '5' }, 'book', 3105],
    [
      "the day's limit, reached by an earlier reservation",
      { freeCells: { '1': 5 }, maxCellNum: '3' },
      'book',
      3106,
    ],
  ])('two open orders: the second payment is refused for %s', async (_case, site, kind, code) => {
    const c = await courier();
    await post('/__sandbox/siteListings', {
      phone: c.phone,
      sites: [{ siteId: 'S1', packMonths: [{ packMonth: 1, packPrice: '30.00' }], ...site }],
    });
    const order = () =>
      kind === 'rent'
        ? rent(c.token, ['C1'], '30.0')
        : post(
            '/api/kdy/site/createBookOrder',
            {
              userId: c.userId,
              siteId: 'S1',
              src: '2',
              bookOrderList: [{ cellType: '1', cellNum: '2', bookPriceId: 'P24', cellOrderAmount: '1.50' }],
              totalAmount: '3.00',
            },
            c.token,
          );
    // Both orders open without trouble because an unpaid order holds neither columns nor cells;
    // the conflict shows only at the second payment.
    const [first, second] = [await order(), await order()];
    expect([first.code, second.code]).toEqual([0, 0]);
    expect((await pay(c, String(first.data!['outtradeNo']))).code).toBe(0);
    const wallet = () => standIn.get<{ balance: string }>(`/__sandbox/wallet?phone=${c.phone}`);
    // Taken after the first payment, so the comparison below proves that the refused one cost
    // nothing.
    const balance = (await wallet()).balance;
    expect((await pay(c, String(second.data!['outtradeNo']))).code).toBe(code);
    expect((await wallet()).balance).toBe(balance);
    if (kind === 'rent') expect(await rentals(c.phone)).toHaveLength(1);
  });

  it('the deadline is 15 minutes after the order, with the zone it is written in', async () => {
    const c = await courier();
    const text = String((await rent(c.token, ['C1'], '30.0')).data!['orderTimeOutTime']);
    expect(text).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d[+-]\d\d:\d\d$/);
    // The text ends at whole seconds, so the expected instant is rounded down to the second. The T
    // makes it a standard date-time, and the offset lets it parse to the same instant in any zone.
    expect(new Date(text.replace(' ', 'T')).getTime()).toBe(Math.floor((clock + 15 * 60_000) / 1000) * 1000);
  });

  it('an order whose deadline was moved into the past cannot be paid and sells nothing', async () => {
    const c = await courier();
    const payTradeNo = String((await rent(c.token, ['C1'], '30.0')).data!['outtradeNo']);
    // The clock of this file never moves, so the order's deadline is moved instead.
    await post('/__sandbox/siteOrders/expire', { phone: c.phone, payTradeNo });
    expect((await pay(c, payTradeNo)).code).toBe(3203);
    // All three columns are still on offer, so the order's effect did not run.
    expect(await offeredColumns(c.token)).toEqual(['C1', 'C2', 'C3']);
  });

  it('offers the recharge amounts only for src "2"', async () => {
    const c = await courier();
    expect((await post('/api/kdy/account/qryRechargeAmtList', { src: '2' }, c.token)).data).toEqual({
      amtList: ['50', '100.00', '200'],
    });
    expect((await post('/api/kdy/account/qryRechargeAmtList', {}, c.token)).code).toBe(1001);
  });
});
