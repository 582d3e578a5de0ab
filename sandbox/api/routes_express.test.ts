// The per-parcel actions of the courier API over real HTTP: each answers only for the token's
// courier's own parcels, a phone changes once, a resend reaches the receiver only, and the parcel's
// log and message history follow what happened.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startSandbox, type Sandbox } from '../app_server';

/**
 * One server serves the whole run; port 0 lets the system pick a free port, so requests must build
 * on sandbox.url.
 */
let sandbox: Sandbox;
const SITE = 'S0001';

/**
 * Covers two reply shapes: the control paths answer with ok, the courier API with code, msg and
 * data. The cast in post checks nothing at run time.
 */
interface Reply {
  ok?: boolean;
  code: number;
  msg: string;
  data: Record<string, unknown> | null;
}

/**
 * Ignores the HTTP status and hands back the parsed body, so a refusal is asserted by its code.
 * Without a token the header is left out entirely.
 */
const post = async (path: string, body: unknown, token?: string) => {
  const res = await fetch(sandbox.url + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { token } : {}) },
    body: JSON.stringify(body),
  });
  return (await res.json()) as Reply;
};

interface Courier {
  token: string;
  userId: string;
  phone: string;
}

/**
 * With a phone, the account request goes first and the session is then opened for that number;
 * without one, the server picks the courier and the reply tells which phone it has.
 */
async function courier(phone?: string): Promise<Courier> {
  if (phone) await post('/__sandbox/account/courier', { phone });
  const reply = (await post('/__sandbox/session', phone ? { phone } : {})) as unknown as {
    accessToken: { token: string };
    userInfo: { userId: string; tel: string };
  };
  return { token: reply.accessToken.token, userId: reply.userInfo.userId, phone: reply.userInfo.tel };
}

let owner: Courier;
let other: Courier;
let expressId: string;
/**
 * Reads the server's state directly, in the same process, and looks the parcel up afresh on each
 * call. It needs the owner and expressId that beforeEach sets.
 */
const parcel = () => sandbox.api.state.parcels.find(owner.phone, expressId)!;

beforeAll(async () => {
  sandbox = await startSandbox({ port: 0, testMode: true });
});
afterAll(() => sandbox.close());
// The reset must come first: the sessions and the parcel made after it belong to the fresh state,
// so no test sees an earlier one's phone change or messages.
beforeEach(async () => {
  await post('/__sandbox/reset', {});
  owner = await courier();
  other = await courier('13712340000');
  const seeded = (await post('/__sandbox/parcels', {
    phone: owner.phone,
    siteId: SITE,
    rows: [{ receiveTel: '13812345678', expressNumber: 'YT3000000001' }],
  })) as unknown as { rows: { expressId: string }[] };
  expressId = seeded.rows[0]!.expressId;
  // Fixes the real number that the call and resend tests expect, whatever the seeding stored
  // there.
  parcel().extras.realTel = '13812345678';
});

const changeBody = (c: Courier, tel = '13900001111') => ({ postmanId: c.userId, expressId, tel });

describe("another courier's parcel is out of reach", () => {
  // The bodies are functions because this table is built while tests are collected, before
  // beforeEach has filled owner, other and expressId.
  it.each([
    [
      'courier code',
      '/api/kdy/express/qryPostmanCheckNum',
      (c: Courier) => ({ postmanTel: c.phone, expressId }),
    ],
    ['phone change', '/api/kdy/express/updateReceiveTel', (c: Courier) => changeBody(c)],
    [
      'receiver number',
      '/api/kdy/express/qryReceiveTel',
      (c: Courier) => ({ postmanId: c.userId, expressNumber: 'YT3000000001', src: '2' }),
    ],
    ['messages', '/api/kdy/messagesend/qryPickupCodeMsgByExpressId', () => ({ expressId })],
    [
      'resend',
      '/api/kdy/express/reSendTakeCodeMessage',
      () => ({ expressId, receiverTel: '13812345678', sendType: '1' }),
    ],
    ['log', '/api/kdy/express/qryExpLogList', () => ({ expressId })],
  ])('%s', async (_name, path, body) => {
    // The other courier's own identity passes the identity check, so the refusal comes from the
    // lookup among that courier's parcels.
    expect((await post(path, body(other), other.token)).code).toBe(4004);
    // The owner's id or phone in another courier's request is not believed either.
    const borrowed = await post(path, body(owner), other.token);
    // Routes that compare postmanTel or postmanId refuse the borrowed identity at once; those that
    // read only expressId get as far as the lookup and answer 4004.
    expect([4003, 4004]).toContain(borrowed.code);
    // A refused request must leave no trace: a resend would have added a message, and a phone
    // change would have set the flag below to 0.
    expect(parcel().extras.messages).toEqual([]);
    expect(parcel().row['isUpdateReceiveTel']).toBe(1);
  });
});

describe('the actions on an own parcel', () => {
  it("gives the courier's own code and the waybill", async () => {
    const reply = await post(
      '/api/kdy/express/qryPostmanCheckNum',
      { postmanTel: owner.phone, expressId },
      owner.token,
    );
    expect(reply.data).toEqual({
      postmanCheckNum: parcel().extras.courierCode,
      expressNumber: 'YT3000000001',
    });
  });

  it('changes the phone once: the row, the log and a new code for the new number', async () => {
    const path = '/api/kdy/express/updateReceiveTel';
    // Ten digits fail the format check, which runs before the one-change check, so this attempt
    // does not use up the change.
    expect((await post(path, changeBody(owner, '1390000111'), owner.token)).code).toBe(4006);
    expect((await post(path, changeBody(owner), owner.token)).code).toBe(0);
    expect(await post(path, changeBody(owner, '13900002222'), owner.token)).toEqual({
      code: 2301,
      msg: '该快件已修改过手机号，不可再次修改',
      data: null,
    });
    // The row keeps only the masked number, first three and last four digits, while extras hold
    // the full one.
    expect([parcel().row['receiveTel'], parcel().row['isUpdateReceiveTel'], parcel().extras.realTel]).toEqual(
      ['139****1111', 0, '13900001111'],
    );
    const log = await post('/api/kdy/express/qryExpLogList', { expressId }, owner.token);
    // One entry was there before the change; the change appends the second, read at index 1.
    expect(log.data!['total']).toBe(2);
    expect((log.data!['list'] as Record<string, unknown>[])[1]).toEqual({
      createTime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
      description: '收件人手机号已改为139****1111',
      operator: '快递员',
      status: '22',
      statusDesc: '修改手机号',
    });
    const history = await post(
      '/api/kdy/messagesend/qryPickupCodeMsgByExpressId',
      { expressId },
      owner.token,
    );
    // The message takes its number from the row after the row was updated, hence the new masked
    // phone.
    expect(
      (history.data!['list'] as Record<string, unknown>[]).map((m) => [m['tel'], m['serviceTypeName']]),
    ).toEqual([['139****1111', '取件码通知']]);
  });

  // Type 2 builds the extension from the last four digits of the real number: 13812345678 gives
  // 5678.
  it.each([
    [1, { tel: '13812345678', telType: 1 }],
    [2, { tel: '17100000000-5678', telType: 2 }],
  ])('gives the number to call by the parcel (type %s)', async (telType, data) => {
    expect((await post('/__sandbox/parcelExtras', { phone: owner.phone, expressId, telType })).ok).toBe(true);
    const reply = await post(
      '/api/kdy/express/qryReceiveTel',
      { postmanId: owner.userId, expressNumber: 'YT3000000001', src: '2' },
      owner.token,
    );
    expect(reply.data).toEqual(data);
  });

  it('resends the code to the receiver only, by SMS, newest first in the history', async () => {
    const path = '/api/kdy/express/reSendTakeCodeMessage';
    const resend = (receiverTel: string, sendType = '1') =>
      post(path, { expressId, receiverTel, sendType }, owner.token);
    expect((await resend('13700000000')).code).toBe(4007);
    expect((await resend('13812345678', '2')).code).toBe(4008);
    expect((await resend('13812345678')).code).toBe(0);
    // Both resends write the same serviceTypeName, so the first is renamed to make the order
    // visible. Index 0 is the oldest, as the handler reverses a copy.
    parcel().extras.messages[0]!['serviceTypeName'] = '第一次重发';
    expect((await resend('13812345678')).code).toBe(0);
    const history = await post(
      '/api/kdy/messagesend/qryPickupCodeMsgByExpressId',
      { expressId },
      owner.token,
    );
    const list = history.data!['list'] as Record<string, unknown>[];
    expect(list.map((m) => m['serviceTypeName'])).toEqual(['取件码重发', '第一次重发']);
    // Object.keys pins the order of the fields as well as their names.
    expect(Object.keys(list[0]!)).toEqual([
      'tel',
      'expressId',
      'serviceTypeName',
      'channelName',
      'sendTime',
      'sendResultName',
    ]);
  });
});
