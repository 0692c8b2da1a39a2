/** Colours and highlight tests of the procedure overview as the raster map draws it. */
import type { ProcedureOverviewSelection } from "../../core/state/flightCells";

/** Background and outline by procedure number, modulo the list's length. */
export const OVERVIEW_PALETTE: readonly (readonly [string, string])[] = [
  ["#8F0202", "#FFB677"],
  ["#FFF9AE", "#BD3C00"],
  ["#BD3C00", "#FFF9A4"],
  ["#FFCABF", "#4A0F78"],
  ["#54001B", "#FFBFA5"],
  ["#1B0B4D", "#FFC0DA"],
  ["#A4022D", "#FFC8B2"],
  ["#4A0F78", "#FFCABF"],
  ["#003722", "#42BC9C"],
  ["#42BC9C", "#003722"],
  ["#204BC6", "#8CE2FF"],
  ["#FFB677", "#8F0202"],
  ["#006F25", "#E3FF87"],
  ["#01A7F4", "#00166D"],
  ["#FF816E", "#54001B"],
  ["#50B5C3", "#00166D"],
  ["#E3FF87", "#006F25"],
  ["#00166D", "#7DDCE9"],
  ["#FFC0DA", "#1B0B4D"],
  ["#8CE2FF", "#204BC6"],
  ["#FFFFFF", "#33445E"],
];
export const OVERVIEW_MUTED_BACKGROUND = "#33445E";
export const OVERVIEW_MUTED_OUTLINE = "#8F8F8F";

type Properties = Readonly<Record<string, unknown>>;

export function paletteOf(properties: Properties): { background: string; outline: string } {
  const index = Number(properties["__procedureIndex"] ?? 0);
  const [background, outline] = OVERVIEW_PALETTE[((index % 21) + 21) % 21] ?? OVERVIEW_PALETTE[0]!;
  return { background, outline };
}

const HIGHLIGHT_KEYS = ["approachIdentifier", "starIdentifier", "sidIdentifier"] as const;

/** The feature belongs to the highlighted transition. */
export function matchesHighlight(highlight: ProcedureOverviewSelection | null, properties: Properties): boolean {
  if (!highlight) return false;
  const key = HIGHLIGHT_KEYS.find((candidate) => highlight[candidate] !== undefined) ?? "sidIdentifier";
  return properties[key] === highlight[key] && properties["__identifier"] === highlight.transitionIdentifier;
}

export const isOtherList = (properties: Properties): boolean => properties["__other"] === true;

/** The overview darkens the map when it has one feature, or one in the main list or of the highlight. */
export function overviewDimsMap(
  features: readonly Properties[],
  highlight: ProcedureOverviewSelection | null,
): boolean {
  return (
    features.length === 1 ||
    features.some((properties) => !isOtherList(properties) || matchesHighlight(highlight, properties))
  );
}

/** The transition a feature stands for, from its `__transition` text; null when it carries none. */
export function transitionOf(properties: Properties): ProcedureOverviewSelection | null {
  const text = properties["__transition"];
  if (typeof text !== "string") return null;
  try {
    const parsed = JSON.parse(text) as ProcedureOverviewSelection;
    return typeof parsed === "object" && parsed !== null ? parsed : null;
  } catch {
    return null;
  }
}

export interface OverviewLineLook {
  color: string;
  opacity: number;
  pressable: boolean;
}

/** A line of the overview: muted beside a highlight, hidden in the other list unless it is the highlight. */
export function overviewLineLook(
  properties: Properties,
  highlight: ProcedureOverviewSelection | null,
): OverviewLineLook {
  if (matchesHighlight(highlight, properties))
    return { color: paletteOf(properties).background, opacity: 0.6, pressable: true };
  const other = isOtherList(properties);
  return {
    color: highlight ? OVERVIEW_MUTED_BACKGROUND : paletteOf(properties).background,
    opacity: other ? 0 : 0.6,
    pressable: !other,
  };
}

export function overviewLabelColors(
  properties: Properties,
  highlight: ProcedureOverviewSelection | null,
): { background: string; text: string } {
  if (highlight && !matchesHighlight(highlight, properties)) {
    return { background: OVERVIEW_MUTED_BACKGROUND, text: OVERVIEW_MUTED_OUTLINE };
  }
  const palette = paletteOf(properties);
  return { background: palette.background, text: palette.outline };
}
