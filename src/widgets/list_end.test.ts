/*
 * Checks the three decisions taken at the end of a paged list: what the footer reads, whether
 * another load may start, and whether the scroller counts as being at its end. The gate tests hold
 * a load open through a promise they resolve themselves, so overlapping calls can be counted
 * without timers.
 */
import { describe, expect, it } from 'vitest';
import { isAtScrollEnd, LoadMoreGate, moreFooterText } from './load_more_gate';

describe('list footer and loading at the end', () => {
  it.each([
    [5, true, 10, '正在加载中...'],
    [10, true, 10, '正在加载中...'],
    [5, false, 10, ''],
    [0, false, 10, ''],
    [10, false, 10, '没有了呦~'],
    [23, false, 10, '没有了呦~'],
  ])('itemCount %i hasMore %s pageSize %i reads "%s"', (count, hasMore, pageSize, text) => {
    // While more pages exist the count is irrelevant. Without more, 5 of 10 gives an empty footer,
    // and exactly 10 already gets the end marker.
    expect(moreFooterText(count, hasMore, pageSize)).toBe(text);
  });

  it('starts one load per end reached, none while one runs, none without more pages', async () => {
    const gate = new LoadMoreGate();
    let release!: () => void;
    let calls = 0;
    const loadMore = () => {
      calls++;
      return new Promise<void>((resolve) => (release = resolve));
    };
    const first = gate.reachEnd(loadMore, true);
    void gate.reachEnd(loadMore, true);
    void gate.reachEnd(loadMore, true);
    // reachEnd runs synchronously up to its await, so the first call has set the loading flag
    // before the second and third arrive.
    expect(calls).toBe(1);
    release();
    // Awaiting the first call lets its finally block reopen the gate; the two refusals below are
    // then due to their arguments and not to a running load.
    await first;
    await gate.reachEnd(async () => void calls++, false);
    await gate.reachEnd(undefined, true);
    expect(calls).toBe(1);
    void gate.reachEnd(loadMore, true);
    expect(calls).toBe(2);
  });

  it('a failing load leaves the list able to load again', async () => {
    const gate = new LoadMoreGate();
    // The error reaches the caller, yet the flag is cleared on the way out.
    await expect(gate.reachEnd(() => Promise.reject(new Error('net')), true)).rejects.toThrow('net');
    expect(gate.isLoading).toBe(false);
  });

  it.each([
    [1000, 800, 1800, true],
    [999.4, 800, 1800, true],
    [990, 800, 1800, false],
    [0, 800, 800, true],
  ])('scrollTop %d of %d/%d at the end: %s', (top, client, height, atEnd) => {
    // 1800 - 800 - 999.4 leaves 0.6, within the one pixel allowed; 990 leaves 10. A list that fits
    // its box, 800 of 800, is at its end without scrolling.
    expect(isAtScrollEnd(top, client, height)).toBe(atEnd);
  });
});
