/**
 * Hit records of the search service's collections ("airports": airports only; "combined": every searchable kind,
 * told apart by `__type`), and the conversions between airport hits and navigation-data airport records.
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
  // Refreshed records give the length as text; an empty text is no length, not 0.
  const longest =
    typeof hit.longest_runway === "string"
      ? hit.longest_runway.trim() === ""
        ? undefined
        : Number(hit.longest_runway)
      : hit.longest_runway;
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

/** Fields every hit carries: the kind (in the "combined" collection) and the interface's list key. */
interface HitBase {
  id?: string;
  objectID?: string;
  [field: string]: unknown;
}

export interface NavaidSearchHitRecord extends HitBase {
  __type: "VHF" | "EnrouteNDB" | "TerminalNDB";
  id: string;
  ident: string;
  name?: string;
  /** The navaid type ("VOR", "VORDME", "VORTAC", "TACAN", "DME", "ILSDME"; NDBs "NDB"). */
  facility?: string;
}

export interface WaypointSearchHitRecord extends HitBase {
  __type: "EnrouteWaypoint" | "TerminalWaypoint";
  id: string;
  ident: string;
  name?: string;
  fix_type?: string;
  proc_type?: string;
  region?: string;
  /** The waypoint type; "W" has an icon of its own. */
  type?: string;
}

export interface VFRWaypointSearchHitRecord extends HitBase {
  __type: "VFRWaypoint";
  /** "VFRWaypoint-" and the navigation data's VFR waypoint number. */
  id: string;
  /** The waypoint's name. */
  ident: string;
  location?: string;
  country?: string;
  /** [latitude, longitude] in degrees. */
  coordinates: [number, number];
}

export interface AirwaySearchHitRecord extends HitBase {
  __type: "airway";
  id: string;
  ident: string;
  /** Nautical miles. */
  distance?: number | string;
  start?: string;
  end?: string;
}

export interface AirspaceSearchHitRecord extends HitBase {
  __type: "ControlledAirspace" | "RestrictiveAirspace";
  id: string;
  name?: string;
  type?: string;
  center?: string;
  classification?: string;
  type_designation_ident?: string;
  lower_limit?: string;
  lower_limit_unit_indicator?: string;
  upper_limit?: string;
  upper_limit_unit_indicator?: string;
}

/** A hit of the "combined" collection; `__type` tells which row draws it. */
export type NavdataSearchHit =
  | (AirportSearchHitRecord & { __type: "airport" })
  | NavaidSearchHitRecord
  | WaypointSearchHitRecord
  | VFRWaypointSearchHitRecord
  | AirwaySearchHitRecord
  | AirspaceSearchHitRecord;
