/**
 * A runway end's extended centreline as the service hands it out: the line from the threshold outwards and a point
 * every nautical mile along it, the arrows pointing towards the runway; the outermost point carries the label.
 */
import type { Feature, FeatureCollection, LineString, Point } from "geojson";
import { bearingDegrees, destination, distanceNm, type LonLat } from "./geodesy.ts";

export const CENTERLINE_POINT_SPACING_NM = 1;

export function centerlineFeatures(runwayId: string, line: LineString): FeatureCollection {
  const [threshold, end] = line.coordinates as [LonLat, LonLat];
  const outward = bearingDegrees(threshold, end);
  const inbound = (outward + 180) % 360;
  const length = distanceNm(threshold, end);
  const features: Feature[] = [
    {
      type: "Feature",
      properties: { featureType: "line", runwayId, bearing: inbound },
      geometry: line,
    } satisfies Feature<LineString>,
  ];
  const count = Math.floor(length / CENTERLINE_POINT_SPACING_NM);
  for (let step = 1; step <= count; step += 1) {
    features.push({
      type: "Feature",
      properties: { featureType: "point", runwayId, bearing: inbound, segmentIndex: step === count ? 0 : step },
      geometry: { type: "Point", coordinates: destination(threshold, outward, step * CENTERLINE_POINT_SPACING_NM) },
    } satisfies Feature<Point>);
  }
  return { type: "FeatureCollection", features };
}
