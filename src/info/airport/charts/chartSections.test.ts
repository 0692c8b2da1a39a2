/*
 * Checks the pure functions behind the charts section without rendering anything. Small chart
 * records go through classification, the flight-rules filter, the category and text search, and
 * the grouping by runway. The filter cases chain the functions as the screen does: availability is
 * computed from the chart list first, then the offered values, the limit and the reset value are
 * derived from it.
 */
import { describe, expect, it } from "vitest";
import type { Chart } from "../../../core/state/records";
import {
  allowedFlightRulesFilters,
  CHART_CATEGORIES,
  chartCategoryIndex,
  filterAirportCharts,
  flightRulesAvailability,
  flightRulesLimitType,
  groupChartsByRunway,
  isVfrChart,
  resetFlightRulesFilter,
  shortChartName,
} from "./chartSections";

/**
 * Builds a chart from an id that also serves as name and index number. `fields` is spread last, so
 * it overrides the defaults, and an explicit undefined replaces a default too. The cast lets a
 * test leave out the other `Chart` fields.
 */
const chart = (id: string, fields: Partial<Chart> = {}): Chart =>
  ({
    id,
    icao_airport_identifier: "EDDF",
    name: id,
    index_number: id,
    category: "APP",
    procedures: [],
    type_code: "AI",
    is_georeferenced: false,
    ...fields,
  }) as Chart;

describe("chart categories and VFR charts", () => {
  // The two lists differ in places, such as "TAXI" against "APT", so a lookup has to use
  // `category` and not the segment's text.
  it("orders the categories as the control shows them and finds their positions", () => {
    expect(CHART_CATEGORIES.map((entry) => entry.abbr)).toEqual(["STAR", "APP", "TAXI", "SID", "REF"]);
    expect(CHART_CATEGORIES.map((entry) => entry.category)).toEqual(["ARR", "APP", "APT", "DEP", "REF"]);
    expect(chartCategoryIndex("APT")).toBe(2);
    expect(chartCategoryIndex("XYZ")).toBe(-1);
  });

  // The code must equal "VF" or begin with "6". "V" is too short for the first rule, and "16" has
  // its 6 in the wrong place for the second.
  it.each([
    ["VF", true],
    ["61", true],
    ["6", true],
    ["AI", false],
    ["V", false],
    ["16", false],
    ["", false],
  ])("type code %j is VFR: %s", (type_code, expected) => {
    expect(isVfrChart({ type_code })).toBe(expected);
  });
});

describe("flight-rules filter", () => {
  const vfr = chart("60-9", { type_code: "VF" });
  const ifr = chart("11-1", { type_code: "AI" });

  // An empty list sets neither "only" flag, so it gives the same full menu and undefined limit as
  // a mixed list.
  it.each([
    ["only VFR charts", [vfr], ["VFR"], "VFR"],
    ["only IFR charts", [ifr], ["IFR"], "IFR"],
    ["both kinds", [vfr, ifr], ["All Charts", "VFR", "IFR"], undefined],
    ["no chart", [], ["All Charts", "VFR", "IFR"], undefined],
  ])("%s: offers %j, limit %s", (_, charts, allowed, limit) => {
    const availability = flightRulesAvailability(charts);
    expect(allowedFlightRulesFilters(availability)).toEqual(allowed);
    expect(flightRulesLimitType(availability)).toBe(limit);
  });

  // The index outranks the flight: with nothing but IFR charts, a VFR flight still starts at
  // "IFR". With both kinds, a VFR flight narrows the filter, while an IFR flight leaves it at "All
  // Charts".
  it.each([
    ["both kinds, VFR flight", [vfr, ifr], "VFR", "VFR"],
    ["both kinds, IFR flight", [vfr, ifr], "IFR", "All Charts"],
    ["both kinds, no flight", [vfr, ifr], undefined, "All Charts"],
    ["only IFR, VFR flight", [ifr], "VFR", "IFR"],
    ["only VFR, IFR flight", [vfr], "IFR", "VFR"],
  ])("resets to the right value: %s", (_, charts, rules, expected) => {
    expect(resetFlightRulesFilter(flightRulesAvailability(charts), rules)).toBe(expected);
  });
});

describe("the charts a category lists", () => {
  // "untyped" is an approach chart that would match several of the searches below by name or
  // number. Its absent type code is what keeps it out of the results.
  const charts = [
    chart("ils", { name: "ILS OR LOC RWY 25R", index_number: "11-1" }),
    chart("rnav", { name: "RNAV (GPS) RWY 07L", index_number: "12-1" }),
    chart("vfr", { name: "VISUAL APPROACH", index_number: "61-1", type_code: "61" }),
    chart("untyped", { name: "ILS RWY 18", index_number: "11-9", type_code: undefined as unknown as string }),
    chart("taxi", { name: "AIRPORT", index_number: "10-9", category: "APT", type_code: "AP" }),
  ];
  const ids = (list: Chart[]) => list.map((entry) => entry.id);

  it("matches the search text in name or index number without regard to case", () => {
    expect(ids(filterAirportCharts(charts, "APP", "ils", "All Charts"))).toEqual(["ils"]);
    // Both "11-1" and "11-9" contain "11-", but the second belongs to the untyped chart, which
    // leaves "ils".
    expect(ids(filterAirportCharts(charts, "APP", "11-", "All Charts"))).toEqual(["ils"]);
    expect(ids(filterAirportCharts(charts, "APP", "", "All Charts"))).toEqual(["ils", "rnav", "vfr"]);
  });

  it("keeps the category and the flight rules, and never lists a chart without type code", () => {
    expect(ids(filterAirportCharts(charts, "APP", "", "VFR"))).toEqual(["vfr"]);
    expect(ids(filterAirportCharts(charts, "APP", "", "IFR"))).toEqual(["ils", "rnav"]);
    // "18" occurs in the untyped chart's name alone. The "IFR" pass matters most: `isVfrChart` is
    // false for an undefined code, so without the separate type-code check the chart would count
    // as IFR.
    for (const rules of ["All Charts", "VFR", "IFR"] as const) {
      expect(ids(filterAirportCharts(charts, "APP", "18", rules))).toEqual([]);
    }
    expect(ids(filterAirportCharts(charts, "APT", "", "All Charts"))).toEqual(["taxi"]);
    expect(filterAirportCharts(undefined, "APP", "", "All Charts")).toEqual([]);
  });

  it("groups approach charts by runway number, a chart of two runways in both, no runway last", () => {
    const groups = groupChartsByRunway([
      chart("a", { runways: ["25R", "07L"] }),
      chart("b", { runways: [] }),
      chart("c", { runways: ["09L"] }),
      chart("d", { runways: ["25L"] }),
      chart("e", { runways: ["18"] }),
      chart("f"),
    ]);
    // Groups are created in the order 25R, 07L, unspecified, 09L, 25L, 18 and then sorted by the
    // numbers 25, 7, infinity, 9, 25, 18. 25R stays ahead of 25L because the two numbers tie and
    // 25R was created first. An empty `runways` array and an absent one both land in the last
    // group.
    expect(groups.map((group) => [group.title, ids(group.data)])).toEqual([
      ["Runway 07L", ["a"]],
      ["Runway 09L", ["c"]],
      ["Runway 18", ["e"]],
      ["Runway 25R", ["a"]],
      ["Runway 25L", ["d"]],
      ["Runway unspecified", ["b", "f"]],
    ]);
  });

  // The limit is inclusive: 50 characters pass unchanged, while 51 become the first 50 plus the
  // ellipsis, 51 characters again.
  it("cuts names longer than 50 characters", () => {
    expect(shortChartName("x".repeat(50))).toBe("x".repeat(50));
    expect(shortChartName("x".repeat(51))).toBe(`${"x".repeat(50)}…`);
  });
});
