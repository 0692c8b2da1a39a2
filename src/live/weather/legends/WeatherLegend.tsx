/*
 * Picks what stands in the legend place for the inspected category. The configuration, the
 * category and the moving flag go through legendDecision, and the switch turns its answer into
 * nothing, the time ticker, one of the fixed legends or a colour bar. The decision itself stays
 * pure; logging its warning happens here.
 */
import { useAtomValue } from "jotai";
import { useEffect, type ComponentType } from "react";
import { logger } from "../../../core/logging/logger";
import { weatherCategoryInspectingState, weatherCategoryStateV2 } from "../../../core/state/weatherCells";
import type { ReadonlySharedValue } from "../../../ui/animated";
import { TextTicker } from "../timeline/TextTicker";
import { useWeatherOverlayConfig } from "../useWeatherOverlayConfig";
import { AirSigmetLegend } from "./AirSigmetLegend";
import { LegendBar } from "./LegendBar";
import { legendDecision } from "./legendRules";
import { MetarLegend } from "./MetarLegend";
import { RadarLegend } from "./RadarLegend";

/** The fixed legends of the categories the configuration does not describe. */
export const CATEGORY_LEGENDS: Readonly<Record<"AIRSIGMETCWA" | "METAR" | "RAD", ComponentType>> = {
  AIRSIGMETCWA: AirSigmetLegend,
  METAR: MetarLegend,
  RAD: RadarLegend,
};

export interface WeatherLegendProps {
  isTimelineMoving: boolean;
  activeTime: ReadonlySharedValue<number>;
}

/** The legend of the inspected category, or the time ticker while the time line moves and where none exists. */
export function WeatherLegend({ isTimelineMoving, activeTime }: WeatherLegendProps) {
  const { data: config } = useWeatherOverlayConfig();
  const categories = useAtomValue(weatherCategoryStateV2);
  const inspecting = useAtomValue(weatherCategoryInspectingState);
  // The inspecting atom is an index into the category list. An index past the end gives undefined,
  // which legendDecision accepts and answers with the ticker and a warning once a configuration is
  // there and the time line rests.
  const category = categories[inspecting];
  const decision = legendDecision(config, category, isTimelineMoving);
  const warning = decision.kind === "ticker" ? decision.warning : undefined;

  // Logged from an effect keyed on warning and category, so further renders with the same pair do
  // not repeat the message.
  useEffect(() => {
    if (warning) logger.warning(warning, category);
  }, [warning, category]);

  switch (decision.kind) {
    case "nothing":
      return null;
    case "ticker":
      return <TextTicker activeTime={activeTime} />;
    case "fixed": {
      const Legend = CATEGORY_LEGENDS[decision.category];
      return <Legend key={decision.category} />;
    }
    case "bar":
      return <LegendBar things={decision.things} customLabels={decision.customLabels} />;
  }
}
