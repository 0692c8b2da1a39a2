/**
 * The reconciler sends only differences, at a cost that follows them: on the recording engine (which finds layers
 * by id at once), one changed layer of N must cost at most 1/50 of a pass in which all N changed (at N = 500 and
 * 5 000 by default), and one change among 100·N layers at most 3× one among N. Every figure comes from a process of
 * its own, the cases in turn round after round, and ratios are taken within a round. The lists are made before
 * each timed pass, a changed layer made and recorded as the map controller does, its every value really changed.
 *
 * Before every timed pass the same 4 MB of memory is walked at every size, as other work (rendering, the
 * controller's own list copy) comes between two passes in the application; otherwise a small map would be measured
 * with all its state in the processor's caches and a large one without. The same one change measured back to back
 * without the walk, back to back with the controller's update that makes its list, and in a list of unknown descent
 * (compared entry by entry) is printed beside it.
 */
import { join } from "node:path";
import { type BenchOptions, median, reportRatio, runInOwnProcess } from "./measure.ts";
import type { PassKind } from "./reconcilerScenario.ts";

const DEFAULT_SIZE = 500;
const ROUNDS = 3;
const FLUSH_MEGABYTES = 4;

interface Case {
  kind: PassKind;
  size: number;
  batches: number;
  warmup: number;
  batchSize: number;
  flush: number;
}

function cases(small: number): Record<string, Case> {
  const after = (kind: PassKind, size: number, batches = 500): Case => ({
    kind,
    size,
    batches,
    warmup: 100,
    batchSize: 1,
    flush: FLUSH_MEGABYTES,
  });
  const all = (size: number): Case => ({
    ...after("all", size, Math.max(10, Math.min(40, Math.round(20_000 / size)))),
    warmup: 5,
  });
  const backToBack = (size: number, kind: PassKind = "one"): Case => ({
    kind,
    size,
    batches: 150,
    warmup: 50,
    batchSize: 20,
    flush: 0,
  });
  return {
    oneSmall: after("one", small),
    allSmall: all(small),
    oneLarge: after("one", small * 10),
    allLarge: all(small * 10),
    oneHuge: after("one", small * 100),
    warmSmall: backToBack(small),
    warmHuge: backToBack(small * 100),
    madeSmall: backToBack(small, "one-made"),
    madeHuge: backToBack(small * 100, "one-made"),
    unrecordedSmall: after("one-unrecorded", small, 200),
    unrecordedHuge: after("one-unrecorded", small * 100, 200),
  };
}

export default async function mapReconcilerBench(options: BenchOptions = {}): Promise<boolean> {
  const small = options.size ?? DEFAULT_SIZE;
  const plan = cases(small);
  const names = Object.keys(plan);
  const millis: Record<string, number[]> = Object.fromEntries(names.map((name) => [name, []]));
  for (let round = 0; round < ROUNDS; round++) {
    for (let i = 0; i < names.length; i++) {
      const name = names[(round + i) % names.length]!;
      const { kind, size, batches, warmup, batchSize, flush } = plan[name]!;
      const result = runInOwnProcess<{ median: number }>(join(import.meta.dirname, "reconcilerSide.ts"), [
        kind,
        String(size),
        String(batches),
        String(warmup),
        String(batchSize),
        String(flush),
      ]);
      millis[name]!.push(result.median);
    }
  }
  const ratio = (top: string, bottom: string) =>
    median(millis[top]!.map((value, round) => value / millis[bottom]![round]!));
  const micros = (name: string) => `${(median(millis[name]!) * 1000).toFixed(1)} µs`;
  console.log(
    `recording engine, median per pass: one change of ${small} ${micros("oneSmall")}, of ${small * 10} ` +
      `${micros("oneLarge")}, of ${small * 100} ${micros("oneHuge")}; all ${small} ${micros("allSmall")}, ` +
      `all ${small * 10} ${micros("allLarge")}; back to back one change of ${small} ${micros("warmSmall")}, ` +
      `of ${small * 100} ${micros("warmHuge")}; with the controller's update, of ${small} ${micros("madeSmall")}, ` +
      `of ${small * 100} ${micros("madeHuge")}; unrecorded one change of ${small} ${micros("unrecordedSmall")}, ` +
      `of ${small * 100} ${micros("unrecordedHuge")}`,
  );
  let met = true;
  for (const [one, all, size] of [
    ["oneSmall", "allSmall", small],
    ["oneLarge", "allLarge", small * 10],
  ] as const) {
    met =
      reportRatio({
        name: `recording engine: one changed layer of ${size} / all ${size} re-applied`,
        ratio: ratio(one, all),
        goal: { value: 1 / 50, kind: "max" },
      }) && met;
  }
  reportRatio({
    name: `recording engine: one change at ${small * 10} / at ${small}`,
    ratio: ratio("oneLarge", "oneSmall"),
  });
  met =
    reportRatio({
      name: `recording engine: one change at ${small * 100} / at ${small}`,
      ratio: ratio("oneHuge", "oneSmall"),
      goal: { value: 3, kind: "max" },
    }) && met;
  reportRatio({
    name: `recording engine: one change back to back at ${small * 100} / at ${small}`,
    ratio: ratio("warmHuge", "warmSmall"),
  });
  reportRatio({
    name: `recording engine: the controller's update and its pass, back to back, at ${small * 100} / at ${small}`,
    ratio: ratio("madeHuge", "madeSmall"),
  });
  reportRatio({
    name: `recording engine: one change in an unrecorded list at ${small * 100} / at ${small}`,
    ratio: ratio("unrecordedHuge", "unrecordedSmall"),
  });
  return met;
}
