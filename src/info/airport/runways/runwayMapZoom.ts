/** The map zooms of the runway sections: an airport by its longest runway, one runway by its length. */

/** 14.5 up to 2500 ft, 13 up to 8000 ft or when unknown, 12 above. */
export function airportRunwaysZoom(longestRunway: number | null | undefined): number {
  if (longestRunway == null) return 13;
  if (longestRunway <= 2500) return 14.5;
  if (longestRunway <= 8000) return 13;
  return 12;
}

/** 15 up to 3000 ft, 14 up to 6000 ft, 13 above. */
export function runwayFocusZoom(runwayLength: number): number {
  if (runwayLength <= 3000) return 15;
  if (runwayLength <= 6000) return 14;
  return 13;
}
