/**
 * The departures, arrivals and approaches the navigation-data stand-in lists per airport, built from the demo
 * procedures (data/procedures.json, shared with the flight-management-data stand-in) over the dataset's fixes. Each
 * procedure and transition carries its path as a GeoJSON feature collection: one line through its fixes and a point
 * per fix.
 */
import { readFileSync } from "node:fs";
import type { Feature, FeatureCollection, LineString, Point } from "geojson";
import type { AirportProcedures, SourceProcedure } from "../fmsdata/fmsDataset.ts";
import type { NavData } from "./dataset.ts";
import type { LonLat } from "./geodesy.ts";

/**
 * Positions are longitude first, as GeoJSON requires.
 */
export type PathGeoJson = FeatureCollection<LineString | Point>;

export interface SidTransitionRecord {
  /**
   * For a runway transition this is the first fix of the common route; for an en-route transition
   * it equals the transition's name.
   */
  fixIdentifier: string;
  transitionIdentifier: string;
  sidIdentifier: string;
  /**
   * One runway for a runway transition, all runways of the departure for an en-route one.
   */
  runways: string[];
  geojson: PathGeoJson;
}

export interface SidRecord {
  sidIdentifier: string;
  /** Runways served (not part of the GraphQL type: its runway transitions tell them). */
  servedRunways: string[];
  geojson: PathGeoJson;
  transitions: SidTransitionRecord[];
}

export interface StarTransitionRecord {
  /**
   * For a runway transition this is the last fix of the common route, where the path to the
   * threshold begins.
   */
  fixIdentifier: string;
  transitionIdentifier: string;
  starIdentifier: string;
  runways: string[];
  geojson: PathGeoJson;
}

export interface StarRecord {
  starIdentifier: string;
  runways: string[];
  geojson: PathGeoJson;
  transitions: StarTransitionRecord[];
}

export interface ApproachTransitionRecord {
  transitionIdentifier: string;
  fixIdentifier: string;
  transitionType: string;
  approachIdentifier: string;
  runways: string[];
  geojson: PathGeoJson;
}

export interface ApproachRecord {
  approachIdentifier: string;
  approachDisplayName: string;
  runway: string;
  /**
   * Runs through the approach's fixes and ends at the runway threshold, unlike the common route of
   * a SID or STAR, which holds fixes only.
   */
  geojson: PathGeoJson;
  transitions: ApproachTransitionRecord[];
}

export interface AirportProcedureRecords {
  sids: SidRecord[];
  stars: StarRecord[];
  approaches: ApproachRecord[];
}

interface NamedPosition {
  ident: string;
  position: LonLat;
}

/**
 * Turns points into features in the given order, which pathIdents later reads back as flying
 * order.
 */
function path(points: readonly NamedPosition[]): PathGeoJson {
  const features: Feature<LineString | Point>[] = [];
  // A LineString needs at least two positions, so a single fix yields just its point and an empty
  // list an empty collection.
  if (points.length > 1) {
    features.push({
      type: "Feature",
      properties: {},
      geometry: { type: "LineString", coordinates: points.map((point) => point.position) },
    });
  }
  for (const point of points) {
    features.push({
      type: "Feature",
      properties: { ident: point.ident },
      geometry: { type: "Point", coordinates: point.position },
    });
  }
  return { type: "FeatureCollection", features };
}

/**
 * Reads synchronously, relative to this module rather than to the working directory. The cast
 * checks nothing; wrong airports, fixes or runways are found while the records are built.
 */
function readProcedures(): Record<string, AirportProcedures> {
  return JSON.parse(readFileSync(new URL("../../data/procedures.json", import.meta.url), "utf8")) as Record<
    string,
    AirportProcedures
  >;
}

/**
 * Resolves every name in the source to a position up front, so a bad entry throws during the build
 * and not during a request. The file is read only when no source is passed.
 */
export function buildProcedures(
  data: Pick<
    NavData,
    | "airportByIcao"
    | "vhfNavaids"
    | "enrouteNdbNavaids"
    | "terminalNdbNavaids"
    | "enrouteWaypoints"
    | "terminalWaypoints"
  >,
  source: Record<string, AirportProcedures> = readProcedures(),
): Map<string, AirportProcedureRecords> {
  const positions = new Map<string, LonLat>();
  // Later entries overwrite earlier ones, so the order is a precedence: an en-route waypoint beats
  // a navaid of the same identifier, and a terminal waypoint loses to all others.
  for (const point of [
    ...data.terminalWaypoints,
    ...data.terminalNdbNavaids,
    ...data.vhfNavaids,
    ...data.enrouteNdbNavaids,
    ...data.enrouteWaypoints,
  ]) {
    positions.set(point.identifier, [point.longitude, point.latitude]);
  }

  const result = new Map<string, AirportProcedureRecords>();
  for (const [icao, procedures] of Object.entries(source)) {
    const airport = data.airportByIcao.get(icao);
    if (!airport) throw new Error(`procedures.json: unknown airport ${icao}`);
    const fix = (ident: string): NamedPosition => {
      const position = positions.get(ident);
      if (!position) throw new Error(`procedures.json: ${icao} names an unknown fix ${ident}`);
      return { ident, position };
    };
    // Treats the runway's own coordinates as a point named after the runway, so that paths can
    // start or end there.
    const threshold = (runway: string): NamedPosition => {
      const record = airport.runways.find((entry) => entry.runwayIdentifier === runway);
      if (!record) throw new Error(`procedures.json: ${icao} has no runway ${runway}`);
      return { ident: runway, position: [record.longitude, record.latitude] };
    };
    // When a starting fix is given it is put before the transition's own fixes, which joins the
    // transition's line to the common route.
    const enrouteTransitions = (procedure: SourceProcedure, from: NamedPosition | undefined) =>
      Object.entries(procedure.transitions).map(([name, fixes]) => ({
        name,
        geojson: path([...(from ? [from] : []), ...fixes.map(fix)]),
      }));

    const sids = procedures.sids.map((sid): SidRecord => {
      const route = sid.route.map(fix);
      // Each runway gets a leg from its threshold to the first route fix, so a departure that
      // serves runways needs at least one fix in its route.
      const runwayTransitions = sid.runways.map((runway) => ({
        fixIdentifier: route[0]!.ident,
        transitionIdentifier: runway,
        sidIdentifier: sid.identifier,
        runways: [runway],
        geojson: path([threshold(runway), route[0]!]),
      }));
      // En-route transitions begin at the last fix of the route. With route A, B and a transition
      // through C, D the path is B, C, D.
      const enroute = enrouteTransitions(sid, route[route.length - 1]).map(({ name, geojson }) => ({
        fixIdentifier: name,
        transitionIdentifier: name,
        sidIdentifier: sid.identifier,
        runways: sid.runways,
        geojson,
      }));
      return {
        sidIdentifier: sid.identifier,
        servedRunways: sid.runways,
        geojson: path(route),
        transitions: [...runwayTransitions, ...enroute],
      };
    });

    const stars = procedures.stars.map((star): StarRecord => {
      const route = star.route.map(fix);
      const enroute = Object.entries(star.transitions).map(([name, fixes]) => ({
        fixIdentifier: name,
        transitionIdentifier: name,
        starIdentifier: star.identifier,
        runways: star.runways,
        geojson: path([...fixes.map(fix), route[0]!]),
      }));
      const runwayTransitions = star.runways.map((runway) => ({
        fixIdentifier: route[route.length - 1]!.ident,
        transitionIdentifier: runway,
        starIdentifier: star.identifier,
        runways: [runway],
        geojson: path([route[route.length - 1]!, threshold(runway)]),
      }));
      return {
        starIdentifier: star.identifier,
        runways: star.runways,
        geojson: path(route),
        transitions: [...enroute, ...runwayTransitions],
      };
    });

    const approaches = procedures.approaches.map((approach): ApproachRecord => {
      // The threshold is appended, so even an approach without fixes has a first point for the
      // transitions below.
      const final = [...approach.route.map(fix), threshold(approach.runway)];
      return {
        approachIdentifier: approach.identifier,
        approachDisplayName: approach.name,
        runway: approach.runway,
        geojson: path(final),
        transitions: [
          ...Object.entries(approach.transitions).map(([name, fixes]) => ({
            transitionIdentifier: name,
            fixIdentifier: name,
            transitionType: "A",
            approachIdentifier: approach.identifier,
            runways: [approach.runway],
            geojson: path([...fixes.map(fix), final[0]!]),
          })),
          // The common part from the first fix of the final approach to the runway.
          {
            transitionIdentifier: "",
            fixIdentifier: final[0]!.ident,
            transitionType: "Final",
            approachIdentifier: approach.identifier,
            runways: [approach.runway],
            geojson: path(final),
          },
        ],
      };
    });
    result.set(icao, { sids, stars, approaches });
  }
  return result;
}
