/** Pieces of the benchmark pages that time work on a real maplibre map in the browser (bundled into each page). */
import * as maplibregl from "maplibre-gl";

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 === 1 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

/** An 800 by 600 map with an empty style over the whole world, once it has loaded. */
export async function openBenchMap(): Promise<maplibregl.Map> {
  const container = document.createElement("div");
  container.style.cssText = "width: 800px; height: 600px";
  document.body.append(container);
  const map = new maplibregl.Map({
    container,
    style: { version: 8, sources: {}, layers: [{ id: "background", type: "background" }] },
    center: [0, 0],
    zoom: 1,
    attributionControl: false,
  });
  await new Promise<void>((done) => map.once("load", () => done()));
  return map;
}

/** The step of the page's clock: coarse outside a cross-origin isolated page. */
export function clockResolution(): number {
  let resolution = Number.POSITIVE_INFINITY;
  for (let i = 0; i < 20; i++) {
    const start = performance.now();
    let next = start;
    while (next === start) next = performance.now();
    resolution = Math.min(resolution, next - start);
  }
  return resolution;
}
