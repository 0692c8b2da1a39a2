/*
 * Checks the widget's pure rules with plain values and a small hand-made configuration, without
 * rendering anything.
 */
import { describe, expect, it } from "vitest";
import type { WeatherOverlayConfig } from "../weatherOverlayConfig";
import {
  clampInspecting,
  hasSeveralLevels,
  hasTimeDimension,
  isWideWeatherWidget,
  weatherWidgetTitle,
} from "./widgetRules";

const config = {
  groups: {
    TMP: { metadata: { name: "Temperature", unit: "°C", multifl: true }, layers: [] },
    VIS: { metadata: {}, layers: [] },
  },
} as unknown as WeatherOverlayConfig;

describe("widget rules", () => {
  it.each([
    ["RAD", "Radar"],
    ["AIRSIGMETCWA", "AIRSIGMET / CWA"],
    ["TMP", "Temperature (°C)"],
    ["VIS", "UNKNOWN (?)"],
    ["GONE", "UNKNOWN (?)"],
  ])("titles %s as %s", (category, title) => {
    expect(weatherWidgetTitle(category, config)).toBe(title);
  });

  it("is wide only beyond 800 px besides the menu and the rail", () => {
    // The limit is exclusive: 800 + 340 + 64 = 1204 is still narrow, 1205 is wide.
    expect(isWideWeatherWidget(800 + 340 + 64, 340, 64)).toBe(false);
    expect(isWideWeatherWidget(800 + 340 + 65, 340, 64)).toBe(true);
    expect(isWideWeatherWidget(801, 0, 0)).toBe(true);
  });

  it("finds the time dimension and the several levels among the enabled categories", () => {
    expect(hasTimeDimension(["AIRSIGMETCWA", "METAR"])).toBe(false);
    expect(hasTimeDimension(["METAR", "SIGWX"])).toBe(true);
    expect(hasSeveralLevels(["RAD", "TMP"], config)).toBe(true);
    expect(hasSeveralLevels(["RAD", "VIS"], config)).toBe(false);
    expect(hasSeveralLevels(["TMP"], undefined)).toBe(false);
    // Index 2 of two entries drops to 1, index 1 of three stays, and -1 rises to 0.
    expect([clampInspecting(2, 2), clampInspecting(1, 3), clampInspecting(-1, 3)]).toEqual([1, 1, 0]);
  });
});
