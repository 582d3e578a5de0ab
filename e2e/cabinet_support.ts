import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { makeCourier, open, routeStarting, signIn } from './account_support';

// Shared steps of the cabinet-visit journeys: every journey gets a fresh courier and a site with
// a simulated cabinet of its own, so parallel journeys never share one.

export interface CabinetSite {
  siteId: string;
  siteName: string;
  siteManagerTel: string;
  clockSkewMs: number;
}

export interface CabinetRequest {
  topic: string;
  text: string;
  named: Record<string, string>;
  /** Why the cabinet could not read it (it then did nothing). */
  refused?: string;
  receivedAt: number;
  cabinetTime: number;
}

type CabinetWindow = {
  tarvoCabinet: {
    setAccountBalance(json: Record<string, unknown>): void;
    visit(): Record<string, unknown>;
    dialled(): string[];
    mqttConnected(): boolean;
  };
  tarvoAccount: { userInfo(): Record<string, unknown> | null; events(): number[]; clearEvents(): void };
};

export async function newSite(
  request: APIRequestContext,
  options: Record<string, unknown> = {},
): Promise<CabinetSite> {
  const reply = await request.post('/__sandbox/cabinet/sites', { data: options });
  expect(reply.ok()).toBe(true);
  return (await reply.json()) as CabinetSite;
}

export async function scriptCabinet(
  request: APIRequestContext,
  siteId: string,
  script: unknown,
): Promise<void> {
  const reply = await request.post(`/__sandbox/cabinet/${siteId}/script`, { data: script });
  expect(reply.ok()).toBe(true);
}

export async function cabinetRequests(request: APIRequestContext, siteId: string): Promise<CabinetRequest[]> {
  const reply = await request.get(`/__sandbox/cabinet/${siteId}/requests`);
  expect(reply.ok()).toBe(true);
  const body = (await reply.json()) as CabinetRequest[] | { requests: CabinetRequest[] };
  return Array.isArray(body) ? body : body.requests;
}

export const heartbeats = (requests: CabinetRequest[]) =>
  requests.filter((r) => r.topic.startsWith('s/req/app/user/active/'));

/** Waits until the cabinet has heard a request that passes the test; returns every request so far. */
export async function cabinetHeard(
  request: APIRequestContext,
  siteId: string,
  test: (r: CabinetRequest) => boolean,
): Promise<CabinetRequest[]> {
  let all: CabinetRequest[] = [];
  await expect
    .poll(async () => (all = await cabinetRequests(request, siteId)).some(test), { timeout: 15_000 })
    .toBe(true);
  return all;
}

export function loginCode(siteId: string, stamp: string, version = '1'): string {
  return `kdgui://morlen/user/login?siteId=${siteId}&stamp=${stamp}&version=${version}`;
}

export interface Visit {
  phone: string;
  userId: string;
  site: CabinetSite;
  stamp: string;
}

/** A signed-in courier with an account record, on the select-login-way page of a new site. */
export async function openSelectPage(
  page: Page,
  request: APIRequestContext,
  options: {
    site?: CabinetSite;
    siteId?: string;
    stamp?: string;
    code?: string;
    /** The courier's record on the server (e.g. no home region). */
    info?: Record<string, unknown>;
  } = {},
): Promise<Visit> {
  const site = options.site ?? (await newSite(request));
  const phone = await makeCourier(request, options.info);
  await signIn(page, request, phone);
  const userId = await page.evaluate(
    () => (window as unknown as CabinetWindow).tarvoAccount.userInfo()!['userId'] as string,
  );
  await page.evaluate(
    (id) => (window as unknown as CabinetWindow).tarvoCabinet.setAccountBalance({ accountId: `A${id}` }),
    userId,
  );
  const siteId = options.siteId ?? site.siteId;
  const stamp = options.stamp ?? String(Date.now());
  const query = new URLSearchParams({
    QRCodeString: options.code ?? loginCode(siteId, stamp),
    timeStamp: stamp,
    siteId,
    version: '1',
  });
  await open(page, `/selectLoginWayPage?${query.toString()}`);
  await expect(selectPage(page).getByRole('heading', { name: '选择登录终端' })).toBeVisible();
  return { phone, userId, site, stamp };
}

export const selectPage = (page: Page) => routeStarting(page, '/selectLoginWayPage');

export const visitValues = (page: Page) =>
  page.evaluate(() => (window as unknown as CabinetWindow).tarvoCabinet.visit());

export const dialled = (page: Page) =>
  page.evaluate(() => (window as unknown as CabinetWindow).tarvoCabinet.dialled());

/** Hides or shows the page, as another app coming in front of it and going away would. */
export async function setHidden(page: Page, hidden: boolean): Promise<void> {
  await page.evaluate((h) => {
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (h ? 'hidden' : 'visible'),
    });
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

export const mqttConnected = (page: Page) =>
  page.evaluate(() => (window as unknown as CabinetWindow).tarvoCabinet.mqttConnected());

/** Runs the page's fake clock on in steps of at most 10 s, so the broker's keep-alive is answered. */
export async function runClock(page: Page, ms: number): Promise<void> {
  for (let left = ms; left > 0; left -= 10_000) await page.clock.runFor(Math.min(left, 10_000));
}
