/**
 * Fits piecewise cubic Bézier curves to a digitised stroke by Schneider's algorithm ("An Algorithm for
 * Automatically Fitting Digitized Curves", Graphics Gems, 1990) and writes them as path text: an absolute move to
 * the first point followed by relative steps.
 */
import { roundTo } from "./numbers";

type Vec = readonly [number, number];
type Bezier = readonly [Vec, Vec, Vec, Vec];

export type StrokePoint = readonly [number, number] | { readonly x: number; readonly y: number };

export interface SimplifyStrokeOptions {
  closed?: boolean;
  /** The largest squared distance of a point from its curve. */
  tolerance?: number;
  /** Decimals of the written numbers (not rounded at 16 or more). */
  precision?: number;
}

/**
 * Keeps the least-squares solution from dividing by nearly zero and, multiplied by the chord, sets
 * the shortest handle accepted.
 */
const EPSILON = 1e-12;
const MACHINE_EPSILON = 1.12e-16;

const add = (a: Vec, b: Vec): Vec => [a[0] + b[0], a[1] + b[1]];
const sub = (a: Vec, b: Vec): Vec => [a[0] - b[0], a[1] - b[1]];
const mul = (a: Vec, k: number): Vec => [a[0] * k, a[1] * k];
const dot = (a: Vec, b: Vec) => a[0] * b[0] + a[1] * b[1];
const distance = (a: Vec, b: Vec) => Math.hypot(a[0] - b[0], a[1] - b[1]);
const isZero = (a: Vec) => a[0] === 0 && a[1] === 0;
/** The vector with the given length (a zero vector stays zero). */
function withLength(a: Vec, length: number): Vec {
  const current = Math.hypot(a[0], a[1]);
  return current === 0 ? [0, 0] : mul(a, length / current);
}

/** A fitted point with its handles, relative to it. */
interface Segment {
  point: Vec;
  handleIn: Vec;
  handleOut: Vec;
}

/** A point of a Bézier curve of any degree, by de Casteljau's construction. */
function evaluate(degree: number, curve: readonly Vec[], t: number): Vec {
  // The slice is a copy, so blending in place leaves the caller's control points alone.
  const temp = curve.slice(0, degree + 1);
  for (let i = 1; i <= degree; i++) {
    for (let j = 0; j <= degree - i; j++) temp[j] = add(mul(temp[j]!, 1 - t), mul(temp[j + 1]!, t));
  }
  return temp[0]!;
}

/**
 * Builds the segments from start to end. fitCubic accepts one curve for a range or splits the
 * range and recurses. addCurve completes the newest entry before appending the next, so the first
 * point must be in the list beforehand and ranges must be fitted left to right.
 */
class StrokeFitter {
  private readonly segments: Segment[] = [];

  constructor(
    private readonly points: readonly Vec[],
    private readonly tolerance: number,
  ) {}

  fit(): Segment[] {
    const { points } = this;
    const length = points.length;
    this.segments.push({ point: points[0]!, handleIn: [0, 0], handleOut: [0, 0] });
    if (length > 1) {
      // Both end tangents point into the stroke: forwards from the first point, backwards from the
      // last. Their lengths don't matter, since withLength rescales them.
      this.fitCubic(0, length - 1, sub(points[1]!, points[0]!), sub(points[length - 2]!, points[length - 1]!));
    }
    return this.segments;
  }

  private fitCubic(first: number, last: number, tan1: Vec, tan2: Vec): void {
    const { points, tolerance } = this;
    // Ends the recursion: two points leave nothing to fit, so each handle is a third of the chord,
    // 10 for a chord of 30.
    if (last - first === 1) {
      const pt1 = points[first]!;
      const pt2 = points[last]!;
      const third = distance(pt1, pt2) / 3;
      this.addCurve([pt1, add(pt1, withLength(tan1, third)), add(pt2, withLength(tan2, third)), pt2]);
      return;
    }
    const u = this.chordLengthParameters(first, last);
    // Errors are squared distances, and refining is tried only below this bound. Tolerance 2.5
    // gives 6.25, so an error of 4 is refined and one of 7 splits at once. At a tolerance of 1 or
    // less the bound equals the tolerance, and the first round either accepts or splits.
    let bound = Math.max(tolerance, tolerance * tolerance);
    let split = first + 1;
    let inOrder = true;
    for (let round = 0; round <= 4; round++) {
      const curve = this.leastSquaresCubic(first, last, u, tan1, tan2);
      const worst = this.maxError(first, last, curve, u);
      // A close curve is still refused while its parameters are out of order.
      if (worst.error < tolerance && inOrder) {
        this.addCurve(curve);
        return;
      }
      split = worst.index;
      if (worst.error >= bound) break;
      inOrder = this.reparameterize(first, last, u, curve);
      // The next round must lower the error, or the range is split.
      bound = worst.error;
    }
    // Points from the split back into the left half; negated, it points into the right half.
    // Sharing one direction lets the two curves meet without a kink.
    const centre = sub(points[split - 1]!, points[split + 1]!);
    this.fitCubic(first, split, tan1, centre);
    this.fitCubic(split, last, mul(centre, -1), tan2);
  }

  private addCurve(curve: Bezier): void {
    const previous = this.segments[this.segments.length - 1]!;
    // The joint got its handleIn from the curve before; its handleOut is known only now.
    previous.handleOut = sub(curve[1], curve[0]);
    this.segments.push({ point: curve[3], handleIn: sub(curve[2], curve[3]), handleOut: [0, 0] });
  }

  /** The cubic with the given end tangents whose handle lengths fit the points best in the least-squares sense. */
  private leastSquaresCubic(first: number, last: number, u: readonly number[], tan1: Vec, tan2: Vec): Bezier {
    // Solves for two handle lengths, alpha1 and alpha2, with end points and tangent directions
    // fixed. c and x hold the normal equations summed over the range.
    const { points } = this;
    const pt1 = points[first]!;
    const pt2 = points[last]!;
    const c = [
      [0, 0],
      [0, 0],
    ] as [[number, number], [number, number]];
    const x: [number, number] = [0, 0];
    for (let i = 0; i <= last - first; i++) {
      const t = u[i]!;
      const s = 1 - t;
      // At t = 0.5, b is 0.75, b1 and b2 are 0.375, and b0 and b3 are 0.125; the four weights add
      // up to 1.
      const b = 3 * t * s;
      const b0 = s * s * s;
      const b1 = b * s;
      const b2 = b * t;
      const b3 = t * t * t;
      const a1 = withLength(tan1, b1);
      const a2 = withLength(tan2, b2);
      // What the point still lacks when both handles have zero length, and so what the handles
      // must supply.
      const rest = sub(sub(points[first + i]!, mul(pt1, b0 + b1)), mul(pt2, b2 + b3));
      c[0][0] += dot(a1, a1);
      c[0][1] += dot(a1, a2);
      c[1][0] = c[0][1];
      c[1][1] += dot(a2, a2);
      x[0] += dot(a1, rest);
      x[1] += dot(a2, rest);
    }
    const det = c[0][0] * c[1][1] - c[1][0] * c[0][1];
    let alpha1: number;
    let alpha2: number;
    if (Math.abs(det) > EPSILON) {
      alpha1 = (x[0] * c[1][1] - x[1] * c[0][1]) / det;
      alpha2 = (c[0][0] * x[1] - c[1][0] * x[0]) / det;
    } else {
      // The equations are not independent, so both lengths are taken as equal. For (0, 0), (10,
      // 0), (20, 0) these sums vanish too, the lengths become 0, and the check below replaces them
      // with 20 / 3.
      const c0 = c[0][0] + c[0][1];
      const c1 = c[1][0] + c[1][1];
      alpha1 = alpha2 = Math.abs(c0) > EPSILON ? x[0] / c0 : Math.abs(c1) > EPSILON ? x[1] / c1 : 0;
    }
    const chord = distance(pt2, pt1);
    const eps = EPSILON * chord;
    let handle1: Vec | undefined;
    let handle2: Vec | undefined;
    // A negative length would point a handle against its tangent, and one near zero would collapse
    // it.
    if (alpha1 < eps || alpha2 < eps) {
      alpha1 = alpha2 = chord / 3;
    } else {
      const line = sub(pt2, pt1);
      handle1 = withLength(tan1, alpha1);
      handle2 = withLength(tan2, alpha2);
      // handle2 points backwards, hence the minus. Handles that together reach past the chord's
      // length are replaced: with a chord of 30 and two handles of 20 along it, 600 + 600 exceeds
      // 900, and both become 10.
      if (dot(handle1, line) - dot(handle2, line) > chord * chord) {
        alpha1 = alpha2 = chord / 3;
        handle1 = handle2 = undefined;
      }
    }
    return [pt1, add(pt1, handle1 ?? withLength(tan1, alpha1)), add(pt2, handle2 ?? withLength(tan2, alpha2)), pt2];
  }

  /** One Newton–Raphson step for every parameter; tells whether they still increase strictly. */
  private reparameterize(first: number, last: number, u: number[], curve: Bezier): boolean {
    // Overwrites u in place, which fitCubic reads again in its next round.
    for (let i = first; i <= last; i++) u[i - first] = this.findRoot(curve, this.points[i]!, u[i - first]!);
    for (let i = 1; i < u.length; i++) if (u[i]! <= u[i - 1]!) return false;
    return true;
  }

  private findRoot(curve: Bezier, point: Vec, u: number): number {
    const d1 = [0, 1, 2].map((i) => mul(sub(curve[i + 1]!, curve[i]!), 3));
    const d2 = [0, 1].map((i) => mul(sub(d1[i + 1]!, d1[i]!), 2));
    const q = evaluate(3, curve, u);
    const q1 = evaluate(2, d1, u);
    const q2 = evaluate(1, d2, u);
    const diff = sub(q, point);
    // Newton's step seeks the parameter where the offset is perpendicular to the curve, so that
    // diff · q1 is zero. This is the derivative of that product; when it is nearly zero, the
    // parameter is kept.
    const denominator = dot(q1, q1) + dot(diff, q2);
    return Math.abs(denominator) <= MACHINE_EPSILON ? u : u - dot(diff, q1) / denominator;
  }

  private chordLengthParameters(first: number, last: number): number[] {
    // Parameters are shares of the length travelled: (0, 0), (30, 0), (30, 10) give 0, 0.75 and 1.
    const u = [0];
    for (let i = first + 1; i <= last; i++) u.push(u[u.length - 1]! + distance(this.points[i]!, this.points[i - 1]!));
    const total = u[u.length - 1]!;
    return u.map((value) => value / total);
  }

  /** The largest squared distance of a point from the curve at its parameter, and its index (the later on ties). */
  private maxError(first: number, last: number, curve: Bezier, u: readonly number[]) {
    let index = Math.floor((last - first + 1) / 2);
    let error = 0;
    // The end points are skipped because the curve passes through them.
    for (let i = first + 1; i < last; i++) {
      const offset = sub(evaluate(3, curve, u[i - first]!), this.points[i]!);
      const squared = dot(offset, offset);
      if (squared >= error) {
        error = squared;
        index = i;
      }
    }
    return { error, index };
  }
}

function pairOf(point: StrokePoint): Vec {
  return Array.isArray(point) ? (point as Vec) : [(point as { x: number }).x, (point as { y: number }).y];
}

function writeSegments(segments: readonly Segment[], closed: boolean, precision: number): string {
  const number = (value: number) => String(roundTo(value, precision));
  const pair = (x: number, y: number) => `${number(x)},${number(y)}`;
  let text = "";
  let previous: Segment | undefined;
  const step = (segment: Segment, isClosing: boolean) => {
    if (!previous) {
      text += `M${pair(segment.point[0], segment.point[1])}`;
    } else {
      const [px, py] = previous.point;
      const [x, y] = segment.point;
      // Without handles on either side the step is straight. A straight closing step is left out
      // because z draws that line.
      if (isZero(previous.handleOut) && isZero(segment.handleIn)) {
        if (!isClosing) {
          const dx = x - px;
          const dy = y - py;
          text += dx === 0 ? `v${number(dy)}` : dy === 0 ? `h${number(dx)}` : `l${pair(dx, dy)}`;
        }
      } else {
        // Handles are relative to their own points, but a c step measures from the previous point,
        // so both are made absolute first.
        const out = add(previous.point, previous.handleOut);
        const into = add(segment.point, segment.handleIn);
        text += `c${pair(out[0] - px, out[1] - py)} ${pair(into[0] - px, into[1] - py)} ${pair(x - px, y - py)}`;
      }
    }
    previous = segment;
  };
  segments.forEach((segment) => step(segment, false));
  if (closed && segments.length > 0) {
    // Visits the first segment again: its handleIn, unused by the opening move, shapes the closing
    // curve.
    step(segments[0]!, true);
    text += "z";
  }
  return text;
}

/**
 * Path text of the stroke fitted with cubic curves. Repeated consecutive points are taken once (they carry no
 * direction, and a zero chord would make the parameters non-numbers). No points give the empty text.
 */
export function simplifyStrokePath(
  points: readonly StrokePoint[],
  { closed = false, tolerance = 2.5, precision = 5 }: SimplifyStrokeOptions = {},
): string {
  const unique: Vec[] = [];
  for (const point of points.map(pairOf)) {
    const previous = unique[unique.length - 1];
    if (!previous || previous[0] !== point[0] || previous[1] !== point[1]) unique.push(point);
  }
  if (unique.length === 0) return "";
  if (closed && unique.length > 1) {
    // Wraps the stroke by one point at each end, so the seam is fitted with its neighbours: A, B,
    // C becomes C, A, B, C, A. After the unshift, the original first point stands at index 1.
    unique.unshift(unique[unique.length - 1]!);
    unique.push(unique[1]!);
  }
  let segments = new StrokeFitter(unique, tolerance).fit();
  if (closed && unique.length > 1) {
    // Drops the two outer fitted points, which come from the wrap.
    segments = segments.slice(1, -1);
  }
  return writeSegments(segments, closed, precision);
}
