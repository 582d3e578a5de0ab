// The refund of an assigned cell, as a server must decide it: only the token's courier's own
// refundable cell, with a reason of 1 to 30 characters, once; a completed refund pays the price back.
import { describe, expect, it } from 'vitest';
import { standInForFile } from './test_support';

const standIn = standInForFile();
const { post } = standIn;

/**
 * Seeds a single reservation at 250 fen and returns its first cell. The ids come from the seeding
 * reply, so no test depends on how they are formed.
 */
async function courierWithCell() {
  const { phone, token } = await standIn.courier();
  const seeded = (await post('/__sandbox/siteBookings', {
    phone,
    reservations: [{ price: 250 }],
  })) as unknown as {
    reservations: { orderId: string; cells: string[] }[];
  };
  const [{ orderId, cells }] = seeded.reservations as [{ orderId: string; cells: string[] }];
  return { phone, token, orderId, cell: cells[0]! };
}

/**
 * The order of the keys matters: the handler compares them as one joined string, and another order
 * would be refused with 1001.
 */
const refund = (token: string, cell: string, reason: string) =>
  post('/api/kdy/site/refundBookOrder', { src: '2', bookOccupyOrderId: cell, refundReason: reason }, token);

describe('refundBookOrder stand-in', () => {
  it.each([
    ['an empty reason', '', 1001],
    ['31 characters', '退'.repeat(31), 1001],
  ])('%s is refused', async (_label, reason, code) => {
    const { token, cell } = await courierWithCell();
    expect((await refund(token, cell, reason)).code).toBe(code);
  });

  // The code is 3201, the same as for an id that does not exist, so the reply does not reveal that
  // the cell is someone else's.
  it("another courier's cell is unknown to this courier", async () => {
    const mine = await courierWithCell();
    const theirs = await courierWithCell();
    expect((await refund(mine.token, theirs.cell, '不需要了')).code).toBe(3201);
  });

  it('is accepted once; the detail then shows it pending; completing it raises the balance', async () => {
    const { phone, token, orderId, cell } = await courierWithCell();
    // Thirty characters is the longest reason allowed, the counterpart of the 31 refused above.
    const first = await refund(token, cell, '退'.repeat(30));
    expect([first.code, first.data]).toEqual([
      0,
      { refundOrderId: `R${cell}`, refundState: '退款中', bookOccupyOrderId: cell },
    ]);
    // The first request has already made the cell pending, so a valid new reason does not help.
    expect((await refund(token, cell, '再来')).code).toBe(3202);
    const detail = await post('/api/kdy/site/qryBookOrderDetail', { orderId }, token);
    const row = (detail.data!['sucCellList'] as Record<string, string>[])[0]!;
    expect([row['refundAllow'], row['refundButtonState'], row['refundButtonContent']]).toEqual([
      '0',
      '2',
      '退款中',
    ]);
    const balance = async () =>
      (await post('/api/kdy/account/accountBalance', { src: '2' }, token)).data?.['amount'] as
        string | undefined;
    const before = Number((await balance()) ?? '0');
    expect(await post('/__sandbox/siteBookings/refund', { phone, cellOrderId: cell })).toMatchObject({
      ok: true,
    });
    // The price is in fen and the balance in yuan, so 250 adds 2.5. The comparison is approximate
    // because both sides are floating-point numbers.
    expect(Number(await balance())).toBeCloseTo(before + 2.5);
  });
});
