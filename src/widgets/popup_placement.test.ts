/*
 * Checks pop-up placement in two steps: popupPosition turns an anchor into distances from the
 * screen edges, and popupOrigin turns those and the pop-up's size into a top-left corner.
 */
import { describe, expect, it } from 'vitest';
import { popupOrigin, popupPosition } from './popup_placement';

const screen = { width: 400, height: 800 };

describe('pop-up placement', () => {
  it('measures the start point one anchor height under the anchor, shifted by the offset', () => {
    const anchor = { left: 40, top: 100, width: 80, height: 30 };
    // left is 40 + 5, top is 100 + 30 - 10, right is 400 - 45, and bottom is 800 - 120 - 30.
    expect(popupPosition(anchor, screen, { dx: 5, dy: -10 })).toEqual({
      left: 45,
      top: 120,
      right: 355,
      bottom: 650,
    });
  });

  // Opening leftwards subtracts the pop-up's width: 300 - 150 = 150 and 210 - 150 = 60. In the
  // last case 730 + 200 would pass 800, so y is pulled back.
  it.each([
    ['left-half anchor opens rightwards from its point', 40, 100, { x: 40, y: 130 }],
    ['right-half anchor opens leftwards, right edge at its point', 300, 100, { x: 150, y: 130 }],
    ['anchor just right of the centre also opens leftwards', 210, 100, { x: 60, y: 130 }],
    ['near the bottom the pop-up is kept on screen', 40, 700, { x: 40, y: 800 - 200 - 0.001 }],
  ])('%s', (_name, left, top, origin) => {
    const position = popupPosition({ left, top, width: 60, height: 30 }, screen);
    const at = popupOrigin(position, { width: 150, height: 200 }, screen);
    expect(at.x).toBeCloseTo(origin.x, 6);
    expect(at.y).toBeCloseTo(origin.y, 6);
  });

  it('a centred anchor opens rightwards, or leftwards in right-to-left text', () => {
    // Left and right are both 200 here, so the text direction decides.
    const position = popupPosition({ left: 200, top: 0, width: 10, height: 20 }, screen);
    expect(popupOrigin(position, { width: 100, height: 50 }, screen).x).toBe(200);
    expect(popupOrigin(position, { width: 100, height: 50 }, screen, true).x).toBe(100);
  });

  it('a pop-up wider than the screen is pinned 0.001 from the left edge', () => {
    // One anchor in each half, so both opening directions are covered.
    for (const left of [20, 350]) {
      const position = popupPosition({ left, top: 10, width: 40, height: 20 }, screen);
      expect(popupOrigin(position, { width: 900, height: 50 }, screen).x).toBeCloseTo(0.001, 9);
    }
  });
});
