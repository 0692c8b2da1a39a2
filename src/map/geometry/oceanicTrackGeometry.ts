/*
 * Turns a record of oceanic tracks into GeoJSON for drawing. Each track's points become two-point
 * segments, which are then densified along the geodesic and joined by point and label features. A
 * track's position among the record's values is the id of all its features, so lines, points and
 * labels of one track can be matched by id.
 */
import type { Feature, FeatureCollection, LineString, Point } from "geojson";
import { densifyGeodesic } from "../../geo/geodesicLine";
import { pointsToSegments, routeMidpoint } from "./routeGeometry";

/** The members of a track point that the drawing reads. */
export interface OceanicTrackPointShape {
  ident: string;
  latitude: number;
  longitude: number;
  /**
   * Copied to the point feature as it is; the entry or exit flag comes from the position in the
   * list instead.
   */
  role?: string;
  id?: string | number;
}

/** The members of an oceanic track that the drawing reads; every published track record fits. */
export interface OceanicTrackShape {
  track_identifier: string;
  group: string;
  /**
   * Exactly "WEST" gives dir -1, and any other value gives 1.
   */
  direction: string;
  /**
   * When absent, the lines show "?" as ident, while the label's property stays undefined.
   */
  in_group_identifier?: string;
  points: readonly OceanicTrackPointShape[];
}

export type OceanicTrackLineProperties<T extends OceanicTrackShape> = T & { ident: string; dir: 1 | -1 };

/** One run of segments per track, in list order; all segments of track t carry the id t. */
export function oceanicTracksToLines<T extends OceanicTrackShape>(
  tracks: Readonly<Record<string, T>>,
): FeatureCollection<LineString, OceanicTrackLineProperties<T>> {
  // A track with fewer than two points adds no segment but still uses up its index, which keeps
  // ids in step with the points and labels.
  const features = Object.values(tracks).flatMap((track, t) => {
    // One object is shared by all segments of the track, so changing it on one feature would
    // change it on the others.
    const properties: OceanicTrackLineProperties<T> = {
      ...track,
      ident: track.in_group_identifier ?? "?",
      dir: track.direction === "WEST" ? -1 : 1,
    };
    const points: FeatureCollection<Point, OceanicTrackLineProperties<T>> = {
      type: "FeatureCollection",
      features: track.points.map((point) => ({
        type: "Feature",
        properties,
        geometry: { type: "Point", coordinates: [point.longitude, point.latitude] },
      })),
    };
    // Without the id, the numbering would restart at 0 within each track; index 0 itself is kept,
    // since only null or undefined falls back.
    return pointsToSegments(points, t).features;
  });
  return { type: "FeatureCollection", features };
}

/** Densified track lines, then every track point, then one label point per track. */
export function oceanicTracksGeoJson<T extends OceanicTrackShape>(
  tracks: Readonly<Record<string, T>>,
): FeatureCollection {
  const lines = densifyGeodesic(oceanicTracksToLines(tracks)).features;
  const list = Object.values(tracks);
  // Points keep their longitudes as given, whereas a segment over the antimeridian is unwrapped:
  // 179 to -179 is drawn as 179 to 181.
  const points: Feature<Point>[] = list.flatMap((track, t) =>
    track.points.map((point, index) => ({
      type: "Feature",
      id: t,
      properties: {
        id: point.id,
        role: point.role,
        ident: point.ident,
        is_entry_or_exit: index === 0 || index === track.points.length - 1,
        track_identifier: track.track_identifier,
        group: track.group,
      },
      geometry: { type: "Point", coordinates: [point.longitude, point.latitude] },
    })),
  );
  const labels: Feature<Point>[] = list.flatMap((track, t) => {
    // routeMidpoint throws on an empty line, so a track without points gets no label.
    if (track.points.length === 0) return [];
    const midpoint = routeMidpoint({
      type: "LineString",
      coordinates: track.points.map((point) => [point.longitude, point.latitude]),
    });
    // The id and properties come after the spread so that they replace the midpoint's empty
    // properties.
    return [
      {
        ...midpoint,
        id: t,
        properties: {
          in_group_identifier: track.in_group_identifier,
          is_track_label: true,
          track_identifier: track.track_identifier,
          group: track.group,
        },
      },
    ];
  });
  return { type: "FeatureCollection", features: [...lines, ...points, ...labels] };
}
