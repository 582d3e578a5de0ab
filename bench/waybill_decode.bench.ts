// What reading waybills from the camera costs, in Chromium with a 1280 x 720 fake camera, for the
// production build of the app's WaybillFrames driven by the scan page's 50-ms tick. Side by side:
// frames without a label, and Code 128 labels with 3 px and 2 px bars. Prints figures against
// their targets; asserts nothing.
//   decode time in the worker (median, p95), main-thread time per tick, long tasks, frames per
//   second, renderer memory after the run against the idle page, and whether the label was read.
// Memory is read twice: as it stands, and after a memory-pressure signal, when the browser gives
// back what it only caches (a copy of every camera frame converted for a readback, in shared
// memory, up to a limit of its own) and what the page still holds remains; the target is for that.
// A last row is the browser without the app, drawing the scan window from the video as the last
// fallback does: the least that way costs here.
// Run: npm run bench:waybill
import { chromium, type CDPSession, type Page } from '@playwright/test';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { prepareZXingModule, writeBarcode } from 'zxing-wasm/writer';
import config from '../playwright.config';
import { serveBuiltPage } from './built_page';
import type { RunFigures } from './waybill_decode_page';

const WIDTH = 1280;
const HEIGHT = 720;
const WAYBILL = 'YT1000000001';
/** The scan window in frame pixels: a band across the middle, where the label is held. */
const SCAN_WINDOW = { x: 0, y: 260, width: WIDTH, height: 200 };
const TARGET_DECODE_MS = 5;
const TARGET_MAIN_MS = 2;
const LONG_TASK_MS = 50;
const TARGET_MEMORY_MB = 150;
const SHORT_RUN_MS = 15_000;
const LONG_RUN_MS = 60_000;
const PRESSURE_SETTLE_MS = 2_000;

// The last runs hide the frame processor, as browsers without it do: frames then come from a
// hidden video element, wrapped as VideoFrames; without those as bitmaps grabbed from the camera
// (ImageCapture), and without that as bitmaps of the scan window drawn from the video.
const scenarios = [
  { name: 'no label', barPx: 0, ms: SHORT_RUN_MS, hide: [] },
  { name: 'label, 3 px bars', barPx: 3, ms: SHORT_RUN_MS, hide: [] },
  { name: 'label, 2 px bars', barPx: 2, ms: LONG_RUN_MS, hide: [] },
  {
    name: 'label, 3 px bars, VideoFrames of a video element',
    barPx: 3,
    ms: SHORT_RUN_MS,
    hide: ['processor'],
  },
  {
    name: 'label, 3 px bars, bitmaps grabbed from the camera',
    barPx: 3,
    ms: LONG_RUN_MS,
    hide: ['processor', 'frame'],
  },
  {
    name: 'label, 3 px bars, bitmaps of the scan window',
    barPx: 3,
    ms: LONG_RUN_MS,
    hide: ['processor', 'frame', 'capture'],
  },
] as const;

const dir = mkdtempSync(join(tmpdir(), 'tarvo-bench-waybill-'));
const video = join(dir, 'camera.y4m');

/** Two frames of a grey, slightly noisy desk, with a white label of the waybill's bars when barPx > 0. */
async function writeCamera(barPx: number): Promise<void> {
  let seed = 12345;
  const noise = () => ((seed = (seed * 1103515245 + 12345) & 0x7fffffff) % 17) - 8;
  const bars = barPx > 0 ? await code128(WAYBILL) : [];
  const labelW = bars.length * barPx + 40 * barPx;
  const labelLeft = Math.floor((WIDTH - labelW) / 2);
  const barsLeft = labelLeft + 20 * barPx;
  const frames: Buffer[] = [];
  for (let f = 0; f < 2; f++) {
    const luma = Buffer.alloc(WIDTH * HEIGHT);
    for (let y = 0; y < HEIGHT; y++) {
      for (let x = 0; x < WIDTH; x++) {
        let value = 110;
        const onLabel = barPx > 0 && x >= labelLeft && x < labelLeft + labelW && y >= 300 && y < 420;
        if (onLabel) {
          value = 220;
          const module = Math.floor((x - barsLeft) / barPx);
          if (y >= 320 && y < 400 && module >= 0 && module < bars.length && bars[module]) value = 30;
        }
        luma[y * WIDTH + x] = value + noise();
      }
    }
    const chroma = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2) * 2, 128);
    frames.push(Buffer.from('FRAME\n'), luma, chroma);
  }
  const header = Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F30:1 Ip A1:1 C420jpeg\n`);
  writeFileSync(video, Buffer.concat([header, ...frames]));
}

let writerReady = false;
/** The dark modules of a Code 128 symbol, drawn by the recogniser's own writer from node_modules. */
async function code128(text: string): Promise<boolean[]> {
  if (!writerReady) {
    const wasm = readFileSync(createRequire(import.meta.url).resolve('zxing-wasm/writer/zxing_writer.wasm'));
    prepareZXingModule({
      overrides: {
        wasmBinary: wasm.buffer.slice(wasm.byteOffset, wasm.byteOffset + wasm.byteLength) as ArrayBuffer,
      },
      fireImmediately: true,
    });
    writerReady = true;
  }
  const written = await writeBarcode(text, { format: 'Code128', scale: 1 });
  if (written.error !== '') throw new Error(`Code 128 of ${text}: ${written.error}`);
  return [...written.symbol.data.subarray(0, written.symbol.width)].map((v) => v === 0);
}

function quantile(values: number[], q: number): number {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))]!;
}

const site = await serveBuiltPage('bench/waybill_decode.html');

type Memory = { rssMb: number; sharedMb: number };

/** Resident memory of the browser's renderers, and the part of it in shared memory. */
async function rendererMemory(cdp: CDPSession): Promise<Memory> {
  const { processInfo } = (await cdp.send('SystemInfo.getProcessInfo')) as {
    processInfo: { type: string; id: number }[];
  };
  let rss = 0;
  let shared = 0;
  for (const p of processInfo.filter((p) => p.type === 'renderer')) {
    const status = readFileSync(`/proc/${p.id}/status`, 'utf8');
    rss += Number(/VmRSS:\s+(\d+)/.exec(status)?.[1] ?? 0);
    shared += Number(/RssShmem:\s+(\d+)/.exec(status)?.[1] ?? 0);
  }
  return { rssMb: rss / 1024, sharedMb: shared / 1024 };
}

type Measured<T> = { figures: T; idle: Memory; after: Memory; held: Memory };

/**
 * `drive` run on the bench page in a browser of its own, since a memory-pressure signal changes
 * how the browser caches from then on: memory idle, after the run, and after a pressure signal.
 */
async function measure<T>(
  barPx: number,
  hide: readonly string[],
  drive: (page: Page) => Promise<T>,
): Promise<Measured<T>> {
  await writeCamera(barPx);
  const browser = await chromium.launch({
    executablePath: config.use?.launchOptions?.executablePath,
    args: [
      ...(config.use?.launchOptions?.args ?? []),
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      `--use-file-for-fake-video-capture=${video}`,
    ],
  });
  try {
    const cdp = await browser.newBrowserCDPSession();
    const context = await browser.newContext({
      viewport: { width: 412, height: 915 },
      deviceScaleFactor: 2.625,
    });
    for (const hidden of hide)
      await context.addInitScript((name) => {
        const w = window as {
          MediaStreamTrackProcessor?: unknown;
          VideoFrame?: unknown;
          ImageCapture?: unknown;
        };
        if (name === 'processor') delete w.MediaStreamTrackProcessor;
        else if (name === 'frame') delete w.VideoFrame;
        else delete w.ImageCapture;
      }, hidden);
    const page = await context.newPage();
    await page.goto(site.url);
    await page.waitForFunction(() => 'waybillBench' in window);
    const idle = await rendererMemory(cdp);
    const figures = await drive(page);
    const after = await rendererMemory(cdp);
    const session = await context.newCDPSession(page);
    await session.send('Memory.simulatePressureNotification', { level: 'critical' });
    await new Promise((resolve) => setTimeout(resolve, PRESSURE_SETTLE_MS));
    return { figures, idle, after, held: await rendererMemory(cdp) };
  } finally {
    await browser.close();
  }
}

type Bench = {
  run: (ms: number, w: typeof SCAN_WINDOW) => Promise<RunFigures>;
  bare: (ms: number, w: typeof SCAN_WINDOW) => Promise<{ mainMs: number[] }>;
};

/** Runs one of the bench page's functions for `ms` over the scan window. */
function onPage<K extends keyof Bench>(name: K, ms: number) {
  return (page: Page) =>
    page.evaluate(
      ([n, ms, scanWindow]) => (window as unknown as { waybillBench: Bench }).waybillBench[n](ms, scanWindow),
      [name, ms, SCAN_WINDOW] as const,
    ) as ReturnType<Bench[K]>;
}

try {
  const rows: (Measured<RunFigures> & { name: string; ms: number })[] = [];
  for (const scenario of scenarios) {
    const measured = await measure(scenario.barPx, scenario.hide, onPage('run', scenario.ms));
    rows.push({ name: scenario.name, ms: scenario.ms, ...measured });
  }
  const bare = await measure(3, [], onPage('bare', SHORT_RUN_MS));

  const met = (ok: boolean) => (ok ? 'met' : 'MISSED');
  console.log(
    `Waybill reading, ${WIDTH}x${HEIGHT} fake camera, 50-ms tick, scan window ${SCAN_WINDOW.width}x${SCAN_WINDOW.height}:`,
  );
  /** The memory lines of a row; the baseline's have no target. */
  const memoryLines = ({ idle, after, held }: Measured<unknown>, withTarget = true) => {
    const signed = (mb: number) => `${mb >= 0 ? '+' : ''}${mb.toFixed(0)} MB`;
    const grown = held.rssMb - idle.rssMb;
    const target = withTarget
      ? `   target within ${TARGET_MEMORY_MB} MB  ${met(grown <= TARGET_MEMORY_MB)}`
      : '';
    return [
      `    renderer memory        idle ${idle.rssMb.toFixed(0)} MB, after ${after.rssMb.toFixed(0)} MB (${signed(after.rssMb - idle.rssMb)}, shared memory ${signed(after.sharedMb - idle.sharedMb)})`,
      `    held after pressure    ${held.rssMb.toFixed(0)} MB (${signed(grown)}, shared memory ${signed(held.sharedMb - idle.sharedMb)})${target}`,
    ];
  };
  for (const row of rows) {
    const { name, figures: f, ms } = row;
    const decodeMedian = quantile(f.decodeMs, 0.5);
    const mainMedian = quantile(f.mainMs, 0.5);
    const mainMax = Math.max(...f.mainMs);
    const longOnes = f.longTasksMs.filter((d) => d > LONG_TASK_MS);
    console.log(`\n  ${name} (${ms / 1000} s, camera ${f.frameSize} ${f.pixelFormat}, ${f.reads} reads):`);
    console.log(
      `    decode in the worker   median ${decodeMedian.toFixed(2)} ms, p95 ${quantile(f.decodeMs, 0.95).toFixed(2)} ms   target median ≤ ${TARGET_DECODE_MS} ms  ${met(decodeMedian <= TARGET_DECODE_MS)}`,
    );
    console.log(
      `    main thread per tick   median ${mainMedian.toFixed(3)} ms, p95 ${quantile(f.mainMs, 0.95).toFixed(3)} ms, max ${mainMax.toFixed(2)} ms   target ≤ ${TARGET_MAIN_MS} ms  ${met(quantile(f.mainMs, 0.95) <= TARGET_MAIN_MS)}`,
    );
    console.log(
      `    long tasks             ${f.longTasksMs.length} (over ${LONG_TASK_MS} ms: ${longOnes.length}, longest ${Math.max(0, ...f.longTasksMs).toFixed(0)} ms)   target none over ${LONG_TASK_MS} ms  ${met(longOnes.length === 0)}`,
    );
    console.log(`    frames per second      ${f.fps.toFixed(1)}`);
    for (const line of memoryLines(row)) console.log(line);
    const texts = Object.entries(f.texts).map(([t, n]) => `${t} x${n}`);
    console.log(`    read                   ${texts.length ? texts.join(', ') : 'nothing'}`);
  }
  console.log(
    `\n  the browser alone, the scan window drawn from the video every 50 ms (${SHORT_RUN_MS / 1000} s):`,
  );
  console.log(
    `    main thread per draw   median ${quantile(bare.figures.mainMs, 0.5).toFixed(3)} ms, p95 ${quantile(bare.figures.mainMs, 0.95).toFixed(3)} ms`,
  );
  for (const line of memoryLines(bare, false)) console.log(line);
  const twoPx = rows.find((r) => r.name === 'label, 2 px bars')!;
  console.log(`\n  2 px waybill read: ${twoPx.figures.texts[WAYBILL] ? 'yes' : 'NO'}`);
} finally {
  site.close();
  rmSync(dir, { recursive: true, force: true });
}
