// The cabinet broker stand-in for MQTT tests: a real broker and simulated cabinets in the test
// process, a manager pointed at them, and a recorder of bus events.
import { startMqttStandIn, type MqttStandIn, type MqttStandInOptions } from '../../sandbox/mqtt_stand_in';
import { accountFromSettings } from '../../sandbox/broker';
import { MqttManager, type MqttManagerOptions } from '../net/mqtt_manager';
import { tlsTransport } from '../net/mqtt_transport';
import { kvStore } from '../platform/kv_store';
import { GlobalData } from '../util/data/global_data';
import { StoreKey } from '../util/data/store_keys';
import { EventBusUtil, EventData } from '../util/events/event_bus_utils';
import { Toast } from '../util/toast_utils';
import { freshAppState } from './app_state';

export const TEST_LONG_TOKEN = 'long-token-of-the-courier-0001';
export const TEST_SITE = 'S1001';
/** Short reconnection ticks keep the 3-tick wait fast in tests. */
export const TEST_TICK_MS = 40;

export async function startTestBroker(options: MqttStandInOptions = {}): Promise<MqttStandIn> {
  return startMqttStandIn({
    tlsPort: 0,
    sites: [TEST_SITE],
    cabinet: { doorCloseDelayMs: null },
    ...options,
  });
}

/** Points new managers at the stand-in over TLS with its CA. */
export function useTestBroker(
  standIn: Pick<MqttStandIn, 'ports' | 'broker'>,
  extra: MqttManagerOptions = {},
): void {
  MqttManager.configure({
    transport: () => tlsTransport('127.0.0.1', standIn.ports.tls),
    loadCa: async () => standIn.broker.certs.caCert,
    account: accountFromSettings(),
    reconnectTickMs: TEST_TICK_MS,
    ...extra,
  });
}

/** A fresh app state: store with the long token, empty GlobalData, a new bus. */
export function resetAppState(occupyToken: string | undefined = 'TK'): void {
  freshAppState();
  // Only the long token matters here: it names the courier in the MQTT client id.
  kvStore().putString(StoreKey.longToken, TEST_LONG_TOKEN);
  GlobalData.instance.occupyToken = occupyToken;
  GlobalData.instance.siteId = TEST_SITE;
  Toast.clearRecent();
}

export function recordEvents(): { events: EventData[]; codes(): number[]; stop(): void } {
  const events: EventData[] = [];
  const sub = EventBusUtil.addListener((e: EventData) => events.push(e));
  return { events, codes: () => events.map((e) => e.code), stop: () => sub.cancel() };
}

export async function waitFor(check: () => boolean, timeoutMs = 5000, what = 'condition'): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!check()) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 5));
  }
}

export const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));
