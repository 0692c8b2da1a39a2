/**
 * Applying position messages to the live traffic list: the feed's in-place list with its key index against a
 * store that copies an ordered map and the list for every message, at two list sizes ten times apart (10 000 and
 * 100 000 aircraft by default) with the same message size (1020 moves, 10 leaving, 10 new). Each side runs in its own
 * process, alternating, and both must end with the same list. The in-place cost follows the message, plus one light
 * pass over the list after the first aircraft that left; the copying store pays for the whole list every time.
 */
import { join } from "node:path";
import { type BenchOptions, median, reportRatio, runInOwnProcess } from "./measure.ts";

const DEFAULT_SIZE = 10_000;
const ROUNDS = 3;
const SIDES = ["inPlace", "copy"] as const;
type Side = (typeof SIDES)[number];

interface SideResult {
  median: number;
  length: number;
  digest: number;
}

function measure(size: number): Record<Side, number[]> {
  const millis: Record<Side, number[]> = { inPlace: [], copy: [] };
  for (let round = 0; round < ROUNDS; round += 1) {
    const results = new Map<Side, SideResult>();
    for (let index = 0; index < SIDES.length; index += 1) {
      const side = SIDES[(round + index) % SIDES.length]!;
      const result = runInOwnProcess<SideResult>(join(import.meta.dirname, "liveTrafficListSide.ts"), [
        side,
        String(size),
      ]);
      results.set(side, result);
      millis[side].push(result.median);
    }
    const [inPlace, copy] = [results.get("inPlace")!, results.get("copy")!];
    if (inPlace.length !== copy.length || inPlace.digest !== copy.digest) {
      throw new Error(`The two sides ended with different lists at ${size} aircraft`);
    }
  }
  return millis;
}

const roundRatio = (top: readonly number[], bottom: readonly number[]) =>
  median(top.map((value, round) => value / bottom[round]!));

export default async function liveTrafficListBench(options: BenchOptions = {}): Promise<boolean> {
  const small = options.size ?? DEFAULT_SIZE;
  const [few, many] = [measure(small), measure(small * 10)];
  for (const [size, run] of [
    [small, few],
    [small * 10, many],
  ] as const) {
    console.log(
      `${size} aircraft; median ms per message: in place ${median(run.inPlace).toFixed(3)}, copy ${median(run.copy).toFixed(3)}`,
    );
  }
  let met = reportRatio({
    name: `copy/in place per message at ${small * 10} aircraft`,
    ratio: roundRatio(many.copy, many.inPlace),
    goal: { value: 5, kind: "min" },
  });
  met =
    reportRatio({
      name: `in place per message at ${small * 10} / at ${small} aircraft (same message)`,
      ratio: roundRatio(many.inPlace, few.inPlace),
      goal: { value: 4, kind: "max" },
    }) && met;
  reportRatio({
    name: `copy per message at ${small * 10} / at ${small} aircraft`,
    ratio: roundRatio(many.copy, few.copy),
  });
  return met;
}
