/*
 * Checks the extrapolation from a chart's plan-view box to the edges of its whole image, with
 * numbers small enough to follow by hand. One example box is reused, and the edge cases change
 * single values of it to reach the image border or to make placement impossible.
 */
import { describe, expect, it } from "vitest";
import type { ChartBoundingBoxes } from "../../core/state/records";
import { georeferenceChart } from "./georeferenceChart";

type Planview = ChartBoundingBoxes["planview"];
const planview = (latlng: Planview["latlng"], pixels: Planview["pixels"]): Planview => ({ latlng, pixels });
/**
 * 3 degrees over 600 pixels and 4 degrees over 800 both give 0.005 degree per pixel, so each
 * 100-pixel margin of an 800 by 1000 image adds 0.5 degree.
 */
const example = planview({ lng1: 10, lat1: 50, lng2: 13, lat2: 54 }, { x1: 100, y1: 900, x2: 700, y2: 100 });

describe("georeferenceChart", () => {
  it("extrapolates the plan-view box to the image edges (the worked example)", () => {
    const bounds = georeferenceChart(example, 800, 1000)!;
    expect(bounds.sw.lng).toBeCloseTo(9.5);
    expect(bounds.sw.lat).toBeCloseTo(49.5);
    expect(bounds.ne.lng).toBeCloseTo(13.5);
    expect(bounds.ne.lat).toBeCloseTo(54.5);
    const [nw, ne, se, sw] = bounds.toImageCoordinates();
    expect([nw, ne, se, sw].map(([lng, lat]) => [Number(lng.toFixed(6)), Number(lat.toFixed(6))])).toEqual([
      [9.5, 54.5],
      [13.5, 54.5],
      [13.5, 49.5],
      [9.5, 49.5],
    ]);
    expect(bounds.toBounds()).toEqual([
      [bounds.sw.lng, bounds.sw.lat],
      [bounds.ne.lng, bounds.ne.lat],
    ]);
  });

  it("adds no longitude on the right when the box reaches the image's right edge", () => {
    // The right margin is 800 - 800 = 0 pixels, so the box's own east longitude comes back
    // unchanged and can be compared exactly.
    const bounds = georeferenceChart(planview(example.latlng, { ...example.pixels, x2: 800 }), 800, 1000)!;
    expect(bounds.ne.lng).toBe(13);
  });

  it("spans east across 180 degrees when the east longitude is below the west one", () => {
    // -179 is below 179 and becomes -179 + 360 = 181. The box fills the image, so no margin is
    // added on either side.
    const bounds = georeferenceChart(
      planview({ lng1: 179, lat1: -18, lng2: -179, lat2: -16 }, { x1: 0, y1: 200, x2: 200, y2: 0 }),
      200,
      200,
    )!;
    expect(bounds.sw.lng).toBeCloseTo(179);
    expect(bounds.ne.lng).toBeCloseTo(181);
  });

  // The first two cases give a width of 100 - 100 = 0 and a height of 50 - 100 = -50; the other
  // two fail the check for finite inputs.
  it.each([
    ["an empty pixel box", { ...example.pixels, x2: 100 }, example.latlng],
    ["an inverted pixel box", { ...example.pixels, y1: 50 }, example.latlng],
    ["a non-finite corner", example.pixels, { ...example.latlng, lat2: Number.NaN }],
    ["an infinite pixel", { ...example.pixels, x1: Number.NEGATIVE_INFINITY }, example.latlng],
  ])("places nothing for %s", (_label, pixels, latlng) => {
    expect(georeferenceChart(planview(latlng, pixels), 800, 1000)).toBeNull();
  });
});
