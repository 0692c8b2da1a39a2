/*
 * Runs the map's interaction handlers on a recording engine and checks what they leave behind in
 * the store, the query cache, the event bus and the cursor. The press chain, store and query
 * client are real, while the data operations, the location search, the oceanic selection and the
 * procedure state are mocked. Events are emitted by hand and fake timers drive the long touch, the
 * bearing debounce and the hover interval, so limits can be checked to the millisecond.
 */
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { act, renderHook } from "@testing-library/react";
import { createStore, Provider } from "jotai";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppEvents } from "../../core/events/appEvents";
import { settingsAutoZoomState } from "../../core/state/settingsCells";
import { displayFilterPreset } from "../../core/displayFilters/displayFilterCells";
import { installMemoryStorage } from "../../core/state/memoryStorage.testing";
import type { MapPointerEvent, RenderedFeature } from "../engine/mapEngine";
import { RecordingMapEngine } from "../engine/recordingMapEngine";
import {
  mapBearingAtom,
  mapHeadingAtom,
  mapLastLocZoomLevel,
  mapPressSelectionAtom,
  mapZoomAtom,
  rulerActiveAtom,
} from "../state/mapCells";
import { followOwnshipAtom, mapOrientationAtom } from "../state/movingMapCells";
import { useVectorRuler } from "../ruler/useVectorRuler";
import {
  BEARING_DEBOUNCE_MS,
  HOVER_INTERVAL_MS,
  LONG_TOUCH_MS,
  useMapInteractionHandlers,
} from "./useMapInteractionHandlers";

const openGeoSearch = vi.fn();
const selectOceanicTrack = vi.fn();
// Vitest hoists `vi.mock` above the imports, so the factories may only reach the mocks above from
// inside functions that run later.
vi.mock("../../core/navdata/useOpenGeoSearch", () => ({ useOpenGeoSearch: () => openGeoSearch }));
vi.mock("../oceanic/useOceanicTrackOverview", () => ({ useSelectOceanicTrack: () => selectOceanicTrack }));
vi.mock("../../flights/procedures/useRouteProcedureState", () => ({
  useRouteProcedureState: () => ({ getTransitionFix: () => undefined, getSelectedRunway: () => undefined }),
}));

const fetchGeoSearch = vi.fn();
vi.mock("../../core/navdata/operations", () => ({
  // The extra arrow delays reading `fetchGeoSearch` until a call, when the constant has been
  // initialised.
  fetchGeoSearch: (...args: unknown[]) => fetchGeoSearch(...args),
  fetchControlledAirspaceByOid: vi.fn(),
  fetchRestrictiveAirspaceByOid: vi.fn(),
}));

installMemoryStorage();

/**
 * A primary-button event at one fixed place; the assertions below rely on 8.5, 47.4 and the screen
 * point 100, 200. `extra` replaces whole top-level fields.
 */
function pointer(type: string, extra: Partial<MapPointerEvent> = {}): MapPointerEvent {
  return {
    type,
    point: { x: 100, y: 200 },
    lngLat: { lng: 8.5, lat: 47.4 },
    originalEvent: { button: 0 } as unknown as Event,
    preventDefault: () => {},
    ...extra,
  };
}

/**
 * The geometry is the same for every layer, since these tests depend on the layer id and the
 * properties.
 */
function rendered(layer: string, properties: Record<string, unknown>): RenderedFeature {
  return {
    type: "Feature",
    geometry: { type: "Point", coordinates: [8.5, 47.4] },
    properties,
    layer: { id: layer, type: "fill" },
    source: "navdata",
  };
}

/** The map's handlers (and, with `withRuler`, the vector ruler in ruler mode) on a recording engine. */
function setup({ withRuler = false } = {}) {
  // Store, engine and query client are new for every test, so neither cached searches nor atoms
  // carry over.
  const store = createStore();
  if (withRuler) store.set(rulerActiveAtom, true);
  const map = new RecordingMapEngine({ center: { lng: 8, lat: 47 }, zoom: 7 });
  const client = new QueryClient();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>
      <Provider store={store}>{children}</Provider>
    </QueryClientProvider>
  );
  const view = renderHook(
    () => {
      useMapInteractionHandlers(map);
      // The conditional hook call keeps the hook order stable, because `withRuler` does not change
      // during the life of one rendered hook.
      if (withRuler) useVectorRuler(map);
    },
    { wrapper },
  );
  return { store, map, view, client };
}

describe("useMapInteractionHandlers", () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // These mocks live for the whole module, and the call counts below would otherwise include
    // calls from earlier tests.
    openGeoSearch.mockClear();
    selectOceanicTrack.mockClear();
  });
  afterEach(() => vi.useRealTimers());

  it("opens the selector for a press over two airspaces, and reports an empty press", async () => {
    const { store, map } = setup();
    // The ids become [11] and [5]: two airspaces in total, which is the smallest number that opens
    // the selector.
    map.setRenderedFeatures([
      rendered("controlled-airspace", { l_ids: "11", r_ids: "" }),
      rendered("restrictive-airspace", { ids: "5" }),
    ]);
    // The asynchronous `act` lets the chain's awaited steps finish before the assertion.
    await act(async () => map.emit("mouseup", pointer("mouseup")));
    expect(store.get(mapPressSelectionAtom)).toEqual({
      type: "airspace",
      screenX: 100,
      screenY: 200,
      controlledAirspaceOIDs: [11],
      restrictiveAirspaceOIDs: [5],
    });

    const pressed = vi.fn();
    const stop = AppEvents.on("mapPress", pressed);
    // With no features every step passes until the last one, which reports null.
    map.setRenderedFeatures([]);
    await act(async () => map.emit("mouseup", pointer("mouseup")));
    // Unsubscribed before the assertion, so a failure leaves no listener on the shared event bus.
    stop();
    expect(pressed).toHaveBeenCalledWith(null);
  });

  it("caches the airway search under the preset's level, so a high result is not reused under a low preset", async () => {
    const { store, map, client } = setup();
    // An empty result is enough: the test looks at the request and its key, not at the screen
    // opened.
    fetchGeoSearch.mockResolvedValue({ airwaySegments: [] });
    map.setRenderedFeatures([rendered("airway", {})]);
    await act(async () => map.emit("mouseup", pointer("mouseup")));
    store.set(displayFilterPreset, "IFR LOW");
    await act(async () => map.emit("mouseup", pointer("mouseup")));
    // Arguments are latitude, longitude, range in NM and level. The new store's preset gives "H"
    // and IFR LOW gives "L".
    expect(fetchGeoSearch.mock.calls).toEqual([
      [47.4, 8.5, 1, "H"],
      [47.4, 8.5, 1, "L"],
    ]);
    // Two entries that differ only in the last key part show that the level separates the cached
    // results.
    expect(
      client
        .getQueryCache()
        .findAll()
        .map((query) => query.queryKey),
    ).toEqual([
      ["geosearch", 47.4, 8.5, 1, "H"],
      ["geosearch", 47.4, 8.5, 1, "L"],
    ]);
  });

  it("answers no press with the ruler on, with another button or while route dragging holds the pan", async () => {
    const { store, map } = setup();
    // The ids 1 and 2 would open the selector on any answered press, so the null at the end covers
    // all three attempts.
    map.setRenderedFeatures([rendered("controlled-airspace", { l_ids: "1,2" })]);
    store.set(rulerActiveAtom, true);
    await act(async () => map.emit("mouseup", pointer("mouseup")));
    // Switched off again so that the next two presses are each held back by their own condition
    // alone.
    store.set(rulerActiveAtom, false);
    await act(async () =>
      map.emit("mouseup", pointer("mouseup", { originalEvent: { button: 2 } as unknown as Event })),
    );
    // A disabled drag pan is the sign by which the handlers see a route being dragged.
    map.setDragPanEnabled(false);
    await act(async () => map.emit("mouseup", pointer("mouseup")));
    expect(store.get(mapPressSelectionAtom)).toBeNull();
  });

  it("opens the location search on a right click, also with the ruler on, but not while rotating", () => {
    const { store, map } = setup();
    store.set(rulerActiveAtom, true);
    act(() => map.emit("contextmenu", pointer("contextmenu")));
    expect(openGeoSearch).toHaveBeenCalledWith(8.5, 47.4);
    map.rotating = true;
    act(() => map.emit("contextmenu", pointer("contextmenu")));
    // Still the one call from before the rotation.
    expect(openGeoSearch).toHaveBeenCalledTimes(1);
  });

  it("opens the location search after a 500 ms touch, not for a moved, ended or two-finger touch", () => {
    const { map } = setup();
    act(() => map.emit("touchstart", pointer("touchstart", { points: [{ x: 1, y: 1 }] })));
    // One millisecond short of the limit nothing may open; the next step of 1 ms completes it.
    act(() => vi.advanceTimersByTime(LONG_TOUCH_MS - 1));
    expect(openGeoSearch).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(openGeoSearch).toHaveBeenCalledWith(8.5, 47.4);

    // Each of these events has to cancel the pending touch, so the full waiting time afterwards
    // must pass without a call.
    for (const end of ["touchmove", "touchend", "touchcancel"] as const) {
      act(() => map.emit("touchstart", pointer("touchstart", { points: [{ x: 1, y: 1 }] })));
      act(() => map.emit(end, pointer(end)));
      act(() => vi.advanceTimersByTime(LONG_TOUCH_MS));
    }
    act(() =>
      map.emit(
        "touchstart",
        pointer("touchstart", {
          points: [
            { x: 1, y: 1 },
            { x: 5, y: 5 },
          ],
        }),
      ),
    );
    act(() => vi.advanceTimersByTime(LONG_TOUCH_MS));
    // The one call belongs to the first, undisturbed touch.
    expect(openGeoSearch).toHaveBeenCalledTimes(1);
  });

  it("keeps the camera's bookkeeping: drag, user zoom with auto zoom, rotation", async () => {
    const { store, map } = setup();
    // Starts from follow mode with track orientation, so that the drag has both to undo.
    store.set(followOwnshipAtom, true);
    store.set(mapOrientationAtom, "TRACK");
    act(() => map.emit("dragend", { type: "dragend" }));
    expect(store.get(followOwnshipAtom)).toBe(false);
    expect(store.get(mapOrientationAtom)).toBe("FREE");
    // The stored position is the engine's own centre and zoom from `setup`.
    expect(store.get(mapLastLocZoomLevel)).toEqual({ latLng: { lng: 8, lat: 47 }, options: { zoom: 7 } });

    store.set(followOwnshipAtom, true);
    // No `originalEvent` means that the zoom did not come from the user, so following goes on
    // while the zoom is still recorded.
    act(() => map.emit("zoomend", { type: "zoomend" }));
    expect(store.get(followOwnshipAtom)).toBe(true);
    expect(store.get(mapZoomAtom)).toBe(7);
    await act(async () => {
      await store.set(settingsAutoZoomState, true);
    });
    // Auto zoom alone does not end following either; the zoom must also come from the user, as in
    // the next event.
    act(() => map.emit("zoomend", { type: "zoomend" }));
    expect(store.get(followOwnshipAtom)).toBe(true);
    act(() => map.emit("zoomend", { type: "zoomend", originalEvent: new Event("wheel") }));
    expect(store.get(followOwnshipAtom)).toBe(false);

    // A bearing of -30 is stored as 330, the same direction counted from 0 to 360.
    map.setBearing(-30);
    act(() => map.emit("rotate", { type: "rotate" }));
    act(() => vi.advanceTimersByTime(BEARING_DEBOUNCE_MS - 1));
    // The bearing atom keeps its initial 0 until the debounce time has fully passed.
    expect(store.get(mapBearingAtom)).toBe(0);
    act(() => vi.advanceTimersByTime(1));
    expect(store.get(mapBearingAtom)).toBe(330);
    act(() => map.emit("rotateend", { type: "rotateend" }));
    expect(store.get(mapHeadingAtom)).toBe(330);
    // Ending a rotation at exactly 0 sets the orientation to north up.
    map.setBearing(0);
    act(() => map.emit("rotateend", { type: "rotateend" }));
    expect(store.get(mapOrientationAtom)).toBe("NORTH");
  });

  it("shows the pointer over pressable features at most once per 100 ms, and the default elsewhere", () => {
    const { map } = setup();
    map.setRenderedFeatures([rendered("route-wpts", {})]);
    act(() => map.emit("mousemove", pointer("mousemove")));
    expect(map.getCanvas().style.cursor).toBe("pointer");
    map.setRenderedFeatures([rendered("country-borders", {})]);
    act(() => map.emit("mousemove", pointer("mousemove")));
    // The second move falls within the interval, so the cursor still shows the first result.
    expect(map.getCanvas().style.cursor).toBe("pointer");
    act(() => vi.advanceTimersByTime(HOVER_INTERVAL_MS));
    // The postponed check runs at the end of the interval without another move, so the cursor does
    // not stay wrong when the pointer rests.
    expect(map.getCanvas().style.cursor).toBe("");
  });

  it("leaves the cursor to the ruler while measuring: its handle keeps the move cursor, no pointer over features", () => {
    const { map } = setup({ withRuler: true });
    // A feature in the ruler's own layer, which both hooks can find under the pointer.
    const handle = rendered("ruler-points", { type: "point", index: 0 });
    map.setRenderedFeatures([handle]);
    act(() => map.emit("click", pointer("click")));
    // The pointer comes onto the handle: the map hears the move, then the entry into the handle's layer.
    act(() => map.emit("mousemove", pointer("mousemove")));
    act(() => map.emit("mouseenter", pointer("mouseenter")));
    expect(map.getCanvas().style.cursor).toBe("move");
    // Moves on the handle within the hover interval, and after it.
    act(() => map.emit("mousemove", pointer("mousemove")));
    // Passing the interval gives the hover check its chance to overwrite the cursor; it must leave
    // "move" in place.
    act(() => vi.advanceTimersByTime(HOVER_INTERVAL_MS));
    act(() => map.emit("mousemove", pointer("mousemove")));
    act(() => vi.advanceTimersByTime(HOVER_INTERVAL_MS));
    expect(map.getCanvas().style.cursor).toBe("move");

    act(() => map.emit("mouseleave", pointer("mouseleave")));
    // With the ruler off this layer would show the pointer cursor, as the test above does.
    map.setRenderedFeatures([rendered("route-wpts", {})]);
    act(() => vi.advanceTimersByTime(HOVER_INTERVAL_MS));
    act(() => map.emit("mousemove", pointer("mousemove")));
    act(() => vi.advanceTimersByTime(HOVER_INTERVAL_MS));
    // The ruler's own cursor away from its handle.
    expect(map.getCanvas().style.cursor).toBe("none");
  });

  it("removes every handler when unmounted", () => {
    const { map, view } = setup();
    // Makes sure that handlers were registered at all, as the zero below would otherwise prove
    // nothing.
    expect(map.listenerCount()).toBeGreaterThan(0);
    view.unmount();
    expect(map.listenerCount()).toBe(0);
  });
});
