/**
 * One position message through the traffic layers' source on a real maplibre map in headless Chromium: the changes
 * since the last message (a tenth of the fleet moved), as the traffic layers hand them to the map controller and the
 * reconciler passes them to the engine's merge by id, against replacing the whole collection of the same fleet. The
 * main thread's time per message is measured, at two fleet sizes ten times apart (1000 and 10 000 by default); each
 * case runs in a fresh browser context, the cases in turn round after round, ratios taken within a round. Both sides
 * must end with every aircraft at its latest position in the map's source.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { runPageBench } from "./browserBench.ts";
import { type BenchOptions, reportRatio } from "./measure.ts";
import type { TrafficSide } from "./networkTrafficLayersPage.ts";

/** The engine's worker, which parses and tiles GeoJSON sources; served beside the page. */
const WORKER = readFileSync(
  join(import.meta.dirname, "../node_modules/maplibre-gl/dist/maplibre-gl-worker.mjs"),
  "utf8",
);
const DEFAULT_SIZE = 1000;
const ROUNDS = 3;
const BATCHES = 15;
const WARMUP = 3;

export default async function networkTrafficLayersBench(options: BenchOptions = {}): Promise<boolean> {
  const small = options.size ?? DEFAULT_SIZE;
  const plan: Record<string, [TrafficSide, number]> = {
    diffSmall: ["diff", small],
    fullSmall: ["full", small],
    diffLarge: ["diff", small * 10],
    fullLarge: ["full", small * 10],
  };
  const cases = Object.fromEntries(
    Object.entries(plan).map(([name, [side, size]]) => [name, [side, size, BATCHES, WARMUP]]),
  );
  const { median, ratio } = await runPageBench({
    entry: "networkTrafficLayersPage.ts",
    caseFunction: "runTrafficCase",
    scripts: { "/worker.mjs": WORKER },
    cases,
    rounds: ROUNDS,
  });
  const ms = (name: string) => `${median(name).toFixed(3)} ms`;
  console.log(
    `maplibre in Chromium, median main-thread time per message (a tenth of the fleet moved): ${small} aircraft ` +
      `diff ${ms("diffSmall")}, full ${ms("fullSmall")}; ${small * 10} aircraft diff ${ms("diffLarge")}, ` +
      `full ${ms("fullLarge")}`,
  );
  reportRatio({ name: `diff / full replacement at ${small} aircraft`, ratio: ratio("diffSmall", "fullSmall") });
  return reportRatio({
    name: `diff / full replacement at ${small * 10} aircraft`,
    ratio: ratio("diffLarge", "fullLarge"),
    goal: { value: 1 / 20, kind: "max" },
  });
}
