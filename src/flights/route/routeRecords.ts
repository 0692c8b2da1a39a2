/**
 * The parsed route: what the flight-management-data service makes of a route string, and what route edits take and
 * produce. The system writes route strings (`buildRouteString`) but never parses them itself.
 */
import type { OceanicTrack } from "../oceanic/oceanicTrack";

/** An origin or destination airport as the parse carries it; fields beyond these are kept as they came. */
export interface RouteAirport {
  icao_code: string;
  /** Two-letter region code; the empty text when the service has none. */
  icao_region: string;
  country_code?: string;
  latitude?: number;
  longitude?: number;
  /** Feet. */
  elevation?: number;
  /** Runway identifiers of the airport, "RW" and the designator (RW27L). */
  runways?: string[];
  /** One of `runways`; empty or absent when none is selected. */
  selected_runway?: string;
  [field: string]: unknown;
}

/** One leg of a procedure, carried for the drawing. */
export interface ProcedureLeg {
  transition_identifier: string;
  is_transition: boolean;
  route_type: string;
  sequence_number: string | number;
  /** ARINC 424 path-terminator code. */
  path_and_termination: string;
  fix_identifier: string;
  airport_identifier: string;
  identifier: string;
  is_missed_approach: boolean;
  /** A GeoJSON geometry as JSON text. */
  geometry: string;
}

/** The SID, STAR or approach of a route; an empty `identifier` means none. */
export interface RouteProcedure {
  identifier: string;
  /** The enroute transition of a SID or STAR, the initial fix of an approach. */
  selected_transition_point?: string | null;
  /** The transitions a SID or STAR offers. */
  transition_points?: string[];
  /** Runway identifiers (RW plus designator) the procedure serves. */
  runways?: string[];
  presentation_text?: string;
  legs?: ProcedureLeg[];
  [field: string]: unknown;
}

export const ROUTE_ITEM_INVALID = 0;
export const ROUTE_ITEM_FIX = 1;
export const ROUTE_ITEM_SEGMENT = 2;
export const ROUTE_ITEM_TRACK = 3;

/** A token the service could not read, written back as it was. */
export interface InvalidItemData {
  wrong_value: string;
  message?: string;
  [field: string]: unknown;
}

/** A navaid, waypoint, airport or coordinate point. */
export interface FixItemData {
  ident: string;
  latitude: number;
  longitude: number;
  /** Navigation-data or user-waypoint identifier. */
  id?: string | number;
  /** Region code. */
  icao_code?: string;
  /** "vhf_navaid", "ndb_navaid", "waypoint", "airport"; absent for a bare coordinate. */
  object_type?: string;
  facility?: string;
  /** "W" for an RNAV waypoint. */
  type?: string;
  /** "C" for a compulsory reporting point. */
  compulsory?: string;
  /** "Enroute" for enroute navaids and waypoints, otherwise terminal. */
  role?: string;
  name?: string;
  is_vfr?: boolean;
  is_user_waypoint?: boolean;
  [field: string]: unknown;
}

/** An airway leg between two fixes, or a direct one ("DCT"). */
export interface SegmentItemData {
  airway_ident: string;
  bearing: number;
  /** Nautical miles. */
  distance: number;
  id?: string | number;
  sequence_number?: string | number;
  [field: string]: unknown;
}

export type TrackItemData = OceanicTrack & { distance?: number };

export type InvalidRouteItem = { type: 0; is_valid: boolean; item_data: InvalidItemData };
export type FixRouteItem = { type: 1; is_valid: boolean; item_data: FixItemData };
export type SegmentRouteItem = { type: 2; is_valid: boolean; item_data: SegmentItemData };
export type TrackRouteItem = { type: 3; is_valid: boolean; item_data: TrackItemData };

export type RouteItem = InvalidRouteItem | FixRouteItem | SegmentRouteItem | TrackRouteItem;

/** One parse of a route string; the empty record is the parse of the empty string. */
export interface RouteInfo {
  origin?: RouteAirport;
  destination?: RouteAirport;
  sid?: RouteProcedure;
  star?: RouteProcedure;
  approach?: RouteProcedure;
  /** The route between the procedures with airways expanded to every fix: what views show and edits change. */
  expanded_route_items?: RouteItem[];
  /** The route as written, airways not expanded: what the saved string is built from. */
  compact_route_items?: RouteItem[];
  /** Nautical miles. */
  route_distance?: number;
  [field: string]: unknown;
}

/** The direct leg that edits insert. */
export const DCT_ITEM: SegmentRouteItem = Object.freeze({
  type: 2,
  is_valid: true,
  item_data: Object.freeze({ airway_ident: "DCT", bearing: 0, distance: 0 }),
}) as SegmentRouteItem;

export const isFixItem = (item: RouteItem | undefined): item is FixRouteItem => item?.type === ROUTE_ITEM_FIX;
export const isSegmentItem = (item: RouteItem | undefined): item is SegmentRouteItem =>
  item?.type === ROUTE_ITEM_SEGMENT;
export const isTrackItem = (item: RouteItem | undefined): item is TrackRouteItem => item?.type === ROUTE_ITEM_TRACK;
export const isDirectItem = (item: RouteItem | undefined): boolean =>
  isSegmentItem(item) && item.item_data.airway_ident === "DCT";

/** True when the procedure is set (has an identifier). */
export const hasProcedure = (procedure: RouteProcedure | undefined | null): procedure is RouteProcedure =>
  Boolean(procedure?.identifier);

/** The `ident` of the first and last fix of a list. */
export function firstAndLastFix(items: readonly RouteItem[]): [string | undefined, string | undefined] {
  const fixes = items.filter(isFixItem);
  return [fixes[0]?.item_data.ident, fixes[fixes.length - 1]?.item_data.ident];
}
