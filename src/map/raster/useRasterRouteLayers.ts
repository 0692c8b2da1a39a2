/**
 * The route on the raster map, drawn from the route sources the route map manager declares: lines, point boxes,
 * track waypoint labels and the great-circle reference in one pressable layer; waypoint and airway labels in a
 * collision group. Legs under shown approach feathers give way to them between zoom 9.5 and 13.5.
 */
import type { Feature, FeatureCollection, Geometry, Point } from "geojson";
import { useAtomValue } from "jotai";
import type { LatLngExpression, LayerGroup, Map as LeafletMap, Marker, Path } from "leaflet";
import { useEffect, useMemo } from "react";
import { settingsGreatCircleReferenceState } from "../../core/state/settingsCells";
import { useLoadableAtom } from "../../core/state/useLoadableAtom";
import { mapLoadedAtom } from "../../core/state/mapCells";
import { geodesicLine } from "../../geo/geodesicLine";
import { withWorldCopies } from "../../geo/longitudes";
import { useUIScale } from "../../ui/scale/useUIScale";
import { colorTokens } from "../../ui/theme/colorTokens";
import type { GeoJsonSourceSpec, MapSourceSpec } from "../controller/mapSpecs";
import { routeEndpoints } from "../geometry/routeGeometry";
import { ROUTE_LABELS_SOURCE, ROUTE_SOURCE } from "../route/routeLayers";
import { mapSourcesAtom, rulerActiveAtom } from "../state/mapCells";
import { CollisionGroup } from "./collisionGroup";
import { escapeHtml } from "./htmlText";
import { L } from "./leaflet";
import {
  airwayLabelRotation,
  airwayLabelText,
  airwayLabelWidth,
  featherLegOpacityOnZoom,
  isAirportRecord,
  isProcedurePoint,
  labelBoxWidth,
  routeLineStyle,
  routePointLabelText,
} from "./rasterDrawingRules";
import { rasterRoutePointIcon } from "./rasterRoutePointIcon";
import type { RouteFeaturePressEvent } from "./useRouteFeaturePress";

type Properties = Record<string, unknown>;
type AnyFeature = Feature<Geometry | null, Properties>;
type Collection = FeatureCollection<Geometry | null, Properties>;
export type RoutePressHandler = (event: RouteFeaturePressEvent) => void;

/**
 * Leaflet stacks markers by their pixel y plus this offset. A country airport at y 300 gets 800
 * and covers a plain marker at y 700, while a procedure point at y 700 gets 200 and goes under
 * both. A track waypoint label (-400) lies below its own symbol (-100), as both share one
 * position.
 */
export const ROUTE_Z_OFFSETS = {
  countryAirport: 500,
  procedure: -500,
  trackWaypointMarker: -100,
  airwayLabel: -500,
  trackWaypointLabel: -400,
} as const;

/** The data of a geojson source spec as a feature collection, or null. */
export function geojsonData(source: MapSourceSpec | undefined): Collection | null {
  // Null covers a source that is not declared, one of another type, and one whose data is not a
  // feature collection, such as a URL string. The data object is returned as it is, not copied.
  if (source?.type !== "geojson") return null;
  const data = (source as GeoJsonSourceSpec).data;
  return data && data.type === "FeatureCollection" ? (data as Collection) : null;
}

/**
 * GeoJSON puts longitude first, Leaflet latitude first; the line coordinates further down are
 * swapped for the same reason.
 */
const latLngOf = (point: Point): LatLngExpression => [point.coordinates[1]!, point.coordinates[0]!];

/** Idents of procedure points that occur on more than one feature: those points are not drawn as procedure fixes. */
export function repeatedProcedureIdents(route: Collection): Set<string> {
  // Features of every kind are counted, not just procedure points, so a fix that is both a route
  // waypoint and a procedure point counts twice. Pass the route as it was before
  // `withWorldCopies`: the copies carry the same idents and would make each one look repeated.
  const counts = new Map<string, number>();
  for (const feature of route.features) {
    const ident = feature.properties?.["ident"];
    if (typeof ident === "string") counts.set(ident, (counts.get(ident) ?? 0) + 1);
  }
  return new Set([...counts].filter(([, count]) => count > 1).map(([ident]) => ident));
}

const isRepeatedProcedurePoint = (properties: Properties, repeated: ReadonlySet<string>) =>
  isProcedurePoint(properties) && repeated.has(String(properties["ident"]));

/** A marker that carries its feature, so the press handler can read it. */
function featureMarker(feature: AnyFeature, point: Point, options: L.MarkerOptions): Marker {
  const marker = L.marker(latLngOf(point), options);
  // Leaflet's GeoJSON layers keep their feature under this same property, but the marker type does
  // not declare it, hence the cast.
  (marker as unknown as { feature?: AnyFeature }).feature = feature;
  return marker;
}

function labelHtml(text: string, fontSize: number, style = ""): string {
  // The text is escaped because a div icon parses this string as HTML.
  return `<div style="font-size:${fontSize}px;${style}">${escapeHtml(text)}</div>`;
}

/**
 * `legsUnderFeathers` holds lines that are also in `routeLayer`. The second reference lets a zoom
 * change restyle just those legs without building the route again.
 */
interface RouteDrawing {
  routeLayer: LayerGroup;
  trackLabels: LayerGroup;
  legsUnderFeathers: Path[];
}

/** The pressable route layer, its track waypoint labels and the great-circle reference. */
export function drawRouteLayer(
  route: Collection,
  labels: Collection,
  options: { scale: number; airportColor: string; zoom: number; greatCircle: boolean },
): RouteDrawing & { greatCircleLine: Path | null } {
  // `zoom` only sets the starting look of the lines; later zoom changes are handled by the
  // listener in `useRasterRouteLayers`.
  const { scale, airportColor, zoom } = options;
  const repeated = repeatedProcedureIdents(route);
  const routeLayer = L.featureGroup();
  const trackLabels = L.featureGroup();
  const legsUnderFeathers: Path[] = [];
  for (const feature of withWorldCopies(route).features) {
    const geometry = feature.geometry;
    const properties = feature.properties ?? {};
    if (!geometry) continue;
    if (geometry.type === "Point") {
      const icon = rasterRoutePointIcon(properties, scale, airportColor);
      // The airport test comes first, so an airport with a country code goes on top even when its
      // source is a procedure.
      const zIndexOffset =
        isAirportRecord(properties) && properties["country_code"] !== undefined
          ? ROUTE_Z_OFFSETS.countryAirport
          : properties["source"] === "procedure"
            ? ROUTE_Z_OFFSETS.procedure
            : 0;
      // A repeated procedure point stays in the layer with opacity 0 instead of being left out,
      // which hides the icon but keeps its marker in place.
      const invisible = isRepeatedProcedurePoint(properties, repeated);
      routeLayer.addLayer(featureMarker(feature, geometry, { icon, zIndexOffset, opacity: invisible ? 0 : 1 }));
    } else if (geometry.type === "LineString" || geometry.type === "MultiLineString") {
      const style = routeLineStyle(properties, scale, zoom);
      // A line string becomes one list of pairs, a multi-line string a list of such lists, and one
      // polyline takes either form. A leg in several parts therefore stays one layer with one
      // style.
      const coordinates =
        geometry.type === "LineString"
          ? geometry.coordinates.map(([lng, lat]) => [lat!, lng!] as [number, number])
          : geometry.coordinates.map((line) => line.map(([lng, lat]) => [lat!, lng!] as [number, number]));
      const line = L.polyline(coordinates, {
        color: style.color,
        weight: style.weight,
        opacity: style.opacity,
        interactive: style.pressable,
        ...(style.dashArray ? { dashArray: style.dashArray } : {}),
      });
      // Lines carry their feature in the same way as markers, so a press on either can be handled
      // alike.
      (line as unknown as { feature?: AnyFeature }).feature = feature;
      if (style.underFeathers) legsUnderFeathers.push(line);
      routeLayer.addLayer(line);
    }
  }
  for (const feature of withWorldCopies(labels).features) {
    const properties = feature.properties ?? {};
    // The labels source mixes label kinds. Only track waypoint labels are drawn here; airway
    // labels go through `routeAirwayLabels`.
    if (feature.geometry?.type !== "Point" || properties["subtype"] !== "track-waypoint-label") continue;
    const text = String(properties["ident"] ?? "");
    const width = labelBoxWidth(text, scale);
    // Anything but a literal true, a missing value included, takes the second colour pair.
    const westbound = properties["isWestbound"] === true;
    const box = westbound
      ? "background:#157F55;border:1px solid #33A184"
      : "background:#075D69;border:1px solid #2b5c64";
    // At scale 1 the anchor lies 30 px below the top of a 15 px box, so the label covers the band
    // from 30 to 15 px above its point and leaves the symbol clear.
    const label = featureMarker(feature, feature.geometry, {
      zIndexOffset: ROUTE_Z_OFFSETS.trackWaypointLabel,
      icon: L.divIcon({
        className: "track-waypoint-label-container",
        iconSize: [width, 15 * scale],
        iconAnchor: [width / 2, 30 * scale],
        html: `<div class="custom-waypoint-marker-label" style="color:#fff;${box};border-radius:3px;font-size:${12 * scale}px">${escapeHtml(text)}</div>`,
      }),
    });
    trackLabels.addLayer(label);
    // The waypoint's symbol goes into the route layer and only its label into `trackLabels`, so
    // the two groups can have separate click handlers.
    routeLayer.addLayer(
      featureMarker(feature, feature.geometry, {
        zIndexOffset: ROUTE_Z_OFFSETS.trackWaypointMarker,
        icon: rasterRoutePointIcon(properties, scale, airportColor),
      }),
    );
  }
  // Without the setting, or when no endpoints are found, there is no line. Otherwise each world
  // copy becomes one part of a single polyline, which takes no presses.
  const ends = options.greatCircle ? routeEndpoints(route) : null;
  const greatCircleLine = ends
    ? L.polyline(
        withWorldCopies({ type: "FeatureCollection", features: [geodesicLine(ends.start, ends.end)] }).features.map(
          (feature) => feature.geometry.coordinates.map(([lng, lat]) => [lat!, lng!] as [number, number]),
        ),
        { color: "gray", weight: 5 * scale, dashArray: "10, 10", opacity: 0.6, interactive: false },
      )
    : null;
  return { routeLayer, trackLabels, legsUnderFeathers, greatCircleLine };
}

/** The waypoint labels of the route's points, for the collision group. */
export function routeWaypointLabels(route: Collection, scale: number): { marker: Marker; alwaysShown: boolean }[] {
  // Uses the same repeat rule as `drawRouteLayer`, so a point whose icon is hidden gets no label
  // either.
  const repeated = repeatedProcedureIdents(route);
  return withWorldCopies(route).features.flatMap((feature) => {
    const properties = feature.properties ?? {};
    if (feature.geometry?.type !== "Point" || isRepeatedProcedurePoint(properties, repeated)) return [];
    const text = routePointLabelText(properties);
    if (text === "") return [];
    const procedure = properties["source"] === "procedure";
    const airport = isAirportRecord(properties);
    const width = labelBoxWidth(text, scale);
    // "marker-label" must stay among the classes: `useRasterRouteLayers` finds these markers in
    // the collision group by it when it clears them.
    const classes = [
      "marker-label",
      ...(procedure && typeof properties["subtype"] === "string" ? [properties["subtype"].toLowerCase()] : []),
      ...(airport ? ["airport"] : []),
    ];
    // This is the condition that gives the airport's icon its raised offset in `drawRouteLayer`,
    // so icon and label rise together.
    const alwaysShown = airport && properties["country_code"] !== undefined;
    // At scale 1 the 15 px box spans 28 to 13 px above the point, or 25 to 10 px for a procedure
    // point.
    const marker = featureMarker(feature, feature.geometry, {
      zIndexOffset: alwaysShown ? ROUTE_Z_OFFSETS.countryAirport : procedure ? ROUTE_Z_OFFSETS.procedure : 0,
      icon: L.divIcon({
        className: classes.join(" "),
        iconSize: [width, 15 * scale],
        iconAnchor: [width / 2, (procedure ? 25 : 28) * scale],
        html: labelHtml(text, 12 * scale),
      }),
    });
    return [{ marker, alwaysShown }];
  });
}

/** The airway labels of named route segments, turned along their legs, for the collision group. */
export function routeAirwayLabels(labels: Collection, scale: number): { marker: Marker; rotation: number }[] {
  return withWorldCopies(labels).features.flatMap((feature) => {
    const properties = feature.properties ?? {};
    if (feature.geometry?.type !== "Point" || properties["subtype"] !== "airway-label") return [];
    // Airway labels with any other parent subtype are dropped.
    if (properties["parentSubType"] !== "RTE") return [];
    const text = airwayLabelText(properties);
    // The angle is used twice: the HTML turns the text by it, and the caller hands it to the
    // collision group so that overlap is judged for the turned label.
    const rotation = airwayLabelRotation(properties["midBearing"]);
    const width = airwayLabelWidth(text, scale);
    // The anchor is the middle of the box, half the width and 8 of 16 px at scale 1, so the text
    // turns about its point instead of swinging away from it.
    const marker = featureMarker(feature, feature.geometry, {
      interactive: false,
      zIndexOffset: ROUTE_Z_OFFSETS.airwayLabel,
      icon: L.divIcon({
        className: "airway-label-container",
        iconSize: [width, 16 * scale],
        iconAnchor: [width / 2, 8 * scale],
        html: `<div class="airway-label" style="font-size:${11 * scale}px;transform:rotate(${rotation}deg)">${escapeHtml(text)}</div>`,
      }),
    });
    return [{ marker, rotation }];
  });
}

/**
 * The class list is split at spaces so that a whole class name must match; a plain substring test
 * would also accept longer names that contain it.
 */
const isMarkerOf = (className: string) => (marker: Marker) =>
  (marker.options.icon?.options.className ?? "").split(" ").includes(className);

/**
 * The work is split over several effects so that a change redoes only its own part: a new drawing
 * swaps the layers, ruler mode only binds or unbinds the route's clicks, and waypoint and airway
 * labels are refilled separately in one collision group that lasts as long as the map.
 */
export function useRasterRouteLayers(map: LeafletMap | null, pressHandler: RoutePressHandler): void {
  const initialized = useAtomValue(mapLoadedAtom);
  const sources = useAtomValue(mapSourcesAtom);
  const rulerActive = useAtomValue(rulerActiveAtom);
  const { scale } = useUIScale();
  const [greatCircleSetting] = useLoadableAtom(settingsGreatCircleReferenceState);
  // While the setting is still loading the great circle is left out.
  const greatCircle = greatCircleSetting.state === "hasData" && greatCircleSetting.data === true;
  const airportColor = colorTokens["Teal/500"];
  const routeSource = sources[ROUTE_SOURCE];
  const labelsSource = sources[ROUTE_LABELS_SOURCE];
  const route = geojsonData(routeSource);
  const labels = geojsonData(labelsSource);
  // One group per map: both label effects share it, and the last effect empties it when the map
  // changes.
  const collision = useMemo(() => (map ? new CollisionGroup() : null), [map]);
  const ready = !!map && initialized;

  const drawing = useMemo(() => {
    if (!map || !ready || !route || !labels) return null;
    // The zoom is read once and is deliberately no dependency, since otherwise each zoom step
    // would rebuild all markers and lines.
    return drawRouteLayer(route, labels, { scale, airportColor, zoom: map.getZoom(), greatCircle });
    // The collections are compared by their sources' identity.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [map, ready, routeSource, labelsSource, scale, airportColor, greatCircle]);

  useEffect(() => {
    if (!map || !collision || !drawing) return;
    drawing.routeLayer.addTo(map);
    drawing.trackLabels.addTo(map);
    drawing.greatCircleLine?.addTo(map);
    // The group is added again with each new drawing, but this effect's cleanup does not take it
    // off; the last effect does that.
    collision.addTo(map);
    // "zoom" also fires during a zoom animation and "zoomend" after it, so the legs fade along
    // with the movement and end at the value for the final zoom.
    const applyLegOpacity = () => {
      const opacity = featherLegOpacityOnZoom(map.getZoom());
      for (const leg of drawing.legsUnderFeathers) leg.setStyle({ opacity });
    };
    map.on("zoom zoomend", applyLegOpacity);
    const pressTrackLabel = (event: L.LeafletEvent) => pressHandler(event as RouteFeaturePressEvent);
    drawing.trackLabels.on("click", pressTrackLabel);
    // Leaflet's `off` needs the same function objects that were passed to `on`, so both handlers
    // are kept in constants.
    return () => {
      map.off("zoom zoomend", applyLegOpacity);
      drawing.trackLabels.off("click", pressTrackLabel);
      drawing.routeLayer.remove();
      drawing.trackLabels.remove();
      drawing.greatCircleLine?.remove();
    };
  }, [map, collision, drawing, pressHandler]);

  useEffect(() => {
    // In ruler mode the route layer has no click handler. The layers stay as they are, so
    // switching the ruler on or off does not redraw the route.
    if (!drawing || rulerActive) return;
    const press = (event: L.LeafletEvent) => pressHandler(event as RouteFeaturePressEvent);
    drawing.routeLayer.on("click", press);
    return () => {
      drawing.routeLayer.off("click", press);
    };
  }, [drawing, rulerActive, pressHandler]);

  useEffect(() => {
    if (!collision || !ready) return;
    // Old labels go before the check for a route, so a route that disappears takes its labels with
    // it.
    collision.removeMarkersWhere(isMarkerOf("marker-label"));
    if (!route) return;
    const press = (event: L.LeafletEvent) => pressHandler(event as RouteFeaturePressEvent);
    const entries = routeWaypointLabels(route, scale);
    for (const { marker, alwaysShown } of entries) {
      marker.on("click", press);
      collision.addMarker(marker, { alwaysShown });
    }
    // Removal is by marker identity, so this cleanup takes out just the markers its own run added
    // and leaves the airway labels in the shared group.
    return () => {
      collision.removeMarkersWhere((marker) => entries.some((entry) => entry.marker === marker));
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [collision, ready, routeSource, scale, pressHandler]);

  // Follows the pattern of the waypoint labels, with its own class to clear by. No click handler
  // is bound, because these markers are not interactive.
  useEffect(() => {
    if (!collision || !ready) return;
    collision.removeMarkersWhere(isMarkerOf("airway-label-container"));
    if (!labels) return;
    const entries = routeAirwayLabels(labels, scale);
    for (const { marker, rotation } of entries) collision.addMarker(marker, { rotation });
    return () => {
      collision.removeMarkersWhere((marker) => entries.some((entry) => entry.marker === marker));
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [collision, ready, labelsSource, scale]);

  // On unmount React runs cleanups in the order the effects are declared, so the label effects
  // have already taken out their markers when the group is emptied and removed here.
  useEffect(() => {
    if (!collision) return;
    return () => {
      collision.clearMarkers();
      collision.remove();
    };
  }, [collision]);
}
