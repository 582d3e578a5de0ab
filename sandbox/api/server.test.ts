// The courier API stand-in over real HTTP: tokens, pre-flight, test control and the upload.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startSandbox, type Sandbox } from '../app_server';
import { MultipartBody } from '../../src/net/multipart_body';
import { ok } from './routes';

/**
 * One server serves the whole file; the reset before each test is what keeps the tests apart.
 */
let sandbox: Sandbox;
const post = (path: string, body: unknown, headers: Record<string, string> = {}) =>
  fetch(sandbox.url + path, { method: 'POST', headers, body: JSON.stringify(body) });

beforeAll(async () => {
  // Port 0 lets the system pick a free one, so requests must be built from `sandbox.url`.
  sandbox = await startSandbox({ port: 0, testMode: true });
  // A probe for the token check: its path starts with "/api/kdy/", so it needs a token by default,
  // and it echoes the courier that the token was resolved to.
  sandbox.api.routes.add({ path: '/api/kdy/test/me', handler: (req) => ok(req.courier?.info) });
});
afterAll(() => sandbox.close());
// The promise is returned so that the reset has finished before the test starts.
beforeEach(() => post('/__sandbox/reset', {}));

/**
 * Signs in through the test control without naming a phone, which gives the demo courier's short
 * and long token.
 */
async function session(): Promise<{ accessToken: { token: string }; longToken: { token: string } }> {
  return (await (await post('/__sandbox/session', {})).json()) as never;
}

describe('courier API stand-in', () => {
  it('short tokens: valid ones pass, unknown and expired ones get HTTP 401', async () => {
    const { accessToken } = await session();
    const me = await post('/api/kdy/test/me', {}, { token: accessToken.token });
    expect(await me.json()).toMatchObject({ code: 0, data: { loginName: '13800138000', verifyStatus: '2' } });
    // A refused short token shows in the HTTP status itself, not just in the `code` of the body.
    expect((await post('/api/kdy/test/me', {}, { token: 'nope' })).status).toBe(401);
    await post('/__sandbox/tokens/expire', { kind: 'short' });
    expect((await post('/api/kdy/test/me', {}, { token: accessToken.token })).status).toBe(401);
  });

  // Only the long tokens are expired here, after the exchange has been seen to work, so the second
  // answer differs by the expiry alone.
  it('"/api/kdy/getAccessToken" exchanges an unexpired long token only', async () => {
    const { longToken } = await session();
    const fresh = (await (await post('/api/kdy/getAccessToken', { token: longToken.token })).json()) as {
      data: { token: string; expireTime: number };
    };
    expect(fresh.data.expireTime).toBeGreaterThan(Date.now());
    expect((await post('/api/kdy/test/me', {}, { token: fresh.data.token })).status).toBe(200);
    await post('/__sandbox/tokens/expire', { kind: 'long' });
    const refused = await (await post('/api/kdy/getAccessToken', { token: longToken.token })).json();
    // Unlike a bad short token, a refused long one is told by code 4001 in the body; the test
    // reads the JSON and does not look at the HTTP status.
    expect(refused).toMatchObject({ code: 4001, data: null });
  });

  it('answers the pre-flight of a loopback page for the custom headers, not of a foreign one', async () => {
    // `fetch` under Node sends this as an ordinary request, so the test plays the browser's part
    // and reads the headers itself.
    const preflight = (origin: string) =>
      fetch(sandbox.url + '/api/kdy/user/sendVerifyCode', {
        method: 'OPTIONS',
        headers: {
          origin,
          'access-control-request-method': 'POST',
          'access-control-request-headers': 'vercode',
        },
      });
    const local = await preflight('http://localhost:5173');
    expect(local.status).toBe(204);
    expect(local.headers.get('access-control-allow-origin')).toBe('http://localhost:5173');
    // The pattern fixes the order of the names as well as their presence, so reordering the
    // server's header list breaks this test.
    expect(local.headers.get('access-control-allow-headers')).toMatch(/token.*verCodeId.*verCode.*key/);
    // The foreign page is still answered, but without the allow-origin header, and that is what
    // makes a browser hold back the real request.
    expect((await preflight('https://evil.example')).headers.get('access-control-allow-origin')).toBeNull();
  });

  it('refuses a second route of the same path and method, as a route module listed twice would add', () => {
    const handler = () => ok(null);
    // Routes added here stay in the table for the rest of the file, because the reset goes over
    // HTTP and the table is shared; the path must therefore be one no other test adds.
    sandbox.api.routes.add({ path: '/api/kdy/test/twice', method: 'GET', handler });
    expect(() => sandbox.api.routes.add({ path: '/api/kdy/test/twice', method: 'GET', handler })).toThrow(
      'GET /api/kdy/test/twice is registered twice',
    );
    // A route without a method counts as POST, so the same path does not clash with the GET route.
    expect(() => sandbox.api.routes.add({ path: '/api/kdy/test/twice', handler })).not.toThrow();
  });

  it("a fault for one courier hits only that courier's requests", async () => {
    // The second courier must exist before a session can be opened for that phone.
    await post('/__sandbox/account/courier', { phone: '13900000001' });
    const other = (await (await post('/__sandbox/session', { phone: '13900000001' })).json()) as {
      accessToken: { token: string };
    };
    const { accessToken: demo } = await session();
    // The fault is bound to a phone. The requests below carry no phone, so the server has to work
    // it out from the short token.
    await post('/__sandbox/faults', { path: '/api/kdy/test/me', phone: '13900000001', code: 7, msg: '坏' });
    const code = async (token: string) =>
      ((await (await post('/api/kdy/test/me', {}, { token })).json()) as { code: number }).code;
    // The demo courier asks first: the 0 shows the fault passed them by, and the 7 that their call
    // did not use it up.
    expect([await code(demo.token), await code(other.accessToken.token)]).toEqual([0, 7]);
  });

  it('the test control exists only in test mode', async () => {
    // A second server without test mode, closed in `finally` so that a failed expectation does not
    // leave its port open.
    const plain = await startSandbox({ port: 0 });
    try {
      const reply = await fetch(plain.url + '/__sandbox/session', { method: 'POST', body: '{}' });
      expect(reply.status).toBe(404);
    } finally {
      await plain.close();
    }
  });

  it('the upload needs "key" and a "file" part, answers code 200 and serves the stored file', async () => {
    // The app's own form: the file part without a type of its own.
    const form = MultipartBody.file('file', '../../etc/p.jpg', new TextEncoder().encode('photo-bytes'));
    // The caller's headers are spread last, so the same form can be sent with and without "key".
    const upload = (headers: Record<string, string>) =>
      fetch(sandbox.url + '/file/app/upload', {
        method: 'POST',
        headers: { 'content-type': form.contentType, ...headers },
        body: form.toArrayBuffer(),
      }).then((r) => r.json());
    // The answer is read from the `code` in the body. Success is 200 for an upload, where the
    // courier routes use 0.
    expect(await upload({})).toMatchObject({ code: 400 });
    const stored = (await upload({ key: 'SF001' })) as { code: number; data: { url: string; name: string } };
    expect(stored.code).toBe(200);
    // The stored name is sixteen hex digits with the extension kept, so nothing of the
    // "../../etc/" in the sent name reaches it.
    expect(stored.data.name).toMatch(/^[0-9a-f]{16}\.jpg$/);
    // Fetching the returned address shows that it is complete and leads to the same bytes.
    expect(await (await fetch(stored.data.url)).text()).toBe('photo-bytes');
  });
});

describe('web pages of the web view', () => {
  it('serve a page of their own, with query values escaped', async () => {
    // The query value decodes to `<b>7`, which must come back as character references and not as a
    // tag.
    const page = await fetch(sandbox.url + '/page/qvt/kdyAppFAQ.html?from=%3Cb%3E7');
    expect(page.headers.get('content-type')).toMatch(/text\/html/);
    const html = await page.text();
    expect(html).toContain('常见问题');
    expect(html).toContain('&#60;b&#62;7');
    expect((await fetch(sandbox.url + '/page/qvt/unknown.html')).status).toBe(404);
  });

  // Reads the drawn cabinet from the markup. `opened` matches only when `data-open` directly
  // follows `data-door`, so the attribute order in the page matters here.
  const doorPage = async (query: Record<string, string>) => {
    const html = await (await fetch(`${sandbox.url}/page/cabinet.html?${new URLSearchParams(query)}`)).text();
    return {
      html,
      doors: [...html.matchAll(/data-door="([^"]*)"/g)].map((m) => m[1]),
      opened: [...html.matchAll(/data-door="([^"]*)" data-open="true"/g)].map((m) => m[1]),
      label: /aria-label="([^"]*)"/.exec(html)?.[1],
    };
  };

  // The last two columns are the doors marked open and the number drawn. Door 3 gives a front of
  // six and door 12 a front of twelve; "99" and "x1" give six doors with none open.
  it.each([
    ['the third door of column C', { cabinetNum: '03', cabinetName: 'C03' }, ['C03'], 6],
    ['the twelfth door of column AB', { cabinetNum: '12', cabinetName: 'AB12' }, ['AB12'], 12],
    ['a door number too large to draw', { cabinetNum: '99', cabinetName: 'C99' }, [], 6],
    ['a door number that is no number', { cabinetNum: 'x1', cabinetName: 'Cx1' }, [], 6],
  ])('draws the cabinet front with %s marked open', async (_name, door, opened, drawn) => {
    const page = await doorPage({ ...door, groupNumType: '1', groupLocation: '主柜' });
    expect(page.opened).toEqual(opened);
    expect(page.doors).toHaveLength(drawn);
    // The label names the door even when the front could not show it open, so the reader of the
    // page still learns which one it is.
    expect(page.label).toBe(`主柜${door.cabinetName}号柜门已打开`);
    expect(page.html).toContain('显示屏');
  });

  it('escapes every value it is given', async () => {
    const page = await doorPage({
      cabinetNum: '<b>7',
      cabinetName: '"><script>alert(1)</script><b>7',
      groupLocation: '<img src=x onerror=alert(2)>',
    });
    // Looks for tags, not for words: the text `alert(1)` may appear as long as no `<` before it
    // survives.
    expect(page.html).not.toMatch(/<script|<img|<b>/);
    expect(page.html).toContain('&#60;img src=x onerror=alert(2)&#62;');
    // The label is read up to the first plain quote, so finding the text after the quote in it
    // proves that the quote was escaped and did not end the attribute.
    expect(page.label).toContain('&#34;&#62;&#60;script&#62;');
    expect(page.opened).toEqual([]);
  });
});
