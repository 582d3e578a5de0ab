// Where the runtime shows when a connection stands. Node (tests, tools, a native shell) opens the
// socket itself, so each exchange gets agents of its own that report the connect; a browser hands
// the request to its own network stack and tells nothing of connecting (no agents there).
import type * as NodeHttp from 'node:http';
import type * as NodeHttps from 'node:https';
import type { Duplex } from 'node:stream';

/** The agents of one exchange; `close` ends their sockets once the exchange is over. */
export interface ConnectAgents {
  readonly httpAgent: NodeHttp.Agent;
  readonly httpsAgent: NodeHttps.Agent;
  close(): void;
}

type NodeProcess = { getBuiltinModule?: (id: string) => unknown; versions?: { node?: string } };

function nodeModules(): { http: typeof NodeHttp; https: typeof NodeHttps } | undefined {
  // A browser page (also one that polyfills "process") sends through XMLHttpRequest.
  if (typeof XMLHttpRequest !== 'undefined') return undefined;
  const p = (globalThis as { process?: NodeProcess }).process;
  if (!p?.versions?.node || typeof p.getBuiltinModule !== 'function') return undefined;
  const http = p.getBuiltinModule('node:http') as typeof NodeHttp | undefined;
  const https = p.getBuiltinModule('node:https') as typeof NodeHttps | undefined;
  return http && https ? { http, https } : undefined;
}

type AgentClasses = {
  Plain: new (connected: () => void) => NodeHttp.Agent;
  Tls: new (connected: () => void) => NodeHttps.Agent;
};

let classes: AgentClasses | null | undefined;

function agentClasses(): AgentClasses | null {
  if (classes !== undefined) return classes;
  const node = nodeModules();
  if (!node) return (classes = null);
  type PlainArgs = Parameters<NodeHttp.Agent['createConnection']>;
  type PlainSocket = ReturnType<NodeHttp.Agent['createConnection']>;
  type TlsArgs = Parameters<NodeHttps.Agent['createConnection']>;
  type TlsSocket = ReturnType<NodeHttps.Agent['createConnection']>;
  // No socket outlives its exchange: the app never reuses a connection.
  class Plain extends node.http.Agent {
    constructor(private readonly connected: () => void) {
      super({ keepAlive: false });
    }
    override createConnection(...args: PlainArgs): PlainSocket {
      const socket = super.createConnection(...args);
      (socket as Duplex | undefined)?.once('connect', this.connected);
      return socket;
    }
  }
  class Tls extends node.https.Agent {
    constructor(private readonly connected: () => void) {
      super({ keepAlive: false });
    }
    override createConnection(...args: TlsArgs): TlsSocket {
      const socket = super.createConnection(...args);
      (socket as Duplex | undefined)?.once('secureConnect', this.connected);
      return socket;
    }
  }
  return (classes = { Plain, Tls });
}

/** Agents that call `connected` when the socket stands (for TLS: once the handshake is done). */
export function connectReportingAgents(connected: () => void): ConnectAgents | undefined {
  const made = agentClasses();
  if (!made) return undefined;
  const httpAgent = new made.Plain(connected);
  const httpsAgent = new made.Tls(connected);
  return {
    httpAgent,
    httpsAgent,
    close() {
      httpAgent.destroy();
      httpsAgent.destroy();
    },
  };
}
