/*
 * Mounts the information navigator with three small screens and drives it the way the rest of the
 * app does, through the shared navigation ref, then checks the store's cells, the stack's cards
 * and the column's height. Each test that renders gets a fresh store and query client from
 * `renderPanel`, and its `go` wraps a navigation step in `act` so that state changes and effects
 * are applied before the next assertion. Storage, animation clock and window width live outside
 * React, so they are set again before each test. Resizing is checked by advancing the manual
 * clock, not by waiting.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { createStore, Provider } from "jotai";
import { StrictMode } from "react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { infoMenuOpenAtom, mainMenuOpenAtom } from "../../core/navigation/menuCells";
import { infoNavigationRef } from "../../core/navigation/navigationRefs";
import { infoNavigationOf } from "../../core/navigation/useInfoNavigation";
import { installMemoryStorage } from "../../core/state/memoryStorage.testing";
import { mapCenterRequestAtom, mapFitBoundsRequestAtom, mapHighlightAtom } from "../../map/state/mapCells";
import { animationFrameClock, createManualClock, setAnimationClock, type ManualClock } from "../../ui/animated";
import { InfoScreenHeader } from "../screens/InfoScreenParts";
import { useInfoHighlight } from "../screens/useInfoHighlight";
import { InfoNavigator } from "./InfoNavigator";
import { INFO_PANEL_RESIZE_MS } from "./InfoPanelContainer";
import { INFO_SCREEN_NAMES, isAnimatedInfoScreen, type InfoScreenProps, type InfoScreenTable } from "./infoScreens";

/** Where the test's objects lie. */
const LATITUDES: Record<string, number> = { A: 50, B: 51, C: 52 };

/** An object screen as the screen parts build them: header, and its point highlighted. */
function PointScreen({ route }: InfoScreenProps<"Navaid">) {
  const { id, focusOnMap } = route.params;
  // The assertion holds only for the ids A, B and C; a test that uses another id has to add its
  // latitude above.
  const latitude = LATITUDES[id]!;
  useInfoHighlight({ type: "marker", latitude, longitude: 8 }, { objectKey: id, focusOnMap });
  return <InfoScreenHeader title={`Point ${id}`} />;
}

function LocationScreen() {
  return <InfoScreenHeader title="Location" />;
}

const SCREENS = {
  Navaid: PointScreen,
  GeoSearch: LocationScreen,
  GeoSearchNavaid: PointScreen,
} satisfies InfoScreenTable;

let clock: ManualClock;

/**
 * Changing `innerWidth` notifies nobody, so the resize event has to follow for listeners to read
 * the new width. `configurable` lets a later call define the property again with another value.
 */
function setWindowWidth(width: number) {
  act(() => {
    Object.defineProperty(window, "innerWidth", { configurable: true, value: width });
    window.dispatchEvent(new Event("resize"));
  });
}

function renderPanel() {
  const store = createStore();
  // Disabled by default, so queries mounted by the panel do not start fetching on their own during
  // a test.
  const queryClient = new QueryClient({ defaultOptions: { queries: { enabled: false } } });
  // As the page renders it: under strict mode, which mounts the navigator twice.
  render(
    <StrictMode>
      <Provider store={store}>
        <QueryClientProvider client={queryClient}>
          <InfoNavigator screens={SCREENS} />
        </QueryClientProvider>
      </Provider>
    </StrictMode>,
  );
  // The opener writes to this test's own store, the same one the provider hands to the panel, so
  // the assertions on `infoMenuOpenAtom` see what navigation did.
  const navigation = infoNavigationOf(infoNavigationRef, (open) => store.set(infoMenuOpenAtom, open));
  const go = (step: (nav: typeof navigation) => void) => act(() => step(navigation));
  return { store, go };
}

/** The screen on top of the stack. */
const topScreen = () => {
  // Covered cards stay in the document with `aria-hidden` set, so a plain text query could match a
  // screen below the top one. Requiring exactly one shown card also catches a stack that hides all
  // of them or shows two.
  const shown = screen.getAllByTestId("info-stack-card").filter((card) => card.getAttribute("aria-hidden") !== "true");
  expect(shown).toHaveLength(1);
  return within(shown[0]!);
};
/**
 * Counts the covered screens as well as the shown one: a location with a navaid pushed over it
 * gives 2.
 */
const depth = () => Number(screen.getByTestId("info-stack").dataset.depth);

beforeEach(() => {
  installMemoryStorage();
  clock = createManualClock();
  setAnimationClock(clock);
  setWindowWidth(1200);
});
// The clock is set module-wide, so the real one is put back for whatever runs next.
afterEach(() => setAnimationClock(animationFrameClock));

describe("the information navigator", () => {
  it("registers the 24 screens in order, only the pushed location variants animated", () => {
    expect(INFO_SCREEN_NAMES).toHaveLength(24);
    // `filter` keeps the registration order, so this list pins the relative order of the six names
    // too. Plain "GeoSearch" has the same prefix but is excluded by name.
    expect(INFO_SCREEN_NAMES.filter(isAnimatedInfoScreen)).toEqual([
      "GeoSearchNavaid",
      "GeoSearchUserWaypoint",
      "GeoSearchAirport",
      "GeoSearchAirway",
      "GeoSearchHoldingPattern",
      "GeoSearchSector",
    ]);
  });

  it("starts closed on its first screen, which draws nothing without an entry", () => {
    const { store } = renderPanel();
    // Strict mode mounts the navigator a second time, which reports the first state as a change;
    // the panel must not take that for a request to open.
    expect(store.get(infoMenuOpenAtom)).toBe(false);
    expect(infoNavigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(["Airport"]);
    // The table above has no "Airport" entry, so the empty screen is drawn, without even a header.
    expect(topScreen().queryByTestId("PanelHeader")).toBeNull();
  });

  it("opens on any navigate; a pushed screen shows Back, and navigate leaves one screen again", () => {
    const { store, go } = renderPanel();
    go((nav) => nav.navigate("GeoSearch", { latitude: 50, longitude: 8 }));
    expect(store.get(infoMenuOpenAtom)).toBe(true);
    expect(topScreen().getByTitle("Close")).toBeTruthy();

    // Closing changes only the cell and leaves the stack alone. The location screen is therefore
    // still there when the push arrives, which gives a depth of 2 and has to open the panel again.
    act(() => store.set(infoMenuOpenAtom, false));
    go((nav) => nav.push("GeoSearchNavaid", { id: "A", type: "VHF" }));
    expect(store.get(infoMenuOpenAtom)).toBe(true);
    expect(depth()).toBe(2);
    fireEvent.click(topScreen().getByText("Back"));
    expect(topScreen().getByText("Location")).toBeTruthy();

    go((nav) => nav.push("GeoSearchNavaid", { id: "A", type: "VHF" }));
    // The stack holds two screens here. `navigate` leaves just the requested one, so the header
    // offers Close instead of Back.
    go((nav) => nav.navigate("Navaid", { id: "B", type: "VHF" }));
    expect(depth()).toBe(1);
    expect(topScreen().getByText("Point B")).toBeTruthy();
    expect(topScreen().queryByText("Back")).toBeNull();
    expect(topScreen().getByTitle("Close")).toBeTruthy();
  });

  it("moves the highlight to another object of the same screen name, and focuses the map only when asked", () => {
    const { store, go } = renderPanel();
    go((nav) => nav.navigate("Navaid", { id: "A", type: "VHF" }));
    expect(store.get(mapHighlightAtom)).toMatchObject({ type: "marker", latitude: 50 });
    expect(store.get(mapCenterRequestAtom)).toBeNull();

    // Same screen name, other id: the highlight must follow the changed parameters. Id B lies at
    // latitude 51 and the screen fixes the longitude at 8, hence the centre of 51 and 8 below.
    go((nav) => nav.navigate("Navaid", { id: "B", type: "VHF", focusOnMap: true }));
    expect(store.get(mapHighlightAtom)).toMatchObject({ latitude: 51 });
    expect(store.get(mapCenterRequestAtom)).toEqual({ latLng: { lat: 51, lng: 8 }, options: { minZoom: 5 } });
  });

  it("takes the highlight off the map when closed, keeping the map where it is", () => {
    const { store, go } = renderPanel();
    go((nav) => nav.navigate("Navaid", { id: "A", type: "VHF", focusOnMap: true }));
    const centre = store.get(mapCenterRequestAtom);
    // Close only sets the open cell to false; the navigator's effect sees the change from open to
    // closed and clears the highlight.
    fireEvent.click(topScreen().getByTitle("Close"));
    expect(store.get(infoMenuOpenAtom)).toBe(false);
    expect(store.get(mapHighlightAtom)).toBeNull();
    // `toBe` compares identity, so even a new request with equal coordinates would fail: closing
    // may not write to this cell at all.
    expect(store.get(mapCenterRequestAtom)).toBe(centre);
    expect(store.get(mapFitBoundsRequestAtom)).toBeNull();
    // The screen stays mounted; its highlight returns with the next object it shows.
    go((nav) => nav.navigate("Navaid", { id: "C", type: "VHF" }));
    expect(store.get(mapHighlightAtom)).toMatchObject({ latitude: 52 });
  });

  it("takes 39 % of the column beside the main panel and the whole height alone", () => {
    const { store, go } = renderPanel();
    // The column is in the document while closed, and the same element is checked throughout, so
    // it has to survive every change of height.
    const column = screen.getByTestId("info-panel");
    act(() => store.set(mainMenuOpenAtom, true));
    go((nav) => nav.navigate("Navaid", { id: "A", type: "VHF" }));
    // Advancing by the full duration brings the animation to its end. The targets run 39 with both
    // panels open, 100 once the main panel closes, and 0 when the information panel closes as
    // well.
    act(() => clock.advance(INFO_PANEL_RESIZE_MS));
    expect(column.style.height).toBe("39%");
    act(() => store.set(mainMenuOpenAtom, false));
    act(() => clock.advance(INFO_PANEL_RESIZE_MS));
    expect(column.style.height).toBe("100%");
    act(() => store.set(infoMenuOpenAtom, false));
    act(() => clock.advance(INFO_PANEL_RESIZE_MS));
    expect(column.style.height).toBe("0%");
  });

  it("sits in the bottom sheet on small layouts, opened by a navigate", () => {
    // 500 pixels falls in the lowest breakpoint, where the column is not rendered at all. The
    // sheet is expected before anything is opened, because the navigator inside it has to take the
    // first `navigate`.
    setWindowWidth(500);
    const { store, go } = renderPanel();
    expect(screen.queryByTestId("info-panel")).toBeNull();
    expect(screen.getByTestId("info-panel-sheet")).toBeTruthy();
    go((nav) => nav.navigate("Navaid", { id: "A", type: "VHF" }));
    expect(store.get(infoMenuOpenAtom)).toBe(true);
    expect(within(screen.getByTestId("info-panel-sheet")).getByText("Point A")).toBeTruthy();
  });
});
