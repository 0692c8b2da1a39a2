/**
 * How the weather layers are drawn: the kinds the map takes, map ids, symbol sizes by the label size, the
 * night paint, the hazard codes per kind, the filters of time, flight level and hazard, and the SIGWX time.
 */
import type { WeatherHazardKind } from "../../core/state/weatherCells";
import type { MapTheme } from "../../core/state/settingsCells";
import type { MapLayerSpec } from "../../map/controller/mapSpecs";
import { scaleSizeExpression } from "../../map/style/baseMapStyleTables";
import { swapBlackWhite } from "../../map/style/blackWhiteSwap";
import type { WeatherCategory } from "./weatherCategories";
import type { WeatherOverlayConfig } from "./weatherOverlayConfig";

export const WEATHER_OVERLAY_PREFIX = "weather-overlay--";

const SUPPORTED_LAYERS = new Set(["circle", "line", "raster", "symbol", "fill", "background"]);
const SUPPORTED_SOURCES = new Set(["geojson", "image", "vector", "raster"]);

export const isSupportedLayer = (layer: { type?: unknown }): boolean =>
  typeof layer.type === "string" && SUPPORTED_LAYERS.has(layer.type);
export const isSupportedSource = (source: { type?: unknown }): boolean =>
  typeof source.type === "string" && SUPPORTED_SOURCES.has(source.type);

/** "weather-overlay--<category>--<id>". */
export const weatherMapId = (category: WeatherCategory, id: string | number): string =>
  `${WEATHER_OVERLAY_PREFIX}${category}--${id}`;

type SizeValue = number | unknown[] | { stops: [number, number][]; [field: string]: unknown };

function scaleSize(value: unknown, factor: number): SizeValue | undefined {
  if (typeof value === "number") return value * factor;
  // The configuration's layers are migrated on receipt, so stops arrive as "interpolate" expressions.
  if (Array.isArray(value)) return value[0] === "interpolate" ? scaleSizeExpression(value, factor * 100) : undefined;
  if (typeof value === "object" && value !== null && Array.isArray((value as { stops?: unknown }).stops)) {
    const held = value as { stops: unknown[] };
    return {
      ...held,
      stops: held.stops.map((stop) =>
        Array.isArray(stop) && typeof stop[1] === "number" ? [stop[0] as number, stop[1] * factor] : stop,
      ) as [number, number][],
    };
  }
  return undefined;
}

/** Only the "text-size" and "icon-size" of a symbol layout, scaled by the label size in percent. */
export function scaleSymbolSizes(
  percent: number,
  layout: Record<string, unknown> | undefined,
): Record<string, unknown> {
  const scaled: Record<string, unknown> = {};
  if (!layout) return scaled;
  for (const name of ["text-size", "icon-size"]) {
    const value = scaleSize(layout[name], percent / 100);
    if (value !== undefined) scaled[name] = value;
  }
  return scaled;
}

/** The paint to use under a map theme: a copy, with black and white swapped at night. */
export function nightPaint(
  theme: MapTheme | string,
  paint: Record<string, unknown> | undefined,
): Record<string, unknown> {
  if (!paint) return {};
  return theme === "DAY" ? { ...paint } : swapBlackWhite(paint, true);
}

const HAZARD_CODES: Partial<Record<WeatherHazardKind, readonly string[]>> = {
  TURB: ["TURB-HI", "TURB-LO", "TURB"],
  "MTN OBSCN": ["MTN OBSCN", "MTN_OBSC"],
  ICE: ["ICING", "ICE"],
  TS: ["TS", "TSGR"],
  VA: ["VA", "ASH"],
};

/** The hazard codes of every kind shown. */
export function shownHazardCodes(filter: Readonly<Record<string, boolean>>): string[] {
  return Object.entries(filter)
    .filter(([, shown]) => shown)
    .flatMap(([kind]) => HAZARD_CODES[kind as WeatherHazardKind] ?? [kind]);
}

/** The hazard layer's filter: its own filter, when it has one, and the shown codes. */
export function hazardFilter(own: unknown, codes: readonly string[]): unknown {
  const test = ["in", ["get", "hazard"], ["literal", [...codes]]];
  return own === undefined || own === null ? test : ["all", own, test];
}

/** The forecast filter at time t, and at the flight level for groups of several levels. */
export function forecastFilter(time: number, multiLevel: boolean, altitudeFeet: number): unknown {
  const atTime = ["==", "hr", time];
  return multiLevel ? ["all", atTime, ["==", "fl", altitudeFeet / 100]] : atTime;
}

/**
 * The significant-weather chart's time: the forecast hour that is a multiple of 3 at or before the snap time's
 * hour (the first hour at or after it, when that is a multiple of 3); `issued` when none; 0 without a configuration.
 */
export function sigwxTime(snap: number, config: Pick<WeatherOverlayConfig, "issued" | "hours"> | undefined): number {
  if (!config) return 0;
  const target = (snap - config.issued) / 3600;
  let remembered: number | undefined;
  for (const hour of config.hours) {
    if (hour >= target) {
      if (hour % 3 === 0) remembered = hour;
      break;
    }
    if (hour % 3 === 0) remembered = hour;
  }
  return config.issued + 3600 * (remembered ?? 0);
}

/** A configured layer renamed and pointed at the prefixed source of its category. */
export function prefixedLayer(category: WeatherCategory, layer: MapLayerSpec): MapLayerSpec {
  const id = weatherMapId(category, layer.id);
  return { ...layer, id, source: weatherMapId(category, layer.source!), key: id };
}
