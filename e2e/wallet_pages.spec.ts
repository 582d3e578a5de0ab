import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { clearEvents, firedEvents, makeCourier, route, toast } from './account_support';
import { openHome } from './shell_support';

// The wallet pages' edges by taps from the profile tab: no record yet, the refetch when the
// earnings close, the recharge gates, nothing to withdraw, a record without a phone, field limits.

async function setAccount(request: APIRequestContext, phone: string, account: Record<string, string> | null) {
  expect((await request.post('/__sandbox/home', { data: { phone, account } })).ok()).toBe(true);
}

async function openWallet(page: Page, phone: string) {
  await openHome(page, phone);
  const home = route(page, '/home');
  await home.getByRole('tab', { name: '我的' }).click();
  await home.getByRole('tabpanel', { name: '我的' }).getByRole('button', { name: '钱包' }).click();
  const wallet = route(page, '/myWalletPage');
  // Waits for the heading and not for an amount, because a courier without a record has no amount
  // to wait for.
  await expect(wallet.getByRole('heading', { name: '我的钱包' })).toBeVisible();
  return wallet;
}

test('no record shows "¥" alone; the record fetched when the earnings close fills the wallet', async ({
  page,
  request,
}) => {
  const phone = await makeCourier(request);
  await setAccount(request, phone, null);
  const wallet = await openWallet(page, phone);
  // Without exact the text would match as a substring, and a filled balance such as ¥12.30 would
  // pass as well. The two patterns below are anchored at both ends for the same reason.
  await expect(wallet.getByText('账户余额：¥', { exact: true })).toBeVisible();
  await expect(wallet.getByRole('button', { name: /^收入/ })).toHaveText(/^收入提现¥$/);
  await expect(wallet.getByRole('button', { name: /^优惠券/ })).toHaveText(/^优惠券¥$/);

  await setAccount(request, phone, { amount: '12.30', couponAmount: '5.00', uncashAmt: '8.00' });
  await wallet.getByRole('button', { name: /^收入/ }).click();
  const earnings = route(page, '/myEarningsPage');
  await expect(earnings.getByText('我的收入：¥8.00')).toBeVisible();
  for (const row of ['提现结算', '转入余额', '收入账户明细', '提现记录'])
    await expect(earnings.getByRole('button', { name: row })).toBeVisible();
  // Clearing here leaves the events of the return to the wallet; the check below takes the first
  // two in order and ignores what follows.
  await clearEvents(page);
  const refetched = page.waitForResponse((r) => r.url().endsWith('/api/kdy/account/accountBalance'));
  await page.goBack();
  await refetched;
  // Only the wallet's own fetch fills its rows: the earnings' fetch reached the app-wide record alone.
  await expect(wallet.getByText('账户余额：¥12.30')).toBeVisible();
  await expect(wallet.getByRole('button', { name: /^收入/ })).toHaveText('收入提现¥8.00');
  await expect(wallet.getByRole('button', { name: /^优惠券/ })).toHaveText('优惠券¥5.00');
  expect((await firedEvents(page)).slice(0, 2)).toEqual([0, 1]);
  await page.goBack();
  await expect(route(page, '/home').getByText('¥12.30', { exact: true })).toBeVisible();
});

test.describe('recharge gates', () => {
  test('without a home district: the district notice and no recharge dialog', async ({ page, request }) => {
    const phone = await makeCourier(request, { districtId: '' });
    await setAccount(request, phone, { amount: '1.00', accountStateId: '1' });
    const wallet = await openWallet(page, phone);
    await wallet.getByRole('button', { name: '充值' }).click();
    // Exactly one dialog: the notice itself. A recharge dialog opened along with it would raise
    // the count.
    await expect(page.getByRole('dialog')).toHaveCount(1);
    await expect(page.getByRole('dialog')).toContainText('请完善您的常驻区域信息后再使用该功能');
  });

  test('an account in state "2": "当前帐号状态不可充值"', async ({ page, request }) => {
    const phone = await makeCourier(request);
    await setAccount(request, phone, { amount: '1.00', accountStateId: '2' });
    const wallet = await openWallet(page, phone);
    await wallet.getByRole('button', { name: '充值' }).click();
    await expect(page.getByRole('dialog')).toContainText('当前帐号状态不可充值');
  });
});

test('nothing to withdraw: the arrow only says so and "申请提现" stays disabled', async ({
  page,
  request,
}) => {
  const phone = await makeCourier(request);
  await setAccount(request, phone, { amount: '1.00', uncashAmt: '0.00' });
  const wallet = await openWallet(page, phone);
  await wallet.getByRole('button', { name: /^收入/ }).click();
  const list = page.waitForResponse((r) => r.url().endsWith('/api/kdy/account/qryEncashAccRelList'));
  await route(page, '/myEarningsPage').getByRole('button', { name: '提现结算' }).click();
  const enCash = route(page, '/enCashPage');
  // The account list has to arrive before the tap, so that the refusal is that of a loaded page.
  // The wait was set up before the page opened, or a quick reply could have been missed.
  await list;
  await enCash.getByRole('button', { name: '绑定支付宝账号' }).click();
  await expect(toast(page, '可提现金额为0，不能提现')).toBeVisible();
  await expect(enCash.getByRole('button', { name: '申请提现' })).toBeDisabled();
  await expect(page.locator('[data-path^="/verifyMobilePage"]')).toHaveCount(0);
});

test('a record without a phone: "数据异常，请重新启动APP" and an empty field', async ({ page, request }) => {
  const phone = await makeCourier(request, { tel: '' });
  // The 3.00 matters: with nothing to withdraw the arrow would stop at its own notice, as in the
  // test before, and the phone check would not open.
  await setAccount(request, phone, { uncashAmt: '3.00' });
  const wallet = await openWallet(page, phone);
  await wallet.getByRole('button', { name: /^收入/ }).click();
  await route(page, '/myEarningsPage').getByRole('button', { name: '提现结算' }).click();
  await route(page, '/enCashPage').getByRole('button', { name: '绑定支付宝账号' }).click();
  const check = route(page, '/verifyMobilePage?relAccId=');
  await expect(toast(page, '数据异常，请重新启动APP')).toBeVisible();
  await expect(check.getByRole('textbox', { name: '手机号' })).toHaveValue('');
  // Disabled as well as empty, so the courier cannot type in a phone number to get past the
  // missing one.
  await expect(check.getByRole('textbox', { name: '手机号' })).toBeDisabled();
});
