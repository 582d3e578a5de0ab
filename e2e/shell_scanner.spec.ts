/*
 * Puts codes in front of a fake camera and checks the scan page's answer: a complete cabinet login
 * code leads on to the next page, while the other codes tried are refused with a toast and the
 * scanner stays open. The browser is launched with one fixed video file, so a test picks its code
 * by rewriting that file, and must do so before openScanner because the device reads it when the
 * camera opens.
 */
import { expect, test, type Page } from '@playwright/test';
import { fakeCameraLaunchOptions, showCode128OnCamera, showOnCamera } from './shell_fake_camera';
import { openHome, route } from './shell_support';

const INVALID = '无效的二维码，请扫描快递柜登录二维码';

// One browser with one fake camera for the file; each test puts its own code in front of it.
test.use({ permissions: ['camera'], launchOptions: fakeCameraLaunchOptions() });
// Keeps these tests in order in one worker even where the config runs tests in parallel.
test.describe.configure({ mode: 'default' });

/** Opens the scanner from the home shell; the code in front of the camera may hand it off at once. */
async function openScanner(page: Page): Promise<void> {
  await openHome(page);
  await route(page, '/home').getByRole('button', { name: '扫码登录柜机' }).click();
}

/**
 * Records when each invalid-code toast appears (a new toast is a new element), from the page's
 * very start, so the first toast is never missed.
 */
async function watchInvalidToasts(page: Page): Promise<() => Promise<number[]>> {
  // Takes effect on the next page load, so this has to be called before openScanner. The function
  // runs in the page and cannot see INVALID, which is why the text is passed as an argument.
  await page.addInitScript((text) => {
    const times: number[] = [];
    (window as unknown as { invalidToasts: number[] }).invalidToasts = times;
    new MutationObserver((records) => {
      for (const r of records)
        for (const node of r.addedNodes) {
          if (!(node instanceof HTMLElement)) continue;
          // A toast may be added by itself or inside a wrapper, so both the node and its
          // descendants are looked at.
          const toasts = [node, ...node.querySelectorAll('[role="status"]')];
          if (toasts.some((t) => t.getAttribute('role') === 'status' && t.textContent === text))
            times.push(performance.now());
        }
    }).observe(document, { childList: true, subtree: true });
  }, INVALID);
  return () => page.evaluate(() => (window as unknown as { invalidToasts: number[] }).invalidToasts);
}

const VALID = 'kdgui://morlen/user/login?siteId=S0001&stamp=20240101120000&version=2.1&extra=a%26b+c';

test.describe('a cabinet login code', () => {
  test('opens the select-login-way page with every value encoded, in place of the scanner', async ({
    page,
  }) => {
    showOnCamera(VALID);
    await openScanner(page);
    const next = page.locator('[data-route^="/selectLoginWayPage"]');
    await expect(next).toBeVisible({ timeout: 10_000 });
    // The whole scanned text travels encoded a second time: its %26 becomes %2526 and its +
    // becomes %2B. `stamp` is handed on as `timeStamp`, and `extra` appears only inside
    // QRCodeString.
    expect(await next.getAttribute('data-route')).toBe(
      '/selectLoginWayPage?QRCodeString=' +
        encodeURIComponent(VALID) +
        '&timeStamp=20240101120000&siteId=S0001&version=2.1',
    );
    await expect(next.getByRole('heading', { name: '选择登录终端' })).toBeVisible();
    await expect(next.getByText('请选择登录方式')).toBeVisible();
    await expect(route(page, '/zxingCapturePage')).toHaveCount(0);
    await page.goBack();
    await expect(route(page, '/home')).toBeVisible();
  });
});

test.describe('an unrelated QR code held in view', () => {
  test('is refused once per 1500 ms and the scanner stays open', async ({ page }) => {
    showOnCamera('https://example.com/parcel?id=42');
    const times = await watchInvalidToasts(page);
    await openScanner(page);
    // Three toasts give at least two gaps to measure.
    await expect.poll(async () => (await times()).length, { timeout: 15_000 }).toBeGreaterThanOrEqual(3);
    const seen = await times();
    // After slice(1), index i points at the toast before t: times 1000, 2510 and 4030 give gaps of
    // 1510 and 1520.
    const gaps = seen.slice(1).map((t, i) => t - seen[i]);
    for (const gap of gaps) {
      // Leaves 50 ms for timer jitter below 1500; the upper bound makes sure the refusal keeps
      // coming back.
      expect(gap).toBeGreaterThanOrEqual(1450);
      expect(gap).toBeLessThan(2200);
    }
    await expect(route(page, '/zxingCapturePage')).toBeVisible();
  });
});

// The first code has no stamp at all; in the second, S0%2F01 decodes to S0/01.
for (const [name, code] of [
  ['a login code without a stamp', 'kdgui://morlen/user/login?siteId=S0001&version=2'],
  ['a login code whose site id holds "/"', 'kdgui://morlen/user/login?siteId=S0%2F01&stamp=20240101120000'],
]) {
  test.describe(name, () => {
    test('is refused as an invalid code', async ({ page }) => {
      showOnCamera(code);
      await openScanner(page);
      await expect(page.getByRole('status').filter({ hasText: INVALID })).toBeVisible({ timeout: 10_000 });
      await expect(route(page, '/zxingCapturePage').getByRole('heading', { name: '扫一扫' })).toBeVisible();
      await expect(page.locator('[data-route^="/selectLoginWayPage"]')).toHaveCount(0);
    });
  });
}

test.describe('a waybill barcode held up by mistake', () => {
  test('is read and refused as an invalid code, the scanner staying open', async ({ page }) => {
    await showCode128OnCamera('SF1234567890123');
    await openScanner(page);
    // The toast also proves that the barcode was read, since a scanner that ignored it would stay
    // silent.
    await expect(page.getByRole('status').filter({ hasText: INVALID })).toBeVisible({ timeout: 10_000 });
    await expect(route(page, '/zxingCapturePage').getByRole('heading', { name: '扫一扫' })).toBeVisible();
  });
});
