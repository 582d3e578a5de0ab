/*
 * Each test makes its own courier with a known balance, seeds parcels for that phone at one site
 * through sandbox endpoints, and then works the page as the courier would. The outcome is checked
 * from several sides: the row and toast on the page, the wallet read back from the sandbox, and in
 * two tests the bodies of the logged re-store requests. Seeding comes before the home page is
 * opened, and a request that must be seen in flight has to be held before the confirming click.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { firedEvents, makeCourier, toast } from './account_support';
import { tagRequests } from './request_log_support';
import { openHome, route } from './shell_support';

// Putting a stranded parcel back into its cell for another stretch, from the parcel overview
// ("派件") and from the search results: the confirmation, the in-flight button, the paid outcome
// and the server's only-once refusal.

const RENEW = '/api/kdy/express/storeExpressRenew';
/**
 * Used to tell a fresh count request from those the overview had already sent before the re-store
 * finished.
 */
const COUNTS = '/api/kdy/express/qryPostmanExpNumList';
const SITE = 'S0001';

const overview = (page: Page) => route(page, '/myExpressPage?index=0');
const dialog = (page: Page) => page.getByRole('dialog');

/**
 * Returns the rows as the sandbox answers them, in place of the ones passed in, because the tests
 * need the `expressId` that most of the seeded rows do not give themselves.
 */
async function seed(request: APIRequestContext, phone: string, rows: Record<string, unknown>[]) {
  const reply = await request.post('/__sandbox/parcels', { data: { phone, siteId: SITE, rows } });
  expect(reply.ok()).toBe(true);
  return ((await reply.json()) as { rows: Record<string, unknown>[] }).rows;
}

async function courierWithBalance(request: APIRequestContext, amount: string) {
  const phone = await makeCourier(request);
  expect((await request.post('/__sandbox/balance', { data: { phone, amount } })).ok()).toBe(true);
  return phone;
}

async function balance(request: APIRequestContext, phone: string): Promise<string> {
  const reply = await request.get(`/__sandbox/wallet?phone=${phone}`);
  expect(reply.ok()).toBe(true);
  return ((await reply.json()) as { balance: string }).balance;
}

/**
 * Keeps the order of the log, so the position in the result matches the order of the clicks. The
 * path must match exactly, and a body that is not JSON makes the test throw.
 */
const bodies = (requests: { path: string; body: string }[], path: string) =>
  requests.filter((r) => r.path === path).map((r) => JSON.parse(r.body) as Record<string, unknown>);

/** Holds the next re-store request until the returned function lets it go on to the stand-in. */
async function holdReStore(page: Page): Promise<() => Promise<void>> {
  // The `!` holds because a promise runs its executor at once, so `release` and `arrived` are
  // assigned before anything can call them.
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  let arrived!: () => void;
  const held = new Promise<void>((resolve) => (arrived = resolve));
  // The handler stays on the page after the first release. `released` is then already resolved, so
  // a later re-store in the same test passes through without being held again.
  await page.route(`**${RENEW}`, async (r) => {
    arrived();
    await released;
    await r.continue();
  });
  return async () => {
    // Waits until the request has really reached the handler before letting it go. If the page
    // never sends one, this waits until the test times out.
    await held;
    release();
  };
}

async function openStrandedCard(page: Page, phone: string) {
  await openHome(page, phone);
  await route(page, '/home').getByRole('button', { name: '超时件' }).click();
  const card = overview(page).locator('[data-key="site"]');
  // `expanded: false` picks the card's toggle only while it is closed; the parcel rows are looked
  // up after this click.
  await card.getByRole('button', { expanded: false }).click();
  return card;
}

test('a stranded parcel re-stored from its site card: paid, gone from the card, waiting again', async ({
  page,
  request,
}) => {
  const phone = await courierWithBalance(request, '5.00');
  // The two rows come back in seeding order. Only the first one carries a charge, 2.00, which the
  // confirmation text and the later wallet check both rely on.
  const [paid, other] = await seed(request, phone, [
    { appExpStatus: 5, expressNumber: 'YT5500000001', chargeType: '3', storeAmount: '2.00' },
    { appExpStatus: 6, expressNumber: 'YT6600000002' },
  ]);
  const log = await tagRequests(page, request);
  const card = await openStrandedCard(page, phone);
  const tabs = overview(page).getByRole('tab');
  await expect(tabs).toHaveText(['滞留件(2)', '待取件(0)', '已完成(0)']);
  await expect(card.getByText('有2个超时运单')).toBeVisible();
  const row = card.locator('[data-express-number="YT5500000001"]');

  await row.getByRole('button', { name: '重投入柜' }).click();
  await expect(dialog(page)).toContainText(
    '选择重投入柜后，包裹在柜时长将重新计时。重投成功后将扣除 ¥2.00费用。',
  );
  // Must be in place before the confirming click. Without the hold the reply could arrive before
  // the in-flight toast and button label were observed.
  const letGo = await holdReStore(page);
  await dialog(page).getByRole('button', { name: '确认' }).click();
  await expect(toast(page, '快件重投中，重投结果将同步展示给您')).toBeVisible();
  await expect(row.getByRole('button', { name: '重投中...' })).toBeVisible();
  // Counted while the re-store is still held, so this number covers only count requests from
  // before its outcome. `log.before` below takes it as the mark to get past.
  const counted = (await log.all()).filter((r) => r.path === COUNTS).length;
  await letGo();

  await expect(toast(page, '快件重投入柜成功')).toBeVisible();
  await expect(row).toHaveCount(0);
  await expect(card.locator('[data-express-number="YT6600000002"]')).toBeVisible();
  await expect(card.getByText('有1个超时运单')).toBeVisible();
  // The overview asks its counts again: the parcel now waits for its receiver.
  await log.before(COUNTS, counted);
  // One of the two parcels moved: the stranded tab drops from 2 to 1 and the waiting tab rises
  // from 0 to 1.
  await expect(tabs).toHaveText(['滞留件(1)', '待取件(1)', '已完成(0)']);
  expect(await firedEvents(page)).toContain(3);
  // 5.00 less the 2.00 of the re-stored parcel.
  expect(await balance(request, phone)).toBe('3.00');
  const sent = bodies(await log.all(), RENEW);
  expect(sent).toHaveLength(1);
  // `Object.keys` follows the order in the JSON text, so this fixes the order of the fields as
  // well as their names, and a sixth field would fail it.
  expect(Object.keys(sent[0]!)).toEqual(['serialNo', 'siteId', 'expressId', 'postmanTel', 'src']);
  expect(sent[0]).toMatchObject({ siteId: SITE, expressId: paid!['expressId'], postmanTel: phone, src: '2' });

  // The last parcel of the site takes its card with it.
  await card
    .locator('[data-express-number="YT6600000002"]')
    .getByRole('button', { name: '重投入柜' })
    .click();
  // This second re-store is not held, because the route handler was released during the first one.
  await dialog(page).getByRole('button', { name: '确认' }).click();
  await expect(toast(page, '快件重投入柜成功')).toBeVisible();
  await expect(card).toHaveCount(0);
  await expect(tabs).toHaveText(['滞留件(0)', '待取件(2)', '已完成(0)']);
  // One request per confirmed parcel, in the order they were clicked; a repeated send would make
  // the list longer.
  expect(bodies(await log.all(), RENEW).map((b) => b['expressId'])).toEqual([
    paid!['expressId'],
    other!['expressId'],
  ]);
});

test('a parcel the server re-stored before: the failure, the only-once dialog, the row kept', async ({
  page,
  request,
}) => {
  const phone = await courierWithBalance(request, '5.00');
  const [row] = await seed(request, phone, [{ expressNumber: 'YT6600000003', storeAmount: '1.00' }]);
  const card = await openStrandedCard(page, phone);
  const item = card.locator('[data-express-number="YT6600000003"]');
  await expect(item.getByRole('button', { name: '重投入柜' })).toBeVisible();
  // Re-stored meanwhile (from another phone): the page's row still says it may be.
  await request.delete(`/__sandbox/parcels?phone=${phone}&siteId=${SITE}`);
  // Seeds the parcel again under the same `expressId`, so the id the open page already holds still
  // points at it, now with `isRenewExp` set. The page is not reloaded, which is why its button is
  // still there to click.
  await seed(request, phone, [
    { expressNumber: 'YT6600000003', expressId: row!['expressId'], isRenewExp: 1 },
  ]);

  await item.getByRole('button', { name: '重投入柜' }).click();
  await dialog(page).getByRole('button', { name: '确认' }).click();
  await expect(
    toast(page, '快件重投入柜失败，请重试。\n原因：仅可重投入柜一次，请在快递柜上取出快件。。'),
  ).toBeVisible();
  await expect(
    dialog(page).getByText('仅可续费重存一次，不可再次续费重存，请在快递柜上取出快件'),
  ).toBeVisible();
  await dialog(page).getByRole('button', { name: '知道了' }).click();
  await expect(dialog(page)).toHaveCount(0);
  await expect(item.getByRole('button', { name: '重投入柜' })).toBeVisible();
  await expect(card.getByText('有1个超时运单')).toBeVisible();
  await expect(overview(page).getByRole('tab').first()).toHaveText('滞留件(1)');
  // The refusal costs nothing: the wallet still holds the full 5.00.
  expect(await balance(request, phone)).toBe('5.00');
});

test('re-stored from the search results: the row stays; a second try meets the only-once answer', async ({
  page,
  request,
}) => {
  const phone = await courierWithBalance(request, '5.00');
  const [row] = await seed(request, phone, [
    { expressNumber: 'YT6600004321', timeoutType: '1', chargeType: '1', storeAmount: '1.00' },
  ]);
  const log = await tagRequests(page, request);
  await openHome(page, phone);
  await route(page, '/home')
    .getByRole('tabpanel', { name: '首页' })
    .getByRole('button', { name: '搜索' })
    .click();
  // Matched by the start of the path, since the entry page carries a query string after it.
  const blank = page.locator('[data-path^="/searchBlankPage"]');
  await blank.getByRole('searchbox').fill('4321');
  await blank.getByRole('button', { name: '搜索' }).click();
  // The keyword is the last four digits of the seeded waybill, YT6600004321.
  const results = page.locator('[data-path="/searchExpressPage?keyword=4321"]');
  const item = results
    .getByRole('tabpanel', { name: '运单号' })
    .locator('[data-express-number="YT6600004321"]');

  await item.getByRole('button', { name: '重投入柜' }).click();
  await expect(dialog(page)).toContainText('免费格口重投入柜无需扣除费用。');
  const letGo = await holdReStore(page);
  await dialog(page).getByRole('button', { name: '确认' }).click();
  await expect(toast(page, '快件重投中，重投结果将同步展示给您')).toBeVisible();
  await expect(item.getByRole('button', { name: '重投中...' })).toBeVisible();
  await letGo();
  await expect(toast(page, '快件重投入柜成功')).toBeVisible();
  // Unlike on the site card, the row and its button remain after a success, and that is what makes
  // the second try below possible.
  await expect(item.getByRole('button', { name: '重投入柜' })).toBeVisible();
  expect(await balance(request, phone)).toBe('4.00');

  await item.getByRole('button', { name: '重投入柜' }).click();
  await dialog(page).getByRole('button', { name: '确认' }).click();
  await expect(
    dialog(page).getByText('仅可续费重存一次，不可再次续费重存，请在快递柜上取出快件'),
  ).toBeVisible();
  await dialog(page).getByRole('button', { name: '知道了' }).click();
  await expect(item.getByRole('button', { name: '重投入柜' })).toBeVisible();
  const sent = bodies(await log.all(), RENEW);
  expect(sent.map((b) => b['expressId'])).toEqual([row!['expressId'], row!['expressId']]);
  // Both requests name the same parcel, yet each has its own `serialNo`, so a retry does not reuse
  // the earlier number.
  expect(sent[0]!['serialNo']).not.toBe(sent[1]!['serialNo']);
  // Event 3 fires after a re-store from the overview, but must not after one from the search
  // results.
  expect(await firedEvents(page)).not.toContain(3);
  // Still the amount left after the first re-store, so the refused second one took nothing more.
  expect(await balance(request, phone)).toBe('4.00');
});
