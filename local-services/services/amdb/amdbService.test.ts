/*
 * Checks two things: the HTTP answers of the airport-mapping routes, and the rule that a parked
 * flight's gate is a stand found in the mapping data. The first suite starts one server on free
 * ports for its whole run and swaps in a token verifier, so a token's text decides its scopes. The
 * second suite calls the stand and statistics functions directly, and starts a networks server
 * with a fixed clock just for its HTTP case. Both sides are compared through the stand area ids of
 * the same demo airports, so renaming stands on one side alone makes these tests fail.
 */
import { tmpdir } from "node:os";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { loadDemoData } from "../../data/demoData.ts";
import { startServices, type RunningServices } from "../../frame/host.ts";
import { freePorts } from "../../localServices.ts";
import { airportStats } from "../networks/airportStats.ts";
import { buildTimetable, flightsAt } from "../networks/demoTraffic.ts";
import { createNetworksService } from "../networks/networksService.ts";
import { airportMappingLayers, assignStands, standAreaIds, type FeatureCollection } from "./airportMapping.ts";
import { amdbService } from "./amdbService.ts";

const demo = loadDemoData();

describe("airport-mapping service", () => {
  let services: RunningServices;
  beforeAll(async () => {
    services = await startServices({ definitions: [amdbService], ports: freePorts(), dataDir: tmpdir() });
    // "good" carries the amdb scope, "other" is valid but lacks it, and other tokens verify to
    // null. These three outcomes are what separate 401 from 403 below.
    services.context.auth.setVerifier(async (token) =>
      token === "good"
        ? { sub: "p", clientId: "t", scope: "openid amdb" }
        : token === "other"
          ? { sub: "p", clientId: "t", scope: "openid charts" }
          : null,
    );
  });
  afterAll(() => services.close());

  const get = (path: string, token: string | null = "good") =>
    fetch(`${services.origin("amdb")}${path}`, { headers: token ? { authorization: `Bearer ${token}` } : {} });

  it("needs a valid token with the amdb scope", async () => {
    expect((await get("/v1/EGLL", null)).status).toBe(401);
    expect((await get("/v1/EGLL", "bad")).status).toBe(401);
    expect((await get("/v1/EGLL", "other")).status).toBe(403);
  });

  // One unknown name refuses the whole list, even beside a known one. An empty `include=` is not
  // the same as an absent one: it splits into a single empty name, which is no layer, hence 400.
  // ZZZZ has a valid form and gets as far as the airport lookup, so it gives 404.
  it.each([
    ["/v1/EGLL?include=asrnnode,runway", 400],
    ["/v1/EGLL?include=", 400],
    ["/v1/EGLL?exclude=taxiway", 400],
    ["/v1/E%24LL?include=asrnnode", 400],
    ["/v1/EGLLX", 400],
    ["/v1/ZZZZ?include=asrnnode", 404],
  ])("answers %s with %i", async (path, status) => {
    const reply = await get(path);
    expect(reply.status).toBe(status);
    expect(((await reply.json()) as { error?: string }).error).toBeTruthy();
  });

  it("answers the asked layers as feature collections keyed by layer name", async () => {
    // The lower-case code is deliberate: the route upper-cases it before the format check and the
    // lookup.
    const reply = await get("/v1/egll?include=asrnnode,parkingstandarea,verticalpolygonalstructure");
    expect(reply.status).toBe(200);
    const layers = (await reply.json()) as Record<string, FeatureCollection>;
    expect(Object.keys(layers).sort()).toEqual(["asrnnode", "parkingstandarea", "verticalpolygonalstructure"]);
    const areas = layers.parkingstandarea!.features;
    expect(areas.map((area) => area.properties.idstd)).toContain("A1_A1L_A1R");
    // Comparing sets ignores how many areas a terminal has. The null stands for areas without a
    // terminal, which must stay null and not become an empty string.
    expect(new Set(areas.map((area) => area.properties.termref))).toEqual(new Set(["Terminal 1", "Terminal 2", null]));
    expect(layers.verticalpolygonalstructure!.features.map((building) => building.properties.ident)).toEqual([
      "Terminal 1",
      "Terminal 2",
    ]);
    // Every stand name of an area has a stand node of the same terminal.
    const nodes = layers.asrnnode!.features;
    for (const area of areas) {
      // An area id joins its stand names with underscores, so "A1_A1L_A1R" is checked as A1, A1L
      // and A1R, each needing its own node.
      for (const name of String(area.properties.idstd).split("_")) {
        expect(
          nodes.some(
            (node) =>
              node.properties.nodetype === 9 &&
              node.properties.idnetwrk === name &&
              node.properties.termref === area.properties.termref,
          ),
        ).toBe(true);
      }
    }
    // A layer named in both lists is left out: exclude is applied after include.
    const only = (await (await get("/v1/EGLL?include=parkingstandarea,asrnnode&exclude=asrnnode")).json()) as object;
    expect(Object.keys(only)).toEqual(["parkingstandarea"]);
  });
});

describe("stands of parked network flights", () => {
  const egll = demo.airportByIcao("EGLL")!;

  it("are named in the networks service's airport statistics", async () => {
    // The clock is pinned to 12:07 UTC, so the time used to work out the flights is the same on
    // each run.
    const services = await startServices({
      definitions: [createNetworksService({ now: () => Date.UTC(2025, 2, 5, 12, 7), fleetSize: 50 })],
      ports: freePorts(),
      dataDir: tmpdir(),
    });
    services.context.auth.setVerifier(async () => ({ sub: "p", clientId: "t", scope: "charts" }));
    try {
      const gates: (string | null)[] = [];
      for (const airport of demo.airports) {
        const reply = await fetch(`${services.origin("networks")}/v1/stats/airport/${airport.icao}`, {
          headers: { authorization: "Bearer good" },
        });
        const stats = (await reply.json()) as ReturnType<typeof airportStats>;
        const ids = new Set(standAreaIds(airport));
        for (const flight of [...stats.departures, ...stats.arrivals]) {
          // The lists also hold flights parked at some other origin, whose gate belongs to that
          // airport. The ident test keeps those from being compared with this airport's stands.
          if (flight.status === "originGate" && flight.origin.ident === airport.icao) {
            gates.push(flight.gate);
            expect(ids.has(flight.gate!)).toBe(true);
          }
        }
      }
      // Without this check the test would pass when no flight was parked, since the expectation in
      // the loop would never run.
      expect(gates.length).toBeGreaterThan(0);
    } finally {
      await services.close();
    }
  });

  it("gives each parked flight its own stand, the same on every call", () => {
    const keys = ["vatsim-1", "ivao-2", "vatsim-3", "vatsim-4"];
    const first = assignStands(egll, keys);
    // Four keys must give four different values; a stand handed out twice would shrink the set.
    expect(new Set(first.values()).size).toBe(4);
    expect(assignStands(egll, keys)).toEqual(first);
    const all = standAreaIds(egll);
    for (const stand of first.values()) expect(all).toContain(stand);
    // Three more flights than stands: the surplus flights get no entry in the map, and no stand is
    // shared to make room.
    const crowd = Array.from({ length: all.length + 3 }, (_, index) => `vatsim-${index}`);
    expect(assignStands(egll, crowd).size).toBe(all.length);
  });

  it("puts a parked stand-in flight's gate on a stand of the mapping data, and none on a moving one", () => {
    const timetable = buildTimetable(demo.airports);
    const standIds = new Map(demo.airports.map((airport) => [airport.icao, new Set(standAreaIds(airport))]));
    let parked = 0;
    // Over a day every airport has flights at the gate; each carries a stand of its airport.
    for (let hour = 0; hour < 24; hour += 1) {
      const now = Date.UTC(2025, 2, 5, hour, 7);
      expect(flightsAt(timetable, now).length).toBeGreaterThan(0);
      for (const airport of demo.airports) {
        const stats = airportStats(timetable, airport.icao, now, airport);
        for (const flight of [...stats.departures, ...stats.arrivals]) {
          // Parked here means at the origin gate of a departure from this airport or at the
          // destination gate of an arrival to it. A flight standing at its other airport falls to
          // the else branch and must show a null gate in this airport's statistics.
          const atGate =
            (flight.status === "originGate" && flight.origin.ident === airport.icao) ||
            (flight.status === "destinationGate" && flight.destination.ident === airport.icao);
          if (atGate) {
            parked += 1;
            expect(standIds.get(airport.icao)!.has(flight.gate!)).toBe(true);
          } else expect(flight.gate).toBeNull();
        }
      }
    }
    expect(parked).toBeGreaterThan(0);
    expect(airportMappingLayers(egll).parkingstandarea.features.length).toBe(14);
  });
});
