// The preview's finger gestures folded into one 2-D transformation: one finger moves the picture,
// two fingers move, zoom and turn it about their midpoint.

/** The affine matrix [a c e; b d f; 0 0 1], as CSS `matrix(a, b, c, d, e, f)` takes it. */
export interface Matrix {
  a: number;
  b: number;
  c: number;
  d: number;
  e: number;
  f: number;
}

export interface Point {
  x: number;
  y: number;
}

export const IDENTITY: Matrix = { a: 1, b: 0, c: 0, d: 1, e: 0, f: 0 };

/** m · n: n applied first. */
export function multiply(m: Matrix, n: Matrix): Matrix {
  return {
    a: m.a * n.a + m.c * n.b,
    b: m.b * n.a + m.d * n.b,
    c: m.a * n.c + m.c * n.d,
    d: m.b * n.c + m.d * n.d,
    e: m.a * n.e + m.c * n.f + m.e,
    f: m.b * n.e + m.d * n.f + m.f,
  };
}

const mid = (p: Point, q: Point): Point => ({ x: (p.x + q.x) / 2, y: (p.y + q.y) / 2 });

/**
 * The transformation after the fingers moved from `before` to `after` (the same fingers in the
 * same order; one or two of them). Any other count leaves it as it was.
 */
export function foldGesture(matrix: Matrix, before: readonly Point[], after: readonly Point[]): Matrix {
  if (before.length !== after.length) return matrix;
  if (before.length === 1) {
    const move = { ...IDENTITY, e: after[0]!.x - before[0]!.x, f: after[0]!.y - before[0]!.y };
    return multiply(move, matrix);
  }
  if (before.length !== 2) return matrix;
  const [p0, p1] = before as [Point, Point];
  const [q0, q1] = after as [Point, Point];
  const from = mid(p0, p1);
  const to = mid(q0, q1);
  const length = (u: Point, v: Point) => Math.hypot(v.x - u.x, v.y - u.y);
  const angle = (u: Point, v: Point) => Math.atan2(v.y - u.y, v.x - u.x);
  const before0 = length(p0, p1);
  if (before0 === 0) return matrix;
  const scale = length(q0, q1) / before0;
  const turn = angle(q0, q1) - angle(p0, p1);
  const cos = Math.cos(turn) * scale;
  const sin = Math.sin(turn) * scale;
  // Take the old midpoint to the origin, zoom and turn there, then put it at the new midpoint.
  const step: Matrix = {
    a: cos,
    b: sin,
    c: -sin,
    d: cos,
    e: to.x - (cos * from.x - sin * from.y),
    f: to.y - (sin * from.x + cos * from.y),
  };
  return multiply(step, matrix);
}

export const cssMatrix = (m: Matrix) => `matrix(${m.a}, ${m.b}, ${m.c}, ${m.d}, ${m.e}, ${m.f})`;
