// The earnings stand-in refuses what a server must refuse: a binding without a fresh check of the
// courier's own phone, another courier's binding, a part of the uncashed amount, a second
// withdrawal or transfer of the day.
import { describe, expect, it } from 'vitest';
import { PAYOUT_CODE, PHONE_CHECK_TTL_MS } from './routes_payout';
import { standInForFile, type Reply } from './test_support';

/**
 * Read through a closure, so raising it moves the server's time without waiting. It is shared by
 * the whole file and not set back, so later tests start from the moved time.
 */
let clock = Date.now();
const standIn = standInForFile({ now: () => clock });
const { post, get } = standIn;

/**
 * Sets a known account, so the amounts in the tests can be exact; the balance starts at 100.00.
 * The returned api sends each call with this courier's token.
 */
async function courier(uncashAmt = '12.50') {
  const { phone, token } = await standIn.courier();
  await post('/__sandbox/home', {
    phone,
    account: { accountId: 'A1', amount: '100.00', couponAmount: '0.00', uncashAmt, accountStateId: '1' },
  });
  const api = (path: string, body: Record<string, unknown>) => post(path, body, token);
  return { phone, api };
}

/** The captcha, the SMS code texted to the phone, then the check with that code. */
async function passCheck(c: {
  phone: string;
  api: (p: string, b: Record<string, unknown>) => Promise<Reply>;
}) {
  await post('/api/kdy/captcha', { width: '74', height: '35', src: '2' });
  const captcha = (await get('/__sandbox/lastCaptcha')) as { verCodeId: string; answer: string };
  // The captcha answer goes in the third argument, not in the body, and has to be read after the
  // captcha request above has made one.
  const sent = await post(
    '/api/kdy/user/sendVerifyCode',
    { tel: c.phone },
    { verCodeId: captcha.verCodeId, verCode: captcha.answer },
  );
  expect(sent.code).toBe(0);
  const { code } = (await get(`/__sandbox/lastSmsCode?tel=${c.phone}`)) as { code: string };
  // Returned without an expectation, so each caller decides what the check's result must be.
  return c.api('/api/kdy/user/checkVerifyCode', { tel: c.phone, verifyCode: code });
}

const bind = (c: Awaited<ReturnType<typeof courier>>, channelAcc = 'a@b.cn') =>
  c.api('/api/kdy/account/relEncashAcc', {
    src: '2',
    channelAccType: '1',
    channelAcc,
    channelAccName: '张三',
  });

/**
 * Leaves the courier with a binding but no usable check, because binding consumes it. A test that
 * changes the account afterwards needs passCheck again.
 */
async function bound(c: Awaited<ReturnType<typeof courier>>) {
  expect((await passCheck(c)).code).toBe(0);
  const reply = await bind(c);
  expect(reply.code).toBe(0);
  return String(reply.data!['accRelId']);
}

describe('phone check and binding', () => {
  it('binds once after a check, and not without one or after ten minutes', async () => {
    const c = await courier();
    // Has to run before the first check, since it shows that a new courier cannot bind.
    expect((await bind(c)).code).toBe(PAYOUT_CODE.notChecked);
    const accRelId = await bound(c);
    // The check was used up by that binding.
    expect((await bind(c, 'c@d.cn')).code).toBe(PAYOUT_CODE.notChecked);
    expect((await passCheck(c)).code).toBe(0);
    // One millisecond past the limit, with a new check that nothing has used, so only its age can
    // cause the refusal.
    clock += PHONE_CHECK_TTL_MS + 1;
    const late = await c.api('/api/kdy/account/updateEncashAccRel', {
      src: '2',
      accRelId,
      channelAcc: 'c@d.cn',
      channelAccName: '李四',
    });
    expect(late.code).toBe(PAYOUT_CODE.notChecked);
    const list = await c.api('/api/kdy/account/qryEncashAccRelList', { src: '2' });
    // The old account and name are still listed, which shows that the refused update wrote
    // nothing.
    expect(list.data!['relList']).toEqual([
      { accRelId, channelAccType: '1', channelName: '支付宝', channelAcc: 'a@b.cn', channelAccName: '张三' },
    ]);
  });

  // Each function's result is spread over the default code "000000". The first row changes only
  // the phone, raising its last digit by one with 9 turning into 0, so it differs from the
  // courier's own; the second keeps the phone and replaces the code.
  it.each([
    [
      'another phone',
      (phone: string) => ({ tel: phone.replace(/.$/, (d) => String((Number(d) + 1) % 10)) }),
      PAYOUT_CODE.notOwnPhone,
    ],
    ['a wrong code', (phone: string) => ({ tel: phone, verifyCode: 'xxxxxx' }), PAYOUT_CODE.wrongCode],
  ])('refuses the check of %s', async (_name, body, code) => {
    const c = await courier();
    expect(
      (await c.api('/api/kdy/user/checkVerifyCode', { verifyCode: '000000', ...body(c.phone) })).code,
    ).toBe(code);
  });

  it("refuses to change another courier's binding", async () => {
    const owner = await courier();
    const accRelId = await bound(owner);
    const other = await courier();
    // The other courier passes a check of their own, so the refusal below comes from the foreign
    // binding and not from a missing check.
    expect((await passCheck(other)).code).toBe(0);
    const reply = await other.api('/api/kdy/account/updateEncashAccRel', {
      src: '2',
      accRelId,
      channelAcc: 'x@y.cn',
      channelAccName: '王五',
    });
    expect(reply.code).toBe(PAYOUT_CODE.noSuchAccount);
    // 12.50 is the other courier's whole uncashed amount, which leaves the binding as the only
    // thing wrong.
    const apply = await other.api('/api/kdy/account/applyEncash', { accRelId, encashAmt: '12.50', src: '2' });
    expect(apply.code).toBe(PAYOUT_CODE.noSuchAccount);
  });
});

describe('withdrawal and transfer', () => {
  // One cent short, the same value with one decimal, zero, and empty. "12.5" shows that the amount
  // must match as written and not just in value.
  it.each([['12.49'], ['12.5'], ['0.00'], ['']])(
    'refuses a withdrawal of %j out of 12.50',
    async (encashAmt) => {
      const c = await courier();
      const accRelId = await bound(c);
      const reply = await c.api('/api/kdy/account/applyEncash', { accRelId, encashAmt, src: '2' });
      expect(reply.code).toBe(PAYOUT_CODE.notWholeAmount);
    },
  );

  it('withdraws the whole amount once a day and keeps the record until it is paid out', async () => {
    const c = await courier();
    const accRelId = await bound(c);
    const first = await c.api('/api/kdy/account/applyEncash', { accRelId, encashAmt: '12.50', src: '2' });
    expect(first.code).toBe(0);
    // Refills the earnings so that 3.00 is again the whole amount; otherwise the second attempt
    // could fail on the amount instead of the daily limit.
    await post('/__sandbox/home', { phone: c.phone, account: { uncashAmt: '3.00', amount: '1.00' } });
    const second = await c.api('/api/kdy/account/applyEncash', { accRelId, encashAmt: '3.00', src: '2' });
    expect(second).toMatchObject({ code: PAYOUT_CODE.withdrawnToday, msg: '今日已提现' });
    const applyNo = String(first.data!['encashApplyNo']);
    await post('/__sandbox/wallet/encash/complete', { phone: c.phone, encashApplyNo: applyNo });
    const ledger = (await get(`/__sandbox/wallet?phone=${c.phone}`)) as { withdrawals: unknown[] };
    // The list holds exactly one record, so the refused second attempt left none, and completing
    // the first kept it with state "2".
    expect(ledger.withdrawals).toEqual([
      expect.objectContaining({ encashApplyNo: applyNo, encashAmt: '12.50', state: '2' }),
    ]);
  });

  it('moves the whole earnings into the balance once a day', async () => {
    const c = await courier('8.00');
    // This refusal must not use up the day's transfer, as the full 8.00 goes through right after
    // it.
    expect((await c.api('/api/kdy/account/internalTransfer', { src: '2', transferAmt: '7.99' })).code).toBe(
      PAYOUT_CODE.notWholeAmount,
    );
    expect((await c.api('/api/kdy/account/internalTransfer', { src: '2', transferAmt: '8.00' })).code).toBe(
      0,
    );
    const account = (await c.api('/api/kdy/account/accountBalance', { src: '2' })).data!;
    // The starting 100.00 plus 8.00 gives 108.00, and nothing is left uncashed.
    expect(account).toMatchObject({ amount: '108.00', uncashAmt: '0.00' });
    // Puts 1.00 back as earnings, so that the next transfer asks for the whole amount and meets
    // only the daily limit.
    await post('/__sandbox/home', { phone: c.phone, account: { ...account, uncashAmt: '1.00' } });
    expect(await c.api('/api/kdy/account/internalTransfer', { src: '2', transferAmt: '1.00' })).toMatchObject(
      {
        code: 3,
        msg: '今日已转入',
      },
    );
  });
});
