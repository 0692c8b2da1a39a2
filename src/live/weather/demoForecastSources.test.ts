/*
 * Ties the demo forecast service to the map code: the layers planned from its configuration must
 * use the very source ids that the hover looks for. A renamed group or source on either side makes
 * it fail.
 */
import { describe, expect, it } from "vitest";
import { planCategoryLayers } from "./weatherLayerPlan";
import type { WeatherLayerGroup } from "./weatherOverlayConfig";
import type { MapSourceSpec } from "../../map/controller/mapSpecs";
import { INTERACTIVE_WEATHER_SOURCES } from "../../map/press/mapHover";
import { forecastConfig } from "../../../local-services/services/weather/forecastData.ts";

describe("the demo forecast configuration on the map", () => {
  it("puts the METAR stations and hazard areas on the sources whose features the hover points at", () => {
    // A fixed address and time keep the configuration the same on each run.
    const { groups, sources } = forecastConfig("http://127.0.0.1:9", Date.parse("2026-12-30T10:00:00Z")) as {
      groups: Record<string, WeatherLayerGroup>;
      sources: Record<string, MapSourceSpec>;
    };
    const metar = planCategoryLayers(
      "METAR",
      Object.entries(groups).filter(([id]) => id.startsWith("METAR-")),
      sources,
    );
    const hazards = planCategoryLayers("AIRSIGMETCWA", [["AVWX", groups["AVWX"]!]], sources);
    expect([...metar.warnings, ...hazards.warnings]).toEqual([]);
    // Compares order as well as names: METAR sources first, then the hazard source.
    expect([...metar.sources, ...hazards.sources].map(([id]) => id)).toEqual([...INTERACTIVE_WEATHER_SOURCES]);
    // Several layers may share a source, so the set reduces them to distinct names.
    expect(new Set(hazards.layers.map(({ layer }) => layer.source))).toEqual(
      new Set(["weather-overlay--AIRSIGMETCWA--AVWX"]),
    );
  });
});
