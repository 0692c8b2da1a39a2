/*
 * Checks `reconcileMap` against a recording engine: what the map ends up holding, and which engine
 * calls a pass makes to get there. The harness keeps one engine, one applied state and one mocked
 * log across the passes of a test, because a pass is judged by its difference from the one before.
 * Fixed cases cover order, sources, layer updates and the bookkeeping between passes; many pin
 * exact call lists, so a redundant call fails as surely as a missing one. The closing property
 * test runs random edits through a series of passes and compares the engine with an expectation
 * sorted independently.
 */
import fc from "fast-check";
import type { FeatureCollection } from "geojson";
import type { MapLayerSpec, MapSourceSpec } from "../controller/mapSpecs";
import { RecordingMapEngine } from "../engine/recordingMapEngine";
import { createAppliedMapState, reconcileMap, type AppliedMapState, type DesiredMap } from "./layerReconciler";
import { MapLayerList } from "./mapLayerList";
import { mapLayerRank } from "./mapLayerOrder";

/**
 * Layers the style brings along itself. They have to stay at the bottom, since `appLayerIds` cuts
 * them off by count, and `base-roads` doubles as the id that collides with a desired layer in
 * later tests.
 */
const BASE_LAYERS = [
  { id: "background", type: "background" },
  { id: "base-roads", type: "line", source: "base" },
];

function newEngine() {
  return new RecordingMapEngine({
    style: { layers: BASE_LAYERS, sources: { base: { type: "vector", tiles: ["http://tiles/{z}/{x}/{y}"] } } },
  });
}

/**
 * The key defaults to "1", so two calls with the same id give different objects that still count
 * as the same version. A test that wants an update has to pass another key along with the changed
 * properties. The default source belongs to the base style, so such a layer needs no source of its
 * own.
 */
const layer = (id: string, extra: Partial<MapLayerSpec> = {}): MapLayerSpec => ({
  id,
  type: "line",
  source: "base",
  key: "1",
  ...extra,
});
/**
 * Gives a new object on each call, with content that depends on `n` alone, so expectations compare
 * by value and different numbers stand for different data.
 */
const collection = (n: number): FeatureCollection => ({
  type: "FeatureCollection",
  features: [{ type: "Feature", id: n, properties: { n }, geometry: { type: "Point", coordinates: [n, 0] } }],
});

/**
 * A pass called without arguments repeats the previous sources and layers, which is how the tests
 * ask for a quiet pass. The log mocks are not cleared between passes, so call counts on them cover
 * the whole test.
 */
function harness() {
  const engine = newEngine();
  const applied = createAppliedMapState();
  const log = { err: vi.fn(), warning: vi.fn() };
  let sources: Record<string, MapSourceSpec> = {};
  let layers: DesiredMap["layers"] = [];
  return {
    engine,
    applied,
    log,
    pass(next: { sources?: Record<string, MapSourceSpec>; layers?: DesiredMap["layers"] } = {}) {
      // Falls back on omission, not on emptiness: an explicit `{}` or `[]` replaces the held value
      // and so asks for removal.
      sources = next.sources ?? sources;
      layers = next.layers ?? layers;
      // Cleared before the pass rather than after it, so the engine still holds the calls of the
      // latest pass once it has returned or thrown.
      engine.clearCalls();
      reconcileMap(engine, { sources, layers }, applied, log);
      return engine.mutations();
    },
  };
}

const appLayerIds = (engine: RecordingMapEngine) => engine.layerIds().slice(BASE_LAYERS.length);

describe("reconcileMap ordering", () => {
  it.each([
    {
      name: "a dashed route added after the route goes below it",
      first: ["route"],
      then: ["route", "route-dashed"],
      order: ["route-dashed", "route"],
    },
    {
      name: "user waypoints added after the ruler go lowest",
      first: ["ruler-lines"],
      then: ["ruler-lines", "custom-waypoints"],
      order: ["custom-waypoints", "ruler-lines"],
    },
    {
      name: "prefix entries rank with their prefix",
      first: ["route", "weather-overlay--RADAR", "external-traffic-atc-areas-border", "chartOverlayLayer"],
      then: [
        "route",
        "weather-overlay--RADAR",
        "external-traffic-atc-areas-border",
        "chartOverlayLayer",
        "external-traffic",
      ],
      order: [
        "chartOverlayLayer",
        "external-traffic-atc-areas-border",
        "external-traffic",
        "weather-overlay--RADAR",
        "route",
      ],
    },
    {
      name: "layers of equal rank keep their list order",
      first: ["weather-overlay--B", "route", "weather-overlay--A"],
      then: ["weather-overlay--B", "route", "weather-overlay--A"],
      order: ["weather-overlay--B", "weather-overlay--A", "route"],
    },
  ])("$name", ({ first, then, order }) => {
    // The first pass fixes where the layers lie on the map, and the second has to correct that.
    // With `route` and then `route-dashed`, the new layer must end up below one that was there
    // before it.
    const map = harness();
    map.pass({ layers: first.map((id) => layer(id)) });
    map.pass({ layers: then.map((id) => layer(id)) });
    expect(appLayerIds(map.engine)).toEqual(order);
    // Sorting the app's layers must not disturb the two layers of the style underneath.
    expect(map.engine.layerIds().slice(0, 2)).toEqual(["background", "base-roads"]);
  });

  it("draws an unranked layer below every ranked layer and names it in a warning", () => {
    const map = harness();
    map.pass({ layers: [layer("route"), layer("my-experiment")] });
    expect(appLayerIds(map.engine)).toEqual(["my-experiment", "route"]);
    expect(map.log.warning).toHaveBeenCalledWith(
      "Encountered a layer without specified order, please add it:",
      "my-experiment",
    );
    expect(map.log.warning).not.toHaveBeenCalledWith(expect.anything(), "route");
  });

  it("moves only layers that are out of order", () => {
    const map = harness();
    // Added on top in list order, so only the background has to go over the route.
    map.pass({ layers: [layer("route-bg"), layer("route"), layer("route-dashed")] });
    // The layers start as `route-bg`, `route`, `route-dashed`. Moving `route-bg` without a second
    // argument puts it on top, giving `route`, `route-dashed`, `route-bg`; moving `route-dashed`
    // below `route` then gives `route-dashed`, `route`, `route-bg`. `route` itself is never moved.
    expect(map.engine.calls.filter((call) => call.method === "moveLayer")).toEqual([
      { method: "moveLayer", args: ["route-bg"] },
      { method: "moveLayer", args: ["route-dashed", "route"] },
    ]);
    expect(map.pass().filter((call) => call.method === "moveLayer")).toEqual([]);
  });
});

describe("reconcileMap sources and layers", () => {
  it("removes layers before their sources in the same pass", () => {
    const map = harness();
    map.pass({
      sources: { s: { type: "geojson", data: collection(1), key: "k" } },
      layers: [layer("route", { source: "s" })],
    });
    // The layer draws from source `s`, so it has to go first; the order of the two method names is
    // the point of this check.
    expect(map.pass({ sources: {}, layers: [] }).map((call) => call.method)).toEqual(["removeLayer", "removeSource"]);
    expect(map.engine.sources.has("s")).toBe(false);
  });

  it("hands the engine specs without the change stamp or the update mode", () => {
    const map = harness();
    const mutations = map.pass({
      sources: { s: { type: "geojson", data: collection(1), dynamic: true, promoteId: "n", key: "k" } },
      layers: [layer("route", { source: "s", paint: { "line-width": 2 } })],
    });
    // `key` is missing from both specs and `dynamic` from the source, while `promoteId` passes
    // through. The source also comes before the layer that refers to it.
    expect(mutations).toEqual([
      { method: "addSource", args: ["s", { type: "geojson", data: collection(1), promoteId: "n" }] },
      { method: "addLayer", args: [{ id: "route", type: "line", source: "s", paint: { "line-width": 2 } }] },
    ]);
  });

  it("sets a key-less GeoJSON source again on every pass, a keyed one only when its key changes", () => {
    const map = harness();
    map.pass({
      sources: {
        keyless: { type: "geojson", data: collection(1) },
        keyed: { type: "geojson", data: collection(2), key: "a" },
      },
    });
    // Without a key there is nothing to tell old data from new, so the collection is sent even
    // though its content is the same. The keyed source stays silent because its key is still "a".
    expect(map.pass()).toEqual([{ method: "source.setData", args: ["keyless", collection(1)] }]);
    expect(map.pass()).toEqual([{ method: "source.setData", args: ["keyless", collection(1)] }]);
    const changed = map.pass({
      sources: {
        keyless: { type: "geojson", data: collection(1) },
        keyed: { type: "geojson", data: collection(3), key: "b" },
      },
    });
    expect(changed).toEqual([
      { method: "source.setData", args: ["keyless", collection(1)] },
      { method: "source.setData", args: ["keyed", collection(3)] },
    ]);
  });

  it.each([
    { dynamic: true, method: "source.updateData" },
    { dynamic: false, method: "source.setData" },
  ])("sends new data of a source with dynamic $dynamic through $method", ({ dynamic, method }) => {
    const map = harness();
    // This pass adds the source, whatever its update mode. The mode matters from the next pass on,
    // when the key goes from "a" to "b" and the source is updated.
    map.pass({ sources: { s: { type: "geojson", data: collection(1), dynamic, key: "a" } } });
    expect(map.pass({ sources: { s: { type: "geojson", data: collection(2), dynamic, key: "b" } } })).toEqual([
      { method, args: ["s", collection(2)] },
    ]);
  });

  it("sends an empty collection for an updated GeoJSON source without data", () => {
    const map = harness();
    map.pass({ sources: { s: { type: "geojson", data: collection(1), key: "a" } } });
    // The old feature must not stay on the map when the new spec carries no data, so the update
    // clears the source explicitly.
    expect(map.pass({ sources: { s: { type: "geojson", key: "b" } } })).toEqual([
      { method: "source.setData", args: ["s", { type: "FeatureCollection", features: [] }] },
    ]);
  });

  it("refuses to change a source's type, logs it once and leaves the map unchanged", () => {
    const map = harness();
    const image: MapSourceSpec = {
      type: "image",
      url: "data:a",
      coordinates: [
        [0, 1],
        [1, 1],
        [1, 0],
        [0, 0],
      ],
      key: "a",
    };
    map.pass({ sources: { s: image } });
    const geojson: MapSourceSpec = { type: "geojson", data: collection(1), key: "b" };
    // The source keeps its image form on the map; the new spec is neither applied nor put in place
    // by removing and adding the source.
    expect(map.pass({ sources: { s: geojson } })).toEqual([]);
    expect(map.log.err).toHaveBeenCalledWith("Cannot update type of source", "s", "from", "image", "to", "geojson");
    expect(map.pass()).toEqual([]);
    // Counts over all three passes. The last one offers the same refused spec again, and repeating
    // the message on every render would flood the log.
    expect(map.log.err).toHaveBeenCalledTimes(1);
  });

  it("updates an image source's picture and corners, and only with a url", () => {
    const map = harness();
    const corners: [[number, number], [number, number], [number, number], [number, number]] = [
      [0, 1],
      [1, 1],
      [1, 0],
      [0, 0],
    ];
    map.pass({ sources: { s: { type: "image", url: "data:a", coordinates: corners, key: "a" } } });
    expect(map.pass({ sources: { s: { type: "image", url: "data:b", coordinates: corners, key: "b" } } })).toEqual([
      { method: "source.updateImage", args: ["s", { url: "data:b", coordinates: corners }] },
    ]);
    // The key changed from "b" to "c", so this is an update, but without a url there is no picture
    // to send and the old one stays.
    expect(map.pass({ sources: { s: { type: "image", key: "c" } } })).toEqual([]);
  });

  it.each([
    { type: "vector" as const, text: "Cannot update vector source" },
    { type: "raster" as const, text: "Cannot update raster source" },
  ])("only warns when a $type source changes", ({ type, text }) => {
    const map = harness();
    map.pass({ sources: { tiles: { type, tiles: ["a"], key: "a" } } });
    // The new tile list does not reach the map, so a caller that needs other tiles can't get them
    // by changing the spec under the same id.
    expect(map.pass({ sources: { tiles: { type, tiles: ["b"], key: "b" } } })).toEqual([]);
    expect(map.log.warning).toHaveBeenCalledWith(text, "tiles");
  });

  it("raises on an unknown source type and stops the pass there", () => {
    const map = harness();
    map.pass({ sources: { s: { type: "geojson", key: "a" } }, layers: [layer("route-bg")] });
    // The cast gets a type past the compiler that `MapSourceSpec` does not allow. The id is
    // already held as a GeoJSON source, so the failure comes up while updating it.
    const odd = { type: "video", key: "b" } as unknown as MapSourceSpec;
    expect(() =>
      map.pass({ sources: { s: odd }, layers: [layer("route-bg", { key: "2", paint: { "line-width": 9 } })] }),
    ).toThrow("Unknown source type");
    // Read from the engine because the throwing pass returned nothing. The layer's new width is
    // absent, which shows that sources are dealt with before layers and that an error among them
    // keeps the layers from being touched.
    expect(map.engine.mutations()).toEqual([]);
  });

  it("sets every paint and layout property and the filter of an updated layer", () => {
    const map = harness();
    map.pass({
      layers: [
        layer("route", { paint: { "line-width": 1 }, layout: { visibility: "visible" }, filter: ["==", "a", 1] }),
      ],
    });
    const mutations = map.pass({
      layers: [
        layer("route", {
          key: "2",
          paint: { "line-width": 3, "line-color": "#fff" },
          layout: { visibility: "none" },
          filter: ["==", "a", 2],
        }),
      ],
    });
    // Paint goes first, then layout, then the filter. `line-color` was not in the earlier spec and
    // is sent like a changed property.
    expect(mutations).toEqual([
      { method: "setPaintProperty", args: ["route", "line-width", 3] },
      { method: "setPaintProperty", args: ["route", "line-color", "#fff"] },
      { method: "setLayoutProperty", args: ["route", "visibility", "none"] },
      { method: "setFilter", args: ["route", ["==", "a", 2]] },
    ]);
  });

  it("keeps a filter that an update drops, and properties it no longer names", () => {
    const map = harness();
    map.pass({ layers: [layer("route", { paint: { "line-width": 1, "line-blur": 2 }, filter: ["==", "a", 1] })] });
    map.pass({ layers: [layer("route", { key: "2", paint: { "line-width": 5 } })] });
    // An update writes over what the map has instead of replacing the layer: the width goes from 1
    // to 5, while the blur of 2 and the old filter survive because the new spec doesn't mention
    // them. To undo a property, a spec has to name it with its new value.
    const held = map.engine.getLayer("route");
    expect(held?.filter).toEqual(["==", "a", 1]);
    expect(held?.paint).toEqual({ "line-width": 5, "line-blur": 2 });
  });

  it("leaves a layer whose id the base style already has and offers it again on the next pass", () => {
    const map = harness();
    map.pass({ layers: [layer("base-roads", { paint: { "line-width": 7 } })] });
    expect(map.engine.calls.filter((call) => call.method === "addLayer")).toEqual([]);
    // The layer on the map belongs to the style, so it must not be recorded as applied; otherwise
    // a later removal from the list could take the style's own layer with it.
    expect(map.applied.layers.has("base-roads")).toBe(false);
    map.pass();
    // The lookup is sought among all recorded calls, not among the mutations, because it changes
    // nothing. It proves that an unchanged list does not stop the pass from trying a skipped layer
    // again.
    expect(map.engine.calls).toContainEqual({ method: "getLayer", args: ["base-roads"] });
  });

  it("finds a deleted layer also when another one is listed twice", () => {
    const map = harness();
    map.pass({ layers: [layer("route"), layer("route-bg")] });
    // Both lists have two entries, so comparing lengths would miss that `route-bg` is gone. The
    // doubled `route` must not be added twice either.
    expect(map.pass({ layers: [layer("route"), layer("route")] })).toEqual([
      { method: "removeLayer", args: ["route-bg"] },
    ]);
    expect(appLayerIds(map.engine)).toEqual(["route"]);
  });

  it("treats a layer without a key as keyed with the empty text", () => {
    const map = harness();
    // Written out by hand because the `layer` helper would fill in a key. Unlike a GeoJSON source
    // without a key, such a layer is not sent again on the next pass.
    const keyless = { id: "route", type: "line", source: "base" };
    map.pass({ layers: [keyless] });
    expect(map.pass()).toEqual([]);
  });
});

/** `layers` with the layer of `id` replaced in place by its next version, the way the controller does. */
function replaceNoted(layers: MapLayerList, id: string, extra: Partial<MapLayerSpec>): MapLayerList {
  // The id must be in the list, as the result is used as a position without a check. The result is
  // a new list, and callers have to carry on with that one for later replacements to build on it.
  const index = layers.indexOf(id);
  return layers.withLayerAt(index, { ...layers.at(index)!, ...extra });
}

describe("reconcileMap bookkeeping", () => {
  // Reduces the moves to their arguments: one id means to the top, two mean that the first goes
  // directly below the second.
  const moves = (mutations: { method: string; args: unknown[] }[]) =>
    mutations.filter((call) => call.method === "moveLayer").map((call) => call.args);

  // `lastMoves` covers the final pass alone. In the first case the map holds `route`,
  // `ruler-lines`, `custom-waypoints` after adding; raising `ruler-lines` gives `route`,
  // `custom-waypoints`, `ruler-lines`, and putting `custom-waypoints` under `route` completes the
  // order. In the last case `route-dashed` needs no move, because the other two are moved around
  // it.
  it.each([
    {
      name: "a layer added below the others: the top goes back on top, the new one under its successor",
      passes: [
        ["route", "ruler-lines"],
        ["route", "ruler-lines", "custom-waypoints"],
      ],
      order: ["custom-waypoints", "route", "ruler-lines"],
      lastMoves: [["ruler-lines"], ["custom-waypoints", "route"]],
    },
    {
      name: "a removal leaves the others where they are",
      passes: [
        ["custom-waypoints", "route", "ruler-lines"],
        ["custom-waypoints", "ruler-lines"],
      ],
      order: ["custom-waypoints", "ruler-lines"],
      lastMoves: [],
    },
    {
      name: "a layer added on top stays there",
      passes: [
        ["custom-waypoints", "route"],
        ["custom-waypoints", "route", "ruler-lines"],
      ],
      order: ["custom-waypoints", "route", "ruler-lines"],
      lastMoves: [],
    },
    {
      name: "layers of equal rank swapped in the list are swapped on the map",
      passes: [
        ["weather-overlay--A", "weather-overlay--B", "route"],
        ["weather-overlay--B", "weather-overlay--A", "route"],
      ],
      order: ["weather-overlay--B", "weather-overlay--A", "route"],
      lastMoves: [["weather-overlay--B", "weather-overlay--A"]],
    },
    {
      name: "removing and adding in one pass",
      passes: [
        ["route", "ruler-lines"],
        ["ruler-lines", "route-dashed", "custom-waypoints"],
      ],
      order: ["custom-waypoints", "route-dashed", "ruler-lines"],
      lastMoves: [["ruler-lines"], ["custom-waypoints", "route-dashed"]],
    },
  ])("$name", ({ passes, order, lastMoves }) => {
    const map = harness();
    let mutations: { method: string; args: unknown[] }[] = [];
    // Overwritten on each round, so the moves of the final pass are what remains.
    for (const ids of passes) mutations = map.pass({ layers: ids.map((id) => layer(id)) });
    expect(appLayerIds(map.engine)).toEqual(order);
    expect(moves(mutations)).toEqual(lastMoves);
    // The remembered order has to match the map, without the style's own layers, or later passes
    // with the same applied state would work from a wrong picture.
    expect(map.applied.order).toEqual(order);
  });

  it("applies a change after a removal, and only that change", () => {
    const map = harness();
    let layers = MapLayerList.from([layer("route-bg"), layer("route"), layer("ruler-lines")]);
    map.pass({ layers });
    // Filtering goes through an array and builds a fresh list, so this pass can't rely on a
    // replacement. The next one starts from that fresh list and changes a single layer in it.
    layers = MapLayerList.from(layers.toArray().filter((spec) => spec.id !== "route"));
    expect(map.pass({ layers })).toEqual([{ method: "removeLayer", args: ["route"] }]);
    layers = replaceNoted(layers, "route-bg", { key: "2", paint: { "line-width": 4 } });
    expect(map.pass({ layers })).toEqual([{ method: "setPaintProperty", args: ["route-bg", "line-width", 4] }]);
    expect(appLayerIds(map.engine)).toEqual(["route-bg", "ruler-lines"]);
  });

  it("follows several replacements made between two passes, each layer once with its latest spec", () => {
    const map = harness();
    let layers = MapLayerList.from([layer("route"), layer("route-bg"), layer("ruler-lines")]);
    map.pass({ layers });
    // This version is overtaken by key "4" before any pass runs, so its width of 2 must not show
    // up in the calls.
    layers = replaceNoted(layers, "route", { key: "2", paint: { "line-width": 2 } });
    layers = replaceNoted(layers, "ruler-lines", { key: "3", paint: { "line-width": 3 } });
    layers = replaceNoted(layers, "route", { key: "4", paint: { "line-width": 4 } });
    expect(map.pass({ layers })).toEqual([
      { method: "setPaintProperty", args: ["route", "line-width", 4] },
      { method: "setPaintProperty", args: ["ruler-lines", "line-width", 3] },
    ]);
    // The same list once more: both latest keys must have been remembered, not just sent.
    expect(map.pass({ layers })).toEqual([]);
  });

  it("walks a list in which a layer was renamed, removing the old id", () => {
    const map = harness();
    const layers = [layer("route"), layer("route-bg")];
    map.pass({ layers });
    // The length is unchanged and the first entry is the same object, so the changed id in the
    // second place is the sole sign that `route-bg` has to go.
    const renamed = [layers[0]!, layer("ruler-lines")];
    expect(map.pass({ layers: renamed }).map((call) => call.method)).toEqual(["removeLayer", "addLayer"]);
    expect(appLayerIds(map.engine)).toEqual(["route", "ruler-lines"]);
  });

  it("reads neither the array form nor the entries of a list that shares all but its replacements", () => {
    const map = harness();
    let layers = MapLayerList.from(Array.from({ length: 5000 }, (_, i) => layer(`weather-overlay--${i}`)));
    map.pass({ layers });
    layers = replaceNoted(layers, "weather-overlay--7", { key: "2", paint: { "line-width": 2 } });
    layers = replaceNoted(layers, "weather-overlay--4321", { key: "2", paint: { "line-width": 3 } });
    // Spied on the prototype to catch calls on whichever list object the pass reads. The spies
    // come after the setup because `replaceNoted` itself uses `at`, which would spoil the count.
    const toArray = vi.spyOn(MapLayerList.prototype, "toArray");
    const iterate = vi.spyOn(MapLayerList.prototype, Symbol.iterator);
    const at = vi.spyOn(MapLayerList.prototype, "at");
    try {
      expect(map.pass({ layers })).toEqual([
        { method: "setPaintProperty", args: ["weather-overlay--7", "line-width", 2] },
        { method: "setPaintProperty", args: ["weather-overlay--4321", "line-width", 3] },
      ]);
      // One read for each replaced layer.
      expect([toArray.mock.calls.length, iterate.mock.calls.length, at.mock.calls.length]).toEqual([0, 0, 2]);
    } finally {
      // Runs even when an expectation fails, so the spied prototype methods don't leak into the
      // tests that follow.
      vi.restoreAllMocks();
    }
  });

  it("compares two versions of a list by what they share, also across a fork", () => {
    const map = harness();
    const first = MapLayerList.from([layer("route"), layer("route-bg")]);
    map.pass({ layers: first });
    const kept = replaceNoted(first, "route", { key: "2", paint: { "line-width": 2 } });
    // Made from `first`, not from `kept`, so it still has the original `route`. Neither of the two
    // lists descends from the other.
    const forked = replaceNoted(first, "route-bg", { key: "3", paint: { "line-width": 3 } });
    expect(map.pass({ layers: forked })).toEqual([{ method: "setPaintProperty", args: ["route-bg", "line-width", 3] }]);
    // `kept` brings the route's change and the background's earlier spec, which sets nothing.
    expect(map.pass({ layers: kept })).toEqual([{ method: "setPaintProperty", args: ["route", "line-width", 2] }]);
    // The record follows the spec, not the look of the map: key "1" is held again, while the width
    // of 3 stays on the map because that spec names no width.
    expect(map.applied.layers.get("route-bg")?.key).toBe("1");
  });

  it("compares a list of unknown descent entry by entry, whether an array or a list of its own", () => {
    const map = harness();
    const specs = [layer("route"), layer("route-bg"), layer("ruler-lines")];
    map.pass({ layers: specs });
    const changed = [specs[0]!, layer("route-bg", { key: "2", paint: { "line-width": 2 } }), specs[2]!];
    // Two entries are the very objects of the first pass and the third differs by key, so one
    // update is expected although the list was built from scratch.
    expect(map.pass({ layers: MapLayerList.from(changed) })).toEqual([
      { method: "setPaintProperty", args: ["route-bg", "line-width", 2] },
    ]);
    // A copied array holding the original specs. `route-bg` goes back to key "1", which has no
    // paint to set, so the pass sends nothing but still has to record the older key.
    expect(map.pass({ layers: [...specs] })).toEqual([]);
    expect(map.applied.layers.get("route-bg")?.key).toBe("1");
  });

  // Both ids share a prefix and so a rank, which leaves their order on the map to their places in
  // the list.
  const A = "weather-overlay--A";
  const B = "weather-overlay--B";
  it.each([
    {
      name: "renamed in place",
      next: (list: MapLayerList) => list.withLayerAt(0, layer("ruler-lines", { key: "5" })),
      methods: ["removeLayer", "addLayer"],
      order: [B, "ruler-lines"],
    },
    {
      name: "renamed in place onto an id the list holds",
      // The list then holds B twice and A no longer. A is removed, and B must not be added a
      // second time.
      next: (list: MapLayerList) => list.withLayerAt(0, layer(B, { key: "5" })),
      methods: ["removeLayer"],
      order: [B],
    },
    {
      name: "re-ranked by swapping places with a layer of its rank",
      // Both specs are read from the original `list`, so the second replacement is not affected by
      // the first. Each id survives with a new key and width, but B now comes first, which takes
      // two paint updates and a single move.
      next: (list: MapLayerList) =>
        list
          .withLayerAt(0, { ...list.at(1)!, key: "6", paint: { "line-width": 6 } })
          .withLayerAt(1, { ...list.at(0)!, key: "6", paint: { "line-width": 6 } }),
      methods: ["setPaintProperty", "setPaintProperty", "moveLayer"],
      order: [B, A],
    },
    {
      name: "removed",
      next: (list: MapLayerList) => MapLayerList.from(list.toArray().filter((spec) => spec.id !== A)),
      methods: ["removeLayer"],
      order: [B],
    },
  ])("walks a list after in-place updates once a replaced layer is $name", ({ next, methods, order }) => {
    const map = harness();
    let layers = MapLayerList.from([layer(A), layer(B)]);
    map.pass({ layers });
    layers = replaceNoted(layers, A, { key: "2", paint: { "line-width": 2 } });
    // This pass and the one after it apply replacements in place, so the list under test meets a
    // state that was last changed that way and not by a full walk.
    map.pass({ layers });
    layers = replaceNoted(layers, A, { key: "3", paint: { "line-width": 3 } });
    expect(map.pass({ layers })).toEqual([{ method: "setPaintProperty", args: [A, "line-width", 3] }]);
    layers = next(layers);
    expect(map.pass({ layers }).map((call) => call.method)).toEqual(methods);
    expect(appLayerIds(map.engine)).toEqual(order);
    expect(map.applied.order).toEqual(order);
    // Later replacements are found by sharing again.
    const id = layers.at(layers.length - 1)!.id;
    // The list just walked has to serve as the new starting point, or this single change would not
    // be applied correctly.
    layers = replaceNoted(layers, id, { key: "9", paint: { "line-width": 9 } });
    expect(map.pass({ layers })).toEqual([{ method: "setPaintProperty", args: [id, "line-width", 9] }]);
  });

  it("walks everything again after a pass that stopped part-way", () => {
    const map = harness();
    let layers = MapLayerList.from([layer("route")]);
    map.pass({ sources: { s: { type: "geojson", key: "a" } }, layers });
    layers = replaceNoted(layers, "route", { key: "2", paint: { "line-width": 2 } });
    const odd = { type: "video", key: "b" } as unknown as MapSourceSpec;
    // The pass stops at the source, before the layers, so the `route` with key "2" has not reached
    // the map although its list was already offered.
    expect(() => map.pass({ sources: { s: odd }, layers })).toThrow("Unknown source type");
    const mutations = map.pass({ sources: { s: { type: "geojson", key: "a" } }, layers });
    // The same list object is offered again and must not be taken for one already applied. The
    // source is back at key "a", which is what the map still holds, so it adds no call.
    expect(mutations).toEqual([{ method: "setPaintProperty", args: ["route", "line-width", 2] }]);
  });

  it("adds a layer once the map no longer has another of its id, and puts it in order", () => {
    const map = harness();
    const layers = [layer("route"), layer("base-roads", { paint: { "line-width": 7 } })];
    map.pass({ layers });
    // The map shows the style's own `base-roads`, which has no paint; the desired one with a width
    // of 7 was skipped.
    expect(map.engine.getLayer("base-roads")?.paint).toBeUndefined();
    map.engine.removeLayer("base-roads");
    // Nothing in the desired state changed, only the map did, so the layer is found missing by
    // looking at the map again.
    map.pass();
    expect(map.engine.getLayer("base-roads")?.paint).toEqual({ "line-width": 7 });
    // Unranked, so below the route.
    expect(map.engine.layerIds()).toEqual(["background", "base-roads", "route"]);
  });

  it("keeps a layer the engine refused out of the order", () => {
    const map = harness();
    // A layer over a missing source is refused; the rest is still ordered.
    const refusing = map.engine;
    // Bound because the method is taken off its object and would otherwise lose its `this`.
    const add = refusing.addLayer.bind(refusing);
    // Refuses without throwing, so the reconciler gets no error and has to notice in another way
    // that the layer isn't there.
    refusing.addLayer = (spec, before) => (spec.id === "route-bg" ? undefined : add(spec, before));
    map.pass({ layers: [layer("route-bg"), layer("route"), layer("route-dashed")] });
    expect(appLayerIds(map.engine)).toEqual(["route-dashed", "route"]);
    // `route-bg` is still desired but missing from the map. If it stayed in the remembered order,
    // other layers could be placed relative to a layer that does not exist.
    expect(map.applied.order).toEqual(["route-dashed", "route"]);
  });
});

describe("reconcileMap property", () => {
  // A small pool makes random steps hit the same ids again and again. The two overlay ids force
  // ties in rank, which the list order then has to settle.
  const layerIds = [
    "route",
    "route-dashed",
    "route-bg",
    "ruler-lines",
    "custom-waypoints",
    "weather-overlay--A",
    "weather-overlay--B",
    "unlisted-a",
    "unlisted-b",
  ];
  // The generated layers draw from the style's `base` source, so removing any of these never
  // leaves a layer without its source.
  const sourceIds = ["s1", "s2", "s3"];

  // One edit of the desired state, not of the engine. A step may name an id that isn't there; it
  // then changes nothing.
  type Step =
    | { kind: "addLayer"; id: string; width: number }
    | { kind: "updateLayer"; id: string; width: number }
    | { kind: "removeLayer"; id: string }
    | { kind: "setSource"; id: string; n: number; image: boolean }
    | { kind: "removeSource"; id: string }
    | { kind: "moveLayer"; id: string; to: number };

  const step: fc.Arbitrary<Step> = fc.oneof(
    fc.record({
      kind: fc.constant("addLayer" as const),
      id: fc.constantFrom(...layerIds),
      width: fc.integer({ min: 1, max: 9 }),
    }),
    fc.record({
      kind: fc.constant("updateLayer" as const),
      id: fc.constantFrom(...layerIds),
      width: fc.integer({ min: 1, max: 9 }),
    }),
    fc.record({ kind: fc.constant("removeLayer" as const), id: fc.constantFrom(...layerIds) }),
    fc.record({
      kind: fc.constant("setSource" as const),
      id: fc.constantFrom(...sourceIds),
      n: fc.integer({ min: 0, max: 5 }),
      image: fc.boolean(),
    }),
    fc.record({ kind: fc.constant("removeSource" as const), id: fc.constantFrom(...sourceIds) }),
    fc.record({
      kind: fc.constant("moveLayer" as const),
      id: fc.constantFrom(...layerIds),
      to: fc.integer({ min: 0, max: layerIds.length }),
    }),
  );

  // Works out the expected map from the desired state alone, without looking at the applied state,
  // so a mistake in the bookkeeping can't hide itself.
  function expectMatches(
    engine: RecordingMapEngine,
    sources: Record<string, MapSourceSpec>,
    layers: readonly MapLayerSpec[],
  ) {
    // Sorted on both sides because the order in which sources were added doesn't matter. `base`
    // belongs to the style and has to outlive all removals.
    expect([...engine.sources.keys()].sort()).toEqual(["base", ...Object.keys(sources)].sort());
    // Rank decides first and the position in the list breaks ties, which is the same rule the
    // fixed cases check with examples.
    const sorted = layers
      .map((spec, position) => ({ id: spec.id, rank: mapLayerRank(spec.id), position }))
      .sort((a, b) => a.rank - b.rank || a.position - b.position)
      .map((entry) => entry.id);
    expect(engine.layerIds()).toEqual(["background", "base-roads", ...sorted]);
    // A partial match, because updates leave properties in place that a newer spec no longer
    // names.
    for (const spec of layers) expect(engine.getLayer(spec.id)?.paint).toMatchObject(spec.paint ?? {});
    for (const [id, spec] of Object.entries(sources)) {
      if (spec.type === "geojson") expect(engine.sourceData(id)).toEqual(spec.data);
    }
  }

  // Runs the same random edits twice over, once with layers handed in as plain arrays and once
  // with updates made inside a `MapLayerList`, as these lists can be compared by what they share.
  it.each([{ updates: "as new lists" }, { updates: "as in-place replacements in a MapLayerList" }])(
    "ends holding exactly the desired sources and layers in master order, and a quiet pass sends nothing, with updates $updates",
    ({ updates }) => {
      fc.assert(
        fc.property(fc.array(fc.array(step, { maxLength: 4 }), { minLength: 1, maxLength: 12 }), (renders) => {
          const engine = newEngine();
          const applied: AppliedMapState = createAppliedMapState();
          const log = { err: () => {}, warning: () => {} };
          let sources: Record<string, MapSourceSpec> = {};
          let layers: readonly MapLayerSpec[] = [];
          // The list form, kept across passes while only in-place replacements happen.
          let list: MapLayerList | undefined;
          // Counted up on every step and used as the key, so a changed spec never repeats a key
          // from earlier in the run, even if its id was removed and added again.
          let stamp = 0;
          // Within one render a removal and a new add of the same id read as a type change, which the map
          // refuses; so a source id keeps the type it was first given.
          const types = new Map<string, boolean>();
          for (const steps of renders) {
            for (const change of steps) {
              stamp += 1;
              // The other steps don't edit this list, so it is given up and the next update builds
              // a new one from `layers`. A run therefore mixes lists of known and of unknown
              // descent.
              if (change.kind !== "updateLayer") list = undefined;
              switch (change.kind) {
                case "addLayer":
                  // Adding an id twice would break the expectation, which counts on each id
                  // occurring once.
                  if (!layers.some((spec) => spec.id === change.id)) {
                    layers = [
                      ...layers,
                      layer(change.id, { key: String(stamp), paint: { "line-width": change.width } }),
                    ];
                  }
                  break;
                case "updateLayer":
                  if (updates === "as new lists") {
                    layers = layers.map((spec) =>
                      spec.id === change.id
                        ? { ...spec, key: String(stamp), paint: { "line-width": change.width } }
                        : spec,
                    );
                  } else if (layers.some((spec) => spec.id === change.id)) {
                    // Continues from the kept list where there is one, so replacements can pile up
                    // within a render and across several.
                    list = replaceNoted(list ?? MapLayerList.from(layers), change.id, {
                      key: String(stamp),
                      paint: { "line-width": change.width },
                    });
                    // Keeps the array in step with the list, since the other steps and the final
                    // comparison read the array.
                    layers = list.toArray();
                  }
                  break;
                case "removeLayer":
                  layers = layers.filter((spec) => spec.id !== change.id);
                  break;
                case "setSource": {
                  // The type stays fixed for the whole run, also after a removal, because `types`
                  // is not cleared. `??` is needed here: a stored `false` means GeoJSON and must
                  // not count as unset.
                  if ((types.get(change.id) ?? change.image) !== change.image) break;
                  types.set(change.id, change.image);
                  sources = {
                    ...sources,
                    [change.id]: change.image
                      ? {
                          type: "image",
                          url: `data:${change.n}`,
                          coordinates: [
                            [0, 1],
                            [1, 1],
                            [1, 0],
                            [0, 0],
                          ],
                          key: String(stamp),
                        }
                      : { type: "geojson", data: collection(change.n), key: String(stamp) },
                  };
                  break;
                }
                case "moveLayer": {
                  // Moves within the list; only layers of equal rank change places on the map.
                  const moved = layers.find((spec) => spec.id === change.id);
                  if (!moved) break;
                  const rest = layers.filter((spec) => spec !== moved);
                  // `to` may lie past the end of the shortened array; `slice` then takes all of it
                  // and the layer lands last.
                  layers = [...rest.slice(0, change.to), moved, ...rest.slice(change.to)];
                  break;
                }
                case "removeSource": {
                  // Leaves the old object untouched, which may be the one the previous pass was
                  // given.
                  const { [change.id]: _removed, ...rest } = sources;
                  sources = rest;
                  break;
                }
              }
            }
            // One pass for all the steps of a render, so an edit that a later step undoes is never
            // seen by the reconciler. A render without steps is a quiet pass.
            reconcileMap(engine, { sources, layers: list ?? layers }, applied, log);
            expectMatches(engine, sources, layers);
          }
          engine.clearCalls();
          // The generated sources all carry keys, as one without would be sent again here and the
          // check for an empty list of mutations would fail.
          reconcileMap(engine, { sources, layers: list ?? layers }, applied, log);
          expect(engine.mutations()).toEqual([]);
        }),
        { numRuns: 200 },
      );
    },
  );
});
