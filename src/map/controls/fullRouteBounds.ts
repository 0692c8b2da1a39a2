import type { FeatureCollection, Geometry } from "geojson";
import { unwrapLongitudes } from "../../geo/longitudes";
import { boundsOf, collectCoordinates } from "../geometry/routeGeometry";

/**
 * The bounds that show the whole route, with longitudes unwrapped across the antimeridian; none for a route of a
 * single feature, which has nothing to fit.
 */
export function fullRouteBounds(
  route: FeatureCollection<Geometry | null>,
): [[number, number], [number, number]] | null {
  if (route.features.length <= 1) return null;
  const coordinates = collectCoordinates(route);
  if (coordinates.length === 0) return null;
  return boundsOf(unwrapLongitudes(coordinates));
}
