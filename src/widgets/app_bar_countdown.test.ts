/*
 * Checks `AppBarCountdown` on a fake clock. Each test calls `build` with a set of options, as a
 * page would on each render, moves the clock by hand and compares what the callbacks recorded. One
 * shared event list keeps their order, so a test can check not only that something was reported
 * but also what came before it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppBarCountdown, type AppBarCountdownOptions } from './app_bar_countdown';

/**
 * Gives each test its own countdown and empty records. The overrides are spread last, so they can
 * replace a flag or a callback.
 */
function setup(overrides: Partial<AppBarCountdownOptions> = {}) {
  const ticks: number[] = [];
  const events: string[] = [];
  // Rebuild requests land in the same list, so the empty list expected in the dispose test also
  // shows that `build` itself requests none.
  const countdown = new AppBarCountdown(() => events.push('rebuild'));
  const options: AppBarCountdownOptions = {
    showCountdown: true,
    startCountdown: true,
    stopCountdown: false,
    countdownSeconds: 120,
    onCountdownStarted: (v) => events.push(`started:${v}`),
    onCountdownTick: (s) => {
      ticks.push(s);
      events.push(`tick:${s}`);
    },
    onCountdownEnd: (v) => events.push(`end:${v}`),
    ...overrides,
  };
  return { countdown, options, ticks, events };
}

describe('AppBarCountdown', () => {
  beforeEach(() => vi.useFakeTimers());
  // Puts the real clock back so that the fake one does not leak into later tests.
  afterEach(() => vi.useRealTimers());

  it('ticks 120 down to 1 at seconds 1 to 120, then ends right after the tick of 1', () => {
    const { countdown, options, ticks, events } = setup();
    countdown.build(options);
    expect(countdown.currentSecond).toBe(120);
    // One millisecond short of a second: the first tick waits a full second and does not come with
    // the build.
    vi.advanceTimersByTime(999);
    expect(ticks).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(ticks).toEqual([120]);
    vi.advanceTimersByTime(1000);
    expect(ticks).toEqual([120, 119]);
    // Two seconds have passed with ticks 120 and 119; 118 more bring 118 down to 1, which makes
    // 120 ticks.
    vi.advanceTimersByTime(118_000);
    expect(ticks).toHaveLength(120);
    expect(ticks.at(-1)).toBe(1);
    expect(events.slice(-2)).toEqual(['tick:1', 'end:true']);
    expect(countdown.isRunning).toBe(false);
    vi.advanceTimersByTime(5000);
    expect(ticks).toHaveLength(120);
    // The count rests at 1 after the end and does not go on to 0.
    expect(countdown.currentSecond).toBe(1);
  });

  it('reports the start 50 ms later only while the start flag is still set', () => {
    const kept = setup();
    kept.countdown.build(kept.options);
    vi.advanceTimersByTime(49);
    expect(kept.events).not.toContain('started:true');
    vi.advanceTimersByTime(1);
    expect(kept.events).toContain('started:true');

    const cleared = setup();
    cleared.countdown.build(cleared.options);
    // The page cleared its flag before the check ran.
    cleared.countdown.build({ ...cleared.options, startCountdown: false });
    // Long enough for the check at 50 ms but too short for a first tick. Clearing the flag
    // silences the start report and leaves the count running.
    vi.advanceTimersByTime(100);
    expect(cleared.events).not.toContain('started:true');
    expect(cleared.countdown.isRunning).toBe(true);
  });

  // Columns are name, option overrides, whether it runs after the build, and the expected start
  // reports. In the second row the start is still reported because the start flag stays set,
  // though no tick follows.
  it.each([
    ['hidden countdown ignores start', { showCountdown: false }, false, []],
    ['start and stop in one build cancels at once', { stopCountdown: true }, false, ['started:true']],
  ] as const)('%s', (_name, overrides, running, startedEvents) => {
    const { countdown, options, events, ticks } = setup(overrides);
    countdown.build(options);
    expect(countdown.isRunning).toBe(running);
    vi.advanceTimersByTime(3000);
    expect(ticks).toEqual([]);
    expect(events.filter((e) => e.startsWith('started'))).toEqual(startedEvents);
  });

  it('stop cancels a running count even when the label is hidden', () => {
    const { countdown, options, ticks } = setup({ countdownSeconds: 10 });
    countdown.build(options);
    vi.advanceTimersByTime(2000);
    // Ticks 10 and 9 have come by now; the five seconds after this build must add none.
    countdown.build({ ...options, showCountdown: false, startCountdown: false, stopCountdown: true });
    vi.advanceTimersByTime(5000);
    expect(ticks).toEqual([10, 9]);
  });

  it('a build with the start flag still set restarts the count from the full length', () => {
    const { countdown, options, ticks } = setup({ countdownSeconds: 5 });
    countdown.build(options);
    vi.advanceTimersByTime(3000);
    // The same options again, start flag included, so the count goes back to 5 after 5, 4, 3. A
    // page that leaves the flag set therefore restarts the count on each build.
    countdown.build(options);
    expect(countdown.currentSecond).toBe(5);
    vi.advanceTimersByTime(2000);
    expect(ticks).toEqual([5, 4, 3, 5, 4]);
  });

  it('dispose stops the count and the pending start report', () => {
    const { countdown, options, events } = setup();
    countdown.build(options);
    // Comes before both the 50 ms check and the first tick, so the three seconds that follow would
    // reveal either timer if it had survived.
    countdown.dispose();
    vi.advanceTimersByTime(3000);
    expect(events).toEqual([]);
  });
});
