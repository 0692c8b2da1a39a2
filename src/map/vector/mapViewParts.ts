import type { ComponentType, RefObject } from "react";
import type { MapEngine } from "../engine/mapEngine";
import type { MapPressSelectorRequest } from "../state/mapCells";
import type { TrailPoint } from "./vectorMapLayers";

/** The flown path of the pilot's current flight, asked for only while `enabled`. */
export interface CurrentFlightPath {
  isLoading: boolean;
  data: readonly TrailPoint[] | undefined;
}

/** Where a side panel of the map settings opens, relative to the settings column. */
export interface SidePanelOffset {
  left: number;
  top: number;
}

export interface FiltersSubSectionProps {
  visible: boolean;
  offset: SidePanelOffset;
  maxWidth: number;
}

export interface TrafficNetworksPanelProps {
  /** The button that opens the panel: a press on it is not a press outside the panel. */
  buttonRef: RefObject<HTMLElement | null>;
  visible: boolean;
  offset: SidePanelOffset;
  closeSelf: () => void;
}

/** The props of the hazard list that the map-press selector shows for a press on several weather hazards. */
export interface HazardSelectorListProps {
  selector: Extract<MapPressSelectorRequest, { type: "avwx" }>;
  /** Null closes the selector. */
  setSelector: (request: MapPressSelectorRequest | null) => void;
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
  FiltersSubSection?: ComponentType<FiltersSubSectionProps>;
  /**
   * The traffic and networks panel beside the map settings column; it stays mounted, shown or not, for as
   * long as the map controls exist (not on "panel").
   */
  TrafficNetworksPanel?: ComponentType<TrafficNetworksPanelProps>;
  /** The weather hazards' list inside the map-press selector. */
  HazardSelectorList?: ComponentType<HazardSelectorListProps>;
}

export const MAP_VIEW_PARTS: MapViewParts = {};
