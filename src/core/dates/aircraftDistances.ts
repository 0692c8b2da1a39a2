/*
 * Builds the GeoJSON lines that join an airport to the aircraft around it. A plain function works
 * them out from its arguments alone, and the hook wraps it in a memo, so a component keeps the
 * same collection object until an input changes.
 */
import type { FeatureCollection, LineString } from "geojson";
import { useMemo } from "react";
import { geodesicLine } from "../../geo/geodesicLine";

export interface AircraftPosition {
  lon: number;
  lat: number;
}

/** Geodesic lines from the airport to each aircraft, each feature's id its position in the list. */
export function aircraftDistanceLines(
  aircraftInNetwork: readonly AircraftPosition[] | null | undefined,
  airportLatitude: number | null | undefined,
  airportLongitude: number | null | undefined,
): FeatureCollection<LineString> {
  // Compared with null and not by truthiness, so a latitude or longitude of 0 still draws lines.
  if (airportLatitude == null || airportLongitude == null || !aircraftInNetwork) {
    return { type: "FeatureCollection", features: [] };
  }
  return {
    type: "FeatureCollection",
    features: aircraftInNetwork.map((aircraft, index) =>
      geodesicLine([airportLongitude, airportLatitude], [aircraft.lon, aircraft.lat], { id: index }),
    ),
  };
}

export function useAircraftDistancesFromAirport({
  aircraftInNetwork,
  airportLatitude,
  airportLongitude,
}: {
  aircraftInNetwork: readonly AircraftPosition[] | null | undefined;
  airportLatitude: number | null | undefined;
  airportLongitude: number | null | undefined;
}): FeatureCollection<LineString> {
  // The list is compared by reference, so a caller that builds a new array on each render has the
  // lines computed again.
  return useMemo(
    () => aircraftDistanceLines(aircraftInNetwork, airportLatitude, airportLongitude),
    [aircraftInNetwork, airportLatitude, airportLongitude],
  );
}
