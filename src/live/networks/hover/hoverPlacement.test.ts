/*
 * Checks the popover placement arithmetic with plain numbers, without a map or a DOM. Screen
 * points, window sizes and a controller count go in, and the expected values follow from the gap,
 * margin and row sizes in hoverPlacement.
 */
import { describe, expect, it } from "vitest";
import {
  aircraftPopoverPosition,
  headsForPopover,
  pointerHeading,
  sectorPopoverHeight,
  showsAircraftPopover,
} from "./hoverPlacement";

describe("hover placement", () => {
  it("places the aircraft popover right of the aircraft unless it would run into the window's right edge", () => {
    // To the right, 1200 - 100 - 25 - 75 = 1000 leaves room for 316; below, 100 + 200 + 25 = 325
    // stays within the clearance of 800.
    expect(aircraftPopoverPosition({ screenX: 100, screenY: 100 }, 1200, 800, 200)).toEqual({ left: 125, top: 125 });
    // 1200 - 800 - 25 - 75 = 300 < 316: to the left.
    expect(aircraftPopoverPosition({ screenX: 800, screenY: 100 }, 1200, 800, 200).left).toBe(800 - 316 - 25);
    // Too low for the clearance: above the aircraft.
    expect(aircraftPopoverPosition({ screenX: 100, screenY: 700 }, 1200, 800, 200).top).toBe(700 - 200 - 25);
  });

  it("sizes the sector popover by its controllers, one row for an unmerged area", () => {
    // 40 + 70 * 3 = 250; a count that is not a positive number falls back to one row, 40 + 70 =
    // 110.
    expect(sectorPopoverHeight(3)).toBe(250);
    expect(sectorPopoverHeight(undefined)).toBe(110);
  });

  it("classes the pointer's heading and keeps a popover only when the pointer heads for it", () => {
    const at = { x: 100, y: 100 };
    expect(pointerHeading(at, { x: 110, y: 101 })).toBe("right");
    // With y growing downward, the offset (1, 20) has an angle of about +87 degrees, inside the
    // down quarter from 45 to 135.
    expect(pointerHeading(at, { x: 101, y: 120 })).toBe("down");
    expect(pointerHeading(at, { x: 80, y: 99 })).toBe("left");
    expect(pointerHeading(at, { x: 99, y: 80 })).toBe("up");
    expect(headsForPopover("down", at, { x: 101, y: 120 })).toBe(true);
    expect(headsForPopover("up", at, { x: 101, y: 120 })).toBe(false);
    expect(headsForPopover(null, at, { x: 101, y: 120 })).toBe(false);
  });

  it.each([
    [1024, 580, false],
    [599, 900, false],
    [1024, 768, true],
  ])("a %i by %i window shows the aircraft popover: %s", (width, height, shown) => {
    expect(showsAircraftPopover(width, height)).toBe(shown);
  });
});
