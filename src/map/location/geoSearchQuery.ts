/** The location screen's search through the query cache. */
import { fetchGeoSearch } from "../../core/navdata/operations";
import type { NavdataLevel } from "../../core/navdata/records";
import { fetchCustomWaypoints } from "../../core/userdata/operations";
import { METERS_PER_NM, type LocationSearchResult } from "./geoSearchRules";

/** The search's key; the level is part of it, so a result of one preset's band is not shown under the other. */
export function geoSearchQueryKey(latitude: number, longitude: number, radius: number, level: NavdataLevel) {
  return ["geosearch", latitude, longitude, radius / METERS_PER_NM, level] as const;
}

/** The navigation data around the point and the first page of the pilot's user waypoints in the circle, together. */
export async function fetchLocationSearch(
  latitude: number,
  longitude: number,
  radius: number,
  level: NavdataLevel,
): Promise<LocationSearchResult> {
  const range = radius / METERS_PER_NM;
  const [around, customWaypoints] = await Promise.all([
    fetchGeoSearch(latitude, longitude, range, level),
    fetchCustomWaypoints({ circleBounds: { midCoordinates: { lat: latitude, lng: longitude }, radius: range } }),
  ]);
  return { ...around, customWaypoints };
}
