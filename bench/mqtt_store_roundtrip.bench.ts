// Cabinet store round trip, from publishing the store request to the store reply event, through
// the app's own MQTT layer and the stand-in broker on loopback, with the simulated cabinet
// answering at once. One run measures both ways the app speaks to the broker: Node over TLS (a
// native shell, tools) and Chromium over WebSocket (the web app). Prints median and 95th
// percentile of each beside the target; asserts nothing.
//   npm run bench:mqtt   (runs it through bench/run_in_vite.ts)
import { chromium } from '@playwright/test';
import config from '../playwright.config';
import { accountFromSettings } from '../sandbox/broker';
import { startMqttStandIn } from '../sandbox/mqtt_stand_in';
import { tlsTransport } from '../src/net/mqtt_transport';
import { serveBuiltPage } from './built_page';
import { measureRoundTrips, type RoundTripRun } from './mqtt_roundtrip_run';

const REQUESTS = 600;
const WARM_UP = 50;
const SITE = 'BENCH01';
const TARGET_MEDIAN_MS = 2;

function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)]!;
}

function report(label: string, times: number[]): void {
  const sorted = [...times].sort((a, b) => a - b);
  const median = percentile(sorted, 50);
  const fmt = (ms: number) => `${ms.toFixed(3)} ms`;
  console.log(
    `  ${label.padEnd(28)} median ${fmt(median)}   p95 ${fmt(percentile(sorted, 95))}   max ${fmt(sorted[sorted.length - 1]!)}` +
      `   target median within ${TARGET_MEDIAN_MS} ms: ${median <= TARGET_MEDIAN_MS ? 'met' : 'MISSED'}`,
  );
}

const site = await serveBuiltPage('bench/mqtt_roundtrip.html');
const standIn = await startMqttStandIn({
  tlsPort: 0,
  httpServer: site.server,
  sites: [SITE],
  cabinet: { doorCloseDelayMs: null, cellsPerSize: 2 * (REQUESTS + WARM_UP) },
});
const runOf = (firstSerial: number): RoundTripRun => ({
  site: SITE,
  requests: REQUESTS,
  warmUp: WARM_UP,
  firstSerial,
});

try {
  const overTls = await measureRoundTrips(
    {
      transport: () => tlsTransport('127.0.0.1', standIn.ports.tls),
      loadCa: async () => standIn.broker.certs.caCert,
      account: accountFromSettings(),
    },
    runOf(0),
  );

  const browser = await chromium.launch({
    executablePath: config.use?.launchOptions?.executablePath,
    args: config.use?.launchOptions?.args ?? [],
  });
  let overWebSocket: number[];
  try {
    const page = await browser.newPage();
    await page.goto(site.url);
    await page.waitForFunction(() => 'mqttBench' in window);
    overWebSocket = await page.evaluate(
      (run) =>
        (window as unknown as { mqttBench: { run: (r: RoundTripRun) => Promise<number[]> } }).mqttBench.run(
          run,
        ),
      runOf(REQUESTS + WARM_UP),
    );
  } finally {
    await browser.close();
  }

  console.log(
    `Cabinet store round trip through the app's MQTT layer, ${REQUESTS} requests each (after ${WARM_UP} warm-up):`,
  );
  report('Node, MQTT over TLS', overTls);
  report('Chromium, MQTT over WebSocket', overWebSocket);
} finally {
  await standIn.stop();
  site.close();
}
