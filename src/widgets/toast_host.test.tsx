// @vitest-environment jsdom
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Toast } from '../util/toast_utils';
import { ToastHostView } from './toast_host';
import { mount, type Mounted } from './widget_test_kit';

/**
 * Lists the visible toasts as "position:text". A toast fading out stays in the document with
 * opacity 0, so it is filtered out here; checks for actual removal query the document directly.
 */
const shown = () =>
  [...document.querySelectorAll<HTMLElement>('[role="status"]')]
    .filter((t) => t.style.opacity !== '0')
    .map((t) => `${t.dataset.position}:${t.textContent}`);

describe('ToastHostView', () => {
  let view: Mounted;
  beforeEach(() => {
    // Fake timers go in before the view mounts, so timers started from then on are under the
    // test's control.
    vi.useFakeTimers();
    view = mount(<ToastHostView />);
  });
  afterEach(() => {
    view.unmount();
    vi.useRealTimers();
  });

  it('hosts both toast styles: bottom 2.3 s beside others, centre 2 s alone', () => {
    act(() => Toast.showDefault('该手机没有可用相机'));
    act(() => Toast.showDefault('已复制'));
    expect(shown()).toEqual(['bottom:该手机没有可用相机', 'bottom:已复制']);
    // A centre toast clears the bottom ones from view at once, while the two bottom toasts before
    // it stood together.
    act(() => Toast.show(undefined, '网络异常，请检查你的网络！'));
    expect(shown()).toEqual(['center:网络异常，请检查你的网络！']);
    act(() => vi.advanceTimersByTime(1999));
    expect(shown()).toHaveLength(1);
    act(() => vi.advanceTimersByTime(1));
    expect(shown()).toEqual([]);

    act(() => Toast.showDefault('x'));
    act(() => vi.advanceTimersByTime(2299));
    expect(shown()).toEqual(['bottom:x']);
    // The first millisecond completes 2300 and starts the fade; the other 250 cover the fade,
    // after which the element is gone.
    act(() => vi.advanceTimersByTime(1 + 250));
    expect(document.querySelectorAll('[role="status"]')).toHaveLength(0);
  });

  it('toasts never take touches', () => {
    act(() => Toast.show(undefined, 'a'));
    const layer = document.querySelector<HTMLElement>('[role="status"]')!.parentElement!;
    expect(layer.style.pointerEvents).toBe('none');
  });

  it('unmounting the host leaves Toast recording only', () => {
    view.unmount();
    Toast.show(undefined, 'later');
    expect(document.querySelectorAll('[role="status"]')).toHaveLength(0);
    // Mounted again so that afterEach has a live view to unmount.
    view = mount(<ToastHostView />);
  });
});
