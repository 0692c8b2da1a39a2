/*
 * Follows a selected shape through an edit: its box becomes a screen frame, the frame is carried
 * along by view changes, moved or resized, and then written back as rounded object values. The
 * expected numbers are worked out by hand from a shared rectangle and a placement at scale 2 with
 * offset 5. The last group covers reading a shape's colour, repainting it and matching it to the
 * palette, which needs no placement at all.
 */
import { describe, expect, it } from "vitest";
import type { ObjectInfo } from "../../geometry/objectInfo";
import type { AnnotationShape } from "../model/shapes";
import { recolorShape, paletteColorFor, shapeColor } from "./colors";
import {
  EMPTY_FRAME,
  elementBounds,
  followView,
  frameFromTarget,
  isFrameVisible,
  moveFrame,
  resizeFrame,
  shapeFromFrame,
  RESIZE_VARIANTS,
  type ResizeVariant,
} from "./frame";
import { pathBoundingBox } from "./pathBoundingBox";

/**
 * The overrides are spread last, so a case names just the fields in which it differs from a 200 by
 * 100 object at zoom 2.
 */
const placement = (partial: Partial<ObjectInfo> = {}): ObjectInfo => ({
  offsetX: 5,
  offsetY: 5,
  scale: 2,
  rotation: 0,
  width: 200,
  height: 100,
  ...partial,
});
/**
 * On the default placement this maps to left 10 · 2 + 5 = 25, top 20 · 2 + 5 = 45 and a size of 60
 * by 80, the numbers that recur in the cases below.
 */
const rect: AnnotationShape = {
  type: "rect",
  props: { x: 10, y: 20, width: 30, height: 40, fill: "#DE2020AF", stroke: "none" },
};

describe("the frame of a selected shape", () => {
  // In the rotated case the object's screen centre is (205, 105). The rectangle's centre (25, 40)
  // lies (−75, −10) from the object's centre, a quarter turn makes that (10, −75), and scale 2
  // puts it at (225, −45). With width and height exchanged to 80 by 60, the corner is (185, −75).
  it.each<[string, AnnotationShape | null, ObjectInfo, { left: number; top: number; width: number; height: number }]>([
    ["a rectangle", rect, placement(), { left: 25, top: 45, width: 60, height: 80 }],
    [
      "an ellipse",
      { type: "ellipse", props: { cx: 20, cy: 30, rx: 5, ry: 10, fill: "#fff", stroke: "none" } },
      placement(),
      { left: 35, top: 45, width: 20, height: 40 },
    ],
    [
      "a text of two lines",
      { type: "text", props: { x: 10, y: 10, value: "abc\nde", color: "#fff", size: 10 } },
      placement({ scale: 1 }),
      { left: 15, top: 15, width: 21, height: 31 },
    ],
    [
      "a text without size or value",
      { type: "text", props: { color: "#fff" } },
      placement({ scale: 1 }),
      { left: 5, top: 5, width: 0, height: 5 },
    ],
    [
      "a rectangle stored 30 wide and 40 high at rotation 90",
      rect,
      placement({ rotation: 90 }),
      { left: 185, top: -75, width: 80, height: 60 },
    ],
    ["no shape", null, placement(), EMPTY_FRAME],
  ])("%s", (_name, shape, info, expected) => {
    const frame = frameFromTarget(shape, info);
    for (const key of ["left", "top", "width", "height"] as const) expect(frame[key]).toBeCloseTo(expected[key], 9);
  });

  // The area decides, not the sides: 2 by 0.4 is 0.8 and hidden, while exactly 1 counts as
  // visible.
  it("hides what is drawn over a frame under one square pixel", () => {
    expect(isFrameVisible(EMPTY_FRAME)).toBe(false);
    expect(isFrameVisible({ left: 0, top: 0, width: 2, height: 0.4 })).toBe(false);
    expect(isFrameVisible({ left: 0, top: 0, width: 1, height: 1 })).toBe(true);
  });

  // The left edge goes from 25 to (25 − 5) / 2 · 4 + 105 = 145, which is also where the new
  // placement puts x = 10.
  it("follows pans and zooms, and stays when the previous scale is 0", () => {
    const before = placement();
    const after = placement({ offsetX: 105, offsetY: -5, scale: 4 });
    const frame = frameFromTarget(rect, before);
    expect(followView(frame, before, after)).toEqual(frameFromTarget(rect, after));
    // toBe demands the very same frame object, so the early return must not make a copy.
    expect(followView(frame, { ...before, scale: 0 }, after)).toBe(frame);
    expect(followView(frame, undefined, after)).toBe(frame);
  });
});

describe("move and resize", () => {
  const info = placement();
  const bounds = elementBounds(rect, info);
  const frame = frameFromTarget(rect, info);

  // The left of 999 must not survive: the position comes from the stored bounds, 25 + 20 and 45 +
  // 10. Since the translation counts from the start of the pan, adding it to the current frame
  // would pile it up with each update.
  it("moves by the translation from the stored bounds", () => {
    expect(moveFrame({ ...frame, left: 999 }, bounds, [20, 10])).toEqual({ left: 45, top: 55, width: 60, height: 80 });
  });

  // The bounds are 25, 45, 60 by 80 and the smallest side is 10 / 2 = 5. A left edge moved by 10
  // goes to 35 and the width drops to 50, so the right edge stays at 85. Handles on one side
  // ignore the other axis of the translation.
  it.each<[ResizeVariant, [number, number], { left: number; top: number; width: number; height: number }]>([
    ["top-left", [10, 20], { left: 35, top: 65, width: 50, height: 60 }],
    ["top-right", [10, 20], { left: 25, top: 65, width: 70, height: 60 }],
    ["bottom-left", [10, 20], { left: 35, top: 45, width: 50, height: 100 }],
    ["bottom-right", [10, 20], { left: 25, top: 45, width: 70, height: 100 }],
    ["top", [10, 20], { left: 25, top: 65, width: 60, height: 60 }],
    ["bottom", [10, 20], { left: 25, top: 45, width: 60, height: 100 }],
    ["left", [10, 20], { left: 35, top: 45, width: 50, height: 80 }],
    ["right", [10, 20], { left: 25, top: 45, width: 70, height: 80 }],
    // Past the opposite corner the frame stops at 10 / scale with that corner fixed; it never flips.
    ["top-left", [500, 500], { left: 80, top: 120, width: 5, height: 5 }],
    ["bottom-right", [-100, -100], { left: 25, top: 45, width: 5, height: 5 }],
  ])("%s by %j", (variant, translation, expected) => {
    expect(resizeFrame(frame, bounds, variant, translation, info.scale)).toEqual(expected);
  });

  // The Record type of the handle table already demands an entry for each variant at compile time,
  // so the count is what is pinned here.
  it("has a handle for every variant", () => {
    expect(RESIZE_VARIANTS).toHaveLength(8);
  });
});

describe("writing the frame back", () => {
  const info = placement();

  // The minimum side of 5 becomes 2.5 in object space and rounds up to 3. For the ellipse, width
  // 61 becomes 30.5, so cx is 10 + 15.25, rounded to 25, and rx is 15.
  it.each<
    [string, AnnotationShape, { left: number; top: number; width: number; height: number }, Record<string, unknown>]
  >([
    [
      "a moved rectangle",
      rect,
      { left: 45, top: 55, width: 60, height: 80 },
      { x: 20, y: 25, width: 30, height: 40, fill: "#DE2020AF" },
    ],
    [
      "a rectangle at the minimum size, rounded",
      rect,
      { left: 25, top: 45, width: 5, height: 5 },
      { x: 10, y: 20, width: 3, height: 3 },
    ],
    [
      "an ellipse",
      { type: "ellipse", props: { cx: 0, cy: 0, rx: 1, ry: 1, fill: "#fff", stroke: "none" } },
      { left: 25, top: 45, width: 61, height: 80 },
      { cx: 25, cy: 40, rx: 15, ry: 20 },
    ],
    [
      "a text keeps its size",
      { type: "text", props: { x: 0, y: 0, value: "Hi", color: "#fff", size: 75 } },
      { left: 45.4, top: 55, width: 10, height: 10 },
      { x: 20, y: 25, size: 75, value: "Hi" },
    ],
  ])("%s", (_name, shape, frame, expected) => {
    expect(shapeFromFrame(shape, frame, info).props).toEqual(expect.objectContaining(expected));
  });

  // Relative commands hold distances, so their x values double (3 to 6, 12 to 24, 8 to 16) and
  // their y values stay. The start sits on the box's left edge and keeps x = 10.
  it("stretches a freehand path to twice its width, its start in place relative to the box", () => {
    const path: AnnotationShape = {
      type: "path",
      props: { d: "M10,20c3,1 6,-4 12,-2h8", stroke: "#DE2020AF", strokeWidth: 8 },
    };
    const frame = frameFromTarget(path, info);
    const written = shapeFromFrame(path, { ...frame, width: frame.width * 2 }, info);
    // The type check narrows the union for the compiler; a shape of another type would yield false
    // and fail the match.
    expect(written.type === "path" && written.props.d).toBe("M10,20c6,1 12,-4 24,-2h16");
  });

  // A horizontal line has a box of height 0, so a vertical stretch factor would divide by zero.
  // Moving must still work, by 10 / 2 and 20 / 2, and a frame made 10 high must leave the line
  // flat.
  it("moves a straight stroke without losing it", () => {
    const path: AnnotationShape = { type: "path", props: { d: "M10,20h30", stroke: "#DE2020", strokeWidth: 2 } };
    const frame = frameFromTarget(path, info);
    const moved = shapeFromFrame(path, { ...frame, left: frame.left + 10, top: frame.top + 20 }, info);
    expect(moved.type === "path" && moved.props.d).toBe("M15,30h30");
    const thickened = shapeFromFrame(path, { ...frame, height: 10 }, info);
    expect(thickened.type === "path" && pathBoundingBox(thickened.props.d)).toEqual({
      x: 10,
      y: 20,
      width: 30,
      height: 0,
    });
  });

  // At an odd quarter turn the frame is 80 by 60, so the sides must be exchanged again to give 30
  // by 40.
  it("writes back through a quarter turn", () => {
    const turned = placement({ rotation: 270 });
    const frame = frameFromTarget(rect, turned);
    expect(shapeFromFrame(rect, frame, turned).props).toEqual(rect.props);
  });
});

describe("colours", () => {
  // The columns are the shape, the colour read from it, and its props after painting with
  // #DEDE20AF. The value "none" counts as unpainted, which passes the choice on from stroke to
  // fill. At width 2 a pen line loses the final AF; at width 8 it keeps it.
  it.each<[string, AnnotationShape, string | undefined, AnnotationShape["props"]]>([
    [
      "an outlined rectangle recolours its stroke",
      { type: "rect", props: { x: 0, y: 0, width: 1, height: 1, fill: "none", stroke: "#DE2020AF", strokeWidth: 10 } },
      "#DE2020AF",
      { x: 0, y: 0, width: 1, height: 1, fill: "none", stroke: "#DEDE20AF", strokeWidth: 10 },
    ],
    [
      "a filled one its fill",
      { type: "rect", props: { x: 0, y: 0, width: 1, height: 1, fill: "#DE2020AF", stroke: "none" } },
      "#DE2020AF",
      { x: 0, y: 0, width: 1, height: 1, fill: "#DEDE20AF", stroke: "none" },
    ],
    [
      "a text its colour",
      { type: "text", props: { x: 0, y: 0, value: "a", color: "#DE2020AF" } },
      "#DE2020AF",
      { x: 0, y: 0, value: "a", color: "#DEDE20AF" },
    ],
    [
      "a thin pen line stays opaque",
      { type: "path", props: { d: "M0,0h1", stroke: "#DE2020", strokeWidth: 2 } },
      "#DE2020",
      { d: "M0,0h1", stroke: "#DEDE20", strokeWidth: 2 },
    ],
    [
      "a thick pen line keeps the alpha",
      { type: "path", props: { d: "M0,0h1", stroke: "#DE2020AF", strokeWidth: 8 } },
      "#DE2020AF",
      { d: "M0,0h1", stroke: "#DEDE20AF", strokeWidth: 8 },
    ],
  ])("%s", (_name, shape, own, recoloured) => {
    expect(shapeColor(shape)).toBe(own);
    expect(recolorShape(shape, "#DEDE20AF").props).toEqual(recoloured);
  });

  // #20DE20 lacks the alpha digits, so it can match its palette entry by the opaque part alone.
  it("finds the palette entry of a thin pen's colour, and the first entry for a foreign one", () => {
    expect(paletteColorFor("#20DE20")).toBe("#20DE20AF");
    expect(paletteColorFor("#2020DEAF")).toBe("#2020DEAF");
    expect(paletteColorFor("#123456")).toBe("#DE2020AF");
  });
});
