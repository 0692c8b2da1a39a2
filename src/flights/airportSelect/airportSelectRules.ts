/**
 * The rules of the airport selection: recent airports, the alternates request and its en-route text, the alternate
 * filters and lists, and the flight field an alternate goes into.
 */
import type {
  AlternatesSearchParams,
  AlternatesSearchResult,
  PlandexaAlternate,
} from "../../core/plandexa/plandexaClient";
import type { Flight } from "../../core/state/records";
import type { AirportSearchHitRecord } from "../../core/search/searchHits";

export type AirportSelectType = "origin" | "destination" | "alternate";
export type AlternateKind = "Origin" | "Destination" | "Route";
export const ALTERNATE_KINDS: readonly AlternateKind[] = ["Origin", "Destination", "Route"];

export const RECENT_AIRPORTS_KEPT = 25;
export const RECENT_AIRPORTS_SHOWN = 5;
export const ALTERNATE_FILTER_DEBOUNCE_MS = 100;

export interface AlternateFilterValues {
  runwayLength?: number;
  ceiling?: number;
  visibility?: number;
}

export interface AlternateSliderSpec {
  key: keyof AlternateFilterValues;
  label: string;
  minValue: number;
  maxValue: number;
  step: number;
  startValue: number;
  suffix: string;
}

export const ALTERNATE_SLIDERS: readonly AlternateSliderSpec[] = [
  {
    key: "runwayLength",
    label: "Runway Length",
    minValue: 0,
    maxValue: 20000,
    step: 1000,
    startValue: 4000,
    suffix: "ft",
  },
  { key: "ceiling", label: "Ceiling", minValue: 0, maxValue: 60000, step: 1000, startValue: 2000, suffix: "ft" },
  { key: "visibility", label: "Visibility", minValue: 0, maxValue: 10000, step: 1000, startValue: 2000, suffix: "m" },
];

/** The slider values as they start. */
export const START_FILTER_VALUES: Required<AlternateFilterValues> = {
  runwayLength: 4000,
  ceiling: 2000,
  visibility: 2000,
};

/** The ICAO moved to the front of the recent list, an older entry of it dropped, the first 25 kept. */
export function withRecentAirport(recent: readonly string[], icao: string): string[] {
  return [icao, ...recent.filter((entry) => entry !== icao)].slice(0, RECENT_AIRPORTS_KEPT);
}

/** Cuts the runway suffix of the first word and the approach or runway suffix of the last. */
export function enrouteText(routeString: string): string {
  const words = routeString.trim().split(/\s+/);
  if (words.length === 0 || words[0] === "") return "";
  const cut = (word: string) => word.replace(/[-/].*$/, "");
  words[0] = cut(words[0]!);
  if (words.length > 1) words[words.length - 1] = cut(words[words.length - 1]!);
  return words.join(" ");
}

export interface AlternatesQueryKeyParams {
  origin: string | undefined;
  destination: string | undefined;
  routestring: string;
  minimumRunwayLength: 0;
  minimumCeiling: 0;
  minimumVisibility: 0;
}

export const alternatesQueryKey = (params: AlternatesQueryKeyParams) => ["plandexa-alternates", params] as const;

/** The request of the alternates search, or null when the ends are not both known and different. */
export function alternatesRequest(params: AlternatesQueryKeyParams): AlternatesSearchParams | null {
  const { origin, destination, routestring } = params;
  if (!origin || !destination || origin === destination) return null;
  const enroute = routestring ? enrouteText(routestring) : "";
  return {
    origin,
    destination,
    ...(enroute ? { enroute } : {}),
    minimumRunwayLength: 0,
    minimumCeiling: 0,
    minimumVisibility: 0,
  };
}

export const NO_ALTERNATES: AlternatesSearchResult = { origin: [], destination: [], enroute: [] };

export const alternateSectionTitle = (kind: AlternateKind) => `${kind} Alternates`;

/** The kind's list (the en-route lists joined in order), without the alternates under a set minimum. */
export function alternatesOfKind(
  result: AlternatesSearchResult | undefined,
  kind: AlternateKind,
  filters: AlternateFilterValues,
): PlandexaAlternate[] {
  const all = !result
    ? []
    : kind === "Origin"
      ? result.origin
      : kind === "Destination"
        ? result.destination
        : result.enroute.flat();
  const below = (value: number | undefined, minimum: number | undefined) =>
    minimum !== undefined && (value ?? 0) < minimum;
  return (all ?? []).filter(
    (alternate) =>
      !below(alternate.runways_longest, filters.runwayLength) &&
      !below(alternate.lowest_ceiling, filters.ceiling) &&
      !below(alternate.lowest_visibility, filters.visibility),
  );
}

/** An alternate as an airport hit row shows it. */
export function alternateHit(alternate: PlandexaAlternate): AirportSearchHitRecord {
  return {
    icao_identifier: alternate.airport_icao,
    iata_designator: alternate.airport_iata ?? "",
    name: alternate.airport_name ?? "",
    longest_runway: Math.round(alternate.runways_longest ?? 0),
    city: "",
    country: "",
    has_charts: false,
    ifr_capability: false,
    __type: "airport",
  };
}

const ALTERNATE_FIELDS = {
  Destination: "alternates",
  Origin: "originAlternates",
  Route: "routeAlternates",
} as const satisfies Record<AlternateKind, keyof Flight>;

/** The flight with the ICAO first in the kind's field, duplicates removed. */
export function withAlternate(flight: Flight, kind: AlternateKind, icao: string): Flight {
  const field = ALTERNATE_FIELDS[kind];
  const entries = [icao, ...(flight[field] ?? [])];
  return { ...flight, [field]: entries.filter((entry, index) => entries.indexOf(entry) === index) };
}

export const setAirportFailedToast = (type: AirportSelectType) =>
  `An error occured while setting ${type}. Please try again.`;

export const startHintText = (type: AirportSelectType) =>
  `Use the Search textfield to find a suitable ${type} for your journey.`;

export const airportSelectTitle = (type: AirportSelectType) => `Set ${type.charAt(0).toUpperCase()}${type.slice(1)}`;

export interface HitSection {
  title: string;
  data: AirportSearchHitRecord[];
}

/** Hits grouped by country, in the order in which the countries first occur. */
export function hitsByCountry(hits: readonly AirportSearchHitRecord[]): HitSection[] {
  const sections = new Map<string, AirportSearchHitRecord[]>();
  for (const hit of hits) {
    const country = hit.country ?? "";
    let section = sections.get(country);
    if (!section) sections.set(country, (section = []));
    section.push(hit);
  }
  return [...sections].map(([title, data]) => ({ title, data }));
}
