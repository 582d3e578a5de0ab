// Test stand-in: reads the scripted waybill texts one per read and photographs every kept frame
// as one small orange JPEG (8 x 8 pixels, drawn for these tests).
import type { WaybillFrames } from './waybill_frames';

const SMALL_JPEG_BASE64 =
  '/9j/4AAQSkZJRgABAQAAAQABAAD/2wBDABALDA4MChAODQ4SERATGCgaGBYWGDEjJR0oOjM9PDkzODdASFxOQERXRTc4UG1RV19iZ2hn' +
  'Pk1xeXBkeFxlZ2P/2wBDARESEhgVGC8aGi9jQjhCY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2Nj' +
  'Y2P/wAARCAAIAAgDASIAAhEBAxEB/8QAFQABAQAAAAAAAAAAAAAAAAAAAAT/xAAUEAEAAAAAAAAAAAAAAAAAAAAA/8QAFAEBAAAAAAAA' +
  'AAAAAAAAAAAABv/EABQRAQAAAAAAAAAAAAAAAAAAAAD/2gAMAwEAAhEDEQA/ALQBwif/2Q==';

function smallJpeg(): Uint8Array {
  const text = atob(SMALL_JPEG_BASE64);
  return Uint8Array.from(text, (c) => c.charCodeAt(0));
}

export class FakeWaybillFrames implements WaybillFrames {
  stream: MediaStream | undefined;
  /** Texts the next reads give, first first; an empty list reads nothing. */
  readonly texts: (string | undefined)[] = [];
  readonly reads: { x: number; y: number; width: number; height: number }[] = [];
  readonly photos: { rotationDeg: number; maxBytes: number }[] = [];
  /** The JPEG of every photo; undefined makes every photo fail, as when none fits. */
  jpeg: Uint8Array | undefined = smallJpeg();
  keptFrameId: number | undefined;
  private lastFrameId = 0;
  private readFrameIds = new Set<number>();

  attach(stream: MediaStream): void {
    this.stream = stream;
  }

  detach(): void {
    this.stream = undefined;
  }

  async readWaybill(scanWindow: {
    x: number;
    y: number;
    width: number;
    height: number;
  }): Promise<{ text: string; frameId: number } | undefined> {
    this.reads.push({ ...scanWindow });
    const frameId = ++this.lastFrameId;
    const text = this.texts.shift();
    if (text === undefined) return undefined;
    this.readFrameIds.add(frameId);
    return { text, frameId };
  }

  keepFrame(frameId: number): void {
    this.keptFrameId = this.readFrameIds.has(frameId) ? frameId : undefined;
  }

  dropKeptFrame(): void {
    this.keptFrameId = undefined;
  }

  async photoOfKeptFrame(rotationDeg: number, maxBytes: number): Promise<Uint8Array | undefined> {
    this.photos.push({ rotationDeg, maxBytes });
    if (this.keptFrameId === undefined || !this.jpeg || this.jpeg.byteLength > maxBytes) return undefined;
    return this.jpeg.slice();
  }
}
