import { expect, type APIRequestContext, type Page } from '@playwright/test';

// Shared steps of the login journeys. Tests share one stand-in, so each new courier gets a
// phone number of its own and nothing global (reset, faults) is touched.

export const DEMO = { phone: '13800138000', password: '123456' };

let counter = 0;
/** A phone number no other test uses. */
export function freshPhone(): string {
  counter = (counter + 1) % 1000;
  const tail = `${Date.now() % 1_000_000}`.padStart(6, '0') + `${counter}`.padStart(3, '0');
  return `13${tail.slice(-9)}`;
}

export const route = (page: Page, path: string) => page.locator(`[data-route="${path}"]`);

export const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });

/** Opens the login page as a logout does: the page stack cleared. */
export async function openLogin(page: Page): Promise<void> {
  await page.goto('/');
  await page.waitForFunction(() => 'tarvoLogin' in window);
  await page.evaluate(() => (window as unknown as { tarvoLogin: { logOut(): void } }).tarvoLogin.logOut());
  await expect(route(page, '/login').getByRole('heading', { name: '欢迎使用' })).toBeVisible();
}

export function loginForm(page: Page) {
  const scope = route(page, '/login');
  return {
    phone: scope.getByRole('textbox', { name: '手机号' }),
    password: scope.getByLabel('密码', { exact: true }),
    tick: scope.getByRole('checkbox', { name: '同意服务协议和隐私政策' }),
    button: scope.getByRole('button', { name: '登录' }),
  };
}

/** What the stand-in's test control says a courier would read from the captcha or the SMS. */
export async function lastCaptcha(
  request: APIRequestContext,
): Promise<{ verCodeId: string; answer: string }> {
  const reply = await request.get('/__sandbox/lastCaptcha');
  expect(reply.ok()).toBe(true);
  return (await reply.json()) as { verCodeId: string; answer: string };
}

export async function lastSmsCode(request: APIRequestContext, tel: string): Promise<string> {
  const reply = await request.get(`/__sandbox/lastSmsCode?tel=${tel}`);
  expect(reply.ok()).toBe(true);
  return ((await reply.json()) as { code: string }).code;
}
