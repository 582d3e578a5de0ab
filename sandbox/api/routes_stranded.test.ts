// Clearing stranded parcels through the real stand-ins: a take-out token opens that parcel's own
// door at the site's cabinet once, after which the parcel is taken; a re-store is paid from the
// balance once per parcel. Requests naming another courier's or site's parcel are refused.
import type { MqttClient } from 'mqtt';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Sandbox } from '../app_server';
import { UNKNOWN_TAKE_TOKEN } from '../cabinet';
import { linkedStandIns } from './linked_stand_ins';
import { balanceOf } from './storing';
import { standInHttp, type Reply } from './test_support';

/**
 * Both are filled in by beforeAll, so the helpers below must read them at call time, not while the
 * module loads.
 */
let sandbox: Sandbox;
let phone: MqttClient;

/**
 * The API names the courier in two ways: `userId` goes out as postmanId and `phone` as postmanTel.
 * The handlers compare either one with the courier of the token.
 */
interface Courier {
  token: string;
  userId: string;
  phone: string;
}

const { post } = standInHttp(() => sandbox.url);

/**
 * The session reply carries its fields at the top level instead of under `data`, which is why it
 * is cast past the usual reply type.
 */
async function courier(): Promise<Courier> {
  const s = (await post('/__sandbox/session', {})) as unknown as {
    accessToken: { token: string };
    userInfo: { userId: string; tel: string };
  };
  return { token: s.accessToken.token, userId: s.userInfo.userId, phone: s.userInfo.tel };
}

const newSite = async () =>
  ((await post('/__sandbox/cabinet/sites', { doorCloseDelayMs: null })) as unknown as { siteId: string })
    .siteId;

/** Two stranded parcels of the courier at the site: cells "05" (2.00 to re-store) and "A07". */
async function strandedPair(c: Courier, siteId: string): Promise<string[]> {
  // Neither row names a state, so both take the seeded default of 6. The second is marked as
  // already re-stored although it is still stranded, which the only-once test relies on.
  const reply = (await post('/__sandbox/parcels', {
    phone: c.phone,
    siteId,
    rows: [
      { cellGroup: '05', storeAmount: '2.00', chargeType: '3' },
      { cellGroup: 'A07', isRenewExp: 1 },
    ],
  })) as unknown as { rows: { expressId: string }[] };
  // The ids come back in the order of the rows, and callers destructure them by position.
  return reply.rows.map((r) => r.expressId);
}

const strandedIds = async (c: Courier, siteId: string) =>
  (
    (await post('/api/kdy/express/qryStrandedExpressList', { siteId, postmanId: c.userId }, c.token)).data![
      'list'
    ] as { expressId: string }[]
  ).map((r) => r.expressId);

/**
 * Reads the stored parcel straight from the sandbox state, because the event log in `extras` is
 * not part of the replies.
 */
const parcelOf = (c: Courier, expressId: string) => sandbox.api.state.parcels.find(c.phone, expressId)!;
/**
 * `postmanId` can be overridden so that a test can name another courier while still sending this
 * courier's token.
 */
const takeOut = (c: Courier, siteId: string, expressId: string, postmanId = c.userId) =>
  post('/api/kdy/express/takeExpressOpenCell', { siteId, expressId, postmanId }, c.token);
/**
 * `serialNo` must be non-empty and `src` must be '2', or the handler answers 400 before it looks
 * for the parcel.
 */
const renew = (c: Courier, siteId: string, expressId: string) =>
  post(
    '/api/kdy/express/storeExpressRenew',
    { serialNo: 'S1', siteId, expressId, postmanTel: c.phone, src: '2' },
    c.token,
  );

/**
 * The occupy token ties a door request to the courier holding the site; without a hold,
 * `takeOutByToken` finds no courier and no parcel.
 */
async function occupy(c: Courier, siteId: string): Promise<string> {
  const reply = await post(
    '/api/kdy/site/checkSiteOccupy',
    { siteId, postmanId: c.userId, timestamp: '1', versionCode: '2' },
    c.token,
  );
  return (reply.data as { occupyToken: string }).occupyToken;
}

/** Publishes a take-out request as the app does and waits for the cabinet's answer. */
async function openDoor(siteId: string, occupyToken: string, takeToken: string): Promise<string[]> {
  // The answer topic is named after the occupy token, so the subscription has to be in place
  // before the request is published or the answer could be missed.
  const topic = `s/rsp/app/handle/express/${occupyToken}`;
  await phone.subscribeAsync(topic, { qos: 1 });
  // Two requests of one visit share a topic. Counting first makes the second call wait for answer
  // 2 instead of returning answer 1 again.
  const before = linked.received.filter((r) => r.topic === topic).length;
  await phone.publishAsync(`s/req/app/handle/express/${siteId}`, `T1|${occupyToken}|${takeToken}`, {
    qos: 1,
  });
  await expect.poll(() => linked.received.filter((r) => r.topic === topic).length).toBe(before + 1);
  // The answer splits into the request's own id, a code, a message and the cell label, for example
  // T1, 0, an empty text and 05.
  return linked.received
    .filter((r) => r.topic === topic)
    .at(-1)!
    .text.split('|');
}

const linked = linkedStandIns();
beforeAll(() => {
  ({ sandbox, phone } = linked);
});
beforeEach(async () => {
  // Answers of an earlier test must not be counted in this one; setting the length empties the
  // same array that `linked` holds.
  linked.received.length = 0;
  await post('/__sandbox/reset', {});
});

describe('take-out', () => {
  it("hands out a hex token for which the cabinet opens that parcel's door once, then the parcel is taken", async () => {
    const [c, siteId] = [await courier(), await newSite()];
    const [first, second] = await strandedPair(c, siteId);
    // The hold comes first, and the take-out still passes because only a holder other than the
    // token's courier is refused.
    const occupyToken = await occupy(c, siteId);
    const reply = await takeOut(c, siteId, first!);
    expect(reply).toMatchObject({ code: 0, data: { expressId: first, cellGroup: '05' } });
    const takeToken = reply.data!['takeExpressToken'] as string;
    // 16 random bytes written as hex give 32 characters.
    expect(takeToken).toMatch(/^[0-9a-f]{32}$/);

    expect((await openDoor(siteId, occupyToken, takeToken)).slice(0, 4)).toEqual(['T1', '0', '', '05']);
    expect(parcelOf(c, first!).row).toMatchObject({ appExpStatus: 2, appExpStatusDesc: '已取件' });
    expect(parcelOf(c, first!).extras.log.at(-1)).toMatchObject({ stateCode: '2', stateText: '已取出' });
    // The second parcel stays listed: having been re-stored before does not remove it while its
    // state is still 6.
    expect(await strandedIds(c, siteId)).toEqual([second]);

    // The first opening cleared the token and moved the parcel out of state 6, so the same token
    // now matches nothing.
    const again = await openDoor(siteId, occupyToken, takeToken);
    expect(again.slice(1, 3)).toEqual([String(UNKNOWN_TAKE_TOKEN.code), UNKNOWN_TAKE_TOKEN.message]);
  });

  it('opens no door for a token never given, nor for a visit that does not hold the site', async () => {
    const [c, siteId] = [await courier(), await newSite()];
    const [first] = await strandedPair(c, siteId);
    const occupyToken = await occupy(c, siteId);
    // The made-up token has the right shape, 32 hex characters, so the refusal comes from its
    // being unknown and not from its format.
    expect((await openDoor(siteId, occupyToken, 'ab'.repeat(16)))[1]).toBe(String(UNKNOWN_TAKE_TOKEN.code));
    const takeToken = (await takeOut(c, siteId, first!)).data!['takeExpressToken'] as string;
    // Here the take-out token is real and the visit is not. Only a non-zero code is required,
    // whichever one the cabinet picks.
    expect((await openDoor(siteId, 'f'.repeat(32), takeToken))[1]).not.toBe('0');
    expect(parcelOf(c, first!).row['appExpStatus']).toBe(6);
  });

  // Each case changes one part of an otherwise valid request. The last one sends a real parcel id
  // with a different existing site, and gets the same 3101 as an unknown id.
  it.each<[string, (c: Courier, siteId: string, ids: string[]) => Promise<Reply>, number]>([
    ['another courier’s id', (c, s, [id]) => takeOut(c, s, id!, '99999'), 4003],
    ['an unknown site', (c, _s, [id]) => takeOut(c, 'NOPE', id!), 4001],
    ['an unknown parcel', (c, s) => takeOut(c, s, 'E000'), 3101],
    ['a parcel of another site', async (c, _s, [id]) => takeOut(c, await newSite(), id!), 3101],
  ])('refuses %s with a code and a message', async (_name, send, code) => {
    const [c, siteId] = [await courier(), await newSite()];
    const reply = await send(c, siteId, await strandedPair(c, siteId));
    expect(reply.code).toBe(code);
    expect(reply.msg).not.toBe('');
  });
});

describe('re-store', () => {
  // The columns are the balance before, the expected code, the expected row fields and the balance
  // after. The parcel costs 2.00, so 5.00 leaves 3.00, while 1.99 is refused and stays whole.
  it.each<[string, string, number, Record<string, unknown>, string]>([
    ['re-stores and debits the price', '5.00', 0, { isRenewExp: 1, appExpStatus: 1 }, '3.00'],
    ['refuses a balance below the price', '1.99', 2010, { isRenewExp: 0, appExpStatus: 6 }, '1.99'],
  ])('%s', async (_name, balance, code, row, after) => {
    const [c, siteId] = [await courier(), await newSite()];
    const [first, second] = await strandedPair(c, siteId);
    await post('/__sandbox/balance', { phone: c.phone, amount: balance });
    const reply = await renew(c, siteId, first!);
    expect(reply.code).toBe(code);
    expect(parcelOf(c, first!).row).toMatchObject(row);
    // `balanceOf` counts in hundredths, so 3.00 is compared as 300; rounding removes any binary
    // fraction left by the multiplication.
    expect(balanceOf(sandbox.api.state.couriers.get(c.userId)!)).toBe(Math.round(Number(after) * 100));
    if (code === 0) {
      expect(reply.data).toMatchObject({ expressId: first });
      expect(parcelOf(c, first!).extras.log.at(-1)).toMatchObject({ stateText: '续费重存' });
      expect(await strandedIds(c, siteId)).toEqual([second]);
    }
  });

  // Take-out accepts state 6 only, but re-store accepts 5 as well, so both are run through the
  // same path.
  it.each([5, 6])(
    'a parcel the overview lists as stranded (state %i) shows in search as timed out, is re-stored from there, and only once',
    async (appExpStatus) => {
      const [c, siteId] = [await courier(), await newSite()];
      const seeded = (await post('/__sandbox/parcels', {
        phone: c.phone,
        siteId,
        rows: [{ appExpStatus, expressNumber: 'YT0000004321' }],
      })) as unknown as { rows: { expressId: string }[] };
      const id = seeded.rows[0]!.expressId;
      // Searches by the last four digits of the seeded waybill number.
      const search = async () =>
        (
          (
            await post(
              '/api/kdy/express/qryPostmanExpSearch',
              { searchParam: '4321', pageNo: '1', pageSize: '10', postmanTel: c.phone },
              c.token,
            )
          ).data!['expCodeList'] as { list: Record<string, unknown>[] }
        ).list;
      expect(await search()).toMatchObject([{ expressId: id, appExpStatus: 3 }]);
      expect((await renew(c, siteId, id)).code).toBe(0);
      // Waiting again: neither timed out nor taken, and no longer stranded.
      expect(await search()).toMatchObject([
        { expressId: id, appExpStatus: 0, isRenewExp: 1, timeoutType: '', strandedTime: '' },
      ]);
      // The parcel is no longer stranded, yet the re-store handler still accepts rows with
      // isRenewExp 1, so the answer is 2203 and not the 3101 of a missing parcel.
      expect((await renew(c, siteId, id)).code).toBe(2203);
    },
  );

  it('refuses a second re-store with 2203', async () => {
    const [c, siteId] = [await courier(), await newSite()];
    // This parcel was seeded as re-stored, and that check comes before the price and balance are
    // looked at.
    const [, once] = await strandedPair(c, siteId);
    expect((await renew(c, siteId, once!)).code).toBe(2203);
  });
});
