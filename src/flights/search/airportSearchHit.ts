/**
 * Airport hit records of the search service's "airports" collection, and the conversions between them and the
 * navigation-data airport records.
 */

export interface AirportSearchHitRecord {
  __type?: string;
  icao_identifier: string;
  iata_designator?: string;
  name?: string;
  city?: string;
  country?: string;
  has_charts?: boolean;
  ifr_capability?: boolean | string;
  longest_runway?: number | string;
  id?: string;
  objectID?: string;
  /** The service's further fields, kept as they came. */
  [field: string]: unknown;
}

/** A navigation-data airport record (the members the hit conversion reads). */
export interface NavdataAirportLike {
  icaoIdentifier: string;
  iataDesignator?: string | null;
  name?: string | null;
  cityName?: string | null;
  countryName?: string | null;
  charts?: boolean | null;
  ifrCapability?: boolean | string | null;
  longestRunway?: number | null;
}

const orUndefined = <T>(value: T | null | undefined): T | undefined => (value === null ? undefined : value);

/** A hit-shaped record of a navigation-data airport; no `__type` and no `id`. */
export function mapAirportHit(airport: NavdataAirportLike): AirportSearchHitRecord {
  return {
    city: orUndefined(airport.cityName),
    country: orUndefined(airport.countryName),
    has_charts: orUndefined(airport.charts),
    iata_designator: orUndefined(airport.iataDesignator),
    icao_identifier: airport.icaoIdentifier,
    ifr_capability: orUndefined(airport.ifrCapability),
    longest_runway: orUndefined(airport.longestRunway),
    name: orUndefined(airport.name),
  };
}

/** The navigation-data airport record a hit stands for, as far as the hit knows it. */
export function airportOfHit(hit: AirportSearchHitRecord): NavdataAirportLike {
  const longest = typeof hit.longest_runway === "string" ? Number(hit.longest_runway) : hit.longest_runway;
  return {
    icaoIdentifier: hit.icao_identifier,
    iataDesignator: hit.iata_designator ?? null,
    name: hit.name ?? null,
    cityName: hit.city ?? null,
    countryName: hit.country ?? null,
    charts: hit.has_charts ?? null,
    ifrCapability: hit.ifr_capability ?? null,
    longestRunway: Number.isFinite(longest) ? (longest as number) : null,
  };
}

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
