// The recogniser runs in a worker, started on the first read, so that neither the wasm module nor
// the decoding weighs on the first screen or on the main thread.
import type { BarcodeFormat, BarcodeImage, BarcodeReadResult, BarcodeReader } from './barcode';
import type { BarcodeReply, BarcodeRequest } from './barcode_worker';

export class WebBarcodeReader implements BarcodeReader {
  private worker: Worker | undefined;
  private nextId = 1;
  /**
   * Resolvers of the reads still waiting, by request id; an entry leaves when its reply arrives or
   * the worker fails.
   */
  private readonly pending = new Map<number, (result: BarcodeReadResult) => void>();

  private start(): Worker {
    if (this.worker) return this.worker;
    const worker = new Worker(new URL('./barcode_worker.ts', import.meta.url), { type: 'module' });
    worker.onmessage = (event: MessageEvent<BarcodeReply>) => {
      const reply = event.data;
      const resolve = this.pending.get(reply.id);
      if (!resolve) return;
      this.pending.delete(reply.id);
      resolve(reply.ok ? { ok: true, texts: reply.texts } : { ok: false, message: reply.message });
    };
    worker.onerror = (event) => this.failAll(event.message || 'the barcode worker failed');
    this.worker = worker;
    return worker;
  }

  /**
   * Settles every waiting read with a failed result rather than a rejection, then drops the worker
   * so that the next read starts a new one.
   */
  private failAll(message: string): void {
    for (const resolve of this.pending.values()) resolve({ ok: false, message });
    this.pending.clear();
    this.worker?.terminate();
    this.worker = undefined;
  }

  read(image: BarcodeImage, formats: readonly BarcodeFormat[]): Promise<BarcodeReadResult> {
    if (typeof Worker === 'undefined') {
      return Promise.resolve({ ok: false, message: 'this browser has no workers' });
    }
    const id = this.nextId++;
    // The worker rebuilds the image from the whole buffer, so data must cover it exactly: 1280 by
    // 720 pixels take 1280 × 720 × 4 = 3,686,400 bytes.
    const pixels = image.data.buffer as ArrayBuffer;
    const request: BarcodeRequest = { id, width: image.width, height: image.height, pixels, formats };
    return new Promise((resolve) => {
      this.pending.set(id, resolve);
      // The transfer list moves the buffer instead of copying it, which leaves the caller's pixels
      // detached.
      this.start().postMessage(request, [pixels]);
    });
  }
}
