/**
 * What the location screen shows of a pressed point: the searched radius and its highlight, the query over the
 * navigation data and the pilot's user waypoints, and the sections of listed objects with their rows.
 */
import type { Feature, FeatureCollection, MultiLineString, Polygon, Position } from "geojson";
import { sortAirspacesByAltitude, type AirspaceEntry } from "../../core/navdata/airspaceOrder";
import type { SectorKind } from "../../core/navdata/navdataDetailQueries";
import type { Airport, GeoSearchResult, NavdataRecord, VFRWaypoint } from "../../core/navdata/records";
import type { CustomWaypoint } from "../../core/userdata/records";
import type { RoutePoint } from "../../flights/route/routeSetters";
import { formatCoordinatesDMS } from "../../geo/geodesy";
import { vincentyDirect } from "../../geo/vincentyDirect";
import { pixelsToMeters } from "../ruler/rulerGeometry";

export const METERS_PER_NM = 1852;
/** The largest radius searched: 10 NM. */
export const MAX_SEARCH_RADIUS_M = 18520;
/** The search covers about this many screen pixels around the press. */
const SEARCH_RADIUS_PX = 40;
/** The zoom assumed before the map has reported one. */
const UNSET_ZOOM = 2;
const CIRCLE_EDGES = 64;

/** The radius in metres searched around a point at the zoom the pilot sees; negative near the poles. */
export function geoSearchRadius(zoom: number | null | undefined, latitude: number): number {
  return Math.min(MAX_SEARCH_RADIUS_M, pixelsToMeters(SEARCH_RADIUS_PX, zoom ?? UNSET_ZOOM, latitude));
}

/** The searched area: a filled 64-edge circle of `radius` metres and an outlined cross through its centre. */
export function geoSearchHighlight(latitude: number, longitude: number, radius: number): FeatureCollection {
  const centre: Position = [longitude, latitude];
  const ring: Position[] = [];
  for (let edge = 0; edge < CIRCLE_EDGES; edge++)
    ring.push(vincentyDirect(centre, radius, (360 * edge) / CIRCLE_EDGES));
  ring.push(ring[0]!);
  const half = radius / 2;
  const circle: Feature<Polygon> = {
    type: "Feature",
    properties: { fill: true },
    geometry: { type: "Polygon", coordinates: [ring] },
  };
  const cross: Feature<MultiLineString> = {
    type: "Feature",
    properties: {},
    geometry: {
      type: "MultiLineString",
      coordinates: [
        [vincentyDirect(centre, half, 0), vincentyDirect(centre, half, 180)],
        [vincentyDirect(centre, half, 270), vincentyDirect(centre, half, 90)],
      ],
    },
  };
  return { type: "FeatureCollection", features: [circle, cross] };
}

/** The search's reply: the navigation data around the point and the user waypoints in the circle. */
export interface LocationSearchResult extends GeoSearchResult {
  customWaypoints: CustomWaypoint[];
}

/** What a press on a listed row chooses; `key` tells the choices apart. */
export interface LocationSelection {
  key: string;
  point: RoutePoint;
  /** An airport goes to the route through the airport dialog. */
  isAirport: boolean;
}

export const POSITION_SELECTION_KEY = "position";

export function positionSelection(latitude: number, longitude: number): LocationSelection {
  return { key: POSITION_SELECTION_KEY, point: { latitude, longitude }, isAirport: false };
}

/** The screen a row's right button pushes. */
export interface LocationScreenTarget {
  name: string;
  params: Record<string, unknown>;
}

export interface LocationRow {
  key: string;
  title: string;
  content: string;
  /** Set on rows that a press selects. */
  selection?: LocationSelection;
  button?: { title: string; target: LocationScreenTarget };
  /** The user waypoints' positions are set in the monospace font. */
  monospace?: boolean;
}

export interface LocationSection {
  title: string;
  rows: LocationRow[];
}

const text = (value: unknown): string => (value === undefined || value === null ? "" : String(value));
const joined = (pieces: readonly unknown[], separator: string) =>
  pieces
    .map(text)
    .filter((piece) => piece !== "")
    .join(separator);
const push = (name: string, params: Record<string, unknown>): LocationScreenTarget => ({
  name,
  params: { ...params, focusOnMap: false },
});

const FIR_NAMES: Readonly<Record<string, string>> = { F: "FIR", U: "UIR" };

function airspaceRow({ type, sector }: AirspaceEntry<NavdataRecord>, position: number): LocationRow {
  let title = text(sector.name);
  let content: string;
  const limits = `${text(sector.lowerLimit)} - ${text(sector.upperLimit)}`;
  if (type === "FIRUIR") {
    content = joined([sector.name, FIR_NAMES[text(sector.indicator)] ?? "FIR/UIR"], " ");
  } else if (type === "RestrictiveAirspace") {
    title = joined([sector.name, sector.typeDescription], ", ");
    const designation = text(sector.typeDesignationIdent);
    content = joined([designation === "" ? "" : `${designation}:`, limits], " ");
  } else {
    content = joined([sector.classification, limits], " ");
  }
  const id = text(sector.id);
  return {
    key: `airspace:${type}:${id || position}`,
    title,
    content,
    ...(id === ""
      ? {}
      : { button: { title: "Show airspace information", target: push("GeoSearchSector", { type, id }) } }),
  };
}

/** FIR/UIRs, restrictive and controlled airspaces pooled in that order, then highest first. */
export function orderedAirspaces(result: GeoSearchResult): AirspaceEntry<NavdataRecord>[] {
  const entries = (type: SectorKind, records: NavdataRecord[] | null) =>
    (records ?? []).map((sector) => ({ type, sector }));
  return sortAirspacesByAltitude([
    ...entries("FIRUIR", result.FIRUIRs),
    ...entries("RestrictiveAirspace", result.restrictiveAirspaces),
    ...entries("ControlledAirspace", result.controlledAirspaces),
  ]);
}

function airportRow(airport: Airport): LocationRow {
  const icao = airport.icaoIdentifier;
  return {
    key: `airport:${icao}`,
    title: joined([icao, airport.iataDesignator], " / "),
    content: text(airport.name) || "N/A",
    selection: {
      key: `airport:${icao}`,
      point: { icaoIdentifier: icao, latitude: airport.latitude, longitude: airport.longitude },
      isAirport: true,
    },
    button: { title: "Show airport information", target: push("GeoSearchAirport", { icao }) },
  };
}

function navaidRow(record: NavdataRecord, kind: "EnrouteWaypoint" | "EnrouteNDB" | "VHF"): LocationRow {
  const id = text(record.id);
  const waypoint = kind === "EnrouteWaypoint";
  return {
    key: `id:${id}`,
    title: text(record.identifier),
    content: text(record.name),
    selection: {
      key: `id:${id}`,
      point: {
        id,
        identifier: text(record.identifier),
        latitude: Number(record.latitude),
        longitude: Number(record.longitude),
      },
      isAirport: false,
    },
    button: {
      title: waypoint ? "Show waypoint information" : "Show navaid information",
      target: push("GeoSearchNavaid", { type: kind, id }),
    },
  };
}

function vfrWaypointRow(waypoint: VFRWaypoint): LocationRow {
  const [longitude = 0, latitude = 0] = waypoint.geom?.coordinates ?? [];
  const id = String(waypoint.id);
  const name = text(waypoint.name);
  return {
    key: `id:${id}`,
    title: name,
    content: text(waypoint.ident),
    selection: { key: `id:${id}`, point: { id, geom: { coordinates: [longitude, latitude] } }, isAirport: false },
    button: {
      title: "Show waypoint information",
      target: push("CustomWaypoint", { name, latitude, longitude, isVFR: true }),
    },
  };
}

function userWaypointRow(waypoint: CustomWaypoint): LocationRow {
  const [longitude = 0, latitude = 0] = waypoint.geom.coordinates;
  return {
    key: `id:${waypoint.id}`,
    title: waypoint.title.toUpperCase(),
    content: formatCoordinatesDMS(latitude, longitude),
    monospace: true,
    selection: { key: `id:${waypoint.id}`, point: { id: waypoint.id, geom: waypoint.geom }, isAirport: false },
    button: { title: "Show waypoint information", target: push("GeoSearchUserWaypoint", { id: waypoint.id }) },
  };
}

const TURN_NAMES: Readonly<Record<string, string>> = { L: "LEFT", R: "RIGHT" };

function holdingRow(hold: NavdataRecord): LocationRow {
  const turn = text(hold.turnDirection);
  const course = text(hold.inboundHoldingCourse);
  return {
    key: `holding:${hold.id}`,
    title: text(hold.name),
    content: joined([hold.fixIdentifier, TURN_NAMES[turn] ?? turn, course === "" ? "" : `${course}°`], " "),
    button: { title: "Show holding pattern information", target: push("GeoSearchHoldingPattern", { id: hold.id }) },
  };
}

function airwayRow(airway: NavdataRecord): LocationRow {
  return {
    key: `airway:${airway.id}`,
    title: text(airway.routeIdentifier),
    content: `${text(airway.startFix)} - ${text(airway.endFix)}`,
    button: { title: "Show airway information", target: push("GeoSearchAirway", { id: airway.id }) },
  };
}

/**
 * The sections below "Position" in their order, each only with entries. Airports without an ICAO identifier are
 * not listed, nor are the airway segments the search also returns.
 */
export function locationSections(result: LocationSearchResult): LocationSection[] {
  const sections: LocationSection[] = [
    { title: "Airspaces", rows: orderedAirspaces(result).map(airspaceRow) },
    {
      title: "Airports",
      rows: (result.airports ?? []).filter((airport) => Boolean(airport.icaoIdentifier)).map(airportRow),
    },
    { title: "Waypoints", rows: (result.enrouteWaypoints ?? []).map((record) => navaidRow(record, "EnrouteWaypoint")) },
    {
      title: "Navaids",
      rows: [
        ...(result.enrouteNDBNavaids ?? []).map((record) => navaidRow(record, "EnrouteNDB")),
        ...(result.VHFNavaids ?? []).map((record) => navaidRow(record, "VHF")),
      ],
    },
    { title: "VFR Waypoints", rows: (result.VFRWaypoints ?? []).map(vfrWaypointRow) },
    { title: "User Waypoints", rows: result.customWaypoints.map(userWaypointRow) },
    { title: "Holding Patterns", rows: (result.holdingPatterns ?? []).map(holdingRow) },
    { title: "Airways", rows: (result.airways ?? []).map(airwayRow) },
  ];
  return sections.filter((section) => section.rows.length > 0);
}
