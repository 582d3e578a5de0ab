/*
 * Checks the wallet's list pages against seeded data whose counts and sums can be worked out by
 * hand. courierWith creates the courier, the account and the entries a test asks for; toWallet
 * then walks to the wallet by taps. Where paging matters, bodiesOf starts listening before the
 * list opens, and its growing array is compared with the rows shown after each scrollToEnd. Each
 * new row count is awaited before the next scroll, since a scroll made too early would meet the
 * old end of the list.
 */
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { makeCourier, route, routeStarting } from './account_support';
import { openHome } from './shell_support';
import { checkPage } from './page_check_support';

// The statements, an entry's detail, the withdrawal records and the coupons, by taps from the
// profile tab against the stand-ins.

const months = () => {
  // The Swedish locale writes dates as YYYY-MM-DD, so the first seven characters are year and
  // month. The fixed zone makes the result independent of the machine: 17:00 UTC on 31 January is
  // already 1 February in Shanghai and gives "-02".
  const shanghai = (d: Date) =>
    new Intl.DateTimeFormat('sv-SE', { timeZone: 'Asia/Shanghai' }).format(d).slice(0, 7);
  const now = new Date();
  const [y, m] = shanghai(now).split('-').map(Number);
  // m runs from 1 to 12 while Date.UTC counts months from 0, so m - 2 is the month before: March
  // gives 1, which is February, and January gives -1, which rolls back to December of the previous
  // year. Day 15 stays inside its month whatever zone it is formatted in.
  const before = new Date(Date.UTC(y!, m! - 2, 15));
  return { current: shanghai(now), previous: shanghai(before) };
};

async function courierWith(request: APIRequestContext, seed: Record<string, unknown>): Promise<string> {
  const phone = await makeCourier(request);
  const home = await request.post('/__sandbox/home', {
    data: { phone, account: { accountId: 'A1', amount: '10.00', couponAmount: '5.00', uncashAmt: '0.00' } },
  });
  expect(home.ok()).toBe(true);
  const seeded = await request.post('/__sandbox/wallet/statements', { data: { phone, ...seed } });
  expect(seeded.ok()).toBe(true);
  return phone;
}

/** From the home shell: "我的" → the wallet. */
async function toWallet(page: Page, phone: string) {
  await openHome(page, phone);
  const home = route(page, '/home');
  await home.getByRole('tab', { name: '我的' }).click();
  await home.getByRole('tabpanel', { name: '我的' }).getByRole('button', { name: '钱包' }).click();
  return route(page, '/myWalletPage');
}

/** Scrolls the list to its end and a little further (a short list does not scroll): the next page. */
async function scrollToEnd(list: Locator) {
  await list.evaluate((el) => (el.scrollTop = el.scrollHeight));
  // The wheel turns whatever lies under the mouse, so the pointer has to be over the list first.
  await list.hover();
  await list.page().mouse.wheel(0, 400);
}

/**
 * Returns a live array: the listener stays on the page and goes on adding bodies in the order
 * sent. Call it before the tap that opens the list, or the first request is missing. A request
 * without a body counts as an empty object.
 */
const bodiesOf = (page: Page, path: string) => {
  const sent: Record<string, string>[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith(path)) sent.push(JSON.parse(r.postData() ?? '{}') as Record<string, string>);
  });
  return sent;
};

test('the balance statement pages by scrolling, changes month and opens an entry', async ({
  page,
  request,
}) => {
  const { current, previous } = months();
  const phone = await courierWith(request, { month: current, billEntries: 45 });
  const sent = bodiesOf(page, '/api/kdy/account/accountBillList');
  const wallet = await toWallet(page, phone);
  await wallet.getByRole('button', { name: '余额账户明细' }).click();

  const bill = route(page, '/myBillPage');
  await expect(bill.getByText('余额账户明细')).toBeVisible();
  // 45 entries cycling -5.00, +50.00, -30.00, -2.50, +12.50: 9 × 37.50 went out.
  await expect(bill.locator('[data-key="bill-amount"]')).toHaveText('¥ 337.50');
  // The cell shows the month alone: "2031-04" cut from index 5 is "04".
  await expect(bill.locator('[data-key="bill-month"]')).toHaveText(current.slice(5));
  await expect(bill.locator('[data-key="bill-type"]')).toHaveText('全部');
  expect(sent[0]).toEqual({ pageNo: '1', pageSize: '20', orderTypeId: '', requestDate: current });
  await expect(bill.locator('[data-key="bill-entry"]')).toHaveCount(20);

  const list = bill.locator('[data-key="deer-list"]');
  await scrollToEnd(list);
  await expect(bill.locator('[data-key="bill-entry"]')).toHaveCount(40);
  await scrollToEnd(list);
  await expect(bill.locator('[data-key="bill-entry"]')).toHaveCount(45);
  await expect(bill.getByText('没有了呦~')).toBeVisible();
  // 45 entries at 20 a page are 20 + 20 + 5, so the third, short page ends the list and no fourth
  // request has gone out.
  expect(sent.map((b) => b['pageNo'])).toEqual(['1', '2', '3']);

  // The month pop-up lists this month and the two before it; the one before has nothing.
  const monthCell = bill.getByRole('button', { name: '月份' });
  const cell = (await monthCell.boundingBox())!;
  await monthCell.click();
  const menu = page.getByRole('listbox');
  await expect(menu.getByRole('option')).toHaveCount(3);
  // Just below its cell and as wide, items 30 high.
  const box = (await menu.boundingBox())!;
  const item = (await menu.getByRole('option').first().boundingBox())!;
  // Layout may yield fractions of a pixel, so positions and sizes are rounded on both sides before
  // they are compared.
  expect([box.x, box.width, item.height].map(Math.round)).toEqual([cell.x, cell.width, 30].map(Math.round));
  expect(Math.abs(box.y - (cell.y + cell.height))).toBeLessThan(1);
  await expect(menu.getByRole('option').first()).toHaveText(current);
  await checkPage(page, '/myBillPage, the month pop-up open');
  await menu.getByRole('option', { name: previous }).click();
  await expect(bill.getByText('暂无数据')).toBeVisible();
  await expect(bill.locator('[data-key="bill-month"]')).toHaveText(previous.slice(5));
  // sent is a plain array that expect does not retry, so it is read only after the page has shown
  // the new month. A change of month starts again from page 1, although the list had reached page
  // 3.
  expect(sent.at(-1)).toMatchObject({ pageNo: '1', requestDate: previous });

  // A type from the server's list, then back to this month: the entries of that type only.
  await bill.getByRole('button', { name: '类型' }).click();
  await page.getByRole('option', { name: '预约格口' }).click();
  await expect(bill.locator('[data-key="bill-type"]')).toHaveText('预约格口');
  // The type was chosen while the empty month was showing; going back to this month must keep it,
  // so the last request carries both the month and the type.
  await bill.getByRole('button', { name: '月份' }).click();
  await page.getByRole('option', { name: current }).click();
  const entry = bill.locator('[data-key="bill-entry"]').first();
  await expect(entry).toContainText('预约格口');
  expect(sent.at(-1)).toMatchObject({ pageNo: '1', requestDate: current, orderTypeId: '12' });

  await entry.click();
  const detail = routeStarting(page, '/detailPage?accBillId=B');
  await expect(detail.getByText('明细详情')).toBeVisible();
  // For a string, toHaveText folds runs of white space on both sides, so the tab stands for any
  // gap between label and amount. The -5.00 is an amount from the seeded cycle.
  await expect(detail.locator('[data-key="detail-head"]')).toHaveText('交易金额\t-5.00');
  await expect(detail.locator('[data-key="detail-row"]').nth(1)).toHaveText('交易类型：预约格口');
  await expect(detail.locator('[data-key="detail-row"]').first()).toHaveText(
    /^交易时间：\d{4}-\d\d-\d\d \d\d:\d\d$/,
  );
});

test('the earnings show the withdrawal records ten at a time by scrolling', async ({ page, request }) => {
  const phone = await courierWith(request, { records: 25 });
  const sent = bodiesOf(page, '/api/kdy/account/accountEncashList');
  const wallet = await toWallet(page, phone);
  await wallet.getByRole('button', { name: /^收入/ }).click();
  await route(page, '/myEarningsPage').getByRole('button', { name: '提现记录' }).click();

  const records = route(page, '/enCashRecordListPage');
  const rows = records.locator('[data-key="en-cash-record"]');
  await expect(rows).toHaveCount(10);
  const list = records.locator('[data-key="deer-list"]');
  await scrollToEnd(list);
  await expect(rows).toHaveCount(20);
  await scrollToEnd(list);
  await expect(rows).toHaveCount(25);
  await expect(records.getByText('没有了呦~')).toBeVisible();
  // Comparing the whole list proves three requests and no more: 25 records are 10 + 10 + 5, and
  // the short page ends the paging.
  expect(sent).toEqual(['1', '2', '3'].map((pageNo) => ({ src: '2', pageNo, pageSize: '10' })));
  // The seeded records: every fourth one still in progress, 10.00 yuan and 2.50 more each.
  await expect(rows.first()).toHaveAttribute('data-state', 'processing');
  await expect(rows.first().locator('img')).toHaveAttribute('data-image', 'express/icon_processing');
  await expect(rows.nth(1).locator('img')).toHaveAttribute('data-image', 'express/icon_complete');
  // The second row is one step up from the first: 10.00 + 1 × 2.50 = 12.50.
  await expect(rows.nth(1)).toContainText('提现金额￥12.50');
});

test('the wallet shows the coupons with the coupon balance and each state', async ({ page, request }) => {
  const phone = await courierWith(request, { coupons: 3 });
  const wallet = await toWallet(page, phone);
  await wallet.getByRole('button', { name: /^优惠券/ }).click();

  const coupons = route(page, '/myCouponPage');
  await expect(coupons.locator('[data-key="coupon-balance"]')).toHaveText('优惠券余额：¥ 5.00');
  await expect(coupons.getByText('展示近3个月优惠券发放记录')).toBeVisible();
  const cards = coupons.locator('[data-key="coupon"]');
  await expect(cards).toHaveCount(3);
  // evaluateAll reads the cards present at that moment and does not wait, so the count above has
  // to hold first.
  const states = await cards.evaluateAll((els) => els.map((el) => el.getAttribute('data-coupon-state')));
  expect(states).toEqual(['available', 'used', 'expired']);
  // A coupon that can still be used bears no stamp; the used and the expired one each show an
  // image of their own.
  await expect(cards.nth(0).locator('[data-key="coupon-stamp"]')).toHaveCount(0);
  await expect(cards.nth(2).locator('[data-image="wallet/icon_have_expired"]')).toBeVisible();
  await expect(cards.nth(1).locator('[data-image="wallet/icon_coupon_not_available"]')).toBeVisible();
  await expect(cards.nth(0)).toContainText(/有效期：\d{4}-\d\d-\d\d—\d{4}-\d\d-\d\d/);
});

test('the earnings open the income statement with what came in this month', async ({ page, request }) => {
  const { current } = months();
  const phone = await courierWith(request, { month: current, incomeEntries: 6 });
  const wallet = await toWallet(page, phone);
  await wallet.getByRole('button', { name: /^收入/ }).click();
  await route(page, '/myEarningsPage').getByRole('button', { name: '收入账户明细' }).click();

  const income = route(page, '/myIncomePage');
  // +8.00, +3.50, -20.00, -6.00, +8.00, +3.50: 23.00 came in.
  await expect(income.locator('[data-key="bill-amount"]')).toHaveText('¥ 23.00');
  await expect(income.getByText('收入', { exact: true })).toBeVisible();
  await expect(income.locator('[data-key="bill-entry"]')).toHaveCount(6);
  // Money that went out is still listed, though the total above leaves it out: the third entry,
  // -20.00, is not taken off the 23.00.
  await expect(income.locator('[data-key="bill-entry"]').nth(2)).toHaveText('提现-20.00');
});
