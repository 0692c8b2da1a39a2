import { describe, expect, it } from "vitest";
import { bestWindRunways, roundTo, windComponents, windStatusLevel } from "./runwayWind";

const rw = (runwayIdentifier: string, runwayMagneticBearing?: number) => ({ runwayIdentifier, runwayMagneticBearing });

describe("wind components", () => {
  it.each([
    [rw("RW27", 270), { degrees: 300, speed: 20, unit: "KT" }, 0, { crosswind: -10, headwind: 17.32 }],
    [rw("RW27"), { degrees: 90, speed: 10, unit: "KT" }, 0, { crosswind: 0, headwind: -10 }],
    [rw("RW27"), { degrees: 270, speed: 10, unit: "MPS" }, 0, { crosswind: 0, headwind: 19.44 }],
    [rw("RW09"), { degrees: 100, speed: 18.52, unit: "KM/H" }, 10, { crosswind: 0, headwind: 10 }],
    [{ ...rw("RW09", 90), runwayMagneticTrueIndicator: "T" }, { degrees: 100, speed: 10 }, 10, { headwind: 9.85 }],
  ])("%o in %o", (runway, wind, variation, expected) => {
    expect(windComponents(runway, wind, variation)).toMatchObject(expected);
  });

  it("gives nothing without a wind direction", () => {
    expect(windComponents(rw("RW27"), { speed: 10 }, 0)).toBeNull();
    expect(windComponents(rw("RW27"), undefined, 0)).toBeNull();
    expect(roundTo(17.325, 2)).toBe(17.33);
  });

  it.each([
    ["crosswind", -10, "GOOD"],
    ["crosswind", 11, "WARNING"],
    ["crosswind", -21, "BAD"],
    ["headwind", -10, "BAD"],
    ["headwind", -5, "WARNING"],
    ["headwind", 0, "GOOD"],
    ["variable", 8, "WARNING"],
    ["variable", 10, "BAD"],
    ["variable", 3, "GOOD"],
  ] as const)("%s %i is %s", (kind, value, level) => expect(windStatusLevel(kind, value)).toBe(level));

  it("marks both parallel runways with the best headwind, none in calm or variable wind", () => {
    const runways = [rw("RW25L", 250), rw("RW25R", 250), rw("RW07L", 70), rw("RW18", 180)];
    expect(bestWindRunways(runways, { degrees: 250, speed: 10 }, 0)).toEqual(new Set(["RW25L", "RW25R"]));
    expect(bestWindRunways(runways, { degrees: 250, speed: 0 }, 0)).toEqual(new Set());
    expect(bestWindRunways(runways, { degrees: 250, speed: 10, direction: "VRB" }, 0)).toEqual(new Set());
  });
});

describe("runway dimensions", () => {
  it("writes feet or whole metres with thousands apart", async () => {
    const { formatRunwayDimensions } = await import("./RunwayRow");
    expect(formatRunwayDimensions({ runwayLength: 3000, runwayWidth: 45 }, "ft")).toBe("3 000 ft x 45 ft");
    expect(formatRunwayDimensions({ runwayLength: 3000, runwayWidth: 45 }, "m")).toBe("914 m x 14 m");
  });
});
