/**
 * The map sources and layers of online-network traffic and controllers, day and night. Each layer id is ranked by
 * the map's layer order, so the specs carry no placement of their own.
 */
import type { ExpressionSpecification, FilterSpecification } from "@maplibre/maplibre-gl-style-spec";
import type { FeatureCollection } from "geojson";
import { AIRCRAFT_SIZE_CLASSES } from "../../../assets/sprites/aircraftSizeClasses";
import type { MapTheme } from "../../../core/state/settingsCells";
import type { GeoJsonSourceSpec, MapLayerSpec } from "../../../map/controller/mapSpecs";
import { rgbExpression } from "../trafficFeatures";

/**
 * The same string names the source here and the layer on the next line. MapLibre keeps sources and
 * layers in separate namespaces, so the two do not clash, but a lookup has to say which of them it
 * means.
 */
export const TRAFFIC_SOURCE = "external-traffic";
export const TRAFFIC_LAYER = "external-traffic";
export const TRAFFIC_LABELS_LAYER = "external-traffic-labels";
export const HIGHLIGHTED_AIRCRAFT_LAYER = "external-traffic-highlighted-aircraft";
/**
 * Serves as both source id and layer id in inspectTrackLayer, as the destination id below does in
 * its own layer, so renaming either one moves source and layer together.
 */
export const INSPECT_TRACK = "network-traffic-inspect-track";
export const INSPECT_TRACK_DESTINATION = "network-traffic-inspect-track-destination";
export const ATC_SOURCE = "external-traffic-atc";
export const ATC_AREAS_LAYER = "external-traffic-atc-areas";
export const ATC_AREAS_BORDER_LAYER = "external-traffic-atc-areas-border";
export const ATC_POINTS_BG_LAYER = "external-traffic-atc-points-bg";
export const ATC_POINTS_LAYER = "external-traffic-atc-points";
export const ATC_AIRPORTS_LAYER = "external-traffic-atc-airports";
export const ATC_POINTS_HIGHLIGHT = "external-traffic-atc-points-highlight";

/** The first value by day, the second otherwise. */
const byTheme = <T>(theme: MapTheme | string, day: T, night: T): T => (theme === "DAY" ? day : night);

/** The aircraft's picture; an unknown or missing `mappedAircraft` is drawn as "a320", never left invisible. */
const AIRCRAFT_ICON: ExpressionSpecification = [
  "coalesce",
  ["image", ["coalesce", ["get", "mappedAircraft"], "a320"]],
  ["image", "a320"],
];

/**
 * A feature without `mappedAircraft` matches neither size class in labelOffsetAt and so takes the
 * `other` offset.
 */
const MAPPED_AIRCRAFT: ExpressionSpecification = ["coalesce", ["get", "mappedAircraft"], ""];

/** The callsign sits below the icon, further down for larger pictures (ems, zoom 2 to zoom 16). */
const LABEL_OFFSETS = {
  small: [
    [0, 1.825],
    [0, 2.92],
  ],
  large: [
    [0, 3.125],
    [0, 5],
  ],
  other: [
    [0, 2.344],
    [0, 3.75],
  ],
} as const;

/**
 * Builds the offset choice for one end of the zoom range: stop 0 is zoom 2, stop 1 is zoom 16. The
 * pairs are wrapped in "literal" because a bare array would be parsed as an expression. A small
 * aircraft gets 1.825 ems at zoom 2 and 2.92 at zoom 16, so at zoom 9, halfway, labelStyle's
 * interpolation gives 2.3725.
 */
function labelOffsetAt(stop: 0 | 1): ExpressionSpecification {
  return [
    "match",
    MAPPED_AIRCRAFT,
    [...AIRCRAFT_SIZE_CLASSES.small],
    ["literal", [...LABEL_OFFSETS.small[stop]]],
    [...AIRCRAFT_SIZE_CLASSES.large],
    ["literal", [...LABEL_OFFSETS.large[stop]]],
    ["literal", [...LABEL_OFFSETS.other[stop]]],
  ];
}

/**
 * promoteId makes the `key` property the feature id on the map, the same key by which
 * TrafficSourceUpdates addresses its in-place changes and removals. The source starts empty and is
 * filled by later updates.
 */
export function trafficSource(): GeoJsonSourceSpec {
  return { type: "geojson", dynamic: true, promoteId: "key", data: { type: "FeatureCollection", features: [] } };
}

/**
 * Overlap is allowed and placement ignored, so crowded aircraft stay visible and their icons do
 * not push out labels. Rotation is aligned to the map, which keeps a heading true when the map is
 * turned; "to-number" makes a missing heading 0. The size runs from 0.5 at zoom 2 to 1 at zoom 16,
 * so 0.75 at zoom 9, and is held constant outside that range.
 */
export function trafficLayer(filter: FilterSpecification): MapLayerSpec {
  return {
    id: TRAFFIC_LAYER,
    type: "symbol",
    source: TRAFFIC_SOURCE,
    layout: {
      "icon-image": AIRCRAFT_ICON,
      "icon-size": ["interpolate", ["linear"], ["zoom"], 2, 0.5, 16, 1],
      "icon-rotate": ["to-number", ["get", "heading_true"]],
      "icon-rotation-alignment": "map",
      "icon-anchor": "center",
      "icon-allow-overlap": true,
      "icon-ignore-placement": true,
    },
    paint: { "icon-color": "#BA3476" },
    filter,
  };
}

/** The callsign text: the label's text while callsigns are shown, else nothing. */
export const labelTextField = (displayCallsigns: boolean): ExpressionSpecification | string =>
  displayCallsigns ? ["get", "displayText"] : "";

/**
 * Shared by the label layer and the highlighted aircraft. Text that collides is dropped, and
 * "text-optional" lets an icon in the same layer stay when that happens. In "text-offset" the zoom
 * interpolation has to be outermost, with the per-aircraft match inside its stops, because the
 * style spec accepts "zoom" only as the input of a top-level interpolate or step.
 */
function labelStyle(theme: MapTheme | string, displayCallsigns: boolean) {
  return {
    layout: {
      "text-field": labelTextField(displayCallsigns),
      "text-font": ["Inter-SemiBold"],
      "text-letter-spacing": 0.1,
      "text-size": ["interpolate", ["linear"], ["zoom"], 2, 9.2, 16, 11.5],
      "text-anchor": "center",
      "text-allow-overlap": false,
      "text-ignore-placement": false,
      "text-optional": true,
      "text-rotation-alignment": "viewport",
      "text-offset": ["interpolate", ["linear"], ["zoom"], 2, labelOffsetAt(0), 16, labelOffsetAt(1)],
    },
    paint: {
      "text-color": byTheme(theme, "#4F1031", "#D4A1BC"),
      "text-halo-color": byTheme(theme, "#FFFFFF", "#000000"),
      "text-halo-width": 1,
    },
  };
}

/**
 * Draws text without an icon from the source that trafficLayer uses. Pass both layers the same
 * filter, or callsigns will appear for aircraft whose icons are hidden. With callsigns off the
 * layer still exists but has no text.
 */
export function trafficLabelsLayer(
  theme: MapTheme | string,
  displayCallsigns: boolean,
  filter: FilterSpecification,
): MapLayerSpec {
  const { layout, paint } = labelStyle(theme, displayCallsigns);
  return { id: TRAFFIC_LABELS_LAYER, type: "symbol", source: TRAFFIC_SOURCE, layout, paint, filter };
}

/** The inspected aircraft, larger and on top; with the callsign flag on it carries the label style too. */
export function highlightedAircraftLayer(
  key: string,
  theme: MapTheme | string,
  callsignFlag: boolean,
  displayCallsigns: boolean,
): MapLayerSpec {
  // With the flag off no text property is set at all. The label layout is spread after the icon
  // settings below; it holds only "text-" keys, so it overwrites none of them, and a key added to
  // labelStyle must keep to that.
  const label = callsignFlag ? labelStyle(theme, displayCallsigns) : { layout: {}, paint: {} };
  // At zoom 2 the icon is half as large again as in trafficLayer, 0.75 against 0.5, and it reaches
  // its full 1.25 at zoom 15, not 16. The filter picks one aircraft by key from the shared traffic
  // source, so the regular layer's filter has to leave that key out or the aircraft is drawn
  // twice.
  return {
    id: HIGHLIGHTED_AIRCRAFT_LAYER,
    type: "symbol",
    source: TRAFFIC_SOURCE,
    layout: {
      "icon-image": AIRCRAFT_ICON,
      "icon-size": ["interpolate", ["linear"], ["zoom"], 2, 0.75, 15, 1.25],
      "icon-rotate": ["get", "heading_true"],
      "icon-rotation-alignment": "map",
      "icon-anchor": "center",
      "icon-allow-overlap": true,
      "icon-ignore-placement": true,
      ...label.layout,
    },
    paint: { ...label.paint },
    filter: ["==", ["get", "key"], key],
  };
}

/**
 * The tolerance is below MapLibre's default of 0.375, so line simplification keeps more of the
 * track's bends at low zooms.
 */
export function inspectTrackSource(): GeoJsonSourceSpec {
  return { type: "geojson", dynamic: true, tolerance: 0.1, data: { type: "FeatureCollection", features: [] } };
}

/** The flown track, coloured by altitude: orange on the ground, green at 7 500 ft, blue at 15 000, violet at 30 000. */
export function inspectTrackLayer(): MapLayerSpec {
  // The colour input is the altitude divided by 30000, so 7500 ft gives 0.25 and 22500 ft gives
  // 0.75, halfway between blue and violet. Values below 0 or above 1 keep the end colours. The
  // altitude belongs to a whole segment, so colour changes from segment to segment and not within
  // one.
  return {
    id: INSPECT_TRACK,
    type: "line",
    source: INSPECT_TRACK,
    layout: { "line-join": "round", "line-cap": "round" },
    paint: {
      "line-width": 4,
      "line-color": [
        "interpolate",
        ["linear"],
        ["/", ["to-number", ["get", "alt"]], 30000],
        0,
        rgbExpression(1, 0.647, 0),
        0.25,
        rgbExpression(0.102, 0.851, 0.02),
        0.5,
        rgbExpression(0, 0.137, 0.549),
        1,
        "#6d2eac",
      ],
    },
  };
}

/**
 * No width is set, so MapLibre's default of 1 pixel applies. Dash lengths are multiples of the
 * line width, which makes the dashes and gaps 2 pixels long.
 */
export function inspectTrackDestinationLayer(): MapLayerSpec {
  return {
    id: INSPECT_TRACK_DESTINATION,
    type: "line",
    source: INSPECT_TRACK_DESTINATION,
    paint: { "line-dasharray": [2, 2], "line-color": "#F445A1" },
  };
}

/**
 * Shared by the plate and label layers so that both pick the same points. The last test also
 * passes when `__sector_type__` is missing, since a missing value differs from "outline".
 */
const LABEL_POINT: FilterSpecification = [
  "all",
  ["==", ["geometry-type"], "Point"],
  ["==", ["get", "__type__"], "label"],
  ["!=", ["get", "__sector_type__"], "outline"],
];

/**
 * "icon-text-fit" stretches the plate image around the text, and the padding, in the order top,
 * right, bottom, left, is added outside it. Overlap is allowed for icon and text alike, so plate
 * and text are not hidden by collisions.
 */
function atcLabelStyle(padding: readonly [number, number, number, number]) {
  return {
    layout: {
      "text-field": ["get", "label"],
      "text-font": ["Inter-SemiBold"],
      "text-size": 11,
      "text-allow-overlap": true,
      "text-ignore-placement": true,
      "icon-allow-overlap": true,
      "icon-ignore-placement": true,
      "icon-image": "awy10",
      "icon-text-fit": "both",
      "icon-text-fit-padding": [...padding],
      "symbol-placement": "point",
    },
    paint: { "text-color": "white" },
  };
}

/**
 * Feature state is stored by feature id, so the hover test in atcLayers depends on `identifier`
 * being promoted to that id. Unlike the traffic source, this one is created with its data.
 */
export function atcSource(data: FeatureCollection): GeoJsonSourceSpec {
  return { type: "geojson", promoteId: "identifier", data };
}

/** The five controller layers in the order they are added: areas, borders, label plates, labels, airports. */
export function atcLayers(theme: MapTheme | string): MapLayerSpec[] {
  // A feature whose hover state was never set counts as not hovered.
  const hovered: ExpressionSpecification = ["boolean", ["feature-state", "hover"], false];
  // The hover choice sits inside each zoom stop because "zoom" must stay in the outermost
  // interpolation. A hovered area gets 0.4 at all three stops and therefore in between. An
  // unhovered one goes from 0.2 at zoom 0 to 0.1 at zoom 11, about 0.15 at zoom 5.5, and is
  // invisible from zoom 12 on.
  const opacity = (unhovered: number): ExpressionSpecification => ["case", hovered, 0.4, unhovered];
  // The two label layers below share this one layout object, so changing it in place for one would
  // change the other.
  const label = atcLabelStyle([5, 11, 5, 11]);
  return [
    {
      id: ATC_AREAS_LAYER,
      type: "fill",
      source: ATC_SOURCE,
      paint: {
        "fill-color": byTheme(theme, "#0000FF", "#00FF00"),
        "fill-opacity": ["interpolate", ["linear"], ["zoom"], 0, opacity(0.2), 11, opacity(0.1), 12, opacity(0)],
      },
      filter: ["all", ["==", ["geometry-type"], "Polygon"], ["!=", ["get", "__sector_type__"], "outline"]],
    },
    {
      id: ATC_AREAS_BORDER_LAYER,
      type: "line",
      source: ATC_SOURCE,
      paint: { "line-color": byTheme(theme, "rgb(0, 110, 172)", "#00FF00"), "line-width": 1 },
    },
    {
      id: ATC_POINTS_BG_LAYER,
      type: "symbol",
      source: ATC_SOURCE,
      layout: label.layout,
      paint: { ...label.paint, "icon-color": byTheme(theme, "#0BA7FF", "#00FF00") },
      filter: LABEL_POINT,
    },
    {
      id: ATC_POINTS_LAYER,
      type: "symbol",
      source: ATC_SOURCE,
      layout: label.layout,
      paint: { ...label.paint, "icon-color": byTheme(theme, "#014469", "#126F44") },
      filter: LABEL_POINT,
    },
    {
      id: ATC_AIRPORTS_LAYER,
      type: "symbol",
      source: ATC_SOURCE,
      layout: {
        "icon-image": ["concat", "l0", ["coalesce", ["get", "__state__"], ""]],
        "icon-size": 1,
        "text-field": ["slice", ["coalesce", ["get", "callsign"], ""], 0, 4],
        "text-anchor": "bottom",
        "text-offset": [0.5, 0],
        "text-font": ["Inter-SemiBold"],
        "text-size": 11,
      },
      paint: { "text-color": "white" },
      filter: ["all", ["==", ["geometry-type"], "Point"], ["==", ["get", "__type__"], "airport"]],
    },
  ];
}

/**
 * Reads a source of its own, named like the layer, and has no filter, so whatever points that
 * source holds are drawn. Its padding is one pixel less on each side than that of the plates in
 * atcLayers.
 */
export function atcPointsHighlightLayer(theme: MapTheme | string): MapLayerSpec {
  const label = atcLabelStyle([4, 10, 4, 10]);
  return {
    id: ATC_POINTS_HIGHLIGHT,
    type: "symbol",
    source: ATC_POINTS_HIGHLIGHT,
    layout: label.layout,
    paint: { ...label.paint, "icon-color": byTheme(theme, "#006EAC", "#0C9F2D") },
  };
}
