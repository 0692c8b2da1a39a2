/*
 * Pins which screen, with which parameters, opens for the properties of a pressed route feature. A
 * table pairs property records with the expected screen, or null where nothing opens, and one test
 * body passes each record to routeFeatureScreen with the same fixed procedure state. That state
 * supplies the transition and runway that procedure legs carry in their parameters, since the
 * records themselves don't hold them.
 */
import { describe, expect, it } from "vitest";
import { routeFeatureScreen, type RouteProcedureState } from "./routeFeaturePress";

/**
 * Fixed answers by procedure kind. The gaps are deliberate test data: arrival has no transition,
 * and only departure has a runway, so the STAR and approach rows expect undefined there, while the
 * SID row expects both "NVO" and "RW25C".
 */
const procedures: RouteProcedureState = {
  getTransitionFix: (kind) => ({ departure: "NVO", arrival: undefined, approach: "LAM" })[kind],
  getSelectedRunway: (kind) => (kind === "departure" ? "RW25C" : undefined),
};

/**
 * Shared position, spread into both the input and the expected parameters of rows whose screen is
 * opened by coordinates.
 */
const point = { latitude: 50.1, longitude: 8.6 };

describe("route feature press", () => {
  // Several rows fix which property wins when more than one could decide. A user waypoint also has
  // the object type "waypoint" yet opens its own screen, and a direct leg with a sequence number
  // still opens DCT. A waypoint with an id opens Navaid, but without one it opens CustomWaypoint
  // by ident and position. A null object type also falls back to CustomWaypoint, whereas the
  // unknown kind "holding" gives null. An NDB without a role counts as terminal.
  it.each<[string, Record<string, unknown>, unknown]>([
    [
      "a direct leg",
      {
        airway_ident: "DCT",
        startIdent: "TAU",
        startLatitude: 50.2,
        startLongitude: 8.4,
        endIdent: "FFM",
        endLatitude: 50.05,
        endLongitude: 8.64,
        distance: 12.5,
        sequence_number: 3,
      },
      {
        name: "DCT",
        params: {
          from: { name: "TAU", latitude: 50.2, longitude: 8.4 },
          to: { name: "FFM", latitude: 50.05, longitude: 8.64 },
          distance: 12.5,
        },
      },
    ],
    [
      "a connector without ends",
      { airway_ident: "DCT" },
      {
        name: "DCT",
        params: {
          from: { name: "", latitude: 0, longitude: 0 },
          to: { name: "", latitude: 0, longitude: 0 },
          distance: 0,
        },
      },
    ],
    [
      "an airway segment",
      { airway_ident: "UL607", sequence_number: 40, id: "awy-1" },
      { name: "AirwaySegment", params: { id: "awy-1", sequenceNumber: 40, fromRoute: true } },
    ],
    [
      "a VFR waypoint without name",
      { is_vfr: true, ident: "VFR1", ...point, object_type: "waypoint" },
      { name: "CustomWaypoint", params: { name: "VFR1", ...point, isVFR: true } },
    ],
    [
      "a user waypoint",
      { is_user_waypoint: true, id: "u-1", object_type: "waypoint" },
      { name: "UserWaypoint", params: { id: "u-1" } },
    ],
    ["a VOR", { object_type: "vhf_navaid", id: 7 }, { name: "Navaid", params: { id: 7, type: "VHF" } }],
    [
      "an enroute waypoint",
      { object_type: "waypoint", id: 8, role: "Enroute" },
      { name: "Navaid", params: { id: 8, type: "EnrouteWaypoint" } },
    ],
    [
      "a terminal waypoint",
      { object_type: "waypoint", id: 9, role: "Terminal" },
      { name: "Navaid", params: { id: 9, type: "TerminalWaypoint" } },
    ],
    [
      "a waypoint without id",
      { object_type: "waypoint", ident: "N50E008", ...point },
      { name: "CustomWaypoint", params: { name: "N50E008", ...point } },
    ],
    [
      "an enroute NDB",
      { object_type: "ndb_navaid", id: 10, role: "Enroute" },
      { name: "Navaid", params: { id: 10, type: "EnrouteNDB" } },
    ],
    [
      "a terminal NDB",
      { object_type: "ndb_navaid", id: 11 },
      { name: "Navaid", params: { id: 11, type: "TerminalNDB" } },
    ],
    ["an airport fix", { object_type: "airport", ident: "EDDF" }, { name: "Airport", params: { icao: "EDDF" } }],
    [
      "an object type without a value",
      { object_type: null, ident: "X", ...point },
      { name: "CustomWaypoint", params: { name: "X", ...point } },
    ],
    ["an object type of another kind", { object_type: "holding", ident: "X" }, null],
    ["an origin airport", { runways: ["RW25C"], icao_code: "EDDF" }, { name: "Airport", params: { icao: "EDDF" } }],
    [
      "a procedure fix",
      { source: "procedure", type: "1", ident: "TAU", ...point },
      { name: "CustomWaypoint", params: { name: "TAU", ...point } },
    ],
    [
      "a SID leg",
      { source: "procedure", subtype: "SID", airport_identifier: "EDDF", identifier: "TAU1L" },
      {
        name: "Procedure",
        params: {
          type: "departure",
          airportIcao: "EDDF",
          identifier: "TAU1L",
          transitionIdentifier: "NVO",
          runway: "RW25C",
        },
      },
    ],
    [
      "a STAR leg without transition",
      { source: "procedure", subtype: "STAR", airport_identifier: "EGLL", identifier: "BIG1E" },
      {
        name: "Procedure",
        params: {
          type: "arrival",
          airportIcao: "EGLL",
          identifier: "BIG1E",
          transitionIdentifier: undefined,
          runway: undefined,
        },
      },
    ],
    [
      "an approach leg",
      { source: "procedure", subtype: "APP", airport_identifier: "EGLL", identifier: "I27R" },
      {
        name: "Procedure",
        params: {
          type: "approach",
          airportIcao: "EGLL",
          identifier: "I27R",
          transitionIdentifier: "LAM",
          runway: undefined,
        },
      },
    ],
    ["a track", { track_identifier: "NAT-A", subtype: "track" }, { name: "Track", params: { id: "NAT-A" } }],
    ["a named airway segment without sequence", { airway_ident: "UL9" }, null],
    ["a point made by dragging", { source: "route" }, null],
  ])("%s", (_name, properties, expected) => {
    // toEqual treats a key holding undefined like a missing key, so the rows with an undefined
    // transition or runway pass whether the result leaves the key out or sets it to undefined.
    expect(routeFeatureScreen(properties, procedures)).toEqual(expected);
  });
});
