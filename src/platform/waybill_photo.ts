// The parcel photo's rules that need no browser: how far to turn it and how hard to compress it.

/**
 * Degrees to turn a frame so that it stands upright: the lens's sensor orientation against the
 * device's orientation (portrait up 0, landscape left 90, portrait down 180, landscape right 270),
 * mirrored for a front lens. Undefined unless the result is a right angle.
 */
export function photoRotation(sensorDeg: number, deviceDeg: number, front: boolean): number | undefined {
  const turn = front ? (sensorDeg + deviceDeg) % 360 : (sensorDeg - deviceDeg + 360) % 360;
  return turn === 0 || turn === 90 || turn === 180 || turn === 270 ? turn : undefined;
}

/**
 * The device's orientation in the degrees `photoRotation` takes. The browser's screen angle counts
 * the same way (90 = turned to landscape left); without one the phone counts as upright.
 */
export function deviceOrientationDeg(): number {
  const angle = typeof screen !== 'undefined' ? screen.orientation?.angle : undefined;
  return typeof angle === 'number' && Number.isInteger(angle) ? ((angle % 360) + 360) % 360 : 0;
}

/** The back camera's sensor orientation: a browser reports none and hands frames over unturned. */
export const BACK_SENSOR_DEG = 0;

/**
 * The first encoding, from quality 100 down in steps of 10 to 10, whose length is at most
 * maxBytes; undefined when even quality 10 is too long (at most ten encodings).
 */
export async function jpegWithin(
  encode: (quality: number) => Promise<Uint8Array>,
  maxBytes: number,
): Promise<Uint8Array | undefined> {
  for (let quality = 100; quality >= 10; quality -= 10) {
    const bytes = await encode(quality);
    if (bytes.byteLength <= maxBytes) return bytes;
  }
  return undefined;
}
