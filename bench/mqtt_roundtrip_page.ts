// The benchmark's page: the app's MQTT layer in the browser, over WebSocket to the stand-in broker
// on the page's own origin, with the app's built-in broker account.
import { webSocketTransport } from '../src/net/mqtt_transport';
import { measureRoundTrips, type RoundTripRun } from './mqtt_roundtrip_run';

(window as unknown as { mqttBench: unknown }).mqttBench = {
  run: (run: RoundTripRun) =>
    measureRoundTrips({ transport: () => webSocketTransport(`ws://${location.host}/mqtt`) }, run),
};
