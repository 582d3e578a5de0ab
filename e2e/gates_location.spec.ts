/*
 * Wraps the browser's position call so that a test can choose how long a fresh fix takes, then
 * opens a probe page that shows the result and how often the callback ran. The wrapper has to be
 * installed before the page loads, and the probe can be opened only once the app has put its hook
 * on `window`. Tests steer the rest from outside, through the scripted coordinates, the delay
 * variable and the site's permission.
 */
import { expect, test, type BrowserContext, type Page } from '@playwright/test';

// The position lookup over the browser's own geolocation, which Playwright scripts.

const SHANGHAI = { latitude: 31.2304, longitude: 121.4737 };
/**
 * Expected word for word in both the dialog and the snack bar.
 */
const PERMISSION_TEXT =
  '该功能需要打开定位权限(定位权限使用说明：用于格口查询、包柜申请、预约格口附近网点、柜机查询)';

test.use({ geolocation: SHANGHAI, permissions: ['geolocation'] });

test.beforeEach(async ({ page }) => {
  // A browser whose fixes take `window.__fixDelayMs`: it keeps its own time-out, as browsers do.
  await page.addInitScript(() => {
    const geolocation = navigator.geolocation;
    // Bound to its object because the native method throws when called without it.
    const real = geolocation.getCurrentPosition.bind(geolocation);
    geolocation.getCurrentPosition = (ok, fail, options) => {
      const delay = (window as unknown as { __fixDelayMs?: number }).__fixDelayMs ?? 0;
      // Only a request that insists on a fresh fix, with `maximumAge` 0, is slowed down. One that
      // accepts an older position goes straight to the browser, so the fallback stays quick.
      if (delay === 0 || options?.maximumAge !== 0) return real(ok, fail, options);
      const limit = options?.timeout ?? Infinity;
      // The real call gets no time-out of its own; the limit is applied by hand below, against the
      // scripted delay.
      real(
        (fix) => {
          // With a delay of 3000 and a limit of 2000 the caller gets error code 3 after 2000 ms
          // and never sees the fix. With 800 it gets the fix after 800 ms.
          if (delay > limit) {
            setTimeout(
              () =>
                fail?.({
                  code: 3,
                  message: 'Timeout expired',
                  PERMISSION_DENIED: 1,
                  POSITION_UNAVAILABLE: 2,
                  TIMEOUT: 3,
                }),
              limit,
            );
          } else {
            setTimeout(() => ok(fix), delay);
          }
        },
        fail,
        { ...options, timeout: undefined },
      );
    };
  });
  await page.goto('/');
  await page.waitForFunction(() => 'tarvoLocationProbe' in window);
  await page.evaluate(() =>
    (window as unknown as { tarvoLocationProbe: { open(): void } }).tarvoLocationProbe.open(),
  );
  await expect(page.getByRole('heading', { name: '定位测试' })).toBeVisible();
});

const result = (page: Page) => page.getByRole('status', { name: '定位结果' });

async function denyLocation(context: BrowserContext, page: Page): Promise<void> {
  // Playwright can only grant; the browser's own protocol blocks the site for this context.
  const cdp = await context.newCDPSession(page);
  // The context id is needed to confine the block to this test's context. The origin is read from
  // the page, so the page must already be loaded.
  const { targetInfo } = await cdp.send('Target.getTargetInfo');
  await cdp.send('Browser.setPermission', {
    permission: { name: 'geolocation' },
    setting: 'denied',
    origin: new URL(page.url()).origin,
    browserContextId: targetInfo.browserContextId,
  });
}

test('a fix is handed over once; a fix slower than two seconds falls back to the last known position', async ({
  page,
  context,
}) => {
  await page.getByRole('button', { name: '获取位置' }).click();
  await expect(result(page)).toHaveText('位置：31.2304,121.4737');
  await expect(page.getByText('回调次数 1')).toBeVisible();

  await context.setGeolocation({ latitude: 22.5431, longitude: 114.0579 });
  // The browser now reports new coordinates, but too slowly. The answer expected below is
  // therefore still the first position, 31.2304, and not 22.5431.
  await page.evaluate(() => ((window as unknown as { __fixDelayMs: number }).__fixDelayMs = 3000));
  const started = Date.now();
  await page.getByRole('button', { name: '获取位置' }).click();
  await expect(result(page)).toHaveText('位置：31.2304,121.4737', { timeout: 5000 });
  // Shows that the two-second limit was waited out, with 100 ms of slack for timer inaccuracy.
  expect(Date.now() - started).toBeGreaterThanOrEqual(1900);
  await expect(page.getByText('回调次数 2')).toBeVisible();

  // A fix within the limit is used even when it is not instant.
  await page.evaluate(() => ((window as unknown as { __fixDelayMs: number }).__fixDelayMs = 800));
  await page.getByRole('button', { name: '获取位置' }).click();
  await expect(result(page)).toHaveText('位置：22.5431,114.0579');
});

test('a jump link that needs the position: latitude 0 gives "定位失败,请重试"', async ({ page, context }) => {
  // The longitude is valid, so the zero latitude alone makes the link treat the position as
  // missing and stay on the probe page.
  await context.setGeolocation({ latitude: 0, longitude: 121.4737 });
  await page.getByRole('button', { name: '格口查询链接' }).click();
  await expect(page.getByText('定位失败,请重试')).toBeVisible();
  await expect(page.getByRole('heading', { name: '定位测试' })).toBeVisible();
});

test('a site blocked for location: the explaining bar, then the permission prompt', async ({
  page,
  context,
}) => {
  await denyLocation(context, page);
  await page.getByRole('button', { name: '获取位置' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('温馨提示');
  await expect(dialog).toContainText(PERMISSION_TEXT);
  await expect(page.locator('[data-key="snack-bar"]')).toHaveText(PERMISSION_TEXT);
  await expect(dialog.getByRole('button')).toHaveText(['取消', '去设置']);

  // A web page cannot open the browser's site settings: the courier is told where to go.
  await dialog.getByRole('button', { name: '去设置' }).click();
  await expect(page.getByText('请在浏览器的网站设置中允许本应用使用位置信息')).toBeVisible();
  await expect(page.locator('[data-key="snack-bar"]')).toHaveCount(0);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // Being refused does not call back at all: the result stays on its pending text and the counter
  // on 0.
  await expect(result(page)).toHaveText('定位中');
  await expect(page.getByText('回调次数 0')).toBeVisible();
});
