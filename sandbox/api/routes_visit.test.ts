// The visit's courier API over real HTTP, on a clock the tests move on: the occupy check and the
// end of a hold, the cabinet-screen login, privacy numbers, stranded parcels and the phone lookup.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { PARCEL_ROW_FIELDS } from '../../src/express/models/site_express_list_entity';
import { QryStrandedExpressListResEntity } from '../../src/mobileDelivery/models/qry_stranded_express_list_entity';
import { ReceiveTelExpcompanyResEntity } from '../../src/mobileDelivery/models/receive_tel_expcompany_entity';
import { startSandbox, type Sandbox } from '../app_server';
import { HOLD_SILENCE_MS } from './sites';

let sandbox: Sandbox;
/**
 * The sandbox's time in epoch milliseconds. It stands still unless a test moves it, so ages and
 * silences can be hit to the millisecond.
 */
let clock = 0;
const SITE = 'S0001';

/**
 * `code` is the outcome inside the body and is separate from the HTTP status: a refusal such as
 * 4001 arrives here, while a missing token shows as status 401.
 */
interface Reply {
  code: number;
  msg: string;
  data: Record<string, unknown> | null;
}

/**
 * The token travels in a header of its own, which is left out entirely when none is given, as the
 * 401 tests need.
 */
const post = async (path: string, body: unknown, token?: string) => {
  const res = await fetch(sandbox.url + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { token } : {}) },
    body: JSON.stringify(body),
  });
  return { status: res.status, reply: (await res.json()) as Reply };
};
/**
 * For calls where only the reply body matters; the HTTP status is dropped.
 */
const api = async (path: string, body: unknown, token: string) => (await post(path, body, token)).reply;

interface Courier {
  token: string;
  userId: string;
  phone: string;
}

/** A signed-in courier: the demo one, or a new one with that phone. */
async function courier(phone?: string): Promise<Courier> {
  // The account has to exist before a session is asked for with its phone, so this call comes
  // first.
  if (phone) await post('/__sandbox/account/courier', { phone });
  const { reply } = await post('/__sandbox/session', phone ? { phone } : {});
  // The session's fields sit at the top level of the reply, not under `data`, hence the cast.
  const session = reply as unknown as {
    accessToken: { token: string };
    userInfo: { userId: string; tel: string };
  };
  return { token: session.accessToken.token, userId: session.userInfo.userId, phone: session.userInfo.tel };
}

/**
 * The occupy handler reads only `siteId` and `postmanId`; the other two keys just complete the
 * request.
 */
const check = (c: Courier, siteId = SITE) =>
  api(
    '/api/kdy/site/checkSiteOccupy',
    { siteId, postmanId: c.userId, timestamp: '1', versionCode: '2' },
    c.token,
  );

beforeAll(async () => {
  // Port 0 lets the system choose a free port. `now` is a closure, so the server sees every later
  // change of `clock`.
  sandbox = await startSandbox({ port: 0, testMode: true, now: () => clock });
});
afterAll(() => sandbox.close());
beforeEach(async () => {
  // Undoes the waits of the previous test before the state is reset.
  clock = Date.now();
  await post('/__sandbox/reset', {});
});

describe('the visit endpoints', () => {
  it.each([
    '/api/kdy/user/terminalScanLogin',
    '/api/kdy/express/qryPrivacyTel',
    '/api/kdy/site/checkSiteOccupy',
    '/api/kdy/express/qryStrandedExpressList',
    '/api/kdy/express/qryPrivacyTelExpCompany',
  ])('%s needs the courier token', async (path) => {
    // Even an empty body gets 401, because the route table refuses a request without a token
    // before its handler runs.
    expect((await post(path, {})).status).toBe(401);
  });
});

describe('site-occupy check', () => {
  // The steps build on each other: the first courier's grant is what makes the second courier's
  // check fail.
  it('an unknown site, a free site, a site held by another courier, and the holder checking again', async () => {
    const [a, b] = [await courier(), await courier('13900000071')];
    expect(await check(a, 'NOPE')).toMatchObject({ code: 4001, msg: '站点不存在' });
    const first = await check(a);
    expect(first).toMatchObject({
      code: 0,
      data: { usable: true, occupyToken: expect.stringMatching(/^[0-9a-f]{32}$/) },
    });
    // A held site is a normal answer with code 0. The exact comparison also proves that no occupy
    // token is handed to the courier who was turned away.
    const other = await check(b);
    expect(other.code).toBe(0);
    expect(other.data).toEqual({ usable: false });
    expect(other.msg).not.toBe('');
    const again = await check(a);
    expect(again.data).toMatchObject({ usable: true });
    // Checking again renews the visit under a new token, so a holder can have an older token that
    // is out of date.
    expect(again.data!['occupyToken']).not.toBe(first.data!['occupyToken']);
  });

  it("refuses a postmanId that is not the token's courier", async () => {
    const [a, b] = [await courier(), await courier('13900000072')];
    // Sends the second courier's id with the first courier's token.
    const reply = await api('/api/kdy/site/checkSiteOccupy', { siteId: SITE, postmanId: b.userId }, a.token);
    expect(reply.code).not.toBe(0);
    // The refusal comes before the occupy check, so neither courier ends up holding the site.
    expect(sandbox.api.state.sites.holderOf(SITE)).toBeUndefined();
  });

  // A step either sends a heartbeat with one of the holder's two tokens or lets time pass.
  type Step = { heartbeat: 'current' | 'older'; secondsLeft: string } | { waitMs: number };
  // The boolean says whether the second courier may occupy after the steps. In the 29 s case 58 s
  // pass in all, but the heartbeat in the middle restarts the silence, so the hold lasts. A
  // heartbeat that comes only after the full 30 s does not bring the hold back.
  it.each<[string, boolean, Step[]]>([
    ['the visit\'s "0" heartbeat', true, [{ heartbeat: 'current', secondsLeft: '0' }]],
    ['30 s without a heartbeat', true, [{ waitMs: HOLD_SILENCE_MS }]],
    ['a "0" heartbeat of an older visit of the holder', false, [{ heartbeat: 'older', secondsLeft: '0' }]],
    [
      '29 s, a heartbeat, 29 s more',
      false,
      [{ waitMs: 29_000 }, { heartbeat: 'current', secondsLeft: '60' }, { waitMs: 29_000 }],
    ],
    [
      'a heartbeat after 30 s of silence',
      true,
      [{ waitMs: HOLD_SILENCE_MS }, { heartbeat: 'current', secondsLeft: '90' }],
    ],
  ])('after %s, another courier may occupy: %s', async (_name, freed, steps) => {
    const [a, b] = [await courier(), await courier('13900000073')];
    // Two checks by the same courier give two tokens, and the second replaces the first as the
    // current one.
    const older = (await check(a)).data!['occupyToken'] as string;
    const current = (await check(a)).data!['occupyToken'] as string;
    for (const step of steps) {
      if ('waitMs' in step) clock += step.waitMs;
      else
        sandbox.api.state.sites.heartbeat(SITE, {
          occupyToken: step.heartbeat === 'current' ? current : older,
          secondsLeft: step.secondsLeft,
        });
    }
    // This must come last, since a granted check would itself take the site.
    expect((await check(b)).data!['usable']).toBe(freed);
  });
});

describe('login at the cabinet screen', () => {
  // The cabinet login is keyed by the account id, which is not the user id; the balance endpoint
  // is where a test can read it.
  const accountIdOf = async (c: Courier) =>
    (await api('/api/kdy/account/accountBalance', { src: '2' }, c.token)).data!['accountId'] as string;

  // The bodies are functions because the account id and the clock are known only once a test runs.
  // The limit is inclusive: an age of 600,000 ms passes and 600,001 ms fails. A date text is
  // refused because a stamp must be digits only.
  it.each<
    [
      string,
      (c: { accountId: string; userId: string; now: number }) => Record<string, string>,
      number,
      string?,
    ]
  >([
    ['a fresh code', (c) => ({ siteId: SITE, postmanId: c.accountId, timestamp: String(c.now - 1000) }), 0],
    [
      'a code exactly 10 minutes old',
      (c) => ({ siteId: SITE, postmanId: c.accountId, timestamp: String(c.now - 600_000) }),
      0,
    ],
    [
      'a code older than 10 minutes',
      (c) => ({ siteId: SITE, postmanId: c.accountId, timestamp: String(c.now - 600_001) }),
      5006,
      '二维码已失效',
    ],
    [
      'a stamp that is no number',
      (c) => ({ siteId: SITE, postmanId: c.accountId, timestamp: '2024-01-01' }),
      5006,
      '二维码已失效',
    ],
    [
      'the user id instead of the account id',
      (c) => ({ siteId: SITE, postmanId: c.userId, timestamp: String(c.now) }),
      4003,
    ],
    [
      'an unknown site',
      (c) => ({ siteId: 'NOPE', postmanId: c.accountId, timestamp: String(c.now) }),
      4001,
      '站点不存在',
    ],
  ])('%s', async (_name, body, code, msg) => {
    const c = await courier();
    // `clock` does not move before the request, so the handler computes exactly the age the case
    // was built with.
    const request = body({ accountId: await accountIdOf(c), userId: c.userId, now: clock });
    const reply = await api('/api/kdy/user/terminalScanLogin', request, c.token);
    expect(reply.code).toBe(code);
    if (msg) expect(reply.msg).toBe(msg);
    // Success echoes the same three fields, which can be compared whole because the account id
    // sent is the one returned.
    if (code === 0) expect(reply.data).toEqual(request);
  });
});

describe('privacy numbers', () => {
  it("gives the token's courier their own numbers, as a test set them; never another's", async () => {
    const [demo, other] = [await courier(), await courier('13900000074')];
    const mine = (c: Courier) => api('/api/kdy/express/qryPrivacyTel', { postmanTel: c.phone }, c.token);
    // The demo courier has two numbers after a reset, while a newly made courier starts with an
    // empty list.
    expect((await mine(demo)).data!['telList']).toEqual(['13800138001', '1700013']);
    expect((await mine(other)).data).toEqual({ telList: [] });
    await post('/__sandbox/privacyTel', { phone: other.phone, telList: ['13900000099'] });
    expect((await mine(other)).data).toEqual({ telList: ['13900000099'] });
    // Asks for the demo courier's phone with the other courier's token, which is refused instead
    // of answered with either list.
    expect((await api('/api/kdy/express/qryPrivacyTel', { postmanTel: demo.phone }, other.token)).code).toBe(
      4003,
    );
  });
});

describe('stranded parcels', () => {
  const seed = (phone: string, siteId: string, rows: Record<string, unknown>[]) =>
    post('/__sandbox/parcels', { phone, siteId, rows });
  // Always asks about `SITE`, so parcels seeded elsewhere must not show up.
  const stranded = (c: Courier) =>
    api('/api/kdy/express/qryStrandedExpressList', { siteId: SITE, postmanId: c.userId }, c.token);

  it("lists the courier's stranded rows at the site with every parcel-row key in order", async () => {
    const [demo, other] = [await courier(), await courier('13900000075')];
    const site2 = sandbox.api.state.sites.create().siteId;
    // Only E1 should be listed. E2 is in state 5, which this list leaves out, E3 is at another
    // site and E4 belongs to another courier.
    await seed(demo.phone, SITE, [
      { expressId: 'E1', monitorStatus: null },
      { expressId: 'E2', appExpStatus: 5 },
    ]);
    await seed(demo.phone, site2, [{ expressId: 'E3' }]);
    await seed(other.phone, SITE, [{ expressId: 'E4' }]);
    const reply = await stranded(demo);
    expect(reply.data).toMatchObject({
      total: 1,
      siteName: 'Tarvo智能柜(科技园店)',
      siteManagerTel: '13900000001',
    });
    const [row] = reply.data!['list'] as Record<string, unknown>[];
    // Compares the key order too, against the field table of the app's own model.
    expect(Object.keys(row!)).toEqual(Object.keys(PARCEL_ROW_FIELDS));
    expect(row).toMatchObject({
      expressId: 'E1',
      siteId: SITE,
      appExpStatus: 6,
      isRenewExp: 0,
      monitorStatus: null,
    });
    // The wire keeps `monitorStatus` as null, and the app's model reads that null as -1.
    const read = QryStrandedExpressListResEntity.fromJson(reply);
    expect(read.data!.list!.map((r) => [r.expressId, r.monitorStatus])).toEqual([['E1', -1]]);
  });

  it.each<[string, number | null, number, number]>([
    ['total 0 with one row', 0, 1, 0],
    ['total 2 with no rows', 2, 0, 2],
    ['the row count again', null, 1, 1],
  ])('a site override gives %s', async (_name, totalOverride, rows, total) => {
    const demo = await courier();
    // Sets 5 first so that the null case proves an override is removed; otherwise it would pass
    // even if null were ignored.
    await post(`/__sandbox/sites/${SITE}`, { totalOverride: 5 });
    await post(`/__sandbox/sites/${SITE}`, { totalOverride });
    if (rows) await seed(demo.phone, SITE, [{}]);
    const reply = await stranded(demo);
    // The override changes `total` alone and the list keeps its real length. An override of 0
    // counts as a value, so one row can come with total 0.
    expect([reply.data!['total'], (reply.data!['list'] as unknown[]).length]).toEqual([total, rows]);
  });

  it('refuses a row with a value of the wrong kind, and clears one courier only', async () => {
    const [demo, other] = [await courier(), await courier('13900000076')];
    // The first row is valid and the second has its state as text. The whole request is refused,
    // and the empty list below shows that the valid row was not stored either.
    expect((await seed(demo.phone, SITE, [{}, { appExpStatus: '6' }])).status).toBe(400);
    expect((await stranded(demo)).data!['list']).toEqual([]);
    await seed(demo.phone, SITE, [{}]);
    await seed(other.phone, SITE, [{}]);
    // Calls fetch directly because `post` can send only POST. The phone in the query limits the
    // deletion to that courier.
    await fetch(`${sandbox.url}/__sandbox/parcels?phone=${demo.phone}`, { method: 'DELETE' });
    expect([(await stranded(demo)).data!['total'], (await stranded(other)).data!['total']]).toEqual([0, 1]);
  });
});

describe('receiver phone lookup', () => {
  const lookup = (c: Courier, expressNum: string) =>
    api(
      '/api/kdy/express/qryPrivacyTelExpCompany',
      { expressNum, siteId: SITE, postmanTel: c.phone },
      c.token,
    );

  // The columns are the waybill, the expected type and the expected number text. Types 3 and 5
  // carry two numbers joined by a dollar sign, and a waybill without a prepared answer gives type
  // 0 with an empty text.
  it.each([
    ['YT1000000001', 1, '13812345678'],
    ['YT1000000002', 2, ''],
    ['YT1000000003', 3, '13812340003$17012340003'],
    ['YT1000000004', 4, '17012340004'],
    ['YT1000000005', 5, '13812340005$17012340005'],
    ['YT1999999999', 0, ''],
  ])('%s gives type %i', async (waybill, telType, interfaceTel) => {
    const reply = await lookup(await courier(), waybill);
    // The values are read through the app's model, while the key order below is checked on the raw
    // reply.
    const data = ReceiveTelExpcompanyResEntity.fromJson(reply).data!;
    expect([reply.code, data.telType, data.interfaceTel]).toEqual([0, telType, interfaceTel]);
    expect(Object.keys(reply.data!)).toEqual(
      Object.keys(ReceiveTelExpcompanyResEntity.fields.data.entityType!.fields),
    );
  });

  it("answers a test's reply for its waybill as given, until a reset", async () => {
    const c = await courier();
    // In the prepared answers type 2 comes with no number, but here it has one, so the comparison
    // shows that the data is passed on unchanged.
    const data = {
      telType: 2,
      isStorage: true,
      interfaceTel: '13700000000',
      receiverInfoList: [{ tel: '13700000000' }],
    };
    await post('/__sandbox/receiver', { expressNum: 'ZT123456789', data });
    expect((await lookup(c, 'ZT123456789')).data).toEqual(data);
    await post('/__sandbox/reset', {});
    // Signs in again after the reset; the waybill now counts as unknown and gives type 0.
    expect((await lookup(await courier(), 'ZT123456789')).data).toMatchObject({ telType: 0 });
  });
});
