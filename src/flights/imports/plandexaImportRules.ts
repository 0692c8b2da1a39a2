/**
 * How a `Plandexa` plan, a route link or a flight-plan file becomes a new flight: titles, route strings, alternates
 * and altitudes, the notice about an expired oceanic track, and the checks on what comes from outside.
 */
import type {
  PlandexaAirportSection,
  PlandexaFlightplan,
  PlandexaFlightplanListEntry,
} from "../../core/plandexa/plandexaClient";
import type { CreateFlightInput } from "../../core/userdata/records";
import type { RouteInfo } from "../route/routeRecords";
import { expandNatTrackIdentifiers } from "./natTrackIdentifiers";

export const IMPORT_FAILED_TOAST = "Failed to import flightplan.";
/** How long the expired-track notice stays. */
export const TRACK_NOTICE_DURATION_MS = 6000;
/** The user-data service refuses larger flight-plan files; a bigger file is refused before it is sent. */
export const MAX_IMPORT_FILE_BYTES = 512 * 1024;
const MAX_REQUEST_ID_LENGTH = 64;
const REQUEST_ID = /^[A-Za-z0-9_-]+$/;

const IFR_DEFAULT_ALTITUDE = 38000;
const VFR_DEFAULT_ALTITUDE = 12000;

/** A request identifier as a link may carry it: letters, digits, "-" and "_", at most 64 characters. */
export function isValidRequestId(value: unknown): value is string {
  return typeof value === "string" && value.length <= MAX_REQUEST_ID_LENGTH && REQUEST_ID.test(value);
}

/** The airport's FAA identifier when it has one, else its ICAO code. */
export function plandexaAirportName(icao: string | undefined, faa: string | undefined): string {
  return faa || icao || "";
}

/** A whole decimal number at the start of the text, as the service writes altitudes; NaN otherwise. */
export function wholeNumber(text: string | number | null | undefined): number {
  return Number.parseInt(String(text ?? ""), 10);
}

function routeString(originName: string, originRunway: string, route: string, destName: string, destRunway: string) {
  return `${originName}/${originRunway} ${expandNatTrackIdentifiers(route)} ${destName}/${destRunway}`;
}

/** What the plan list's row shows as its route: the planning service's text, tracks unexpanded. */
export function planListRouteText(entry: PlandexaFlightplanListEntry): string {
  const origin = plandexaAirportName(entry.origin_icao, entry.origin_faa);
  const destination = plandexaAirportName(entry.destination_icao, entry.destination_faa);
  return `${origin}/${entry.origin_runway} ${entry.route_volantrix} ${destination}/${entry.destination_runway}`;
}

/** The flight a plan-list entry makes. */
export function planListFlightInput(entry: PlandexaFlightplanListEntry): CreateFlightInput {
  const origin = plandexaAirportName(entry.origin_icao, entry.origin_faa);
  const destination = plandexaAirportName(entry.destination_icao, entry.destination_faa);
  return {
    plandexaId: entry.request_id,
    title: `${origin} to ${destination} (${entry.flight_number})`,
    rules: "IFR",
    routestring: routeString(origin, entry.origin_runway, entry.route_volantrix, destination, entry.destination_runway),
    alternates: entry.alternate_icao ? [entry.alternate_icao] : [],
    cruisingAltitude: wholeNumber(entry.plan_initial_altitude),
  };
}

const sectionName = (section: PlandexaAirportSection | undefined) =>
  plandexaAirportName(section?.icao_code, section?.faa_code);

/** The distinct alternates of a plan, first occurrence kept: take-off, en-route, ETOPS airports, then the list. */
export function planAlternates(plan: PlandexaFlightplan): string[] {
  const members: (PlandexaAirportSection | null | undefined)[] = [
    plan.takeoff_altn,
    plan.enroute_altn,
    ...(Array.isArray(plan.etops?.suitable_airport) ? plan.etops.suitable_airport : []),
    ...(Array.isArray(plan.alternate) ? plan.alternate : []),
  ];
  const codes: string[] = [];
  for (const member of members) {
    const code = member?.icao_code;
    if (typeof code === "string" && code !== "" && !codes.includes(code)) codes.push(code);
  }
  return codes;
}

/** The flight one operational flight plan makes. */
export function planFlightInput(plan: PlandexaFlightplan): CreateFlightInput {
  const origin = sectionName(plan.origin);
  const destination = sectionName(plan.destination);
  const general = plan.general ?? {};
  return {
    plandexaId: plan.params?.request_id,
    title: `${origin} to ${destination} (${general.icao_airline ?? ""}${general.flight_number ?? ""})`,
    rules: "IFR",
    routestring: routeString(
      origin,
      plan.origin?.plan_rwy ?? "",
      general.route_volantrix ?? "",
      destination,
      plan.destination?.plan_rwy ?? "",
    ),
    alternates: planAlternates(plan),
    cruisingAltitude: wholeNumber(general.initial_altitude),
  };
}

/** The toast for a removed oceanic track: NATA gives "NAT Track A is no longer current …"; none for false. */
export function trackRemovedNotice(removed: boolean | string | null | undefined): string | null {
  if (typeof removed === "string" && removed !== "") {
    const track = removed.toUpperCase();
    return `${track.slice(0, -1)} Track ${track.slice(-1)} is no longer current and was replaced with its waypoints.`;
  }
  if (removed === true) return "The oceanic track is no longer current and was replaced with its waypoints.";
  return null;
}

/** The parameters of a route link, all texts as the link's query gives them. */
export interface InstantImportParams {
  route: string;
  title?: string;
  rules?: string;
  cruisingAltitude?: string;
  alternates?: string;
}

/** The flight a route link makes from its parameters and the parse of its route. */
export function instantImportFlightInput(params: InstantImportParams, parsed: RouteInfo): CreateFlightInput {
  const rules = params.rules === "VFR" ? "VFR" : "IFR";
  const originIcao = parsed.origin?.icao_code;
  const destinationIcao = parsed.destination?.icao_code;
  const altitude = wholeNumber(params.cruisingAltitude);
  return {
    title: params.title || (originIcao && destinationIcao ? `${originIcao} to ${destinationIcao}` : "New Flight"),
    rules,
    routestring: params.route,
    cruisingAltitude: altitude > 0 ? altitude : rules === "VFR" ? VFR_DEFAULT_ALTITUDE : IFR_DEFAULT_ALTITUDE,
    alternates: params.alternates ? params.alternates.split(",") : [],
  };
}

/** The title of the simulator's flight plan: both ends from the parse, "Unknown" where it has none. */
export function panelFlightTitle(parsed: RouteInfo | undefined): string {
  const origin = parsed?.origin?.icao_code || "Unknown";
  const destination = parsed?.destination?.icao_code || "Unknown";
  return `${origin} to ${destination} (MSFS)`;
}
