import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { freshPhone, lastSmsCode } from './login_support';
import { storeSession } from './shell_support';

// Shared steps of the account and settings journeys. Each test makes a courier of its own in the
// state it needs (nothing global of the shared stand-in is touched), starts a session with the
// tokens the stand-in hands out, and opens the pages by route path over a page of its own.

export { freshPhone, route, toast } from './login_support';

export const PASSWORD = '123456';

interface AccountHooks {
  signIn(session: unknown): void;
  setAuthentication(rules: unknown): void;
  open(path: string, clearStack?: boolean): void;
  userInfo(): Record<string, unknown> | null;
  events(): number[];
  clearEvents(): void;
}

type HookWindow = { tarvoAccount: AccountHooks; tarvoSetting: { pushSwitches(): [string, boolean][] } };

/** A new courier of the stand-in: a verified 顺丰 courier of 深圳南山 with these record fields. */
export async function makeCourier(
  request: APIRequestContext,
  info: Record<string, unknown> = {},
  password = PASSWORD,
): Promise<string> {
  const phone = freshPhone();
  const reply = await request.post('/__sandbox/account/courier', { data: { phone, password, info } });
  expect(reply.ok()).toBe(true);
  return phone;
}

export interface SignInOptions {
  /** Changes to the record the app holds (not the server's). */
  heldInfo?: Record<string, unknown>;
  /** The identity-gate rules the app holds; the staff rule in force by default. */
  authentication?: unknown;
}

/** Starts the app with the courier's session, on a page of its own that the journey starts from. */
export async function signIn(
  page: Page,
  request: APIRequestContext,
  phone: string,
  options: SignInOptions = {},
): Promise<void> {
  await page.goto('/');
  await page.waitForFunction(() => 'tarvoAccount' in window && 'tarvoTestNavigation' in window);
  const reply = await request.post('/__sandbox/session', { data: { phone } });
  expect(reply.ok()).toBe(true);
  const session = (await reply.json()) as { userInfo: Record<string, unknown> };
  Object.assign(session.userInfo, options.heldInfo ?? {});
  const rules = options.authentication ?? {
    certVerify: { pages: ['dispatch'], enable: 1 },
    postmanAudit: { pages: ['dispatch'], enable: 1 },
  };
  await page.evaluate(
    ([s, r]) => {
      const hooks = (window as unknown as HookWindow).tarvoAccount;
      hooks.signIn(s);
      hooks.setAuthentication(r);
      hooks.open('/testNavigation?level=1', true);
    },
    [session, rules] as const,
  );
  await expect(page.getByRole('heading', { name: '导航测试 第1页' })).toBeVisible();
}

/**
 * Starts the app with the courier's session at the home shell, which fetches the record and the
 * identity rules itself, as after a login; then the journey starts from a page of its own. Only
 * the held record may be changed (`heldInfo`), the rules are the server's.
 */
export async function signInAtHome(
  page: Page,
  phone: string,
  options: Pick<SignInOptions, 'heldInfo'> = {},
): Promise<void> {
  const fetched = ['/api/kdy/user/queryUserInfo', '/api/kdy/menus'].map((path) =>
    page.waitForResponse((r) => new URL(r.url()).pathname === path),
  );
  const session = (await storeSession(page, phone)) as { userInfo: Record<string, unknown> };
  await page.goto('/');
  await Promise.all(fetched);
  await page.waitForFunction(() => 'tarvoAccount' in window && 'tarvoTestNavigation' in window);
  Object.assign(session.userInfo, options.heldInfo ?? {});
  await page.evaluate((s) => {
    const hooks = (window as unknown as HookWindow).tarvoAccount;
    hooks.signIn(s);
    hooks.open('/testNavigation?level=1', true);
  }, session);
  await expect(page.getByRole('heading', { name: '导航测试 第1页' })).toBeVisible();
}

/** Opens a route over the current page. */
export async function open(page: Page, path: string): Promise<void> {
  await page.evaluate((p) => (window as unknown as HookWindow).tarvoAccount.open(p), path);
}

export function heldRecord(page: Page): Promise<Record<string, unknown>> {
  return page.evaluate(() => (window as unknown as HookWindow).tarvoAccount.userInfo()!);
}

export function firedEvents(page: Page): Promise<number[]> {
  return page.evaluate(() => (window as unknown as HookWindow).tarvoAccount.events());
}

export async function clearEvents(page: Page): Promise<void> {
  await page.evaluate(() => (window as unknown as HookWindow).tarvoAccount.clearEvents());
}

export function pushSwitches(page: Page): Promise<[string, boolean][]> {
  return page.evaluate(() => (window as unknown as HookWindow).tarvoSetting.pushSwitches());
}

/** The entry of a route by its path without the query. */
export const routeStarting = (page: Page, path: string) => page.locator(`[data-route^="${path}"]`);

/** The captcha dialog answered with what the picture shows; the SMS code the stand-in texted. */
export async function smsCodeThroughCaptcha(
  page: Page,
  request: APIRequestContext,
  phone: string,
  getCode: () => Promise<void>,
): Promise<string> {
  const captcha = page.waitForResponse((r) => r.url().endsWith('/api/kdy/captcha'));
  await getCode();
  const { data } = (await (await captcha).json()) as { data: { verCodeId: string } };
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByRole('heading', { name: '请输入图形验证码' })).toBeVisible();
  const answer = await request.get(`/__sandbox/account/captcha?verCodeId=${data.verCodeId}`);
  expect(answer.ok()).toBe(true);
  const { answer: text } = (await answer.json()) as { answer: string };
  await dialog.getByRole('textbox', { name: '请输入图形验证码' }).fill(text);
  const sms = page.waitForResponse((r) => r.url().endsWith('/api/kdy/user/sendVerifyCode'));
  await dialog.getByRole('button', { name: '确定' }).click();
  await sms;
  return lastSmsCode(request, phone);
}
