/*
 * Drives the shared tap guard on a fake clock, up to and across its 300 ms boundary.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { ButtonUtils } from './button_utils';

beforeEach(() => {
  vi.useFakeTimers();
  ButtonUtils.resetForTests();
});
afterEach(() => vi.useRealTimers());

it('refuses taps within 300 ms of the last accepted one; refused taps do not extend the wait', () => {
  const answers: boolean[] = [];
  // Taps land at 0, 100, 250, 299, 300, 599 and 899 ms.
  for (const wait of [0, 100, 150, 49, 1, 299, 300]) {
    vi.advanceTimersByTime(wait);
    answers.push(ButtonUtils.debounce());
  }
  expect(answers).toEqual([true, false, false, false, true, false, true]);
});
