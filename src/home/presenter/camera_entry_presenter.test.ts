/*
 * Drives CameraEntryPresenter with a fake camera and a small hand-made view, and checks what
 * follows a granted, a newly allowed and a refused permission. The view's methods append to one
 * log per test, so comparing that log also checks their order. The refused dialog stays open until
 * answerDialog is called: a test starts the request, lets it run up to the dialog, answers, and
 * then awaits the end.
 */
import { describe, expect, it } from 'vitest';
import { FakeCamera } from '../../platform/camera_fake';
import type { CameraEntryIView } from '../iview/camera_entry_iview';
import { CameraEntryPresenter, CameraEntryText } from './camera_entry_presenter';

function setup(choice: 'cancel' | 'settings' = 'cancel') {
  const camera = new FakeCamera();
  const calls: string[] = [];
  let releaseDialog: (() => void) | undefined;
  const view: CameraEntryIView = {
    showPermissionNotice: (text) => calls.push(`notice:${text}`),
    removePermissionNotice: () => calls.push('removeNotice'),
    showRefusedDialog: (title, text) => {
      calls.push(`dialog:${title}:${text}`);
      return new Promise((resolve) => {
        releaseDialog = () => resolve(choice);
      });
    },
    openScanner: () => calls.push('openScanner'),
    showToast: (m) => calls.push(`toast:${m}`),
  };
  const presenter = new CameraEntryPresenter(view, () => camera);
  // Looks up releaseDialog when called, not now. Before the dialog has been shown it is still
  // undefined, so an early answer does nothing and the request stays pending.
  return { camera, calls, presenter, answerDialog: () => releaseDialog?.() };
}

const NOTICE = `notice:${CameraEntryText.notice}`;
const DIALOG = `dialog:温馨提示:${CameraEntryText.dialogText}`;

describe('the scanner entry', () => {
  it('opens the scanner at once when the camera is granted', async () => {
    const { calls, camera, presenter } = setup();
    await presenter.toZxingCapturePage();
    expect(calls).toEqual(['openScanner']);
    expect(camera.calls).toEqual(['permissionStatus']);
  });

  it('explains, asks, and opens the scanner once the courier allows the camera', async () => {
    const { calls, camera, presenter } = setup();
    camera.permission = 'prompt';
    await presenter.toZxingCapturePage();
    expect(calls).toEqual([NOTICE, 'removeNotice', 'openScanner']);
  });

  it.each([
    ['cancel', false, [NOTICE, DIALOG, 'removeNotice']],
    ['settings', true, [NOTICE, DIALOG, 'removeNotice']],
    ['settings', false, [NOTICE, DIALOG, 'removeNotice', `toast:${CameraEntryText.settingsUnavailable}`]],
  ] as const)('a refusal ends in the dialog; "%s" (settings open: %s)', async (choice, opens, expected) => {
    const { calls, camera, presenter, answerDialog } = setup(choice);
    camera.permission = 'denied';
    camera.requestAnswer = false;
    camera.settingsOpen = opens;
    const done = presenter.toZxingCapturePage();
    // Lets the pending promise steps run, so that the dialog is up and releaseDialog is set before
    // the answer.
    await new Promise((r) => setTimeout(r, 0));
    answerDialog();
    await done;
    expect(calls).toEqual(expected);
    expect(camera.calls.includes('openAppSettings')).toBe(choice === 'settings');
  });

  it('asks only once while a tap is still being answered', async () => {
    const { camera, presenter, answerDialog } = setup();
    camera.permission = 'denied';
    camera.requestAnswer = false;
    const first = presenter.toZxingCapturePage();
    // Not awaited in between: the first call sets `running` before its first await, so this one
    // returns at once.
    const second = presenter.toZxingCapturePage();
    await new Promise((r) => setTimeout(r, 0));
    answerDialog();
    await Promise.all([first, second]);
    expect(camera.calls.filter((c) => c === 'requestPermission')).toHaveLength(1);
  });
});
