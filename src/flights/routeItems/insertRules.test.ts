/*
 * Checks the placing rules as plain functions on small hand-built routes, with no rendering and no
 * mocks. The first group covers the insert dialog, the second the add-to-route dialog, whose
 * choice may also be an airport, written as a negative constant. Positions count every route item,
 * so fixes with a DCT between them sit at 0, 2 and 4.
 */
import { describe, expect, it } from "vitest";
import { airport, dct, fix, track, trackItem } from "../route/routeFixtures.testing";
import type { RouteInfo } from "../route/routeRecords";
import {
  addFixEnabled,
  addFixIndex,
  CHOSEN_DESTINATION,
  CHOSEN_ORIGIN,
  initialAddMode,
  initialAddPlace,
  insertChoices,
  insertDataName,
  insertIndex,
  lastFixPosition,
  withTrackAt,
} from "./insertRules";

describe("insert dialog", () => {
  // The columns are side, chosen position and expected index; the result is one step from the
  // chosen item, not the chosen position itself.
  it.each([
    ["Before", 4, 3],
    ["After", 4, 5],
    ["After", 0, 1],
  ] as const)("%s the item at %i goes to %i", (position, chosen, index) => {
    expect(insertIndex(position, chosen)).toBe(index);
  });

  it("offers fixes and tracks and starts on the last fix", () => {
    // A, the track and B sit at 0, 2 and 4. The DCT at the end makes the last fix differ from the
    // last item.
    const items = [fix("A"), dct(), trackItem(track("NATA", ["A", "B"])), dct(), fix("B"), dct()];
    expect(insertChoices(items)).toEqual([0, 2, 4]);
    expect(lastFixPosition(items)).toBe(4);
  });

  // Each row has a different shape and so takes its own branch of `insertDataName`. A `geom` lists
  // longitude first, while the name starts with latitude: [8.25, 50.5] becomes 503000N0081500E.
  // Negative values turn into S and W.
  it.each([
    ["a navigation-data object", { id: 1, identifier: "TAU", latitude: 50, longitude: 8 }, "TAU"],
    ["a user waypoint", { id: "w", geom: { coordinates: [8.25, 50.5] } }, "503000N0081500E"],
    ["a track", track("NATB", ["A"]), "NATB"],
    ["a position", { latitude: -33.5, longitude: -70.25 }, "333000S0701500W"],
  ])("names %s", (_name, data, name) => {
    expect(insertDataName(data)).toBe(name);
  });

  it("places a track as its own item", () => {
    const route: RouteInfo = { expanded_route_items: [fix("A"), dct(), fix("B")] };
    const items = withTrackAt(route, track("NATA", ["X"]), insertIndex("After", 2)).expanded_route_items!;
    // "After" position 2 gives index 3, the end of the list, so the track (type 3) follows the
    // last fix directly and no DCT (type 2) is put between them.
    expect(items.map((item) => item.type)).toEqual([1, 2, 1, 3]);
  });
});

describe("add-to-route dialog", () => {
  const withFixes: RouteInfo = {
    origin: airport("EDDF"),
    destination: airport("EGLL"),
    expanded_route_items: [fix("A"), dct(), fix("B"), dct(), fix("C")],
  };

  // Destination mode needs an origin without a destination. The place is the last fix if there is
  // one, here 4; otherwise the destination if set, else the origin.
  it.each<[string, RouteInfo | undefined, string, number]>([
    ["a route with origin only", { origin: airport("EDDF") }, "Destination", CHOSEN_ORIGIN],
    ["a full route", withFixes, "Origin", 4],
    ["a route with a destination and no fixes", { destination: airport("EGLL") }, "Origin", CHOSEN_DESTINATION],
    ["no route", undefined, "Origin", CHOSEN_ORIGIN],
  ])("starts %s in its mode and place", (_name, route, mode, place) => {
    expect(initialAddMode(route)).toBe(mode);
    expect(initialAddPlace(route)).toBe(place);
  });

  // A side is open only when something lies beyond it. Before the first fix that must be an
  // origin, after the last fix a destination; an airport opens only its inner side, and only if
  // the route holds a fix or the other airport.
  it.each<[string, RouteInfo, number, { before: boolean; after: boolean }]>([
    ["the destination", withFixes, CHOSEN_DESTINATION, { before: true, after: false }],
    ["the origin", withFixes, CHOSEN_ORIGIN, { before: false, after: true }],
    ["a middle fix", withFixes, 2, { before: true, after: true }],
    ["the first fix with an origin", withFixes, 0, { before: true, after: true }],
    ["the first fix without an origin", { ...withFixes, origin: undefined }, 0, { before: false, after: true }],
    ["the last fix without a destination", { ...withFixes, destination: undefined }, 4, { before: true, after: false }],
    [
      "the destination of an empty route",
      { destination: airport("EGLL") },
      CHOSEN_DESTINATION,
      { before: false, after: false },
    ],
    [
      "the destination of a route with an origin",
      { origin: airport("EDDF"), destination: airport("EGLL") },
      CHOSEN_DESTINATION,
      { before: true, after: false },
    ],
    [
      "the origin of a route with a destination",
      { origin: airport("EDDF"), destination: airport("EGLL") },
      CHOSEN_ORIGIN,
      { before: false, after: true },
    ],
  ])("with %s chosen", (_name, route, chosen, enabled) => {
    expect(addFixEnabled(route, chosen)).toEqual(enabled);
  });

  // For an airport the index comes from the nearest fix and the side is ignored: last fix 4 gives
  // 5, first fix 0 gives -1. The function does not clamp, so -1 is the expected value.
  it.each<[string, RouteInfo, number, "Before" | "After", number]>([
    ["after the last fix for the destination", withFixes, CHOSEN_DESTINATION, "Before", 5],
    ["before the first fix for the origin", withFixes, CHOSEN_ORIGIN, "After", -1],
    ["at 0 for the destination without fixes", { destination: airport("EGLL") }, CHOSEN_DESTINATION, "Before", 0],
    ["at 0 for the origin without fixes", { origin: airport("EDDF") }, CHOSEN_ORIGIN, "After", 0],
    ["before a fix", withFixes, 2, "Before", 1],
    ["after a fix", withFixes, 2, "After", 3],
  ])("inserts %s", (_name, route, chosen, side, index) => {
    expect(addFixIndex(route, chosen, side)).toBe(index);
  });
});
