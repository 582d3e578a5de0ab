/*
 * Feeds press times to a gate with an injected clock, so no real waiting is needed. The limit is
 * inclusive: in the last row 5101 - 2600 = 2501 ms misses the window by one.
 */
import { describe, expect, it } from 'vitest';
import { DoubleTapExit } from './double_tap_exit';

describe('DoubleTapExit', () => {
  it.each([
    [
      [0, 1000],
      ['hint', 'exit'],
    ],
    [
      [0, 2500],
      ['hint', 'exit'],
    ],
    [
      [0, 2600],
      ['hint', 'hint'],
    ],
    // The late press restarts the window.
    [
      [0, 2600, 5000],
      ['hint', 'hint', 'exit'],
    ],
    [
      [0, 2600, 5101],
      ['hint', 'hint', 'hint'],
    ],
  ])('presses at %j give %j', (times, outcomes) => {
    let now = 0;
    const gate = new DoubleTapExit(2500, () => now);
    const seen = times.map((t) => {
      now = 1_000_000 + t;
      return gate.press();
    });
    expect(seen).toEqual(outcomes);
  });
});
