/*
 * Renders the real GeoSearchScreen against a fresh jotai store and query client, with the network
 * search, route, navigation, logger and both add dialogs replaced by mocks. Each test first
 * prepares those mocks, then calls setup, which mounts the screen and hands back the store and a
 * way to move the position. Checks go through the rendered rows and buttons, the arguments the
 * mocks received, and the map highlight or modal request left in the store. Rows are found by key,
 * such as "position" or "id:V1".
 */
import type * as ReactNavigation from "@react-navigation/core";
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { QueryClient } from "@tanstack/react-query";
import { createStore } from "jotai";
import { useEffect } from "react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { activeModalState } from "../../core/modals/modalRequests";
import { EMPTY_GEO_SEARCH } from "../../core/navdata/geoSearchFixtures.testing";
import { mapHighlightAtom, mapZoomAtom } from "../state/mapCells";
import type * as GeoSearchQuery from "./geoSearchQuery";
import type { LocationSearchResult } from "./geoSearchRules";
import { GeoSearchScreen } from "./GeoSearchScreen";
import { providersOf } from "../../charts/pinboards/pinboardFixtures.testing";

/**
 * Vitest lifts vi.mock calls above the imports, so everything their factories use must come from
 * vi.hoisted. The object is read through current on each useFlightRoute call, which lets a test
 * swap the route before it renders.
 */
const flightRoute = vi.hoisted(() => ({ current: {} as Record<string, unknown> }));
const search = vi.hoisted(() => vi.fn());
const push = vi.hoisted(() => vi.fn());
const logged = vi.hoisted(() => vi.fn());
vi.mock("../../flights/route/useFlightRoute", () => ({ useFlightRoute: () => flightRoute.current }));
// Only the fetch is replaced; geoSearchQueryKey stays real, so a change of position, radius or
// level still leads to a new query.
vi.mock("./geoSearchQuery", async (original) => ({
  ...(await original<typeof GeoSearchQuery>()),
  fetchLocationSearch: search,
}));
vi.mock("../../core/navigation/useInfoNavigation", () => ({
  useInfoNavigation: () => ({ navigate: vi.fn(), push, close: vi.fn() }),
}));
vi.mock("../../core/logging/logger", () => ({
  logger: { err: logged, warning: vi.fn(), info: vi.fn(), debug: vi.fn(), notice: vi.fn() },
}));
vi.mock("../../flights/routeItems/InsertWaypointModal", () => ({
  InsertWaypointModal: ({ data, onClose }: { data: object; onClose: () => void }) => (
    <button data-testid="InsertWaypointModal" onClick={onClose}>
      {JSON.stringify(data)}
    </button>
  ),
}));
vi.mock("../../flights/routeItems/AddToRouteDialog", () => ({
  AddToRouteDialog: ({ airport }: { airport: { icaoIdentifier: string } }) => (
    <div data-testid="AddToRouteDialog">{airport.icaoIdentifier}</div>
  ),
}));
// The screen is focused as long as it is shown here.
vi.mock("@react-navigation/core", async (original) => ({
  ...(await original<typeof ReactNavigation>()),
  // Runs the effect on mount and again whenever the callback's identity changes, which is how a
  // moved position reaches the highlight here.
  useFocusEffect: (effect: () => void) => useEffect(effect, [effect]),
}));

/**
 * One airport and one VHF navaid give two selectable rows that behave differently: the airport
 * needs its own dialog, the navaid does not.
 */
const FOUND: LocationSearchResult = {
  ...EMPTY_GEO_SEARCH,
  airports: [{ icaoIdentifier: "EDDF", iataDesignator: "FRA", name: "Frankfurt", latitude: 50.03, longitude: 8.57 }],
  VHFNavaids: [{ id: "V1", identifier: "FFM", name: "FRANKFURT", latitude: 50.05, longitude: 8.63 }],
  customWaypoints: [],
} as unknown as LocationSearchResult;
const FIX = { type: 1, is_valid: true, item_data: { ident: "TAU", latitude: 50, longitude: 8 } };

/**
 * A null zoom stands for a map that has not reported one yet, which gives the largest radius. The
 * zoom must be in the store before render, because the screen reads it while building its first
 * state.
 */
function setup(params = { latitude: 50.04, longitude: 8.6 }, zoom: number | null = null) {
  const store = createStore();
  store.set(mapZoomAtom, zoom);
  // Without retries a rejected search settles at once instead of waiting through repeated
  // attempts. A new client per setup also keeps one test's cached result out of the next.
  const queryClient = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  const wrapper = providersOf(store, queryClient);
  const view = render(<GeoSearchScreen route={{ key: "GeoSearch-1", params }} />, { wrapper });
  // Rerenders the same tree with other params, so the screen stays mounted and has to reset its
  // own state; a fresh mount would not exercise that.
  const moveTo = (latitude: number, longitude: number) =>
    view.rerender(<GeoSearchScreen route={{ key: "GeoSearch-1", params: { latitude, longitude } }} />);
  return { store, moveTo };
}

const row = (key: string) => screen.getByTestId(`GeoSearchRow-${key}`);
const addButton = () => screen.getByTestId<HTMLElement>("GeoSearchAddToRoute");

// mockReset drops implementations as well as recorded calls, so the default search result has to
// be set again after it.
beforeEach(() => {
  search.mockReset();
  push.mockReset();
  logged.mockReset();
  search.mockResolvedValue(FOUND);
  flightRoute.current = { hasRoute: false, insertWaypoint: vi.fn(() => Promise.resolve(null)) };
});

describe("GeoSearchScreen", () => {
  it("searches 10 NM around the position at the preset's level before any zoom, and highlights the circle", async () => {
    const { store } = setup();
    // 10 NM times 1852 m is 18520 m. The test sets no preset, so "H" is the level the default one
    // yields.
    expect(search).toHaveBeenCalledWith(50.04, 8.6, 18520, "H");
    // Checked before anything is awaited, while the search promise is still pending.
    expect(screen.getByTestId("ThemedSpinner")).toBeTruthy();
    expect(row("position").getAttribute("aria-selected")).toBe("true");
    await waitFor(() => expect(screen.getByText("EDDF / FRA")).toBeTruthy());
    expect(screen.queryByTestId("ThemedSpinner")).toBeNull();
    const highlight = store.get(mapHighlightAtom);
    expect(highlight?.type).toBe("geojson");
    // The two features are the circle and the cross inside it.
    expect((highlight?.data as { features: unknown[] }).features).toHaveLength(2);
  });

  it("without a route puts the position first in the route, with a spinner until it is saved", async () => {
    let finish!: () => void;
    // The promise stays open until finish is called, which holds the button in its saving state
    // long enough to look at it.
    const insertWaypoint = vi.fn(() => new Promise<null>((resolve) => (finish = () => resolve(null))));
    flightRoute.current = { hasRoute: false, insertWaypoint };
    setup();
    fireEvent.click(addButton());
    // Index 0 puts the point at the front of the route, and the point carries nothing but its
    // coordinates.
    expect(insertWaypoint).toHaveBeenCalledWith({ latitude: 50.04, longitude: 8.6 }, 0);
    expect(within(addButton()).getByTestId("ThemedSpinner")).toBeTruthy();
    await act(async () => finish());
    expect(addButton().textContent).toBe("Add to Route");
  });

  it("logs a failed insertion and ends the spinner", async () => {
    flightRoute.current = { hasRoute: false, insertWaypoint: () => Promise.reject(new Error("Save failed")) };
    setup();
    fireEvent.click(addButton());
    await waitFor(() => expect(logged).toHaveBeenCalledWith("Failed to add the location to the route:", "Save failed"));
    expect(addButton().textContent).toBe("Add to Route");
  });

  // One fix in expanded_route_items is enough to make the button ask for a place instead of
  // inserting directly.
  it("with fixes in the route asks where the chosen navaid goes", async () => {
    const insertWaypoint = vi.fn();
    flightRoute.current = { hasRoute: true, route: { expanded_route_items: [FIX] }, insertWaypoint };
    setup();
    await waitFor(() => expect(screen.getByText("FFM")).toBeTruthy());
    fireEvent.click(screen.getByText("FFM"));
    expect(row("id:V1").getAttribute("aria-selected")).toBe("true");
    fireEvent.click(addButton());
    // Only the route point reaches the dialog; the selection's key and the navaid's name do not.
    expect(JSON.parse(screen.getByTestId("InsertWaypointModal").textContent!)).toEqual({
      id: "V1",
      identifier: "FFM",
      latitude: 50.05,
      longitude: 8.63,
    });
    expect(insertWaypoint).not.toHaveBeenCalled();
  });

  // The default route has hasRoute false, where any other choice would be inserted directly, so
  // the dialog shows that the airport rule comes first.
  it("always opens the airport dialog for an airport, with or without a route", async () => {
    setup();
    await waitFor(() => expect(screen.getByText("EDDF / FRA")).toBeTruthy());
    fireEvent.click(screen.getByText("EDDF / FRA"));
    fireEvent.click(addButton());
    expect(screen.getByTestId("AddToRouteDialog").textContent).toBe("EDDF");
  });

  it("pushes a listed object's screen from its button without selecting its row", async () => {
    setup();
    await waitFor(() => expect(screen.getByText("FFM")).toBeTruthy());
    fireEvent.click(within(row("id:V1")).getByTitle("Show navaid information"));
    expect(push).toHaveBeenCalledWith("GeoSearchNavaid", { type: "VHF", id: "V1", focusOnMap: false });
    // The click bubbles from the button to the row, whose press handler has to ignore it;
    // otherwise V1 would be selected here.
    expect(row("position").getAttribute("aria-selected")).toBe("true");
  });

  it("starts over at a new position: the position selected, radius and highlight for the new point", async () => {
    const { store, moveTo } = setup({ latitude: 50.04, longitude: 8.6 }, 10);
    await waitFor(() => expect(screen.getByText("FFM")).toBeTruthy());
    fireEvent.click(screen.getByText("FFM"));
    const before = store.get(mapHighlightAtom);
    // Changing the zoom alone does not alter the search; the new value counts only when the
    // position moves.
    act(() => store.set(mapZoomAtom, 12));
    moveTo(47.46, 8.55);
    expect(search).toHaveBeenLastCalledWith(47.46, 8.55, expect.any(Number), "H");
    const radius = search.mock.lastCall![2] as number;
    // At zoom 12 the radius is far below the 18520 m cap, which shows that the current zoom was
    // read.
    expect(radius).toBeLessThan(1000);
    expect(row("position").getAttribute("aria-selected")).toBe("true");
    // Compares by identity: a new highlight object must have replaced the one for the first point.
    await waitFor(() => expect(store.get(mapHighlightAtom)).not.toBe(before));
  });

  it("highlights nothing where the radius turns negative near the pole", () => {
    // At 89 degrees the radius is below zero, so the highlight callback returns before it sets
    // anything.
    const { store } = setup({ latitude: 89, longitude: 0 }, 10);
    expect(store.get(mapHighlightAtom)).toBeNull();
  });

  it("keeps the spinner after a failed search while the position and the user waypoint still work", async () => {
    search.mockRejectedValue(new Error("Network Error"));
    const { store } = setup();
    await waitFor(() => expect(search).toHaveBeenCalled());
    // Lets the rejection reach the query and the screen first; without it the spinner check could
    // pass while the search was still pending.
    await act(async () => {});
    expect(screen.getByTestId("ThemedSpinner")).toBeTruthy();
    // queryByTestId throws on several matches, so this also proves that the position's header is
    // the only one.
    expect(screen.queryByTestId("ListSectionHeader")?.textContent).toBe("Position");
    expect(addButton().hasAttribute("disabled") || addButton().getAttribute("aria-disabled") === "true").toBe(false);
    fireEvent.click(screen.getByTestId("GeoSearchUserWaypoint"));
    // The modal takes longitude first, the reverse of the screen's params.
    expect(store.get(activeModalState)).toMatchObject({
      modal: "CreateUserWaypoint",
      options: { position: [8.6, 50.04] },
    });
  });
});
