/*
 * Builds a set of debugging helpers for the browser console and hangs it on the window. The
 * helpers hold no state of their own: each call goes straight to the page's toast, information
 * screen and map operations handed in, or to the shared logger and feature flags. Building and
 * installing are separate steps, so the object can be used without touching a window. The test
 * line has an order of calls: it is added first, then moved or removed.
 */
import type { MapController } from "../../map/controller/useMapController";
import type { GeoJsonSourceSpec } from "../../map/controller/mapSpecs";
import { featureFlags } from "../../core/config/featureFlags";
import { setLogLevel } from "../../core/logging/logger";

/** The map operations the debug global draws its test line with. */
export type DebugMapOperations = Pick<
  MapController,
  "addSource" | "updateSource" | "addLayer" | "removeLayer" | "removeSource"
>;

/**
 * What the page must supply. Passing these in keeps the helpers free of React and lets tests hand
 * over mocks.
 */
export interface DebugGlobalDependencies {
  addToast(message: string): void;
  /** Opens an information screen with its parameters. */
  openInfoScreen(name: string, params: Record<string, unknown>): void;
  map: DebugMapOperations;
}

/**
 * Arguments are optional wherever a default exists, so that a helper can be typed in the console
 * with empty brackets.
 */
export interface VxDebug {
  addToast(text?: string): void;
  infoScreens: {
    navaidVHF(id?: string): void;
    navaidEnrouteNDB(id?: string): void;
    navaidEnrouteWaypoint(id?: string): void;
    airway(id?: string): void;
    airwaySegment(id?: string, sequenceNumber?: number): void;
    sectorFIRUIR(id?: string): void;
    sectorControlledAirspace(id?: string): void;
    sectorRestrictiveAirspace(id?: string): void;
    holdingPattern(id?: string): void;
    geoSearch(latitude?: number, longitude?: number): void;
    procedure(): void;
    runway(id?: string): void;
  };
  map: { addLinestring(): void; updateLinestring(): void; removeLineString(): void };
  /**
   * Typed as unknown because the value is typed by hand in the console, where no compiler checks
   * it.
   */
  setLogLevel(level: unknown): void;
  featureFlags: { status(): void };
}

declare global {
  interface Window {
    _VX_DEBUG?: VxDebug;
  }
}

/** Sample identifiers of the information screens the debug global opens: records of the local navigation data. */
export const DEBUG_SAMPLE_IDS = {
  navaidVHF: "VHF-JFK",
  navaidEnrouteNDB: "ENDB-EPM",
  navaidEnrouteWaypoint: "EWP-MERIT",
  airway: "J60",
  airwaySegment: "J60",
  sectorFIRUIR: "KZNY-F",
  sectorControlledAirspace: "1001",
  sectorRestrictiveAirspace: "5001",
  holdingPattern: "HOLD-BIG",
  runway: "KJFK-RW04L",
} as const;

export const DEBUG_LINE_SOURCE = "test-line-source";
export const DEBUG_LINE_LAYER = "test-line";
/**
 * GeoJSON order, longitude before latitude, as in the two end points below.
 */
const LINE_START = [-73.7789, 40.6398];
const LINE_END = [-0.4543, 51.47];
const LINE_END_MOVED = [2.5479, 49.0097];

/**
 * The start is fixed, so adding and moving the line differ only in the end point passed in.
 */
function lineSource(end: number[]): GeoJsonSourceSpec {
  return {
    type: "geojson",
    data: { type: "Feature", properties: {}, geometry: { type: "LineString", coordinates: [LINE_START, end] } },
  };
}

/** The debug global's members over the page's own operations. */
export function createVxDebug({ addToast, openInfoScreen, map }: DebugGlobalDependencies): VxDebug {
  return {
    addToast: (text = "Hello World") => addToast(text),
    infoScreens: {
      // A default replaces only a left-out or undefined argument; an empty string is passed on as
      // it is. The same holds for the other helpers.
      navaidVHF: (id = DEBUG_SAMPLE_IDS.navaidVHF) => openInfoScreen("Navaid", { id, type: "VHF" }),
      navaidEnrouteNDB: (id = DEBUG_SAMPLE_IDS.navaidEnrouteNDB) =>
        openInfoScreen("Navaid", { id, type: "EnrouteNDB" }),
      navaidEnrouteWaypoint: (id = DEBUG_SAMPLE_IDS.navaidEnrouteWaypoint) =>
        openInfoScreen("Navaid", { id, type: "EnrouteWaypoint" }),
      airway: (id = DEBUG_SAMPLE_IDS.airway) => openInfoScreen("Airway", { id }),
      airwaySegment: (id = DEBUG_SAMPLE_IDS.airwaySegment, sequenceNumber = 3630) =>
        openInfoScreen("AirwaySegment", { id, sequenceNumber }),
      sectorFIRUIR: (id = DEBUG_SAMPLE_IDS.sectorFIRUIR) => openInfoScreen("Sector", { type: "FIRUIR", id }),
      sectorControlledAirspace: (id = DEBUG_SAMPLE_IDS.sectorControlledAirspace) =>
        openInfoScreen("Sector", { type: "ControlledAirspace", id }),
      sectorRestrictiveAirspace: (id = DEBUG_SAMPLE_IDS.sectorRestrictiveAirspace) =>
        openInfoScreen("Sector", { type: "RestrictiveAirspace", id }),
      holdingPattern: (id = DEBUG_SAMPLE_IDS.holdingPattern) => openInfoScreen("HoldingPattern", { id }),
      geoSearch: (latitude = 0, longitude = 0) => openInfoScreen("GeoSearch", { latitude, longitude }),
      procedure: () => openInfoScreen("Procedure", { type: "departure", airportIcao: "ESSA", identifier: "ABEN5Q" }),
      runway: (id = DEBUG_SAMPLE_IDS.runway) => openInfoScreen("Runway", { id }),
    },
    map: {
      addLinestring() {
        // The layer refers to the source by its id, so the source goes in first.
        map.addSource(DEBUG_LINE_SOURCE, lineSource(LINE_END));
        map.addLayer({
          id: DEBUG_LINE_LAYER,
          type: "line",
          source: DEBUG_LINE_SOURCE,
          paint: { "line-color": "#ff00ff", "line-width": 4 },
        });
      },
      // Replaces the data under the same source id. The layer is left alone and keeps its colour
      // and width.
      updateLinestring: () => map.updateSource(DEBUG_LINE_SOURCE, lineSource(LINE_END_MOVED)),
      removeLineString() {
        // The reverse of adding: the layer goes first, so that no layer is left pointing at a
        // removed source.
        map.removeLayer(DEBUG_LINE_LAYER);
        map.removeSource(DEBUG_LINE_SOURCE);
      },
    },
    setLogLevel: (level) => {
      // Calls the imported function, not this member: a property name is not in scope inside its
      // own arrow function.
      setLogLevel(level);
    },
    featureFlags: {
      status() {
        // Printed with the console and not the logger, so the log level cannot hide the answer.
        console.log("Feature Flags:");
        console.log(JSON.stringify(featureFlags, null, 2));
      },
    },
  };
}

/** Puts the debug global on `target` and returns the function that takes it away again. */
export function installVxDebug(target: Window, debug: VxDebug): () => void {
  target._VX_DEBUG = debug;
  return () => {
    // Removes only its own object. If a later install has replaced it, a late clean-up of the
    // earlier one leaves the newer global in place.
    if (target._VX_DEBUG === debug) delete target._VX_DEBUG;
  };
}
