/**
 * Route dragging: one move step of a point drag (snap pick, moved point, its two legs and their labels measured
 * again) against building the whole route with `buildRouteGeoJson`, on routes of about 400 and 4000 features. A drag
 * must redraw only what moves, so a step may cost at most a tenth of a build of the same route. Each side runs in a
 * process of its own, the two in turn round after round; the ratio is taken within a round and its median reported.
 */
import { join } from "node:path";
import { type BenchOptions, median, reportRatio, runInOwnProcess } from "./measure.ts";

const DEFAULT_SIZE = 400;
const ROUNDS = 5;
const SAMPLES = 15;
const SIDES = ["build", "drag"] as const;
type Side = (typeof SIDES)[number];

function measure(count: number): { features: number; millis: Record<Side, number[]> } {
  const millis: Record<Side, number[]> = { build: [], drag: [] };
  let features = 0;
  for (let round = 0; round < ROUNDS; round++) {
    for (let i = 0; i < SIDES.length; i++) {
      const side = SIDES[(round + i) % SIDES.length]!;
      const result = runInOwnProcess<{ features: number; median: number }>(
        join(import.meta.dirname, "routeDragSide.ts"),
        [side, String(count), String(SAMPLES)],
      );
      features = result.features;
      millis[side].push(result.median);
    }
  }
  return { features, millis };
}

export default async function routeDragBench(options: BenchOptions = {}): Promise<boolean> {
  const small = options.size ?? DEFAULT_SIZE;
  let met = true;
  for (const count of [small, small * 10]) {
    const { features, millis } = measure(count);
    console.log(
      `${features} route features; median ms: build ${median(millis.build).toFixed(3)}, move step ${median(millis.drag).toFixed(4)}`,
    );
    met =
      reportRatio({
        name: `drag move step / route build at ${features} features`,
        ratio: median(millis.drag.map((value, round) => value / millis.build[round]!)),
        goal: { value: 0.1, kind: "max" },
      }) && met;
  }
  return met;
}
