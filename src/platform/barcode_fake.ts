// Test stand-in: answers every read with the scripted texts.
import type { BarcodeFormat, BarcodeImage, BarcodeReadResult, BarcodeReader } from './barcode';

export class FakeBarcodeReader implements BarcodeReader {
  /**
   * The default is a successful read that found no code, not a failure.
   */
  answer: BarcodeReadResult = { ok: true, texts: [] };
  readonly reads: { width: number; height: number; formats: readonly BarcodeFormat[] }[] = [];

  async read(image: BarcodeImage, formats: readonly BarcodeFormat[]): Promise<BarcodeReadResult> {
    // Keeps the size and formats but not the pixels.
    this.reads.push({ width: image.width, height: image.height, formats });
    return this.answer;
  }
}
