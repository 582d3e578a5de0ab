// How the app reaches the cabinet broker. Node (tests, tools, a native shell) speaks MQTT over
// TLS and trusts only the cabinet CA; a browser cannot open a raw TLS socket nor pin a CA, so it
// speaks MQTT over WebSocket (wss in a deployment) to the broker's WebSocket listener.
import type { IClientOptions, MqttClient } from 'mqtt';
import { Settings } from '../config/settings';

export interface MqttTransport {
  readonly kind: 'tls' | 'websocket';
  /** True when the CA certificate must be loaded and installed before connecting. */
  readonly pinsCa: boolean;
  readonly brokerUrl: string;
  /** Throws when the CA text cannot serve as the trusted authority. */
  installCa(ca: string): void;
  /** Transport part of the client options (the session part is the manager's). */
  options(): IClientOptions;
  /** Adjusts the connection of a newly made client. */
  tune(client: MqttClient): void;
}

/** The asset the app ships with the cabinet CA. */
export const MQTT_CA_ASSET = 'assets/certificate/ca.cer';

type NodeProcess = { getBuiltinModule?: (id: string) => unknown; versions?: { node?: string } };

function nodeProcess(): NodeProcess | undefined {
  const p = (globalThis as { process?: NodeProcess }).process;
  return p?.versions?.node && typeof p.getBuiltinModule === 'function' ? p : undefined;
}

function isBrowser(): boolean {
  return typeof window !== 'undefined' && typeof document !== 'undefined' && !nodeProcess();
}

export function tlsTransport(
  host: string = Settings.mqttHost,
  port: number = Settings.mqttPort,
): MqttTransport {
  let ca: string | undefined;
  return {
    kind: 'tls',
    pinsCa: true,
    brokerUrl: `mqtts://${host}:${port}`,
    installCa(text: string) {
      const crypto = nodeProcess()?.getBuiltinModule?.('node:crypto') as
        { X509Certificate: new (pem: string) => unknown } | undefined;
      const blocks = text.match(/-----BEGIN CERTIFICATE-----[\s\S]+?-----END CERTIFICATE-----/g) ?? [];
      if (blocks.length === 0) throw new Error('no certificate in the CA text');
      if (crypto) for (const block of blocks) new crypto.X509Certificate(block);
      ca = text;
    },
    options(): IClientOptions {
      // Only the installed CA is trusted; the broker's name must match its certificate.
      return { ca, rejectUnauthorized: true };
    },
    tune(client: MqttClient) {
      // A request is a few small packets: they go out at once instead of waiting for the
      // broker's delayed acknowledgement (about 40 ms a round trip otherwise).
      (client.stream as { setNoDelay?: (on: boolean) => void }).setNoDelay?.(true);
    },
  };
}

export function webSocketTransport(url: string = Settings.mqttWsUrl): MqttTransport {
  return {
    kind: 'websocket',
    pinsCa: false,
    brokerUrl: url,
    installCa() {},
    options: () => ({}),
    tune() {},
  };
}

/** TLS where the runtime can open raw sockets, WebSocket in a browser. */
export function defaultMqttTransport(): MqttTransport {
  return isBrowser() ? webSocketTransport() : tlsTransport();
}

/** Reads the CA asset: from the app's public folder in Node, from the app's origin in a browser. */
export async function loadCaAsset(): Promise<string> {
  const node = nodeProcess();
  if (node) {
    const fs = node.getBuiltinModule?.('node:fs/promises') as {
      readFile(p: string, e: string): Promise<string>;
    };
    return fs.readFile(`public/${MQTT_CA_ASSET}`, 'utf8');
  }
  const response = await fetch(MQTT_CA_ASSET);
  if (!response.ok) throw new Error(`CA asset: HTTP ${response.status}`);
  return response.text();
}
