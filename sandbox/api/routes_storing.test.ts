// Storing a parcel through the real stand-ins: the cell query counts the cabinet's free cells, the
// store check refuses what a server would and answers marked waybills and low balances as told,
// a confirmed storing becomes the courier's parcel paid from the balance, and the recognition and
// the photo upload are recorded for the tests that follow them.
import type { MqttClient } from 'mqtt';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { StoreExpressResEntity } from '../../src/mobileDelivery/models/store_express_entity';
import type { Sandbox } from '../app_server';
import { UNKNOWN_TOKEN } from '../cabinet';
import { STORE_CHECK_KEYS } from './routes_storing';
import { linkedStandIns } from './linked_stand_ins';

/**
 * Both are filled in beforeAll, so the helpers below may use them only from inside a test or a
 * later hook.
 */
let sandbox: Sandbox;
let phone: MqttClient;

interface Reply {
  code: number;
  msg: string;
  data: Record<string, unknown> | null;
}

/**
 * The token header is left out entirely when no token is given, which is what the case without a
 * session needs. The body is parsed as JSON whatever the status, so refusals must be JSON as well.
 */
const post = async (path: string, body: unknown, token?: string) => {
  const res = await fetch(sandbox.url + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { token } : {}) },
    body: JSON.stringify(body),
  });
  return { status: res.status, reply: (await res.json()) as Reply };
};
const get = async <T>(path: string) => (await (await fetch(sandbox.url + path)).json()) as T;

interface Courier {
  token: string;
  userId: string;
  phone: string;
}

/**
 * With a number, the account is created first and the session is then opened for it, giving a
 * second courier beside the default one. Without a number the session's own courier is used, and
 * its phone is read from the reply.
 */
async function courier(tel?: string): Promise<Courier> {
  if (tel) await post('/__sandbox/account/courier', { phone: tel });
  const { reply } = await post('/__sandbox/session', tel ? { phone: tel } : {});
  const s = reply as unknown as { accessToken: { token: string }; userInfo: { userId: string; tel: string } };
  return { token: s.accessToken.token, userId: s.userInfo.userId, phone: s.userInfo.tel };
}

/**
 * Two free cells of size 1 and one of size 3. The free counts expected further down, such as [2,
 * 1], are in this order.
 */
const CELLS = [
  { sizeType: '1', cellPrice: '0.50', cellNums: 2 },
  { sizeType: '3', cellPrice: '1.20', cellNums: 1 },
];
/**
 * Each call creates a site with an id of its own, so a visit or a taken cell at one site does not
 * change the counts at another.
 */
const newSite = async () =>
  (
    (await post('/__sandbox/cabinet/sites', { cells: CELLS, doorCloseDelayMs: null })).reply as unknown as {
      siteId: string;
    }
  ).siteId;

/**
 * The phone defaults to the courier's own; only the refusal case passes a different one.
 */
const cellQuery = (c: Courier, siteId: string, postmanTel = c.phone) =>
  post('/api/kdy/site/qrySiteCell', { siteId, postmanTel }, c.token);

/** A store check body as the app writes it, with some values replaced. */
function checkBody(c: Courier, siteId: string, changes: Record<string, unknown> = {}) {
  // Typed by the route's own key list, so a key missing here fails to compile. The order matters
  // too, because the store check refuses a body whose keys are moved.
  const base: Record<(typeof STORE_CHECK_KEYS)[number], unknown> = {
    postmanId: c.userId,
    loginName: c.phone,
    siteId,
    cellType: '1',
    cellPrice: '0.50',
    courierCompanyId: '-1',
    expressNumber: 'YT2000000001',
    receiveTel: '13812345678',
    ocrType: '0',
    ocrTel: null,
    interfaceTel: null,
    src: '2',
    isRealTel: '0',
  };
  // Spreading the changes over existing keys replaces values but keeps each key's position, so a
  // changed body is still in the right order. A new key would land at the end.
  return { ...base, ...changes };
}
const storeCheck = (c: Courier, body: unknown) => post('/api/kdy/express/storeCheck', body, c.token);

/**
 * Opens a visit to the site and returns its token. It has to run before ask, since it also
 * subscribes to the two reply topics of that token.
 */
async function occupy(c: Courier, siteId: string): Promise<string> {
  const { reply } = await post(
    '/api/kdy/site/checkSiteOccupy',
    { siteId, postmanId: c.userId, timestamp: '1', versionCode: '2' },
    c.token,
  );
  const token = (reply.data as { occupyToken: string }).occupyToken;
  // Awaited before any request is published: an answer sent before the subscription stands would
  // not be delivered, and ask would wait in vain.
  await phone.subscribeAsync(
    ['express', 'confirm'].map((k) => `s/rsp/app/store/${k}/${token}`),
    { qos: 1 },
  );
  return token;
}

/** Publishes as the app does and waits for the cabinet's answer on the token's reply topic. */
async function ask(kind: 'express' | 'confirm', siteId: string, token: string, text: string) {
  const topic = `s/rsp/app/store/${kind}/${token}`;
  // One topic may carry several answers in a test, so the count is taken before publishing and the
  // new answer is the one that raises it by one. Taking it afterwards could already include the
  // answer.
  const before = linked.received.filter((r) => r.topic === topic).length;
  await phone.publishAsync(`s/req/app/store/${kind}/${siteId}`, text, { qos: 1 });
  // The exact count also makes the wait fail if the cabinet answers one request twice before the
  // poll looks.
  await expect.poll(() => linked.received.filter((r) => r.topic === topic).length).toBe(before + 1);
  return linked.received.filter((r) => r.topic === topic).at(-1)!.text;
}
/**
 * The waybill and the receiver's phone are fixed here, and the parcel expected after a
 * confirmation repeats them. Only the serial, which fills the first two fields, the token and the
 * cell type vary.
 */
const storeText = (token: string, storeSerial: string, cellType: string) =>
  `S${storeSerial}|${storeSerial}|${token}|${cellType}|-1|YT2000000009|2|13812345678||0||0|`;

/**
 * Asks the real cell query, so the counts are those the app would see and not a look into the
 * cabinet's state.
 */
const freeCounts = async (c: Courier, siteId: string) =>
  ((await cellQuery(c, siteId)).reply.data!['cellList'] as { cellNums: number }[]).map((x) => x.cellNums);

/**
 * The helper ask above refers to this constant before its declaration, which works only because it
 * is first called from a test.
 */
const linked = linkedStandIns();
beforeAll(() => {
  ({ sandbox, phone } = linked);
});

// The list of received messages is emptied in place, since ask reads that same array through
// linked. The reset also puts the balance back, which the amount expected after a storing relies
// on.
beforeEach(async () => {
  linked.received.length = 0;
  await post('/__sandbox/reset', {});
});

describe('cell query', () => {
  it("lists the site's sizes and prices with the free cells of its cabinet", async () => {
    const [c, siteId] = [await courier(), await newSite()];
    const { reply } = await cellQuery(c, siteId);
    expect(reply).toMatchObject({ code: 0, data: { siteId, siteNo: siteId, siteName: expect.any(String) } });
    // Compares the keys as an ordered list; toMatchObject above would accept extra keys and any
    // order.
    expect(Object.keys(reply.data!)).toEqual(['siteId', 'siteNo', 'siteName', 'address', 'cellList']);
    // Nothing has been stored yet, so the free counts equal the numbers the site was created with.
    expect(reply.data!['cellList']).toEqual(CELLS.map((cell) => ({ ...cell, isSelect: false })));
  });

  // Each case sends its own request and names the code expected. A missing token shows in the HTTP
  // status, the other two in the reply's code.
  it.each<[string, (c: Courier, siteId: string) => Promise<{ status: number; reply: Reply }>, number]>([
    ['another courier’s phone', (c, s) => cellQuery(c, s, '13900000000'), 4003],
    ['an unknown site', (c) => cellQuery(c, 'NOPE'), 4001],
    ['no token', (c, s) => post('/api/kdy/site/qrySiteCell', { siteId: s, postmanTel: c.phone }), 401],
  ])('refuses %s', async (_name, send, code) => {
    const { status, reply } = await send(await courier(), await newSite());
    // Takes the HTTP status only when it is 401 and the reply's code otherwise, so one column of
    // the table covers both kinds of refusal.
    expect(status === 401 ? status : reply.code).toBe(code);
  });
});

describe('store check', () => {
  it('an ordinary waybill gets "isIntervene" 0 and a new unique id each time, recorded', async () => {
    const [c, siteId] = [await courier(), await newSite()];
    const first = (await storeCheck(c, checkBody(c, siteId))).reply;
    // The same waybill is checked again with the optional values filled in, which shows that they
    // are accepted and that the id belongs to the check, not to the waybill.
    const second = (await storeCheck(c, checkBody(c, siteId, { ocrTel: '13812345678', isRealTel: '1' })))
      .reply;
    expect(first).toMatchObject({ code: 0, data: { isIntervene: 0, interveneContent: '' } });
    expect(Object.keys(first.data!)).toEqual(['isIntervene', 'interveneContent', 'uniqueId']);
    expect(second.data!['uniqueId']).not.toBe(first.data!['uniqueId']);
    const checks = await get<{ uniqueId: string; courierPhone: string }[]>('/__sandbox/storeChecks');
    // The recorded checks come in the order they were made, each with the id that was answered and
    // the phone of the token's courier.
    expect(checks.map((x) => [x.uniqueId, x.courierPhone])).toEqual([
      [first.data!['uniqueId'], c.phone],
      [second.data!['uniqueId'], c.phone],
    ]);
  });

  // Each case spoils a valid body in one way, and the reply has to name that key. Moving postmanId
  // to the end names postmanId itself, not the key now in its place. The price 1.20 exists at the
  // site but belongs to size 3, so with size 1 it is refused like an invented one.
  it.each<[string, (body: Record<string, unknown>) => Record<string, unknown>, string]>([
    ['a missing key', ({ isRealTel: _, ...rest }) => rest, 'isRealTel'],
    ['an extra key', (b) => ({ ...b, telType: 1 }), 'telType'],
    ['keys out of order', ({ postmanId, ...rest }) => ({ ...rest, postmanId }), 'postmanId'],
    ['a size the site has not', (b) => ({ ...b, cellType: '0' }), 'cellType'],
    ['a price of its own', (b) => ({ ...b, cellPrice: '0.01' }), 'cellPrice'],
    ['another price of the site', (b) => ({ ...b, cellPrice: '1.20' }), 'cellPrice'],
    ['a company', (b) => ({ ...b, courierCompanyId: '1' }), 'courierCompanyId'],
    ['an empty waybill', (b) => ({ ...b, expressNumber: '' }), 'expressNumber'],
    ['no receiver phone', (b) => ({ ...b, receiveTel: null }), 'receiveTel'],
    ['another OCR type', (b) => ({ ...b, ocrType: '1' }), 'ocrType'],
    ['a number as OCR phone', (b) => ({ ...b, ocrTel: 138 }), 'ocrTel'],
    ['another source', (b) => ({ ...b, src: '1' }), 'src'],
    ['a real-number flag other than "0"/"1"', (b) => ({ ...b, isRealTel: true }), 'isRealTel'],
  ])('refuses %s with 400 naming the key', async (_name, change, key) => {
    const [c, siteId] = [await courier(), await newSite()];
    const { reply } = await storeCheck(c, change(checkBody(c, siteId)));
    expect([reply.code, reply.msg]).toEqual([400, `参数错误：${key}`]);
  });

  // These bodies are well formed, with all keys in order, so they get past the 400 checks and are
  // refused for whom or what they name.
  it.each<[string, Record<string, unknown>, number]>([
    ['another courier’s id', { postmanId: '99999' }, 4003],
    ['another courier’s phone', { loginName: '13900000000' }, 4003],
    ['an unknown site', { siteId: 'NOPE' }, 4001],
  ])('refuses %s', async (_name, changes, code) => {
    const [c, siteId] = [await courier(), await newSite()];
    expect((await storeCheck(c, checkBody(c, siteId, changes))).reply.code).toBe(code);
  });

  it('refuses a courier while another holds the site', async () => {
    // The second courier needs a number of its own; without one, both calls would sign in the same
    // courier and nobody would be kept out.
    const [a, b, siteId] = [await courier(), await courier('13900000091'), await newSite()];
    await occupy(b, siteId);
    expect((await storeCheck(a, checkBody(a, siteId))).reply.code).toBe(4002);
    // The holder passes the same check, so the refusal concerns other couriers and not the site as
    // such.
    expect((await storeCheck(b, checkBody(b, siteId))).reply.code).toBe(0);
  });

  // The keys of an accepted check in their order. The case without "isIntervene" expects the same
  // list less its first key.
  const CHECKED = ['isIntervene', 'interveneContent', 'uniqueId'];
  // Each case gives the mark to set, the part of the reply to match and the exact keys of its
  // data. The keys have a column of their own because the matchers do not tell a key set to
  // undefined from a missing one.
  it.each<[string, Record<string, unknown>, Partial<Reply>, string[]]>([
    [
      'intervention',
      { intervene: { isIntervene: 1, interveneContent: '该快件需核实收件人' } },
      {
        code: 0,
        data: { isIntervene: 1, interveneContent: '该快件需核实收件人', uniqueId: expect.any(String) },
      },
      CHECKED,
    ],
    [
      'no "isIntervene" at all',
      { intervene: { isIntervene: null } },
      { code: 0, data: { interveneContent: '', uniqueId: expect.any(String) } },
      CHECKED.slice(1),
    ],
    [
      'a special parcel',
      { specialParcel: '该快件为特殊件，请联系客服' },
      { code: 2701, msg: '该快件为特殊件，请联系客服' },
      [],
    ],
    ['a cleared mark', {}, { code: 0, data: expect.objectContaining({ isIntervene: 0 }) }, CHECKED],
  ])('a waybill marked for %s', async (_name, mark, expected, keys) => {
    const [c, siteId] = [await courier(), await newSite()];
    // A special parcel mark is set first, so the next call has to replace the whole mark and not
    // merge into it. If it stayed, the intervention cases and the cleared one would be refused
    // with 2701.
    await post('/__sandbox/waybill', { expressNumber: 'YT2000000001', specialParcel: 'x' });
    expect((await post('/__sandbox/waybill', { expressNumber: 'YT2000000001', ...mark })).status).toBe(200);
    const { reply } = await storeCheck(c, checkBody(c, siteId));
    expect(reply).toEqual(expect.objectContaining(expected));
    // A refused check has no data, so the empty object stands in for null and the list of keys is
    // empty.
    expect(Object.keys(reply.data ?? {})).toEqual(keys);
    // Other waybills are not affected.
    expect((await storeCheck(c, checkBody(c, siteId, { expressNumber: 'YT2' }))).reply.code).toBe(0);
  });

  // The edge lies at equality: 0.49 is one hundredth short of 0.50 and is refused, while exactly
  // 0.50 is enough.
  it.each([
    ['0.49', '0.50', 2006],
    ['0.50', '0.50', 0],
    ['1.19', '1.20', 2006],
  ])('with a balance of %s a cell of %s gives code %i', async (balance, price, code) => {
    const [c, siteId] = [await courier(), await newSite()];
    // No phone is given, so the balance set is that of the default courier, the one courier()
    // signs in.
    expect((await post('/__sandbox/balance', { amount: balance })).status).toBe(200);
    // The size has to go with the price, 0.50 with size 1 and 1.20 with size 3, or the check would
    // stop at the price with 400 before it came to the balance.
    const body = checkBody(c, siteId, { cellType: price === '0.50' ? '1' : '3', cellPrice: price });
    expect((await storeCheck(c, body)).reply).toMatchObject({
      code,
      msg: code ? '余额不足，请充值' : '成功',
    });
  });

  // The amount must be text, not negative and with at most two decimals. The last case has a good
  // amount but a phone that no courier has.
  it.each([{ amount: 1 }, { amount: '-1' }, { amount: '1.001' }, { phone: '10000000000', amount: '1' }])(
    'the balance control refuses %j',
    async (body) => expect((await post('/__sandbox/balance', body)).status).toBe(400),
  );
});

describe('storing at the cabinet', () => {
  it('a storing takes a free cell; a cancel frees it; a confirmation makes a parcel paid from the balance', async () => {
    const [c, siteId] = [await courier(), await newSite()];
    const token = await occupy(c, siteId);
    // The reply is read with the app's own entity, so the test also fails when the cabinet's text
    // no longer fits what the app parses.
    const opened = new StoreExpressResEntity();
    opened.fromString(await ask('express', siteId, token, storeText(token, 'K1', '1')));
    // The cell counts as taken as soon as the store request is answered, before any confirmation:
    // size 1 goes from 2 to 1.
    expect(await freeCounts(c, siteId)).toEqual([1, 1]);
    // The last field decides: 1 cancels the storing and 0 confirms it. The express id must be the
    // one from the opening reply, and the answer repeats both serials.
    expect(await ask('confirm', siteId, token, `C1|${token}|K1|${opened.expressId}|1`)).toBe('C1|K1|0');
    expect(await freeCounts(c, siteId)).toEqual([2, 1]);

    // The same entity is filled again, so from here on its express id and cell are those of the
    // second storing, K2.
    opened.fromString(await ask('express', siteId, token, storeText(token, 'K2', '3')));
    expect(await ask('confirm', siteId, token, `C2|${token}|K2|${opened.expressId}|0`)).toBe('C2|K2|0');
    expect(await freeCounts(c, siteId)).toEqual([2, 0]);
    // Exactly one row: the cancelled K1 has left no parcel, and K2 has the price of its size,
    // 1.20, though the store request carried no price.
    expect(sandbox.api.state.parcels.rows(c.phone, siteId)).toEqual([
      expect.objectContaining({
        expressId: opened.expressId,
        expressNumber: 'YT2000000009',
        receiveTel: '13812345678',
        appExpStatus: 1,
        cellGroup: `${opened.cabinetPrefix}${opened.cabinetNum}`,
        amount: '1.20',
      }),
    ]);
    const balance = await post('/api/kdy/account/accountBalance', { src: '2' }, c.token);
    // Only the confirmed storing is paid: 100.00 less 1.20 leaves 98.80. Had the cancelled one
    // been charged as well, it would be 98.30.
    expect(balance.reply.data!['amount']).toBe('98.80');
  });

  it("refuses a store request under a token the site did not hand out, or another visit's", async () => {
    const [a, b, siteId] = [await courier(), await courier('13900000092'), await newSite()];
    // The first token goes stale because the same courier occupies the site again right after;
    // only the token of the latest visit is valid.
    const stale = await occupy(a, siteId);
    await occupy(a, siteId);
    // This token is in use, but for a visit to another site, so being known somewhere is not
    // enough.
    const foreign = await occupy(b, await newSite());
    // The refusals arrive on each token's own reply topic, to which occupy has subscribed even for
    // tokens the site will not accept.
    for (const token of [stale, foreign]) {
      const text = await ask('express', siteId, token, storeText(token, `K${token.slice(0, 4)}`, '1'));
      // The first two fields are left out of the comparison; the code and the message follow them.
      expect(text.split('|').slice(2)).toEqual([String(UNKNOWN_TOKEN.code), UNKNOWN_TOKEN.message]);
    }
    // Neither refused request took a cell.
    expect(await freeCounts(a, siteId)).toEqual([2, 1]);
  });
});

describe('parcel recognition and photo upload', () => {
  it("records the recognition requests and refuses one naming another courier's phone", async () => {
    const c = await courier();
    const body = { uniqueId: 'U1', expressNumber: 'YT1', filePath: 'http://x/y.jpg', postmanTel: c.phone };
    expect((await post('/api/kdy/express/identifyExpressInfo', body, c.token)).reply.code).toBe(0);
    // Only the phone differs from the accepted body, so the 4003 can come from nothing else.
    const other = { ...body, postmanTel: '13900000000' };
    expect((await post('/api/kdy/express/identifyExpressInfo', other, c.token)).reply.code).toBe(4003);
    const list = await get<{ body: unknown; code: number; courierPhone: string }[]>(
      '/__sandbox/identifyExpressInfo',
    );
    // The refused request is recorded as well, with its code, so a test that reads this list has
    // to look at the code and not just at the number of entries.
    expect(list).toEqual([
      expect.objectContaining({ body, code: 0, courierPhone: c.phone }),
      expect.objectContaining({ body: other, code: 4003 }),
    ]);
  });

  // The multipart body is written by hand because FormData adds a content type to a file part by
  // itself, while these tests need parts both with and without one.
  const upload = (key: string | undefined, filename: string, bytes: Buffer, type?: string) => {
    const boundary = 'b0undary';
    // The part's headers must end with an empty line. With a type, its header comes before that
    // line; without one, the empty line follows the disposition directly.
    const head = `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="${filename}"\r\n${
      type ? `Content-Type: ${type}\r\n` : ''
    }\r\n`;
    return fetch(`${sandbox.url}/file/app/upload`, {
      method: 'POST',
      headers: { 'content-type': `multipart/form-data; boundary=${boundary}`, ...(key ? { key } : {}) },
      body: Buffer.concat([Buffer.from(head), bytes, Buffer.from(`\r\n--${boundary}--\r\n`)]),
    });
  };

  it('answers code 200 with the stored file, and lists the upload with its key', async () => {
    // Bytes such as 0xff are not valid UTF-8, so the comparison below fails if the upload is
    // treated as text anywhere on its way.
    const bytes = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 0xff, 0xd9]);
    const reply = (await (await upload('YT2000000009', '1700000000000.jpg', bytes)).json()) as Reply;
    // This route answers success with code 200, not with 0 as the other calls in these tests do.
    expect(reply).toMatchObject({ code: 200, data: { originalName: '1700000000000.jpg' } });
    const data = reply.data as { name: string; url: string; md5: string };
    expect(Object.keys(data)).toEqual(['name', 'originalName', 'url', 'md5']);
    // The file is fetched from the url in the reply with no token or key, so that address has to
    // work on its own.
    const stored = await fetch(data.url);
    expect(Buffer.from(await stored.arrayBuffer())).toEqual(bytes);
    expect(await get('/__sandbox/uploads')).toEqual([
      expect.objectContaining({
        name: data.name,
        originalName: '1700000000000.jpg',
        key: 'YT2000000009',
        size: bytes.length,
        md5: data.md5,
      }),
    ]);
  });

  const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2]);
  // The last column is either the code of a refusal or the content type the stored file is served
  // with. Two cases share the name a.png and differ only in their bytes, so the type must come
  // from the content and not from the file name.
  it.each<[string, string | undefined, string, string | undefined, Buffer, number | string]>([
    ['without a key', undefined, 'a.jpg', undefined, PNG, 400],
    ['whose file part carries a content type of its own', 'K', 'a.png', 'image/png', PNG, 400],
    [
      'of a page, which is served only as bytes',
      'K',
      'a.png',
      undefined,
      Buffer.from('<b>x</b>'),
      'application/octet-stream',
    ],
    ['of a picture, served as one', 'K', 'a.png', undefined, PNG, 'image/png'],
  ])('an upload %s', async (_name, key, filename, type, bytes, expected) => {
    const reply = (await (await upload(key, filename, bytes, type)).json()) as Reply;
    // A refused upload has no url to fetch, so the test ends here for the cases that expect a
    // code.
    if (typeof expected === 'number') return expect(reply.code).toBe(expected);
    const served = await fetch((reply.data as { url: string }).url);
    expect(served.headers.get('content-type')).toBe(expected);
  });
});
