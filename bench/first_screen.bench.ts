// What the first screen costs, for the production build served as `npm start` serves it
// (compressed by the browser's Accept-Encoding). Prints figures; asserts nothing.
//   1. the JavaScript the first screen (start page and agreement) loads, gzip and as served;
//   2. in Chromium with a 4x CPU slow-down and the "Slow 4G" network (agreement accepted, no
//      token stored), side by side: when the start page is drawn, when the app's own start page
//      (and so its countdown) starts, and how long after the countdown the login page takes
//      a tap and typing.
// Run: npm run bench:shell
import { chromium, devices, type CDPSession } from '@playwright/test';
import { execSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import config from '../playwright.config';
import { startSandbox } from '../sandbox/app_server';

const TARGET_KB = 200;
const TARGET_DRAWN_MS = 1500;
const TARGET_AFTER_COUNTDOWN_MS = 1000;
/** The start page stays this long before the login page, by design. */
const START_PAGE_MS = 2000;
const RUNS = 5;
// Chromium's "Slow 4G" preset: 562.5 ms latency, 1.44 Mbit/s down, 675 kbit/s up.
const SLOW_MOBILE = { offline: false, latency: 562.5, downloadThroughput: 180_000, uploadThroughput: 84_375 };

function build(): string {
  const dir = mkdtempSync(join(tmpdir(), 'tarvo-bench-'));
  execSync(`npx vite build --outDir ${dir} --emptyOutDir --logLevel warn`, { stdio: 'inherit' });
  return dir;
}

interface Marks {
  /** The start page's picture on screen (whichever draws it first: the page itself or the app). */
  drawn: number;
  /** The app's start page is up: its countdown starts. */
  appStart: number;
  /** The login page took a tap and typing. */
  interactive: number;
}

const root = build();
const site = await startSandbox({ port: 0, dist: root });
await site.assetsCompressed();
const browser = await chromium.launch({ executablePath: config.use?.launchOptions?.executablePath });
try {
  // 1. JavaScript of the first screen (this unthrottled load also fills the server's cache).
  {
    const context = await browser.newContext({ ...devices['Pixel 7'] });
    const page = await context.newPage();
    const scripts = new Map<string, number>();
    page.on('requestfinished', (request) => {
      if (!request.url().endsWith('.js')) return;
      void request.sizes().then((s) => scripts.set(new URL(request.url()).pathname, s.responseBodySize));
    });
    await page.goto(`${site.url}/`);
    await page.getByRole('button', { name: '同意并继续' }).waitFor();
    await page.waitForLoadState('networkidle');
    let gzipTotal = 0;
    let servedTotal = 0;
    console.log('JavaScript of the first screen:              gzip   as served');
    for (const [path, served] of [...scripts].sort()) {
      const gzip = gzipSync(readFileSync(join(root, path)), { level: 9 }).length;
      gzipTotal += gzip;
      servedTotal += served;
      console.log(`  ${path.padEnd(42)} ${kb(gzip)} ${kb(served)}`);
    }
    console.log(
      `  ${'total'.padEnd(42)} ${kb(gzipTotal)} ${kb(servedTotal)}  (target: under ${TARGET_KB} KB gzip)`,
    );
    await context.close();
  }

  // 2. The start and the login page, slowed down.
  const runs: Marks[] = [];
  for (let run = 0; run < RUNS; run++) {
    const context = await browser.newContext({ ...devices['Pixel 7'] });
    await context.addInitScript(() => localStorage.setItem('kv.commonAgreement', 'true'));
    await context.addInitScript(() => {
      const seen: Record<string, number> = {};
      (window as unknown as { benchMarks: Record<string, number> }).benchMarks = seen;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries() as (PerformanceEntry & { renderTime: number })[]) {
          if (entry.name === 'image-paint') seen.drawn ??= entry.renderTime;
        }
      }).observe({ type: 'element', buffered: true });
      new MutationObserver(() => {
        if (!seen.appStart && document.querySelector('[data-route="/"] h1'))
          seen.appStart = performance.now();
        const logo = document.querySelector<HTMLImageElement>(
          '[data-route="/"] [data-image="icon_start_logo"]',
        );
        if (!seen.appDrawn && logo?.complete) seen.appDrawn = performance.now();
      }).observe(document, { childList: true, subtree: true });
    });
    const page = await context.newPage();
    const cdp: CDPSession = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: false });
    await cdp.send('Network.emulateNetworkConditions', SLOW_MOBILE);
    await page.goto(`${site.url}/`, { waitUntil: 'commit' });
    const field = page.locator('[data-route="/login"]').getByRole('textbox', { name: '手机号' });
    await field.waitFor({ timeout: 30_000 });
    // Interactive: the field takes a tap and typing, and the page answers at once.
    await field.click();
    await field.pressSequentially('1');
    const marks = await page.evaluate(async () => {
      await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
      const seen = (window as unknown as { benchMarks: Record<string, number> }).benchMarks;
      return {
        interactive: performance.now(),
        drawn: Math.min(seen.drawn ?? Infinity, seen.appDrawn ?? Infinity),
        appStart: seen.appStart ?? NaN,
      };
    });
    runs.push(marks);
    await context.close();
  }
  const median = (pick: (m: Marks) => number) =>
    runs.map(pick).sort((a, b) => a - b)[Math.floor(runs.length / 2)]!;
  const drawn = median((m) => m.drawn);
  const appStart = median((m) => m.appStart);
  const afterCountdown = median((m) => m.interactive - m.appStart - START_PAGE_MS);
  const total = median((m) => m.interactive);
  const row = (what: string, ms: number, target?: number) =>
    console.log(
      `  ${what.padEnd(44)} ${s(ms)}${target === undefined ? '' : `   target ${s(target)}  ${ms <= target ? 'met' : 'MISSED'}`}`,
    );
  console.log(`With 4x CPU slow-down and a "Slow 4G" network (median of ${RUNS}):`);
  row('start page drawn after', drawn, TARGET_DRAWN_MS);
  row("app's start page up (its countdown starts)", appStart);
  row('login page interactive after the countdown', afterCountdown, TARGET_AFTER_COUNTDOWN_MS);
  row('login page interactive after navigation', total);
} finally {
  await browser.close();
  await site.close();
  rmSync(root, { recursive: true, force: true });
}

function kb(bytes: number): string {
  return `${(bytes / 1024).toFixed(1).padStart(7)} KB`;
}

function s(ms: number): string {
  return `${(ms / 1000).toFixed(2)} s`;
}
