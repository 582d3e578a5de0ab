// The broker and one simulated cabinet per site, started together (by `npm start` and by tests).
import type { Server as HttpServer } from 'node:http';
import { accountsFromSettings, startBroker, type BrokerAccounts, type StandInBroker } from './broker';
import { SimulatedCabinet, type CabinetOptions } from './cabinet';

/** The site whose simulated cabinet `npm start` runs. */
export { DEMO_SITE_ID } from './api/sites';

export interface MqttStandInOptions {
  /** 0 picks a free port; default: the app's setting. */
  tlsPort?: number;
  /** Own WebSocket port; leave out when `httpServer` carries the WebSocket listener. */
  wsPort?: number;
  /** The app's http server: MQTT over WebSocket is served on it at `wsPath`. */
  httpServer?: HttpServer;
  wsPath?: string;
  /** Default: the app's and the cabinets' accounts from the settings. */
  accounts?: BrokerAccounts;
  /** Site ids that get a simulated cabinet. */
  sites?: string[];
  cabinet?: CabinetSettings;
}

/** What may differ between the cabinets of one broker. */
export type CabinetSettings = Pick<
  CabinetOptions,
  'doorCloseDelayMs' | 'cellsPerSize' | 'cellCounts' | 'clockSkewMs'
>;

export interface MqttStandIn {
  ports: { tls: number; ws: number | undefined };
  broker: StandInBroker;
  cabinets: Map<string, SimulatedCabinet>;
  /** Starts a cabinet for one more site (settings over the stand-in's own). */
  addCabinet(siteId: string, settings?: CabinetSettings): Promise<SimulatedCabinet>;
  stop(): Promise<void>;
}

export async function startMqttStandIn(options: MqttStandInOptions = {}): Promise<MqttStandIn> {
  const accounts = options.accounts ?? accountsFromSettings();
  const broker = await startBroker({ tlsPort: options.tlsPort, wsPort: options.wsPort, accounts });
  if (options.httpServer) broker.attachWebSocket(options.httpServer, options.wsPath ?? '/mqtt');
  const cabinets = new Map<string, SimulatedCabinet>();
  const addCabinet = async (siteId: string, settings?: CabinetSettings) => {
    const cabinet = await SimulatedCabinet.start({
      ...options.cabinet,
      ...settings,
      siteId,
      brokerUrl: `mqtts://127.0.0.1:${broker.tlsPort}`,
      ca: broker.certs.caCert,
      account: accounts.cabinet,
    });
    cabinets.set(siteId, cabinet);
    return cabinet;
  };
  for (const siteId of options.sites ?? []) await addCabinet(siteId);
  return {
    ports: { tls: broker.tlsPort, ws: broker.wsPort },
    broker,
    cabinets,
    addCabinet,
    async stop() {
      for (const cabinet of cabinets.values()) await cabinet.stop();
      await broker.stop();
    },
  };
}
