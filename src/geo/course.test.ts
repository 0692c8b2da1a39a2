/*
 * Checks true and magnetic courses against fixed angles and published declinations. The clock is
 * faked because `courseBetween` takes no date, and the variation depends on the current day.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { courseBetween } from "./course";

describe("courseBetween", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // A bearing of -90 has to come back as 270, within [0, 360).
  it.each([
    { name: "true north", from: [0, 0], to: [0, 1], magnetic: false, expected: 0 },
    { name: "true west, normalised", from: [0, 0], to: [-1, 0], magnetic: false, expected: 270 },
    { name: "true south-east", from: [0, 0], to: [1, -1], magnetic: false, expected: 135.0044 },
  ])("$name", ({ from, to, magnetic, expected }) => {
    expect(courseBetween(from, to, magnetic)).toBeCloseTo(expected, 3);
  });

  // NOAA's WMM2025 test values (decimal year, altitude km, latitude, longitude, declination).
  it.each([
    { date: "2027-07-02T12:00:00Z", lat: -13, lon: -59, declination: -17.49 },
    { date: "2028-01-01T00:00:00Z", lat: -76, lon: -75, declination: 29.87 },
    { date: "2025-01-01T00:00:00Z", lat: -50, lon: -103, declination: 27.96 },
  ])("subtracts the WMM variation $declination° at ($lat, $lon)", ({ date, lat, lon, declination }) => {
    vi.setSystemTime(new Date(date));
    const from = [lon, lat];
    const to = [lon, lat + 1];
    // The target lies due north, so the true bearing is 0 and only the variation remains: -17.49
    // gives 17.49, and 29.87 gives 330.13.
    const expected = (((0 - declination) % 360) + 360) % 360;
    expect(courseBetween(from, to, true)).toBeCloseTo(expected, 1);
    expect(courseBetween(from, to, false)).toBeCloseTo(0, 9);
  });
});
