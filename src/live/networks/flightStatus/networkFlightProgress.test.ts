/*
 * Checks the pure functions behind the flight status block: progress and arrival time, the choice
 * and formatting of metric tiles, row sizes and phase labels. Positions are built on one meridian
 * from distances in nautical miles, and the clock is passed in, so the expected times can be
 * worked out by hand.
 */
import { describe, expect, it } from "vitest";
import { EARTH_RADIUS_KM, KM_PER_NM } from "../../../geo/greatCircle";
import type { NetworkFlightplan, TrafficExtendedPosition } from "../trafficCells";
import {
  chunkIntoRows,
  firstRowSize,
  flightPhaseLabel,
  networkFlightProgress,
  selectNetworkMetrics,
} from "./networkFlightProgress";

/** The latitude north of the equator that lies `nm` nautical miles from (0, 0) on the sphere. */
const latAt = (nm: number) => ((nm * KM_PER_NM) / EARTH_RADIUS_KM) * (180 / Math.PI);

/**
 * The origin lies on the equator and the destination due north of it, so distances along the route
 * simply subtract: plan(150) with the aircraft at 50 leaves 100 to go. With originCoords false the
 * coords key is absent, not undefined.
 */
const plan = (destinationNm: number, originCoords = true): Pick<NetworkFlightplan, "origin" | "destination"> => ({
  origin: originCoords ? { ident: "AAAA", coords: { lat: 0, lon: 0 } } : { ident: "AAAA" },
  destination: { ident: "BBBB", coords: { lat: latAt(destinationNm), lon: 0 } },
});
const at = (nm: number, speed_gs: number) => ({ lat: latAt(nm), lon: 0, speed_gs });
/**
 * Date.UTC counts months from 0, so 2 is March.
 */
const NOON = Date.UTC(2025, 2, 5, 12, 0);

describe("networkFlightProgress", () => {
  it("is unknown without the origin's coordinates", () => {
    expect(networkFlightProgress(plan(100, false), at(10, 300), NOON)).toEqual({
      distanceTravelled: 0,
      distanceTotal: 1,
      distanceRemaining: 1,
      timeArrivalZ: "??:??Z",
      timeRemaining: "??h??m",
      progress: 0,
    });
    expect(networkFlightProgress(plan(100), null, NOON).timeArrivalZ).toBe("??:??Z");
    expect(networkFlightProgress(null, at(1, 1), NOON).distanceTotal).toBe(1);
  });

  // Remaining time is rounded to the minute, but the arrival clock drops its seconds, so the two
  // can differ by one. At 100 kt, 99.3333 NM take 59.6 minutes: that rounds to 1h0m, while
  // 12:59:36 is written as 12:59Z.
  it.each([
    ["40 kt counts as 100 kt", 100, 40, "1h0m", "13:00Z"],
    ["59.6 minutes", 99.3333, 100, "1h0m", "12:59Z"],
    ["125.4 minutes", 209, 100, "2h5m", "14:05Z"],
    ["83 minutes", 415, 300, "1h23m", "13:23Z"],
    ["7 minutes", 35, 300, "0h7m", "12:07Z"],
  ])("%s", (_, remainingNm, speed, remaining, arrival) => {
    const progress = networkFlightProgress(plan(remainingNm + 50), at(50, speed), NOON);
    expect(progress.distanceTravelled).toBeCloseTo(50, 6);
    expect(progress.distanceRemaining).toBeCloseTo(remainingNm, 6);
    expect(progress.timeRemaining).toBe(remaining);
    expect(progress.timeArrivalZ).toBe(arrival);
    expect(progress.progress).toBeCloseTo(50 / (remainingNm + 50), 6);
  });

  it("writes the next day's hour for an arrival after midnight", () => {
    // 125 NM at 300 kt take 25 minutes, and 23:50 plus 25 minutes is 00:15; the text carries no
    // mark for the new day.
    expect(networkFlightProgress(plan(125), at(0, 300), Date.UTC(2025, 2, 5, 23, 50)).timeArrivalZ).toBe("00:15Z");
  });

  it("gives progress 0, not NaN, when origin, aircraft and destination coincide", () => {
    const progress = networkFlightProgress(plan(0), at(0, 0), NOON);
    // Dividing 0 by 0 would give NaN, so a total of 0 is handled apart. The speed of 0 counts as
    // 100 kt, which keeps the time at 0 minutes.
    expect(progress).toMatchObject({ distanceTotal: 0, progress: 0, timeRemaining: "0h0m", timeArrivalZ: "12:00Z" });
  });
});

describe("metric tiles", () => {
  const live: Pick<TrafficExtendedPosition, "speed_gs" | "alt_true" | "heading_true" | "speed_tas"> = {
    speed_gs: 452,
    alt_true: 36000,
    heading_true: 0,
    speed_tas: 470,
  };

  // A limit of 5 still gives four tiles, a null value is skipped without leaving a gap, and
  // headings of 0 and 359.6 both read 360°.
  it.each([
    [live, 4, ["GS 452 kt", "Altitude 36000 ft", "Heading 360°", "TAS 470 kt"]],
    [live, 5, ["GS 452 kt", "Altitude 36000 ft", "Heading 360°", "TAS 470 kt"]],
    [live, 2, ["GS 452 kt", "Altitude 36000 ft"]],
    [{ ...live, speed_tas: null }, 4, ["GS 452 kt", "Altitude 36000 ft", "Heading 360°"]],
    [{ ...live, heading_true: 4.4 }, 3, ["GS 452 kt", "Altitude 36000 ft", "Heading 004°"]],
    [{ ...live, heading_true: -90 }, 3, ["GS 452 kt", "Altitude 36000 ft", "Heading 090°"]],
    [{ ...live, heading_true: 359.6 }, 3, ["GS 452 kt", "Altitude 36000 ft", "Heading 360°"]],
    [live, 0, []],
    [null, 4, []],
  ])("%j with at most %i", (record, max, tiles) => {
    expect(selectNetworkMetrics(record, max).map((tile) => `${tile.title} ${tile.value}`)).toEqual(tiles);
  });

  it("puts up to four tiles on one row, more in rows of three", () => {
    expect([1, 3, 4, 5, 7].map(firstRowSize)).toEqual([1, 3, 4, 3, 3]);
    expect(chunkIntoRows([1, 2, 3, 4, 5, 6, 7])).toEqual([[1, 2, 3], [4, 5, 6], [7]]);
    expect(chunkIntoRows([1, 2, 3, 4], 4)).toEqual([[1, 2, 3, 4]]);
    expect(chunkIntoRows([])).toEqual([]);
  });

  it("labels known phases only", () => {
    // Every plain object inherits "toString", so this key shows that the lookup accepts the
    // table's own keys only.
    expect(["cruising", "unknown", "destinationTaxi", "teleporting", "toString"].map(flightPhaseLabel)).toEqual([
      "Cruising",
      "N/A",
      "Destination Taxi",
      undefined,
      undefined,
    ]);
  });
});
