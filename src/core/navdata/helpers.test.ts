/*
 * Table-driven checks of four small navigation-data helpers: completing an airport identifier,
 * choosing a level for a map preset, wrapping a longitude and picking ids out of recent items.
 * Each helper is called directly with plain values, so the cases share no state and may run in any
 * order.
 */
import { describe, expect, it } from "vitest";
import { withIcaoFullIdentifier } from "./airportIdentifier";
import { normalizeLongitude } from "../../geo/normalizeLongitude";
import { presetLevel } from "./presetLevel";
import { idsOfRecentItemsByType } from "./recentItems";

describe("withIcaoFullIdentifier", () => {
  // The first two rows gain a leading letter that depends on the country. Four-letter codes stay
  // as they are, and so do YYZ in CAN and the two-letter AB.
  it.each([
    ["JFK", "USA", "KJFK"],
    ["AEP", "ARG", "SAEP"],
    ["EDDF", "DEU", "EDDF"],
    ["KJFK", "USA", "KJFK"],
    ["YYZ", "CAN", "YYZ"],
    ["AB", "USA", "AB"],
  ])("%s in %s is %s", (icaoIdentifier, countryCode, expected) => {
    const airport = { icaoIdentifier, countryCode, name: "x" };
    // Spreading the input into the expected value shows that the other fields, including ones
    // unrelated to the identifier, come through unchanged.
    expect(withIcaoFullIdentifier(airport)).toEqual({ ...airport, icaoFullIdentifier: expected });
  });
});

describe("presetLevel", () => {
  it.each([
    ["IFR LOW", "L"],
    ["VFR", "L"],
    ["FAA VFR", "L"],
    ["FAA IFR LOW", "L"],
    ["FAA HEL", "L"],
    ["ROGERS", "L"],
    ["DECEA", "L"],
    ["AED", "L"],
    ["IFR HIGH", "H"],
    ["WORLD", "H"],
    ["SATELLITE", "H"],
    ["FAA IFR HIGH", "H"],
  ] as const)("%s is %s", (preset, level) => {
    expect(presetLevel(preset)).toBe(level);
  });
});

describe("normalizeLongitude", () => {
  // Results lie from -180 inclusive to 180 exclusive, so 180 itself becomes -180. Several turns
  // are removed at once: 540 - 720 = -180 and -725 + 720 = -5.
  it.each([
    [180, -180],
    [190, -170],
    [-190, 170],
    [-180, -180],
    [0, 0],
    [179.5, 179.5],
    [540, -180],
    [-725, -5],
  ])("%d becomes %d", (longitude, expected) => {
    // The second argument comes back unchanged as the second element of the pair.
    expect(normalizeLongitude(longitude, 12)).toEqual([expected, 12]);
  });
});

describe("idsOfRecentItemsByType", () => {
  // Mixes usable entries with a null and an id that has no number after its type, both of which
  // must be passed over without throwing. Airports answer with the ICAO identifier, VFR waypoints
  // with a number (VFRWaypoint-123 gives 123) and airways with the id as stored.
  const items = [
    { __type: "airport", icao_identifier: "EDDF", id: "airport-EDDF" },
    { __type: "VFRWaypoint", id: "VFRWaypoint-123" },
    { __type: "airway", id: "A1" },
    { __type: "VFRWaypoint", id: "broken" },
    null,
    { __type: "airway", id: "UL9" },
  ];
  it.each([
    ["airport", ["EDDF"]],
    ["VFRWaypoint", [123]],
    ["airway", ["A1", "UL9"]],
    ["EnrouteNDB", []],
    ["TerminalNDB", []],
    ["VHF", []],
    ["EnrouteWaypoint", []],
    ["TerminalWaypoint", []],
    ["ControlledAirspace", []],
    ["RestrictiveAirspace", []],
  ])("%s gives %j", (type, expected) => {
    expect(idsOfRecentItemsByType(items, type)).toEqual(expected);
  });

  it("gives nothing for absent items", () => {
    expect(idsOfRecentItemsByType(undefined, "airport")).toEqual([]);
  });
});
