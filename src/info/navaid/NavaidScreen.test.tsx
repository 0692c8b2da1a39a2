/*
 * Drives both point screens through the shared info panel harness: records are seeded by query
 * key, a screen is opened by navigation, and then the visible rows, the map highlight and the map
 * centre are read back. The flight route hook is replaced with a mock, so a press on the route
 * button can be checked without a real route. Several tests navigate twice in one panel, to show
 * that the second object replaces the first.
 */
import { fireEvent } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { activeModalState } from "../../core/modals/modalRequests";
import { renderInfoScreens, shownRows, topScreen } from "../screens/objectScreens.testing";
import { CustomWaypointScreen } from "./CustomWaypointScreen";
import { NavaidScreen } from "./NavaidScreen";

/**
 * `vi.mock` is hoisted above the imports, so the object its factory uses has to be hoisted too.
 * The mock reads `current` at each call and therefore sees the value set before each test.
 */
const flightRoute = vi.hoisted(() => ({ current: {} as Record<string, unknown> }));
vi.mock("../../flights/route/useFlightRoute", () => ({ useFlightRoute: () => flightRoute.current }));

/**
 * One component is registered under two route names.
 */
const SCREENS = { Navaid: NavaidScreen, GeoSearchNavaid: NavaidScreen, CustomWaypoint: CustomWaypointScreen };

/**
 * The zero variation is deliberate test input: it must give a "0°" row and not count as absent.
 */
const VOR = {
  id: "VHF-JFK",
  identifier: "JFK",
  name: "KENNEDY",
  navaidType: "VOR",
  frequency: 115.9,
  magneticVariation: 0,
  latitude: 40.6329,
  longitude: -73.7714,
};
const NDB = { id: "ENDB-EPM", identifier: "EPM", navaidType: "NDB", frequency: 316, latitude: 51.3, longitude: -0.37 };

beforeEach(() => {
  // A fresh spy for each test keeps calls from one test out of the next.
  flightRoute.current = { hasRoute: false, insertWaypoint: vi.fn(() => Promise.resolve(null)) };
});

describe("the navaid screen", () => {
  it("keeps the placeholder until the record is there, then shows its rows and marks it", () => {
    const panel = renderInfoScreens(SCREENS, [
      [["navaid", "VHF", "VHF-JFK"], VOR],
      [["navaid", "EnrouteNDB", "ENDB-EPM"], NDB],
    ]);
    // No record is seeded under this id, so the screen has nothing to show or to mark.
    panel.go((nav) => nav.navigate("Navaid", { id: "VHF-NONE", type: "VHF" }));
    expect(topScreen().getByTestId("ListSkeleton")).toBeTruthy();
    expect(panel.highlight()).toBeNull();

    panel.go((nav) => nav.navigate("Navaid", { id: "VHF-JFK", type: "VHF", focusOnMap: true }));
    expect(topScreen().getByTestId("PanelHeader").textContent).toContain("VOR");
    // `arrayContaining` checks these rows only; the full list and its order are covered by the
    // tests of the row builder.
    expect(shownRows()).toEqual(
      expect.arrayContaining([
        ["Frequency", "115.9 MHz"],
        ["Magnetic Variation", "0°"],
        ["Role", "Enroute"],
      ]),
    );
    expect(panel.highlight()).toEqual({ type: "marker", latitude: 40.6329, longitude: -73.7714, subtype: "vor" });
    // The map is centred because this navigation passed `focusOnMap`.
    expect(panel.center()).toEqual({ latLng: { lat: 40.6329, lng: -73.7714 }, options: { minZoom: 5 } });

    panel.go((nav) => nav.navigate("Navaid", { id: "ENDB-EPM", type: "EnrouteNDB" }));
    // The unit changes with the record: 115.9 was in MHz, 316 is in kHz.
    expect(shownRows()).toContainEqual(["Frequency", "316 kHz"]);
    expect(panel.highlight()).toMatchObject({ latitude: 51.3, subtype: "ndb" });
  });

  it("renders nothing without its identifier", () => {
    const panel = renderInfoScreens(SCREENS);
    // An empty id counts as missing, so not even the placeholder appears.
    panel.go((nav) => nav.navigate("Navaid", { id: "", type: "VHF" }));
    expect(topScreen().queryByTestId("ListSkeleton")).toBeNull();
    expect(topScreen().queryByTestId("PanelHeader")).toBeNull();
  });

  it("adds the record to the route from its header", () => {
    const panel = renderInfoScreens(SCREENS, [[["navaid", "VHF", "VHF-JFK"], VOR]]);
    panel.go((nav) => nav.navigate("Navaid", { id: "VHF-JFK", type: "VHF" }));
    fireEvent.click(topScreen().getByText("Add to Route"));
    // The screen adds `identifier` and the position to a copy of the record. This one already
    // holds the same values, so the result equals `VOR`. The index is 0 with `hasRoute` false.
    expect(flightRoute.current["insertWaypoint"]).toHaveBeenCalledWith(VOR, 0);
  });
});

describe("the custom waypoint screen", () => {
  it("offers a user waypoint at the point, [longitude, latitude], and moves the highlight for other coordinates", () => {
    const panel = renderInfoScreens(SCREENS);
    panel.go((nav) => nav.navigate("CustomWaypoint", { name: "5030N", latitude: 50.5, longitude: -30 }));
    expect(topScreen().getByText("Waypoint")).toBeTruthy();
    expect(shownRows()).toEqual([
      ["Name", "5030N"],
      ["Coordinates", "50°30'0.0\"N  030°0'0.0\"W"],
    ]);
    expect(panel.highlight()).toEqual({ type: "marker", latitude: 50.5, longitude: -30, subtype: "waypoint" });
    fireEvent.click(topScreen().getByText("User Waypoint"));
    // The modal takes longitude first, the reverse of the order in which the point is displayed.
    expect(panel.store.get(activeModalState)).toEqual({
      modal: "CreateUserWaypoint",
      options: { position: [-30, 50.5] },
    });

    // Name and latitude stay the same, so only the changed longitude can cause the marker to move.
    panel.go((nav) => nav.navigate("CustomWaypoint", { name: "5030N", latitude: 50.5, longitude: -31 }));
    expect(panel.highlight()).toMatchObject({ longitude: -31 });
  });

  it("offers no user waypoint for a VFR point, which is marked as one", () => {
    const panel = renderInfoScreens(SCREENS);
    panel.go((nav) =>
      nav.navigate("CustomWaypoint", { name: "VPLIB", latitude: 40.68, longitude: -74.04, isVFR: true }),
    );
    // The route button is checked as well, to show that only the user waypoint button depends on
    // `isVFR`.
    expect(topScreen().queryByText("User Waypoint")).toBeNull();
    expect(topScreen().getByText("Add to Route")).toBeTruthy();
    expect(panel.highlight()).toMatchObject({ subtype: "vfrWaypoint" });
  });

  it("shows the placeholder while its parameters are missing", () => {
    const panel = renderInfoScreens(SCREENS);
    // A name alone is not enough: without both coordinates there is no point to mark.
    panel.go((nav) => nav.navigate("CustomWaypoint", { name: "X" }));
    expect(topScreen().getByTestId("ListSkeleton")).toBeTruthy();
    expect(panel.highlight()).toBeNull();
  });
});
