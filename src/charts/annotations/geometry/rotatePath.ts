/**
 * A path turned about an origin, written as an absolute first move followed by relative steps. Quadratic, smooth
 * and arc commands are dropped with their numbers.
 */
import { parsePath, fixedWriter, writePath, type PathCommand } from "./pathData";

/**
 * Follows the path in unrotated coordinates and turns points only when a command is written. A
 * path that yields no commands is returned as it came.
 */
export function rotatePath(d: string, rotation: number, origin: { x: number; y: number }, precision = 6): string {
  const commands = parsePath(d);
  if (commands.length === 0) return d;
  const angle = (rotation * Math.PI) / 180;
  const cos = Math.cos(angle);
  const sin = Math.sin(angle);
  // Shifts to the origin, turns and shifts back. With y down, a positive angle is clockwise on the
  // screen: (20, 10) about (10, 10) by 90 degrees has dx 10 and dy 0 and lands on (10, 20).
  const turn = (x: number, y: number): [number, number] => {
    const dx = x - origin.x;
    const dy = y - origin.y;
    return [dx * cos - dy * sin + origin.x, dx * sin + dy * cos + origin.y];
  };

  const out: PathCommand[] = [];
  let cx = 0;
  let cy = 0;
  let startX = 0;
  let startY = 0;
  let first = true;
  /** A relative step to the absolute point (x, y) with `letter`, moving the current point there. */
  const stepTo = (letter: string, x: number, y: number) => {
    // Subtracting two turned points cancels the origin, leaving only the rotation in the step.
    // Both are needed before cx and cy move on.
    const [fromX, fromY] = turn(cx, cy);
    const [toX, toY] = turn(x, y);
    out.push({ letter, values: [toX - fromX, toY - fromY] });
    cx = x;
    cy = y;
  };

  for (const { letter, values } of commands) {
    const relative = letter !== letter.toUpperCase();
    const ax = (value: number) => (relative ? cx + value : value);
    const ay = (value: number) => (relative ? cy + value : value);
    switch (letter.toUpperCase()) {
      case "M": {
        const x = ax(values[0]!);
        const y = ay(values[1]!);
        // A leading m counts as absolute because cx and cy are still zero.
        if (first) {
          out.push({ letter: "M", values: turn(x, y) });
          cx = x;
          cy = y;
        } else stepTo("m", x, y);
        startX = x;
        startY = y;
        break;
      }
      case "L":
        stepTo("l", ax(values[0]!), ay(values[1]!));
        break;
      case "H":
        // A turned horizontal or vertical line generally leaves its axis, so both become l with
        // two numbers.
        stepTo("l", ax(values[0]!), cy);
        break;
      case "V":
        stepTo("l", cx, ay(values[0]!));
        break;
      case "C": {
        const points = [0, 2, 4].map((i) => [ax(values[i]!), ay(values[i + 1]!)] as const);
        if (relative) {
          const [fromX, fromY] = turn(cx, cy);
          out.push({
            letter: "c",
            values: points.flatMap(([x, y]) => turn(x, y)).map((v, i) => v - (i % 2 ? fromY : fromX)),
          });
        } else out.push({ letter: "C", values: points.flatMap(([x, y]) => turn(x, y)) });
        // The current point stays unrotated; storing the turned end would rotate later steps
        // twice.
        [cx, cy] = points[2]!;
        break;
      }
      case "Z":
        out.push({ letter: "z", values: [] });
        cx = startX;
        cy = startY;
        break;
      default:
        break;
    }
    first = false;
  }
  return writePath(out, fixedWriter(precision));
}
