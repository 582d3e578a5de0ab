/*
 * Follows the app from its first load through the agreement dialog, the countdown and an opening
 * ad to the login page or the home shell, and ends with the page for an unknown path. Where the
 * start leads depends on what storage holds when the page loads, so tests seed it before `goto`;
 * network answers, the fake clock and init scripts are set up before it for the same reason.
 */
import { expect, test, type Page } from '@playwright/test';
import { pushRoute, route, storeBeforeStart, storeSession, stored, webPage } from './shell_support';

const dialog = (page: Page) => page.getByRole('dialog');

// The pattern fits any host. An address containing "privacy" gets the privacy heading and the
// others get the terms heading, so the text shows which page the web view loaded.
test.beforeEach(async ({ page }) => {
  // The agreement pages live on the web-pages host; these stand in for them.
  await page.route('**/page/qvt/*.html', (r) =>
    r.fulfill({
      contentType: 'text/html; charset=utf-8',
      body: webPage(r.request().url().includes('privacy') ? '隐私政策正文' : '服务条款正文'),
    }),
  );
});

test('a fresh phone shows the agreement; the back key leaves it open; agreeing leads to the login page', async ({
  page,
}) => {
  // Installed before the load so that the start's timers are created on this clock and runFor can
  // fire them without a real wait.
  await page.clock.install();
  await page.goto('/');
  const box = dialog(page);
  await expect(box.getByRole('heading', { name: '温馨提示' })).toBeVisible();
  await expect(box.getByText('欢迎使用Tarvo！')).toBeVisible();
  await expect(box.getByText('，点击“同意并继续”按钮代表您已阅读并认可所有条款。')).toBeVisible();
  await expect(
    box.getByText('8、您可以查询、更正、删除您的个人信息，我们也提供账户注销的渠道。'),
  ).toBeAttached();
  await expect(box.getByRole('button', { name: '不同意并退出' })).toBeVisible();

  const entry = () => page.evaluate(() => (history.state as { idx?: number } | null)?.idx);
  // Read before going back, as the value the poll then waits to see again.
  const shown = await entry();
  await page.goBack();
  // The refused back is over once the app has put its history entry back.
  await expect.poll(entry).toBe(shown);
  await expect(box.getByRole('button', { name: '同意并继续' })).toBeVisible();
  // Nothing of the start runs while the courier has not answered: not even once every timer
  // of the start's countdown would have fired.
  await page.clock.runFor(3000);
  await expect(route(page, '/login')).toHaveCount(0);
  expect(await stored(page, 'commonAgreement')).toBeUndefined();

  await box.getByRole('button', { name: '同意并继续' }).click();
  await expect(dialog(page)).toHaveCount(0);
  // Read once, without retrying, so the answer must be stored by the time the dialog has closed.
  expect(await stored(page, 'commonAgreement')).toBe(true);
  await expect(route(page, '/login').getByRole('heading', { name: '欢迎使用' })).toBeVisible({
    timeout: 4000,
  });
  // The login page took the start page's place.
  await expect(route(page, '/')).toHaveCount(0);
});

test('with a stored token the start page leads to the home shell, without the agreement a second time', async ({
  page,
}) => {
  await storeSession(page);
  // Taken before the load, so the span measured below includes loading. At least 2000 ms must
  // pass, which shows that the stored token does not cut the start page short.
  const started = Date.now();
  await page.goto('/');
  await expect(route(page, '/home').getByRole('tab', { name: '我的' })).toBeVisible({ timeout: 5000 });
  expect(Date.now() - started).toBeGreaterThanOrEqual(2000);
  await expect(dialog(page)).toHaveCount(0);
});

test('the agreement links open the web view and coming back finds the dialog unanswered', async ({
  page,
}) => {
  await page.goto('/');
  // The second round also shows that the dialog still works after a return from the web view.
  for (const [link, title, text] of [
    ['《Tarvo协议》', '服务条款', '服务条款正文'],
    ['《隐私政策》', '隐私政策', '隐私政策正文'],
  ]) {
    await dialog(page).getByRole('link', { name: link }).click();
    const view = page.locator('[data-route^="/webView"]');
    await expect(view.getByRole('heading', { name: title, exact: true })).toBeVisible();
    await expect(view.frameLocator('iframe').getByRole('heading', { name: text })).toBeVisible();
    await page.goBack();
    // Waits for the old view to go, since the next round finds its view by the same route prefix.
    await expect(page.locator('[data-route^="/webView"]')).toHaveCount(0);
    await expect(dialog(page).getByRole('button', { name: '同意并继续' })).toBeVisible();
  }
});

test('"不同意并退出" closes the app', async ({ page }) => {
  await page.goto('/');
  await dialog(page).getByRole('button', { name: '不同意并退出' }).click();
  await expect(page.getByText('已退出应用')).toBeVisible();
  // Refusing leaves the key unset, just as on a phone that was never asked.
  expect(await stored(page, 'commonAgreement')).toBeUndefined();
});

test('a cached opening ad shows with its skip button, and skipping leaves at once', async ({ page }) => {
  await page.route('https://ads.test/**', (r) =>
    r.fulfill({
      contentType: 'image/svg+xml',
      body: '<svg xmlns="http://www.w3.org/2000/svg" width="10" height="10"/>',
    }),
  );
  // The agreement is stored as given so that its dialog does not hold up the ad. The ad itself is
  // JSON text inside the stored value, hence its own stringify.
  await storeBeforeStart(page, {
    commonAgreement: true,
    adFetch: '1',
    coopenContent: JSON.stringify({
      imageUrl: 'https://ads.test/open.svg',
      urlType: '',
      md5: '',
      adUrl: '',
      dailyOpenType: '1',
    }),
  });
  await page.goto('/');
  // Matches any single digit, so the locator still finds the button while the number counts down.
  const skip = page.getByRole('button', { name: /^\d跳过$/ });
  await expect(skip).toHaveText('3跳过');
  await skip.click();
  // One second is shorter than the three the button announces, so arriving in time is owed to the
  // tap.
  await expect(route(page, '/login')).toBeVisible({ timeout: 1000 });
});

test('a camera list that fails does not stop the start', async ({ page }) => {
  // Replaces the function before the app's own scripts run, so the app's first call already fails.
  await page.addInitScript(() => {
    navigator.mediaDevices.enumerateDevices = () =>
      Promise.reject(new DOMException('blocked', 'NotAllowedError'));
  });
  await page.goto('/');
  await expect(dialog(page).getByRole('heading', { name: '温馨提示' })).toBeVisible();
});

// `as const` keeps the two literal types, which emulateMedia needs for its colorScheme.
for (const scheme of ['light', 'dark'] as const) {
  test(`a path no module registered opens the not-found page, its title and back arrow readable on a ${scheme} phone`, async ({
    page,
  }) => {
    await page.emulateMedia({ colorScheme: scheme });
    await page.goto('/');
    // The app is loaded at its start path first; the unknown path is then pushed inside the
    // running page.
    await pushRoute(page, '/noSuchPage?from=e2e');
    const notFound = route(page, '/noSuchPage?from=e2e');
    const title = notFound.getByRole('heading', { name: '页面不存在' });
    await expect(title).toBeVisible();
    await expect(notFound.getByRole('main')).toHaveText('页面不存在');
    // Styles are computed in the page and come back as text such as rgb(61, 61, 61). The arrow's
    // colour is taken from its background colour, not from a text colour.
    const { background, text, arrow } = await notFound.evaluate((el) => {
      const bar = el.querySelector('[data-key="my-app-bar"]')!;
      const arrowImage = bar.querySelector('[data-image="ic_back_black"]')!;
      return {
        background: getComputedStyle(bar).backgroundColor,
        text: getComputedStyle(bar.querySelector('h1')!).color,
        arrow: getComputedStyle(arrowImage).backgroundColor,
      };
    });
    expect(background).toBe(scheme === 'light' ? 'rgb(255, 255, 255)' : 'rgb(61, 61, 61)');
    // Text on the light page is dark and the other way round: each far from the bar's colour.
    const lightness = (rgb: string) =>
      rgb
        .match(/\d+/g)!
        .slice(0, 3)
        .reduce((sum, v) => sum + Number(v), 0) / 3;
    // Lightness is the mean of red, green and blue, from 0 to 255. On the white bar (255) text and
    // arrow must lie below 127; on the dark bar (61) they must lie above 189.
    for (const drawn of [text, arrow])
      expect(Math.abs(lightness(drawn) - lightness(background))).toBeGreaterThan(128);
  });
}
