/**
 * Keeps the enabled weather categories on the map through the map controller: METAR sub-layers, hazard
 * areas, radar frames and the configured forecast groups, in step with the chosen time, flight level, hazard
 * kinds, METAR group, label size and map theme. Changes of those only update filters, visibility, paint and
 * layout; layers are added and removed only when the categories, the configuration or the frames change.
 */
import { useAtomValue } from "jotai";
import { useEffect, useMemo, useRef } from "react";
import { logger } from "../../core/logging/logger";
import { settingsMapZoom, settingsThemeState } from "../../core/state/settingsCells";
import {
  weatherCategoryStateV2,
  weatherFlightLevelAtom,
  weatherHazardFilterAtom,
  weatherLayerGroupsAtom,
} from "../../core/state/weatherCells";
import { useMapController, type MapController } from "../../map/controller/useMapController";
import type { ReadonlySharedValue } from "../../ui/animated";
import { useRadarFrames } from "./useRadarFrames";
import { useSnapTime } from "./useSnapTime";
import { useWeatherOverlayConfig } from "./useWeatherOverlayConfig";
import { isSublayerGroup } from "./weatherCategories";
import { planCategoryLayers, type CategoryLayerPlan } from "./weatherLayerPlan";
import {
  forecastFilter,
  hazardFilter,
  nightPaint,
  scaleSymbolSizes,
  shownHazardCodes,
  sigwxTime,
  weatherMapId,
} from "./weatherLayerStyle";
import type { WeatherOverlayConfig } from "./weatherOverlayConfig";
import type { RadarFrame } from "./weatherTimeModel";

/** The configuration, replaced only when its groups or sources differ as JSON text. */
function useStableConfig(config: WeatherOverlayConfig | undefined): WeatherOverlayConfig | undefined {
  const held = useRef<{ text: string; config: WeatherOverlayConfig | undefined }>({ text: "", config: undefined });
  const text = config ? `${JSON.stringify(config.groups)}\n${JSON.stringify(config.sources)}` : "";
  if (text !== held.current.text) held.current = { text, config };
  return held.current.config;
}

/** Adds the plans' sources and layers; takes them off again (layers first) when the plans change. */
function usePlansOnMap(controller: MapController, plans: readonly CategoryLayerPlan[]): void {
  useEffect(() => {
    for (const plan of plans) {
      for (const [text, value] of plan.warnings) logger.warning(text, value);
      for (const [id, source] of plan.sources) controller.addSource(id, source);
      for (const { layer } of plan.layers) controller.addLayer(layer);
    }
    return () => {
      for (const plan of plans) for (const { layer } of plan.layers) controller.removeLayer(layer.id);
      for (const plan of plans) for (const [id] of plan.sources) controller.removeSource(id);
    };
  }, [controller, plans]);
}

const symbolSizes = (labelSize: number, type: string, layout: Record<string, unknown> | undefined) =>
  type === "symbol" ? scaleSymbolSizes(labelSize, layout) : {};

const NO_PLANS: readonly CategoryLayerPlan[] = [];

export function useWeatherOverlayLayers({
  enabled,
  activeTime,
}: {
  enabled: boolean;
  activeTime: ReadonlySharedValue<number>;
}): void {
  const controller = useMapController();
  const categories = useAtomValue(weatherCategoryStateV2);
  const layerGroups = useAtomValue(weatherLayerGroupsAtom);
  const hazardKinds = useAtomValue(weatherHazardFilterAtom);
  const [flightLevelFeet] = useAtomValue(weatherFlightLevelAtom);
  const labelSize = useAtomValue(settingsMapZoom);
  const theme = useAtomValue(settingsThemeState);
  const { data: config } = useWeatherOverlayConfig();
  const stable = useStableConfig(config);
  const categoriesText = categories.join("\n");

  // Step M: the METAR sub-layers, shown by their group's switch.
  const metarOn = enabled && categories.includes("METAR");
  const metarPlans = useMemo(
    () =>
      stable && metarOn
        ? [
            planCategoryLayers(
              "METAR",
              Object.entries(stable.groups).filter(([id]) => id.startsWith("METAR-")),
              stable.sources,
            ),
          ]
        : NO_PLANS,
    [stable, metarOn],
  );
  usePlansOnMap(controller, metarPlans);
  useEffect(() => {
    for (const plan of metarPlans) {
      for (const { layer, configured, groupId } of plan.layers) {
        controller.updateLayer(layer.id, {
          layout: {
            visibility: layerGroups[groupId] === true ? "visible" : "none",
            ...symbolSizes(labelSize, layer.type, configured.layout),
          },
        });
      }
    }
  }, [controller, metarPlans, layerGroups, labelSize]);

  // Step A: the AIRMET/SIGMET/CWA areas, filtered by the shown hazard kinds.
  const hazardsOn = enabled && categories.includes("AIRSIGMETCWA");
  const hazardPlans = useMemo(
    () =>
      stable && hazardsOn && stable.groups["AVWX"]
        ? [planCategoryLayers("AIRSIGMETCWA", [["AVWX", stable.groups["AVWX"]]], stable.sources)]
        : NO_PLANS,
    [stable, hazardsOn],
  );
  usePlansOnMap(controller, hazardPlans);
  useEffect(() => {
    const codes = shownHazardCodes(hazardKinds);
    for (const plan of hazardPlans) {
      for (const { layer, configured } of plan.layers) {
        controller.updateLayer(layer.id, {
          filter: hazardFilter(configured.filter, codes),
          layout: { visibility: "visible", ...symbolSizes(labelSize, layer.type, configured.layout) },
        });
      }
    }
  }, [controller, hazardPlans, hazardKinds, labelSize]);

  // Step D: one raster layer per radar frame; only the snapped frame shows.
  const radarEnabled = enabled && categories.includes("RAD");
  const frameList = useRadarFrames({ enabled });
  const framesText = frameList ? JSON.stringify([frameList.host, frameList.radar.past]) : "";
  const frames = useMemo(
    () => (framesText === "" ? [] : (JSON.parse(framesText) as [string, RadarFrame[]])),
    [framesText],
  );
  const radarSnap = useSnapTime({ enabled: radarEnabled, activeTime, isRadar: true });
  useEffect(() => {
    if (!radarEnabled || frames.length === 0) return;
    const [host, past] = frames as [string, RadarFrame[]];
    for (const frame of past) {
      const id = weatherMapId("RAD", frame.time);
      controller.addSource(id, { type: "raster", tiles: [host + frame.path], tileSize: 512, key: id, minzoom: 3 });
      controller.addLayer({
        id,
        key: id,
        metadata: { ident: "RAD", time: frame.time, originalId: null },
        type: "raster",
        source: id,
        paint: {
          "raster-opacity-transition": { duration: 0, delay: 0 },
          "raster-opacity": 0,
          "raster-fade-duration": 300,
        },
        layout: { visibility: "none" },
      });
    }
    return () => {
      for (const frame of past) controller.removeLayer(weatherMapId("RAD", frame.time));
      for (const frame of past) controller.removeSource(weatherMapId("RAD", frame.time));
    };
  }, [controller, radarEnabled, frames]);
  useEffect(() => {
    if (!radarEnabled || frames.length === 0) return;
    for (const frame of frames[1] as RadarFrame[]) {
      const shown = frame.time === radarSnap;
      controller.updateLayer(weatherMapId("RAD", frame.time), {
        paint: { "raster-opacity": shown ? 0.5 : 0 },
        layout: { visibility: shown ? "visible" : "none" },
      });
    }
  }, [controller, radarEnabled, frames, radarSnap]);

  // Step F: the configured categories, each at its time (and flight level).
  const forecastPlans = useMemo(() => {
    if (!stable || !enabled) return NO_PLANS;
    return categoriesText
      .split("\n")
      .filter((id) => stable.groups[id] !== undefined && !isSublayerGroup(id))
      .map((id) => planCategoryLayers(id, [[id, stable.groups[id]!]], stable.sources));
  }, [stable, enabled, categoriesText]);
  usePlansOnMap(controller, forecastPlans);
  const forecastSnap = useSnapTime({ enabled, activeTime, isRadar: false });
  const sigwx = sigwxTime(forecastSnap, config);
  // Time and flight level change only the filters.
  useEffect(() => {
    for (const plan of forecastPlans) {
      for (const { layer, groupId } of plan.layers) {
        const group = stable?.groups[groupId];
        const time = group?.metadata.name === "SIGWX" ? sigwx : forecastSnap;
        controller.updateLayer(layer.id, {
          filter: forecastFilter(time, group?.metadata.multifl === true, flightLevelFeet),
          layout: { visibility: "visible" },
        });
      }
    }
  }, [controller, forecastPlans, stable, forecastSnap, sigwx, flightLevelFeet]);
  // Computed from the configured paint and layout each time, never from what was applied before.
  useEffect(() => {
    for (const plan of forecastPlans) {
      for (const { layer, configured } of plan.layers) {
        controller.updateLayer(layer.id, {
          layout: symbolSizes(labelSize, layer.type, configured.layout),
          paint: nightPaint(theme, configured.paint),
        });
      }
    }
  }, [controller, forecastPlans, labelSize, theme]);
}
