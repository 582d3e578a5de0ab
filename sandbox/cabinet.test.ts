// The simulated cabinet speaks the app's own record formats and does what tests script.
import { connectAsync, type MqttClient } from 'mqtt';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ConfirmCancelScanExpressResEntity } from '../src/mobileDelivery/models/confirm_cancel_scan_express_entity';
import { ScanExpressGetCloseTheDoorResEntity } from '../src/mobileDelivery/models/get_close_the_door_status_entity';
import { OccupyCabinetResEntity } from '../src/mobileDelivery/models/occupy_cabinet_entity';
import { StoreExpressResEntity } from '../src/mobileDelivery/models/store_express_entity';
import { StrandedOpenTheDoorResEntity } from '../src/mobileDelivery/models/stranded_open_the_door_entity';
import type { BaseResMQTTBean } from '../src/net/base_res_mqtt_bean_entity';
import { Log } from '../src/util/log';
import { accountFromSettings } from './broker';
import type { SimulatedCabinet } from './cabinet';
import { startMqttStandIn, type MqttStandIn } from './mqtt_stand_in';

const SITE = 'C1';
/**
 * The occupy token ends every reply topic the app listens on, so cabinets of different sites all
 * answer this one client on the same topics.
 */
const TOKEN = 'TK';
let standIn: MqttStandIn;
let cabinet: SimulatedCabinet;
let app: MqttClient;
/**
 * Messages of all topics in order of arrival, with the time each came in. Tests replace the array
 * to forget earlier replies; the message handler reads the variable anew for each message, so it
 * follows the replacement.
 */
let received: { topic: string; text: string; at: number }[];

/**
 * Builds a well-formed storing request. serial names this one message and storeSerial the storing
 * it belongs to, so a resend changes the first and keeps the second. The seventh part must be "2",
 * or the cabinet refuses the request.
 */
const store = (serial: string, storeSerial: string, cellType = '1') =>
  `${serial}|${storeSerial}|${TOKEN}|${cellType}|-1|YT1|2|13800000000||0||0|`;

async function send(prefix: string, text: string): Promise<void> {
  await app.publishAsync(prefix + SITE, text, { qos: 1 });
}

/**
 * Waits until at least count replies have come on the prefix since received was last emptied, and
 * returns all of them, not just the new ones. A test that already took one reply therefore asks
 * for 2 and skips the first. It throws when the time runs out, naming how many arrived.
 */
async function replies(prefix: string, count: number, timeoutMs = 3000) {
  const end = Date.now() + timeoutMs;
  const matching = () => received.filter((r) => r.topic === prefix + TOKEN);
  while (matching().length < count) {
    if (Date.now() > end) throw new Error(`${matching().length} of ${count} replies on ${prefix}`);
    await new Promise((r) => setTimeout(r, 5));
  }
  return matching();
}

/**
 * Parses a reply with the app's own record class, so a text the app could not read fails the test
 * here.
 */
function read<T extends BaseResMQTTBean>(record: T, text: string): T {
  expect(record.fromString(text)).toBe(true);
  return record;
}

beforeAll(async () => {
  Log.setSink(() => {});
  // One cell per size lets a single storing exhaust a size, and the 150 ms delay leaves time to
  // poll a door while it is still open.
  standIn = await startMqttStandIn({
    tlsPort: 0,
    sites: [SITE],
    cabinet: { doorCloseDelayMs: 150, cellsPerSize: 1 },
  });
  cabinet = standIn.cabinets.get(SITE)!;
  app = await connectAsync(`mqtts://127.0.0.1:${standIn.ports.tls}`, {
    ...accountFromSettings(),
    ca: standIn.broker.certs.caCert,
    reconnectPeriod: 0,
  });
  // The handler is attached before subscribing so that no message can slip by.
  app.on('message', (topic, payload) => received.push({ topic, text: payload.toString(), at: Date.now() }));
  await app.subscribeAsync(
    [
      's/rsp/app/store/login/',
      's/rsp/app/handle/express/',
      's/rsp/app/store/express/',
      's/req/app/store/close/',
      's/rsp/app/store/confirm/',
    ].map((p) => p + TOKEN),
    { qos: 1 },
  );
});

afterAll(async () => {
  await app.endAsync();
  await standIn.stop();
  Log.setSink(undefined);
});

beforeEach(() => {
  // Only the messages are reset. The shared cabinet keeps its taken cells from test to test, so
  // the tests below use different cell sizes.
  received = [];
});

describe('simulated cabinet', () => {
  it('answers occupy with its server time and records heartbeats', async () => {
    await send('s/req/app/store/login/', `O1|${TOKEN}`);
    await send('s/req/app/user/active/', `H1|${TOKEN}|1700000000000|60|_SelectLoginWayState`);
    const [reply] = await replies('s/rsp/app/store/login/', 1);
    const occupy = read(new OccupyCabinetResEntity(), reply.text);
    expect([occupy.serial, occupy.code]).toEqual(['O1', 0]);
    expect(Math.abs(occupy.serverTime! - Date.now())).toBeLessThan(5000);
    // The heartbeat is checked through the cabinet's own record, as the test expects no reply to
    // it.
    await cabinet.waitForRequests('heartbeat');
    expect(cabinet.heartbeats.at(-1)).toMatchObject({
      serial: 'H1',
      secondsLeft: '60',
      pageName: '_SelectLoginWayState',
    });
  });

  it('opens a free cell of the size, reports the door state and the door closing, confirms', async () => {
    await send('s/req/app/store/express/', store('S1', 'K1', '2'));
    const [opened] = await replies('s/rsp/app/store/express/', 1);
    const door = read(new StoreExpressResEntity(), opened.text);
    expect(door).toMatchObject({
      serial: 'S1',
      storeSerial: 'K1',
      code: 0,
      sizeType: '2',
      groupLocation: '主柜',
    });
    expect(door.expressId).toBeTruthy();

    // Sent right after the door opened, well inside the 150 ms, so the answer is code 1, still
    // open. It carries the poll's serial D1.
    await send('s/req/app/cell/status/', `D1|K1|${door.cabinetPrefix}|${door.cabinetNum}`);
    const [still] = await replies('s/req/app/store/close/', 1);
    expect(read(new ScanExpressGetCloseTheDoorResEntity(), still.text)).toMatchObject({
      serial: 'D1',
      code: 1,
    });
    // The second message on this topic is the cabinet's own report of the door closing, with code
    // 0. No further poll was sent for it.
    const [, closed] = await replies('s/req/app/store/close/', 2);
    expect(read(new ScanExpressGetCloseTheDoorResEntity(), closed.text)).toMatchObject({
      storeSerial: 'K1',
      code: 0,
    });

    // The last part chooses the action: 0 confirms the storing and 1 cancels it. A confirmed
    // storing keeps its cell, which the next request relies on.
    await send('s/req/app/store/confirm/', `F1|${TOKEN}|K1|${door.expressId}|0`);
    const [confirmed] = await replies('s/rsp/app/store/confirm/', 1);
    expect(read(new ConfirmCancelScanExpressResEntity(), confirmed.text)).toMatchObject({
      serial: 'F1',
      code: 0,
    });

    // The one cell of that size is now taken.
    await send('s/req/app/store/express/', store('S2', 'K2', '2'));
    const [, full] = await replies('s/rsp/app/store/express/', 2);
    expect(read(new StoreExpressResEntity(), full.text)).toMatchObject({
      code: 1,
      message: '没有可用的格口',
    });
  });

  it('a cancel frees the cell again', async () => {
    // Size 3 is used because the previous test left the only size 2 cell taken.
    await send('s/req/app/store/express/', store('S3', 'K3', '3'));
    const [opened] = await replies('s/rsp/app/store/express/', 1);
    const door = read(new StoreExpressResEntity(), opened.text);
    await send('s/req/app/store/confirm/', `F3|${TOKEN}|K3|${door.expressId}|1`);
    await replies('s/rsp/app/store/confirm/', 1);
    await send('s/req/app/store/express/', store('S4', 'K4', '3'));
    const [, again] = await replies('s/rsp/app/store/express/', 2);
    // With one cell per size, code 0 is possible only if the cancel gave the cell back.
    expect(read(new StoreExpressResEntity(), again.text).code).toBe(0);
    await send('s/req/app/store/confirm/', `F4|${TOKEN}|K4|x|1`);
    await replies('s/rsp/app/store/confirm/', 2);
  });

  it('follows its script: silence, a code, a duplicate, a delay', async () => {
    // Each stranded request uses up one scripted step, in order: T1 gets silence, T2 code 7, T3
    // its answer twice and T4 a late one.
    cabinet.silentFor(1, 'stranded');
    cabinet.script({ kind: 'stranded', code: 7, message: '柜门故障' });
    cabinet.script({ kind: 'stranded', twice: true });
    cabinet.script({ kind: 'stranded', delayMs: 200 });
    for (const serial of ['T1', 'T2', 'T3'])
      await send('s/req/app/handle/express/', `${serial}|${TOKEN}|take`);
    const sent = Date.now();
    await send('s/req/app/handle/express/', `T4|${TOKEN}|take`);
    // Four replies are due for four requests: none for T1, one for T2, two for T3 and one for T4.
    const all = await replies('s/rsp/app/handle/express/', 4);
    const parsed = all.map((r) => read(new StrandedOpenTheDoorResEntity(), r.text));
    expect(parsed.map((r) => [r.serial, r.code])).toEqual([
      ['T2', 7],
      ['T3', 0],
      ['T3', 0],
      ['T4', 0],
    ]);
    expect(parsed[0]).toMatchObject({ message: '柜门故障', cabinetPrefix: expect.any(String) });
    // The limit sits 10 ms under the scripted 200 ms to allow for timer and clock rounding.
    expect(all[3].at - sent).toBeGreaterThanOrEqual(190);
  });

  it('says nothing while offline and answers again once back', async () => {
    await cabinet.goOffline();
    await send('s/req/app/store/login/', `O2|${TOKEN}`);
    // Silence can only be shown by waiting. Online, the cabinet would have answered well within
    // this time.
    await new Promise((r) => setTimeout(r, 150));
    expect(received).toEqual([]);
    await cabinet.goOnline();
    await send('s/req/app/store/login/', `O3|${TOKEN}`);
    const [reply] = await replies('s/rsp/app/store/login/', 1);
    // The first reply belongs to O3, so the request sent while offline was lost and not answered
    // late.
    expect(reply.text.startsWith('O3|0|')).toBe(true);
  });
});

describe('simulated cabinet, storing', () => {
  // Numbers the sites CS1, CS2 and so on, so that no test inherits another's taken cells, open
  // doors or unused script steps.
  let site = 0;
  /** A cabinet of its own with two cells of each size, whose doors close only as scripted. */
  async function freshCabinet(doorCloseDelayMs: number | null = null) {
    const siteId = `CS${++site}`;
    // A null delay means that the door does not close by itself, which keeps unasked closing
    // messages out of the replies being counted.
    const own = await standIn.addCabinet(siteId, { cellsPerSize: 2, doorCloseDelayMs });
    const at = (prefix: string, text: string) => app.publishAsync(prefix + siteId, text, { qos: 1 });
    return { own, at };
  }

  // The cabinet recognises a storing by its storeSerial. R1 and R2 both carry KR, so the second
  // gets the first one's door and express id under its own serial, and one of the two cells stays
  // free.
  it('a resend of the same storing names the door already opened and takes no second cell', async () => {
    const { own, at } = await freshCabinet();
    await at('s/req/app/store/express/', store('R1', 'KR', '1'));
    await at('s/req/app/store/express/', store('R2', 'KR', '1'));
    const [first, again] = (await replies('s/rsp/app/store/express/', 2)).map((r) =>
      read(new StoreExpressResEntity(), r.text),
    );
    expect([first.serial, again.serial]).toEqual(['R1', 'R2']);
    expect(again).toMatchObject({
      storeSerial: 'KR',
      code: 0,
      expressId: first.expressId,
      cabinetPrefix: first.cabinetPrefix,
      cabinetNum: first.cabinetNum,
    });
    expect(own.freeCells('1')).toBe(1);
  });

  // A scripted store failure without a message gets the cabinet's default text, as the 2006 row
  // shows.
  it.each<[string, Record<string, unknown>, string, string]>([
    ['store', { code: 5003, message: '柜门故障' }, 's/req/app/store/express/', 'S|K|5003|柜门故障'],
    ['store', { code: 2006 }, 's/req/app/store/express/', 'S|K|2006|柜门打开失败'],
    ['doorStatus', { code: 7, message: '门锁异常' }, 's/req/app/cell/status/', 'D|K|7|门锁异常'],
    ['confirm', { code: 9, message: '确认失败' }, 's/req/app/store/confirm/', 'F|K|9|确认失败'],
  ])('a %s script %j gives the reply text form', async (kind, script, prefix, expected) => {
    const { own, at } = await freshCabinet();
    // A door poll and a confirmation refer to a storing by its storeSerial, so one is made first
    // under K. Its reply is then dropped, so that the first reply read below is the scripted one.
    if (kind !== 'store') {
      await at('s/req/app/store/express/', store('S0', 'K', '0'));
      await replies('s/rsp/app/store/express/', 1);
      received = [];
    }
    own.script({ kind: kind as 'store', ...script });
    // Picks the request for the row's kind. The cast only satisfies the index type; kind may be
    // any of the three names.
    const request = { store: store('S', 'K', '0'), doorStatus: 'D|K|D|01', confirm: `F|${TOKEN}|K|x|0` }[
      kind as 'store'
    ];
    await at(prefix, request);
    // A door poll is answered on the door-closed topic, which is a "req" topic. The other replies
    // use the request's prefix with "rsp" in place of "req".
    const reply = kind === 'doorStatus' ? 's/req/app/store/close/' : prefix.replace('/req/', '/rsp/');
    expect((await replies(reply, 1))[0].text).toBe(expected);
  });

  // The columns are the closing delay, the script for the closing report, the report expected
  // without its serial, and the state a later poll gives: 0 closed, 1 open. A scripted code other
  // than 0 leaves the door open even though its delay is 0.
  it.each<[string, number | null, Record<string, unknown> | undefined, string | undefined, string]>([
    ['closes at once', 0, undefined, '|K|0', '0'],
    ['reports a failing door, which stays open', 0, { code: 7, message: '柜门异常' }, '|K|7|柜门异常', '1'],
    ['reports the door still open', 0, { code: 1 }, '|K|1', '1'],
    ['loses the message; the poll finds the door closed', 0, { silent: true }, undefined, '0'],
    ['never closes by itself', null, undefined, undefined, '1'],
  ])('a door that %s', async (_name, delay, doorClosed, message, polled) => {
    const { own, at } = await freshCabinet();
    if (doorClosed) own.script({ kind: 'doorClosed', ...doorClosed });
    // The delay scripted for this storing replaces the cabinet's own null, so each row decides how
    // its door behaves.
    own.script({ kind: 'store', doorCloseDelayMs: delay });
    await at('s/req/app/store/express/', store('S', 'K', '3'));
    await replies('s/rsp/app/store/express/', 1);
    if (message) {
      const [closed] = await replies('s/req/app/store/close/', 1);
      // The cabinet chooses the serial of its own report, so the comparison starts at the first
      // separator: a text "X|K|0" is compared as "|K|0".
      expect(closed.text.slice(closed.text.indexOf('|'))).toBe(message);
    }
    // The poll's answer is the later event that shows what the door did meanwhile.
    const before = received.filter((r) => r.topic === `s/req/app/store/close/${TOKEN}`).length;
    // The poll is answered on the same topic as the closing report. With one report already in,
    // before is 1, so the test waits for two messages and reads the second; with none, it reads
    // the first.
    await at('s/req/app/cell/status/', 'P|K|A|01');
    const [poll] = (await replies('s/req/app/store/close/', before + 1)).slice(before);
    expect(poll.text).toBe(`P|K|${polled}`);
  });

  it('answers no request that breaks its form, records why and opens no door', async () => {
    const { own, at } = await freshCabinet();
    // The waybill and the fixed "2" change places; a heartbeat has its last two parts swapped.
    await at('s/req/app/store/express/', `S|K|${TOKEN}|1|-1|2|YT1|13800000000||0||0|`);
    await at('s/req/app/user/active/', `H|${TOKEN}|1700000000000|_ScanExpressState|60`);
    // A valid request sent last serves as the end mark. Once it is answered, the two broken ones
    // before it have been handled, and the topic list shows that neither got a reply.
    await at('s/req/app/store/login/', `O|${TOKEN}`);
    await replies('s/rsp/app/store/login/', 1);
    expect(received.map((r) => r.topic)).toEqual([`s/rsp/app/store/login/${TOKEN}`]);
    // Parts are counted from 1: in the broken storing the seventh is YT1 where "2" belongs. A
    // refused request is still recorded, with its reason and with no named parts.
    expect(own.requests.map((r) => [r.kind, r.refused, r.named])).toEqual([
      ['store', 'store: part 7 (src) is not "2"', {}],
      ['heartbeat', 'heartbeat: part 4 (secondsLeft) is not a decimal number', {}],
      ['occupy', undefined, { serial: 'O', occupyToken: TOKEN }],
    ]);
    expect(own.heartbeats).toEqual([]);
    // Both cells are still free, so the refused storing took none.
    expect(own.freeCells('1')).toBe(2);
  });

  // Each row gives the confirmation without its serial, the token whose topic gets the answer, and
  // the refusal code. The storing belongs to TK, so a confirmation under OTHER comes from a
  // different visit.
  it.each<[string, string, string, string]>([
    ['another visit confirms', 'OTHER|K|x|0', 'OTHER', '3'],
    ['an unknown action', `${TOKEN}|K|x|2`, TOKEN, '3'],
    ['a cancel after the confirmation', `${TOKEN}|K|x|1`, TOKEN, '4'],
  ])('refuses when %s', async (name, confirm, replyToken, code) => {
    const { own, at } = await freshCabinet();
    // The answer goes to the token named in the confirmation, and the app has so far subscribed
    // only for TK.
    await app.subscribeAsync('s/rsp/app/store/confirm/OTHER', { qos: 1 });
    await at('s/req/app/store/express/', store('S', 'K', '2'));
    await replies('s/rsp/app/store/express/', 1);
    // Only the third row's name contains "after". It needs a confirmed storing first, and that
    // confirmation's reply is dropped so that it is not taken for the refusal.
    if (name.includes('after')) {
      await at('s/req/app/store/confirm/', `F0|${TOKEN}|K|x|0`);
      await replies('s/rsp/app/store/confirm/', 1);
      received = [];
    }
    await at('s/req/app/store/confirm/', `F|${confirm}`);
    const topic = `s/rsp/app/store/confirm/${replyToken}`;
    // The code is the third part of the reply, after the serial and the storeSerial. The search
    // goes through received directly because replies looks only at topics ending in TK.
    await expect.poll(() => received.find((r) => r.topic === topic)?.text.split('|')[2]).toBe(code);
    // One of the two cells stays taken, so a refused confirmation or cancel does not release the
    // storing's cell.
    expect(own.freeCells('2')).toBe(1);
  });
});
