/** What the user-data service keeps per user, as written to that user's JSON file. */

export type FlightRules = "IFR" | "VFR";
export type ChartMode = "STD" | "CAO";

export interface StoredShape {
  type: string;
  props: Record<string, unknown>;
}

export interface StoredPinnedChart {
  airport: string;
  id: string;
  name: string;
  indexNumber: string;
  isGeoReferenced: boolean;
  category: string;
}

export interface StoredFlight {
  id: string;
  plandexaId: string | null;
  title: string;
  rules: FlightRules;
  chartMode: ChartMode;
  routestring: string;
  cruisingAltitude: number;
  alternates: string[];
  originAlternates: string[];
  routeAlternates: string[];
  createdAt: string;
  updatedAt: string;
  lastUsedAt: string | null;
}

/**
 * Links to other records are held as ids, in both directions for scratchpads: scratchpadIds here
 * and pinboardId there. A change to one side has to be matched on the other.
 */
export interface StoredPinboard {
  id: string;
  title: string;
  charts: StoredPinnedChart[];
  /** Scratchpad ids in the pinboard's order. */
  scratchpadIds: string[];
  /** The flight this pinboard belongs to, if any (one pinboard per flight). */
  flightId: string | null;
  createdAt: string;
  updatedAt: string;
}

export interface StoredScratchpad {
  id: string;
  pinboardId: string;
  template: string;
  title: string;
  data: StoredShape[];
  createdAt: string;
  updatedAt: string;
}

export interface StoredCustomWaypoint {
  id: string;
  title: string;
  description: string;
  latitude: number;
  longitude: number;
  flightId: string | null;
  createdAt: string;
  updatedAt: string;
}

/**
 * The type member tells the variants apart: a chart is addressed by its pinboard and chart id
 * together, an ofp by its flight alone.
 */
export type AnnotationTarget =
  { type: "chart"; pinboardId: string; chartId: string } | { type: "ofp"; flightId: string };

export interface StoredAnnotation {
  id: string;
  target: AnnotationTarget;
  data: StoredShape[];
  createdAt: string;
  updatedAt: string;
}

export interface FavoriteCollection {
  flights: string[];
  navaids: string[];
  airports: string[];
}

export interface StoredSettings {
  chartMode: ChartMode;
  flightAwarenessMetrics: string[];
}

/**
 * The whole content of one user's file. normalizeUserRecords rebuilds this shape member by member,
 * so a new member needs an entry there and in emptyUserRecords.
 */
export interface UserRecords {
  version: 1;
  flights: StoredFlight[];
  pinboards: StoredPinboard[];
  scratchpads: StoredScratchpad[];
  customWaypoints: StoredCustomWaypoint[];
  annotations: StoredAnnotation[];
  favorites: FavoriteCollection;
  settings: StoredSettings;
  /** The last time stamp handed out, so that every change gets a later one. */
  lastStamp: string | null;
}

export const DEFAULT_FLIGHT_AWARENESS_METRICS = [
  "Groundspeed",
  "Altitude",
  "GPSTrack",
  "DestinationDistance",
  "DestinationETE",
];

/**
 * Builds new arrays and objects on each call, and copies the default metrics, so changing one
 * user's records cannot alter another's or the shared default.
 */
export function emptyUserRecords(): UserRecords {
  return {
    version: 1,
    flights: [],
    pinboards: [],
    scratchpads: [],
    customWaypoints: [],
    annotations: [],
    favorites: { flights: [], navaids: [], airports: [] },
    settings: { chartMode: "STD", flightAwarenessMetrics: [...DEFAULT_FLIGHT_AWARENESS_METRICS] },
    lastStamp: null,
  };
}

/**
 * typeof also gives "object" for null and arrays, so both are excluded explicitly.
 */
const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

/**
 * Anything but an array becomes an empty list. Entries that fail the check are dropped singly, and
 * the rest keep their order.
 */
const listOf = <T>(value: unknown, check: (entry: unknown) => entry is T): T[] =>
  Array.isArray(value) ? value.filter(check) : [];

const isString = (value: unknown): value is string => typeof value === "string";

/**
 * Checks the id alone. The casts in normalizeUserRecords take the other fields of a record as they
 * were stored.
 */
const hasId = (value: unknown): value is { id: string } => isObject(value) && typeof value.id === "string";

/**
 * Reads a stored file's content: unknown members are dropped and missing
 * ones take their defaults, so a file written by an older build (or edited by
 * hand) loads into the current shape.
 */
export function normalizeUserRecords(raw: unknown): UserRecords {
  const base = emptyUserRecords();
  // Content that is no object, such as null or a list, yields empty records instead of an error.
  if (!isObject(raw)) return base;
  // Substituting an empty object lets the member reads below give undefined, which then falls to
  // the defaults.
  const favorites = isObject(raw.favorites) ? raw.favorites : {};
  const settings = isObject(raw.settings) ? raw.settings : {};
  // Naming each member is what drops unknown top-level ones. Pinboards have their lists and
  // flightId repaired as well, and annotations without an object as target are left out. An empty
  // metrics list stays empty; only a value that is no array brings back the default metrics. A
  // chart mode other than CAO becomes STD.
  return {
    version: 1,
    flights: listOf(raw.flights, hasId) as StoredFlight[],
    pinboards: (listOf(raw.pinboards, hasId) as StoredPinboard[]).map((pinboard) => ({
      ...pinboard,
      charts: Array.isArray(pinboard.charts) ? pinboard.charts : [],
      scratchpadIds: listOf(pinboard.scratchpadIds, isString),
      flightId: isString(pinboard.flightId) ? pinboard.flightId : null,
    })),
    scratchpads: listOf(raw.scratchpads, hasId) as StoredScratchpad[],
    customWaypoints: listOf(raw.customWaypoints, hasId) as StoredCustomWaypoint[],
    annotations: (listOf(raw.annotations, hasId) as StoredAnnotation[]).filter((annotation) =>
      isObject(annotation.target),
    ),
    favorites: {
      flights: listOf(favorites.flights, isString),
      navaids: listOf(favorites.navaids, isString),
      airports: listOf(favorites.airports, isString),
    },
    settings: {
      chartMode: settings.chartMode === "CAO" ? "CAO" : "STD",
      flightAwarenessMetrics: Array.isArray(settings.flightAwarenessMetrics)
        ? listOf(settings.flightAwarenessMetrics, isString)
        : base.settings.flightAwarenessMetrics,
    },
    lastStamp: isString(raw.lastStamp) ? raw.lastStamp : null,
  };
}
