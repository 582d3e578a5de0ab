// The scan page's camera: opened when the page starts, on event 17 and when the app comes back;
// released before the door pages, when the app goes to the background and when the page closes.
// While it is open its stream feeds the frame reader and the presenter's recognition tick runs.
import type { AppLifecycleState } from '../../platform/app_lifecycle';
import { Cameras, type CameraOpenResult, type CameraSession } from '../../platform/camera';
import { Platform } from '../../platform/platform';
import type { WaybillFrames } from '../../platform/waybill_frames';
import { Log } from '../../util/log';
import type { ScanWindow } from '../iview/scan_express_i_mvp_view';
import type { ScanExpressPresenter } from '../presenter/scan_express_presenter';
import type { ScanExpressProvider } from '../provider/scan_express_provider';
import { CAMERA_PERMISSION_TEXTS, ScanStoreTexts } from '../scan_express_texts';

export interface ScanExpressCameraDeps {
  video(): HTMLVideoElement | null;
  presenter(): ScanExpressPresenter;
  provider: ScanExpressProvider;
  frames(): WaybillFrames | undefined;
  /** The scan window in the video's own pixels. */
  scanWindow(): ScanWindow;
  onReady(ready: boolean): void;
  showPermissionDialog(text: string): void;
  globalToast(text: string): void;
}

type OpenFailure = Extract<CameraOpenResult, { ok: false }>;

/**
 * The camera error code the permission dialog is chosen by. The browser reports a refusal as
 * NotAllowedError (asked and refused, or refused for good) and a page that may not use the camera
 * at all (no secure context, a permissions policy) as SecurityError.
 */
export async function cameraErrorCode(failure: OpenFailure): Promise<string | undefined> {
  if (failure.reason !== 'permissionDenied') return undefined;
  if (typeof window !== 'undefined' && window.isSecureContext === false) return 'CameraAccessRestricted';
  const permission = await Platform.camera.permissionStatus();
  return permission === 'denied' ? 'CameraAccessDeniedWithoutPrompt' : 'CameraAccessDenied';
}

export class ScanExpressCamera {
  private session: CameraSession | undefined;
  private ready = false;
  /** A camera was opened once on this page: the app lifecycle reopens it from then on. */
  private initialised = false;
  private disposed = false;
  /** Opening and releasing run one after another, never interleaved. */
  private queue: Promise<void> = Promise.resolve();

  constructor(private readonly deps: ScanExpressCameraDeps) {}

  get isReady(): boolean {
    return this.ready;
  }

  get torchSupported(): boolean {
    return this.session?.torchSupported ?? false;
  }

  /** Opens the camera; one already open is released first, so one camera and one tick remain. */
  startCamera(): Promise<void> {
    return this.enqueue(async () => {
      Log.d('初始化并开始相机');
      await this.release();
      await this.initCamera();
      if (this.deps.provider.torchOn) await this.session?.setTorch(true);
    });
  }

  stopCamera(): Promise<void> {
    return this.enqueue(() => this.release());
  }

  /** The page closes: nothing opens any more. */
  dispose(): void {
    this.disposed = true;
    void this.stopCamera();
  }

  onLifecycle(state: AppLifecycleState): void {
    if (!this.initialised || this.disposed) return;
    if (state === 'paused') {
      Log.d('页面挂起了');
      void this.stopCamera();
    } else if (state === 'resumed') {
      Log.d('页面重新拉活了');
      void this.startCamera();
    }
  }

  /** Resolves once every opening and release asked for so far has run. */
  settled(): Promise<void> {
    return this.queue;
  }

  async setTorch(on: boolean): Promise<void> {
    await this.session?.setTorch(on);
  }

  private enqueue(step: () => Promise<void>): Promise<void> {
    this.queue = this.queue.then(step, step);
    return this.queue;
  }

  private async initCamera(): Promise<void> {
    if (this.disposed) return;
    if (Cameras.list.length === 0) {
      this.deps.globalToast(ScanStoreTexts.noCamera);
      return;
    }
    const opened = await Platform.camera.openBackCamera();
    if (!opened.ok) {
      const code = await cameraErrorCode(opened);
      const text = code === undefined ? undefined : CAMERA_PERMISSION_TEXTS[code];
      if (text !== undefined) this.deps.showPermissionDialog(text);
      else if (opened.message !== '') this.deps.globalToast(opened.message);
      return;
    }
    const video = this.deps.video();
    if (this.disposed || !video) {
      opened.session.close();
      return;
    }
    this.session = opened.session;
    this.initialised = true;
    try {
      await opened.session.attach(video);
    } catch (e) {
      Log.d('camera attach:', e instanceof Error ? e.message : String(e));
    }
    // The session shows its stream in the video element; the frame reader reads the same stream.
    const stream = video.srcObject;
    if (stream) this.deps.frames()?.attach(stream as MediaStream);
    this.ready = true;
    this.deps.onReady(true);
    this.deps.presenter().startRecognition(() => this.deps.scanWindow());
  }

  private async release(): Promise<void> {
    this.deps.presenter().stopRecognition();
    if (this.ready) {
      Log.d('暂停并释放相机');
      this.ready = false;
      this.deps.onReady(false);
    }
    const session = this.session;
    this.session = undefined;
    if (!session) return;
    try {
      if (session.torchSupported) await session.setTorch(false);
      this.deps.frames()?.detach();
      session.close();
    } catch (e) {
      Log.d('stopLiveFeed:', e instanceof Error ? e.message : String(e));
    }
  }
}
