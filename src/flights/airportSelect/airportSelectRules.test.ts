/*
 * Tests the airport selection rules as plain functions, with small hand-made records and no
 * rendering or network. One shared search result feeds the list and hit tests, and its numbers are
 * chosen around the start minimums of 4000 ft runway, 2000 ft ceiling and 2000 m visibility. The
 * remaining cases cover text trimming, the conditions for sending a request, and the order of
 * lists after an insertion.
 */
import { describe, expect, it } from "vitest";
import type { AlternatesSearchResult, PlandexaAlternate } from "../../core/plandexa/plandexaClient";
import type { Flight } from "../../core/state/records";
import {
  alternateHit,
  alternatesOfKind,
  alternatesRequest,
  enrouteText,
  hitsByCountry,
  START_FILTER_VALUES,
  withAlternate,
  withRecentAirport,
} from "./airportSelectRules";

/**
 * Fills in just the fields that the filters and the hit conversion read, hence the cast.
 */
const alt = (airport_icao: string, runways_longest: number, lowest_ceiling: number, lowest_visibility: number) =>
  ({
    airport_icao,
    airport_iata: "",
    airport_name: airport_icao,
    runways_longest,
    lowest_ceiling,
    lowest_visibility,
  }) as PlandexaAlternate;

/**
 * Each of the last three destinations misses exactly one start minimum: EDFH the runway (3800),
 * EDFE the ceiling (1500), EDFZ the visibility (1500). A filter that skipped one check would
 * therefore let one of them through. The en-route part is a list of lists, which alternatesOfKind
 * flattens.
 */
const RESULT: AlternatesSearchResult = {
  origin: [alt("EGKK", 10364.4, 3000, 9999)],
  destination: [
    alt("EDDK", 12516, 2500, 8000),
    alt("EDFH", 3800, 3000, 8000),
    alt("EDFE", 6000, 1500, 8000),
    alt("EDFZ", 5000, 3000, 1500),
  ],
  enroute: [[alt("EBBR", 11936, 3000, 9000)], [alt("EHAM", 12467, 2000, 9000)]],
};

describe("en-route text", () => {
  // An end word is cut from its first "-" or "/" on. A lone word counts as the first and is cut
  // once.
  it.each([
    ["EGLL-27R BIG UL9 KONAN FFM EDDF-ILS25C", "EGLL BIG UL9 KONAN FFM EDDF"],
    ["EGLL/27R BIG EDDF/25C", "EGLL BIG EDDF"],
    ["EGLL BIG EDDF", "EGLL BIG EDDF"],
    // Tracks carry "-" too; only the end words lose their suffixes.
    ["KJFK-31L HAPIE NAT-WEST-C LIMRI EGLL", "KJFK HAPIE NAT-WEST-C LIMRI EGLL"],
    ["KJFK HAPIE NAT-WEST-C LIMRI EGLL-27R", "KJFK HAPIE NAT-WEST-C LIMRI EGLL"],
    ["EDDF-25C", "EDDF"],
  ])("%s -> %s", (route, text) => expect(enrouteText(route)).toBe(text));
});

describe("alternates request", () => {
  // The parameter type demands the literal 0 for the minimums, so "as const" is needed; filtering
  // by the slider values happens later, on the result.
  const base = { routestring: "", minimumRunwayLength: 0, minimumCeiling: 0, minimumVisibility: 0 } as const;
  it("asks nothing without both ends or with the same one twice", () => {
    expect(alternatesRequest({ ...base, origin: "EDDF", destination: "EDDF" })).toBeNull();
    expect(alternatesRequest({ ...base, origin: undefined, destination: "EDDF" })).toBeNull();
    // With an empty route string the request has no enroute entry at all.
    expect(alternatesRequest({ ...base, origin: "EGLL", destination: "EDDF" })).toEqual({
      origin: "EGLL",
      destination: "EDDF",
      minimumRunwayLength: 0,
      minimumCeiling: 0,
      minimumVisibility: 0,
    });
    expect(
      alternatesRequest({ ...base, origin: "EGLL", destination: "EDDF", routestring: "EGLL-27R BIG EDDF" })?.enroute,
    ).toBe("EGLL BIG EDDF");
  });
});

describe("alternate lists", () => {
  it("hides alternates under the start minimums and shows all without filters", () => {
    const icaos = (list: PlandexaAlternate[]) => list.map((entry) => entry.airport_icao);
    expect(icaos(alternatesOfKind(RESULT, "Destination", START_FILTER_VALUES))).toEqual(["EDDK"]);
    expect(icaos(alternatesOfKind(RESULT, "Destination", {}))).toEqual(["EDDK", "EDFH", "EDFE", "EDFZ"]);
    expect(icaos(alternatesOfKind(RESULT, "Route", {}))).toEqual(["EBBR", "EHAM"]);
    // A search that has not answered yet counts as an empty list.
    expect(icaos(alternatesOfKind(undefined, "Origin", {}))).toEqual([]);
  });

  it("makes an airport hit of an alternate, runway without decimals", () => {
    // 10364.4 is rounded to 10364.
    expect(alternateHit(RESULT.origin[0]!)).toMatchObject({
      icao_identifier: "EGKK",
      longest_runway: 10364,
      __type: "airport",
    });
  });

  it("puts a new alternate first and moves an existing one to the front", () => {
    // withAlternate touches these three fields only, so the rest of the flight can be left out.
    const flight = {
      alternates: ["EDDK", "EDFH"],
      originAlternates: [],
      routeAlternates: ["EBBR"],
    } as unknown as Flight;
    // The list is first EDFH, EDDK, EDFH; keeping the first occurrence of each leaves EDFH, EDDK.
    expect(withAlternate(flight, "Destination", "EDFH").alternates).toEqual(["EDFH", "EDDK"]);
    expect(withAlternate(flight, "Origin", "EGKK").originAlternates).toEqual(["EGKK"]);
    expect(withAlternate(flight, "Route", "EHAM").routeAlternates).toEqual(["EHAM", "EBBR"]);
  });
});

describe("recent airports", () => {
  it("drops the oldest at the 26th and moves a repeated one to the front", () => {
    // K000 to K024, newest first, so the list is already full and K024 is the oldest.
    const recent = Array.from({ length: 25 }, (_, index) => `K${String(index).padStart(3, "0")}`);
    const next = withRecentAirport(recent, "EDDF");
    expect(next).toHaveLength(25);
    expect(next[0]).toBe("EDDF");
    expect(next).not.toContain("K024");
    // K010 is taken out before it is put in front, so the length stays 25 and nothing falls off
    // the end.
    expect(withRecentAirport(next, "K010").slice(0, 2)).toEqual(["K010", "EDDF"]);
    expect(withRecentAirport(next, "K010")).toHaveLength(25);
  });
});

describe("hitsByCountry", () => {
  it("groups hits by country in the order the countries first occur", () => {
    const hit = (icao: string, country: string) => ({ icao_identifier: icao, country });
    // Switzerland stands between the two German airports, so grouping neighbours alone would yield
    // three sections.
    const sections = hitsByCountry([hit("EDDF", "Germany"), hit("LSZH", "Switzerland"), hit("EDDM", "Germany")]);
    expect(sections.map((section) => [section.title, section.data.map((entry) => entry.icao_identifier)])).toEqual([
      ["Germany", ["EDDF", "EDDM"]],
      ["Switzerland", ["LSZH"]],
    ]);
  });
});
