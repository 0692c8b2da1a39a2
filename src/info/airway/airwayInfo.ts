/** What the airway, airway segment and direct screens show, and the shapes they highlight. */
import type { Feature, FeatureCollection, GeoJSON, GeoJsonProperties, Geometry, LineString } from "geojson";
import { formatDistanceNM } from "../../geo/distanceFormat";
import { formatCoordinatesDMS } from "../../geo/geodesy";
import { geodesicLine } from "../../geo/geodesicLine";
import { formatDegrees, formatMagneticVariation } from "../formats/displayFormats";
import type { InfoRowEntry } from "../screens/infoRows";

/**
 * The screens turn these objects into arrays with Object.values, so the order of the keys is the
 * order of the sections and the first one opens by default.
 */
export const AIRWAY_SECTIONS = { INFORMATION: "Information", SEGMENTS: "Segments" } as const;
export const AIRWAY_SEGMENT_SECTIONS = { INFORMATION: "Information", FIXES: "Fixes" } as const;

/** The fields of an airway segment record the screens read. */
export interface AirwaySegmentFields {
  /**
   * Shared by all segments of an airway and used to open the airway itself; only together with
   * sequenceNumber does it identify one segment.
   */
  id: string;
  sequenceNumber?: unknown;
  /**
   * The record's values are typed unknown, so each has to pass through text, optionalText, finite
   * or a check of its own before it is shown or drawn.
   */
  routeIdentifier?: unknown;
  routeTypeDescription?: unknown;
  level?: unknown;
  directionRestriction?: unknown;
  distance?: unknown;
  minimumAltitude?: unknown;
  maximumAltitude?: unknown;
  fixIdentifierStart?: unknown;
  fixIdentifierEnd?: unknown;
  latitudeStart?: unknown;
  longitudeStart?: unknown;
  latitudeEnd?: unknown;
  longitudeEnd?: unknown;
  magneticCourseStart?: unknown;
  magneticVariationStart?: unknown;
  magneticCourseEnd?: unknown;
  magneticVariationEnd?: unknown;
  geoJson?: unknown;
}

export interface AirwayFields {
  id: string;
  routeIdentifier?: unknown;
  startFix?: unknown;
  endFix?: unknown;
  distance?: unknown;
  /**
   * Read through airwaySegments, which turns anything but an array into an empty list.
   */
  segments?: unknown;
}

/**
 * Zero and the empty string count as present. The direction depends on this, since its empty text
 * means both ways.
 */
const isPresent = (value: unknown): boolean => value !== undefined && value !== null;
/**
 * For places that need a string whatever happens, such as titles; a missing value becomes empty
 * instead of "undefined".
 */
const text = (value: unknown): string => (isPresent(value) ? String(value) : "");
/**
 * Null marks a row as having nothing to show, which an empty string would not.
 */
const optionalText = (value: unknown): string | null => (isPresent(value) ? String(value) : null);
/**
 * Numbers held as strings are rejected along with NaN and the infinities: 12.6 passes, "12.6"
 * gives null.
 */
const finite = (value: unknown): number | null => (typeof value === "number" && Number.isFinite(value) ? value : null);

/**
 * The features with a geometry of any GeoJSON value: a collection's, a feature itself, or a bare geometry as one
 * feature.
 */
export function geoJsonFeatures(data: unknown): Feature<Geometry>[] {
  return anyFeatures(data).filter((feature): feature is Feature<Geometry> => feature.geometry !== null);
}

/**
 * Brings each kind of GeoJSON value to a list of features, whose geometry may still be null. A
 * geometry collection becomes one feature per member, so callers never meet the collection as a
 * single shape.
 */
function anyFeatures(data: unknown): Feature<Geometry | null>[] {
  // The null check is needed as well, because typeof null is "object".
  if (typeof data !== "object" || data === null) return [];
  const value = data as GeoJSON;
  switch (value.type) {
    case "FeatureCollection":
      // This is the record's own array, not a copy; the filter in geoJsonFeatures builds the new
      // one that callers receive.
      return value.features;
    case "Feature":
      return [value];
    case "GeometryCollection":
      return value.geometries.map((geometry) => ({ type: "Feature", properties: {}, geometry }));
    default:
      // Here value is taken for a bare geometry as soon as its type is a string; an object without
      // one gives no features.
      return typeof value.type === "string" ? [{ type: "Feature", properties: {}, geometry: value }] : [];
  }
}

/** "F": start to end; "B": end to start; the empty text: both ways; anything else unknown. */
export function airwayDirectionText(segment: AirwaySegmentFields): string {
  const start = text(segment.fixIdentifierStart);
  const end = text(segment.fixIdentifierEnd);
  // The raw value is compared, not its text, so null and undefined end up as "Unknown" and are not
  // mistaken for the empty restriction.
  switch (segment.directionRestriction) {
    case "F":
      return `${start} to ${end}`;
    case "B":
      return `${end} to ${start}`;
    case "":
      return "Both";
    default:
      return "Unknown";
  }
}

const LEVELS: Readonly<Record<string, string>> = { H: "High", L: "Low", B: "Both" };

export function airwayLevelText(level: unknown): string {
  const code = text(level);
  // Object.hasOwn looks at the three listed codes only; a plain lookup would also find inherited
  // members for a text like "constructor". A code that is not listed is returned unchanged, and a
  // missing level gives an empty string.
  return Object.hasOwn(LEVELS, code) ? LEVELS[code]! : code;
}

/**
 * Only the array itself is checked, not its items, which are taken to be segment records.
 */
export function airwaySegments(airway: AirwayFields): AirwaySegmentFields[] {
  return Array.isArray(airway.segments) ? (airway.segments as AirwaySegmentFields[]) : [];
}

/**
 * Uses text, not optionalText, so all four rows stay even if a value is missing. The distance is
 * not rounded: 25.2 gives "25.2 NM".
 */
export function airwayRows(airway: AirwayFields): InfoRowEntry<string>[] {
  return [
    { title: "Ident", content: text(airway.routeIdentifier) },
    { title: "Start Fix", content: text(airway.startFix) },
    { title: "End Fix", content: text(airway.endFix) },
    { title: "Distance", content: `${text(airway.distance)} NM` },
  ];
}

/** Every feature of every segment, segment by segment. */
export function airwayHighlightData(airway: AirwayFields): FeatureCollection {
  return {
    type: "FeatureCollection",
    features: airwaySegments(airway).flatMap((segment) => geoJsonFeatures(segment.geoJson)),
  };
}

/** "BOS - PUT" and "13NM 18000-45000". */
export function airwaySegmentRowTexts(segment: AirwaySegmentFields): {
  title: string;
  distance: string;
  altitudes: string;
} {
  const distance = finite(segment.distance);
  return {
    title: `${text(segment.fixIdentifierStart)} - ${text(segment.fixIdentifierEnd)}`,
    distance: distance === null ? "" : formatDistanceNM(distance),
    altitudes: `${text(segment.minimumAltitude)}-${text(segment.maximumAltitude)}`,
  };
}

/** The "Information" rows of a segment; "Route" is the row that leads to the airway. */
export function airwaySegmentRows(segment: AirwaySegmentFields): InfoRowEntry<string>[] {
  // A distance that is not a finite number turns into null before it could reach the formatter,
  // and its row then has null content.
  const distance = finite(segment.distance);
  return [
    { title: "Route", content: optionalText(segment.routeIdentifier) },
    { title: "Type", content: optionalText(segment.routeTypeDescription) },
    {
      title: "Direction",
      content: isPresent(segment.directionRestriction) ? airwayDirectionText(segment) : null,
    },
    { title: "Distance", content: distance === null ? null : formatDistanceNM(distance) },
    { title: "Minimum Altitude", content: optionalText(segment.minimumAltitude) },
    { title: "Maximum Altitude", content: optionalText(segment.maximumAltitude) },
    { title: "Level", content: isPresent(segment.level) ? airwayLevelText(segment.level) : null },
  ];
}

/**
 * One group of the Fixes section: the identifier is its header, the rows stand below it.
 */
export interface SegmentFix {
  identifier: string;
  rows: InfoRowEntry<string>[];
}

/**
 * A position needs both coordinates, so one alone gives null. The tests compare with null instead
 * of truthiness, which keeps 0 valid: a fix on the equator has a position and a variation of 0 is
 * shown as "0°".
 */
function fixOf(identifier: unknown, latitude: unknown, longitude: unknown, course: unknown, variation: unknown) {
  const lat = finite(latitude);
  const lon = finite(longitude);
  const magneticVariation = finite(variation);
  return {
    identifier: text(identifier),
    rows: [
      { title: "Ident / Name", content: text(identifier) },
      { title: "Position", content: lat !== null && lon !== null ? formatCoordinatesDMS(lat, lon) : null },
      { title: "Magnetic Course", content: isPresent(course) ? formatDegrees(course as number | string) : null },
      {
        title: "Magnetic Variation",
        content: magneticVariation === null ? null : formatMagneticVariation(magneticVariation),
      },
    ],
  };
}

/** The two ends of a segment, the start fix first. */
export function airwaySegmentFixes(segment: AirwaySegmentFields): [SegmentFix, SegmentFix] {
  return [
    fixOf(
      segment.fixIdentifierStart,
      segment.latitudeStart,
      segment.longitudeStart,
      segment.magneticCourseStart,
      segment.magneticVariationStart,
    ),
    fixOf(
      segment.fixIdentifierEnd,
      segment.latitudeEnd,
      segment.longitudeEnd,
      segment.magneticCourseEnd,
      segment.magneticVariationEnd,
    ),
  ];
}

/** One geodesic line between the segment's ends, with the properties of its first feature. */
export function airwaySegmentHighlightData(segment: AirwaySegmentFields): FeatureCollection<LineString> | null {
  // Longitude goes before latitude for each end, the order GeoJSON uses; the destructuring below
  // relies on the same order.
  const ends = [segment.longitudeStart, segment.latitudeStart, segment.longitudeEnd, segment.latitudeEnd].map(finite);
  // No partial line is drawn: a single missing coordinate returns null, and the screen then sets
  // no highlight. This check is also what justifies the cast to number[] that follows.
  if (ends.some((value) => value === null)) return null;
  const [lonStart, latStart, lonEnd, latEnd] = ends as number[];
  // GeoJSON lets properties be null, and the segment may have no feature at all; both cases fall
  // back to an empty object.
  const properties: GeoJsonProperties = geoJsonFeatures(segment.geoJson)[0]?.properties ?? {};
  // The line is computed anew from the two ends and does not reuse the record's geometry. The
  // properties are copied, so the new feature does not share an object with the loaded record.
  return {
    type: "FeatureCollection",
    features: [geodesicLine([lonStart!, latStart!], [lonEnd!, latEnd!], { properties: { ...properties } })],
  };
}

/**
 * Both coordinates are expected to be finite; the functions below do not check them, DirectScreen
 * does so before it calls them.
 */
export interface DirectPoint {
  name: string;
  latitude: number;
  longitude: number;
}

/**
 * Each point's name becomes part of its row title, so a leg from TAU to NVO has the rows "TAU
 * coordinates" and "NVO coordinates" after the distance.
 */
export function directRows(from: DirectPoint, to: DirectPoint, distance: number): InfoRowEntry<string>[] {
  return [
    { title: "Distance", content: formatDistanceNM(distance) },
    { title: `${from.name} coordinates`, content: formatCoordinatesDMS(from.latitude, from.longitude) },
    { title: `${to.name} coordinates`, content: formatCoordinatesDMS(to.latitude, to.longitude) },
  ];
}

export function directHighlightData(from: DirectPoint, to: DirectPoint): FeatureCollection<LineString> {
  // The line takes longitude first, the opposite of formatCoordinatesDMS above; swapping them
  // would draw the leg somewhere else on the map.
  return {
    type: "FeatureCollection",
    features: [geodesicLine([from.longitude, from.latitude], [to.longitude, to.latitude])],
  };
}
