/*
 * Drives ToastStore with Vitest's fake clock to pin down when a toast fades, when it leaves the
 * list and which toasts a new one displaces. Each test builds its own store, so no toasts or
 * timers carry over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CENTRED_TOAST_STYLE, DEFAULT_TOAST_STYLE, ToastStore } from './toast_store';

describe('ToastStore', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    ['the host default', DEFAULT_TOAST_STYLE, 'bottom', 2300],
    ['Toast.show', CENTRED_TOAST_STYLE, 'center', 2000],
  ] as const)('%s sits at the %s for %i ms, then fades and goes', (_name, style, position, ms) => {
    const store = new ToastStore();
    store.show('该手机没有可用相机', style);
    expect(store.visible().map((t) => [t.message, t.position])).toEqual([['该手机没有可用相机', position]]);
    // One millisecond short of the duration the toast must still show; the next one runs the
    // store's hide.
    vi.advanceTimersByTime(ms - 1);
    expect(store.visible()).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(store.visible()).toHaveLength(0);
    // Hiding only clears the visible flag; the item stays listed for the 250 ms fade, until a
    // second timer drops it.
    expect(store.toasts).toHaveLength(1);
    vi.advanceTimersByTime(250);
    expect(store.toasts).toHaveLength(0);
  });

  it('a default toast leaves the others; a centred one dismisses them all', () => {
    const store = new ToastStore();
    store.show('a', DEFAULT_TOAST_STYLE);
    vi.advanceTimersByTime(1000);
    store.show('b', DEFAULT_TOAST_STYLE);
    expect(store.visible().map((t) => t.message)).toEqual(['a', 'b']);
    store.show('c', CENTRED_TOAST_STYLE);
    expect(store.toasts.map((t) => t.message)).toEqual(['c']);
    // The dismissed toasts' timers are gone with them.
    vi.advanceTimersByTime(1999);
    // c appeared at 1000 ms and fades at 3000; the clock reads 2999, past a's 2300.
    expect(store.visible().map((t) => t.message)).toEqual(['c']);
  });

  it('dismissAll clears the screen', () => {
    const store = new ToastStore();
    store.show('a', DEFAULT_TOAST_STYLE);
    store.show('b', CENTRED_TOAST_STYLE);
    // Showing b already removed a, so one toast is left here, and it goes without a fade.
    store.dismissAll();
    expect(store.toasts).toEqual([]);
  });
});
