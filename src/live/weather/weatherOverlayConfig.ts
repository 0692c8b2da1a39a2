/**
 * The forecast configuration of the weather-tiles service: which layer groups exist, how they are drawn and
 * for which hours. Normalised once on receipt: the groups' layers in the map engine's current expression
 * form, and only sources whose addresses are web addresses.
 */
import { migrate, type StyleSpecification } from "@maplibre/maplibre-gl-style-spec";
import type { MapLayerSpec, MapSourceSpec } from "../../map/controller/mapSpecs";

export interface WeatherGroupMetadata {
  name?: string;
  unit?: string;
  multifl?: boolean;
  [field: string]: unknown;
}

export interface WeatherLayerGroup {
  metadata: WeatherGroupMetadata;
  layers: MapLayerSpec[];
}

export interface WeatherOverlayConfig {
  /** Issue time of the forecast run, seconds since 1970. */
  issued: number;
  /** Ascending hour offsets from `issued` that the groups hold data for. */
  hours: number[];
  /** Flight levels (hundreds of feet) offered by the flight-level selector. */
  flightLevels: number[];
  groups: Record<string, WeatherLayerGroup>;
  sources: Record<string, MapSourceSpec>;
}

export const WEATHER_CONFIG_PATH = "/forecast/weather.json";

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

function isWebAddress(value: unknown): boolean {
  if (typeof value !== "string") return false;
  try {
    const url = new URL(value);
    return url.protocol === "https:" || url.protocol === "http:";
  } catch {
    return false;
  }
}

/**
 * Whether every address a source names is an http(s) address. Inline GeoJSON data needs none; a source that
 * names no address at all is left for the layer code to judge by its type.
 */
export function hasOnlyWebAddresses(source: Record<string, unknown>): boolean {
  const addresses: unknown[] = [];
  if (source["url"] !== undefined) addresses.push(source["url"]);
  if (Array.isArray(source["tiles"])) addresses.push(...source["tiles"]);
  else if (source["tiles"] !== undefined) return false;
  if (typeof source["data"] === "string") addresses.push(source["data"]);
  return addresses.every(isWebAddress);
}

/** Layers passed through the engine's style migration, as the base style is. */
function migrateLayers(layers: unknown[]): MapLayerSpec[] {
  const migrated = migrate({ version: 8, sources: {}, layers } as unknown as StyleSpecification);
  return migrated.layers as unknown as MapLayerSpec[];
}

/**
 * The configuration as the application uses it; throws on a body that is not one. Sources that point
 * anywhere but a web address are dropped (their layers then count as naming an unknown source).
 */
export function normaliseWeatherOverlayConfig(body: unknown): WeatherOverlayConfig {
  if (!isRecord(body)) throw new Error("The weather configuration is not an object");
  const numbers = (value: unknown): number[] =>
    Array.isArray(value)
      ? value.filter((item): item is number => typeof item === "number" && Number.isFinite(item))
      : [];
  const groups: Record<string, WeatherLayerGroup> = {};
  for (const [id, group] of Object.entries(isRecord(body["groups"]) ? body["groups"] : {})) {
    if (!isRecord(group)) continue;
    const layers = Array.isArray(group["layers"]) ? group["layers"].filter(isRecord) : [];
    groups[id] = {
      ...group,
      metadata: isRecord(group["metadata"]) ? (group["metadata"] as WeatherGroupMetadata) : {},
      layers: migrateLayers(layers),
    };
  }
  const sources: Record<string, MapSourceSpec> = {};
  for (const [id, source] of Object.entries(isRecord(body["sources"]) ? body["sources"] : {})) {
    if (isRecord(source) && hasOnlyWebAddresses(source)) sources[id] = source as unknown as MapSourceSpec;
  }
  return {
    ...body,
    issued: typeof body["issued"] === "number" ? body["issued"] : 0,
    hours: numbers(body["hours"]),
    flightLevels: numbers(body["flightLevels"]),
    groups,
    sources,
  };
}
