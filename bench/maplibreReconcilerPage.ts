/**
 * The page of the maplibre reconciler benchmark (bundled for the browser by it): a real maplibre map, and the
 * reconciler driving it through the application's adapter with the same workload as on the recording engine.
 * `runReconcilerCase` times one kind of pass, then checks that the map holds every layer's latest values and that
 * one more change sends exactly the calls it needs.
 */
import type * as maplibregl from "maplibre-gl";
import type { MapStyleTarget } from "../src/map/engine/mapEngine.ts";
import { wrapMaplibreMap } from "../src/map/engine/maplibreEngine.ts";
import { CALLS_PER_CHANGED_LAYER, ReconcilerScenario, type PassKind } from "./reconcilerScenario.ts";
import { clockResolution, median, openBenchMap } from "./benchMapPage.ts";

/** Counts the calls that change the map, passing every call on. */
function counting(target: MapStyleTarget): { target: MapStyleTarget; changes: () => number } {
  let changes = 0;
  const reads = new Set(["getSource", "getLayer", "getStyle", "getLayerOrder"]);
  const proxy = new Proxy(target, {
    get(held, property, receiver) {
      const value = Reflect.get(held, property, receiver) as unknown;
      if (typeof value !== "function") return value;
      return (...args: unknown[]) => {
        if (!reads.has(String(property))) changes += 1;
        return (value as (...values: unknown[]) => unknown).apply(held, args);
      };
    },
  });
  return { target: proxy, changes: () => changes };
}

/**
 * The adapter with maplibre's per-call validation turned off. maplibre validates a value against the whole style,
 * serialising every layer for it, on every set and add: a cost that grows with the map, paid by the application's
 * adapter. This variant shows what the reconciler costs on maplibre without it (the adds go straight to the style,
 * as the map's own add passes no options on).
 */
function unvalidated(map: maplibregl.Map, engine: MapStyleTarget): MapStyleTarget {
  const skip = { validate: false };
  const style = (map as unknown as { style: { addLayer(layer: unknown, before?: string, options?: object): void } })
    .style;
  return {
    ...engine,
    addLayer(layer, beforeId) {
      style.addLayer(layer, beforeId, skip);
      map.triggerRepaint();
    },
    setPaintProperty(id, name, value) {
      map.setPaintProperty(id, name as "line-width", value as maplibregl.AllPaintProperties["line-width"], skip);
    },
    setLayoutProperty(id, name, value) {
      map.setLayoutProperty(id, name as "visibility", value as maplibregl.AllLayoutProperties["visibility"], skip);
    },
    setFilter(id, filter) {
      map.setFilter(id, filter as maplibregl.FilterSpecification, skip);
    },
  };
}

async function runReconcilerCase(
  kind: PassKind,
  size: number,
  batches: number,
  warmup: number,
  batchSize: number,
  validate: boolean,
): Promise<{ median: number; resolution: number }> {
  const map = await openBenchMap();
  const adapter = wrapMaplibreMap(map);
  const engine = counting(validate ? adapter : unvalidated(map, adapter));
  const scenario = new ReconcilerScenario(engine.target, size);
  const samples = scenario.timePasses(kind, batches, warmup, batchSize);

  for (const [index, spec] of scenario.layers.toArray().entries()) {
    if (map.getPaintProperty(spec.id, "line-width") !== scenario.expectedPaint(index)) {
      throw new Error(`Layer ${spec.id} does not hold its latest width`);
    }
    if ((map.getLayoutProperty(spec.id, "visibility") ?? "visible") !== spec.layout?.["visibility"]) {
      throw new Error(`Layer ${spec.id} does not hold its latest visibility`);
    }
  }
  const before = engine.changes();
  scenario.pass(scenario.next(kind));
  const sent = engine.changes() - before;
  const expected = (kind === "all" ? size : 1) * CALLS_PER_CHANGED_LAYER;
  if (sent !== expected) throw new Error(`A ${kind} pass sent ${sent} calls, not ${expected}`);
  map.remove();
  return { median: median(samples), resolution: clockResolution() };
}

(window as unknown as { runReconcilerCase: typeof runReconcilerCase }).runReconcilerCase = runReconcilerCase;
