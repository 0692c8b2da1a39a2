/*
 * Tests both halves of the network hover, which meet in the hover cells of the jotai store. The
 * first suite runs the hook against a recording map engine, moves a pointer over made-up features
 * and reads the cells after advancing fake timers. The second leaves the hook out, writes the
 * cells directly and checks what the popovers render from them and from a pre-filled query cache.
 */
import { notifyManager, QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { act, render, renderHook, screen } from "@testing-library/react";
import { createStore, Provider } from "jotai";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { infoMenuOpenAtom } from "../../../core/navigation/menuCells";
import { installMemoryStorage } from "../../../core/state/memoryStorage.testing";
import type { RenderedFeature } from "../../../map/engine/mapEngine";
import { pointerEvent, RecordingMapEngine } from "../../../map/engine/recordingMapEngine";
import { networkATCKey } from "../atc/useNetworkATC";
import {
  atcAirportHoverAtom,
  atcNetworksSelectedAtom,
  atcSectorHoverAtom,
  networkTrafficHoverAtom,
  trafficNetworksActiveAtom,
} from "../trafficCells";
import {
  MapNetworkATCAirportHoverPopover,
  MapNetworkATCSectorHoverPopover,
  MapNetworkTrafficHoverPopover,
} from "./NetworkHoverPopovers";
import { useNetworkTrafficHover } from "./useNetworkTrafficHover";

// A request that never settles keeps queries without cached data pending, so no test depends on a
// network answer.
vi.mock("../../../core/api/clients", () => ({
  restClient: { get: vi.fn(() => new Promise(() => {})) },
}));

// By default the query library delivers its notifications through a timer, which fake timers would
// hold back; calling the callback directly delivers them at once.
notifyManager.setScheduler((callback) => callback());

/**
 * Builds just the parts of a rendered feature that the hook reads: id, layer id, source, point and
 * properties. Airports and controller labels share one source, so it is derived from the layer's
 * prefix.
 */
function feature(layer: string, id: string, [lng, lat]: [number, number], properties: Record<string, unknown>) {
  return {
    type: "Feature",
    id,
    geometry: { type: "Point", coordinates: [lng, lat] },
    properties,
    layer: { id: layer, type: "symbol" },
    source: layer.startsWith("external-traffic-atc") ? "external-traffic-atc" : "external-traffic",
  } as RenderedFeature;
}

function setup(store = createStore()) {
  const engine = new RecordingMapEngine({ canvasSize: { width: 1000, height: 600 } });
  const client = new QueryClient();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>
      <QueryClientProvider client={client}>{children}</QueryClientProvider>
    </Provider>
  );
  renderHook(() => useNetworkTrafficHover(engine), { wrapper });
  // Read by the callback below when the engine asks, so one registration serves each later move.
  let under: RenderedFeature[] = [];
  engine.setRenderedFeatures((_at, options) =>
    under.filter((candidate) => !options.layers || options.layers.includes(candidate.layer.id)),
  );
  /** Moves the pointer to a screen point over the given features. */
  const move = (x: number, y: number, features: RenderedFeature[]) =>
    act(() => {
      // Must be replaced before the event goes out, or handling the move would still find the
      // previous features.
      under = features;
      engine.emit("mousemove", pointerEvent(engine, "mousemove", { x, y }));
    });
  // Turns a pixel into the coordinates that project back onto it, so that a feature sits exactly
  // under the pointer.
  const at = (x: number, y: number) => {
    const { lng, lat } = engine.unproject({ x, y });
    return [lng, lat] as [number, number];
  };
  return { engine, store, client, wrapper, move, at };
}

beforeEach(() => {
  installMemoryStorage();
  // The hook's delay is a setTimeout; with fake timers a test steps to just before or exactly onto
  // the 200 ms.
  vi.useFakeTimers();
});
afterEach(() => vi.useRealTimers());

describe("useNetworkTrafficHover", () => {
  it("opens the aircraft popover only after 200 ms of rest, and a move across clears nothing early", () => {
    const { store, move, at } = setup();
    const aircraft = feature("external-traffic", "k1", at(300, 200), { key: "k1" });
    move(300, 200, [aircraft]);
    act(() => vi.advanceTimersByTime(150));
    // Changing the hovered feature cancels k1's timer at 150 ms and starts a new one. After
    // another 150 ms, 300 in all, k2 has rested only 150, so the cell is still null; the last 50
    // complete its 200.
    move(400, 200, [feature("external-traffic", "k2", at(400, 200), { key: "k2" })]);
    act(() => vi.advanceTimersByTime(150));
    expect(store.get(networkTrafficHoverAtom)).toBeNull();
    act(() => vi.advanceTimersByTime(50));
    const hover = store.get(networkTrafficHoverAtom)!;
    expect(hover.initialData.key).toBe("k2");
    // The point went through unproject and project, so it is compared with a tolerance for
    // rounding.
    expect(hover.screenX).toBeCloseTo(400, 5);
    expect(hover.screenY).toBeCloseTo(200, 5);
  });

  it("places an airport popover near the bottom right above the point, inside the map", () => {
    const { store, move, at } = setup();
    // Centred on x = 990, a box 343 wide would end at 1161.5, past the canvas width of 1000, so
    // its left edge is held at 1000 - 343 = 657. Below y = 590 only 10 px remain, so it opens
    // upward with a gap of 20, at 338.
    move(990, 590, [feature("external-traffic-atc-airports", "vatsim_EGLL", at(990, 590), { icao: "EGLL" })]);
    act(() => vi.advanceTimersByTime(200));
    expect(store.get(atcAirportHoverAtom)).toMatchObject({ screenX: 1000 - 343, screenY: 590 - 232 - 20 });
  });

  it("never places a controller popover under the open side menu", () => {
    const store = createStore();
    store.set(infoMenuOpenAtom, true);
    const { move, at } = setup(store);
    // Centred on x = 360 the box would start at 188.5, under the menu. The hook places it in the
    // area beside the menu and adds the inset back, which keeps the left edge at 340 or more.
    move(360, 100, [feature("external-traffic-atc-airports", "vatsim_EGLL", at(360, 100), { icao: "EGLL" })]);
    act(() => vi.advanceTimersByTime(200));
    expect(store.get(atcAirportHoverAtom)!.screenX).toBeGreaterThanOrEqual(340);
    expect(store.get(atcAirportHoverAtom)!.screenY).toBe(120);
  });

  it("lights the hovered label's area and sizes its popover by the merged controllers; zooming clears", () => {
    const { engine, store, move, at } = setup();
    move(500, 100, [
      feature("external-traffic-atc-points", "EDGG_CTR", at(500, 100), { callsign: "EDGG_CTR", controller_count: 3 }),
    ]);
    // The highlight is set as soon as the label is hovered, before any timer advances; only the
    // popover waits for the delay.
    expect(engine.featureStates.get(JSON.stringify(["external-traffic-atc", null, "EDGG_CTR"]))).toEqual({
      hover: true,
    });
    act(() => vi.advanceTimersByTime(200));
    // There is room on both sides here, so the box is centred on the point: 500 - 171.5 = 328.5.
    // Its 250 px height also fits below 120 on a canvas 600 high.
    expect(store.get(atcSectorHoverAtom)).toMatchObject({ screenX: 500 - 343 / 2, screenY: 120 });
    // Zooming drops the hovered feature, and the cleanup of the effect that placed the popover
    // then takes the highlight off again.
    act(() => engine.emit("zoomstart", { type: "zoomstart" }));
    expect(store.get(atcSectorHoverAtom)).toBeNull();
    expect(engine.featureStates.get(JSON.stringify(["external-traffic-atc", null, "EDGG_CTR"]))).toEqual({
      hover: false,
    });
  });

  it("keeps a controller popover while the pointer heads into it", () => {
    const { store, move, at } = setup();
    const airport = feature("external-traffic-atc-airports", "vatsim_EGLL", at(500, 100), { icao: "EGLL" });
    move(500, 100, [airport]);
    act(() => vi.advanceTimersByTime(200));
    // The popover opens downward: a move below the point, now over the traffic layer, is ignored.
    move(502, 130, [feature("external-traffic", "k", at(502, 130), { key: "k" })]);
    // Longer than the delay, so an aircraft hover started by that move would have filled its cell
    // by now.
    act(() => vi.advanceTimersByTime(300));
    expect(store.get(atcAirportHoverAtom)).not.toBeNull();
    expect(store.get(networkTrafficHoverAtom)).toBeNull();
  });
});

describe("hover popovers", () => {
  // Renders the three popovers without the hook, so their cells start empty and change only by a
  // test's own writes or by the popovers themselves. Returns the store for those writes.
  function renderPopovers(store = createStore()) {
    const client = new QueryClient();
    store.set(trafficNetworksActiveAtom, true);
    store.set(atcNetworksSelectedAtom, { vatsim: true, ivao: false });
    const station = (identifier: string, callsign: string, icao?: string) => ({
      type: "Feature",
      geometry: { type: "Point", coordinates: [0, 0] },
      properties: { identifier, callsign, icao, source: "vatsim", facility: "CTR" },
    });
    // The key has to name the same networks as the selection above, here vatsim alone, for the
    // popovers to find this data. Three stations share the callsign EDGG_CTR under different
    // identifiers, which makes a merged sector of three.
    client.setQueryData(networkATCKey(["vatsim"]), {
      type: "FeatureCollection",
      features: [
        station("EDGG_1", "EDGG_CTR"),
        station("EDGG_2", "EDGG_CTR"),
        station("EDGG_3", "EDGG_CTR"),
        station("EDDF_TWR", "EDDF_TWR", "EDDF"),
      ],
    });
    render(
      <Provider store={store}>
        <QueryClientProvider client={client}>
          <MapNetworkTrafficHoverPopover />
          <MapNetworkATCAirportHoverPopover />
          <MapNetworkATCSectorHoverPopover />
        </QueryClientProvider>
      </Provider>,
    );
    return store;
  }

  it("lists the controllers of a hovered sector in a 343 by 250 box for three", () => {
    const store = renderPopovers();
    act(() =>
      store.set(atcSectorHoverAtom, {
        screenX: 10,
        screenY: 20,
        initialData: { callsign: "EDGG_CTR", source: "vatsim", controller_count: 3 },
      }),
    );
    const box = screen.getByTestId("MapNetworkATCSectorHoverPopover");
    expect(box.style.width).toBe("343px");
    // 40 for the header plus 3 * 70 for the rows.
    expect(box.style.height).toBe("250px");
    expect(screen.getAllByTestId("ControllerRow")).toHaveLength(3);
  });

  it("shows the empty state for an airport whose controllers went offline, and closes when the pointer leaves", () => {
    const store = renderPopovers();
    // The cached stations include an airport entry for EDDF but none for EGLL, so the popover
    // opens with nothing to list.
    act(() =>
      store.set(atcAirportHoverAtom, { screenX: 0, screenY: 0, initialData: { icao: "EGLL", source: "vatsim" } }),
    );
    expect(screen.getByText("EGLL Controllers")).toBeTruthy();
    expect(screen.getByText("No controllers available")).toBeTruthy();
    // React derives its mouseleave events from native mouseout events that bubble up to the root,
    // so a bubbling mouseout is what has to be dispatched.
    act(() => {
      screen
        .getByTestId("MapNetworkATCAirportHoverPopover")
        .dispatchEvent(new MouseEvent("mouseout", { bubbles: true }));
    });
    expect(store.get(atcAirportHoverAtom)).toBeNull();
  });

  it("shows no aircraft popover on a 1024 by 580 window", () => {
    // The shorter side, 580, is below the limit of 600, although the width alone would pass.
    vi.stubGlobal("innerWidth", 1024);
    vi.stubGlobal("innerHeight", 580);
    const store = renderPopovers();
    act(() =>
      store.set(networkTrafficHoverAtom, { screenX: 0, screenY: 0, initialData: { key: "k", displayText: "" } }),
    );
    expect(screen.queryByTestId("MapNetworkTrafficHoverPopover")).toBeNull();
    vi.unstubAllGlobals();
  });

  it("shows the skeleton until the aircraft's record is there", () => {
    // Both sides are at least 600, so the popover is shown, and the request that never settles
    // keeps it in its loading state.
    vi.stubGlobal("innerWidth", 1280);
    vi.stubGlobal("innerHeight", 800);
    const store = renderPopovers();
    act(() =>
      store.set(networkTrafficHoverAtom, { screenX: 0, screenY: 0, initialData: { key: "k", displayText: "" } }),
    );
    expect(screen.getByTestId("NetworkTrafficPopoverSkeleton")).toBeTruthy();
    vi.unstubAllGlobals();
  });
});
