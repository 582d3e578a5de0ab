/*
 * Checks foldGesture by its effect on points: the picture points first under the fingers must land
 * where the fingers end. Further cases check that successive steps compose and that unusable
 * finger sets change nothing.
 */
import { describe, expect, it } from 'vitest';
import { foldGesture, IDENTITY, type Matrix, type Point } from './preview_gesture';

/**
 * Multiplies the matrix with the point taken as a column, the same convention multiply relies on.
 */
const apply = (m: Matrix, p: Point): Point => ({
  x: m.a * p.x + m.c * p.y + m.e,
  y: m.b * p.x + m.d * p.y + m.f,
});
/**
 * Sines, cosines and square roots leave tiny rounding errors, so coordinates are compared to six
 * decimals.
 */
const close = (p: Point, q: Point) => {
  expect(p.x).toBeCloseTo(q.x, 6);
  expect(p.y).toBeCloseTo(q.y, 6);
};

describe('folding the preview gestures', () => {
  it.each([
    ['one finger moves', [{ x: 0, y: 0 }], [{ x: 5, y: -3 }]],
    [
      'two fingers spread to twice their distance',
      [
        { x: 0, y: 0 },
        { x: 10, y: 0 },
      ],
      [
        { x: -5, y: 0 },
        { x: 15, y: 0 },
      ],
    ],
    [
      'two fingers turn a quarter',
      [
        { x: 0, y: 0 },
        { x: 10, y: 0 },
      ],
      [
        { x: 5, y: -5 },
        { x: 5, y: 5 },
      ],
    ],
    [
      'two fingers move, zoom and turn at once',
      [
        { x: 1, y: 2 },
        { x: 4, y: 6 },
      ],
      [
        { x: 10, y: 10 },
        { x: 10, y: 20 },
      ],
    ],
  ])('%s: the picture points under the fingers follow them', (_name, before, after) => {
    // In the quarter turn the midpoint stays at (5, 0), which gives e = 5 and f = -5; so (0, 0)
    // goes to (5, -5) and (10, 0) to (5, 5).
    const m = foldGesture(IDENTITY, before, after);
    before.forEach((p, i) => close(apply(m, p), after[i]!));
  });

  it('steps compose: a gesture in two halves ends where it ends in one', () => {
    const start = [
      { x: 0, y: 0 },
      { x: 10, y: 0 },
    ];
    const half = [
      { x: 2, y: 1 },
      { x: 14, y: 4 },
    ];
    const end = [
      { x: 3, y: 3 },
      { x: 3, y: 23 },
    ];
    // The inner call is the earlier step. The halfway finger distance cancels out, leaving the
    // zoom at 20 / 10 = 2 either way.
    const stepped = foldGesture(foldGesture(IDENTITY, start, half), half, end);
    const whole = foldGesture(IDENTITY, start, end);
    for (const key of ['a', 'b', 'c', 'd', 'e', 'f'] as const)
      expect(stepped[key]).toBeCloseTo(whole[key], 6);
  });

  it.each([
    [
      'a finger added',
      [{ x: 0, y: 0 }],
      [
        { x: 1, y: 1 },
        { x: 2, y: 2 },
      ],
    ],
    [
      'three fingers',
      [
        { x: 0, y: 0 },
        { x: 1, y: 0 },
        { x: 2, y: 0 },
      ],
      [
        { x: 9, y: 0 },
        { x: 1, y: 0 },
        { x: 2, y: 0 },
      ],
    ],
    [
      'two fingers on one spot',
      [
        { x: 3, y: 3 },
        { x: 3, y: 3 },
      ],
      [
        { x: 0, y: 0 },
        { x: 9, y: 9 },
      ],
    ],
  ])('%s leaves the picture as it was', (_name, before, after) => {
    // Exact equality holds because the matrix is returned before any arithmetic; coinciding
    // fingers would otherwise mean dividing by a distance of zero.
    expect(foldGesture(IDENTITY, before, after)).toEqual(IDENTITY);
  });
});
