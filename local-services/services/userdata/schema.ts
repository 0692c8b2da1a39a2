/**
 * Schema of the user-data service: the pilot's flights, pinboards with their
 * scratchpads, annotations, user waypoints, favourites and settings. Every
 * field answers for the signed-in user only.
 */
export const USERDATA_SCHEMA_SDL = /* GraphQL */ `
  "An ISO 8601 UTC time stamp with milliseconds, e.g. 2025-03-05T07:04:09.123Z."
  scalar DateTime

  "Any JSON value (shape properties, GeoJSON geometry)."
  scalar JSON

  enum FlightRules {
    IFR
    VFR
  }

  enum ChartMode {
    STD
    CAO
  }

  type PinnedChart {
    airport: String!
    id: String!
    name: String!
    indexNumber: String!
    isGeoReferenced: Boolean!
    category: String!
  }

  type Shape {
    type: String!
    props: JSON!
  }

  type Scratchpad {
    id: ID!
    data: [Shape!]!
    template: String!
    title: String!
    createdAt: DateTime!
    updatedAt: DateTime!
  }

  type Pinboard {
    id: ID!
    title: String!
    charts: [PinnedChart!]!
    scratchpads: [Scratchpad!]!
    createdAt: DateTime!
    updatedAt: DateTime!
  }

  type Flight {
    id: ID!
    plandexaId: String
    title: String!
    rules: FlightRules!
    chartMode: ChartMode!
    routestring: String!
    cruisingAltitude: Int!
    alternates: [String!]!
    originAlternates: [String!]!
    routeAlternates: [String!]!
    createdAt: DateTime!
    updatedAt: DateTime!
    lastUsedAt: DateTime
    isFavorite: Boolean!
    pinboard: Pinboard
  }

  type ExportedFlight {
    filename: String!
    content: String!
    mimeType: String!
  }

  type Settings {
    chartMode: ChartMode!
    flightAwarenessMetrics: [String!]!
  }

  type CustomWaypoint {
    id: ID!
    title: String!
    description: String!
    "A GeoJSON point, coordinates [longitude, latitude]."
    geom: JSON!
    createdAt: DateTime!
    updatedAt: DateTime!
    flight: Flight
  }

  type Annotation {
    id: ID!
    type: String!
    flight: Flight
    chartId: String
    pinboard: Pinboard
    data: [Shape!]!
  }

  type FavoriteCollection {
    flights: [String!]!
    navaids: [String!]!
    airports: [String!]!
  }

  type DeletedRecord {
    id: ID!
  }

  input RecordReference {
    id: String!
  }

  input PinnedChartInput {
    airport: String!
    id: String!
    name: String!
    indexNumber: String!
    isGeoReferenced: Boolean!
    category: String!
  }

  input ShapeInput {
    type: String!
    props: JSON!
  }

  input CreateFlightInput {
    rules: FlightRules
    title: String
    routestring: String
    cruisingAltitude: Int
    chartMode: ChartMode
    alternates: [String!]
    originAlternates: [String!]
    routeAlternates: [String!]
    plandexaId: String
  }

  input ImportFlightInput {
    filename: String!
    content: String!
  }

  input UpdateFlightInput {
    id: String!
    title: String
    rules: FlightRules
    chartMode: ChartMode
    routestring: String
    cruisingAltitude: Int
    alternates: [String!]
    originAlternates: [String!]
    routeAlternates: [String!]
  }

  input CreatePinboardInput {
    title: String!
    charts: [PinnedChartInput!]
    flight: RecordReference
  }

  input UpdatePinboardInput {
    id: String!
    title: String
    charts: [PinnedChartInput!]
  }

  input MergePinboardsInput {
    fromId: String!
    toId: String!
  }

  input SettingsInput {
    chartMode: ChartMode
    flightAwarenessMetrics: [String!]
  }

  input FavoriteInput {
    flights: [String!]
    navaids: [String!]
    airports: [String!]
  }

  input CreateCustomWaypointInput {
    title: String!
    description: String
    latitude: Float!
    longitude: Float!
    flight: RecordReference
  }

  input UpdateCustomWaypointInput {
    id: String!
    title: String
    description: String
    latitude: Float
    longitude: Float
  }

  input LngLatInput {
    lng: Float!
    lat: Float!
  }

  input LatLngInput {
    lat: Float!
    lng: Float!
  }

  input BoundsInput {
    ne: LngLatInput!
    sw: LngLatInput!
  }

  input CircleBoundsInput {
    midCoordinates: LatLngInput!
    "Radius in nautical miles."
    radius: Float!
  }

  input CustomWaypointSearchParams {
    bounds: BoundsInput
    circleBounds: CircleBoundsInput
    "Positions as 'latitude, longitude' texts; matches waypoints within one arc second."
    coordinates: [String!]
    limit: Int
    "A field name, '-' first for descending order; 'flight' puts the flight's own waypoints first."
    orderBy: String
    search: String
    flightId: String
    skip: Int
    take: Int
  }

  input SearchParams {
    skip: Int
    take: Int
    "A field name, '-' first for descending order."
    orderBy: String
    search: String
    favoritesOnly: Boolean
    lastUpdatedStart: DateTime
    lastUpdatedEnd: DateTime
  }

  input GetAnnotationInput {
    type: String!
    pinboardId: String
    chartId: String
    flightId: String
  }

  input AnnotationInput {
    type: String!
    pinboardId: String
    chartId: String
    flightId: String
    data: [ShapeInput!]!
  }

  input CreateScratchpadInput {
    pinboardId: String!
    template: String!
    data: [ShapeInput!]
  }

  input UpdateScratchpadInput {
    id: String!
    data: [ShapeInput!]!
  }

  type Query {
    flights(params: SearchParams!): [Flight!]!
    pinboards(params: SearchParams!): [Pinboard!]!
    settings: Settings!
    exportFlight(id: String!, type: String!): ExportedFlight!
    customWaypoints(params: CustomWaypointSearchParams!): [CustomWaypoint!]!
    customWaypoint(id: String!): CustomWaypoint!
    "The stored annotation of a target, or null when nothing is stored for it."
    annotation(input: GetAnnotationInput!): Annotation
    scratchpad(id: String!): Scratchpad!
    favorites: FavoriteCollection!
    airportIsFavorite(icao: String!): Boolean!
  }

  type Mutation {
    createFlight(flight: CreateFlightInput!): Flight!
    importFlight(file: ImportFlightInput!): Flight!
    updateFlight(flight: UpdateFlightInput!): Flight!
    updateFlightLastUsed(id: String!): Flight!
    deleteFlights(ids: [String!]!): [DeletedRecord!]!
    createPinboard(pinboard: CreatePinboardInput!): Pinboard!
    updatePinboard(pinboard: UpdatePinboardInput!): Pinboard!
    mergePinboards(params: MergePinboardsInput!): Pinboard!
    deletePinboards(ids: [String!]!): [DeletedRecord!]!
    saveSettings(settings: SettingsInput!): Settings!
    saveFavoritesToCollection(favorites: FavoriteInput!): FavoriteCollection!
    deleteFavoritesFromCollection(favorites: FavoriteInput!): FavoriteCollection!
    createCustomWaypoint(customWaypoint: CreateCustomWaypointInput!): CustomWaypoint!
    updateCustomWaypoint(customWaypoint: UpdateCustomWaypointInput!): CustomWaypoint!
    deleteCustomWaypoints(ids: [String!]!): [DeletedRecord!]!
    saveAnnotation(annotation: AnnotationInput!): Annotation!
    createScratchpad(scratchpad: CreateScratchpadInput!): Scratchpad!
    updateScratchpad(scratchpad: UpdateScratchpadInput!): Scratchpad!
    deleteScratchpad(id: String!): DeletedRecord!
    deleteScratchpads(ids: [String!]!): [DeletedRecord!]!
  }
`;
