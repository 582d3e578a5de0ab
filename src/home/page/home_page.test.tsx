// @vitest-environment jsdom
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FakeCamera } from '../../platform/camera_fake';
import { Platform } from '../../platform/platform';
import { fakePlatform } from '../../platform/platform_fakes';
import { AppNavigator } from '../../routers/app_navigator';
import { EventBusUtil, type EventData } from '../../util/events/event_bus_utils';
import { click, mountNavigator, type Mounted } from '../../widgets/widget_test_kit';
import { HomePage } from './home_page';

let mounted: Mounted;
let codes: number[];

// The fake platform has to be installed before the page mounts, because the dashboard reaches for
// platform services as it starts. The listener is added before mounting too, so "codes" would also
// show an event fired by the mount itself.
beforeEach(() => {
  Platform.install(fakePlatform());
  EventBusUtil.resetForTests();
  codes = [];
  EventBusUtil.addListener((e: EventData) => codes.push(e.code));
  mounted = mountNavigator(() => <HomePage />);
});

afterEach(() => {
  mounted.unmount();
  AppNavigator.uninstall();
});

const tab = (label: string) =>
  [...mounted.host.querySelectorAll<HTMLElement>('[role="tab"]')].find((t) => t.textContent === label);
const selected = () => mounted.host.querySelector('[role="tab"][aria-selected="true"]')?.textContent;
/**
 * Checked apart from selected(), because the shell keeps the visible panel and the highlighted tab
 * in two separate states.
 */
const shownPanel = () =>
  mounted.host.querySelector('[role="tabpanel"]:not([hidden])')?.getAttribute('aria-label');

async function tap(label: string) {
  click(tab(label));
  // The zero timeout inside act lets pending promises and the state updates they cause finish
  // before the assertions run.
  await act(async () => await new Promise((r) => setTimeout(r, 0)));
}

describe('the home shell', () => {
  it('has the three tabs, the first selected', () => {
    expect([...mounted.host.querySelectorAll('[role="tab"]')].map((t) => t.textContent)).toEqual([
      '首页',
      '扫码派件',
      '我的',
    ]);
    expect(selected()).toBe('首页');
  });

  // The second tap hits a tab that is already selected and must still fire, hence [0, 0].
  it('fires 0 for every tap on "首页" and 1 for "我的", and shows that page', async () => {
    await tap('首页');
    await tap('首页');
    expect(codes).toEqual([0, 0]);
    await tap('我的');
    expect([selected(), shownPanel()]).toEqual(['我的', '我的']);
    await tap('首页');
    expect(codes).toEqual([0, 0, 1, 0]);
    expect(shownPanel()).toBe('首页');
  });

  // The single 1 in "codes" comes from the first tap; the scanner tab adds no event.
  it('"扫码派件" opens the scanner entry without changing the tab', async () => {
    await tap('我的');
    await tap('扫码派件');
    expect(AppNavigator.stack.names).toEqual(['/', '/zxingCapturePage']);
    expect([selected(), shownPanel()]).toEqual(['我的', '我的']);
    expect(codes).toEqual([1]);
    expect((Platform.camera as FakeCamera).calls).toEqual(['permissionStatus']);
  });
});
