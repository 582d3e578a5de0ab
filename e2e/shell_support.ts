import { expect, type Page } from '@playwright/test';

// Shared steps of the app-shell journeys.

export const route = (page: Page, path: string) => page.locator(`[data-route="${path}"]`);

/** Values the app finds in its store at start (the store keeps JSON under "kv."). */
export async function storeBeforeStart(
  page: Page,
  values: Record<string, string | boolean | number>,
): Promise<void> {
  await page.addInitScript((entries) => {
    for (const [key, value] of Object.entries(entries))
      localStorage.setItem(`kv.${key}`, JSON.stringify(value));
  }, values);
}

export async function stored(page: Page, key: string): Promise<unknown> {
  const raw = await page.evaluate((k) => localStorage.getItem(`kv.${k}`), key);
  return raw === null ? undefined : JSON.parse(raw);
}

interface IssuedToken {
  token: string;
  expireTime: number;
}

/**
 * A session the stand-in handed out (the demo courier's, or the named phone's), kept as a login
 * keeps it, with the agreement accepted. The home shell asks for the courier's record, rules and
 * counts at once, so the tokens must be real ones.
 */
export async function storeSession(page: Page, phone?: string): Promise<unknown> {
  const reply = await page.request.post('/__sandbox/session', { data: phone === undefined ? {} : { phone } });
  expect(reply.ok()).toBe(true);
  const session = (await reply.json()) as { accessToken: IssuedToken; longToken: IssuedToken };
  const { accessToken, longToken } = session;
  await storeBeforeStart(page, {
    commonAgreement: true,
    longToken: longToken.token,
    longTokenExpireTime: longToken.expireTime,
    shortToken: accessToken.token,
    shortTokenExpireTime: accessToken.expireTime,
  });
  return session;
}

/** Starts as a courier who accepted the agreement and is logged in: the home shell. */
export async function openHome(page: Page, phone?: string): Promise<void> {
  await storeSession(page, phone);
  await page.goto('/');
  // The dashboard's first refresh has been answered (its toasts, if any, are out of the way). Text,
  // not roles: a dialog the refresh opened hides the shell from the accessibility tree.
  await expect(route(page, '/home').getByText(/^更新至 \d{4}-\d{2}-\d{2}$/)).toBeVisible({ timeout: 10_000 });
}

/** Opens any route over the current page (test builds only). */
export async function pushRoute(page: Page, path: string): Promise<void> {
  await page.waitForFunction(() => 'tarvoShell' in window);
  await page.evaluate(
    (p) => (window as unknown as { tarvoShell: { push(p: string): void } }).tarvoShell.push(p),
    path,
  );
}

/** A page of our own, standing in for an outside web page. */
export function webPage(title: string, body = ''): string {
  return `<!doctype html><html><head><meta charset="utf-8"><title>${title}</title></head><body><h1>${title}</h1>${body}</body></html>`;
}
