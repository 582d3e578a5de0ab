// Copies of camera pictures in the worker: a part of a VideoFrame or bitmap in the frame shape,
// and the grey picture the recogniser reads.
import type { CameraFrame } from './waybill_frames';
import { luminanceOf, RGBA_8888, YUV_420_888 } from './waybill_pixels';

export type Picture = VideoFrame | ImageBitmap;
export type Rect = { x: number; y: number; width: number; height: number };

export function sizeOf(picture: Picture): { width: number; height: number } {
  if (!('visibleRect' in picture)) return { width: picture.width, height: picture.height };
  const rect = picture.visibleRect;
  return { width: rect?.width ?? picture.displayWidth, height: rect?.height ?? picture.displayHeight };
}

let drawing: OffscreenCanvasRenderingContext2D | undefined;

/** One canvas for every picture drawn, so that reads do not leave a canvas each to collect. */
function drawingContext(width: number, height: number): OffscreenCanvasRenderingContext2D {
  drawing ??= new OffscreenCanvas(width, height).getContext('2d', { willReadFrequently: true })!;
  drawing.canvas.width = width;
  drawing.canvas.height = height;
  return drawing;
}

/**
 * The part `rect` of the picture in the frame shape: the camera's YUV planes, else RGBA, drawn
 * `rgbaHeight` rows high.
 */
export async function framePart(
  picture: Picture,
  rect: Rect,
  reuse?: Uint8Array,
  rgbaHeight = rect.height,
): Promise<CameraFrame> {
  if ('format' in picture && (picture.format === 'NV12' || picture.format?.startsWith('I420'))) {
    const origin = picture.visibleRect ?? { x: 0, y: 0 };
    const copyRect = { ...rect, x: rect.x + origin.x, y: rect.y + origin.y };
    const size = picture.allocationSize({ rect: copyRect });
    const bytes = reuse?.byteLength === size ? reuse : new Uint8Array(size);
    const layout = await picture.copyTo(bytes, { rect: copyRect });
    const plane = (i: number, bytesPerPixel: number, shift = 0) => ({
      bytes: bytes.subarray(layout[i]!.offset + shift),
      bytesPerRow: layout[i]!.stride,
      bytesPerPixel,
    });
    // NV12 keeps U and V interleaved in one plane: two views of it, two bytes a pixel.
    const planes =
      picture.format === 'NV12'
        ? [plane(0, 1), plane(1, 2), plane(1, 2, 1)]
        : [plane(0, 1), plane(1, 1), plane(2, 1)];
    return { width: rect.width, height: rect.height, format: 'nv12', planes, raw: YUV_420_888 };
  }
  const context = drawingContext(rect.width, rgbaHeight);
  context.drawImage(picture, rect.x, rect.y, rect.width, rect.height, 0, 0, rect.width, rgbaHeight);
  const pixels = context.getImageData(0, 0, rect.width, rgbaHeight).data;
  const bytes = new Uint8Array(pixels.buffer, pixels.byteOffset, pixels.byteLength);
  return {
    width: rect.width,
    height: rgbaHeight,
    format: 'rgba',
    planes: [{ bytes, bytesPerRow: rect.width * 4, bytesPerPixel: 4 }],
    raw: RGBA_8888,
  };
}

let grey: { pixels: Uint8ClampedArray<ArrayBuffer>; words: Uint32Array } | undefined;

/**
 * The recogniser takes RGBA only: of a YUV frame, a grey picture of the luminance is what it reads. One
 * buffer serves every read of the same size (the recogniser copies it before reading).
 */
function greyImage(frame: CameraFrame): ImageData {
  const luma = luminanceOf(frame);
  if (grey?.pixels.length !== luma.length * 4) {
    const pixels = new Uint8ClampedArray(luma.length * 4);
    grey = { pixels, words: new Uint32Array(pixels.buffer) };
  }
  const words = grey.words;
  for (let i = 0; i < luma.length; i++) words[i] = 0xff000000 | (luma[i]! * 0x010101);
  return new ImageData(grey.pixels, frame.width, frame.height);
}

/**
 * What the recogniser reads of the part `rect`: of the camera's YUV planes the grey picture of the
 * luminance; of a bitmap or an RGB frame, which is drawn to read its pixels anyway, the RGBA drawn at
 * half the height. A label's bars run from top to bottom, so two neighbouring rows carry the same
 * bars: the second only doubles the copy and the rows the recogniser scans.
 */
export async function readingImage(picture: Picture, rect: Rect): Promise<ImageData> {
  const frame = await framePart(picture, rect, undefined, rect.height >> 1 || 1);
  if (frame.format !== 'rgba') return greyImage(frame);
  const bytes = frame.planes[0]!.bytes;
  const pixels = new Uint8ClampedArray(bytes.buffer as ArrayBuffer, bytes.byteOffset, bytes.byteLength);
  return new ImageData(pixels, frame.width, frame.height);
}
