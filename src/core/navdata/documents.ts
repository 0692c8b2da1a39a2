/** The shared navigation-data documents, built from the fragments. */
import {
  airportFragment,
  airwayFragment,
  airwaySegmentFragment,
  composeDocument,
  controlledAirspaceFragment,
  enrouteNDBNavaidFragment,
  enrouteWaypointFragment,
  FIRUIRFragment,
  holdingPatternFragment,
  restrictiveAirspaceFragment,
  VFRWaypointFragment,
  VHFNavaidFragment,
} from "./fragments";

/** "latitude, longitude" with six decimals each. */
export function geoSearchCoordinate(latitude: number, longitude: number): string {
  // The fixed width pads short values and rounds long ones, so 47.5 and -122.25 give "47.500000,
  // -122.250000". Two positions that agree after rounding produce the same string. Latitude comes
  // first, and no range check or longitude wrapping happens here.
  return `${latitude.toFixed(6)}, ${longitude.toFixed(6)}`;
}

/**
 * One constant for the whole GeoSearch document keeps the option sets equal. The airway segment
 * text arrives both inside the airway fragment and by itself, and composeDocument throws if the
 * two differ.
 */
const LIMITED = { limited: true };

/** The GeoSearch document; the level is declared and passed on only when one is given. */
export function geoSearchDocument(withLevel: boolean): string {
  // Starts with a comma because it continues an argument list. When empty, the four fields that
  // take it are sent without a level.
  const level = withLevel ? ", level: $level" : "";
  // The declaration in the operation head depends on the same flag as the arguments, since GraphQL
  // refuses a variable that is declared but unused or used but undeclared. The level is declared
  // non-null, so a request using the variant with a level must supply one.
  return composeDocument(
    `query GeoSearch($coordinate: String!, $range: Float!${withLevel ? ", $level: String!" : ""}) {
  controlledAirspaces: controlledairspaces(coordinate: $coordinate${level}) { ...controlledAirspaceFragment }
  restrictiveAirspaces: restrictiveairspaces(coordinate: $coordinate${level}) { ...restrictiveAirspaceFragment }
  FIRUIRs: firuirs(coordinate: $coordinate) { ...FIRUIRFragment }
  airports(coordinate: $coordinate, range: $range) { ...airportFragment }
  enrouteWaypoints: enroutewaypoints(coordinate: $coordinate, range: $range) { ...enrouteWaypointFragment }
  VHFNavaids: vhfnavaids(coordinate: $coordinate, range: $range) { ...VHFNavaidFragment }
  enrouteNDBNavaids: enroutendbnavaids(coordinate: $coordinate, range: $range) { ...enrouteNDBNavaidFragment }
  airwaySegments: airwaysegments(coordinate: $coordinate, range: $range${level}) { ...airwaySegmentFragment }
  holdingPatterns: holdingpatterns(coordinate: $coordinate) { ...holdingPatternFragment }
  airways(coordinate: $coordinate, range: $range${level}) { ...airwayFragment }
  VFRWaypoints: vfrwaypointsinrange(coordinate: $coordinate, range: $range) { ...VFRWaypointFragment }
}`,
    controlledAirspaceFragment(LIMITED),
    restrictiveAirspaceFragment(LIMITED),
    FIRUIRFragment(LIMITED),
    airportFragment(LIMITED),
    enrouteWaypointFragment(),
    VHFNavaidFragment(),
    enrouteNDBNavaidFragment(),
    holdingPatternFragment(LIMITED),
    airwayFragment(LIMITED),
    // The airway fragment already brings the segment fragment; composing writes it once.
    airwaySegmentFragment(LIMITED),
    VFRWaypointFragment(),
  );
}

/**
 * Needs no composing, as its fields are selected inline. The approach identifier is nullable and
 * may be left out of the variables; the ICAO code may not.
 */
export const APPROACH_FEATHERS_DOCUMENT = `query GetApproachesFeatherGeometryList($icao: String!, $approachIdentifier: String) {
  approachesFeatherGeometry(icao: $icao, approachIdentifier: $approachIdentifier) { geojson labelLine identifier }
}`;

/**
 * Built without options, so communications, presentation text and geometry, which GeoSearch skips,
 * are returned here.
 */
export const CONTROLLED_AIRSPACE_DOCUMENT = composeDocument(
  `query ControlledAirspace($oid: Float!) { controlledairspacebyoid(oid: $oid) { ...controlledAirspaceFragment } }`,
  controlledAirspaceFragment(),
);

export const RESTRICTIVE_AIRSPACE_DOCUMENT = composeDocument(
  `query RestrictiveAirspace($oid: Float!) { restrictiveairspacebyoid(oid: $oid) { ...restrictiveAirspaceFragment } }`,
  restrictiveAirspaceFragment(),
);

/**
 * One fragment argument is enough: the airport text already carries the runway fragment it
 * spreads. Extended centrelines remain skipped, because they need their own option.
 */
export const AIRPORT_DOCUMENT = composeDocument(
  `query airport($icao: String!) { airport(icao: $icao) { ...airportFragment } }`,
  airportFragment(),
);

/**
 * Neither the list nor its entries may be null.
 */
export const AIRPORTS_DOCUMENT = composeDocument(
  `query airports($icaoList: [String!]!) { airports(icaos: $icaoList) { ...airportFragment } }`,
  airportFragment(),
);

/**
 * The unlimited airway includes its segments, and through the appended segment fragment their
 * geometry and cruising tables as well.
 */
export const AIRWAY_DOCUMENT = composeDocument(
  `query Airway($id: String!) { airway(id: $id) { ...airwayFragment } }`,
  airwayFragment(),
);

export const FIR_UIR_DOCUMENT = composeDocument(
  `query Firuir($id: String!) { firuir(id: $id) { ...FIRUIRFragment } }`,
  FIRUIRFragment(),
);
