/*
 * Checks the pixel arithmetic on small synthetic frames whose values follow from their
 * coordinates, so an expected byte can be worked out from its position. `yuvFrame` builds the
 * camera's plane layouts, and `lumaOf` and `chromaOf` fill them for the NV21 and luminance tests.
 * The colour tests use fixed or stepped chroma instead, and the geometry tests at the end need no
 * pixels at all.
 */
import { describe, expect, it } from 'vitest';
import type { CameraFrame } from './waybill_frames';
import {
  evenRect,
  luminanceOf,
  nv21Of,
  previewRectInFrame,
  rgbOf,
  rotated,
  YUV_420_888,
} from './waybill_pixels';

type Plane = CameraFrame['planes'][number];

/**
 * A YUV frame as cameras deliver it: luma rows padded to `lumaStride`; chroma either in two
 * planes (one byte a pixel) or interleaved U/V as two views of one plane (two bytes a pixel).
 */
function yuvFrame(
  width: number,
  height: number,
  opts: { lumaStride: number; interleaved: boolean },
  luma: (x: number, y: number) => number,
  chroma: (x: number, y: number) => { u: number; v: number },
): CameraFrame {
  // The padding keeps the value 7 while real luma overwrites the rest, so a reader that ignores
  // `bytesPerRow` picks up padding and shifted rows.
  const y = new Uint8Array(opts.lumaStride * height).fill(7);
  for (let row = 0; row < height; row++)
    for (let x = 0; x < width; x++) y[row * opts.lumaStride + x] = luma(x, row);
  // Chroma sizes round up, so an odd edge still has its sample: a 5 x 3 frame gets 3 x 2 chroma
  // samples.
  const cw = Math.ceil(width / 2);
  const ch = Math.ceil(height / 2);
  const yPlane: Plane = { bytes: y, bytesPerRow: opts.lumaStride, bytesPerPixel: 1 };
  if (opts.interleaved) {
    const uv = new Uint8Array(cw * 2 * ch);
    for (let row = 0; row < ch; row++)
      for (let x = 0; x < cw; x++) {
        const { u, v } = chroma(x, row);
        uv[row * cw * 2 + x * 2] = u;
        uv[row * cw * 2 + x * 2 + 1] = v;
      }
    // The V view starts one byte into the shared buffer, so the same index gives U in one plane
    // and V in the other.
    return {
      width,
      height,
      format: 'nv12',
      raw: YUV_420_888,
      planes: [
        yPlane,
        { bytes: uv, bytesPerRow: cw * 2, bytesPerPixel: 2 },
        { bytes: uv.subarray(1), bytesPerRow: cw * 2, bytesPerPixel: 2 },
      ],
    };
  }
  // Here the chroma rows are packed without padding, so the row stride equals `cw`.
  const u = new Uint8Array(cw * ch);
  const v = new Uint8Array(cw * ch);
  for (let row = 0; row < ch; row++)
    for (let x = 0; x < cw; x++) ({ u: u[row * cw + x]!, v: v[row * cw + x]! } = chroma(x, row));
  return {
    width,
    height,
    format: 'nv12',
    raw: YUV_420_888,
    planes: [
      yPlane,
      { bytes: u, bytesPerRow: cw, bytesPerPixel: 1 },
      { bytes: v, bytesPerRow: cw, bytesPerPixel: 1 },
    ],
  };
}

/**
 * Different factors for x and y make swapped axes show up; the mask wraps the sum into a byte, as
 * (5, 17) gives 35 + 221 = 256, stored as 0.
 */
const lumaOf = (x: number, y: number) => (x * 7 + y * 13) & 0xff;
/**
 * The offset of 100 keeps U and V apart at the origin (0 and 100), so a swapped pair fails there
 * too.
 */
const chromaOf = (x: number, y: number) => ({ u: (x * 3 + y * 5) & 0xff, v: (x * 11 + y * 2 + 100) & 0xff });

describe('NV21 bytes', () => {
  it.each([
    ['three planes, one byte a pixel', false, 640],
    ['interleaved chroma (pixel stride 2), padded luma rows', true, 704],
  ])(
    'of a 640 x 480 frame with %s: 307,200 luma bytes, then 76,800 V/U pairs',
    (_what, interleaved, lumaStride) => {
      const frame = yuvFrame(640, 480, { lumaStride, interleaved }, lumaOf, chromaOf);
      const out = nv21Of(frame);
      expect(out.length).toBe(460_800);
      for (const [x, y] of [
        [0, 0],
        [639, 0],
        [5, 17],
        [639, 479],
      ] as const)
        expect(out[y * 640 + x], `luma ${x},${y}`).toBe(lumaOf(x, y));
      for (const [x, y] of [
        [0, 0],
        [1, 0],
        [319, 0],
        [0, 1],
        [100, 200],
        [319, 239],
      ] as const) {
        // Pairs start after 640 x 480 luma bytes, 320 to a row and V first. The pair for (319,
        // 239) starts at 460,798 and fills the last two bytes.
        const pair = 307_200 + 2 * (y * 320 + x);
        expect([out[pair], out[pair + 1]], `chroma ${x},${y}`).toEqual([chromaOf(x, y).v, chromaOf(x, y).u]);
      }
    },
  );

  it('of an odd-sized frame: the product truncated, chroma of the whole halves only, the rest 0', () => {
    const frame = yuvFrame(5, 3, { lumaStride: 5, interleaved: false }, lumaOf, chromaOf);
    const out = nv21Of(frame);
    // 5 x 3 x 1.5 = 22.5 is cut to 22: 15 luma bytes, two pairs from the 2 x 1 whole halves, and
    // three bytes left at 0.
    expect(out.length).toBe(22);
    const pairs = [chromaOf(0, 0), chromaOf(1, 0)].flatMap(({ u, v }) => [v, u]);
    expect([...out.subarray(15)]).toEqual([...pairs, 0, 0, 0]);
  });
});

describe('luminance for the recogniser', () => {
  it('takes the luma rows without their padding', () => {
    const frame = yuvFrame(6, 4, { lumaStride: 16, interleaved: true }, lumaOf, chromaOf);
    // The NV21 path copies luma pixel by pixel and this one row by row, so they check each other
    // over 6 x 4 = 24 bytes.
    expect([...luminanceOf(frame)]).toEqual([...nv21Of(frame).subarray(0, 24)]);
  });

  // The last case is (200 + 2 x 100 + 40 + 2) >> 2 = 442 >> 2 = 110.
  it.each([
    [[0, 0, 0], 0],
    [[255, 255, 255], 255],
    [[200, 100, 40], 110],
  ])('of RGBA pixel %j is %i', (rgb, expected) => {
    const frame: CameraFrame = {
      width: 1,
      height: 1,
      format: 'rgba',
      raw: 1,
      planes: [{ bytes: Uint8Array.from([...rgb, 255]), bytesPerRow: 4, bytesPerPixel: 4 }],
    };
    expect(luminanceOf(frame)[0]).toBe(expected);
  });
});

describe('RGB of a YUV frame', () => {
  // Fractions are cut off, not rounded, after clamping. For red, R = 76 + 1.402 x 127 = 254.05
  // gives 254, and B = 76 - 1.772 x 43 is just below zero and gives 0.
  it.each([
    ['grey', [128, 128, 128], [128, 128, 128]],
    ['bright with full red chroma (clamped)', [255, 128, 255], [255, 164, 255]],
    ['dark with full blue chroma', [0, 255, 128], [0, 0, 225]],
    ['red', [76, 85, 255], [254, 0, 0]],
  ])('%s: Y,U,V %j gives R,G,B %j', (_what, [y, u, v], rgb) => {
    const frame = yuvFrame(
      2,
      2,
      { lumaStride: 2, interleaved: true },
      () => y!,
      () => ({ u: u!, v: v! }),
    );
    const image = rgbOf(frame);
    expect([...image.data.subarray(0, 4)]).toEqual([...rgb, 255]);
  });

  it('takes each pixel’s chroma from its 2 x 2 block, through the U plane’s strides', () => {
    // Luma and U stay neutral, so red depends on V alone: each 10 of V adds about 14, and the four
    // blocks give 128, 142, 156 and 170.
    const frame = yuvFrame(
      4,
      4,
      { lumaStride: 8, interleaved: true },
      () => 128,
      (x, y) => ({
        u: 128,
        v: 128 + 10 * (x + 2 * y),
      }),
    );
    const image = rgbOf(frame);
    const red = (x: number, y: number) => image.data[(y * 4 + x) * 4];
    expect([red(0, 0), red(1, 1), red(2, 0), red(3, 1), red(0, 2), red(3, 3)]).toEqual([
      128, 128, 142, 142, 156, 170,
    ]);
  });
});

describe('turning a photo clockwise', () => {
  // Pixels numbered 1..6 in a 3 x 2 image, read back row by row.
  const image = { width: 3, height: 2, data: new Uint8Array(Uint32Array.from([1, 2, 3, 4, 5, 6]).buffer) };
  // At 90 degrees the left column, read from the bottom up, becomes the top row: 4, 1. An angle of
  // 45 returns the image unturned.
  it.each([
    [0, 3, 2, [1, 2, 3, 4, 5, 6]],
    [90, 2, 3, [4, 1, 5, 2, 6, 3]],
    [180, 3, 2, [6, 5, 4, 3, 2, 1]],
    [270, 2, 3, [3, 6, 2, 5, 1, 4]],
    [45, 3, 2, [1, 2, 3, 4, 5, 6]],
  ])('by %i degrees gives %i x %i pixels %j', (degrees, width, height, pixels) => {
    const turned = rotated(image, degrees);
    expect([turned.width, turned.height]).toEqual([width, height]);
    // Pixels are written and read as 32-bit numbers on the same machine, so the byte order cannot
    // affect the result.
    expect([...new Uint32Array(turned.data.buffer)]).toEqual(pixels);
  });
});

describe('the part of a frame to read', () => {
  // Start edges round down to even and end edges round up: x 11 with width 5 ends at 16 and starts
  // at 10, hence width 6. The last window begins at 700, past the frame's right edge at 640, so
  // its width turns negative and the result is undefined.
  it.each([
    [
      'inside, on even pixels',
      { x: 10, y: 10, width: 620, height: 190 },
      { x: 10, y: 10, width: 620, height: 190 },
    ],
    [
      'odd edges widened to whole chroma samples',
      { x: 11, y: 9, width: 5, height: 3 },
      { x: 10, y: 8, width: 6, height: 4 },
    ],
    [
      'cut at the frame',
      { x: -20, y: 400, width: 700, height: 200 },
      { x: 0, y: 400, width: 640, height: 80 },
    ],
    ['outside the frame', { x: 700, y: 0, width: 50, height: 50 }, undefined],
  ])('%s', (_what, window, expected) => {
    expect(evenRect(window, 640, 480)).toEqual(expected);
  });
});

describe('the scan window of the preview in the frame', () => {
  // The scan page's window: 10 px in from the sides, from 10 to 200 px down a 412 x 715 box.
  const window = { x: 10, y: 10, width: 392, height: 190 };
  // For the landscape frame the scale is 715 / 720 = 0.993 and the drawn frame starts about 430 px
  // left of the box, so x = (10 + 429.6) / 0.993, rounded to 443. For the portrait one the scale
  // is 412 / 720 = 0.572, with about 8.7 px cut at the top, so y = 18.7 / 0.572, rounded to 33.
  it.each([
    // A portrait box over a landscape frame: the frame's sides are cut, its height fills the box.
    ['1280 x 720 frame', { width: 1280, height: 720 }, { x: 443, y: 10, width: 395, height: 191 }],
    // A portrait frame a little narrower than the box: its width fills, top and bottom are cut.
    ['720 x 1280 frame', { width: 720, height: 1280 }, { x: 17, y: 33, width: 685, height: 332 }],
  ])('of a %s', (_what, frame, expected) => {
    expect(previewRectInFrame(window, { width: 412, height: 715 }, frame)).toEqual(expected);
  });
});
