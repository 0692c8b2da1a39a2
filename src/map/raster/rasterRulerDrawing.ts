/**
 * The ruler's drawing on the raster map: nine GeoJSON groups (legs with their halo, points, grips, leg labels and
 * the dashed preview leg with its point, label and halo), each drawn in the three world copies.
 */
import type { Feature, FeatureCollection, Geometry, Point, Position } from "geojson";
import type { GeoJSON as GeoJSONGroup, LatLngExpression, Layer, Map as LeafletMap, Marker, PathOptions } from "leaflet";
import { withWorldCopies } from "../../geo/longitudes";
import type { RulerFeatures, RulerLabelProperties, RulerLeg } from "../ruler/rulerGeometry";
import { escapeHtml } from "./htmlText";
import { L } from "./leaflet";

export const RULER_Z_OFFSET = 1000;
const NBSP = "\u00a0";

export type RulerGroupName =
  | "legHalo"
  | "legs"
  | "points"
  | "grips"
  | "legLabels"
  | "previewLeg"
  | "previewPoint"
  | "previewLabel"
  | "previewHalo";

/** The order in which the groups go onto the map. */
export const RULER_GROUP_ORDER: readonly RulerGroupName[] = [
  "legHalo",
  "legs",
  "points",
  "grips",
  "legLabels",
  "previewLeg",
  "previewPoint",
  "previewLabel",
  "previewHalo",
];

export type RulerGroups = Record<RulerGroupName, GeoJSONGroup>;

/** What a point or grip marker does when pressed, entered or left. */
export interface RulerMarkerHandlers {
  press(properties: Record<string, unknown>, event: MouseEvent): void;
  enter(): void;
  leave(): void;
}

/** A square marker of `size` px centred on `position`, holding `text` in bold. */
export function rulerPointMarker(
  position: LatLngExpression,
  size: number,
  text: string,
  fontScale = 1,
  interactive = true,
): Marker {
  return L.marker(position, {
    interactive,
    zIndexOffset: RULER_Z_OFFSET,
    icon: L.divIcon({
      className: "ruler-point",
      iconSize: [size, size],
      iconAnchor: [size / 2, size / 2],
      html: `<span style="font-weight:bold;font-size:${16 * fontScale}px;margin-bottom:${3 * fontScale}px">${escapeHtml(text)}</span>`,
    }),
  });
}

const course = (value: number | undefined) => `${value ?? 0}°`;

/** A leg label's text: both courses around the leg length (an absent course reads 0). */
export function rulerLabelText(properties: RulerLabelProperties): string {
  return [
    course(properties.magneticCourseStart),
    `${properties.formattedDistance}NM`,
    course(properties.magneticCourseEnd),
  ].join(NBSP);
}

/** The preview label's text: only the course it has, toward the pointer. */
export function rulerPreviewLabelText(properties: RulerLabelProperties): string {
  const start = properties.magneticCourseStart === undefined ? "" : `${properties.magneticCourseStart}°${NBSP}`;
  const end = properties.magneticCourseEnd === undefined ? "" : `${properties.magneticCourseEnd}°`;
  return `${start}${properties.formattedDistance}NM${NBSP}${end}`;
}

/** Turned so that the text reads along the leg and never upside down. */
export const rulerLabelRotation = (midBearing: number) => (midBearing < 180 ? midBearing - 90 : midBearing + 90);

function legStyle(color: string, opacity: number, weight: number, dashed: boolean): PathOptions {
  return {
    color,
    opacity,
    weight,
    lineCap: "round",
    lineJoin: "round",
    interactive: false,
    ...(dashed ? { dashArray: "10, 20" } : {}),
  };
}

function labelMarker(latlng: L.LatLng, width: number, height: number, html: string): Marker {
  return L.marker(latlng, {
    interactive: false,
    zIndexOffset: RULER_Z_OFFSET,
    icon: L.divIcon({
      className: "ruler-label-container",
      iconSize: [width, height],
      iconAnchor: [width / 2, height],
      html,
    }),
  });
}

/** The nine groups for interface scale `scale`; point and grip markers call `handlers`. */
export function createRulerGroups(scale: number, handlers: RulerMarkerHandlers): RulerGroups {
  const interactiveMarker =
    (size: number) =>
    (feature: Feature<Geometry | null>, latlng: L.LatLng): Layer => {
      const marker = rulerPointMarker(latlng, size * scale, "");
      const properties = (feature.properties ?? {}) as Record<string, unknown>;
      marker.on("mousedown", (event) => handlers.press(properties, (event as L.LeafletMouseEvent).originalEvent));
      marker.on("mouseover", () => handlers.enter());
      marker.on("mouseout", () => handlers.leave());
      return marker;
    };
  const font = `font-size:${11 * scale}px;line-height:${11 * scale}px`;
  return {
    legHalo: L.geoJSON(undefined, { style: () => legStyle("#FFFFFF", 0.4, 10 * scale, false) }),
    legs: L.geoJSON(undefined, { style: () => legStyle("#102343", 0.7, 8 * scale, false) }),
    points: L.geoJSON(undefined, { pointToLayer: interactiveMarker(16) }),
    grips: L.geoJSON(undefined, { pointToLayer: interactiveMarker(8) }),
    legLabels: L.geoJSON(undefined, {
      pointToLayer: (feature, latlng) => {
        const properties = feature.properties as RulerLabelProperties;
        return labelMarker(
          latlng,
          144 * scale,
          16 * scale,
          `<div class="ruler-label" style="transform:rotate(${rulerLabelRotation(properties.midBearing)}deg);${font}">${escapeHtml(rulerLabelText(properties))}</div>`,
        );
      },
    }),
    previewLeg: L.geoJSON(undefined, { style: () => legStyle("#102343", 0.7, 8 * scale, true) }),
    previewPoint: L.geoJSON(undefined, {
      pointToLayer: (_feature, latlng) => rulerPointMarker(latlng, 16 * scale, "+", scale, false),
    }),
    previewLabel: L.geoJSON(undefined, {
      pointToLayer: (feature, latlng) => {
        const properties = feature.properties as RulerLabelProperties;
        const textTurn = properties.midBearing < 180 ? 180 : 0;
        return labelMarker(
          latlng,
          98 * scale,
          16 * scale,
          `<div class="ruler-label start" style="transform:rotate(${properties.midBearing + 90}deg);${font}">` +
            `<span style="display:inline-block;transform:rotate(${textTurn}deg)">${escapeHtml(rulerPreviewLabelText(properties))}</span></div>`,
        );
      },
    }),
    previewHalo: L.geoJSON(undefined, { style: () => legStyle("#FFFFFF", 0.4, 10 * scale, true) }),
  };
}

export function addRulerGroups(map: LeafletMap, groups: RulerGroups): void {
  for (const name of RULER_GROUP_ORDER) groups[name].addTo(map);
}

export function removeRulerGroups(groups: RulerGroups): void {
  for (const name of RULER_GROUP_ORDER) {
    clearGroup(groups[name]);
    groups[name].remove();
  }
}

/** Removes every layer of a group together with its handlers. */
export function clearGroup(group: GeoJSONGroup): void {
  group.eachLayer((layer) => {
    layer.off();
  });
  group.clearLayers();
}

function draw(group: GeoJSONGroup, features: Feature<Geometry | null, unknown>[]): void {
  if (features.length === 0) return;
  const collection = { type: "FeatureCollection", features } as FeatureCollection<Geometry | null, unknown>;
  group.addData(withWorldCopies(collection) as FeatureCollection);
}

/** Replaces the legs, halo, points, grips and labels by `features`. */
export function drawRuler(groups: RulerGroups, features: RulerFeatures): void {
  for (const name of ["legHalo", "legs", "points", "grips", "legLabels"] as const) clearGroup(groups[name]);
  draw(groups.legHalo, features.lines);
  draw(groups.legs, features.lines);
  draw(groups.points, features.pointFeatures);
  draw(groups.grips, features.midpointFeatures);
  draw(groups.legLabels, features.offsetMidpointFeatures);
}

export function clearRulerPreview(groups: RulerGroups): void {
  for (const name of ["previewLeg", "previewPoint", "previewLabel", "previewHalo"] as const) clearGroup(groups[name]);
}

/** The preview point at the pointer and, from the last point, the dashed leg with its label. */
export function drawRulerPreview(
  groups: RulerGroups,
  pointer: Position,
  index: number,
  leg?: { line: RulerLeg; label: Feature<Point, RulerLabelProperties> },
): void {
  clearRulerPreview(groups);
  draw(groups.previewPoint, [
    { type: "Feature", properties: { index }, geometry: { type: "Point", coordinates: pointer } },
  ]);
  if (!leg) return;
  const line: Feature<RulerLeg> = {
    type: "Feature",
    properties: { distance: 0, magneticCourse: 0 },
    geometry: leg.line,
  };
  draw(groups.previewLeg, [line]);
  draw(groups.previewLabel, [leg.label]);
  draw(groups.previewHalo, [line]);
}
