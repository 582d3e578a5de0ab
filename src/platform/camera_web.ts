// The browser's cameras through getUserMedia. A page cannot open the browser's site settings, so
// openAppSettings always answers false.
import {
  CameraException,
  type CameraDescription,
  type CameraFailure,
  type CameraOpenResult,
  type CameraPermission,
  type CameraService,
  type CameraSession,
  type LensDirection,
} from './camera';

/**
 * Undefined outside a browser and also on plain-http pages, where browsers leave mediaDevices out,
 * so callers must check.
 */
function mediaDevices(): MediaDevices | undefined {
  return typeof navigator !== 'undefined' ? navigator.mediaDevices : undefined;
}

/**
 * Goes by words in the label, back before front: "camera2 0, facing back" gives 'back'. An empty
 * label matches neither and gives 'external'.
 */
function lensOf(label: string): LensDirection {
  if (/back|rear|environment|后/i.test(label)) return 'back';
  if (/front|user|facetime|前/i.test(label)) return 'front';
  return 'external';
}

/**
 * A thrown value that is no error object gets the name 'Error', which failureOf turns into
 * 'unavailable'.
 */
function errorName(e: unknown): string {
  return e instanceof Error || e instanceof DOMException ? e.name : 'Error';
}

function errorMessage(e: unknown): string {
  return e instanceof Error || e instanceof DOMException ? e.message : String(e);
}

/**
 * Sorts getUserMedia rejections by name; others, such as NotReadableError for a camera that cannot
 * be started, end as 'unavailable'.
 */
function failureOf(e: unknown): CameraFailure {
  const name = errorName(e);
  if (name === 'NotAllowedError' || name === 'SecurityError') return 'permissionDenied';
  if (name === 'NotFoundError' || name === 'OverconstrainedError') return 'noCamera';
  return 'unavailable';
}

type TorchCapabilities = MediaTrackCapabilities & { torch?: boolean };

/**
 * Owns the stream it is given: close stops the tracks, and pause, resume and a second close then
 * do nothing.
 */
class WebCameraSession implements CameraSession {
  private video: HTMLVideoElement | undefined;
  private closed = false;
  paused = false;

  constructor(private readonly stream: MediaStream) {}

  private get track(): MediaStreamTrack | undefined {
    return this.stream.getVideoTracks()[0];
  }

  async attach(video: HTMLVideoElement): Promise<void> {
    this.video = video;
    // Phone browsers may refuse to autoplay a video that is not muted, or show it full screen when
    // it is not inline.
    video.muted = true;
    video.playsInline = true;
    video.srcObject = this.stream;
    try {
      await video.play();
    } catch {
      // A play() interrupted by a pause or a detach is not a failure of the camera.
    }
  }

  get torchSupported(): boolean {
    const track = this.track;
    // Some browsers have no getCapabilities; there the torch counts as missing.
    if (!track || typeof track.getCapabilities !== 'function') return false;
    return (track.getCapabilities() as TorchCapabilities).torch === true;
  }

  async setTorch(on: boolean): Promise<boolean> {
    const track = this.track;
    if (!track || !this.torchSupported) return false;
    try {
      await track.applyConstraints({ advanced: [{ torch: on } as MediaTrackConstraintSet] });
      return true;
    } catch {
      return false;
    }
  }

  pause(): void {
    if (this.closed) return;
    this.paused = true;
    const track = this.track;
    // A disabled track gives black frames but stays open, so resume needs no new getUserMedia
    // call.
    if (track) track.enabled = false;
    this.video?.pause();
  }

  resume(): void {
    if (this.closed) return;
    this.paused = false;
    const track = this.track;
    if (track) track.enabled = true;
    // play() rejects when a pause or close cuts it short; without the catch that would surface as
    // an unhandled rejection.
    void this.video?.play().catch(() => undefined);
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    for (const track of this.stream.getTracks()) track.stop();
    if (this.video) this.video.srcObject = null;
    this.video = undefined;
  }
}

/**
 * Holds no state between calls. openBackCamera does not depend on requestPermission, since
 * getUserMedia itself asks when the browser needs an answer.
 */
export class WebCamera implements CameraService {
  async availableCameras(): Promise<CameraDescription[]> {
    const devices = mediaDevices();
    if (!devices || typeof devices.enumerateDevices !== 'function') {
      throw new CameraException('CameraAccessNotSupported', 'this browser lists no media devices');
    }
    let list: MediaDeviceInfo[];
    try {
      list = await devices.enumerateDevices();
    } catch (e) {
      // An empty message becomes null, the exception's form for "no description".
      throw new CameraException(errorName(e), errorMessage(e) || null);
    }
    // Before the camera permission is granted the browser hides ids and labels; the count stays.
    return list
      .filter((d) => d.kind === 'videoinput')
      .map((d, i) => ({ id: d.deviceId || `camera${i}`, name: d.label, lensDirection: lensOf(d.label) }));
  }

  async permissionStatus(): Promise<CameraPermission> {
    try {
      // A browser without the permissions API, or one that rejects the name "camera", lands in the
      // catch and counts as not asked yet.
      const status = await navigator.permissions.query({ name: 'camera' as PermissionName });
      return status.state;
    } catch {
      return 'prompt';
    }
  }

  async requestPermission(): Promise<boolean> {
    const devices = mediaDevices();
    if (!devices?.getUserMedia) return false;
    try {
      const stream = await devices.getUserMedia({ video: true, audio: false });
      // The stream was opened just to bring up the browser's question; unless its tracks are
      // stopped the camera stays on.
      for (const track of stream.getTracks()) track.stop();
      return true;
    } catch {
      return false;
    }
  }

  async openAppSettings(): Promise<boolean> {
    return false;
  }

  async openBackCamera(): Promise<CameraOpenResult> {
    const devices = mediaDevices();
    if (!devices?.getUserMedia) {
      return { ok: false, reason: 'unavailable', message: 'getUserMedia is not available' };
    }
    try {
      // The wishes are ideal, not exact, so a laptop with a front camera alone still opens it
      // instead of failing with OverconstrainedError.
      const stream = await devices.getUserMedia({
        audio: false,
        video: {
          facingMode: { ideal: 'environment' },
          width: { ideal: 1280 },
          height: { ideal: 720 },
        },
      });
      return { ok: true, session: new WebCameraSession(stream) };
    } catch (e) {
      return { ok: false, reason: failureOf(e), message: errorMessage(e) };
    }
  }
}
