import type { GeoSearchResult } from "./records";

/** A geo search that found nothing: every list null, as the service answers for an empty area. */
export const EMPTY_GEO_SEARCH: GeoSearchResult = {
  controlledAirspaces: null,
  restrictiveAirspaces: null,
  FIRUIRs: null,
  airports: null,
  enrouteWaypoints: null,
  VHFNavaids: null,
  enrouteNDBNavaids: null,
  airwaySegments: null,
  holdingPatterns: null,
  airways: null,
  VFRWaypoints: null,
};
