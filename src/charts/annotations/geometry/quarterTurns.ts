/** Quarter turns of points, rectangles and ellipses about an origin, clockwise on the screen (y down). */
import { positiveModulo } from "./numbers";

export interface RectGeometry {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export interface EllipseGeometry {
  readonly cx: number;
  readonly cy: number;
  readonly rx: number;
  readonly ry: number;
}

/** The rotation in [0, 360). */
export function normalizeRotation(rotation: number): number {
  return positiveModulo(rotation, 360);
}

/**
 * The point turned by −rotation about [ox, oy], with the origin added back swapped for odd quarter turns: with the
 * origin at the centre of a W × H box, an odd turn maps the box onto an H × W box at the same top-left corner.
 */
export function rotateCoordinates(
  [x, y]: readonly [number, number],
  rotation: number,
  [ox, oy]: readonly [number, number],
): [number, number] {
  const a = (-rotation * Math.PI) / 180;
  const even = Math.floor(rotation / 90) % 2 === 0;
  const cos = Math.cos(a);
  const sin = Math.sin(a);
  return [cos * (x - ox) - sin * (y - oy) + (even ? ox : oy), cos * (y - oy) + sin * (x - ox) + (even ? oy : ox)];
}

/** The rectangle turned by a whole number of quarter turns about (ox, oy); other rotations leave it unchanged. */
export function rotateRect(
  x: number,
  y: number,
  width: number,
  height: number,
  rotation: number,
  ox: number,
  oy: number,
): RectGeometry {
  switch (normalizeRotation(rotation)) {
    case 90:
      return { x: ox - (y + height - oy), y: oy + (x - ox), width: height, height: width };
    case 180:
      return { x: ox - (x + width - ox), y: oy - (y + height - oy), width, height };
    case 270:
      return { x: ox + (y - oy), y: oy - (x + width - ox), width: height, height: width };
    default:
      return { x, y, width, height };
  }
}

/** The ellipse turned like `rotateRect`. */
export function rotateEllipse(
  cx: number,
  cy: number,
  rx: number,
  ry: number,
  rotation: number,
  ox: number,
  oy: number,
): EllipseGeometry {
  switch (normalizeRotation(rotation)) {
    case 90:
      return { cx: ox - (cy - oy), cy: oy + (cx - ox), rx: ry, ry: rx };
    case 180:
      return { cx: ox - (cx - ox), cy: oy - (cy - oy), rx, ry };
    case 270:
      return { cx: ox + (cy - oy), cy: oy - (cx - ox), rx: ry, ry: rx };
    default:
      return { cx, cy, rx, ry };
  }
}
