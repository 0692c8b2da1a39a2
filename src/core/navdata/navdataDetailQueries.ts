/**
 * The detail queries of the information screens: one record of the navigation-data service each, fetched by the
 * service's record identifier, or the first procedure of an airport's list, and the cached queries the screens read
 * them through.
 */
import { queryOptions, useQuery } from "@tanstack/react-query";
import type { FeatureCollection } from "geojson";
import {
  AIRWAY_SEGMENT_DOCUMENT,
  APPROACHES_DOCUMENT,
  CONTROLLED_AIRSPACE_BY_ID_DOCUMENT,
  ENROUTE_NDB_NAVAID_DOCUMENT,
  ENROUTE_WAYPOINT_DOCUMENT,
  HOLDING_PATTERN_DOCUMENT,
  RESTRICTIVE_AIRSPACE_BY_ID_DOCUMENT,
  runwayDocument,
  SIDS_DOCUMENT,
  STARS_DOCUMENT,
  TERMINAL_NDB_NAVAID_DOCUMENT,
  TERMINAL_WAYPOINT_DOCUMENT,
  VHF_NAVAID_DOCUMENT,
} from "./detailDocuments";
import { fetchAirway, fetchFirUir, postNavdataQuery } from "./operations";
import type { NavdataRecord, Runway } from "./records";

/**
 * NavaidKind is derived from this tuple and keys NAVAID_FETCHERS, so a kind added here does not
 * compile until that table has a fetcher for it.
 */
export const NAVAID_KINDS = ["VHF", "EnrouteNDB", "TerminalNDB", "EnrouteWaypoint", "TerminalWaypoint"] as const;
export type NavaidKind = (typeof NAVAID_KINDS)[number];

export const SECTOR_KINDS = ["FIRUIR", "ControlledAirspace", "RestrictiveAirspace"] as const;
export type SectorKind = (typeof SECTOR_KINDS)[number];

/**
 * The switch in fetchProcedure takes a plain string and is not checked against this tuple, so a
 * new kind needs its own case there as well.
 */
export const PROCEDURE_KINDS = ["departure", "arrival", "approach"] as const;
export type ProcedureKind = (typeof PROCEDURE_KINDS)[number];

export interface ProcedureTransition {
  transitionIdentifier: string | null;
  fixIdentifier: string | null;
  geojson: FeatureCollection | null;
}

export interface ApproachEntry {
  approachIdentifier: string;
  approachDisplayName: string | null;
  geojson: FeatureCollection | null;
  transitions: ProcedureTransition[];
}

export interface SidEntry {
  sidIdentifier: string;
  geojson: FeatureCollection | null;
  transitions: ProcedureTransition[];
}

export interface StarEntry {
  starIdentifier: string;
  geojson: FeatureCollection | null;
  transitions: ProcedureTransition[];
  runways: string[] | null;
}

/**
 * The union has no tag field; a reader tells the members apart by which of approachIdentifier,
 * sidIdentifier or starIdentifier is present.
 */
export type ProcedureEntry = ApproachEntry | SidEntry | StarEntry;

/**
 * The root field must be spelled as the document selects it, because the reply is indexed by that
 * string. A name the reply lacks gives undefined, which becomes null and looks the same as an
 * unknown record.
 */
async function recordById(document: string, rootField: string, id: string): Promise<NavdataRecord | null> {
  const data = await postNavdataQuery<Record<string, NavdataRecord | null>>(document, { id });
  return data[rootField] ?? null;
}

export const fetchControlledAirspace = (id: string) =>
  recordById(CONTROLLED_AIRSPACE_BY_ID_DOCUMENT, "controlledairspace", id);
export const fetchEnrouteNdbNavaid = (id: string) => recordById(ENROUTE_NDB_NAVAID_DOCUMENT, "enroutendbnavaid", id);
export const fetchHoldingPattern = (id: string) => recordById(HOLDING_PATTERN_DOCUMENT, "holdingpattern", id);
export const fetchEnrouteWaypoint = (id: string) => recordById(ENROUTE_WAYPOINT_DOCUMENT, "enroutewaypoint", id);
export const fetchTerminalNdbNavaid = (id: string) => recordById(TERMINAL_NDB_NAVAID_DOCUMENT, "terminalndbnavaid", id);
export const fetchTerminalWaypoint = (id: string) => recordById(TERMINAL_WAYPOINT_DOCUMENT, "terminalwaypoint", id);
export const fetchVhfNavaid = (id: string) => recordById(VHF_NAVAID_DOCUMENT, "vhfnavaid", id);
export const fetchRestrictiveAirspace = (id: string) =>
  recordById(RESTRICTIVE_AIRSPACE_BY_ID_DOCUMENT, "restrictiveairspace", id);

/**
 * The flag picks the document, so Runway.extendedCenterlines is optional and a caller who needs
 * the lines has to ask for them.
 */
export async function fetchRunway(id: string, includeExtendedCenterlines = false): Promise<Runway | null> {
  const { runway } = await postNavdataQuery<{ runway: Runway | null }>(runwayDocument(includeExtendedCenterlines), {
    id,
  });
  return runway;
}

/** One segment of an airway: the airway's identifier and the segment's sequence number. */
export async function fetchAirwaySegment(id: string, sequenceNumber: number): Promise<NavdataRecord | null> {
  const { airwaysegment } = await postNavdataQuery<{ airwaysegment: NavdataRecord | null }>(AIRWAY_SEGMENT_DOCUMENT, {
    id,
    sequenceNumber,
  });
  return airwaysegment;
}

export interface ApproachFilters {
  approachIdentifier?: string;
  fixIdentifier?: string;
}

export interface SidFilters {
  sidIdentifier?: string;
  fixIdentifier?: string;
  runway?: string;
}

export interface StarFilters {
  starIdentifier?: string;
  runway?: string;
  fixIdentifier?: string;
}

/**
 * The airport is written after the spread, so it wins even if the filters object carries an icao
 * key at run time. A filter set to undefined is passed on as undefined, not removed here.
 */
export async function fetchApproaches(icao: string, filters: ApproachFilters = {}): Promise<ApproachEntry[]> {
  const data = await postNavdataQuery<{ approaches: { list: ApproachEntry[] } }>(APPROACHES_DOCUMENT, {
    ...filters,
    icao,
  });
  return data.approaches.list;
}

export async function fetchSids(icao: string, filters: SidFilters = {}): Promise<SidEntry[]> {
  const data = await postNavdataQuery<{ sids: { list: SidEntry[] } }>(SIDS_DOCUMENT, { ...filters, icao });
  return data.sids.list;
}

export async function fetchStars(icao: string, filters: StarFilters = {}): Promise<StarEntry[]> {
  const data = await postNavdataQuery<{ stars: { list: StarEntry[] } }>(STARS_DOCUMENT, { ...filters, icao });
  return data.stars.list;
}

/**
 * Serves twice: the type demands one fetcher for each NavaidKind, and the keys are what isKindOf
 * tests an incoming kind against at run time.
 */
const NAVAID_FETCHERS: Readonly<Record<NavaidKind, (id: string) => Promise<NavdataRecord | null>>> = {
  VHF: fetchVhfNavaid,
  EnrouteNDB: fetchEnrouteNdbNavaid,
  EnrouteWaypoint: fetchEnrouteWaypoint,
  TerminalWaypoint: fetchTerminalWaypoint,
  TerminalNDB: fetchTerminalNdbNavaid,
};

const SECTOR_FETCHERS: Readonly<Record<SectorKind, (id: string) => Promise<NavdataRecord | null>>> = {
  FIRUIR: fetchFirUir,
  ControlledAirspace: fetchControlledAirspace,
  RestrictiveAirspace: fetchRestrictiveAirspace,
};

/** Route parameters come from outside the type system, so a kind is checked before it picks a fetcher. */
const isKindOf = <K extends string>(table: Readonly<Record<K, unknown>>, kind: string): kind is K =>
  Object.hasOwn(table, kind);

/**
 * An unknown kind comes back as a rejected promise, not a synchronous throw, so callers handle it
 * like a failed request. Because isKindOf looks at own keys, an inherited name such as "toString"
 * is refused too. For example, "VHF" passes the check and leads to fetchVhfNavaid, which reads
 * "vhfnavaid" from the reply.
 */
export function fetchNavaid(kind: string, id: string): Promise<NavdataRecord | null> {
  if (!isKindOf(NAVAID_FETCHERS, kind)) return Promise.reject(new Error("Navaid type not implemented"));
  return NAVAID_FETCHERS[kind](id);
}

/**
 * Follows the same pattern as fetchNavaid, with one difference in the table: "FIRUIR" goes to the
 * shared operation, while the two airspace kinds go through recordById.
 */
export function fetchSector(kind: string, id: string): Promise<NavdataRecord | null> {
  if (!isKindOf(SECTOR_FETCHERS, kind)) return Promise.reject(new Error("Sector type not implemented"));
  return SECTOR_FETCHERS[kind](id);
}

export interface ProcedureQueryParams {
  type: string;
  airportIcao: string;
  identifier: string;
  runway?: string;
  transitionIdentifier?: string;
}

/** The first procedure of its kind's list that matches, or null when the list is empty. */
export async function fetchProcedure({
  type,
  airportIcao,
  identifier,
  runway,
  transitionIdentifier,
}: ProcedureQueryParams): Promise<ProcedureEntry | null> {
  let list: ProcedureEntry[];
  switch (type) {
    case "departure":
      // The transition is sent as the fix filter, here and in the other two cases; the filter
      // types have no transition field of their own.
      list = await fetchSids(airportIcao, { sidIdentifier: identifier, runway, fixIdentifier: transitionIdentifier });
      break;
    case "arrival":
      list = await fetchStars(airportIcao, { starIdentifier: identifier, fixIdentifier: transitionIdentifier, runway });
      break;
    case "approach":
      // ApproachFilters has no runway, so a runway given for an approach does not narrow the list.
      list = await fetchApproaches(airportIcao, {
        approachIdentifier: identifier,
        fixIdentifier: transitionIdentifier,
      });
      break;
    default:
      // Thrown inside an async function, this reaches the caller as a rejection, just as an
      // unknown kind does in fetchNavaid.
      throw new Error("Procedure type not implemented");
  }
  // An empty list gives undefined at index 0, and the query library treats undefined from a query
  // function as an error, so null stands for "no match". With several matches the order of the
  // reply decides.
  return list[0] ?? null;
}

/** The cached queries of the information screens, by key. */
export const navdataDetailQueries = {
  airway: (id: string) => queryOptions({ queryKey: ["airway", id], queryFn: () => fetchAirway(id) }),
  // The sequence number is part of the key, so two segments of one airway have separate cache
  // entries.
  airwaySegment: (id: string, sequenceNumber: number) =>
    queryOptions({
      queryKey: ["airwaysegment", id, sequenceNumber],
      queryFn: () => fetchAirwaySegment(id, sequenceNumber),
    }),
  holdingPattern: (id: string) =>
    queryOptions({ queryKey: ["holdingpattern", id], queryFn: () => fetchHoldingPattern(id) }),
  // The kind is in the key because it picks the fetcher: the same id under "VHF" and "EnrouteNDB"
  // is two different requests.
  navaid: (kind: string, id: string) =>
    queryOptions({ queryKey: ["navaid", kind, id], queryFn: () => fetchNavaid(kind, id) }),
  sector: (kind: string, id: string) =>
    queryOptions({ queryKey: ["sector", kind, id], queryFn: () => fetchSector(kind, id) }),
  /** Always with the extended centerlines, so a runway shown twice is fetched once. */
  runway: (id: string) => queryOptions({ queryKey: ["runway", id, true], queryFn: () => fetchRunway(id, true) }),
  // The key lists the parameters by position, and an absent one still holds its place. Runway
  // "27R" without a transition ends in "27R", undefined, while transition "27R" without a runway
  // ends in undefined, "27R", so the two do not collide. A parameter added to ProcedureQueryParams
  // that affects the fetch must be added to the key too, or different requests would share one
  // entry.
  procedure: (params: ProcedureQueryParams) =>
    queryOptions({
      queryKey: [
        "procedure",
        params.type,
        params.airportIcao,
        params.identifier,
        params.runway,
        params.transitionIdentifier,
      ],
      queryFn: () => fetchProcedure(params),
    }),
};

/**
 * This hook and those below take key and fetcher together from navdataDetailQueries, so components
 * asking for the same record share one cache entry. None of them sets an enabled condition, so the
 * identifier must be known before the hook is rendered.
 */
export const useAirway = (id: string) => useQuery(navdataDetailQueries.airway(id));
export const useAirwaySegment = (id: string, sequenceNumber: number) =>
  useQuery(navdataDetailQueries.airwaySegment(id, sequenceNumber));
export const useHoldingPattern = (id: string) => useQuery(navdataDetailQueries.holdingPattern(id));
export const useNavaid = (kind: string, id: string) => useQuery(navdataDetailQueries.navaid(kind, id));
export const useSector = (kind: string, id: string) => useQuery(navdataDetailQueries.sector(kind, id));
export const useRunway = (id: string) => useQuery(navdataDetailQueries.runway(id));
/**
 * The params object may be rebuilt on each render, since the key is made of its values and not of
 * its identity.
 */
export const useProcedure = (params: ProcedureQueryParams) => useQuery(navdataDetailQueries.procedure(params));
