// What the first screen costs, for the production build. Prints figures; asserts nothing.
//   1. the gzip size of the JavaScript the first screen (start page and agreement) loads;
//   2. the time from navigation to an interactive login page in Chromium with a 4x CPU
//      slow-down and a slow mobile network (agreement accepted, no token stored).
// The build is served gzip-compressed, as a deployment would serve it.
// Run: npm run bench:shell
import { chromium, devices, type CDPSession } from '@playwright/test';
import { execSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { extname, join, normalize } from 'node:path';
import { gzipSync } from 'node:zlib';
import config from '../playwright.config';

const TARGET_KB = 200;
const TARGET_MS = 2500;
/** The start page stays this long before the login page, by design. */
const START_PAGE_MS = 2000;
const RUNS = 3;
// Chromium's "Slow 4G" preset: 562.5 ms latency, 1.44 Mbit/s down, 675 kbit/s up.
const SLOW_MOBILE = { offline: false, latency: 562.5, downloadThroughput: 180_000, uploadThroughput: 84_375 };

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.wasm': 'application/wasm',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
};

function build(): string {
  const dir = mkdtempSync(join(tmpdir(), 'tarvo-bench-'));
  execSync(`npx vite build --outDir ${dir} --emptyOutDir --logLevel warn`, { stdio: 'inherit' });
  return dir;
}

async function serve(root: string): Promise<{ url: string; close(): Promise<void> }> {
  const gzipped = new Map<string, Buffer>();
  const server = createServer((req, res) => {
    const pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    let file = normalize(join(root, pathname));
    if (!file.startsWith(root) || !existsSync(file) || statSync(file).isDirectory()) {
      // The app's API is not needed to draw the login page.
      if (pathname.startsWith('/api/')) {
        res.writeHead(503).end();
        return;
      }
      file = join(root, 'index.html');
    }
    const type = TYPES[extname(file)] ?? 'application/octet-stream';
    let body = gzipped.get(file);
    if (!body) gzipped.set(file, (body = gzipSync(readFileSync(file), { level: 9 })));
    res.writeHead(200, { 'Content-Type': type, 'Content-Encoding': 'gzip', 'Cache-Control': 'no-cache' });
    res.end(body);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}

const root = build();
const site = await serve(root);
const browser = await chromium.launch({ executablePath: config.use?.launchOptions?.executablePath });
try {
  // 1. JavaScript of the first screen.
  {
    const context = await browser.newContext({ ...devices['Pixel 7'] });
    const page = await context.newPage();
    const scripts = new Set<string>();
    page.on('request', (request) => {
      if (request.resourceType() === 'script' || request.url().endsWith('.js')) scripts.add(request.url());
    });
    await page.goto(site.url);
    await page.getByRole('button', { name: '同意并继续' }).waitFor();
    await page.waitForLoadState('networkidle');
    let total = 0;
    console.log('JavaScript of the first screen (gzip):');
    for (const url of [...scripts].sort()) {
      const file = join(root, new URL(url).pathname);
      const size = gzipSync(readFileSync(file), { level: 9 }).length;
      total += size;
      console.log(`  ${(size / 1024).toFixed(1).padStart(7)} KB  ${new URL(url).pathname}`);
    }
    console.log(`  ${(total / 1024).toFixed(1).padStart(7)} KB  total (target under ${TARGET_KB} KB)`);
    await context.close();
  }

  // 2. Navigation to an interactive login page, slowed down.
  const times: number[] = [];
  const startShown: number[] = [];
  const afterCountdown: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    const context = await browser.newContext({ ...devices['Pixel 7'] });
    await context.addInitScript(() => localStorage.setItem('kv.commonAgreement', 'true'));
    await context.addInitScript(() => {
      const seen: Record<string, number> = {};
      (window as unknown as { benchMarks: Record<string, number> }).benchMarks = seen;
      new MutationObserver(() => {
        if (!seen.start && document.querySelector('[data-route="/"] h1')) seen.start = performance.now();
        if (!seen.login && document.querySelector('[data-route="/login"]')) seen.login = performance.now();
      }).observe(document, { childList: true, subtree: true });
    });
    const page = await context.newPage();
    const cdp: CDPSession = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', SLOW_MOBILE);
    await page.goto(site.url, { waitUntil: 'commit' });
    const field = page.locator('[data-route="/login"]').getByRole('textbox', { name: '手机号' });
    await field.waitFor({ timeout: 30_000 });
    // Interactive: the field takes a tap and typing, and the page answers at once.
    await field.click();
    await field.pressSequentially('1');
    const marks = await page.evaluate(async () => {
      await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
      const seen = (window as unknown as { benchMarks: Record<string, number> }).benchMarks;
      return { interactive: performance.now(), start: seen.start ?? NaN, login: seen.login ?? NaN };
    });
    times.push(marks.interactive);
    startShown.push(marks.start);
    afterCountdown.push(marks.interactive - marks.start - START_PAGE_MS);
    await context.close();
  }
  const median = (list: number[]) => [...list].sort((a, b) => a - b)[Math.floor(list.length / 2)];
  const s = (ms: number) => `${(ms / 1000).toFixed(2)} s`;
  console.log(`With 4x CPU slow-down and a "Slow 4G" network (median of ${RUNS}):`);
  console.log(`  start page drawn after          ${s(median(startShown))}`);
  console.log(`  then the start page's countdown ${s(START_PAGE_MS)}`);
  console.log(`  then the login page interactive ${s(median(afterCountdown))} later`);
  console.log(`  login page interactive after    ${s(median(times))} (target under ${s(TARGET_MS)})`);
} finally {
  await browser.close();
  await site.close();
  rmSync(root, { recursive: true, force: true });
}
