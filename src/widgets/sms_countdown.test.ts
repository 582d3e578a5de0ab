/*
 * Drives SmsCountdown with fake timers, calling build by hand as a rendering field would. The
 * cases check the tick sequence, the label texts, and which calls to build start a count. Ticks
 * are gathered from onCountdownTick, while labels are read inside the change callback, which runs
 * after each tick has updated the state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SmsCountdown } from './sms_countdown';

describe('SmsCountdown', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('counts 59 down to 0 once a second and shows 60, then 59 to 1, then rests at 60', () => {
    const ticks: number[] = [];
    const labels: string[] = [];
    const countdown = new SmsCountdown(() => labels.push(countdown.label(true)));
    const options = { isCountingDown: true, onCountdownTick: (s: number) => ticks.push(s) };
    countdown.build(options);
    expect(countdown.label(true)).toBe('（60 s）');
    // Tick i reports 59 - i, so the 60th, at 60 s, reports 0. That tick also puts currentSecond
    // back to 60 and cancels the interval before the change callback runs, which is why labels[58]
    // is the last one to show a lower number.
    vi.advanceTimersByTime(60_000);
    expect(ticks).toEqual(Array.from({ length: 60 }, (_, i) => 59 - i));
    expect(labels[0]).toBe('（59 s）');
    expect(labels[58]).toBe('（1 s）');
    expect(countdown.currentSecond).toBe(60);
    expect(countdown.isRunning).toBe(false);
    expect(countdown.label(false)).toBe('获取验证码');
  });

  it('rebuilds during a count start no second count', () => {
    const ticks: number[] = [];
    const countdown = new SmsCountdown(() => {});
    const options = { isCountingDown: true, onCountdownTick: (s: number) => ticks.push(s) };
    countdown.build(options);
    // Rebuilding half a second in would expose a second interval: its ticks would fall at 1500 and
    // 2500 ms, between the expected ones.
    vi.advanceTimersByTime(500);
    countdown.build(options);
    countdown.build(options);
    // 500 + 2500 makes 3000 ms since the first build, hence three ticks.
    vi.advanceTimersByTime(2500);
    expect(ticks).toEqual([59, 58, 57]);
  });

  it('a page that clears its flag mid-count neither stops nor restarts the count', () => {
    const ticks: number[] = [];
    const countdown = new SmsCountdown(() => {});
    countdown.build({ isCountingDown: true, onCountdownTick: (s) => ticks.push(s) });
    vi.advanceTimersByTime(2000);
    countdown.build({ isCountingDown: false, onCountdownTick: (s) => ticks.push(s) });
    // The label follows the flag passed to it, not the running timer, so the plain text appears
    // while the count goes on underneath.
    expect(countdown.label(false)).toBe('获取验证码');
    vi.advanceTimersByTime(1000);
    countdown.build({ isCountingDown: true, onCountdownTick: (s) => ticks.push(s) });
    vi.advanceTimersByTime(1000);
    expect(ticks).toEqual([59, 58, 57, 56]);
  });

  it('a flag kept on after the count ended starts a new count at the next build', () => {
    const ticks: number[] = [];
    const countdown = new SmsCountdown(() => {});
    const options = { isCountingDown: true, onCountdownTick: (s: number) => ticks.push(s) };
    countdown.build(options);
    // The count ends at 60 s. The extra second shows that a flag left on does not restart it
    // without another build.
    vi.advanceTimersByTime(61_000);
    expect(ticks).toHaveLength(60);
    countdown.build(options);
    vi.advanceTimersByTime(1000);
    expect(ticks.at(-1)).toBe(59);
  });

  it('the flag off starts nothing; cancel ends a running count', () => {
    const ticks: number[] = [];
    const countdown = new SmsCountdown(() => {});
    countdown.build({ isCountingDown: false, onCountdownTick: (s) => ticks.push(s) });
    vi.advanceTimersByTime(3000);
    expect(ticks).toEqual([]);
    countdown.build({ isCountingDown: true, onCountdownTick: (s) => ticks.push(s) });
    vi.advanceTimersByTime(1000);
    countdown.cancel();
    // Three more seconds would bring 58, 57 and 56 if the interval had survived cancel.
    vi.advanceTimersByTime(3000);
    expect(ticks).toEqual([59]);
  });
});
