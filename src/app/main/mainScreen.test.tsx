/*
 * Mounts the whole main screen against a fake bridge, in-memory storage and a manual animation
 * clock, then drives it from outside with window events, delivered links and atom writes. The
 * setup before each test installs those replacements, so a test changes the bridge or the window
 * width before it renders and the screen finds the change at mount. State is read back through the
 * jotai store, the navigation ref and the calls recorded on the bridge. The later groups leave the
 * screen out and run the token loop and the map hooks by themselves.
 */
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { act, fireEvent, render, renderHook, screen } from "@testing-library/react";
import { createStore, Provider } from "jotai";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { animationFrameClock, createManualClock, setAnimationClock } from "../../ui/animated";
import { AppEvents } from "../../core/events/appEvents";
import { viewerStackAtom } from "../../core/modals/viewerStack";
import { mainNavigationRef } from "../../core/navigation/navigationRefs";
import { installFakeBridge } from "../../core/bridge/fakeBridge.testing";
import { isOnlineAtom } from "../../core/state/rootCells";
import { chartToDisplayAtom, flightSelectedFlight } from "../../core/state/flightCells";
import { mapLoadedAtom } from "../../core/state/mapCells";
import { mapLayersAtom, mapSourcesAtom } from "../../map/state/mapCells";
import { installMemoryStorage } from "../../core/state/memoryStorage.testing";
import type { Flight } from "../../core/state/records";
import { startForegroundTokenLoop } from "../../core/api/foregroundTokenRefresh";
import { MainScreen } from "./MainScreen";
import { useMapLayer, useMapSource } from "./mapRegistryHooks";
import { useMovingMapAutoStart } from "./movingMapAutoStart";

/**
 * The mock factory below is moved above the imports, so the function it returns has to be created
 * by vi.hoisted; a plain constant would not be initialised yet. The cast keeps a number as a legal
 * result type.
 */
const check = vi.hoisted(() => vi.fn(async () => undefined as number | undefined));
vi.mock("../../core/api/foregroundTokenCheck", () => ({ runForegroundTokenCheck: check }));

let fake: ReturnType<typeof installFakeBridge>;

/**
 * The property stays configurable so that the next call can define it again, and the resize event
 * tells listeners to read the new width. Without act, the React updates that follow might not be
 * flushed before the next assertion.
 */
function setWindowWidth(width: number) {
  act(() => {
    Object.defineProperty(window, "innerWidth", { configurable: true, value: width });
    window.dispatchEvent(new Event("resize"));
  });
}

/** Captures the link listener the main screen registers on the bridge. */
function captureDeepLinks(remove: () => void = () => undefined) {
  // A holder object, because the listener arrives only when the screen mounts, after this function
  // has returned. The returned function looks it up at delivery, and does nothing if none was
  // registered.
  const delivered: { listener?: (url: string) => void } = {};
  const onDeepLink = (listener: (url: string) => void) => {
    delivered.listener = listener;
    return remove;
  };
  // Has to run before renderMain: a listener registered on the bridge before this swap would not
  // be captured.
  Object.assign(fake.bridge, { onDeepLink });
  return (url: string) => delivered.listener?.(url);
}

/**
 * Each call gets a new query client, so no cached result passes between tests, and with retries
 * off a failing query settles at its first failure. Pass a store to write atoms before or after
 * the render.
 */
function renderMain(store = createStore()) {
  const view = render(
    <QueryClientProvider client={new QueryClient({ defaultOptions: { queries: { retry: false } } })}>
      <Provider store={store}>
        <MainScreen />
      </Provider>
    </QueryClientProvider>,
  );
  return { store, ...view };
}

beforeEach(() => {
  installMemoryStorage();
  setAnimationClock(createManualClock());
  fake = installFakeBridge();
  // The mock lives as long as the module, so its calls must be cleared for the exact counts of the
  // token test to hold.
  check.mockClear();
  setWindowWidth(1200);
});
// Undoes the global changes. The faked user agent in particular would otherwise carry over into
// later tests.
afterEach(() => {
  fake.remove();
  setAnimationClock(animationFrameClock);
  vi.restoreAllMocks();
});

describe("MainScreen", () => {
  it("tells the shell it has loaded, and that it is gone when it unmounts", () => {
    const { unmount } = renderMain();
    expect(fake.bridge.isAppLoaded.mock.calls).toEqual([[true]]);
    unmount();
    expect(fake.bridge.isAppLoaded.mock.calls).toEqual([[true], [false]]);
  });

  // One mounted tree is resized across the boundary, so this also proves that the layout follows a
  // live resize. A reversed column puts the first child at the bottom and a row puts it at the
  // left.
  it("puts the tab bar at the bottom on a 599-pixel window and the rail at the left from 600", () => {
    setWindowWidth(599);
    renderMain();
    expect(screen.getByTestId("main-frame").style.flexDirection).toBe("column-reverse");
    expect(screen.getByTestId("BottomTabBar")).toBeTruthy();
    setWindowWidth(600);
    expect(screen.getByTestId("main-frame").style.flexDirection).toBe("row");
    expect(screen.getByTestId("SideTabRail")).toBeTruthy();
  });

  it("follows a link the shell delivers: an airport's charts open the Airports tab on that airport", () => {
    const remove = vi.fn();
    const deliver = captureDeepLinks(remove);
    const { unmount } = renderMain();
    act(() => deliver("volantrix-charts://charts/lowi"));
    // The index picks the focused tab out of all the mounted routes.
    const state = mainNavigationRef.getRootState();
    expect(state?.routes[state.index]?.name).toBe("Airports");
    // The airport screen's own navigator takes the nested state; the panel box shows where it stands.
    const focused = screen.getAllByTestId("side-panel-route").find((box) => box.style.display === "flex");
    // The detail screen then writes its other choices into its route at their defaults.
    expect(focused?.dataset.linkPath).toMatch(/^\/airport\/LOWI\?section=Charts(&|$)/);
    unmount();
    expect(remove).toHaveBeenCalledOnce();
  });

  it("a chart link shows the chart key in the chart viewer", () => {
    const deliver = captureDeepLinks();
    const { store } = renderMain();
    act(() => deliver("volantrix-charts://ext/v1/charts/eddf/10/CAO"));
    // The link's lower-case "eddf" arrives as "EDDF". The atom holds a plain key here, while the
    // viewer's own test stores a whole chart record in it.
    expect(store.get(chartToDisplayAtom)).toBe("EDDF/10/CAO");
    expect([...store.get(viewerStackAtom)]).toEqual(["ChartViewer"]);
  });

  it("shows the unsupported-version notice for the old app's user agent until it is dismissed", () => {
    // The user agent is an accessor without a setter, so its getter is replaced; an assignment
    // would not change it.
    vi.spyOn(navigator, "userAgent", "get").mockReturnValue("Mozilla/5.0 (Linux; Android 14) VOLANTRIX Charts/2.1");
    renderMain();
    // getByText throws when nothing matches, so this click also proves that the notice was shown.
    act(() => fireEvent.click(screen.getByText("Dismiss")));
    expect(screen.queryByText("Dismiss")).toBeNull();
  });

  it("checks the token while online, stops while offline and checks again at once when back", async () => {
    const store = createStore();
    renderMain(store);
    // Lets promise callbacks left over from mounting finish inside act before the calls are
    // counted.
    await act(async () => {});
    expect(check).toHaveBeenCalledTimes(1);
    act(() => store.set(isOnlineAtom, false));
    // An event that reaches the loop while offline must not cause a check, so the count stays at
    // 1.
    act(() => AppEvents.emit("accessTokenUpdated", { wasExpired: false }));
    expect(check).toHaveBeenCalledTimes(1);
    act(() => store.set(isOnlineAtom, true));
    expect(check).toHaveBeenCalledTimes(2);
  });
});

describe("the web's cross-tab token watch", () => {
  // Builds a three-part token whose middle part alone carries data: base64 JSON with the expiry in
  // seconds, its padding stripped.
  const token = (expSeconds: number) => `h.${btoa(JSON.stringify({ exp: expSeconds })).replace(/=+$/, "")}.s`;

  // The times are computed when the table is collected, not when a case runs; margins of 60 and
  // 600 seconds keep both cases true until then.
  it.each([
    ["an expired old token", token(Date.now() / 1000 - 60), true],
    ["a fresh old token", token(Date.now() / 1000 + 600), false],
    ["no old token", null, false],
  ])("announces another tab's new token after %s", (_name, oldValue, wasExpired) => {
    const listener = vi.fn();
    const removeListener = AppEvents.on("accessTokenUpdated", listener);
    const stop = startForegroundTokenLoop({
      check: async () => undefined,
      foreground: { current: () => "background", subscribe: () => () => undefined },
      watchOtherTabs: true,
    });
    // Browsers send storage events to the other tabs, so the test dispatches them by hand. Of the
    // three, the first has another key and the last comes after stop, which leaves exactly one
    // announcement.
    window.dispatchEvent(new StorageEvent("storage", { key: "refreshToken", oldValue }));
    window.dispatchEvent(new StorageEvent("storage", { key: "accessToken", oldValue }));
    stop();
    window.dispatchEvent(new StorageEvent("storage", { key: "accessToken", oldValue }));
    removeListener();
    expect(listener.mock.calls).toEqual([[{ wasExpired }]]);
  });
});

describe("map hooks of the main screen", () => {
  const wrapperOf = (store: ReturnType<typeof createStore>) =>
    function Wrapper({ children }: { children: ReactNode }) {
      return <Provider store={store}>{children}</Provider>;
    };

  it("read one source and one layer of the controller's registry", () => {
    const store = createStore();
    const { result } = renderHook(() => [useMapSource("route-data"), useMapLayer("route-line")], {
      wrapper: wrapperOf(store),
    });
    expect(result.current).toEqual([undefined, undefined]);
    act(() => {
      store.set(mapSourcesAtom, {
        "route-data": { type: "geojson", data: { type: "FeatureCollection", features: [] } },
      } as never);
      // The test writes mapLayersAtom while useMapLayer reads mapLayerListAtom, so this also
      // checks that the list follows the layers.
      store.set(mapLayersAtom, [{ id: "route-line", type: "line", source: "route-data" }] as never);
    });
    expect(result.current[0]).toMatchObject({ type: "geojson" });
    expect(result.current[1]).toMatchObject({ id: "route-line" });
  });

  it("never auto-starts moving maps after the pilot deselected the flight, even when the map loads later", async () => {
    const store = createStore();
    const enable = vi.fn();
    const flight = { id: "f1" } as Flight;
    // Selected before the hook mounts, so its ref starts out holding this flight. After the
    // deselection the flight is null but was seen before, and that blocks the start even once the
    // map has loaded.
    store.set(flightSelectedFlight, flight);
    renderHook(() => useMovingMapAutoStart({ enable }), { wrapper: wrapperOf(store) });
    await act(async () => {});
    act(() => store.set(flightSelectedFlight, null));
    act(() => store.set(mapLoadedAtom, true));
    await act(async () => {});
    expect(enable).not.toHaveBeenCalled();
  });

  // Nothing is stored here, so the start rests on the setting's default. No flight was ever
  // selected either, which does not count as a deselection.
  it("auto-starts once the map has loaded when the setting is on", async () => {
    const store = createStore();
    const enable = vi.fn();
    renderHook(() => useMovingMapAutoStart({ enable }), { wrapper: wrapperOf(store) });
    await act(async () => {});
    expect(enable).not.toHaveBeenCalled();
    act(() => store.set(mapLoadedAtom, true));
    await act(async () => {});
    expect(enable).toHaveBeenCalledWith({ showToastOnError: false });
  });

  it("leaves moving maps off when the setting is off", async () => {
    localStorage.setItem("settingsAutoStartState", "false");
    // Loads the modules anew after "false" is stored. The map-loaded atom must come from the same
    // fresh load, since jotai identifies atoms by object and the one imported at the top would not
    // reach this hook.
    vi.resetModules();
    const { useMovingMapAutoStart: fresh } = await import("./movingMapAutoStart");
    const store = createStore();
    const enable = vi.fn();
    store.set((await import("../../core/state/mapCells")).mapLoadedAtom, true);
    renderHook(() => fresh({ enable }), { wrapper: wrapperOf(store) });
    await act(async () => {});
    expect(enable).not.toHaveBeenCalled();
  });
});
