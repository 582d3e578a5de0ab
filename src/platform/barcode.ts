// Reading barcodes and QR codes from camera frames.

/** The symbologies the app reads: cabinet login codes (QR) and waybills (Code 128). */
export type BarcodeFormat = 'QRCode' | 'Code128';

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
