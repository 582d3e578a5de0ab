// The statements stand-in: entries of one month and type, paged by entries and grouped by day,
// the lines that payments and recharges write, an entry's detail only for its own courier, and
// the withdrawal records and coupons paged by ten.
import { describe, expect, it } from 'vitest';
import { standInForFile, type Reply } from './test_support';

// 2024-05-15 10:00 in China.
const clock = Date.UTC(2024, 4, 15, 2, 0);
/**
 * The clock stands still, so the days and minutes expected below are fixed values and every line
 * written during a test carries the same instant.
 */
const standIn = standInForFile({ now: () => clock });
const { post } = standIn;

interface Group {
  date: string;
  week: string;
  detailList: { accBillId: string; amount: string; orderTypeName: string }[];
}

/**
 * The control finds the courier by phone, so the session has to exist before the seeding call.
 * Counts left out of the seed reach the route as undefined, which is not the same as 0.
 */
async function courier(seed: Record<string, unknown> = {}) {
  const c = await standIn.courier();
  await post('/__sandbox/wallet/statements', { phone: c.phone, ...seed });
  return c;
}

/**
 * The page size is fixed at the one value the route accepts; an empty type id asks for all types.
 */
const bill = (token: string, pageNo: string, requestDate = '2024-05', orderTypeId = '') =>
  post('/api/kdy/account/accountBillList', { pageNo, pageSize: '20', orderTypeId, requestDate }, token);
const groupsOf = (reply: Reply) => reply.data!['list'] as Group[];
const entries = (reply: Reply) => groupsOf(reply).flatMap((g) => g.detailList);

describe('statements', () => {
  it('45 entries of a month come in pages of 20, 20 and 5, a day spanning two pages', async () => {
    const c = await courier({ month: '2024-05', billEntries: 45 });
    const pages = [await bill(c.token, '1'), await bill(c.token, '2'), await bill(c.token, '3')];
    expect(pages.map((p) => [p.data!['total'], entries(p).length])).toEqual([
      [45, 20],
      [45, 20],
      [45, 5],
    ]);
    // 3 a day: the 7th day's entries are split between page 1 and page 2.
    expect(groupsOf(pages[0]!).at(-1)!.date).toBe(groupsOf(pages[1]!)[0]!.date);
    // 45 different ids over 45 lines show that no entry is repeated or dropped where one page ends
    // and the next begins.
    const ids = pages.flatMap(entries).map((e) => e.accBillId);
    expect(new Set(ids).size).toBe(45);
    // A month without entries is an ordinary answer with an empty list, not a refusal.
    expect(entries(await bill(c.token, '1', '2024-04'))).toEqual([]);
  });

  it('filters by type, sums what went out and lists the types with "全部"', async () => {
    const c = await courier({ month: '2024-05', billEntries: 10 });
    const all = await bill(c.token, '1');
    const types = all.data!['orderTypeList'] as { orderTypeId: string; orderTypeName: string }[];
    expect(types[0]).toEqual({ orderTypeId: '', orderTypeName: '全部' });
    // The type id is taken from the reply by its name, so the test does not depend on how ids are
    // assigned.
    const reservation = types.find((t) => t.orderTypeName === '预约格口')!;
    const only = await bill(c.token, '1', '2024-05', reservation.orderTypeId);
    expect(new Set(entries(only).map((e) => e.orderTypeName))).toEqual(new Set(['预约格口']));
    // Entries cycle -5.00, +50.00, -30.00, -2.50, +12.50: out goes 2 × 37.50 = 75.00.
    expect(all.data!['consumeMoney']).toBe('75.00');
    // The sum follows the type filter: in each of the two cycles -5.00 and -2.50 are of this type,
    // so 2 × 7.50 = 15.00.
    expect(only.data!['consumeMoney']).toBe('15.00');
  });

  it('a balance payment and a recharge become lines with their detail, only for their courier', async () => {
    // With no seeded entries, the only lines on the page are the two that this test causes.
    const c = await courier({ billEntries: 0 });
    await post('/__sandbox/balance', { phone: c.phone, amount: '9.00' });
    // The control answers with a plain object instead of the usual code and data, hence the cast
    // through unknown.
    const { payTradeNo } = (await post('/__sandbox/wallet/payables', {
      phone: c.phone,
      bizType: '3',
      amount: '2.00',
    })) as unknown as { payTradeNo: string };
    const paid = await post(
      '/api/kdy/account/pay',
      { src: '2', payChannelId: '0', channelAppId: '', payTradeNo, accountId: `A${c.userId}` },
      c.token,
    );
    expect(paid.code).toBe(0);
    const recharge = await post(
      '/api/kdy/account/recharge',
      { src: '2', orderAmt: '10.00', payChannelId: '2', channelAppId: 'wx' },
      c.token,
    );
    // The recharge call only yields a trade number; this control reports it as paid before the
    // statement is read.
    await post('/__sandbox/wallet/paid', { phone: c.phone, payTradeNo: recharge.data!['payTradeNo'] });
    const page = await bill(c.token, '1');
    expect(groupsOf(page).map((g) => [g.date, g.week])).toEqual([['2024-05-15', '星期三']]);
    // Both lines have the same time under the fixed clock, so the time alone cannot order them:
    // the line written last has to come first.
    const [top, next] = entries(page);
    expect([top!.orderTypeName, top!.amount, next!.orderTypeName, next!.amount]).toEqual([
      '充值',
      '+10.00',
      '预约格口',
      '-2.00',
    ]);
    // The detail is asked with the id from the list, and the same id has to come back as the order
    // number.
    const detail = await post('/api/kdy/account/accountBillDetail', { accBillId: next!.accBillId }, c.token);
    expect(detail.data).toEqual({
      head: { detailKey: '交易金额', detailValue: '-2.00' },
      list: [
        { detailKey: '交易时间', detailValue: '2024-05-15 10:00' },
        { detailKey: '交易类型', detailValue: '预约格口' },
        { detailKey: '订单编号', detailValue: next!.accBillId },
      ],
    });
    // The second courier has a valid token of its own, so the refusal comes from the entry's owner
    // and not from a missing session.
    const other = await courier();
    expect(
      (await post('/api/kdy/account/accountBillDetail', { accBillId: next!.accBillId }, other.token)).code,
    ).not.toBe(0);
  });
});

describe('withdrawal records and coupons', () => {
  it.each([
    ['/api/kdy/account/accountEncashList', 'records'],
    ['/api/kdy/coupon/couponOptimizeList', 'coupons'],
  ])('%s: 25 come in pages of 10, 10 and 5', async (path, key) => {
    const c = await courier({ [key]: 25 });
    const sizes = [];
    // Page 4 lies past the end: 25 records fill three pages, so it gives an empty list while the
    // total stays 25.
    for (const pageNo of ['1', '2', '3', '4']) {
      // One body serves both routes. The coupon route compares postmanId with the token's courier;
      // the withdrawal route does not read it.
      const reply = await post(path, { postmanId: c.userId, src: '2', pageSize: '10', pageNo }, c.token);
      expect(reply.data!['total']).toBe(25);
      sizes.push((reply.data!['list'] as unknown[]).length);
    }
    expect(sizes).toEqual([10, 10, 5, 0]);
  });

  it("answers another courier's coupons with a code and a text", async () => {
    const c = await courier();
    const other = await courier();
    const reply = await post(
      '/api/kdy/coupon/couponOptimizeList',
      { postmanId: other.userId, src: '2', pageSize: '10', pageNo: '1' },
      c.token,
    );
    expect([reply.code === 0, reply.msg !== '', reply.data]).toEqual([false, true, null]);
  });
});
