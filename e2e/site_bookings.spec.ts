import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { makeCourier, open } from './account_support';
import { tagRequests } from './request_log_support';
import { openHome, route } from './shell_support';
import { checkPage } from './page_check_support';

// The courier's own rentals and reservations, reached from the dashboard through the host tabs.

test.use({ geolocation: { latitude: 31.228633, longitude: 121.388725 }, permissions: ['geolocation'] });

/**
 * Matches by prefix because the pages carry their parameters in the same attribute, behind the
 * path.
 */
const byPathStart = (page: Page, path: string) => page.locator(`[data-path^="${path}"]`);
const dashboard = (page: Page) => route(page, '/home').getByRole('tabpanel', { name: '首页' });

async function seed(request: APIRequestContext, phone: string, data: Record<string, unknown>) {
  const reply = await request.post('/__sandbox/siteBookings', { data: { phone, ...data } });
  expect(reply.ok()).toBe(true);
  return (await reply.json()) as { reservations: { orderId: string; cells: string[] }[] };
}

/** The dashboard's "预约格口" host on its "我的预约" tab, with that list's cards. */
async function openMyReserve(page: Page, phone: string) {
  // The bookings must be seeded before this call, since the list is fetched on the way. The
  // returned locators are lazy and can be used again after the list reloads.
  await openHome(page, phone);
  await dashboard(page).getByRole('button', { name: '预约格口' }).click();
  const host = byPathStart(page, '/reserveCellPage');
  await host.getByRole('tab', { name: '我的预约' }).click();
  return { host, cards: host.locator('[data-key="my-reserve"] [data-key="booking-card"]') };
}

/** A finger dragging the list down from its top (the pull gesture listens to touches only). */
async function pullDown(page: Page, list: Locator) {
  const box = (await list.boundingBox())!;
  const x = box.x + box.width / 2;
  // Touches are sent through the DevTools protocol, which Playwright offers for Chromium only. The
  // end event has an empty list because no finger is left on the screen.
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: y === undefined ? [] : [{ x, y }] });
  await touch('touchStart', box.y + 20);
  // Twelve moves of 20 px take the finger from 20 px to 260 px below the list's top, a pull of 240
  // px in small steps.
  for (let step = 1; step <= 12; step++) await touch('touchMove', box.y + 20 + step * 20);
  await touch('touchEnd');
  await cdp.detach();
}

test('我的包柜 pages to the end, opens a rental and its renewal with the values unchanged', async ({
  page,
  request,
}) => {
  const phone = await makeCourier(request);
  // These values hold characters with a meaning of their own in an address. Unencoded, "T%1&x"
  // would break at the ampersand and "1号#2" would lose what follows the hash.
  const odd = {
    terminalOrderId: 'T%1&x',
    terminalCode: 'A&1#',
    siteName: '金钟 A&B',
    detailAddress: '1号#2',
  };
  // One odd rental and eleven plain ones make twelve, enough for a full page of 10 and a second
  // page of 2.
  await seed(request, phone, { rentals: [odd, ...Array.from({ length: 11 }, () => ({}))] });
  const log = await tagRequests(page, request);
  await openHome(page, phone);
  await dashboard(page).getByRole('button', { name: '包柜申请' }).click();
  const host = byPathStart(page, '/siteCabinetPage');
  await host.getByRole('tab', { name: '我的包柜' }).click();
  const mine = host.locator('[data-key="my-cabinet"]');
  const cards = mine.locator('[data-key="booking-card"]');
  await expect(cards).toHaveCount(10);
  // Reaching the bottom is what asks for the second page; the end-of-list text may appear only
  // once all twelve are there.
  await mine.getByRole('list').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(cards).toHaveCount(12);
  await expect(mine.getByText('没有了呦~')).toBeVisible();
  const pages = (await log.all()).filter((r) => r.path === '/api/kdy/site/qryPostmanPackList');
  // Exactly two requests, in order. The numbers are sent as strings, so a change to numeric values
  // would fail here.
  expect(pages.map((r) => JSON.parse(r.body))).toEqual([
    { pageNo: '1', pageSize: '10' },
    { pageNo: '2', pageSize: '10' },
  ]);

  await cards.first().click();
  const detail = byPathStart(page, '/packDetailPage');
  // The raw attribute is compared, so the encoding itself is checked: "T%1&x" has to appear as
  // "T%251%26x". An encoding done twice or left out would differ.
  await expect(detail).toHaveAttribute(
    'data-path',
    `/packDetailPage?terminalOrderId=${encodeURIComponent(odd.terminalOrderId)}` +
      `&siteName=${encodeURIComponent(odd.siteName)}&siteDetailAddress=${encodeURIComponent(odd.detailAddress)}` +
      `&siteAddress=${encodeURIComponent('上海市长宁区')}`,
  );
  await expect(detail.getByRole('heading', { name: '包柜详情' })).toBeVisible();
  await expect(detail.getByText('包柜天数:')).toBeVisible();
  const asked = (await log.all()).filter((r) => r.path === '/api/kdy/site/qryPostmanPackDetail');
  expect(asked.map((r) => r.body)).toEqual([JSON.stringify({ terminalOrderId: odd.terminalOrderId })]);
  await expect(detail.getByText('A&1#')).toBeVisible();
  await expect(detail.getByText('金钟 A&B-上海市长宁区')).toBeVisible();
  // Takes the second span beside the label. The text is read before the renewal opens, because the
  // renewal has to receive this very text as endTime.
  const endTime = await detail
    .getByText('包柜结束时间:')
    .locator('xpath=..')
    .locator('span')
    .nth(1)
    .innerText();
  await detail.getByRole('button', { name: '续费' }).click();
  const renewal = byPathStart(page, '/renewCabinetPage');
  await expect(renewal).toHaveCount(1);
  // The attribute holds only a path, so a dummy host is put before it to let URL parse it. Reading
  // searchParams undoes the encoding, and comparing the whole object also rules out extra
  // parameters. The rental's terminalCode arrives here as siteGroup.
  const pushed = new URL(`http://x${await renewal.getAttribute('data-path')}`).searchParams;
  expect(Object.fromEntries(pushed)).toEqual({
    siteId: 'S0001',
    siteName: '金钟 A&B',
    siteDetailAddress: '1号#2',
    endTime,
    siteGroup: 'A&1#',
    terminalOrderId: 'T%1&x',
  });
});

test('我的预约 → 订单详情 → 查看详情 → 退款: the cell shows 退款中, also after the order reloads', async ({
  page,
  request,
}) => {
  const phone = await makeCourier(request);
  // Three cells booked and two assigned leave one failed, hence "失败格口：1个" and two rows with a
  // refund button. The second reservation only gives the list another card.
  const { reservations } = await seed(request, phone, { reservations: [{ booked: 3, assigned: 2 }, {}] });
  const [{ orderId }] = reservations as [{ orderId: string; cells: string[] }];
  const log = await tagRequests(page, request);
  const { cards } = await openMyReserve(page, phone);
  await expect(cards).toHaveCount(2);
  await cards.first().click();

  const order = byPathStart(page, '/reserveOrderDetailPage');
  await expect(order).toHaveAttribute(
    'data-path',
    `/reserveOrderDetailPage?orderId=${orderId}&siteName=${encodeURIComponent('Tarvo智能柜S0001')}` +
      `&siteAddress=${encodeURIComponent('金钟路1号')}`,
  );
  await expect(order.getByRole('heading', { name: '订单详情' })).toBeVisible();
  await expect(order.getByText('预约失败')).toBeVisible();
  await expect(order.getByText('失败格口：1个')).toBeVisible();
  await order.getByRole('button', { name: '查看详情' }).click();

  const cells = route(page, '/reserveCellDetailPage');
  await expect(cells.getByText('分配格口详情')).toBeVisible();
  const rows = cells.locator('[data-key="reserve-cell"]');
  await expect(rows.getByRole('button', { name: '退款' })).toHaveCount(2);
  await checkPage(page, '/reserveCellDetailPage');
  await rows.first().getByRole('button', { name: '退款' }).click();
  const dialog = page.getByRole('dialog');
  // Submitting with no reason must show a message and keep the dialog open, since the next steps
  // type into it.
  await dialog.getByRole('button', { name: '提交' }).click();
  await expect(page.getByRole('status').filter({ hasText: '请输入退款理由' })).toBeVisible();
  const reason = dialog.getByRole('textbox', { name: '退款理由' });
  // Typing 31 characters one by one shows the limit at work: the 31st is dropped and 30 remain.
  // The fill below replaces them all.
  await reason.pressSequentially('退'.repeat(31));
  await expect(reason).toHaveValue('退'.repeat(30));
  await reason.fill('不需要了');
  await dialog.getByRole('button', { name: '提交' }).click();
  await expect(rows.first().getByText('退款中')).toBeVisible();
  await expect(rows.first().getByRole('button', { name: '退款' })).toHaveCount(0);

  await cells.getByRole('button', { name: '返回' }).click();
  const detailCalls = () =>
    log.all().then((all) => all.filter((r) => r.path === '/api/kdy/site/qryBookOrderDetail'));
  // Counted just before the pull, so that the pull has to add exactly one request, however many
  // the earlier steps made.
  const before = (await detailCalls()).length;
  await pullDown(page, order.getByRole('list'));
  await expect.poll(async () => (await detailCalls()).length).toBe(before + 1);
  // The detail is opened afresh after the reload, so 退款中 must come with the order and not merely
  // from the row changed by the tap.
  await order.getByRole('button', { name: '查看详情' }).click();
  await expect(
    route(page, '/reserveCellDetailPage').locator('[data-key="reserve-cell"]').first(),
  ).toContainText('退款中');
});

test('a finished payment reloads 我的预约 from the newest while 附近网点 is in front', async ({
  page,
  request,
}) => {
  const phone = await makeCourier(request);
  // The cancelled reservation comes first and the plain one second, which is the order the two
  // cards are checked in.
  await seed(request, phone, { reservations: [{ status: '2' }, {}] });
  const log = await tagRequests(page, request);
  const { host, cards } = await openMyReserve(page, phone);
  await expect(cards).toHaveCount(2);
  // A cancelled reservation has no period to show.
  await expect(cards.nth(0).getByText('生效时间：')).toHaveCount(0);
  await expect(cards.nth(1).getByText('生效时间：')).toBeVisible();
  await expect(cards.nth(1).getByText('过期时间：')).toBeVisible();

  // Seeded while the old list is still on screen. The new set takes the place of the old one, so
  // the count can reach three only through a reload.
  await seed(request, phone, { reservations: [{}, { status: '2' }, {}] });
  await host.getByRole('tab', { name: '附近网点' }).click();
  // Reports a finished payment through the app's test hook, so no cashier is needed. The cards are
  // counted in the document, which works although their tab is not in front.
  await page.evaluate(() =>
    (window as unknown as { tarvoSite: { paymentFinished(): void } }).tarvoSite.paymentFinished(),
  );
  await expect(cards).toHaveCount(3);
  const lists = (await log.all()).filter((r) => r.path === '/api/kdy/site/qryBookOrderList');
  // Both requests start at cursor 0: the reload begins again from the newest and does not continue
  // behind the last card.
  expect(lists.map((r) => JSON.parse(r.body))).toEqual([
    { cursorId: '0', querySize: '10' },
    { cursorId: '0', querySize: '10' },
  ]);
});

test('a rental not offered for renewal, an expired one, an order without assigned cells, a cell page without order', async ({
  page,
  request,
}) => {
  const phone = await makeCourier(request);
  const day = 24 * 60 * 60 * 1000;
  // The second rental began 60 days ago for 30 days, so it ended 30 days ago. It must show no
  // renewal button at all, while the first one shows a disabled button.
  await seed(request, phone, {
    rentals: [{ isRenew: false }, { startMs: Date.now() - 60 * day, days: 30 }],
    reservations: [{ booked: 1, assigned: 0 }],
  });
  await openHome(page, phone);
  await dashboard(page).getByRole('button', { name: '包柜申请' }).click();
  const host = byPathStart(page, '/siteCabinetPage');
  await host.getByRole('tab', { name: '我的包柜' }).click();
  const cards = host.locator('[data-key="my-cabinet"] [data-key="booking-card"]');
  await cards.nth(0).click();
  // One locator serves both rentals, because it is looked up again at each use and the first
  // detail is closed before the second opens.
  const detail = byPathStart(page, '/packDetailPage');
  await expect(detail.getByRole('button', { name: '续费' })).toBeDisabled();
  await detail.getByRole('button', { name: '返回' }).click();
  await cards.nth(1).click();
  await expect(detail.getByText('已过期', { exact: true })).toBeVisible();
  await expect(detail.getByRole('button', { name: '续费' })).toHaveCount(0);
  await detail.getByRole('button', { name: '返回' }).click();
  await host.getByRole('button', { name: '返回' }).click();

  await dashboard(page).getByRole('button', { name: '预约格口' }).click();
  const reserve = byPathStart(page, '/reserveCellPage');
  await reserve.getByRole('tab', { name: '我的预约' }).click();
  await reserve.locator('[data-key="my-reserve"] [data-key="booking-card"]').click();
  const order = byPathStart(page, '/reserveOrderDetailPage');
  // One cell was booked and none assigned, so there is nothing to look into and the button for the
  // cells is missing.
  await expect(order.getByText('成功格口：0个')).toBeVisible();
  await expect(order.getByText('预约失败')).toBeVisible();
  await expect(order.getByRole('button', { name: '查看详情' })).toHaveCount(0);

  // Opened by its path and not from an order, the page has no cells to list and must still draw
  // its heading.
  await open(page, '/reserveCellDetailPage');
  const empty = route(page, '/reserveCellDetailPage');
  await expect(empty.getByRole('heading', { name: '格口详情' })).toBeVisible();
  await expect(empty.getByText('暂无数据')).toBeVisible();
});
