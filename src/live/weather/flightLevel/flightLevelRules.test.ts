/*
 * Checks the pure slider rules without rendering: touch position to level, level to label, level
 * to fill share, and the fallback list.
 */
import { describe, expect, it } from "vitest";
import type { WeatherOverlayConfig } from "../weatherOverlayConfig";
import { flightLevelFraction, flightLevelIndexAt, flightLevelLabel, flightLevelList } from "./flightLevelRules";

describe("flight-level rules", () => {
  const levels = [10, 220, 500];
  // Turns a share of a 600 px slider into a level: 0.51 gives 306 px, 306 / 600 * 3 = 1.53 rounds
  // to 2, and index 3 - 2 = 1 is 220.
  const levelAt = (fraction: number) => levels[flightLevelIndexAt(fraction * 600, 600, levels.length)];

  it.each([
    [0, 500],
    [0.49, 500],
    [0.51, 220],
    [0.83, 220],
    [0.84, 10],
    [1, 10],
    [-0.2, 500],
    [1.3, 10],
  ])("a touch at %f of the height picks FL%i", (fraction, level) => {
    expect(levelAt(fraction)).toBe(level);
  });

  it("a one-level list picks that level anywhere", () => {
    expect([0, 300, 600].map((y) => flightLevelIndexAt(y, 600, 1))).toEqual([0, 0, 0]);
  });

  it("labels and places levels by value", () => {
    expect([10, 220, 500, 1000].map(flightLevelLabel)).toEqual(["FL010", "FL220", "FL500", "FL1000"]);
    expect(flightLevelFraction(10, levels)).toBeCloseTo(0.02);
    // 700 / 500 is 1.4, so the share is capped at 1.
    expect(flightLevelFraction(700, levels)).toBe(1);
    expect(flightLevelList(undefined)).toEqual(levels);
    expect(flightLevelList({ flightLevels: [50, 100] } as WeatherOverlayConfig)).toEqual([50, 100]);
  });
});
