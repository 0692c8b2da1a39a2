/*
 * Tests four small independent helpers: the weather abbreviation texts, the runway order, the
 * choice of traffic positions by key, and the map layers of the airport tracks. The first three
 * run from tables of inputs and expected results. The layers are compared by id and source and
 * then passed to MapLibre's own style validator.
 */
import { validateStyleMin } from "@maplibre/maplibre-gl-style-spec";
import { describe, expect, it } from "vitest";
import { AIRPORT_TRACK_LAYERS } from "./airportTrackLayers";
import { sortRunwayIdentifiers } from "./runwayIdentifiers";
import { filterPositionsByAircraftKeys } from "./trafficPositions";
import { expandWeatherAbbreviation } from "./weatherAbbreviations";

describe("expandWeatherAbbreviation", () => {
  // Unknown and lower-case texts come back unchanged. "toString" is a name that plain objects
  // inherit, so an unguarded lookup in an object would return a function for it.
  it.each([
    ["EMBD", "Embedded"],
    ["MOD/SEV", "Moderate/severe"],
    ["ISOL", "Isolated"],
    ["MOD", "Moderate"],
    ["FRQ", "Frequent"],
    ["CIGS", "Ceilings"],
    ["OBSC", "Obscured"],
    ["OCNL", "Occasional"],
    ["SEV", "Severe"],
    ["HVY", "Heavy"],
    ["SQL", "Squall line"],
    ["SQLN", "Squall line"],
    ["TS", "TS"],
    ["mod", "mod"],
    ["toString", "toString"],
    ["", ""],
  ])("%j reads %j", (abbreviation, expected) => {
    expect(expandWeatherAbbreviation(abbreviation)).toBe(expected);
  });
});

describe("sortRunwayIdentifiers", () => {
  // In the mixed case "ALL" and "H1" hold places 1 and 3, counted from 0, while 04L, 09 and 27R
  // fill places 0, 2 and 4 in sorted order.
  it.each([
    [
      ["27R", "09", "09L", "27L", "27C"],
      ["09", "09L", "27L", "27C", "27R"],
    ],
    [
      ["09T", "09R", "09C", "09L", "09"],
      ["09", "09L", "09C", "09R", "09T"],
    ],
    // Digits compare as text.
    [
      ["9", "10", "36"],
      ["10", "36", "9"],
    ],
    // A letter outside L, C, R, T ranks with no letter, and equal entries keep their order.
    [
      ["09W", "09L", "09", "09X"],
      ["09W", "09", "09X", "09L"],
    ],
    // Other forms keep their places; the rest is sorted around them.
    [
      ["27R", "ALL", "09", "H1", "04L"],
      ["04L", "ALL", "09", "H1", "27R"],
    ],
    [[], []],
  ])("%j sorts to %j", (input, expected) => {
    // Array.sort works in place, so a copy is taken beforehand to show that the caller's list is
    // left as it was.
    const copy = [...input];
    expect(sortRunwayIdentifiers(input)).toEqual(expected);
    expect(input).toEqual(copy);
  });
});

describe("filterPositionsByAircraftKeys", () => {
  const positions = [{ key: "A" }, { key: "B" }, { key: "C" }];
  // A missing key set selects nothing, not everything. A key without a position, such as "Z", is
  // ignored, and a null list counts as empty.
  it.each([
    [new Set(["A", "C", "Z"]), positions, ["A", "C"]],
    [new Set<string>(), positions, []],
    [undefined, positions, []],
    [new Set(["A"]), [], []],
    [new Set(["A"]), null, []],
  ])("keys %o", (aircraftKeys, list, expected) => {
    expect(filterPositionsByAircraftKeys({ aircraftKeys, positions: list }).map((p) => p.key)).toEqual(expected);
  });
});

describe("AIRPORT_TRACK_LAYERS", () => {
  // The order follows the properties as they are written: simple before detailed, then arrival
  // before departure and arrow before line. Reordering them breaks the list expected below.
  const all = Object.values(AIRPORT_TRACK_LAYERS).flatMap((set) => Object.values(set));

  it("has eight layers with their ids and sources", () => {
    expect(all.map((layer) => [layer.id, layer.source])).toEqual([
      ["network-traffic-airport-track-arrival-simple-arrow", "network-traffic-airport-track-arrival-simple-source"],
      ["network-traffic-airport-track-arrival-simple-line", "network-traffic-airport-track-arrival-simple-source"],
      ["network-traffic-airport-track-departure-simple-arrow", "network-traffic-airport-track-departure-simple-source"],
      ["network-traffic-airport-track-departure-simple-line", "network-traffic-airport-track-departure-simple-source"],
      ["network-traffic-airport-track-arrival-detailed-arrow", "network-traffic-airport-track-arrival-detailed-source"],
      ["network-traffic-airport-track-arrival-detailed-line", "network-traffic-airport-track-arrival-detailed-source"],
      [
        "network-traffic-airport-track-departure-detailed-arrow",
        "network-traffic-airport-track-departure-detailed-source",
      ],
      [
        "network-traffic-airport-track-departure-detailed-line",
        "network-traffic-airport-track-departure-detailed-source",
      ],
    ]);
  });

  it("turns only the arrival arrows and is a valid style", () => {
    expect(AIRPORT_TRACK_LAYERS.simple.arrivalArrow.layout?.["icon-rotate"]).toBe(180);
    // A rotation of 0 is left out of the layout altogether, so the property is undefined here and
    // not 0.
    expect(AIRPORT_TRACK_LAYERS.detailed.departureArrow.layout?.["icon-rotate"]).toBeUndefined();
    expect(AIRPORT_TRACK_LAYERS.detailed.arrivalLine.paint).toEqual({ "line-width": 1, "line-color": "#FFB300" });
    // An arrow and its line share a source, so the eight layers collapse to four entries here. The
    // validator reports a layer whose source is absent, so each one needs at least an empty
    // collection.
    const sources = Object.fromEntries(
      all.map((layer) => [layer.source, { type: "geojson", data: { type: "FeatureCollection", features: [] } }]),
    );
    const errors = validateStyleMin({ version: 8, sources, layers: all } as never);
    expect(errors).toEqual([]);
  });
});
