import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { makeCourier, route, routeStarting, smsCodeThroughCaptcha, toast } from './account_support';
import { openHome } from './shell_support';

// The earnings road by taps from the profile tab, against the stand-ins: the phone check with the
// code the stand-in texted, the binding, the withdrawal and the transfer into the balance.

async function courierWith(request: APIRequestContext, account: Record<string, string>): Promise<string> {
  const phone = await makeCourier(request);
  // The caller's fields are spread last, so they win over the defaults. Amounts travel as strings,
  // and neither amount nor uncashAmt has a default: each test passes both.
  const reply = await request.post('/__sandbox/home', {
    data: {
      phone,
      account: { accountId: 'A1', couponAmount: '5.00', accountStateId: '1', ...account },
    },
  });
  expect(reply.ok()).toBe(true);
  return phone;
}

/** From the home shell: "我的" → the wallet → "收入". */
async function toEarnings(page: Page, phone: string) {
  await openHome(page, phone);
  const home = route(page, '/home');
  await home.getByRole('tab', { name: '我的' }).click();
  await home.getByRole('tabpanel', { name: '我的' }).getByRole('button', { name: '钱包' }).click();
  const wallet = route(page, '/myWalletPage');
  await expect(wallet.getByText('优惠券')).toBeVisible();
  await wallet.getByRole('button', { name: /^收入/ }).click();
  return { wallet, earnings: route(page, '/myEarningsPage') };
}

test('bind an Alipay account after the phone check, withdraw everything, and the earnings show ¥0.00', async ({
  page,
  request,
}) => {
  const phone = await courierWith(request, { amount: '100.00', uncashAmt: '12.50' });
  const { earnings } = await toEarnings(page, phone);
  await expect(earnings.getByText('我的收入：¥12.50')).toBeVisible();
  await earnings.getByRole('button', { name: '提现结算' }).click();

  const enCash = route(page, '/enCashPage');
  const apply = enCash.getByRole('button', { name: '申请提现' });
  await expect(enCash.locator('[data-key="amount"]')).toHaveText('12.50');
  // There is 12.50 to withdraw but no bound account yet, so the button is still disabled; the same
  // locator is tapped once the binding is done.
  await expect(apply).toBeDisabled();
  await enCash.getByRole('button', { name: '绑定支付宝账号' }).click();

  const check = route(page, '/verifyMobilePage?relAccId=');
  await expect(check.getByRole('textbox', { name: '手机号' })).toHaveValue(phone);
  const code = await smsCodeThroughCaptcha(page, request, phone, () =>
    check.locator('[data-key="getVerificationCode"]').click(),
  );
  await expect(toast(page, '发送成功')).toBeVisible();
  // A second may pass between the tap and this check, so 59 is accepted beside 60. The countdown
  // falls, so retrying cannot rescue a run that gets here later. The outer brackets are full-width
  // characters of the label, the inner ones the regex group.
  await expect(check.locator('[data-key="getVerificationCode"]')).toHaveText(/^（(60|59) s）$/);
  await check.getByRole('textbox', { name: '验证码' }).fill(code);
  await check.getByRole('button', { name: '确认' }).click();

  // The check gave its place to the binding.
  const bind = route(page, '/bindAccountPage?relAccId=');
  await expect(bind.getByRole('heading', { name: '支付宝账号' })).toBeVisible();
  await expect(page.locator('[data-path^="/verifyMobilePage"]')).toHaveCount(0);
  const accountField = bind.getByRole('textbox', { name: '支付宝账号' });
  const nameField = bind.getByRole('textbox', { name: '支付宝姓名' });
  // Typing key by key meets the field limits as a courier would: 31 characters leave 30 in the
  // account field, 17 leave 16 in the name field.
  await accountField.pressSequentially('a'.repeat(31));
  await nameField.pressSequentially('名'.repeat(17));
  await expect(accountField).toHaveValue('a'.repeat(30));
  await expect(nameField).toHaveValue('名'.repeat(16));
  // The blanks around both values must be gone from the body checked below.
  await accountField.fill(' a@b.cn ');
  await nameField.fill(' 张三 ');
  // The wait starts before the tap, since waitForRequest misses a request that has already gone
  // out; awaiting it here would block the tap that sends it.
  const bound = page.waitForRequest((r) => r.url().endsWith('/api/kdy/account/relEncashAcc'));
  await bind.getByRole('button', { name: '提交申请' }).click();
  expect((await bound).postData()).toBe(
    '{"src":"2","channelAccType":"1","channelAcc":"a@b.cn","channelAccName":"张三"}',
  );

  await expect(enCash.locator('[data-key="account"]')).toHaveText('支付宝a@b.cn');
  await expect(enCash.getByRole('button', { name: '更换' })).toBeVisible();
  await apply.click();
  const dialog = page.getByRole('dialog').filter({ hasText: '是否确认提现？' });
  const sent = page.waitForRequest((r) => r.url().endsWith('/api/kdy/account/applyEncash'));
  await dialog.getByRole('button', { name: '确认' }).click();
  expect(JSON.parse((await sent).postData()!)).toMatchObject({ encashAmt: '12.50', src: '2' });

  const done = route(page, '/enCashOkPage');
  await expect(done.getByText('申请已提交，3-5个工作日将会提现到账')).toBeVisible();
  // The back key keeps the done page; "完成" returns past the withdrawal to the earnings.
  await page.goBack();
  await expect(done).toBeVisible();
  await done.getByRole('button', { name: '完成' }).click();
  await expect(earnings.getByText('我的收入：¥0.00')).toBeVisible();
  const ledger = (await (await request.get(`/__sandbox/wallet?phone=${phone}`)).json()) as {
    withdrawals: { encashAmt: string; state: string }[];
  };
  // toEqual takes the array as a whole, so a second withdrawal in the ledger fails the test as
  // surely as a missing one.
  expect(ledger.withdrawals).toEqual([expect.objectContaining({ encashAmt: '12.50', state: '1' })]);
});

test('transfer the earnings: "操作成功", the earnings show ¥0.00 and the wallet the balance grown by them', async ({
  page,
  request,
}) => {
  const phone = await courierWith(request, { amount: '100.00', uncashAmt: '8.00' });
  const { wallet, earnings } = await toEarnings(page, phone);
  await expect(earnings.getByText('我的收入：¥8.00')).toBeVisible();
  await earnings.getByRole('button', { name: '转入余额' }).click();

  const transfer = route(page, '/toBalancePage');
  await expect(transfer.locator('[data-key="amount"]')).toHaveText('8.00');
  await transfer.getByRole('button', { name: '确认转入余额' }).click();
  const dialog = page.getByRole('dialog').filter({ hasText: '是否确认转入余额？' });
  // An outside tap closes the confirmation and sends nothing.
  await page.mouse.click(5, 5);
  await expect(dialog).toHaveCount(0);
  await transfer.getByRole('button', { name: '确认转入余额' }).click();
  const sent = page.waitForRequest((r) => r.url().endsWith('/api/kdy/account/internalTransfer'));
  await dialog.getByRole('button', { name: '确认' }).click();
  expect((await sent).postData()).toBe('{"src":"2","transferAmt":"8.00"}');
  await expect(toast(page, '操作成功')).toBeVisible();
  // The transfer page leaves by itself after the success; one back key from the earnings then
  // reaches the wallet, where 100.00 + 8.00 makes 108.00.
  await expect(routeStarting(page, '/toBalancePage')).toHaveCount(0);
  await expect(earnings.getByText('我的收入：¥0.00')).toBeVisible();
  await page.goBack();
  await expect(wallet.getByText('账户余额：¥108.00')).toBeVisible();
  await expect(wallet.getByRole('button', { name: /^收入/ })).toContainText('¥0.00');
});

// Replies that never reach the app although the stand-in did the work. A browser cannot tell a
// slow connect from a slow reply, so a held reply ends as "响应超时！", never "连接超时！".
const BUDGET_MS = 1500;

/** Shortens the app's time-outs (a real build waits 10 s). */
async function shortTimeouts(page: Page) {
  await page.evaluate(
    (ms) => (window as unknown as { tarvoNet: { setTimeoutMs(ms: number): void } }).tarvoNet.setTimeoutMs(ms),
    BUDGET_MS,
  );
}

/** The next request to the path reaches the stand-in; its reply is held past the time-out or lost. */
async function loseReply(page: Page, path: string, how: 'held' | 'lost') {
  // Call this before the tap and keep the promise without awaiting it. The async function returns
  // over, so its own promise settles only once a request has been intercepted and dealt with;
  // awaiting it before the tap would wait for a request that never comes. The executor runs at
  // once, so done is the real resolver before the route can fire.
  let done: () => void = () => undefined;
  const over = new Promise<void>((resolve) => (done = resolve));
  await page.route(
    (url) => url.pathname === path,
    async (intercepted) => {
      const response = await intercepted.fetch();
      if (how === 'lost') {
        await intercepted.abort('connectionreset');
      } else {
        // Twice the budget, 2 × 1500 = 3000 ms, so the app's time-out of 1500 ms has passed before
        // the reply is handed over.
        await new Promise((resolve) => setTimeout(resolve, 2 * BUDGET_MS));
        // The app may have given up the request by now, which can make fulfill reject; swallowing
        // that lets done run, without which the waiting test would hang.
        await intercepted.fulfill({ response }).catch(() => undefined);
      }
      done();
    },
    { times: 1 },
  );
  return over;
}

test('a binding and a withdrawal whose replies are lost: the account shows as bound, the amount as taken', async ({
  page,
  request,
}) => {
  const phone = await courierWith(request, { amount: '100.00', uncashAmt: '12.50' });
  const { earnings } = await toEarnings(page, phone);
  await earnings.getByRole('button', { name: '提现结算' }).click();
  const enCash = route(page, '/enCashPage');
  await enCash.getByRole('button', { name: '绑定支付宝账号' }).click();
  const check = route(page, '/verifyMobilePage?relAccId=');
  const code = await smsCodeThroughCaptcha(page, request, phone, () =>
    check.locator('[data-key="getVerificationCode"]').click(),
  );
  await check.getByRole('textbox', { name: '验证码' }).fill(code);
  await check.getByRole('button', { name: '确认' }).click();
  const bind = route(page, '/bindAccountPage?relAccId=');
  await bind.getByRole('textbox', { name: '支付宝账号' }).fill('a@b.cn');
  await bind.getByRole('textbox', { name: '支付宝姓名' }).fill('张三');
  // The time-outs shrink only here, after the text message and the phone check, so those steps
  // keep the app's normal allowance.
  await shortTimeouts(page);

  const bindingLost = loseReply(page, '/api/kdy/account/relEncashAcc', 'lost');
  await bind.getByRole('button', { name: '提交申请' }).click();
  await expect(toast(page, '网络异常，请检查你的网络！')).toBeVisible();
  await bindingLost;
  // The bound accounts showed the binding: the page returned to the withdrawal, which shows it.
  await expect(routeStarting(page, '/bindAccountPage')).toHaveCount(0);
  await expect(enCash.locator('[data-key="account"]')).toHaveText('支付宝a@b.cn');
  await expect(enCash.getByRole('button', { name: '更换' })).toBeVisible();

  const withdrawalHeld = loseReply(page, '/api/kdy/account/applyEncash', 'held');
  const apply = enCash.getByRole('button', { name: '申请提现' });
  await apply.click();
  await page
    .getByRole('dialog')
    .filter({ hasText: '是否确认提现？' })
    .getByRole('button', { name: '确认' })
    .click();
  await expect(toast(page, '响应超时！')).toBeVisible();
  // No success reached the app, yet the amount drops from 12.50 to 0.00 and the button is
  // disabled, so the same money cannot be withdrawn a second time from this page.
  await expect(enCash.locator('[data-key="amount"]')).toHaveText('0.00');
  await expect(apply).toBeDisabled();
  await expect(route(page, '/enCashPage')).toBeVisible();
  await withdrawalHeld;
  const ledger = (await (await request.get(`/__sandbox/wallet?phone=${phone}`)).json()) as {
    accounts: { channelAcc: string }[];
    withdrawals: { encashAmt: string; state: string }[];
  };
  // One account and one withdrawal: the errors shown to the courier did not lead to a second
  // record of either.
  expect(ledger.accounts.map((a) => a.channelAcc)).toEqual(['a@b.cn']);
  expect(ledger.withdrawals).toEqual([expect.objectContaining({ encashAmt: '12.50', state: '1' })]);
});

test('a transfer whose reply is held past the time-out: "响应超时！", then 0.00 and nothing to tap again', async ({
  page,
  request,
}) => {
  const phone = await courierWith(request, { amount: '100.00', uncashAmt: '12.50' });
  const { wallet, earnings } = await toEarnings(page, phone);
  await earnings.getByRole('button', { name: '转入余额' }).click();
  const transfer = route(page, '/toBalancePage');
  const button = transfer.getByRole('button', { name: '确认转入余额' });
  await shortTimeouts(page);

  const held = loseReply(page, '/api/kdy/account/internalTransfer', 'held');
  await button.click();
  await page
    .getByRole('dialog')
    .filter({ hasText: '是否确认转入余额？' })
    .getByRole('button', { name: '确认' })
    .click();
  await expect(toast(page, '响应超时！')).toBeVisible();
  await expect(transfer.locator('[data-key="amount"]')).toHaveText('0.00');
  await expect(button).toBeDisabled();
  await held;
  // Unlike after a successful transfer the page stays open, so it takes two back keys to reach the
  // wallet. The balance there is 100.00 + 12.50 = 112.50; a transfer done twice would give 125.00.
  await page.goBack();
  await expect(earnings.getByText('我的收入：¥0.00')).toBeVisible();
  await page.goBack();
  await expect(wallet.getByText('账户余额：¥112.50')).toBeVisible();
});
