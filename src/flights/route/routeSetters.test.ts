/*
 * Checks the pure route setters by calling them on small hand-built routes and comparing the
 * returned record, mostly as the short token list that tokensOf gives. The cases follow an edit
 * from the airports and runways through the procedures to single items in the expanded list. Two
 * rules run through them: a setter leaves its input alone, which is checked against a deep clone
 * taken beforehand, and a neighbouring airway that no longer fits after an edit gives way to a
 * direct leg.
 */
import { describe, expect, it } from "vitest";
import { airport, airway, dct, fix, invalid, tokensOf, track, trackItem } from "./routeFixtures.testing";
import type { RouteInfo, RouteItem } from "./routeRecords";
import {
  insertRoutePoint,
  removeRouteItem,
  toRouteFixItem,
  withApproach,
  withArrivalRunway,
  withDepartureRunway,
  withDestinationAirport,
  withOriginAirport,
  withSid,
  withStar,
} from "./routeSetters";

/**
 * The extra fields are spread last, so a case can replace the default EDDF and EGLL ends as well
 * as add procedures.
 */
const route = (items: RouteItem[], extra: Partial<RouteInfo> = {}): RouteInfo => ({
  origin: airport("EDDF"),
  destination: airport("EGLL"),
  expanded_route_items: items,
  ...extra,
});

describe("airport and runway setters", () => {
  it("keep the old airport's fields and never change their input", () => {
    const ri = route([], { origin: { ...airport("EDDF", "RW25C"), extra: 1 } });
    // A deep clone is needed here: a shallow copy would share the nested airport and hide a change
    // made inside it.
    const before = structuredClone(ri);
    expect(withOriginAirport(ri, "LSZH", "LS").origin).toMatchObject({
      icao_code: "LSZH",
      icao_region: "LS",
      extra: 1,
    });
    // An absent route is accepted and yields a record with just this airport; an omitted region
    // becomes the empty text.
    expect(withDestinationAirport(undefined, "KJFK").destination).toEqual({ icao_code: "KJFK", icao_region: "" });
    expect(ri).toEqual(before);
  });

  it("drop a procedure that does not serve a new runway and keep one that does", () => {
    const ri = route([], {
      sid: { identifier: "TAU1A", runways: ["RW25C"] },
      star: { identifier: "BIG1E", runways: ["RW27L", "RW27R"] },
      approach: { identifier: "I27L", runways: ["RW27L"] },
    });
    expect(withDepartureRunway(ri, "RW25C").sid?.identifier).toBe("TAU1A");
    // Dropping leaves an empty procedure record, not an undefined field. A procedure without a
    // runways list would be dropped too, since it counts as serving none.
    expect(withDepartureRunway(ri, "RW18").sid).toEqual({ identifier: "", selected_transition_point: null });
    // The empty text clears the selected runway and skips the check, so the SID survives.
    expect(withDepartureRunway(ri, "").sid?.identifier).toBe("TAU1A");
    // RW27R is in the STAR's list but not in the approach's, which has RW27L alone, so one call
    // keeps the first and clears the second.
    const arrival = withArrivalRunway(ri, "RW27R");
    expect([arrival.destination?.selected_runway, arrival.star?.identifier, arrival.approach?.identifier]).toEqual([
      "RW27R",
      "BIG1E",
      "",
    ]);
  });

  it("fail without the airport of that end", () => {
    expect(() => withDepartureRunway({}, "RW25C")).toThrow("Unable to set departure runway without an origin airport");
    expect(() => withArrivalRunway({}, "RW27L")).toThrow("Unable to set arrival runway without a destination airport");
  });
});

describe("procedure setters", () => {
  it("put an entry fix first and an exit fix last unless the route already starts or ends there", () => {
    const ri = route([fix("TAU"), airway("UL9"), fix("BIG")]);
    // KOPAG differs from the first fix TAU, so it goes in front. No DCT is put between the two;
    // the setter adds the bare fix and nothing else.
    expect(tokensOf(withSid(ri, "KOP1A", null, "KOPAG", ["RW25C"]).expanded_route_items)).toEqual([
      "KOPAG",
      "TAU",
      "UL9",
      "BIG",
    ]);
    expect(tokensOf(withSid(ri, "TAU1A", null, "TAU").expanded_route_items)).toEqual(["TAU", "UL9", "BIG"]);
    expect(tokensOf(withStar(ri, "LAM1A", null, "LAM").expanded_route_items)).toEqual(["TAU", "UL9", "BIG", "LAM"]);
    expect(tokensOf(withStar(ri, "BIG1E", null, "BIG").expanded_route_items)).toEqual(["TAU", "UL9", "BIG"]);
    // Zero coordinates mark a fix whose position is still to come from the next parse.
    expect(withStar(ri, "LAM1A", null, "LAM").expanded_route_items?.at(-1)?.item_data).toEqual({
      ident: "LAM",
      latitude: 0,
      longitude: 0,
    });
  });

  it("select the transition, or else the fix; the empty identifier clears without adding a fix", () => {
    const ri = route([fix("TAU")]);
    // The transition wins over the fix for the selected point, while the fix alone decides whether
    // an item is added.
    expect(withSid(ri, "TAU1A", "KOPAG", "TAU", ["RW25C"]).sid).toEqual({
      identifier: "TAU1A",
      selected_transition_point: "KOPAG",
      runways: ["RW25C"],
    });
    expect(withSid(ri, "TAU1A", null, "TAU").sid?.selected_transition_point).toBe("TAU");
    // Without a runways argument the field is left off the record, and without a fix the item list
    // stays as it is.
    expect(withSid(ri, "")).toEqual({ ...ri, sid: { identifier: "", selected_transition_point: null } });
    expect(withApproach(ri, "I27L", "LAM", ["RW27L"]).approach).toEqual({
      identifier: "I27L",
      selected_transition_point: "LAM",
      runways: ["RW27L"],
    });
  });
});

describe("toRouteFixItem", () => {
  // One row for each branch, with the coordinate-only shape shown for both hemispheres.
  // Coordinates in geom come longitude first, so [8.25, 50.5] becomes latitude 50.5 and the ident
  // 503000N0081500E: 50°30'00" and 8°15'00". Seconds are rounded: -33.9461 is 33°56'45.96" and
  // gives 335646S. Airports get no placeholder facility or object_type.
  it.each([
    [{ icaoIdentifier: "EGLL" }, { ident: "EGLL", latitude: 0, longitude: 0 }],
    [
      { icaoIdentifier: "EGLL", latitude: 51.47, longitude: -0.46 },
      { ident: "EGLL", latitude: 51.47, longitude: -0.46 },
    ],
    [
      { id: "VHF-FFM", identifier: "FFM", latitude: 50.05, longitude: 8.64 },
      { id: "VHF-FFM", ident: "FFM", latitude: 50.05, longitude: 8.64, facility: "xxx", object_type: "xxx" },
    ],
    [
      { id: "uw-1", geom: { coordinates: [8.25, 50.5] } },
      { ident: "503000N0081500E", latitude: 50.5, longitude: 8.25, facility: "xxx", object_type: "xxx" },
    ],
    [
      { latitude: -33.9461, longitude: 151.1772 },
      { ident: "335646S1511038E", latitude: -33.9461, longitude: 151.1772, facility: "xxx", object_type: "xxx" },
    ],
  ])("%j", (point, data) => {
    expect(toRouteFixItem(point)).toEqual({ type: 1, is_valid: true, item_data: data });
  });
});

describe("insertRoutePoint", () => {
  const point = { id: "EWP-NEW", identifier: "NEW", latitude: 1, longitude: 2 };
  // Columns are name, route, index and expected tokens. For the airway case, inserting at 1 first
  // gives A DCT NEW UL9 B; UL9 now stands two places after the insertion point and is replaced by
  // DCT. An empty route normally gets DCT NEW, but with a destination and no origin index 0 is
  // treated as -1, which puts the leg after the point.
  it.each<[string, RouteInfo | undefined, number, string[]]>([
    ["into an absent route", undefined, 0, ["DCT", "NEW"]],
    ["first into an empty route with only a destination", { destination: airport("EGLL") }, 0, ["NEW", "DCT"]],
    ["at 0 into an empty route with an origin", route([]), 0, ["DCT", "NEW"]],
    ["below 0", route([fix("A"), dct(), fix("B")]), -1, ["NEW", "DCT", "A", "DCT", "B"]],
    ["past the end", route([fix("A"), dct(), fix("B")]), 9, ["A", "DCT", "B", "DCT", "NEW"]],
    [
      "at an airway: a DCT on both sides",
      route([fix("A"), airway("UL9"), fix("B")]),
      1,
      ["A", "DCT", "NEW", "DCT", "B"],
    ],
    ["at a direct leg", route([fix("A"), dct(), fix("B")]), 1, ["A", "DCT", "NEW", "DCT", "B"]],
    ["at a fix", route([fix("A"), airway("UL9"), fix("B")]), 2, ["A", "UL9", "DCT", "NEW", "B"]],
  ])("%s", (_, ri, index, tokens) => {
    expect(tokensOf(insertRoutePoint(ri, point, index).expanded_route_items)).toEqual(tokens);
  });

  it("leaves its input as it was", () => {
    const ri = route([fix("A"), airway("UL9"), fix("B")]);
    // The airway case is used because it overwrites an item as well as inserting two, so both
    // kinds of change must land in the copy.
    const before = structuredClone(ri);
    insertRoutePoint(ri, point, 1);
    expect(ri).toEqual(before);
  });
});

describe("removeRouteItem", () => {
  // A track is not a segment for the removal rules, so between two fixes it is simply cut out and
  // no direct leg takes its place.
  const T = trackItem(track("NATA", ["DOGAL", "LOMSI"]));
  // In A UL9 B DCT C, removing B at 2 replaces positions 1 to 3 with one DCT. At index 0 the fix
  // and its following airway go together, since a segment would otherwise lead the list. The last
  // fix has no item after it, so only it is removed and UL9 stays at the end.
  it.each<[string, RouteItem[], number, string[]]>([
    ["a direct leg stays", [fix("A"), dct(), fix("B")], 1, ["A", "DCT", "B"]],
    ["an airway becomes a direct leg", [fix("A"), airway("UL9"), fix("B")], 1, ["A", "DCT", "B"]],
    ["a fix between two segments", [fix("A"), airway("UL9"), fix("B"), dct(), fix("C")], 2, ["A", "DCT", "C"]],
    ["the first fix followed by an airway takes it along", [fix("A"), airway("UL9"), fix("B")], 0, ["B"]],
    ["the last fix", [fix("A"), airway("UL9"), fix("B")], 2, ["A", "UL9"]],
    ["a fix between fixes", [fix("A"), fix("B"), fix("C")], 1, ["A", "C"]],
    ["an invalid token between segments", [fix("A"), dct(), invalid("XX"), dct(), fix("B")], 2, ["A", "DCT", "B"]],
    ["a track between fixes", [fix("A"), T, fix("B")], 1, ["A", "B"]],
    ["a lone item", [fix("A")], 0, []],
  ])("%s", (_, items, index, tokens) => {
    const before = structuredClone(items);
    // The item and its index must describe the same position: the item decides the rule, the index
    // decides where it is applied.
    expect(tokensOf(removeRouteItem(items, items[index]!, index))).toEqual(tokens);
    expect(items).toEqual(before);
  });
});
