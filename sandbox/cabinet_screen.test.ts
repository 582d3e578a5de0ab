// The demo cabinet's own screen: a login code the cabinet-screen login still takes whenever the
// screen shows it, renewed on a clock the test moves on.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSandbox, type Sandbox } from './app_server';

let sandbox: Sandbox;
let clock = 0;

beforeAll(async () => {
  sandbox = await startSandbox({ port: 0, testMode: true, now: () => clock });
});
afterAll(() => sandbox.close());

const get = (path: string) => fetch(sandbox.url + path);
const post = async (path: string, body: unknown, token?: string) =>
  (await (
    await fetch(sandbox.url + path, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...(token ? { token } : {}) },
      body: JSON.stringify(body),
    })
  ).json()) as { code: number; data: Record<string, string> };

/** The code's query values, as the app's scanner reads them. */
function query(code: string): Record<string, string> {
  expect(code.startsWith('kdgui://morlen/user/login?')).toBe(true);
  return Object.fromEntries(new URL(code).searchParams);
}

describe('the cabinet screen', () => {
  it('shows the site and its login code, drawn now, and comes again before the code is too old to log in', async () => {
    clock = Date.parse('2026-12-27T08:00:00Z');
    const html = await (await get('/cabinet/S0001/screen')).text();
    expect(html).toContain('Tarvo智能柜(科技园店)');
    expect(html).toMatch(/<svg[^>]*aria-label="柜机登录二维码"/);
    const renewS = Number(/http-equiv="refresh" content="(\d+)"/.exec(html)![1]);

    const code = await (await get('/cabinet/S0001/loginCode')).text();
    expect(query(code)).toEqual({ siteId: 'S0001', stamp: String(clock), version: '1' });

    // The oldest this code is ever shown: the moment the screen draws the next one.
    const session = (await post('/__sandbox/session', {})) as unknown as { accessToken: { token: string } };
    const token = session.accessToken.token;
    const accountId = (await post('/api/kdy/account/accountBalance', { src: '2' }, token)).data['accountId'];
    const shownAt = clock;
    clock += renewS * 1000;
    const login = await post(
      '/api/kdy/user/terminalScanLogin',
      { siteId: 'S0001', postmanId: accountId, timestamp: query(code)['stamp'] },
      token,
    );
    expect(login.code).toBe(0);
    expect(query(await (await get('/cabinet/S0001/loginCode')).text())['stamp']).toBe(
      String(shownAt + renewS * 1000),
    );
  });

  it.each([
    '/cabinet/S9999/screen',
    '/cabinet/%3Cb%3E/screen',
    '/cabinet/S0001/other',
    '/cabinet/%E0%A4%A/loginCode',
  ])('%s: not found', async (path) => {
    expect((await get(path)).status).toBe(404);
  });
});
