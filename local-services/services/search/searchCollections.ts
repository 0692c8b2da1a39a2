/**
 * The search stand-in's two collections, built from the navigation demo data so that every hit names a record the
 * navigation-data stand-in knows: "airports" (one document per airport) and "combined" (every searchable kind, each
 * document carrying its kind in `__type`).
 */
import type { AirportRecord, NavData, PointRecord } from "../navdata/dataset.ts";

export type SearchValue = string | number | boolean | readonly number[];
/**
 * Kinds differ in the fields they carry, so a lookup by name can give undefined at run time; the
 * engine's fieldText and compareValues both accept that.
 */
export type SearchDocument = Readonly<Record<string, SearchValue>> & { readonly id: string };

export interface Collection {
  readonly name: string;
  /** Fields that may be named in `query_by`. */
  readonly textFields: ReadonlySet<string>;
  /** Fields that may be named in `sort_by` and `group_by`. */
  readonly sortFields: ReadonlySet<string>;
  /**
   * The order counts: when all sort keys tie, runSearch falls back on the position in this array.
   */
  readonly documents: readonly SearchDocument[];
}

/**
 * Each name must be a key that airportDocument writes. A name without such a key would still pass
 * the `query_by` check, but would match nothing.
 */
const AIRPORT_TEXT_FIELDS = ["icao_identifier", "iata_designator", "name", "city", "country"];
const COMBINED_TEXT_FIELDS = [...AIRPORT_TEXT_FIELDS, "ident", "location", "center"];

/**
 * Without `withType` the `__type` key is left out altogether instead of being set to undefined, so
 * it does not appear in the hits of "airports".
 */
function airportDocument(airport: AirportRecord, withType: boolean): SearchDocument {
  return {
    ...(withType ? { __type: "airport" } : {}),
    id: airport.icaoIdentifier,
    icao_identifier: airport.icaoIdentifier,
    iata_designator: airport.iataDesignator,
    name: airport.name,
    city: airport.cityName,
    country: airport.countryName,
    has_charts: airport.charts,
    ifr_capability: airport.ifrCapability,
    longest_runway: airport.longestRunway,
  };
}

/**
 * An absent or non-string field becomes "", which yields no words to match and which compareValues
 * sorts last.
 */
const text = (record: PointRecord, field: string): string => {
  const value = record[field];
  return typeof value === "string" ? value : "";
};

/** Navaid types as the search index spells them ("VOR/DME" is indexed as "VORDME"). */
const facilityOf = (navaidType: string): string => navaidType.replace(/\//g, "");

/**
 * Only "VHF" records take their facility from the record, so "VOR/DME" becomes "VORDME"; both NDB
 * kinds get the constant "NDB".
 */
function navaidDocument(type: string, navaid: PointRecord): SearchDocument {
  return {
    __type: type,
    id: navaid.id,
    ident: navaid.identifier,
    name: text(navaid, "name"),
    facility: type === "VHF" ? facilityOf(text(navaid, "navaidType")) : "NDB",
  };
}

/**
 * The `type` argument ends up in `__type`, while the document's own `type` field comes from the
 * record's waypointType.
 */
function waypointDocument(type: string, waypoint: PointRecord): SearchDocument {
  return {
    __type: type,
    id: waypoint.id,
    ident: waypoint.identifier,
    name: text(waypoint, "name"),
    fix_type: text(waypoint, "fixType"),
    proc_type: text(waypoint, "procedureType"),
    region: text(waypoint, "regionCode"),
    type: text(waypoint, "waypointType"),
  };
}

/**
 * The order of the kinds here is the order of hits that tie on every sort key: a plain "*" search
 * lists airports first, then VHF navaids, and so on.
 */
function combinedDocuments(data: NavData): SearchDocument[] {
  // Hides the module's `text` within this function: this one takes the value itself, not a record
  // and a field name.
  const text = (value: unknown): string => (typeof value === "string" ? value : "");
  // Limits may be numbers or strings and are indexed as strings either way. A limit of 0 becomes
  // "0", not "", so it stays distinct from a missing one.
  const limit = (value: unknown): string =>
    typeof value === "string" || typeof value === "number" ? String(value) : "";
  // VFR waypoint coordinates are swapped on the way in: the geometry holds longitude first, the
  // document latitude first.
  return [
    ...data.airports.map((airport) => airportDocument(airport, true)),
    ...data.vhfNavaids.map((navaid) => navaidDocument("VHF", navaid)),
    ...data.enrouteNdbNavaids.map((navaid) => navaidDocument("EnrouteNDB", navaid)),
    ...data.terminalNdbNavaids.map((navaid) => navaidDocument("TerminalNDB", navaid)),
    ...data.enrouteWaypoints.map((waypoint) => waypointDocument("EnrouteWaypoint", waypoint)),
    ...data.terminalWaypoints.map((waypoint) => waypointDocument("TerminalWaypoint", waypoint)),
    ...data.vfrWaypoints.map((waypoint) => ({
      __type: "VFRWaypoint",
      id: `VFRWaypoint-${waypoint.id}`,
      ident: waypoint.name,
      location: waypoint.location,
      country: waypoint.country,
      coordinates: [waypoint.geom.coordinates[1], waypoint.geom.coordinates[0]],
    })),
    ...data.airways.map((airway) => ({
      __type: "airway",
      id: airway.id,
      ident: airway.routeIdentifier,
      distance: airway.distance,
      start: airway.startFix,
      end: airway.endFix,
    })),
    ...data.controlledAirspaces.map((area) => {
      // Read as unknown values by name, so that `text` and `limit` check each one at run time and
      // turn an absent field into "".
      const record = area as unknown as Record<string, unknown>;
      return {
        __type: "ControlledAirspace",
        id: area.id,
        name: area.name,
        type: text(record.type),
        center: text(record.center),
        classification: text(record.classification),
        type_designation_ident: "",
        lower_limit: limit(record.lowerLimit),
        lower_limit_unit_indicator: text(record.lowerLimitUnitIndicator),
        upper_limit: limit(record.upperLimit),
        upper_limit_unit_indicator: text(record.upperLimitUnitIndicator),
      };
    }),
    ...data.restrictiveAirspaces.map((area) => {
      // Both airspace kinds produce the same set of keys; what one kind lacks is filled with ""
      // here or in the controlled branch.
      const record = area as unknown as Record<string, unknown>;
      return {
        __type: "RestrictiveAirspace",
        id: area.id,
        name: area.name,
        type: text(record.type),
        center: "",
        classification: "",
        type_designation_ident: text(record.typeDesignationIdent),
        lower_limit: limit(record.lowerLimit),
        lower_limit_unit_indicator: text(record.lowerLimitUnitIndicator),
        upper_limit: limit(record.upperLimit),
        upper_limit_unit_indicator: text(record.upperLimitUnitIndicator),
      };
    }),
  ];
}

export function buildCollections(data: NavData): ReadonlyMap<string, Collection> {
  // Sorts a copy, because sort works in place and would otherwise reorder the caller's navigation
  // data.
  const airports = [...data.airports].sort((a, b) => a.icaoIdentifier.localeCompare(b.icaoIdentifier));
  // Text fields are sortable too, plus three more names. Any other document field, such as
  // `facility`, is refused in `sort_by` and `group_by`.
  const collection = (name: string, textFields: string[], documents: SearchDocument[]): Collection => ({
    name,
    textFields: new Set(textFields),
    sortFields: new Set([...textFields, "longest_runway", "distance", "__type"]),
    documents,
  });
  return new Map([
    [
      "airports",
      collection(
        "airports",
        AIRPORT_TEXT_FIELDS,
        airports.map((airport) => airportDocument(airport, false)),
      ),
    ],
    ["combined", collection("combined", COMBINED_TEXT_FIELDS, combinedDocuments(data))],
  ]);
}
