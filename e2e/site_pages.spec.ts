/*
 * Exercises the pages that list sites: searching, tabs, favourites, dragging between tabs, calling
 * the manager, and what reloads after a payment or on leaving. Each test makes a courier with its
 * own sites, signs in and opens a host by path with the coordinates in the query. To show that
 * something was not requested, a test collects requests from before the page opens and waits for a
 * later request to be answered before it looks at what was collected.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { clearEvents, firedEvents, makeCourier, open, signIn, toast } from './account_support';
import { dialled } from './cabinet_support';

// The site hosts are opened by route path here; the dashboard's buttons reach the same paths.

const AT = 'lat=31.228633&lng=121.388725';
/**
 * The same point as in AT, but as numbers, so that sites can be placed at an offset from the
 * courier.
 */
const HERE = { lat: 31.228633, lng: 121.388725 };

/** A courier with sites of its own, so parallel journeys never share favourites or lists. */
async function courierWithSites(page: Page, request: APIRequestContext, sites: Record<string, unknown>[]) {
  const phone = await makeCourier(request);
  const reply = await request.post('/__sandbox/siteListings', { data: { phone, sites } });
  expect(reply.ok()).toBe(true);
  await signIn(page, request, phone);
  return ((await reply.json()) as { sites: { siteId: string }[] }).sites.map((s) => s.siteId);
}

/**
 * A prefix match, because the route attribute includes the query behind the path.
 */
const host = (page: Page, path: string) => page.locator(`[data-route^="${path}"]`);
const card = (scope: ReturnType<typeof host>, name: string) =>
  scope.locator('[data-key="site-card"]').filter({ hasText: name });

test('格口查询 lists sites with free counts, a search narrows them, 预约格口 pushes the encoded site', async ({
  page,
  request,
}) => {
  // A thousandth of a degree of latitude is about 110 m and 0.05 is about 5.5 km, so the second
  // site lies beyond the 3 km where the page stops giving exact distances.
  const [nearId] = await courierWithSites(page, request, [
    {
      siteName: '甲&乙 站',
      address: '金钟路#9',
      detailAddress: '1/2号',
      lat: HERE.lat + 0.001,
      freeCells: { '1': 3 },
    },
    { siteName: '远方站', lat: HERE.lat + 0.05 },
  ]);
  await open(page, `/siteCellPage?${AT}`);
  const scope = host(page, '/siteCellPage');
  await expect(scope.getByRole('heading', { name: '格口查询' })).toBeVisible();
  const near = card(scope, '甲&乙 站');
  await expect(near.locator('[data-key="cell-小柜"] [data-key="count"]')).toHaveText('3');
  await expect(near.locator('[data-key="cell-小柜"]')).toHaveAttribute('data-free', 'true');
  // No free cells were given for the large size, and the card must mark it as not free instead of
  // leaving it out.
  await expect(near.locator('[data-key="cell-大柜"]')).toHaveAttribute('data-free', 'false');
  await expect(card(scope, '远方站').locator('[data-key="distance"]')).toHaveText('>3km');

  const box = scope.getByRole('searchbox', { name: '请输入网点名称' }).first();
  await box.fill('甲&乙');
  await box.press('Enter');
  // Waiting for the distant site to go proves that the search was answered; the near one was
  // visible before it too.
  await expect(card(scope, '远方站')).toHaveCount(0);
  await expect(near).toBeVisible();

  // The tabs keep their pages: the search text and its result are still there after a switch.
  await scope.getByRole('tab', { name: '常用Tarvo' }).click();
  await expect(scope.getByRole('tab', { name: '常用Tarvo' })).toHaveAttribute('aria-selected', 'true');
  await scope.getByRole('tab', { name: '附近Tarvo' }).click();
  await expect(box).toHaveValue('甲&乙');
  await expect(card(scope, '远方站')).toHaveCount(0);

  await near.getByRole('button', { name: '预约格口' }).click();
  const pushed = host(page, '/reservePayDetailPage');
  await expect(pushed).toHaveCount(1);
  // The name, address and detail hold an ampersand, a hash and a slash, which must arrive as %26,
  // %23 and %2F. A bare hash would cut off the rest of the route.
  expect(await pushed.getAttribute('data-route')).toBe(
    `/reservePayDetailPage?siteId=${nearId}&siteName=${encodeURIComponent('甲&乙 站')}` +
      `&address=${encodeURIComponent('金钟路#9')}&detailAddress=${encodeURIComponent('1/2号')}`,
  );
});

test('包柜 with type mineBox opens on 我的包柜; 收藏 turns 已收藏 and the server keeps it', async ({
  page,
  request,
}) => {
  await courierWithSites(page, request, [{ siteName: '收藏站', managerTel: '13812345678' }]);
  // The type in the query decides the first tab, so the test has to switch to the nearby sites
  // before it can mark one.
  await open(page, `/siteCabinetPage?${AT}&type=mineBox`);
  const scope = host(page, '/siteCabinetPage');
  await expect(scope.getByRole('tab', { name: '我的包柜' })).toHaveAttribute('aria-selected', 'true');
  await scope.getByRole('tab', { name: '附近包柜' }).click();
  const mark = card(scope, '收藏站').locator('[data-key="collect"]');
  await expect(mark).toHaveText('收藏');
  await mark.click();
  await expect(mark).toHaveText('已收藏');
  await expect(mark).toHaveAttribute('data-collected', 'true');

  // A new list from the server shows the favourite too.
  const box = scope.getByRole('searchbox', { name: '请输入网点名称' });
  // The name contains the search text, so the site is found again. Its card now comes from a new
  // reply, and the mark can be set only if the server stored it.
  await box.fill('收藏');
  await box.press('Enter');
  await expect(card(scope, '收藏站').locator('[data-key="collect"]')).toHaveText('已收藏');
});

// Half a page is the line between the two cases: 60% moves on to the next tab and 30% falls back
// to the first.
for (const { drag, tab, other } of [
  { drag: 0.6, tab: '我的包柜', other: '附近包柜' },
  { drag: 0.3, tab: '附近包柜', other: '我的包柜' },
]) {
  test(`a slow drag of ${drag * 100}% of a page settles on ${tab}, draws its page and selects it`, async ({
    page,
    request,
  }) => {
    await courierWithSites(page, request, [{ siteName: '拖动站' }]);
    await open(page, `/siteCabinetPage?${AT}`);
    const scope = host(page, '/siteCabinetPage');
    await expect(card(scope, '拖动站')).toBeVisible();
    // The parent of the first tab's page is the row that scrolls sideways; both its box and its
    // scroll position are used below.
    const row = scope.locator('[data-tab-index="0"]').locator('..');
    const box = (await row.boundingBox())!;
    const y = box.y + box.height / 2;
    // A finger moving leftwards in small steps, held still, then lifted.
    const cdp = await page.context().newCDPSession(page);
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x?: number) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: x === undefined ? [] : [{ x, y }] });
    // Starting at 80% of the width leaves room for the longer drag, which ends at 20%, still
    // inside the row.
    const from = box.x + box.width * 0.8;
    await touch('touchStart', from);
    for (let step = 1; step <= 30; step++) {
      await touch('touchMove', from - (box.width * drag * step) / 30);
      // Thirty steps with 16 ms between them take about half a second, close to one move per
      // frame.
      await page.waitForTimeout(16);
    }
    // Holding still takes the speed out of the gesture, so the distance alone decides where the
    // row settles and not a fling.
    await page.waitForTimeout(300);
    await touch('touchEnd');
    await cdp.detach();

    const index = tab === '我的包柜' ? 1 : 0;
    await expect(scope.getByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true');
    await expect(scope.getByRole('tab', { name: other })).toHaveAttribute('aria-selected', 'false');
    // The row rests on the tab's page (within a device pixel), and that page is drawn in view.
    const offPage = () => row.evaluate((el, i) => Math.abs(el.scrollLeft - i * el.clientWidth), index);
    await expect.poll(offPage, { timeout: 3000 }).toBeLessThan(1);
    const shown = scope.getByRole('tabpanel', { name: tab });
    const content = shown.locator(index === 1 ? '[data-key="booking-card"]' : '[data-key="site-card"]');
    await expect(content.first()).toBeInViewport({ ratio: 0.5 });
    // Checked separately because being in the viewport is a matter of position only; a hidden page
    // in the right place would pass the line above.
    expect(await shown.evaluate((el) => getComputedStyle(el).visibility)).toBe('visible');
  });
}

test('申请包柜 asks before dialling the manager', async ({ page, request }) => {
  // The only column is sold, so the card offers to apply through the manager instead of ordering.
  await courierWithSites(page, request, [
    { siteName: '满柜站', managerTel: '13812345678', columns: [{ code: 'C1', cname: 'A列', sold: true }] },
  ]);
  await open(page, `/siteCabinetPage?${AT}`);
  const scope = host(page, '/siteCabinetPage');
  await card(scope, '满柜站').getByRole('button', { name: '申请包柜' }).click();
  const dialog = page.getByRole('dialog').filter({ hasText: '您确认要拨打管理员电话吗？' });
  await dialog.getByRole('button', { name: '确认' }).click();
  // The number may be dialled only after the confirmation, and exactly once.
  await expect.poll(() => dialled(page)).toEqual(['tel:13812345678']);
});

test('leaving a host fires the dashboard refresh once', async ({ page, request }) => {
  await courierWithSites(page, request, [{ siteName: '站' }]);
  for (const path of ['/siteCellPage', '/reserveCellPage', '/siteCabinetPage']) {
    // Clears what earlier steps fired, sign-in and the previous host included, so the single entry
    // expected below belongs to this host.
    await clearEvents(page);
    await open(page, `${path}?${AT}`);
    const scope = host(page, path);
    await expect(card(scope, '站').first()).toBeVisible();
    await scope.getByRole('button', { name: '返回' }).first().click();
    await expect(scope).toHaveCount(0);
    await expect.poll(() => firedEvents(page)).toEqual([0]);
  }
});

test("a finished payment reloads the reservation's site tabs, not the cell lookup's", async ({
  page,
  request,
}) => {
  // Marked as common so that the site is in the lists of both tabs, nearby and common.
  await courierWithSites(page, request, [{ siteName: '站', common: true }]);
  const lists: string[] = [];
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname;
    if (path === '/api/kdy/site/qryNearbySite' || path === '/api/kdy/site/qryCommonSite') lists.push(path);
  });
  await open(page, `/siteCellPage?${AT}`);
  const cells = host(page, '/siteCellPage');
  await expect(card(cells, '站')).toBeVisible();
  await open(page, `/reserveCellPage?${AT}`);
  const reserve = host(page, '/reserveCellPage');
  await expect(reserve.getByRole('button', { name: '说明' })).toBeVisible();
  await reserve.getByRole('tab', { name: '常用网点' }).click();
  // Three lists are loaded by now: the nearby one of each host and the common one of the
  // reservation host.
  await expect.poll(() => lists.length).toBe(3);
  // Emptied in place, since the request listener keeps pushing to this same array.
  lists.length = 0;
  // The waits are set up before the payment is reported; a quick answer would otherwise be over
  // before anyone waited for it.
  const reloaded = Promise.all([
    page.waitForResponse((r) => r.url().endsWith('/api/kdy/site/qryNearbySite')),
    page.waitForResponse((r) => r.url().endsWith('/api/kdy/site/qryCommonSite')),
  ]);
  await page.evaluate(() =>
    (window as unknown as { tarvoSite: { paymentFinished(): void } }).tarvoSite.paymentFinished(),
  );
  await reloaded;
  // The cell lookup below would have asked in the same moment; a later request settles it.
  await reserve.getByRole('tab', { name: '附近网点' }).click();
  const box = reserve.getByRole('searchbox', { name: '请输入网点名称' }).first();
  await box.fill('站');
  const later = page.waitForResponse((r) => r.url().endsWith('/api/kdy/site/qrySiteCellByName'));
  await box.press('Enter');
  await later;
  // Sorted because the two tabs may ask in either order. A reload of the cell lookup would add a
  // second nearby request and make the list longer.
  expect(lists.sort()).toEqual(['/api/kdy/site/qryCommonSite', '/api/kdy/site/qryNearbySite']);
});

test('an empty search asks for a name', async ({ page, request }) => {
  await courierWithSites(page, request, [{ siteName: '站' }]);
  await open(page, `/siteCellPage?${AT}`);
  const scope = host(page, '/siteCellPage');
  // Enter is pressed with nothing typed, and the page must answer with a message.
  await scope.getByRole('searchbox', { name: '请输入网点名称' }).first().press('Enter');
  await expect(toast(page, '搜索关键字不能为空！')).toBeVisible();
});

test('without a resident region the checks ask for one and send nothing', async ({ page, request }) => {
  const phone = await makeCourier(request, { districtId: '' });
  const reply = await request.post('/__sandbox/siteListings', {
    data: { phone, sites: [{ siteName: '站' }] },
  });
  expect(reply.ok()).toBe(true);
  await signIn(page, request, phone);
  const checks: string[] = [];
  // Listens before the page opens, so that a check sent at any point of the test is recorded.
  page.on('request', (r) => {
    if (/canBizSite|qryPackSiteDetail/.test(r.url())) checks.push(r.url());
  });
  await open(page, `/siteCellPage?${AT}`);
  const scope = host(page, '/siteCellPage');
  // Both buttons lead to checks that need the region, so both must stop at the same dialog. It is
  // cancelled and gone before the next tap, or it would cover the second button.
  for (const button of ['预约格口', '包柜下单']) {
    await card(scope, '站').getByRole('button', { name: button }).click();
    const dialog = page.getByRole('dialog').filter({ hasText: '请完善您的常驻区域信息后再使用该功能' });
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: '取消' }).click();
    await expect(dialog).toHaveCount(0);
  }
  // A search afterwards is answered; no check went out before it.
  const later = page.waitForResponse((r) => r.url().endsWith('/api/kdy/site/qrySiteCellByName'));
  const box = scope.getByRole('searchbox', { name: '请输入网点名称' }).first();
  await box.fill('站');
  await box.press('Enter');
  await later;
  expect(checks).toEqual([]);
});
