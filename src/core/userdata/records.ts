/**
 * Records of the user-data service as the page reads and writes them. The
 * flight and pinboard records are shared with the state cells, so they are
 * defined there once.
 */
import type { ChartMode, Flight, FlightRules, PinnedChart } from "../state/records";

export type { ChartMode, Flight, FlightRules, Pinboard, PinboardScratchpadEntry, PinnedChart } from "../state/records";

/** One drawn shape as the service stores it, in drawing order (the annotation model gives it its meaning). */
export interface StoredShape {
  type: string;
  props: Record<string, unknown>;
}

export interface Settings {
  chartMode: ChartMode;
  /** Ordered keys of the flight-awareness metrics the pilot shows. */
  flightAwarenessMetrics: string[];
}

export interface GeoJsonPoint {
  type: "Point";
  /** [longitude, latitude]. */
  coordinates: [number, number];
}

export interface RecordReference {
  id: string;
}

export interface CustomWaypoint {
  id: string;
  title: string;
  description: string;
  geom: GeoJsonPoint;
  createdAt: string;
  updatedAt: string;
  /** The flight it belongs to, or absent for a global waypoint. */
  flight: RecordReference | null;
}

export interface Annotation {
  id: string;
  type: "chart" | "ofp";
  flight: RecordReference | null;
  chartId: string | null;
  pinboard: RecordReference | null;
  data: StoredShape[];
}

export interface Scratchpad {
  id: string;
  data: StoredShape[];
  /** Name of its background template ("draw:..." drawing pages, "text:..." notepads). */
  template: string;
  title: string;
  createdAt: string;
  updatedAt: string;
}

export interface ExportedFlight {
  filename: string;
  /** The file's text. */
  content: string;
  mimeType: string;
}

// ---------------------------------------------------------------- inputs

export interface CreateFlightInput {
  rules?: FlightRules;
  title?: string;
  routestring?: string;
  cruisingAltitude?: number;
  chartMode?: ChartMode;
  alternates?: string[];
  originAlternates?: string[];
  routeAlternates?: string[];
  plandexaId?: string | null;
}

export interface ImportFlightInput {
  filename: string;
  content: string;
}

export interface CreatePinboardInput {
  title: string;
  charts: PinnedChart[];
  /** The flight the pinboard belongs to. */
  flight?: RecordReference;
}

export interface UpdatePinboardInput {
  title: string;
  charts: PinnedChart[];
  id: string;
}

export interface SettingsInput {
  chartMode?: ChartMode;
  flightAwarenessMetrics?: string[];
}

/** A flight as the caller has it; only the members of the update input are sent. */
export type UpdateFlightInput = Pick<Flight, "id"> &
  Partial<
    Pick<
      Flight,
      | "title"
      | "rules"
      | "chartMode"
      | "routestring"
      | "cruisingAltitude"
      | "alternates"
      | "originAlternates"
      | "routeAlternates"
    >
  >;

export type FavoriteType = "flights" | "navaids" | "airports";

export interface Favorite {
  type: FavoriteType;
  ident: string;
}

export interface FavoriteInput {
  flights: string[];
  navaids: string[];
  airports: string[];
}

export interface CreateCustomWaypointInput {
  title: string;
  description: string;
  latitude: number;
  longitude: number;
  /** The flight id, for a waypoint of one flight. */
  flight?: string;
}

export interface UpdateCustomWaypointInput {
  id: string;
  title?: string;
  description?: string;
  longitude?: number;
  latitude?: number;
}

export interface LngLat {
  lng: number;
  lat: number;
}

export interface CustomWaypointSearchOptions {
  bounds?: { ne: LngLat; sw: LngLat };
  /** Radius in nautical miles. */
  circleBounds?: { midCoordinates: { lat: number; lng: number }; radius: number };
  /** Positions as "latitude, longitude" texts. */
  coordinates?: string[];
  limit?: number;
  orderBy?: string;
  search?: string;
  flightId?: string;
  pageParam?: number;
}

export interface FlightListOptions {
  pageParam?: number;
  search?: string;
  orderBy?: string;
  orderDirection?: "asc" | "desc";
  favoritesOnly?: boolean;
  lastUpdatedStart?: string;
  lastUpdatedEnd?: string;
}

export interface PinboardListOptions {
  pageParam?: number;
  search?: string;
}

/** What a list of shapes belongs to: a chart in a pinboard or a flight's operational flight plan. */
export type AnnotationTarget =
  { type: "chart"; pinboardId: string; chartId: string } | { type: "ofp"; flightId: string };

export type AnnotationInput = AnnotationTarget & { data: StoredShape[] };

export interface CreateScratchpadInput {
  pinboardId: string;
  template: string;
  data: StoredShape[];
}

export interface UpdateScratchpadInput {
  id: string;
  data: StoredShape[];
}

export interface MergePinboardsInput {
  fromId: string;
  toId: string;
}
