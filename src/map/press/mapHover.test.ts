/*
 * Checks the cursor chosen for hovered features, one table row for each reason a feature counts as
 * pressable, plus the cases that give the default cursor.
 */
import { describe, expect, it } from "vitest";
import { hoverCursor, INTERACTIVE_LAYERS } from "./mapHover";
import type { PressedFeature } from "./mapPressChain";

const geometry = { type: "Point" as const, coordinates: [0, 0] };
/**
 * The default layer id is not a pressable one, so a row's result comes from the field it
 * overrides.
 */
const feature = (extra: Partial<PressedFeature>): PressedFeature => ({
  geometry,
  properties: {},
  layer: { id: "background" },
  ...extra,
});

describe("hoverCursor", () => {
  it("lists the app's 41 pressable layers", () => {
    // Counting distinct ids means a duplicate entry lowers the number; adding or removing a
    // pressable layer means updating it.
    expect(new Set(INTERACTIVE_LAYERS).size).toBe(41);
  });

  it.each<[string, PressedFeature[], boolean, string]>([
    ["nothing hovered", [], false, ""],
    ["a pressable layer while moving", [feature({ layer: { id: "route-wpts" } })], true, ""],
    ["a procedure leg", [feature({ properties: { subtype: "APP" } })], false, "pointer"],
    ["a base-map navaid", [feature({ sourceLayer: "vhf" })], false, "pointer"],
    ["an app layer", [feature({ layer: { id: "custom-waypoints" } })], false, "pointer"],
    [
      "a weather hazard",
      [feature({ layer: { id: "x", source: "weather-overlay--AIRSIGMETCWA--AVWX" } })],
      false,
      "pointer",
    ],
    ["a land feature", [feature({ sourceLayer: "land" })], false, ""],
  ])("%s", (_name, features, moving, cursor) => {
    expect(hoverCursor(features, moving)).toBe(cursor);
  });
});
