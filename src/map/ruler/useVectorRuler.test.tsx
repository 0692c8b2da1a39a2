/*
 * Drives the ruler hook against a recording map engine and a Jotai store, then reads back what
 * landed in the ruler sources and in `rulerMeasurementAtom`. Events are sent by hand through
 * `map.emit`, so a click, press or release happens only when a test sends it. The handle under the
 * pointer is chosen with `setRenderedFeatures` before the press. Tests of presses depend on the
 * real order of events: mousedown, mouseup, then the click if there is one.
 */
import { act, renderHook } from "@testing-library/react";
import { createStore, Provider } from "jotai";
import type { FeatureCollection } from "geojson";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppEvents } from "../../core/events/appEvents";
import { installMemoryStorage } from "../../core/state/memoryStorage.testing";
import type { MapPointerEvent, RenderedFeature } from "../engine/mapEngine";
import { RecordingMapEngine } from "../engine/recordingMapEngine";
import { rulerActiveAtom, rulerMeasurementAtom } from "../state/mapCells";
import { RULER_SOURCE_IDS } from "./rulerLayers";
import { RULER_MOVE_INTERVAL_MS, useVectorRuler } from "./useVectorRuler";

installMemoryStorage();

/**
 * The screen point stays at (100, 100) whatever the coordinates are, so two events built without
 * `x` and `y` count as the same place on screen. Tests that need a pointer to travel pass their
 * own pixels. `preventDefault` has to exist because the hook calls it on a handle press.
 */
function pointer(type: string, lng: number, lat: number, x = 100, y = 100): MapPointerEvent {
  return {
    type,
    point: { x, y },
    lngLat: { lng, lat },
    originalEvent: { button: 0 } as unknown as Event,
    preventDefault: () => {},
  };
}

/**
 * Each call gets its own store and map, but `AppEvents` is shared, so an emitted event reaches
 * every hook still mounted.
 */
function setup(active = true) {
  const store = createStore();
  store.set(rulerActiveAtom, active);
  const map = new RecordingMapEngine({ center: { lng: 8, lat: 47 }, zoom: 8 });
  // The hook writes through `map.getSource(id)?.`, so without these sources its drawing would be
  // dropped silently and `data` would have nothing to read.
  for (const id of RULER_SOURCE_IDS)
    map.addSource(id, { type: "geojson", data: { type: "FeatureCollection", features: [] } });
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
  const view = renderHook(() => useVectorRuler(map), { wrapper });
  const data = (id: string) => (map.sourceData(id) as FeatureCollection).features;
  const click = (lng: number, lat: number) => act(() => map.emit("click", pointer("click", lng, lat)));
  return { store, map, view, data, click };
}

/**
 * The hook hands only the properties of the first feature to the reducer, so `index` names the
 * grabbed point and the [0, 0] geometry plays no part.
 */
const rulerPoint = (index: number): RenderedFeature => ({
  type: "Feature",
  geometry: { type: "Point", coordinates: [0, 0] },
  properties: { type: "point", index },
  layer: { id: "ruler-points", type: "circle" },
  source: "ruler-points",
});

describe("useVectorRuler", () => {
  // Pointer moves are throttled, and fake timers let a test step past the interval instead of
  // waiting for it.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("measures three clicked points with labels and the popup at the last point", () => {
    const { store, data, click } = setup();
    click(8, 47);
    // A single point has no length, so the popup stays closed until the second click.
    expect(store.get(rulerMeasurementAtom)).toBeNull();
    click(9, 47);
    click(9, 48);
    expect(data("ruler-lines")).toHaveLength(2);
    // The labels are running totals. One degree of longitude at latitude 47 is about 60 × cos 47°
    // = 40.9 nautical miles, and one degree of latitude adds 60, which gives 100.9, shown as
    // "101".
    expect(data("ruler-points").map((p) => p.properties?.["formattedDistance"])).toEqual(["0.00", "40.9", "101"]);
    expect(data("ruler-midpoints")).toHaveLength(2);
    expect(data("ruler-offset-midpoints")).toHaveLength(2);
    expect(store.get(rulerMeasurementAtom)).toMatchObject({ forceOppositePlacement: false });
    expect(store.get(rulerMeasurementAtom)?.distance).toBeCloseTo(100.9, 0);
  });

  it("drags a point: legs follow without labels and popup, and the release brings them back", () => {
    const { store, map, data, click } = setup();
    click(8, 47);
    click(9, 47);
    map.setRenderedFeatures([rulerPoint(1)]);
    act(() => map.emit("mousedown", pointer("mousedown", 9, 47, 100, 100)));
    // Panning is off during the drag, otherwise the map would slide along with the point.
    expect(map.isDragPanEnabled()).toBe(false);
    map.setRenderedFeatures([]);
    act(() => map.emit("mousemove", pointer("mousemove", 9, 46)));
    expect(data("ruler-midpoints")).toEqual([]);
    expect(store.get(rulerMeasurementAtom)).toBeNull();
    // The first move is handled at once, so the leg already ends at latitude 46 before any timer
    // has run.
    expect((data("ruler-lines")[0]!.geometry as { coordinates: number[][] }).coordinates.at(-1)).toEqual([9, 46]);
    act(() => vi.advanceTimersByTime(RULER_MOVE_INTERVAL_MS));
    // The release carries its own position, latitude 45, and lies 60 px from the press, so it ends
    // a drag and does not delete the point.
    act(() => map.emit("mouseup", pointer("mouseup", 9, 45, 100, 160)));
    expect(map.isDragPanEnabled()).toBe(true);
    expect(data("ruler-midpoints")).toHaveLength(1);
    expect(store.get(rulerMeasurementAtom)).not.toBeNull();
    // The release moved more than 4 px, so the next click adds a point.
    click(10, 45);
    expect(data("ruler-points")).toHaveLength(3);
  });

  it("deletes a point pressed in place and adds nothing at the click that follows", () => {
    const { map, data, click } = setup();
    click(8, 47);
    click(9, 47);
    click(10, 47);
    map.setRenderedFeatures([rulerPoint(1)]);
    // Press and release share one screen point, which makes this a press in place: the reducer
    // removes point 1 and marks the coming click to be ignored.
    act(() => map.emit("mousedown", pointer("mousedown", 9, 47)));
    act(() => map.emit("mouseup", pointer("mouseup", 9, 47)));
    click(9, 47);
    // The outer points remain in order, and the click at [9, 47] has not put the middle one back.
    expect(data("ruler-points").map((p) => p.geometry)).toEqual([
      { type: "Point", coordinates: [8, 47] },
      { type: "Point", coordinates: [10, 47] },
    ]);
  });

  it("adds the next click's point after a handle press whose release brought no click of its own", () => {
    const { map, data, click } = setup();
    click(8, 47);
    click(9, 47);
    map.setRenderedFeatures([rulerPoint(1)]);
    act(() => map.emit("mousedown", pointer("mousedown", 9, 47, 100, 100)));
    // Released 3.5 px away: within the ruler's slop (the point goes), beyond the engine's click tolerance (no click).
    act(() => map.emit("mouseup", pointer("mouseup", 9, 47, 100, 103.5)));
    expect(data("ruler-points")).toHaveLength(1);
    map.setRenderedFeatures([]);
    // This press is away from any handle. The hook's general mousedown listener drops the click
    // suppression left over from the first press, so the click below counts.
    act(() => map.emit("mousedown", pointer("mousedown", 10, 45, 300, 300)));
    act(() => map.emit("mouseup", pointer("mouseup", 10, 45, 300, 300)));
    click(10, 45);
    expect(data("ruler-points").map((p) => p.geometry)).toEqual([
      { type: "Point", coordinates: [8, 47] },
      { type: "Point", coordinates: [10, 45] },
    ]);
  });

  it("draws the preview leg, point and one-sided label, and hides them and the popup while the map moves", () => {
    const { store, map, data, click } = setup();
    click(8, 47);
    click(9, 47);
    act(() => map.emit("mousemove", pointer("mousemove", 10, 47.5)));
    expect(data("ruler-next-line")).toHaveLength(1);
    // The preview carries the index the point would get if clicked now: 2, after points 0 and 1.
    expect(data("ruler-next-point")[0]!.properties).toEqual({ index: 2 });
    const label = data("ruler-next-offset-midpoint")[0]!.properties!;
    expect([label["magneticCourseStart"], label["magneticCourseEnd"]].filter((c) => c !== undefined)).toHaveLength(1);
    expect(map.getCanvas().style.cursor).toBe("none");
    // An `originalEvent` marks the camera move as the user's own, which is what makes the hook
    // drop the preview at `movestart`.
    const drag = new MouseEvent("mousemove");
    act(() => map.emit("movestart", { type: "movestart", originalEvent: drag }));
    expect(data("ruler-next-line")).toEqual([]);
    expect(store.get(rulerMeasurementAtom)).toBeNull();
    act(() => map.emit("moveend", { type: "moveend", originalEvent: drag }));
    expect(store.get(rulerMeasurementAtom)).not.toBeNull();
  });

  it("keeps the preview under the resting pointer while the map moves by itself (following the own ship)", () => {
    const { map, data, click } = setup();
    click(8, 47);
    // The hook remembers this screen point, (300, 200), and not the coordinates, for redrawing the
    // preview later.
    act(() => map.emit("mousemove", pointer("mousemove", 8.5, 47, 300, 200)));
    expect(data("ruler-next-point")).toHaveLength(1);
    // None of these events has an `originalEvent`, as when the map moves by itself. The jump comes
    // before `move`, so the hook unprojects with the new camera. `zoomend` redraws the whole ruler
    // and so also tests that the preview is put back afterwards.
    const follow = (center: { lng: number; lat: number }, zoom: number) =>
      act(() => {
        map.emit("movestart", { type: "movestart" });
        map.emit("zoomstart", { type: "zoomstart" });
        map.jumpTo({ center, zoom });
        map.emit("move", { type: "move" });
        map.emit("zoomend", { type: "zoomend" });
        map.emit("moveend", { type: "moveend" });
      });
    for (const [center, zoom] of [
      [{ lng: 8.2, lat: 47.1 }, 8],
      [{ lng: 8.4, lat: 47.2 }, 9],
    ] as const) {
      follow(center, zoom);
      // The same pixel now lies over other coordinates, and the preview point must follow the
      // pixel.
      const { lng, lat } = map.unproject({ x: 300, y: 200 });
      expect(data("ruler-next-point")[0]!.geometry).toEqual({ type: "Point", coordinates: [lng, lat] });
      expect(data("ruler-next-line")).toHaveLength(1);
      expect(map.getCanvas().style.cursor).toBe("none");
    }
    // With the pointer off the map, its next move clears the preview as any move does.
    act(() => map.getCanvas().dispatchEvent(new MouseEvent("mouseleave")));
    follow({ lng: 8.6, lat: 47.3 }, 9);
    expect(data("ruler-next-point")).toEqual([]);
  });

  it("empties the sources on clearRuler even with the ruler off, and leaves ruler mode on exitRuler", () => {
    const { store, data, click } = setup();
    click(8, 47);
    click(9, 47);
    act(() => AppEvents.emit("exitRuler"));
    expect(store.get(rulerActiveAtom)).toBe(false);
    expect(data("ruler-points")).toEqual([]);
    expect(store.get(rulerMeasurementAtom)).toBeNull();

    // The second hook is mounted with the ruler off. It draws nothing itself, so a feature is put
    // into its source by hand to show that `clearRuler` is heard there too.
    const off = setup(false);
    off.map.getSource("ruler-lines")?.setData?.({
      type: "FeatureCollection",
      features: [{ type: "Feature", properties: {}, geometry: { type: "Point", coordinates: [0, 0] } }],
    });
    act(() => AppEvents.emit("clearRuler"));
    expect(off.data("ruler-lines")).toEqual([]);
    // With the ruler off no map listeners are attached, so the click adds no point.
    off.click(8, 47);
    expect(off.data("ruler-points")).toEqual([]);
  });

  it("turns double-click zoom off while ruler mode is on and back on when it ends", () => {
    const { store, map } = setup(false);
    expect(map.isDoubleClickZoomEnabled()).toBe(true);
    act(() => store.set(rulerActiveAtom, true));
    expect(map.isDoubleClickZoomEnabled()).toBe(false);
    act(() => store.set(rulerActiveAtom, false));
    expect(map.isDoubleClickZoomEnabled()).toBe(true);
    act(() => store.set(rulerActiveAtom, true));
    // Leaving through the event sets the atom to false, which runs the same effect cleanup as the
    // direct switch above.
    act(() => AppEvents.emit("exitRuler"));
    expect(map.isDoubleClickZoomEnabled()).toBe(true);
  });
});
