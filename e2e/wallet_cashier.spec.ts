/*
 * Takes payments through the cashier in a browser and checks the result page that follows, in some
 * tests also the balance kept by the sandbox. Each test signs in a new courier, opens pages
 * through the handles the test build puts on window, and pays from the balance, through the fake
 * WeChat or through the Alipay link. For the two outside channels the test plays the other side:
 * once the app has created its payment, it marks that payment as paid in the sandbox, then gives
 * WeChat's answer or fires the event of returning to the app.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { makeCourier, route, routeStarting, signIn, toast } from './account_support';
import { checkPage } from './page_check_support';

// The cashier is opened by path until the order and recharge pages that open it exist; the
// payment apps are the test build's fakes, the server is the wallet stand-in.

interface WalletHooks {
  open(path: string, name?: string): void;
  setPayReturnPageName(name: string | null): void;
  wechatCalls(): { kind: string }[];
  wechatRespond(response: { errCode: number; extMsg?: string }): void;
  launchedLinks(): string[];
}
type HookWindow = { tarvoWallet: WalletHooks };

/** The test build's wallet handles, called in the page. */
function wallet(page: Page) {
  // The functions given to evaluate run in the browser and cannot see variables of this file, so
  // values go in as the second argument. That is a single argument, which is why open packs path
  // and name into one array.
  return {
    open: (path: string, name?: string) =>
      page.evaluate(([p, n]) => (window as unknown as HookWindow).tarvoWallet.open(p, n), [
        path,
        name,
      ] as const),
    setPayReturnPageName: (name: string) =>
      page.evaluate((n) => (window as unknown as HookWindow).tarvoWallet.setPayReturnPageName(n), name),
    wechatCallKinds: () =>
      page.evaluate(() => (window as unknown as HookWindow).tarvoWallet.wechatCalls().map((c) => c.kind)),
    wechatRespond: (errCode: number) =>
      page.evaluate(
        (code) => (window as unknown as HookWindow).tarvoWallet.wechatRespond({ errCode: code }),
        errCode,
      ),
    launchedLinks: () => page.evaluate(() => (window as unknown as HookWindow).tarvoWallet.launchedLinks()),
  };
}

async function ledger(request: APIRequestContext, phone: string) {
  const reply = await request.get(`/__sandbox/wallet?phone=${phone}`);
  expect(reply.ok()).toBe(true);
  return (await reply.json()) as { balance: string; payments: { payTradeNo: string }[] };
}

async function markPaid(request: APIRequestContext, phone: string) {
  // Picks the last payment in the ledger, so the app must have created its payment before this is
  // called; on an empty list the lookup throws.
  const { payments } = await ledger(request, phone);
  const reply = await request.post('/__sandbox/wallet/paid', {
    data: { phone, payTradeNo: payments[payments.length - 1]!.payTradeNo },
  });
  expect(reply.ok()).toBe(true);
}

async function openCashier(page: Page, path: string) {
  // The wait is set up before the page opens, since a reply that came before anyone listened would
  // be missed and the wait would run out.
  const channels = page.waitForResponse((r) => r.url().endsWith('/api/kdy/account/qryBizPayChannelList'));
  await wallet(page).open(path);
  await channels;
  const cashier = routeStarting(page, '/cashierPage');
  await expect(cashier.getByText('选择支付方式')).toBeVisible();
  return cashier;
}

test('an order paid from the balance: "支付完成", then "完成" returns to the page the order began on', async ({
  page,
  request,
}) => {
  const phone = await makeCourier(request);
  await signIn(page, request, phone);
  const order = await request.post('/__sandbox/wallet/payables', {
    data: { phone, bizType: '3', amount: '8.00', payTradeNo: `E${Date.now()}` },
  });
  const { payTradeNo } = (await order.json()) as { payTradeNo: string };
  // The name set here is the one given to the page opened on the next line; the two must match for
  // 完成 to have that page to return to.
  await wallet(page).setPayReturnPageName('reserveCellPage');
  await wallet(page).open('/testNavigation?level=2', 'reserveCellPage');
  await expect(page.getByRole('heading', { name: '导航测试 第2页' })).toBeVisible();

  const cashier = await openCashier(page, `/cashierPage?amount=8.00&bizType=3&payTradeNo=${payTradeNo}`);
  await expect(cashier.locator('[data-key="amount"]')).toHaveText('¥8.00');
  await expect(cashier.getByRole('radio', { name: '余额:  ¥100.00' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await cashier.getByRole('button', { name: '立即支付' }).click();

  const result = routeStarting(page, '/rechargePayOKPage');
  await expect(result.getByRole('heading', { name: '支付完成' })).toBeVisible();
  await checkPage(page, '/rechargePayOKPage, an order paid');
  await result.getByRole('button', { name: '完成' }).click();
  await expect(page.getByRole('heading', { name: '导航测试 第2页' })).toBeVisible();
  await expect(routeStarting(page, '/rechargePayOKPage')).toHaveCount(0);
  // The courier starts with 100.00, as the radio above shows, and 100.00 - 8.00 leaves 92.00; the
  // balance is compared as text, so the two decimals count.
  expect((await ledger(request, phone)).balance).toBe('92.00');
});

test('a WeChat recharge: the order goes to WeChat, its success shows "充值成功" and the balance is up', async ({
  page,
  request,
}) => {
  const phone = await makeCourier(request);
  await signIn(page, request, phone);
  const cashier = await openCashier(page, '/cashierPage?amount=10&bizType=1');
  await expect(cashier.getByRole('radio', { name: '微信支付' })).toHaveAttribute('aria-checked', 'true');
  await cashier.getByRole('button', { name: '立即支付' }).click();
  // The exact list also checks the order, register before pay. Once pay is there the payment is
  // under way, which markPaid relies on.
  await expect.poll(() => wallet(page).wechatCallKinds()).toEqual(['register', 'pay']);
  await markPaid(request, phone);
  await wallet(page).wechatRespond(0);
  await expect(
    routeStarting(page, '/rechargePayOKPage').getByRole('heading', { name: '充值成功' }),
  ).toBeVisible();
  expect((await ledger(request, phone)).balance).toBe('110.00');
});

test('the Alipay mini-program: the link opens Alipay; back in the app the paid state shows the result', async ({
  page,
  request,
}) => {
  const phone = await makeCourier(request);
  await signIn(page, request, phone);
  const cashier = await openCashier(page, '/cashierPage?amount=10&bizType=1');
  await cashier.getByRole('radio', { name: '支付宝小程序' }).click();
  await cashier.getByRole('button', { name: '立即支付' }).click();
  // The return address inside the link must arrive percent-encoded: %3A%2F%2F stands for ://. The
  // pattern has no end anchor, so what follows is not checked.
  await expect
    .poll(() => wallet(page).launchedLinks())
    .toEqual([
      expect.stringMatching(
        /^alipays:\/\/platformapi\/startapp\?appId=.*thirdPartSchema=allinpayrechargetarvosdk%3A%2F%2F/,
      ),
    ]);

  // Browsers fire pageshow with persisted true when a page comes back from the back/forward cache;
  // dispatching it plays the return from Alipay without leaving the page.
  const resume = () =>
    page.evaluate(() => window.dispatchEvent(new PageTransitionEvent('pageshow', { persisted: true })));
  const asked = page.waitForResponse((r) => r.url().endsWith('/api/kdy/account/qryPayTransState'));
  await resume();
  await asked;
  // The first return finds the payment unpaid, and the cashier must keep reacting after this
  // toast, as the second return below is expected to succeed.
  await expect(toast(page, '支付失败')).toBeVisible();
  await markPaid(request, phone);
  await resume();
  await expect(
    routeStarting(page, '/rechargePayOKPage').getByRole('heading', { name: '充值成功' }),
  ).toBeVisible();
  await expect(route(page, '/cashierPage?amount=10&bizType=1')).toHaveCount(0);
});

test('a payment confirmed on return while the agreement is open: the result takes the place of both, "完成" leaves them behind', async ({
  page,
  request,
}) => {
  const phone = await makeCourier(request);
  await signIn(page, request, phone);
  await wallet(page).open('/testNavigation?level=2');
  await expect(page.getByRole('heading', { name: '导航测试 第2页' })).toBeVisible();
  const cashier = await openCashier(page, '/cashierPage?amount=10&bizType=1');
  await cashier.getByRole('radio', { name: '支付宝小程序' }).click();
  await cashier.getByRole('button', { name: '立即支付' }).click();
  await expect.poll(() => wallet(page).launchedLinks()).toHaveLength(1);
  await cashier.getByRole('button', { name: '付款及充值服务协议' }).click();
  const agreement = page.getByRole('dialog', { name: '付款及充值服务协议' });
  await expect(agreement).toBeVisible();

  await markPaid(request, phone);
  await page.evaluate(() => window.dispatchEvent(new PageTransitionEvent('pageshow', { persisted: true })));
  const result = routeStarting(page, '/rechargePayOKPage');
  await expect(result.getByRole('heading', { name: '充值成功' })).toBeVisible();
  await expect(agreement).toHaveCount(0);
  await expect(routeStarting(page, '/cashierPage')).toHaveCount(0);
  await result.getByRole('button', { name: '完成' }).click();
  await expect(page.getByRole('heading', { name: '导航测试 第2页' })).toBeVisible();
  // Checked again after 完成, since a cashier left in the history below the result could show up at
  // this point.
  await expect(routeStarting(page, '/cashierPage')).toHaveCount(0);
  expect((await ledger(request, phone)).balance).toBe('110.00');
});
