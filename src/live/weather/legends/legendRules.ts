/**
 * The legend rules of the weather widget: the radar colour scale, the METAR and hazard button labels, the
 * label picks of a colour ramp and the decision of what the legend place shows for a category.
 */
import type { WeatherHazardKind } from "../../../core/state/weatherCells";
import type { WeatherOverlayConfig } from "../weatherOverlayConfig";

/** [value, colour] of the radar scale; the bar places each colour at value / 60. */
export const RADAR_GRADIENT: readonly (readonly [number, string])[] = [
  [0, "rgba(0,0,0,0)"],
  [0.3, "rgba(0,250,150,0.58)"],
  [0.6, "rgba(0,250,100,1)"],
  [0.8, "rgba(0,230,0,1)"],
  [1, "rgba(0,211,0,1)"],
  [1.5, "rgba(0,186,0,1)"],
  [2, "rgba(0,160,0,1)"],
  [3, "rgba(0,140,0,1)"],
  [3.5, "rgba(0,120,0,1)"],
  [3.7, "rgba(0,100,0,1)"],
  [4, "rgba(0,90,0,1)"],
  [5, "rgba(0,80,0,1)"],
  [6, "rgba(0,70,0,1)"],
  [7, "rgba(239,248,0,1)"],
  [8, "rgba(243,235,0,1)"],
  [9, "rgba(250,220,0,1)"],
  [10, "rgba(255,205,0,1)"],
  [12, "rgba(255,150,0,1)"],
  [14, "rgba(255,91,0,1)"],
  [16, "rgba(255,0,0,1)"],
  [24, "rgba(255,0,100,1)"],
  [32, "rgba(255,0,146,1)"],
  [60, "rgba(170,43,195,1)"],
];
export const RADAR_GRADIENT_MAX = 60;

/** The METAR sub-layer buttons' labels on small layouts. */
export const METAR_LAYER_SHORT_NAMES: Readonly<Record<string, string>> = {
  "METAR-Category": "Cat",
  "METAR-Ceiling": "Clng",
  "METAR-Coverage": "Cvrg",
  "METAR-Dewpoint": "DP",
  "METAR-Temperature": "Temp",
  "METAR-Visibility": "Vis",
  "METAR-Wind": "Wind",
};

/** Categories whose ramp is labelled with words; label i takes the colour of stop i. */
export const CATEGORY_STEP_LABELS: Readonly<Record<string, readonly string[]>> = {
  ICESEV: ["Trace", "Light", "Moderate", "Severe"],
};

/** The hazard legend's buttons in order: kind, colour, label on small layouts. */
export const HAZARD_LEGEND_KINDS: readonly (readonly [WeatherHazardKind, string, string])[] = [
  ["TS", "#C33022", "TS"],
  ["VA", "#808080", "VA"],
  ["ICE", "#0050A0", "ICE"],
  ["TURB", "#A06000", "TURB"],
  ["MTW", "#A06000", "MTW"],
  ["IFR", "#990099", "IFR"],
  ["MTN OBSCN", "#990099", "OBSN"],
];

/** Label budget per layout range: below 600, 600 to 799, from 800 px. */
export const LEGEND_LABEL_LIMIT: readonly [number, number, number] = [4, 8, 16];

export const legendLabelBudget = (limit: readonly number[], breakpointIndex: number): number =>
  limit[Math.min(breakpointIndex, limit.length - 1)] ?? 0;

/**
 * Which entries of a colour ramp get a label: the ends and anchors at the thirds (even counts) or the middle (odd
 * counts), then, while the budget allows, the parts between the anchors in the same way. Ascending by index.
 */
export function pickLegendLabels<T>(entries: readonly T[], budget: number): [number, T][] {
  const n = entries.length;
  if (budget <= 0) return [];
  if (n <= 4) return entries.map((entry, index) => [index, entry]);
  const anchors = n % 2 === 0 ? [0, Math.floor(n / 3), n - Math.floor(n / 3) - 1, n - 1] : [0, (n - 1) / 2, n - 1];
  const partBudget = Math.floor((budget - anchors.length) / (anchors.length - 1));
  const picks: [number, T][] = [];
  anchors.forEach((anchor, i) => {
    picks.push([anchor, entries[anchor]!]);
    const next = anchors[i + 1];
    if (next === undefined) return;
    const inner = pickLegendLabels(entries.slice(anchor + 1, next), partBudget).slice(1, -1);
    for (const [index, entry] of inner) picks.push([anchor + 1 + index, entry]);
  });
  return picks;
}

/** Where a label sits along the bar, 0 (left edge) to 1 (right edge). */
export const labelFraction = (index: number, count: number): number => (count > 1 ? index / (count - 1) : 0);

/** A label's horizontal placement: starting at the left edge, ending at the right edge, else centred. */
export function labelPlacement(fraction: number): { left: string; translate: string } {
  const left = `${fraction * 100}%`;
  if (fraction <= 0) return { left, translate: "0%" };
  if (fraction >= 1) return { left, translate: "-100%" };
  return { left, translate: "-50%" };
}

export type LegendThing = [label: string, color: string];

export type LegendDecision =
  | { kind: "nothing" }
  | { kind: "ticker"; warning?: string }
  | { kind: "fixed"; category: "AIRSIGMETCWA" | "METAR" | "RAD" }
  | { kind: "bar"; things: LegendThing[]; customLabels?: LegendThing[] };

const FIXED_LEGENDS = new Set(["AIRSIGMETCWA", "METAR", "RAD"]);

/** The colour stops of an "interpolate" fill colour as [stop value text, colour], or null when it is no ramp. */
export function fillColorStops(fillColor: unknown): LegendThing[] | null {
  if (!Array.isArray(fillColor) || fillColor.length < 5 || fillColor[0] !== "interpolate") return null;
  const stops: LegendThing[] = [];
  for (let i = 3; i + 1 < fillColor.length; i += 2) stops.push([String(fillColor[i]), String(fillColor[i + 1])]);
  return stops;
}

/** What the legend place shows for the inspected category, with the warning to log when it falls back. */
export function legendDecision(
  config: WeatherOverlayConfig | undefined,
  category: string | undefined,
  isTimelineMoving: boolean,
): LegendDecision {
  if (!config) return { kind: "nothing" };
  if (isTimelineMoving || category === "SIGWX") return { kind: "ticker" };
  if (category !== undefined && FIXED_LEGENDS.has(category)) {
    return { kind: "fixed", category: category as "AIRSIGMETCWA" | "METAR" | "RAD" };
  }
  const group = category !== undefined && Object.hasOwn(config.groups, category) ? config.groups[category] : undefined;
  if (!group) return { kind: "ticker", warning: "Unknown category:" };
  const fill = group.layers.find((layer) => layer.type === "fill");
  if (!fill)
    return category === "BARB" ? { kind: "ticker" } : { kind: "ticker", warning: "Category without fill layer:" };
  const stops = fillColorStops((fill.paint as Record<string, unknown> | undefined)?.["fill-color"]);
  if (!stops) return { kind: "ticker", warning: "Category without colors:" };
  const words = CATEGORY_STEP_LABELS[category!];
  if (!words) return { kind: "bar", things: stops };
  return {
    kind: "bar",
    things: stops,
    customLabels: words.map((word, i): LegendThing => [word, stops[i]?.[1] ?? stops[stops.length - 1]?.[1] ?? ""]),
  };
}

/** The METAR buttons: the "METAR-" groups in order; the first is chosen while the cell marks none. */
export function metarLegendSelection(
  config: WeatherOverlayConfig | undefined,
  shown: Readonly<Record<string, boolean>>,
): { id: string; name: string; selected: boolean }[] {
  const ids = Object.keys(config?.groups ?? {}).filter((id) => id.startsWith("METAR-"));
  const noneMarked = !ids.some((id) => shown[id] === true);
  return ids.map((id, index) => ({
    id,
    name: config?.groups[id]?.metadata.name ?? id,
    selected: shown[id] === true || (noneMarked && index === 0),
  }));
}
