// What the first screen and the first login cost, for the production build served as `npm start`
// serves it (compressed by the browser's Accept-Encoding, the servers on the app's own origin).
// Prints each figure beside its target; asserts nothing.
//   1. the JavaScript asked for from the start until the login page takes its first keystroke
//      (the start page, its countdown and the login page, preloads included; what the login page
//      fetches once the courier types, for the tap on "登录", is not), gzip and as served;
//   2. in Chromium with a 4x CPU slow-down and the "Slow 4G" network (agreement accepted, no
//      token stored), each figure the median of five loads: when the start page is drawn, when
//      the app's start page (and so its countdown) starts, and how long after the countdown the
//      login page takes its first keystroke;
//   3. with a 4x CPU slow-down on loopback, the median of five logins of the demo courier: from
//      the tap on "登录" to the dashboard's counts drawn.
// Run: npm run bench:shell
import { chromium, devices, type Browser, type CDPSession, type Page } from '@playwright/test';
import { execSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import config from '../playwright.config';
import { dashboardCounts, seedDashboard, type DashboardCounts } from '../sandbox/api/routes_dashboard';
import { demoCourierLogin } from '../sandbox/api/state';
import { startSandbox, type Sandbox } from '../sandbox/app_server';

const TARGET_KB = 120;
const TARGET_DRAWN_MS = 1500;
const TARGET_AFTER_COUNTDOWN_MS = 1000;
const TARGET_DASHBOARD_MS = 1000;
/** The start page stays this long before the login page, by design. */
const START_PAGE_MS = 2000;
const RUNS = 5;
const TYPING_DELAY_MS = 100;
// Chromium's "Slow 4G" preset: 562.5 ms latency, 1.44 Mbit/s down, 675 kbit/s up.
const SLOW_MOBILE = { offline: false, latency: 562.5, downloadThroughput: 180_000, uploadThroughput: 84_375 };

function build(): string {
  const dir = mkdtempSync(join(tmpdir(), 'tarvo-bench-'));
  // The release build, with the courier API and the resources server on the app's own origin.
  execSync(`npx vite build --outDir ${dir} --emptyOutDir --logLevel warn`, {
    stdio: 'inherit',
    env: { ...process.env, VITE_API_BASE_URL: '', VITE_RES_BASE_URL: '' },
  });
  return dir;
}

/** A phone-sized tab whose courier has accepted the agreement and seen today's ad pop-up. */
async function newPage(browser: Browser, site: Sandbox): Promise<Page> {
  const today = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Shanghai' }).format(new Date());
  const context = await browser.newContext({
    ...devices['Pixel 7'],
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    storageState: {
      cookies: [],
      origins: [
        {
          origin: site.url,
          localStorage: [
            { name: 'kv.commonAgreement', value: 'true' },
            { name: 'kv.popAdvTime', value: JSON.stringify(today) },
          ],
        },
      ],
    },
  });
  return context.newPage();
}

async function slowCpu(page: Page): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return cdp;
}

const loginField = (page: Page) =>
  page.locator('[data-route="/login"]').getByRole('textbox', { name: '手机号' });

/** Waits for the login page and types one digit: resolves when the page has taken it. */
async function typeFirstKey(page: Page): Promise<void> {
  const field = loginField(page);
  await field.waitFor({ timeout: 30_000 });
  await field.click();
  await field.pressSequentially('1');
}

function median(values: number[]): number {
  return [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;
}

function row(what: string, ms: number, target?: number): void {
  console.log(
    `  ${what.padEnd(44)} ${s(ms)}${target === undefined ? '' : `   target ${s(target)}  ${ms <= target ? 'met' : 'MISSED'}`}`,
  );
}

/** 1. Every script asked for before the login page took its first keystroke, unthrottled. */
async function firstScreenScripts(browser: Browser, site: Sandbox, root: string): Promise<void> {
  const page = await newPage(browser, site);
  await page.addInitScript(() => {
    document.addEventListener(
      'input',
      (event) => {
        const w = window as unknown as { benchKeystroke?: number };
        if ((event.target as Element).closest('[data-route="/login"]'))
          w.benchKeystroke ??= performance.now();
      },
      true,
    );
  });
  await page.goto(`${site.url}/`);
  await typeFirstKey(page);
  // Preloads started before the keystroke count whole, also when they end after it; what the
  // login page fetches once the courier types (for the tap on "登录") does not.
  await page.waitForLoadState('networkidle');
  const scripts = await page.evaluate(() => {
    const keystroke = (window as unknown as { benchKeystroke: number }).benchKeystroke;
    return (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
      .filter((entry) => entry.startTime < keystroke && new URL(entry.name).pathname.endsWith('.js'))
      .map((entry) => [new URL(entry.name).pathname, entry.encodedBodySize] as [string, number]);
  });
  let gzipTotal = 0;
  let servedTotal = 0;
  console.log('JavaScript until the login page takes input:  gzip   as served');
  for (const [path, served] of scripts.sort(([a], [b]) => a.localeCompare(b))) {
    const gzip = gzipSync(readFileSync(join(root, path)), { level: 9 }).length;
    gzipTotal += gzip;
    servedTotal += served;
    console.log(`  ${path.padEnd(42)} ${kb(gzip)} ${kb(served)}`);
  }
  console.log(
    `  ${`total (${scripts.length} files)`.padEnd(42)} ${kb(gzipTotal)} ${kb(servedTotal)}   target ${TARGET_KB} KB gzip  ${gzipTotal <= TARGET_KB * 1024 ? 'met' : 'MISSED'}`,
  );
  await page.context().close();
}

interface StartMarks {
  /** The start page's picture on screen (whichever draws it first: the page itself or the app). */
  drawn: number;
  /** The app's start page is up: its countdown starts. */
  appStart: number;
  /** The login page's phone field took the first keystroke. */
  keystroke: number;
}

/** 2. One slowed-down start: the start page, its countdown and the login page. */
async function slowStart(browser: Browser, site: Sandbox): Promise<StartMarks> {
  const page = await newPage(browser, site);
  await page.addInitScript(() => {
    const seen: Record<string, number> = {};
    (window as unknown as { benchMarks: Record<string, number> }).benchMarks = seen;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as (PerformanceEntry & { renderTime: number })[]) {
        if (entry.name === 'image-paint') seen.drawn ??= entry.renderTime;
      }
    }).observe({ type: 'element', buffered: true });
    new MutationObserver(() => {
      if (!seen.appStart && document.querySelector('[data-route="/"] h1')) seen.appStart = performance.now();
      const logo = document.querySelector<HTMLImageElement>(
        '[data-route="/"] [data-image="icon_start_logo"]',
      );
      if (!seen.appDrawn && logo?.complete) seen.appDrawn = performance.now();
    }).observe(document, { childList: true, subtree: true });
    // The keystroke counts when the field has taken it, not when the driver hears back.
    document.addEventListener(
      'input',
      (event) => {
        if ((event.target as Element).closest('[data-route="/login"]')) seen.keystroke ??= performance.now();
      },
      true,
    );
  });
  const cdp = await slowCpu(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: false });
  await cdp.send('Network.emulateNetworkConditions', SLOW_MOBILE);
  await page.goto(`${site.url}/`, { waitUntil: 'commit' });
  await typeFirstKey(page);
  const marks = await page.evaluate(() => {
    const seen = (window as unknown as { benchMarks: Record<string, number> }).benchMarks;
    return {
      drawn: Math.min(seen.drawn ?? Infinity, seen.appDrawn ?? Infinity),
      appStart: seen.appStart ?? NaN,
      keystroke: seen.keystroke ?? NaN,
    };
  });
  await page.context().close();
  return marks;
}

/** 3. One slowed-down login of the demo courier: the tap on "登录" to the dashboard's counts drawn. */
async function slowLogin(browser: Browser, site: Sandbox, counts: DashboardCounts): Promise<number> {
  const page = await newPage(browser, site);
  await slowCpu(page);
  await page.goto(`${site.url}/`);
  const login = page.locator('[data-route="/login"]');
  const demo = demoCourierLogin();
  // Typed as a courier types, ten keys a second: the login page fetches what the tap on "登录"
  // needs while she types.
  await loginField(page).pressSequentially(demo.phone, { delay: TYPING_DELAY_MS });
  await login
    .getByLabel('密码', { exact: true })
    .pressSequentially(demo.password, { delay: TYPING_DELAY_MS });
  await login.getByRole('checkbox', { name: '同意服务协议和隐私政策' }).click();
  await page.evaluate(
    ({ waiting, timedOut }) => {
      const seen: Record<string, number> = {};
      (window as unknown as { benchMarks: Record<string, number> }).benchMarks = seen;
      document.addEventListener(
        'click',
        (event) => {
          if ((event.target as Element).closest('[data-route="/login"] button'))
            seen.tap ??= performance.now();
        },
        true,
      );
      new MutationObserver(() => {
        if (!seen.tap || seen.counts) return;
        const panel = document.querySelector('[data-route="/home"] [role="tabpanel"][aria-label="首页"]');
        const texts = [...(panel?.querySelectorAll('button') ?? [])].map((b) => b.textContent);
        if (!texts.includes(`${timedOut}超时件`) || !texts.includes(`${waiting}待取件`)) return;
        // Drawn: the frame after the counts went into the page.
        seen.counts = -1;
        requestAnimationFrame(() => setTimeout(() => (seen.counts = performance.now()), 0));
      }).observe(document, { childList: true, subtree: true, characterData: true });
    },
    { waiting: counts.waiting, timedOut: counts.timedOut },
  );
  await login.getByRole('button', { name: '登录' }).click();
  await page.waitForFunction(
    () => ((window as unknown as { benchMarks: Record<string, number> }).benchMarks.counts ?? 0) > 0,
    undefined,
    { timeout: 30_000 },
  );
  const ms = await page.evaluate(() => {
    const seen = (window as unknown as { benchMarks: Record<string, number> }).benchMarks;
    return seen.counts! - seen.tap!;
  });
  await page.context().close();
  return ms;
}

const root = build();
const site = await startSandbox({ port: 0, dist: root });
await site.assetsCompressed();
// The demo courier's dashboard as `npm start` gives it.
const demoPhone = site.api.state.demoCourier().phone;
seedDashboard(site.api.state, demoPhone, { waiting: 3, timedOut: 1, yesterday: 7 });
const counts = dashboardCounts(site.api.state, demoPhone);
const browser = await chromium.launch({ executablePath: config.use?.launchOptions?.executablePath });
try {
  // This unthrottled load also fills the server's cache of compressed files.
  await firstScreenScripts(browser, site, root);

  const starts: StartMarks[] = [];
  for (let run = 0; run < RUNS; run++) starts.push(await slowStart(browser, site));
  console.log(`With 4x CPU slow-down and a "Slow 4G" network (median of ${RUNS}):`);
  row('start page drawn after', median(starts.map((m) => m.drawn)), TARGET_DRAWN_MS);
  row("app's start page up (its countdown starts)", median(starts.map((m) => m.appStart)));
  row(
    'first keystroke taken after the countdown',
    median(starts.map((m) => m.keystroke - m.appStart - START_PAGE_MS)),
    TARGET_AFTER_COUNTDOWN_MS,
  );
  row('first keystroke taken after navigation', median(starts.map((m) => m.keystroke)));

  const logins: number[] = [];
  for (let run = 0; run < RUNS; run++) logins.push(await slowLogin(browser, site, counts));
  console.log(`With 4x CPU slow-down on loopback (median of ${RUNS}):`);
  row('"登录" tapped to the dashboard counts drawn', median(logins), TARGET_DASHBOARD_MS);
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
