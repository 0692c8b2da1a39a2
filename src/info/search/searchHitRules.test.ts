/*
 * Tables of cases for the rules behind a search hit row: which screen a hit opens, how an
 * airspace's second line reads and when a hit list asks for more. The functions are pure, so each
 * case passes plain values and compares the result, with no rendering or navigation.
 */
import { describe, expect, it } from "vitest";
import { airspaceSecondLine, hitScreen, wantsMoreHits } from "./searchHitRules";

describe("hitScreen", () => {
  // Each row holds a hit, the screen name and the exact parameters. The airport's id "x" must not
  // appear in the result, since airports open by ICAO identifier. The VFR waypoint passes its name
  // and position instead of an id.
  it.each([
    [{ __type: "airport", icao_identifier: "EDDF", id: "x" }, "Airport", { icao: "EDDF", focusOnMap: true }],
    [{ __type: "VHF", id: "VHF-FFM" }, "Navaid", { id: "VHF-FFM", type: "VHF", focusOnMap: true }],
    [{ __type: "TerminalNDB", id: "TNDB-FW" }, "Navaid", { id: "TNDB-FW", type: "TerminalNDB", focusOnMap: true }],
    // Waypoints open the navaid screen with their own kind.
    [
      { __type: "EnrouteWaypoint", id: "EWP-MERIT" },
      "Navaid",
      { id: "EWP-MERIT", type: "EnrouteWaypoint", focusOnMap: true },
    ],
    [
      { __type: "VFRWaypoint", id: "VFRWaypoint-101", ident: "Statue of Liberty", coordinates: [40.69, -74.04] },
      "CustomWaypoint",
      { name: "Statue of Liberty", latitude: 40.69, longitude: -74.04, isVFR: true, focusOnMap: true },
    ],
    [{ __type: "airway", id: "J60" }, "Airway", { id: "J60", focusOnMap: true }],
    [
      { __type: "RestrictiveAirspace", id: "5001" },
      "Sector",
      { type: "RestrictiveAirspace", id: "5001", focusOnMap: true },
    ],
  ])("%j opens %s", (hit, name, params) => expect(hitScreen(hit)).toEqual({ name, params }));

  it("opens nothing for an item without a known kind", () => {
    // An ICAO identifier alone does not make an item an airport; the kind decides.
    expect(hitScreen({ icao_identifier: "EDDF" })).toBeNull();
    expect(hitScreen({ __type: "FIRUIR", id: "EDGG" })).toBeNull();
  });
});

describe("airspaceSecondLine", () => {
  // Where both a designation and a classification are given, only the one belonging to the kind
  // may show: "EGR157" for the restrictive airspace, "B" for the controlled one. The rows with an
  // empty prefix check that the colon goes too.
  it.each([
    [
      {
        __type: "RestrictiveAirspace",
        type_designation_ident: "EGR157",
        classification: "B",
        lower_limit: "GND",
        upper_limit: "02200",
      },
      "EGR157: GND - 02200",
    ],
    [
      { __type: "RestrictiveAirspace", type_designation_ident: "", lower_limit: "GND", upper_limit: "02200" },
      "GND - 02200",
    ],
    [
      {
        __type: "ControlledAirspace",
        classification: "B",
        type_designation_ident: "X",
        lower_limit: "GND",
        upper_limit: "07000",
      },
      "B: GND - 07000",
    ],
    [{ __type: "ControlledAirspace", classification: "", lower_limit: "1500", upper_limit: "FL195" }, "1500 - FL195"],
  ])("%j reads %j", (hit, line) => expect(airspaceSecondLine(hit)).toBe(line));
});

describe("wantsMoreHits", () => {
  // The first four rows each break one condition: the query "*", no query, the last page already
  // loaded, and no hits. Only the last row meets them all.
  it.each([
    ["*", false, 50, false],
    [undefined, false, 50, false],
    ["edd", true, 50, false],
    ["edd", false, 0, false],
    ["edd", false, 50, true],
  ] as const)("query %j, last page %s, %i hits: %s", (query, isLastPage, count, wanted) => {
    expect(wantsMoreHits(query, isLastPage, count)).toBe(wanted);
  });
});
