// One http server on 127.0.0.1 for the app and its stand-ins: the courier API and resources
// server, then the built app. Tests start it on port 0; the MQTT stand-in attaches its
// WebSocket listener to `server`.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { createApiServer, type ApiServer } from './api/server';
import { cabinetScreen } from './cabinet_screen';
import { staticFiles } from './static_files';
import { webPages } from './web_pages';

export interface SandboxOptions {
  /** 0 picks a free port. */
  port: number;
  /** Enables the test control paths under "/__sandbox/". */
  testMode?: boolean;
  /** Folder of the built app; leave out to serve the stand-ins only. */
  dist?: string;
  host?: string;
  /** The stand-in's clock (default the real one). */
  now?: () => number;
}

export interface Sandbox {
  readonly server: Server;
  readonly port: number;
  /** "http://127.0.0.1:<port>" */
  readonly url: string;
  readonly api: ApiServer;
  /** Resolves once the built app's files are compressed in their smallest form. */
  assetsCompressed(): Promise<void>;
  close(): Promise<void>;
}

export async function startSandbox(options: SandboxOptions): Promise<Sandbox> {
  const host = options.host ?? '127.0.0.1';
  let url = '';
  const api = createApiServer({ testMode: options.testMode === true, origin: () => url, now: options.now });
  const serveApp = options.dist ? staticFiles(options.dist) : undefined;
  const servePages = webPages();
  const serveScreen = cabinetScreen({
    siteName: (siteId) => api.state.sites.get(siteId)?.siteName,
    now: () => api.state.now(),
  });
  const server = createServer((req, res) => {
    if (api.handle(req, res)) return;
    if (servePages(req, res)) return;
    if (serveScreen(req, res)) return;
    if (serveApp?.handle(req, res)) return;
    res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
    res.end('not found');
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const port = (server.address() as AddressInfo).port;
  url = `http://${host}:${port}`;
  return {
    server,
    port,
    url,
    api,
    assetsCompressed: async () => serveApp?.compressed(),
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}
