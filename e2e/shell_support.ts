import { expect, type Page } from '@playwright/test';

// Shared steps of the app-shell journeys.

export const route = (page: Page, path: string) => page.locator(`[data-route="${path}"]`);

/** Values the app finds in its store at start (the store keeps JSON under "kv."). */
export async function storeBeforeStart(page: Page, values: Record<string, string | boolean>): Promise<void> {
  await page.addInitScript((entries) => {
    for (const [key, value] of Object.entries(entries))
      localStorage.setItem(`kv.${key}`, JSON.stringify(value));
  }, values);
}

export async function stored(page: Page, key: string): Promise<unknown> {
  const raw = await page.evaluate((k) => localStorage.getItem(`kv.${k}`), key);
  return raw === null ? undefined : JSON.parse(raw);
}

/** Starts as a courier who accepted the agreement and is logged in: the home shell. */
export async function openHome(page: Page): Promise<void> {
  await storeBeforeStart(page, { commonAgreement: true, longToken: 'e2e-long-token' });
  await page.goto('/');
  await expect(route(page, '/home').getByRole('tab', { name: '首页' })).toBeVisible({ timeout: 10_000 });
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
