/**
 * The GraphQL documents the page sends to the user-data service. Each
 * document is the operation followed by the fragment definitions it uses.
 */

const PINNED_CHART_FIELDS = "charts { airport id name indexNumber isGeoReferenced category }";

/** The short pinboard selection. */
const PINBOARD_SHORT = `id title ${PINNED_CHART_FIELDS} createdAt updatedAt`;
/** The full pinboard selection: the short one with the scratchpad entries after the charts. */
const PINBOARD_FULL = `id title ${PINNED_CHART_FIELDS} scratchpads { id template createdAt updatedAt } createdAt updatedAt`;

/**
 * Every operation that replies with a flight spreads this fragment, so created, imported, listed
 * and updated flights have the same members. The pinboard comes in its full selection, with
 * scratchpad entries but without their drawn data.
 */
export const flightFragment = `
fragment flightFragment on Flight {
  id plandexaId title rules chartMode routestring cruisingAltitude alternates originAlternates routeAlternates
  createdAt updatedAt isFavorite
  pinboard { ${PINBOARD_FULL} }
}`;

/**
 * Spread by `ExportFlight` alone: the export comes back as a file name, its content and its MIME
 * type, not as a flight.
 */
export const exportedFlightFragment = `
fragment exportedFlightFragment on ExportedFlight { filename content mimeType }`;

/**
 * Used by the update only. The other waypoint documents write out `CUSTOM_WAYPOINT_FIELDS`, which
 * selects the same members, so a member added here must be added there too or the replies will
 * differ.
 */
export const customWaypointFragment = `
fragment customWaypointFragment on CustomWaypoint { id title description geom createdAt updatedAt flight { id } }`;

/**
 * The reply to a save, with the ids that tell which target the annotation belongs to. The
 * `Annotation` query selects just `data`, since its caller already names the target.
 */
export const annotationFragment = `
fragment annotationFragment on Annotation { id type flight { id } chartId pinboard { id } data { type props } }`;

/**
 * Selects the drawn `data` and the title, which the scratchpad entries inside a full pinboard
 * leave out; showing a scratchpad's content therefore takes the `Scratchpad` query.
 */
export const ScratchpadFragment = `
fragment ScratchpadFragment on Scratchpad { id data { type props } template title createdAt updatedAt }`;

/**
 * A plain selection placed between the braces, so documents using it need no fragment definition
 * appended.
 */
const CUSTOM_WAYPOINT_FIELDS = "id title description geom createdAt updatedAt flight { id }";

/**
 * A document that spreads a fragment must carry its definition exactly once, and GraphQL
 * validation also refuses a definition that is not used; spread and appended constant therefore
 * change together. The key is the operation's name as well, except for the two favourites
 * documents, which are both named `Mutation`. Creating or updating a pinboard returns the short
 * selection, so such a reply has no `scratchpads`, while listing and merging return the full one.
 * Most deletions ask for ids only.
 */
export const USERDATA_DOCUMENTS = {
  NewFlight: `mutation NewFlight($input: CreateFlightInput!) {
  createFlight(flight: $input) { ...flightFragment }
}${flightFragment}`,

  ImportFlight: `mutation ImportFlight($input: ImportFlightInput!) {
  importFlight(file: $input) { ...flightFragment }
}${flightFragment}`,

  CreatePinboard: `mutation CreatePinboard($input: CreatePinboardInput!) {
  createPinboard(pinboard: $input) { ${PINBOARD_SHORT} }
}`,

  Flights: `query Flights($params: SearchParams!) {
  flights(params: $params) { ...flightFragment }
}${flightFragment}`,

  Pinboards: `query Pinboards($params: SearchParams!) {
  pinboards(params: $params) { ${PINBOARD_FULL} }
}`,

  Settings: `query Settings {
  settings { chartMode flightAwarenessMetrics }
}`,

  UpdateSettings: `mutation UpdateSettings($input: SettingsInput!) {
  saveSettings(settings: $input) { chartMode flightAwarenessMetrics }
}`,

  UpdateFlight: `mutation UpdateFlight($input: UpdateFlightInput!) {
  updateFlight(flight: $input) { ...flightFragment }
}${flightFragment}`,

  UpdatePinboard: `mutation UpdatePinboard($input: UpdatePinboardInput!) {
  updatePinboard(pinboard: $input) { ${PINBOARD_SHORT} }
}`,

  ExportFlight: `query ExportFlight($id: String!, $type: String!) {
  exportFlight(id: $id, type: $type) { ...exportedFlightFragment }
}${exportedFlightFragment}`,

  SaveFavorites: `mutation Mutation($favorites: FavoriteInput!) {
  saveFavoritesToCollection(favorites: $favorites) { __typename }
}`,

  DeleteFavorites: `mutation Mutation($favorites: FavoriteInput!) {
  deleteFavoritesFromCollection(favorites: $favorites) { __typename }
}`,

  UpdateFlightLastUsed: `mutation UpdateFlightLastUsed($id: String!) {
  updateFlightLastUsed(id: $id) { id }
}`,

  CreateCustomWaypoint: `mutation CreateCustomWaypoint($input: CreateCustomWaypointInput!) {
  createCustomWaypoint(customWaypoint: $input) { ${CUSTOM_WAYPOINT_FIELDS} }
}`,

  UpdateCustomWaypoint: `mutation UpdateCustomWaypoint($params: UpdateCustomWaypointInput!) {
  updateCustomWaypoint(customWaypoint: $params) { ...customWaypointFragment }
}${customWaypointFragment}`,

  CustomWaypoints: `query CustomWaypoints($params: CustomWaypointSearchParams!) {
  customWaypoints(params: $params) { ${CUSTOM_WAYPOINT_FIELDS} }
}`,

  CustomWaypoint: `query CustomWaypoint($id: String!) {
  customWaypoint(id: $id) { ${CUSTOM_WAYPOINT_FIELDS} }
}`,

  DeleteCustomWaypoints: `mutation DeleteCustomWaypoints($ids: [String!]!) {
  deleteCustomWaypoints(ids: $ids) { id }
}`,

  Annotation: `query Annotation($input: GetAnnotationInput!) {
  annotation(input: $input) { data { type props } }
}`,

  SaveAnnotation: `mutation SaveAnnotation($params: AnnotationInput!) {
  saveAnnotation(annotation: $params) { ...annotationFragment }
}${annotationFragment}`,

  CreateScratchpad: `mutation CreateScratchpad($input: CreateScratchpadInput!) {
  createScratchpad(scratchpad: $input) { ...ScratchpadFragment }
}${ScratchpadFragment}`,

  UpdateScratchpad: `mutation UpdateScratchpad($input: UpdateScratchpadInput!) {
  updateScratchpad(scratchpad: $input) { ...ScratchpadFragment }
}${ScratchpadFragment}`,

  Scratchpad: `query Scratchpad($id: String!) {
  scratchpad(id: $id) { ...ScratchpadFragment }
}${ScratchpadFragment}`,

  DeleteScratchpad: `mutation DeleteScratchpad($id: String!) {
  deleteScratchpad(id: $id) { id }
}`,

  DeleteScratchpads: `mutation DeleteScratchpads($ids: [String!]!) {
  deleteScratchpads(ids: $ids) { id }
}`,

  MergePinboards: `mutation MergePinboards($params: MergePinboardsInput!) {
  mergePinboards(params: $params) { ${PINBOARD_FULL} }
}`,

  DeleteFlights: `mutation DeleteFlights($ids: [String!]!) {
  deleteFlights(ids: $ids) { id }
}`,

  DeletePinboards: `mutation DeletePinboards($ids: [String!]!) {
  deletePinboards(ids: $ids) { id }
}`,
} as const;

/**
 * Derived from the keys, so adding or renaming a document changes this type with it and the
 * compiler finds names that no longer exist.
 */
export type UserdataDocumentName = keyof typeof USERDATA_DOCUMENTS;
