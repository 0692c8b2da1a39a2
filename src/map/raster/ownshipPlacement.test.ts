/*
 * Checks the own-ship icon's size and anchor, the threshold of the automatic zoom and the padding
 * used while following. The functions take plain values, so no map is needed.
 */
import { describe, expect, it } from "vitest";
import { autoZoomTarget, ownshipFollowPadding, ownshipIconGeometry } from "./ownshipPlacement";

describe("own ship on the raster map", () => {
  it("anchors the icon at its nose or its centre, sized by the interface scale", () => {
    // At scale 1.5 the 40 by 42 icon becomes 60 by 63, and the tip anchor lies at half the width,
    // 30, on the top edge.
    expect(ownshipIconGeometry(1.5, "tip")).toEqual({ size: [60, 63], anchor: [30, 0], rotationOrigin: "top center" });
    expect(ownshipIconGeometry(1, "center")).toEqual({
      size: [40, 42],
      anchor: [20, 21],
      rotationOrigin: "center center",
    });
  });

  // A difference of exactly 1 leaves the zoom alone; 1.1 moves it, in either direction.
  it.each([
    [16, 14.9, 14.9],
    [16, 15, undefined],
    [10, 11.1, 11.1],
    [10, 11, undefined],
    [10, 9, undefined],
    [10, undefined, undefined],
  ])("from zoom %d the phase zoom %s gives %s", (current, phase, target) => {
    expect(autoZoomTarget(current, phase)).toBe(target);
  });

  it("pads clear of the side panel on wide layouts", () => {
    // The panel takes 320 px times the scale of 1.2, which is 384.
    expect(
      ownshipFollowPadding({ menuOpen: true, compact: false, scale: 1.2, bottomInset: 0, mapHeight: 800 }),
    ).toEqual({
      topLeft: [384, 0],
      bottomRight: [0, 0],
    });
    // With the menu closed the inset of 300 is ignored.
    expect(
      ownshipFollowPadding({ menuOpen: false, compact: true, scale: 2, bottomInset: 300, mapHeight: 800 }),
    ).toEqual({
      topLeft: [0, 0],
      bottomRight: [0, 0],
    });
  });

  it("pads by the sheet's own inset on compact layouts, also at a large interface scale, never the whole map", () => {
    // (800 - 300) x 2 would be 1000 px: more than the map and above the sheet.
    expect(
      ownshipFollowPadding({ menuOpen: true, compact: true, scale: 2, bottomInset: 300, mapHeight: 800 }).bottomRight,
    ).toEqual([0, 300]);
    // An inset of 900 exceeds the map's 800, so it is capped at 799 and one pixel is left for the
    // fit.
    expect(
      ownshipFollowPadding({ menuOpen: true, compact: true, scale: 1, bottomInset: 900, mapHeight: 800 }).bottomRight,
    ).toEqual([0, 799]);
  });
});
