/*
 * Checks the pure list edits behind the metric bar and the padding rule, including targets that
 * match no tile.
 */
import { describe, expect, it } from "vitest";
import { knownMetrics, metricBarPadding, pickMetric, removeMetric } from "./metricBar";
import type { FlightAwarenessMetricId } from "./metricCatalogue";

const three: FlightAwarenessMetricId[] = ["Groundspeed", "Altitude", "ZuluTime"];

describe("metric list edits", () => {
  it("keeps known identifiers in order with their repeats", () => {
    // "toString" is inherited by plain objects, so it is dropped only because the lookup accepts
    // own keys alone.
    expect(knownMetrics(["Groundspeed", "Bogus", "ZuluTime", "Groundspeed", "toString"])).toEqual([
      "Groundspeed",
      "ZuluTime",
      "Groundspeed",
    ]);
    expect(knownMetrics(undefined)).toEqual([]);
  });

  // Position 3 equals the list's length, one past the last valid index 2.
  it.each<[string, Parameters<typeof pickMetric>[1], FlightAwarenessMetricId[]]>([
    ["appends", "append", ["Groundspeed", "Altitude", "ZuluTime", "Transponder"]],
    ["replaces in place", 1, ["Groundspeed", "Transponder", "ZuluTime"]],
    ["leaves the list alone for a position it does not have", 3, three],
    ["leaves the list alone without a target", null, three],
  ])("a pick %s", (_, target, expected) => {
    expect(pickMetric(three, target, "Transponder")).toEqual(expected);
  });

  it("removes only the tile at the target position", () => {
    // Removal goes by index, so the equal tile at 0 stays.
    expect(removeMetric(["Groundspeed", "Groundspeed", "ZuluTime"], 1)).toEqual(["Groundspeed", "ZuluTime"]);
    expect(removeMetric(three, "append")).toEqual(three);
  });
});

describe("metricBarPadding", () => {
  // 400 - 385 leaves 15 px, above the limit of 14; 386 leaves exactly 14 and gets 2, as does
  // overflowing content.
  it.each([
    [undefined, 400, 0],
    [300, undefined, 0],
    [385, 400, 8],
    [386, 400, 2],
    [900, 400, 2],
  ])("content %s in a view of %s gets %i px", (content, view, padding) => {
    expect(metricBarPadding(content, view)).toBe(padding);
  });
});
