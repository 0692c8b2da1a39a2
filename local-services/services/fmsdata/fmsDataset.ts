/**
 * What the flight-management-data stand-in knows: the points, airways and airports of the navigation-data
 * stand-in's dataset, the procedures of a few airports (data/procedures.json, illustrations for the demo) and the
 * templates of the daily oceanic tracks (data/oceanicTracks.json).
 */
import { readFileSync } from "node:fs";
import type { DemoData } from "../../data/demoData.ts";
import { buildNavData, type AirportRecord, type AirwayRecord, type NavData } from "../navdata/dataset.ts";
import { parseCoordinateIdent } from "../userdata/flightFiles.ts";

/** A fix as route items carry it. */
export interface FmsPoint {
  ident: string;
  latitude: number;
  longitude: number;
  id?: string;
  icao_code?: string;
  object_type?: "vhf_navaid" | "ndb_navaid" | "waypoint" | "airport";
  facility?: string;
  type?: string;
  compulsory?: string;
  role?: string;
}

export interface SourceProcedure {
  identifier: string;
  name: string;
  /** Runways served, "RW" and the designator. */
  runways: string[];
  /** The common route: a SID ends, a STAR begins, an approach's final starts at these fixes. */
  route: string[];
  /** Enroute transitions of SIDs and STARs, initial-fix transitions of approaches: name -> fixes. */
  transitions: Record<string, string[]>;
}

export interface SourceApproach extends Omit<SourceProcedure, "runways"> {
  runway: string;
  missed: string[];
}

export interface AirportProcedures {
  sids: SourceProcedure[];
  stars: SourceProcedure[];
  approaches: SourceApproach[];
}

export interface TrackTemplate {
  group: "nat-west" | "nat-east" | "pacots-west" | "pacots-east";
  letter: string;
  name: string;
  /** UTC time of day, "HH:MM". */
  validFrom: string;
  validTo: string;
  levels: number[];
  points: string[];
}

export interface RunwayEnd {
  ident: string;
  latitude: number;
  longitude: number;
}

export interface FmsData {
  nav: NavData;
  airport(icao: string): AirportRecord | undefined;
  runwayEnd(icao: string, runway: string): RunwayEnd | undefined;
  procedures(icao: string): AirportProcedures;
  /** A navaid or waypoint by identifier (enroute first); airports are looked up apart. */
  point(ident: string): FmsPoint | undefined;
  airway(ident: string): AirwayRecord | undefined;
  trackTemplates: TrackTemplate[];
}

const readJson = (name: string): unknown =>
  JSON.parse(readFileSync(new URL(`../../data/${name}`, import.meta.url), "utf8"));

const COORDINATE = /^(\d{2,6})([NS])(\d{3,7})([EW])$/;

/**
 * The position of a coordinate identifier of any precision (DD, DDMM or DDMMSS with DDD, DDDMM or DDDMMSS), or
 * null when the text is not one or names no place on earth.
 */
export function coordinatePosition(ident: string): { latitude: number; longitude: number } | null {
  const match = COORDINATE.exec(ident);
  if (!match) return null;
  const [, latitude = "", ns = "", longitude = "", ew = ""] = match;
  if (latitude.length % 2 !== 0 || (longitude.length - 1) % 2 !== 0) return null;
  const full = `${latitude.padEnd(6, "0")}${ns}${longitude.padEnd(7, "0")}${ew}`;
  const position = parseCoordinateIdent(full);
  if (!position) return null;
  const minutesAndSeconds = [full.slice(2, 4), full.slice(4, 6), full.slice(10, 12), full.slice(12, 14)].map(Number);
  return minutesAndSeconds.every((value) => value < 60) ? position : null;
}

export function airportRunways(airport: AirportRecord): string[] {
  return airport.runways.map((runway) => runway.runwayIdentifier);
}

export function buildFmsData(demo: DemoData): FmsData {
  const nav = buildNavData(demo);
  const procedures = readJson("procedures.json") as Record<string, AirportProcedures>;
  const { tracks } = readJson("oceanicTracks.json") as { tracks: TrackTemplate[] };

  const points = new Map<string, FmsPoint>();
  const add = (point: FmsPoint) => {
    if (!points.has(point.ident)) points.set(point.ident, point);
  };
  for (const navaid of nav.vhfNavaids) {
    add({
      ident: navaid.identifier,
      latitude: navaid.latitude,
      longitude: navaid.longitude,
      id: navaid.id,
      icao_code: navaid.icaoCode as string,
      object_type: "vhf_navaid",
      facility: navaid.navaidType as string,
      role: navaid.rangePower === "T" ? "Terminal" : "Enroute",
    });
  }
  for (const waypoint of nav.enrouteWaypoints) {
    add({
      ident: waypoint.identifier,
      latitude: waypoint.latitude,
      longitude: waypoint.longitude,
      id: waypoint.id,
      icao_code: waypoint.icaoCode as string,
      object_type: "waypoint",
      type: "W",
      role: "Enroute",
    });
  }
  for (const ndb of nav.enrouteNdbNavaids) {
    add({
      ident: ndb.identifier,
      latitude: ndb.latitude,
      longitude: ndb.longitude,
      id: ndb.id,
      icao_code: ndb.icaoCode as string,
      object_type: "ndb_navaid",
      role: "Enroute",
    });
  }
  for (const [list, objectType] of [
    [nav.terminalWaypoints, "waypoint"],
    [nav.terminalNdbNavaids, "ndb_navaid"],
  ] as const) {
    for (const point of list) {
      add({
        ident: point.identifier,
        latitude: point.latitude,
        longitude: point.longitude,
        id: point.id,
        icao_code: point.icaoCode as string,
        object_type: objectType,
        role: "Terminal",
      });
    }
  }
  const airways = new Map(nav.airways.map((airway) => [airway.routeIdentifier, airway]));
  const empty: AirportProcedures = { sids: [], stars: [], approaches: [] };

  const known = (ident: string) => points.has(ident) || nav.airportByIcao.has(ident);
  for (const [icao, list] of Object.entries(procedures)) {
    for (const procedure of [...list.sids, ...list.stars, ...list.approaches]) {
      const fixes = [...procedure.route, ...Object.values(procedure.transitions).flat()];
      if ("missed" in procedure) fixes.push(...procedure.missed);
      const unknown = fixes.filter((ident) => !known(ident));
      if (unknown.length > 0)
        throw new Error(`procedures.json: ${icao} ${procedure.identifier} names ${unknown.join(", ")}`);
    }
  }

  return {
    nav,
    airport: (icao) => nav.airportByIcao.get(icao),
    runwayEnd(icao, runway) {
      const record = nav.airportByIcao.get(icao)?.runways.find((entry) => entry.runwayIdentifier === runway);
      return record && { ident: record.runwayIdentifier, latitude: record.latitude, longitude: record.longitude };
    },
    procedures: (icao) => procedures[icao] ?? empty,
    point: (ident) => points.get(ident),
    airway: (ident) => airways.get(ident),
    trackTemplates: tracks,
  };
}
