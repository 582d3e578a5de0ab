import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import QRCode from 'qrcode';
import { prepareZXingModule, writeBarcode } from 'zxing-wasm/writer';
import config from '../playwright.config';

// A camera for Chromium's fake capture device: a Y4M video (4:2:0) that shows one code, drawn
// here from the code's modules, black on white. The device reads the file each time a page opens
// the camera.

const WIDTH = 640;
const HEIGHT = 480;
const MODULE_PX = 8;
const BAR_PX = 4;
const FRAMES = 2;

/** Where the camera's video lives; writing it again changes what the next opened camera shows. */
export const CAMERA_VIDEO = join(tmpdir(), 'tarvo-e2e-camera', `camera-${process.pid}.y4m`);

/**
 * Writes the video of one picture, centred across (and down, unless `atTop` gives its first
 * row): `dark(row, column)` of a `columns` x `rows` grid.
 */
function writeCamera(
  columns: number,
  rows: number,
  px: { x: number; y: number },
  dark: (row: number, column: number) => boolean,
  atTop?: number,
): void {
  const left = Math.floor((WIDTH - columns * px.x) / 2);
  const top = atTop ?? Math.floor((HEIGHT - rows * px.y) / 2);
  const luma = Buffer.alloc(WIDTH * HEIGHT, 235);
  for (let y = 0; y < rows * px.y; y++) {
    for (let x = 0; x < columns * px.x; x++) {
      if (dark(Math.floor(y / px.y), Math.floor(x / px.x))) luma[(top + y) * WIDTH + left + x] = 16;
    }
  }
  const chroma = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2) * 2, 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]);
  const header = Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F15:1 Ip A1:1 C420jpeg\n`);
  mkdirSync(dirname(CAMERA_VIDEO), { recursive: true });
  writeFileSync(CAMERA_VIDEO, Buffer.concat([header, ...Array<Buffer>(FRAMES).fill(frame)]));
}

/** Writes the video of one QR code (every code gives a file of the same size). */
export function showOnCamera(text: string): void {
  const modules = QRCode.create(text, { errorCorrectionLevel: 'M' }).modules;
  writeCamera(modules.size, modules.size, { x: MODULE_PX, y: MODULE_PX }, (row, column) =>
    Boolean(modules.get(row, column)),
  );
}

let writerReady = false;

/**
 * Writes the video of one Code 128 barcode, as on a waybill. The recogniser's own writer draws
 * the bars, from the wasm file in node_modules (never fetched).
 */
export async function showCode128OnCamera(
  text: string,
  /** Bar width in pixels and the first row: a waybill held in the scan page's window. */
  place: { barPx?: number; top?: number } = {},
): Promise<void> {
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
  const { width, data } = written.symbol;
  // One module row is enough: a bar is dark all the way down.
  const bar = place.barPx ?? BAR_PX;
  writeCamera(width, 40, { x: bar, y: bar }, (_row, column) => data[column] === 0, place.top);
}

/** Launch options for the config's browser with the fake camera that plays CAMERA_VIDEO. */
export function fakeCameraLaunchOptions() {
  showOnCamera('tarvo');
  const base = config.use?.launchOptions ?? {};
  return {
    ...base,
    args: [
      ...(base.args ?? []),
      '--use-fake-device-for-media-stream',
      `--use-file-for-fake-video-capture=${CAMERA_VIDEO}`,
    ],
  };
}
