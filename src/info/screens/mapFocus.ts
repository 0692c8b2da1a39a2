/** Where an information screen moves the map to show its object. */
import type { Feature, GeoJSON, Geometry } from "geojson";
import { unwrapLongitudes } from "../../geo/longitudes";
import type { LatLng, LngLatPair, MapHighlight } from "../../map/controller/mapSpecs";
import { collectCoordinates } from "../../map/geometry/routeGeometry";

export type MapFocus = { kind: "center"; latLng: LatLng } | { kind: "bounds"; bounds: [LngLatPair, LngLatPair] };

/** Points zoom the map in to at least this level, never out. */
export const POINT_FOCUS_MIN_ZOOM = 5;

function featuresOf(data: GeoJSON): Feature<Geometry | null>[] {
  switch (data.type) {
    case "FeatureCollection":
      return data.features;
    case "Feature":
      return [data];
    case "GeometryCollection":
      return data.geometries.map((geometry) => ({ type: "Feature", properties: {}, geometry }));
    default:
      return [{ type: "Feature", properties: {}, geometry: data }];
  }
}

/**
 * A marker is centred; a shape is fitted into view by the box of all its coordinates, taken continuously across
 * the antimeridian (the box may then reach past 180 degrees). Nothing to show gives null.
 */
export function mapFocusOf(highlight: MapHighlight): MapFocus | null {
  if (highlight.type === "marker") {
    const { latitude, longitude } = highlight;
    if (latitude === undefined || longitude === undefined) return null;
    return { kind: "center", latLng: { lat: latitude, lng: longitude } };
  }
  if (!highlight.data) return null;
  const coordinates = unwrapLongitudes(collectCoordinates(featuresOf(highlight.data)));
  if (coordinates.length === 0) return null;
  let [west, south] = coordinates[0] as [number, number];
  let [east, north] = [west, south];
  for (const [longitude = 0, latitude = 0] of coordinates) {
    west = Math.min(west, longitude);
    east = Math.max(east, longitude);
    south = Math.min(south, latitude);
    north = Math.max(north, latitude);
  }
  return {
    kind: "bounds",
    bounds: [
      [west, south],
      [east, north],
    ],
  };
}
