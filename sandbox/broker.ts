// The cabinet broker stand-in: aedes with a TLS listener (the CA of sandbox/.certs) and a
// WebSocket listener for the browser, on an http server of its own or on the app's server at /mqtt.
import { Aedes, type AuthenticateError } from 'aedes';
import { createServer as createHttpServer, type IncomingMessage, type Server as HttpServer } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import type { Duplex } from 'node:stream';
import { createServer as createTlsServer, type Server as TlsServer } from 'node:tls';
import { createWebSocketStream, WebSocketServer } from 'ws';
import { brokerCerts, type BrokerCerts } from './certs';
import { envValue } from './env';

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
  account?: BrokerAccount;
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

export function accountFromSettings(): BrokerAccount {
  return { username: envValue('VITE_MQTT_USER'), password: envValue('VITE_MQTT_PASSWORD') };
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
  const account = options.account ?? accountFromSettings();
  const certs = options.certs ?? (await brokerCerts());
  const aedes = await Aedes.createBroker({
    authenticate(_client, username, password, done) {
      if (username === account.username && password?.toString('utf8') === account.password) {
        done(null, true);
        return;
      }
      const error = new Error('bad user name or password') as AuthenticateError;
      error.returnCode = BAD_CREDENTIALS;
      done(error, null);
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
    const stream = createWebSocketStream(socket);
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
