// The benchmark's page: the camera shown as the scan page shows it, and the 50-ms recognition
// tick of the scan page driving the app's own WaybillFrames. Collects figures, asserts nothing.
import { WebWaybillFrames } from '../src/platform/waybill_frames_web';

export interface RunFigures {
  decodeMs: number[];
  /** Main-thread time of each tick and of each read's answer, in ms. */
  mainMs: number[];
  longTasksMs: number[];
  reads: number;
  texts: Record<string, number>;
  fps: number;
  frameSize: string;
  pixelFormat: string;
}

const longTasks: { start: number; duration: number }[] = [];
new PerformanceObserver((list) => {
  for (const entry of list.getEntries()) longTasks.push({ start: entry.startTime, duration: entry.duration });
}).observe({ type: 'longtask', buffered: true });

type Rect = { x: number; y: number; width: number; height: number };

/** The camera at 1280 x 720, shown in the page's preview as the scan page shows it. */
async function openCamera(): Promise<{ stream: MediaStream; preview: HTMLVideoElement }> {
  const stream = await navigator.mediaDevices.getUserMedia({
    audio: false,
    video: { width: { ideal: 1280 }, height: { ideal: 720 } },
  });
  const preview = document.querySelector<HTMLVideoElement>('#preview')!;
  preview.srcObject = stream;
  await preview.play();
  return { stream, preview };
}

function closeCamera(stream: MediaStream, preview: HTMLVideoElement): void {
  for (const track of stream.getTracks()) track.stop();
  preview.srcObject = null;
}

async function run(ms: number, scanWindow: Rect) {
  const { stream, preview } = await openCamera();
  const settings = stream.getVideoTracks()[0]!.getSettings();
  const frames = new WebWaybillFrames();
  frames.attach(stream);
  const figures: RunFigures = {
    decodeMs: [],
    mainMs: [],
    longTasksMs: [],
    reads: 0,
    texts: {},
    fps: 0,
    frameSize: `${settings.width}x${settings.height}`,
    pixelFormat: '',
  };
  let recognizing = false;
  let firstFrames: { at: number; frames: number } | undefined;
  let lastFrames = { at: 0, frames: 0 };
  const started = performance.now();
  await new Promise<void>((resolve) => {
    const tick = setInterval(() => {
      const tickStart = performance.now();
      if (!recognizing) {
        recognizing = true;
        void frames.readWaybill(scanWindow).then((found) => {
          const answerStart = performance.now();
          recognizing = false;
          figures.reads++;
          const last = frames.lastRead;
          if (last) {
            figures.decodeMs.push(last.decodeMs);
            figures.pixelFormat = last.pixelFormat;
            firstFrames ??= { at: answerStart, frames: last.frames };
            lastFrames = { at: answerStart, frames: last.frames };
          }
          if (found) figures.texts[found.text] = (figures.texts[found.text] ?? 0) + 1;
          figures.mainMs.push(performance.now() - answerStart);
        });
      }
      figures.mainMs.push(performance.now() - tickStart);
    }, 50);
    setTimeout(() => {
      clearInterval(tick);
      resolve();
    }, ms);
  });
  frames.detach();
  closeCamera(stream, preview);
  if (firstFrames && lastFrames.at > firstFrames.at)
    figures.fps = ((lastFrames.frames - firstFrames.frames) * 1000) / (lastFrames.at - firstFrames.at);
  figures.longTasksMs = longTasks.filter((t) => t.start >= started).map((t) => t.duration);
  return figures;
}

/**
 * The browser alone, without the app: the scan window drawn from a video of the camera on the main
 * thread every 50 ms, as the last fallback must. Its cost per draw is the least that way can cost here.
 */
async function bare(ms: number, scanWindow: Rect) {
  const { stream, preview } = await openCamera();
  const { x, y, width, height } = scanWindow;
  const canvas = new OffscreenCanvas(width, height);
  const context = canvas.getContext('2d')!;
  const mainMs: number[] = [];
  await new Promise<void>((resolve) => {
    const tick = setInterval(() => {
      const started = performance.now();
      context.drawImage(preview, x, y, width, height, 0, 0, width, height);
      canvas.transferToImageBitmap().close();
      mainMs.push(performance.now() - started);
    }, 50);
    setTimeout(() => {
      clearInterval(tick);
      resolve();
    }, ms);
  });
  closeCamera(stream, preview);
  return { mainMs };
}

(window as unknown as { waybillBench: { run: typeof run; bare: typeof bare } }).waybillBench = { run, bare };
