/*
 * Runs the one shared MqttManager against a real broker in this process and checks its session,
 * its reconnection and the routing of cabinet replies into app events. One broker serves the whole
 * file, while app state, connection settings and the recording arrays are set afresh before each
 * test, ahead of init. What happened is read from several sides: subscriptions seen by the broker,
 * log lines, toasts and fired events. The manager must be released after each test, or its
 * reconnection loop would run on into the next. Where nothing is expected to happen, a test sleeps
 * for a fixed time and then looks.
 */
import type { AddressInfo } from 'node:net';
import { createServer as createTlsServer } from 'node:tls';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { generateCa } from '../../sandbox/certs';
import type { MqttStandIn } from '../../sandbox/mqtt_stand_in';
import { startBroker } from '../../sandbox/broker';
import { OccupyCabinetResEntity } from '../mobileDelivery/models/occupy_cabinet_entity';
import { StoreExpressResEntity } from '../mobileDelivery/models/store_express_entity';
import { GlobalData } from '../util/data/global_data';
import { EventCode } from '../util/events/event_codes';
import { Log } from '../util/log';
import { Toast } from '../util/toast_utils';
import { MqttManager } from './mqtt_manager';
import { MQTT_REPLY_TOPIC_ORDER, MqttReplyTopic, MqttRequestTopic } from './mqtt_topics';
import {
  recordEvents,
  resetAppState,
  sleep,
  startTestBroker,
  TEST_LONG_TOKEN,
  TEST_SITE,
  TEST_TICK_MS,
  useTestBroker,
  waitFor,
} from '../testing/mqtt_broker';
import { tlsTransport } from './mqtt_transport';
import { registerCabinetReplyRoutes } from '../mobileDelivery/models/cabinet_reply_routes';

// The cabinet module registers its reply routes at start-up; these tests start there too.
registerCabinetReplyRoutes();

const RECONNECT_TOAST = '网络信号弱，正在重连...';

/**
 * Not constant: the restart test swaps in a new broker, which the later tests and the final stop
 * then use.
 */
let standIn: MqttStandIn;
let logLines: string[];
let subscribed: string[];

/**
 * Resolves when the broker has dealt with the message, which says nothing about the manager having
 * handled it. Callers therefore still wait for the events.
 */
function publishFromBroker(topic: string, payload: string | Buffer): Promise<void> {
  return new Promise((resolve, reject) =>
    standIn.broker.aedes.publish(
      { cmd: 'publish', topic, payload, qos: 1, retain: false, dup: false },
      (error) => (error ? reject(error) : resolve()),
    ),
  );
}

/**
 * Listens on the broker that is current at the time of the call, so it must be called again after
 * a broker is replaced. The client id filter leaves out other clients, such as the simulated
 * cabinet.
 */
function watchSubscriptions(): void {
  standIn.broker.aedes.on('subscribe', (subs, client) => {
    if (client?.id === TEST_LONG_TOKEN) subscribed.push(...subs.map((s) => s.topic));
  });
}

/**
 * A result of 0 means connected; the subscriptions may still be under way, so tests that depend on
 * them wait for all five.
 */
async function connectedManager(): Promise<MqttManager> {
  const manager = MqttManager.instance;
  expect(await manager.init()).toBe(0);
  return manager;
}

beforeAll(async () => {
  standIn = await startTestBroker();
});

afterAll(async () => {
  await standIn.stop();
});

beforeEach(() => {
  resetAppState('TK');
  useTestBroker(standIn);
  logLines = [];
  Log.setSink((line) => logLines.push(line));
  subscribed = [];
  watchSubscriptions();
});

// The broker outlives the test, so its listener has to go: a leftover one would push each topic
// into the next test's array a second time.
afterEach(() => {
  MqttManager.existing?.release();
  standIn.broker.aedes.removeAllListeners('subscribe');
  Log.setSink(undefined);
});

describe('MqttManager session', () => {
  it('connects over TLS with the long token as client id, subscribes in table order and fires event 6 once', async () => {
    const rec = recordEvents();
    let brokerClientId: string | undefined;
    // Registered before init, since the event fires once while the manager connects.
    standIn.broker.aedes.once('clientReady', (client) => (brokerClientId = client.id));
    const manager = await connectedManager();
    expect(manager.isConnect()).toBe(true);
    await waitFor(() => subscribed.length === 5, 3000, 'five subscriptions');
    // Leaves time for a surplus subscription or a second event 6 to show up before they are
    // counted.
    await sleep(50);
    expect(subscribed).toEqual(MQTT_REPLY_TOPIC_ORDER.map((p) => p + 'TK'));
    expect(rec.codes().filter((c) => c === EventCode.mqttSubscribed)).toHaveLength(1);
    expect(brokerClientId).toBe(TEST_LONG_TOKEN);
    expect(logLines.join('\n')).not.toContain(TEST_LONG_TOKEN);
  });

  // The number is the zero-based position of the lost acknowledgement, the list the events
  // expected afterwards. Losing number 0 costs event 6, losing number 1 does not; the store reply
  // yields 19 and 20 in both cases.
  it.each([
    ['the occupy topic', 0, [19, 20]],
    ['the take-out topic', 1, [6, 19, 20]],
  ])(
    'with the acknowledgement of %s lost, the other four topics are still subscribed and routed',
    async (_name, lost, codes) => {
      // The broker acknowledges in table order; the client loses the nth acknowledgement (its id
      // then matches no pending subscription).
      const tls = tlsTransport('127.0.0.1', standIn.ports.tls);
      // Replaces the settings made in beforeEach. The transport stays the ordinary TLS one except
      // for tune, which still runs the original before adding its listener.
      useTestBroker(standIn, {
        transport: () => ({
          ...tls,
          tune(client) {
            tls.tune(client);
            let acks = 0;
            client.on('packetreceive', (packet) => {
              // The count goes up on suback packets alone and is compared before the increment, so
              // with lost = 1 the first passes and the second is altered.
              if (packet.cmd === 'suback' && acks++ === lost) packet.messageId = 65_000;
            });
          },
        }),
      });
      const rec = recordEvents();
      await connectedManager();
      await waitFor(() => subscribed.length === 5, 3000, 'five subscriptions at the broker');
      expect(subscribed).toEqual(MQTT_REPLY_TOPIC_ORDER.map((p) => p + 'TK'));
      // One such line is logged per acknowledgement that found its subscription, so four of them
      // mean the lost one has been passed over and the rest are in place.
      await waitFor(
        () => logLines.filter((l) => l.startsWith('订阅 ')).length === 4,
        3000,
        'four acknowledgements',
      );
      await publishFromBroker(MqttReplyTopic.store + 'TK', 'S2|K2|0|E2|B|02|2|8|1|主柜');
      await waitFor(() => rec.codes().includes(EventCode.storeReply), 3000, 'the store reply');
      expect(rec.codes()).toEqual(codes);
    },
  );

  it('without an occupy token subscribes to nothing and routes nothing', async () => {
    GlobalData.instance.occupyToken = undefined;
    const rec = recordEvents();
    await connectedManager();
    // Set back after connecting, so that the empty event list cannot be put down to a token that
    // differs at delivery.
    GlobalData.instance.occupyToken = 'TK';
    await publishFromBroker(MQTT_REPLY_TOPIC_ORDER[0] + 'TK', '1|0||1700000000000');
    await sleep(150);
    expect(subscribed).toEqual([]);
    expect(rec.events).toEqual([]);
  });

  // The token becomes the end of a topic. A "/" would add a topic level and "#" is an MQTT
  // wildcard, so such a token could subscribe to something other than this visit's replies.
  it.each([
    ['with "/"', 'T/K'],
    ['with "#"', 'T#'],
    ['with a blank', 'T K'],
    ['with a line feed', 'T\nK'],
  ])('refuses to subscribe with an occupy token %s', async (_name, token) => {
    GlobalData.instance.occupyToken = token;
    const rec = recordEvents();
    await connectedManager();
    await sleep(150);
    expect(subscribed).toEqual([]);
    expect(rec.events).toEqual([]);
  });

  it('after a broker restart subscribes again without a second event 6', async () => {
    const rec = recordEvents();
    const manager = await connectedManager();
    await waitFor(() => subscribed.length === 5, 3000, 'first subscriptions');
    // Noted before the stop because the manager keeps trying the same address. The new broker must
    // take this very port, with the old certificates, for the CA check to pass again.
    const port = standIn.ports.tls;
    await standIn.broker.stop();
    await waitFor(() => Toast.recent().includes(RECONNECT_TOAST), 3000, 'reconnect toast');
    expect(manager.isConnect()).toBe(false);
    const broker = await startBroker({ tlsPort: port, certs: standIn.broker.certs });
    standIn = { ...standIn, broker };
    // The new broker has no listeners yet; without this call the count would stay at 5 and never
    // reach 10.
    watchSubscriptions();
    await waitFor(() => subscribed.length === 10, 8000, 'subscriptions after the restart');
    await sleep(50);
    expect(manager.isConnect()).toBe(true);
    expect(rec.codes().filter((c) => c === EventCode.mqttSubscribed)).toHaveLength(1);
    // The simulated cabinet of the fixture reconnects by itself.
  });
});

describe('MqttManager reconnection', () => {
  // Counts failed attempts by their log line, reading whichever array the current test logs into.
  const attempts = () => logLines.filter((l) => l.startsWith('连接异常:')).length;

  // The two cases fail at different stages, the CA during the TLS handshake and the password when
  // the broker judges the login, yet both must end in the same loop.
  it.each([
    ['a CA that did not sign the broker', 'ca'],
    ['a wrong password', 'password'],
  ])('with %s fails into the reconnection loop until released', async (_name, fault) => {
    const wrongCa = fault === 'ca' ? (await generateCa('Another CA')).cert : undefined;
    useTestBroker(standIn, {
      ...(wrongCa ? { loadCa: async () => wrongCa } : {}),
      ...(fault === 'password' ? { account: { username: 'mx', password: 'not-the-password' } } : {}),
    });
    const manager = MqttManager.instance;
    const started = Date.now();
    // init settles with -1 after the first failure, while the retries go on in the background.
    expect(await manager.init()).toBe(-1);
    expect(Toast.recent()).toContain(RECONNECT_TOAST);
    if (fault === 'ca') expect(logLines).toContain('证书校验失败');
    await waitFor(() => attempts() >= 2, 3000, 'a second attempt');
    // The second attempt waits three ticks.
    expect(Date.now() - started).toBeGreaterThanOrEqual(3 * TEST_TICK_MS - 5);
    expect(logLines).toContain('正在重连 0');
    manager.release();
    const after = attempts();
    // Eight ticks are well over the three-tick wait between attempts, so a loop that survived the
    // release would have raised the count.
    await sleep(8 * TEST_TICK_MS);
    expect(attempts()).toBe(after);
    expect(manager.isConnect()).toBe(false);
  });

  // Without a usable CA no connection is tried: the broker sees no client, no attempt is logged
  // and no toast appears. This differs from a wrong but readable CA, which does enter the loop.
  it.each([
    ['is not a certificate', async () => 'not a certificate'],
    ['cannot be read', async () => Promise.reject(new Error('ENOENT'))],
  ])('ends init with -1 and no attempt when the CA %s', async (_name, loadCa) => {
    useTestBroker(standIn, { loadCa });
    let clients = 0;
    standIn.broker.aedes.once('client', () => (clients += 1));
    expect(await MqttManager.instance.init()).toBe(-1);
    // Twice the three-tick wait, so a loop started by mistake would have made itself known.
    await sleep(6 * TEST_TICK_MS);
    expect(clients).toBe(0);
    expect(attempts()).toBe(0);
    expect(Toast.recent()).toEqual([]);
  });

  // The server completes the TLS handshake but sends no MQTT reply, so each attempt ends by its
  // own 100 ms time-out and not by a refused connection.
  it('tries three times when the broker never acknowledges, then fails into the loop', async () => {
    const { cert, key } = { cert: standIn.broker.certs.serverCert, key: standIn.broker.certs.serverKey };
    let connections = 0;
    const silent = createTlsServer({ cert, key }, (socket) => {
      connections += 1;
      // Reading and dropping the bytes keeps the socket flowing while nothing is answered.
      socket.on('data', () => {});
    });
    await new Promise<void>((r) => silent.listen(0, '127.0.0.1', r));
    // With ticks of 10,000 ms the loop's next attempt would be 30 s away, so the three connections
    // counted below all belong to init itself.
    useTestBroker(
      { ports: { tls: (silent.address() as AddressInfo).port, ws: undefined }, broker: standIn.broker },
      { connectTimeoutMs: 100, reconnectTickMs: 10_000 },
    );
    const manager = MqttManager.instance;
    try {
      expect(await manager.init()).toBe(-1);
      expect(connections).toBe(3);
      expect(logLines).toContain('连接异常: connack timeout');
      expect(Toast.recent()).toEqual([RECONNECT_TOAST]);
    } finally {
      // Released first, because the server's close calls back only when its open connections have
      // ended.
      manager.release();
      await new Promise((r) => silent.close(r));
    }
  });

  it('keeps trying while the broker is away and connects once it is back', async () => {
    // Started and stopped at once to obtain a port number that was free a moment ago and now has
    // no listener.
    const away = await startBroker({ tlsPort: 0, certs: standIn.broker.certs });
    const port = away.tlsPort;
    await away.stop();
    useTestBroker({ ports: { tls: port, ws: undefined }, broker: standIn.broker });
    const manager = MqttManager.instance;
    expect(await manager.init()).toBe(-1);
    await waitFor(() => attempts() >= 2, 3000, 'repeated attempts');
    const back = await startBroker({ tlsPort: port, certs: standIn.broker.certs });
    try {
      await waitFor(() => manager.isConnect(), 3000, 'the reconnection');
    } finally {
      // This broker is not part of standIn, so it is stopped here. The manager goes first, or it
      // would take the stop for a lost connection and start reconnecting.
      manager.release();
      await back.stop();
    }
  });

  // The failed init has shown its toast and is waiting for the first retry. Six ticks cover that
  // wait twice, so a retry line or a second toast would be seen.
  it('a release during the 3-tick wait stops the reconnection and the toasts', async () => {
    useTestBroker({ ports: { tls: 1, ws: undefined }, broker: standIn.broker });
    const manager = MqttManager.instance;
    expect(await manager.init()).toBe(-1);
    expect(Toast.recent()).toEqual([RECONNECT_TOAST]);
    manager.release();
    await sleep(6 * TEST_TICK_MS);
    expect(logLines).not.toContain('正在重连 0');
    expect(Toast.recent()).toEqual([RECONNECT_TOAST]);
  });
});

describe('MqttManager routing', () => {
  const replyTopic = (i: number) => MQTT_REPLY_TOPIC_ORDER[i] + 'TK';

  // Runs after the file's own beforeEach, so state and broker settings are in place. The last
  // pause lets event 6 pass before a test starts recording, which is why the expected lists below
  // begin with reply events.
  beforeEach(async () => {
    await connectedManager();
    await waitFor(() => subscribed.length === 5, 3000, 'subscriptions');
    await sleep(20);
  });

  it('turns each reply into its events in order, the reply-seen event carrying the serial', async () => {
    const rec = recordEvents();
    // The number is the position in MQTT_REPLY_TOPIC_ORDER, the text the payload with its fields
    // parted by "|".
    const replies: [number, string][] = [
      [0, 'S0|0|ok|1700000000000'],
      [1, 'S1|0|A|01|1|1|主柜'],
      [2, 'S2|K2|0|E2|B|02|2|8|1|主柜'],
      [3, 'S3|K2|0'],
      [4, 'S4|K2|0'],
    ];
    for (const [i, text] of replies) {
      await publishFromBroker(replyTopic(i), text);
      // The gap lets one reply be handled before the next is sent, so the order of events can be
      // compared exactly.
      await sleep(20);
    }
    await waitFor(() => rec.events.length === 8, 3000, 'eight events');
    // The first three replies give two events each, 9 and 10, 14 and 12, 19 and 20; the last two
    // give one each, 21 and 23. That makes the eight awaited above.
    expect(rec.codes()).toEqual([9, 10, 14, 12, 19, 20, 21, 23]);
    // Only text payloads are kept. The serials S0, S1 and S2 stand at the first event of each
    // pair, ahead of the event with the parsed reply.
    expect(rec.events.map((e) => (typeof e.payload === 'string' ? e.payload : undefined))).toEqual([
      'S0',
      undefined,
      'S1',
      undefined,
      'S2',
      undefined,
      undefined,
      undefined,
    ]);
    const occupy = rec.events[1].payload as OccupyCabinetResEntity;
    expect(occupy).toBeInstanceOf(OccupyCabinetResEntity);
    expect(occupy.serverTime).toBe(1700000000000);
    expect((rec.events[5].payload as StoreExpressResEntity).isRetry).toBe(false);
  });

  // The code "x" is no number, so the fields after it are dropped, even the "E" that was sent. The
  // serial and key still arrive, so the reply can be matched to its request.
  it('delivers a store reply with an unreadable code as 19 then 20 carrying only serial and key', async () => {
    const rec = recordEvents();
    await publishFromBroker(replyTopic(2), 'S9|K9|x|E|A');
    await waitFor(() => rec.events.length === 2, 3000, 'two events');
    expect(rec.codes()).toEqual([19, 20]);
    const reply = rec.events[1].payload as StoreExpressResEntity;
    expect([reply.serial, reply.storeSerial, reply.code, reply.expressId]).toEqual([
      'S9',
      'K9',
      undefined,
      undefined,
    ]);
  });

  // The first message goes to a topic the manager has not subscribed to. The second uses a
  // subscribed topic, but the byte 0xff cannot occur in UTF-8, so it must be discarded whole.
  it("fires nothing for another visit's token or a payload that is not UTF-8", async () => {
    const rec = recordEvents();
    await publishFromBroker(MQTT_REPLY_TOPIC_ORDER[0] + 'OTHER', 'S|0||1');
    await publishFromBroker(replyTopic(0), Buffer.from([0x53, 0x7c, 0x30, 0xff, 0xfe]));
    await sleep(200);
    expect(rec.events).toEqual([]);
  });

  it('publishes requests on safe topics and refuses a site id that would leave its topic', async () => {
    const manager = MqttManager.existing!;
    const cabinet = standIn.cabinets.get(TEST_SITE)!;
    // The cabinet lives on across tests, so requests are counted from here and not from zero.
    const before = cabinet.requests.length;
    expect(manager.publish(MqttRequestTopic.heartbeat + TEST_SITE, 'H1|TK|1|60|_SelectLoginWayState')).toBe(
      true,
    );
    await waitFor(() => cabinet.requests.length === before + 1, 3000, 'the heartbeat at the cabinet');
    // The site id ends the topic: "/" would add a level, "+" and "#" are wildcards that MQTT
    // forbids when publishing, and the blank and the null character are refused as well. publish
    // answers false at once.
    for (const bad of ['S1/x', 'S+', 'S#', 'S 1', 'S\u0000']) {
      expect(manager.publish(MqttRequestTopic.heartbeat + bad, 'H2|TK|1|60|x')).toBe(false);
    }
    // Gives a wrongly sent H2 time to arrive. The count may have grown by H1 alone, and the last
    // page name must still be the one H1 carried in its fifth field.
    await sleep(100);
    expect(cabinet.requests.length).toBe(before + 1);
    expect(cabinet.heartbeats.at(-1)?.pageName).toBe('_SelectLoginWayState');
  });
});
