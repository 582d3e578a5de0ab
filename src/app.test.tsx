// @vitest-environment jsdom
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startUp } from './app';
import { Cameras } from './platform/camera';
import type { FakeCamera } from './platform/camera_fake';
import { createWebKvStore, setKvStore } from './platform/kv_store';
import { Platform } from './platform/platform';
import { fakePlatform } from './platform/platform_fakes';
import { AppNavigator } from './routers/app_navigator';
import { Log } from './util/log';
import { mount, untilDrawn, type Mounted } from './widgets/widget_test_kit';

let lines: string[];
let mounted: Mounted | undefined;

// Gives the test fresh global state: an empty store, no cameras, an empty log and a new fake
// platform. Clearing the cameras matters because the list is app-wide, so one left by an earlier
// test could pass for the result of this start.
beforeEach(() => {
  localStorage.clear();
  setKvStore(createWebKvStore());
  Cameras.set([]);
  lines = [];
  Log.setSink((line) => lines.push(line));
  Platform.install(fakePlatform());
});

// The page tree goes before the navigator it draws from. When a start fails before rendering,
// mounted is still undefined and the unmount is skipped.
afterEach(() => {
  mounted?.unmount();
  mounted = undefined;
  AppNavigator.uninstall();
  Log.setSink(undefined);
});

/**
 * Runs the real start-up sequence and reports whether it got as far as rendering.
 */
async function start(): Promise<boolean> {
  let rendered = false;
  await act(() =>
    startUp({
      // Does nothing, so the fake platform installed in beforeEach stays in place instead of being
      // chosen anew.
      initPlatform: async () => undefined,
      render: (root) => {
        rendered = true;
        mounted = mount(root);
      },
    }),
  );
  // The start page shows its dialog after its first frame.
  await act(async () => await new Promise((r) => setTimeout(r, 0)));
  return rendered;
}

/**
 * Looked up at the call, because beforeEach installs a new fake platform and a stored camera would
 * belong to an old one.
 */
const camera = () => Platform.camera as FakeCamera;

describe('start-up', () => {
  it('keeps the cameras it finds and opens on the start page with the agreement', async () => {
    expect(await start()).toBe(true);
    expect(Cameras.list.map((c) => c.lensDirection)).toEqual(['back']);
    expect(document.querySelector('h1')?.textContent).toBe('Tarvo快递员');
    expect(document.body.textContent).toContain('温馨提示');
    // The agreement dialog is an entry of its own on the stack, above the start page.
    expect(AppNavigator.stack.names).toEqual(['/', 'dialog']);
    expect(document.title).toBe('Tarvo');
  });

  it.each([
    [
      'a code and a description',
      'CameraAccessDenied',
      'no access',
      '获取可用相机出错:CameraAccessDenied:no access',
    ],
    ['no description', 'cameraNotReadable', null, '获取可用相机出错:cameraNotReadable:null'],
  ])('a camera error with %s is logged and start-up goes on', async (_name, code, description, line) => {
    // Has to be set before start(), which lists the cameras during start-up. A null description
    // ends up as the text "null" in the logged line.
    camera().failListWith(code, description);
    expect(await start()).toBe(true);
    expect(lines).toContain(line);
    expect(Cameras.list).toEqual([]);
    expect(document.body.textContent).toContain('同意并继续');
  });

  it('any other failure while listing cameras stops the start', async () => {
    // A TypeError is not a CameraException, so loadCameras throws it again and startUp rejects
    // before it reaches render.
    camera().listFailure = new TypeError('broken');
    let rendered = false;
    await expect(
      startUp({ initPlatform: async () => undefined, render: () => (rendered = true) }),
    ).rejects.toThrow('broken');
    expect(rendered).toBe(false);
  });

  it('a path no module registered shows the not-found page', async () => {
    await start();
    await act(async () => AppNavigator.openPath('/noSuchPage?x=1'));
    // The attribute holds the full path with its query. Searching inside this element keeps the
    // start page's own h1, still on the stack below, from being matched.
    const top = document.querySelector('[data-route="/noSuchPage?x=1"]');
    // The page's code loads with its route.
    const title = await untilDrawn(() => top?.querySelector('h1'), 'the not-found title');
    expect(title.textContent).toBe('页面不存在');
    expect(top?.querySelector('main')?.textContent).toContain('页面不存在');
    expect(lines).toContain('未找到目标页');
  });
});
