/*
 * Checks the photo's two rules without a browser: the turn worked out from the sensor and device
 * angles, and the search for the first JPEG quality that fits. The encoder is a stub returning
 * arrays of scripted lengths, so sizes and the order of tries decide the outcome.
 */
import { describe, expect, it } from 'vitest';
import { jpegWithin, photoRotation } from './waybill_photo';

describe('how far a frame is turned', () => {
  // The device angle is added for a front lens: 270 + 270 = 540, which leaves 180 after the
  // modulo.
  it.each([
    ['back lens, sensor 90, portrait up', 90, 0, false, 90],
    ['front lens, sensor 270, landscape right', 270, 270, true, 180],
    ['back lens, sensor 90, landscape left', 90, 90, false, 0],
    ['back lens, sensor 0, landscape right', 0, 270, false, 90],
    ['front lens, sensor 90, portrait down', 90, 180, true, 270],
    ['a sensor that is not at a right angle', 45, 0, false, undefined],
  ])('%s', (_what, sensor, device, front, expected) => {
    expect(photoRotation(sensor, device, front)).toBe(expected);
  });
});

describe('the photo’s JPEG quality', () => {
  const KB = 1024;
  const limit = 250 * KB;

  it.each([
    ['400 KB at 100, 240 KB at 90: quality 90', { 100: 400 * KB, 90: 240 * KB }, 90, [100, 90]],
    ['exactly 250 KB at 100 fits', { 100: 250 * KB }, 100, [100]],
    ['fits only at 10', { 10: 100 * KB }, 10, [100, 90, 80, 70, 60, 50, 40, 30, 20, 10]],
    ['none fits: no photo', {}, undefined, [100, 90, 80, 70, 60, 50, 40, 30, 20, 10]],
  ])('%s', async (_what, sizes: Record<number, number>, quality, tried) => {
    const asked: number[] = [];
    // A quality missing from `sizes` comes out at 300 KB, over the limit, so the search goes on.
    const jpeg = await jpegWithin(async (q) => {
      asked.push(q);
      // Each encoding is marked with its quality in its first byte.
      return new Uint8Array(sizes[q] ?? 300 * KB).fill(q, 0, 1);
    }, limit);
    expect(asked).toEqual(tried);
    expect(jpeg?.[0]).toBe(quality);
  });
});
