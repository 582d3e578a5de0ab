import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { makeCourier, open, routeStarting, signIn, toast } from './account_support';
import { paths, tagRequests } from './request_log_support';

// The order pages reached by taps from the site hosts (opened by route path until the dashboard
// that holds their buttons is in), each order paid at the cashier against the stand-ins.

const AT = 'lat=31.228633&lng=121.388725';
const ORDER = '/api/kdy/site/createKdyPackOrder';
const CHANNELS = '/api/kdy/account/qryBizPayChannelList';

/**
 * Describes the part of window.tarvoWallet used below. It is needed only for the cast inside
 * page.evaluate and does not create the hooks.
 */
interface WalletHooks {
  open(path: string, name?: string): void;
  setPayReturnPageName(name: string | null): void;
}

async function courierWithSite(page: Page, request: APIRequestContext, site: Record<string, unknown>) {
  const phone = await makeCourier(request);
  const reply = await request.post('/__sandbox/siteListings', { data: { phone, sites: [site] } });
  expect(reply.ok()).toBe(true);
  await signIn(page, request, phone);
  const [{ siteId }] = ((await reply.json()) as { sites: { siteId: string }[] }).sites;
  return { phone, siteId: siteId! };
}

async function openOrders(request: APIRequestContext, phone: string) {
  const reply = await request.get(`/__sandbox/wallet?phone=${phone}`);
  expect(reply.ok()).toBe(true);
  // Amounts in fen.
  type Payable = { payTradeNo: string; amount: number; bizType: string };
  return ((await reply.json()) as { payables: Payable[] }).payables;
}

/**
 * The name is matched as a part of the card's text, so sites on one page need names that do not
 * contain each other.
 */
const card = (page: Page, host: string, name: string) =>
  routeStarting(page, host).locator('[data-key="site-card"]').filter({ hasText: name });

test('rent two columns: the cashier gets the stand-in\'s order; back and "去支付" again reuses it', async ({
  page,
  request,
}) => {
  // Two durations and three columns let the test choose something other than the first price and
  // leave out the middle column.
  const { phone, siteId } = await courierWithSite(page, request, {
    siteName: '包柜站',
    packMonths: [
      { packMonth: 1, packPrice: '30.00' },
      { packMonth: 3, packPrice: '85.00' },
    ],
    columns: [
      { code: 'C1', cname: 'A列' },
      { code: 'C2', cname: 'B列' },
      { code: 'C3', cname: 'C列' },
    ],
  });
  // Logging starts before the page opens, so the order request made later is sure to be in the
  // log.
  const log = await tagRequests(page, request);
  await open(page, `/siteCabinetPage?${AT}`);
  await card(page, '/siteCabinetPage', '包柜站').getByRole('button', { name: '包柜下单' }).click();
  const rent = routeStarting(page, '/rentCabinetPage');
  await expect(rent.getByRole('heading', { name: '包柜下单' })).toBeVisible();
  await expect(rent.locator('[data-key="total"]')).toHaveText('¥0.0');
  await rent.getByRole('checkbox', { name: 'A列' }).click();
  await rent.getByRole('checkbox', { name: 'C列' }).click();
  await rent.getByRole('radio', { name: /租用90天/ }).click();
  // Two columns at 85.00 for the three-month price give 170.0. Before any choice the total stands
  // at 0.0.
  await expect(rent.locator('[data-key="total"]')).toHaveText('¥170.0');
  await rent.getByRole('button', { name: '去支付' }).click();

  const cashier = routeStarting(page, '/cashierPage');
  await expect(cashier).toHaveCount(1);
  // Read only once the cashier is open, because by then the order exists.
  const [order] = await openOrders(request, phone);
  expect(order).toMatchObject({ amount: 17000, bizType: '2' });
  // The whole route is compared, so the amount's form, the order of the parameters and the trade
  // number must all agree.
  expect(await cashier.getAttribute('data-route')).toBe(
    `/cashierPage?amount=170.0&bizType=2&payTradeNo=${order!.payTradeNo}`,
  );

  await cashier.getByRole('button', { name: '返回' }).first().click();
  await expect(cashier).toHaveCount(0);
  // The stand-in's deadline is 15 minutes after the order; a moment has passed since.
  await expect(rent.locator('[data-key="payment-bar"]')).toContainText(/1[45]分钟内付款/);
  await rent.getByRole('button', { name: '去支付' }).click();
  // The same trade number at the end of the route shows that the second tap went back to the first
  // order.
  await expect(cashier).toHaveAttribute('data-route', new RegExp(`payTradeNo=${order!.payTradeNo}$`));
  const before = await log.before(CHANNELS, 1);
  // Two taps on 去支付 may lead to one order request only; a second one would leave the courier with
  // two orders for the same columns.
  expect(paths(before).filter((p) => p === ORDER)).toHaveLength(1);
  // Columns go out by code, not by the names shown, and both the months and the amount are
  // strings. The middle column C2, which was never ticked, must be absent.
  expect(JSON.parse(before.find((r) => r.path === ORDER)!.body)).toEqual({
    siteId,
    packColumns: ['C1', 'C3'],
    packMonth: '3',
    packAmount: '170.0',
    isAlert: '1',
  });
});

// The durations come without being seeded here, so the empty column list is the only thing that
// keeps the payment bar away.
test('durations without columns: an empty grid and no payment bar', async ({ page, request }) => {
  const { siteId } = await courierWithSite(page, request, { siteName: '无列站', columns: [] });
  // The rent page is opened directly, with the site's id and name in its route as a tap on a card
  // would pass them.
  await open(page, `/rentCabinetPage?siteId=${siteId}&siteName=${encodeURIComponent('无列站')}`);
  const rent = routeStarting(page, '/rentCabinetPage');
  await expect(rent.getByRole('radio', { name: /租用30天/ })).toBeVisible();
  await expect(rent.getByRole('checkbox')).toHaveCount(0);
  await expect(rent.locator('[data-key="payment-bar"]')).toHaveCount(0);
});

test.describe("in a browser far from the stand-in's zone", () => {
  test.use({ timezoneId: 'America/New_York' });

  test('a rental order of 15 minutes shows "15分钟内付款"', async ({ page, request }) => {
    await courierWithSite(page, request, {
      siteName: '远方包柜站',
      packMonths: [{ packMonth: 1, packPrice: '30.00' }],
      columns: [{ code: 'C1', cname: 'A列' }],
    });
    await open(page, `/siteCabinetPage?${AT}`);
    await card(page, '/siteCabinetPage', '远方包柜站').getByRole('button', { name: '包柜下单' }).click();
    const rent = routeStarting(page, '/rentCabinetPage');
    await rent.getByRole('checkbox', { name: 'A列' }).click();
    await rent.getByRole('button', { name: '去支付' }).click();
    const cashier = routeStarting(page, '/cashierPage');
    // Waits for the cashier before going back, so that the order is made and the bar has a
    // deadline to count to.
    await expect(cashier).toHaveCount(1);
    await cashier.getByRole('button', { name: '返回' }).first().click();
    // The deadline is written to the second, so a moment after the order it may read 14.
    await expect(rent.locator('[data-key="payment-bar"]').getByText(/^1[45]分钟内付款$/)).toBeVisible();
  });
});

test('renew a rental by its route: the first price at once, the rented column, "15分钟内付款"', async ({
  page,
  request,
}) => {
  const { phone, siteId } = await courierWithSite(page, request, {
    packMonths: [{ packMonth: 1, packPrice: '99.9' }],
  });
  const made = await request.post('/__sandbox/rentals', {
    data: { phone, siteId, terminalCode: 'A01', endTime: Date.now() },
  });
  const { terminalOrderId } = ((await made.json()) as { rental: { terminalOrderId: string } }).rental;
  await open(
    page,
    `/renewCabinetPage?siteId=${siteId}&siteName=x&siteDetailAddress=y&endTime=${encodeURIComponent('2023-02-28 10:00:00')}` +
      `&siteGroup=A01&terminalOrderId=${terminalOrderId}`,
  );
  const renew = routeStarting(page, '/renewCabinetPage');
  await expect(renew.getByRole('heading', { name: '包柜续费' })).toBeVisible();
  await expect(renew.locator('[data-key="site-group"]')).toHaveText('A01');
  // The new period follows the endTime in the route, 2023-02-28, and so starts on 2023-03-01. The
  // rental's own end, set to the present moment above, must not be used.
  await expect(renew.getByRole('radio', { name: /2023\.03\.01—2023\.03\.31/ })).toBeVisible();
  // No duration has been tapped yet: the first one is already chosen and its price is the total.
  await expect(renew.locator('[data-key="total"]')).toHaveText('¥99.9');
  await expect(renew.getByText('15分钟内付款')).toBeVisible();
  await renew.getByRole('button', { name: '去支付' }).click();
  const [order] = await openOrders(request, phone);
  await expect(routeStarting(page, '/cashierPage')).toHaveAttribute(
    'data-route',
    `/cashierPage?amount=99.9&bizType=2&payTradeNo=${order!.payTradeNo}`,
  );
});

test('reserve a small cell: the cashier with the reservation order; paid, the site has one cell less', async ({
  page,
  request,
}) => {
  // Two free cells of type 1, so that one is left to count after the reservation is paid.
  const { phone } = await courierWithSite(page, request, { siteName: '预约站', freeCells: { '1': 2 } });
  // As the dashboard opens the host: by its name, which the payment result returns to.
  await page.evaluate(() => {
    // The return name is set first and equals the name the host is opened under, so the payment
    // result has a page to go back to.
    const hooks = (window as unknown as { tarvoWallet: WalletHooks }).tarvoWallet;
    hooks.setPayReturnPageName('reserveCellPage');
    hooks.open('/reserveCellPage?lat=31.228633&lng=121.388725', 'reserveCellPage');
  });
  // This host was opened by name, so its route starts without the slash that a path has.
  await card(page, 'reserveCellPage', '预约站').click();
  const reserve = routeStarting(page, '/reservePayDetailPage');
  await expect(reserve.getByRole('radio', { name: '24小时' })).toHaveAttribute('aria-checked', 'true');
  // With the duration preset but no cell chosen, the tap must stop at a message.
  await reserve.getByRole('button', { name: '去支付' }).click();
  await expect(toast(page, '请选择预约格口')).toBeVisible();
  await reserve.locator('[data-key="cell-type-1"]').getByRole('button', { name: '增加' }).click();
  await expect(reserve.locator('[data-key="total"]')).toHaveText('¥1.5');
  await reserve.getByRole('button', { name: '去支付' }).click();
  const cashier = routeStarting(page, '/cashierPage');
  await expect(cashier).toHaveCount(1);
  const [order] = await openOrders(request, phone);
  // One cell at 1.5 yuan is 150 fen. The business type is 3 here, where the rental above had 2.
  expect(order).toMatchObject({ amount: 150, bizType: '3' });
  expect(await cashier.getAttribute('data-route')).toBe(
    `/cashierPage?amount=1.5&bizType=3&payTradeNo=${order!.payTradeNo}`,
  );

  await cashier.getByRole('button', { name: '立即支付' }).click();
  const result = routeStarting(page, '/rechargePayOKPage');
  await result.getByRole('button', { name: '完成' }).click();
  // Finishing has to close the reservation page as well and bring back the host beneath it.
  await expect(reserve).toHaveCount(0);
  // One of the two cells is taken now. The host was opened before the payment, so its list must
  // have been refreshed to show 1.
  await expect(
    card(page, 'reserveCellPage', '预约站').locator('[data-key="cell-小柜"] [data-key="count"]'),
  ).toHaveText('1');
  const orders = await request.get(`/__sandbox/siteOrders?phone=${phone}`);
  // Comparing the whole array proves that exactly one reservation was recorded, under the trade
  // number the cashier was given.
  expect(((await orders.json()) as { reservations: unknown[] }).reservations).toEqual([
    expect.objectContaining({ payTradeNo: order!.payTradeNo, cells: [{ cellType: '1', cellNum: 1 }] }),
  ]);
});

test('the "recharge" link opens the amount dialog, and its choice the cashier', async ({ page, request }) => {
  await courierWithSite(page, request, {});
  await page.evaluate(() => {
    const w = window as unknown as {
      tarvoCabinet: { setAccountBalance(json: unknown): void };
      tarvoSite: { openLink(link: string): void };
    };
    // The balance is set before the link is opened, so that the account state is in place when the
    // link is handled.
    w.tarvoCabinet.setAccountBalance({ accountStateId: '1' });
    w.tarvoSite.openLink('morlen://h/app/show/native?name=recharge');
  });
  const dialog = page.getByRole('dialog').filter({ hasText: '请选择充值金额' });
  // Going on without an amount shows a message and leaves the dialog open for the choice that
  // follows.
  await dialog.getByRole('button', { name: '下一步' }).click();
  await expect(toast(page, '请选择充值金额')).toBeVisible();
  await dialog.getByRole('button', { name: '100.00元' }).click();
  await dialog.getByRole('button', { name: '下一步' }).click();
  await expect(dialog).toHaveCount(0);
  // The amount keeps its two decimals, and the route has no payTradeNo, unlike the cashier routes
  // for rentals and reservations.
  await expect(routeStarting(page, '/cashierPage')).toHaveAttribute(
    'data-route',
    '/cashierPage?amount=100.00&bizType=1&isCountDown=0',
  );
});
