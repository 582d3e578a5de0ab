import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { makeCourier, open, routeStarting, signIn, toast } from './account_support';
import { newSite } from './cabinet_support';
import { openHome, pushRoute, route } from './shell_support';

// Texts longer than their place, as a server may send them: they end with an ellipsis on their
// line, and nothing beside them moves out of view.

/** Answers the courier's requests to `path` with `body` (the stand-in's own reply otherwise). */
async function answer(request: APIRequestContext, phone: string, path: string, body: unknown) {
  // The body is turned into JSON text first, because the fault entry carries the reply as a
  // string.
  const reply = await request.post('/__sandbox/faults', {
    data: { path, phone, body: JSON.stringify(body) },
  });
  expect(reply.ok()).toBe(true);
}

/** How a text is drawn: its box, whether it is cut, and whether the cut shows an ellipsis. */
async function drawn(text: Locator) {
  // A text counts as cut when its content is larger than its visible area. A line height of
  // "normal" does not parse as a number, so 1.5 times the font size stands in for it: 14px text
  // gives 21.
  return text.evaluate((el) => {
    const style = getComputedStyle(el);
    return {
      box: el.getBoundingClientRect(),
      cutAcross: el.scrollWidth > el.clientWidth,
      cutDown: el.scrollHeight > el.clientHeight,
      ellipsis: style.textOverflow === 'ellipsis',
      lineHeight: Number.parseFloat(style.lineHeight) || Number.parseFloat(style.fontSize) * 1.5,
    };
  });
}

/**
 * Half a pixel of tolerance absorbs fractional layout positions.
 */
const within = (inner: DOMRect, outer: DOMRect) =>
  inner.left >= outer.left - 0.5 &&
  inner.right <= outer.right + 0.5 &&
  inner.top >= outer.top - 0.5 &&
  inner.bottom <= outer.bottom + 0.5;

/**
 * Forty digits without a space, so the text has no place to wrap.
 */
const LONG_COUNT = '1234567890'.repeat(4);
/**
 * Chinese text may wrap between characters, so unlike the digits this name could spill onto a
 * second line. That is why its height is checked too.
 */
const LONG_NAME = '深圳市南山区粤海街道科技园南区高新南七道数字技术园B座一楼东侧智能快递柜网点';

test('counts too long for the dashboard card end with an ellipsis; both labels stay whole', async ({
  page,
  request,
}) => {
  const phone = await makeCourier(request);
  for (const path of [
    '/api/kdy/express/qryUnTakeExpExceptReceiverTimeoutCount',
    '/api/kdy/express/qryReceiverTimeoutExpCount',
  ]) {
    // Set before the dashboard opens, so that its first load already gets the long counts.
    await answer(request, phone, path, { code: 0, msg: '', data: { num: LONG_COUNT } });
  }
  await openHome(page, phone);
  const card = route(page, '/home').getByRole('group', { name: '派件统计' });
  // An ellipsis changes only the drawing, so the full text is still found in the page. Waiting for
  // both counts keeps the measurements from running too early.
  await expect(card.getByText(LONG_COUNT)).toHaveCount(2);
  const cardBox = (await drawn(card)).box;
  for (const label of ['超时件', '待取件']) {
    const column = card.getByRole('button', { name: label });
    const count = await drawn(column.getByText(LONG_COUNT));
    // Both values are needed: the ellipsis style alone is also present on a text that fits.
    expect(count, `${label}: the count is cut with an ellipsis`).toMatchObject({
      cutAcross: true,
      ellipsis: true,
    });
    expect(within(count.box, cardBox), `${label}: the count stays in the card`).toBe(true);
    const name = await drawn(column.getByText(label, { exact: true }));
    expect(name.cutAcross, `${label}: the label is whole`).toBe(false);
    expect(within(name.box, cardBox), `${label}: the label stays in the card`).toBe(true);
  }
});

test('a long site name ends with an ellipsis on its one line, in the parcel list and in the search', async ({
  page,
  request,
}) => {
  const phone = await makeCourier(request);
  const site = await newSite(request, { siteName: LONG_NAME });
  // The first parcel gives the site card its overdue count and is found by the search for 7777;
  // the second appears under the completed tab.
  const seeded = await request.post('/__sandbox/parcels', {
    data: {
      phone,
      siteId: site.siteId,
      rows: [
        { appExpStatus: 6, expressNumber: 'YT6000007777', timeoutType: '1' },
        { appExpStatus: 2, expressNumber: 'YT2000008888', monitorStatus: -1 },
      ],
    },
  });
  expect(seeded.ok()).toBe(true);
  await openHome(page, phone);
  await route(page, '/home').getByRole('button', { name: '超时件' }).click();
  const overview = route(page, '/myExpressPage?index=0');
  const header = overview.locator('[data-key="site"] [aria-expanded]');
  const taken = overview.locator('[data-express-number="YT2000008888"]');
  const card = route(page, '/searchExpressPage?keyword=7777')
    .getByRole('tabpanel', { name: '运单号' })
    .locator('[data-key="parcel"]');
  // The steps build on each other: the parcel list is already open, the second entry switches its
  // tab, and the third pushes the search page on top. Reordering them would look for cards on the
  // wrong page.
  const rows: [string, Locator, () => Promise<void>][] = [
    ['site card of the parcel list', header, () => expect(header).toBeVisible()],
    [
      'card of the completed list',
      taken,
      async () => {
        await overview.getByRole('tab', { name: /^已完成/ }).click();
        await expect(taken).toBeVisible();
      },
    ],
    [
      'search result card',
      card,
      async () => {
        await pushRoute(page, '/searchExpressPage?keyword=7777');
        await expect(card).toBeVisible();
      },
    ],
  ];
  for (const [where, row, show] of rows) {
    await show();
    // The overdue notice shares the site card with the name and must be wholly visible, not pushed
    // out by it.
    if (row === header) await expect(header.getByText('有1个超时运单')).toBeInViewport({ ratio: 1 });
    const name = await drawn(row.getByText(LONG_NAME));
    expect(name, `${where}: cut with an ellipsis`).toMatchObject({
      cutAcross: true,
      cutDown: false,
      ellipsis: true,
    });
    // Below one and a half line heights there is room for one line only; with a line height of 20,
    // two lines would measure 40 against a limit of 30.
    expect(name.box.height, `${where}: one line`).toBeLessThan(name.lineHeight * 1.5);
    expect(within(name.box, (await drawn(row)).box), `${where}: inside its row`).toBe(true);
    // A card's name ends before the status icon in its corner.
    if (row !== header) {
      const icon = (await row.locator('img').first().boundingBox())!;
      expect(name.box.right, `${where}: before the corner icon`).toBeLessThanOrEqual(icon.x + 0.5);
    }
  }
});

test('a 20,000-character server message shows as a toast of at most three lines', async ({
  page,
  request,
}) => {
  const phone = await makeCourier(request);
  // The phrase has 14 characters, so 1430 copies make 20,020, which are then cut to exactly
  // 20,000.
  const message = '网点服务暂时不可用请稍后重试'.repeat(1430).slice(0, 20_000);
  // A non-zero code makes this courier's search fail, and the message is what the toast then
  // shows.
  await request.post('/__sandbox/faults', {
    data: { path: '/api/kdy/express/qryPostmanExpSearch', phone, code: 1, msg: message },
  });
  await signIn(page, request, phone);
  await open(page, '/searchExpressPage?keyword=1234');
  // The first 20 characters are enough to find the toast.
  const bubble = toast(page, message.slice(0, 20));
  await expect(bubble).toBeVisible();
  const text = await drawn(bubble.locator('span'));
  expect(text.cutDown, 'the rest of the message is cut').toBe(true);
  // More than two lines and at most three: with a line height of 20, a height above 40 and up to
  // 60.5. The lower bound catches a toast that cuts the message too early.
  expect(text.box.height).toBeLessThanOrEqual(3 * text.lineHeight + 0.5);
  expect(text.box.height).toBeGreaterThan(2 * text.lineHeight);
  const box = (await bubble.boundingBox())!;
  expect(box.height).toBeLessThan(page.viewportSize()!.height / 4);
  // The page under it stays usable: the search results' own bar is still in view.
  await expect(
    routeStarting(page, '/searchExpressPage').getByRole('button', { name: '取消' }),
  ).toBeInViewport();
});

/** Whether the browser draws anything of its own clear button into a search box with text. */
async function drawsNativeClear(page: Page, box: Locator): Promise<boolean> {
  // Takes the same box twice, the second time with the browser's button hidden by a style; any
  // difference means that the button was drawn. Playwright hides the text caret in screenshots, so
  // its blinking does not count as one.
  const drawn = await box.screenshot();
  const style = await page.addStyleTag({
    content: 'input::-webkit-search-cancel-button { display: none !important; }',
  });
  const without = await box.screenshot();
  // The style is removed again, or it would hide the button from later checks on the same page.
  await style.evaluate((el) => (el as Element).remove());
  return !drawn.equals(without);
}

test('search boxes show only their own clear icon, not the browser one', async ({ page, request }) => {
  await signIn(page, request, await makeCourier(request));
  const boxes: [string, string, (p: Page) => Locator][] = [
    ['site search', '/siteCellPage?lat=31.228633&lng=121.388725', (p) => routeStarting(p, '/siteCellPage')],
    [
      'parcel search',
      '/searchBlankPage?isNotificationMainPageRefresh=false',
      (p) => routeStarting(p, '/searchBlankPage'),
    ],
  ];
  for (const [where, path, scope] of boxes) {
    await open(page, path);
    const box = scope(page).getByRole('searchbox');
    // The browser offers its clear button only when the box holds text, so an empty box would pass
    // without proving anything.
    await box.fill('南山');
    expect(await drawsNativeClear(page, box), where).toBe(false);
    await expect(scope(page).getByRole('button', { name: '清空' }), where).toBeVisible();
  }
});
