/**
 * The box of a path text, measured from sampled points: subpath starts, segment ends and, on curves, points at
 * parameter steps of 0.5 / precision. Curve extrema between samples are not searched for.
 */
import { arcToCubics, type ArcValues } from "./arcToCubics";
import { cubicBezierPoint, quadraticBezierPoint } from "./bezier";
import { arityOf } from "./pathData";

export interface Box {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

const MAX_SAMPLES = 9999;

interface Piece {
  letter: string;
  values: number[];
}

/** Splits path text into command pieces by the measuring rules (tolerant of run-together numbers). */
function pieces(d: string): Piece[] {
  let text = d.replace(/[\n\r\t]/g, "").replace(/,/g, " ");
  text = text.replace(/(\d)-/g, "$1 -");
  for (let i = 0; i < 2; i++) text = text.replace(/(\.\d+)(?=\.)/g, "$1 ");
  text = text.replace(/ 0(\d)/g, " 0 $1");
  text = text.replace(/([MLCSQTAHVZ])/gi, "\u0000$1 ").replace(/\s+/g, " ");
  const result: Piece[] = [];
  for (const raw of text.split("\u0000")) {
    const piece = raw.trim();
    if (!piece) continue;
    const letter = piece[0]!;
    if (!/[MLCSQTAHVZ]/i.test(letter)) continue;
    const numbers = piece.slice(1).trim();
    result.push({ letter, values: numbers ? numbers.split(" ").map(Number) : [] });
  }
  return result;
}

/** Each piece cut into commands of its arity; extra groups of a moveto are linetos. */
function commandsOf(list: Piece[]): Piece[] {
  const commands: Piece[] = [];
  for (const { letter, values } of list) {
    const arity = arityOf(letter);
    if (arity === 0 || values.length === 0) {
      commands.push({ letter, values: arity === 0 ? [] : Array.from({ length: arity }, () => Number.NaN) });
      continue;
    }
    for (let i = 0; i < values.length; i += arity) {
      const group = values.slice(i, i + arity);
      while (group.length < arity) group.push(Number.NaN);
      const repeat = i === 0 ? letter : letter === "M" ? "L" : letter === "m" ? "l" : letter;
      commands.push({ letter: repeat, values: group });
    }
  }
  const first = commands[0];
  if (first && /^[MLT]$/i.test(first.letter)) first.letter = "M";
  return commands;
}

/** The commands made absolute, with H, V, T, S and A replaced by L, Q and C. */
function absoluteCommands(list: Piece[]): Piece[] {
  const first = list[0];
  let cx = first?.values[0] ?? 0;
  let cy = first?.values[1] ?? 0;
  let startX = cx;
  let startY = cy;
  const result: Piece[] = [];
  for (const command of list) {
    const upper = command.letter.toUpperCase();
    const relative = command.letter !== upper;
    const values = [...command.values];
    if (relative) {
      if (upper === "A") {
        values[5]! += cx;
        values[6]! += cy;
      } else if (upper === "V") values[0]! += cy;
      else if (upper === "H") values[0]! += cx;
      else for (let i = 0; i < values.length; i++) values[i]! += i % 2 === 0 ? cx : cy;
    }
    const previous = result.at(-1);
    let converted: Piece[];
    switch (upper) {
      case "H":
        converted = [{ letter: "L", values: [values[0]!, cy] }];
        break;
      case "V":
        converted = [{ letter: "L", values: [cx, values[0]!] }];
        break;
      case "T": {
        const [px, py] = mirrorSource(previous, 0, cx, cy);
        converted = [{ letter: "Q", values: [2 * cx - px, 2 * cy - py, values[0]!, values[1]!] }];
        break;
      }
      case "S": {
        const [px, py] = mirrorSource(previous, 1, cx, cy);
        converted = [{ letter: "C", values: [2 * cx - px, 2 * cy - py, ...values] }];
        break;
      }
      case "A":
        converted = arcToCubics([cx, cy], values as unknown as ArcValues).map((c) => ({
          letter: c.letter,
          values: [...c.values],
        }));
        break;
      default:
        converted = [{ letter: upper, values }];
    }
    result.push(...converted);
    if (upper === "Z") {
      cx = startX;
      cy = startY;
    } else if (upper === "H") cx = values[0]!;
    else if (upper === "V") cy = values[0]!;
    else if (values.length >= 2) {
      cx = values[values.length - 2]!;
      cy = values[values.length - 1]!;
      if (upper === "M") {
        startX = cx;
        startY = cy;
      }
    }
  }
  return result;
}

/** The pair of the previous command that a shorthand mirrors: its pair `index`, or its first when it has one. */
function mirrorSource(previous: Piece | undefined, index: number, cx: number, cy: number): [number, number] {
  if (!previous || previous.values.length < 2) return [cx, cy];
  const pairs = previous.values.length / 2;
  const at = Math.min(index, pairs - 1) * 2;
  return [previous.values[at]!, previous.values[at + 1]!];
}

/** The path's box {x, y, width, height}; non-numbers in the path leave non-numbers in the box. */
export function pathBoundingBox(d: string, precision = 4): Box {
  const commands = absoluteCommands(commandsOf(pieces(d)));
  let minX = Number.POSITIVE_INFINITY;
  let minY = Number.POSITIVE_INFINITY;
  let maxX = Number.NEGATIVE_INFINITY;
  let maxY = Number.NEGATIVE_INFINITY;
  let broken = false;
  const add = (x: number, y: number) => {
    if (Number.isNaN(x) || Number.isNaN(y)) broken = true;
    minX = Math.min(minX, x);
    minY = Math.min(minY, y);
    maxX = Math.max(maxX, x);
    maxY = Math.max(maxY, y);
  };
  const step = 0.5 / precision;
  let cx = 0;
  let cy = 0;
  let startX = 0;
  let startY = 0;
  for (const { letter, values } of commands) {
    if (letter === "M") {
      cx = startX = values[0]!;
      cy = startY = values[1]!;
      add(cx, cy);
      continue;
    }
    if (letter === "Z") {
      cx = startX;
      cy = startY;
      continue;
    }
    if (letter === "C" || letter === "Q") {
      const points: [number, number][] = [];
      for (let i = 0; i < values.length; i += 2) points.push([values[i]!, values[i + 1]!]);
      for (let k = 1; k * step < 1 && k <= MAX_SAMPLES; k++) {
        const t = k * step;
        const [x, y] =
          letter === "C"
            ? cubicBezierPoint([cx, cy], points[0]!, points[1]!, points[2]!, t)
            : quadraticBezierPoint([cx, cy], points[0]!, points[1]!, t);
        add(x, y);
      }
    }
    if (values.length >= 2) {
      cx = values[values.length - 2]!;
      cy = values[values.length - 1]!;
      add(cx, cy);
    }
  }
  if (broken) return { x: Number.NaN, y: Number.NaN, width: Number.NaN, height: Number.NaN };
  return { x: minX, y: minY, width: maxX - minX, height: maxY - minY };
}

/** Whether a measured box holds finite numbers only (a path that can be drawn and framed). */
export function isMeasurableBox(box: Box): boolean {
  return [box.x, box.y, box.width, box.height].every(Number.isFinite);
}
