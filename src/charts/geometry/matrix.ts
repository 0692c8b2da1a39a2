/**
 * 2 x 3 affine matrices {a, b, c, d, e, f} mapping (x, y) to (a x + c y + e, b x + d y + f), with screen
 * y pointing down (positive angles turn clockwise on screen).
 */

export interface Matrix {
  readonly a: number;
  readonly b: number;
  readonly c: number;
  readonly d: number;
  readonly e: number;
  readonly f: number;
}

export type PointPair = readonly [number, number];
export interface PointRecord {
  readonly x: number;
  readonly y: number;
}
export type Point = PointPair | PointRecord;

function multiply(m1: Matrix, m2: Matrix): Matrix {
  return {
    a: m1.a * m2.a + m1.c * m2.b,
    c: m1.a * m2.c + m1.c * m2.d,
    e: m1.a * m2.e + m1.c * m2.f + m1.e,
    b: m1.b * m2.a + m1.d * m2.b,
    d: m1.b * m2.c + m1.d * m2.d,
    f: m1.b * m2.e + m1.d * m2.f + m1.f,
  };
}

/**
 * The product m1 x m2 x ... x mn (the rightmost acts first). Takes the matrices as arguments or as one list;
 * one matrix is returned as it is.
 */
export function transform(...matrices: readonly Matrix[] | [readonly Matrix[]]): Matrix {
  const list: readonly Matrix[] = Array.isArray(matrices[0])
    ? (matrices[0] as readonly Matrix[])
    : (matrices as Matrix[]);
  const [first, ...rest] = list;
  if (!first) throw new Error("no matrices provided");
  return rest.reduce(multiply, first);
}

export const compose = transform;

export function translate(tx: number, ty = 0): Matrix {
  return { a: 1, b: 0, c: 0, d: 1, e: tx, f: ty };
}

/** `base` applied about (cx, cy) when both are given, else about the origin. */
function aboutPoint(base: Matrix, cx: number | undefined, cy: number | undefined): Matrix {
  if (cx === undefined || cy === undefined) return base;
  return transform(translate(cx, cy), base, translate(-cx, -cy));
}

export function scale(sx: number, sy: number = sx, cx?: number, cy?: number): Matrix {
  return aboutPoint({ a: sx, b: 0, c: 0, d: sy, e: 0, f: 0 }, cx, cy);
}

/** A turn by `angle` radians, clockwise on screen. */
export function rotate(angle: number, cx?: number, cy?: number): Matrix {
  const cos = Math.cos(angle);
  const sin = Math.sin(angle);
  return aboutPoint({ a: cos, b: sin, c: -sin, d: cos, e: 0, f: 0 }, cx, cy);
}

export function rotateDEG(angle: number, cx?: number, cy?: number): Matrix {
  return rotate((angle * Math.PI) / 180, cx, cy);
}

export function applyToPoint(matrix: Matrix, point: PointPair): [number, number];
export function applyToPoint(matrix: Matrix, point: PointRecord): { x: number; y: number };
export function applyToPoint(matrix: Matrix, point: Point): [number, number] | { x: number; y: number };
export function applyToPoint(matrix: Matrix, point: Point): [number, number] | { x: number; y: number } {
  const [x, y] = Array.isArray(point) ? (point as PointPair) : [(point as PointRecord).x, (point as PointRecord).y];
  const mx = matrix.a * x + matrix.c * y + matrix.e;
  const my = matrix.b * x + matrix.d * y + matrix.f;
  return Array.isArray(point) ? [mx, my] : { x: mx, y: my };
}

export function applyToPoints(matrix: Matrix, points: readonly PointPair[]): [number, number][];
export function applyToPoints(matrix: Matrix, points: readonly PointRecord[]): { x: number; y: number }[];
export function applyToPoints(
  matrix: Matrix,
  points: readonly Point[],
): ([number, number] | { x: number; y: number })[] {
  return points.map((point) => applyToPoint(matrix, point));
}

/** The matrix as the text of an SVG `transform` attribute. */
export function toSVG(matrix: Matrix): string {
  return `matrix(${matrix.a},${matrix.b},${matrix.c},${matrix.d},${matrix.e},${matrix.f})`;
}
