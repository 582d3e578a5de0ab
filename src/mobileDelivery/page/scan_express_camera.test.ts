// The scan page's camera against the camera fake: one camera and one tick however often it is
// opened, the app lifecycle, the torch, and the permission dialog by the camera's refusal.
import { beforeEach, describe, expect, it } from 'vitest';
import { Cameras, type CameraFailure } from '../../platform/camera';
import type { FakeCamera } from '../../platform/camera_fake';
import { Platform } from '../../platform/platform';
import { fakePlatform } from '../../platform/platform_fakes';
import type { ScanExpressPresenter } from '../presenter/scan_express_presenter';
import { ScanExpressProvider } from '../provider/scan_express_provider';
import { CAMERA_PERMISSION_TEXTS } from '../scan_express_texts';
import { ScanExpressCamera } from './scan_express_camera';

/**
 * Drives the real scan camera class with a fake device and a stub presenter, then reads the
 * outcome from the fake's sessions and from the collected dialogs and toasts. Everything is
 * rebuilt before each test, so no session or torch state carries over. Lifecycle calls are not
 * awaited themselves; a test has to await `settled()` before it looks at what they did.
 */
let camera: FakeCamera;
let provider: ScanExpressProvider;
let ticks: number;
let dialogs: string[];
let toasts: string[];
let scanCamera: ScanExpressCamera;

beforeEach(() => {
  const fakes = fakePlatform();
  Platform.install(fakes);
  camera = fakes.camera;
  Cameras.set(camera.cameras);
  provider = new ScanExpressProvider();
  ticks = 0;
  dialogs = [];
  toasts = [];
  // The stub stands in for the recognition loop. `ticks` is set, not added up: 1 after the latest
  // start, 0 after the latest stop.
  const presenter = {
    startRecognition: () => void (ticks = 1),
    stopRecognition: () => void (ticks = 0),
  } as unknown as ScanExpressPresenter;
  scanCamera = new ScanExpressCamera({
    video: () => ({ srcObject: null }) as HTMLVideoElement,
    presenter: () => presenter,
    provider,
    frames: () => undefined,
    scanWindow: () => ({ x: 0, y: 0, width: 1, height: 1 }),
    onReady: () => {},
    showPermissionDialog: (text) => dialogs.push(text),
    globalToast: (text) => toasts.push(text),
  });
});

/**
 * The fake keeps closed sessions in its list, so the open ones have to be filtered out.
 */
const open = () => camera.sessions.filter((s) => !s.closed);

describe('the scan page camera', () => {
  it('a second start (event 17) leaves one open camera and one tick', async () => {
    await scanCamera.startCamera();
    await scanCamera.startCamera();
    // Two sessions were made, and the first must have been closed for one to remain open.
    expect([camera.sessions.length, open().length, ticks, scanCamera.isReady]).toEqual([2, 1, 1, true]);
  });

  it('the app going away switches the torch off and releases the camera; coming back reopens it lit', async () => {
    await scanCamera.startCamera();
    provider.setStartTimerStatus(true);
    await scanCamera.setTorch(true);
    scanCamera.onLifecycle('paused');
    await scanCamera.settled();
    // The first session is still listed after its release, so its final torch and closed state can
    // be checked.
    expect([camera.sessions[0]!.torch, camera.sessions[0]!.closed, ticks]).toEqual([false, true, 0]);
    scanCamera.onLifecycle('resumed');
    await scanCamera.settled();
    // The lit torch is on a new session and `setTorch` was not called again, so the wish for light
    // has to outlive the pause.
    expect([open().length, open()[0]!.torch, ticks]).toEqual([1, true, 1]);
  });

  it('the lifecycle does nothing before a camera was ever opened', async () => {
    scanCamera.onLifecycle('resumed');
    await scanCamera.settled();
    expect(camera.calls).not.toContain('openBackCamera');
  });

  it('no camera: "该手机没有可用相机"', async () => {
    // Empties the list filled before each test. The toast must come from the missing camera and
    // not from a failed attempt, hence the check that no opening was tried.
    Cameras.set([]);
    await scanCamera.startCamera();
    expect([toasts, camera.calls.includes('openBackCamera')]).toEqual([['该手机没有可用相机'], false]);
  });

  // The same refusal leads to different dialogs depending on the permission state: "denied" means
  // the browser will not ask again, "prompt" that it still can. Any other failure shows no dialog
  // and passes the camera's own message to the toast.
  it.each<[string, CameraFailure, 'denied' | 'prompt', string[], string[]]>([
    [
      'refused for good',
      'permissionDenied',
      'denied',
      [CAMERA_PERMISSION_TEXTS.CameraAccessDeniedWithoutPrompt!],
      [],
    ],
    ['refused when asked', 'permissionDenied', 'prompt', [CAMERA_PERMISSION_TEXTS.CameraAccessDenied!], []],
    ['another failure', 'unavailable', 'prompt', [], ['Could not start video source']],
  ])('%s', async (_label, reason, permission, dialog, toast) => {
    camera.permission = permission;
    camera.openResult = { ok: false, reason, message: 'Could not start video source' };
    await scanCamera.startCamera();
    expect([dialogs, toasts, scanCamera.isReady]).toEqual([dialog, toast, false]);
  });

  it('a page closed while the camera opens releases it', async () => {
    // Deliberately not awaited, so that `dispose` runs while the opening is still pending. Only
    // after both waits is it certain that the late camera was closed and recognition is not
    // running.
    const starting = scanCamera.startCamera();
    scanCamera.dispose();
    await starting;
    await scanCamera.settled();
    expect([open().length, ticks]).toEqual([0, 0]);
  });
});
