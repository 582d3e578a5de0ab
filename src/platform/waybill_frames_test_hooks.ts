import { Platform } from './platform';
import type { CameraSession } from './camera';

// Test builds only: browser journeys drive the waybill frames on the back camera without a page,
// and get the facts of a photo (its size and picture dimensions) rather than its bytes.
export function waybillFramesTestHooks() {
  let session: CameraSession | undefined;
  return {
    async open(): Promise<boolean> {
      const opened = await Platform.camera.openBackCamera();
      if (!opened.ok) return false;
      session = opened.session;
      const video = document.createElement('video');
      await session.attach(video);
      Platform.waybillFrames.attach(video.srcObject as MediaStream);
      return true;
    },
    read: (scanWindow: { x: number; y: number; width: number; height: number }) =>
      Platform.waybillFrames.readWaybill(scanWindow),
    keep: (frameId: number) => Platform.waybillFrames.keepFrame(frameId),
    drop: () => Platform.waybillFrames.dropKeptFrame(),
    async photo(rotationDeg: number, maxBytes: number) {
      const jpeg = await Platform.waybillFrames.photoOfKeptFrame(rotationDeg, maxBytes);
      if (!jpeg) return undefined;
      const picture = await createImageBitmap(
        new Blob([jpeg as Uint8Array<ArrayBuffer>], { type: 'image/jpeg' }),
      );
      return { bytes: jpeg.byteLength, width: picture.width, height: picture.height };
    },
    detach: () => Platform.waybillFrames.detach(),
    close(): void {
      Platform.waybillFrames.detach();
      session?.close();
      session = undefined;
    },
  };
}
