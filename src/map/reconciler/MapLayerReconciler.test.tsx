/*
 * Runs the reconciler together with the map controller on one store and checks what reaches the
 * map. Controller calls change the source and layer lists in the store; the reconciler then turns
 * the differences into calls on its target. The recording engine keeps those calls and the
 * resulting layer order, so tests can check both. Nothing is applied until the loaded flag is set,
 * which is why each test sets it. Store changes are wrapped in act so that effects have run before
 * the expectations.
 */
import { act, renderHook } from "@testing-library/react";
import { createStore, Provider } from "jotai";
import type { ReactNode } from "react";
import { logger } from "../../core/logging/logger";
import { mapLoadedAtom } from "../../core/state";
import { mapSourcesAtom } from "../state/mapCells";
import { useMapController } from "../controller/useMapController";
import type { MapSourceSpec } from "../controller/mapSpecs";
import { RecordingMapEngine } from "../engine/recordingMapEngine";
import { NativeMapStyleProxy } from "../native/nativeMapStyleProxy";
import type { MapStyleTarget } from "../engine/mapEngine";
import { MapLayerReconciler } from "./MapLayerReconciler";

/**
 * Gives each test a fresh store, shared by the reconciler and the controller through the Provider.
 * The controller is handed out as a function because a render replaces the hook's result, and a
 * saved one could be outdated.
 */
function renderReconciler(map: MapStyleTarget | null) {
  const store = createStore();
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
  const hook = renderHook(
    ({ target }) => {
      MapLayerReconciler(target);
      return useMapController();
    },
    { wrapper, initialProps: { target: map } },
  );
  return { store, hook, controller: () => hook.result.current };
}

/**
 * One shared object, so the source data keeps its identity across renders and tests.
 */
const data = { type: "FeatureCollection" as const, features: [] };

describe("MapLayerReconciler", () => {
  it("applies the controller's sources and layers once the map has loaded", () => {
    const engine = new RecordingMapEngine({ style: { layers: [{ id: "background", type: "background" }] } });
    const { store, controller } = renderReconciler(engine);
    act(() => {
      controller().addSource("route-data", { type: "geojson", data, key: "k" });
      controller().addLayer({ id: "route-bg", type: "line", source: "route-data" });
      controller().addLayer({ id: "route", type: "line", source: "route-data" });
    });
    // The lists are already filled at this point; just the loaded flag holds them back.
    expect(engine.mutations()).toEqual([]);
    act(() => store.set(mapLoadedAtom, true));
    // The controller's list runs opposite to the engine's: route-bg was added first and ends up
    // last. The background came with the style and stays at the front.
    expect(engine.layerIds()).toEqual(["background", "route", "route-bg"]);
    act(() => {
      controller().removeLayer("route");
      controller().removeLayer("route-bg");
      controller().removeSource("route-data");
    });
    // The background was never in the controller's list, so removing the rest must leave it alone.
    expect(engine.layerIds()).toEqual(["background"]);
    expect(engine.sources.has("route-data")).toBe(false);
  });

  it("sends only the changes of the layers the controller updated, also after a removal", () => {
    const engine = new RecordingMapEngine();
    const { store, controller } = renderReconciler(engine);
    act(() => {
      store.set(mapLoadedAtom, true);
      controller().addSource("route-data", { type: "geojson", data, key: "k" });
      for (const id of ["route-bg", "route", "route-dashed"]) {
        controller().addLayer({ id, type: "line", source: "route-data", paint: { "line-width": 1 } });
      }
    });
    // Drops the calls made during setup, so the expectation below sees the two updates alone.
    engine.clearCalls();
    act(() => {
      // Updated in the reverse of list order on purpose, to show that the calls follow the list
      // and not the updates.
      controller().updateLayer("route", { paint: { "line-width": 3 } });
      controller().updateLayer("route-bg", { paint: { "line-width": 5 } });
    });
    // In list order.
    expect(engine.mutations()).toEqual([
      { method: "setPaintProperty", args: ["route-bg", "line-width", 5] },
      { method: "setPaintProperty", args: ["route", "line-width", 3] },
    ]);
    engine.clearCalls();
    // Two separate acts, so the removal is applied before the update. route-dashed moves from
    // third to second place in the list, and its change must still be matched to it and not to the
    // layer that was there before.
    act(() => controller().removeLayer("route"));
    act(() => controller().updateLayer("route-dashed", { paint: { "line-width": 2 } }));
    expect(engine.mutations()).toEqual([
      { method: "removeLayer", args: ["route"] },
      { method: "setPaintProperty", args: ["route-dashed", "line-width", 2] },
    ]);
    expect(engine.layerIds()).toEqual(["route-dashed", "route-bg"]);
  });

  it("takes a layer renamed through the controller off the map under its old id", () => {
    const engine = new RecordingMapEngine();
    const { store, controller } = renderReconciler(engine);
    act(() => {
      store.set(mapLoadedAtom, true);
      controller().addLayer({ id: "route", type: "background" });
      controller().addLayer({ id: "route-bg", type: "background" });
    });
    // A rename has to remove the old id and put the new one in the same place, otherwise both
    // would be on the map.
    act(() => controller().updateLayer("route", { id: "route-dashed" }));
    expect(engine.layerIds()).toEqual(["route-dashed", "route-bg"]);
    // Also onto an id the list already holds.
    act(() => controller().updateLayer("route-dashed", { id: "route-bg" }));
    // Two entries with one id cannot both exist on the map, so a single layer remains.
    expect(engine.layerIds()).toEqual(["route-bg"]);
  });

  it("logs an unknown source type at err instead of throwing out of the render", () => {
    // Silences the logger and records its calls; it is a shared object, so the spy is restored at
    // the end.
    const err = vi.spyOn(logger, "err").mockImplementation(() => {});
    const engine = new RecordingMapEngine();
    const { store, controller } = renderReconciler(engine);
    act(() => {
      store.set(mapLoadedAtom, true);
      // A valid source is applied first, so the bad type arrives as a change to an existing
      // source.
      controller().addSource("s", { type: "geojson", data });
    });
    // Written straight into the atom with a cast, since the source type does not allow "canvas".
    expect(() =>
      act(() => store.set(mapSourcesAtom, { s: { type: "canvas" } as unknown as MapSourceSpec })),
    ).not.toThrow();
    expect(err).toHaveBeenCalledWith("Map layer reconciliation stopped:", new Error("Unknown source type"));
    err.mockRestore();
  });

  it("runs against the native style proxy as against the engine", () => {
    // The ref holds no native view, so the test reads the proxy's own style instead of recorded
    // calls.
    const proxy = new NativeMapStyleProxy({ current: null });
    proxy.layers = [{ id: "base", type: "background" }];
    const { store, controller } = renderReconciler(proxy);
    act(() => {
      store.set(mapLoadedAtom, true);
      controller().addSource("ruler", { type: "geojson", data, key: "k" });
      controller().addLayer({ id: "ruler-points", type: "circle", source: "ruler" });
      controller().addLayer({ id: "ruler-lines", type: "line", source: "ruler" });
    });
    // The order matches the engine's: the existing base layer first, then the controller's list
    // reversed.
    expect(proxy.getStyle().layers.map((layer) => layer.id)).toEqual(["base", "ruler-lines", "ruler-points"]);
  });

  it("does nothing without a map", () => {
    const { store, controller } = renderReconciler(null);
    expect(() =>
      act(() => {
        // With the flag set, the missing map is the one thing left that can stop the reconciler.
        store.set(mapLoadedAtom, true);
        controller().addLayer({ id: "route", type: "line" });
      }),
    ).not.toThrow();
  });
});
