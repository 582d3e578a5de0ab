import { defineConfig, devices } from '@playwright/test';
import { execSync } from 'node:child_process';

// Browser journeys run against the production build (built with the test platform fakes and
// same-origin servers), served by the stand-ins on one port.
const port = Number(process.env.E2E_PORT ?? 8620);

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  return '/usr/bin/chromium';
}

const TIMEZONE = 'Asia/Shanghai';
// The day's ad pop-up counts as already shown (its stored date is today's), so that it covers no
// journey's first screen; the ad journeys start with an empty store instead.
const today = new Intl.DateTimeFormat('en-CA', { timeZone: TIMEZONE }).format(new Date());

export default defineConfig({
  testDir: 'e2e',
  timeout: 30_000,
  fullyParallel: true,
  // One retry in CI absorbs a rare timing miss on a loaded machine; a real fault fails twice.
  retries: process.env.CI ? 1 : 0,
  workers: 4,
  reporter: [['list']],
  use: {
    ...devices['Pixel 7'],
    baseURL: `http://127.0.0.1:${port}`,
    locale: 'zh-CN',
    timezoneId: TIMEZONE,
    storageState: {
      cookies: [],
      origins: [
        {
          origin: `http://127.0.0.1:${port}`,
          localStorage: [{ name: 'kv.popAdvTime', value: JSON.stringify(today) }],
        },
      ],
    },
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
      ],
    },
  },
  projects: [{ name: 'phone', use: { browserName: 'chromium' } }],
  webServer: {
    command: `npx vite build --mode e2e --outDir dist-e2e/${port} --logLevel warn && npx tsx sandbox/start.ts --test --port ${port} --dist dist-e2e/${port}`,
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
