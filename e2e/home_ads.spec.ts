/*
 * Sets what the ad endpoint returns for one fresh courier, starts the app, and checks both what
 * the home page shows and what it keeps in the browser's storage. The stored values matter because
 * they outlive a reload: the cached opening ad and the pop-up date decide what a later start does.
 * `adFetch` selects the mode, with '1' for own ads and '2' for the SDK's, while '3' leads to the
 * default banner. A new reply takes effect at the next restart.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { randomInt } from 'node:crypto';
import { route, storeSession, stored } from './shell_support';

// Home ads of a courier of the journey's own, from a store without today's pop-up date.
test.use({ storageState: { cookies: [], origins: [] } });

const ad = (name: string) => ({ imageUrl: `/file/ads/${name}.svg`, urlType: '1', md5: '', adUrl: '' });

async function newCourier(request: APIRequestContext): Promise<string> {
  // The bounds keep the random part at eight digits, giving an eleven-digit number. A new phone
  // for each test keeps the ads set for one courier away from another.
  const phone = `139${String(randomInt(10_000_000, 99_999_999))}`;
  const reply = await request.post('/__sandbox/account/courier', { data: { phone } });
  expect(reply.ok()).toBe(true);
  return phone;
}

async function setAds(request: APIRequestContext, phone: string, data: unknown): Promise<void> {
  expect((await request.post('/__sandbox/ads', { data: { phone, data } })).ok()).toBe(true);
}

const home = (page: Page) => route(page, '/home');
const today = (page: Page) =>
  page.evaluate(() => {
    // Built inside the page so that it uses the browser's clock and time zone, not those of the
    // test process. Months count from 0 and are padded, so 5 March ends in `-03-05`.
    const d = new Date();
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  });

async function start(page: Page, phone: string): Promise<void> {
  // The session is stored before the first load, so the app already starts as this courier.
  await storeSession(page, phone);
  await page.goto('/');
}

/** A restart of the app, as the next day's first start would be (the opening ad may show first). */
async function restart(page: Page): Promise<void> {
  // A reload keeps the browser's storage, so the cached ad and the pop-up date carry over.
  await page.reload();
  await expect(home(page).getByRole('tab', { name: '首页' })).toBeVisible({ timeout: 10_000 });
}

test('own ads: three banners, the opening ad cached, the 320×400 pop-up once that day', async ({
  page,
  request,
}) => {
  const phone = await newCourier(request);
  await start(page, phone);
  const popup = page.getByRole('dialog').getByTestId('ad-popup');
  await expect(popup).toBeVisible({ timeout: 10_000 });
  // Its layout size: the dialog's spring may still be scaling it.
  expect(await popup.evaluate((el: HTMLElement) => [el.offsetWidth, el.offsetHeight])).toEqual([320, 400]);
  await expect(popup.locator('img')).toHaveAttribute('src', /\/file\/ads\/popup\.svg$/);
  await page.getByRole('button', { name: '关闭广告' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);

  const carousel = home(page).getByTestId('ad-carousel');
  await expect(carousel.getByRole('link', { name: /^广告\d$/ })).toHaveCount(3);
  expect(JSON.parse((await stored(page, 'coopenContent')) as string)).toMatchObject({
    imageUrl: expect.stringMatching(/\/file\/ads\/opening\.svg$/),
    dailyOpenType: '1',
  });
  // This stored date is what the restart below depends on: as it equals today, the pop-up is held
  // back.
  expect(await stored(page, 'popAdvTime')).toBe(await today(page));

  // The same day again: the banners come back, the pop-up does not.
  await restart(page);
  await expect(carousel.getByRole('link', { name: /^广告\d$/ })).toHaveCount(3);
  // Waiting for the banners and the update time gives a pop-up the chance to appear; the check for
  // no dialog would pass at once on a page still loading.
  await expect(home(page).getByText(/^更新至 /)).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('a reply without an opening ad removes the cached one; other modes show the default banner', async ({
  page,
  request,
}) => {
  const phone = await newCourier(request);
  // Entry 2 of the list carries the opening ad and entry 1 the banners. With only entry 2 there is
  // no banner to show, so the default one stands in.
  await setAds(request, phone, { adFetch: '1', list: [{ id: 2, dailyOpenType: 1, list: [ad('opening')] }] });
  await start(page, phone);
  await expect(home(page).getByTestId('ad-default-banner')).toBeVisible({ timeout: 10_000 });
  // Polled because the cache is written without any visible sign on the page to wait for.
  await expect.poll(() => stored(page, 'coopenContent')).toContain('opening.svg');

  // Now only the banner entry is sent. The opening ad cached by the previous start must go, rather
  // than linger because the reply does not mention it.
  await setAds(request, phone, { adFetch: '1', list: [{ id: 1, list: [ad('banner1')] }] });
  await restart(page);
  await expect(home(page).getByTestId('ad-carousel').getByRole('link')).toHaveCount(1);
  expect(await stored(page, 'coopenContent')).toBeUndefined();

  await setAds(request, phone, { adFetch: '3', list: [{ id: 1, list: [ad('banner1')] }] });
  await restart(page);
  // Waits for the new mode to be stored first, so the banner check judges this reply. The list
  // still holds a banner, which mode 3 ignores.
  await expect.poll(() => stored(page, 'adFetch')).toBe('3');
  await expect(home(page).getByTestId('ad-default-banner')).toBeVisible();
});

test("SDK ads: the SDK's banner and pop-up, until the SDK reports an error", async ({ page, request }) => {
  const phone = await newCourier(request);
  // The empty list shows that in this mode neither the banner nor the pop-up depends on the
  // courier's own ads.
  await setAds(request, phone, { adFetch: '2', list: [] });
  await start(page, phone);
  const native = page.getByRole('dialog').getByTestId('ad-native-popup');
  await expect(native).toBeVisible({ timeout: 10_000 });
  await expect(native.getByTestId('native-ad-view')).toHaveAttribute('data-view-type', /_recycler$/);
  await page.getByRole('button', { name: '关闭广告' }).click();
  const banner = home(page).getByTestId('ad-sdk-banner');
  await expect(banner.getByTestId('native-ad-view')).toHaveAttribute('data-view-type', /_banner$/);
  // The page's `tarvoAds` hook plays the SDK's part. A loaded event leaves the banner in place,
  // and the error event after it swaps the banner for the default one.
  await page.evaluate(() =>
    (window as unknown as { tarvoAds: { emitAdEvent(t: string): void } }).tarvoAds.emitAdEvent('onAdLoaded'),
  );
  await expect(banner).toBeVisible();
  await page.evaluate(() =>
    (window as unknown as { tarvoAds: { emitAdEvent(t: string): void } }).tarvoAds.emitAdEvent('onAdError'),
  );
  await expect(home(page).getByTestId('ad-default-banner')).toBeVisible();
  await expect(banner).toHaveCount(0);
});
