import { useEffect, useRef } from 'react';
import { HAND_HELD_FORMATS } from '../../platform/barcode';
import type { CameraFailure, CameraSession } from '../../platform/camera';
import { Platform } from '../../platform/platform';
import { Log } from '../../util/log';

/** What the scanner page may do with the camera once the view has opened it. */
export interface QrScannerController {
  readonly torchSupported: boolean;
  toggleFlash(on: boolean): void;
  pauseCamera(): void;
  resumeCamera(): void;
}

export interface QrScannerViewProps {
  onCreated: (controller: QrScannerController) => void;
  /** Every code read, as often as it is read (the page decides what a repeat is). */
  onCode: (text: string) => void;
  onPermissionSet: (granted: boolean) => void;
  /** The camera could not be opened for another reason than the permission. */
  onCameraFailed?: (reason: CameraFailure) => void;
}

// A frame every 120 ms is enough for a code held in front of the camera; one read at a time.
const FRAME_INTERVAL_MS = 120;
const MAX_FRAME_WIDTH = 960;
// Waybills too: a courier who holds up a parcel's barcode by mistake must hear that it is not a
// cabinet code, not silence. All formats in one read keep it to one decode per frame.
const FORMATS = HAND_HELD_FORMATS;

function frameOf(video: HTMLVideoElement, canvas: HTMLCanvasElement): ImageData | undefined {
  const width = video.videoWidth;
  const height = video.videoHeight;
  if (width === 0 || height === 0) return undefined;
  const scale = Math.min(1, MAX_FRAME_WIDTH / width);
  canvas.width = Math.round(width * scale);
  canvas.height = Math.round(height * scale);
  const context = canvas.getContext('2d', { willReadFrequently: true });
  if (!context) return undefined;
  context.drawImage(video, 0, 0, canvas.width, canvas.height);
  return context.getImageData(0, 0, canvas.width, canvas.height);
}

/** The back camera's picture filling its box, read for QR codes and the barcodes a courier may show. */
export function QrScannerView(props: QrScannerViewProps) {
  const videoRef = useRef<HTMLVideoElement>(null);
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });

  useEffect(() => {
    let session: CameraSession | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let stopped = false;
    const canvas = document.createElement('canvas');

    const scanLater = () => {
      if (!stopped) timer = setTimeout(scan, FRAME_INTERVAL_MS);
    };
    const scan = async () => {
      const video = videoRef.current;
      if (stopped || !session || !video) return;
      const frame = session.paused ? undefined : frameOf(video, canvas);
      if (frame) {
        const result = await Platform.barcode.read(frame, FORMATS);
        if (stopped) return;
        if (result.ok && !session.paused) for (const text of result.texts) latest.current.onCode(text);
        else if (!result.ok) Log.d('二维码识别失败:', result.message);
      }
      scanLater();
    };

    void Platform.camera.openBackCamera().then(async (opened) => {
      if (stopped) {
        if (opened.ok) opened.session.close();
        return;
      }
      if (!opened.ok) {
        Log.d('相机打开失败:', opened.reason, opened.message);
        if (opened.reason === 'permissionDenied') latest.current.onPermissionSet(false);
        else latest.current.onCameraFailed?.(opened.reason);
        return;
      }
      const open = opened.session;
      session = open;
      latest.current.onPermissionSet(true);
      if (videoRef.current) await open.attach(videoRef.current);
      if (stopped) return;
      latest.current.onCreated({
        get torchSupported() {
          return open.torchSupported;
        },
        toggleFlash: (on) => void open.setTorch(on),
        pauseCamera: () => open.pause(),
        resumeCamera: () => open.resume(),
      });
      scanLater();
    });

    return () => {
      stopped = true;
      if (timer !== undefined) clearTimeout(timer);
      session?.close();
    };
  }, []);

  return (
    <video
      ref={videoRef}
      muted
      playsInline
      aria-label="相机画面"
      style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
    />
  );
}
