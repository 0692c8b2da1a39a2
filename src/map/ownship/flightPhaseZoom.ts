/**
 * The zoom the own-ship follow uses for the aircraft's flight phase: close in on the ground, wide in the
 * cruise. One table per map engine.
 */
import type { TrafficAltitude, TrafficSpeed } from "../../core/traffic/latestTrafficReport";

export interface FlightPhaseZoomTable {
  standingStill: number;
  taxiing: number;
  takeoffOrDecel: number;
  slowFlight: number;
  fastFlight: number;
  highFlight: number;
}

export type FlightPhase = keyof FlightPhaseZoomTable;

export const FLIGHT_PHASE_ZOOM_DEFAULTS: Readonly<FlightPhaseZoomTable> = {
  standingStill: 15,
  taxiing: 15,
  takeoffOrDecel: 13.7,
  slowFlight: 9,
  fastFlight: 8,
  highFlight: 6.5,
};

export const RASTER_FLIGHT_PHASE_ZOOM: Readonly<FlightPhaseZoomTable> = {
  standingStill: 16,
  taxiing: 16,
  takeoffOrDecel: 14.3,
  slowFlight: 11.5,
  fastFlight: 10,
  highFlight: 8,
};

/** The first phase whose condition holds, or undefined between them (the zoom then stays as it is). */
export function flightPhase(gs: number, agl: number, indicated: number): FlightPhase | undefined {
  if (gs < 3 && agl < 10) return "standingStill";
  if (gs >= 5 && gs <= 45 && agl < 10) return "taxiing";
  if (gs > 45 && gs <= 140 && agl <= 20) return "takeoffOrDecel";
  if (gs <= 240 && agl > 30) return "slowFlight";
  if (gs > 250 && agl > 60 && indicated <= 9800) return "fastFlight";
  if (gs > 200 && indicated > 10000) return "highFlight";
  return undefined;
}

/** The zoom for the flight phase of a report's speed and altitude (a plain number stands for both heights). */
export function flightPhaseZoom(
  speed: TrafficSpeed | null | undefined,
  altitude: TrafficAltitude | number | null | undefined,
  table: Readonly<FlightPhaseZoomTable> = FLIGHT_PHASE_ZOOM_DEFAULTS,
): number | undefined {
  if (!speed) return undefined;
  if (typeof altitude !== "number" && (typeof altitude !== "object" || altitude === null)) return undefined;
  const gs = speed.gs ?? 0;
  const agl = typeof altitude === "number" ? altitude : (altitude.agl ?? 0);
  const indicated = typeof altitude === "number" ? altitude : (altitude.indicated ?? 0);
  const phase = flightPhase(gs, agl, indicated);
  return phase === undefined ? undefined : table[phase];
}
