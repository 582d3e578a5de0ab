/*
 * Books one small cell at a seeded site, pays for it from the balance and follows the price and
 * the stock from page to page. The listing is posted for the same courier before the shell opens.
 * From then on pages are found by the start of their path, as the rest is filled in along the way,
 * and at the end the server is asked whether exactly one reservation exists.
 */
import { expect, test, type Page } from '@playwright/test';
import { makeCourier } from './account_support';
import { openHome, route } from './shell_support';

// Whole roads from the home shell by taps alone: no page is opened by its path.

const dashboard = (page: Page) => route(page, '/home').getByRole('tabpanel', { name: '首页' });
const starting = (page: Page, path: string) => page.locator(`[data-path^="${path}"]`);

test.use({ geolocation: { latitude: 31.228633, longitude: 121.388725 }, permissions: ['geolocation'] });

test('"预约格口" on the dashboard: a site, one small cell, paid from the balance, back on the site list', async ({
  page,
  request,
}) => {
  const phone = await makeCourier(request);
  const listing = await request.post('/__sandbox/siteListings', {
    data: { phone, sites: [{ siteName: '首页预约站', freeCells: { '1': 2 } }] },
  });
  expect(listing.ok()).toBe(true);
  await openHome(page, phone);

  await dashboard(page).getByRole('button', { name: '预约格口' }).click();
  const host = starting(page, '/reserveCellPage?');
  const card = host.locator('[data-key="site-card"]').filter({ hasText: '首页预约站' });
  await card.click();
  const reserve = starting(page, '/reservePayDetailPage?');
  await reserve.locator('[data-key="cell-type-1"]').getByRole('button', { name: '增加' }).click();
  await expect(reserve.locator('[data-key="total"]')).toHaveText('¥1.5');
  await reserve.getByRole('button', { name: '去支付' }).click();

  const cashier = starting(page, '/cashierPage?');
  // The total `¥1.5` of the page before arrives here as `amount=1.5`; the value after
  // `payTradeNo=` is left open.
  await expect(cashier).toHaveAttribute('data-path', /amount=1\.5&bizType=3&payTradeNo=/);
  await cashier.getByRole('button', { name: '立即支付' }).click();
  await starting(page, '/rechargePayOKPage').getByRole('button', { name: '完成' }).click();

  await expect(reserve).toHaveCount(0);
  // Seeded with 2 free cells, less the one reserved: the list must now show 1.
  await expect(card.locator('[data-key="cell-小柜"] [data-key="count"]')).toHaveText('1');
  const orders = await request.get(`/__sandbox/siteOrders?phone=${phone}`);
  expect(((await orders.json()) as { reservations: unknown[] }).reservations).toHaveLength(1);
});
