/** Points on lines and Bézier curves, for measuring paths. Points are pairs or {x, y} records. */

export type PairPoint = readonly [number, number];
export type AnyPoint = PairPoint | { readonly x: number; readonly y: number };

/**
 * Brings both point forms to a pair. A pair comes back as the caller's own array, so the result
 * must not be written to.
 */
function pairOf(point: AnyPoint): PairPoint {
  // Array.isArray does not narrow a readonly tuple out of the union, hence the casts in both
  // branches.
  return Array.isArray(point) ? (point as PairPoint) : [(point as { x: number }).x, (point as { y: number }).y];
}

/** a + (b − a)·t. */
export function lerpPoint(a: AnyPoint, b: AnyPoint, t = 0.5): [number, number] {
  const [ax, ay] = pairOf(a);
  const [bx, by] = pairOf(b);
  // t is not clamped: 0 gives a, 1 gives b, and 1.5 lands half the distance past b.
  return [ax + (bx - ax) * t, ay + (by - ay) * t];
}

/** (1 − t)²·p0 + 2(1 − t)t·p1 + t²·p2. */
export function quadraticBezierPoint(p0: AnyPoint, p1: AnyPoint, p2: AnyPoint, t = 0.5): [number, number] {
  const [x0, y0] = pairOf(p0);
  const [x1, y1] = pairOf(p1);
  const [x2, y2] = pairOf(p2);
  const u = 1 - t;
  return [u * u * x0 + 2 * u * t * x1 + t * t * x2, u * u * y0 + 2 * u * t * y1 + t * t * y2];
}

/** (1 − t)³·p0 + 3(1 − t)²t·p1 + 3(1 − t)t²·p2 + t³·p3. */
export function cubicBezierPoint(p0: AnyPoint, p1: AnyPoint, p2: AnyPoint, p3: AnyPoint, t: number): [number, number] {
  const [x0, y0] = pairOf(p0);
  const [x1, y1] = pairOf(p1);
  const [x2, y2] = pairOf(p2);
  const [x3, y3] = pairOf(p3);
  const u = 1 - t;
  // The four weights sum to 1; at t = 0.5 they are 0.125, 0.375, 0.375 and 0.125.
  const a = u * u * u;
  const b = 3 * u * u * t;
  const c = 3 * u * t * t;
  const e = t * t * t;
  return [a * x0 + b * x1 + c * x2 + e * x3, a * y0 + b * y1 + c * y2 + e * y3];
}
