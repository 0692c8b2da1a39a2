/*
 * Builds the GraphQL resolvers through which a user reads and changes their own flights,
 * pinboards, scratchpads, custom waypoints, annotations, favourites and settings. Queries go
 * through `read` and mutations through `change`; both select the caller's records by `claims.sub`
 * and hand them to a callback. A mutation looks up the live records, checks the input, takes a
 * time stamp where the record carries one, and edits in place. Records refer to each other by id
 * only, so the output functions join them for the answer and the delete mutations must clear the
 * references themselves.
 */
import { randomUUID } from "node:crypto";
import { badInput, notFoundError, userDataError } from "./errors.ts";
import { exportFlightFile, importFlightFile, parseCoordinateIdent, type PositionLookup } from "./flightFiles.ts";
import type { RequestContext } from "./graphqlHost.ts";
import { DateTimeScalar, JSONScalar } from "./graphqlHost.ts";
import type {
  AnnotationTarget,
  ChartMode,
  FavoriteCollection,
  FlightRules,
  StoredAnnotation,
  StoredCustomWaypoint,
  StoredFlight,
  StoredPinboard,
  StoredPinnedChart,
  StoredScratchpad,
  UserRecords,
} from "./records.ts";
import {
  checkAltitude,
  checkCharts,
  checkIdentifiers,
  checkIds,
  checkLatitude,
  checkLongitude,
  checkNonBlank,
  checkPaging,
  checkShapes,
  checkText,
  MAX_ROUTE_LENGTH,
  MAX_TEXT_LENGTH,
} from "./validation.ts";
import type { UserStore } from "./userStore.ts";

// ---------------------------------------------------------------- inputs (as the schema delivers them)

type Maybe<T> = T | null | undefined;

/**
 * `props` arrives with no shape guaranteed, so lists of these go through `checkShapes` before they
 * are stored.
 */
interface ShapeInput {
  type: string;
  props: unknown;
}

/**
 * Shared by the flights and pinboards queries; the pinboards query reads only paging, order and
 * search.
 */
interface SearchParams {
  skip?: Maybe<number>;
  take?: Maybe<number>;
  orderBy?: Maybe<string>;
  search?: Maybe<string>;
  favoritesOnly?: Maybe<boolean>;
  lastUpdatedStart?: Maybe<string>;
  lastUpdatedEnd?: Maybe<string>;
}

/**
 * The filters are combined with AND, and an absent filter lets everything through.
 * `circleBounds.radius` is in nautical miles.
 */
interface CustomWaypointSearchParams {
  bounds?: Maybe<{ ne: { lng: number; lat: number }; sw: { lng: number; lat: number } }>;
  circleBounds?: Maybe<{ midCoordinates: { lat: number; lng: number }; radius: number }>;
  coordinates?: Maybe<string[]>;
  limit?: Maybe<number>;
  orderBy?: Maybe<string>;
  search?: Maybe<string>;
  flightId?: Maybe<string>;
  skip?: Maybe<number>;
  take?: Maybe<number>;
}

/**
 * Null and undefined both mean "leave as it is", so a null cannot be used to clear a field.
 */
interface FlightFields {
  rules?: Maybe<FlightRules>;
  title?: Maybe<string>;
  routestring?: Maybe<string>;
  cruisingAltitude?: Maybe<number>;
  chartMode?: Maybe<ChartMode>;
  alternates?: Maybe<string[]>;
  originAlternates?: Maybe<string[]>;
  routeAlternates?: Maybe<string[]>;
}

/**
 * Which ids are required depends on `type`; `resolveTarget` enforces this and turns the loose
 * input into an `AnnotationTarget`.
 */
interface TargetInput {
  type: string;
  pinboardId?: Maybe<string>;
  chartId?: Maybe<string>;
  flightId?: Maybe<string>;
}

// ---------------------------------------------------------------- outputs

function pinboardOut(records: UserRecords, pinboard: StoredPinboard) {
  // The result follows the order of `scratchpadIds`, not the order of storage, and an id without a
  // record is dropped instead of failing the whole pinboard.
  const scratchpads = pinboard.scratchpadIds
    .map((id) => records.scratchpads.find((scratchpad) => scratchpad.id === id))
    .filter((scratchpad): scratchpad is StoredScratchpad => scratchpad !== undefined);
  return {
    id: pinboard.id,
    title: pinboard.title,
    charts: pinboard.charts,
    scratchpads,
    createdAt: pinboard.createdAt,
    updatedAt: pinboard.updatedAt,
  };
}

/**
 * Both added fields are derived on each call: the favourite flag comes from the favourites list,
 * and the pinboard from the link that is kept on the pinboard's side.
 */
function flightOut(records: UserRecords, flight: StoredFlight) {
  // Taking the first match is enough because `createPinboard` refuses a second pinboard for the
  // same flight.
  const pinboard = records.pinboards.find((candidate) => candidate.flightId === flight.id);
  return {
    ...flight,
    isFavorite: records.favorites.flights.includes(flight.id),
    pinboard: pinboard ? pinboardOut(records, pinboard) : null,
  };
}

/**
 * Gives null both for a null id and for an id with no record, so a lost link does not make the
 * surrounding answer fail the way `findFlight` would.
 */
function flightRef(records: UserRecords, id: string | null) {
  const flight = id ? records.flights.find((candidate) => candidate.id === id) : undefined;
  return flight ? flightOut(records, flight) : null;
}

/**
 * GeoJSON puts longitude first: latitude 50 and longitude 8 become `[8, 50]`. Swapping them would
 * still look valid but place the point elsewhere.
 */
function waypointOut(records: UserRecords, waypoint: StoredCustomWaypoint) {
  return {
    id: waypoint.id,
    title: waypoint.title,
    description: waypoint.description,
    geom: { type: "Point", coordinates: [waypoint.longitude, waypoint.latitude] },
    createdAt: waypoint.createdAt,
    updatedAt: waypoint.updatedAt,
    flight: flightRef(records, waypoint.flightId),
  };
}

/**
 * The target type decides which fields are filled: "chart" gives `chartId` and the pinboard, "ofp"
 * gives the flight, and the fields of the other type are null.
 */
function annotationOut(records: UserRecords, annotation: StoredAnnotation) {
  const { target } = annotation;
  const pinboard =
    target.type === "chart" ? records.pinboards.find((candidate) => candidate.id === target.pinboardId) : undefined;
  return {
    id: annotation.id,
    type: target.type,
    flight: target.type === "ofp" ? flightRef(records, target.flightId) : null,
    chartId: target.type === "chart" ? target.chartId : null,
    pinboard: pinboard ? pinboardOut(records, pinboard) : null,
    data: annotation.data,
  };
}

// ---------------------------------------------------------------- lists

type SortValue = string | number | null;

/**
 * Splits an order text into field and direction: "-updatedAt" becomes `["updatedAt", true]`, and a
 * missing or blank text uses the fallback. The allowed list matters because callers use the field
 * as a property key behind a type cast.
 */
function parseOrder(orderBy: Maybe<string>, allowed: readonly string[], fallback: string): [string, boolean] {
  const text = orderBy?.trim() || fallback;
  const descending = text.startsWith("-");
  // Only one leading dash is removed, so "--title" becomes "-title" and is refused by the check
  // below.
  const field = descending ? text.slice(1) : text;
  if (!allowed.includes(field)) throw badInput(`orderBy must be one of ${allowed.join(", ")}, with "-" for descending`);
  return [field, descending];
}

/**
 * Orders nulls after values, numbers by size and texts without regard to case or accents. Two
 * different texts never tie: "Alpha" and "alpha" compare as 0 by locale, then plain string order
 * puts "Alpha" first.
 */
function compareValues(a: SortValue, b: SortValue): number {
  if (a === b) return 0;
  if (a === null) return 1;
  if (b === null) return -1;
  if (typeof a === "number" && typeof b === "number") return a - b;
  return String(a).localeCompare(String(b), "en", { sensitivity: "base" }) || (String(a) < String(b) ? -1 : 1);
}

/** Sorts by one field (absent values last in either direction), ties by id, so pages never overlap. */
function sortBy<T extends { id: string }>(items: T[], valueOf: (item: T) => SortValue, descending: boolean): T[] {
  // Array sort works in place, so the copy keeps the caller's array in its own order.
  return [...items].sort((a, b) => {
    const va = valueOf(a);
    const vb = valueOf(b);
    // Returns before the direction is applied; multiplying by -1 here would bring the nulls to the
    // front of a descending list.
    if (va === null || vb === null) return compareValues(va, vb) || (a.id < b.id ? -1 : 1);
    // Only the field's order is reversed. A tie stays zero under the multiplication, so ids run
    // upwards in both directions.
    const order = compareValues(va, vb) * (descending ? -1 : 1);
    return order || (a.id < b.id ? -1 : a.id > b.id ? 1 : 0);
  });
}

/**
 * A missing or blank search matches everything. Otherwise the trimmed text must occur in at least
 * one of the given texts, ignoring case: " KJFK " finds "dct kjfk dct".
 */
const matchesSearch = (search: Maybe<string>, ...texts: string[]): boolean => {
  const needle = search?.trim().toLowerCase();
  return !needle || texts.some((text) => text.toLowerCase().includes(needle));
};

// ---------------------------------------------------------------- the resolvers

export interface UserdataResolverOptions {
  store: UserStore;
  /**
   * Used for the `exportFlight` query, which passes it on to `exportFlightFile`.
   */
  lookup: PositionLookup;
  /** Milliseconds since 1970; every change gets a later time stamp than the one before. */
  now?: () => number;
}

/**
 * These names are also property keys of the stored flight, so a new entry must name a property
 * holding a string, a number or null.
 */
const FLIGHT_ORDER_FIELDS = ["title", "createdAt", "updatedAt", "lastUsedAt", "cruisingAltitude", "routestring"];
const PINBOARD_ORDER_FIELDS = ["title", "createdAt", "updatedAt"];
/**
 * "flight" is not a property of a waypoint; the `customWaypoints` query handles it in a branch of
 * its own.
 */
const WAYPOINT_ORDER_FIELDS = ["title", "createdAt", "updatedAt", "flight"];

/**
 * The title is picked from here once, when a scratchpad is created, and then stored with it.
 * Changing an entry therefore does not rename existing scratchpads.
 */
const SCRATCHPAD_TITLES: Record<string, string> = {
  "draw:blank": "Blank Paper",
  "draw:linedPaper": "Lined Paper",
  "draw:checkeredPaper": "Grid Paper",
  "text:blank": "Notepad",
  "draw:ATIS": "ATIS",
  "draw:PIREP": "PIREP",
  "draw:times": "Times Out/In",
  "draw:takeoffLandingData": "Take-Off & Landing Data",
  "draw:CRAFT": "C.R.A.F.T",
  "draw:holdingClearance": "Holding Clearance",
};

/**
 * In degrees, about 0.000278; the tolerance per axis when waypoints are searched by position.
 */
const ONE_ARC_SECOND = 1 / 3600;

/**
 * Reads either a decimal pair with latitude first, such as "50.03, 8.57", or whatever form
 * `parseCoordinateIdent` understands. Both results pass the same range check, and a text neither
 * can read is refused.
 */
function parseCoordinateText(text: string): { latitude: number; longitude: number } {
  // The whole text must match, and each number needs a digit before its decimal point. A form such
  // as ".5,8" or "+50,8" fails here and goes on to `parseCoordinateIdent`.
  const match = /^\s*(-?\d+(?:\.\d+)?)\s*,\s*(-?\d+(?:\.\d+)?)\s*$/.exec(text);
  const parsed = match
    ? { latitude: Number(match[1]), longitude: Number(match[2]) }
    : parseCoordinateIdent(text.trim());
  if (!parsed || Math.abs(parsed.latitude) > 90 || Math.abs(parsed.longitude) > 180) {
    // The echoed input is cut to 40 characters so that a long text cannot swell the error message.
    throw badInput(`coordinates holds an invalid position: ${text.slice(0, 40)}`);
  }
  return parsed;
}

/**
 * Great-circle distance by the haversine formula, with degrees in and nautical miles out. One
 * degree of latitude gives about 60.04. Longitudes 179 and -179 count as 2 degrees apart, because
 * the squared sine gives the same value for a difference of 358 as for 2.
 */
function nauticalMilesBetween(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const rad = Math.PI / 180;
  const a =
    Math.sin(((lat2 - lat1) * rad) / 2) ** 2 +
    Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lon2 - lon1) * rad) / 2) ** 2;
  // Rounding can lift the root slightly above 1, where `Math.asin` returns NaN. A NaN distance is
  // never greater than a radius, so without the cap such a waypoint would pass the circle filter.
  return 2 * 3440.065 * Math.asin(Math.min(1, Math.sqrt(a)));
}

/**
 * The helpers below close over the store, the lookup and the clock, while the user's records are
 * passed in on each call. No user data is held between requests here.
 */
export function createUserdataResolvers({ store, lookup, now = Date.now }: UserdataResolverOptions) {
  // Gives a time later than the user's last stamp even if the clock stands still or runs
  // backwards: with a last stamp ending in .500Z and the clock at the same millisecond, the result
  // ends in .501Z. It writes `lastStamp`, so it must be called inside `change`. The ISO text has a
  // fixed width, which lets time order be tested by comparing strings.
  const stamp = (records: UserRecords): string => {
    const last = records.lastStamp ? Date.parse(records.lastStamp) : 0;
    const text = new Date(Math.max(now(), last + 1)).toISOString();
    records.lastStamp = text;
    return text;
  };

  /** Runs a change against the caller's records and answers once it is on disk; a failed change leaves nothing. */
  const change = <T>(context: RequestContext, apply: (records: UserRecords) => T): Promise<T> =>
    store.change(context.claims.sub, apply);

  // The callback must not modify the records: this path does not go through `store.change`, so
  // nothing here would save the edit.
  const read = <T>(context: RequestContext, apply: (records: UserRecords) => T): Promise<T> =>
    store.records(context.claims.sub).then(apply);

  // Returns the stored object itself, not a copy, so assigning to its fields inside `change` is
  // the edit. The lookup covers only the caller's own records; an id belonging to another user
  // ends in the same not-found error. The three finders below work alike.
  const findFlight = (records: UserRecords, id: string): StoredFlight => {
    const flight = records.flights.find((candidate) => candidate.id === id);
    if (!flight) throw notFoundError("Flight");
    return flight;
  };
  const findPinboard = (records: UserRecords, id: string): StoredPinboard => {
    const pinboard = records.pinboards.find((candidate) => candidate.id === id);
    if (!pinboard) throw notFoundError("Pinboard");
    return pinboard;
  };
  const findScratchpad = (records: UserRecords, id: string): StoredScratchpad => {
    const scratchpad = records.scratchpads.find((candidate) => candidate.id === id);
    if (!scratchpad) throw notFoundError("Scratchpad");
    return scratchpad;
  };
  const findWaypoint = (records: UserRecords, id: string): StoredCustomWaypoint => {
    const waypoint = records.customWaypoints.find((candidate) => candidate.id === id);
    if (!waypoint) throw notFoundError("Custom waypoint");
    return waypoint;
  };

  // Copies over only the fields that were given. Values are assigned one after another, so a check
  // that throws midway leaves earlier fields already changed; the update is all-or-nothing only
  // because `change` drops a failed edit.
  const applyFlightFields = (flight: StoredFlight, fields: FlightFields): void => {
    if (fields.title != null) flight.title = checkText(fields.title, "title");
    if (fields.rules != null) flight.rules = fields.rules;
    if (fields.chartMode != null) flight.chartMode = fields.chartMode;
    if (fields.routestring != null) flight.routestring = checkText(fields.routestring, "routestring", MAX_ROUTE_LENGTH);
    if (fields.cruisingAltitude != null) flight.cruisingAltitude = checkAltitude(fields.cruisingAltitude);
    if (fields.alternates != null) flight.alternates = checkIdentifiers(fields.alternates, "alternates");
    if (fields.originAlternates != null) {
      flight.originAlternates = checkIdentifiers(fields.originAlternates, "originAlternates");
    }
    if (fields.routeAlternates != null) {
      flight.routeAlternates = checkIdentifiers(fields.routeAlternates, "routeAlternates");
    }
  };

  // Starts from a complete default flight and lets the given fields overwrite it, so creation and
  // import follow the same checks as an update. The chart mode is copied from the settings at this
  // moment, and a later settings change does not reach the flight. It is added to the list only
  // after its fields have passed.
  const newFlight = (records: UserRecords, fields: FlightFields, plandexaId: Maybe<string>): StoredFlight => {
    const time = stamp(records);
    const flight: StoredFlight = {
      id: randomUUID(),
      plandexaId: plandexaId == null ? null : checkText(plandexaId, "plandexaId", 128),
      title: "New Flight",
      rules: "IFR",
      chartMode: records.settings.chartMode,
      routestring: "",
      cruisingAltitude: 38000,
      alternates: [],
      originAlternates: [],
      routeAlternates: [],
      createdAt: time,
      updatedAt: time,
      lastUsedAt: null,
    };
    applyFlightFields(flight, fields);
    records.flights.push(flight);
    return flight;
  };

  // Removes the scratchpads and their ids on the pinboards in one step. An id left behind would
  // vanish from the output yet still count towards the limit in `createScratchpad`.
  const deleteScratchpadsOf = (records: UserRecords, ids: ReadonlySet<string>): void => {
    records.scratchpads = records.scratchpads.filter((scratchpad) => !ids.has(scratchpad.id));
    for (const pinboard of records.pinboards) {
      pinboard.scratchpadIds = pinboard.scratchpadIds.filter((id) => !ids.has(id));
    }
  };

  // Turns the input into a stored target after making sure that the pinboard or flight exists
  // among the caller's records. Reading and saving annotations both use it, so both fail alike on
  // an unknown parent.
  const resolveTarget = (records: UserRecords, input: TargetInput): AnnotationTarget => {
    if (input.type === "chart") {
      // An empty id is refused just like a missing one.
      if (!input.pinboardId || !input.chartId) throw badInput("A chart annotation needs pinboardId and chartId");
      findPinboard(records, input.pinboardId);
      return { type: "chart", pinboardId: input.pinboardId, chartId: checkNonBlank(input.chartId, "chartId") };
    }
    if (input.type === "ofp") {
      if (!input.flightId) throw badInput("A flight-plan annotation needs flightId");
      findFlight(records, input.flightId);
      return { type: "ofp", flightId: input.flightId };
    }
    throw badInput('Annotation type must be "chart" or "ofp"');
  };

  // Decides when two annotations belong to the same thing. Targets of different types are never
  // equal: a chart against an "ofp" falls to the second branch, where one of the type tests fails.
  const sameTarget = (a: AnnotationTarget, b: AnnotationTarget): boolean =>
    a.type === "chart" && b.type === "chart"
      ? a.pinboardId === b.pinboardId && a.chartId === b.chartId
      : a.type === "ofp" && b.type === "ofp" && a.flightId === b.flightId;

  // Adds or removes idents for each kind, treating an absent kind as empty. With A held and A, B
  // given, adding yields A, B and removing yields an empty list. Adding what is already held or
  // removing what is not changes nothing.
  const changeFavorites = (favorites: FavoriteCollection, input: Partial<FavoriteCollection>, add: boolean): void => {
    for (const kind of ["flights", "navaids", "airports"] as const) {
      const given = checkIdentifiers(input[kind] ?? [], kind);
      favorites[kind] = add
        ? [...favorites[kind], ...given.filter((ident) => !favorites[kind].includes(ident))]
        : favorites[kind].filter((ident) => !given.includes(ident));
    }
    // The limit covers the three kinds together: 5000 entries pass, 5001 are refused. The lists
    // have already been replaced by then, so refusing relies on `change` discarding the edit.
    if (favorites.flights.length + favorites.navaids.length + favorites.airports.length > 5000) {
      throw badInput("The favourites collection is full");
    }
  };

  return {
    DateTime: DateTimeScalar,
    JSON: JSONScalar,

    Query: {
      flights: (_: unknown, { params }: { params: SearchParams }, context: RequestContext) =>
        read(context, (records) => {
          const [skip, take] = checkPaging(params.skip, params.take);
          const [field, descending] = parseOrder(params.orderBy, FLIGHT_ORDER_FIELDS, "-updatedAt");
          // A null bound leaves that side open, and both bounds are inclusive. They are compared
          // with `updatedAt` as text, which matches time order as long as they have the same UTC
          // form that `stamp` writes.
          const start = params.lastUpdatedStart ?? null;
          const end = params.lastUpdatedEnd ?? null;
          const matching = records.flights.filter(
            (flight) =>
              matchesSearch(params.search, flight.title, flight.routestring) &&
              (!params.favoritesOnly || records.favorites.flights.includes(flight.id)) &&
              (start === null || flight.updatedAt >= start) &&
              (end === null || flight.updatedAt <= end),
          );
          // The cast holds because `parseOrder` lets through only names from the allowed list.
          const sorted = sortBy(matching, (flight) => flight[field as keyof StoredFlight] as SortValue, descending);
          // Pinboards are joined after the page is cut, so the work is done only for the flights
          // returned. Skip 20 with take 10 gives positions 20 to 29, and a skip past the end gives
          // an empty list.
          return sorted.slice(skip, skip + take).map((flight) => flightOut(records, flight));
        }),

      pinboards: (_: unknown, { params }: { params: SearchParams }, context: RequestContext) =>
        read(context, (records) => {
          const [skip, take] = checkPaging(params.skip, params.take);
          const [field, descending] = parseOrder(params.orderBy, PINBOARD_ORDER_FIELDS, "-updatedAt");
          const matching = records.pinboards.filter((pinboard) => matchesSearch(params.search, pinboard.title));
          const sorted = sortBy(
            matching,
            (pinboard) => pinboard[field as keyof StoredPinboard] as SortValue,
            descending,
          );
          return sorted.slice(skip, skip + take).map((pinboard) => pinboardOut(records, pinboard));
        }),

      settings: (_: unknown, __: unknown, context: RequestContext) => read(context, (records) => records.settings),

      exportFlight: (_: unknown, { id, type }: { id: string; type: string }, context: RequestContext) =>
        read(context, (records) => exportFlightFile(findFlight(records, id), type, lookup)),

      customWaypoints: (_: unknown, { params }: { params: CustomWaypointSearchParams }, context: RequestContext) =>
        read(context, (records) => {
          const [skip, take] = checkPaging(params.skip, params.take);
          // Zero, negative and fractional limits are refused; a null limit means that only `take`
          // applies.
          if (params.limit != null && (!Number.isInteger(params.limit) || params.limit < 1)) {
            throw badInput("limit must be a whole number of 1 or more");
          }
          const [field, descending] = parseOrder(params.orderBy, WAYPOINT_ORDER_FIELDS, "title");
          // Entries after the first 1000 are ignored without being parsed. One unreadable entry
          // among those kept fails the whole query.
          const coordinates = (params.coordinates ?? []).slice(0, 1000).map(parseCoordinateText);
          const { bounds, circleBounds, flightId } = params;
          // Written as a negated range so that NaN is refused too; testing for "below 0 or above
          // 1000" would let it through.
          if (circleBounds && !(circleBounds.radius >= 0 && circleBounds.radius <= 1000)) {
            throw badInput("circleBounds.radius must lie between 0 and 1000 NM");
          }
          const matching = records.customWaypoints.filter((waypoint) => {
            // With a flight given, waypoints bound to other flights drop out, while those bound to
            // no flight stay in.
            if (flightId && waypoint.flightId !== null && waypoint.flightId !== flightId) return false;
            if (!matchesSearch(params.search, waypoint.title, waypoint.description)) return false;
            // Tests the parameter, not the parsed list: an empty list given by the caller matches
            // no waypoint, while an absent one does not filter. Latitude and longitude are
            // compared separately, so 50.0002 still matches 50.
            if (
              params.coordinates &&
              !coordinates.some(
                (position) =>
                  Math.abs(position.latitude - waypoint.latitude) <= ONE_ARC_SECOND &&
                  Math.abs(position.longitude - waypoint.longitude) <= ONE_ARC_SECOND,
              )
            )
              return false;
            if (bounds) {
              const { ne, sw } = bounds;
              const inLatitude = waypoint.latitude >= sw.lat && waypoint.latitude <= ne.lat;
              // When the west edge is greater than the east edge, the box crosses the 180th
              // meridian and one side is enough. From 170 to -170, longitude 175 passes the first
              // test, -175 passes the second, and 0 fails both.
              const inLongitude =
                sw.lng <= ne.lng
                  ? waypoint.longitude >= sw.lng && waypoint.longitude <= ne.lng
                  : waypoint.longitude >= sw.lng || waypoint.longitude <= ne.lng;
              if (!inLatitude || !inLongitude) return false;
            }
            // The edge belongs to the circle, so a waypoint at exactly the radius is kept.
            if (circleBounds) {
              const { lat, lng } = circleBounds.midCoordinates;
              if (nauticalMilesBetween(lat, lng, waypoint.latitude, waypoint.longitude) > circleBounds.radius)
                return false;
            }
            return true;
          });
          let sorted: StoredCustomWaypoint[];
          if (field === "flight") {
            // The flight's own waypoints (or, without a flight, all flight-bound ones) first, then by title.
            const byTitle = sortBy(matching, (waypoint) => waypoint.title, descending);
            // Filtering preserves the title order inside each group. A descending order reverses
            // the titles only; the flight-bound group still comes first.
            sorted = [
              ...byTitle.filter((waypoint) => waypoint.flightId !== null),
              ...byTitle.filter((waypoint) => waypoint.flightId === null),
            ];
          } else {
            sorted = sortBy(
              matching,
              (waypoint) => waypoint[field as keyof StoredCustomWaypoint] as SortValue,
              descending,
            );
          }
          // The limit can only shrink the page: take 50 with limit 10 returns 10 waypoints, and
          // take 5 with limit 10 returns 5. It does not affect how many are skipped.
          const size = params.limit != null ? Math.min(take, params.limit) : take;
          return sorted.slice(skip, skip + size).map((waypoint) => waypointOut(records, waypoint));
        }),

      customWaypoint: (_: unknown, { id }: { id: string }, context: RequestContext) =>
        read(context, (records) => waypointOut(records, findWaypoint(records, id))),

      annotation: (_: unknown, { input }: { input: TargetInput }, context: RequestContext) =>
        read(context, (records) => {
          // An unknown pinboard or flight throws here, whereas an existing one that has no drawing
          // yet yields null below.
          const target = resolveTarget(records, input);
          const annotation = records.annotations.find((candidate) => sameTarget(candidate.target, target));
          return annotation ? annotationOut(records, annotation) : null;
        }),

      scratchpad: (_: unknown, { id }: { id: string }, context: RequestContext) =>
        read(context, (records) => findScratchpad(records, id)),

      favorites: (_: unknown, __: unknown, context: RequestContext) => read(context, (records) => records.favorites),

      // Airports are upper-cased when saved, so the code asked for must be upper-cased before the
      // comparison.
      airportIsFavorite: (_: unknown, { icao }: { icao: string }, context: RequestContext) =>
        read(context, (records) => records.favorites.airports.includes(icao.toUpperCase())),
    },

    Mutation: {
      createFlight: (
        _: unknown,
        { flight }: { flight: FlightFields & { plandexaId?: Maybe<string> } },
        context: RequestContext,
      ) => change(context, (records) => flightOut(records, newFlight(records, flight, flight.plandexaId))),

      importFlight: (_: unknown, { file }: { file: { filename: string; content: string } }, context: RequestContext) =>
        change(context, (records) => {
          const imported = importFlightFile(checkText(file.filename, "filename"), file.content);
          // Only these four fields are taken from the file, and they pass the same checks as a
          // flight typed in by hand. The rest keeps the defaults from `newFlight`.
          return flightOut(
            records,
            newFlight(
              records,
              {
                title: imported.title,
                rules: imported.rules,
                routestring: imported.routestring,
                cruisingAltitude: imported.cruisingAltitude,
              },
              null,
            ),
          );
        }),

      updateFlight: (_: unknown, { flight }: { flight: FlightFields & { id: string } }, context: RequestContext) =>
        change(context, (records) => {
          const stored = findFlight(records, flight.id);
          // The input also carries the id, but `applyFlightFields` copies only the fields it
          // names, so the stored id cannot be overwritten.
          applyFlightFields(stored, flight);
          stored.updatedAt = stamp(records);
          return flightOut(records, stored);
        }),

      updateFlightLastUsed: (_: unknown, { id }: { id: string }, context: RequestContext) =>
        change(context, (records) => {
          const flight = findFlight(records, id);
          // `updatedAt` is left alone, so using a flight does not move it up in the default order
          // or into a last-updated range.
          flight.lastUsedAt = stamp(records);
          return flightOut(records, flight);
        }),

      deleteFlights: (_: unknown, { ids }: { ids: string[] }, context: RequestContext) =>
        change(context, (records) => {
          const wanted = new Set(checkIds(ids));
          // Collected before the removal, so that the answer names the flights which really
          // existed. Unknown ids are passed over without an error.
          const deleted = records.flights.filter((flight) => wanted.has(flight.id)).map((flight) => flight.id);
          const gone = new Set(deleted);
          records.flights = records.flights.filter((flight) => !gone.has(flight.id));
          // A flight's own waypoints and flight-plan drawings go with it; its pinboard stays, unlinked.
          records.customWaypoints = records.customWaypoints.filter(
            (waypoint) => waypoint.flightId === null || !gone.has(waypoint.flightId),
          );
          // Chart drawings stay, because they belong to a pinboard and not to the flight.
          records.annotations = records.annotations.filter(
            (annotation) => annotation.target.type !== "ofp" || !gone.has(annotation.target.flightId),
          );
          // Clearing the link keeps the pinboard from pointing at an id that no longer has a
          // flight.
          for (const pinboard of records.pinboards) {
            if (pinboard.flightId !== null && gone.has(pinboard.flightId)) pinboard.flightId = null;
          }
          // A favourite left behind would keep using up space in the 5000-entry limit.
          records.favorites.flights = records.favorites.flights.filter((id) => !gone.has(id));
          return deleted.map((id) => ({ id }));
        }),

      createPinboard: (
        _: unknown,
        {
          pinboard,
        }: { pinboard: { title: string; charts?: Maybe<StoredPinnedChart[]>; flight?: Maybe<{ id: string }> } },
        context: RequestContext,
      ) =>
        change(context, (records) => {
          // Without a flight the pinboard stands alone, and any number of such pinboards may
          // exist.
          const flightId = pinboard.flight?.id ?? null;
          if (flightId !== null) {
            findFlight(records, flightId);
            // Keeps the rule of one pinboard per flight, on which `flightOut` depends when it
            // takes the first match.
            if (records.pinboards.some((candidate) => candidate.flightId === flightId)) {
              throw userDataError(409, "The flight already has a pinboard");
            }
          }
          const time = stamp(records);
          const stored: StoredPinboard = {
            id: randomUUID(),
            title: checkText(pinboard.title, "title"),
            charts: checkCharts(pinboard.charts ?? []),
            scratchpadIds: [],
            flightId,
            createdAt: time,
            updatedAt: time,
          };
          records.pinboards.push(stored);
          return pinboardOut(records, stored);
        }),

      updatePinboard: (
        _: unknown,
        { pinboard }: { pinboard: { id: string; title?: Maybe<string>; charts?: Maybe<StoredPinnedChart[]> } },
        context: RequestContext,
      ) =>
        change(context, (records) => {
          const stored = findPinboard(records, pinboard.id);
          if (pinboard.title != null) stored.title = checkText(pinboard.title, "title");
          // A given chart list replaces the stored one as a whole, so the caller must send the
          // charts that are to remain as well.
          if (pinboard.charts != null) stored.charts = checkCharts(pinboard.charts);
          stored.updatedAt = stamp(records);
          return pinboardOut(records, stored);
        }),

      // Copies content into the target and leaves the source pinboard as it was, with its own
      // charts, drawings and scratchpads. Removing the source takes a separate `deletePinboards`
      // call.
      mergePinboards: (_: unknown, { params }: { params: { fromId: string; toId: string } }, context: RequestContext) =>
        change(context, (records) => {
          const from = findPinboard(records, params.fromId);
          const to = findPinboard(records, params.toId);
          if (from.id === to.id) throw badInput("A pinboard cannot be merged into itself");
          const time = stamp(records);
          // A chart pinned on both sides keeps the target's entry. With A, B in the target and B,
          // C in the source, only C is added, giving A, B, C.
          const pinnedIds = new Set(to.charts.map((chart) => chart.id));
          const added = from.charts.filter((chart) => !pinnedIds.has(chart.id));
          // The check runs on the combined list, so two lists that were accepted separately can
          // still be refused together.
          to.charts = checkCharts([...to.charts, ...added]);
          // Drawings on the charts that move over come along, unless the target has its own.
          for (const chart of added) {
            const annotation = records.annotations.find(
              (candidate) =>
                candidate.target.type === "chart" &&
                candidate.target.pinboardId === from.id &&
                candidate.target.chartId === chart.id,
            );
            if (annotation) {
              // The copy needs its own id and target, or it would pass for the original. The
              // drawing data itself is shared with the original, which works because
              // `saveAnnotation` assigns a new list instead of editing the old one.
              records.annotations.push({
                ...annotation,
                id: randomUUID(),
                target: { type: "chart", pinboardId: to.id, chartId: chart.id },
                createdAt: time,
                updatedAt: time,
              });
            }
          }
          for (const scratchpadId of from.scratchpadIds) {
            const original = records.scratchpads.find((scratchpad) => scratchpad.id === scratchpadId);
            // An id without a record is skipped, in line with `pinboardOut`, which leaves it out
            // as well.
            if (!original) continue;
            // The fresh id and deep-cloned data make the two scratchpads independent, so changing
            // or deleting one leaves the other intact.
            const copy: StoredScratchpad = {
              ...original,
              id: randomUUID(),
              pinboardId: to.id,
              data: structuredClone(original.data),
              createdAt: time,
              updatedAt: time,
            };
            records.scratchpads.push(copy);
            to.scratchpadIds.push(copy.id);
          }
          to.updatedAt = time;
          return pinboardOut(records, to);
        }),

      deletePinboards: (_: unknown, { ids }: { ids: string[] }, context: RequestContext) =>
        change(context, (records) => {
          const wanted = new Set(checkIds(ids));
          const deleted = records.pinboards.filter((pinboard) => wanted.has(pinboard.id));
          const gone = new Set(deleted.map((pinboard) => pinboard.id));
          records.pinboards = records.pinboards.filter((pinboard) => !gone.has(pinboard.id));
          // The scratchpad ids come from the removed pinboard objects, which are still held in
          // `deleted` although the list no longer contains them.
          deleteScratchpadsOf(records, new Set(deleted.flatMap((pinboard) => pinboard.scratchpadIds)));
          // Only chart drawings hang on a pinboard; flight-plan drawings belong to a flight and
          // stay.
          records.annotations = records.annotations.filter(
            (annotation) => annotation.target.type !== "chart" || !gone.has(annotation.target.pinboardId),
          );
          return deleted.map((pinboard) => ({ id: pinboard.id }));
        }),

      saveSettings: (
        _: unknown,
        { settings }: { settings: { chartMode?: Maybe<ChartMode>; flightAwarenessMetrics?: Maybe<string[]> } },
        context: RequestContext,
      ) =>
        change(context, (records) => {
          // Acts as the default for flights created from now on; existing flights keep the mode
          // they have.
          if (settings.chartMode != null) records.settings.chartMode = settings.chartMode;
          if (settings.flightAwarenessMetrics != null) {
            records.settings.flightAwarenessMetrics = checkIdentifiers(
              settings.flightAwarenessMetrics,
              "flightAwarenessMetrics",
              100,
            );
          }
          return records.settings;
        }),

      saveFavoritesToCollection: (
        _: unknown,
        { favorites }: { favorites: Partial<FavoriteCollection> },
        context: RequestContext,
      ) =>
        change(context, (records) => {
          // Airports are brought to upper case first, so "kjfk" and "KJFK" count as one favourite.
          // Flight ids and navaids are taken as given.
          changeFavorites(records.favorites, upperAirports(favorites), true);
          return records.favorites;
        }),

      deleteFavoritesFromCollection: (
        _: unknown,
        { favorites }: { favorites: Partial<FavoriteCollection> },
        context: RequestContext,
      ) =>
        change(context, (records) => {
          // Needs the same upper-casing as saving, otherwise a lower-case airport would match
          // nothing and stay in the collection.
          changeFavorites(records.favorites, upperAirports(favorites), false);
          return records.favorites;
        }),

      createCustomWaypoint: (
        _: unknown,
        {
          customWaypoint: input,
        }: {
          customWaypoint: {
            title: string;
            description?: Maybe<string>;
            latitude: number;
            longitude: number;
            flight?: Maybe<{ id: string }>;
          };
        },
        context: RequestContext,
      ) =>
        change(context, (records) => {
          const flightId = input.flight?.id ?? null;
          // Called only for its not-found error, so that a waypoint is never bound to a flight the
          // caller does not have.
          if (flightId !== null) findFlight(records, flightId);
          const time = stamp(records);
          // The checks run while the object is being built, so a refused value throws before
          // anything is added to the list.
          const waypoint: StoredCustomWaypoint = {
            id: randomUUID(),
            title: checkNonBlank(input.title, "title"),
            description: checkText(input.description ?? "", "description", MAX_TEXT_LENGTH),
            latitude: checkLatitude(input.latitude),
            longitude: checkLongitude(input.longitude),
            flightId,
            createdAt: time,
            updatedAt: time,
          };
          records.customWaypoints.push(waypoint);
          return waypointOut(records, waypoint);
        }),

      updateCustomWaypoint: (
        _: unknown,
        {
          customWaypoint: input,
        }: {
          /**
           * There is no flight here: a waypoint's link to its flight is set at creation and cannot
           * be changed through this mutation.
           */
          customWaypoint: {
            id: string;
            title?: Maybe<string>;
            description?: Maybe<string>;
            latitude?: Maybe<number>;
            longitude?: Maybe<number>;
          };
        },
        context: RequestContext,
      ) =>
        change(context, (records) => {
          const waypoint = findWaypoint(records, input.id);
          if (input.title != null) waypoint.title = checkNonBlank(input.title, "title");
          if (input.description != null) {
            waypoint.description = checkText(input.description, "description", MAX_TEXT_LENGTH);
          }
          // Compared with null because 0 is a valid latitude that a plain truth test would ignore;
          // the same goes for longitude.
          if (input.latitude != null) waypoint.latitude = checkLatitude(input.latitude);
          if (input.longitude != null) waypoint.longitude = checkLongitude(input.longitude);
          waypoint.updatedAt = stamp(records);
          return waypointOut(records, waypoint);
        }),

      deleteCustomWaypoints: (_: unknown, { ids }: { ids: string[] }, context: RequestContext) =>
        change(context, (records) => {
          const wanted = new Set(checkIds(ids));
          // Only waypoints that were found are reported, and unknown ids cause no error.
          const deleted = records.customWaypoints.filter((waypoint) => wanted.has(waypoint.id));
          records.customWaypoints = records.customWaypoints.filter((waypoint) => !wanted.has(waypoint.id));
          return deleted.map((waypoint) => ({ id: waypoint.id }));
        }),

      saveAnnotation: (
        _: unknown,
        { annotation: input }: { annotation: TargetInput & { data: ShapeInput[] } },
        context: RequestContext,
      ) =>
        change(context, (records) => {
          const target = resolveTarget(records, input);
          const data = checkShapes(input.data);
          const time = stamp(records);
          // Saves by target, not by id: a second save for the same chart or flight replaces the
          // drawing instead of adding another. The id and `createdAt` of the first save survive.
          let annotation = records.annotations.find((candidate) => sameTarget(candidate.target, target));
          if (annotation) {
            annotation.data = data;
            annotation.updatedAt = time;
          } else {
            annotation = { id: randomUUID(), target, data, createdAt: time, updatedAt: time };
            records.annotations.push(annotation);
          }
          return annotationOut(records, annotation);
        }),

      createScratchpad: (
        _: unknown,
        { scratchpad: input }: { scratchpad: { pinboardId: string; template: string; data?: Maybe<ShapeInput[]> } },
        context: RequestContext,
      ) =>
        change(context, (records) => {
          const pinboard = findPinboard(records, input.pinboardId);
          // Tested before the new one is added: with 199 present the 200th is accepted, and with
          // 200 present the next is refused.
          if (pinboard.scratchpadIds.length >= 200) throw badInput("A pinboard holds at most 200 scratchpads");
          const time = stamp(records);
          const template = checkNonBlank(input.template, "template", 64);
          // An unlisted template is still accepted and gets an empty title. `Object.hasOwn` is
          // needed because a template called "toString" would otherwise pick up an inherited
          // function as its title.
          const scratchpad: StoredScratchpad = {
            id: randomUUID(),
            pinboardId: pinboard.id,
            template,
            title: Object.hasOwn(SCRATCHPAD_TITLES, template) ? SCRATCHPAD_TITLES[template]! : "",
            data: checkShapes(input.data ?? []),
            createdAt: time,
            updatedAt: time,
          };
          records.scratchpads.push(scratchpad);
          // The link is stored on both sides, and both must be written: `pinboardOut` and
          // `deletePinboards` find scratchpads through this list, not through `pinboardId`.
          pinboard.scratchpadIds.push(scratchpad.id);
          pinboard.updatedAt = time;
          return scratchpad;
        }),

      updateScratchpad: (
        _: unknown,
        { scratchpad: input }: { scratchpad: { id: string; data: ShapeInput[] } },
        context: RequestContext,
      ) =>
        change(context, (records) => {
          const scratchpad = findScratchpad(records, input.id);
          // Replaces the whole drawing; template and title stay as created, and the pinboard's
          // `updatedAt` does not move.
          scratchpad.data = checkShapes(input.data);
          scratchpad.updatedAt = stamp(records);
          return scratchpad;
        }),

      deleteScratchpad: (_: unknown, { id }: { id: string }, context: RequestContext) =>
        change(context, (records) => {
          // Used only to raise the not-found error; deleting several at once passes over unknown
          // ids instead.
          findScratchpad(records, id);
          deleteScratchpadsOf(records, new Set([id]));
          return { id };
        }),

      deleteScratchpads: (_: unknown, { ids }: { ids: string[] }, context: RequestContext) =>
        change(context, (records) => {
          const wanted = new Set(checkIds(ids));
          const deleted = records.scratchpads.filter((scratchpad) => wanted.has(scratchpad.id)).map((s) => s.id);
          deleteScratchpadsOf(records, new Set(deleted));
          return deleted.map((id) => ({ id }));
        }),
    },
  };
}

/**
 * An absent airport list stays undefined and `changeFavorites` then treats it as empty. Although
 * declared below the resolvers, this constant is set by the time they run, because they use it
 * only when a request comes in.
 */
const upperAirports = (favorites: Partial<FavoriteCollection>): Partial<FavoriteCollection> => ({
  ...favorites,
  airports: favorites.airports?.map((icao) => icao.toUpperCase()),
});
