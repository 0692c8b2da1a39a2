/*
 * Pins the size table of user waypoints: icon size and label classes per tile setting and zoom,
 * the lowest zoom shown, and the defaults without a map.
 */
import { describe, expect, it } from "vitest";
import { customWaypointMinZoom, customWaypointStyle } from "./customWaypointSizes";

describe("user-waypoint sizes on the raster map", () => {
  // Each setting is tried around its threshold zoom. For 2x that is 8: zoom 7 gives 12 px, 8 gives
  // 16 and 9 gives 24, where the zoom class disappears.
  it.each([
    ["normal", 6, 6, ["x-small-scale"]],
    ["normal", 7, 8, ["small-scale"]],
    ["normal", 8, 12, []],
    ["2x", 7, 12, ["large", "x-small-scale"]],
    ["2x", 8, 16, ["large", "small-scale"]],
    ["2x", 9, 24, ["large"]],
    ["4x", 8, 24, ["xlarge", "x-small-scale"]],
    ["4x", 9, 32, ["xlarge", "small-scale"]],
    ["4x", 12, 48, ["xlarge"]],
  ] as const)("%s tiles at zoom %d: icon %d px, label classes %j", (setting, zoom, icon, classes) => {
    const style = customWaypointStyle(setting, zoom);
    expect(style.iconSize).toBe(icon);
    expect(style.labelClasses).toEqual(
      ["custom-waypoint-marker-label", ...classes].filter((c, i, all) => all.indexOf(c) === i),
    );
  });

  it("shows from zoom 6, 7 or 8 by tile size, 12 px before the map exists", () => {
    expect([customWaypointMinZoom("normal"), customWaypointMinZoom("2x"), customWaypointMinZoom("4x")]).toEqual([
      6, 7, 8,
    ]);
    // Without a zoom the setting's own class stays.
    expect(customWaypointStyle("2x", undefined)).toEqual({
      iconSize: 12,
      labelClasses: ["custom-waypoint-marker-label", "large"],
    });
  });
});
