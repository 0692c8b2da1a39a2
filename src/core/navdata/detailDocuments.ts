/** The documents of the information screens' detail queries: one record by identifier, or an airport's procedures. */
import {
  composeDocument,
  controlledAirspaceFragment,
  enrouteNDBNavaidFragment,
  enrouteWaypointFragment,
  holdingPatternFragment,
  restrictiveAirspaceFragment,
  runwayFragment,
  terminalNDBNavaidFragment,
  terminalWaypointFragment,
  VHFNavaidFragment,
} from "./fragments";

const byId = (operation: string, rootField: string, fragmentName: string, fragment: string): string =>
  composeDocument(`query ${operation}($id: String!) { ${rootField}(id: $id) { ...${fragmentName} } }`, fragment);

export const CONTROLLED_AIRSPACE_BY_ID_DOCUMENT = byId(
  "ControlledAirspace",
  "controlledairspace",
  "controlledAirspaceFragment",
  controlledAirspaceFragment(),
);
export const ENROUTE_NDB_NAVAID_DOCUMENT = byId(
  "Enroutendbnavaid",
  "enroutendbnavaid",
  "enrouteNDBNavaidFragment",
  enrouteNDBNavaidFragment(),
);
export const HOLDING_PATTERN_DOCUMENT = byId(
  "Holdingpattern",
  "holdingpattern",
  "holdingPatternFragment",
  holdingPatternFragment(),
);
export const ENROUTE_WAYPOINT_DOCUMENT = byId(
  "Enroutewaypoint",
  "enroutewaypoint",
  "enrouteWaypointFragment",
  enrouteWaypointFragment(),
);
export const TERMINAL_NDB_NAVAID_DOCUMENT = byId(
  "Terminalndbnavaid",
  "terminalndbnavaid",
  "terminalNDBNavaidFragment",
  terminalNDBNavaidFragment(),
);
export const TERMINAL_WAYPOINT_DOCUMENT = byId(
  "Terminalwaypoint",
  "terminalwaypoint",
  "terminalWaypointFragment",
  terminalWaypointFragment(),
);
export const VHF_NAVAID_DOCUMENT = byId("Vhfnavaid", "vhfnavaid", "VHFNavaidFragment", VHFNavaidFragment());
export const RESTRICTIVE_AIRSPACE_BY_ID_DOCUMENT = byId(
  "RestrictiveAirspace",
  "restrictiveairspace",
  "restrictiveAirspaceFragment",
  restrictiveAirspaceFragment(),
);

/** The runway, full, with its extended centerlines only when asked for. */
export function runwayDocument(includeExtendedCenterlines: boolean): string {
  return byId("Runway", "runway", "runwayFragment", runwayFragment({ includeExtendedCenterlines }));
}

const CRUISE_LEVELS = [1, 2, 3, 4].map((n) => `cruiseLevelFrom${n} verticalSeparation${n} cruiseLevelTo${n}`).join(" ");

export const AIRWAY_SEGMENT_DOCUMENT = `query AirwaySegment($id: String!, $sequenceNumber: Float!) {
  airwaysegment(id: $id, sequenceNumber: $sequenceNumber) {
    id routeIdentifier routeType level cruiseTableIndicator directionRestriction distance magneticCourseStart
    magneticVariationStart magneticCourseEnd magneticVariationEnd minimumAltitude maximumAltitude fixIdentifierStart
    fixIdentifierEnd sequenceNumber latitudeStart longitudeStart latitudeEnd longitudeEnd splitSegment
    routeTypeDescription geoJson
    cruisingTable { id cruiseTableIdentifier sequenceNumber courseFrom courseTo magneticOrTrue ${CRUISE_LEVELS} }
  }
}`;

export const APPROACHES_DOCUMENT = `query Approaches($icao: String!, $approachIdentifier: String, $fixIdentifier: String) {
  approaches(icao: $icao, approachIdentifier: $approachIdentifier, fixIdentifier: $fixIdentifier) {
    list { approachIdentifier approachDisplayName geojson transitions { transitionIdentifier fixIdentifier geojson } }
  }
}`;

export const SIDS_DOCUMENT = `query SIDs($icao: String!, $sidIdentifier: String, $fixIdentifier: String, $runway: String) {
  sids(icao: $icao, sidIdentifier: $sidIdentifier, fixIdentifier: $fixIdentifier, runway: $runway) {
    list { sidIdentifier geojson transitions { fixIdentifier transitionIdentifier geojson } }
  }
}`;

export const STARS_DOCUMENT = `query STARs($icao: String!, $starIdentifier: String, $runway: String, $fixIdentifier: String) {
  stars(icao: $icao, starIdentifier: $starIdentifier, runway: $runway, fixIdentifier: $fixIdentifier) {
    list { starIdentifier geojson transitions { fixIdentifier transitionIdentifier geojson } runways }
  }
}`;
