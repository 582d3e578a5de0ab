/*
 * Exercises the ring's life in the store without rendering it: show, replace, fade and removal.
 * Fake timers drive the fade, and the store is a shared singleton, so it is reset before each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoadingIndicator, loadingStore } from './loading_store';

describe('LoadingIndicator', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    loadingStore.resetForTests();
  });
  afterEach(() => vi.useRealTimers());

  it('a second show replaces the ring instead of adding one', () => {
    LoadingIndicator.show();
    const first = loadingStore.state!;
    LoadingIndicator.dismiss();
    LoadingIndicator.show();
    expect(loadingStore.state!.status).toBe('加载中...');
    // The new id is what makes the view restart its fade-in.
    expect(loadingStore.state!.id).not.toBe(first.id);
    // The fade-out of the first one must not take the new one away.
    vi.advanceTimersByTime(1000);
    expect(LoadingIndicator.isShowing).toBe(true);
  });

  it('dismiss fades out over 200 ms; dismissing nothing is harmless', () => {
    LoadingIndicator.dismiss();
    LoadingIndicator.show('提交中');
    LoadingIndicator.dismiss();
    // isShowing turns false at once, while the state stays for the fade and is gone at 200 ms.
    expect(LoadingIndicator.isShowing).toBe(false);
    expect(loadingStore.state).toBeDefined();
    vi.advanceTimersByTime(200);
    expect(loadingStore.state).toBeUndefined();
  });
});
