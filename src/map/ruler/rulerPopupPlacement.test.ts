/*
 * Checks the two stages of placing the ruler's popup: first the part of the window left free by
 * bars, panels and widgets, then the side of a point the popup takes and its top-left corner. The
 * tables hold one situation per row, with expected values in pixels.
 */
import { describe, expect, it } from "vitest";
import {
  rulerPopupPlacement,
  rulerPopupPosition,
  rulerVisibleArea,
  type RulerVisibleAreaInputs,
} from "./rulerPopupPlacement";

/**
 * Nothing covers the window here, so each row's overrides are the only cause of a changed edge.
 */
const base: RulerVisibleAreaInputs = {
  windowWidth: 1200,
  windowHeight: 800,
  scale: 1,
  insets: { bottom: 0, left: 0 },
  tabBar: { width: 0, height: 0 },
  routePills: false,
  pinboardBarHeight: 0,
  weatherWidgetHeight: 0,
  flightAwarenessWidget: false,
};

describe("rulerVisibleArea", () => {
  // Sizes are multiplied by `scale` before they reduce the area: 800 - 60 * 1.5 = 710 for the
  // bottom bar, and 340 * 1.25 = 425 for the side panel.
  it.each<[string, Partial<RulerVisibleAreaInputs>, { xMin: number; xMax: number; yMax: number }]>([
    ["the whole window", {}, { xMin: 0, xMax: 1200, yMax: 800 }],
    ["left of the side rail", { tabBar: { width: 70, height: "full" } }, { xMin: 0, xMax: 1130, yMax: 800 }],
    [
      "above the bottom bar, scaled",
      { tabBar: { width: "full", height: 60 }, scale: 1.5 },
      { xMin: 0, xMax: 1200, yMax: 710 },
    ],
    [
      "above the pinboard bar, the widgets and the route pills",
      { pinboardBarHeight: 60, weatherWidgetHeight: 100, flightAwarenessWidget: true, routePills: true, scale: 2 },
      { xMin: 0, xMax: 1200, yMax: 800 - (60 + 100 + 58 + 40) * 2 },
    ],
    [
      "above an open bottom menu, which replaces the bars and widgets",
      {
        insets: { bottom: 300, left: 0 },
        tabBar: { width: "full", height: 60 },
        pinboardBarHeight: 60,
        routePills: true,
      },
      { xMin: 0, xMax: 1200, yMax: 800 - (300 + 60 + 40) - 60 },
    ],
    [
      "right of an open side panel",
      { insets: { bottom: 0, left: 340 }, scale: 1.25 },
      { xMin: 425, xMax: 1200, yMax: 800 },
    ],
  ])("%s", (_name, inputs, expected) => {
    expect(rulerVisibleArea({ ...base, ...inputs })).toEqual({ ...expected, yMin: 0 });
  });
});

describe("rulerPopupPlacement and rulerPopupPosition", () => {
  const area = { xMin: 100, xMax: 1000, yMin: 0, yMax: 700 };
  const width = 60;

  // The corners follow from a 20 px gap and a popup 67 px high: above y = 300 the top is 300 - 20
  // - 67 = 213, and beside y = 650 it is 650 - 33.5 = 616.5. The last row asks for above and still
  // gets left, so a near side edge outranks the request.
  it.each<[string, number, number, boolean, string, { left: number; top: number }]>([
    ["below in the open", 500, 300, false, "bottom", { left: 470, top: 320 }],
    ["above when asked to", 500, 300, true, "top", { left: 470, top: 213 }],
    ["below when asked to go above but too near the top", 500, 80, true, "bottom", { left: 470, top: 100 }],
    ["above near the bottom", 500, 650, false, "top", { left: 470, top: 563 }],
    ["right of it near the left edge", 120, 650, false, "right", { left: 140, top: 616.5 }],
    ["left of it near the right edge", 990, 300, true, "left", { left: 910, top: 266.5 }],
  ])("%s", (_name, x, y, force, placement, position) => {
    const placed = rulerPopupPlacement(x, y, width, area, force);
    expect(placed).toBe(placement);
    expect(rulerPopupPosition(x, y, width, placed)).toEqual(position);
  });
});
