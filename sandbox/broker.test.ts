// The stand-in broker holds each account to its own topics, and speaks MQTT over WebSocket one
// message per packet.
import { connectAsync, type IClientOptions, type MqttClient } from 'mqtt';
import { once } from 'node:events';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { Log } from '../src/util/log';
import { accountFromSettings, cabinetAccountFromSettings, type BrokerAccount } from './broker';
import { startMqttStandIn, type MqttStandIn } from './mqtt_stand_in';
import { packetLength } from './ws_mqtt_stream';

/**
 * This one site's simulated cabinet is enough, since nearly all these tests concern topics and not
 * cabinets. Topics that need a site id end in it, as in s/req/app/store/login/C7.
 */
const SITE = 'C7';
let standIn: MqttStandIn;
/**
 * Connections opened through connect in the running test. The hook after each test closes and
 * forgets them, so a test need not close its own.
 */
const clients: MqttClient[] = [];

beforeAll(async () => {
  Log.setSink(() => {});
  // Port 0 lets the system pick free ports. Passing wsPort makes the broker open a WebSocket
  // server of its own, which the last test dials.
  standIn = await startMqttStandIn({ tlsPort: 0, wsPort: 0, sites: [SITE] });
});

afterEach(async () => {
  // splice(0) empties the shared list while handing its clients to the loop. The forced end does
  // not wait for messages still in flight, such as a publication the broker never acknowledged.
  for (const client of clients.splice(0)) await client.endAsync(true);
});

afterAll(async () => {
  await standIn.stop();
  Log.setSink(undefined);
});

async function connect(account: BrokerAccount, options: IClientOptions = {}): Promise<MqttClient> {
  // The options are spread last, so a test can override a setting such as clientId. With
  // reconnectPeriod 0 a client the broker cut off stays closed instead of dialling in again.
  const client = await connectAsync(`mqtts://127.0.0.1:${standIn.ports.tls}`, {
    ...account,
    ca: standIn.broker.certs.caCert,
    reconnectPeriod: 0,
    ...options,
  });
  // Node throws an "error" event that has no listener, which would fail tests that provoke a
  // disconnect on purpose.
  client.on('error', () => {});
  clients.push(client);
  return client;
}

/** The return code the broker gave a subscription (0x80: refused). */
async function granted(client: MqttClient, topic: string): Promise<number> {
  try {
    // QoS 1 is asked for, so an accepted topic gives 1 and cannot be confused with the refusal's
    // 0x80.
    const [grant] = await client.subscribeAsync(topic, { qos: 1 });
    return grant!.qos;
  } catch (error) {
    // mqtt.js refuses the whole call and keeps the acknowledgement beside the error.
    return (error as { packet: { granted: number[] } }).packet.granted[0]!;
  }
}

describe('the app account', () => {
  it('cannot harvest the client ids of couriers from "$SYS"', async () => {
    const harvester = await connect(accountFromSettings());
    const seen: string[] = [];
    harvester.on('message', (_topic, payload) => seen.push(payload.toString()));
    expect(await granted(harvester, '$SYS/#')).toBe(0x80);
    // A courier connects after the attempt, and a message of the harvester's own topic comes after it.
    await connect(accountFromSettings(), { clientId: 'long-token-of-a-courier' });
    expect(await granted(harvester, 's/rsp/app/store/login/TK')).toBe(1);
    const cabinet = await connect(cabinetAccountFromSettings());
    // This message marks the end of the wait. A "$SYS" notice of the courier's connection would
    // have reached the harvester earlier, and the exact comparison below would then fail. The
    // cabinet's account must send it, because the app's may not publish on a reply topic.
    await cabinet.publishAsync('s/rsp/app/store/login/TK', 'O1|0|success', { qos: 1 });
    await expect.poll(() => seen).toEqual(['O1|0|success']);
  });

  // A permitted topic is a listed prefix plus one non-empty level. The prefix alone leaves an
  // empty suffix, "TK/x" holds a separator, and "+" or "#" is a wildcard, so each fails that
  // check.
  it.each([
    ['every topic', '#'],
    ['"$SYS" topics', '$SYS/+/new/clients'],
    ['a wildcard after a reply prefix', 's/rsp/app/store/login/+'],
    ['a multi-level wildcard after a reply prefix', 's/rsp/app/store/express/#'],
    ['a request topic (what other couriers send)', 's/req/app/store/login/S0001'],
    ['a reply prefix alone', 's/rsp/app/store/confirm/'],
    ['a reply topic one level deeper', 's/rsp/app/store/confirm/TK/x'],
  ])('may not subscribe to %s', async (_name, topic) => {
    expect(await granted(await connect(accountFromSettings()), topic)).toBe(0x80);
  });

  it.each([
    's/rsp/app/store/login/',
    's/rsp/app/handle/express/',
    's/rsp/app/store/express/',
    's/req/app/store/close/',
    's/rsp/app/store/confirm/',
  ])('subscribes to the reply topic %s + occupy token', async (prefix) => {
    expect(await granted(await connect(accountFromSettings()), prefix + 'TK')).toBe(1);
  });

  it('publishes a request on its site topic, which the cabinet hears', async () => {
    const app = await connect(accountFromSettings());
    await app.publishAsync(`s/req/app/user/active/${SITE}`, 'H1|TK|1|60|_SelectLoginWayState', { qos: 1 });
    await standIn.cabinets.get(SITE)!.waitForRequests('heartbeat');
  });

  // The retained request uses a topic the app may publish on, so the retain flag alone causes its
  // refusal.
  it.each([
    ['a reply, as if it were the cabinet', 's/rsp/app/store/login/TK', false],
    ['the door-closed message', 's/req/app/store/close/TK', false],
    ['a retained request', `s/req/app/store/login/${SITE}`, true],
    ['a request one level deeper', `s/req/app/store/login/${SITE}/x`, false],
    ['a "$SYS" topic', '$SYS/broker/clients', false],
  ])('is disconnected when it publishes %s', async (_name, topic, retain) => {
    const app = await connect(accountFromSettings());
    // The listener is set before publishing so that the close cannot be missed. The publication
    // itself is not awaited, because the broker ends the connection instead of accepting it.
    const closed = new Promise<void>((resolve) => app.once('close', () => resolve()));
    app.publish(topic, 'X1|0|success', { qos: 1, retain });
    await closed;
  });
});

describe('the cabinet account', () => {
  it.each([
    ['a reply topic', 's/rsp/app/store/express/TK'],
    ['every request', 's/req/app/#'],
    ['"$SYS" topics', '$SYS/#'],
  ])('may not subscribe to %s', async (_name, topic) => {
    expect(await granted(await connect(cabinetAccountFromSettings()), topic)).toBe(0x80);
  });

  it('is disconnected when it publishes a request, as if it were an app', async () => {
    const cabinet = await connect(cabinetAccountFromSettings());
    const closed = new Promise<void>((resolve) => cabinet.once('close', () => resolve()));
    cabinet.publish(`s/req/app/store/login/${SITE}`, 'O1|TK', { qos: 1 });
    await closed;
  });

  it('refuses an account it does not know', async () => {
    await expect(connect({ username: 'guest', password: 'guest' })).rejects.toThrow();
  });
});

// MQTT 3.1.1 packets written out by hand: the test speaks to the broker without the app's client.
const text = (s: string) => {
  const bytes = Buffer.from(s, 'utf8');
  return Buffer.concat([Buffer.from([bytes.length >> 8, bytes.length & 0xff]), bytes]);
};
function packet(firstByte: number, ...parts: Buffer[]): Buffer {
  const body = Buffer.concat(parts);
  const length: number[] = [];
  let n = body.length;
  // The remaining length is written seven bits per byte, lowest first, with the top bit set while
  // more follow: 200 gives 0xC8 0x01. The loop runs at least once because an empty body still
  // needs a zero byte.
  do {
    length.push((n % 128) | (n >= 128 ? 0x80 : 0));
    n = Math.floor(n / 128);
  } while (n > 0);
  return Buffer.concat([Buffer.from([firstByte, ...length]), body]);
}

describe('MQTT over WebSocket', () => {
  it('carries each packet the broker sends in one WebSocket message of its own', async () => {
    const app = accountFromSettings();
    const ws = new WebSocket(`ws://127.0.0.1:${standIn.ports.ws}/mqtt`, 'mqtt');
    const frames: Buffer[] = [];
    ws.on('message', (data: Buffer) => frames.push(data));
    await once(ws, 'open');
    // CONNECT (user name, password, clean session, keep-alive 10 s), then SUBSCRIBE at QoS 1.
    const flags = Buffer.from([0x04, 0xc2, 0x00, 0x0a]);
    ws.send(packet(0x10, text('MQTT'), flags, text('ws-frames'), text(app.username), text(app.password)));
    // The body is packet id 1, the topic filter and the requested QoS. The low bits 0010 of 0x82
    // are fixed by the protocol for SUBSCRIBE.
    ws.send(packet(0x82, Buffer.from([0x00, 0x01]), text('s/rsp/app/store/express/TK'), Buffer.from([1])));
    // Waiting for both acknowledgements ensures the subscription exists before the cabinet
    // publishes, so the third frame is the publication.
    await expect.poll(() => frames.length).toBe(2);
    // The 200 extra characters push the packet past 127 bytes, so its length field takes two
    // bytes.
    const reply = `S1|K1|0|E1|C|01|1|1|1|主柜|${'x'.repeat(200)}`;
    const cabinet = await connect(cabinetAccountFromSettings());
    await cabinet.publishAsync('s/rsp/app/store/express/TK', reply, { qos: 1 });
    await expect.poll(() => frames.length).toBe(3);
    ws.close();

    // The packet type is the high four bits of the first byte; the low four hold flags such as the
    // QoS.
    expect(frames.map((f) => f[0] >> 4)).toEqual([2, 9, 3]); // CONNACK, SUBACK, PUBLISH
    // A packet split over two messages, or two packets joined in one, would make these lengths
    // differ.
    expect(frames.map((f) => packetLength(f))).toEqual(frames.map((f) => f.length));
    expect(frames[2].toString('utf8')).toContain(reply);
  });
});
