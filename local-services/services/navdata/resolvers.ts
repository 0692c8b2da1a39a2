/*
 * Answers the navigation-data queries from the in-memory dataset and the procedure records built
 * from it. Arguments are checked first, and a bad one throws a bad-input error before any search;
 * the checked values then go to shared helpers for distance, containment, identifier or procedure
 * filtering. Lookup indexes are built once, when the resolvers are created, and shared by all
 * requests, so results are filtered or copied and the stored records stay unchanged. A single
 * record that is not found gives null, and a list without matches is empty.
 */
import type { Polygon } from "geojson";
import { badInput } from "../userdata/errors.ts";
import { coordinateIdent } from "../userdata/flightFiles.ts";
import { JSONScalar } from "../userdata/graphqlHost.ts";
import { centerlineFeatures } from "./centerlineFeatures.ts";
import type { AirwayRecord, AirwaySegmentRecord, NavData, PointRecord, RunwayRecord } from "./dataset.ts";
import { distanceNm, distanceToSegmentNm, pointInRing, type LonLat } from "./geodesy.ts";
import { buildProcedures, type AirportProcedureRecords } from "./procedures.ts";
import { approachesForSelection, sidsForSelection, starsForSelection } from "./procedureSelection.ts";

/**
 * The largest search radius a caller may ask for; the limit itself is allowed.
 */
const MAX_RANGE_NM = 250;
/** Holding patterns are found by their fix near the pressed point. */
const HOLDING_SEARCH_NM = 5;
/**
 * Caps the length of the lists callers send: ids, icaos and coordinates.
 */
const MAX_IDENTIFIERS = 200;
/** A route writes positions to the second, so a point matches within one. */
const ONE_ARC_SECOND = 1 / 3600;

/** "latitude, longitude" as the page writes it (6 decimals), any amount of blanks. */
export function parseCoordinate(text: string): LonLat {
  const match = /^\s*(-?\d{1,3}(?:\.\d+)?)\s*,\s*(-?\d{1,3}(?:\.\d+)?)\s*$/.exec(text);
  // Without a match both values are NaN, and NaN passes the two range comparisons, so the test on
  // match is what refuses such text.
  const latitude = Number(match?.[1]);
  const longitude = Number(match?.[2]);
  if (!match || Math.abs(latitude) > 90 || Math.abs(longitude) > 180) {
    throw badInput('coordinate must be "latitude, longitude" in degrees');
  }
  // The order is swapped: the text "50.03, 8.57" becomes [8.57, 50.03], the longitude-first order
  // used by the geometry helpers.
  return [longitude, latitude];
}

function checkRange(range: number): number {
  // The finite check is needed for NaN, which would slip through both comparisons.
  if (!Number.isFinite(range) || range <= 0 || range > MAX_RANGE_NM) {
    throw badInput(`range must be more than 0 and at most ${MAX_RANGE_NM} NM`);
  }
  return range;
}

/** Records of both bands ("B") belong to either level. */
function levelFilter(level: string | null | undefined): (recordLevel: unknown) => boolean {
  // No level means no filtering, so records of whatever level pass. A wrong level throws here,
  // when the filter is made, even if there would be nothing to filter.
  if (level == null) return () => true;
  if (level !== "L" && level !== "H") throw badInput('level must be "L" or "H"');
  return (recordLevel) => recordLevel === level || recordLevel === "B";
}

/**
 * Measures each record once, keeps those at or within the range and sorts the nearest first.
 * Sorting happens on a new array, so the dataset keeps its order.
 */
const byDistance = <T>(records: T[], point: LonLat, position: (record: T) => LonLat, range: number): T[] =>
  records
    .map((record) => ({ record, distance: distanceNm(point, position(record)) }))
    .filter((entry) => entry.distance <= range)
    .sort((a, b) => a.distance - b.distance)
    .map((entry) => entry.record);

const pointPosition = (record: PointRecord): LonLat => [record.longitude, record.latitude];

/**
 * Tests only the first ring, which in GeoJSON is the outer boundary of the polygon.
 */
const containing = <T extends { geoJson: Polygon }>(areas: T[], point: LonLat): T[] =>
  areas.filter((area) => pointInRing(point, area.geoJson.coordinates[0] as LonLat[]));

/**
 * Measures to the stretch between both ends, so a long segment can be near a point although its
 * ends are far away.
 */
const segmentNear = (segment: AirwaySegmentRecord, point: LonLat, range: number): boolean =>
  distanceToSegmentNm(
    point,
    [segment.longitudeStart, segment.latitudeStart],
    [segment.longitudeEnd, segment.latitudeEnd],
  ) <= range;

/**
 * Returns the value in capitals, so "eddf" finds "EDDF". Callers must use the returned text rather
 * than their argument, because the later comparisons are exact. Blanks and punctuation other than
 * "_" and "-" are refused, as in "25C; DROP".
 */
function checkIdentifier(value: string, field: string): string {
  if (!/^[A-Za-z0-9_-]{1,32}$/.test(value)) throw badInput(`${field} is not a valid identifier`);
  return value.toUpperCase();
}

/** Record identifiers are the service's own opaque texts: letters, digits and "_", "-", "." only. */
function checkRecordId(value: string): string {
  // Unlike checkIdentifier, the case is kept, so ids must be given exactly as stored.
  if (!/^[A-Za-z0-9_.-]{1,64}$/.test(value)) throw badInput("id is not a valid record identifier");
  return value;
}

function checkSequenceNumber(value: number): number {
  if (!Number.isInteger(value) || value < 1 || value > 99999) {
    throw badInput("sequenceNumber must be a whole number from 1 to 99999");
  }
  return value;
}

/** An optional filter: absent or null leaves the list whole. */
const optionalIdentifier = (value: string | null | undefined, field: string): string | undefined =>
  value == null ? undefined : checkIdentifier(value, field);

/** The records whose id is among `ids`, in the records' order. */
function byIds<T extends { id: string | number }>(records: readonly T[], ids: readonly (string | number)[]): T[] {
  // The limit counts the ids as sent, before duplicates are merged. Unknown ids are skipped
  // without an error, so the answer can be shorter than the request.
  if (ids.length > MAX_IDENTIFIERS) throw badInput(`At most ${MAX_IDENTIFIERS} ids can be given`);
  const wanted = new Set(ids);
  return records.filter((record) => wanted.has(record.id));
}

/**
 * Builds the index once and returns a lookup over it. A malformed id throws, while a well-formed
 * but unknown one gives null; if two records shared an id, the later would be found.
 */
const byId = <T extends { id: string }>(records: readonly T[]): ((id: string) => T | null) => {
  const index = new Map(records.map((record) => [record.id, record]));
  return (id) => index.get(checkRecordId(id)) ?? null;
};

/** A transition is kept unless a filter asks for another one of its kind. */
const isRunwayTransitionName = (name: string): boolean => /^RW\d{2}[LRCT]?$/.test(name);

/**
 * An absent field here restricts nothing, the opposite of the selection filters, where an absent
 * field matches nothing.
 */
interface ProcedureFilters {
  identifier?: string;
  fixIdentifier?: string;
  runway?: string;
}

/**
 * Gives the three list queries a common pattern: drop procedures that fail a filter, then copy the
 * rest with only the transitions that fit.
 */
function procedureLists(procedures: Map<string, AirportProcedureRecords>) {
  // An airport without procedures, known or not, gives empty lists rather than an error.
  const of = (icao: string) => procedures.get(checkIdentifier(icao, "icao")) ?? { sids: [], stars: [], approaches: [] };
  // Each filter acts only on its own kind of transition. With runway RW25C and no fix, the runway
  // transitions shrink to RW25C while all en-route ones stay.
  const keepTransition = (name: string, { fixIdentifier, runway }: ProcedureFilters): boolean =>
    isRunwayTransitionName(name)
      ? runway === undefined || name === runway
      : fixIdentifier === undefined || name === fixIdentifier;
  // The fix is compared with transition names only, so a procedure whose common route merely
  // passes it does not qualify.
  const hasEnrouteTransition = (transitions: readonly { transitionIdentifier: string }[], fix: string | undefined) =>
    fix === undefined || transitions.some((transition) => transition.transitionIdentifier === fix);

  return {
    sids(icao: string, filters: ProcedureFilters) {
      return of(icao)
        .sids.filter(
          (sid) =>
            (filters.identifier === undefined || sid.sidIdentifier === filters.identifier) &&
            (filters.runway === undefined || sid.servedRunways.includes(filters.runway)) &&
            hasEnrouteTransition(sid.transitions, filters.fixIdentifier),
        )
        .map((sid) => ({
          ...sid,
          runways: sid.servedRunways,
          transitions: sid.transitions.filter((transition) => keepTransition(transition.transitionIdentifier, filters)),
        }));
    },
    stars(icao: string, filters: ProcedureFilters) {
      return of(icao)
        .stars.filter(
          (star) =>
            (filters.identifier === undefined || star.starIdentifier === filters.identifier) &&
            (filters.runway === undefined || star.runways.includes(filters.runway)) &&
            hasEnrouteTransition(star.transitions, filters.fixIdentifier),
        )
        .map((star) => ({
          ...star,
          transitions: star.transitions.filter((transition) =>
            keepTransition(transition.transitionIdentifier, filters),
          ),
        }));
    },
    approaches(icao: string, filters: ProcedureFilters) {
      return of(icao)
        .approaches.filter(
          (approach) =>
            (filters.identifier === undefined || approach.approachIdentifier === filters.identifier) &&
            hasEnrouteTransition(approach.transitions, filters.fixIdentifier),
        )
        .map((approach) => ({
          ...approach,
          runways: [approach.runway],
          transitions: approach.transitions.filter(
            (transition) => filters.fixIdentifier === undefined || transition.fixIdentifier === filters.fixIdentifier,
          ),
        }));
    },
  };
}

type ProcedureArguments = { icao: string; fixIdentifier?: string | null; runway?: string | null };

/**
 * Checks all three optional arguments before the lists are searched; field is the argument name
 * that an error message shows for the identifier.
 */
const procedureFilters = (args: ProcedureArguments, identifier: string | null | undefined, field: string) => ({
  identifier: optionalIdentifier(identifier, field),
  fixIdentifier: optionalIdentifier(args.fixIdentifier, "fixIdentifier"),
  runway: optionalIdentifier(args.runway, "runway"),
});

/**
 * Procedures are built from the dataset unless the caller passes them. That build throws on
 * inconsistent data, so such data stops the creation of the resolvers.
 */
export function createNavdataResolvers(data: NavData, procedures = buildProcedures(data)) {
  const lists = procedureLists(procedures);
  const airportProcedures = (icao: string): AirportProcedureRecords =>
    procedures.get(checkIdentifier(icao, "icao")) ?? { sids: [], stars: [], approaches: [] };
  const controlledAirspace = byId(data.controlledAirspaces);
  const restrictiveAirspace = byId(data.restrictiveAirspaces);
  const vhfNavaid = byId(data.vhfNavaids);
  const enrouteNdbNavaid = byId(data.enrouteNdbNavaids);
  const terminalNdbNavaid = byId(data.terminalNdbNavaids);
  const enrouteWaypoint = byId(data.enrouteWaypoints);
  const terminalWaypoint = byId(data.terminalWaypoints);
  const holdingPattern = byId(data.holdingPatterns);
  // Runways are indexed across all airports, so their ids must be unique in the whole dataset and
  // not just within one airport.
  const runway = byId(data.airports.flatMap((airport) => airport.runways));
  const airway = byId(data.airways);
  const airwaysNear = (point: LonLat, range: number, level: string | null | undefined): AirwayRecord[] => {
    const ofLevel = levelFilter(level);
    // One near segment is enough, and the airway is then returned with all its segments, including
    // distant ones. The level tested is the airway's own.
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
        // The list of icaos takes precedence: coordinate and range are ignored when it is given.
        if (args.icaos != null) {
          if (args.icaos.length === 0) throw badInput("icaos must name at least one airport");
          if (args.icaos.length > MAX_IDENTIFIERS) throw badInput(`At most ${MAX_IDENTIFIERS} icaos can be given`);
          // Keeps the order of the request and any repeated airport, and leaves out unknown ones.
          return args.icaos
            .map((icao) => data.airportByIcao.get(checkIdentifier(icao, "icaos")))
            .filter((airport) => airport !== undefined);
        }
        // A null test, not a falsy one, so a range of 0 goes on to checkRange and gets its more
        // precise message.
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
        // Made before the search, so a wrong level is refused even where no airspace contains the
        // point.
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
        // Works on single segments: each is judged by its own level and distance, and the answer
        // is not sorted by distance.
        return data.airways
          .flatMap((airway) => airway.segments)
          .filter((segment) => ofLevel(segment.level) && segmentNear(segment, point, radius));
      },

      // The caller gives no range; the fixed search distance is measured to the fix of the hold.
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
        // Goes through the waypoints rather than the coordinates, so the answer is in dataset
        // order, a waypoint appears once even if several coordinates match it, and a coordinate
        // without a match adds nothing.
        return data.vfrWaypoints
          .filter((waypoint) =>
            positions.some(([longitude, latitude]) => {
              const [pointLongitude, pointLatitude] = waypoint.geom.coordinates;
              // Both axes are compared in degrees, with a tolerance of about 0.000278. A latitude
              // off by 0.0002 still matches; one off by 0.0003 does not.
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

      // The oid is a separate numeric key that the id index does not cover, so the list is
      // searched directly.
      controlledairspacebyoid: (_: unknown, { oid }: { oid: number }) =>
        data.controlledAirspaces.find((area) => area.oid === oid) ?? null,

      restrictiveairspacebyoid: (_: unknown, { oid }: { oid: number }) =>
        data.restrictiveAirspaces.find((area) => area.oid === oid) ?? null,

      airway: (_: unknown, { id }: { id: string }) => airway(id),

      firuir: (_: unknown, { id }: { id: string }) => data.firUirs.find((area) => area.id === id) ?? null,

      approachesFeatherGeometry: (
        _: unknown,
        { icao, approachIdentifier }: { icao: string; approachIdentifier?: string | null },
      ) => {
        const airport = checkIdentifier(icao, "icao");
        // The airport is compared in capitals, but approachIdentifier must equal the stored text
        // exactly, including its case.
        return data.approachFeathers.filter(
          (feather) =>
            feather.icao === airport && (approachIdentifier == null || feather.identifier === approachIdentifier),
        );
      },

      controlledairspace: (_: unknown, { id }: { id: string }) => controlledAirspace(id),
      restrictiveairspace: (_: unknown, { id }: { id: string }) => restrictiveAirspace(id),
      vhfnavaid: (_: unknown, { id }: { id: string }) => vhfNavaid(id),
      enroutendbnavaid: (_: unknown, { id }: { id: string }) => enrouteNdbNavaid(id),
      terminalndbnavaid: (_: unknown, { id }: { id: string }) => terminalNdbNavaid(id),
      enroutewaypoint: (_: unknown, { id }: { id: string }) => enrouteWaypoint(id),
      terminalwaypoint: (_: unknown, { id }: { id: string }) => terminalWaypoint(id),
      holdingpattern: (_: unknown, { id }: { id: string }) => holdingPattern(id),
      runway: (_: unknown, { id }: { id: string }) => runway(id),

      vhfnavaidsbyids: (_: unknown, { ids }: { ids: string[] }) => byIds(data.vhfNavaids, ids),
      enroutendbnavaidsbyids: (_: unknown, { ids }: { ids: string[] }) => byIds(data.enrouteNdbNavaids, ids),
      terminalndbnavaidsbyids: (_: unknown, { ids }: { ids: string[] }) => byIds(data.terminalNdbNavaids, ids),
      enroutewaypointsbyids: (_: unknown, { ids }: { ids: string[] }) => byIds(data.enrouteWaypoints, ids),
      terminalwaypointsbyids: (_: unknown, { ids }: { ids: string[] }) => byIds(data.terminalWaypoints, ids),
      // These ids are numbers: the set compares strictly, so the text "7" would not find the
      // record 7.
      vfrwaypointsbyids: (_: unknown, { ids }: { ids: number[] }) => byIds(data.vfrWaypoints, ids),
      airwaysbyids: (_: unknown, { ids }: { ids: string[] }) => byIds(data.airways, ids),
      controlledairspacesbyids: (_: unknown, { ids }: { ids: string[] }) => byIds(data.controlledAirspaces, ids),
      restrictiveairspacesbyids: (_: unknown, { ids }: { ids: string[] }) => byIds(data.restrictiveAirspaces, ids),

      airwaysegment: (_: unknown, { id, sequenceNumber }: { id: string; sequenceNumber: number }) => {
        // The sequence number is checked first, so a bad one is refused even when the airway is
        // unknown. An unknown airway and a missing segment both give null.
        const sequence = checkSequenceNumber(sequenceNumber);
        return airway(id)?.segments.find((segment) => segment.sequenceNumber === sequence) ?? null;
      },

      // The result is wrapped in an object with a list field, as for sids and stars below.
      approaches: (_: unknown, args: ProcedureArguments & { approachIdentifier?: string | null }) => ({
        list: lists.approaches(args.icao, procedureFilters(args, args.approachIdentifier, "approachIdentifier")),
      }),

      sids: (_: unknown, args: ProcedureArguments & { sidIdentifier?: string | null }) => ({
        list: lists.sids(args.icao, procedureFilters(args, args.sidIdentifier, "sidIdentifier")),
      }),

      stars: (_: unknown, args: ProcedureArguments & { starIdentifier?: string | null }) => ({
        list: lists.stars(args.icao, procedureFilters(args, args.starIdentifier, "starIdentifier")),
      }),

      // Nothing is filtered out here: the filters only decide the group, so every departure of the
      // airport is in the answer.
      sidsForSelection: (_: unknown, args: ProcedureArguments) =>
        sidsForSelection(airportProcedures(args.icao), {
          runway: optionalIdentifier(args.runway, "runway"),
          fixIdentifier: optionalIdentifier(args.fixIdentifier, "fixIdentifier"),
        }),

      starsForSelection: (_: unknown, args: ProcedureArguments & { approachFix?: string | null }) =>
        starsForSelection(airportProcedures(args.icao), {
          runway: optionalIdentifier(args.runway, "runway"),
          fixIdentifier: optionalIdentifier(args.fixIdentifier, "fixIdentifier"),
          approachFix: optionalIdentifier(args.approachFix, "approachFix"),
        }),

      approachesForSelection: (_: unknown, args: ProcedureArguments & { starIdentifier?: string | null }) =>
        approachesForSelection(airportProcedures(args.icao), {
          runway: optionalIdentifier(args.runway, "runway"),
          fixIdentifier: optionalIdentifier(args.fixIdentifier, "fixIdentifier"),
          starIdentifier: optionalIdentifier(args.starIdentifier, "starIdentifier"),
        }),
    },
    Runway: {
      // A field resolver that GraphQL runs for each runway whose centerlines are requested, so the
      // features are computed on demand and not stored.
      extendedCenterlines: (runway: RunwayRecord) =>
        runway.extendedCenterlines.map((centerline) => ({
          geoJson: centerlineFeatures(runway.id, centerline.geoJson),
        })),
    },
  };
}
