import type { GeoSearchResult } from "../../core/navdata/records";

/** Milliseconds a click waits so that a double click can cancel it. */
export const RASTER_CLICK_DELAY_MS = 220;
export const RASTER_LONG_PRESS_MS = 500;

/** Search range in NM around a raster press by zoom. */
export function rasterSearchRange(zoom: number): number {
  if (zoom < 7) return 4;
  if (zoom === 7) return 2;
  if (zoom === 8) return 1;
  return 0.5;
}

/** The screen a raster press opens from its geographic search: the first object by kind, or none. */
export function rasterPressTarget(result: GeoSearchResult): [string, object] | null {
  const airport = result.airports?.[0];
  if (airport) return ["Airport", { icao: airport.icaoIdentifier }];
  const vhf = result.VHFNavaids?.[0];
  if (vhf) return ["Navaid", { id: vhf.id, type: "VHF" }];
  const ndb = result.enrouteNDBNavaids?.[0];
  if (ndb) return ["Navaid", { id: ndb.id, type: "EnrouteNDB" }];
  const waypoint = result.enrouteWaypoints?.[0];
  if (waypoint) return ["Navaid", { id: waypoint.id, type: "EnrouteWaypoint" }];
  const vfr = result.VFRWaypoints?.[0];
  if (vfr) {
    const [longitude, latitude] = vfr.geom?.coordinates ?? [undefined, undefined];
    return ["CustomWaypoint", { name: vfr.name, latitude, longitude, isVFR: true }];
  }
  const segment = result.airwaySegments?.[0];
  if (segment) return ["AirwaySegment", { id: segment.id, sequenceNumber: segment["sequenceNumber"] }];
  const holding = result.holdingPatterns?.[0];
  if (holding) return ["HoldingPattern", { id: holding.id }];
  return null;
}
