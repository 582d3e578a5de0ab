// The door-opened page of a stored parcel: the door named, the door closed by the cabinet, the
// confirmation, and the photo uploaded behind the scan page.
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { routeStarting } from './account_support';
import { cabinetHeard, newSite, openSelectPage, runClock, selectPage } from './cabinet_support';
import { tagRequests } from './request_log_support';
import { checkPage } from './page_check_support';

/**
 * Only the two calls used here are typed. The cast through `unknown` checks nothing at run time,
 * so a renamed method in the app fails inside `evaluate`, not at compile time.
 */
type DoorWindow = {
  tarvoCabinet: { storeAndOpenDoor(waybill: string): Promise<string>; storedPhotos(): Promise<string[]> };
};

const door = (page: Page) => routeStarting(page, '/openTheDoorSucceedPage');
const scan = (page: Page) => routeStarting(page, '/scanExpressPage');

/**
 * Takes a fresh site as far as the open door page. The store is started by calling the page's
 * `storeAndOpenDoor` directly, so no camera or phone lookup is involved. A `doorCloseDelayMs` of
 * null makes a cabinet that never reports the door closed.
 */
async function openDoor(
  page: Page,
  request: APIRequestContext,
  waybill: string,
  doorCloseDelayMs: number | null,
) {
  const site = await newSite(request, { doorCloseDelayMs });
  await openSelectPage(page, request, { site });
  await selectPage(page).getByRole('button', { name: '使用手机派件' }).click();
  await expect(scan(page).getByRole('heading', { name: '扫描运单' })).toBeVisible();
  // The waybill goes in as an argument because the callback runs in the browser and can't see this
  // function's variables.
  const photo = await page.evaluate(
    (number) => (window as unknown as DoorWindow).tarvoCabinet.storeAndOpenDoor(number),
    waybill,
  );
  await expect(door(page).getByRole('heading', { name: '派件入库' })).toBeVisible();
  return { site, photo };
}

test('the closed door offers confirm and cancel; confirm returns to scanning and uploads the photo under its waybill', async ({
  page,
  request,
}) => {
  const log = await tagRequests(page, request);
  // The remainder keeps at most nine digits and repeats after 1e9 ms, about eleven and a half
  // days. The other test starts its waybill with YT8, so the two can't collide.
  const waybill = `YT9${Date.now() % 1e9}`;
  const { site, photo } = await openDoor(page, request, waybill, 1500);
  await expect(door(page).getByText(/^C\d\d号柜门已打开，投递后请关门$/)).toBeVisible();
  await expect(door(page).locator('iframe[title="柜门位置"]')).toHaveAttribute(
    'src',
    /\/page\/cabinet\.html\?cabinetNum=\d+&cabinetName=C\d+&groupNumType=/,
  );
  await expect(door(page).getByRole('button', { name: /^取消投递\(\d+S\)$/ })).toBeVisible();
  await checkPage(page, '/openTheDoorSucceedPage');

  await door(page).getByRole('button', { name: '已完成，继续投递' }).click();
  await expect(scan(page).getByRole('heading', { name: '扫描运单' })).toBeVisible();
  await expect(door(page)).toHaveCount(0);
  await cabinetHeard(
    request,
    site.siteId,
    (r) => r.topic.startsWith('s/req/app/store/confirm/') && r.text.endsWith('|0'),
  );

  const before = await log.before('/file/app/upload');
  const upload = (await log.all()).find((r) => r.path === '/file/app/upload')!;
  expect(upload.headers['key']).toBe(waybill);
  // Only the last path segment is compared: `/a/b/17.jpg` gives `17.jpg`. Without a slash,
  // `lastIndexOf` returns -1 and the whole string is kept.
  expect(upload.body).toContain(`filename="${photo.slice(photo.lastIndexOf('/') + 1)}"`);
  expect(before.some((r) => r.path === '/file/app/upload')).toBe(false);
  // Polled because the local copy goes away in the background, with nothing on the page to wait
  // for. An uploaded photo must not stay stored.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as DoorWindow).tarvoCabinet.storedPhotos()))
    .toEqual([]);
});

test('a door never reported closed: the poll every 10 s, then at 60 s "异常提示" with waybill and door, and home', async ({
  page,
  request,
}) => {
  // Installed before the page is opened, so that the door page's timers are created on the
  // controlled clock.
  await page.clock.install();
  const waybill = `YT8${Date.now() % 1e9}`;
  const { site } = await openDoor(page, request, waybill, null);
  // Cuts the door's name out of the sentence: `C05号柜门已打开，投递后请关门` leaves `C05`. The status request
  // below carries it in two fields, so its text must end with `|C|05`.
  const doorName = (
    await door(page)
      .getByText(/号柜门已打开/)
      .innerText()
  ).replace('号柜门已打开，投递后请关门', '');
  await runClock(page, 21_000);
  await cabinetHeard(
    request,
    site.siteId,
    (r) =>
      r.topic === `s/req/app/cell/status/${site.siteId}` &&
      r.text.endsWith(`|${doorName.slice(0, 1)}|${doorName.slice(1)}`),
  );
  await expect(page.getByText('未获取到关门信息，请关闭柜门')).toBeVisible();
  // Together with the 21 s above this makes 61 s, just past the 60 s limit. Jumping there at once
  // would skip the check of the earlier hint.
  await runClock(page, 40_000);
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('异常提示')).toBeVisible();
  await expect(dialog.getByText(`运单号：${waybill}`, { exact: false })).toBeVisible();
  await expect(dialog.getByText(`柜门编号：${doorName}`, { exact: false })).toBeVisible();
  await dialog.getByRole('button', { name: '知道了' }).click();
  await expect(routeStarting(page, '/home')).toBeVisible();
});
