// The fake camera's clip shows what the app's recogniser reads: the cabinet's login code, then
// the waybill, drawn by the script's own Code 128 writer.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { beforeAll, describe, expect, it } from 'vitest';
import { prepareZXingModule, readBarcodes } from 'zxing-wasm/reader';
import { cameraClip, code128Modules, HEIGHT, qrFrame, waybillFrame, WIDTH } from './camera_clip';

// Draws frames with the clip script and reads them back with the zxing-wasm reader, which must be
// given its wasm binary before the first read. The picture and read helpers turn a raw video frame
// into the RGBA image the reader takes and return the texts it finds. The last test checks the
// clip's byte layout instead, without decoding.
beforeAll(() => {
  const wasm = readFileSync(createRequire(import.meta.url).resolve('zxing-wasm/reader/zxing_reader.wasm'));
  prepareZXingModule({
    overrides: {
      wasmBinary: wasm.buffer.slice(wasm.byteOffset, wasm.byteOffset + wasm.byteLength) as ArrayBuffer,
    },
    fireImmediately: true,
  });
});

/** The luma plane of a frame ("FRAME\n" and the Y bytes) as an RGBA picture. */
function picture(frame: Buffer) {
  const luma = frame.subarray('FRAME\n'.length, 'FRAME\n'.length + WIDTH * HEIGHT);
  const data = new Uint8ClampedArray(WIDTH * HEIGHT * 4);
  luma.forEach((y, i) => data.set([y, y, y, 255], i * 4));
  return { width: WIDTH, height: HEIGHT, data, colorSpace: 'srgb' as const };
}

async function read(frame: Buffer, format: 'QRCode' | 'Code128'): Promise<string[]> {
  const found = await readBarcodes(picture(frame), { formats: [format] });
  return found.map((r) => r.text);
}

describe('the camera clip', () => {
  const code = 'kdgui://morlen/user/login?siteId=S0001&stamp=1766800000000&version=1';

  it('shows the login code', async () => {
    expect(await read(qrFrame(code), 'QRCode')).toEqual([code]);
  });

  // 'SF1234567890123' has an odd run of 13 digits: the 1 is written in set B and the other twelve
  // as pairs in set C. The two digits of 'A12B' are too few for set C.
  it.each(['YT1000000001', 'SF1234567890123', '1234567890', 'a-z 0~9', 'A12B'])(
    'shows the waybill %s as Code 128',
    async (waybill) => {
      expect(await read(waybillFrame(waybill), 'Code128')).toEqual([waybill]);
    },
  );

  it('refuses a waybill that Code 128 cannot carry', () => {
    expect(() => code128Modules('运单')).toThrow(/Code 128 cannot carry/);
  });

  it('is a Y4M clip of 640x480 frames, the code first and the waybill after it', () => {
    const clip = cameraClip(code, 'YT1000000001');
    const header = clip.subarray(0, clip.indexOf(10) + 1).toString();
    expect(header).toBe('YUV4MPEG2 W640 H480 F5:1 Ip A1:1 C420jpeg\n');
    const frameSize = 'FRAME\n'.length + WIDTH * HEIGHT * 1.5;
    // Five frames of each picture make 10, each of 6 + 460800 bytes, so frames 0 and 9 are the
    // first and the last.
    expect((clip.length - header.length) / frameSize).toBe(10);
    const nth = (n: number) =>
      clip.subarray(header.length + n * frameSize, header.length + (n + 1) * frameSize);
    expect(nth(0).equals(qrFrame(code))).toBe(true);
    expect(nth(9).equals(waybillFrame('YT1000000001'))).toBe(true);
  });
});
