// A parcel photo kept after a lost upload goes out again at the next start only once the home
// shell holds the courier's record, so that its recognition names the courier.
import { expect, test } from '@playwright/test';
import { makeCourier, signInAtHome } from './account_support';
import { tagRequests } from './request_log_support';

type PhotoWindow = {
  tarvoCabinet: { handPhotoToUpload(waybill: string): Promise<string>; storedPhotos(): Promise<string[]> };
};

const UPLOAD = '/file/app/upload';
const RECORD = '/api/kdy/user/queryUserInfo';
const IDENTIFY = '/api/kdy/express/identifyExpressInfo';

test("a kept photo goes out after a reload only once the courier's record has come, and names the courier", async ({
  page,
  request,
}) => {
  test.setTimeout(45_000);
  const phone = await makeCourier(request);
  await signInAtHome(page, phone);
  const log = await tagRequests(page, request);

  let lost = 0;
  await page.route(`**${UPLOAD}`, (r) => {
    lost++;
    return r.abort('connectionreset');
  });
  const photo = await page.evaluate(
    (w) => (window as unknown as PhotoWindow).tarvoCabinet.handPhotoToUpload(w),
    'YT3000000001',
  );
  await expect.poll(() => lost).toBe(1);
  await page.unroute(`**${UPLOAD}`);
  expect(await page.evaluate(() => (window as unknown as PhotoWindow).tarvoCabinet.storedPhotos())).toEqual([
    photo,
  ]);

  // The next start: the record's reply is held back until the test lets it through.
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(`**${RECORD}`, async (route) => {
    const reply = await route.fetch();
    await released;
    await route.fulfill({ response: reply });
  });
  await page.reload();
  // The home shell's first requests, and a moment more, show the start under way.
  await log.before('/api/kdy/menus');
  await page.waitForTimeout(1500);
  expect((await log.all()).filter((r) => r.path === UPLOAD)).toEqual([]);

  const releasedAt = Date.now();
  release();
  await log.before(IDENTIFY);
  const all = await log.all();
  const uploads = all.filter((r) => r.path === UPLOAD);
  expect(uploads.map((r) => r.headers['key'])).toEqual(['YT3000000001']);
  expect(uploads[0]!.receivedAt).toBeGreaterThanOrEqual(releasedAt);
  const identify = JSON.parse(all.find((r) => r.path === IDENTIFY)!.body) as Record<string, unknown>;
  expect(identify).toMatchObject({ expressNumber: 'YT3000000001', postmanTel: phone });
  await expect
    .poll(() => page.evaluate(() => (window as unknown as PhotoWindow).tarvoCabinet.storedPhotos()))
    .toEqual([]);
});
