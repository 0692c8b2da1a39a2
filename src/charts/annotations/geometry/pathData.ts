/**
 * SVG path data as a list of commands with their numbers, one command per argument group (implicit repeats are
 * split into commands of their own), and the writer used by every path rewrite.
 */
import { formatFixed } from "./numbers";

export interface PathCommand {
  /** One of M L H V C S Q T A Z, upper case absolute, lower case relative. */
  readonly letter: string;
  readonly values: readonly number[];
}

const ARITY: Readonly<Record<string, number>> = { m: 2, l: 2, t: 2, h: 1, v: 1, s: 4, q: 4, c: 6, a: 7, z: 0 };

export function arityOf(letter: string): number {
  return ARITY[letter.toLowerCase()] ?? 0;
}

const TOKEN = /[MLHVCSQTAZmlhvcsqtaz]|[-+]?(?:\d+\.?\d*|\.\d+)(?:[eE][-+]?\d+)?/g;

/**
 * Reads path data. Numbers after a command beyond its arity start a repeat of the command (a moveto repeats as a
 * lineto of the same case); a missing number reads as NaN, so a broken path measures as no number.
 */
export function parsePath(d: string): PathCommand[] {
  const commands: PathCommand[] = [];
  let letter: string | undefined;
  let pending: number[] = [];
  let emitted = false;

  // Ends the current command: a short group is completed with NaN, a bare command letter counts once.
  const endCommand = () => {
    if (letter === undefined) return;
    const arity = arityOf(letter);
    if (arity === 0) {
      if (!emitted) commands.push({ letter, values: [] });
    } else if (pending.length > 0 || !emitted) {
      const values = [...pending];
      while (values.length < arity) values.push(Number.NaN);
      commands.push({ letter: opening(letter), values });
    }
    pending = [];
  };
  // A path's opening moveto is absolute even when written in lower case.
  const opening = (command: string) => (commands.length === 0 && command === "m" ? "M" : command);

  for (const token of d.match(TOKEN) ?? []) {
    if (/[a-z]/i.test(token)) {
      endCommand();
      letter = token;
      emitted = false;
      continue;
    }
    if (letter === undefined) continue;
    const arity = arityOf(letter);
    if (arity === 0) continue;
    pending.push(Number(token));
    if (pending.length === arity) {
      commands.push({ letter: opening(letter), values: pending });
      pending = [];
      emitted = true;
      if (letter === "M") letter = "L";
      else if (letter === "m") letter = "l";
    }
  }
  endCommand();
  return commands;
}

/** Writes one number of a path. */
export type NumberWriter = (value: number) => string;

export const fixedWriter =
  (precision: number): NumberWriter =>
  (value) =>
    formatFixed(value, precision);

/**
 * Writes commands back to back, numbers of a command in pairs "x,y" separated by single spaces; a lone number (of
 * h and v) stands alone, and the flags of an arc are written as they are.
 */
export function writePath(commands: readonly PathCommand[], write: NumberWriter): string {
  let text = "";
  for (const { letter, values } of commands) {
    text += letter;
    if (letter === "a" || letter === "A") {
      const [rx, ry, angle, large, sweep, x, y] = values as number[];
      text += `${write(rx!)},${write(ry!)} ${String(angle)} ${String(large)} ${String(sweep)} ${write(x!)},${write(y!)}`;
      continue;
    }
    const parts: string[] = [];
    for (let i = 0; i + 1 < values.length; i += 2) parts.push(`${write(values[i]!)},${write(values[i + 1]!)}`);
    if (values.length % 2 === 1) parts.push(write(values[values.length - 1]!));
    text += parts.join(" ");
  }
  return text;
}
