/** Approach feathers: the records built from the navigation data's reply, and their layers on the vector map. */
import type { Feature, FeatureCollection, Geometry, LineString, MultiPolygon, Polygon } from "geojson";
import type { ApproachFeather } from "../../core/navdata/records";
import type { MapLayerSpec } from "../controller/mapSpecs";
import { FEATHER_PRECISION_POLYGON, type FeatherPolygons } from "./routeGeoJson";

/**
 * Names the approach a reply was asked for; approachFeatherRecord copies these fields onto the
 * record and into the properties of its polygons.
 */
export interface ApproachFeatherSelection {
  airportIcao: string;
  identifier: string;
  transitionIdentifier?: string | null;
}

/**
 * Keeps polygons and label lines apart because they feed two map sources: data for the fills and
 * outlines, labelLine for the text placed along a line.
 */
export interface ApproachFeatherRecord {
  type: "approachFeathers";
  data: FeatureCollection<Geometry, Record<string, unknown>>;
  labelLine: FeatureCollection<LineString, Record<string, unknown>>;
  airportIcao: string;
  identifier: string;
  transitionIdentifier?: string | null;
}

/** Feather records on show by `featherKey`. */
export type ApproachFeathersOnShow = Readonly<Record<string, ApproachFeatherRecord>>;

/**
 * The fill and line layers read the first source, the symbol layer the second. The label source
 * has the same name as the label layer, so changing one string does not change the other.
 */
export const FEATHERS_SOURCE = "highlight-approach-feathers";
export const FEATHER_LABELS_SOURCE = "highlight-approach-feathers-label";
/**
 * This is no drawing order: MAP_LAYER_ORDER puts the inner outline below the inner fill, the
 * reverse of this list. An id renamed here must also be renamed there and in
 * approachFeatherLayers, or mapLayerRank returns UNRANKED for it.
 */
export const FEATHER_LAYER_IDS = [
  "highlight-approach-feathers-color",
  "highlight-approach-feathers-inner-fill",
  "highlight-approach-feathers-inner-outline",
  "highlight-approach-feathers-outline",
  "highlight-approach-feathers-label",
] as const;
export const FEATHER_COLOR = "#D8720B";

/**
 * The transition is not part of the key, so two transitions of one approach at one airport share
 * an entry, and the later record replaces the earlier one.
 */
export const featherKey = (record: { airportIcao: string; identifier: string }) =>
  `${record.airportIcao}:${record.identifier}`;

/** Morse groups one blank apart, with bullets and en dashes for the signs. */
export function prettifyMorse(morse: string): string {
  // The split on two or more blanks must come first, while wide gaps still differ from the single
  // blanks inside a group. "- .  . ." splits into "- ." and ". .", closes up to "-." and "..", and
  // ends as "–• ••".
  return morse
    .split(/\s{2,}/)
    .map((group) => group.replace(/\s+/g, ""))
    .join(" ")
    .replace(/\./g, "\u2022")
    .replace(/-/g, "\u2013");
}

/**
 * Prepares the label for FEATHER_LABEL_TEXT. A label that is no object passes through unchanged
 * and is drawn as empty text there.
 */
function labelOf(label: unknown): unknown {
  if (typeof label !== "object" || label === null) return label;
  const fields = label as Record<string, unknown>;
  const course = fields["course"];
  const morse = fields["morseIdentifier"];
  // Course 70 becomes "070" and 0 becomes "000", while a missing course gives "" rather than
  // "undefined". The spread comes first so that the two formatted fields replace the raw ones.
  return {
    ...fields,
    course: course === undefined || course === null ? "" : String(course).padStart(3, "0"),
    morseIdentifier: typeof morse === "string" && morse !== "" ? prettifyMorse(morse) : "",
  };
}

/** The record of a reply for a selection; null without both polygons and label lines. */
export function approachFeatherRecord(
  reply: ApproachFeather | null | undefined,
  selection: ApproachFeatherSelection,
): ApproachFeatherRecord | null {
  if (!reply?.geojson || !reply.labelLine) return null;
  // Spread last into the polygon properties, so these values win over properties of the same name
  // in the reply.
  const owner = {
    airportIcao: selection.airportIcao,
    identifier: selection.identifier,
    transitionIdentifier: selection.transitionIdentifier,
  };
  // Features and their properties are copied by spreading, so the reply keeps its own property
  // objects; the geometries are shared with it.
  return {
    type: "approachFeathers",
    data: {
      type: "FeatureCollection",
      features: reply.geojson.features.map((feature) => ({
        ...feature,
        properties: { ...feature.properties, isApproachFeather: true, ...owner },
      })),
    },
    labelLine: {
      type: "FeatureCollection",
      features: reply.labelLine.features.map((feature) => ({
        ...feature,
        properties: { ...feature.properties, label: labelOf(feature.properties?.["label"]) },
      })),
    },
    ...owner,
  };
}

/** Every polygon of the feathers on show but the precision indicator: what hides the approach legs. */
export function featherPolygons(onShow: ApproachFeathersOnShow): FeatherPolygons | null {
  // The type test also drops features without a geometry. A polygon with no name is kept, since
  // only the precision indicator's name is excluded.
  const features = Object.values(onShow).flatMap((record) =>
    record.data.features.filter(
      (feature): feature is Feature<Polygon | MultiPolygon, Record<string, unknown>> =>
        (feature.geometry?.type === "Polygon" || feature.geometry?.type === "MultiPolygon") &&
        feature.properties["name"] !== FEATHER_PRECISION_POLYGON,
    ),
  );
  // Null stands for nothing to hide, so callers need not test for an empty collection.
  return features.length > 0 ? { type: "FeatureCollection", features } : null;
}

/**
 * Stops are pairs of zoom and value. Below the first zoom and above the last, the map holds the
 * end value, which is why a ramp ending in 0 stays invisible beyond it.
 */
const linear = (...stops: number[]) => ["interpolate", ["linear"], ["zoom"], ...stops];
/** Seen from zoom 8.5 to 14 only. */
export const FEATHER_FILL_RAMP = linear(8.5, 0, 8.8, 0.5, 13.7, 0.5, 14, 0);
/**
 * Same zooms as the fill ramp with a higher peak, for outline and text: halfway through the
 * fade-in, at zoom 8.65, this gives 0.4 where the fill has 0.25.
 */
export const FEATHER_STRONG_RAMP = linear(8.5, 0, 8.8, 0.8, 13.7, 0.8, 14, 0);

const notPrecision = ["!=", ["get", "name"], FEATHER_PRECISION_POLYGON];
/**
 * A polygon without a shaded property equals neither true nor false, so it gets no fill and no
 * inner outline, just the outer one.
 */
const unshaded = ["all", ["==", ["get", "shaded"], false], notPrecision];

/**
 * The "object" assertion fails on other types, so these lookups belong behind the typeof test in
 * FEATHER_LABEL_TEXT.
 */
const labelField = (name: string) => ["get", name, ["object", ["get", "label"]]];
/**
 * With type ILS, course "070", a Morse ident, frequency and navaid, the text has three lines: "ILS
 * | 070°", the Morse signs, then frequency and navaid. The inner case leaves out the second line
 * break when labelOf set the Morse ident to "", which avoids a blank line.
 */
export const FEATHER_LABEL_TEXT = [
  "case",
  ["==", ["typeof", ["get", "label"]], "object"],
  [
    "concat",
    ["to-string", labelField("approachType")],
    " | ",
    ["to-string", labelField("course")],
    "°",
    [
      "case",
      ["!=", ["to-string", labelField("morseIdentifier")], ""],
      ["concat", "\n", ["to-string", labelField("morseIdentifier")]],
      "",
    ],
    "\n",
    ["to-string", labelField("frequency")],
    " ",
    ["to-string", labelField("navaid")],
  ],
  "",
];

/** The five feather layers; hidden while a chart is overlaid on the map. */
export function approachFeatherLayers(theme: string, chartOverlaid: boolean): MapLayerSpec[] {
  // The layers are returned in both cases and differ in visibility alone, so their ids and order
  // do not depend on the chart.
  const visibility = chartOverlaid ? "none" : "visible";
  // Any theme other than "DAY" gets white text with a black halo.
  const day = theme === "DAY";
  // The inner outline's offset is half its width from zoom 10 up, 2 of 4 at zoom 10 and 4 of 8 at
  // zoom 14, so the stroke runs along one side of the polygon edge instead of straddling it.
  // Change both ramps together.
  return [
    {
      id: "highlight-approach-feathers-color",
      type: "fill",
      source: FEATHERS_SOURCE,
      filter: ["all", ["==", ["get", "shaded"], true], notPrecision],
      layout: { visibility },
      paint: { "fill-color": FEATHER_COLOR, "fill-opacity": FEATHER_FILL_RAMP },
    },
    {
      id: "highlight-approach-feathers-inner-fill",
      type: "fill",
      source: FEATHERS_SOURCE,
      filter: unshaded,
      layout: { visibility },
      paint: { "fill-color": "transparent" },
    },
    {
      id: "highlight-approach-feathers-inner-outline",
      type: "line",
      source: FEATHERS_SOURCE,
      filter: unshaded,
      layout: { visibility, "line-join": "miter", "line-cap": "round" },
      paint: {
        "line-color": FEATHER_COLOR,
        "line-opacity": FEATHER_FILL_RAMP,
        "line-width": linear(6, 0, 8, 1, 10, 4, 12, 6, 14, 8),
        "line-offset": linear(6, 0, 8, 1, 12, 3, 14, 4),
      },
    },
    {
      id: "highlight-approach-feathers-outline",
      type: "line",
      source: FEATHERS_SOURCE,
      filter: notPrecision,
      layout: { visibility, "line-cap": "round", "line-join": "bevel" },
      paint: {
        "line-color": FEATHER_COLOR,
        "line-opacity": FEATHER_STRONG_RAMP,
        "line-width": linear(6, 0, 8, 0.5, 10, 2, 12, 3),
      },
    },
    {
      id: "highlight-approach-feathers-label",
      type: "symbol",
      source: FEATHER_LABELS_SOURCE,
      layout: {
        visibility,
        "symbol-placement": "line-center",
        "text-field": FEATHER_LABEL_TEXT,
        "text-font": ["Fira Code SemiBold"],
        "text-size": 11,
        "text-allow-overlap": true,
        "icon-allow-overlap": true,
        "text-ignore-placement": true,
        "icon-ignore-placement": true,
        "text-offset": [0, 2.5],
      },
      paint: {
        "text-color": day ? "rgb(0, 0, 0)" : "rgb(255, 255, 255)",
        "text-halo-color": day ? "rgb(255, 255, 255)" : "rgb(0, 0, 0)",
        "text-halo-width": 1,
        "text-halo-blur": 1,
        "text-opacity": FEATHER_STRONG_RAMP,
      },
    },
  ];
}
