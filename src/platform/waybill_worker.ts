// Holds the camera's newest frame off the main thread and does all pixel work on it: the
// waybill read (luminance of the scan window, Code 128 only) and the parcel photo (RGB, turned,
// JPEG). The recogniser's wasm file is part of our own build.
import { prepareZXingModule, readBarcodes } from 'zxing-wasm/reader';
import wasmUrl from 'zxing-wasm/reader/zxing_reader.wasm?url';
import type { CameraFrame } from './waybill_frames';
import { jpegWithin } from './waybill_photo';
import { framePart, readingImage, sizeOf, type Picture, type Rect } from './waybill_frame_copy';
import { evenRect, rgbOf, rotated } from './waybill_pixels';

export type WaybillRequest =
  | { readonly kind: 'attach'; readonly frames: ReadableStream<VideoFrame> }
  /** `area`: the picture shows only that part of the frame (a bitmap of the scan window). */
  | { readonly kind: 'picture'; readonly picture: VideoFrame | ImageBitmap; readonly area?: Rect }
  | { readonly kind: 'detach' }
  | { readonly kind: 'read'; readonly id: number; readonly window: Rect }
  /** `picture`: the whole frame, for a frame that was read as its scan window only. */
  | { readonly kind: 'keep'; readonly frameId: number; readonly picture?: ImageBitmap }
  | { readonly kind: 'dropKept' }
  | { readonly kind: 'photo'; readonly id: number; readonly rotationDeg: number; readonly maxBytes: number };

export type WaybillReply =
  | {
      readonly kind: 'read';
      readonly id: number;
      readonly text?: string;
      readonly frameId?: number;
      /** Figures for the benchmark: time of this read in the worker, frames seen, their pixel format. */
      readonly decodeMs: number;
      readonly frames: number;
      readonly pixelFormat: string;
    }
  | { readonly kind: 'photo'; readonly id: number; readonly jpeg?: ArrayBuffer };

interface Held {
  readonly id: number;
  readonly picture: Picture;
  /** Set when the picture is only this part of the frame. */
  readonly area?: Rect;
  /** Reads under way; a replaced frame is closed when the last of them ends. */
  readers: number;
  /** A bitmap a hit took over: it is closed with that hit, not with the frame. */
  handedOver?: boolean;
  replaced: boolean;
}

prepareZXingModule({
  overrides: {
    locateFile: (path: string, prefix: string) =>
      path.endsWith('.wasm') ? new URL(wasmUrl, self.location.href).href : prefix + path,
  },
});

let newest: Held | undefined;
let nextFrameId = 1;
let framesSeen = 0;
let reader: ReadableStreamDefaultReader<VideoFrame> | undefined;
/** The last frame a waybill was read in, copied out of the camera's buffers until kept or replaced. */
let lastHit: { frameId: number; frame: CameraFrame } | undefined;
/**
 * Frames read as their scan window only: the ids of the last hits, whose whole picture the page
 * sends if it keeps one.
 */
const windowHits: number[] = [];
const WINDOW_HITS_HELD = 8;
/** The whole bitmap of the last hit or of the kept one, held as it is rather than copied. */
let wholeHit: { frameId: number; picture: ImageBitmap } | undefined;
let kept: CameraFrame | ImageBitmap | undefined;

function setWholeHit(next: { frameId: number; picture: ImageBitmap } | undefined): void {
  if (wholeHit && wholeHit.picture !== next?.picture && wholeHit.picture !== kept) wholeHit.picture.close();
  wholeHit = next;
}

function setKept(next: CameraFrame | ImageBitmap | undefined): void {
  if (kept instanceof ImageBitmap && kept !== next && kept !== wholeHit?.picture) kept.close();
  kept = next;
}

function release(held: Held): void {
  if (held.readers === 0 && !held.handedOver) held.picture.close();
}

function takeNewest(picture: Picture, area?: Rect): void {
  framesSeen++;
  const old = newest;
  newest = { id: nextFrameId++, picture, area, readers: 0, replaced: false };
  if (old) {
    old.replaced = true;
    release(old);
  }
}

function dropNewest(): void {
  if (!newest) return;
  newest.replaced = true;
  release(newest);
  newest = undefined;
}

async function pump(frames: ReadableStream<VideoFrame>): Promise<void> {
  const own = frames.getReader();
  reader = own;
  try {
    for (;;) {
      const { value, done } = await own.read();
      if (done) break;
      // A frame that arrives after a detach belongs to no one.
      if (reader !== own) value.close();
      else takeNewest(value);
    }
  } catch {
    // The stream was cancelled or failed: no more frames.
  }
  // A camera that stopped leaves no frame behind to hold its buffers.
  if (reader === own) {
    reader = undefined;
    dropNewest();
  }
}

async function readWaybill(window: Rect): Promise<{ text: string; frameId: number } | undefined> {
  const held = newest;
  if (!held) return undefined;
  held.readers++;
  try {
    const size = sizeOf(held.picture);
    const rect = held.area ? { x: 0, y: 0, ...size } : evenRect(window, size.width, size.height);
    if (!rect) return undefined;
    const results = await readBarcodes(await readingImage(held.picture, rect), {
      formats: ['Code128'],
      tryHarder: true,
      tryRotate: false,
      tryInvert: false,
      maxNumberOfSymbols: 1,
    });
    const text = results.find((r) => r.isValid)?.text;
    if (text === undefined) return undefined;
    if (held.area) {
      // The whole frame comes from the page if it keeps this scan.
      windowHits.push(held.id);
      if (windowHits.length > WINDOW_HITS_HELD) windowHits.shift();
      return { text, frameId: held.id };
    }
    if (held.picture instanceof ImageBitmap) {
      // A bitmap is a copy already: the hit keeps it.
      held.handedOver = true;
      setWholeHit({ frameId: held.id, picture: held.picture });
      return { text, frameId: held.id };
    }
    // The bytes of a hit that was not kept are written over by the next one.
    const spare = lastHit && lastHit.frame !== kept ? lastHit.frame.planes[0]!.bytes : undefined;
    const reuse = spare && spare.byteOffset === 0 ? new Uint8Array(spare.buffer) : undefined;
    // Nothing may keep the bytes while they are being written over.
    if (reuse) lastHit = undefined;
    lastHit = { frameId: held.id, frame: await framePart(held.picture, { x: 0, y: 0, ...size }, reuse) };
    return { text, frameId: held.id };
  } finally {
    held.readers--;
    if (held.replaced) release(held);
  }
}

function keep(frameId: number, picture: ImageBitmap | undefined): void {
  if (picture) {
    if (!windowHits.includes(frameId)) {
      picture.close();
      setKept(undefined);
      return;
    }
    setKept(picture);
    setWholeHit({ frameId, picture });
    return;
  }
  if (lastHit?.frameId === frameId) setKept(lastHit.frame);
  else setKept(wholeHit?.frameId === frameId ? wholeHit.picture : undefined);
}

async function photo(rotationDeg: number, maxBytes: number): Promise<ArrayBuffer | undefined> {
  if (!kept) return undefined;
  const frame = kept instanceof ImageBitmap ? await framePart(kept, { x: 0, y: 0, ...sizeOf(kept) }) : kept;
  const image = rotated(rgbOf(frame), rotationDeg);
  const canvas = new OffscreenCanvas(image.width, image.height);
  const pixels = new Uint8ClampedArray(
    image.data.buffer as ArrayBuffer,
    image.data.byteOffset,
    image.data.byteLength,
  );
  canvas.getContext('2d')!.putImageData(new ImageData(pixels, image.width, image.height), 0, 0);
  const jpeg = await jpegWithin(async (quality) => {
    const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: quality / 100 });
    return new Uint8Array(await blob.arrayBuffer());
  }, maxBytes);
  return jpeg?.buffer as ArrayBuffer | undefined;
}

function pictureFormat(picture: Picture | undefined): string {
  if (!picture) return 'none';
  return 'format' in picture ? String(picture.format) : 'bitmap';
}

function reply(message: WaybillReply, transfer: Transferable[] = []): void {
  (self as unknown as Worker).postMessage(message, transfer);
}

self.onmessage = async (event: MessageEvent<WaybillRequest>) => {
  const request = event.data;
  switch (request.kind) {
    case 'attach':
      void reader?.cancel();
      dropNewest();
      void pump(request.frames);
      return;
    case 'picture':
      takeNewest(request.picture, request.area);
      return;
    case 'detach':
      void reader?.cancel();
      reader = undefined;
      dropNewest();
      return;
    case 'keep':
      keep(request.frameId, request.picture);
      return;
    case 'dropKept':
      setKept(undefined);
      return;
    case 'read': {
      const started = performance.now();
      let found: { text: string; frameId: number } | undefined;
      try {
        found = await readWaybill(request.window);
      } catch {
        // A frame that cannot be read is like one without a waybill: the next tick tries again.
      }
      reply({
        kind: 'read',
        id: request.id,
        ...found,
        decodeMs: performance.now() - started,
        frames: framesSeen,
        pixelFormat: pictureFormat(newest?.picture),
      });
      return;
    }
    case 'photo': {
      let jpeg: ArrayBuffer | undefined;
      try {
        jpeg = await photo(request.rotationDeg, request.maxBytes);
      } catch {
        // No photo rather than a failed storing: the door page opens without one.
      }
      reply({ kind: 'photo', id: request.id, jpeg }, jpeg ? [jpeg] : []);
      return;
    }
  }
};
