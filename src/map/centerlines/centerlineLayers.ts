/** The vector map's six centerline layers over their two sources. */
import type { MapLayerSpec } from "../controller/mapSpecs";
import { CENTERLINE_COLORS, CENTERLINE_HALO, CENTERLINE_OPACITY } from "./centerlineRules";

/**
 * Line features and point features live in separate sources; the layers below also filter on
 * `featureType`.
 */
export const CENTERLINE_LINES_SOURCE = "extended-runway-centerline";
export const CENTERLINE_POINTS_SOURCE = "extended-runway-centerline-points";
/** In the order they are removed. */
export const CENTERLINE_LAYER_IDS = [
  "extended-runway-centerline-inactive",
  "extended-runway-centerline-highlighted",
  "extended-runway-centerline-selected",
  "extended-runway-centerline-bg",
  "extended-runway-centerline-points",
  "extended-runway-centerline-labels",
] as const;

const METADATA = { subgroup: "Extended Centerlines" };
const LINE_LAYOUT = { "line-join": "round", "line-cap": "round" };
/**
 * A missing bearing counts as 0, so that the arithmetic built on it always has a number.
 */
const BEARING = ["coalesce", ["get", "bearing"], 0];
/**
 * The feature's own text wins over the runway identifier; the final empty text keeps `length`
 * below from receiving null.
 */
const LABEL_TEXT = ["coalesce", ["get", "text"], ["get", "runwayIdentifier"], ""];
/**
 * Adding 360 before the remainder brings a bearing from -360 upwards into 0 to below 360: -90
 * becomes 270 and 450 becomes 90.
 */
const NORMALISED_BEARING = ["%", ["+", BEARING, 360], 360];
/**
 * Turns the text along the line without setting it upside down: bearing 90 gives 0, bearing 250
 * gives 340. centerlineLabelRotation holds the same rule for numbers, so both have to change
 * together.
 */
const LABEL_ROTATION = [
  "case",
  ["<", NORMALISED_BEARING, 180],
  ["-", NORMALISED_BEARING, 90],
  ["+", NORMALISED_BEARING, 90],
];

/**
 * The two ids are written into the filters and colours as constants, so the layers must be built
 * again when either changes. An empty text matches no feature that lacks the property, which
 * leaves such features inactive.
 */
export function centerlineLayers(highlightedRunwayId: string, destinationRunway: string): MapLayerSpec[] {
  const isLine = ["==", ["get", "featureType"], "line"];
  const isPoint = ["==", ["get", "featureType"], "point"];
  const highlighted = ["==", ["get", "runwayId"], highlightedRunwayId];
  const selected = ["==", ["get", "runwayIdentifier"], destinationRunway];
  // `case` takes the first condition that holds, so highlighted beats selected. Arrows and labels
  // are coloured by this expression within one layer, while the lines get one layer per state.
  const stateColor = [
    "case",
    highlighted,
    CENTERLINE_COLORS.highlighted,
    selected,
    CENTERLINE_COLORS.selected,
    CENTERLINE_COLORS.inactive,
  ];
  // The filters passed in exclude one another. A line accepted by two of these layers would be
  // painted twice at partial opacity and in two colours.
  const line = (id: string, filter: unknown[], color: string): MapLayerSpec => ({
    id,
    type: "line",
    source: CENTERLINE_LINES_SOURCE,
    filter,
    metadata: METADATA,
    layout: LINE_LAYOUT,
    paint: { "line-color": color, "line-width": 6, "line-opacity": CENTERLINE_OPACITY },
  });
  // Picks the label's background image by text length: "25" has 2 characters and gives awy3. From
  // 18 characters on the number stays at 19.
  const labelLength = ["min", ["+", ["length", LABEL_TEXT], 1], 19];
  // Points are split by `segmentIndex`: 0 carries the label, anything else, a missing index
  // included, gets an arrow. The arrow falls back from `arrowERC` to `arrow` when the first image
  // is not available, and is turned by bearing - 90, so bearing 90 leaves it unturned.
  return [
    line(
      "extended-runway-centerline-inactive",
      ["all", isLine, ["!", highlighted], ["!", selected]],
      CENTERLINE_COLORS.inactive,
    ),
    line("extended-runway-centerline-highlighted", ["all", isLine, highlighted], CENTERLINE_COLORS.highlighted),
    line(
      "extended-runway-centerline-selected",
      ["all", isLine, selected, ["!", highlighted]],
      CENTERLINE_COLORS.selected,
    ),
    {
      id: "extended-runway-centerline-bg",
      type: "line",
      source: CENTERLINE_LINES_SOURCE,
      filter: isLine,
      metadata: METADATA,
      layout: LINE_LAYOUT,
      paint: { "line-color": CENTERLINE_HALO, "line-width": 10, "line-opacity": CENTERLINE_OPACITY },
    },
    {
      id: "extended-runway-centerline-points",
      type: "symbol",
      source: CENTERLINE_POINTS_SOURCE,
      filter: ["all", isPoint, ["!=", ["get", "segmentIndex"], 0]],
      metadata: METADATA,
      layout: {
        "icon-image": ["coalesce", ["image", "arrowERC"], ["image", "arrow"]],
        "icon-size": 1.5,
        "icon-rotate": ["%", ["+", BEARING, 270], 360],
        "icon-rotation-alignment": "map",
        "icon-allow-overlap": true,
        "icon-ignore-placement": true,
      },
      paint: {
        "icon-color": stateColor,
        "icon-halo-color": CENTERLINE_HALO,
        "icon-halo-width": 2,
        "icon-opacity": CENTERLINE_OPACITY,
      },
    },
    {
      id: "extended-runway-centerline-labels",
      type: "symbol",
      source: CENTERLINE_POINTS_SOURCE,
      filter: ["all", isPoint, ["==", ["get", "segmentIndex"], 0]],
      metadata: METADATA,
      layout: {
        "text-field": LABEL_TEXT,
        "text-font": ["Inter-SemiBold"],
        "text-size": 13,
        "text-max-width": 25,
        "text-letter-spacing": 0.1,
        "text-transform": "uppercase",
        "icon-image": ["concat", "awy", ["to-string", labelLength]],
        "icon-text-fit": "both",
        "icon-text-fit-padding": [3, 4, 2, 4],
        "icon-anchor": "center",
        "text-anchor": "center",
        "icon-rotate": LABEL_ROTATION,
        "text-rotate": LABEL_ROTATION,
        "icon-rotation-alignment": "map",
        "text-rotation-alignment": "map",
        "icon-allow-overlap": true,
        "icon-ignore-placement": true,
        "text-allow-overlap": true,
        "text-ignore-placement": true,
      },
      paint: {
        "text-color": CENTERLINE_HALO,
        "icon-color": stateColor,
        "icon-halo-color": CENTERLINE_HALO,
        "icon-halo-width": 2,
        "icon-opacity": CENTERLINE_OPACITY,
        "text-opacity": CENTERLINE_OPACITY,
      },
    },
  ];
}
