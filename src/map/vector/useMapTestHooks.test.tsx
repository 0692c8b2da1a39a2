/*
 * Mounts the hook on a recording engine, first with the development flag off and then on, and
 * compares what the page-global functions return with the engine's own projection and camera.
 */
import { renderHook } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { RecordingMapEngine } from "../engine/recordingMapEngine";
import { type MapTestHooks, useMapTestHooks } from "./useMapTestHooks";

describe("the map's test functions", () => {
  it("are installed only in development builds and read the map's projection and camera", () => {
    const engine = new RecordingMapEngine();
    engine.jumpTo({ center: { lng: 10, lat: 50 }, zoom: 6 });
    const page = globalThis as MapTestHooks;
    const production = renderHook(() => useMapTestHooks(engine, false));
    expect(page.testMapProject).toBeUndefined();
    production.unmount();

    const development = renderHook(() => useMapTestHooks(engine, true));
    expect(page.testMapProject!([10, 50])).toEqual(engine.project([10, 50]));
    // One degree further east must give a larger x, so a function that ignored its argument would
    // fail here.
    const east = page.testMapProject!([11, 50]);
    expect(east.x).toBeGreaterThan(engine.project([10, 50]).x);
    const view = page.testMapView!();
    expect(view.center).toEqual([10, 50]);
    expect(view.zoom).toBe(6);
    // The bounds are [[west, south], [east, north]]: the west edge must lie below the centre's
    // longitude 10, the north edge above its latitude 50.
    expect(view.bounds[0][0]).toBeLessThan(10);
    expect(view.bounds[1][1]).toBeGreaterThan(50);
    expect(view.moving).toBe(false);
    expect(view.loaded).toBe(engine.isStyleLoaded());
    development.unmount();
    expect(page.testMapProject).toBeUndefined();
    expect(page.testMapView).toBeUndefined();
  });
});
