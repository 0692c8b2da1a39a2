/*
 * Runs the map controller and the hook that owns a list of sources and layers against a real jotai
 * store, and reads the outcome from the store's cells. The controller's operations write requests,
 * layers and sources to those cells, so most tests need no map at all; feature state is the
 * exception and goes straight to a recording engine or a mocked native map. Many checks compare
 * identity rather than content, since an unchanged reference is how a cell shows that nothing
 * happened. The clock is frozen for every test, while the change stamps still have to differ.
 */
import { act, renderHook } from "@testing-library/react";
import { createStore, Provider } from "jotai";
import type { ReactNode } from "react";
import { logger } from "../../core/logging/logger";
import { followOwnshipAtom, mapOrientationAtom } from "../state/movingMapCells";
import {
  mapCenterRequestAtom,
  mapFitBoundsRequestAtom,
  mapHeadingAtom,
  mapHighlightAtom,
  mapLayerListAtom,
  mapLayersAtom,
  mapMinZoomAtom,
  mapSourcesAtom,
  vectorMapRefAtom,
} from "../state/mapCells";
import { RecordingMapEngine } from "../engine/recordingMapEngine";
import type { NativeMap } from "../native/nativeMap";
import { nativeMapContext } from "../native/nativeMapContext";
import { MapLayerList } from "../reconciler/mapLayerList";
import type { MapLayerSpec } from "./mapSpecs";
import { useMapController, type MapController } from "./useMapController";
import { useMapSourcesAndLayers } from "./useMapSourcesAndLayers";

type Store = ReturnType<typeof createStore>;

/**
 * Sets the width and tells listeners about it. The property stays configurable so that the next
 * call can define it again.
 */
function setWindowWidth(width: number) {
  Object.defineProperty(window, "innerWidth", { configurable: true, value: width });
  window.dispatchEvent(new Event("resize"));
}

/**
 * Renders the controller under its own store, so that no state leaks between tests. A caller
 * passes a store when cells must be filled before the hook first runs.
 */
function renderController(options: { store?: Store; native?: NativeMap | null } = {}) {
  const store = options.store ?? createStore();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>
      <nativeMapContext.Provider value={{ value: options.native ?? null, setValue: () => {} }}>
        {children}
      </nativeMapContext.Provider>
    </Provider>
  );
  const hook = renderHook(() => useMapController(), { wrapper });
  // A getter, so that each use sees the controller of the latest render.
  return { store, hook, controller: () => hook.result.current };
}

/**
 * A snapshot of the cells that the controller writes. It holds the same references as the store,
 * so it also serves for identity checks.
 */
function cells(store: Store) {
  return {
    area: store.get(mapFitBoundsRequestAtom),
    center: store.get(mapCenterRequestAtom),
    follow: store.get(followOwnshipAtom),
    orientation: store.get(mapOrientationAtom),
    layers: store.get(mapLayersAtom),
    sources: store.get(mapSourcesAtom),
    highlight: store.get(mapHighlightAtom),
    heading: store.get(mapHeadingAtom),
    minZoom: store.get(mapMinZoomAtom),
  };
}

const bounds: [[number, number], [number, number]] = [
  [5, 45],
  [10, 48],
];
const latLng = { lat: 47, lng: 8 };
const layer = (id: string, extra: Partial<MapLayerSpec> = {}): MapLayerSpec => ({
  id,
  type: "line",
  source: "s",
  ...extra,
});
const ids = (layers: readonly MapLayerSpec[]) => layers.map((held) => held.id);

beforeEach(() => {
  // Some tests narrow the window to 500 and leave it so; this brings back the wide layout.
  setWindowWidth(1024);
  // Fakes the date alone. Timers stay real, so the asynchronous tests below can wait as usual.
  vi.useFakeTimers({ now: new Date("2030-01-01T00:00:00Z"), toFake: ["Date"] });
});
afterEach(() => vi.useRealTimers());

describe("useMapController", () => {
  // Each case names just the cells it cares about, and the partial match leaves the others
  // unchecked.
  it.each<{ name: string; run: (c: MapController) => void; expected: Partial<ReturnType<typeof cells>> }>([
    {
      name: "fitBounds without options asks for maxZoom 16",
      run: (c) => c.fitBounds(bounds),
      expected: { area: { bounds, options: { maxZoom: 16 } }, center: null, follow: false, orientation: "FREE" },
    },
    {
      name: "fitBounds with maxZoom 10",
      run: (c) => c.fitBounds(bounds, { maxZoom: 10 }),
      expected: { area: { bounds, options: { maxZoom: 10 } } },
    },
    {
      name: "fitBounds with padding keeps maxZoom 16",
      // The caller's options are laid over the default of 16: padding alone keeps it, while the
      // case above replaces it with 10.
      run: (c) => c.fitBounds(bounds, { padding: 40 }),
      expected: { area: { bounds, options: { maxZoom: 16, padding: 40 } } },
    },
    {
      name: "setCenter after fitBounds clears the area request",
      run: (c) => {
        // The two camera requests exclude each other and the later call wins, so the map never has
        // two targets at once. The next case has them the other way round.
        c.fitBounds(bounds);
        c.setCenter(latLng, { minZoom: 5 });
      },
      expected: { area: null, center: { latLng, options: { minZoom: 5 } }, follow: false, orientation: "FREE" },
    },
    {
      name: "fitBounds after setCenter clears the center request",
      run: (c) => {
        c.setCenter(latLng);
        c.fitBounds(bounds);
      },
      expected: { center: null, area: { bounds, options: { maxZoom: 16 } } },
    },
    {
      name: "setHighlight",
      run: (c) => c.setHighlight({ type: "marker", latitude: 1, longitude: 2 }),
      expected: { highlight: { type: "marker", latitude: 1, longitude: 2 } },
    },
    { name: "setHeading", run: (c) => c.setHeading(270), expected: { heading: 270 } },
    { name: "setMinZoom without a zoom on a wide window", run: (c) => c.setMinZoom(), expected: { minZoom: 2 } },
    { name: "setMinZoom with 4", run: (c) => c.setMinZoom(4), expected: { minZoom: 4 } },
    {
      name: "addSource keeps the caller's key and ignores a second add",
      run: (c) => {
        // The second add differs in its tiles, so the surviving "a" proves that the first source
        // was kept.
        c.addSource("raster", { type: "raster", tiles: ["a"], key: "raster" });
        c.addSource("raster", { type: "raster", tiles: ["b"] });
      },
      expected: { sources: { raster: { type: "raster", tiles: ["a"], key: "raster" } } },
    },
    {
      name: "remove then add in one event combine",
      run: (c) => {
        c.addLayer(layer("route"));
        // The removal is what lets the second add through: without it the layer would stay as
        // first added, with no line width.
        c.removeLayer("route");
        c.addLayer(layer("route", { paint: { "line-width": 3 } }));
      },
      expected: {
        layers: [{ ...layer("route", { paint: { "line-width": 3 } }), key: expect.stringMatching(/^\d+$/) }],
      },
    },
  ])("$name", ({ run, expected }) => {
    const { store, controller } = renderController();
    // The whole case runs within one act, so operations that follow each other must see one
    // another's writes without a render in between.
    act(() => run(controller()));
    expect(cells(store)).toMatchObject(expected);
  });

  it("gives 1 as the minimum zoom on the compact layout", () => {
    setWindowWidth(500);
    const { store, controller } = renderController();
    act(() => controller().setMinZoom());
    expect(store.get(mapMinZoomAtom)).toBe(1);
  });

  it("keeps the record and its operations across renders and layout changes", () => {
    const { hook } = renderController();
    // Effects elsewhere list the controller among their dependencies, so a new record on each
    // render would make them remove and add their layers again. The wrapper passes a fresh context
    // object on every render, which must not matter.
    const first = hook.result.current;
    act(() => setWindowWidth(500));
    hook.rerender();
    expect(hook.result.current).toBe(first);
    expect(hook.result.current.addLayer).toBe(first.addLayer);
  });

  it("stamps added layers and leaves a second add of the same id alone, stamp included", () => {
    const { store, controller } = renderController();
    act(() => controller().addLayer(layer("route")));
    const before = store.get(mapLayersAtom);
    // Only the form is checked: the last stamp is kept in the module across tests, so the exact
    // number depends on what ran before.
    expect(before[0]!.key).toMatch(/^\d+$/);
    act(() => controller().addLayer(layer("route", { paint: { "line-width": 9 } })));
    // The same array, not just an equal one: the ignored add writes no new list and no new stamp.
    expect(store.get(mapLayersAtom)).toBe(before);
  });

  it("puts the chart overlay first and other layers in insertion order", () => {
    const { store, controller } = renderController();
    act(() => {
      controller().addLayer(layer("route"));
      controller().addLayer(layer("ruler-lines"));
      // Added last, yet expected first in the list.
      controller().addLayer(layer("chartOverlayLayer"));
    });
    expect(ids(store.get(mapLayersAtom))).toEqual(["chartOverlayLayer", "route", "ruler-lines"]);
  });

  it("updates a layer by deep merge in place with a new stamp", () => {
    const { store, controller } = renderController();
    act(() => {
      controller().addLayer(layer("a"));
      controller().addLayer(
        layer("b", { layout: { visibility: "visible", "line-cap": "round" }, filter: ["==", "x", 1] }),
      );
      controller().addLayer(layer("c"));
    });
    // The clock is frozen, so the new key can differ only because each stamp is at least one above
    // the last.
    const oldKey = store.get(mapLayersAtom)[1]!.key;
    act(() => controller().updateLayer("b", { layout: { visibility: "none" }, filter: ["has", "y"] }));
    const updated = store.get(mapLayersAtom);
    expect(ids(updated)).toEqual(["a", "b", "c"]);
    // The layout is merged, so `line-cap` survives, while the filter is a list and is replaced
    // whole.
    expect(updated[1]).toMatchObject({ layout: { visibility: "none", "line-cap": "round" }, filter: ["has", "y"] });
    expect(updated[1]!.key).not.toBe(oldKey);
  });

  it("updates a layer of a long list without copying it: the new list shares all but that layer", () => {
    const store = createStore();
    // Ids are numbered from 0 in list order, so the layer numbered 2100 also sits at index 2100.
    store.set(
      mapLayersAtom,
      Array.from({ length: 3000 }, (_, i) => layer(`weather-overlay--${i}`)),
    );
    const { controller } = renderController({ store });
    const before = store.get(mapLayerListAtom);
    // Looks up an id before the spies are in place, so that whatever work a first lookup does is
    // not counted against the updates.
    before.indexOf("weather-overlay--0");
    // The spies still call the real methods; they count how often the list is copied out or
    // walked, which an update must not do.
    const toArray = vi.spyOn(MapLayerList.prototype, "toArray");
    const iterate = vi.spyOn(MapLayerList.prototype, Symbol.iterator);
    try {
      act(() => controller().updateLayer("weather-overlay--2100", { paint: { "line-width": 4 } }));
      act(() => controller().updateLayer("weather-overlay--7", { paint: { "line-width": 5 } }));
      expect([toArray.mock.calls.length, iterate.mock.calls.length]).toEqual([0, 0]);
    } finally {
      // The spies sit on the prototype, so they must go even when an expectation fails, or later
      // tests would run on patched lists.
      vi.restoreAllMocks();
    }
    const after = store.get(mapLayerListAtom);
    // The changes come back in list order, 7 before 2100, although 2100 was updated first.
    expect(after.changedSince(before)?.map((spec) => [spec.id, spec.paint])).toEqual([
      ["weather-overlay--7", { "line-width": 5 }],
      ["weather-overlay--2100", { "line-width": 4 }],
    ]);
    expect(store.get(mapLayersAtom)[2100]?.paint).toEqual({ "line-width": 4 });
  });

  it.each<[string, (c: MapController) => void]>([
    ["updating an unlisted layer", (c) => c.updateLayer("nope", { paint: { a: 1 } })],
    ["updating an unknown source", (c) => c.updateSource("nope", { type: "geojson" })],
    ["removing an unlisted layer", (c) => c.removeLayer("nope")],
  ])("changes nothing when %s", (_name, run) => {
    const { store, controller } = renderController();
    act(() => {
      controller().addLayer(layer("a"));
      controller().addSource("s", { type: "geojson" });
    });
    const before = cells(store);
    act(() => run(controller()));
    // Identity matters here: an equal copy would still count as a change for whoever reads the
    // cell.
    expect(store.get(mapLayersAtom)).toBe(before.layers);
    expect(store.get(mapSourcesAtom)).toBe(before.sources);
  });

  it("removes every layer with the id", () => {
    const store = createStore();
    // Written straight to the cell, because the controller's own add would ignore the second "a".
    store.set(mapLayersAtom, [layer("a"), layer("b"), layer("a")]);
    const { controller } = renderController({ store });
    act(() => controller().removeLayer("a"));
    expect(ids(store.get(mapLayersAtom))).toEqual(["b"]);
  });

  it("gives a source added without a key a key on update, replacing data whole", () => {
    const { store, controller } = renderController();
    const first = { type: "FeatureCollection" as const, features: [] };
    const second = {
      type: "Feature" as const,
      properties: {},
      geometry: { type: "Point" as const, coordinates: [1, 2] },
    };
    act(() => controller().addSource("s", { type: "geojson", data: first, promoteId: "id" }));
    // Unlike a layer, a source is not stamped when added; it gets its first key from the update.
    expect(store.get(mapSourcesAtom)["s"]).not.toHaveProperty("key");
    act(() => controller().updateSource("s", { data: second }));
    // The new data has another shape on purpose: a deep merge would leave `features` beside
    // `geometry`, and the exact comparison would fail. The untouched `promoteId` has to stay.
    expect(store.get(mapSourcesAtom)["s"]).toEqual({
      type: "geojson",
      data: second,
      promoteId: "id",
      key: expect.stringMatching(/^\d+$/),
    });
  });

  it("replaces the source map on removal even when the id is absent", () => {
    const { store, controller } = renderController();
    const before = store.get(mapSourcesAtom);
    act(() => controller().removeSource("missing"));
    // Differs from removing an unlisted layer, which keeps the old reference: here a new, equally
    // empty record takes its place.
    expect(store.get(mapSourcesAtom)).not.toBe(before);
    expect(store.get(mapSourcesAtom)).toEqual({});
  });

  it("sets feature state on the vector map and on a native map with the id as text", async () => {
    const store = createStore();
    const engine = new RecordingMapEngine();
    store.set(vectorMapRefAtom, engine);
    const native = { setFeatureState: vi.fn(async () => {}) } as unknown as NativeMap;
    const { controller } = renderController({ store, native });
    // The act is awaited because the native call is a promise, and the checks need it settled.
    await act(async () => {
      await controller().setFeatureState({ source: "route-data", id: 7, sourceLayer: "x" }, { hover: true });
    });
    expect(engine.featureState({ source: "route-data", id: 7, sourceLayer: "x" })).toEqual({ hover: true });
    // The native side takes the id as text, so 7 arrives as "7", while the engine above keeps the
    // number.
    expect(native.setFeatureState).toHaveBeenCalledWith("route-data", undefined, "7", { hover: true });
  });

  it("logs a failed native feature-state call at debug and raises it again", async () => {
    const debug = vi.spyOn(logger, "debug").mockImplementation(() => {});
    const failure = new Error("view gone");
    const native = { setFeatureState: vi.fn(async () => Promise.reject(failure)) } as unknown as NativeMap;
    const { controller } = renderController({ native });
    // The caller must get the very same error object, not a wrapped one, so that it can handle the
    // failure itself.
    await expect(controller().setFeatureState({ source: "s", id: "a" }, { on: 1 })).rejects.toBe(failure);
    expect(debug).toHaveBeenCalledWith("Promise rejection: Error: view gone");
    debug.mockRestore();
  });

  it("does nothing for feature state without a map", () => {
    const { controller } = renderController();
    // The result is undefined and not a promise, so a caller may await it but must not chain on
    // it.
    expect(controller().setFeatureState({ source: "s", id: 1 }, {})).toBeUndefined();
  });
});

describe("useMapSourcesAndLayers", () => {
  const data = { type: "FeatureCollection" as const, features: [] };

  // Keeps the sources array the same for the life of the hook, so that a rerender changes just the
  // list of layers.
  function renderOwned(layers: { id: string; data: MapLayerSpec | null; enabled: boolean }[]) {
    const store = createStore();
    const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
    const sources = [
      { id: "one", data },
      { id: "two", data },
    ];
    const hook = renderHook(({ list }) => useMapSourcesAndLayers({ sources, layers: list }), {
      wrapper,
      initialProps: { list: layers },
    });
    return { store, hook };
  }

  // Two layers are held back for different reasons: one is disabled, the other is enabled but has
  // no data.
  it("adds the sources in order and only the enabled layers with data", () => {
    const { store, hook } = renderOwned([
      { id: "route", data: layer("route", { source: "one" }), enabled: true },
      { id: "route-bg", data: layer("route-bg", { source: "one" }), enabled: false },
      { id: "route-dashed", data: null, enabled: true },
    ]);
    act(() => hook.result.current.init());
    expect(Object.keys(store.get(mapSourcesAtom))).toEqual(["one", "two"]);
    // The exact match also shows that init gives a source no key.
    expect(store.get(mapSourcesAtom)["one"]).toEqual({ type: "geojson", data });
    expect(ids(store.get(mapLayersAtom))).toEqual(["route"]);
  });

  it("stamps every source on update", () => {
    const { store, hook } = renderOwned([]);
    act(() => hook.result.current.init());
    // A separate step, since the update changes sources that init has already put in the store.
    act(() => hook.result.current.update());
    for (const source of Object.values(store.get(mapSourcesAtom))) expect(source.key).toMatch(/^\d+$/);
  });

  it("clears disabled layers too, then the sources", () => {
    const { store, hook } = renderOwned([
      { id: "route", data: layer("route", { source: "one" }), enabled: true },
      { id: "route-bg", data: layer("route-bg", { source: "one" }), enabled: false },
    ]);
    act(() => hook.result.current.init());
    // Init skipped the disabled layer, so it is put in by hand, as if it had been enabled earlier.
    // Clearing must go by the listed ids and not by the current flags, or it would be left behind.
    store.set(mapLayersAtom, (layers) => [...layers, layer("route-bg", { source: "one" })]);
    act(() => hook.result.current.clear());
    expect(store.get(mapLayersAtom)).toEqual([]);
    expect(store.get(mapSourcesAtom)).toEqual({});
  });

  it("renews its operations when the lists change", () => {
    const { hook } = renderOwned([]);
    const first = hook.result.current;
    // The new list is just as empty but is another array. The operations are renewed by reference,
    // so a caller that wants them stable has to pass stable lists.
    hook.rerender({ list: [] });
    expect(hook.result.current).not.toBe(first);
  });
});
