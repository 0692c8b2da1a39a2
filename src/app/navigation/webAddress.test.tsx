/*
 * Checks that the page address and the main navigator's state follow each other on "web" and stay
 * apart on "desktop". No navigator is mounted: states are handed to onStateChange directly, and
 * the navigation ref is mocked where a history event has to reach it. Location and history outlive
 * a single test, so the cleanup puts the root address back.
 */
import type { NavigationState } from "@react-navigation/core";
import { act, renderHook } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { mainNavigationRef } from "../../core/navigation/navigationRefs";
import { useWebAddressLinking } from "./webAddress";

/**
 * Fills in only a single focused route, hence the cast. A given screen becomes the one route of
 * the tab's nested state, so Airports with Detail and KJFK yields /airport/KJFK.
 */
const tabState = (name: string, screens?: { name: string; params?: object }): NavigationState =>
  ({
    index: 0,
    key: "root",
    routeNames: [name],
    routes: [
      {
        key: name,
        name,
        ...(screens ? { state: { index: 0, routes: [{ key: screens.name, ...screens }] } } : {}),
      },
    ],
    stale: false,
    type: "tab",
  }) as unknown as NavigationState;

afterEach(() => {
  window.history.replaceState(null, "", "/");
  vi.restoreAllMocks();
});

describe("the web address of the main navigator", () => {
  it("starts on the screen the address names, with its parameters", () => {
    // Must come before the hook renders, because the initial state is read once, on the first
    // render.
    window.history.replaceState(null, "", "/airport/EDDF");
    const { result } = renderHook(() => useWebAddressLinking("web"));
    expect(result.current.initialState?.routes[0]).toMatchObject({
      name: "Airports",
      state: { routes: [{ name: "Detail", params: { icao: "EDDF" } }] },
    });
  });

  it("pushes the address of each new state, and none for the state already in the address", () => {
    const { result } = renderHook(() => useWebAddressLinking("web"));
    // Entries are counted from here, as replaceState never shortens the history: Settings adds
    // one, the airport adds one and its repetition none.
    const entries = window.history.length;
    act(() => result.current.onStateChange(tabState("Settings")));
    expect(window.location.pathname).toBe("/settings");
    act(() => result.current.onStateChange(tabState("Airports", { name: "Detail", params: { icao: "KJFK" } })));
    expect(window.location.pathname).toBe("/airport/KJFK");
    act(() => result.current.onStateChange(tabState("Airports", { name: "Detail", params: { icao: "KJFK" } })));
    expect(window.history.length).toBe(entries + 2);
  });

  it("takes the navigator to the screen of the address on back and forward, and to the start at the root", () => {
    // Without this the popstate listener would return before it resets anything.
    vi.spyOn(mainNavigationRef, "isReady").mockReturnValue(true);
    const resetRoot = vi.spyOn(mainNavigationRef, "resetRoot").mockImplementation(() => {});
    renderHook(() => useWebAddressLinking("web"));
    // replaceState fires no popstate, so the event is dispatched by hand.
    window.history.replaceState(null, "", "/pinboards");
    act(() => void window.dispatchEvent(new PopStateEvent("popstate")));
    window.history.replaceState(null, "", "/");
    act(() => void window.dispatchEvent(new PopStateEvent("popstate")));
    // The root address names no state, so the second reset falls back to the initial tab.
    expect(resetRoot.mock.calls.map(([state]) => state?.routes[0]?.name)).toEqual(["Pinboards", "Flights"]);
  });

  it("leaves the address alone on the other kinds", () => {
    window.history.replaceState(null, "", "/settings");
    const { result } = renderHook(() => useWebAddressLinking("desktop"));
    expect(result.current.initialState).toBeUndefined();
    act(() => result.current.onStateChange(tabState("Pinboards")));
    expect(window.location.pathname).toBe("/settings");
  });
});
