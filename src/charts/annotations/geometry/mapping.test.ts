/*
 * Checks the mapping between object space, where shapes are stored, and the screen, where they are
 * drawn and edited. Random placements test that boxes enclose their mapped corners and that a trip
 * to the screen and back changes nothing. Fixed cases then follow the uses of that mapping: the
 * SVG and CSS transforms, tool shapes converted for storage, stored shapes turned into drawing
 * values, and the strips that mask the area around the object. Turns go about the object's centre,
 * which is why turned shapes often get negative coordinates.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import type { ObjectInfo } from "../../geometry/objectInfo";
import type { AnnotationShape } from "../model/shapes";
import { pathBoundingBox } from "./pathBoundingBox";
import { toObjectShape } from "./placement";
import { cssTransformText, getCssTransform, getSvgTransform, transformValuesOf } from "./positioning";
import { boxChartToScreen, screenBoxToObjectBox, toObjectPoint, toScreenPoint } from "./screenMapping";
import { ellipseDirectProps, pathDirectProps, rectDirectProps, textDirectProps, textPressRect } from "./shapeGeometry";
import { visibleAreaBlockerStrips, visibleAreaRect } from "./visibleArea";

/**
 * Without overrides, screen and object coordinates coincide. The 100 by 50 size still matters,
 * because its centre (50, 25) is the pivot of a turn.
 */
const placement = (partial: Partial<ObjectInfo> = {}): ObjectInfo => ({
  offsetX: 0,
  offsetY: 0,
  scale: 1,
  rotation: 0,
  width: 100,
  height: 50,
  ...partial,
});

/**
 * Rotation is drawn from the four quarter turns, as a box stays aligned with the axes for those
 * alone. The scale stays at 0.05 or above, since a scale of 0 could not be undone on the way back.
 */
const arbitraryPlacement = fc.record({
  offsetX: fc.double({ min: -2000, max: 2000, noNaN: true }),
  offsetY: fc.double({ min: -2000, max: 2000, noNaN: true }),
  scale: fc.double({ min: 0.05, max: 8, noNaN: true }),
  rotation: fc.constantFrom(0, 90, 180, 270),
  width: fc.integer({ min: 1, max: 3000 }),
  height: fc.integer({ min: 1, max: 3000 }),
});

describe("boxChartToScreen", () => {
  // In the first row the object's screen centre is (100, 50). The box centre (5, 10) lies (−45,
  // −15) from the object's centre, turns to (15, −45) and doubles to (30, −90), which gives (130,
  // −40). Half of the exchanged size 40 by 20 taken off leaves (110, −50).
  it.each([
    [[0, 0, 10, 20], placement({ scale: 2, rotation: 90 }), [110, -50, 40, 20]],
    [[10, 20, 30, 40], placement({ offsetX: 5, offsetY: 5, scale: 2 }), [25, 45, 60, 80]],
    [[0, 0, 100, 50], placement({ rotation: 180 }), [0, 0, 100, 50]],
    [[0, 0, 100, 50], placement({ rotation: 270 }), [25, -25, 50, 100]],
  ] as const)("%j on %j", (box, info, expected) => {
    const screen = boxChartToScreen(box, info);
    screen.forEach((value, i) => expect(value).toBeCloseTo(expected[i]!, 9));
  });

  // Mapping the four corners one by one gives an independent answer. A turn changes which corner
  // is top left, so the smallest and largest coordinates are compared instead of fixed corners.
  it("gives the screen box of the turned shape for any placement", () => {
    fc.assert(
      fc.property(
        arbitraryPlacement,
        fc.integer({ min: 0, max: 100 }),
        fc.integer({ min: 0, max: 100 }),
        (info, w, h) => {
          const [left, top, width, height] = boxChartToScreen([3, 4, w, h], info);
          const corners = [
            [3, 4],
            [3 + w, 4],
            [3 + w, 4 + h],
            [3, 4 + h],
          ].map((c) => toScreenPoint(info, c as [number, number]));
          // The rounding error grows with the size of the coordinates, so the allowance does too:
          // about 0.005 for a corner at (2000, 3000).
          const tolerance = 1e-6 * (1 + Math.abs(left) + Math.abs(top));
          expect(Math.abs(left - Math.min(...corners.map((c) => c[0])))).toBeLessThan(tolerance);
          expect(Math.abs(top - Math.min(...corners.map((c) => c[1])))).toBeLessThan(tolerance);
          expect(Math.abs(left + width - Math.max(...corners.map((c) => c[0])))).toBeLessThan(tolerance);
          expect(Math.abs(top + height - Math.max(...corners.map((c) => c[1])))).toBeLessThan(tolerance);
        },
      ),
    );
  });
});

describe("object and screen", () => {
  it("object → screen → object returns the point", () => {
    fc.assert(
      fc.property(
        arbitraryPlacement,
        fc.double({ min: -5000, max: 5000, noNaN: true }),
        fc.double({ min: -5000, max: 5000, noNaN: true }),
        (info, x, y) => {
          const [bx, by] = toObjectPoint(info, toScreenPoint(info, [x, y]));
          expect(bx).toBeCloseTo(x, 6);
          expect(by).toBeCloseTo(y, 6);
        },
      ),
    );
  });

  // Odd quarter turns exchange width and height on the way out, and the way back must exchange
  // them again. Sizes of 0 are among the inputs.
  it("a box mapped to the screen and back is the box", () => {
    fc.assert(
      fc.property(
        arbitraryPlacement,
        fc.integer({ min: -500, max: 500 }),
        fc.integer({ min: -500, max: 500 }),
        fc.integer({ min: 0, max: 400 }),
        fc.integer({ min: 0, max: 400 }),
        (info, x, y, w, h) => {
          const [left, top, width, height] = boxChartToScreen([x, y, w, h], info);
          const back = screenBoxToObjectBox({ left, top, width, height }, info);
          expect(back.x).toBeCloseTo(x, 6);
          expect(back.y).toBeCloseTo(y, 6);
          expect(back.width).toBeCloseTo(w, 6);
          expect(back.height).toBeCloseTo(h, 6);
        },
      ),
    );
  });

  it("the SVG and CSS transforms place object points where the mapping does", () => {
    const info = placement({ offsetX: 12, offsetY: -7, scale: 1.5, rotation: 90 });
    // The leading gap skips the full match, leaving the six matrix numbers. A text of another form
    // makes exec return null and the test throw.
    const [, a, b, c, d, e, f] = /matrix\((.+),(.+),(.+),(.+),(.+),(.+)\)/
      .exec(getSvgTransform(info))!
      .map(Number) as number[];
    const [sx, sy] = toScreenPoint(info, [30, 10]);
    // An SVG matrix gives x as a·x + c·y + e and y as b·x + d·y + f. For (30, 10) this placement
    // yields (109.5, 0.5).
    expect(a! * 30 + c! * 10 + e!).toBeCloseTo(sx, 9);
    expect(b! * 30 + d! * 10 + f!).toBeCloseTo(sy, 9);
    // CSS applies the list from right to left: the centre (50, 25) goes to the origin, the turn
    // follows, the centre goes back, then come scale and offset. Another order would turn about
    // the wrong point.
    expect(cssTransformText(getCssTransform(info, transformValuesOf(info)))).toBe(
      "translateX(12px) translateY(-7px) scale(1.5) translateX(50px) translateY(25px) rotateZ(90deg) translateX(-50px) translateY(-25px) translateX(0px) translateY(0px)",
    );
  });
});

describe("shapes from the tools into object space", () => {
  // The turned rectangle has its screen centre at (10, 5), which is (−40, −20) from the pivot.
  // Undoing the turn gives (−20, 40), so the stored centre is (30, 65) and the 10 by 20 box starts
  // at (25, 55). The text is the exception in position: x and y stay 7 and 9 at zoom 0.5, while
  // its size becomes 37.5 / 0.5 = 75.
  it.each<[string, AnnotationShape, ObjectInfo, Record<string, number>]>([
    [
      "a 100 square at zoom 2 is stored 50 by 50",
      { type: "rect", props: { x: 50, y: 50, width: 100, height: 100, fill: "#DE2020AF", stroke: "none" } },
      placement({ scale: 2 }),
      { x: 25, y: 25, width: 50, height: 50 },
    ],
    [
      "a rectangle on a quarter-turned object keeps positive sizes",
      {
        type: "rect",
        props: { x: 0, y: 0, width: 20, height: 10, fill: "none", stroke: "#DE2020AF", strokeWidth: 10 },
      },
      placement({ rotation: 90 }),
      { x: 25, y: 55, width: 10, height: 20, strokeWidth: 10 },
    ],
    [
      "an ellipse exchanges its radii at odd quarter turns",
      { type: "ellipse", props: { cx: 75, cy: 25, rx: 20, ry: 10, fill: "#DE2020AF", stroke: "none" } },
      placement({ rotation: 90 }),
      { cx: 50, cy: 0, rx: 10, ry: 20 },
    ],
    [
      "an ellipse's radii are divided by the zoom",
      { type: "ellipse", props: { cx: 10, cy: 10, rx: 50, ry: 50, fill: "#DE2020AF", stroke: "none" } },
      placement({ scale: 0.5, offsetX: 10 }),
      { cx: 0, cy: 20, rx: 100, ry: 100 },
    ],
    [
      "a text keeps its anchor and divides its size",
      { type: "text", props: { x: 7, y: 9, value: "A", color: "#DE2020AF", size: 37.5 } },
      placement({ scale: 0.5 }),
      { x: 7, y: 9, size: 75 },
    ],
  ])("%s", (_name, shape, info, expected) => {
    const stored = toObjectShape(shape, info).props as unknown as Record<string, number>;
    // Keys that a row leaves out are not compared.
    for (const [key, value] of Object.entries(expected)) expect(stored[key]).toBeCloseTo(value, 9);
  });

  // Each number is rounded by itself, relative ones included: 2.5 becomes 3 and −1.4 becomes −1.
  // The straight stroke has a box of height 0, where a plain ratio of heights would be 0 / 0.
  it("writes a tool path in whole numbers and a straight stroke without NaN", () => {
    const curvy = toObjectShape(
      { type: "path", props: { d: "M10.4,3.6c1.2,0.4 2.5,2 3.4,-1.4", stroke: "#DE2020", strokeWidth: 2 } },
      placement(),
    );
    expect(curvy.type === "path" && curvy.props.d).toBe("M10,4c1,0 3,2 3,-1");
    const straight = toObjectShape(
      { type: "path", props: { d: "M0,5h30", stroke: "#DE2020", strokeWidth: 2 } },
      placement(),
    );
    expect(straight.type === "path" && straight.props.d).toBe("M0,5h30");
  });
});

describe("element table", () => {
  const info = placement({ offsetX: 10, offsetY: 20, scale: 2, rotation: 0 });

  it("places rectangles, ellipses, paths and texts on the screen", () => {
    // Positions take scale and offset, 1 · 2 + 10 = 12, whereas lengths such as the stroke width
    // take the scale alone.
    expect(
      rectDirectProps({ x: 1, y: 2, width: 3, height: 4, fill: "none", stroke: "#fff", strokeWidth: 10 }, info),
    ).toEqual({ x: 12, y: 24, width: 6, height: 8, strokeWidth: 20 });
    expect(ellipseDirectProps({ cx: 5, cy: 5, rx: 3, ry: 1, fill: "#fff", stroke: "none" }, info)).toEqual({
      cx: 20,
      cy: 30,
      rx: 6,
      ry: 2,
      strokeWidth: 0,
    });
    // The absolute M gets the offset; the relative l is a distance and is just doubled.
    expect(pathDirectProps({ d: "M0,0l10,5", stroke: "#fff", strokeWidth: 4 }, info)).toEqual({
      d: "M10.000000,20.000000l20.000000,10.000000",
      strokeWidth: 8,
    });
    // The matrix carries the zoom and offset, so x stays 3 in object units and the font size is
    // not doubled. The size is left out here, and 20 takes its place.
    expect(textDirectProps({ x: 3, y: 4, color: "#fff", value: "Hi" }, info)).toEqual({
      transform: "matrix(2,0,0,2,10,20)",
      x: 3,
      y: 24,
      fontSize: 20,
    });
  });

  // The rectangle's centre (5, 10) turns about (50, 25) to (65, −20), and its sides are exchanged
  // to 20 by 10, hence the corner (55, −25).
  it("turns direct shapes about the object's screen centre", () => {
    const turned = placement({ rotation: 90 });
    // The object's top-left corner goes to the top-right of the turned object's screen box.
    expect(rectDirectProps({ x: 0, y: 0, width: 10, height: 20, fill: "#fff", stroke: "none" }, turned)).toEqual(
      expect.objectContaining({ x: 55, y: -25, width: 20, height: 10 }),
    );
    const path = pathDirectProps({ d: "M0,0l10,0", stroke: "#fff", strokeWidth: 2 }, turned);
    // The horizontal line now runs down from (75, −25) to (75, −15). Comparing the box keeps the
    // check free of how the path text is written.
    expect(pathBoundingBox(path.d)).toEqual({ x: 75, y: -25, width: 0, height: 10 });
  });

  // Ten letters at 14 units each give 140, doubled by the zoom to 280. Short lines are widened to
  // 60, so that even a single letter can be pressed.
  it.each([
    ["three lines of size 20 at zoom 1", { value: "ab\ncd\nef", size: 20 }, 1, { width: 60, height: 78 }],
    ["a single letter gets the minimum width", { value: "A", size: 20 }, 1, { width: 60, height: 40 }],
    ["a long line at zoom 2", { value: "abcdefghij", size: 20 }, 2, { width: 280, height: 60 }],
  ])("text press rectangle: %s", (_name, props, scale, size) => {
    const rect = textPressRect({ x: 10, y: 10, color: "#fff", ...props }, placement({ scale }));
    expect(rect.x).toBeCloseTo(10 * scale, 9);
    expect(rect.width).toBeCloseTo(size.width, 9);
    expect(rect.height).toBeCloseTo(size.height, 9);
  });
});

describe("visible area", () => {
  it("clips to the turned object's rectangle", () => {
    expect(visibleAreaRect(placement({ offsetX: 10, offsetY: 10, scale: 2 }))).toEqual({
      x: 10,
      y: 10,
      width: 200,
      height: 100,
    });
    // The turned 50 by 100 rectangle keeps its centre at (50, 25), so it starts at (25, −25).
    expect(visibleAreaRect(placement({ rotation: 90 }))).toEqual({ x: 25, y: -25, width: 50, height: 100 });
  });

  // In the upright case the object covers x 100 to 200 and y 50 to 100 of a 400 by 300 overlay.
  // The left strip ends at the object's bottom edge, the bottom and top strips span the full width
  // and the right one the full height, so strips overlap in the corners. In the last case the
  // object's edges lie outside the overlay, and sizes that would be negative, such as 300 − 490,
  // become 0.
  it.each([
    [
      "upright",
      placement({ offsetX: 100, offsetY: 50 }),
      {
        left: { x: 0, y: 0, width: 100, height: 100 },
        bottom: { x: 0, y: 100, width: 400, height: 200 },
        right: { x: 200, y: 0, width: 200, height: 300 },
        top: { x: 0, y: 0, width: 400, height: 50 },
      },
    ],
    [
      "a quarter turn masks all four sides of the turned rectangle",
      placement({ offsetX: 100, offsetY: 50, rotation: 90 }),
      {
        left: { x: 0, y: 0, width: 125, height: 125 },
        bottom: { x: 0, y: 125, width: 400, height: 175 },
        right: { x: 175, y: 0, width: 225, height: 300 },
        top: { x: 0, y: 0, width: 400, height: 25 },
      },
    ],
    [
      "an object bigger than the overlay leaves no strips",
      placement({ offsetX: -10, offsetY: -10, scale: 10 }),
      {
        left: { x: 0, y: 0, width: 0, height: 490 },
        bottom: { x: 0, y: 490, width: 400, height: 0 },
        right: { x: 990, y: 0, width: 0, height: 300 },
        top: { x: 0, y: 0, width: 400, height: 0 },
      },
    ],
  ])("blocker strips: %s", (_name, info, strips) => {
    expect(visibleAreaBlockerStrips(info, [400, 300])).toEqual(strips);
  });
});
