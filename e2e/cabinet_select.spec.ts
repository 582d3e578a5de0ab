// The select-login-way page's other ways and failures, the long-inactivity dialog and the
// door-failed page.
import { expect, test, type Page } from '@playwright/test';
import { clearEvents, firedEvents, open, routeStarting, toast } from './account_support';
import { dialled, newSite, openSelectPage, runClock, selectPage, setHidden } from './cabinet_support';
import { checkPage } from './page_check_support';

const home = (page: Page) => routeStarting(page, '/home');
const dialog = (page: Page) => page.getByRole('dialog');

test('an unknown site: the server text in the dialog, no toast; "知道了" goes home', async ({
  page,
  request,
}) => {
  // The time stamp makes an id that no site was created with.
  await openSelectPage(page, request, { siteId: `NOSITE${Date.now()}` });
  const reply = page.waitForResponse((r) => r.url().endsWith('/api/kdy/site/checkSiteOccupy'));
  await selectPage(page).getByRole('button', { name: '使用手机派件' }).click();
  // The expected text is taken from the live reply, so the test checks that the dialog passes on
  // the server's words, whatever they are.
  const { code, msg } = (await (await reply).json()) as { code: number; msg: string };
  expect(code).toBe(4001);
  await expect(dialog(page).getByText(msg)).toBeVisible();
  await expect(page.getByRole('status')).toHaveCount(0);
  await dialog(page).getByRole('button', { name: '知道了' }).click();
  await expect(home(page)).toBeVisible();
});

test('a cabinet-login failure (7001): a dialog that stays until "知道了", which leaves without a toast', async ({
  page,
  request,
}) => {
  await openSelectPage(page, request);
  // The reply is made up in the browser, so code 7001 needs no special site. The route must be in
  // place before the tap that sends the request.
  await page.route('**/api/kdy/site/checkSiteOccupy', (r) =>
    r.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({ code: 7001, msg: '该柜机暂不可登录' }),
    }),
  );
  await selectPage(page).getByRole('button', { name: '使用手机派件' }).click();
  await expect(dialog(page).getByText('该柜机暂不可登录')).toBeVisible();
  // Two usual ways of dismissing a dialog, going back and clicking near the page's corner. Neither
  // may close this one.
  await page.goBack();
  await page.mouse.click(5, 5);
  await expect(dialog(page).getByText('该柜机暂不可登录')).toBeVisible();
  await dialog(page).getByRole('button', { name: '知道了' }).click();
  await expect(home(page)).toBeVisible();
  // Checked once home is visible. A toast here would tell the courier about leaving a visit that
  // never began.
  await expect(toast(page, '手机派件退出成功')).toHaveCount(0);
});

test.describe('登录柜机派件', () => {
  test('a fresh code: "扫码完成" and home', async ({ page, request }) => {
    await openSelectPage(page, request);
    await selectPage(page).getByRole('button', { name: '登录柜机派件' }).click();
    await expect(toast(page, '扫码完成')).toBeVisible();
    await expect(home(page)).toBeVisible();
  });

  test('an expired code (5006): the refresh hint in the dialog, no toast', async ({ page, request }) => {
    // The stamp lies eleven minutes (660,000 ms) in the past, which the server answers as expired.
    // The fresh-code test above differs only in using the default stamp.
    await openSelectPage(page, request, { stamp: String(Date.now() - 11 * 60_000) });
    await selectPage(page).getByRole('button', { name: '登录柜机派件' }).click();
    await expect(dialog(page).getByText('二维码已失效，点击刷新后重新扫码')).toBeVisible();
    await expect(page.getByRole('status')).toHaveCount(0);
  });

  test('a code that is not a cabinet login code does nothing', async ({ page, request }) => {
    await page.clock.install();
    // The page as the scanner would open it for a foreign code (the scanner itself refuses those).
    await openSelectPage(page, request, { code: 'https://example.com/?siteId=S0001&stamp=1' });
    const terminal: string[] = [];
    // The listener is attached before the first tap, so an early request can't escape it.
    page.on('request', (r) => {
      if (r.url().endsWith('/api/kdy/user/terminalScanLogin')) terminal.push(r.url());
    });
    await selectPage(page).getByRole('button', { name: '登录柜机派件' }).click();
    // Past the buttons' 300 ms debounce; the phone way's request is the later event that shows
    // the first tap sent nothing.
    await page.clock.runFor(400);
    // `endsWith` keeps this apart from the scan page's lookup, whose path goes on with
    // `ExpCompany`. The wait is set up before the tap so that the request isn't missed.
    const later = page.waitForRequest((r) => r.url().endsWith('/api/kdy/express/qryPrivacyTel'));
    await selectPage(page).getByRole('button', { name: '使用手机派件' }).click();
    await later;
    expect(terminal).toEqual([]);
  });
});

test('back after the select countdown ran out in the background: the inactivity dialog, then home', async ({
  page,
  request,
}) => {
  // Must come before the page is opened, or the select countdown would run on real time and the
  // jump below would not move it.
  await page.clock.install();
  await openSelectPage(page, request);
  // The page is hidden first, so the whole countdown of 61 s passes in the background.
  await setHidden(page, true);
  await runClock(page, 61_000);
  // Running out while hidden must not leave the page by itself. The dialog is due when the courier
  // comes back.
  await expect(selectPage(page)).toBeAttached();
  await setHidden(page, false);
  await expect(dialog(page).getByText('您长时间未操作，请重新扫码登录')).toBeVisible();
  await dialog(page).getByRole('button', { name: '知道了' }).click();
  await expect(home(page)).toBeVisible();
});

test('the door-failed page: the site manager number, a call after asking, "返回" back with 11 then 17', async ({
  page,
  request,
}) => {
  const site = await newSite(request, { siteManagerTel: '0755-12345678' });
  await openSelectPage(page, request, { site });
  await checkPage(page, '/selectLoginWayPage');
  await selectPage(page).getByRole('button', { name: '使用手机派件' }).click();
  await expect(
    routeStarting(page, '/scanExpressPage').getByRole('heading', { name: '扫描运单' }),
  ).toBeVisible();
  await checkPage(page, '/scanExpressPage');
  // The page is opened directly, without a failed store. The visit behind it must already be on
  // the scan page, since it supplies the manager's number and is where "返回" leads.
  await open(page, '/openTheDoorFailPage');
  const failed = routeStarting(page, '/openTheDoorFailPage');
  await expect(failed.getByRole('heading', { name: '柜门打开失败' })).toBeVisible();
  await expect(failed.getByText('柜门打开失败！')).toBeVisible();
  await checkPage(page, '/openTheDoorFailPage');
  await failed.getByRole('button', { name: '0755-12345678' }).click();
  await expect(dialog(page).getByText('您确认要拨打该电话吗？')).toBeVisible();
  // In this dialog "继续投递" is the button that goes on with the call, as the dialled number below
  // shows.
  await dialog(page).getByRole('button', { name: '继续投递' }).click();
  await expect.poll(() => dialled(page)).toEqual(['tel:0755-12345678']);
  // Empties the record, so the comparison below sees only what "返回" fires.
  await clearEvents(page);
  await failed.getByRole('button', { name: '返回' }).click();
  await expect(failed).toHaveCount(0);
  // The whole list is compared, so a missing, extra or swapped event fails: 17 must follow 11.
  await expect.poll(() => firedEvents(page)).toEqual([11, 17]);
});
