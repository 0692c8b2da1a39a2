/*
 * Builds route items, airports and oceanic tracks for tests from a few telling values, filling the
 * remaining fields with fixed ones. `tokensOf` goes the other way and reduces an item list to
 * short strings, marking unread tokens with "?" and tracks with "#", so an edited list can be
 * compared with a plain array.
 */
import type { OceanicTrack } from "../oceanic/oceanicTrack";
import type { FixRouteItem, RouteAirport, RouteItem, SegmentRouteItem, TrackRouteItem } from "./routeRecords";

export const fix = (ident: string, latitude = 0, longitude = 0): FixRouteItem => ({
  type: 1,
  is_valid: true,
  item_data: { ident, latitude, longitude },
});
export const airway = (airway_ident: string): SegmentRouteItem => ({
  type: 2,
  is_valid: true,
  item_data: { airway_ident, bearing: 90, distance: 10 },
});
/**
 * Counts as direct for `isDirectItem`, which looks at the identifier, but carries bearing 90 and
 * distance 10 where `DCT_ITEM` has zeros.
 */
export const dct = (): SegmentRouteItem => airway("DCT");
export const invalid = (wrong_value: string): RouteItem => ({
  type: 0,
  is_valid: false,
  item_data: { wrong_value, message: "Unknown token" },
});
export const airport = (icao_code: string, selected_runway = "", runways: string[] = []): RouteAirport => ({
  icao_code,
  icao_region: icao_code.slice(0, 2),
  country_code: "XX",
  latitude: 0,
  longitude: 0,
  elevation: 0,
  runways,
  selected_runway,
});

/**
 * Each point lies one degree south and ten degrees west of the one before: the third is at 52,
 * -35. The first is the entry, even when it is the sole point, and the last of several is the
 * exit. `overrides` is spread last and so wins over the defaults.
 */
export function track(identifier: string, points: string[], overrides: Partial<OceanicTrack> = {}): OceanicTrack {
  return {
    track_identifier: identifier,
    oceanic_track_name: identifier,
    group: "nat-west",
    direction: "WEST",
    in_group_identifier: identifier.slice(-1),
    valid_from: "2026-12-30T11:30:00Z",
    valid_to: "2026-12-30T19:00:00Z",
    points: points.map((ident, index) => ({
      ident,
      latitude: 55 - index,
      longitude: -15 - 10 * index,
      role: index === 0 ? "entry" : index === points.length - 1 ? "exit" : "enroute",
      presentation_text: ident,
    })),
    original_message: "",
    ...overrides,
  };
}
export const trackItem = (value: OceanicTrack): TrackRouteItem => ({ type: 3, is_valid: true, item_data: value });

/** The tokens of a list, for compact comparisons. */
export const tokensOf = (items: readonly RouteItem[] | undefined): string[] =>
  (items ?? []).map((item) =>
    item.type === 0
      ? `?${item.item_data.wrong_value}`
      : item.type === 1
        ? item.item_data.ident
        : item.type === 2
          ? item.item_data.airway_ident
          : `#${item.item_data.track_identifier}`,
  );
