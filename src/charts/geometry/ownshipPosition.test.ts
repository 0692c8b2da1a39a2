/*
 * Checks where a latitude and longitude land in the chart image and which positions count as off
 * the chart. The cases share one small chart, and variants of it are made by spreading, so the
 * shared object is never changed.
 */
import { describe, expect, it } from "vitest";
import type { Chart } from "../../core/state/records";
import { chartPixel, isOnChart, OFF_CHART_POSITION, ownshipChartPosition } from "./ownshipPosition";

/**
 * The Mercator y of a latitude in degrees, worked out here separately from the tested code;
 * dividing by 360 gives half the angle in radians.
 */
const mercatorY = (latitude: number) => Math.log(Math.tan(Math.PI / 4 + (latitude * Math.PI) / 360));

/**
 * One degree each way covers 1000 pixels. `y1` is larger than `y2` because rows grow downwards
 * while latitude grows northwards. The inset takes the 200 by 200 pixels at the south-east corner.
 */
const chart: Pick<Chart, "is_georeferenced" | "bounding_boxes"> = {
  is_georeferenced: true,
  bounding_boxes: {
    planview: {
      latlng: { lat1: 40, lng1: -74, lat2: 41, lng2: -73 },
      pixels: { x1: 100, y1: 1100, x2: 1100, y2: 100 },
    },
    insets: [{ pixels: { x1: 900, y1: 1100, x2: 1100, y2: 900 } }],
  },
};

describe("ownshipChartPosition", () => {
  it.each([
    ["the south-west corner", 40, -74, 100, 1100],
    ["the north-west corner (an edge is inside)", 41, -74, 100, 100],
    [
      "the middle longitude",
      40.5,
      -73.5,
      600,
      1100 - (1000 * (mercatorY(40.5) - mercatorY(40))) / (mercatorY(41) - mercatorY(40)),
    ],
  ])("places %s", (_label, latitude, longitude, x, y) => {
    const position = ownshipChartPosition(chart, { latitude, longitude });
    expect(position.x).toBeCloseTo(x, 6);
    expect(position.y).toBeCloseTo(y, 6);
  });

  it.each([
    ["north of the plan view", { latitude: 41.01, longitude: -73.5 }, chart],
    ["west of the plan view", { latitude: 40.5, longitude: -74.2 }, chart],
    ["inside the inset", { latitude: 40.05, longitude: -73.05 }, chart],
    ["not georeferenced", { latitude: 40.5, longitude: -73.5 }, { ...chart, is_georeferenced: false }],
    ["without a position", { latitude: Number.NaN, longitude: -73.5 }, chart],
  ])("is off the chart %s", (_label, position, target) => {
    // The inset case lies within the plan view, at x 1050 and y about 1050, so it is the inset
    // test that rejects it.
    expect(ownshipChartPosition(target, position)).toEqual(OFF_CHART_POSITION);
    expect(isOnChart(ownshipChartPosition(target, position))).toBe(false);
  });

  it("counts column 0 and row 0 as on the chart", () => {
    expect(isOnChart(chartPixel(0, 500))).toBe(true);
    expect(isOnChart(chartPixel(0, 0))).toBe(true);
    expect(isOnChart(undefined)).toBe(false);
    // Moves the plan view to start at column 0, so longitude -74 maps to x exactly 0; a check that
    // took 0 for a missing value would fail here.
    const edge = {
      ...chart,
      bounding_boxes: {
        ...chart.bounding_boxes,
        planview: { ...chart.bounding_boxes.planview, pixels: { x1: 0, y1: 1000, x2: 1000, y2: 0 } },
      },
    };
    expect(isOnChart(ownshipChartPosition(edge, { latitude: 40.5, longitude: -74 }))).toBe(true);
  });
});
