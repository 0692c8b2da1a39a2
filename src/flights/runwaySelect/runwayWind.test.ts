/*
 * Checks the runway wind arithmetic, the wind status levels with their colours, and the dimension
 * text. The functions under test take plain values and return plain results, so no rendering or
 * setup is needed. Wind cases run from a runway and a METAR wind through the components to the
 * choice of best runways; the level cases then pin both sides of the thresholds where a value
 * changes colour.
 */
import { describe, expect, it } from "vitest";
import { formatRunwayDimensions } from "./runwayDimensions";
import { bestWindRunways, runwayBearing, windComponents, type MetarWind, type WindRunway } from "./runwayWind";
import { STATUS_COLORS, windStatusColors, windStatusLevel } from "./statusColors";

/**
 * Leaving out the bearing makes runwayBearing fall back to the designator's digits, so rw("RW27")
 * still yields 270.
 */
const rw = (runwayIdentifier: string, runwayMagneticBearing?: number): WindRunway => ({
  runwayIdentifier,
  runwayMagneticBearing,
});
const metar = (wind: MetarWind) => ({ wind });

describe("wind components", () => {
  // First row: 270 - 300 is -30 degrees, so 20 kt gives a crosswind of 20 × sin(-30°) = -10 and a
  // headwind of 20 × cos(-30°) = 17.32. The minus sign means wind from the right.
  it.each([
    ["300 at 20 kt on 27", rw("RW27", 270), { degrees: 300, speed: 20, unit: "KT" }, 0, -10, 17.32],
    ["090 at 10 kt on 27 (tailwind)", rw("RW27"), { degrees: 90, speed: 10, unit: "KT" }, 0, 0, -10],
    ["090 at 5 kt on 27", rw("RW27"), { degrees: 90, speed: 5 }, 0, 0, -5],
    ["10 MPS is 19.4384 kt", rw("RW27"), { degrees: 270, speed: 10, unit: "MPS" }, 0, 0, 19.44],
    ["KM/H with variation east", rw("RW09"), { degrees: 100, speed: 18.52, unit: "KM/H" }, 10, 0, 10],
    ["bearing from the designator", rw("RW27L"), { degrees: 240, speed: 10 }, 0, 5, 8.66],
  ])("%s", (_, runway, wind, variation, crosswind, headwind) => {
    // The KM/H row uses every conversion: 18.52 / 1.852 is 10 kt, and 100 degrees less 10 of east
    // variation is 90, straight down RW09.
    const result = windComponents(runway, metar(wind), { magneticVariation: variation });
    // toBeCloseTo accepts -0 for 0, which toBe would reject.
    expect(result?.crosswind).toBeCloseTo(crosswind, 10);
    expect(result?.headwind).toBeCloseTo(headwind, 10);
  });

  it("takes a true bearing against the wind unchanged", () => {
    const runway = { ...rw("RW09", 90), runwayMagneticTrueIndicator: "T" };
    // With "T" the variation is not subtracted: 90 - 100 leaves 10 degrees, and 10 × cos(10°) is
    // 9.85. Subtracting it would give exactly 10.
    expect(windComponents(runway, metar({ degrees: 100, speed: 10 }), { magneticVariation: 10 })?.headwind).toBe(9.85);
  });

  it("gives nothing without a wind direction, a wind or a runway bearing, never NaN", () => {
    expect(windComponents(rw("RW27"), metar({ speed: 10 }), {})).toBeNull();
    expect(windComponents(rw("RW27"), {}, {})).toBeNull();
    expect(windComponents(rw("RW27"), undefined, {})).toBeNull();
    expect(runwayBearing(rw("RWXY"))).toBeNull();
    expect(windComponents(rw("RWXY"), metar({ degrees: 270, speed: 10 }), {})).toBeNull();
    // A given bearing wins, so the designator without digits no longer matters.
    expect(windComponents(rw("RWXY", 270), metar({ degrees: 270, speed: 10 }), {})).toEqual({
      crosswind: 0,
      headwind: 10,
    });
  });

  it("marks both parallel runways with the best headwind, none in calm or variable wind", () => {
    // For wind from 250, RW07L has a tailwind, RW18 gets only 3.42 kt of headwind, and RWXY has no
    // bearing and counts as 0.
    const runways = [rw("RW25L", 250), rw("RW25R", 250), rw("RW07L", 70), rw("RW18", 180), rw("RWXY")];
    expect(bestWindRunways(runways, metar({ degrees: 250, speed: 10 }), {})).toEqual(new Set(["RW25L", "RW25R"]));
    // At zero speed no headwind is above 0, so the list is empty before the best one is compared.
    expect(bestWindRunways(runways, metar({ degrees: 250, speed: 0 }), {})).toEqual(new Set());
    expect(bestWindRunways(runways, metar({ degrees: 250, speed: 10, direction: "VRB" }), {})).toEqual(new Set());
    expect(bestWindRunways(runways, {}, {})).toEqual(new Set());
  });
});

describe("wind status levels", () => {
  it.each([
    ["crosswind", -10, "GOOD"],
    ["crosswind", 10, "GOOD"],
    ["crosswind", 11, "WARNING"],
    ["crosswind", 20, "WARNING"],
    ["crosswind", -21, "BAD"],
    ["headwind", 17, "GOOD"],
    ["headwind", 0, "GOOD"],
    ["headwind", -1, "WARNING"],
    ["headwind", -5, "WARNING"],
    ["headwind", -6, "BAD"],
    ["headwind", -10, "BAD"],
    ["variable", 3, "GOOD"],
    ["variable", 8, "WARNING"],
    ["variable", 10, "BAD"],
    ["variable", -10, "BAD"],
  ] as const)("%s %i is %s", (kind, value, level) => {
    expect(windStatusLevel(kind, value)).toBe(level);
    // toBe requires the shared STATUS_COLORS entry itself, not an equal copy.
    expect(windStatusColors(kind, value)).toBe(STATUS_COLORS[level]);
  });

  it("colours each level per press state", () => {
    expect(STATUS_COLORS.GOOD.background).toEqual({
      default: "Charts/STAR/1000",
      hovered: "Charts/STAR/900",
      pressed: "Charts/STAR/1000",
    });
    expect(STATUS_COLORS.WARNING.border.hovered).toBe("Orange/300");
    expect(STATUS_COLORS.BAD.border).toEqual({ default: "Red/800", hovered: "Red/600", pressed: "Red/800" });
  });
});

describe("runway dimensions", () => {
  // Inputs are in feet: 3000 ft is 914.4 m and 45 ft is 13.7 m, shown as 914 and 14.
  it.each([
    [3000, 45, "ft", "3 000 ft x 45 ft"],
    [3000, 45, "m", "914 m x 14 m"],
    [9843, 148, "m", "3 000 m x 45 m"],
    [13123, 197, "ft", "13 123 ft x 197 ft"],
  ] as const)("%i by %i in %s", (runwayLength, runwayWidth, unit, text) => {
    expect(formatRunwayDimensions({ runwayLength, runwayWidth }, unit)).toBe(text);
  });
});
