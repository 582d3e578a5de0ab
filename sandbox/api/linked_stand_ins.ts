// Test support: the courier API stand-in and the broker with the sites' cabinets, linked as
// `npm start` links them, and a phone-side MQTT client that records what it receives.
import { connectAsync, type MqttClient } from 'mqtt';
import { afterAll, beforeAll } from 'vitest';
import { Log } from '../../src/util/log';
import { startSandbox, type Sandbox } from '../app_server';
import { accountFromSettings } from '../broker';
import { startMqttStandIn, type MqttStandIn } from '../mqtt_stand_in';

export interface LinkedStandIns {
  sandbox: Sandbox;
  standIn: MqttStandIn;
  phone: MqttClient;
  /** What the phone client received, oldest first; tests clear it as they need. */
  received: { topic: string; text: string }[];
}

/** Starts both stand-ins for the test file (sites: cabinets to start besides created ones). */
export function linkedStandIns(sites: string[] = []): LinkedStandIns {
  const linked = { received: [] } as unknown as LinkedStandIns;
  beforeAll(async () => {
    Log.setSink(() => {});
    linked.sandbox = await startSandbox({ port: 0, testMode: true });
    linked.standIn = await startMqttStandIn({ tlsPort: 0, sites, httpServer: linked.sandbox.server });
    linked.sandbox.api.cabinets.connect(linked.standIn);
    linked.phone = await connectAsync(`mqtts://127.0.0.1:${linked.standIn.ports.tls}`, {
      ...accountFromSettings(),
      ca: linked.standIn.broker.certs.caCert,
      reconnectPeriod: 0,
    });
    linked.phone.on('message', (topic, payload) => linked.received.push({ topic, text: payload.toString() }));
  });
  afterAll(async () => {
    await linked.phone.endAsync();
    await linked.standIn.stop();
    await linked.sandbox.close();
    Log.setSink(undefined);
  });
  return linked;
}
