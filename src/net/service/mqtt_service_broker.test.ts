/*
 * Runs the service with its real session manager against a test broker and a simulated cabinet, on
 * real time. One broker serves the whole file, while app state, log lines and the event recorder
 * are renewed before each test and the session is stopped after it. Requests go out through the
 * presenter or straight from the broker, and the tests wait for the resulting events on the bus.
 * Later groups cover the WebSocket transport, random reply payloads and resources left over after
 * many restarts.
 */
import fc from 'fast-check';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { MqttStandIn } from '../../../sandbox/mqtt_stand_in';
import { ConfirmCancelScanExpressReqEntity } from '../../mobileDelivery/models/confirm_cancel_scan_express_entity';
import {
  OccupyCabinetReqEntity,
  OccupyCabinetResEntity,
} from '../../mobileDelivery/models/occupy_cabinet_entity';
import { ScanExpressGetCloseTheDoorResEntity } from '../../mobileDelivery/models/get_close_the_door_status_entity';
import {
  StoreExpressReqEntity,
  StoreExpressResEntity,
} from '../../mobileDelivery/models/store_express_entity';
import {
  StrandedOpenTheDoorReqEntity,
  StrandedOpenTheDoorResEntity,
} from '../../mobileDelivery/models/stranded_open_the_door_entity';
import { reportingCabinetPresenter } from '../../testing/cabinet_presenter';
import { BaseResMQTTBean } from '../base_res_mqtt_bean_entity';
import { EventBusUtil, EventData } from '../../util/events/event_bus_utils';
import { EventCode } from '../../util/events/event_codes';
import { Log } from '../../util/log';
import { Utils } from '../../util/other_utils';
import { MqttManager } from '../mqtt_manager';
import { MQTT_REPLY_TOPIC_ORDER, MqttRequestTopic } from '../mqtt_topics';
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
} from '../../testing/mqtt_broker';
import { webSocketTransport } from '../mqtt_transport';
import { MQTTService } from './mqtt_service';
import { registerCabinetReplyRoutes } from '../../mobileDelivery/models/cabinet_reply_routes';

// The cabinet module registers its reply routes at start-up; these tests start there too.
registerCabinetReplyRoutes();

let standIn: MqttStandIn;
let rec: ReturnType<typeof recordEvents>;
let lines: string[];
/**
 * Turns a reported publish error into an exception that carries its code and text.
 */
const presenter = reportingCabinetPresenter((code, msg) => {
  throw new Error(`publish failed: ${code} ${msg}`);
});

const payloadsOf = (code: number) => rec.events.filter((e) => e.code === code).map((e) => e.payload);
/**
 * Request topics end in the site, whereas the reply topics used further down end in the token
 * 'TK'.
 */
const siteTopic = (prefix: string) => prefix + TEST_SITE;

/** Starts a session and waits for event 6, or for all five reply subscriptions. */
async function startSession(allTopics = false): Promise<void> {
  // Adds up topics rather than packets, since one subscribe packet can name several. Other clients
  // are left out, because the wait below needs the exact total.
  let subscribed = 0;
  const count = (subs: { topic: string }[], client: { id: string } | null) => {
    if (client?.id === TEST_LONG_TOKEN) subscribed += subs.length;
  };
  // Attached before the start, or an early subscription could be missed and the total never
  // reached.
  standIn.broker.aedes.on('subscribe', count);
  try {
    MQTTService.startMqtt();
    await waitFor(() => rec.codes().includes(EventCode.mqttSubscribed), 3000, 'event 6');
    if (allTopics)
      await waitFor(() => subscribed === MQTT_REPLY_TOPIC_ORDER.length, 3000, 'all reply topics');
  } finally {
    // The broker outlives this call, so the listener must go even when a wait times out.
    standIn.broker.aedes.off('subscribe', count);
  }
}

function ourClientConnected(): boolean {
  // The cast reaches a field outside the declared type. If it were absent the result would be
  // false, which is why the stop test first expects true.
  const { clients } = standIn.broker.aedes as unknown as { clients?: Record<string, { id: string }> };
  return Object.values(clients ?? {}).some((c) => c.id === TEST_LONG_TOKEN);
}

beforeAll(async () => {
  // Port 0 lets the system pick a free port, read back later from standIn.ports. The 100 ms door
  // delay fits well within the 3 s waits.
  standIn = await startTestBroker({ wsPort: 0, cabinet: { doorCloseDelayMs: 100 } });
});
afterAll(async () => {
  await standIn.stop();
});
beforeEach(() => {
  resetAppState('TK');
  useTestBroker(standIn);
  lines = [];
  Log.setSink((l) => lines.push(l));
  rec = recordEvents();
});
afterEach(() => {
  MQTTService.stopMqtt();
  Log.setSink(undefined);
});

describe('a cabinet visit against the broker and the simulated cabinet', () => {
  it('occupies, stores, hears the door close, confirms and opens a stranded door', async () => {
    await startSession();

    const occupy = Object.assign(new OccupyCabinetReqEntity(), {
      serial: Utils.makeSerial(),
      occupyToken: 'TK',
    });
    expect(presenter.sendMQTTPublish(siteTopic(MqttRequestTopic.occupy), occupy)).toBe(true);
    // Publishing alone starts no wait; this event does, and the reply-seen event with the same
    // serial ends it.
    EventBusUtil.fireEvent(new EventData(EventCode.occupySent, occupy.serial));
    await waitFor(() => payloadsOf(EventCode.occupyReply).length === 1, 3000, 'the occupy reply');
    const occupied = payloadsOf(EventCode.occupyReply)[0] as OccupyCabinetResEntity;
    expect([occupied.serial, occupied.code]).toEqual([occupy.serial, 0]);
    expect(occupied.serverTime).toBeGreaterThan(0);
    expect(payloadsOf(EventCode.occupyReplySeen)).toEqual([occupy.serial]);

    const store = Object.assign(new StoreExpressReqEntity(), {
      serial: Utils.makeSerial(),
      storeSerial: Utils.makeSerial(),
      occupyToken: 'TK',
      cellType: '2',
      courierCompanyId: '-1',
      expressNumber: 'YT0001',
      receiveTel: '13800000000',
      phoneCollectType: 0,
    });
    expect(presenter.sendMQTTPublish(siteTopic(MqttRequestTopic.store), store)).toBe(true);
    EventBusUtil.fireEvent(new EventData(EventCode.storeSent, store));
    // The door-closed message follows the store reply, so once it is here the store reply can be
    // read as well.
    await waitFor(() => payloadsOf(EventCode.doorClosed).length === 1, 3000, 'the door-closed message');
    const stored = payloadsOf(EventCode.storeReply)[0] as StoreExpressResEntity;
    expect(stored).toMatchObject({
      serial: store.serial,
      storeSerial: store.storeSerial,
      code: 0,
      sizeType: '2',
    });
    expect(stored.expressId).toBeTruthy();
    const closed = payloadsOf(EventCode.doorClosed)[0] as ScanExpressGetCloseTheDoorResEntity;
    expect([closed.storeSerial, closed.code]).toEqual([store.storeSerial, 0]);

    // No request event is fired for this step, as the service keeps no wait for confirm replies.
    // The expressId has to come from the store reply.
    const confirm = Object.assign(new ConfirmCancelScanExpressReqEntity(), {
      serial: Utils.makeSerial(),
      occupyToken: 'TK',
      storeSerial: store.storeSerial,
      expressId: stored.expressId,
      action: '0',
    });
    expect(presenter.sendMQTTPublish(siteTopic(MqttRequestTopic.confirmCancel), confirm)).toBe(true);
    await waitFor(() => payloadsOf(EventCode.confirmCancelReply).length === 1, 3000, 'the confirm reply');
    expect(payloadsOf(EventCode.confirmCancelReply)[0]).toMatchObject({ serial: confirm.serial, code: 0 });

    const takeOut = Object.assign(new StrandedOpenTheDoorReqEntity(), {
      serial: Utils.makeSerial(),
      occupyToken: 'TK',
      takeExpressToken: 'take-1',
    });
    // Scripted before the request is published, so that the cabinet answers it with code 7; a
    // made-up reply would carry 9968.
    standIn.cabinets.get(TEST_SITE)!.script({ kind: 'stranded', code: 7, message: '柜门故障' });
    expect(presenter.sendMQTTPublish(siteTopic(MqttRequestTopic.strandedTakeOut), takeOut)).toBe(true);
    await waitFor(() => payloadsOf(EventCode.strandedTakeOutReply).length === 1, 3000, 'the take-out reply');
    const failed = payloadsOf(EventCode.strandedTakeOutReply)[0] as StrandedOpenTheDoorResEntity;
    expect([failed.serial, failed.code, failed.message]).toEqual([takeOut.serial, 7, '柜门故障']);
    expect(failed.cabinetPrefix).toBeTruthy();

    // Leaves out the two events the test fired itself. What remains shows each reply-seen event
    // ahead of its reply: 9 before 10, 19 before 20, 14 before 12.
    const order = rec.codes().filter((c) => c !== EventCode.occupySent && c !== EventCode.storeSent);
    expect(order).toEqual([6, 9, 10, 19, 20, 21, 23, 14, 12]);
  });

  it('stopMqtt during a wait releases the connection for good', async () => {
    await startSession();
    expect(ourClientConnected()).toBe(true);
    standIn.cabinets.get(TEST_SITE)!.silentFor(1, 'store');
    EventBusUtil.fireEvent(new EventData(EventCode.storeSent, new StoreExpressReqEntity()));
    await sleep(20);
    MQTTService.stopMqtt();
    rec.stop();
    expect(EventBusUtil.listenerCount()).toBe(0);
    expect(MqttManager.existing).toBeUndefined();
    // The manager forgets its session at once, but the broker learns of the closed connection only
    // a little later.
    await waitFor(() => !ourClientConnected(), 3000, 'the broker to see the client go');
    // Leaves time for a reconnect to show itself before the second look at the client list.
    await sleep(10 * TEST_TICK_MS);
    expect(ourClientConnected()).toBe(false);
    expect(lines).not.toContain('正在重连 0');
  });
});

describe('the WebSocket transport', () => {
  let app: Server;
  let appPort: number;
  beforeAll(async () => {
    app = createServer((_q, r) => r.end('app'));
    standIn.broker.attachWebSocket(app, '/mqtt');
    // The port is known only once the server listens, so address() is read after this promise
    // resolves.
    await new Promise<void>((r) => app.listen(0, '127.0.0.1', r));
    appPort = (app.address() as AddressInfo).port;
  });
  afterAll(async () => {
    await new Promise((r) => app.close(r));
  });

  // The addresses are functions because the table is built before beforeAll has started the
  // servers and set their ports.
  it.each([
    ["the broker's own port", () => `ws://127.0.0.1:${standIn.ports.ws}/mqtt`],
    ["the app's server at /mqtt", () => `ws://127.0.0.1:${appPort}/mqtt`],
  ])('reaches the broker on %s and subscribes', async (_name, url) => {
    // Replaces the connection set up in beforeEach, so it has to come before the session starts.
    useTestBroker(standIn, { transport: () => webSocketTransport(url()) });
    await startSession();
    expect(MqttManager.existing?.isConnect()).toBe(true);
  });
});

describe('robustness', () => {
  const replyTopics = MQTT_REPLY_TOPIC_ORDER.map((p) => p + 'TK');
  // Sends from the broker itself, past the simulated cabinet, and settles when the broker has
  // processed the packet.
  const publish = (topic: string, payload: Buffer | string) =>
    new Promise<void>((resolve, reject) =>
      standIn.broker.aedes.publish(
        { cmd: 'publish', topic, payload, qos: 1, retain: false, dup: false },
        (e) => (e ? reject(e) : resolve()),
      ),
    );

  it('random payloads on every reply topic never throw and always arrive as records', async () => {
    // All reply topics must be subscribed first: these messages are not retained, so an early one
    // would be lost.
    await startSession(true);
    let round = 0;
    // Two kinds of body: raw bytes, which may not be valid text, and fields joined by bars, so
    // that '0', '' and 'null' give '0||null'.
    const payload = fc.oneof(
      fc.uint8Array({ maxLength: 48 }).map((b) => Buffer.from(b)),
      fc
        .array(fc.oneof(fc.string(), fc.integer().map(String), fc.constantFrom('', '0', '-1', ' ', 'null')), {
          maxLength: 12,
        })
        .map((parts) => parts.join('|')),
    );
    await fc.assert(
      fc.asyncProperty(
        fc.array(fc.tuple(fc.nat(replyTopics.length - 1), payload), { maxLength: 8 }),
        async (batch) => {
          round += 1;
          // Recorded events pile up over the rounds, so each round needs its own serial to avoid
          // matching an earlier one.
          const sentinel = `SENTINEL-${round}`;
          for (const [i, body] of batch) await publish(replyTopics[i], body);
          // Sent last as a well-formed reply: its arrival shows that the session still handles
          // messages after the random batch.
          await publish(replyTopics[4], `${sentinel}|K|0`);
          await waitFor(
            () =>
              payloadsOf(EventCode.confirmCancelReply).some(
                (r) => (r as BaseResMQTTBean).serial === sentinel,
              ),
            3000,
            'the sentinel',
          );
        },
      ),
      { numRuns: 60 },
    );
    for (const code of [10, 12, 20, 21, 23]) {
      for (const payload of payloadsOf(code)) expect(payload).toBeInstanceOf(BaseResMQTTBean);
    }
    // The reply-seen events carry only the serial, which is undefined when a payload yields none.
    for (const code of [9, 14, 19]) {
      for (const payload of payloadsOf(code)) expect(['string', 'undefined']).toContain(typeof payload);
    }
  });

  it('leaves no listener, socket or timer behind after 100 start/stop cycles', async () => {
    rec.stop();
    const resources = () =>
      process
        .getActiveResourcesInfo()
        .filter((r) => r === 'TLSWrap' || r === 'TCPSocketWrap' || r === 'Timeout').length;
    await sleep(100);
    const before = resources();
    // A baseline rather than zero, since the broker may have clients that do not belong to this
    // session.
    const clientsBefore = standIn.broker.aedes.connectedClients;
    for (let i = 0; i < 100; i++) {
      MQTTService.startMqtt();
      // Cycles 0, 10, 20 and so on stop an established connection; the others stop after a pause
      // of 0 to 2 ms, often while still connecting.
      if (i % 10 === 0) await waitFor(() => MqttManager.existing?.isConnect() === true, 3000, 'a connection');
      else await sleep(i % 3);
      MQTTService.stopMqtt();
    }
    expect(EventBusUtil.listenerCount()).toBe(0);
    await waitFor(
      () => standIn.broker.aedes.connectedClients === clientsBefore,
      5000,
      'the broker to drop the clients',
    );
    // At most the baseline, not equal to it, because something counted earlier may have closed
    // meanwhile.
    await waitFor(() => resources() <= before, 5000, 'sockets and timers to close');
  });
});
