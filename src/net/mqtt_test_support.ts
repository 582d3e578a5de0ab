// Test support only (never imported by the app): a real broker and simulated cabinets in the
// test process, a manager pointed at them, and a recorder of bus events.
import { startMqttStandIn, type MqttStandIn, type MqttStandInOptions } from '../../sandbox/mqtt_stand_in';
import { accountFromSettings } from '../../sandbox/broker';
import { createMemoryKvStore, setKvStore } from '../platform/kv_store';
import { GlobalData } from '../util/data/global_data';
import { StoreKey } from '../util/data/store_keys';
import { EventBusUtil, EventData } from '../util/events/event_bus_utils';
import { Toast } from '../util/toast_utils';
import { MqttManager, type MqttManagerOptions } from './mqtt_manager';
import { tlsTransport } from './mqtt_transport';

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
  const store = createMemoryKvStore();
  store.putString(StoreKey.longToken, TEST_LONG_TOKEN);
  setKvStore(store);
  GlobalData.resetForTests();
  GlobalData.instance.occupyToken = occupyToken;
  GlobalData.instance.siteId = TEST_SITE;
  EventBusUtil.resetForTests();
  EventBusUtil._getInstance();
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
