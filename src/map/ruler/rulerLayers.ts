/*
 * Declares, as plain data, the ids of the ruler's map sources and the style layers drawn from
 * them. Position in the layer array decides what covers what, so each border sits just before its
 * line and the points come after the lines. Placed legs and the dashed preview leg have separate
 * sources and share the paint and layout constants by spreading them, with later keys overriding.
 * The label expressions read feature properties by name, such as `midBearing` and
 * `rotatedBearing`, which `rulerLegLabel` writes, so a property renamed there has to be renamed
 * here too.
 */
import type { MapLayerSpec } from "../controller/mapSpecs";

/**
 * `as const` keeps the literal strings; without it `RulerSourceId` would widen to plain `string`.
 */
export const RULER_SOURCE_IDS = [
  "ruler-lines",
  "ruler-next-line",
  "ruler-points",
  "ruler-midpoints",
  "ruler-offset-midpoints",
  "ruler-next-point",
  "ruler-next-offset-midpoint",
] as const;

export type RulerSourceId = (typeof RULER_SOURCE_IDS)[number];

/**
 * The width here has to equal `line-gap-width` in `BORDER_PAINT`: a 10 px line plus a 1 px edge on
 * either side is 12 px across. Changing one alone lets the edges overlap the line or stand off
 * from it.
 */
const LINE_PAINT = { "line-color": "#2F3F59", "line-width": 10, "line-opacity": 0.8 };
const ROUND = { "line-cap": "round", "line-join": "round" };
// The engine draws no line borders: a white 1 px line with a gap of the line's width gives the two edges.
const BORDER_PAINT = { "line-color": "#FFFFFF", "line-width": 1, "line-gap-width": 10 };
const POINT_PAINT = {
  "circle-radius": 8,
  "circle-color": "#DEDEDE",
  "circle-stroke-width": 1,
  "circle-stroke-color": "#1D2838",
};
/**
 * Keeps label text along the leg and never upside down. The test uses the on-screen bearing, while
 * the angle uses the map bearing, because map alignment adds the map's own rotation. With the map
 * turned to 90, a leg of 200 has `rotatedBearing` 110, so the text gets 200 - 90 = 110 and appears
 * at 20 on screen; adding 90 instead would show it at 200, upside down.
 */
const LABEL_ROTATION = [
  "case",
  ["<", ["get", "rotatedBearing"], 180],
  ["-", ["get", "midBearing"], 90],
  ["+", ["get", "midBearing"], 90],
];
const LABEL_TEXT = {
  "text-size": 11,
  "text-line-height": 1.5,
  "text-font": ["Fira Code SemiBold"],
  "text-anchor": "center",
};
/**
 * `icon-opacity` fades only the label's background, so the text stays fully opaque.
 */
const LABEL_PAINT = {
  "text-color": "#FFFFFF",
  "icon-color": "#425168",
  "icon-halo-color": "#1D2838",
  "icon-halo-width": 2,
  "icon-opacity": 0.6,
};
/**
 * Builds an expression that drops the units together with a missing property; a bare concat would
 * leave a lone "°". A preview leg carries just one course, so it reads "12.3NM 75°" or "255°
 * 12.3NM".
 */
const present = (name: string, before: unknown[], after: unknown[]) => [
  "case",
  ["has", name],
  ["concat", ...before, ["to-string", ["get", name]], ...after],
  "",
];

/** The ruler's layers, bottom to top. */
export const RULER_LAYERS: MapLayerSpec[] = [
  {
    id: "ruler-lines-border",
    type: "line",
    source: "ruler-lines",
    paint: BORDER_PAINT,
    layout: { ...ROUND, visibility: "visible" },
  },
  {
    id: "ruler-lines",
    type: "line",
    source: "ruler-lines",
    paint: LINE_PAINT,
    layout: { ...ROUND, visibility: "visible" },
  },
  {
    id: "ruler-midpoints",
    type: "circle",
    source: "ruler-midpoints",
    paint: { ...POINT_PAINT, "circle-radius": 4 },
    layout: { visibility: "visible" },
  },
  {
    id: "ruler-midpoint-labels",
    type: "symbol",
    source: "ruler-offset-midpoints",
    paint: LABEL_PAINT,
    layout: {
      ...LABEL_TEXT,
      "text-field": [
        "concat",
        ["to-string", ["get", "magneticCourseStart"]],
        "° ",
        ["get", "formattedDistance"],
        "NM ",
        ["to-string", ["get", "magneticCourseEnd"]],
        "°",
      ],
      "text-rotate": LABEL_ROTATION,
      "icon-rotate": LABEL_ROTATION,
      "text-rotation-alignment": "map",
      "icon-rotation-alignment": "map",
      "icon-image": "bidirectional",
      "icon-anchor": "center",
      "icon-allow-overlap": false,
      "icon-text-fit": "both",
      "icon-text-fit-padding": [3, 20, 2, 20],
      visibility: "visible",
    },
  },
  {
    id: "ruler-next-line-border",
    type: "line",
    source: "ruler-next-line",
    paint: { ...BORDER_PAINT, "line-dasharray": [2, 2] },
    layout: { ...ROUND, visibility: "visible" },
  },
  {
    id: "ruler-next-line",
    type: "line",
    source: "ruler-next-line",
    paint: { ...LINE_PAINT, "line-dasharray": [2, 2] },
    layout: { ...ROUND, visibility: "visible" },
  },
  { id: "ruler-points", type: "circle", source: "ruler-points", paint: POINT_PAINT, layout: { visibility: "visible" } },
  {
    id: "ruler-next-midpoint-label",
    type: "symbol",
    source: "ruler-next-offset-midpoint",
    paint: LABEL_PAINT,
    layout: {
      ...LABEL_TEXT,
      "text-field": [
        "concat",
        present("magneticCourseStart", [], ["° "]),
        ["get", "formattedDistance"],
        "NM",
        present("magneticCourseEnd", [" "], ["°"]),
      ],
      "text-rotate": LABEL_ROTATION,
      "text-rotation-alignment": "map",
      "icon-rotation-alignment": "map",
      "text-allow-overlap": true,
      "text-ignore-placement": true,
      "icon-allow-overlap": true,
      "icon-ignore-placement": true,
      "icon-rotate": ["-", ["get", "midBearing"], 90],
      "icon-image": "awyd8",
      "icon-anchor": "center",
      "icon-text-fit": "height",
      "icon-text-fit-padding": [2, 0, 2, 0],
      visibility: "visible",
    },
  },
  {
    id: "ruler-next-point",
    type: "circle",
    source: "ruler-next-point",
    paint: POINT_PAINT,
    layout: { visibility: "visible" },
  },
  {
    id: "ruler-next-point-icon",
    type: "symbol",
    source: "ruler-next-point",
    paint: { "text-color": "#000000" },
    layout: {
      "text-field": "+",
      "text-size": 16,
      "text-font": ["Fira Code SemiBold"],
      "text-allow-overlap": true,
      "text-ignore-placement": true,
      "icon-allow-overlap": true,
      "icon-ignore-placement": true,
      visibility: "visible",
    },
  },
];
