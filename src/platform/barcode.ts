// Reading barcodes and QR codes from camera frames.

/**
 * The symbologies the app reads, by the recogniser's names: cabinet login codes (QR), waybills
 * (Code 128) and the other one-dimensional codes a parcel may carry.
 */
export type BarcodeFormat = 'QRCode' | 'Code128' | 'Code39' | 'EAN13' | 'EAN8' | 'UPCA' | 'UPCE' | 'ITF';

/** Every format a courier may hold up to a camera; a reader is always given an explicit list. */
export const HAND_HELD_FORMATS: readonly BarcodeFormat[] = [
  'QRCode',
  'Code128',
  'Code39',
  'EAN13',
  'EAN8',
  'UPCA',
  'UPCE',
  'ITF',
];

/** RGBA pixels, as a canvas gives them (an ImageData is one). */
export interface BarcodeImage {
  readonly width: number;
  readonly height: number;
  readonly data: Uint8ClampedArray;
}

export type BarcodeReadResult =
  { readonly ok: true; readonly texts: readonly string[] } | { readonly ok: false; readonly message: string };

export interface BarcodeReader {
  /**
   * The texts of the codes of the given formats found in the image, best first. The image's
   * pixels may be handed over to another thread: do not use it afterwards.
   */
  read(image: BarcodeImage, formats: readonly BarcodeFormat[]): Promise<BarcodeReadResult>;
}
