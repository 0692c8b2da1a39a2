/**
 * Builds the GraphQL schema text of a navigation-data service as one string, evaluated once when
 * the module loads. Three field lists come first because the large template interpolates them on
 * evaluation; declared below it, they would throw a ReferenceError. Clients enter through Query,
 * searching by coordinate, identifier or airport, and follow nested types such as Airway to
 * AirwaySegment to CruisingTable. Single-record lookups are nullable, so an unknown identifier can
 * yield null, while list results are non-null and an empty search must give an empty list. This
 * first list fills AirspaceCommunication, which both ControlledAirspace and FirUir return.
 */
const AIRSPACE_COMMUNICATION_FIELDS = `
    id: String!
    firRdoIdent: String
    firUirAddress: String
    indicator: String
    remoteName: String
    communicationsType: String
    commFrequency: Float
    guardTransmit: String
    frequencyUnits: String
    radarService: String
    modulation: String
    facilityElevation: Int
    h24Indicator: String
    remoteFacility: String
    icaoCode: String
    timeCode: String
    notam: String
    timeIndicator: String
    timeOfOperation: String
    callsign: String
    cycleDate: String
    magneticVariation: Float
    latitude: Float
    longitude: Float
    guardTransmitDescription: String
    frequencyUnitsDescription: String
    serviceIndicator: String
    signalEmission: String
    altitudeDescription: String
    timeCodeDescription: String
    timeIndicatorDescription: String
    timeOfOperationDescription: String`;

/**
 * Shared by EnrouteNdbNavaid, TerminalNdbNavaid and VhfNavaid, which each append their own fields
 * after it. A field added here reaches all three, and a name one of them already declares, such as
 * compulsory, would be defined twice, which GraphQL rejects. The fields marked with an exclamation
 * mark must be present on each record: in a result like [VhfNavaid!]!, one navaid without a
 * latitude nulls its item, then the list, then the whole response data, whereas in vhfnavaid(id)
 * only that field becomes null. The frequency is a Float because Int would refuse a fractional
 * value such as 113.5.
 */
const NAVAID_FIELDS = `
    id: String!
    icaoCode: String
    identifier: String!
    frequency: Float
    name: String
    morseIdentifier: String
    magneticVariation: Float
    longitude: Float!
    latitude: Float!
    navaidType: String
    rangePower: String
    additionalInfo: String
    collocation: String`;

/**
 * Forms the whole of TerminalWaypoint and the start of EnrouteWaypoint, which adds compulsory and
 * airwayCount; moving those two in here would offer them on terminal waypoints too. The text opens
 * with a line break so that the first field starts on its own line after the brace, and it ends
 * without one. The template must therefore keep its own line break after the placeholder: without
 * any separator, the closing String and the next field name, compulsory, would run together into
 * the single word Stringcompulsory. An identifier and a position are required of each record,
 * while name and the classifying fields may be null.
 */
const WAYPOINT_FIELDS = `
    id: String!
    regionCode: String
    identifier: String!
    icaoCode: String
    name: String
    magneticVariation: Float
    longitude: Float!
    latitude: Float!
    waypointType: String
    fixType: String
    procedureType: String
    usage: String`;

/**
 * Schema of the navigation-data service. Search fields take a coordinate
 * text "latitude, longitude", a range in nautical miles and, where it
 * applies, a level: "L" (low) or "H" (high) altitude band.
 */
export const NAVDATA_SCHEMA_SDL = /* GraphQL */ `
  "Any JSON value (GeoJSON geometry)."
  scalar JSON

  type ExtendedCenterline {
    geoJson: JSON
  }

  type Runway {
    id: String!
    runwayIdentifier: String!
    runwayLength: Int
    runwayWidth: Int
    runwayMagneticBearing: Float
    runwayMagneticTrueIndicator: String
    airportIcaoIdentifier: String!
    runwayGradient: Float
    landingThresholdElevation: Int
    latitude: Float!
    longitude: Float!
    surfaceTypeDescription: String
    geoJson: JSON
    extendedCenterlines: [ExtendedCenterline!]!
  }

  type AirportCommunication {
    id: String!
    callsign: String
    communicationsType: String
    commFrequency: Float
    frequencyUnits: String
  }

  type Airport {
    charts: Boolean
    cityName: String
    countryName: String
    countryCode: String
    stateCode: String
    elevation: Int
    iataDesignator: String
    icaoIdentifier: String!
    icaoCode: String
    ifrCapability: String
    latitude: Float!
    longestRunway: Int
    longitude: Float!
    magneticVariation: Float
    name: String
    publicMilitaryIndicator: String
    timeZone: String
    daylightIndicator: String
    transitionAltitude: Int
    transitionLevel: Int
    runways: [Runway!]!
    communications: [AirportCommunication!]!
  }

  type EnrouteWaypoint {${WAYPOINT_FIELDS}
    compulsory: Boolean
    airwayCount: Int
  }

  type TerminalWaypoint {${WAYPOINT_FIELDS}
  }

  type EnrouteNdbNavaid {${NAVAID_FIELDS}
    airportIcaoIdentifier: String
    icaoCodeAux: String
    compulsory: Boolean
    airwayCount: Int
  }

  type TerminalNdbNavaid {${NAVAID_FIELDS}
    airportIcaoIdentifier: String
    icaoCodeAux: String
  }

  type VhfNavaid {${NAVAID_FIELDS}
    dmeElevation: Int
    ilsDmeBias: Float
    figureOfMerit: Int
    figureOfMeritDescription: String
    frequencyProtectionDistance: Int
    compulsory: Boolean
    airwayCount: Int
  }

  type AirspaceCommunication {${AIRSPACE_COMMUNICATION_FIELDS}
  }

  type ControlledAirspace {
    id: String!
    name: String
    center: String
    classification: String
    multipleCode: String
    type: String
    level: String
    lowerLimit: String
    lowerLimitUnitIndicator: String
    upperLimit: String
    upperLimitUnitIndicator: String
    cycleDate: String
    typeDescription: String
    levelText: String
    communications: [AirspaceCommunication!]!
    presentationText: String
    geoJson: JSON
  }

  type RestrictiveAirspace {
    id: String!
    name: String
    icaoCode: String
    type: String
    designation: String
    typeDesignationIdent: String
    notam: String
    level: String
    timeCode: String
    timeCodeDescription: String
    lowerLimit: String
    lowerLimitUnitIndicator: String
    upperLimit: String
    upperLimitUnitIndicator: String
    cycleDate: String
    typeDescription: String
    levelText: String
    presentationText: String
    geoJson: JSON
  }

  type FirUir {
    id: String!
    name: String
    identifier: String!
    indicator: String
    address: String
    firUpperLimit: String
    uirLowerLimit: String
    uirUpperLimit: String
    cycleDate: String
    communications: [AirspaceCommunication!]!
    presentationText: String
    geoJson: JSON
  }

  type CruisingTable {
    id: String!
    cruiseTableIdentifier: String
    sequenceNumber: Int
    courseFrom: Float
    courseTo: Float
    magneticOrTrue: String
    cruiseLevelFrom1: Int
    verticalSeparation1: Int
    cruiseLevelTo1: Int
    cruiseLevelFrom2: Int
    verticalSeparation2: Int
    cruiseLevelTo2: Int
    cruiseLevelFrom3: Int
    verticalSeparation3: Int
    cruiseLevelTo3: Int
    cruiseLevelFrom4: Int
    verticalSeparation4: Int
    cruiseLevelTo4: Int
  }

  type AirwaySegment {
    id: String!
    routeIdentifier: String!
    routeType: String
    level: String
    cruiseTableIndicator: String
    directionRestriction: String
    distance: Float
    magneticCourseStart: Float
    magneticVariationStart: Float
    magneticCourseEnd: Float
    magneticVariationEnd: Float
    minimumAltitude: Int
    maximumAltitude: Int
    fixIdentifierStart: String
    fixIdentifierEnd: String
    sequenceNumber: Int
    latitudeStart: Float
    longitudeStart: Float
    latitudeEnd: Float
    longitudeEnd: Float
    splitSegment: Boolean
    routeTypeDescription: String
    cruisingTable: CruisingTable
    geoJson: JSON
  }

  type Airway {
    id: String!
    routeIdentifier: String!
    segments: [AirwaySegment!]!
    distance: Float
    startFix: String
    endFix: String
  }

  type HoldingPattern {
    id: String!
    fixIdentifier: String!
    sectionCodeAux: String
    subsectionCodeAux: String
    duplicateIdentifierCol1: String
    duplicateIdentifierCol2: String
    duplicateIdentifierDescription: String
    inboundHoldingCourse: Float
    turnDirection: String
    legLength: Float
    legTime: Float
    minimumAltitude: String
    maximumAltitude: String
    minimumAltitudeNum: Int
    maximumAltitudeNum: Int
    name: String
    holdingSpeed: Int
    cycleDate: String
    fixLongitude: Float
    fixLatitude: Float
    fixMagneticVariation: Float
    geoJson: JSON
  }

  type VFRWaypoint {
    id: Int!
    ident: String
    name: String
    geom: JSON
    location: String
    country: String
  }

  type ApproachFeather {
    geojson: JSON
    labelLine: JSON
    identifier: String!
  }

  type ApproachTransition {
    transitionIdentifier: String
    fixIdentifier: String
    transitionType: String
    approachIdentifier: String
    geojson: JSON
    runways: [String!]
  }

  type Approach {
    approachIdentifier: String!
    approachDisplayName: String
    geojson: JSON
    runways: [String!]
    transitions: [ApproachTransition!]!
  }

  type SIDTransition {
    fixIdentifier: String
    transitionIdentifier: String
    sidIdentifier: String
    runways: [String!]
    geojson: JSON
  }

  type SID {
    sidIdentifier: String!
    geojson: JSON
    runways: [String!]
    transitions: [SIDTransition!]!
  }

  type STARTransition {
    fixIdentifier: String
    transitionIdentifier: String
    geojson: JSON
    starIdentifier: String
    runways: [String!]
  }

  type STAR {
    starIdentifier: String!
    geojson: JSON
    runways: [String!]
    transitions: [STARTransition!]!
  }

  type ApproachList {
    list: [Approach!]!
  }

  type SIDList {
    list: [SID!]!
  }

  type STARList {
    list: [STAR!]!
  }

  type ApproachesForSelectionResult {
    fromSTARToApproach: [Approach!]!
    fromSTARToRunway: [Approach!]!
    fromFix: [Approach!]!
    fromFixToRunway: [Approach!]!
    toRunway: [Approach!]!
    fromSTAR: [Approach!]!
    otherApproaches: [Approach!]!
  }

  type SIDSForSelectionResult {
    fromRunwayToFix: [SID!]!
    fromRunway: [SID!]!
    toFix: [SID!]!
    otherDepartures: [SID!]!
  }

  type STARSForSelectionResult {
    fromFix: [STAR!]!
    fromFixToApproach: [STAR!]!
    fromFixToRunway: [STAR!]!
    toRunway: [STAR!]!
    otherArrivals: [STAR!]!
  }

  type Query {
    "The airport, or null when the identifier is unknown."
    airport(icao: String!): Airport
    "Airports by identifiers (in the given order, unknown ones left out) or within range of a coordinate."
    airports(icaos: [String!], coordinate: String, range: Float): [Airport!]!
    controlledairspaces(coordinate: String!, level: String): [ControlledAirspace!]!
    restrictiveairspaces(coordinate: String!, level: String): [RestrictiveAirspace!]!
    firuirs(coordinate: String!): [FirUir!]!
    enroutewaypoints(coordinate: String!, range: Float!): [EnrouteWaypoint!]!
    vhfnavaids(coordinate: String!, range: Float!): [VhfNavaid!]!
    enroutendbnavaids(coordinate: String!, range: Float!): [EnrouteNdbNavaid!]!
    airwaysegments(coordinate: String!, range: Float!, level: String): [AirwaySegment!]!
    "Holding patterns whose fix lies within 5 NM of the coordinate."
    holdingpatterns(coordinate: String!): [HoldingPattern!]!
    airways(coordinate: String!, range: Float!, level: String): [Airway!]!
    vfrwaypointsinrange(coordinate: String!, range: Float!): [VFRWaypoint!]!
    "VFR reporting points at the given latitude, longitude positions; ident is the coordinate identifier a route writes for each."
    vfrwaypoints(coordinates: [String!]!): [VFRWaypoint!]!
    controlledairspacebyoid(oid: Float!): ControlledAirspace
    restrictiveairspacebyoid(oid: Float!): RestrictiveAirspace
    airway(id: String!): Airway
    firuir(id: String!): FirUir
    approachesFeatherGeometry(icao: String!, approachIdentifier: String): [ApproachFeather!]!
    "Records by identifier; null when the identifier is unknown."
    controlledairspace(id: String!): ControlledAirspace
    restrictiveairspace(id: String!): RestrictiveAirspace
    vhfnavaid(id: String!): VhfNavaid
    enroutendbnavaid(id: String!): EnrouteNdbNavaid
    terminalndbnavaid(id: String!): TerminalNdbNavaid
    enroutewaypoint(id: String!): EnrouteWaypoint
    terminalwaypoint(id: String!): TerminalWaypoint
    holdingpattern(id: String!): HoldingPattern
    runway(id: String!): Runway
    "Records by identifiers, in the order of the records (unknown identifiers left out)."
    vhfnavaidsbyids(ids: [String!]!): [VhfNavaid!]!
    enroutendbnavaidsbyids(ids: [String!]!): [EnrouteNdbNavaid!]!
    terminalndbnavaidsbyids(ids: [String!]!): [TerminalNdbNavaid!]!
    enroutewaypointsbyids(ids: [String!]!): [EnrouteWaypoint!]!
    terminalwaypointsbyids(ids: [String!]!): [TerminalWaypoint!]!
    vfrwaypointsbyids(ids: [Int!]!): [VFRWaypoint!]!
    airwaysbyids(ids: [String!]!): [Airway!]!
    controlledairspacesbyids(ids: [String!]!): [ControlledAirspace!]!
    restrictiveairspacesbyids(ids: [String!]!): [RestrictiveAirspace!]!
    "One segment of an airway: the airway's identifier and the segment's sequence number."
    airwaysegment(id: String!, sequenceNumber: Float!): AirwaySegment
    "The airport's approaches, narrowed by identifier and by initial fix (a transition's fix identifier)."
    approaches(icao: String!, approachIdentifier: String, fixIdentifier: String): ApproachList!
    "The airport's departures, narrowed by identifier, by enroute transition fix and by runway served."
    sids(icao: String!, sidIdentifier: String, fixIdentifier: String, runway: String): SIDList!
    "The airport's arrivals, narrowed by identifier, by runway served and by enroute transition fix."
    stars(icao: String!, starIdentifier: String, runway: String, fixIdentifier: String): STARList!
    "The airport's departures grouped by whether they leave from the runway and reach the route's first fix."
    sidsForSelection(icao: String!, runway: String, fixIdentifier: String): SIDSForSelectionResult!
    "The airport's arrivals grouped by whether they come from the route's last fix and reach the approach or runway."
    starsForSelection(icao: String!, approachFix: String, runway: String, fixIdentifier: String): STARSForSelectionResult!
    "The airport's approaches grouped by whether they follow the STAR, start at the fix and serve the runway."
    approachesForSelection(
      icao: String!
      starIdentifier: String
      runway: String
      fixIdentifier: String
    ): ApproachesForSelectionResult!
  }
`;
