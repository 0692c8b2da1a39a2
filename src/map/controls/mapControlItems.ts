import type { PlatformKind } from "../../core/config/platform";

export type MapControlType =
  | "PRESET_BUTTON"
  | "LAYERS_BUTTON"
  | "THEME_TOGGLE"
  | "NETWORK_TRAFFIC_BUTTON"
  | "RULER_BUTTON"
  | "FIT_ROUTE_CONTROL"
  | "HEADING_CONTROL";

export interface MapControlItem {
  type: MapControlType;
  key: string;
}

/** The side panel of the map settings that is open, if any. */
export type MapSettingsSubSection = "PRESETS" | "LAYERS" | "NETWORK_TRAFFIC" | null;

const isPhone = (platform: PlatformKind) => platform === "ios" || platform === "android";

/**
 * The map controls column, top to bottom: the layers and traffic panels are not offered on "panel", the route fit
 * only while the selected flight has a route, and the heading control only on the phones.
 */
export function mapControlItems(platform: PlatformKind, hasRoute: boolean): MapControlItem[] {
  const items: (MapControlItem | false)[] = [
    { type: "PRESET_BUTTON", key: "preset-button" },
    platform !== "panel" && { type: "LAYERS_BUTTON", key: "layers-button" },
    { type: "THEME_TOGGLE", key: "theme-toggle" },
    platform !== "panel" && { type: "NETWORK_TRAFFIC_BUTTON", key: "network-traffic-button" },
    { type: "RULER_BUTTON", key: "ruler-button" },
    hasRoute && { type: "FIT_ROUTE_CONTROL", key: "fit-route-control" },
    isPhone(platform) && { type: "HEADING_CONTROL", key: "heading-control" },
  ];
  return items.filter((item): item is MapControlItem => item !== false);
}

/** A panel button's press: it opens its panel, or closes it when that one is already open. */
export const toggledSubSection = (
  current: MapSettingsSubSection,
  pressed: Exclude<MapSettingsSubSection, null>,
): MapSettingsSubSection => (current === pressed ? null : pressed);

export type PointerType = "touch" | "hybrid" | "pointer";

/** The media conditions the browser builds answer for their pointers. */
export const COARSE_POINTER_QUERY = "(any-pointer: coarse)";
export const FINE_POINTER_QUERY = "(any-pointer: fine)";

/**
 * The device's pointers: touch on the phones; in the browser builds ("web", "desktop") hybrid with both a coarse
 * and a fine pointer, touch with only a coarse one, else pointer; pointer on "panel" and without a window.
 */
export function pointerTypeOf(platform: PlatformKind, matches: ((query: string) => boolean) | undefined): PointerType {
  if (isPhone(platform)) return "touch";
  if (platform === "panel" || !matches) return "pointer";
  const coarse = matches(COARSE_POINTER_QUERY);
  const fine = matches(FINE_POINTER_QUERY);
  if (coarse && fine) return "hybrid";
  return coarse ? "touch" : "pointer";
}
