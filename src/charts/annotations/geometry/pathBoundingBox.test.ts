/*
 * Checks how a path text becomes a box, then the helpers that calculation rests on. The box cases
 * go through the whole chain, from splitting the text, through making commands absolute and
 * turning arcs into cubics, to sampling the curves. The later groups call the arc conversion and
 * the curve point functions directly, so a failure there helps tell a wrong helper from a wrong
 * measurement.
 */
import { describe, expect, it } from "vitest";
import { arcToCubics } from "./arcToCubics";
import { cubicBezierPoint, lerpPoint, quadraticBezierPoint } from "./bezier";
import { isMeasurableBox, pathBoundingBox } from "./pathBoundingBox";

describe("pathBoundingBox", () => {
  // No row passes a precision, so the default of 4 applies and curves are sampled every 0.125. In
  // the row with the leading zero, "012" is read as 0 and 12, which gives the points (5,5) and
  // (0,12) and so a box 5 wide and 7 high.
  it.each([
    ["absolute lines", "M10,10 L20,5", { x: 10, y: 5, width: 10, height: 5 }],
    ["relative h and v", "m10 10 h10 v-5", { x: 10, y: 5, width: 10, height: 5 }],
    ["cubic sampled at t = 1/8 … 7/8", "M0,0 C0,10 10,10 10,0", { x: 0, y: 0, width: 10, height: 7.5 }],
    ["relative cubic as the freehand tool writes it", "M10,10c5,0 5,5 10,10", { x: 10, y: 10, width: 10, height: 10 }],
    ["implicit linetos after a moveto", "M0,0 10,0 10,20", { x: 0, y: 0, width: 10, height: 20 }],
    ["a minus sign runs numbers together", "M0,0l10-5", { x: 0, y: -5, width: 10, height: 5 }],
    ["runs of decimals split", "M0 0l.5.5", { x: 0, y: 0, width: 0.5, height: 0.5 }],
    ["a leading zero splits off", "M5 5 L 012", { x: 0, y: 5, width: 5, height: 7 }],
    ["closepath returns to the subpath start", "M0,0 l10,0 z l0,4", { x: 0, y: 0, width: 10, height: 4 }],
    ["a first lineto counts as a move", "L5,5 L6,8", { x: 5, y: 5, width: 1, height: 3 }],
    ["quadratic, its top sampled at t = 1/2", "M0,0 Q5,10 10,0", { x: 0, y: 0, width: 10, height: 5 }],
    ["a horizontal stroke has no height", "M0,5h30", { x: 0, y: 5, width: 30, height: 0 }],
  ])("%s", (_name, d, box) => {
    const measured = pathBoundingBox(d);
    expect(measured.x).toBeCloseTo(box.x, 9);
    expect(measured.y).toBeCloseTo(box.y, 9);
    expect(measured.width).toBeCloseTo(box.width, 9);
    expect(measured.height).toBeCloseTo(box.height, 9);
  });

  it.each([
    [1, 7.5],
    [4, 8.7890625],
    [12, 80 / 9],
  ])("samples curves at steps of 0.5 / precision (precision %d)", (precision, height) => {
    // y(t) = 60 (1 - t)² t peaks at t = 1/3: precision 1 samples t = 1/2, 4 samples t = 3/8, 12 hits 1/3.
    expect(pathBoundingBox("M0,0 C0,20 0,0 10,0", precision).height).toBeCloseTo(height, 9);
  });

  it("replaces smooth shorthands by mirrored controls", () => {
    // S mirrors the previous second control (10,10) about (10,0): its first control is (10,-10).
    const box = pathBoundingBox("M0,0 C0,10 10,10 10,0 S20,-10 20,0");
    // The second curve has both controls at y = -10, so at t = 1/2 it reaches 0.75 * -10 = -7.5.
    // The first reaches +7.5, hence the height of 15.
    expect(box.y).toBeCloseTo(-7.5, 9);
    expect(box.height).toBeCloseTo(15, 9);
    // T after Q mirrors the control (5,10) about (10,0).
    expect(pathBoundingBox("M0,0 Q5,10 10,0 T20,0").y).toBeCloseTo(-5, 9);
  });

  it("measures an arc through its cubics", () => {
    const box = pathBoundingBox("M0,0 A10,10 0 0 1 20,0", 4);
    expect(box.x).toBeCloseTo(0, 6);
    // Both end points are measured themselves, so the width does not depend on where the samples
    // fall.
    expect(box.width).toBeCloseTo(20, 6);
    // The half circle bulges upwards for the sweep flag 1 going right; cubic pieces overshoot the circle slightly.
    expect(box.y).toBeLessThan(-9.5);
    expect(box.y).toBeGreaterThanOrEqual(-10.05);
  });

  // Missing numbers are filled with NaN and unreadable ones parse to NaN, which turns the whole
  // box into NaN. Empty text adds no point, so the minima and maxima stay infinite; the finite
  // check rejects both.
  it.each([
    ["an arc with zero radii", "M0,0 A0,0 0 0 1 20,0"],
    ["a missing number", "M0,0 L5"],
    ["garbage", "M0,0 Lx,y"],
    ["empty text", ""],
  ])("%s cannot be measured", (_name, d) => {
    expect(isMeasurableBox(pathBoundingBox(d))).toBe(false);
  });
});

describe("arcToCubics", () => {
  it("splits a half circle into two pieces of at most 120 degrees that end on the arc", () => {
    // The seven numbers are in path order: two radii, axis angle, large-arc flag, sweep flag, then
    // the end point in absolute coordinates.
    const cubics = arcToCubics([0, 0], [10, 10, 0, 0, 1, 20, 0]);
    expect(cubics).toHaveLength(2);
    expect(cubics.every((c) => c.letter === "C" && c.values.length === 6)).toBe(true);
    const last = cubics.at(-1)!.values;
    expect(last[4]).toBeCloseTo(20, 9);
    expect(last[5]).toBeCloseTo(0, 9);
    // Every piece end lies on the circle of radius 10 about (10, 0).
    for (const { values } of cubics) expect(Math.hypot(values[4]! - 10, values[5]!)).toBeCloseTo(10, 9);
  });

  it("scales radii that are too small to reach the end point", () => {
    // The end is 4 away, but radii of 1 span at most 2, so they must grow to 2.
    const [only] = arcToCubics([0, 0], [1, 1, 0, 0, 1, 4, 0]).slice(-1);
    expect(only!.values[4]).toBeCloseTo(4, 9);
    expect(only!.values[5]).toBeCloseTo(0, 9);
  });

  it("turns with the x-axis angle", () => {
    // Turned by 90 degrees, the radius of 20 lies along y, so the distance of 40 is exactly one
    // diameter.
    const cubics = arcToCubics([0, 0], [20, 10, 90, 0, 1, 0, 40]);
    const end = cubics.at(-1)!.values;
    expect(end[4]).toBeCloseTo(0, 9);
    expect(end[5]).toBeCloseTo(40, 9);
  });
});

describe("curve points", () => {
  // The points are computed while the table is built, before any of these tests runs. Rows without
  // a parameter rely on the default of 0.5.
  it.each([
    ["lerp of pairs", lerpPoint([0, 0], [10, 20], 0.25), [2.5, 5]],
    ["lerp of records, default half way", lerpPoint({ x: 0, y: 0 }, { x: 10, y: 20 }), [5, 10]],
    ["quadratic at 0.5", quadraticBezierPoint([0, 0], [5, 10], [10, 0]), [5, 5]],
    ["cubic at 0.5", cubicBezierPoint([0, 0], [0, 10], [10, 10], [10, 0], 0.5), [5, 7.5]],
    ["cubic at 0", cubicBezierPoint([1, 2], [0, 10], [10, 10], [10, 0], 0), [1, 2]],
  ])("%s", (_name, point, expected) => {
    expect(point[0]).toBeCloseTo(expected[0]!, 12);
    expect(point[1]).toBeCloseTo(expected[1]!, 12);
  });
});
