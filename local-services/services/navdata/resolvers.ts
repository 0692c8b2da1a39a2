import type { Polygon } from "geojson";
import { badInput } from "../userdata/errors.ts";
import { coordinateIdent } from "../userdata/flightFiles.ts";
import { JSONScalar } from "../userdata/graphqlHost.ts";
import type { AirwayRecord, AirwaySegmentRecord, NavData, PointRecord } from "./dataset.ts";
import { distanceNm, distanceToSegmentNm, pointInRing, type LonLat } from "./geodesy.ts";

const MAX_RANGE_NM = 250;
/** Holding patterns are found by their fix near the pressed point. */
const HOLDING_SEARCH_NM = 5;
const MAX_IDENTIFIERS = 200;
/** A route writes positions to the second, so a point matches within one. */
const ONE_ARC_SECOND = 1 / 3600;

/** "latitude, longitude" as the page writes it (6 decimals), any amount of blanks. */
export function parseCoordinate(text: string): LonLat {
  const match = /^\s*(-?\d{1,3}(?:\.\d+)?)\s*,\s*(-?\d{1,3}(?:\.\d+)?)\s*$/.exec(text);
  const latitude = Number(match?.[1]);
  const longitude = Number(match?.[2]);
  if (!match || Math.abs(latitude) > 90 || Math.abs(longitude) > 180) {
    throw badInput('coordinate must be "latitude, longitude" in degrees');
  }
  return [longitude, latitude];
}

function checkRange(range: number): number {
  if (!Number.isFinite(range) || range <= 0 || range > MAX_RANGE_NM) {
    throw badInput(`range must be more than 0 and at most ${MAX_RANGE_NM} NM`);
  }
  return range;
}

/** Records of both bands ("B") belong to either level. */
function levelFilter(level: string | null | undefined): (recordLevel: unknown) => boolean {
  if (level == null) return () => true;
  if (level !== "L" && level !== "H") throw badInput('level must be "L" or "H"');
  return (recordLevel) => recordLevel === level || recordLevel === "B";
}

const byDistance = <T>(records: T[], point: LonLat, position: (record: T) => LonLat, range: number): T[] =>
  records
    .map((record) => ({ record, distance: distanceNm(point, position(record)) }))
    .filter((entry) => entry.distance <= range)
    .sort((a, b) => a.distance - b.distance)
    .map((entry) => entry.record);

const pointPosition = (record: PointRecord): LonLat => [record.longitude, record.latitude];

const containing = <T extends { geoJson: Polygon }>(areas: T[], point: LonLat): T[] =>
  areas.filter((area) => pointInRing(point, area.geoJson.coordinates[0] as LonLat[]));

const segmentNear = (segment: AirwaySegmentRecord, point: LonLat, range: number): boolean =>
  distanceToSegmentNm(
    point,
    [segment.longitudeStart, segment.latitudeStart],
    [segment.longitudeEnd, segment.latitudeEnd],
  ) <= range;

function checkIdentifier(value: string, field: string): string {
  if (!/^[A-Za-z0-9_-]{1,32}$/.test(value)) throw badInput(`${field} is not a valid identifier`);
  return value.toUpperCase();
}

export function createNavdataResolvers(data: NavData) {
  const airwaysNear = (point: LonLat, range: number, level: string | null | undefined): AirwayRecord[] => {
    const ofLevel = levelFilter(level);
    return data.airways.filter(
      (airway) => ofLevel(airway.level) && airway.segments.some((segment) => segmentNear(segment, point, range)),
    );
  };

  return {
    JSON: JSONScalar,
    Query: {
      airport: (_: unknown, { icao }: { icao: string }) =>
        data.airportByIcao.get(checkIdentifier(icao, "icao")) ?? null,

      airports: (_: unknown, args: { icaos?: string[] | null; coordinate?: string | null; range?: number | null }) => {
        if (args.icaos != null) {
          if (args.icaos.length > MAX_IDENTIFIERS) throw badInput(`At most ${MAX_IDENTIFIERS} icaos can be given`);
          return args.icaos
            .map((icao) => data.airportByIcao.get(checkIdentifier(icao, "icaos")))
            .filter((airport) => airport !== undefined);
        }
        if (args.coordinate == null || args.range == null) {
          throw badInput("airports needs either icaos or a coordinate and a range");
        }
        const point = parseCoordinate(args.coordinate);
        return byDistance(
          data.airports,
          point,
          (airport) => [airport.longitude, airport.latitude],
          checkRange(args.range),
        );
      },

      controlledairspaces: (_: unknown, { coordinate, level }: { coordinate: string; level?: string | null }) => {
        const ofLevel = levelFilter(level);
        return containing(data.controlledAirspaces, parseCoordinate(coordinate)).filter((area) => ofLevel(area.level));
      },

      restrictiveairspaces: (_: unknown, { coordinate, level }: { coordinate: string; level?: string | null }) => {
        const ofLevel = levelFilter(level);
        return containing(data.restrictiveAirspaces, parseCoordinate(coordinate)).filter((area) => ofLevel(area.level));
      },

      firuirs: (_: unknown, { coordinate }: { coordinate: string }) =>
        containing(data.firUirs, parseCoordinate(coordinate)),

      enroutewaypoints: (_: unknown, { coordinate, range }: { coordinate: string; range: number }) =>
        byDistance(data.enrouteWaypoints, parseCoordinate(coordinate), pointPosition, checkRange(range)),

      vhfnavaids: (_: unknown, { coordinate, range }: { coordinate: string; range: number }) =>
        byDistance(data.vhfNavaids, parseCoordinate(coordinate), pointPosition, checkRange(range)),

      enroutendbnavaids: (_: unknown, { coordinate, range }: { coordinate: string; range: number }) =>
        byDistance(data.enrouteNdbNavaids, parseCoordinate(coordinate), pointPosition, checkRange(range)),

      airwaysegments: (
        _: unknown,
        { coordinate, range, level }: { coordinate: string; range: number; level?: string | null },
      ) => {
        const point = parseCoordinate(coordinate);
        const radius = checkRange(range);
        const ofLevel = levelFilter(level);
        return data.airways
          .flatMap((airway) => airway.segments)
          .filter((segment) => ofLevel(segment.level) && segmentNear(segment, point, radius));
      },

      holdingpatterns: (_: unknown, { coordinate }: { coordinate: string }) =>
        byDistance(
          data.holdingPatterns,
          parseCoordinate(coordinate),
          (hold) => [hold.fixLongitude, hold.fixLatitude],
          HOLDING_SEARCH_NM,
        ),

      airways: (
        _: unknown,
        { coordinate, range, level }: { coordinate: string; range: number; level?: string | null },
      ) => airwaysNear(parseCoordinate(coordinate), checkRange(range), level),

      vfrwaypointsinrange: (_: unknown, { coordinate, range }: { coordinate: string; range: number }) =>
        byDistance(
          data.vfrWaypoints,
          parseCoordinate(coordinate),
          (waypoint) => waypoint.geom.coordinates,
          checkRange(range),
        ),

      vfrwaypoints: (_: unknown, { coordinates }: { coordinates: string[] }) => {
        if (coordinates.length > MAX_IDENTIFIERS) throw badInput(`At most ${MAX_IDENTIFIERS} coordinates can be given`);
        const positions = coordinates.map(parseCoordinate);
        return data.vfrWaypoints
          .filter((waypoint) =>
            positions.some(([longitude, latitude]) => {
              const [pointLongitude, pointLatitude] = waypoint.geom.coordinates;
              return (
                Math.abs(latitude - pointLatitude) <= ONE_ARC_SECOND &&
                Math.abs(longitude - pointLongitude) <= ONE_ARC_SECOND
              );
            }),
          )
          .map((waypoint) => ({
            ...waypoint,
            ident: coordinateIdent(waypoint.geom.coordinates[1], waypoint.geom.coordinates[0]),
          }));
      },

      controlledairspacebyoid: (_: unknown, { oid }: { oid: number }) =>
        data.controlledAirspaces.find((area) => area.oid === oid) ?? null,

      restrictiveairspacebyoid: (_: unknown, { oid }: { oid: number }) =>
        data.restrictiveAirspaces.find((area) => area.oid === oid) ?? null,

      airway: (_: unknown, { id }: { id: string }) => data.airways.find((airway) => airway.id === id) ?? null,

      firuir: (_: unknown, { id }: { id: string }) => data.firUirs.find((area) => area.id === id) ?? null,

      approachesFeatherGeometry: (
        _: unknown,
        { icao, approachIdentifier }: { icao: string; approachIdentifier?: string | null },
      ) => {
        const airport = checkIdentifier(icao, "icao");
        return data.approachFeathers.filter(
          (feather) =>
            feather.icao === airport && (approachIdentifier == null || feather.identifier === approachIdentifier),
        );
      },
    },
  };
}
