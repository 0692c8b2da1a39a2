/**
 * The reconciler sends only differences: one changed layer among 500 must cost at most 1/50 of
 * re-applying all 500, both on the recording engine.
 */
import type { MapLayerSpec, MapSourceSpec } from "../src/map/controller/mapSpecs.ts";
import { RecordingMapEngine } from "../src/map/engine/recordingMapEngine.ts";
import { createAppliedMapState, reconcileMap } from "../src/map/reconciler/layerReconciler.ts";
import { reportRatio, time } from "./measure.ts";

const LAYER_COUNT = 500;
const silent = { err: () => {}, warning: () => {} };

function layerSpec(index: number, key: string): MapLayerSpec {
  return {
    // Ranked ids of one prefix, so the order pass sorts and walks all of them.
    id: `weather-overlay--bench-${index}`,
    type: "line",
    source: "bench",
    key,
    paint: { "line-width": 1 + (index % 4), "line-color": "#3377ff", "line-opacity": 0.8 },
    layout: { visibility: "visible", "line-cap": "round" },
    filter: ["==", ["get", "group"], index % 10],
  };
}

function setUp() {
  const engine = new RecordingMapEngine({
    style: { layers: Array.from({ length: 100 }, (_, i) => ({ id: `base-${i}`, type: "background" })) },
  });
  const applied = createAppliedMapState();
  const sources: Record<string, MapSourceSpec> = {
    bench: { type: "geojson", data: { type: "FeatureCollection", features: [] }, key: "bench" },
  };
  let layers = Array.from({ length: LAYER_COUNT }, (_, i) => layerSpec(i, "0"));
  reconcileMap(engine, { sources, layers }, applied, silent);
  let stamp = 0;
  return {
    /** Changes sent by the last pass. */
    sent: () => engine.mutations().length,
    oneChanged() {
      stamp += 1;
      const index = stamp % LAYER_COUNT;
      layers = layers.map((layer, i) => (i === index ? layerSpec(i, String(stamp)) : layer));
      engine.clearCalls();
      reconcileMap(engine, { sources, layers }, applied, silent);
    },
    allChanged() {
      stamp += 1;
      layers = layers.map((_, i) => layerSpec(i, String(stamp)));
      engine.clearCalls();
      reconcileMap(engine, { sources, layers }, applied, silent);
    },
  };
}

export default async function (): Promise<boolean> {
  const one = setUp();
  const all = setUp();
  // The short pass needs many more runs before the engine has compiled it.
  const changedOne = await time(() => one.oneChanged(), 301, 200);
  const changedAll = await time(() => all.allChanged(), 41, 10);
  // Both sides must really do their work: 3 paint, 2 layout and 1 filter change per updated layer.
  if (one.sent() !== 6 || all.sent() !== 6 * LAYER_COUNT)
    throw new Error("The reconciler sent other changes than expected");
  // Best runs: other work on the machine only ever adds time, and the short pass is hit hardest by it.
  return reportRatio({
    name: "reconciler: one changed layer of 500 / all 500 re-applied",
    ratio: changedOne.min / changedAll.min,
    goal: { value: 1 / 50, kind: "max" },
  });
}
