/*
 * Runs the raster press hook on a real Leaflet map in jsdom, with navigation and both search entry
 * points replaced by mocks. Each test builds its own store and map through setup, fires synthetic
 * map events and moves fake timers past the click or hold delay. The outcome is then read from the
 * mocks' calls or from the store's atoms.
 */
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { act, renderHook } from "@testing-library/react";
import { createStore, Provider } from "jotai";
import type { Map as LeafletMap } from "leaflet";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { settingsAutoZoomState } from "../../core/state/settingsCells";
import { installMemoryStorage } from "../../core/state/memoryStorage.testing";
import { mapZoomAtom, rulerActiveAtom } from "../state/mapCells";
import { followOwnshipAtom } from "../state/movingMapCells";
import { RASTER_CLICK_DELAY_MS, RASTER_LONG_PRESS_MS } from "./rasterPress";

/**
 * The vi.mock calls are hoisted above these constants, so their factories read them only inside
 * the functions they return, which run later.
 */
const navigate = vi.fn();
const close = vi.fn();
const openGeoSearch = vi.fn();
const fetchGeoSearch = vi.fn();
vi.mock("../../core/navigation/useInfoNavigation", () => ({
  useInfoNavigation: () => ({ navigate, close, push: vi.fn() }),
}));
vi.mock("../../core/navdata/useOpenGeoSearch", () => ({ useOpenGeoSearch: () => openGeoSearch }));
vi.mock("../../core/navdata/operations", () => ({ fetchGeoSearch: (...args: unknown[]) => fetchGeoSearch(...args) }));

installMemoryStorage();
/**
 * Static imports are evaluated before any statement here, so these two are dynamic in order to
 * load after the memory storage is installed.
 */
const { L } = await import("../raster/leaflet");
const { useRasterMapPress } = await import("./useRasterMapPress");
// Browsers with CSS transforms keep fractional zooms; the engine takes jsdom for one without.
(L.Browser as { any3d: boolean }).any3d = true;

function setup() {
  const store = createStore();
  const element = document.createElement("div");
  document.body.append(element);
  // A zoomSnap of 0 keeps 7.5 as given, where a snap of 1 would round it to 8 and change the
  // search range under test.
  const map: LeafletMap = L.map(element, { center: [47, 8], zoom: 7.5, zoomSnap: 0, doubleClickZoom: false });
  const autoZoomingRef = { current: false };
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={new QueryClient()}>
      <Provider store={store}>{children}</Provider>
    </QueryClientProvider>
  );
  const view = renderHook(() => useRasterMapPress(map, autoZoomingRef), { wrapper });
  // The default target is the map's own container, because the hook ignores a release on any other
  // element.
  const fire = (type: string, button = 0, target: EventTarget = map.getContainer()) =>
    act(() => {
      map.fire(type, { latlng: L.latLng(47.4, 8.5), originalEvent: { button, target } });
    });
  return { store, map, view, fire, autoZoomingRef, element };
}

describe("useRasterMapPress", () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // The reset also drops the mocks' results, so the default airport answer has to be set after
    // it.
    for (const mock of [navigate, close, openGeoSearch, fetchGeoSearch]) mock.mockReset();
    fetchGeoSearch.mockResolvedValue({ airports: [{ icaoIdentifier: "LSZH" }] });
  });
  afterEach(() => vi.useRealTimers());

  it("searches 0.5 NM at zoom 7.5 after 220 ms and opens the airport found", async () => {
    const { fire } = setup();
    fire("mousedown");
    fire("mouseup");
    // Stops one millisecond short of the delay to show that nothing is sent early; the next single
    // millisecond triggers the search.
    await act(async () => vi.advanceTimersByTimeAsync(RASTER_CLICK_DELAY_MS - 1));
    expect(fetchGeoSearch).not.toHaveBeenCalled();
    await act(async () => vi.advanceTimersByTimeAsync(1));
    expect(fetchGeoSearch).toHaveBeenCalledWith(47.4, 8.5, 0.5, "H");
    expect(navigate).toHaveBeenCalledWith("Airport", { icao: "LSZH" });
  });

  it("closes the panel when nothing is found and opens nothing when the search fails", async () => {
    const { fire } = setup();
    fetchGeoSearch.mockResolvedValueOnce({});
    fire("mouseup");
    await act(async () => vi.advanceTimersByTimeAsync(RASTER_CLICK_DELAY_MS));
    expect(close).toHaveBeenCalledTimes(1);
    // The rejection is swallowed by the hook, so the panel is neither navigated nor closed again
    // and the close count stays at 1.
    fetchGeoSearch.mockRejectedValueOnce(new Error("offline"));
    fire("mouseup");
    await act(async () => vi.advanceTimersByTimeAsync(RASTER_CLICK_DELAY_MS));
    expect(navigate).not.toHaveBeenCalled();
    expect(close).toHaveBeenCalledTimes(1);
  });

  // Each row stops the click in a different way: the double click cancels a timer already running,
  // while the other four return from the release handler before one is set.
  it.each<[string, (s: ReturnType<typeof setup>) => void]>([
    ["a double click", ({ fire }) => (fire("mouseup"), fire("dblclick"))],
    ["the right button", ({ fire }) => fire("mouseup", 2)],
    ["a marker's release", ({ fire }) => fire("mouseup", 0, document.body)],
    ["the ruler on", ({ fire, store }) => (store.set(rulerActiveAtom, true), fire("mouseup"))],
    ["the release ending a drag", ({ fire }) => (fire("dragstart"), fire("mouseup"))],
  ])("opens nothing after %s", async (_name, act_) => {
    const s = setup();
    act_(s);
    await act(async () => vi.advanceTimersByTimeAsync(RASTER_CLICK_DELAY_MS * 2));
    expect(fetchGeoSearch).not.toHaveBeenCalled();
  });

  it("opens the location search on a right click or a 500 ms hold, never with the ruler on", async () => {
    const { fire, store } = setup();
    fire("contextmenu", 2);
    // The location search takes longitude first, whereas fetchGeoSearch takes latitude first.
    expect(openGeoSearch).toHaveBeenCalledWith(8.5, 47.4);
    fire("mousedown");
    await act(async () => vi.advanceTimersByTimeAsync(RASTER_LONG_PRESS_MS));
    expect(openGeoSearch).toHaveBeenCalledTimes(2);
    // The release after a completed hold is consumed by the hook, so it doesn't start a click
    // search as well.
    fire("mouseup");
    await act(async () => vi.advanceTimersByTimeAsync(RASTER_CLICK_DELAY_MS));
    expect(fetchGeoSearch).not.toHaveBeenCalled();
    store.set(rulerActiveAtom, true);
    fire("contextmenu", 2);
    expect(openGeoSearch).toHaveBeenCalledTimes(2);
  });

  it("stops following on a pilot's zoom with auto zoom on, not on the automatic one", async () => {
    const { store, map, autoZoomingRef } = setup();
    await act(async () => {
      await store.set(settingsAutoZoomState, true);
    });
    store.set(followOwnshipAtom, true);
    // Marks the next zoomend as automatic. The hook clears the mark after that one event, so the
    // second, identical zoomend counts as the pilot's and ends following.
    autoZoomingRef.current = true;
    act(() => void map.fire("zoomend"));
    expect(store.get(followOwnshipAtom)).toBe(true);
    expect(autoZoomingRef.current).toBe(false);
    // Firing zoomend doesn't move the map, so the recorded zoom is the initial 7.5.
    expect(store.get(mapZoomAtom)).toBe(7.5);
    act(() => void map.fire("zoomend"));
    expect(store.get(followOwnshipAtom)).toBe(false);
  });
});
