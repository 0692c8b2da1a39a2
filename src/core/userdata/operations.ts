/**
 * The user-data operations: each posts one document through the authorised
 * GraphQL client and yields one field of the reply. Failures (HTTP, GraphQL
 * errors, exhausted 401 retries) reach the caller as the client raises them.
 */
import { graphqlClient } from "../api/clients";
import { appConfig } from "../config/appConfig";
import { logger } from "../logging/logger";
import { USERDATA_DOCUMENTS, type UserdataDocumentName } from "./documents";
import type {
  Annotation,
  AnnotationInput,
  AnnotationTarget,
  CreateCustomWaypointInput,
  CreateFlightInput,
  CreatePinboardInput,
  CreateScratchpadInput,
  CustomWaypoint,
  CustomWaypointSearchOptions,
  ExportedFlight,
  Favorite,
  FavoriteInput,
  Flight,
  FlightListOptions,
  ImportFlightInput,
  MergePinboardsInput,
  Pinboard,
  PinboardListOptions,
  Scratchpad,
  Settings,
  SettingsInput,
  StoredShape,
  UpdateCustomWaypointInput,
  UpdateFlightInput,
  UpdatePinboardInput,
  UpdateScratchpadInput,
} from "./records";

/** Every paged list asks for this many records a page. */
export const PAGE_SIZE = 100;

/**
 * Looks up the query text by name, posts it with the variables and picks one field out of the
 * reply. The field must match the one the document selects: the cast to T is not checked at run
 * time, so a misspelt field yields undefined typed as a record. Callers let T follow from their
 * own declared return type.
 */
async function send<T>(name: UserdataDocumentName, field: string, variables?: Record<string, unknown>): Promise<T> {
  const response = await graphqlClient.post<{ data: Record<string, unknown> }>(
    appConfig.userdataAPIUrl,
    { query: USERDATA_DOCUMENTS[name], variables },
    { headers: { "Content-Type": "application/json" } },
  );
  // The first data is the HTTP body, the second the GraphQL envelope inside it.
  return response.data.data[field] as T;
}

const DEFAULT_FLIGHT_TITLE = "New Flight";
/**
 * Applied with ||, so a cruising altitude of 0 also becomes 38000.
 */
const DEFAULT_CRUISING_ALTITUDE = 38000;

/** A new flight; empty and absent values take the defaults alike. */
export function createFlight(input: CreateFlightInput = {}): Promise<Flight> {
  // The alternates use ?? because an empty list is a valid value to keep, while || lets an empty
  // title fall back to "New Flight". The members chartMode and plandexaId get no default and stay
  // undefined when absent.
  return send("NewFlight", "createFlight", {
    input: {
      rules: input.rules || "IFR",
      title: input.title || DEFAULT_FLIGHT_TITLE,
      routestring: input.routestring || "",
      cruisingAltitude: input.cruisingAltitude || DEFAULT_CRUISING_ALTITUDE,
      chartMode: input.chartMode,
      alternates: input.alternates ?? [],
      originAlternates: input.originAlternates ?? [],
      routeAlternates: input.routeAlternates ?? [],
      plandexaId: input.plandexaId,
    },
  });
}

export function importFlight({ filename, content }: ImportFlightInput): Promise<Flight> {
  return send("ImportFlight", "importFlight", { input: { filename, content } });
}

/**
 * Picks the three members by name, so other properties on the caller's object are not sent.
 */
export function createPinboard({ title, charts, flight }: CreatePinboardInput): Promise<Pinboard> {
  return send("CreatePinboard", "createPinboard", { input: { title, charts, flight } });
}

/**
 * The page parameter is a record offset, not a page number: it goes out unchanged as skip, so
 * after one full page of 100 records the next call needs 100, not 1.
 */
export function fetchFlights({
  pageParam = 0,
  search,
  orderBy = "updatedAt",
  orderDirection = "desc",
  favoritesOnly = false,
  lastUpdatedStart,
  lastUpdatedEnd,
}: FlightListOptions = {}): Promise<Flight[]> {
  // Direction travels as a prefix on the sort field: the defaults give "-updatedAt", and "asc"
  // gives "updatedAt". Any direction other than "asc" sorts descending.
  return send("Flights", "flights", {
    params: {
      skip: pageParam,
      take: PAGE_SIZE,
      orderBy: orderDirection === "asc" ? orderBy : `-${orderBy}`,
      search,
      favoritesOnly,
      lastUpdatedStart,
      lastUpdatedEnd,
    },
  });
}

export function fetchPinboards({ pageParam = 0, search = "" }: PinboardListOptions = {}): Promise<Pinboard[]> {
  // Order is fixed here, latest update first. Without a search the empty string is sent, whereas
  // fetchFlights leaves its search undefined.
  return send("Pinboards", "pinboards", {
    params: { skip: pageParam, take: PAGE_SIZE, orderBy: "-updatedAt", search },
  });
}

export function fetchSettings(): Promise<Settings> {
  return send("Settings", "settings");
}

export function saveSettings({ chartMode, flightAwarenessMetrics }: SettingsInput): Promise<Settings> {
  return send("UpdateSettings", "saveSettings", { input: { chartMode, flightAwarenessMetrics } });
}

/** Sends the members of the update input only, so a whole cached flight can be passed in. */
export function updateFlight(flight: UpdateFlightInput): Promise<Flight> {
  // Absent title, rules, chart mode, route string and altitude stay undefined, but absent
  // alternates go out as empty lists: { id, title } alone sends three of them.
  return send("UpdateFlight", "updateFlight", {
    input: {
      title: flight.title,
      rules: flight.rules,
      chartMode: flight.chartMode,
      routestring: flight.routestring,
      cruisingAltitude: flight.cruisingAltitude,
      alternates: flight.alternates ?? [],
      originAlternates: flight.originAlternates ?? [],
      routeAlternates: flight.routeAlternates ?? [],
      id: flight.id,
    },
  });
}

export function updatePinboard({ title, charts, id }: UpdatePinboardInput): Promise<Pinboard> {
  return send("UpdatePinboard", "updatePinboard", { input: { title, charts, id } });
}

/** A flight-plan file of the flight for the named simulator ("MSFS", "X-Plane 11", ...). */
export function exportFlight(type: string, id: string): Promise<ExportedFlight> {
  logger.debug("Requesting export for", id);
  // Both parameters are strings, so a call with type and id swapped still compiles; type comes
  // first.
  return send("ExportFlight", "exportFlight", { id, type });
}

/** All three lists are sent; only the favourite's own type holds its identifier. */
export function favoriteInput({ type, ident }: Favorite): FavoriteInput {
  // For { type: "airports", ident: "EDDF" } the result is airports ["EDDF"] with flights and
  // navaids empty.
  return {
    flights: type === "flights" ? [ident] : [],
    navaids: type === "navaids" ? [ident] : [],
    airports: type === "airports" ? [ident] : [],
  };
}

/**
 * Awaits the reply only so that a failure rejects the promise; the returned field is dropped.
 */
export async function saveFavoritesToCollection(favorite: Favorite): Promise<void> {
  await send("SaveFavorites", "saveFavoritesToCollection", { favorites: favoriteInput(favorite) });
}

/**
 * Builds its lists with the same helper as saving, so a favourite is removed under the same type
 * and identifier it was added with.
 */
export async function deleteFavoritesFromCollection(favorite: Favorite): Promise<void> {
  await send("DeleteFavorites", "deleteFavoritesFromCollection", { favorites: favoriteInput(favorite) });
}

export async function updateFlightLastUsed(id: string): Promise<void> {
  await send("UpdateFlightLastUsed", "updateFlightLastUsed", { id });
}

export function createCustomWaypoint({
  title,
  description,
  latitude,
  longitude,
  flight,
}: CreateCustomWaypointInput): Promise<CustomWaypoint> {
  // The caller gives the flight as a bare id, which is wrapped as { id }. An empty or absent id
  // becomes undefined instead of an object with an empty id.
  return send("CreateCustomWaypoint", "createCustomWaypoint", {
    input: { title, description, latitude, longitude, flight: flight ? { id: flight } : undefined },
  });
}

/**
 * Forwards the object as it is, unlike updateFlight, so extra members on it would be sent too.
 */
export function updateCustomWaypoint(params: UpdateCustomWaypointInput): Promise<CustomWaypoint> {
  return send("UpdateCustomWaypoint", "updateCustomWaypoint", { params });
}

export function fetchCustomWaypoints({
  bounds,
  circleBounds,
  coordinates,
  limit,
  orderBy,
  search,
  flightId,
  pageParam,
}: CustomWaypointSearchOptions = {}): Promise<CustomWaypoint[]> {
  // The page size stays 100 even when a limit is given; both are sent side by side. A null or
  // undefined page parameter starts at 0.
  return send("CustomWaypoints", "customWaypoints", {
    params: {
      bounds,
      circleBounds,
      coordinates,
      limit,
      orderBy,
      search,
      flightId,
      skip: pageParam ?? 0,
      take: PAGE_SIZE,
    },
  });
}

export function fetchCustomWaypoint(id: string): Promise<CustomWaypoint> {
  return send("CustomWaypoint", "customWaypoint", { id });
}

export async function deleteCustomWaypoints(ids: readonly string[] | ReadonlySet<string>): Promise<void> {
  // The spread matters for sets: a Set serialises to {} in JSON, while an array keeps its ids.
  await send("DeleteCustomWaypoints", "deleteCustomWaypoints", { ids: [...ids] });
}

/** The target's shapes; a target without stored annotations reads as an empty list. */
export async function fetchAnnotation(input: AnnotationTarget): Promise<StoredShape[]> {
  // The type admits null because a target with nothing stored is answered that way, and reading
  // data from it directly would throw.
  const annotation = await send<{ data: StoredShape[] } | null>("Annotation", "annotation", { input });
  return annotation?.data ?? [];
}

/** Saves the target's complete shape list. */
export function saveAnnotation(params: AnnotationInput): Promise<Annotation> {
  // The list replaces rather than extends what the caller held, so pass all shapes, not just the
  // new ones.
  return send("SaveAnnotation", "saveAnnotation", { params: { ...params } });
}

export function createScratchpad(input: CreateScratchpadInput): Promise<Scratchpad> {
  return send("CreateScratchpad", "createScratchpad", { input });
}

export function updateScratchpad(input: UpdateScratchpadInput): Promise<Scratchpad> {
  return send("UpdateScratchpad", "updateScratchpad", { input });
}

/**
 * Does not check the id; useFetchScratchpad holds back the request while the id is undefined or
 * empty.
 */
export function fetchScratchpad(id: string): Promise<Scratchpad> {
  return send("Scratchpad", "scratchpad", { id });
}

export async function deleteScratchpad(id: string): Promise<void> {
  await send("DeleteScratchpad", "deleteScratchpad", { id });
}

export async function deleteScratchpads(ids: readonly string[]): Promise<void> {
  await send("DeleteScratchpads", "deleteScratchpads", { ids: [...ids] });
}

/**
 * Takes named members rather than two positional strings, which keeps source and destination from
 * being swapped unnoticed.
 */
export function mergePinboards({ fromId, toId }: MergePinboardsInput): Promise<Pinboard> {
  return send("MergePinboards", "mergePinboards", { params: { fromId, toId } });
}

/** Deletes flights; a set of identifiers is sent as a list. */
export async function deleteFlights(ids: readonly string[] | ReadonlySet<string>): Promise<void> {
  await send("DeleteFlights", "deleteFlights", { ids: [...ids] });
}

export async function deletePinboards(ids: readonly string[] | ReadonlySet<string>): Promise<void> {
  // An empty collection is not filtered out: it still posts a request, with ids [].
  await send("DeletePinboards", "deletePinboards", { ids: [...ids] });
}
