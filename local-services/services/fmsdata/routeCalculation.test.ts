/*
 * Runs the route calculator on the demo data with the tracks published for one fixed moment, so
 * results do not depend on the day the tests run. Suggestions are matched by pattern, and some are
 * fed back through the route parser to show that both sides share one notation. The remaining
 * cases separate the two ways of failing: an error text for a route that cannot be made, and a
 * thrown error for an unknown end point.
 */
import { describe, expect, it } from "vitest";
import { loadDemoData } from "../../data/demoData.ts";
import { buildFmsData } from "./fmsDataset.ts";
import { publishTracks } from "./oceanicTrackList.ts";
import { calculateRoute, type RouteCalculationRequest } from "./routeCalculation.ts";
import { RouteParser } from "./routeParser.ts";

const data = buildFmsData(loadDemoData());
const now = new Date("2026-12-30T12:00:00Z");
const tracks = publishTracks(data, now);
const calculate = (request: Partial<RouteCalculationRequest>) =>
  calculateRoute(data, tracks, { origin: "EDDF", destination: "EGLL", level: "H", ...request }, now);
/**
 * Airports and procedures are taken off the ends before items are made, so this judges the tokens
 * between them; an empty list would count as valid.
 */
const parses = (route: string) =>
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  (new RouteParser(data, tracks).parse(route) as any).expanded_route_items.every((item: any) => item.is_valid);

describe("calculateRoute", () => {
  it.each<[string, Partial<RouteCalculationRequest>, RegExp]>([
    ["from an airport by one of its SIDs", {}, /^EDDF SID TAU UL607 KONAN UL9 .* EGLL$/],
    ["from a SID identifier, written with its exit fix", { origin: "SPE1S" }, /^SPE1S SPESA DCT .* EGLL$/],
    ["to a STAR identifier, written after its entry fix", { destination: "BIG1E" }, /^EDDF SID .* BIG BIG1E$/],
    ["to a STAR whose entry fix lies off the airways", { destination: "LAM3A" }, /^EDDF SID .* DCT LAM LAM3A$/],
    ["from a position", { origin: "8.25/50.5" }, /^8\.25\/50\.5 DCT NVO .* EGLL$/],
    ["between two fixes of one airway", { origin: "KONAN", destination: "BIG" }, /^KONAN UL9 BIG$/],
  ])("routes %s", (_name, request, pattern) => {
    expect(calculate(request)).toMatch(pattern);
  });

  it("writes suggestions that the parser reads back", () => {
    // The calculator writes the bare word SID without choosing a procedure, so a real one is put
    // in its place before parsing.
    expect(parses(calculate({}).replace("EDDF SID", "EDDF TAU1L"))).toBe(true);
    expect(parses(`EDDF TAU1L ${calculate({ origin: "TAU", destination: "BIG1E" })} EGLL`)).toBe(true);
  });

  it("keeps the given track even where another is shorter, and lets AUTO choose one valid now", () => {
    // AUTO drops tracks outside their validity, so the fixed noon must lie within that of a
    // westbound track.
    const auto = calculate({ destination: "KJFK", origin: "EGLL", oceanicTrack: "AUTO" });
    expect(auto).toMatch(/ NAT-WEST-[ABC] /);
    // At most one of these could win on distance alone, so getting each back shows that a kept
    // track is forced.
    for (const kept of ["NAT-WEST-A", "NAT-WEST-B", "NAT-WEST-C"]) {
      const route = calculate({ origin: "EGLL", destination: "KJFK", oceanicTrack: kept });
      expect(route).toContain(` ${kept} `);
      expect(parses(route.replace("EGLL SID", "EGLL BNN2F"))).toBe(true);
    }
  });

  it("answers an error text when no way exists or the kept track is not published", () => {
    expect(calculate({ origin: "EGLL", destination: "KBOS" })).toMatch(/^ERROR/);
    expect(calculate({ level: "L" })).toMatch(/^ERROR: no route found/);
    expect(calculate({ origin: "EGLL", destination: "KJFK", oceanicTrack: "NAT-WEST-Z" })).toBe(
      "ERROR: no oceanic track NAT-WEST-Z is published",
    );
  });

  it("refuses points it does not know with a 400", () => {
    expect(() => calculate({ destination: "NOWHERE" })).toThrow(/destination is not a known airport, fix, STAR/);
    expect(() => calculate({ origin: "BIG1E" })).toThrow(/origin is not a known airport, fix, SID/);
    // Has the shape of a position, but 200 exceeds 180 degrees of longitude and 95 exceeds 90 of
    // latitude.
    expect(() => calculate({ origin: "200/95" })).toThrow(/origin is not a known/);
  });
});
