// The sites' cabinets through the real broker: a created site gets a cabinet of its own that
// accepts only the tokens its occupy check handed out, follows the scripts and clock it was given,
// logs what it heard, and frees the site on the holding visit's "0" heartbeat.
import type { MqttClient } from 'mqtt';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { OccupyCabinetResEntity } from '../../src/mobileDelivery/models/occupy_cabinet_entity';
import type { Sandbox } from '../app_server';
import { UNKNOWN_TOKEN, type ReceivedRequest } from '../cabinet';
import type { MqttStandIn } from '../mqtt_stand_in';
import { DEMO_SITE_ID } from './sites';
import { linkedStandIns } from './linked_stand_ins';

/**
 * Assigned in `beforeAll`, not at load, so the helpers below work only when called from a test or
 * a later hook.
 */
let sandbox: Sandbox;
let standIn: MqttStandIn;
let phone: MqttClient;

/**
 * The token header is sent only when a token is given. The body is parsed as JSON whatever the
 * status, so refusals can be checked too, while a reply that is not JSON rejects here.
 */
const post = async (path: string, body: unknown, token?: string) => {
  const res = await fetch(sandbox.url + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { token } : {}) },
    body: JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
};

interface SiteReply {
  siteId: string;
  siteName: string;
  clockSkewMs: number;
  cabinetNow: number;
  cells: unknown[];
}

interface Courier {
  token: string;
  userId: string;
}

/**
 * With a phone the account is set up first, since the session path refuses a phone it does not
 * know. Without one the session is the demo courier's, so two calls without `tel` give the same
 * courier, not two.
 */
async function courier(tel?: string): Promise<Courier> {
  if (tel) await post('/__sandbox/account/courier', { phone: tel });
  const { body } = await post('/__sandbox/session', tel ? { phone: tel } : {});
  const session = body as { accessToken: { token: string }; userInfo: { userId: string } };
  return { token: session.accessToken.token, userId: session.userInfo.userId };
}

/**
 * Goes through the app's own API path, not a control path. A reply whose `data` is null or has no
 * token gives undefined, which the tests read as "the site is held by someone else". Each
 * successful check replaces the courier's earlier token for that site.
 */
async function occupyToken(c: Courier, siteId: string): Promise<string | undefined> {
  const { body } = await post(
    '/api/kdy/site/checkSiteOccupy',
    { siteId, postmanId: c.userId, timestamp: '1', versionCode: '2' },
    c.token,
  );
  return (body['data'] as { occupyToken?: string } | null)?.occupyToken;
}

/**
 * The status is checked here so that a failed creation stops the test at its cause and not at a
 * later missing field.
 */
async function newSite(body: Record<string, unknown> = {}): Promise<SiteReply> {
  const reply = await post('/__sandbox/cabinet/sites', body);
  expect(reply.status).toBe(200);
  return reply.body as unknown as SiteReply;
}

/** Publishes the occupy as the app does and waits for the cabinet's answer on the token's topic. */
async function occupy(siteId: string, token: string): Promise<string> {
  const topic = `s/rsp/app/store/login/${token}`;
  // The subscription must be complete before the occupy goes out: a broker does not keep an
  // ordinary message for a later subscriber, so a quick answer would be lost.
  await phone.subscribeAsync(topic, { qos: 1 });
  // The part before the bar is built from the token's first six characters: token "ab12cd34..."
  // sends "SERab12cd|ab12cd34...".
  await phone.publishAsync(`s/req/app/store/login/${siteId}`, `SER${token.slice(0, 6)}|${token}`, { qos: 1 });
  const end = Date.now() + 3000;
  // Looks every 5 ms and gives up after 3 s. The topic ends in the token, so answers to other
  // occupies do not match; a second occupy with the same token in one test would find the first
  // answer again, as the list is emptied only between tests.
  for (;;) {
    const reply = linked.received.find((r) => r.topic === topic);
    if (reply) return reply.text;
    if (Date.now() > end) throw new Error(`no occupy reply on ${topic}`);
    await new Promise((r) => setTimeout(r, 5));
  }
}

async function heartbeat(siteId: string, token: string, secondsLeft: string): Promise<void> {
  const cabinet = standIn.cabinets.get(siteId)!;
  // Counted before publishing, so the wait below ends on this heartbeat and not on an earlier one.
  const before = cabinet.heartbeats.length;
  // For "60" the message is "HB60|<token>|<phone time in ms>|60|_ScanExpressState"; "0" ends the
  // visit and frees the site.
  const text = `HB${secondsLeft}|${token}|${Date.now()}|${secondsLeft}|_ScanExpressState`;
  await phone.publishAsync(`s/req/app/user/active/${siteId}`, text, { qos: 1 });
  // A finished publish proves only that the broker took the message. Without this wait a test
  // could ask for the site before the cabinet has handled the heartbeat.
  await cabinet.waitForRequests('heartbeat', before + 1);
}

async function cabinetLog(siteId: string) {
  const res = await fetch(`${sandbox.url}/__sandbox/cabinet/${siteId}/requests`);
  return (await res.json()) as { clockSkewMs: number; cabinetNow: number; requests: ReceivedRequest[] };
}

const linked = linkedStandIns([DEMO_SITE_ID]);
beforeAll(() => {
  ({ sandbox, standIn, phone } = linked);
});

beforeEach(() => {
  // Emptied in place: `occupy` reads this same array through `linked`, so an answer from an
  // earlier test cannot be found again.
  linked.received.length = 0;
});

describe('site cabinets', () => {
  it('a created site has a cabinet of its own that accepts its occupy tokens, on its own clock', async () => {
    const site = await newSite({ siteName: '测试柜', clockSkewMs: 5000 });
    const other = await newSite();
    expect(site.siteId).not.toBe(other.siteId);
    expect(site).toMatchObject({ siteName: '测试柜', clockSkewMs: 5000, cells: expect.any(Array) });
    // With a skew of 5000 the cabinet reads about five seconds ahead of this process; the one
    // second of slack covers the time the request takes.
    expect(Math.abs(site.cabinetNow - (Date.now() + 5000))).toBeLessThan(1000);

    const token = (await occupyToken(await courier(), site.siteId))!;
    const reply = new OccupyCabinetResEntity();
    expect(reply.fromString(await occupy(site.siteId, token))).toBe(true);
    expect(reply.code).toBe(0);
    expect(Math.abs(Number(reply.serverTime) - (Date.now() + 5000))).toBeLessThan(1000);
  });

  // Each row makes its token from two fresh sites, and the occupy then always goes to the first.
  // The made-up token has the length and characters of a real one, so its form alone does not set
  // it apart.
  it.each<[string, (site: string, other: string) => Promise<string>]>([
    ['a token no check handed out', async () => 'f'.repeat(32)],
    ["another site's token", async (_site, other) => (await occupyToken(await courier(), other))!],
    [
      'the token of an earlier check by the same courier',
      async (site) => {
        // One courier makes both checks: the second check is what makes the first token stale.
        const c = await courier();
        const earlier = (await occupyToken(c, site))!;
        await occupyToken(c, site);
        return earlier;
      },
    ],
  ])('the cabinet refuses the occupy with %s', async (_name, tokenFor) => {
    const [site, other] = [await newSite(), await newSite()];
    const token = await tokenFor(site.siteId, other.siteId);
    const reply = new OccupyCabinetResEntity();
    reply.fromString(await occupy(site.siteId, token));
    expect([reply.code, reply.message]).toEqual([UNKNOWN_TOKEN.code, UNKNOWN_TOKEN.message]);
  });

  it('the demo site of npm start is linked too', async () => {
    const token = (await occupyToken(await courier(), DEMO_SITE_ID))!;
    // The second part of the answer is its code, "0" for an accepted occupy.
    expect((await occupy(DEMO_SITE_ID, token)).split('|')[1]).toBe('0');
    // Frees the demo site again, which, unlike the sites from `newSite`, is not this test's own.
    await heartbeat(DEMO_SITE_ID, token, '0');
    expect(sandbox.api.state.sites.holderOf(DEMO_SITE_ID)).toBeUndefined();
  });

  it('scripted: the occupy reply without the cabinet clock has three parts', async () => {
    const site = (await newSite()).siteId;
    expect(
      (await post(`/__sandbox/cabinet/${site}/script`, { kind: 'occupy', withoutServerTime: true })).status,
    ).toBe(200);
    const token = (await occupyToken(await courier(), site))!;
    const text = await occupy(site, token);
    const reply = new OccupyCabinetResEntity();
    // The shortened answer must still parse as a success, with only the server time left
    // undefined.
    expect([text.split('|').length, reply.fromString(text), reply.code, reply.serverTime]).toEqual([
      3,
      true,
      0,
      undefined,
    ]);
  });

  // Each row fails a different check in `scriptOf`: the key, the list of kinds that can be
  // scripted, and the ban on "|", which separates the parts of an answer.
  it.each([
    ['an unknown key', { kind: 'occupy', serverTimeAbsent: true }],
    ['a kind that is never answered', { kind: 'heartbeat', silent: true }],
    ['a message that would break the reply', { code: 3, message: 'a|b' }],
  ])('refuses a script with %s', async (_name, script) => {
    const site = (await newSite()).siteId;
    expect((await post(`/__sandbox/cabinet/${site}/script`, script)).status).toBe(400);
  });

  it('holds the site for the courier until the visit\'s "0" heartbeat, and logs what the cabinet heard', async () => {
    const site = (await newSite({ clockSkewMs: -2000 })).siteId;
    // Two phones give two couriers, so that one can be turned away while the other holds the site.
    const [a, b] = [await courier('13900000081'), await courier('13900000082')];
    const token = (await occupyToken(a, site))!;
    await occupy(site, token);
    await heartbeat(site, token, '60');
    expect(await occupyToken(b, site)).toBeUndefined();
    await heartbeat(site, token, '0');
    expect(await occupyToken(b, site)).toMatch(/^[0-9a-f]{32}$/);

    const log = await cabinetLog(site);
    expect(log.clockSkewMs).toBe(-2000);
    expect(log.requests.map((r) => r.kind)).toEqual(['occupy', 'heartbeat', 'heartbeat']);
    // Entry 0 is the occupy; entry 1 is the heartbeat with 60 seconds left.
    const [, beat] = log.requests;
    expect(beat).toMatchObject({
      topic: `s/req/app/user/active/${site}`,
      fields: beat!.text.split('|'),
      named: { occupyToken: token, secondsLeft: '60', pageName: '_ScanExpressState' },
    });
    // Exact, because both times belong to the same receipt and differ only by the skew. The
    // `serverNow` below was written by the sender before publishing, so it gets a second of slack.
    expect(beat!.cabinetTime - beat!.receivedAt).toBe(-2000);
    expect(Math.abs(Number(beat!.named['serverNow']) - beat!.receivedAt)).toBeLessThan(1000);
  });

  it('answers unknown sites and paths of the cabinet control with 400', async () => {
    expect((await fetch(`${sandbox.url}/__sandbox/cabinet/NOPE/requests`)).status).toBe(400);
    expect((await post('/__sandbox/cabinet/NOPE/script', {})).status).toBe(400);
  });
});
