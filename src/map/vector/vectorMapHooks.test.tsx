import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { act, renderHook } from "@testing-library/react";
import type { Feature, Polygon } from "geojson";
import { createStore, Provider } from "jotai";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { settingsThemeState, settingsMapZoom } from "../../core/state/settingsCells";
import { mapLoadedAtom } from "../../core/state/mapCells";
import { installMemoryStorage } from "../../core/state/memoryStorage.testing";
import { logger } from "../../core/logging/logger";
import * as crashReporting from "../../core/platform/crashReporting";
import { RecordingMapEngine } from "../engine/recordingMapEngine";
import { MapLayerReconciler } from "../reconciler/MapLayerReconciler";
import { mapFiltersAppliedAtom } from "../state/mapCells";
import { useBaseMapDisplayFilters, useSymbolScale } from "./useBaseMapDisplayFilters";
import { useWebGLContextReporting } from "./useWebGLContextReporting";
import { TERMINATOR_REFRESH_MS, useCustomWaypointsLayer, useTerminatorRefresh } from "./vectorMapHooks";

const noWaypoints = vi.hoisted(() => [] as never[]);
vi.mock("../raster/useTiledCustomWaypoints", () => ({ useTiledCustomWaypoints: () => noWaypoints }));

function harness(engine: RecordingMapEngine, hook: (map: RecordingMapEngine) => void) {
  const store = createStore();
  const client = new QueryClient();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>
      <QueryClientProvider client={client}>{children}</QueryClientProvider>
    </Provider>
  );
  const rendered = renderHook(
    () => {
      hook(engine);
      MapLayerReconciler(engine);
    },
    { wrapper },
  );
  return { store, rendered };
}

const baseLayer = (id: string, subgroup: string) => ({
  id,
  type: "symbol",
  source: "enroute",
  layout: { visibility: "none", "text-size": 10 },
  paint: { "icon-color": "#000" },
  metadata: { subgroup, defaultLayer: true },
});

describe("vector map hooks on the recording engine", () => {
  beforeEach(() => {
    installMemoryStorage();
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it("filters the base map once the style has loaded and then lifts the cover", () => {
    const engine = new RecordingMapEngine({ style: { layers: [baseLayer("waypoint", "Waypoint")] } });
    const { store } = harness(engine, (map) => {
      useBaseMapDisplayFilters(map);
      useSymbolScale(map);
    });
    expect(store.get(mapFiltersAppliedAtom)).toBe(false);
    act(() => store.set(mapLoadedAtom, true));
    expect(store.get(mapFiltersAppliedAtom)).toBe(true);
    expect(engine.getLayer("waypoint")!.layout!["visibility"]).toBe("visible");
    act(() => store.set(settingsThemeState, "NIGHT"));
    expect(engine.getLayer("waypoint")!.paint!["icon-color"]).toBe("#fff");
    act(() => store.set(settingsMapZoom, 150));
    expect(engine.getLayer("waypoint")!.layout!["text-size"]).toBe(15);
    act(() => store.set(settingsMapZoom, 100));
    expect(engine.getLayer("waypoint")!.layout!["text-size"]).toBe(10);
  });

  it("re-creates the user-waypoint layer in the other colours when the theme changes", () => {
    const engine = new RecordingMapEngine();
    const { store } = harness(engine, (map) => useCustomWaypointsLayer(map));
    act(() => store.set(mapLoadedAtom, true));
    expect(engine.getLayer("custom-waypoints")!.paint!["text-color"]).toBe("#000");
    act(() => store.set(settingsThemeState, "NIGHT"));
    expect(engine.getLayer("custom-waypoints")!.paint!["text-color"]).toBe("#fff");
    act(() => store.set(settingsMapZoom, 150));
    expect(engine.getLayer("custom-waypoints")!.layout!["text-size"]).toEqual([
      "interpolate",
      ["exponential", 2],
      ["zoom"],
      5,
      9,
      7,
      15.75,
    ]);
  });

  it("sets the night polygon on the terminator source and again every 300 s", () => {
    vi.useFakeTimers();
    const engine = new RecordingMapEngine({ style: { sources: { terminator: { type: "geojson", data: null } } } });
    let now = new Date("2026-06-21T12:00:00Z");
    const clock = () => now;
    const { store } = harness(engine, (map) => useTerminatorRefresh(map, clock));
    expect(engine.sourceData("terminator")).toBeNull();
    act(() => store.set(mapLoadedAtom, true));
    const first = engine.sourceData("terminator") as Feature<Polygon>;
    expect(first.geometry.type).toBe("Polygon");
    now = new Date("2026-06-21T18:00:00Z");
    act(() => vi.advanceTimersByTime(TERMINATOR_REFRESH_MS));
    expect(engine.sourceData("terminator")).not.toEqual(first);
  });

  it("reports a lost drawing context and installs the test functions only in development builds", () => {
    const capture = vi.spyOn(crashReporting, "captureException").mockImplementation(() => {});
    const err = vi.spyOn(logger, "err").mockImplementation(() => {});
    vi.spyOn(logger, "info").mockImplementation(() => {});
    const engine = new RecordingMapEngine();
    const page = globalThis as { testWebGLContextLost?: () => void; testWebGLContextRestored?: () => void };
    const production = renderHook(() => useWebGLContextReporting(engine, false));
    expect(page.testWebGLContextLost).toBeUndefined();
    production.unmount();

    const development = renderHook(() => useWebGLContextReporting(engine, true));
    page.testWebGLContextLost!();
    expect(capture).toHaveBeenCalledWith(new Error("WebGL context lost"));
    expect(err).toHaveBeenCalledWith("WebGL context lost", expect.objectContaining({ isRealContextLoss: false }));
    const lost = new Event("webglcontextlost", { cancelable: true });
    engine.getCanvas().dispatchEvent(lost);
    expect(lost.defaultPrevented).toBe(true);
    development.unmount();
    expect(page.testWebGLContextLost).toBeUndefined();
    capture.mockRestore();
    err.mockRestore();
  });
});
