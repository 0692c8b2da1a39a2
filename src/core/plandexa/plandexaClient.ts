/**
 * The client of the `Plandexa` flight-planning service's REST interface: the pilot's recent plans, one operational
 * flight plan in the sections the caller asks for, ATIS reports and the alternates search. Failures surface as query
 * errors; authorisation is `restClient`'s.
 */
import { useQuery } from "@tanstack/react-query";
import { restClient } from "../api/clients";
import { appConfig } from "../config/appConfig";

/** One entry of the plan list (the members the application reads). */
export interface PlandexaFlightplanListEntry {
  request_id: string;
  origin_icao: string;
  origin_faa?: string;
  origin_runway: string;
  destination_icao: string;
  destination_faa?: string;
  destination_runway: string;
  flight_number: string;
  /** The route between the runways; oceanic tracks are written "NAT" and a letter. */
  route_volantrix: string;
  /** ISO-8601 UTC. */
  departure_time: string;
  alternate_icao?: string;
  /** Feet, as text. */
  plan_initial_altitude: string;
  /** False, true, or the identifier of an expired track that was replaced with its waypoints (NATA). */
  route_track_removed?: boolean | string;
}

export interface PlandexaAirportSection {
  icao_code?: string;
  faa_code?: string;
  plan_rwy?: string;
  [field: string]: unknown;
}

export interface PlandexaMapImage {
  name: string;
  link: string;
}

/** One operational flight plan; every section is optional, as the caller picks them. */
export interface PlandexaFlightplan {
  params?: { request_id?: string };
  origin?: PlandexaAirportSection;
  destination?: PlandexaAirportSection;
  general?: {
    icao_airline?: string;
    flight_number?: string;
    route_volantrix?: string;
    initial_altitude?: string;
    route_track_removed?: boolean | string;
    [field: string]: unknown;
  };
  alternate?: PlandexaAirportSection[];
  takeoff_altn?: PlandexaAirportSection | null;
  enroute_altn?: PlandexaAirportSection | null;
  etops?: { suitable_airport?: PlandexaAirportSection[] } | null;
  text?: { plan_html?: string };
  images?: { directory?: string; map?: PlandexaMapImage[] };
  files?: { directory?: string; pdf?: { name?: string; link?: string } };
  [section: string]: unknown;
}

/** One ATIS broadcast of an airport, real-world or of an online network. */
export interface ATISReport {
  icao: string;
  /** An `ATIS_NETWORKS` identifier: "real-world", "ivao", "pilotedge", "vatsim", "sayintentions". */
  network: string;
  /** One or more parts separated by "/" ("ARR/DEP"). */
  atis_type?: string;
  atis_letter?: string;
  atis_phonetic?: string;
  atis_message?: string;
  /** ISO 8601. */
  date_issued?: string;
  /** Designators without "RW" ("27L"). */
  departing_runways?: string[];
  arriving_runways?: string[];
  [field: string]: unknown;
}

/** The runway rows' name of an ATIS report. */
export type PlandexaAtis = ATISReport;

/** One NOTAM of an airport. */
export interface Notam {
  notam_id: string;
  notam_text: string;
  /** ISO 8601. */
  date_effective: string;
  /** ISO 8601; absent for a NOTAM without end. */
  date_expire?: string | null;
}

/** One alternate airport the alternates search proposes. */
export interface PlandexaAlternate {
  airport_icao: string;
  airport_iata?: string;
  airport_name?: string;
  /** Feet. */
  runways_longest?: number;
  /** Feet. */
  lowest_ceiling?: number;
  /** Metres. */
  lowest_visibility?: number;
  [field: string]: unknown;
}

export interface AlternatesSearchResult {
  origin: PlandexaAlternate[];
  destination: PlandexaAlternate[];
  enroute: PlandexaAlternate[][];
}

export interface AlternatesSearchParams {
  origin: string;
  destination: string;
  /** The route between the ends, without runway and approach suffixes; omitted without a route. */
  enroute?: string;
  minimumRunwayLength: number;
  minimumCeiling: number;
  minimumVisibility: number;
}

const NATS_FEATURE = "volantrix-nats";
const ATIS_FEATURE = "sayintentions-atis";
/** The ATIS reports are refetched this often. */
export const PLANDEXA_ATIS_REFETCH_MS = 300000;

const serviceUrl = (path: string) => `${appConfig.plandexaAPIUrl}${path}`;

export const plandexaKeys = {
  flightplans: ["plandexa-flightplans"] as const,
  flightplan: (requestId: string | null | undefined, keys: readonly string[]) =>
    ["plandexa-flightplan", requestId, keys] as const,
  atis: (icaos: readonly string[]) => ["plandexa-atis", icaos] as const,
  notams: (icaos: readonly string[]) => ["plandexa-notams", icaos] as const,
};

/** Kept under its former name for the flight-plan viewer. */
export const plandexaFlightplanKey = plandexaKeys.flightplan;

export async function fetchPlandexaFlightplans(): Promise<PlandexaFlightplanListEntry[]> {
  const reply = await restClient.get<PlandexaFlightplanListEntry[]>(serviceUrl("/v2/flightplans"), {
    params: { enable_features: NATS_FEATURE },
  });
  return reply.data;
}

export async function fetchPlandexaFlightplan(requestId: string, keys: readonly string[]): Promise<PlandexaFlightplan> {
  const reply = await restClient.get<PlandexaFlightplan>(
    serviceUrl(`/v2/flightplans/${encodeURIComponent(requestId)}`),
    { params: { keys: keys.join(","), enable_features: NATS_FEATURE } },
  );
  return reply.data;
}

/** The plan with the given sections; nothing is asked without a request identifier. */
export function usePlandexaFlightplan(requestId: string | null | undefined, keys: readonly string[]) {
  return useQuery({
    queryKey: plandexaKeys.flightplan(requestId, keys),
    queryFn: () => fetchPlandexaFlightplan(requestId!, keys),
    enabled: Boolean(requestId),
  });
}

export async function fetchPlandexaAtis(icaos: readonly string[]): Promise<ATISReport[]> {
  const reply = await restClient.get<ATISReport[]>(serviceUrl("/v2/atis"), {
    params: { icaos: icaos.join(","), enable_features: ATIS_FEATURE },
  });
  return reply.data;
}

/** ATIS reports of the airports: stale at once, refetched on every mount and every five minutes. */
export function usePlandexaAtis(icaos: readonly string[]) {
  return useQuery({
    queryKey: plandexaKeys.atis(icaos),
    queryFn: () => fetchPlandexaAtis(icaos),
    enabled: icaos.length > 0,
    staleTime: 0,
    refetchOnMount: "always",
    refetchInterval: PLANDEXA_ATIS_REFETCH_MS,
  });
}

/** Two calendar months after an instant (the month's last day when it has no such day), as ISO 8601 UTC. */
export function notamsTimeEnd(now: Date): string {
  const end = new Date(now.getTime());
  const day = end.getUTCDate();
  end.setUTCDate(1);
  end.setUTCMonth(end.getUTCMonth() + 2);
  const lastDay = new Date(Date.UTC(end.getUTCFullYear(), end.getUTCMonth() + 1, 0)).getUTCDate();
  end.setUTCDate(Math.min(day, lastDay));
  return end.toISOString();
}

/** The NOTAMs of the airports that are in force or start within two months. */
export async function fetchPlandexaNotams(icaos: readonly string[], now: Date = new Date()): Promise<Notam[]> {
  const reply = await restClient.get<Notam[]>(serviceUrl("/v2/notams"), {
    params: { icaos: icaos.join(","), time_end: notamsTimeEnd(now) },
  });
  return reply.data;
}

/** NOTAMs of the airports, fetched once per airport list and then served from the cache. */
export function usePlandexaNotams(icaos: readonly string[]) {
  return useQuery({
    queryKey: plandexaKeys.notams(icaos),
    queryFn: () => fetchPlandexaNotams(icaos),
    enabled: icaos.length > 0,
  });
}

/** The alternates near both ends of a flight and along its route, with zero minimums the caller filters itself. */
export async function searchPlandexaAlternates(params: AlternatesSearchParams): Promise<AlternatesSearchResult> {
  const reply = await restClient.get<AlternatesSearchResult>(serviceUrl("/v2/alternates/search"), {
    params: {
      origin: params.origin,
      destination: params.destination,
      ...(params.enroute ? { enroute: params.enroute } : {}),
      minimum_ceiling: params.minimumCeiling,
      minimum_visibility: params.minimumVisibility,
      minimum_runway_length: params.minimumRunwayLength,
    },
  });
  return reply.data;
}
