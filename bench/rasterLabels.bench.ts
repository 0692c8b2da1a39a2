/**
 * Collision placement of the raster map's labels: the grid placement of `placeLabels` against testing each label
 * against every label already shown, on the same labels (2 000 by default, then ten times as many), each side in a
 * process of its own, the two in turn round after round. Both must show exactly the same labels, so a side that
 * skips work fails instead of winning. Reported per size: the median over the rounds of pairwise ÷ grid time.
 */
import { join } from "node:path";
import { median, reportRatio, runInOwnProcess, type BenchOptions } from "./measure.ts";

const DEFAULT_SIZE = 2000;
const ROUNDS = 5;
const RUNS = 40;
const GOAL = 10;
const SIDE_SCRIPT = join(import.meta.dirname, "rasterLabelsSide.ts");

interface SideResult {
  median: number;
  shown: string;
}

export default async function rasterLabels(options: BenchOptions): Promise<boolean> {
  const size = options.size ?? DEFAULT_SIZE;
  let met = true;
  for (const count of [size, size * 10]) {
    const ratios: number[] = [];
    let shownCount = 0;
    for (let round = 0; round < ROUNDS; round++) {
      const order = round % 2 === 0 ? (["grid", "pairwise"] as const) : (["pairwise", "grid"] as const);
      const results = Object.fromEntries(
        order.map((side) => [
          side,
          runInOwnProcess<SideResult>(SIDE_SCRIPT, [side, String(count), String(count > size ? 3 : RUNS)]),
        ]),
      ) as Record<"grid" | "pairwise", SideResult>;
      if (results.grid.shown !== results.pairwise.shown) {
        throw new Error(`The two placements of ${count} labels differ`);
      }
      shownCount = [...results.grid.shown].filter((flag) => flag === "1").length;
      ratios.push(results.pairwise.median / results.grid.median);
    }
    console.log(`${count} labels, ${shownCount} shown`);
    const line = reportRatio({
      name: `label placement of ${count} labels, pairwise ÷ grid`,
      ratio: median(ratios),
      ...(count === size ? { goal: { value: GOAL, kind: "min" as const } } : {}),
    });
    met &&= line;
  }
  return met;
}
