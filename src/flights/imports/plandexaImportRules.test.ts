/*
 * Pins down how plans, route links and simulator routes are turned into flight inputs, titles and
 * notices, using plain values without rendering or mocks. A list entry and a full plan carry
 * similar data in the service's two shapes, and single tests change a copy of them to reach an
 * edge case. The tables hold the borderline inputs, such as letters at the split between west and
 * east or identifiers at the length limit.
 */
import { describe, expect, it } from "vitest";
import type { PlandexaFlightplan, PlandexaFlightplanListEntry } from "../../core/plandexa/plandexaClient";
import type { RouteInfo } from "../route/routeRecords";
import { expandNatTrackIdentifiers } from "./natTrackIdentifiers";
import {
  instantImportFlightInput,
  isValidRequestId,
  panelFlightTitle,
  planFlightInput,
  planListFlightInput,
  planListRouteText,
  trackRemovedNotice,
} from "./plandexaImportRules";

/**
 * The origin has an FAA identifier and the destination an empty one, so one entry covers both ways
 * of naming an airport.
 */
const ENTRY: PlandexaFlightplanListEntry = {
  request_id: "100203",
  origin_icao: "KJFK",
  origin_faa: "JFK",
  origin_runway: "31L",
  destination_icao: "EGLL",
  destination_faa: "",
  destination_runway: "27R",
  flight_number: "VXA7",
  route_volantrix: "HAPIE NATC LIMRI",
  departure_time: "2025-06-14T22:00:00Z",
  alternate_icao: "EGKK",
  plan_initial_altitude: "35000",
  route_track_removed: false,
};

describe("expandNatTrackIdentifiers", () => {
  // The side is chosen by the uppercased letter, but the letter keeps its own case, hence
  // NAT-WEST-b. NATAB stays as it is because a word boundary must follow the letter; none is
  // needed before NAT, so XNATC does change.
  it.each([
    ["NATA", "NAT-WEST-A"],
    ["NATZ", "NAT-EAST-Z"],
    ["natb", "NAT-WEST-b"],
    ["NATM NATN", "NAT-WEST-M NAT-EAST-N"],
    ["NATAB", "NATAB"],
    ["XNATC", "XNAT-WEST-C"],
    ["HAPIE NATT LIMRI", "HAPIE NAT-EAST-T LIMRI"],
  ])("%s -> %s", (input, output) => expect(expandNatTrackIdentifiers(input)).toBe(output));
});

describe("plan list imports", () => {
  it("names and routes with the FAA identifier where there is one, tracks expanded", () => {
    expect(planListFlightInput(ENTRY)).toEqual({
      plandexaId: "100203",
      title: "JFK to EGLL (VXA7)",
      rules: "IFR",
      routestring: "JFK/31L HAPIE NAT-WEST-C LIMRI EGLL/27R",
      alternates: ["EGKK"],
      cruisingAltitude: 35000,
    });
    // The row shows NATC as the service writes it, while the route string of the flight above has
    // it expanded.
    expect(planListRouteText(ENTRY)).toBe("JFK/31L HAPIE NATC LIMRI EGLL/27R");
  });

  it("takes no alternate when the entry has none", () => {
    // An empty code must give an empty list, not a list holding one empty text.
    expect(planListFlightInput({ ...ENTRY, alternate_icao: "" }).alternates).toEqual([]);
  });
});

describe("one plan imports", () => {
  // KBOS is both the take-off alternate and a listed one, and one ETOPS airport has no code. The
  // expected KBOS, BIKF, EGKK thus shows that repeats are dropped and blanks skipped.
  const PLAN: PlandexaFlightplan = {
    params: { request_id: "100203" },
    origin: { icao_code: "KJFK", faa_code: "JFK", plan_rwy: "31L" },
    destination: { icao_code: "EGLL", faa_code: "", plan_rwy: "27R" },
    general: {
      icao_airline: "VXA",
      flight_number: "7",
      route_volantrix: "HAPIE NATT LIMRI",
      initial_altitude: "35000",
    },
    takeoff_altn: { icao_code: "KBOS" },
    enroute_altn: null,
    etops: { suitable_airport: [{ icao_code: "BIKF" }, {}] },
    alternate: [{ icao_code: "KBOS" }, { icao_code: "EGKK" }],
  };

  it("builds title, route and distinct alternates in their order", () => {
    expect(planFlightInput(PLAN)).toEqual({
      plandexaId: "100203",
      title: "JFK to EGLL (VXA7)",
      rules: "IFR",
      routestring: "JFK/31L HAPIE NAT-EAST-T LIMRI EGLL/27R",
      alternates: ["KBOS", "BIKF", "EGKK"],
      cruisingAltitude: 35000,
    });
  });

  it("reads absent sections as nothing", () => {
    // Both undefined and null are covered; enroute_altn is already null in the shared plan.
    expect(planFlightInput({ ...PLAN, takeoff_altn: undefined, etops: null, alternate: undefined }).alternates).toEqual(
      [],
    );
  });
});

describe("track notice", () => {
  // The last character is the track letter and the rest its name, both uppercased, so natc gives
  // NAT and C. A plain true carries no name and gets the general wording, and an empty text counts
  // as no removal.
  it.each([
    ["NATA", "NAT Track A is no longer current and was replaced with its waypoints."],
    ["natc", "NAT Track C is no longer current and was replaced with its waypoints."],
    [true, "The oceanic track is no longer current and was replaced with its waypoints."],
    [false, null],
    [undefined, null],
    ["", null],
  ])("%s", (removed, notice) => expect(trackRemovedNotice(removed)).toBe(notice));
});

describe("route link imports", () => {
  const parsed = { origin: { icao_code: "EDDF" }, destination: { icao_code: "EDDM" } } as RouteInfo;

  // Only the exact text VFR selects those rules, so "vfr" becomes IFR. An altitude must be above
  // zero: "abc" parses to NaN and "-5" to -5, so both give way to the default, 38000 for IFR or
  // 12000 for VFR.
  it.each([
    [{ route: "EDDF EDDM" }, { title: "EDDF to EDDM", rules: "IFR", cruisingAltitude: 38000, alternates: [] }],
    [
      { route: "EDDF EDDM", rules: "VFR" },
      { rules: "VFR", cruisingAltitude: 12000 },
    ],
    [
      { route: "EDDF EDDM", cruisingAltitude: "abc" },
      { rules: "IFR", cruisingAltitude: 38000 },
    ],
    [{ route: "EDDF EDDM", cruisingAltitude: "-5", rules: "VFR" }, { cruisingAltitude: 12000 }],
    [{ route: "EDDF EDDM", cruisingAltitude: "24000" }, { cruisingAltitude: 24000 }],
    [{ route: "EDDF EDDM", rules: "vfr" }, { rules: "IFR" }],
    [
      { route: "EDDF EDDM", title: "Hop", alternates: "EDDS,EDDN" },
      { title: "Hop", alternates: ["EDDS", "EDDN"] },
    ],
  ])("%o", (params, expected) => {
    // A partial match lets each row name only the fields it is about. The route must come through
    // exactly as the link gave it.
    expect(instantImportFlightInput(params, parsed)).toMatchObject({ routestring: params.route, ...expected });
  });

  it("titles a route without known ends New Flight", () => {
    // One known end is not enough, since the title needs both.
    expect(instantImportFlightInput({ route: "DCT" }, { origin: { icao_code: "EDDF" } } as RouteInfo).title).toBe(
      "New Flight",
    );
  });

  it("titles the simulator's plan by its parsed ends", () => {
    expect(panelFlightTitle(parsed)).toBe("EDDF to EDDM (MSFS)");
    // Each missing end is replaced on its own, so an empty parse still gives a complete title.
    expect(panelFlightTitle({} as RouteInfo)).toBe("Unknown to Unknown (MSFS)");
  });
});

describe("request identifiers from links", () => {
  // The limit is tried from both sides, 64 and 65 characters. The empty text fails because the
  // pattern needs at least one character. With "?" and "%" refused, an identifier cannot add a
  // query or an encoded path step to an address. The number 42 fails the type check, although its
  // digits would match.
  it.each([
    ["100201", true],
    ["abc-DEF_9", true],
    ["a".repeat(64), true],
    ["a".repeat(65), false],
    ["", false],
    ["../100201", false],
    ["1002 01", false],
    ["100201?keys=text", false],
    ["%2e%2e", false],
    [undefined, false],
    [42, false],
  ])("%s -> %s", (value, valid) => expect(isValidRequestId(value)).toBe(valid));
});
