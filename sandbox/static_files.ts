// Serves the built app from a folder; unknown paths get index.html (the app routes itself).
// Text assets go out brotli- or gzip-compressed when the browser accepts it, as a deployment's
// web server would send them; each file is compressed once and kept until it changes.
import { createReadStream, existsSync, readdirSync, statSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.wasm': 'application/wasm',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.cer': 'application/pkix-cert',
  '.ico': 'image/x-icon',
};

/** Types worth compressing; pictures and sound are compressed already. */
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.webmanifest',
  '.svg',
  '.wasm',
  '.wav',
]);

export type Coding = 'br' | 'gzip';

const brotli = (quality: number) => (data: Buffer) =>
  promisify(brotliCompress)(data, {
    params: { [constants.BROTLI_PARAM_QUALITY]: quality, [constants.BROTLI_PARAM_SIZE_HINT]: data.length },
  });

/**
 * How each coding is made: a quick pass that serves at once, then, for brotli, the smallest form,
 * which takes seconds for the larger files and replaces the quick one when it is done.
 */
const compressors: Record<
  Coding,
  { quick: (data: Buffer) => Promise<Buffer>; best?: (data: Buffer) => Promise<Buffer> }
> = {
  br: { quick: brotli(5), best: brotli(constants.BROTLI_MAX_QUALITY) },
  gzip: { quick: (data) => promisify(gzip)(data, { level: constants.Z_BEST_COMPRESSION }) },
};

/** The coding to send for an Accept-Encoding header: brotli before gzip, none when neither. */
export function chooseCoding(accept: string | undefined): Coding | undefined {
  const weights = new Map<string, number>();
  for (const part of (accept ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    weights.set(name, Number.isFinite(weight) ? weight : 0);
  }
  const weightOf = (coding: Coding) => weights.get(coding) ?? weights.get('*') ?? 0;
  const best = (['br', 'gzip'] as const).filter((c) => weightOf(c) > 0);
  return best.sort((a, b) => weightOf(b) - weightOf(a))[0];
}

function filesUnder(folder: string): string[] {
  if (!existsSync(folder)) return [];
  return readdirSync(folder, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name));
}

interface Compressed {
  mtimeMs: number;
  size: number;
  bodies: Partial<Record<Coding, Promise<Buffer>>>;
  /** The compressions under way, ending when the smallest form is in place. */
  settled: Promise<void>[];
}

export interface StaticFiles {
  /** Answers a GET or HEAD of a file of the folder; false for anything else. */
  handle(req: IncomingMessage, res: ServerResponse): boolean;
  /** Resolves once every file compressed so far has its smallest form (for benchmarks). */
  compressed(): Promise<void>;
}

export function staticFiles(folder: string): StaticFiles {
  const root = resolve(folder);
  const cache = new Map<string, Compressed>();

  function compressed(path: string, coding: Coding): Promise<Buffer> {
    const { mtimeMs, size } = statSync(path);
    let entry = cache.get(path);
    if (!entry || entry.mtimeMs !== mtimeMs || entry.size !== size) {
      entry = { mtimeMs, size, bodies: {}, settled: [] };
      cache.set(path, entry);
    }
    const { bodies, settled } = entry;
    const existing = bodies[coding];
    if (existing) return existing;
    const { quick, best } = compressors[coding];
    const data = readFile(path);
    const first = data.then(quick).catch((error: unknown) => {
      delete bodies[coding];
      throw error;
    });
    bodies[coding] = first;
    const done = best
      ? first.then(async () => {
          const smallest = await best(await data);
          if (bodies[coding] === first) bodies[coding] = Promise.resolve(smallest);
        })
      : first;
    settled.push(
      done.then(
        () => undefined,
        () => undefined,
      ),
    );
    return first;
  }

  // Compress the build once at start, in the background, so that the first page load is as quick
  // as every later one.
  for (const path of filesUnder(root)) {
    if (!COMPRESSIBLE.has(extname(path))) continue;
    for (const coding of ['br', 'gzip'] as const) compressed(path, coding).catch(() => undefined);
  }

  const handle = (req: IncomingMessage, res: ServerResponse): boolean => {
    if (req.method !== 'GET' && req.method !== 'HEAD') return false;
    const url = new URL(req.url ?? '/', 'http://x');
    let path: string;
    try {
      path = normalize(join(root, decodeURIComponent(url.pathname)));
    } catch {
      return false;
    }
    if (!path.startsWith(root)) return false;
    if (!existsSync(path) || statSync(path).isDirectory()) path = join(root, 'index.html');
    if (!existsSync(path)) return false;
    const headers: Record<string, string> = {
      'Content-Type': TYPES[extname(path)] ?? 'application/octet-stream',
      'Cache-Control': 'no-cache',
    };
    const coding = COMPRESSIBLE.has(extname(path)) ? chooseCoding(req.headers['accept-encoding']) : undefined;
    if (COMPRESSIBLE.has(extname(path))) headers['Vary'] = 'Accept-Encoding';
    if (!coding) {
      res.writeHead(200, { ...headers, 'Content-Length': String(statSync(path).size) });
      if (req.method === 'HEAD') res.end();
      else createReadStream(path).pipe(res);
      return true;
    }
    compressed(path, coding).then(
      (body) => {
        res.writeHead(200, { ...headers, 'Content-Encoding': coding, 'Content-Length': String(body.length) });
        res.end(req.method === 'HEAD' ? undefined : body);
      },
      () => {
        res.writeHead(500, { 'Content-Type': 'text/plain; charset=utf-8' });
        res.end('could not read the file');
      },
    );
    return true;
  };
  return {
    handle,
    compressed: async () => {
      for (const entry of cache.values()) await Promise.all(entry.settled);
    },
  };
}
