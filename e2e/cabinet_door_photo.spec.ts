// The moment between the cabinet's "door open" and the door page, while the parcel's photo is
// being made: the scan page stores nothing more, and a courier who leaves then is not followed
// home by the door page.
import { expect, test, type Page } from '@playwright/test';
import { routeStarting, toast } from './account_support';
import { newSite, openSelectPage, selectPage } from './cabinet_support';
import { fakeCameraLaunchOptions, showCode128OnCamera } from './shell_fake_camera';

test.use({ permissions: ['camera'], launchOptions: fakeCameraLaunchOptions() });

type PhotoWindow = {
  tarvoCabinet: {
    holdPhotos(): void;
    releasePhotos(): void;
    heldPhotos(): { waiting: number; written: number };
  };
};

const held = (page: Page) =>
  page.evaluate(() => (window as unknown as PhotoWindow).tarvoCabinet.heldPhotos());

test('leaving while the photo is made: one store check, no door page, the home shell works', async ({
  page,
  request,
}) => {
  test.setTimeout(60_000);
  const site = await newSite(request, { cells: [{ sizeType: '1', cellPrice: '1.50', cellNums: 3 }] });
  const { phone } = await openSelectPage(page, request, { site });
  await page.evaluate(() => (window as unknown as PhotoWindow).tarvoCabinet.holdPhotos());

  // A scanned waybill whose lookup gives the real number: the storing makes a photo.
  await showCode128OnCamera('YT1000000001', { barPx: 2, top: 30 });
  await selectPage(page).getByRole('button', { name: '使用手机派件' }).click();
  const scan = routeStarting(page, '/scanExpressPage');
  await expect(scan.getByRole('textbox', { name: '运单号' })).toHaveValue('YT1000000001', {
    timeout: 15_000,
  });
  await expect(scan.getByRole('textbox', { name: '手机号' })).toHaveValue('138****5678');

  const cell = scan.getByRole('button', { name: /^小¥1\.50/ });
  await cell.click();
  await expect.poll(() => held(page)).toEqual({ waiting: 1, written: 0 });

  // The door is open and the photo is on its way: another tap stores nothing.
  await cell.click();
  await expect(toast(page, '正在存件中，请稍后')).toBeVisible();
  const checks = (await (await request.get('/__sandbox/storeChecks')).json()) as { courierPhone: string }[];
  expect(checks.filter((c) => c.courierPhone === phone)).toHaveLength(1);

  await scan.getByRole('button', { name: '退出' }).click();
  await expect(toast(page, '手机派件退出成功')).toBeVisible();
  const home = routeStarting(page, '/home');
  await expect(home.getByRole('tab', { name: '首页' })).toBeVisible();

  // The photo is written after all; the scan page has gone, so nothing opens over the home shell.
  await page.evaluate(() => (window as unknown as PhotoWindow).tarvoCabinet.releasePhotos());
  await expect.poll(() => held(page)).toEqual({ waiting: 1, written: 1 });
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 0)));
  await expect(routeStarting(page, '/openTheDoorSucceedPage')).toHaveCount(0);
  await expect(page.locator('[data-route]')).toHaveCount(1);
  await home.getByRole('tab', { name: '我的' }).click();
  await expect(home.getByRole('tab', { name: '我的' })).toHaveAttribute('aria-selected', 'true');
  await expect(home.getByRole('tabpanel', { name: '我的' })).toBeVisible();
});
