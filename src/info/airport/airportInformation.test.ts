/*
 * Pins down the two pure functions that prepare an airport's record for display. The row tests
 * start from one complete record and override single fields, so a changed result can be traced to
 * that field. The grouping tests use tiny communication records whose ids make the resulting order
 * readable.
 */
import { describe, expect, it } from "vitest";
import type { AirportCommunication, AirportRecord } from "../../core/navdata/records";
import { communicationShortName, communicationTypeName } from "../formats/communications";
import { airportGeneralRows, groupCommunications } from "./airportInformation";

/**
 * Every field that yields a row is filled here, so the full list of rows appears unless a test
 * blanks something.
 */
const AIRPORT: AirportRecord = {
  charts: true,
  cityName: "ZÜRICH",
  countryName: "Switzerland",
  countryCode: "CHE",
  stateCode: null,
  elevation: 1416,
  iataDesignator: "ZRH",
  icaoIdentifier: "LSZH",
  icaoFullIdentifier: "LSZH",
  icaoCode: "LS",
  ifrCapability: "Y",
  latitude: 47.46,
  longestRunway: 12139,
  longitude: 8.55,
  magneticVariation: 3.5,
  name: "Zurich",
  publicMilitaryIndicator: "C",
  timeZone: "Europe/Zurich",
  daylightIndicator: "Y",
  transitionAltitude: 7000,
  transitionLevel: 8000,
};

/**
 * Keys the contents by title, so a case can look at one row without caring about its position; a
 * row that was left out reads as undefined.
 */
const rowsOf = (airport: Partial<AirportRecord>) =>
  Object.fromEntries(airportGeneralRows({ ...AIRPORT, ...airport }).map((row) => [row.title, row.content]));

describe("general information rows", () => {
  it("lists every present field in order, formatted", () => {
    // Comparing the whole array checks order and the absence of extra rows too. Metres are
    // rounded: 1416 ft × 0.3048 is 431.6, shown as 432.
    expect(airportGeneralRows(AIRPORT)).toEqual([
      { title: "ICAO / IATA", content: "LSZH / ZRH" },
      { title: "Name", content: "Zurich" },
      { title: "Location", content: "Zürich, Switzerland", locate: true },
      { title: "Elevation", content: "1416 ft (432 m)" },
      { title: "Longest Runway", content: "12 139 ft (3 700 m)" },
      { title: "Magnetic Variation", content: "3.5° E" },
      { title: "Type", content: "Public" },
      { title: "Transition Altitude", content: "7000 ft (2134 m)" },
      { title: "Transition Level", content: "8000 ft (2438 m)" },
    ]);
  });

  // These are the edges of "present": null and "" drop out, so "Zürich" has no trailing comma,
  // while a variation of 0 is a value and keeps its row.
  it.each([
    ["no IATA code", { iataDesignator: null }, "ICAO / IATA", "LSZH"],
    ["an empty IATA code", { iataDesignator: "" }, "ICAO / IATA", "LSZH"],
    ["a country without a city", { cityName: null, stateCode: "ZH" }, "Location", "ZH, Switzerland"],
    ["a city without a country", { countryName: "" }, "Location", "Zürich"],
    ["no variation", { magneticVariation: 0 }, "Magnetic Variation", "0°"],
    ["a westerly variation", { magneticVariation: -12 }, "Magnetic Variation", "12° W"],
    ["an elevation below the sea", { elevation: -11 }, "Elevation", "-11 ft (-3 m)"],
    ["an unknown usage", { publicMilitaryIndicator: "X" }, "Type", "Unknown"],
  ])("with %s", (_, airport, title, content) => expect(rowsOf(airport)[title]).toBe(content));

  it("leaves out the rows whose value is absent, and the location without city and country", () => {
    const rows = rowsOf({
      name: "",
      cityName: null,
      countryName: null,
      elevation: null,
      longestRunway: null,
      magneticVariation: null,
      publicMilitaryIndicator: null,
      transitionAltitude: null,
      transitionLevel: null,
    });
    // The identifier row is added unconditionally, so it survives when everything else is blank;
    // coordinates alone produce no location row.
    expect(rows).toEqual({ "ICAO / IATA": "LSZH / ZRH" });
  });
});

const communication = (id: string, type: string | null, callsign: string | null): AirportCommunication => ({
  id,
  communicationsType: type,
  callsign,
  commFrequency: 118.1,
  frequencyUnits: "V",
});

describe("communication groups", () => {
  it("groups by type in order of first occurrence, rows in the service's order, no type under Other", () => {
    // The two TWR records are separated by an ATI one to show that a later record joins its
    // existing group. Null and "" both end up under "Other".
    const groups = groupCommunications([
      communication("1", "TWR", "KENNEDY TOWER"),
      communication("2", "ATI", null),
      communication("3", "TWR", null),
      communication("4", null, "UNICOM"),
      communication("5", "", "RAMP"),
    ]);
    expect(groups.map((group) => [group.type, group.data.map((row) => row.id)])).toEqual([
      ["TWR", ["1", "3"]],
      ["ATI", ["2"]],
      ["Other", ["4", "5"]],
    ]);
    expect(groups.map((group) => communicationTypeName(group.type))).toEqual([
      "Tower, Air Traffic Control",
      "Automatic Terminal Info Service",
      "Other",
    ]);
    // Rows without a callsign are labelled by their type's short name.
    expect(communicationShortName(groups[0]!.data[1]!)).toBe("TWR");
    // The short name can differ from the stored code: ATI is shown as ATIS.
    expect(communicationShortName(groups[1]!.data[0]!)).toBe("ATIS");
  });

  it("makes no group of an empty list", () => {
    expect(groupCommunications([])).toEqual([]);
  });
});
