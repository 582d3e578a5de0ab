// The wallet stand-in decides what a payment is worth, as a server must: a recharge only of an
// offered amount, a payment only of an open order of the token's courier, with its own account.
import { describe, expect, it } from 'vitest';
import { standInForFile } from './test_support';

let clock = Date.now();
const { post, courier: signedIn } = standInForFile({ now: () => clock });

async function courier() {
  const c = await signedIn();
  // The account id is built here from the user id, and the payment route compares it with the id
  // in the courier's account record; if the two forms drift apart, payments here answer 3204.
  return { ...c, accountId: `A${c.userId}` };
}

/**
 * Opens an order through the test control and returns its trade number. `extra` is spread last, so
 * a test can add a deadline or replace a default.
 */
const order = async (phone: string, amount: string, extra: Record<string, unknown> = {}) =>
  (
    (await post('/__sandbox/wallet/payables', { phone, bizType: '2', amount, ...extra })) as unknown as {
      payTradeNo: string;
    }
  ).payTradeNo;

/**
 * Pays from the balance (channel "0") unless the body names another channel.
 */
const pay = (token: string, body: Record<string, unknown>) =>
  post('/api/kdy/account/pay', { src: '2', payChannelId: '0', channelAppId: '', ...body }, token);

describe('recharge', () => {
  // "12.5" and "10.00" come to 1250 and 1000 fen, both in the offered list. One fen, or 12.51
  // (1251 fen), is a readable amount but not an offered one, so it gets 3101.
  it.each([
    ['12.5', 0],
    ['10.00', 0],
    ['0.01', 3101],
    ['12.51', 3101],
    ['-10', 3101],
  ])('amount %s answers %i', async (orderAmt, code) => {
    const c = await courier();
    const reply = await post(
      '/api/kdy/account/recharge',
      { src: '2', orderAmt, payChannelId: '2', channelAppId: 'wx1' },
      c.token,
    );
    expect(reply.code).toBe(code);
    // For channel "2" the prepay info is itself JSON text inside the reply, hence the second
    // parse.
    if (code === 0) expect(JSON.parse(reply.data!['prepayInfo'] as string)).toMatchObject({ appid: 'wx1' });
  });

  it('a recharge is pending until marked paid, then raises the balance once', async () => {
    const c = await courier();
    const { data } = await post(
      '/api/kdy/account/recharge',
      { src: '2', orderAmt: '20', payChannelId: '7', channelAppId: '' },
      c.token,
    );
    const payTradeNo = data!['payTradeNo'];
    const state = () =>
      post('/api/kdy/account/qryPayTransState', { src: '2', postmanId: c.userId, payTradeNo }, c.token);
    expect((await state()).data).toEqual({ payState: 0 });
    await post('/__sandbox/wallet/paid', { phone: c.phone, payTradeNo });
    // The repeat is deliberate: the balance must go from 100.00 to 120.00, not to 140.00.
    await post('/__sandbox/wallet/paid', { phone: c.phone, payTradeNo });
    expect((await state()).data).toEqual({ payState: 1 });
    expect((await post('/api/kdy/account/accountBalance', { src: '2' }, c.token)).data).toMatchObject({
      amount: '120.00',
    });
    // The other courier sends the first one's `postmanId`, which does not match their own token,
    // so the answer is 400 before the payment is looked up.
    const other = await courier();
    expect(
      (
        await post(
          '/api/kdy/account/qryPayTransState',
          { src: '2', postmanId: c.userId, payTradeNo },
          other.token,
        )
      ).code,
    ).toBe(400);
  });
});

describe('order payment', () => {
  it('the balance pays an open order at once; paid, unknown, expired, foreign and short orders are refused', async () => {
    const c = await courier();
    const paid = await order(c.phone, '8.00');
    expect((await pay(c.token, { payTradeNo: paid, accountId: c.accountId })).data).toMatchObject({
      transState: '2',
    });
    const expired = await order(c.phone, '1.00', { deadlineMs: 1000 });
    // Used by two cases below, which works because a refused payment leaves the order open.
    const big = await order(c.phone, '500.00');
    const other = await courier();
    const foreign = await order(other.phone, '1.00');
    // Two seconds pass the 1000 ms deadline of `expired`, while the other orders keep the default
    // fifteen minutes and stay open.
    clock += 2000;
    const cases: [string, Record<string, unknown>, number | string][] = [
      ['paid', { payTradeNo: paid, accountId: c.accountId }, 3202],
      ['unknown', { payTradeNo: 'NOPE', accountId: c.accountId }, 3201],
      ['expired', { payTradeNo: expired, accountId: c.accountId }, 3203],
      ["another courier's", { payTradeNo: foreign, accountId: c.accountId }, 3201],
      ['with another account', { payTradeNo: big, accountId: other.accountId }, 3204],
      ['short of balance', { payTradeNo: big, accountId: c.accountId }, '1'],
    ];
    const answers = [];
    for (const [, body] of cases) {
      const reply = await pay(c.token, body);
      // A short balance is answered with code 0 and `transState` "1", so for code 0 the state is
      // compared instead of the code.
      answers.push(reply.code === 0 ? (reply.data!['transState'] as string) : reply.code);
    }
    expect(answers).toEqual(cases.map(([, , want]) => want));
    // 100.00 less the one paid order of 8.00: the six refused attempts took nothing.
    expect((await post('/api/kdy/account/accountBalance', { src: '2' }, c.token)).data).toMatchObject({
      amount: '92.00',
    });
  });

  it('lists the balance and coupons first, marking a short one, with the app channels after', async () => {
    const c = await courier();
    const { data } = await post(
      '/api/kdy/account/qryBizPayChannelList',
      { src: '2', pfType: '1', bizType: '2', interfaceVersion: '3002', orderAmt: '8.00' },
      c.token,
    );
    const top = data!['topChannel'] as { channelId: string; subChannelList: Record<string, string>[] };
    // Against an order of 8.00 the balance of 100.00 is enough and the coupons of 5.00 are not, so
    // only the second entry carries the tip.
    expect(
      top.subChannelList.map((s) => [s['subChannelId'], s['accAmt'], s['isEnoughAmt'], s['unEnoughAmtTips']]),
    ).toEqual([
      ['0', '100.00', '1', ''],
      ['4', '5.00', '0', '余额不足'],
    ]);
    const ids = (list: unknown) => (list as { channelId: string }[]).map((x) => x.channelId);
    expect([top.channelId, ids(data!['channelList']), ids(data!['hiddenChannelList'])]).toEqual([
      '10',
      ['2', '1'],
      ['7', '8'],
    ]);
  });
});
