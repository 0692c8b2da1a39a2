/*
 * Pins the popover placement, the longitude wrap and the altitude wording with literal numbers,
 * including the exact edges where a comparison flips.
 */
import { formatAltitudeLimit, placePopover, wrapLngIntoView } from "./mapPopovers";

describe("placePopover", () => {
  // For the first row, 500 + 232 = 732 is not below 600, so it opens up: top is 500 - 232 - 20 =
  // 248 and left is 300 - 171.5 = 128.5. In the last row 500 + 100 equals 600, and the strict
  // comparison still sends it up.
  it.each([
    { name: "opens up 100 px above the bottom", size: [343, 232], point: [300, 500], expected: ["up", 128.5, 248] },
    { name: "opens down near the top", size: [343, 232], point: [300, 40], expected: ["down", 128.5, 60] },
    { name: "starts at 0 near the left edge", size: [343, 232], point: [10, 40], expected: ["down", 0, 60] },
    { name: "ends at the right edge near it", size: [343, 232], point: [790, 40], expected: ["down", 457, 60] },
    {
      name: "opens up when it would just touch the bottom",
      size: [100, 100],
      point: [400, 500],
      expected: ["up", 350, 380],
    },
  ] as const)("$name", ({ size, point, expected }) => {
    expect(placePopover(size, [800, 600], point)).toEqual(expected);
  });

  it("prefers the left edge when the popover is wider than the map", () => {
    // Centring gives -50, the right-edge rule moves it to 800 - 900 = -100, and the left-edge
    // rule, applied last, makes it 0.
    expect(placePopover([900, 10], [800, 600], [400, 0])).toEqual(["down", 0, 20]);
  });
});

describe("wrapLngIntoView", () => {
  const map = { getBounds: () => ({ west: -180, south: -80, east: 180, north: 80 }) };

  // A single turn of 360 is applied, so 545 becomes 185 and stays outside the view; -180 lies on
  // the edge and is kept.
  it.each([
    [185, -175],
    [545, 185],
    [-190, 170],
    [179, 179],
    [-180, -180],
  ])("brings longitude %d to %d on a map showing -180 to 180", (lng, expected) => {
    expect(wrapLngIntoView(map, [lng, 12])).toEqual([expected, 12]);
  });

  it("returns the point unchanged without a map", () => {
    expect(wrapLngIntoView(null, [185, 1])).toEqual([185, 1]);
    expect(wrapLngIntoView(undefined, [-200, 1])).toEqual([-200, 1]);
  });
});

describe("formatAltitudeLimit", () => {
  it.each([
    [2500, "2500 ft"],
    ["FL100", "FL100 ft"],
    ["0", "Surface"],
    [0, "Surface"],
    ["1500", "1500 ft"],
  ])("words %j as %j", (limit, text) => {
    expect(formatAltitudeLimit(limit)).toBe(text);
  });
});
