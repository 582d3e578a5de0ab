// A benchmark page built with the app's own Vite settings and served from a folder of its own on
// loopback, for Chromium to open.
import { createReadStream, mkdtempSync, rmSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, normalize } from 'node:path';
import { build } from 'vite';

const TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.wasm': 'application/wasm',
  '.css': 'text/css',
};

export interface BuiltPage {
  /** The page's address. */
  url: string;
  server: Server;
  close(): void;
}

/** Builds `html` (a path such as "bench/x.html") and serves it; close() removes the build. */
export async function serveBuiltPage(html: string): Promise<BuiltPage> {
  const root = mkdtempSync(join(tmpdir(), 'tarvo-bench-page-'));
  await build({
    logLevel: 'warn',
    build: { outDir: root, emptyOutDir: true, rollupOptions: { input: html } },
  });
  const server = createServer((request, response) => {
    const path = normalize(decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname));
    const file = join(root, path);
    if (!file.startsWith(root) || !statSync(file, { throwIfNoEntry: false })?.isFile()) {
      response.writeHead(404).end();
      return;
    }
    response.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(response);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as { port: number };
  return {
    url: `http://127.0.0.1:${port}/${html.replace(/^\.?\//, '')}`,
    server,
    close() {
      server.close();
      rmSync(root, { recursive: true, force: true });
    },
  };
}
