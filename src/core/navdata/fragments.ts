/**
 * Fragments of the navigation-data documents. A fragment built with options
 * keeps every field in its text and switches the optional ones with literal
 * skip conditions: [L] fields are skipped when `limited`, [C] fields unless
 * `includeExtendedCenterlines`. A fragment that uses another one appends that
 * fragment's text, built with the same options.
 */

export interface FragmentOptions {
  /**
   * Left out counts as false, so the fields marked [L] are returned.
   */
  limited?: boolean;
  /**
   * Left out counts as false, but here that means the centrelines are skipped. Setting it has no
   * visible effect on a limited airport, whose runways are skipped as a whole.
   */
  includeExtendedCenterlines?: boolean;
}

/**
 * Writes the value into the text instead of using a GraphQL variable, so no operation has to
 * declare one. The price is that different options yield different texts under one fragment name,
 * which composeDocument refuses within a single document.
 */
const limitedSkip = ({ limited = false }: FragmentOptions): string => `@skip(if: ${limited})`;
const centerlineSkip = ({ includeExtendedCenterlines = false }: FragmentOptions): string =>
  `@skip(if: ${!includeExtendedCenterlines})`;

/**
 * Shared by the controlled airspace and FIR/UIR fragments, so a name added here must exist on the
 * communication type of both, or validation fails for one of them.
 */
const AIRSPACE_COMMUNICATION_FIELDS = [
  "id",
  "firRdoIdent",
  "firUirAddress",
  "indicator",
  "remoteName",
  "communicationsType",
  "commFrequency",
  "guardTransmit",
  "frequencyUnits",
  "radarService",
  "modulation",
  "facilityElevation",
  "h24Indicator",
  "remoteFacility",
  "icaoCode",
  "timeCode",
  "notam",
  "timeIndicator",
  "timeOfOperation",
  "callsign",
  "cycleDate",
  "magneticVariation",
  "latitude",
  "longitude",
  "guardTransmitDescription",
  "frequencyUnitsDescription",
  "serviceIndicator",
  "signalEmission",
  "altitudeDescription",
  "timeCodeDescription",
  "timeIndicatorDescription",
  "timeOfOperationDescription",
].join(" ");

export function enrouteWaypointFragment(): string {
  // The newline before the keyword is a rule for the fragment texts: composeDocument finds the
  // start of an appended fragment by a newline followed by "fragment". An appended text without it
  // would stay glued to the definition before it.
  return `
fragment enrouteWaypointFragment on EnrouteWaypoint {
  id regionCode identifier icaoCode name compulsory airwayCount magneticVariation longitude latitude waypointType
  fixType procedureType usage
}`;
}

export function enrouteNDBNavaidFragment(): string {
  return `
fragment enrouteNDBNavaidFragment on EnrouteNdbNavaid {
  id airportIcaoIdentifier icaoCode identifier icaoCodeAux frequency name compulsory airwayCount morseIdentifier
  magneticVariation longitude latitude navaidType rangePower additionalInfo collocation
}`;
}

export function VHFNavaidFragment(): string {
  return `
fragment VHFNavaidFragment on VhfNavaid {
  id icaoCode identifier frequency dmeElevation ilsDmeBias figureOfMerit figureOfMeritDescription
  frequencyProtectionDistance name compulsory airwayCount morseIdentifier magneticVariation longitude latitude
  navaidType rangePower additionalInfo collocation
}`;
}

/**
 * Has to be built with the same options as an airport fragment in the same document, because the
 * airport text brings its own copy.
 */
export function runwayFragment(options: FragmentOptions = {}): string {
  // The two options work separately: geometry follows limited, centrelines follow
  // includeExtendedCenterlines. A limited runway with centrelines requested therefore still
  // returns the latter.
  return `
fragment runwayFragment on Runway {
  id runwayIdentifier runwayLength runwayWidth runwayMagneticBearing runwayMagneticTrueIndicator
  airportIcaoIdentifier runwayGradient landingThresholdElevation latitude longitude surfaceTypeDescription
  geoJson ${limitedSkip(options)}
  extendedCenterlines ${centerlineSkip(options)} { geoJson }
}`;
}

/**
 * Returns two definitions in one string. The runway definition is appended even when limited,
 * since the spread remains in the text under its skip condition and GraphQL requires a definition
 * for it.
 */
export function airportFragment(options: FragmentOptions = {}): string {
  return `
fragment airportFragment on Airport {
  charts cityName countryName countryCode stateCode elevation iataDesignator icaoIdentifier icaoCode ifrCapability
  latitude longestRunway longitude magneticVariation name publicMilitaryIndicator timeZone daylightIndicator
  transitionAltitude transitionLevel
  runways ${limitedSkip(options)} { ...runwayFragment }
  communications ${limitedSkip(options)} { id callsign communicationsType commFrequency frequencyUnits }
}${runwayFragment(options)}`;
}

/**
 * Limiting removes communications, presentation text and geometry, and leaves the identity, class
 * and limits of the airspace.
 */
export function controlledAirspaceFragment(options: FragmentOptions = {}): string {
  return `
fragment controlledAirspaceFragment on ControlledAirspace {
  id name center classification multipleCode type level lowerLimit lowerLimitUnitIndicator upperLimit
  upperLimitUnitIndicator cycleDate typeDescription levelText
  communications ${limitedSkip(options)} { ${AIRSPACE_COMMUNICATION_FIELDS} }
  presentationText ${limitedSkip(options)}
  geoJson ${limitedSkip(options)}
}`;
}

/**
 * Here limited affects the geometry alone; the presentation text is returned under either setting,
 * unlike in the controlled airspace fragment.
 */
export function restrictiveAirspaceFragment(options: FragmentOptions = {}): string {
  return `
fragment restrictiveAirspaceFragment on RestrictiveAirspace {
  id name icaoCode type designation typeDesignationIdent notam level timeCode timeCodeDescription lowerLimit
  lowerLimitUnitIndicator upperLimit upperLimitUnitIndicator cycleDate typeDescription levelText presentationText
  geoJson ${limitedSkip(options)}
}`;
}

/**
 * Applies the limited option to the same three fields as the controlled airspace fragment and uses
 * the same communication list.
 */
export function FIRUIRFragment(options: FragmentOptions = {}): string {
  return `
fragment FIRUIRFragment on FirUir {
  id name identifier indicator address firUpperLimit uirLowerLimit uirUpperLimit cycleDate
  communications ${limitedSkip(options)} { ${AIRSPACE_COMMUNICATION_FIELDS} }
  presentationText ${limitedSkip(options)}
  geoJson ${limitedSkip(options)}
}`;
}

/**
 * Spells out numbered fields: n = 1 gives "cruiseLevelFrom1 verticalSeparation1 cruiseLevelTo1",
 * and the four rounds together give twelve names on one line.
 */
const CRUISE_LEVEL_FIELDS = [1, 2, 3, 4]
  .map((n) => `cruiseLevelFrom${n} verticalSeparation${n} cruiseLevelTo${n}`)
  .join(" ");

/**
 * Used on its own and appended by airwayFragment. A document containing both must pass equal
 * options to each.
 */
export function airwaySegmentFragment(options: FragmentOptions = {}): string {
  return `
fragment airwaySegmentFragment on AirwaySegment {
  id routeIdentifier routeType level cruiseTableIndicator directionRestriction distance magneticCourseStart
  magneticVariationStart magneticCourseEnd magneticVariationEnd minimumAltitude maximumAltitude fixIdentifierStart
  fixIdentifierEnd sequenceNumber latitudeStart longitudeStart latitudeEnd longitudeEnd splitSegment
  routeTypeDescription
  cruisingTable ${limitedSkip(options)} {
    id cruiseTableIdentifier sequenceNumber courseFrom courseTo magneticOrTrue ${CRUISE_LEVEL_FIELDS}
  }
  geoJson ${limitedSkip(options)}
}`;
}

/**
 * Hands its options on to the segment fragment. With limited set, the segments are skipped but
 * route identifier, distance and end fixes remain, and the segment definition still follows
 * because the text spreads it.
 */
export function airwayFragment(options: FragmentOptions = {}): string {
  return `
fragment airwayFragment on Airway {
  id routeIdentifier
  segments ${limitedSkip(options)} { ...airwaySegmentFragment }
  distance startFix endFix
}${airwaySegmentFragment(options)}`;
}

/**
 * The geometry is the one optional field; the fix position is returned either way.
 */
export function holdingPatternFragment(options: FragmentOptions = {}): string {
  return `
fragment holdingPatternFragment on HoldingPattern {
  id fixIdentifier sectionCodeAux subsectionCodeAux duplicateIdentifierCol1 duplicateIdentifierCol2
  duplicateIdentifierDescription inboundHoldingCourse turnDirection legLength legTime minimumAltitude
  maximumAltitude minimumAltitudeNum maximumAltitudeNum name holdingSpeed cycleDate fixLongitude fixLatitude
  fixMagneticVariation
  geoJson ${limitedSkip(options)}
}`;
}

export function terminalWaypointFragment(): string {
  return `
fragment terminalWaypointFragment on TerminalWaypoint {
  id regionCode identifier icaoCode name magneticVariation longitude latitude waypointType fixType procedureType usage
}`;
}

export function terminalNDBNavaidFragment(): string {
  return `
fragment terminalNDBNavaidFragment on TerminalNdbNavaid {
  id airportIcaoIdentifier icaoCode identifier icaoCodeAux frequency name morseIdentifier magneticVariation
  longitude latitude navaidType rangePower additionalInfo collocation
}`;
}

export function VFRWaypointFragment(): string {
  return `
fragment VFRWaypointFragment on VFRWaypoint { id ident name geom location country }`;
}

/**
 * These are field names of the result type, each spreading the same entry fragment, so an entry of
 * any group has the same shape.
 */
const APPROACH_GROUPS = [
  "fromSTARToApproach",
  "fromSTARToRunway",
  "fromFix",
  "fromFixToRunway",
  "toRunway",
  "fromSTAR",
  "otherApproaches",
];
/**
 * Repeats the entry selection inline for each group, so the SID fragment stands alone without a
 * second definition.
 */
const SID_GROUPS = ["fromRunwayToFix", "fromRunway", "toFix", "otherDepartures"];
const STAR_GROUPS = ["fromFix", "fromFixToApproach", "fromFixToRunway", "toRunway", "otherArrivals"];

/** The approach-selection fragment together with the fragment of its entries. */
export const ApproachSelectionFragment = `
fragment ApproachSelectionFragment on ApproachesForSelectionResult {
  ${APPROACH_GROUPS.map((group) => `${group} { ...ApproachSelectionFragmentContent }`).join("\n  ")}
}
fragment ApproachSelectionFragmentContent on Approach {
  approachIdentifier approachDisplayName geojson
  transitions { transitionIdentifier fixIdentifier transitionType approachIdentifier geojson runways }
}`;

/**
 * Plain constants rather than functions, because no field in the selection fragments depends on an
 * option.
 */
export const SIDSelectionFragment = `
fragment SIDSelectionFragment on SIDSForSelectionResult {
  ${SID_GROUPS.map(
    (group) =>
      `${group} { sidIdentifier geojson transitions { fixIdentifier transitionIdentifier sidIdentifier runways geojson } }`,
  ).join("\n  ")}
}`;

export const STARSelectionFragment = `
fragment STARSelectionFragment on STARSForSelectionResult {
  ${STAR_GROUPS.map(
    (group) =>
      `${group} { starIdentifier geojson runways transitions { fixIdentifier transitionIdentifier geojson starIdentifier runways } }`,
  ).join("\n  ")}
}`;

/**
 * The lookahead matches a position and consumes nothing, so splitting keeps the keyword with its
 * definition: an airport text falls into an airport piece and a runway piece. The whitespace after
 * the keyword keeps field names such as fragmentX from matching.
 */
const FRAGMENT_START = /(?=\nfragment\s)/;
/**
 * Allows for the leading newline left by the split and captures the name up to the first character
 * that isn't a letter, digit or underscore.
 */
const FRAGMENT_NAME = /^\s*fragment\s+(\w+)/;

/**
 * The operation followed by the fragment definitions, each written once: a
 * document that repeats a fragment definition is refused by the service.
 * Two different texts under one name are a mistake of the caller.
 */
export function composeDocument(operation: string, ...fragments: string[]): string {
  // A Map keeps insertion order, which fixes the order of the definitions in the finished
  // document.
  const definitions = new Map<string, string>();
  for (const text of fragments) {
    for (const definition of text.split(FRAGMENT_START)) {
      const name = FRAGMENT_NAME.exec(definition)?.[1];
      // A piece that doesn't begin with a named fragment, such as an empty string, is dropped
      // without an error.
      if (!name) continue;
      const known = definitions.get(name);
      // Trimming ignores whitespace at the ends, which depends on where a text was cut.
      // Differences inside still count, so one skip condition of true against false is enough to
      // throw.
      if (known !== undefined && known.trim() !== definition.trim()) {
        throw new Error(`Fragment ${name} is used with two different option sets in one document`);
      }
      // Setting a known name again keeps its first position. In GeoSearch, airwaySegmentFragment
      // comes in with the airway text, and the later separate copy changes nothing.
      definitions.set(name, definition);
    }
  }
  return `${operation.trim()}\n${[...definitions.values()].map((definition) => definition.trim()).join("\n")}`;
}
