/*
 * Runs the map's hooks against a recording engine and reads the resulting layers, sources and page
 * functions back from it. Most tests go through one harness, which gives the hook a fresh store
 * and query client and runs the layer reconciler after it. A test then drives the hook by setting
 * cells or cached query data inside act. Setting the map-loaded cell comes first, as the hooks
 * leave the map alone until then.
 */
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
import { movingMapsEnabledAtom } from "../../core/state/movingMapCells";
import { ownshipTrailVisibleAtom } from "../state/movingMapCells";
import { MAP_VIEW_PARTS } from "./mapViewParts";
import {
  TERMINATOR_REFRESH_MS,
  useCustomWaypointsLayer,
  useOwnshipTrack,
  useTerminatorRefresh,
} from "./vectorMapHooks";

/**
 * Hoisted because the mock factory below is moved above ordinary constants. Each call returns the
 * same array, so it does not look like new data to code that compares by identity.
 */
const noWaypoints = vi.hoisted(() => [] as never[]);
vi.mock("../raster/useTiledCustomWaypoints", () => ({ useTiledCustomWaypoints: () => noWaypoints }));

/**
 * Returns the store and the query client so that a test can change the hook's inputs after
 * mounting.
 */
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
      // Called as a hook in the same component: effects run in call order, so those of the hook
      // under test come before the reconciler's within a commit.
      MapLayerReconciler(engine);
    },
    { wrapper },
  );
  return { store, rendered, client };
}

/**
 * Starts hidden, black and at text size 10, so that a filter pass, a night swap and a scaling each
 * leave a visible change.
 */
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
  // Runs after a failed test too, so fake timers cannot leave the next test on a stopped clock.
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
    // The style has not been reported as loaded, so the filter effect returned early and the cover
    // is still down.
    expect(store.get(mapFiltersAppliedAtom)).toBe(false);
    act(() => store.set(mapLoadedAtom, true));
    expect(store.get(mapFiltersAppliedAtom)).toBe(true);
    expect(engine.getLayer("waypoint")!.layout!["visibility"]).toBe("visible");
    act(() => store.set(settingsThemeState, "NIGHT"));
    expect(engine.getLayer("waypoint")!.paint!["icon-color"]).toBe("#fff");
    // The factor is relative to the percentage applied last: 150 / 100 = 1.5 takes the size from
    // 10 to 15. Going back, 100 / 150 takes 15 to 10, so the scalings do not pile up.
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
    // useSymbolScale does not run in this harness, so the scaling has to reach the layer without
    // it. The expression gives size 9 at zoom 5 and 15.75 at zoom 7, which is 1.5 times 6 and
    // 10.5.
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

  it("starts the trail from the flown path once and extends it with each report", async () => {
    const flown = [
      { longitude: 8, latitude: 50, alt: 1000 },
      { longitude: 8.1, latitude: 50.1, alt: 2000 },
    ];
    // Hands out the path only while enabled, as the slot's contract says, and the same array each
    // time.
    const flightPath = vi.fn((_user: string | undefined, enabled: boolean) => ({
      isLoading: false,
      data: enabled ? flown : undefined,
    }));
    // The table is shared by the whole module, so the slot is filled before the first render and
    // emptied in the finally block even when an expectation fails.
    MAP_VIEW_PARTS.useCurrentFlightPath = flightPath;
    try {
      const engine = new RecordingMapEngine();
      const { store, client } = harness(engine, (map) => useOwnshipTrack(map));
      act(() => {
        store.set(mapLoadedAtom, true);
        store.set(movingMapsEnabledAtom, true);
      });
      // A loaded map with moving maps enabled is not enough: the source appears only once the
      // trail is made visible.
      expect(engine.sources.has("ownship-track")).toBe(false);
      act(() => store.set(ownshipTrailVisibleAtom, true));
      // The query cache tells its readers on its next tick.
      const report = (value: unknown) =>
        act(async () => {
          client.setQueryData(["latest-traffic-report"], value);
          await new Promise((resolve) => setTimeout(resolve, 5));
        });
      const segments = () =>
        (engine.sourceData("ownship-track") as { features: unknown[] } | undefined)?.features.length;
      // Two flown points make one segment, and each report adds a point and so a segment: 2 points
      // give 1, 3 give 2, 4 give 3.
      expect(segments()).toBe(1);
      await report({ aircraft: { position: { latitude: 50.2, longitude: 8.2 }, altitude: 3000 } });
      expect(segments()).toBe(2);
      // A report's altitude may be a plain number or an object with a true altitude; both forms
      // must extend the trail.
      await report({ aircraft: { position: { latitude: 50.3, longitude: 8.3 }, altitude: { true: 4000 } } });
      expect(segments()).toBe(3);
      expect(engine.getLayer("ownship-track")).toBeDefined();
      // Hiding the trail must take away both the layer and its source, not just make the layer
      // invisible.
      act(() => store.set(ownshipTrailVisibleAtom, false));
      expect(engine.sources.has("ownship-track")).toBe(false);
      expect(engine.getLayer("ownship-track")).toBeUndefined();
    } finally {
      delete MAP_VIEW_PARTS.useCurrentFlightPath;
    }
  });

  it("sets the night polygon on the terminator source and again every 300 s", () => {
    // Has to come before the hook mounts, so that its refresh timer is a fake one the test can
    // advance.
    vi.useFakeTimers();
    const engine = new RecordingMapEngine({ style: { sources: { terminator: { type: "geojson", data: null } } } });
    let now = new Date("2026-06-21T12:00:00Z");
    // Reads the variable on each call, so the test can move the hook's time without waiting for
    // it.
    const clock = () => now;
    const { store } = harness(engine, (map) => useTerminatorRefresh(map, clock));
    expect(engine.sourceData("terminator")).toBeNull();
    act(() => store.set(mapLoadedAtom, true));
    const first = engine.sourceData("terminator") as Feature<Polygon>;
    expect(first.geometry.type).toBe("Polygon");
    // Six hours turn the earth by 360 x 6 / 24 = 90 degrees, so the refreshed night polygon must
    // differ clearly from the first.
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
    // The faked event comes from script and is untrusted, which is why the log below must carry
    // isRealContextLoss false.
    page.testWebGLContextLost!();
    expect(capture).toHaveBeenCalledWith(new Error("WebGL context lost"));
    expect(err).toHaveBeenCalledWith("WebGL context lost", expect.objectContaining({ isRealContextLoss: false }));
    // Must be cancelable: on any other event preventDefault has no effect and defaultPrevented
    // would stay false.
    const lost = new Event("webglcontextlost", { cancelable: true });
    engine.getCanvas().dispatchEvent(lost);
    expect(lost.defaultPrevented).toBe(true);
    development.unmount();
    expect(page.testWebGLContextLost).toBeUndefined();
    capture.mockRestore();
    err.mockRestore();
  });
});
