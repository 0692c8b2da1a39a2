import type { ComponentType } from "react";
import type { MapEngine } from "../engine/mapEngine";
import type { TrailPoint } from "./vectorMapLayers";

/** The flown path of the pilot's current flight, asked for only while `enabled`. */
export interface CurrentFlightPath {
  isLoading: boolean;
  data: readonly TrailPoint[] | undefined;
}

/**
 * What the map view takes from live data, which comes later in the feature line: `src/app` fills the table.
 * A hook slot without an entry does nothing; `RasterMap` is shown where the vector engine cannot run.
 */
export interface MapViewParts {
  /** The own-ship marker, run with the engine map before the layer reconciler. */
  useOwnshipMarker?: (map: MapEngine | null) => void;
  /** The network traffic layers, run after the organised tracks. */
  useNetworkTrafficLayers?: (map: MapEngine | null) => void;
  /** The current-flight-path query of the own-ship trail. */
  useCurrentFlightPath?: (userId: string | undefined, enabled: boolean) => CurrentFlightPath;
  RasterMap?: ComponentType;
  /** The layers panel that the map settings panel opens beside its column. */
  FiltersSubSection?: ComponentType;
  /** The traffic and networks panel that the map settings panel opens beside its column. */
  TrafficNetworksPanel?: ComponentType;
}

export const MAP_VIEW_PARTS: MapViewParts = {};
