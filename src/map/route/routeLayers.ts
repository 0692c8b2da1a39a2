/** The style layers that draw the route and label collections on the vector map. */
import type { MapLayerSpec } from "../controller/mapSpecs";

/**
 * Lines, points and procedure labels all read this one source, so it mixes geometries. Each layer
 * picks out its share by filter: geometry type, subtype, path_and_termination or the presence of
 * runways.
 */
export const ROUTE_SOURCE = "route-data";
/**
 * Holds two kinds of feature that share no layer: airway labels, found by parentSubType, and track
 * waypoints, found by their own subtype.
 */
export const ROUTE_LABELS_SOURCE = "route-airway-labels";
/**
 * Serves as both the source id and the id of the layer that draws it, so changing it also changes
 * an entry of ROUTE_LAYER_IDS.
 */
export const GREAT_CIRCLE_SOURCE = "great-circle-reference";

export const ROUTE_LABEL_FRAME = "hsl(281, 41%, 29%)";
export const ROUTE_LABEL_FRAME_FILL = "hsl(281, 41%, 43%)";
/**
 * Applies only to points without a subtype; points that have one take the colour of their
 * procedure or route instead.
 */
export const ROUTE_POINT_FILL = "hsl(210, 67%, 35%)";
export const ROUTE_POINT_OUTLINE = "hsl(210, 68%, 29%)";
/**
 * Airports are the points that carry runways. Their circle and label share this colour whatever
 * their subtype.
 */
export const ROUTE_AIRPORT_FILL = "hsl(187, 88%, 27%)";
export const ROUTE_AIRPORT_OUTLINE = "hsl(187, 88%, 22%)";

export interface RouteColorPair {
  fill: string;
  outline: string;
}

/** Line colours by feature, first matching row first: tracks by direction, then by subtype. */
export const ROUTE_LINE_COLOR = {
  westTrack: { fill: "#1CAB72", outline: "#157F55" },
  eastTrack: { fill: "#17A7BA", outline: "#1692AE" },
  route: { fill: "hsl(281, 61%, 53%)", outline: "hsl(281, 61%, 39%)" },
  departure: { fill: "hsl(330, 64%, 55%)", outline: "hsl(330, 56%, 47%)" },
  arrival: { fill: "hsl(99, 40%, 55%)", outline: "hsl(99, 35%, 38%)" },
  approach: { fill: "hsl(30, 89.43%, 53.86%)", outline: "hsl(30, 90.43%, 36.86%)" },
  other: { fill: "#000", outline: "#000" },
} as const satisfies Record<string, RouteColorPair>;

/**
 * One table feeds both procedureColor and routeSegmentColor, so raster and vector drawings agree.
 * A subtype may stand in one row only: a "match" expression rejects repeated labels, although the
 * lookup in procedureColor would quietly take the first row.
 */
const SUBTYPE_COLORS: readonly [readonly string[], RouteColorPair][] = [
  [["RTE", "DISCO"], ROUTE_LINE_COLOR.route],
  [["SID", "DISCO_SID"], ROUTE_LINE_COLOR.departure],
  [["STAR", "DISCO_STAR"], ROUTE_LINE_COLOR.arrival],
  [["APP", "DISCO_APP"], ROUTE_LINE_COLOR.approach],
];

/** The colours of a feature of a subtype (no track): what the raster drawing uses. */
export function procedureColor(subtype: string | undefined): RouteColorPair {
  // "DISCO_SID" finds the departure row and returns its pair. An undefined or unlisted subtype
  // finds no row, so the optional index yields undefined and the fallback gives black.
  return (
    SUBTYPE_COLORS.find(([subtypes]) => subtype !== undefined && subtypes.includes(subtype))?.[1] ??
    ROUTE_LINE_COLOR.other
  );
}

/** The colour expression of route features: a track's by its direction, anything else by its subtype. */
export function routeSegmentColor(part: keyof RouteColorPair): unknown[] {
  // The track tests come first, so a westbound track is green even if its subtype is in the table.
  // A track with another direction falls through to the "match". There flatMap opens only one
  // level, leaving each label list whole and followed by its colour, as "match" expects: ["SID",
  // "DISCO_SID"], then the departure colour. A missing subtype becomes "", which no row lists, and
  // ends at the last colour.
  return [
    "case",
    ["all", ["has", "track_identifier"], ["==", ["get", "direction"], "WEST"]],
    ROUTE_LINE_COLOR.westTrack[part],
    ["all", ["has", "track_identifier"], ["==", ["get", "direction"], "EAST"]],
    ROUTE_LINE_COLOR.eastTrack[part],
    [
      "match",
      ["coalesce", ["get", "subtype"], ""],
      ...SUBTYPE_COLORS.flatMap(([subtypes, colors]) => [[...subtypes], colors[part]]),
      ROUTE_LINE_COLOR.other[part],
    ],
  ];
}

const FILL = routeSegmentColor("fill");
const OUTLINE = routeSegmentColor("outline");
/**
 * These subtypes also stand in SUBTYPE_COLORS, and the two lists must be extended together: one
 * added only here would be dashed but black, one added only there would be coloured but drawn
 * solid.
 */
const DISCO_SUBTYPES = ["DISCO", "DISCO_SID", "DISCO_STAR", "DISCO_APP"];

/**
 * VM and FM legs end in a manual termination, so they have no fixed end point. They are drawn as
 * arrows along the line, and solidFeatures and the procedure labels leave them out.
 */
const isVectorLeg = ["match", ["coalesce", ["get", "path_and_termination"], ""], ["VM", "FM"], true, false];
/**
 * Tests presence, not value. It also sets the stacking of points: circles with a subtype get the
 * lower sort key and lie under the plain ones, while labels with a subtype get the higher key and
 * lie over the plain ones.
 */
const hasSubtype = ["has", "subtype"];
const isPoint = ["==", ["geometry-type"], "Point"];

/**
 * Comparing with true makes a missing is_missed_approach count as false. solidFeatures negates
 * this same expression, so no feature is both dashed and solid. A missed approach leg that is also
 * a vector leg does pass both the dashed and the arrow filter.
 */
export const DASHED_FEATURES = [
  "any",
  ["match", ["coalesce", ["get", "subtype"], ""], DISCO_SUBTYPES, true, false],
  ["==", ["get", "is_missed_approach"], true],
];

/**
 * Legs under shown approach feathers give way to them while the feathers show (zoom 8.5 up to 14); with a chart
 * overlaid the feathers are hidden, so the legs always show.
 */
function feathersGiveWay(chartOverlaid: boolean): unknown {
  // A literal true is a valid member of the surrounding "all", so the condition simply drops out.
  // Otherwise an overlapping leg is hidden at zoom 9 and back at zoom 14, and a leg without the
  // property counts as not overlapping. The procedure labels use the same test, so a label
  // disappears along with its line.
  if (chartOverlaid) return true;
  return ["any", ["<", ["zoom"], 8.5], [">=", ["zoom"], 14], ["!=", ["get", "approach_feathers_overlap"], true]];
}

export function solidFeatures(chartOverlaid: boolean): unknown[] {
  return ["all", ["!", DASHED_FEATURES], ["!", isVectorLeg], feathersGiveWay(chartOverlaid)];
}

/**
 * Stops alternate zoom and value, in ascending zoom; outside them the nearest value holds. With
 * base 2 most of the growth comes late: from 1 at zoom 2 to 7 at zoom 5, zoom 3 gives 1 + 6 × 1/7,
 * about 1.9, and zoom 4 gives 1 + 6 × 3/7, about 3.6. In paint and layout properties the zoom may
 * only be the input of an outermost "interpolate" or "step", so choices by feature belong inside
 * the stops.
 */
const exponential = (...stops: unknown[]) => ["interpolate", ["exponential", 2], ["zoom"], ...stops];
/**
 * Points without an icon grow from a dot of radius 1 to 7. Those with one go from 6 to 10, leaving
 * room for the symbol drawn on top. A missing icon and "" count the same, the latter being what
 * routePointIcon returns for a kind it doesn't know.
 */
const pointRadius = exponential(2, ["case", ["==", ["coalesce", ["get", "icon"], ""], ""], 1, 6], 5, [
  "case",
  ["==", ["coalesce", ["get", "icon"], ""], ""],
  7,
  10,
]);
/**
 * "a.0.0" is the airport icon of routePointIcon. It starts smaller than the others, at 0.2 instead
 * of 0.3, and all meet at 0.5 from zoom 5.
 */
const iconSize = exponential(2, ["case", ["==", ["get", "icon"], "a.0.0"], 0.2, 0.3], 5, 0.5);
/** "awy<n>": a label background for a text of n - 1 characters, at most 19. */
const labelBackground = (prefix: string, text: unknown, most?: number) => {
  // "KONAN" has 5 characters and gives "awy6"; with a cap of 19, texts of 18 characters or more
  // share "awy19". An empty text gives "awy1". "length" needs a string, so callers coalesce
  // missing values to "" first. The airport labels hard-code "awy5", the same rule applied to a
  // four-letter code.
  const length = ["+", ["length", text], 1];
  return ["concat", prefix, ["to-string", most === undefined ? length : ["min", length, most]]];
};
/**
 * A missing or false flag selects the eastbound colours, as there is no third case.
 */
const westbound = ["==", ["get", "isWestbound"], true];
const trackWaypointLabels = ["==", ["get", "subtype"], "track-waypoint-label"];
/**
 * Presence alone decides: a point with an empty runways value still counts as an airport. Circles
 * and labels use this test and its negation, so a point gets one style of each and not both.
 */
const withRunways = ["has", "runways"];

/**
 * The limit is tested before rounding: 123.6 and 87.2 give "124NM 87°", a distance of 500 is still
 * written out, and 500.4 becomes "DCT".
 */
const roundedDirectText = [
  "case",
  [">", ["get", "distance"], 500],
  "DCT",
  ["concat", ["to-string", ["round", ["get", "distance"]]], "NM ", ["to-string", ["round", ["get", "bearing"]]], "°"],
];

/**
 * The label background is sized from this same expression, so image and text change together:
 * "124NM 87°" has 9 characters and gets "awyd10".
 */
export const AIRWAY_LABEL_TEXT = [
  "case",
  ["==", ["get", "airway_ident"], "DCT"],
  roundedDirectText,
  ["coalesce", ["get", "airway_ident"], ""],
];

/**
 * Named airways on RTE legs are labelled only below zoom 6, while DCT legs keep their label at
 * every zoom. Legs of the DISCO subtypes are labelled only when their ident is DCT.
 */
export const AIRWAY_LABEL_FILTER = [
  "any",
  ["all", ["==", ["get", "parentSubType"], "RTE"], ["<", ["zoom"], 6]],
  ["all", ["==", ["get", "parentSubType"], "RTE"], ["==", ["get", "airway_ident"], "DCT"]],
  [
    "all",
    ["match", ["coalesce", ["get", "parentSubType"], ""], DISCO_SUBTYPES, true, false],
    ["==", ["get", "airway_ident"], "DCT"],
  ],
];

/**
 * Airway labels give way when they collide, unlike the waypoint and airport labels, which allow
 * overlap. It is spread last into the layout, so it wins over an equal key written before it.
 */
export const AIRWAY_LABEL_LAYOUT_OVERLAP = { "icon-allow-overlap": false, "text-allow-overlap": false };

/**
 * VFR and user points prefer their name and fall back to the ident; other points show the ident
 * alone. "coalesce" skips only null, so an empty name is kept and does not fall back.
 */
export const WAYPOINT_LABEL_TEXT = [
  "upcase",
  [
    "case",
    ["any", ["==", ["get", "is_vfr"], true], ["==", ["get", "is_user_waypoint"], true]],
    ["coalesce", ["get", "name"], ["get", "ident"], ""],
    ["coalesce", ["get", "ident"], ""],
  ],
];

/** The sixteen route layers, for a chart overlaid on the map or not. */
export function routeLayers(chartOverlaid: boolean): MapLayerSpec[] {
  // The body and its edge share this filter, so they appear and vanish together. The edge's gap of
  // 9 equals the body's width of 9, which puts the outline just outside it; change both together.
  const solid = solidFeatures(chartOverlaid);
  // Layers added later are drawn above earlier ones, so the order matters: lines first, then
  // points, then most labels. The flag changes filters only, never ids, which lets ROUTE_LAYER_IDS
  // be built with either value. In the airway labels the background follows the leg, while the
  // text turns a further 180 degrees from bearing 180 up so that it stays readable: at 90 both
  // rotate by 0, at 270 the background rotates by 180 and the text by 360.
  return [
    {
      id: "route-dashed",
      type: "line",
      source: ROUTE_SOURCE,
      filter: DASHED_FEATURES,
      layout: { "line-join": "round", "line-cap": "round" },
      paint: { "line-opacity": 0.6, "line-color": FILL, "line-width": 12, "line-dasharray": [1.5, 1.5] },
    },
    {
      id: "route-vector-arrows",
      type: "symbol",
      source: ROUTE_SOURCE,
      filter: isVectorLeg,
      layout: {
        "icon-image": "arrow",
        "symbol-placement": "line",
        "symbol-spacing": exponential(2, 10, 14, 100),
        "icon-size": exponential(2, 0.5, 7, 0.7, 9, 0.8, 10, 1, 12, 1.3),
        "icon-allow-overlap": true,
        "icon-ignore-placement": true,
      },
      paint: { "icon-color": FILL, "icon-halo-color": "#FFF", "icon-halo-width": 0.2, "icon-halo-blur": 0.5 },
    },
    {
      id: "route",
      type: "line",
      source: ROUTE_SOURCE,
      filter: solid,
      layout: { "line-join": "round", "line-cap": "round" },
      paint: { "line-opacity": 0.7, "line-color": FILL, "line-width": 9 },
    },
    {
      id: "route-bg",
      type: "line",
      source: ROUTE_SOURCE,
      filter: solid,
      paint: { "line-opacity": 0.9, "line-gap-width": 9, "line-width": 1.5, "line-color": OUTLINE },
    },
    {
      id: "route-wpts-circles",
      type: "circle",
      source: ROUTE_SOURCE,
      filter: ["all", isPoint, ["!", withRunways]],
      layout: { "circle-sort-key": ["case", hasSubtype, 0, 1] },
      paint: {
        "circle-opacity": 0.7,
        "circle-color": ["case", hasSubtype, FILL, ROUTE_POINT_FILL],
        "circle-radius": pointRadius,
        "circle-stroke-width": 1.5,
        "circle-stroke-color": ["case", hasSubtype, OUTLINE, ROUTE_POINT_OUTLINE],
      },
    },
    {
      id: "route-wpts",
      type: "symbol",
      source: ROUTE_SOURCE,
      filter: ["all", isPoint, ["has", "icon"]],
      layout: {
        "icon-image": ["get", "icon"],
        "icon-size": iconSize,
        "icon-allow-overlap": true,
        "icon-ignore-placement": true,
      },
      paint: { "icon-color": "#fefefe" },
    },
    {
      id: "route-airports-circles",
      type: "circle",
      source: ROUTE_SOURCE,
      filter: ["all", isPoint, withRunways],
      paint: {
        "circle-color": ROUTE_AIRPORT_FILL,
        "circle-opacity": 0.7,
        "circle-radius": pointRadius,
        "circle-stroke-width": 2,
        "circle-stroke-color": ROUTE_AIRPORT_OUTLINE,
      },
    },
    {
      id: "route-airports",
      type: "symbol",
      source: ROUTE_SOURCE,
      filter: ["all", isPoint, withRunways],
      layout: { "icon-image": "a.0.0", "icon-size": exponential(2, 0.2, 5, 0.5), "icon-allow-overlap": true },
      paint: { "icon-color": "#fefefe" },
    },
    {
      id: "route-awy-labels",
      type: "symbol",
      source: ROUTE_LABELS_SOURCE,
      filter: AIRWAY_LABEL_FILTER,
      layout: {
        "text-field": AIRWAY_LABEL_TEXT,
        "text-font": ["Fira Code SemiBold"],
        "text-size": 11,
        "text-line-height": 1.6,
        "icon-image": labelBackground("awyd", AIRWAY_LABEL_TEXT),
        "icon-text-fit": "both",
        "icon-text-fit-padding": [0, 8, 0, 8],
        "icon-rotation-alignment": "map",
        "text-rotation-alignment": "map",
        "icon-rotate": ["-", ["get", "midBearing"], 90],
        "text-rotate": [
          "case",
          ["<", ["get", "midBearing"], 180],
          ["-", ["get", "midBearing"], 90],
          ["+", ["get", "midBearing"], 90],
        ],
        ...AIRWAY_LABEL_LAYOUT_OVERLAP,
      },
      paint: {
        "icon-color": ROUTE_LABEL_FRAME_FILL,
        "icon-halo-color": ROUTE_LABEL_FRAME,
        "icon-halo-width": 2,
        "text-color": "#fefefe",
        "text-halo-color": ROUTE_LABEL_FRAME,
        "text-halo-width": 0.3,
      },
    },
    {
      id: "route-track-wpt-circles",
      type: "circle",
      source: ROUTE_LABELS_SOURCE,
      minzoom: 1,
      filter: trackWaypointLabels,
      paint: {
        "circle-opacity": 0.7,
        "circle-color": ["case", westbound, "#157F55", "#075D69"],
        "circle-stroke-color": ["case", westbound, "#1CAB72", "#17A7BA"],
        "circle-radius": exponential(2, 5.5, 5, 9),
        "circle-stroke-width": 1.5,
      },
    },
    {
      id: "route-track-wpt-icons",
      type: "symbol",
      source: ROUTE_LABELS_SOURCE,
      minzoom: 1,
      filter: trackWaypointLabels,
      layout: { "icon-image": ["get", "icon"], "icon-size": iconSize },
      paint: { "icon-color": "#fefefe" },
    },
    {
      id: "route-track-wpt-labels",
      type: "symbol",
      source: ROUTE_LABELS_SOURCE,
      minzoom: 1,
      filter: trackWaypointLabels,
      layout: {
        "text-field": ["coalesce", ["get", "ident"], ""],
        "text-anchor": "bottom",
        "text-radial-offset": 1.5,
        "text-padding": 2,
        "icon-image": labelBackground("awy", ["coalesce", ["get", "ident"], ""], 19),
        "icon-text-fit": "both",
        "icon-text-fit-padding": [3, 4, 2, 4],
        "text-font": ["Inter-SemiBold"],
        "text-size": 11,
        "text-letter-spacing": 0.1,
        "text-allow-overlap": true,
        "icon-allow-overlap": true,
      },
      paint: {
        "icon-color": ["case", westbound, "#157F55", "#075D69"],
        "icon-halo-color": ["case", westbound, "#33A184", "#1C7E8C"],
        "icon-halo-width": 2,
        "text-color": "#fff",
      },
    },
    {
      id: "route-procedure-labels",
      type: "symbol",
      source: ROUTE_SOURCE,
      minzoom: 2,
      filter: [
        "all",
        ["match", ["coalesce", ["get", "subtype"], ""], ["SID", "STAR", "APP"], true, false],
        ["!", isVectorLeg],
        feathersGiveWay(chartOverlaid),
      ],
      layout: {
        "text-field": ["coalesce", ["get", "identifier"], ""],
        "symbol-placement": "line-center",
        "text-rotation-alignment": "map",
        "text-size": exponential(6, 8, 9, 11),
        "text-max-width": 30,
        "text-padding": 0,
        "text-line-height": 1.3,
        "text-font": ["Inter-SemiBold"],
      },
      paint: { "text-color": "#fefefe", "text-halo-color": OUTLINE, "text-halo-width": 1 },
    },
    {
      id: "route-wpt-labels",
      type: "symbol",
      source: ROUTE_SOURCE,
      minzoom: 1,
      filter: ["all", isPoint, ["!", withRunways]],
      layout: {
        "text-field": WAYPOINT_LABEL_TEXT,
        "text-variable-anchor": ["bottom"],
        "text-radial-offset": 1.5,
        "text-letter-spacing": 0.1,
        "text-font": ["Inter-SemiBold"],
        "text-size": 11,
        "text-max-width": 25,
        "icon-image": labelBackground("awy", WAYPOINT_LABEL_TEXT, 19),
        "icon-text-fit": "both",
        "icon-text-fit-padding": [3, 4, 2, 4],
        "text-allow-overlap": true,
        "icon-allow-overlap": true,
        "symbol-sort-key": ["case", hasSubtype, 1, 0],
      },
      paint: {
        "icon-color": ["case", hasSubtype, OUTLINE, ROUTE_POINT_FILL],
        "icon-halo-color": ["case", hasSubtype, OUTLINE, ROUTE_POINT_OUTLINE],
        "icon-halo-width": 2,
        "text-color": "#fefefe",
      },
    },
    {
      id: "airport-labels",
      type: "symbol",
      source: ROUTE_SOURCE,
      minzoom: 1,
      filter: ["all", isPoint, withRunways],
      layout: {
        "text-field": ["coalesce", ["get", "icao_code"], ""],
        "text-anchor": "bottom",
        "icon-image": "awy5",
        "icon-text-fit": "both",
        "icon-text-fit-padding": [3, 4, 2, 4],
        "text-letter-spacing": 0.1,
        "text-radial-offset": 1.5,
        "text-padding": 2,
        "text-font": ["Inter-SemiBold"],
        "text-size": 11,
        "text-allow-overlap": true,
        "icon-allow-overlap": true,
      },
      paint: {
        "icon-color": ROUTE_AIRPORT_FILL,
        "icon-halo-color": ROUTE_AIRPORT_OUTLINE,
        "icon-halo-width": 2,
        "text-color": "#fefefe",
        "text-halo-color": ROUTE_AIRPORT_FILL,
        "text-halo-width": 1,
      },
    },
    {
      id: GREAT_CIRCLE_SOURCE,
      type: "line",
      source: GREAT_CIRCLE_SOURCE,
      layout: { "line-join": "round", "line-cap": "round" },
      paint: { "line-opacity": 0.6, "line-color": "gray", "line-width": 3, "line-dasharray": [2, 2] },
    },
  ];
}

/** The layer ids of `routeLayers`, in its order. */
export const ROUTE_LAYER_IDS: readonly string[] = routeLayers(false).map((layer) => layer.id);
