// Writes a clip for Chromium's fake camera that shows, in turn, a cabinet's login QR code and a
// waybill's Code 128 barcode, so the whole storing road runs in a browser without a camera:
// the home scanner reads the QR code, the scan page the waybill.
//   npx tsx scripts/camera_clip.ts [--app http://127.0.0.1:8610] [--site S0001]
//                                  [--waybill YT1000000001] [--out /tmp/tarvo-camera.y4m]
// The login code is the one the stand-in's cabinet screen shows now (/cabinet/<site>/loginCode).
// The clip is a Y4M video (4:2:0), dark modules on white; Chromium plays it in a loop.
import { writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import QRCode from 'qrcode';

export const WIDTH = 640;
export const HEIGHT = 480;
const FPS = 5;
/** Each picture stays this many frames before the other one comes. */
const FRAMES_EACH = 5;
const DARK = 16;
const LIGHT = 235;

// Code 128 symbols 0..106 as the widths of bar, space, bar, space, bar, space (the stop symbol
// ends with a seventh, a bar).
const CODE128 = (
  '212222 222122 222221 121223 121322 131222 122213 122312 132212 221213 221312 231212 112232 ' +
  '122132 122231 113222 123122 123221 223211 221132 221231 213212 223112 312131 311222 321122 ' +
  '321221 312212 322112 322211 212123 212321 232121 111323 131123 131321 112313 132113 132311 ' +
  '211313 231113 231311 112133 112331 132131 113123 113321 133121 313121 211331 231131 213113 ' +
  '213311 213131 311123 311321 331121 312113 312311 332111 314111 221411 431111 111224 111422 ' +
  '121124 121421 141122 141221 112214 112412 122114 122411 142112 142211 241211 221114 413111 ' +
  '241112 134111 111242 121142 121241 114212 124112 124211 411212 421112 421211 212141 214121 ' +
  '412121 111143 111341 131141 114113 114311 411113 411311 113141 114131 311141 411131 211412 ' +
  '211214 211232 2331112'
).split(' ');
const CODE_C = 99;
const CODE_B = 100;
const START_B = 104;
const START_C = 105;
const STOP = 106;

/**
 * The symbols of a Code 128 barcode without its check and stop: pairs of digits in code set C
 * wherever four or more digits follow each other (a waybill's long number stays short enough
 * for the scan window), everything else in code set B (printable ASCII).
 */
function code128Symbols(text: string): number[] {
  const out: number[] = [];
  let set: 'B' | 'C' | undefined;
  const switchTo = (next: 'B' | 'C') => {
    if (set === next) return;
    out.push(set === undefined ? (next === 'B' ? START_B : START_C) : next === 'B' ? CODE_B : CODE_C);
    set = next;
  };
  for (let i = 0; i < text.length;) {
    const run = /^\d*/.exec(text.slice(i))![0].length;
    if (run >= 4 && run % 2 === 0) {
      switchTo('C');
      for (let k = 0; k < run; k += 2) out.push(Number(text.slice(i + k, i + k + 2)));
      i += run;
      continue;
    }
    // One character in set B; an odd run of digits leaves an even one behind for set C.
    const code = text.charCodeAt(i);
    if (code < 32 || code > 126) throw new Error(`Code 128 cannot carry ${JSON.stringify(text[i])}`);
    switchTo('B');
    out.push(code - 32);
    i += 1;
  }
  return out;
}

/** The modules of a Code 128 barcode with its check symbol, in quiet zones of ten: true for a bar. */
export function code128Modules(text: string): boolean[] {
  const symbols = code128Symbols(text);
  const check = symbols.reduce((sum, v, i) => sum + v * Math.max(i, 1), 0) % 103;
  const modules: boolean[] = Array<boolean>(10).fill(false);
  for (const symbol of [...symbols, check, STOP]) {
    [...CODE128[symbol]!].forEach((width, i) => {
      for (let k = 0; k < Number(width); k++) modules.push(i % 2 === 0);
    });
  }
  return modules.concat(Array<boolean>(10).fill(false));
}

/** One frame: light everywhere but the picture `dark(x, y)` within its box. */
function frame(
  box: { left: number; top: number; width: number; height: number },
  dark: (x: number, y: number) => boolean,
) {
  const luma = Buffer.alloc(WIDTH * HEIGHT, LIGHT);
  for (let y = 0; y < box.height; y++)
    for (let x = 0; x < box.width; x++) if (dark(x, y)) luma[(box.top + y) * WIDTH + box.left + x] = DARK;
  const chroma = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2) * 2, 128);
  return Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]);
}

/** The QR code centred, 8 pixels a module. */
export function qrFrame(text: string): Buffer {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const px = 8;
  const side = modules.size * px;
  const box = { left: (WIDTH - side) / 2, top: Math.floor((HEIGHT - side) / 2), width: side, height: side };
  return frame(box, (x, y) => Boolean(modules.get(Math.floor(y / px), Math.floor(x / px))));
}

/**
 * The waybill across the middle of the picture, near its top: where the scan page's window
 * sees it (2 pixels a module, 80 rows high).
 */
export function waybillFrame(text: string): Buffer {
  const modules = code128Modules(text);
  const px = 2;
  const width = modules.length * px;
  if (width > WIDTH) throw new Error(`waybill ${text} is too long for the picture`);
  const box = { left: Math.floor((WIDTH - width) / 2), top: 30, width, height: 80 };
  return frame(box, (x) => modules[Math.floor(x / px)]!);
}

export function cameraClip(loginCode: string, waybill: string): Buffer {
  const header = Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F${FPS}:1 Ip A1:1 C420jpeg\n`);
  const qr = qrFrame(loginCode);
  const bars = waybillFrame(waybill);
  return Buffer.concat([
    header,
    ...Array<Buffer>(FRAMES_EACH).fill(qr),
    ...Array<Buffer>(FRAMES_EACH).fill(bars),
  ]);
}

function option(name: string, fallback: string): string {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 && process.argv[i + 1] ? process.argv[i + 1]! : fallback;
}

async function main(): Promise<void> {
  const app = option('app', 'http://127.0.0.1:8610').replace(/\/+$/, '');
  const site = option('site', 'S0001');
  const waybill = option('waybill', 'YT1000000001');
  const out = option('out', join(tmpdir(), 'tarvo-camera.y4m'));
  const reply = await fetch(`${app}/cabinet/${encodeURIComponent(site)}/loginCode`).catch(() => undefined);
  if (!reply?.ok) {
    console.error(`No cabinet screen for site ${site} at ${app}: is \`npm start\` running there?`);
    process.exit(1);
  }
  const loginCode = await reply.text();
  writeFileSync(out, cameraClip(loginCode, waybill));
  console.log(`Wrote ${out}: the login code ${loginCode}, then the waybill ${waybill}.`);
  console.log(
    `Start Chromium with --use-fake-device-for-media-stream --use-file-for-fake-video-capture=${out}`,
  );
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) void main();
