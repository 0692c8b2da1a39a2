/** The eight layers of the procedure overview and their colour and opacity rules. */
import type { ProcedureOverviewSelection } from "../../core/state/flightCells";
import type { MapLayerSpec } from "../controller/mapSpecs";
import { highlightedTransitionFilter, OVERVIEW_MUTED, PROCEDURE_OVERVIEW_PALETTE } from "./procedureOverviewFeatures";

/**
 * Lines, label points and the darkening area each have a source of their own, and the layers refer
 * to them by these ids.
 */
export const PROCEDURE_OVERVIEW_SOURCE = "procedure-overview";
export const PROCEDURE_OVERVIEW_LABELS_SOURCE = "procedure-overview-labels";
export const PROCEDURE_OVERVIEW_BLOCKER_SOURCE = "procedure-overview-blocker";

/** Bottom to top. */
export const PROCEDURE_OVERVIEW_LAYER_IDS = [
  "procedure-overview-blocker",
  "procedure-overview-bg",
  "procedure-overview",
  "procedure-overview-arrows",
  "procedure-overview-labels",
  "procedure-overview-bg-highlight",
  "procedure-overview-highlight",
  "procedure-overview-labels-highlight",
] as const;

/** A filter no feature passes (the legacy form compares a missing property). */
export const NEVER_MATCHING_FILTER = ["==", "hello", "world"];

/**
 * A missing property reads as null, which differs from true, so main-list features pass without
 * carrying a mark.
 */
const IN_MAIN_LIST = ["!=", ["get", "__other"], true];
/**
 * A leg without a type is looked up as an empty string, which is not in the pair, and so counts as
 * an ordinary line.
 */
const IS_VECTOR_LEG = ["in", ["coalesce", ["get", "pathAndTermination"], ""], ["literal", ["VM", "FM"]]];

/**
 * Spells out paletteEntry as a match expression: the stops run 0, colour, 1, colour and so on, and
 * index 22 becomes 22 % 21 = 1. The 21 has to equal the palette's length, because entries beyond
 * it could not be reached. A feature without a number takes entry 0.
 */
function paletteExpression(member: "background" | "outline"): unknown[] {
  const stops = PROCEDURE_OVERVIEW_PALETTE.flatMap((entry, index) => [index, entry[member]]);
  return [
    "match",
    ["%", ["coalesce", ["get", "__procedureIndex"], 0], 21],
    ...stops,
    PROCEDURE_OVERVIEW_PALETTE[0]![member],
  ];
}

/** Fill and outline colours: the palette, or the muted pair for what is not the highlighted transition. */
export function overviewColorExpressions(highlight: ProcedureOverviewSelection | null): {
  fill: unknown;
  outline: unknown;
} {
  if (!highlight) return { fill: paletteExpression("background"), outline: paletteExpression("outline") };
  const matches = highlightedTransitionFilter(highlight);
  // The highlighted transition keeps its own colours, so it looks the same as before while
  // everything around it turns grey.
  return {
    fill: ["case", matches, paletteExpression("background"), OVERVIEW_MUTED.background],
    outline: ["case", matches, paletteExpression("outline"), OVERVIEW_MUTED.outline],
  };
}

/**
 * Opacity x for what shows: without a highlight the main list, with one the main list and the highlighted
 * transition; 0 for the rest.
 */
export function overviewOpacity(highlight: ProcedureOverviewSelection | null, x: number): unknown[] {
  if (!highlight) return ["case", ["==", ["get", "__other"], true], 0, x];
  // The highlighted transition is named separately because it may belong to the other list, which
  // the second condition alone would hide.
  return ["case", ["any", highlightedTransitionFilter(highlight), IN_MAIN_LIST], x, 0];
}

export interface OverviewLayerOptions {
  highlight: ProcedureOverviewSelection | null;
  /** The map-zoom setting in per cent. */
  mapZoom: number;
  /** Whether the map is darkened: a highlight, or a feature in the main list. */
  darken: boolean;
}

/**
 * Shared by the line layers; the one that needs a sort key spreads it into a new object, leaving
 * this one unchanged.
 */
const LINE_LAYOUT = { "line-join": "round", "line-cap": "round" };

/**
 * Builds the complete set of layers for one state. Colours, opacities and filters all derive from
 * the highlight, so a new highlight needs new specs, while mapZoom affects only the label text
 * size and darken only the blocker.
 */
export function procedureOverviewLayers({ highlight, mapZoom, darken }: OverviewLayerOptions): MapLayerSpec[] {
  const { fill, outline } = overviewColorExpressions(highlight);
  const opacity = (x: number) => overviewOpacity(highlight, x);
  const highlighted = highlight ? highlightedTransitionFilter(highlight) : null;
  // With a highlight, its transition is left to the highlight layers; drawn in both, two coats at
  // 0.6 would add up to an opacity of 0.84. Without one, vector legs are taken out here because
  // the arrows layer draws them.
  const lineFilter = highlighted
    ? ["all", IN_MAIN_LIST, ["!", highlighted]]
    : ["all", IN_MAIN_LIST, ["!", IS_VECTOR_LEG]];
  const labelFilter = highlighted ? ["all", IN_MAIN_LIST, ["!", highlighted]] : IN_MAIN_LIST;
  // Without a highlight the highlight layers still exist but match nothing, so the number and
  // order of layers never change.
  const highlightFilter = highlighted ?? NEVER_MATCHING_FILTER;
  // Both label layers share this spec and differ only in id and filter. The icon is stretched
  // around the text to form a box in the fill colour, with text and border in the outline colour.
  // Each label's offset comes from its own feature, and a map zoom of 100 gives a text size of
  // 12.5.
  const labelLayer = (id: string, filter: unknown): MapLayerSpec => ({
    id,
    type: "symbol",
    source: PROCEDURE_OVERVIEW_LABELS_SOURCE,
    filter,
    minzoom: 2,
    layout: {
      "text-field": ["get", "text"],
      "text-offset": ["get", "textOffset"],
      "text-rotation-alignment": "map",
      "text-font": ["Font11"],
      "text-size": mapZoom / 8,
      "text-max-width": 30,
      "text-padding": 5,
      "icon-padding": 0,
      "icon-image": "awy10",
      "icon-text-fit": "both",
      "icon-text-fit-padding": [5, 7, 5, 7],
    },
    paint: {
      "text-color": outline,
      "text-halo-width": 0.3,
      "text-opacity": opacity(1),
      "icon-color": fill,
      "icon-halo-color": outline,
      "icon-halo-width": 1.5,
      "icon-opacity": opacity(1),
    },
  });
  // The order is the drawing order and must agree with PROCEDURE_OVERVIEW_LAYER_IDS, which puts
  // the highlight above the ordinary lines and labels. Each background line leaves a gap of 9 with
  // a stroke of 1 on either side, and the fill line of width 9 fits exactly into it, so the two
  // widths must change together. The sort key draws procedures with higher numbers on top where
  // lines overlap.
  return [
    {
      id: "procedure-overview-blocker",
      type: "fill",
      source: PROCEDURE_OVERVIEW_BLOCKER_SOURCE,
      layout: { visibility: darken ? "visible" : "none" },
      paint: { "fill-color": "black", "fill-opacity": 0.5, "fill-antialias": false },
    },
    {
      id: "procedure-overview-bg",
      type: "line",
      source: PROCEDURE_OVERVIEW_SOURCE,
      filter: lineFilter,
      layout: LINE_LAYOUT,
      paint: { "line-color": outline, "line-opacity": opacity(0.6), "line-width": 1, "line-gap-width": 9 },
    },
    {
      id: "procedure-overview",
      type: "line",
      source: PROCEDURE_OVERVIEW_SOURCE,
      filter: lineFilter,
      layout: { ...LINE_LAYOUT, "line-sort-key": ["get", "__procedureIndex"] },
      paint: { "line-color": fill, "line-opacity": opacity(0.6), "line-width": 9 },
    },
    {
      id: "procedure-overview-arrows",
      type: "symbol",
      source: PROCEDURE_OVERVIEW_SOURCE,
      filter: ["all", IN_MAIN_LIST, IS_VECTOR_LEG],
      layout: {
        "symbol-placement": "line",
        "icon-image": "arrow",
        "symbol-spacing": ["interpolate", ["exponential", 2], ["zoom"], 2, 10, 14, 100],
        "icon-size": ["interpolate", ["exponential", 2], ["zoom"], 2, 0.5, 7, 0.7, 9, 0.8, 10, 1, 12, 1.3],
        "symbol-sort-key": ["get", "__procedureIndex"],
        "icon-allow-overlap": true,
        "icon-ignore-placement": true,
      },
      paint: {
        "icon-color": fill,
        "icon-halo-color": outline,
        "icon-halo-width": 0.3,
        "icon-halo-blur": 0.5,
        "icon-opacity": 1,
      },
    },
    labelLayer("procedure-overview-labels", labelFilter),
    {
      id: "procedure-overview-bg-highlight",
      type: "line",
      source: PROCEDURE_OVERVIEW_SOURCE,
      filter: highlightFilter,
      layout: LINE_LAYOUT,
      paint: { "line-color": outline, "line-width": 1, "line-gap-width": 9, "line-opacity": 0.6 },
    },
    {
      id: "procedure-overview-highlight",
      type: "line",
      source: PROCEDURE_OVERVIEW_SOURCE,
      filter: highlightFilter,
      layout: LINE_LAYOUT,
      paint: { "line-color": fill, "line-width": 9, "line-opacity": ["case", IS_VECTOR_LEG, 0, 0.6] },
    },
    labelLayer("procedure-overview-labels-highlight", highlightFilter),
  ];
}
