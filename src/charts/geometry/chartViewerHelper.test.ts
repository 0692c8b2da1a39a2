/*
 * Checks the fit scale, the clamp and the pan limits against tables of worked cases, including
 * quarter-turned objects, whose width and height swap on screen.
 */
import { describe, expect, it } from "vitest";
import { getCalculatedScale, getChartXLimits, getChartYLimits, limitValue } from "./chartViewerHelper";

describe("getCalculatedScale", () => {
  it.each([
    [1000, 500, 500, 500, 0.5],
    [500, 1000, 500, 500, 0.5],
    [100, 100, 800, 400, 4],
  ])("fits %i x %i into %i x %i at %f", (w, h, vw, vh, expected) => {
    // The last row shows that a small box is enlarged: min(800 / 100, 400 / 100) is 4.
    expect(getCalculatedScale(w, h, vw, vh)).toBe(expected);
  });
});

describe("limitValue", () => {
  it.each([
    [5, 0, 10, 5],
    [-1, 0, 10, 0],
    [11, 0, 10, 10],
    [5, 8, 3, 3],
  ])("limits %f to [%f, %f] as %f", (value, min, max, expected) => {
    // In the last row min exceeds max: 5 is raised to 8, then cut to 3, so max wins.
    expect(limitValue(value, min, max)).toBe(expected);
  });
});

describe("pan limits", () => {
  it.each([
    // rotation, W, H, view, scale, expected X bounds
    ["narrower than the view", 0, 400, 1000, 1000, 1, [0, 600]],
    ["wider than the view", 0, 2000, 1000, 1000, 1, [-1000, 0]],
    ["scaled narrower", 0, 2000, 1000, 1000, 0.25, [-750, -250]],
    ["turned: height across", 90, 400, 1000, 1400, 1, [300, 700]],
    ["turned wide", 270, 400, 2000, 1000, 1, [-200, 800]],
    ["exactly the view width", 0, 1000, 500, 1000, 1, [0, 0]],
  ] as const)("X limits of an object %s", (_label, rotation, w, h, view, scale, expected) => {
    // For "turned: height across" the displayed width is 1000 and the own width 400, so the bounds
    // are 500 - 200 = 300 and 1400 - 500 - 200 = 700.
    expect(getChartXLimits(rotation, w, h, view, scale)).toEqual(expected);
  });

  it.each([
    ["shorter", 0, 1000, 400, 800, 1, [0, 400]],
    ["taller", 180, 1000, 1600, 800, 1, [-800, 0]],
    ["turned: width down", 90, 1000, 400, 800, 0.5, [50, 350]],
  ] as const)("Y limits of an object %s than the view", (_label, rotation, w, h, view, scale, expected) => {
    expect(getChartYLimits(rotation, w, h, view, scale)).toEqual(expected);
  });
});
