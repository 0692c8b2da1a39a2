/**
 * The workload of the reconciler benchmarks, shared by the Node side and the browser page: a map of N line layers
 * over one source, and the lists a pass is given next, made before the pass is timed. A changed layer gets a new
 * version whose every value really differs from the last (an engine may skip setting a value it already holds),
 * and a list with one changed layer is recorded as such, as the map controller does.
 */
import type { MapLayerSpec, MapSourceSpec } from "../src/map/controller/mapSpecs.ts";
import { mergeLayerSpec, nextChangeStamp, withLayerUpdated } from "../src/map/controller/layerSpecMerge.ts";
import type { MapStyleTarget } from "../src/map/engine/mapEngine.ts";
import { MapLayerList } from "../src/map/reconciler/mapLayerList.ts";
import { createAppliedMapState, reconcileMap, type AppliedMapState } from "../src/map/reconciler/layerReconciler.ts";

/** Engine calls one changed layer costs: three paint, two layout properties and the filter. */
export const CALLS_PER_CHANGED_LAYER = 6;

/**
 * "one": one layer replaced in a list made beforehand as the controller makes it; "one-made": the same, with the
 * controller's making of the list (`withLayerUpdated`) timed too; "one-unrecorded": one layer replaced in a list of
 * its own (as a list set whole from an array arrives); "all": every layer changed.
 */
export type PassKind = "one" | "one-made" | "all" | "one-unrecorded";

const silent = { err: () => {}, warning: () => {} };

/** Version `version` of layer `index`; consecutive versions differ in every value. */
export function layerSpec(index: number, version: number): MapLayerSpec {
  const odd = version % 2 === 1;
  return {
    // Ids of one rank, so any order pass sorts and walks all of them.
    id: `weather-overlay--bench-${index}`,
    type: "line",
    source: "bench",
    key: String(version),
    paint: {
      "line-width": odd ? 2 : 1,
      "line-color": odd ? "#ff7733" : "#3377ff",
      "line-opacity": odd ? 0.6 : 0.8,
    },
    layout: { visibility: odd ? "none" : "visible", "line-cap": odd ? "butt" : "round" },
    filter: ["==", ["get", "group"], odd ? index % 10 : 10 + (index % 10)],
  };
}

export const BENCH_SOURCES: Record<string, MapSourceSpec> = {
  bench: { type: "geojson", data: { type: "FeatureCollection", features: [] }, key: "bench" },
};

/** One map under benchmark: its applied state, its list and the versions of its layers. */
export class ReconcilerScenario {
  readonly applied: AppliedMapState = createAppliedMapState();
  layers: MapLayerList;
  private readonly versions: number[];
  private changes = 0;

  constructor(
    readonly target: MapStyleTarget,
    readonly size: number,
  ) {
    this.versions = new Array<number>(size).fill(0);
    this.layers = MapLayerList.from(Array.from({ length: size }, (_, index) => layerSpec(index, 0)));
    this.pass(this.layers);
  }

  pass(layers: MapLayerList): void {
    reconcileMap(this.target, { sources: BENCH_SOURCES, layers }, this.applied, silent);
    this.layers = layers;
  }

  private nextIndex(): number {
    return (this.changes++ * 7919) % this.size;
  }

  /** The next version of a layer, made as the map controller makes it. */
  private changed(old: MapLayerSpec, index: number): MapLayerSpec {
    const { paint, layout, filter } = layerSpec(index, ++this.versions[index]!);
    return { ...mergeLayerSpec(old, { paint, layout, filter }), key: nextChangeStamp() };
  }

  /** The next list of a kind of pass; one layer changed is a different one each time. */
  next(kind: PassKind): MapLayerList {
    if (kind === "all") return MapLayerList.from(this.layers.toArray().map((old, index) => this.changed(old, index)));
    const index = this.nextIndex();
    const changed = this.changed(this.layers.at(index)!, index);
    if (kind === "one" || kind === "one-made") return this.layers.withLayerAt(index, changed);
    const next = [...this.layers.toArray()];
    next[index] = changed;
    return MapLayerList.from(next);
  }

  /**
   * Milliseconds per pass of each of `batches` batches, after `warmup` untimed ones. A batch is `batchSize` passes
   * in a row over lists made before it starts (for "one-made", made within it); only the passes are timed.
   */
  timePasses(kind: PassKind, batches: number, warmup: number, batchSize: number, before?: () => void): number[] {
    const samples: number[] = [];
    for (let batch = 0; batch < warmup + batches; batch++) {
      let elapsed: number;
      if (kind === "one-made") {
        const updates = Array.from({ length: batchSize }, () => {
          const index = this.nextIndex();
          const { paint, layout, filter } = layerSpec(index, ++this.versions[index]!);
          return { id: this.layers.at(index)!.id, partial: { paint, layout, filter } };
        });
        before?.();
        const start = performance.now();
        for (const { id, partial } of updates) this.pass(withLayerUpdated(this.layers, id, partial));
        elapsed = performance.now() - start;
      } else {
        const base = this.layers;
        const lists: MapLayerList[] = [];
        for (let i = 0; i < batchSize; i++) lists.push((this.layers = this.next(kind)));
        this.layers = base;
        before?.();
        const start = performance.now();
        for (const layers of lists) this.pass(layers);
        elapsed = performance.now() - start;
      }
      if (batch >= warmup) samples.push(elapsed / batchSize);
    }
    return samples;
  }

  /** The layers whose values the last list holds, for checking the engine holds them too. */
  expectedPaint(index: number): unknown {
    return this.layers.at(index)!.paint!["line-width"];
  }
}
