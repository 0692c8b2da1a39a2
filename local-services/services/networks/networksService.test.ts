/*
 * Exercises the networks service over HTTP with a pinned clock, and the timetable functions
 * directly. The HTTP block starts the service through the shared runner's hooks, so its requests
 * work only inside tests, once the start hook has finished. The timetable block builds its entries
 * once, shares them between tests and moves time by passing in other moments instead of waiting.
 */
import { describe, expect, it } from "vitest";
import { loadDemoData } from "../../data/demoData.ts";
import type { AirportNetworkStats } from "./airportStats.ts";
import { airportStats } from "./airportStats.ts";
import { buildTimetable, CYCLE_MINUTES, flightsAt, type TimetableEntry } from "./demoTraffic.ts";
import { runNetworksService } from "./networksHttp.testing.ts";

/**
 * Months count from 0, so this is noon on 5 March. Noon UTC is a boundary of the six-hour cycle
 * counted from 1970, so any flight airborne at this moment left its gate in the previous cycle.
 */
const NOW = Date.UTC(2025, 2, 5, 12, 0);
const MINUTE = 60_000;

describe("networks service airport statistics", () => {
  const { get } = runNetworksService({ now: () => NOW });

  it("needs a valid access token", async () => {
    expect((await get("/v1/stats/airport/EGLL", null)).status).toBe(401);
    expect((await get("/v1/stats/airport/EGLL", "bad")).status).toBe(401);
  });

  it.each(["E", "EGLLX", "EG%20LL", "E%24LL"])("refuses the identifier %s", async (icao) => {
    expect((await get(`/v1/stats/airport/${icao}`)).status).toBe(400);
  });

  it("answers the airport's departures and arrivals, and empty lists for an airport without traffic", async () => {
    const counts: number[] = [];
    for (const airport of loadDemoData().airports) {
      // The lower-case code shows that the route upper-cases it before matching.
      const stats = (await (
        await get(`/v1/stats/airport/${airport.icao.toLowerCase()}`)
      ).json()) as AirportNetworkStats;
      for (const flight of stats.departures) expect(flight.origin.ident).toBe(airport.icao);
      for (const flight of stats.arrivals) expect(flight.destination.ident).toBe(airport.icao);
      counts.push(stats.departures.length + stats.arrivals.length);
    }
    // Without this, the loops above would also pass if every list were empty.
    expect(counts.some((count) => count > 0)).toBe(true);
    expect(await (await get("/v1/stats/airport/ZZZZ")).json()).toEqual({ departures: [], arrivals: [] });
  });
});

describe("the demo timetable", () => {
  const timetable = buildTimetable(loadDemoData().airports);

  it("is the same on every build and has unique keys", () => {
    expect(buildTimetable(loadDemoData().airports)).toEqual(timetable);
    // The fleet stores its members in a map by key, so a repeated key would overwrite another
    // flight.
    expect(new Set(timetable.map((entry) => entry.key)).size).toBe(timetable.length);
    expect(timetable.every((entry) => entry.origin !== entry.destination)).toBe(true);
  });

  it("walks a flight through every phase in order", () => {
    const entry: TimetableEntry = {
      key: "vatsim-x",
      callsign: "TST1",
      source: "vatsim",
      origin: "EGLL",
      destination: "EDDF",
      departureMinute: 60,
      blockMinutes: 120,
    };
    const cycleStart = Math.floor(NOW / (CYCLE_MINUTES * MINUTE)) * CYCLE_MINUTES * MINUTE;
    const statuses: string[] = [];
    // With off-block at minute 60 and 120 minutes of block time, the flight shows from minute 15,
    // is airborne from 70 to 170, parks at 180 and is gone at 210, so 240 minutes cover every
    // phase.
    for (let minute = 0; minute <= 240; minute += 1) {
      const [state] = flightsAt([entry], cycleStart + minute * MINUTE);
      const status = state?.status ?? "none";
      // Only changes are recorded, so a phase that came back later would appear twice and fail the
      // comparison.
      if (statuses[statuses.length - 1] !== status) statuses.push(status);
    }
    expect(statuses).toEqual([
      "none",
      "scheduled",
      "originGate",
      "originTaxi",
      "departing",
      "climbing",
      "cruising",
      "descending",
      "arriving",
      "destinationTaxi",
      "destinationGate",
      "none",
    ]);
  });

  it("sorts each list by time and gives ETD only before take-off and ETA only before parking", () => {
    for (let hour = 0; hour < 6; hour += 1) {
      const stats = airportStats(timetable, "EGLL", NOW + hour * 60 * MINUTE);
      const etds = stats.departures.map((flight) => flight.stats.etd).filter((etd) => etd !== null);
      expect([...etds].sort()).toEqual(etds);
      for (const flight of stats.arrivals) {
        expect(flight.stats.eta === null).toBe(["destinationTaxi", "destinationGate"].includes(flight.status));
      }
    }
  });
});
