// Decodes camera frames off the main thread. The recogniser's wasm file is part of our own build.
import { prepareZXingModule, readBarcodes } from 'zxing-wasm/reader';
import wasmUrl from 'zxing-wasm/reader/zxing_reader.wasm?url';
import type { BarcodeFormat } from './barcode';

export interface BarcodeRequest {
  readonly id: number;
  readonly width: number;
  readonly height: number;
  readonly pixels: ArrayBuffer;
  readonly formats: readonly BarcodeFormat[];
}

export type BarcodeReply =
  | { readonly id: number; readonly ok: true; readonly texts: string[] }
  | { readonly id: number; readonly ok: false; readonly message: string };

prepareZXingModule({
  overrides: {
    locateFile: (path: string, prefix: string) =>
      path.endsWith('.wasm') ? new URL(wasmUrl, self.location.href).href : prefix + path,
  },
});

self.onmessage = async (event: MessageEvent<BarcodeRequest>) => {
  const { id, width, height, pixels, formats } = event.data;
  let reply: BarcodeReply;
  // The recogniser reads an empty list as every format it knows; nothing asked, nothing read.
  if (formats.length === 0) {
    (self as unknown as Worker).postMessage({ id, ok: true, texts: [] } satisfies BarcodeReply);
    return;
  }
  try {
    const image = new ImageData(new Uint8ClampedArray(pixels), width, height);
    const results = await readBarcodes(image, {
      formats: [...formats],
      tryHarder: true,
      maxNumberOfSymbols: 1,
    });
    reply = { id, ok: true, texts: results.filter((r) => r.isValid).map((r) => r.text) };
  } catch (e) {
    reply = { id, ok: false, message: e instanceof Error ? e.message : String(e) };
  }
  (self as unknown as Worker).postMessage(reply);
};
