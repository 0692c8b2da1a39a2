/**
 * The raster map's tile tables: zoom offset and tile size by the tile-size setting, the base layer's address for
 * a preset and a theme, and the thirteen regional paper-chart layers with the presets that show them.
 */
import type { MapPreset } from "../../core/displayFilters/displayFilters";
import type { MapTheme, RasterSymbolSize } from "../../core/state/settingsCells";

export const RASTER_ZOOM_OFFSET: Readonly<Record<RasterSymbolSize, number>> = { normal: 0, "2x": -1, "4x": -2 };
export const RASTER_TILE_SIZE: Readonly<Record<RasterSymbolSize, number>> = { normal: 256, "2x": 512, "4x": 1024 };

export const RASTER_MIN_ZOOM = 4;
export const RASTER_BASE_MAX_ZOOM = 18;
/** Regional layers reach this zoom at normal tile size; larger tiles shift it by their zoom offset. */
const REGIONAL_MAX_ZOOM = 12;

export const BASE_LAYER_ID = "tile-layer-base";

export type RegionalLayerName =
  | "vfrSectionalsLayer"
  | "tacLayer"
  | "ifrLowLayer"
  | "ifrHighLayer"
  | "helicopterLayer"
  | "rogersLayer"
  | "rogersDetailLayer"
  | "rogersMENALayer"
  | "deceaWacLayer"
  | "deceaCnavLayer"
  | "deceaCapLayer"
  | "aedLayer"
  | "aedMeLayer";

export interface RegionalLayerRow {
  name: RegionalLayerName;
  path: string;
  minZoom: number;
  maxNativeZoom: number;
  preset: MapPreset;
}

export const REGIONAL_CHART_LAYERS: readonly RegionalLayerRow[] = [
  { name: "vfrSectionalsLayer", path: "FAA/VFR/{z}/{x}/{y}.png", minZoom: 1, maxNativeZoom: 11, preset: "FAA VFR" },
  { name: "tacLayer", path: "FAA/TAC/{z}/{x}/{y}.png", minZoom: 10, maxNativeZoom: 12, preset: "FAA VFR" },
  { name: "ifrLowLayer", path: "FAA/IFRL/{z}/{x}/{y}.png", minZoom: 1, maxNativeZoom: 10, preset: "FAA IFR LOW" },
  { name: "ifrHighLayer", path: "FAA/IFRH/{z}/{x}/{y}.png", minZoom: 1, maxNativeZoom: 9, preset: "FAA IFR HIGH" },
  { name: "helicopterLayer", path: "FAA/HEL/{z}/{x}/{y}.png", minZoom: 1, maxNativeZoom: 12, preset: "FAA HEL" },
  { name: "rogersLayer", path: "rogers/{z}/{x}/{y}.png", minZoom: 1, maxNativeZoom: 11, preset: "ROGERS" },
  {
    name: "rogersDetailLayer",
    path: "rogers/detail/{z}/{x}/{y}.png",
    minZoom: 10,
    maxNativeZoom: 12,
    preset: "ROGERS",
  },
  {
    name: "rogersMENALayer",
    path: "rogers/Africa_ME/{z}/{x}/{y}.png",
    minZoom: 1,
    maxNativeZoom: 11,
    preset: "ROGERS",
  },
  { name: "deceaWacLayer", path: "decea/WAC/{z}/{x}/{y}.png", minZoom: 0, maxNativeZoom: 11, preset: "DECEA" },
  { name: "deceaCnavLayer", path: "decea/CNAV/{z}/{x}/{y}.png", minZoom: 9, maxNativeZoom: 11, preset: "DECEA" },
  { name: "deceaCapLayer", path: "decea/CAP/{z}/{x}/{y}.png", minZoom: 10, maxNativeZoom: 12, preset: "DECEA" },
  { name: "aedLayer", path: "aed/AP/{z}/{x}/{y}.png", minZoom: 0, maxNativeZoom: 10, preset: "AED" },
  { name: "aedMeLayer", path: "aed/ME/{z}/{x}/{y}.png", minZoom: 0, maxNativeZoom: 10, preset: "AED" },
];

/** The regional layers an overview leaves at full strength: the FAA IFR and helicopter charts. */
export const UNDIMMED_REGIONAL_LAYERS: readonly RegionalLayerName[] = [
  "ifrLowLayer",
  "ifrHighLayer",
  "helicopterLayer",
];

export interface TileLayerSizing {
  zoomOffset: number;
  tileSize: number;
}

export const tileSizing = (setting: RasterSymbolSize): TileLayerSizing => ({
  zoomOffset: RASTER_ZOOM_OFFSET[setting] ?? RASTER_ZOOM_OFFSET["2x"],
  tileSize: RASTER_TILE_SIZE[setting] ?? RASTER_TILE_SIZE["2x"],
});

/** 12, 13 or 14: the regional layers' maximum zoom for a tile size. */
export const regionalMaxZoom = (setting: RasterSymbolSize): number =>
  REGIONAL_MAX_ZOOM - tileSizing(setting).zoomOffset;

/** The regional layers a preset shows, in the table's order. */
export function regionalLayersOf(preset: string): RegionalLayerName[] {
  return REGIONAL_CHART_LAYERS.filter((row) => row.preset === preset).map((row) => row.name);
}

/** A preset's name as an address segment: lower case, blanks as dashes ("FAA IFR HIGH" -> "faa-ifr-high"). */
export const presetSlug = (preset: string): string => preset.trim().toLowerCase().replace(/\s+/g, "-");

/** The base layer's tile template: `<service>/base/<preset>/<day|night>/{z}/{x}/{y}.png`. */
export function baseTileTemplate(serviceUrl: string, preset: string, theme: MapTheme): string {
  return `${serviceUrl}/base/${encodeURIComponent(presetSlug(preset))}/${theme === "NIGHT" ? "night" : "day"}/{z}/{x}/{y}.png`;
}

export const regionalTileTemplate = (serviceUrl: string, row: RegionalLayerRow): string => `${serviceUrl}/${row.path}`;
