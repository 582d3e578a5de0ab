import { expect, test } from '@playwright/test';
import { makeCourier, PASSWORD, toast } from './account_support';
import { loginForm } from './login_support';
import { route, storeBeforeStart } from './shell_support';

// A courier who has not verified yet logs in by taps alone: the home shell fetches the record,
// the rules and the balance itself, and its gates hold the functions closed.

const START_PROMPT = '请尽快完成“实名认证”及“快递员从业资格核实”才可开展业务';
const DISPATCH_LINK = JSON.stringify({ extra: { msgJumpUrl: 'morlen://h/app/show/native?name=dispatch' } });

test('a new courier logs in, meets the check after login, is refused a dispatch link and logs out', async ({
  page,
  request,
}) => {
  const phone = await makeCourier(request, { verifyStatus: '0', confirmStatus: '0' });
  await storeBeforeStart(page, { commonAgreement: true });
  await page.goto('/');
  const form = loginForm(page);
  await expect(form.phone).toBeVisible({ timeout: 10_000 });
  await form.phone.fill(phone);
  await form.password.fill(PASSWORD);
  await form.tick.check();
  const fetched = ['/api/kdy/user/queryUserInfo', '/api/kdy/menus', '/api/kdy/account/accountBalance'].map(
    (path) => page.waitForRequest((r) => new URL(r.url()).pathname === path),
  );
  await form.button.click();
  await Promise.all(fetched);

  const prompt = page.getByRole('dialog').filter({ hasText: START_PROMPT });
  await expect(prompt.getByRole('button')).toHaveText(['稍后认证', '开始认证']);
  await prompt.getByRole('button', { name: '稍后认证' }).click();
  await expect(prompt).toHaveCount(0);

  // A tapped notification linking to the parcel records: the gate sends the courier home instead,
  // where a fresh dashboard asks for the record again.
  const again = page.waitForRequest((r) => new URL(r.url()).pathname === '/api/kdy/user/queryUserInfo');
  await page.evaluate(
    (message) =>
      (window as unknown as { tarvoPush: { emitOpened(m: string): void } }).tarvoPush.emitOpened(message),
    DISPATCH_LINK,
  );
  await again;
  await expect(page.locator('[data-path^="/myExpressPage"]')).toHaveCount(0);
  await expect(page.locator('[data-route]')).toHaveCount(1);

  const home = route(page, '/home');
  await home.getByRole('tab', { name: '我的' }).click();
  await home.getByRole('tabpanel', { name: '我的' }).getByRole('button', { name: '设置' }).click();
  await route(page, '/settingPage').getByRole('button', { name: '退出登录' }).click();
  await expect(route(page, '/login').getByRole('heading', { name: '欢迎使用' })).toBeVisible();
  await expect(toast(page, '登出成功')).toBeVisible();
});
