import { mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import QRCode from 'qrcode';
import config from '../playwright.config';

// A camera for Chromium's fake capture device: a Y4M video (4:2:0) that shows one QR code,
// drawn here from the code's modules, black on white. The device reads the file each time a page
// opens the camera.

const WIDTH = 640;
const HEIGHT = 480;
const MODULE_PX = 8;
const FRAMES = 2;

/** Where the camera's video lives; writing it again changes what the next opened camera shows. */
export const CAMERA_VIDEO = join(tmpdir(), 'tarvo-e2e-camera', `camera-${process.pid}.y4m`);

/** Writes the video of one QR code (every code gives a file of the same size). */
export function showOnCamera(text: string): void {
  const modules = QRCode.create(text, { errorCorrectionLevel: 'M' }).modules;
  const side = modules.size * MODULE_PX;
  const left = Math.floor((WIDTH - side) / 2);
  const top = Math.floor((HEIGHT - side) / 2);
  const luma = Buffer.alloc(WIDTH * HEIGHT, 235);
  for (let y = 0; y < side; y++) {
    for (let x = 0; x < side; x++) {
      if (modules.get(Math.floor(y / MODULE_PX), Math.floor(x / MODULE_PX))) {
        luma[(top + y) * WIDTH + left + x] = 16;
      }
    }
  }
  const chroma = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2) * 2, 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]);
  const header = Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F15:1 Ip A1:1 C420jpeg\n`);
  mkdirSync(dirname(CAMERA_VIDEO), { recursive: true });
  writeFileSync(CAMERA_VIDEO, Buffer.concat([header, ...Array<Buffer>(FRAMES).fill(frame)]));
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
