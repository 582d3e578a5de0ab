// A quick double tap on a submit sends it once: the button is disabled while its request is in
// flight, and enabled again when the reply came.
import { expect, test, type Page, type Route } from '@playwright/test';
import { sampleIdentityNumber } from '../sandbox/api/routes_account';
import { makeCourier, open, route, signIn } from './account_support';
import { DEMO, loginForm, openLogin } from './login_support';

/** Holds every request to the path until released; counts them. */
async function holdRequests(page: Page, path: string) {
  const held: Route[] = [];
  // The handler keeps each route without answering it, so the app's request stays in flight until
  // release is called; void drops the number that push returns.
  await page.route(`**${path}`, (r) => void held.push(r));
  return {
    // A getter, so each poll reads the length at that moment instead of a 0 copied when the object
    // was made.
    get count() {
      return held.length;
    },
    async release() {
      // The list is not emptied here, so count can still be read after the release; requests sent
      // once the handler is off are not counted.
      await Promise.all(held.map((r) => r.continue()));
      await page.unroute(`**${path}`);
    },
  };
}

test('"登录" tapped twice sends one login and is disabled until the reply', async ({ page }) => {
  await openLogin(page);
  const form = loginForm(page);
  await form.phone.fill(DEMO.phone);
  await form.password.fill(DEMO.password);
  await form.tick.click();
  const login = await holdRequests(page, '/api/kdy/login');
  await form.button.dblclick();
  await expect.poll(() => login.count).toBe(1);
  await expect(form.button).toBeDisabled();
  await login.release();
  await expect(route(page, '/home')).toBeAttached();
  // The poll above passes at the first held request, so this second look is what catches one that
  // arrived later but before the release.
  expect(login.count).toBe(1);
});

test('the real-name form tapped twice submits once', async ({ page, request }) => {
  const phone = await makeCourier(request, { verifyStatus: '0', confirmStatus: '0' });
  await signIn(page, request, phone);
  await open(page, '/verifyUser');
  const scope = route(page, '/verifyUser');
  const submit = scope.getByRole('button', { name: '提交并认证' });
  await scope.getByRole('textbox', { name: '身份证姓名' }).fill('张三');
  await scope.getByRole('textbox', { name: '身份证号码' }).fill(sampleIdentityNumber());
  // The hold is set up before the tap, since a request sent earlier would reach the server
  // uncounted.
  const verify = await holdRequests(page, '/api/kdy/user/verifyUser');
  await submit.dblclick();
  await expect.poll(() => verify.count).toBe(1);
  await expect(submit).toBeDisabled();
  await verify.release();
  await expect(page.locator('[data-route^="/verifyUserOKPage"]')).toBeAttached();
  expect(verify.count).toBe(1);
});
