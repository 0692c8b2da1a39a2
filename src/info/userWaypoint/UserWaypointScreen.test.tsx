/*
 * Opens the user waypoint screen on a cached record and checks its rows, marker and centring, the
 * edit request and the two ways of adding the waypoint to a route. The flight route hook is mocked
 * through a replaceable object, and the insert dialog is reduced to a stub that prints its data,
 * so the tests can read exactly what the screen passes on.
 */
import { fireEvent } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { activeModalState } from "../../core/modals/modalRequests";
import { renderInfoScreens, shownRows, topScreen } from "../screens/objectScreens.testing";
import { UserWaypointScreen } from "./UserWaypointScreen";

const flightRoute = vi.hoisted(() => ({ current: {} as Record<string, unknown> }));
vi.mock("../../flights/route/useFlightRoute", () => ({ useFlightRoute: () => flightRoute.current }));
vi.mock("../../flights/routeItems/InsertWaypointModal", () => ({
  InsertWaypointModal: ({ data }: { data: object }) => (
    <div data-testid="InsertWaypointModal">{JSON.stringify(data)}</div>
  ),
}));

/**
 * The coordinates follow GeoJSON order, longitude 8.5 before latitude 47.25. The lower-case title
 * and the null description feed the checks on capitals and on the absent Notes row.
 */
const WAYPOINT = {
  id: "wp-1",
  title: "vor1",
  description: null,
  geom: { type: "Point", coordinates: [8.5, 47.25] },
};

/**
 * The cache key carries the same id as the navigation, so the screen finds the record; centring
 * has to be asked for explicitly.
 */
const openWaypoint = (record: object = WAYPOINT, focusOnMap = false) => {
  const panel = renderInfoScreens({ UserWaypoint: UserWaypointScreen }, [[["custom-waypoint", "wp-1"], record]]);
  panel.go((nav) => nav.navigate("UserWaypoint", { id: "wp-1", focusOnMap }));
  return panel;
};

beforeEach(() => {
  flightRoute.current = { hasRoute: false, insertWaypoint: vi.fn(() => Promise.resolve(null)) };
});

describe("the user waypoint screen", () => {
  it("shows the name in capitals without a Notes row, marks the waypoint and centres it when asked", () => {
    const panel = openWaypoint(WAYPOINT, true);
    // The fractions become minutes: 0.25 of a degree is 15' and 0.5 is 30'. Longitude degrees are
    // padded to three digits.
    expect(shownRows()).toEqual([
      ["Name", "VOR1"],
      ["Coordinates", "47°15'0.0\"N  008°30'0.0\"E"],
    ]);
    expect(panel.highlight()).toEqual({ type: "marker", latitude: 47.25, longitude: 8.5, subtype: "waypoint" });
    expect(panel.center()).toEqual({ latLng: { lat: 47.25, lng: 8.5 }, options: { minZoom: 5 } });
  });

  it("shows empty notes as an empty row and edits the waypoint by its id", () => {
    const panel = openWaypoint({ ...WAYPOINT, description: "" });
    // Empty text keeps its row, whereas the null description above leaves none.
    expect(shownRows().at(-1)).toEqual(["Notes", ""]);
    fireEvent.click(topScreen().getByText("Edit"));
    // The request holds the id alone, not the record.
    expect(panel.store.get(activeModalState)).toEqual({ modal: "EditUserWaypoint", options: { waypointId: "wp-1" } });
  });

  it("adds only the coordinates: the route starts with them, or the insert dialog asks once the route has a fix", () => {
    openWaypoint();
    fireEvent.click(topScreen().getByText("Add to Route"));
    // No route exists yet, so the press inserts directly at index 0, without the dialog.
    expect(flightRoute.current["insertWaypoint"]).toHaveBeenCalledWith({ longitude: 8.5, latitude: 47.25 }, 0);

    // A single expanded item is enough to switch the same press to the dialog. The object is
    // replaced before the screen is opened again, because the mocked hook hands out whatever is
    // current at render.
    flightRoute.current = {
      hasRoute: true,
      route: { expanded_route_items: [{ type: 1, is_valid: true, item_data: { ident: "TAU" } }] },
      insertWaypoint: vi.fn(),
    };
    openWaypoint();
    fireEvent.click(topScreen().getByText("Add to Route"));
    // Comparing the exact text proves that neither the id nor the title goes along with the
    // coordinates.
    expect(topScreen().getByTestId("InsertWaypointModal").textContent).toBe('{"longitude":8.5,"latitude":47.25}');
    // The press only opens the dialog; nothing is inserted at that point.
    expect(flightRoute.current["insertWaypoint"]).not.toHaveBeenCalled();
  });
});
