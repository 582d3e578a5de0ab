/*
 * Covers the page that shows outside web content in a sandboxed frame: what it loads, which
 * addresses it refuses and how going back works. Requests to the outside host are answered by the
 * test itself, and each test starts from the home shell and pushes the web page over it. The
 * frame's content reports whether it could read the app's storage, which the first test then
 * checks.
 */
import { expect, test } from '@playwright/test';
import { openHome, pushRoute, route, webPage } from './shell_support';

const webView = (url: string, title = '网页') =>
  `/webView?title=${encodeURIComponent(title)}&url=${encodeURIComponent(url)}`;

test.beforeEach(async ({ page }) => {
  // Answers any path on this host with the same body, so next.html has the heading and the link as
  // well.
  await page.route('https://pages.test/**', (r) =>
    r.fulfill({
      contentType: 'text/html; charset=utf-8',
      body: webPage(
        '站外网页',
        // What a page in the frame can reach of the app: it must not be the app's storage.
        `<p id="storage"></p><a href="https://pages.test/next.html">下一页</a><script>
          let answer;
          try { answer = 'tokens: ' + localStorage.getItem('kv.longToken'); } catch (e) { answer = 'storage blocked'; }
          document.getElementById('storage').textContent = answer;
        </script>`,
      ),
    }),
  );
  await openHome(page);
});

test('an https page loads inside the sandboxed frame and cannot read the stored tokens', async ({ page }) => {
  // The title differs from the framed document's own, so the heading found outside the frame must
  // come from the route.
  const path = webView('https://pages.test/page.html', '帮助中心');
  await pushRoute(page, path);
  const view = route(page, path);
  await expect(view.getByRole('heading', { name: '帮助中心' })).toBeVisible();
  const frame = view.frameLocator('iframe');
  await expect(frame.getByRole('heading', { name: '站外网页' })).toBeVisible();
  await expect(frame.locator('#storage')).toHaveText('storage blocked');
  // Without allow-same-origin the frame gets an opaque origin, where touching localStorage throws;
  // that is how the text "storage blocked" comes about.
  expect(await view.locator('iframe').getAttribute('sandbox')).not.toContain('allow-same-origin');
  // The loading bar goes once the frame has loaded.
  await expect(view.getByRole('progressbar')).toHaveCount(0);
  await expect(view.getByRole('button', { name: '浏览器打开' })).toBeVisible();

  await view.getByRole('button', { name: '返回' }).click();
  await expect(route(page, path)).toHaveCount(0);
  await expect(route(page, '/home')).toBeVisible();
});

// A refused address gives a message and leaves the page with neither a frame nor the button that
// opens the browser.
for (const url of ['javascript:alert(document.cookie)', 'data:text/html,<h1>x</h1>', 'file:///etc/passwd']) {
  test(`"${url.split(':')[0]}:" addresses are refused`, async ({ page }) => {
    const path = webView(url);
    await pushRoute(page, path);
    await expect(page.getByRole('status').filter({ hasText: '不支持打开此地址' })).toBeVisible();
    await expect(route(page, path).locator('iframe')).toHaveCount(0);
    await expect(route(page, path).getByRole('button', { name: '浏览器打开' })).toHaveCount(0);
  });
}

test('the back key walks back inside the web content first; the back arrow closes the page', async ({
  page,
}) => {
  const path = webView('https://pages.test/page.html');
  await pushRoute(page, path);
  const view = route(page, path);
  const frame = view.frameLocator('iframe');
  // Entry 0 is the main frame, so entry 1 is the iframe. It is undefined while no iframe exists,
  // and the poll simply tries again.
  const frameUrl = () => page.frames()[1]?.url();
  const back = () => page.evaluate(() => history.back());

  // A navigation inside the frame joins the same session history as the app's routes, so the first
  // back returns the frame to page.html and the second closes the view.
  await frame.getByRole('link', { name: '下一页' }).click();
  await expect.poll(frameUrl).toBe('https://pages.test/next.html');
  await back();
  await expect.poll(frameUrl).toBe('https://pages.test/page.html');
  await expect(view).toBeVisible();
  await back();
  await expect(route(page, path)).toHaveCount(0);

  // After browsing inside the frame, the arrow leaves the app's own history in step.
  await pushRoute(page, path);
  await route(page, path).frameLocator('iframe').getByRole('link', { name: '下一页' }).click();
  await expect.poll(frameUrl).toBe('https://pages.test/next.html');
  await route(page, path).frameLocator('iframe').getByRole('link', { name: '下一页' }).click();
  await route(page, path).getByRole('button', { name: '返回' }).click();
  await expect(route(page, path)).toHaveCount(0);
  // Checks the history by its effect: one back closes the page just pushed and the next reaches
  // the exit prompt of the home shell. Entries left over from the frame would use up one of these
  // steps.
  await pushRoute(page, '/themePage');
  await expect(route(page, '/themePage')).toBeVisible();
  await back();
  await expect(route(page, '/themePage')).toHaveCount(0);
  await back();
  await expect(page.getByRole('status').filter({ hasText: '再次点击退出应用' })).toBeVisible();
});
