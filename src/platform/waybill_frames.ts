// Camera frames to waybill numbers and parcel photos. The pixel work runs off the main thread.

/** One camera frame in the recogniser's shape (planes with bytesPerRow, bytesPerPixel). */
export interface CameraFrame {
  width: number;
  height: number;
  format: 'nv12' | 'rgba';
  planes: { bytes: Uint8Array; bytesPerRow: number; bytesPerPixel: number }[];
  /** raw format code, 35 = YUV_420_888 */
  raw: number;
}

export interface WaybillFrames {
  /** Starts reading frames of the camera stream; the newest frame is kept, older ones closed at once. */
  attach(stream: MediaStream): void;
  detach(): void;
  /** Code 128 waybill text read from the newest frame (cropped to the scan window), or undefined. */
  readWaybill(scanWindow: {
    x: number;
    y: number;
    width: number;
    height: number;
  }): Promise<{ text: string; frameId: number } | undefined>;
  /** Keeps the frame that produced an accepted scan (by frameId), drops any kept before. */
  keepFrame(frameId: number): void;
  dropKeptFrame(): void;
  /** JPEG bytes of the kept frame: RGB, rotated by `rotationDeg`, quality lowered from 100 in steps of 10 until ≤ maxBytes; undefined when none fits or no frame is kept. */
  photoOfKeptFrame(rotationDeg: number, maxBytes: number): Promise<Uint8Array | undefined>;
}
