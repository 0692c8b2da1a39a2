/*
 * Checks the pure functions that decide what the pinboard bar shows: category sorting, grouping
 * into sections, the selection of a flight's charts, and the key of a pinned chart. Small builders
 * make plain records, and each expectation compares ids, titles or categories rather than whole
 * objects, so a failure shows the order that came out. Nothing is rendered and no state is shared
 * between cases. The input lists are deliberately out of order, so a function that returned them
 * untouched would fail.
 */
import { describe, expect, it } from "vitest";
import type { ChartCategory, PinboardScratchpadEntry, PinnedChart } from "../../core/state/records";
import { testChart } from "../index/testCharts.testing";
import { flightChartsOf, pinboardSections, sortChartsByCategory, type FlightRouteCharts } from "./pinboardSections";
import { pinnedChartKey } from "./pinnedChart";

const chart = (id: string, airport: string, category: ChartCategory): PinnedChart => ({
  id,
  airport,
  name: id,
  indexNumber: id,
  isGeoReferenced: false,
  category,
});
/**
 * Sorting reads only `createdAt`, so `updatedAt` can stay empty.
 */
const entry = (id: string, createdAt: string): PinboardScratchpadEntry => ({
  id,
  template: "t",
  createdAt,
  updatedAt: "",
});
/**
 * With no SID, STAR or approach, such a route can only select airport charts in `flightChartsOf`.
 */
const route = (origin: string, destination: string): FlightRouteCharts => ({
  origin: { icao_code: origin },
  destination: { icao_code: destination },
});
/**
 * The loose parameter type also accepts a section's `data`, which may be scratchpads by type; the
 * cast holds only for chart sections.
 */
const categories = (items: readonly object[]) => items.map((item) => (item as PinnedChart).category);

describe("sortChartsByCategory", () => {
  // This is the exact reverse of the default order, so every chart has to move.
  const mixed = (["REF", "DEP", "APT", "APP", "ARR"] as const).map((category, index) =>
    chart(`${index}`, "EDDF", category),
  );

  it.each([
    [false, ["ARR", "APP", "APT", "DEP", "REF"]],
    [true, ["APT", "DEP", "ARR", "APP", "REF"]],
  ])("same airport %s", (sameAirport, order) => {
    expect(categories(sortChartsByCategory({ charts: mixed, sameAirport }))).toEqual(order);
  });

  // An unknown category has index -1 in the order list, which sorts before ARR at 0; "a" and "b"
  // both rank 1 and rely on the stable sort.
  it("keeps the pinned order inside a category and puts unknown categories first", () => {
    const charts = [
      chart("a", "X", "APP"),
      chart("b", "X", "APP"),
      { ...chart("c", "X", "APT"), category: "VFR" as ChartCategory },
    ];
    expect(sortChartsByCategory({ charts, sameAirport: false }).map((c) => c.id)).toEqual(["c", "a", "b"]);
  });
});

describe("pinboardSections", () => {
  // EDDF appears twice with LOWI in between, so its charts must be gathered into one section at
  // the place of the first.
  const charts = [
    chart("1", "LSZH", "APT"),
    chart("2", "EDDF", "ARR"),
    chart("3", "LOWI", "APP"),
    chart("4", "EDDF", "DEP"),
  ];
  const titles = (sections: ReturnType<typeof pinboardSections>) => sections.map((section) => section.title);

  it("puts the scratchpads first, oldest first, with a missing time counting as the epoch", () => {
    const sections = pinboardSections(
      { charts, scratchpads: [entry("b", "2025-03-01T00:00:00Z"), entry("c", ""), entry("a", "2025-01-01T00:00:00Z")] },
      { isConnectedToFlight: false, route: null },
    );
    expect(titles(sections)).toEqual(["scratchpads", "LSZH", "EDDF", "LOWI"]);
    // The empty time of "c" counts as 0, which is 1970 and so earlier than both 2025 entries.
    expect(sections[0]!.data.map((item) => item.id)).toEqual(["c", "a", "b"]);
    expect(sections.map((section) => section.firstSection)).toEqual([true, false, false, false]);
  });

  // The connected cases move only airports that have pinned charts; for EDDF to EDDF the second
  // code is dropped as a repeat, so no section appears twice.
  it.each([
    ["not connected keeps the first-occurrence order", false, route("LOWI", "EDDF"), ["LSZH", "EDDF", "LOWI"]],
    [
      "connected moves the origin, then the destination, to the front",
      true,
      route("LOWI", "EDDF"),
      ["LOWI", "EDDF", "LSZH"],
    ],
    ["connected with a round trip moves the airport once", true, route("EDDF", "EDDF"), ["EDDF", "LSZH", "LOWI"]],
    ["connected without a route keeps the order", true, null, ["LSZH", "EDDF", "LOWI"]],
  ])("%s", (_, isConnectedToFlight, flightRoute, order) => {
    const sections = pinboardSections({ charts }, { isConnectedToFlight, route: flightRoute });
    expect(titles(sections)).toEqual(order);
    expect(sections[0]!.firstSection).toBe(true);
  });

  it("draws a chart pinned twice under one airport once", () => {
    const sections = pinboardSections(
      { charts: [chart("1", "EDDF", "APT"), chart("1", "EDDF", "APT")] },
      { isConnectedToFlight: false, route: null },
    );
    expect(sections[0]!.data).toHaveLength(1);
  });

  // The order depends on the route alone: both calls pass `isConnectedToFlight: false`, and only
  // the equal origin and destination switch the first to the ground-up order.
  it("orders a round trip's airport from the ground up", () => {
    const board = { charts: (["APP", "ARR", "REF", "DEP", "APT"] as const).map((c, i) => chart(`${i}`, "EDDF", c)) };
    expect(
      categories(pinboardSections(board, { isConnectedToFlight: false, route: route("EDDF", "EDDF") })[0]!.data),
    ).toEqual(["APT", "DEP", "ARR", "APP", "REF"]);
    expect(
      categories(pinboardSections(board, { isConnectedToFlight: false, route: route("EDDF", "LSZH") })[0]!.data),
    ).toEqual(["ARR", "APP", "APT", "DEP", "REF"]);
  });
});

describe("flightChartsOf", () => {
  // An airport chart counts when one comma-separated part of its name, trimmed, equals AIRPORT:
  // "PARKING, AIRPORT " matches, "AIRPORT PARKING" does not. O-ARR carries the SID's identifier
  // but has the wrong category, so it must stay out.
  const origin = [
    testChart({ id: "O-APT", category: "APT", name: "AIRPORT" }),
    testChart({ id: "O-APT2", category: "APT", name: "PARKING, AIRPORT " }),
    testChart({ id: "O-APT3", category: "APT", name: "AIRPORT PARKING" }),
    testChart({ id: "O-DEP", category: "DEP", procedures: ["ANEK1A", "BIBO2B"] }),
    testChart({ id: "O-ARR", category: "ARR", procedures: ["ANEK1A"] }),
  ];
  const destination = [
    testChart({ id: "D-ARR", category: "ARR", procedures: ["ROLS1C"] }),
    testChart({ id: "D-APP", category: "APP", procedures: ["I25"] }),
    testChart({ id: "D-APP2", category: "APP", procedures: ["R25"] }),
    testChart({ id: "D-APT", category: "APT", name: "AIRPORT" }),
  ];
  const full: FlightRouteCharts = {
    ...route("EDDF", "LSZH"),
    sid: { identifier: "ANEK1A" },
    star: { identifier: "ROLS1C" },
    approach: { identifier: "I25" },
  };

  // The ids come in the order SID, STAR, approach, origin airport, destination airport. An
  // undefined index drops only its own charts.
  it.each([
    ["a full route", full, origin, destination, ["O-DEP", "D-ARR", "D-APP", "O-APT", "O-APT2", "D-APT"]],
    ["a route without procedures", route("EDDF", "LSZH"), origin, destination, ["O-APT", "O-APT2", "D-APT"]],
    ["an index not loaded yet", full, undefined, destination, ["D-ARR", "D-APP", "D-APT"]],
    ["no route", null, origin, destination, []],
  ])("%s", (_, flightRoute, originCharts, destinationCharts, ids) => {
    expect(flightChartsOf(flightRoute, originCharts, destinationCharts).map((c) => c.id)).toEqual(ids);
  });

  // Origin and destination are filtered separately and joined without removing duplicates, so a
  // caller needing distinct charts must do that itself.
  it("lists a round trip's airport charts twice", () => {
    expect(flightChartsOf(route("EDDF", "EDDF"), origin, origin).map((c) => c.id)).toEqual([
      "O-APT",
      "O-APT2",
      "O-APT",
      "O-APT2",
    ]);
  });
});

describe("pinnedChartKey", () => {
  // The mode comes from the end of the id alone, so "_CAOX" falls back to STD; the index number is
  // taken from its own field, not parsed from the id.
  it.each([
    ["EDDF-10-1_CAO", "EDDF/10-1/CAO"],
    ["EDDF-10-1", "EDDF/10-1/STD"],
    ["EDDF-10-1_CAOX", "EDDF/10-1/STD"],
  ])("%s", (id, key) => {
    expect(pinnedChartKey({ id, airport: "EDDF", indexNumber: "10-1" })).toBe(key);
  });
});
