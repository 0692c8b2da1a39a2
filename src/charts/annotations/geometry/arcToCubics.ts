/**
 * An elliptical arc as cubic Bézier pieces of at most 120 degrees each, by the endpoint-to-centre conversion of
 * the SVG implementation notes.
 */
import type { PathCommand } from "./pathData";

/** [rx, ry, x-axis angle in degrees, large-arc flag, sweep flag, end x, end y]. */
export type ArcValues = readonly [number, number, number, number, number, number, number];

const MAX_PIECE = (120 * Math.PI) / 180;

function turn(x: number, y: number, angle: number): [number, number] {
  return [x * Math.cos(angle) - y * Math.sin(angle), x * Math.sin(angle) + y * Math.cos(angle)];
}

interface ArcCentre {
  readonly start: number;
  readonly end: number;
  readonly cx: number;
  readonly cy: number;
}

/** Control and end points of the pieces, in the frame turned by minus the x-axis angle. */
function pieces(
  x1: number,
  y1: number,
  rxIn: number,
  ryIn: number,
  sweep: boolean,
  x2: number,
  y2: number,
  large: boolean,
  given?: ArcCentre,
): number[] {
  let rx = rxIn;
  let ry = ryIn;
  let f1: number;
  let f2: number;
  let cx: number;
  let cy: number;
  if (given) {
    ({ start: f1, end: f2, cx, cy } = given);
  } else {
    const hx = (x1 - x2) / 2;
    const hy = (y1 - y2) / 2;
    const lambda = (hx * hx) / (rx * rx) + (hy * hy) / (ry * ry);
    if (lambda > 1) {
      rx *= Math.sqrt(lambda);
      ry *= Math.sqrt(lambda);
    }
    const rx2 = rx * rx;
    const ry2 = ry * ry;
    const k =
      (large === sweep ? -1 : 1) *
      Math.sqrt(Math.abs((rx2 * ry2 - rx2 * hy * hy - ry2 * hx * hx) / (rx2 * hy * hy + ry2 * hx * hx)));
    cx = (k * rx * hy) / ry + (x1 + x2) / 2;
    cy = (k * -ry * hx) / rx + (y1 + y2) / 2;
    f1 = Math.asin(Number(((y1 - cy) / ry).toFixed(9)));
    f2 = Math.asin(Number(((y2 - cy) / ry).toFixed(9)));
    f1 = x1 < cx ? Math.PI - f1 : f1;
    f2 = x2 < cx ? Math.PI - f2 : f2;
    if (f1 < 0) f1 += Math.PI * 2;
    if (f2 < 0) f2 += Math.PI * 2;
    if (sweep && f1 > f2) f1 -= Math.PI * 2;
    if (!sweep && f2 > f1) f2 -= Math.PI * 2;
  }

  let rest: number[] = [];
  let endX = x2;
  let endY = y2;
  if (Math.abs(f2 - f1) > MAX_PIECE) {
    const finalAngle = f2;
    f2 = f1 + MAX_PIECE * (sweep && f2 > f1 ? 1 : -1);
    endX = cx + rx * Math.cos(f2);
    endY = cy + ry * Math.sin(f2);
    rest = pieces(endX, endY, rx, ry, sweep, x2, y2, false, { start: f2, end: finalAngle, cx, cy });
  }
  const t = Math.tan((f2 - f1) / 4);
  const hx = (4 / 3) * rx * t;
  const hy = (4 / 3) * ry * t;
  return [
    x1 - hx * Math.sin(f1),
    y1 + hy * Math.cos(f1),
    endX + hx * Math.sin(f2),
    endY - hy * Math.cos(f2),
    endX,
    endY,
    ...rest,
  ];
}

/** The cubic commands "C" that draw the arc from `start`; a zero radius leaves non-numbers in them. */
export function arcToCubics(start: readonly [number, number], arc: ArcValues): PathCommand[] {
  const [rx, ry, angle, large, sweep, x, y] = arc;
  const rad = (angle * Math.PI) / 180;
  const [x1, y1] = turn(start[0], start[1], -rad);
  const [x2, y2] = turn(x, y, -rad);
  const values = pieces(x1, y1, rx, ry, Boolean(sweep), x2, y2, Boolean(large));
  const commands: PathCommand[] = [];
  for (let i = 0; i + 5 < values.length; i += 6) {
    const turned: number[] = [];
    for (let j = 0; j < 6; j += 2) turned.push(...turn(values[i + j]!, values[i + j + 1]!, rad));
    commands.push({ letter: "C", values: turned });
  }
  return commands;
}
