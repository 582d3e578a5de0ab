// The app server's static files: compressed by what the browser accepts, decoding to the file.
import { request } from 'node:http';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSandbox, type Sandbox } from './app_server';
import { chooseCoding } from './static_files';

/**
 * Both are filled in beforeAll and shared by the request tests; the chooseCoding cases at the end
 * use neither.
 */
let dist: string;
let sandbox: Sandbox;
/**
 * Repetitive text, so the size check below has a wide margin; the non-ASCII names make a wrong
 * byte length or a lossy decode show up.
 */
const script = Buffer.from(
  Array.from({ length: 3000 }, (_, i) => `export const row${i} = { id: ${i}, name: "柜格${i}" };\n`).join(''),
);
/**
 * The server picks type and compression by file extension, so these bytes need not form a complete
 * image.
 */
const picture = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3, 4]);
const page = Buffer.from('<!doctype html><html><body><div id="root"></div></body></html>');

// The files are written before the server starts because staticFiles lists the folder once, when
// created, to compress it ahead of requests.
beforeAll(async () => {
  dist = mkdtempSync(join(tmpdir(), 'static-files-'));
  mkdirSync(join(dist, 'assets'));
  writeFileSync(join(dist, 'index.html'), page);
  writeFileSync(join(dist, 'assets', 'index-abc.js'), script);
  writeFileSync(join(dist, 'assets', 'icon.png'), picture);
  sandbox = await startSandbox({ port: 0, dist });
});
afterAll(async () => {
  await sandbox.close();
  rmSync(dist, { recursive: true, force: true });
});

/**
 * Uses node:http rather than fetch, which would decompress the body itself and hide the bytes
 * actually sent.
 */
function get(path: string, acceptEncoding?: string, method = 'GET') {
  return new Promise<{ headers: Record<string, string | string[] | undefined>; body: Buffer }>(
    (resolve, reject) => {
      // With undefined the header is left out altogether, which chooseCoding treats as accepting
      // no coding.
      const headers = acceptEncoding === undefined ? {} : { 'Accept-Encoding': acceptEncoding };
      const req = request(`${sandbox.url}${path}`, { method, headers }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => resolve({ headers: res.headers, body: Buffer.concat(chunks) }));
      });
      req.on('error', reject);
      req.end();
    },
  );
}

const decoders: Record<string, (b: Buffer) => Buffer> = {
  br: brotliDecompressSync,
  gzip: gunzipSync,
  none: (b) => b,
};

describe('compressed static files', () => {
  it.each([
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip;q=0.8', 'gzip'],
    [undefined, 'none'],
    ['identity', 'none'],
  ])('Accept-Encoding %s gets %s, decoding to the file, with Vary', async (accept, coding) => {
    const reply = await get('/assets/index-abc.js', accept);
    expect(reply.headers['content-encoding'] ?? 'none').toBe(coding);
    // Expected on the uncompressed replies too, since a cache must keep the variants of one
    // address apart.
    expect(reply.headers.vary).toBe('Accept-Encoding');
    expect(Number(reply.headers['content-length'])).toBe(reply.body.length);
    // Holds whether the quick brotli pass or the smallest form answered, as both decode to the
    // same bytes.
    expect(decoders[coding]!(reply.body).equals(script)).toBe(true);
    if (coding !== 'none') expect(reply.body.length).toBeLessThan(script.length / 4);
  });

  it('the page for an unknown path is index.html, compressed too; HEAD gets the headers only', async () => {
    const reply = await get('/some/route', 'gzip');
    expect(reply.headers['content-type']).toMatch(/^text\/html/);
    expect(gunzipSync(reply.body).equals(page)).toBe(true);
    // HEAD takes the same path as GET, so it names the coding but ends without a body.
    const head = await get('/assets/index-abc.js', 'br', 'HEAD');
    expect(head.headers['content-encoding']).toBe('br');
    expect(head.body.length).toBe(0);
  });

  it('pictures go out as they are', async () => {
    const reply = await get('/assets/icon.png', 'gzip, br');
    expect(reply.headers['content-encoding']).toBeUndefined();
    expect(reply.body.equals(picture)).toBe(true);
  });

  // An explicit weight beats the wildcard: in "*;q=0.5, br;q=0" br gets 0 and drops out, while
  // gzip inherits 0.5. For "*" both weigh 1, and the stable sort keeps br first.
  it.each([
    ['*', 'br'],
    ['*;q=0.5, br;q=0', 'gzip'],
    ['gzip;q=1, br;q=0.5', 'gzip'],
    ['GZIP', 'gzip'],
    ['br;q=0, gzip;q=0', undefined],
  ])('the coding for %s is %s', (accept, coding) => {
    expect(chooseCoding(accept)).toBe(coding);
  });
});
