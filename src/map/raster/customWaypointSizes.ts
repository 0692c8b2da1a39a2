/** Sizes of user-waypoint markers and labels on the raster map, by the tile-size setting and the zoom. */
import type { RasterSymbolSize } from "../../core/state/settingsCells";

export interface CustomWaypointSizeRow {
  labelClass: string | undefined;
  thresholdZoom: number;
  minZoom: number;
  iconBelow: number;
  iconAt: number;
  iconAbove: number;
}

export const CUSTOM_WAYPOINT_SIZES: Readonly<Record<RasterSymbolSize, CustomWaypointSizeRow>> = {
  normal: { labelClass: undefined, thresholdZoom: 7, minZoom: 6, iconBelow: 6, iconAt: 8, iconAbove: 12 },
  "2x": { labelClass: "large", thresholdZoom: 8, minZoom: 7, iconBelow: 12, iconAt: 16, iconAbove: 24 },
  "4x": { labelClass: "xlarge", thresholdZoom: 9, minZoom: 8, iconBelow: 24, iconAt: 32, iconAbove: 48 },
};

/** Icon size before the map exists. */
export const CUSTOM_WAYPOINT_DEFAULT_ICON = 12;

const rowOf = (setting: RasterSymbolSize) => CUSTOM_WAYPOINT_SIZES[setting] ?? CUSTOM_WAYPOINT_SIZES["2x"];

export const customWaypointMinZoom = (setting: RasterSymbolSize): number => rowOf(setting).minZoom;

export interface CustomWaypointStyle {
  iconSize: number;
  labelClasses: string[];
}

/** The icon size and label classes at a zoom; without a zoom (no map yet) the default icon and no zoom class. */
export function customWaypointStyle(setting: RasterSymbolSize, zoom: number | undefined): CustomWaypointStyle {
  const row = rowOf(setting);
  const classes = ["custom-waypoint-marker-label", ...(row.labelClass ? [row.labelClass] : [])];
  if (zoom === undefined) return { iconSize: CUSTOM_WAYPOINT_DEFAULT_ICON, labelClasses: classes };
  if (zoom < row.thresholdZoom) return { iconSize: row.iconBelow, labelClasses: [...classes, "x-small-scale"] };
  if (zoom === row.thresholdZoom) return { iconSize: row.iconAt, labelClasses: [...classes, "small-scale"] };
  return { iconSize: row.iconAbove, labelClasses: classes };
}
