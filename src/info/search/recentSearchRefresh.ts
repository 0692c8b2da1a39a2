/**
 * The once-per-run refresh of the recent search items: the stored items grouped into ten id lists by kind, one
 * `RecentSearchItems` request that includes only the kinds that have ids, and every stored item rebuilt from its
 * fresh record (items whose record is gone, and items of no known kind, are dropped).
 */
import {
  airportFragment,
  airwayFragment,
  composeDocument,
  controlledAirspaceFragment,
  enrouteNDBNavaidFragment,
  enrouteWaypointFragment,
  restrictiveAirspaceFragment,
  terminalNDBNavaidFragment,
  terminalWaypointFragment,
  VFRWaypointFragment,
  VHFNavaidFragment,
} from "../../core/navdata/fragments";
import { idsOfRecentItemsByType } from "../../core/navdata/recentItems";
import type { StoredSearchHit } from "../../core/state/searchCells";

/**
 * A record as it came over the network. Its fields are unknown, so code that needs a string or a
 * number has to check for it.
 */
type NavdataRecord = Readonly<Record<string, unknown>>;

/**
 * One entry drives every step for its kind: the query text, the request variables and the reading
 * of the reply. The names in list and flag have no dollar sign, and list must equal the variable
 * used inside selection.
 */
interface RecentKind {
  type: string;
  list: string;
  flag: string;
  /** The selection of the document, and its id variable's GraphQL type. */
  selection: string;
  /**
   * Must fit the ids collected for the kind: VFR waypoints send numbers and therefore use Int, the
   * other kinds send strings.
   */
  listType: string;
  /**
   * The name the query spreads, so it must be the name under which fragmentText defines the
   * fragment.
   */
  fragment: string;
  /** The fragment's text. */
  fragmentText: string;
}

/**
 * Shared by the airport, airway and airspace fragments. The const assertion keeps the literal type
 * true instead of widening it to boolean.
 */
const LIMITED = { limited: true } as const;

/** The ten kinds in the order of their variables. */
export const RECENT_KINDS: readonly RecentKind[] = [
  {
    type: "airport",
    list: "airportIcaos",
    flag: "hasAirports",
    selection: "airports(icaos: $airportIcaos)",
    listType: "[String!]!",
    fragment: "airportFragment",
    fragmentText: airportFragment(LIMITED),
  },
  {
    type: "EnrouteNDB",
    list: "enrouteNDBIds",
    flag: "hasEnrouteNDBs",
    selection: "enroutendbnavaidsbyids(ids: $enrouteNDBIds)",
    listType: "[String!]!",
    fragment: "enrouteNDBNavaidFragment",
    fragmentText: enrouteNDBNavaidFragment(),
  },
  {
    type: "TerminalNDB",
    list: "terminalNDBIds",
    flag: "hasTerminalNDBs",
    selection: "terminalndbnavaidsbyids(ids: $terminalNDBIds)",
    listType: "[String!]!",
    fragment: "terminalNDBNavaidFragment",
    fragmentText: terminalNDBNavaidFragment(),
  },
  {
    type: "VHF",
    list: "vhfIds",
    flag: "hasVHFs",
    selection: "vhfnavaidsbyids(ids: $vhfIds)",
    listType: "[String!]!",
    fragment: "VHFNavaidFragment",
    fragmentText: VHFNavaidFragment(),
  },
  {
    type: "EnrouteWaypoint",
    list: "enrouteWaypointIds",
    flag: "hasEnrouteWaypoints",
    selection: "enroutewaypointsbyids(ids: $enrouteWaypointIds)",
    listType: "[String!]!",
    fragment: "enrouteWaypointFragment",
    fragmentText: enrouteWaypointFragment(),
  },
  {
    type: "TerminalWaypoint",
    list: "terminalWaypointIds",
    flag: "hasTerminalWaypoints",
    selection: "terminalwaypointsbyids(ids: $terminalWaypointIds)",
    listType: "[String!]!",
    fragment: "terminalWaypointFragment",
    fragmentText: terminalWaypointFragment(),
  },
  {
    type: "VFRWaypoint",
    list: "vfrWaypointIds",
    flag: "hasVFRWaypoints",
    selection: "vfrwaypointsbyids(ids: $vfrWaypointIds)",
    listType: "[Int!]!",
    fragment: "VFRWaypointFragment",
    fragmentText: VFRWaypointFragment(),
  },
  {
    type: "airway",
    list: "airwayIds",
    flag: "hasAirways",
    selection: "airwaysbyids(ids: $airwayIds)",
    listType: "[String!]!",
    fragment: "airwayFragment",
    fragmentText: airwayFragment(LIMITED),
  },
  {
    type: "ControlledAirspace",
    list: "controlledAirspaceIds",
    flag: "hasControlledAirspaces",
    selection: "controlledairspacesbyids(ids: $controlledAirspaceIds)",
    listType: "[String!]!",
    fragment: "controlledAirspaceFragment",
    fragmentText: controlledAirspaceFragment(LIMITED),
  },
  {
    type: "RestrictiveAirspace",
    list: "restrictiveAirspaceIds",
    flag: "hasRestrictiveAirspaces",
    selection: "restrictiveairspacesbyids(ids: $restrictiveAirspaceIds)",
    listType: "[String!]!",
    fragment: "restrictiveAirspaceFragment",
    fragmentText: restrictiveAirspaceFragment(LIMITED),
  },
];

/** The reply's field of a kind: the selection's name. */
const fieldOf = (kind: RecentKind): string => kind.selection.slice(0, kind.selection.indexOf("("));

export const RECENT_SEARCH_ITEMS_DOCUMENT: string = composeDocument(
  `query RecentSearchItems(${RECENT_KINDS.map((kind) => `$${kind.list}: ${kind.listType}, $${kind.flag}: Boolean!`).join(", ")}) {
${RECENT_KINDS.map((kind) => `  ${kind.selection} @include(if: $${kind.flag}) { ...${kind.fragment} }`).join("\n")}
}`,
  ...RECENT_KINDS.map((kind) => kind.fragmentText),
);

/**
 * Lists and flags lie side by side in one flat record, under the names that the kinds give them.
 */
export type RecentSearchVariables = Record<string, readonly (string | number)[] | boolean>;

/** The request's variables: per kind its id list and whether the list is not empty. */
export function recentSearchVariables(items: readonly StoredSearchHit[]): RecentSearchVariables {
  const variables: RecentSearchVariables = {};
  // Looping over the kinds and not over the items sets both variables for each kind. The document
  // declares them all as non-null, so leaving one out would make the request invalid.
  for (const kind of RECENT_KINDS) {
    // For VFR waypoints the helper returns numbers, so "VFRWaypoint-123" gives 123.
    const ids = idsOfRecentItemsByType(items, kind.type);
    variables[kind.list] = ids;
    variables[kind.flag] = ids.length > 0;
  }
  return variables;
}

/** Whether any kind has ids, i.e. whether a request is needed at all. */
export const needsRequest = (variables: RecentSearchVariables): boolean =>
  RECENT_KINDS.some((kind) => variables[kind.flag] === true);

/**
 * Keyed by the names of the query fields, such as "airwaysbyids", and not by kind. A field is
 * undefined when its flag was false, and it may be null.
 */
export type RecentSearchReply = Readonly<Record<string, readonly NavdataRecord[] | null | undefined>>;

/**
 * Stricter than a display helper: a number also becomes an empty string here. Altitude limits,
 * which may be numbers, go through limitText instead.
 */
const text = (value: unknown): string => (typeof value === "string" ? value : "");
/**
 * Gives limits one stored form: 1500 becomes "1500", "GND" stays as it is, and null becomes an
 * empty string.
 */
const limitText = (value: unknown): string => (typeof value === "number" ? String(value) : text(value));

/** The fresh records of a kind, by the id the stored items use (ICAO, id, or VFR waypoint number). */
function recordsByKey(reply: RecentSearchReply): Map<string, Map<string | number, NavdataRecord>> {
  const byKind = new Map<string, Map<string | number, NavdataRecord>>();
  for (const kind of RECENT_KINDS) {
    // A kind without records still gets an empty map, so the outer map's keys are exactly the ten
    // known kinds. rebuildRecentItems relies on that to recognise unknown ones.
    const records = new Map<string | number, NavdataRecord>();
    for (const record of reply[fieldOf(kind)] ?? []) {
      // Airports are requested by ICAO identifier, so they have to be found by it again.
      const key = kind.type === "airport" ? record.icaoIdentifier : record.id;
      // A record without a usable key is skipped, and of two records with the same key the later
      // one wins. The key keeps its type, and a Map does not treat 101 and "101" as equal.
      if (typeof key === "string" || typeof key === "number") records.set(key, record);
    }
    byKind.set(kind.type, records);
  }
  return byKind;
}

/**
 * Translates a record's field names into those the hit rows and hitScreen read. Just the kind and
 * the id come from the stored item; anything else stored on it is lost, which is how outdated
 * values disappear.
 */
function rebuilt(type: string, id: string, record: NavdataRecord): StoredSearchHit {
  switch (type) {
    case "airport":
      // The id is taken from the record and not from the parameter, so a stored airport without an
      // id gets one: KJFK ends up with "KJFK" in both id and icao_identifier.
      return {
        __type: type,
        id: text(record.icaoIdentifier),
        icao_identifier: text(record.icaoIdentifier),
        name: record.name,
        country: record.countryName,
        city: record.cityName,
        has_charts: record.charts,
        ifr_capability: record.ifrCapability,
        iata_designator: record.iataDesignator,
        longest_runway:
          record.longestRunway === null || record.longestRunway === undefined ? "" : String(record.longestRunway),
      };
    case "EnrouteNDB":
    case "TerminalNDB":
      // The facility is fixed because the kind already settles it; the navaid row needs it to
      // choose the icon.
      return { __type: type, id, ident: record.identifier, name: record.name, facility: "NDB" };
    case "VHF":
      return { __type: type, id, ident: record.identifier, name: record.name, facility: record.navaidType };
    case "EnrouteWaypoint":
    case "TerminalWaypoint":
      return {
        __type: type,
        id,
        ident: record.identifier,
        name: record.name,
        fix_type: record.fixType,
        proc_type: record.procedureType,
        region: record.regionCode,
        type: record.waypointType,
      };
    case "VFRWaypoint": {
      // The optional chaining covers a record whose geometry is null or absent.
      const coordinates = (record.geom as { coordinates?: unknown } | null | undefined)?.coordinates;
      // GeoJSON puts longitude first, while stored items put latitude first, the order hitScreen
      // reads. So [-74.0445, 40.6892] is stored as [40.6892, -74.0445]. Without a geometry both
      // values are undefined.
      const [longitude, latitude] = Array.isArray(coordinates) ? (coordinates as unknown[]) : [];
      return {
        __type: type,
        id,
        ident: record.name,
        location: record.location,
        country: record.country,
        coordinates: [latitude, longitude],
      };
    }
    case "airway":
      return {
        __type: type,
        id,
        ident: record.routeIdentifier,
        distance: record.distance,
        start: record.startFix,
        end: record.endFix,
      };
    // The row of a controlled airspace starts with its classification, so that is the field filled
    // from the record here.
    case "ControlledAirspace":
      return {
        __type: type,
        id,
        name: record.name,
        type: record.type,
        center: record.center,
        classification: record.classification,
        type_designation_ident: "",
        lower_limit: limitText(record.lowerLimit),
        lower_limit_unit_indicator: record.lowerLimitUnitIndicator,
        upper_limit: limitText(record.upperLimit),
        upper_limit_unit_indicator: record.upperLimitUnitIndicator,
      };
    // Handles restrictive airspaces, the only one of the ten kinds without a case of its own;
    // other kinds are turned away before this function is called. The row shows the designation
    // for them.
    default:
      return {
        __type: type,
        id,
        name: record.name,
        type: record.type,
        center: "",
        classification: "",
        type_designation_ident: record.typeDesignationIdent,
        lower_limit: limitText(record.lowerLimit),
        lower_limit_unit_indicator: record.lowerLimitUnitIndicator,
        upper_limit: limitText(record.upperLimit),
        upper_limit_unit_indicator: record.upperLimitUnitIndicator,
      };
  }
}

/** Every stored item rebuilt from its fresh record, in stored order; items without one are dropped. */
export function rebuildRecentItems(
  items: readonly (StoredSearchHit | null | undefined)[],
  reply: RecentSearchReply,
): StoredSearchHit[] {
  const records = recordsByKey(reply);
  const result: StoredSearchHit[] = [];
  // Walking the stored items and not the reply keeps the user's order, whatever order the server
  // answers in.
  for (const item of items) {
    const type = item?.__type;
    // Passes over empty entries, items without a kind and kinds that are not requested.
    if (!item || type === undefined || !records.has(type)) continue;
    // The fallback matters for airports, which can be stored with only an ICAO identifier; their
    // branch in rebuilt does not use this value.
    const id = item.id ?? "";
    // The key must have the form recordsByKey used. A VFR waypoint stored as "VFRWaypoint-101"
    // goes through the helper that built the request, which gives 101; if it yields no id, the key
    // is undefined.
    const key =
      type === "airport"
        ? item.icao_identifier
        : type === "VFRWaypoint"
          ? idsOfRecentItemsByType([item], type)[0]
          : item.id;
    const record = key === undefined ? undefined : records.get(type)?.get(key);
    // An item whose record was not returned is simply not added, which is how deleted objects
    // leave the list.
    if (record) result.push(rebuilt(type, id, record));
  }
  return result;
}
