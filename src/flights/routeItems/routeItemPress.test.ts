/*
 * Checks which information screen, with which parameters, a press on a route item leads to. The
 * first table covers items whose target follows from their own data, each placed alone in a route.
 * The second covers direct legs, whose ends come from the neighbouring items or from the origin
 * and destination, so its rows supply a whole route and the index of the leg.
 */
import { describe, expect, it } from "vitest";
import { airport, airway, dct, fix, invalid, track, trackItem } from "../route/routeFixtures.testing";
import type { FixItemData, RouteInfo, RouteItem, SegmentItemData } from "../route/routeRecords";
import { routeItemInfoTarget } from "./routeItemPress";

/**
 * Leaves the object type, id and role unset unless a row gives them. A row with just an ident
 * therefore takes the branch for coordinate points, and the position 50, 8 reappears in the
 * expected custom waypoint parameters.
 */
const fixWith = (data: Partial<FixItemData>): RouteItem => ({
  type: 1,
  is_valid: true,
  item_data: { ident: "FIX", latitude: 50, longitude: 8, ...data },
});
/**
 * Has no id or sequence number by default. An airway segment needs both to open a screen, so a row
 * giving just the id expects null.
 */
const segmentWith = (data: Partial<SegmentItemData>): RouteItem => ({
  type: 2,
  is_valid: true,
  item_data: { airway_ident: "UL9", bearing: 0, distance: 12.5, ...data },
});
/**
 * Spread into the expected parameters of most rows. The track row leaves it out because a track's
 * target carries its identifier alone.
 */
const focus = { focusOnMap: true };
const alone = (item: RouteItem): RouteInfo => ({ expanded_route_items: [item] });

describe("routeItemInfoTarget", () => {
  // The rows without a role or id pin the fallbacks: an NDB with an id but no role counts as
  // terminal, a navaid without an id opens nothing, and a waypoint without an id still opens a
  // custom waypoint screen from its ident and position.
  it.each<[string, RouteItem, ReturnType<typeof routeItemInfoTarget>]>([
    [
      "a VHF navaid",
      fixWith({ object_type: "vhf_navaid", id: 7 }),
      { screen: "Navaid", params: { id: 7, type: "VHF", ...focus } },
    ],
    ["a VHF navaid without id", fixWith({ object_type: "vhf_navaid" }), null],
    [
      "a user waypoint",
      fixWith({ object_type: "waypoint", id: "u1", is_user_waypoint: true }),
      { screen: "UserWaypoint", params: { id: "u1", ...focus } },
    ],
    [
      "an enroute waypoint",
      fixWith({ object_type: "waypoint", id: 3, role: "Enroute" }),
      { screen: "Navaid", params: { id: 3, type: "EnrouteWaypoint", ...focus } },
    ],
    [
      "a terminal waypoint",
      fixWith({ object_type: "waypoint", id: 4, role: "Terminal" }),
      { screen: "Navaid", params: { id: 4, type: "TerminalWaypoint", ...focus } },
    ],
    [
      "a named VFR waypoint",
      fixWith({ object_type: "waypoint", is_vfr: true, name: "NOVEMBER" }),
      { screen: "CustomWaypoint", params: { name: "NOVEMBER", latitude: 50, longitude: 8, isVFR: true, ...focus } },
    ],
    [
      "a waypoint without id",
      fixWith({ object_type: "waypoint" }),
      { screen: "CustomWaypoint", params: { name: "FIX", latitude: 50, longitude: 8, isVFR: false, ...focus } },
    ],
    [
      "an enroute NDB",
      fixWith({ object_type: "ndb_navaid", id: 9, role: "Enroute" }),
      { screen: "Navaid", params: { id: 9, type: "EnrouteNDB", ...focus } },
    ],
    [
      "a terminal NDB",
      fixWith({ object_type: "ndb_navaid", id: 9 }),
      { screen: "Navaid", params: { id: 9, type: "TerminalNDB", ...focus } },
    ],
    ["an NDB without id", fixWith({ object_type: "ndb_navaid" }), null],
    [
      "an airport",
      fixWith({ object_type: "airport", ident: "EDDF" }),
      { screen: "Airport", params: { icao: "EDDF", ...focus } },
    ],
    [
      "a coordinate point",
      fixWith({ ident: "502000N0081500E" }),
      { screen: "CustomWaypoint", params: { name: "502000N0081500E", latitude: 50, longitude: 8, ...focus } },
    ],
    [
      "a coordinate user waypoint",
      fixWith({ ident: "502000N0081500E", id: "u2", is_user_waypoint: true, name: "HOME" }),
      { screen: "UserWaypoint", params: { id: "u2", ...focus } },
    ],
    ["an unknown kind of fix", fixWith({ object_type: "heliport" }), null],
    [
      "an airway segment",
      segmentWith({ id: 11, sequence_number: 30 }),
      { screen: "AirwaySegment", params: { id: 11, sequenceNumber: 30, fromRoute: true, ...focus } },
    ],
    ["an airway without sequence number", segmentWith({ id: 11 }), null],
    ["a track", trackItem(track("NATA", ["A"])), { screen: "Track", params: { id: "NATA" } }],
    ["an invalid token", invalid("X"), null],
  ])("%s", (_name, item, target) => {
    // Index 0 and the missing airports have no effect here, since only direct legs read them and
    // this table has none.
    expect(routeItemInfoTarget(item, 0, alone(item))).toEqual(target);
  });

  describe("a direct leg", () => {
    // The coordinates are set explicitly because an airport can serve as a leg end only when both
    // are numbers.
    const origin = { ...airport("EDDF"), latitude: 50.03, longitude: 8.57 };
    const destination = { ...airport("EGLL"), latitude: 51.47, longitude: -0.46 };
    const leg = dct();
    const a = fix("TAU", 50.1, 8.9);
    const b = fix("DET", 51.3, 0.6);

    // The last three rows expect null because one end cannot be resolved. With an origin lacking
    // coordinates at index 0, the lookup falls back to the item at index -1, which does not exist.
    // An invalid token or an airway as neighbour is not a fix and gives no end either.
    it.each<[string, RouteInfo, number, unknown]>([
      [
        "between two fixes",
        { expanded_route_items: [a, leg, b] },
        1,
        { from: { name: "TAU", latitude: 50.1, longitude: 8.9 }, to: { name: "DET", latitude: 51.3, longitude: 0.6 } },
      ],
      [
        "from the origin",
        { origin, expanded_route_items: [leg, a] },
        0,
        {
          from: { name: "EDDF", latitude: 50.03, longitude: 8.57 },
          to: { name: "TAU", latitude: 50.1, longitude: 8.9 },
        },
      ],
      [
        "to the destination",
        { destination, expanded_route_items: [b, leg] },
        1,
        {
          from: { name: "DET", latitude: 51.3, longitude: 0.6 },
          to: { name: "EGLL", latitude: 51.47, longitude: -0.46 },
        },
      ],
      ["next to an invalid token", { expanded_route_items: [invalid("X"), leg, b] }, 1, null],
      [
        "from an origin without coordinates",
        { origin: { icao_code: "EDDF", icao_region: "ED" }, expanded_route_items: [leg, a] },
        0,
        null,
      ],
      ["next to an airway", { expanded_route_items: [a, leg, airway("UL9")] }, 1, null],
    ])("%s", (_name, route, index, ends) => {
      const target = routeItemInfoTarget(leg, index, route);
      // The distance of 10 comes from the direct leg fixture, so changing that fixture's default
      // changes this expectation. A null in the row stands for no target at all, not for a target
      // without ends.
      expect(target).toEqual(
        ends === null ? null : { screen: "DCT", params: { ...(ends as object), distance: 10, focusOnMap: true } },
      );
    });
  });
});
