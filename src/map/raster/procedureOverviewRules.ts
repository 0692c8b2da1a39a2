/** Colours and highlight tests of the procedure overview as the raster map draws it, on the overview's palette. */
import type { ProcedureOverviewSelection } from "../../core/state/flightCells";
import { matchesHighlightedTransition, OVERVIEW_MUTED, paletteEntry } from "../overview/procedureOverviewFeatures";

type Properties = Readonly<Record<string, unknown>>;

export const paletteOf = (properties: Properties) => paletteEntry(Number(properties["__procedureIndex"] ?? 0));

/** The feature belongs to the highlighted transition. */
export const matchesHighlight = (highlight: ProcedureOverviewSelection | null, properties: Properties): boolean =>
  matchesHighlightedTransition(highlight, properties);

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
    color: highlight ? OVERVIEW_MUTED.background : paletteOf(properties).background,
    opacity: other ? 0 : 0.6,
    pressable: !other,
  };
}

export function overviewLabelColors(
  properties: Properties,
  highlight: ProcedureOverviewSelection | null,
): { background: string; text: string } {
  if (highlight && !matchesHighlight(highlight, properties)) {
    return { background: OVERVIEW_MUTED.background, text: OVERVIEW_MUTED.outline };
  }
  const palette = paletteOf(properties);
  return { background: palette.background, text: palette.outline };
}
