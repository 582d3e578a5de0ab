/*
 * Drives the parcel pages in a browser against a sandbox server and compares what they show with
 * the requests they send. Each test makes its own courier, and those that need parcels seed them
 * under that phone before opening the page, so the first load already finds them. Where request
 * bodies matter, logging is switched on before the page opens, and the log is later filtered by
 * path. Request counts matter as much as contents: they show that paging stops, that a repeated
 * tap sends nothing and that a row is updated without loading the list again.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { makeCourier, toast } from './account_support';
import { tagRequests } from './request_log_support';
import { checkPage } from './page_check_support';
import { openHome, pushRoute, route } from './shell_support';

// The parcel overview ("派件") as a courier reaches it from the dashboard: counted tabs, the
// stranded site cards and their pages, the completed list and the camera-check application.

const SITE_LIST = '/api/kdy/express/qryReceiverTimeoutSiteList';
const SITE_PAGE = '/api/kdy/express/qryReceiverTimeoutExpListBySiteId';
const COUNTS = '/api/kdy/express/qryPostmanExpNumList';
const TAKEN = '/api/kdy/express/qryTakedExpList';
const CHECK = '/api/kdy/express/requestExpressMonitorCheck';
const APPLY = '/api/kdy/express/requestExpressMonitor';

const overview = (page: Page) => route(page, '/myExpressPage?index=0');

/**
 * Returns the rows as the server stored them, which is where tests get the expressId that the row
 * builders do not set. The default site id is the one the paging test expects in the request body.
 */
async function seed(
  request: APIRequestContext,
  phone: string,
  rows: Record<string, unknown>[],
  siteId = 'S0001',
) {
  const reply = await request.post('/__sandbox/parcels', { data: { phone, siteId, rows } });
  // A failed seeding stops the test here, instead of surfacing later as a list that is
  // mysteriously empty.
  expect(reply.ok()).toBe(true);
  return ((await reply.json()) as { rows: Record<string, unknown>[] }).rows;
}

/**
 * Builds n rows numbered from 0, so stranded(2) gives YT6000000000 and YT6000000001. A second call
 * starts at 0 again and repeats those numbers, so a test that looks a row up by number must pass
 * its own. The extra fields are spread last and override the defaults.
 */
const stranded = (n: number, extra: Record<string, unknown> = {}) =>
  Array.from({ length: n }, (_, i) => ({
    appExpStatus: 6,
    expressNumber: `YT6${String(i).padStart(9, '0')}`,
    timeoutType: '1',
    ...extra,
  }));
/**
 * Works like the builder above for completed parcels. Tests that need a camera check to be
 * possible or under way change monitorStatus, either here or later on the server.
 */
const taken = (n: number, extra: Record<string, unknown> = {}) =>
  Array.from({ length: n }, (_, i) => ({
    appExpStatus: 2,
    expressNumber: `YT2${String(i).padStart(9, '0')}`,
    monitorStatus: -1,
    ...extra,
  }));

/**
 * Parsing keeps the order of the keys as they were sent, which lets tests check that order with
 * Object.keys.
 */
const bodies = (requests: { path: string; body: string }[], path: string) =>
  requests.filter((r) => r.path === path).map((r) => JSON.parse(r.body) as Record<string, unknown>);

async function openOverview(page: Page, phone: string) {
  await openHome(page, phone);
  await route(page, '/home').getByRole('button', { name: '超时件' }).click();
  await expect(overview(page)).toBeVisible();
}

test('counted tabs, the time-out filter and a site card that loads its pages', async ({ page, request }) => {
  const phone = await makeCourier(request);
  // Two parcels of type 1 and 23 of type 2 make 25 in all, and the filter for type 1 must bring
  // the card down to 2.
  await seed(request, phone, [...stranded(2), ...stranded(23, { timeoutType: '2' })]);
  // Logging starts before the page opens, so the very first site list request is among the bodies
  // checked below.
  const log = await tagRequests(page, request);
  await openOverview(page, phone);
  const tabs = overview(page).getByRole('tab');
  await expect(tabs).toHaveText(['滞留件(25)', '待取件(0)', '已完成(0)']);

  const card = overview(page).locator('[data-key="site"]');
  await expect(card.getByText('有25个超时运单')).toBeVisible();
  await overview(page).getByRole('button', { name: '用户取件超时' }).click();
  await expect(card.getByText('有2个超时运单')).toBeVisible();
  await overview(page).getByRole('button', { name: '用户取件超时' }).click();
  await expect(card.getByText('有25个超时运单')).toBeVisible();
  const siteBodies = bodies(await log.all(), SITE_LIST);
  // Switching the filter off sends null again. The key stays in the body, as the next check shows.
  expect(siteBodies.map((b) => b['timeoutType'])).toEqual([null, '1', null]);
  expect(Object.keys(siteBodies[0]!)).toEqual(['postmanId', 'timeoutType']);

  // The button is found by being folded, so this locator stops matching it once the card is open.
  await card.getByRole('button', { expanded: false }).click();
  await expect(card.locator('[data-key="parcel"]')).toHaveCount(10);
  // With ten to a page, 25 parcels arrive as 10, 20 and 25. The short third page ends the list,
  // which is why the load-more text must be gone afterwards.
  for (const expected of [20, 25]) {
    await card.getByText('点击加载更多').click();
    await expect(card.locator('[data-key="parcel"]')).toHaveCount(expected);
  }
  await expect(card.getByText('点击加载更多')).toHaveCount(0);
  const pages = bodies(await log.all(), SITE_PAGE);
  // Page numbers start at 1 and are sent as strings, one request for each page.
  expect(pages.map((b) => b['pageNo'])).toEqual(['1', '2', '3']);
  expect(Object.keys(pages[0]!)).toEqual(['siteId', 'pageNo', 'pageSize', 'postmanId', 'timeoutType']);
  expect(pages[0]).toMatchObject({ siteId: 'S0001', pageSize: '10', timeoutType: null });

  // Each tab change asks the counts again; leaving fires the dashboard's refresh.
  const before = (await log.all()).filter((r) => r.path === COUNTS).length;
  await tabs.nth(1).click();
  await expect(tabs.nth(1)).toHaveAttribute('aria-selected', 'true');
  await log.before(COUNTS, before);
  const WAITING = '/api/kdy/express/qryUnTakeExpExceptReceiverTimeoutCount';
  // The dashboard may have asked this already when it first opened, so the number of earlier
  // requests is noted before leaving to tell a new one from those.
  const asked = (await log.all()).filter((r) => r.path === WAITING).length;
  await overview(page).getByRole('button', { name: '返回' }).click();
  await expect(route(page, '/home')).toBeVisible();
  await log.before(WAITING, asked);
});

test('a page asked before the filter switched stays out of the new card of that site', async ({
  page,
  request,
}) => {
  const phone = await makeCourier(request);
  // Unfiltered, the site has 13 parcels and a first page of ten; filtered it has two. A late page
  // landing in the wrong card would therefore show in the count.
  await seed(request, phone, [...stranded(2), ...stranded(11, { timeoutType: '2' })]);
  // The unfiltered card's first page is held until the filter has been switched.
  let release!: () => void;
  // The promise's function runs at once, so release is set before anything can call it.
  const held = new Promise<void>((resolve) => (release = resolve));
  let heldAnswered!: () => void;
  const answered = new Promise<void>((resolve) => (heldAnswered = resolve));
  let asked = 0;
  // The handler is installed before the overview opens. It holds the first page request and lets
  // later ones through untouched.
  await page.route(`**${SITE_PAGE}`, async (intercepted) => {
    if (++asked > 1) return intercepted.continue();
    await held;
    // The held request still carries the body of the unfiltered card, so its answer is the
    // outdated page that must not appear.
    await intercepted.fulfill({ response: await intercepted.fetch() });
    // Signalled after the reply has been handed to the page, so the test does not go on while the
    // old answer is still outstanding.
    heldAnswered();
  });
  await openOverview(page, phone);
  const card = overview(page).locator('[data-key="site"]');
  await card.getByRole('button', { expanded: false }).click();
  // Without this wait the filter could switch before the old card had asked for anything, and the
  // filtered request would be the one held.
  await expect.poll(() => asked).toBe(1);
  await overview(page).getByRole('button', { name: '用户取件超时' }).click();
  // The filtered card must be on screen before the old answer is let go, or there would be no new
  // card for it to disturb.
  await expect(card.getByText('有2个超时运单')).toBeVisible();
  release();
  await answered;

  // The new card of the same site loads its own first page: the two parcels of the filter.
  await card.getByRole('button', { expanded: false }).click();
  const parcels = card.locator('[data-key="parcel"]');
  await expect(parcels).toHaveCount(2);
  await expect(parcels.getByText('用户取件超时')).toHaveCount(2);
  await expect(card.getByText('点击加载更多')).toHaveCount(0);
  // One request came from the old card and one from the new, so the late answer did not set off
  // another load.
  expect(asked).toBe(2);
});

test('the completed list pages by ten, and a camera check is applied for from a row', async ({
  page,
  request,
}) => {
  const phone = await makeCourier(request);
  const rows = await seed(request, phone, [
    ...taken(24),
    ...taken(1, { expressNumber: 'YT2999999999', monitorStatus: 0 }),
  ]);
  // The row open to a check was seeded last, so it is the last in the reply, provided the server
  // keeps the order.
  const askable = rows.at(-1)!;
  const log = await tagRequests(page, request);
  await openOverview(page, phone);
  await overview(page).getByRole('tab').nth(2).click();
  const parcels = overview(page).locator('[data-key="parcel"]');
  await expect(parcels).toHaveCount(10);
  for (const expected of [20, 25]) {
    // This list loads more on scrolling, not on a press: the last row is brought into view and the
    // wheel then pushes past it.
    await parcels.last().scrollIntoViewIfNeeded();
    await page.mouse.wheel(0, 2000);
    await expect(parcels).toHaveCount(expected);
  }
  await page.mouse.wheel(0, 2000);
  await expect(overview(page).getByText('没有了呦~')).toBeVisible();
  // The extra scroll at the end brought up the closing text and no fourth request.
  expect(bodies(await log.all(), TAKEN).map((b) => b['pageNo'])).toEqual(['1', '2', '3']);

  const row = overview(page).locator('[data-express-number="YT2999999999"]');
  await row.getByRole('button', { name: '申请监控' }).click();
  const form = route(
    page,
    `/applyMonitorPage?expressId=${String(askable['expressId'])}&expressNumber=YT2999999999&siteManagerTel=13900000001`,
  );
  await expect(form).toBeVisible();
  // The server is asked whether a check is possible before the form is filled in. The courier is
  // named by phone here, not by user id.
  expect(bodies(await log.all(), CHECK)).toEqual([
    { expressId: askable['expressId'], requestUser: phone, src: '1' },
  ]);

  const value = form.getByLabel('包裹价值(元)');
  // Keys are pressed one by one because the field corrects the text while typing: a lone point
  // becomes "0.".
  await value.pressSequentially('.');
  await expect(value).toHaveValue('0.');
  await value.fill('');
  await value.pressSequentially('12.345.');
  // Of "12.345." the third decimal and the second point are dropped, leaving 12.34.
  await expect(value).toHaveValue('12.34');
  // One above the limit of 99999. The field itself accepts it, and submitting is what refuses it.
  await value.fill('100000');
  const submit = form.getByRole('button', { name: '提交申请' });
  await submit.click();
  await expect(toast(page, '包裹价值金额不能大于99999。')).toBeVisible();
  // With a valid value the complaint moves on to the missing category and later to the reason, so
  // the form reports one problem at a time in that order.
  await value.fill('88.5');
  await submit.click();
  await expect(toast(page, '请选择包裹物品')).toBeVisible();
  await form.getByRole('button', { name: '服饰' }).click();
  // The second choice replaces the first, so one button is left pressed.
  await form.getByRole('button', { name: '食品' }).click();
  await expect(form.getByRole('button', { pressed: true })).toHaveText('食品');
  const reason = form.getByLabel('申请说明');
  // Nine letters with three blanks on either side make 15 characters and are still refused, so the
  // outer blanks do not count towards the ten.
  await reason.fill('   abcdefghi   ');
  await submit.click();
  await expect(toast(page, '请填写10个字以上的说明。')).toBeVisible();
  await reason.fill('  包裹外包装破损，需要查看监控  ');
  await submit.click();
  await expect(page.getByText('提交申请成功')).toBeVisible();
  // The reason is sent with its outer blanks, although they were ignored when its length was
  // checked. A single entry also shows that the three refused attempts sent nothing.
  expect(bodies(await log.all(), APPLY)).toEqual([
    {
      src: '1',
      expressId: askable['expressId'],
      expressNumber: 'YT2999999999',
      packageValue: '88.5',
      packageCategory: '5',
      requestReason: '  包裹外包装破损，需要查看监控  ',
      requestFileType: '1',
      requestUser: phone,
    },
  ]);
  await page.getByRole('button', { name: '我知道了' }).click();
  await expect(row.getByRole('button', { name: '申请监控中...' })).toBeVisible();
  // Still the three page requests from before, so the row changed its label without the list being
  // loaded again.
  expect(bodies(await log.all(), TAKEN)).toHaveLength(3);
});

test('the time-out filter reads off and on in both themes, and so do the unfolded parcel cards', async ({
  page,
  request,
}) => {
  const phone = await makeCourier(request);
  await seed(request, phone, stranded(2));
  await openOverview(page, phone);
  const chip = overview(page).getByRole('button', { name: '用户取件超时' });
  // The chip is drawn inside its transparent touch target.
  const fill = () => chip.evaluate((el) => getComputedStyle(el.firstElementChild!).backgroundColor);
  const pageColour = () => overview(page).evaluate((el) => getComputedStyle(el).backgroundColor);
  // Off it has the page's own background; on, the theme's highlight.
  for (const [scheme, on] of [
    ['light', 'rgb(255, 164, 102)'],
    ['dark', 'rgb(255, 123, 2)'],
  ] as const) {
    await page.emulateMedia({ colorScheme: scheme });
    // The expected colour is read from the page itself, so this holds in both themes without
    // naming a colour for off.
    await expect.poll(fill).toBe(await pageColour());
    await chip.click();
    await expect.poll(fill).toBe(on);
    // Switches the filter off again, as the next round and the check after the loop both start
    // from off.
    await chip.click();
  }
  await checkPage(page, '/myExpressPage?index=0, filter off');
  await chip.click();
  // This is the light highlight although the loop ended on dark, so the page has to be back in the
  // light theme by the time the check above returns.
  await expect.poll(fill).toBe('rgb(255, 164, 102)');
  await checkPage(page, '/myExpressPage?index=0, filter on');
  await overview(page).locator('[data-key="site"]').getByRole('button', { expanded: false }).click();
  await expect(overview(page).locator('[data-key="parcel"]')).toHaveCount(2);
  await checkPage(page, '/myExpressPage?index=0, a site unfolded');
});

test('the overview without a tab index opens the first tab', async ({ page, request }) => {
  const phone = await makeCourier(request);
  await openHome(page, phone);
  // No index is passed, so the choice of tab is left to the page.
  await pushRoute(page, '/myExpressPage');
  const tabs = route(page, '/myExpressPage').getByRole('tab');
  await expect(tabs.first()).toHaveAttribute('aria-selected', 'true');
});

test('a check whose result came: the first tap updates the row, the next opens the pictures and takes a verdict', async ({
  page,
  request,
}) => {
  const phone = await makeCourier(request);
  const [row] = await seed(request, phone, taken(1, { expressNumber: 'YT2888888888' }));
  // Changes the status on the server behind the page's back, so the page learns of it only when it
  // asks.
  const monitor = (monitorStatus: number) =>
    request.post('/__sandbox/monitor', { data: { phone, expressId: row!['expressId'], monitorStatus } });
  expect((await monitor(1)).ok()).toBe(true);
  const log = await tagRequests(page, request);
  await openOverview(page, phone);
  await overview(page).getByRole('tab').nth(2).click();
  const card = overview(page).locator('[data-express-number="YT2888888888"]');
  await expect(card.getByRole('button', { name: '申请监控中...' })).toBeVisible();
  // The list is already loaded, so the row goes on showing the old label until it is tapped.
  expect((await monitor(2)).ok()).toBe(true);

  await card.getByRole('button', { name: '申请监控中...' }).click();
  await expect(card.getByRole('button', { name: '查看监控' })).toBeVisible();
  // The first tap must only refresh the row; opening the pictures takes the second.
  await expect(overview(page)).toBeVisible();
  await card.getByRole('button', { name: '查看监控' }).click();
  const result = route(page, '/ViewMonitorResultPage');
  await expect(result.getByText('监控截图详情')).toBeVisible();
  await expect(result.getByRole('tab')).toHaveText(['取件截图', '存件截图']);
  await checkPage(page, '/ViewMonitorResultPage');

  const EVALUATE = '/api/kdy/express/monitorEvaluateService';
  const verdicts = async () =>
    (await log.all())
      .filter((r) => r.path === EVALUATE)
      .map((r) => JSON.parse(r.body) as Record<string, unknown>);
  await result.getByRole('button', { name: '已解决' }).click();
  await expect(result.getByRole('button', { name: '已解决' })).toHaveAttribute('aria-pressed', 'true');
  await expect(result.locator('img[src*="express/resolved_on"]')).toBeVisible();
  // A second tap sends nothing: the next request heard is the "not solved" that follows.
  await result.getByRole('button', { name: '已解决' }).click();
  await result.getByRole('button', { name: '未解决' }).click();
  // Exactly ten letters between blanks. Here the blanks are removed before sending, unlike in the
  // application form.
  await page.getByLabel('申请说明').fill('  abcdefghij  ');
  await page.getByRole('button', { name: '提交' }).click();
  await expect(result.getByRole('button', { name: '未解决' })).toHaveAttribute('aria-pressed', 'true');
  // The page chooses the request id from its own data, so the test takes it from the first verdict
  // and requires the second to carry the same one.
  const monitorRequestId = (await verdicts())[0]!['monitorRequestId'];
  // "Solved" goes out as 2 without a remark, "not solved" as 1 with one. Two entries in all prove
  // that the repeated tap was not sent.
  expect(await verdicts()).toEqual([
    { monitorRequestId, serviceResult: '2', remark: null },
    { monitorRequestId, serviceResult: '1', remark: 'abcdefghij' },
  ]);

  await result.getByRole('button', { name: '监控截图' }).first().click();
  await page.getByRole('button', { name: '保存到手机相册' }).click();
  await expect(toast(page, '保存成功')).toBeVisible();
});
