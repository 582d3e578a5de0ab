// @vitest-environment jsdom
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '../routers/app_navigator';
import { Toast } from '../util/toast_utils';
import { DoubleTapBackExitApp } from './double_tap_back_exit_app';
import { toastStore } from './toast_store';
import { ToastHostView } from './toast_host';
import { mount, mountNavigator, type Mounted } from './widget_test_kit';

describe('DoubleTapBackExitApp on the home page', () => {
  let view: Mounted;
  let toasts: Mounted;
  // Fake timers also replace `Date`, which the exit window is measured with, so advancing them
  // moves both clocks together. Mounting anew gives each test a gate with no earlier press.
  beforeEach(() => {
    vi.useFakeTimers();
    Toast.clearRecent();
    toasts = mount(<ToastHostView />);
    view = mountNavigator(() => (
      <DoubleTapBackExitApp duration={2500}>
        <p>首页</p>
      </DoubleTapBackExitApp>
    ));
  });
  afterEach(() => {
    view.unmount();
    toasts.unmount();
    AppNavigator.uninstall();
    vi.useRealTimers();
  });

  // Stands for the back key: `refused` means the page kept the press, `exit` that it went through
  // with nothing left to pop.
  const press = () => {
    let outcome = '';
    act(() => {
      outcome = AppNavigator.stack.maybePop();
    });
    return outcome;
  };

  // A gap equal to the window still exits, as the limit is inclusive.
  it.each([
    [2500, 'exit'],
    [2600, 'refused'],
  ])('a second press %i ms after the first: %s', (gap, second) => {
    expect(press()).toBe('refused');
    expect(Toast.recent()).toEqual(['再次点击退出应用']);
    act(() => vi.advanceTimersByTime(gap));
    expect(press()).toBe(second);
    if (second === 'exit') {
      // Leaving clears the screen of toasts.
      expect(toastStore.toasts).toEqual([]);
    } else {
      expect(Toast.recent()).toEqual(['再次点击退出应用', '再次点击退出应用']);
      // The late press opened a new window.
      act(() => vi.advanceTimersByTime(1000));
      // This is 3600 ms after the first press but only 1000 ms after the second, so the window
      // must count from the latest hint.
      expect(press()).toBe('exit');
    }
  });
});
