/*
 * Pins the three pure rules behind the runway filter without rendering or fetching: the default
 * runway, whether a filter survives, and the kind a section name stands for.
 */
import { describe, expect, it } from "vitest";
import { defaultRunwayOf, nextRunwayFilter, procedureKindOfSection } from "./procedureRunways";

describe("procedure runway filter", () => {
  it("takes the first runway of all procedures by character codes", () => {
    // The lists are pooled before sorting, so RW09R wins although it belongs to the second
    // procedure.
    expect(defaultRunwayOf([{ runways: ["RW27L"] }, { runways: ["RW09R", "RW27R"] }])).toBe("RW09R");
    expect(defaultRunwayOf([{ runways: null }, {}, { runways: ["RW25C"] }])).toBe("RW25C");
    // An empty list and a missing one both end in null, not undefined.
    expect(defaultRunwayOf([{ runways: [] }])).toBeNull();
    expect(defaultRunwayOf(undefined)).toBeNull();
  });

  it("keeps a filter that names a runway of the airport, across sections; else takes the default", () => {
    const options = ["RW09L", "RW27R", "RW27L", "RW09R"];
    // RW27L is kept although the default passed is RW09L.
    expect(nextRunwayFilter("RW27L", options, "RW09L")).toBe("RW27L");
    expect(nextRunwayFilter(null, options, "RW09R")).toBe("RW09R");
    // Another airport opened in the same screen.
    expect(nextRunwayFilter("RW25C", options, "RW09R")).toBe("RW09R");
    // Without a default the filter stays as it is.
    expect(nextRunwayFilter("RW25C", options, null)).toBe("RW25C");
  });

  it.each([
    ["Departures", "departure"],
    ["Arrivals", "arrival"],
    ["Approaches", "approach"],
    ["Other", "approach"],
    [undefined, "approach"],
  ])("section %s lists %s procedures", (section, kind) => {
    expect(procedureKindOfSection(section)).toBe(kind);
  });
});
