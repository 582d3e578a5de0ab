// Pixel arithmetic of camera frames, without the browser: NV21 bytes, luminance, RGB, turning.
import type { CameraFrame } from './waybill_frames';

/** The raw format code of three-plane YUV 4:2:0 frames (Android's YUV_420_888). */
export const YUV_420_888 = 35;
/** The raw format code of RGBA frames (Android's RGBA_8888). */
export const RGBA_8888 = 1;

/** RGBA pixels, four bytes each, row after row. */
export interface RgbaImage {
  readonly width: number;
  readonly height: number;
  readonly data: Uint8Array;
}

/**
 * NV21 bytes of a Y, U, V frame: every luma byte, then V/U pairs of the upper-left quarter of
 * the chroma planes. The U plane's strides serve both chroma planes, as the camera shares them.
 */
export function nv21Of(frame: CameraFrame): Uint8Array {
  const { width: w, height: h } = frame;
  const [y, u, v] = frame.planes as [
    CameraFrame['planes'][0],
    CameraFrame['planes'][0],
    CameraFrame['planes'][0],
  ];
  const out = new Uint8Array(Math.trunc(w * h * 1.5));
  const yStep = y.bytesPerPixel || 0;
  const uStep = u.bytesPerPixel || 0;
  const halfW = Math.trunc(w / 2);
  const halfH = Math.trunc(h / 2);
  let luma = 0;
  let chroma = w * h;
  for (let j = 0; j < h; j++) {
    const yRow = j * y.bytesPerRow;
    const uRow = j * u.bytesPerRow;
    for (let k = 0; k < w; k++) {
      out[luma++] = y.bytes[yRow + k * yStep]!;
      if (j < halfH && k < halfW) {
        const p = uRow + k * uStep;
        out[chroma++] = v.bytes[p]!;
        out[chroma++] = u.bytes[p]!;
      }
    }
  }
  return out;
}

/** One luminance byte per pixel, as the recogniser reads a picture. */
export function luminanceOf(frame: CameraFrame): Uint8Array {
  const { width: w, height: h } = frame;
  const out = new Uint8Array(w * h);
  const plane = frame.planes[0]!;
  if (frame.format === 'nv12') {
    const step = plane.bytesPerPixel || 1;
    for (let j = 0; j < h; j++) {
      const row = j * plane.bytesPerRow;
      if (step === 1) out.set(plane.bytes.subarray(row, row + w), j * w);
      else for (let k = 0; k < w; k++) out[j * w + k] = plane.bytes[row + k * step]!;
    }
    return out;
  }
  // The recogniser's own weights (green counts twice, red and blue once).
  for (let j = 0; j < h; j++) {
    const row = j * plane.bytesPerRow;
    for (let k = 0; k < w; k++) {
      const p = row + k * 4;
      out[j * w + k] = (plane.bytes[p]! + 2 * plane.bytes[p + 1]! + plane.bytes[p + 2]! + 2) >> 2;
    }
  }
  return out;
}

function channel(value: number): number {
  return Math.trunc(value < 0 ? 0 : value > 255 ? 255 : value);
}

/**
 * The frame's colours as RGBA. The Y pixel stride is not applied (luma is one byte a pixel on
 * every camera), and the U plane's strides serve both chroma planes.
 */
export function rgbOf(frame: CameraFrame): RgbaImage {
  const { width: w, height: h } = frame;
  const data = new Uint8Array(w * h * 4);
  if (frame.format === 'rgba') {
    const plane = frame.planes[0]!;
    for (let j = 0; j < h; j++) {
      const row = j * plane.bytesPerRow;
      data.set(plane.bytes.subarray(row, row + w * 4), j * w * 4);
    }
    return { width: w, height: h, data };
  }
  const [y, u, v] = frame.planes as [
    CameraFrame['planes'][0],
    CameraFrame['planes'][0],
    CameraFrame['planes'][0],
  ];
  const uStep = u.bytesPerPixel || 0;
  let o = 0;
  for (let row = 0; row < h; row++) {
    const yRow = row * y.bytesPerRow;
    const cRow = u.bytesPerRow * (row >> 1);
    for (let x = 0; x < w; x++) {
      const yv = y.bytes[yRow + x]!;
      const p = cRow + uStep * (x >> 1);
      const uv = u.bytes[p]! - 128;
      const vv = v.bytes[p]! - 128;
      data[o++] = channel(yv + 1.402 * vv);
      data[o++] = channel(yv - 0.344136 * uv - 0.714136 * vv);
      data[o++] = channel(yv + 1.772 * uv);
      data[o++] = 255;
    }
  }
  return { width: w, height: h, data };
}

/** The image turned clockwise by 90, 180 or 270 degrees; any other angle leaves it as it is. */
export function rotated(image: RgbaImage, degrees: number): RgbaImage {
  if (degrees !== 90 && degrees !== 180 && degrees !== 270) return image;
  const { width: w, height: h } = image;
  const src = new Uint32Array(image.data.buffer, image.data.byteOffset, w * h);
  const turnedW = degrees === 180 ? w : h;
  const turnedH = degrees === 180 ? h : w;
  const out = new Uint32Array(w * h);
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      const pixel = src[y * w + x]!;
      if (degrees === 90) out[x * turnedW + (h - 1 - y)] = pixel;
      else if (degrees === 180) out[(h - 1 - y) * w + (w - 1 - x)] = pixel;
      else out[(w - 1 - x) * turnedW + y] = pixel;
    }
  }
  return { width: turnedW, height: turnedH, data: new Uint8Array(out.buffer) };
}

/**
 * The part of a frame to read, inside the frame and on even pixels: 4:2:0 frames can only be cut
 * along whole chroma samples. Empty when the window misses the frame.
 */
export function evenRect(
  window: { x: number; y: number; width: number; height: number },
  frameWidth: number,
  frameHeight: number,
): { x: number; y: number; width: number; height: number } | undefined {
  const left = Math.max(0, Math.floor(window.x / 2) * 2);
  const top = Math.max(0, Math.floor(window.y / 2) * 2);
  const right = Math.min(frameWidth, Math.ceil((window.x + window.width) / 2) * 2);
  const bottom = Math.min(frameHeight, Math.ceil((window.y + window.height) / 2) * 2);
  const width = Math.floor((right - left) / 2) * 2;
  const height = Math.floor((bottom - top) / 2) * 2;
  if (!(width > 0 && height > 0)) return undefined;
  return { x: left, y: top, width, height };
}

/**
 * A rectangle of the preview (in its own pixels) in the frame's pixels, for a preview that fills
 * its box with the frame centred and cut at the longer sides (as `object-fit: cover` draws it).
 */
export function previewRectInFrame(
  rect: { x: number; y: number; width: number; height: number },
  box: { width: number; height: number },
  frame: { width: number; height: number },
): { x: number; y: number; width: number; height: number } {
  const scale = Math.max(box.width / frame.width, box.height / frame.height);
  const left = (box.width - frame.width * scale) / 2;
  const top = (box.height - frame.height * scale) / 2;
  return {
    x: Math.round((rect.x - left) / scale),
    y: Math.round((rect.y - top) / scale),
    width: Math.round(rect.width / scale),
    height: Math.round(rect.height / scale),
  };
}
