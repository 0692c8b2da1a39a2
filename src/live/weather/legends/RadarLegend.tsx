/*
 * Draws the fixed radar colour scale with three word labels.
 */
import { GradientBar, LegendFrame, LegendLabels } from "./LegendBar";
import { RADAR_GRADIENT, RADAR_GRADIENT_MAX } from "./legendRules";

/**
 * GradientBar wants positions from 0 to 1: the stop at value 6 lands at 6 / 60 = 0.1, the last at
 * 1.
 */
const COLORS = RADAR_GRADIENT.map(([value, color]) => [color, value / RADAR_GRADIENT_MAX] as const);
const LABELS = [
  ["Light", 0],
  ["Precipitation", 0.5],
  ["Severe", 1],
] as const;

/** The radar scale from light to severe precipitation. */
export function RadarLegend() {
  return (
    <LegendFrame>
      <GradientBar colors={COLORS} />
      <LegendLabels labels={LABELS} />
    </LegendFrame>
  );
}
