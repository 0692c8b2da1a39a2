/**
 * The route and label collections every route drawing works from, built from the selected flight's parsed route.
 * Pure: the same inputs always give equal collections.
 */
import booleanIntersects from "@turf/boolean-intersects";
import type {
  Feature,
  FeatureCollection,
  LineString,
  MultiLineString,
  MultiPolygon,
  Point,
  Polygon,
  Position,
} from "geojson";
import { courseBetween } from "../../geo/course";
import { geodesicLine } from "../../geo/geodesicLine";
import { greatCircleDistance, KM_PER_NM } from "../../geo/greatCircle";
import { isWestbound } from "../../flights/oceanic/oceanicTrack";
import {
  hasProcedure,
  type RouteAirport,
  type RouteInfo,
  type RouteItem,
  type RouteProcedure,
  type TrackItemData,
} from "../../flights/route/routeRecords";
import { midCourse, routeMidpoint } from "../geometry/routeGeometry";
import { lineEnds, procedureLegFeatures, type ProcedureKind, type RouteFeature } from "./procedureLegFeatures";
import { routePointIcon } from "./routePointIcon";

export type { RouteFeature } from "./procedureLegFeatures";

/**
 * DISCO_STAR has two origins: an airway segment running into the destination, and a connector laid
 * over a gap. DISCO_SID is given to segments here, while DISCO_APP and plain DISCO are given to
 * connectors.
 */
export type RouteSubtype =
  | "RTE"
  | "DISCO_SID"
  | "DISCO_STAR"
  | "DISCO_APP"
  | "DISCO"
  | "SID"
  | "STAR"
  | "APP"
  | "track"
  | "airway-label"
  | "track-waypoint-label";

/** An alternate airport as the airports query returns it. */
export interface AlternateAirport {
  icaoIdentifier: string;
  latitude: number;
  longitude: number;
  runways?: readonly { runwayIdentifier: string }[] | null;
}

export type FeatherPolygons = FeatureCollection<Polygon | MultiPolygon>;

/**
 * Besides segment and connector labels, `airwayLabels` carries the waypoint labels of tracks; the
 * `subtype` property tells them apart.
 */
export interface RouteGeoJson {
  route: FeatureCollection<RouteFeature["geometry"], Record<string, unknown>>;
  airwayLabels: FeatureCollection<Point, Record<string, unknown>>;
}

/** Connector ids count from here, above any position in the item sequence. */
export const CONNECTOR_FIRST_ID = 10000;

/** The precision indicator polygon of a feather is never drawn and never hides legs. */
export const FEATHER_PRECISION_POLYGON = "featherPrecisionIndicatorPolygon";

/**
 * A member's position in the array becomes the id of the airport, point, segment or track feature
 * built from it, so the order matters beyond drawing.
 */
type SequenceMember =
  | { kind: "airport"; record: RouteAirport }
  | { kind: "procedure"; procedure: RouteProcedure; type: ProcedureKind }
  | { kind: "item"; item: RouteItem };

type LabelFeature = Feature<Point, Record<string, unknown>>;

const isAlternateFeature = (feature: RouteFeature) => feature.properties["is_alternate"] === true;
/**
 * Tests that the key is present, not its value, so an airport record whose `ifr_capability` is
 * false or null still counts. Alternates are built without the key and therefore don't match.
 */
const isAirportRecordFeature = (feature: RouteFeature) => "ifr_capability" in feature.properties;

/** Distance (NM) and magnetic bearing of a segment's two ends. */
export function segmentMeasures(start: Position, end: Position): { distance: number; bearing: number } {
  return { distance: greatCircleDistance(start, end) / KM_PER_NM, bearing: courseBetween(start, end, true) };
}

/** The label point of a segment or connector. */
export function airwayLabelFeature(
  segment: Feature<LineString | MultiLineString, Record<string, unknown>>,
  parentSubType: string,
): LabelFeature {
  // A segment without a distance is treated as 0 NM long, so its course is taken at the very
  // start. With a distance of 120, `midCourse` is asked for the course at 60.
  const distance = Number(segment.properties["distance"] ?? 0);
  const midpoint = routeMidpoint(segment.geometry);
  return {
    type: "Feature",
    properties: {
      subtype: "airway-label",
      parentSubType,
      startIdent: segment.properties["startIdent"],
      endIdent: segment.properties["endIdent"],
      airway_ident: segment.properties["airway_ident"],
      distance,
      bearing: segment.properties["bearing"],
      midBearing: midCourse(segment.geometry, distance / 2),
    },
    geometry: midpoint.geometry,
  };
}

/**
 * Lays the flight out in flying order: origin, SID, en-route items, STAR, approach, destination.
 */
function sequenceOf(route: RouteInfo): SequenceMember[] {
  const members: (SequenceMember | null)[] = [
    route.origin ? { kind: "airport", record: route.origin } : null,
    hasProcedure(route.sid) ? { kind: "procedure", procedure: route.sid, type: "SID" } : null,
    ...(route.expanded_route_items ?? []).map((item): SequenceMember => ({ kind: "item", item })),
    hasProcedure(route.star) ? { kind: "procedure", procedure: route.star, type: "STAR" } : null,
    hasProcedure(route.approach) ? { kind: "procedure", procedure: route.approach, type: "APP" } : null,
    route.destination ? { kind: "airport", record: route.destination } : null,
  ];
  // Removing the absent members closes the gaps, so neighbours sit at index ±1, which the segment
  // code in `buildRouteGeoJson` relies on. An origin, no SID, three items and a destination give
  // indexes 0 to 4.
  return members.filter((member): member is SequenceMember => member !== null);
}

interface SegmentEnd {
  position: Position;
  ident: unknown;
  latitude: number;
  longitude: number;
}

/**
 * Tests the type rather than truthiness, so a latitude or longitude of 0 is accepted. The position
 * is in GeoJSON order, longitude first.
 */
const endOf = (ident: unknown, latitude: unknown, longitude: unknown): SegmentEnd | null =>
  typeof latitude === "number" && typeof longitude === "number"
    ? { position: [longitude, latitude], ident, latitude, longitude }
    : null;

/** Where a segment meets a neighbouring member: an airport, a track's near end or a fix; null for anything else. */
function segmentEnd(member: SequenceMember | undefined, side: "start" | "end"): SegmentEnd | null {
  // Looking before the first member or past the last one gives undefined, which ends up here as
  // null.
  if (!member) return null;
  if (member.kind === "airport") {
    return endOf(member.record.icao_code, member.record.latitude, member.record.longitude);
  }
  if (member.kind !== "item") return null;
  const { item } = member;
  if (item.type === 1) return endOf(item.item_data.ident, item.item_data.latitude, item.item_data.longitude);
  if (item.type === 3) {
    const points = item.item_data.points;
    // `side` names the end of the segment, not of the track. For a track A-B-C, a segment starting
    // at it leaves from C and a segment ending at it arrives at A. A track without points yields
    // undefined, then null.
    const point = side === "start" ? points[points.length - 1] : points[0];
    return point ? endOf(point.ident, point.latitude, point.longitude) : null;
  }
  return null;
}

/**
 * Procedures and other airway items don't qualify, so a segment beside one isn't built. The
 * features left on either side may then be joined by `addDiscontinuityConnectors`.
 */
const isSegmentNeighbour = (member: SequenceMember | undefined) =>
  member?.kind === "airport" || (member?.kind === "item" && (member.item.type === 1 || member.item.type === 3));

function trackFeatures(track: TrackItemData, id: number): { line: RouteFeature; labels: LabelFeature[] } {
  const points = track.points;
  // After `slice(1)`, `index` points at the previous point of the full list: for A, B, C, index 0
  // pairs A with B and index 1 pairs B with C. A single point gives no parts.
  const parts = points
    .slice(1)
    .map(
      (point, index) =>
        geodesicLine([points[index]!.longitude, points[index]!.latitude], [point.longitude, point.latitude]).geometry
          .coordinates,
    );
  // The track's own fields are spread first, so the fixed `source` and `subtype` win over fields
  // of the same name.
  const line: RouteFeature = {
    type: "Feature",
    id,
    properties: {
      ...track,
      source: "route",
      subtype: "track",
      track_identifier: track.track_identifier,
      disableDragDrop: true,
    },
    geometry: { type: "MultiLineString", coordinates: parts },
  };
  const westbound = isWestbound(track);
  // Label ids are strings built on the track's id, such as `4-track-wpt-0` for the first point of
  // the track at position 4, so they can't equal the numeric feature ids.
  const labels = points.map((point, index): LabelFeature => ({
    type: "Feature",
    id: `${id}-track-wpt-${index}`,
    properties: {
      source: "route",
      icon: routePointIcon(point),
      object_type: "waypoint",
      subtype: "track-waypoint-label",
      id: point.id,
      ident: point.ident,
      latitude: point.latitude,
      longitude: point.longitude,
      isWestbound: westbound,
      role: point.role,
      disableDragDrop: true,
    },
    geometry: { type: "Point", coordinates: [point.longitude, point.latitude] },
  }));
  return { line, labels };
}

/**
 * Splits each multipolygon into single polygons, so that the overlap test has one geometry type to
 * handle.
 */
function polygonsOf(feathers: FeatherPolygons): Polygon[] {
  return feathers.features.flatMap((feature): Polygon[] => {
    if (feature.properties?.["name"] === FEATHER_PRECISION_POLYGON) return [];
    const geometry = feature.geometry;
    if (geometry.type === "Polygon") return [geometry];
    return geometry.coordinates.map((coordinates): Polygon => ({ type: "Polygon", coordinates }));
  });
}

/** A line touching, crossing or lying inside one of the polygons. */
function overlapsFeathers(feature: RouteFeature, polygons: readonly Polygon[]): boolean {
  const geometry = feature.geometry;
  // A point gives an empty list, and `some` on an empty list is false, so procedure fixes are
  // never marked as overlapping.
  const lines: LineString[] =
    geometry.type === "LineString"
      ? [geometry]
      : geometry.type === "MultiLineString"
        ? geometry.coordinates.map((coordinates): LineString => ({ type: "LineString", coordinates }))
        : [];
  return lines.some((line) => polygons.some((polygon) => booleanIntersects(line, polygon)));
}

/** A Point feature's coordinate, or a line's first or last vertex. */
function pointOrEnd(feature: RouteFeature, end: "first" | "last"): Position | undefined {
  if (feature.geometry.type === "Point") return feature.geometry.coordinates;
  return lineEnds(feature.geometry)[end];
}

/**
 * A leg with one of these path codes is treated apart when a gap follows: after a STAR the gap
 * stays open, and after a SID the connector starts at the leg's first vertex.
 */
const VECTOR_LEG = new Set(["VM", "FM"]);

/**
 * Drops the earlier of two consecutive points of one fix and joins the features that do not meet by connectors
 * (ids from 10000), each followed by its label.
 */
export function addDiscontinuityConnectors(
  features: readonly RouteFeature[],
  isIfr: boolean,
): { route: RouteFeature[]; labels: LabelFeature[] } {
  const route: RouteFeature[] = [];
  const labels: LabelFeature[] = [];
  let counter = CONNECTOR_FIRST_ID;
  features.forEach((feature, index) => {
    // `next` is the neighbour in the input, even if it is itself dropped on the following turn.
    // For A, TAU, TAU, the connector from A goes to the first TAU, while the second TAU is the one
    // kept.
    const next = features[index + 1];
    const properties = feature.properties;
    // Both idents must be defined, or two unnamed features would pass for duplicates. The source
    // must match too, so a route fix and a procedure fix of the same name both stay.
    if (
      next &&
      properties["ident"] !== undefined &&
      next.properties["ident"] !== undefined &&
      properties["ident"] === next.properties["ident"] &&
      properties["source"] === next.properties["source"]
    ) {
      return;
    }
    route.push(feature);
    // Alternates come after the whole route, so this check keeps the destination from being joined
    // to the first alternate and the alternates from being joined to each other.
    if (!next || isAlternateFeature(next)) return;
    const nextProperties = next.properties;
    const subtype = properties["subtype"];
    const nextSubtype = nextProperties["subtype"];
    // The gaps between the departure airport and its SID, and between an approach and the airport,
    // are left open on purpose.
    if (isAirportRecordFeature(feature) && nextSubtype === "SID") return;
    if (subtype === "APP" && isAirportRecordFeature(next)) return;
    const isPoint = feature.geometry.type === "Point";
    const nextIsPoint = next.geometry.type === "Point";
    // A missing subtype doesn't count as a difference; an en-route fix usually reaches a connector
    // through the point tests below instead.
    const subtypesDiffer = subtype !== undefined && nextSubtype !== undefined && subtype !== nextSubtype;
    const isVectorLeg = VECTOR_LEG.has(String(properties["path_and_termination"]));
    if (subtype === "STAR" && isVectorLeg && (nextIsPoint || subtypesDiffer)) return;

    const isLeg = "transition_identifier" in properties;
    const nextIsLeg = "transition_identifier" in nextProperties;
    // For a fix, an airway segment and a fix, no condition holds: the segment is neither a point
    // nor a leg, and the fixes have no subtype to differ. That is right, because the segment
    // already ends at both fixes.
    const considered = (isPoint && nextIsPoint) || (isLeg && nextIsPoint) || (isPoint && nextIsLeg) || subtypesDiffer;
    if (!considered) return;
    const isProcedure = properties["source"] === "procedure";
    const nextIsProcedure = nextProperties["source"] === "procedure";
    // Inside one procedure, a fix beside its leg counts as joined, in either order, even if the
    // coordinates differ.
    if (isProcedure && isPoint && nextIsLeg && subtype === nextSubtype) return;
    if (isLeg && nextIsProcedure && nextIsPoint && subtype === nextSubtype) return;

    const fromFirst = subtype === "SID" && isVectorLeg && (nextIsPoint || subtypesDiffer);
    const start = pointOrEnd(feature, fromFirst ? "first" : "last");
    const end = pointOrEnd(next, "first");
    // The comparison is exact, without tolerance. It also covers fixes of the same place kept
    // twice because their sources differ, which would otherwise get a connector of zero length.
    if (!start || !end || (start[0] === end[0] && start[1] === end[1])) return;

    // The order of the cases matters: under IFR, a STAR point followed by the airport fits both
    // and becomes DISCO_APP. An en-route fix followed by the airport becomes DISCO_STAR, and under
    // VFR the result is DISCO.
    const connectorSubtype =
      isPoint && nextIsPoint && subtype === "STAR" && isIfr
        ? "DISCO_APP"
        : isPoint && nextIsPoint && isIfr && (isAirportRecordFeature(next) || nextSubtype === "APP")
          ? "DISCO_STAR"
          : "DISCO";
    const disableDragDrop =
      (isProcedure && nextIsProcedure && subtype === nextSubtype) ||
      (subtype === "STAR" && (nextSubtype === "APP" || isAirportRecordFeature(next)));
    // Unnamed ends draw numbers from the same counter, so connector ids can skip. If both ends of
    // the first connector lack an ident, it gets id 10000 and idents 10001 and 10002, and the next
    // connector gets 10003.
    const id = counter++;
    const startIdent = properties["ident"] ?? counter++;
    const endIdent = nextProperties["ident"] ?? counter++;
    const connector = geodesicLine<Record<string, unknown>>(start, end, {
      id,
      properties: {
        airway_ident: "DCT",
        ...segmentMeasures(start, end),
        subtype: connectorSubtype,
        source: "route",
        startIdent,
        startLatitude: properties["latitude"],
        startLongitude: properties["longitude"],
        endIdent,
        endLatitude: nextProperties["latitude"],
        endLongitude: nextProperties["longitude"],
        disableDragDrop,
      },
    });
    // A line between coincident ends comes back without an id.
    connector.id = id;
    route.push(connector);
    labels.push(airwayLabelFeature(connector, connectorSubtype));
  });
  return { route, labels };
}

function alternateFeature(alternate: AlternateAirport): RouteFeature {
  return {
    type: "Feature",
    properties: {
      icao_code: alternate.icaoIdentifier,
      runways: (alternate.runways ?? []).map((runway) => runway.runwayIdentifier),
      latitude: alternate.latitude,
      longitude: alternate.longitude,
      is_alternate: true,
    },
    geometry: { type: "Point", coordinates: [alternate.longitude, alternate.latitude] },
  };
}

/**
 * The route collection (airports, points, segments, tracks, procedure legs and fixes, connectors, alternates) and the
 * label collection of a parsed route; nothing for a route without `expanded_route_items`.
 */
export function buildRouteGeoJson(
  route: RouteInfo | null | undefined,
  alternates: readonly AlternateAirport[] = [],
  rules?: string | null,
  featherPolygons?: FeatherPolygons | null,
): RouteGeoJson | null {
  // An empty item list still passes, so a route of two airports alone gives a collection.
  if (!route?.expanded_route_items) return null;
  // Missing rules count as IFR, and so does any value other than exactly "VFR".
  const isIfr = (rules ?? "IFR") !== "VFR";
  // Route fixes are matched to these by ident alone and marked with `hasProcedure`.
  const transitionPoints = new Set(
    [route.sid, route.star, route.approach].flatMap((procedure) => procedure?.transition_points ?? []),
  );
  const polygons = featherPolygons ? polygonsOf(featherPolygons) : [];
  const members = sequenceOf(route);
  const features: RouteFeature[] = [];
  const labels: LabelFeature[] = [];

  members.forEach((member, id) => {
    if (member.kind === "procedure") {
      const legs = procedureLegFeatures(member.procedure, member.type, route);
      // The flag is set on the leg's own properties, and only when there is an overlap; elsewhere
      // the key stays absent rather than false.
      if (member.type === "APP" && polygons.length > 0) {
        for (const leg of legs) {
          if (overlapsFeathers(leg, polygons)) leg.properties["approach_feathers_overlap"] = true;
        }
      }
      features.push(...legs);
      return;
    }
    if (member.kind === "airport") {
      const { latitude, longitude } = member.record;
      if (typeof latitude === "number" && typeof longitude === "number") {
        // The record itself serves as properties, not a copy. Its `ifr_capability` key is what
        // `addDiscontinuityConnectors` recognises an airport by.
        features.push({
          type: "Feature",
          id,
          properties: member.record,
          geometry: { type: "Point", coordinates: [longitude, latitude] },
        });
      }
      return;
    }
    const { item } = member;
    if (item.type === 1) {
      const data = item.item_data;
      features.push({
        type: "Feature",
        id,
        properties: {
          ...data,
          icon: routePointIcon(data),
          source: "route",
          hasProcedure: transitionPoints.has(data.ident),
        },
        geometry: { type: "Point", coordinates: [data.longitude, data.latitude] },
      });
    } else if (item.type === 2) {
      const before = members[id - 1];
      const after = members[id + 1];
      if (!isSegmentNeighbour(before) || !isSegmentNeighbour(after)) return;
      const start = segmentEnd(before, "start");
      const end = segmentEnd(after, "end");
      if (!start || !end) return;
      // Under IFR without a SID, the segment from the origin to a fix is DISCO_SID; without a
      // STAR, the one from a fix to the destination is DISCO_STAR. A segment straight from airport
      // to airport stays RTE.
      const subtype =
        before?.kind === "airport" && !hasProcedure(route.sid) && isIfr && after?.kind !== "airport"
          ? "DISCO_SID"
          : after?.kind === "airport" && !hasProcedure(route.star) && isIfr && before?.kind !== "airport"
            ? "DISCO_STAR"
            : "RTE";
      // The measures are spread last, so the computed distance and bearing replace any of the same
      // name in the item's data.
      const segment = geodesicLine<Record<string, unknown>>(start.position, end.position, {
        id,
        properties: {
          ...item.item_data,
          source: "route",
          subtype,
          startIdent: start.ident,
          startLatitude: start.latitude,
          startLongitude: start.longitude,
          endIdent: end.ident,
          endLatitude: end.latitude,
          endLongitude: end.longitude,
          ...segmentMeasures(start.position, end.position),
        },
      });
      segment.id = id;
      features.push(segment);
      labels.push(airwayLabelFeature(segment, subtype));
    } else if (item.type === 3) {
      const track = trackFeatures(item.item_data, id);
      features.push(track.line);
      labels.push(...track.labels);
    }
  });

  // The alternates must be in the list before the connectors are worked out and must stay at its
  // end, since the connector pass stops at the first one it sees ahead.
  features.push(...alternates.map(alternateFeature));
  const joined = addDiscontinuityConnectors(features, isIfr);
  return {
    route: { type: "FeatureCollection", features: joined.route },
    airwayLabels: { type: "FeatureCollection", features: [...labels, ...joined.labels] },
  };
}
