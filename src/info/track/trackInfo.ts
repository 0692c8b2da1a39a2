/** What the oceanic track screen shows, and how the selected flight's route stands to the track. */
import type { FeatureCollection, LineString } from "geojson";
import { densifyGeodesic } from "../../geo/geodesicLine";
import type { OceanicTrack } from "../../flights/oceanic/oceanicTrack";
import { isTrackItem, type RouteInfo } from "../../flights/route/routeRecords";
import { oceanicTracksToLines } from "../../map/geometry/oceanicTrackGeometry";

/** "EAST" "Eastbound", "WEST" "Westbound", anything else no text. */
export function trackDirectionLabel(direction: unknown): string {
  if (direction === "EAST") return "Eastbound";
  if (direction === "WEST") return "Westbound";
  return "";
}

export const trackRouteText = (track: Pick<OceanicTrack, "points">): string =>
  track.points.map((point) => point.ident).join(" ");

export function trackEntryFix(track: Pick<OceanicTrack, "points">): string {
  return track.points[0]?.presentation_text ?? "";
}

export function trackExitFix(track: Pick<OceanicTrack, "points">): string {
  return track.points.at(-1)?.presentation_text ?? "N/A";
}

export const trackFlightLevels = (track: Pick<OceanicTrack, "flight_levels">): string | null =>
  track.flight_levels === undefined || track.flight_levels === null ? null : track.flight_levels.join(" ");

/** Whether the route holds this track, another one, or none. */
export type TrackRouteState = "this" | "another" | "none";

export function trackRouteState(route: RouteInfo | undefined, trackIdentifier: string): TrackRouteState {
  const item = (route?.compact_route_items ?? []).find(isTrackItem);
  if (!item) return "none";
  return item.item_data.track_identifier === trackIdentifier ? "this" : "another";
}

/** The track's lines, densified along geodesics. */
export function trackHighlightData(track: OceanicTrack): FeatureCollection<LineString> {
  return densifyGeodesic(oceanicTracksToLines({ [track.track_identifier]: track }));
}
