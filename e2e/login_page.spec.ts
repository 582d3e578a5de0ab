/*
 * Covers the login form's own rules, what a login sends and stores, the ways to registration and
 * the agreements, and the clean-up of push tokens after a logout. Each test starts on a newly
 * opened login page. The logout tests call a hook on `window.tarvoLogin` and read the request log;
 * to prove that a request was not sent, or was sent once, they make a refused login afterwards and
 * look at what came before it.
 */
import { expect, test, type Page } from '@playwright/test';
import { DEMO, freshPhone, loginForm, openLogin, route, toast } from './login_support';
import { paths, tagRequests } from './request_log_support';

test.beforeEach(async ({ page }) => {
  await openLogin(page);
});

test('the login button needs 11 digits, 6 digits and the tick', async ({ page }) => {
  const form = loginForm(page);
  // Ten digits are one short, so the button stays disabled though the password and the tick are
  // already right. `End` puts the caret last, and the added `0` makes eleven.
  await form.phone.fill('1380013800');
  await form.password.fill('123456');
  await form.tick.click();
  await expect(form.tick).toBeChecked();
  await expect(form.button).toBeDisabled();
  await form.phone.press('End');
  await form.phone.press('0');
  await expect(form.button).toBeEnabled();
  await form.tick.click();
  await expect(form.button).toBeDisabled();
  await form.tick.click();
  await expect(form.button).toBeEnabled();
  // Each condition is withdrawn while the other two hold: the tick above, now a password of 5
  // digits.
  await form.password.fill('12345');
  await expect(form.button).toBeDisabled();
});

test('the password is masked until the eye is tapped; the fields use numeric keyboards', async ({ page }) => {
  const form = loginForm(page);
  await expect(form.password).toHaveAttribute('type', 'password');
  await expect(form.password).toHaveAttribute('inputmode', 'numeric');
  await expect(form.phone).toHaveAttribute('inputmode', 'tel');
  await route(page, '/login').getByRole('button', { name: '密码可见开关' }).click();
  await expect(form.password).not.toHaveAttribute('type', 'password');
});

test('a login sends the digest, keeps the session and replaces the page with the home route', async ({
  page,
}) => {
  const form = loginForm(page);
  await form.phone.fill(DEMO.phone);
  await form.password.fill(DEMO.password);
  await form.tick.click();
  const sent = page.waitForRequest((r) => r.url().endsWith('/api/kdy/login'));
  await form.button.click();
  const request = await sent;
  // Compared as text, so the order of the keys and the exact spacing count too, and the password
  // field must hold the digest, not the typed digits.
  expect(request.postData()).toBe(
    '{"loginName":"13800138000","password":"e14fcd72fc01736928c70c08a0328de5","verifyCode":"","src":"2"}',
  );
  expect(request.headers()['token']).toBeUndefined();
  await expect(route(page, '/home')).toBeAttached();
  await expect(route(page, '/login')).toHaveCount(0);
  // Values are kept as JSON under a `kv.` prefix; a missing key reads as null and fails the checks
  // below.
  const stored = await page.evaluate(() =>
    ['shortToken', 'longToken', 'shortTokenExpireTime', 'longTokenExpireTime'].map((k) =>
      JSON.parse(localStorage.getItem(`kv.${k}`) ?? 'null'),
    ),
  );
  expect(stored[0]).toMatch(/^[0-9a-f]{32}$/);
  expect(stored[1]).toMatch(/^[0-9a-f]{32}$/);
  expect(Number.isInteger(stored[2]) && Number.isInteger(stored[3])).toBe(true);
  expect(stored[2]).toBeGreaterThan(Date.now());
});

test('an unknown phone offers registration; "确定" opens it above the login page', async ({ page }) => {
  const form = loginForm(page);
  await form.phone.fill(freshPhone());
  await form.password.fill('123456');
  await form.tick.click();
  await form.button.click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByRole('heading', { name: '提示' })).toBeVisible();
  await expect(dialog.getByText('该手机号未注册，请先注册')).toBeVisible();
  await dialog.getByRole('button', { name: '取消' }).click();
  await expect(dialog).toHaveCount(0);
  // Cancelling left the fields and the tick in place, so the same button brings the dialog back.
  await form.button.click();
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
  await expect(route(page, '/register').getByRole('heading', { name: '欢迎注册' })).toBeVisible();
  await expect(route(page, '/register').getByRole('textbox', { name: '手机号' })).toHaveValue('');
  await expect(route(page, '/login')).toBeAttached();
  await page.goBack();
  await expect(form.phone).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('the agreement links open the two pages in the web view', async ({ page }) => {
  for (const [link, title, path] of [
    ['《Tarvo服务协议》', '服务条款', '/page/qvt/userAgreement.html'],
    ['《隐私政策》', '隐私政策', '/page/qvt/privacyPolicy.html'],
  ]) {
    await route(page, '/login').getByRole('button', { name: link }).click();
    const web = page.locator('[data-route^="/webView?"]');
    await expect(web).toBeAttached();
    // The target page travels inside the route's query. `URLSearchParams` decodes it, and only the
    // path of the address is compared, so the host may vary.
    const opened = new URLSearchParams((await web.getAttribute('data-route'))!.split('?')[1]);
    expect(opened.get('title')).toBe(title);
    expect(new URL(opened.get('url')!).pathname).toBe(path);
    await page.goBack();
    // The old web view has to be gone before the next round, or the locator could match it instead
    // of the new one.
    await expect(web).toHaveCount(0);
  }
});

test("a wrong password toasts the server's text and keeps the fields", async ({ page }) => {
  const form = loginForm(page);
  await form.phone.fill(DEMO.phone);
  // Six digits, so the form lets the password through and the refusal comes from the server.
  await form.password.fill('654321');
  await form.tick.click();
  await form.button.click();
  await expect(toast(page, '账号或密码错误')).toBeVisible();
  await expect(form.phone).toHaveValue(DEMO.phone);
  await expect(route(page, '/login')).toBeVisible();
});

const UNBIND = '/api/kdy/messagesend/unbindUserDeviceToken';
const LOGIN = '/api/kdy/login';

/** A login the stand-in refuses: a definite later request that leaves the login page open. */
async function refusedLogin(page: Page): Promise<void> {
  const form = loginForm(page);
  await form.phone.fill(DEMO.phone);
  await form.password.fill('654321');
  // A click toggles the tick, so one already set is left alone; clicking it would disable the
  // button.
  if (!(await form.tick.isChecked())) await form.tick.click();
  await form.button.click();
  await expect(toast(page, '账号或密码错误')).toBeVisible();
}

test('opening the login page on a fresh install unbinds nothing', async ({ page, request }) => {
  const log = await tagRequests(page, request);
  await page.evaluate(() => (window as unknown as { tarvoLogin: { logOut(): void } }).tarvoLogin.logOut());
  await expect(route(page, '/login')).toBeVisible();
  // An absence cannot be waited for. The refused login gives the log a later entry, and an
  // unbinding sent on opening the page would stand before it.
  await refusedLogin(page);
  expect(paths(await log.before(LOGIN))).not.toContain(UNBIND);
});

test('after a logout the login page unbinds the previous push tokens once, then clears the session', async ({
  page,
  request,
}) => {
  const form = loginForm(page);
  await form.phone.fill(DEMO.phone);
  await form.password.fill(DEMO.password);
  await form.tick.click();
  await form.button.click();
  await expect(route(page, '/home')).toBeAttached();

  // Started after the successful login, so that the login which ends the search below is the
  // refused one.
  const log = await tagRequests(page, request);
  await page.evaluate(() => (window as unknown as { tarvoLogin: { logOut(): void } }).tarvoLogin.logOut());
  await expect(route(page, '/login')).toBeVisible();
  await log.before(UNBIND);
  const unbind = (await log.all()).find((r) => r.path === UNBIND)!;
  const body = JSON.parse(unbind.body) as { userId: string; src: string; deviceIdentityList: string };
  expect(Object.keys(body)).toEqual(['userId', 'src', 'deviceIdentityList']);
  expect([body.userId, body.src]).toEqual(['10001', '2']);
  const devices = JSON.parse(body.deviceIdentityList) as Record<string, string>[];
  // The list is a JSON string inside the JSON body; writing it out again must give the same text,
  // so it holds no extra spaces.
  expect(body.deviceIdentityList).toBe(JSON.stringify(devices));
  expect(devices.map((d) => Object.keys(d))).toEqual([
    ['appSendChannelType', 'deviceIdentity'],
    ['appSendChannelType', 'deviceIdentity'],
  ]);
  expect(devices.map((d) => d['appSendChannelType'])).toEqual(['1', '2']);
  // An absent key reads as null; a key kept with an emptied value would still be listed here and
  // fail the check.
  const left = await page.evaluate(() =>
    [
      'longToken',
      'longTokenExpireTime',
      'shortToken',
      'shortTokenExpireTime',
      'umengDeviceToken',
      'getuiDeviceToken',
    ].filter((k) => localStorage.getItem(`kv.${k}`) !== null),
  );
  expect(left).toEqual([]);
  // Once a later request arrived, the unbinding was still sent only once.
  await refusedLogin(page);
  expect(paths(await log.before(LOGIN)).filter((p) => p === UNBIND)).toHaveLength(1);
});
