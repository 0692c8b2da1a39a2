/*
 * Checks the pure helpers behind the airport screens: the recent list, the starting chart
 * category, section and header titles, and the choice of track lines. Nothing is rendered; each
 * case passes plain values in and compares the result.
 */
import { describe, expect, it } from "vitest";
import {
  airportHeaderTitle,
  airportSectionTitles,
  initialChartCategory,
  RECENT_AIRPORTS_LIMIT,
  withRecentAirport,
} from "./airportDetailSections";
import { airportLineLayerStates } from "./airportTrackLines";

describe("recent airports", () => {
  it("keeps the 25 newest of 30 opened airports, newest first", () => {
    let list: string[] = [];
    // Zero padding gives thirty distinct codes, K000 to K029, in opening order.
    const opened = Array.from({ length: 30 }, (_, index) => `K${String(index).padStart(3, "0")}`);
    for (const icao of opened) list = withRecentAirport(list, icao);
    expect(list).toHaveLength(RECENT_AIRPORTS_LIMIT);
    // Dropping the first five removes the oldest, K000 to K004; reversed, the list runs from K029
    // down to K005.
    expect(list).toEqual(opened.slice(5).reverse());
  });

  it("moves a reopened airport to the front without a duplicate", () => {
    expect(withRecentAirport(["EGLL", "EDDF", "KJFK"], "KJFK")).toEqual(["KJFK", "EGLL", "EDDF"]);
    expect(withRecentAirport([], "EGLL")).toEqual(["EGLL"]);
  });
});

describe("airport detail sections", () => {
  // A missing or unknown parameter falls back to ARR, while a known category is kept.
  it.each([
    [undefined, "ARR"],
    ["APP", "APP"],
    ["REF", "REF"],
    ["XYZ", "ARR"],
  ])("starts the chart category %s at %s", (parameter, category) => {
    expect(initialChartCategory(parameter)).toBe(category);
  });

  it("titles the networks segment by whether online traffic is shown", () => {
    expect(airportSectionTitles(true).Networks).toBe("View live network traffic information");
    expect(airportSectionTitles(false).Networks).toBe("Enable online traffic to view network information");
    expect(airportSectionTitles(false).Charts).toBe("Browse aeronautical charts and airport diagrams");
  });

  // An empty and a null IATA code are treated alike, so no trailing slash appears.
  it("writes the ICAO code with the IATA code when there is one", () => {
    expect(airportHeaderTitle({ icaoIdentifier: "EGLL", iataDesignator: "LHR" })).toBe("EGLL / LHR");
    expect(airportHeaderTitle({ icaoIdentifier: "EGLL", iataDesignator: "" })).toBe("EGLL");
    expect(airportHeaderTitle({ icaoIdentifier: "EGLL", iataDesignator: null })).toBe("EGLL");
  });

  // Gates and ATC belong to neither direction and show both. A null section or a missing airport
  // switches both off, whatever the other argument says.
  it.each([
    ["EGLL", "Arrivals", { arrivals: true, departures: false }],
    ["EGLL", "Departures", { arrivals: false, departures: true }],
    ["EGLL", "Gates", { arrivals: true, departures: true }],
    ["EGLL", "ATC", { arrivals: true, departures: true }],
    ["EGLL", null, { arrivals: false, departures: false }],
    [undefined, "Gates", { arrivals: false, departures: false }],
  ])("%s under %s shows the lines %o", (icao, section, states) => {
    expect(airportLineLayerStates(icao, section)).toEqual(states);
  });
});
