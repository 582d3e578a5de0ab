/*
 * Drives the settings page of a newly made, signed-in courier: the text of its rows, the pages
 * they lead to, and three outcomes of logging out. Each test starts with openSettings, which hands
 * back the locator of the settings route for the test to work in. App state is reached from
 * outside through localStorage keys beginning with "kv.", whose values are JSON text, so the tests
 * parse what they read. The logout tests differ in what `kv.longToken` holds at the tap.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { clearEvents, firedEvents, makeCourier, open, route, signIn, toast } from './account_support';

async function openSettings(page: Page, request: APIRequestContext) {
  const phone = await makeCourier(request);
  await signIn(page, request, phone);
  await open(page, '/settingPage');
  const scope = route(page, '/settingPage');
  await expect(scope.getByRole('heading', { name: '设置' })).toBeVisible();
  return scope;
}

test('the rows in order; the night-mode row follows the theme chosen on its page', async ({
  page,
  request,
}) => {
  const scope = await openSettings(page, request);
  // Buttons without text are filtered out first. An array given to toHaveText fixes both the
  // number and the order of the rows, so an added or moved row fails here.
  await expect(scope.getByRole('button').filter({ hasNotText: /^$/ })).toHaveText([
    '修改密码',
    '服务条款',
    '隐私政策',
    '关于Tarvo',
    '注销账户',
    '夜间模式跟随系统',
    '消息推送设置',
    '退出登录',
  ]);
  // Each entry is the radio tapped, the value stored and the row's new text: 开启 stores "Dark" and
  // the row then reads 夜间模式 开启. The last round returns the setting to the system theme.
  for (const [choice, stored, text] of [
    ['开启', 'Dark', '开启'],
    ['关闭', 'Light', '关闭'],
    ['跟随系统', 'System', '跟随系统'],
  ]) {
    // Matched by its beginning, because the rest of the row's name changes from round to round.
    await scope.getByRole('button', { name: /^夜间模式/ }).click();
    await route(page, '/themePage').getByRole('radio', { name: choice }).click();
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('kv.AppTheme')!))).toBe(stored);
    await page.goBack();
    await expect(scope.getByRole('button', { name: `夜间模式 ${text}` })).toBeVisible();
  }
});

test('the rows open their pages', async ({ page, request }) => {
  const scope = await openSettings(page, request);
  for (const [row, path] of [
    ['修改密码', '/forgotPassword?forgotPassword=0'],
    ['关于Tarvo', '/aboutPage'],
    ['注销账户', '/cancellationPage'],
    ['消息推送设置', '/pushSettingsPage'],
  ]) {
    await scope.getByRole('button', { name: row }).click();
    await expect(route(page, path)).toBeVisible();
    await page.goBack();
    // The opened page must be gone before the next row is tapped, or that tap could meet a page
    // still closing.
    await expect(route(page, path)).toHaveCount(0);
  }
  await scope.getByRole('button', { name: '隐私政策' }).click();
  const web = page.locator('[data-route^="/webView?"]');
  const opened = new URLSearchParams((await web.getAttribute('data-route'))!.split('?')[1]);
  expect([opened.get('title'), new URL(opened.get('url')!).pathname]).toEqual([
    '隐私政策',
    '/page/qvt/privacyPolicy.html',
  ]);
});

test('logout sends DELETE with the long token and lands on the login page with "登出成功"', async ({
  page,
  request,
}) => {
  const scope = await openSettings(page, request);
  const longToken = await page.evaluate(() => JSON.parse(localStorage.getItem('kv.longToken')!) as string);
  // Waiting starts before the tap; a request sent before the wait began would be missed.
  const sent = page.waitForRequest((r) => r.url().endsWith('/api/kdy/logout'));
  await clearEvents(page);
  await scope.getByRole('button', { name: '退出登录' }).click();
  const request_ = await sent;
  // The body is compared as text, so key order and spacing count too.
  expect([request_.method(), request_.postData()]).toEqual(['DELETE', `{"token":"${longToken}"}`]);
  await expect(route(page, '/login').getByRole('heading', { name: '欢迎使用' })).toBeVisible();
  await expect(toast(page, '登出成功')).toBeVisible();
  await expect(scope).toHaveCount(0);
  await expect.poll(() => firedEvents(page)).toEqual([1]);
  // The session is over on the server too.
  const refresh = await request.post('/api/kdy/getAccessToken', { data: { token: longToken } });
  expect(((await refresh.json()) as { code: number }).code).not.toBe(0);
});

test('without a long token no request is sent and the landing is the same', async ({ page, request }) => {
  const scope = await openSettings(page, request);
  await page.evaluate(() => localStorage.removeItem('kv.longToken'));
  const logouts: string[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('/api/kdy/logout')) logouts.push(r.url());
  });
  await scope.getByRole('button', { name: '退出登录' }).click();
  await expect(route(page, '/login').getByRole('heading', { name: '欢迎使用' })).toBeVisible();
  await expect(toast(page, '登出成功')).toBeVisible();
  // Checked once the login page and toast are there, so a request sent on the way would already be
  // in the list.
  expect(logouts).toEqual([]);
});

test('a refused logout shows the server text and keeps the page', async ({ page, request }) => {
  const scope = await openSettings(page, request);
  // A long token the server does not know for this courier.
  await page.evaluate(() => localStorage.setItem('kv.longToken', JSON.stringify('0'.repeat(32))));
  await scope.getByRole('button', { name: '退出登录' }).click();
  await expect(toast(page, '登录信息有误')).toBeVisible();
  // The toast proves the refusal has arrived; before it, a page still standing would prove
  // nothing.
  await expect(scope).toBeVisible();
  await expect(route(page, '/login')).toHaveCount(0);
});
