/*
 * Renders the oceanic track screen with a seeded query cache and checks its rows, its map
 * highlight, the copy button's label and the route button. The flight route hook and the clipboard
 * are replaced by mocks; each test starts without a route, and a test that needs one swaps it in
 * before opening the screen.
 */
import { act, fireEvent, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { OceanicTrack } from "../../flights/oceanic/oceanicTrack";
import { renderInfoScreens, shownRows, topScreen } from "../screens/objectScreens.testing";
import { OceanicTrackScreen } from "./OceanicTrackScreen";

/**
 * Hoisted because vi.mock factories run before the module's ordinary constants exist. The hook
 * mock reads `current` at each call, so a test can replace the whole route object.
 */
const flightRoute = vi.hoisted(() => ({ current: {} as Record<string, unknown> }));
const copied = vi.hoisted(() => vi.fn((_text: string) => Promise.resolve()));
vi.mock("../../flights/route/useFlightRoute", () => ({ useFlightRoute: () => flightRoute.current }));
vi.mock("../../ui/clipboard/copyToClipboard", () => ({ copyToClipboard: copied }));

const point = (ident: string, latitude: number, longitude: number) => ({
  ident,
  latitude,
  longitude,
  role: "fix",
  presentation_text: ident,
});
const NATA: OceanicTrack = {
  track_identifier: "NATA",
  oceanic_track_name: "NAT A",
  group: "nat-west",
  direction: "WEST",
  in_group_identifier: "A",
  valid_from: "2025-01-01T11:30:00Z",
  valid_to: "2025-01-01T19:00:00Z",
  flight_levels: [320, 340],
  points: [point("PIKIL", 56, -15), point("5630N", 56.5, -30), point("DORYY", 56, -57)],
  tmi: "001",
  original_message: "A PIKIL 5630N DORYY\nEAST LVLS NIL",
};
/**
 * Shares NATA's points, so the two can be told apart in the highlight by identifier or name but
 * not by coordinates.
 */
const NATB = { ...NATA, track_identifier: "NATB", oceanic_track_name: "NAT B" };

const routeWith = (track: OceanicTrack | null) => ({
  hasRoute: true,
  route: { compact_route_items: track ? [{ type: 3, is_valid: true, item_data: track }] : [] },
  setTrack: vi.fn(() => Promise.resolve(null)),
});

// mockClear drops the recorded calls but keeps the resolving implementation, which the screen
// needs because it chains a catch on the result.
beforeEach(() => {
  flightRoute.current = { hasRoute: false, setTrack: vi.fn(() => Promise.resolve(null)) };
  copied.mockClear();
});
// Runs after a failed test too, so the fake clock cannot leak into the tests that wait in real
// time.
afterEach(() => vi.useRealTimers());

/**
 * Passing null seeds nothing, which leaves the track unknown and the screen on its spinner.
 */
const openTrack = (tracks: Record<string, OceanicTrack> | null) => {
  const panel = renderInfoScreens({ Track: OceanicTrackScreen }, tracks ? [[["oceanic-tracks"], tracks]] : []);
  panel.go((nav) => nav.navigate("Track", { id: "NATA" }));
  return panel;
};

describe("the oceanic track screen", () => {
  it("shows a spinner while the track is unknown, then its rows and lines without moving the map", () => {
    openTrack(null);
    expect(topScreen().getByTestId("OceanicTrackScreen").dataset.state).toBe("loading");
    expect(topScreen().queryByTestId("TrackRouteButton")).toBeNull();

    const panel = openTrack({ NATA, NATB });
    // The slice stops before the route, TMI and raw rows. The validity text belongs to
    // formatTimeRange, so here it only has to be a string.
    expect(shownRows().slice(0, 6)).toEqual([
      ["Track", "NAT A"],
      ["Direction", "Westbound"],
      ["Valid", expect.any(String)],
      ["Flight Levels", "320 340"],
      ["Entry Fix", "PIKIL"],
      ["Exit Fix", "DORYY"],
    ]);
    expect((topScreen().getByTestId("TrackRouteText") as HTMLTextAreaElement).value).toBe("PIKIL 5630N DORYY");
    expect(topScreen().getByText("Track Message Identification (TMI)")).toBeTruthy();
    const highlight = panel.highlight()!;
    expect(highlight.type).toBe("geojson");
    // Both tracks are loaded, but the highlight is built from the opened one alone.
    expect(JSON.stringify(highlight.data)).not.toContain("NATB");
    expect(panel.center()).toBeNull();
    expect(panel.area()).toBeNull();
  });

  it("falls back to the spinner when a refresh no longer publishes the track", async () => {
    const panel = openTrack({ NATA });
    // The new record lacks the id in the screen's parameters, so the lookup gives undefined just
    // as it does before the first load.
    act(() => panel.queryClient.setQueryData(["oceanic-tracks"], { NATB }));
    await waitFor(() => expect(topScreen().getByTestId("OceanicTrackScreen").dataset.state).toBe("loading"));
  });

  it("reads Copied! for 2 s from the first of two quick presses", () => {
    vi.useFakeTimers();
    openTrack({ NATA });
    const button = () => topScreen().getByTestId("CopyTrackRoute");
    fireEvent.click(button());
    expect(copied).toHaveBeenCalledWith("PIKIL 5630N DORYY");
    expect(button().textContent).toBe("Copied!");
    // The presses fall at 0 and 1000 ms. The label still reads "Copied!" at 1999 ms and changes
    // back at 2000 ms, when the first press's timer ends; the second press does not extend it.
    act(() => vi.advanceTimersByTime(1000));
    fireEvent.click(button());
    act(() => vi.advanceTimersByTime(999));
    expect(button().textContent).toBe("Copied!");
    act(() => vi.advanceTimersByTime(1));
    expect(button().textContent).toBe("Copy to clipboard");
    expect(copied).toHaveBeenCalledTimes(2);
  });

  it.each([
    ["no route", null, "Add to route", NATA],
    ["a route without a track", routeWith(null), "Add to route", NATA],
    ["a route with another track", routeWith(NATB), "Change track", NATA],
    ["a route with this track", routeWith(NATA), "Remove from route", null],
  ])("with %s offers %s", (_case, route, label, setTo) => {
    // Null keeps the route-less object from beforeEach, whose setTrack must be called as well.
    if (route) flightRoute.current = route;
    openTrack({ NATA, NATB });
    const button = topScreen().getByTestId("TrackRouteButton");
    expect(button.textContent).toBe(label);
    fireEvent.click(button);
    expect(flightRoute.current["setTrack"]).toHaveBeenCalledWith(setTo);
  });

  it("shows an empty direction for another value and N/A as the exit of a track without points", () => {
    openTrack({ NATA: { ...NATA, direction: "NORTH", points: [] } });
    const rows = Object.fromEntries(shownRows());
    expect(rows["Direction"]).toBe("");
    expect(rows["Entry Fix"]).toBe("");
    expect(rows["Exit Fix"]).toBe("N/A");
  });
});
