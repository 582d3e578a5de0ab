// @vitest-environment jsdom
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeCameraSession, type FakeCamera } from '../../platform/camera_fake';
import { Platform } from '../../platform/platform';
import { fakePlatform } from '../../platform/platform_fakes';
import { AppNavigator } from '../../routers/app_navigator';
import { Toast } from '../../util/toast_utils';
import { click, mountNavigator, type Mounted } from '../../widgets/widget_test_kit';
import { CameraEntryText } from '../presenter/camera_entry_presenter';
import { cutOutSize, ZxingCapturePage } from './zxing_capture_page';

/**
 * The page under test, shared with torch() and the cleanup. Tests that unmount it themselves set
 * it back to undefined.
 */
let mounted: Mounted | undefined;
/**
 * Looked up on each call, so it finds the fake installed for the current test. The cast holds
 * because beforeEach installs the fake platform.
 */
const camera = () => Platform.camera as FakeCamera;

// A new platform per test keeps sessions[0] the session of that test, and clearing the toasts lets
// a test compare the whole list of recent messages.
beforeEach(() => {
  Platform.install(fakePlatform());
  Toast.clearRecent();
  // jsdom has no media playback.
  HTMLMediaElement.prototype.play = () => Promise.resolve();
  HTMLMediaElement.prototype.pause = () => undefined;
});

afterEach(() => {
  mounted?.unmount();
  mounted = undefined;
  AppNavigator.uninstall();
});

/**
 * Mounts the page and waits one timer turn inside act, so that the promises of opening the camera
 * can settle and their state updates are drawn. Gives undefined when no session was opened.
 */
async function open(): Promise<FakeCameraSession | undefined> {
  mounted = mountNavigator(() => <ZxingCapturePage />);
  await act(async () => await new Promise((r) => setTimeout(r, 0)));
  return camera().sessions[0];
}

/**
 * Found by aria-pressed, which the page sets on the torch button alone. Needs open() to have run
 * first.
 */
const torch = () => mounted!.host.querySelector<HTMLButtonElement>('button[aria-pressed]');

describe('the scanner page', () => {
  it('switches the torch where the camera has one, with its picture', async () => {
    const session = await open();
    expect(torch()?.getAttribute('aria-label')).toBe('打开手电筒');
    click(torch());
    // An empty async act flushes pending promise work before the session is checked.
    await act(async () => undefined);
    expect(session?.torch).toBe(true);
    expect(torch()?.querySelector('[data-image]')?.getAttribute('data-image')).toBe('main/icon_light_on');
    click(torch());
    await act(async () => undefined);
    expect(session?.torch).toBe(false);
  });

  it('offers no torch for a camera without one', async () => {
    const session = new FakeCameraSession();
    session.torchSupported = false;
    // Has to be set before open(), because the page asks for the camera as it mounts.
    camera().openResult = { ok: true, session };
    await open();
    expect(torch()).toBeNull();
  });

  it('pauses the camera while the app is in the background', async () => {
    const session = await open();
    const setVisibility = (state: 'hidden' | 'visible') => {
      // Must be configurable, since the second call defines the same property again.
      Object.defineProperty(document, 'visibilityState', { configurable: true, value: state });
      act(() => void document.dispatchEvent(new Event('visibilitychange')));
    };
    setVisibility('hidden');
    expect(session?.paused).toBe(true);
    setVisibility('visible');
    expect(session?.paused).toBe(false);
  });

  it('releases the camera when it closes', async () => {
    const session = await open();
    mounted!.unmount();
    mounted = undefined;
    expect(session?.closed).toBe(true);
  });

  it.each([
    ['permissionDenied', CameraEntryText.notice],
    ['noCamera', '该手机没有可用相机'],
  ] as const)('a camera that cannot open (%s) is explained', async (reason, message) => {
    camera().openResult = { ok: false, reason, message: 'x' };
    await open();
    // Comparing the whole list also proves that the message appears once and that no other toast
    // joins it.
    expect(Toast.recent()).toEqual([message]);
  });

  // 390 is too narrow, 411 x 891 passes on both sides, and 800 x 399 is wide enough but one pixel
  // too low.
  it.each([
    [390, 844, 250],
    [411, 891, 300],
    [800, 399, 250],
  ])('a %i x %i screen gets a %i cut-out', (w, h, size) => {
    expect(cutOutSize(w, h)).toBe(size);
  });
});
