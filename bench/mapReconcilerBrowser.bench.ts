/**
 * The reconciler on a real maplibre map in headless Chromium: one changed layer of N against a pass in which all N
 * changed, with the workload of the recording-engine benchmark (lists made before each timed batch, as the map
 * controller makes them; every value really changes). Each case runs in a fresh browser context, the cases in turn
 * round after round, and ratios are taken within a round. The page is served cross-origin isolated, so its clock is
 * fine enough for passes of microseconds. Drawing is not part of a pass: the passes of a batch run in one task, and
 * the map draws after it.
 *
 * Two adapters: the application's, through which maplibre validates every value against the whole style (so each
 * call costs in proportion to the map, and a pass over all N layers N² — at N/10 and N, 50 and 500 by default,
 * since 10·N would take minutes), and the same adapter with that validation off, at N and 10·N.
 */
import { runPageBench } from "./browserBench.ts";
import { type BenchOptions, reportRatio } from "./measure.ts";
import type { PassKind } from "./reconcilerScenario.ts";

const DEFAULT_SIZE = 500;
const ROUNDS = 3;

interface Case {
  kind: PassKind;
  size: number;
  batches: number;
  warmup: number;
  batchSize: number;
  validate: boolean;
}

export default async function mapReconcilerBrowserBench(options: BenchOptions = {}): Promise<boolean> {
  const small = options.size ?? DEFAULT_SIZE;
  const validatedSmall = Math.max(1, Math.round(small / 10));
  const one = (size: number, validate: boolean): Case => ({
    kind: "one",
    size,
    batches: validate ? 40 : 100,
    warmup: 10,
    batchSize: 10,
    validate,
  });
  const all = (size: number, validate: boolean): Case => ({
    kind: "all",
    size,
    batches: validate
      ? Math.max(3, Math.min(15, Math.round(750 / size)))
      : Math.max(5, Math.min(15, Math.round(7_500 / size))),
    warmup: 1,
    batchSize: 1,
    validate,
  });
  const plan: Record<string, Case> = {
    adapterOneSmall: one(validatedSmall, true),
    adapterAllSmall: all(validatedSmall, true),
    adapterOneLarge: one(small, true),
    adapterAllLarge: all(small, true),
    oneSmall: one(small, false),
    allSmall: all(small, false),
    oneLarge: one(small * 10, false),
    allLarge: all(small * 10, false),
  };
  const cases = Object.fromEntries(
    Object.entries(plan).map(([name, test]) => [
      name,
      [test.kind, test.size, test.batches, test.warmup, test.batchSize, test.validate],
    ]),
  );
  const { median, ratio } = await runPageBench({
    entry: "maplibreReconcilerPage.ts",
    caseFunction: "runReconcilerCase",
    cases,
    rounds: ROUNDS,
  });

  const micros = (name: string) => `${(median(name) * 1000).toFixed(1)} µs`;
  console.log(
    `maplibre in Chromium, median per pass; application adapter: one change of ${validatedSmall} ` +
      `${micros("adapterOneSmall")}, all ${validatedSmall} ${micros("adapterAllSmall")}, one change of ${small} ` +
      `${micros("adapterOneLarge")}, all ${small} ${micros("adapterAllLarge")}; without validation: one change of ` +
      `${small} ${micros("oneSmall")}, all ${small} ${micros("allSmall")}, one change of ${small * 10} ` +
      `${micros("oneLarge")}, all ${small * 10} ${micros("allLarge")}`,
  );
  let met = true;
  for (const [prefix, label, sizes] of [
    ["adapter", "maplibre, application adapter", [validatedSmall, small]],
    ["", "maplibre without validation", [small, small * 10]],
  ] as const) {
    const name = (which: string) => (prefix ? `${prefix}${which[0]!.toUpperCase()}${which.slice(1)}` : which);
    for (const [size, at] of [
      [sizes[0], "Small"],
      [sizes[1], "Large"],
    ] as const) {
      met =
        reportRatio({
          name: `${label}: one changed layer of ${size} / all ${size} re-applied`,
          ratio: ratio(name(`one${at}`), name(`all${at}`)),
          // One of N against all N is at best 1/N: below 500 layers the goal of 1/50 would ask for the impossible.
          ...(size >= 500 ? { goal: { value: 1 / 50, kind: "max" as const } } : {}),
        }) && met;
    }
    reportRatio({
      name: `${label}: one change at ${sizes[1]} / at ${sizes[0]}`,
      ratio: ratio(name("oneLarge"), name("oneSmall")),
    });
  }
  return met;
}
