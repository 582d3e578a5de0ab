// Test stand-in: a scripted camera list (or its failure), permission and open result.
import {
  CameraException,
  type CameraDescription,
  type CameraOpenResult,
  type CameraPermission,
  type CameraService,
  type CameraSession,
} from './camera';

/**
 * Keeps plain flags for tests to read; closing sets one more flag and does not block later calls.
 */
export class FakeCameraSession implements CameraSession {
  torchSupported = true;
  torch = false;
  paused = false;
  closed = false;
  video: HTMLVideoElement | undefined;

  async attach(video: HTMLVideoElement): Promise<void> {
    this.video = video;
  }

  async setTorch(on: boolean): Promise<boolean> {
    // A refused switch leaves the recorded torch state as it was.
    if (!this.torchSupported) return false;
    this.torch = on;
    return true;
  }

  pause(): void {
    this.paused = true;
  }

  resume(): void {
    this.paused = false;
  }

  close(): void {
    this.closed = true;
  }
}

export class FakeCamera implements CameraService {
  cameras: CameraDescription[] = [{ id: 'back0', name: 'camera2 0, facing back', lensDirection: 'back' }];
  /** When set, availableCameras rejects with it. */
  listFailure: unknown;
  permission: CameraPermission = 'granted';
  /** What asking the courier ends with. */
  requestAnswer = true;
  settingsOpen = false;
  /**
   * While unset, each open succeeds with a new session; once set, it is returned as it is and no
   * session is recorded.
   */
  openResult: CameraOpenResult | undefined;
  readonly sessions: FakeCameraSession[] = [];
  /**
   * Method names in call order, each added before the outcome is decided, so a rejected listing is
   * recorded too.
   */
  readonly calls: string[] = [];

  failListWith(code: string, description: string | null): void {
    this.listFailure = new CameraException(code, description);
  }

  async availableCameras(): Promise<CameraDescription[]> {
    this.calls.push('availableCameras');
    if (this.listFailure !== undefined) throw this.listFailure;
    // A copy, so that a caller adding or removing entries does not change the script.
    return [...this.cameras];
  }

  async permissionStatus(): Promise<CameraPermission> {
    this.calls.push('permissionStatus');
    return this.permission;
  }

  async requestPermission(): Promise<boolean> {
    this.calls.push('requestPermission');
    // The answer sticks: with requestAnswer false, permissionStatus reports 'denied' from here on,
    // even if it was 'granted' before.
    this.permission = this.requestAnswer ? 'granted' : 'denied';
    return this.requestAnswer;
  }

  async openAppSettings(): Promise<boolean> {
    this.calls.push('openAppSettings');
    return this.settingsOpen;
  }

  async openBackCamera(): Promise<CameraOpenResult> {
    this.calls.push('openBackCamera');
    if (this.openResult) return this.openResult;
    const session = new FakeCameraSession();
    // Kept so that a test can reach the session its subject opened and check the torch, pause or
    // close.
    this.sessions.push(session);
    return { ok: true, session };
  }
}
