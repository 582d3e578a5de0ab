// The cabinet broker stand-in: aedes with a TLS listener (the CA of sandbox/.certs) and a
// WebSocket listener for the browser, on an http server of its own or on the app's server at /mqtt.
// Two accounts, the app's and the cabinets', each held to its own topics (broker_acl.ts).
import { Aedes, type AuthenticateError, type Client } from 'aedes';
import { createServer as createHttpServer, type IncomingMessage, type Server as HttpServer } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import type { Duplex } from 'node:stream';
import { createServer as createTlsServer, type Server as TlsServer } from 'node:tls';
import { WebSocketServer } from 'ws';
import { mayPublish, maySubscribe, type BrokerRole } from './broker_acl';
import { brokerCerts, type BrokerCerts } from './certs';
import { envValue } from './env';
import { mqttWebSocketStream } from './ws_mqtt_stream';

export interface BrokerAccount {
  username: string;
  password: string;
}

export interface BrokerOptions {
  /** TLS port; 0 picks a free one. Default: the app's setting (9993). */
  tlsPort?: number;
  /** Own WebSocket port (0 picks a free one); leave out to attach to an app server instead. */
  wsPort?: number;
  host?: string;
  /** Default: both accounts from the settings. */
  accounts?: BrokerAccounts;
  certs?: BrokerCerts;
}

export interface StandInBroker {
  readonly aedes: Aedes;
  readonly tlsPort: number;
  /** Own WebSocket port, when one was asked for. */
  readonly wsPort: number | undefined;
  readonly certs: BrokerCerts;
  /** Serves MQTT over WebSocket on an existing http server at the path (default "/mqtt"). */
  attachWebSocket(server: HttpServer, path?: string): void;
  stop(): Promise<void>;
}

export type BrokerAccounts = Record<BrokerRole, BrokerAccount>;

/** The app's account, as the app is built with it. */
export function accountFromSettings(): BrokerAccount {
  return { username: envValue('VITE_MQTT_USER'), password: envValue('VITE_MQTT_PASSWORD') };
}

/** The simulated cabinets' own account (never built into the app). */
export function cabinetAccountFromSettings(): BrokerAccount {
  return { username: envValue('SANDBOX_CABINET_USER'), password: envValue('SANDBOX_CABINET_PASSWORD') };
}

export function accountsFromSettings(): BrokerAccounts {
  const accounts = { app: accountFromSettings(), cabinet: cabinetAccountFromSettings() };
  if (accounts.cabinet.username === '' || accounts.cabinet.username === accounts.app.username)
    throw new Error('SANDBOX_CABINET_USER must be set (.env) and differ from VITE_MQTT_USER');
  return accounts;
}

const BAD_CREDENTIALS = 4;

function listen(server: TlsServer | HttpServer, port: number, host: string): Promise<number> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve((server.address() as AddressInfo).port);
    });
  });
}

export async function startBroker(options: BrokerOptions = {}): Promise<StandInBroker> {
  const host = options.host ?? '127.0.0.1';
  const accounts = options.accounts ?? accountsFromSettings();
  const certs = options.certs ?? (await brokerCerts());
  const roles = new WeakMap<Client, BrokerRole>();
  const aedes = await Aedes.createBroker({
    authenticate(client, username, password, done) {
      const role = (Object.keys(accounts) as BrokerRole[]).find(
        (r) => username === accounts[r].username && password?.toString('utf8') === accounts[r].password,
      );
      if (role) {
        roles.set(client, role);
        done(null, true);
        return;
      }
      const error = new Error('bad user name or password') as AuthenticateError;
      error.returnCode = BAD_CREDENTIALS;
      done(error, null);
    },
    // A publication outside the account's topics ends the connection (MQTT 3.1.1 has no refusal).
    authorizePublish(client, packet, done) {
      const role = client && roles.get(client);
      done(role && mayPublish(role, packet.topic, packet.retain) ? null : new Error('not allowed'));
    },
    // A subscription outside them is refused in the acknowledgement (return code 0x80).
    authorizeSubscribe(client, subscription, done) {
      const role = client && roles.get(client);
      done(null, role && maySubscribe(role, subscription.topic) ? subscription : null);
    },
  });
  // Clients that drop mid-handshake are routine here (wrong CA tests, page reloads).
  aedes.on('clientError', () => {});
  aedes.on('connectionError', () => {});

  const sockets = new Set<Socket | Duplex>();
  const track = (socket: Socket | Duplex) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  };

  const tls = createTlsServer({ cert: certs.serverCert, key: certs.serverKey }, (socket) => {
    // Small MQTT packets must not wait for the peer's delayed acknowledgement.
    socket.setNoDelay(true);
    track(socket);
    aedes.handle(socket);
  });
  tls.on('tlsClientError', () => {});
  tls.on('connection', track);
  const tlsPort = await listen(
    tls,
    options.tlsPort ?? (Number(envValue('VITE_MQTT_PORT', '9993')) || 9993),
    host,
  );

  const wss = new WebSocketServer({ noServer: true });
  wss.on('connection', (socket, request: IncomingMessage) => {
    const stream = mqttWebSocketStream(socket);
    stream.on('error', () => {});
    track(stream);
    aedes.handle(stream, request);
  });
  const attached: {
    server: HttpServer;
    onUpgrade: (request: IncomingMessage, socket: Socket, head: Buffer) => void;
  }[] = [];
  const attachWebSocket = (server: HttpServer, path = '/mqtt') => {
    const onUpgrade = (request: IncomingMessage, socket: Socket, head: Buffer) => {
      const url = new URL(request.url ?? '/', 'http://localhost');
      if (url.pathname !== path) return;
      wss.handleUpgrade(request, socket, head, (ws) => wss.emit('connection', ws, request));
    };
    server.on('upgrade', onUpgrade);
    attached.push({ server, onUpgrade });
  };

  let ownWs: HttpServer | undefined;
  let wsPort: number | undefined;
  if (options.wsPort !== undefined) {
    ownWs = createHttpServer((_req, res) => {
      res.writeHead(426, { 'Content-Type': 'text/plain' });
      res.end('MQTT over WebSocket only');
    });
    ownWs.on('connection', track);
    attachWebSocket(ownWs);
    wsPort = await listen(ownWs, options.wsPort, host);
  }

  const stop = async () => {
    for (const { server, onUpgrade } of attached) server.off('upgrade', onUpgrade);
    for (const socket of sockets) socket.destroy();
    for (const client of wss.clients) client.terminate();
    await new Promise<void>((resolve) => aedes.close(() => resolve()));
    await new Promise<void>((resolve) => tls.close(() => resolve()));
    if (ownWs) await new Promise<void>((resolve) => ownWs.close(() => resolve()));
    wss.close();
  };

  return { aedes, tlsPort, wsPort, certs, attachWebSocket, stop };
}
