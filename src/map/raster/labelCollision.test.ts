/*
 * Checks which labels stay visible when their boxes meet, and how a box is turned. Most cases use
 * boxes of 20 by 10 px, so the x positions alone decide the outcome. The expected flags follow the
 * order of the candidates, even where always-shown labels are placed first.
 */
import { describe, expect, it } from "vitest";
import { placeLabels, rotatedBox, type ScreenBox } from "./labelCollision";

const box = (x: number, y: number, width = 20, height = 10): ScreenBox => ({
  minX: x,
  minY: y,
  maxX: x + width,
  maxY: y + height,
});

describe("label collision placement", () => {
  it("hides a label that meets one placed before it, in the order of addition", () => {
    expect(placeLabels([{ boxes: [box(0, 0)] }, { boxes: [box(10, 5)] }, { boxes: [box(100, 0)] }])).toEqual([
      true,
      false,
      true,
    ]);
  });

  // Both boxes are grown by 5. The first then ends at 25, while one at 29 starts at 24 and meets
  // it, and one at 31 starts at 26 and clears it.
  it("keeps a margin of 5 px on every side: 9 px apart collide, 11 px apart do not", () => {
    expect(placeLabels([{ boxes: [box(0, 0)] }, { boxes: [box(29, 0)] }])).toEqual([true, false]);
    expect(placeLabels([{ boxes: [box(0, 0)] }, { boxes: [box(31, 0)] }])).toEqual([true, true]);
    expect(placeLabels([{ boxes: [box(0, 0)] }, { boxes: [box(29, 0)] }], 0)).toEqual([true, true]);
  });

  // The third box would meet the second, whose grown edge is 45, but that one was never filed; the
  // first ends at 25.
  it("a hidden label blocks nothing", () => {
    expect(placeLabels([{ boxes: [box(0, 0)] }, { boxes: [box(20, 0)] }, { boxes: [box(42, 0)] }])).toEqual([
      true,
      false,
      true,
    ]);
  });

  it("shows always-shown labels over any overlap and hides the others they meet, wherever they stand", () => {
    expect(
      placeLabels([
        { boxes: [box(0, 0)] },
        { boxes: [box(5, 0)], alwaysShown: true },
        { boxes: [box(8, 0)], alwaysShown: true },
        { boxes: [box(60, 0)] },
      ]),
    ).toEqual([false, true, true, true]);
  });

  // These cases exercise the 128 px grid: boxes filed in several cells, and negative coordinates,
  // which must be rounded down rather than towards zero.
  it.each([
    ["across a cell edge", box(120, 0), box(135, 5), false],
    ["left of and above the origin", box(-300, -200), box(-290, -195), false],
    ["far apart on either side of the origin", box(-300, -200), box(300, 200), true],
    ["under a long label that covers many cells", box(-400, 50, 900, 12), box(350, 55), false],
    ["clear of a long label's end", box(-400, 50, 900, 12), box(520, 55), true],
  ])("places labels %s like a test against every shown label", (_where, first, second, secondShown) => {
    expect(placeLabels([{ boxes: [first] }, { boxes: [second] }])).toEqual([true, secondShown]);
  });

  // A quarter turn swaps width and height. The comparison is approximate because the cosine of 90
  // degrees is not exactly zero in floating point.
  it("turns a box about its origin", () => {
    const turned = rotatedBox(box(-10, -5), 90, [0, 0]);
    expect(turned.minX).toBeCloseTo(-5);
    expect(turned.maxX).toBeCloseTo(5);
    expect(turned.minY).toBeCloseTo(-10);
    expect(turned.maxY).toBeCloseTo(10);
    expect(rotatedBox(box(1, 2), 0, [0, 0])).toEqual(box(1, 2));
  });
});
