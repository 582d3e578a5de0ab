/*
 * Seeds parcels whose waybill or phone ends in a chosen four-digit keyword, so that one search
 * brings up exactly the rows a test wants to compare. The first two tests go through the dashboard
 * and the search entry page, while the last opens the results route directly because it only
 * measures layout. Result pages are found by their full path including the query, which makes each
 * lookup a check of the keyword's encoding too. The first test also reads the request log to see
 * what was really sent.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { makeCourier, toast } from './account_support';
import { tagRequests } from './request_log_support';
import { openHome, pushRoute, route } from './shell_support';

// The parcel search as a courier reaches it from the dashboard's search box.

const SEARCH = '/api/kdy/express/qryPostmanExpSearch';
/**
 * Matches the whole path with its query, so a keyword encoded differently would not be found.
 */
const byPath = (page: Page, path: string) => page.locator(`[data-path="${path}"]`);
/**
 * Matches by prefix because the entry page appears with `isNotificationMainPageRefresh` as either
 * true or false.
 */
const blank = (page: Page) => page.locator('[data-path^="/searchBlankPage"]');

/**
 * Does not wait for a results page, so it also serves for keywords the page refuses. `fill`
 * replaces whatever an earlier search left in the box.
 */
async function search(page: Page, keyword: string) {
  const box = blank(page).getByRole('searchbox');
  await box.fill(keyword);
  await blank(page).getByRole('button', { name: '搜索' }).click();
}

/** Parcel rows of the courier at the demo site, completed by the stand-in from each row's state. */
async function seedParcels(request: APIRequestContext, phone: string, rows: Record<string, unknown>[]) {
  const seeded = await request.post('/__sandbox/parcels', { data: { phone, siteId: 'S0001', rows } });
  expect(seeded.ok()).toBe(true);
}

test('keywords go as typed; phone matches bring their tab forward once; no match shows none', async ({
  page,
  request,
}) => {
  const phone = await makeCourier(request);
  // Each row matches 1234 in one way only: the first by the end of its waybill, the second by the
  // visible end of its masked phone. So each tab has its own single hit.
  await seedParcels(request, phone, [
    { appExpStatus: 1, expressNumber: 'YT5000001234', receiveTel: '139****9876' },
    { appExpStatus: 1, expressNumber: 'YT5000009999', receiveTel: '138****1234' },
  ]);
  const log = await tagRequests(page, request);
  await openHome(page, phone);
  await route(page, '/home')
    .getByRole('tabpanel', { name: '首页' })
    .getByRole('button', { name: '搜索' })
    .click();
  await expect(byPath(page, '/searchBlankPage?isNotificationMainPageRefresh=true')).toBeVisible();

  // Three characters are one too few. The page stays on the entry, so the next search can use the
  // same box.
  await search(page, '123');
  await expect(toast(page, '搜索关键字不能小于四位！')).toBeVisible();

  await search(page, '1234');
  const results = byPath(page, '/searchExpressPage?keyword=1234');
  await expect(results).toBeVisible();
  // Both the waybill and a phone matched: the phone tab comes forward.
  await expect(results.getByRole('tab', { name: '手机号' })).toHaveAttribute('aria-selected', 'true');
  await expect(results.getByRole('tabpanel', { name: '手机号' }).getByText('1个结果')).toBeVisible();
  await results.getByRole('tab', { name: '运单号' }).click();
  const waybills = results.getByRole('tabpanel', { name: '运单号' });
  await expect(waybills.locator('[data-express-number="YT5000001234"]')).toBeVisible();
  const sent = (await log.all())
    .filter((r) => r.path === SEARCH)
    .map((r) => JSON.parse(r.body) as Record<string, unknown>);
  // The first logged search is for 1234, which shows that the refused 123 never reached the
  // server. `toEqual` allows no further fields, and the paging values are strings.
  expect(sent[0]).toEqual({ searchParam: '1234', pageNo: '1', pageSize: '10', postmanTel: phone });

  // Back to the entry by the search text; odd keywords arrive unchanged.
  await results.getByRole('search').click();
  await expect(byPath(page, '/searchBlankPage?isNotificationMainPageRefresh=false')).toBeVisible();
  await search(page, '12&4');
  // The `&` must be escaped as `%26`, or the query would end at `keyword=12`.
  const odd = byPath(page, '/searchExpressPage?keyword=12%264');
  await expect(odd).toBeVisible();
  await expect(odd.getByText('0个结果').first()).toBeVisible();
  await expect(odd.getByText('暂无数据').first()).toBeVisible();
  // With no match in either tab there is nothing to bring the phone tab forward, so the waybill
  // tab is the selected one.
  await expect(odd.getByRole('tab', { name: '运单号' })).toHaveAttribute('aria-selected', 'true');

  await odd.getByRole('search').click();
  // Two spaces and two digits make four characters, so this passes the length check, and the
  // spaces survive into the path as `%20%20`.
  await search(page, '  12');
  await expect(byPath(page, '/searchExpressPage?keyword=%20%2012')).toBeVisible();
  // Three searches belong to the earlier keywords: 1234 twice and 12&4 once. The log is read only
  // after getting past that mark, so the fourth is in it.
  await log.before(SEARCH, 3);
  const keywords = (await log.all())
    .filter((r) => r.path === SEARCH)
    .map((r) => (JSON.parse(r.body) as { searchParam: string }).searchParam);
  expect(keywords).toEqual(['1234', '1234', '12&4', '  12']);
});

test('waiting and taken parcels show no stranding; a stranded one shows its badge, time and stamp', async ({
  page,
  request,
}) => {
  const phone = await makeCourier(request);
  // The numbers differ at the front but share the ending 5555, so one search lists all three
  // states side by side.
  const rows = [
    { appExpStatus: 1, expressNumber: 'YT7000005555' },
    { appExpStatus: 2, expressNumber: 'YT7100005555' },
    { appExpStatus: 6, expressNumber: 'YT7200005555' },
  ];
  await seedParcels(request, phone, rows);
  await openHome(page, phone);
  await route(page, '/home')
    .getByRole('tabpanel', { name: '首页' })
    .getByRole('button', { name: '搜索' })
    .click();
  await search(page, '5555');
  const waybills = byPath(page, '/searchExpressPage?keyword=5555').getByRole('tabpanel', { name: '运单号' });
  const card = (number: string) => waybills.locator(`[data-express-number="${number}"]`);
  for (const [number, stamp, stranded] of [
    ['YT7000005555', 'express/icon_express_normal', false],
    ['YT7100005555', 'express/icon_express_finish', false],
    ['YT7200005555', 'express/icon_express_timeout', true],
  ] as const) {
    // Waiting for the stamp first proves the card is drawn. A count of 0 would otherwise also pass
    // on a card that has not appeared yet.
    await expect(card(number).locator(`[data-image="${stamp}"]`)).toBeVisible();
    await expect(card(number).getByText('存件超时')).toHaveCount(stranded ? 1 : 0);
    await expect(card(number).getByText(/^已滞留/)).toHaveCount(stranded ? 1 : 0);
  }
  // The seeded row gives no stranded time, so the two days come from what the sandbox fills in for
  // state 6.
  await expect(card('YT7200005555').getByText('已滞留2天')).toBeVisible();
});

test('a result card: a thin bar before the change-phone icon, a line under the site and under the time-out block', async ({
  page,
  request,
}) => {
  const phone = await makeCourier(request);
  // Both waybills end in 2468. Only the first is timed out, so the second shows the card without
  // its retention block.
  await seedParcels(request, phone, [
    { appExpStatus: 6, expressNumber: 'YT5000002468', timeoutType: '1', strandedTime: '2天' },
    { appExpStatus: 1, expressNumber: 'YT5000012468' },
  ]);
  await openHome(page, phone);
  await pushRoute(page, '/searchExpressPage?keyword=2468');
  const list = byPath(page, '/searchExpressPage?keyword=2468').getByRole('tabpanel', { name: '运单号' });
  const timedOut = list.locator('[data-express-number="YT5000002468"]');
  const inTime = list.locator('[data-express-number="YT5000012468"]');
  // The measurements below read the page once and do not retry, so the card has to be there before
  // they start.
  await expect(timedOut.getByText('已滞留2天')).toBeVisible();

  // Lines drawn between the blocks, in the divider colour, not the card's.
  const lines = async (card: typeof timedOut) =>
    card.locator('[data-key="card-divider"]').evaluateAll((els) =>
      els.map((el) => {
        // Positions are relative to the viewport, like those of `boundingBox`, so the tops of
        // lines and texts can be compared directly as long as nothing scrolls in between.
        const r = el.getBoundingClientRect();
        const s = getComputedStyle(el);
        return { top: r.top, width: r.width, colour: s.borderTopColor, thickness: s.borderTopWidth };
      }),
    );
  const top = async (card: typeof timedOut, text: string | RegExp) =>
    (await card.getByText(text).first().boundingBox())!.y;
  const [site, retention] = await lines(timedOut);
  // Together these four checks fix the order from top to bottom: address, site line, time-out
  // title, stranded time, retention line, waybill label.
  expect(site!.top).toBeGreaterThan(await top(timedOut, '深圳市南山区科技园南区1号'));
  expect(site!.top).toBeLessThan(await top(timedOut, '用户取件超时'));
  expect(retention!.top).toBeGreaterThan(await top(timedOut, '已滞留2天'));
  expect(retention!.top).toBeLessThan(await top(timedOut, '运单号'));
  // A line in the card's own background colour would have the right size and place and still be
  // invisible, so the colours are compared.
  const background = await timedOut.evaluate((el) => getComputedStyle(el).backgroundColor);
  for (const line of [site!, retention!]) {
    expect(line).toMatchObject({ thickness: '1px' });
    expect(line.colour).not.toBe(background);
    expect(line.width).toBeGreaterThan(300);
  }
  // Without a time-out there is no retention block, and only the site's line.
  expect(await lines(inTime)).toHaveLength(1);

  // The bar stands between the call icon and the change-phone icon, also where no call icon shows.
  for (const card of [timedOut, inTime]) {
    const bar = (await card.locator('[data-key="icon-bar"]').boundingBox())!;
    const change = (await card.getByRole('button', { name: '修改手机号' }).boundingBox())!;
    expect(bar).toMatchObject({ width: 1, height: 12 });
    expect(bar.x + bar.width).toBeLessThanOrEqual(change.x);
    // Compares the vertical centres. With 0 digits `toBeCloseTo` accepts a difference below half a
    // pixel, which leaves room for fractional layout.
    expect(bar.y + bar.height / 2).toBeCloseTo(change.y + change.height / 2, 0);
  }
  // `exact` keeps the lookup from matching a longer button name that merely contains these
  // characters.
  const call = (await timedOut.getByRole('button', { name: '电话', exact: true }).boundingBox())!;
  expect(call.x + call.width).toBeLessThanOrEqual(
    (await timedOut.locator('[data-key="icon-bar"]').boundingBox())!.x,
  );
});
