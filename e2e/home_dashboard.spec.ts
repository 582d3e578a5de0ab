/*
 * Walks the home shell in a browser page and checks both what it draws and which API paths it
 * requests. Seeded state, fake clock, request log, held requests and extra headers are all put in
 * place before `openHome`, because opening the shell already sends the requests under test. After
 * that the tests tap, wait on locators and go back, so that the next tap lands on the home route
 * again. Where the page alone cannot show an effect, hooks on `window.tarvoShell` switch a
 * behaviour or report calls.
 */
import { randomUUID } from 'node:crypto';
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { makeCourier, toast } from './account_support';
import { paths, tagRequests } from './request_log_support';
import { openHome, route } from './shell_support';

// The dashboard and profile tabs of the home shell, against the stand-ins, as a courier taps them.

const WAITING = '/api/kdy/express/qryUnTakeExpExceptReceiverTimeoutCount';
const TIMED_OUT = '/api/kdy/express/qryReceiverTimeoutExpCount';
const YESTERDAY = '/api/kdy/express/qryYesterdayPostmanExpCount';
const AD_LIST = '/api/kdy/ad/adList';
const MENUS = '/api/kdy/menus';

type ShellHooks = { tarvoShell: { useWebChat(): void; versionCalls(): string[] } };

/**
 * The match is on the whole attribute, query included, so `/myExpressPage?index=1` and
 * `/myExpressPage?index=0` are two different results.
 */
const byPath = (page: Page, path: string) => page.locator(`[data-path="${path}"]`);
const dashboard = (page: Page) => route(page, '/home').getByRole('tabpanel', { name: '首页' });
const profile = (page: Page) => route(page, '/home').getByRole('tabpanel', { name: '我的' });
/**
 * A string name matches as a substring: the label `待取件` finds the button whose text is `4待取件`.
 */
const count = (page: Page, label: string) => dashboard(page).getByRole('button', { name: label });

/** Today as the phone (the test profile's time zone) writes it. */
const today = () => new Intl.DateTimeFormat('sv-SE', { timeZone: 'Asia/Shanghai' }).format(new Date());

async function seedCounts(request: APIRequestContext, phone: string, counts: Record<string, number>) {
  const reply = await request.post('/__sandbox/dashboard', { data: { phone, ...counts } });
  expect(reply.ok()).toBe(true);
}

test('start, the home tab and the 600-s timer ask for what each should; the card opens the parcel tabs', async ({
  page,
  request,
}) => {
  const phone = await makeCourier(request);
  await seedCounts(request, phone, { waiting: 4, timedOut: 2, yesterday: 7 });
  // The clock has to be in place before the shell loads: a timer started on the real clock would
  // not move with `fastForward`.
  await page.clock.install();
  const log = await tagRequests(page, request);
  await openHome(page, phone);

  await expect(count(page, '超时件')).toHaveText('2超时件');
  await expect(count(page, '待取件')).toHaveText('4待取件');
  await expect(dashboard(page).getByText(`更新至 ${today()}`)).toBeVisible();
  await expect(dashboard(page).getByText('您昨天派单7件，继续加油哦！')).toBeVisible();
  // Each step waits for its own requests; the last refresh's shows that the timer asked for
  // nothing but the two counts, and that neither the ads nor yesterday's count were asked again.
  const tally = async () => {
    // Built afresh from the whole log at each poll, so the numbers are running totals since the
    // log began, not counts per step.
    const counts: Record<string, number> = {};
    // API requests only: the banner's pictures come from the resources server.
    for (const p of paths(await log.all()).filter((path) => path.startsWith('/api/')))
      counts[p] = (counts[p] ?? 0) + 1;
    return counts;
  };
  // The profile tab is drawn (and asks for the balance) only when first shown.
  const step = (n: number, ads = 1) => ({
    '/api/kdy/user/queryUserInfo': 1,
    [MENUS]: n,
    '/api/kdy/account/accountBalance': n,
    [WAITING]: n,
    [TIMED_OUT]: n,
    [YESTERDAY]: 1,
    [AD_LIST]: ads,
  });
  // `toEqual` compares the whole map, so an unexpected API path fails the step just as a wrong
  // count does.
  await expect.poll(tally).toEqual(step(1));
  await route(page, '/home').getByRole('tab', { name: '首页' }).click();
  await expect.poll(tally).toEqual(step(2));
  // `fastForward` fires a due timer at most once, so the two parcel counts go from 2 to 3 and the
  // rest stays as it was.
  await page.clock.fastForward(600_000);
  await expect.poll(tally).toEqual({ ...step(2), [WAITING]: 3, [TIMED_OUT]: 3 });
  await route(page, '/home').getByRole('tab', { name: '首页' }).click();
  // The tap brings the menus and the balance to 3, while the two counts reach 4: three asks from
  // the shell and one from the timer.
  await expect.poll(tally).toEqual({ ...step(3), [WAITING]: 4, [TIMED_OUT]: 4 });

  // The waiting count opens tab 1; the card's heading and the timed-out count both open tab 0.
  await count(page, '待取件').click();
  await expect(byPath(page, '/myExpressPage?index=1')).toBeVisible();
  await page.goBack();
  await dashboard(page).getByRole('group', { name: '派件统计' }).getByText('派件统计').click();
  await expect(byPath(page, '/myExpressPage?index=0')).toBeVisible();
  await page.goBack();
  await count(page, '超时件').click();
  await expect(byPath(page, '/myExpressPage?index=0')).toBeVisible();
  await page.goBack();

  // The title bar: the search box and the message icon, both behind the gate (open for this courier).
  await dashboard(page).getByRole('button', { name: '搜索' }).click();
  await expect(byPath(page, '/searchBlankPage?isNotificationMainPageRefresh=true')).toBeVisible();
  await page.goBack();
  await dashboard(page).getByRole('button', { name: '消息' }).click();
  await expect(byPath(page, '/messageCenterPage')).toBeVisible();
});

test.describe('with the camera allowed', () => {
  test.use({ permissions: ['camera'] });

  test('a courier under review is stopped at "派件" but "手机派件" opens the scanner', async ({
    page,
    request,
  }) => {
    const phone = await makeCourier(request, { verifyStatus: '1', confirmStatus: '2' });
    await openHome(page, phone);
    // The first record after login runs the gate over every function once.
    const prompt = page.getByRole('dialog').filter({ hasText: '正在审核您的身份信息，请耐心等待' });
    await expect(prompt).toBeVisible();
    await prompt.getByRole('button', { name: '确认' }).click();
    // The locator is looked up anew at each use, so the first dialog has to be gone before a later
    // match can count as the answer to the next tap.
    await expect(prompt).toHaveCount(0);

    // `exact` is needed because `手机派件` contains `派件`, and a substring match would find both
    // buttons.
    await dashboard(page).getByRole('button', { name: '派件', exact: true }).click();
    await expect(prompt).toBeVisible();
    await prompt.getByRole('button', { name: '确认' }).click();
    await expect(byPath(page, '/myExpressPage')).toHaveCount(0);
    // The search box is behind the gate of every function.
    await dashboard(page).getByRole('button', { name: '搜索' }).click();
    await prompt.getByRole('button', { name: '确认' }).click();
    await expect(page.locator('[data-path^="/searchBlankPage"]')).toHaveCount(0);

    await dashboard(page).getByRole('button', { name: '手机派件' }).click();
    await expect(route(page, '/zxingCapturePage').getByRole('heading', { name: '扫一扫' })).toBeVisible();
  });
});

test('a build older than the server asks for an update that neither a tap beside nor back closes', async ({
  page,
  request,
}) => {
  const tag = randomUUID();
  // The same tag goes out with the page's requests and into the posted rule, which ties the forced
  // update to this test.
  await page.setExtraHTTPHeaders({ 'x-e2e-test': tag });
  const set = await request.post('/__sandbox/home', {
    data: { testTag: tag, forceUpdate: { androidVersion: 99, iosVersion: '' } },
  });
  expect(set.ok()).toBe(true);
  await openHome(page, await makeCourier(request));
  const dialog = page.getByRole('dialog').filter({ hasText: '当前版本过低，为不影响使用，请升级到最新版本' });
  await expect(dialog.getByText('温馨提示')).toBeVisible();
  await expect(dialog.getByRole('button')).toHaveText(['确定']);
  await page.mouse.click(5, 5);
  await page.goBack();
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(dialog).toHaveCount(0);
  // The list must hold exactly this one call, so the tap beside the dialog and the back before it
  // may not have led to the store as well.
  expect(await page.evaluate(() => (window as unknown as ShellHooks).tarvoShell.versionCalls())).toEqual([
    'jumpAppStore',
  ]);
});

test.describe('without a usable fix', () => {
  // The position is granted and delivered, but its latitude of 0 is treated as a failed fix. The
  // longitude 121.47 is dropped with it: the page opens at 31.228633, 121.388725.
  test.use({ geolocation: { latitude: 0, longitude: 121.47 }, permissions: ['geolocation'] });

  test('"格口查询" uses the default position and keeps "siteCellPage" as the return page', async ({
    page,
    request,
  }) => {
    await openHome(page, await makeCourier(request));
    await dashboard(page).getByRole('button', { name: '格口查询' }).click();
    await expect(toast(page, '定位失败,使用默认经纬度信息')).toBeVisible();
    const site = byPath(page, '/siteCellPage?lat=31.228633&lng=121.388725');
    await expect(site).toBeVisible();
    await expect(site).toHaveAttribute('data-route', 'siteCellPage');
  });
});

test('the profile: the courier, the balance as the server sends it, and the four rows', async ({
  page,
  request,
}) => {
  const phone = await makeCourier(request, {
    cityName: '',
    districtName: '',
    companyName: '',
    confirmStatus: '1',
  });
  const account = { amount: '12.5', uncashAmt: '3' };
  // The balance reply waits until the test has seen the page without it.
  let release = () => {};
  // The executor runs at once, so `release` is already the real resolver before any request can
  // wait on `held`.
  const held = new Promise<void>((resolve) => (release = resolve));
  // The wait comes before `continue`, so the server sees the request only after `release()`. The
  // route has to be registered before the shell opens, or an early request could slip past it.
  await page.route('**/api/kdy/account/accountBalance', async (r) => {
    await held;
    await r.continue();
  });
  expect((await request.post('/__sandbox/home', { data: { phone, account } })).ok()).toBe(true);
  await openHome(page, phone);
  // The staff check under review: the check after login says so first.
  const prompt = page.getByRole('dialog').filter({ hasText: '正在审核您的身份信息，请耐心等待' });
  await prompt.getByRole('button', { name: '确认' }).click();
  await route(page, '/home').getByRole('tab', { name: '我的' }).click();
  const mine = profile(page);
  await expect(mine.getByText('未知', { exact: true })).toBeVisible();
  // `exact` makes these bare signs without an amount; once the reply is in, the profile reads
  // `¥12.5` and `¥3`, the seeded strings with no padding to two decimals.
  await expect(mine.getByText('¥', { exact: true })).toHaveCount(2);
  await expect(mine.locator('[data-image="my/icon_real_name_no"]')).toBeVisible();
  release();
  await expect(mine.getByText('¥12.5', { exact: true })).toBeVisible();
  await expect(mine.getByText('¥3', { exact: true })).toBeVisible();
  await expect(mine.getByText(`未知·未知·未知·${phone}`)).toBeVisible();
  await expect(mine.locator('[data-image="my/icon_real_name"]')).toBeVisible();
  await expect(mine.locator('[data-image="my/icon_checked_no"]')).toBeVisible();

  await mine.getByRole('button', { name: '快递员身份核实' }).click();
  await expect(route(page, '/authenticateCompanyPage')).toBeVisible();
  await page.goBack();

  await page.evaluate(() => (window as unknown as ShellHooks).tarvoShell.useWebChat());
  await mine.getByRole('button', { name: '在线客服' }).click();
  await expect(toast(page, '启动失败，请重试浏览器中没有在线客服服务')).toBeVisible();

  await mine.getByRole('button', { name: '常见问题' }).click();
  // The prefix match leaves room for a query after `/webView`; the frame's address is checked by
  // its ending, so the host may vary.
  const web = page.locator('[data-route^="/webView"]');
  await expect(web).toBeVisible();
  await expect(web.locator('iframe')).toHaveAttribute('src', /\/page\/qvt\/kdyAppFAQ\.html$/);
});
