/**
 * The patch applied to the enroute base style before the map gets it: the satellite and Middle East raster
 * layers, every layer hidden until the display filters show it, the airway labels' colours made colours,
 * the organised tracks restyled, and the document migrated to the engine's current style format.
 */
import { migrate, type StyleSpecification } from "@maplibre/maplibre-gl-style-spec";
import type { Logger } from "../../core/logging/logger";

export interface BaseMapStyleSettings {
  /** The satellite-imagery service's raster TileJSON address. */
  satelliteTilesUrl: string;
  enrouteChartsAPIUrl: string;
}

type Json = Record<string, unknown>;

export const TRACK_EAST_COLOR = "#1C7E8C";
export const TRACK_OTHER_COLOR = "#33A184";
const isEast = ["==", ["get", "direction"], "EAST"];
const trackColor = ["case", isEast, TRACK_EAST_COLOR, TRACK_OTHER_COLOR];
const trackHaloColor = ["case", isEast, "#075D69", "#157F55"];

function isRecord(value: unknown): value is Json {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function patchLayer(layer: Json): void {
  const layout = isRecord(layer["layout"]) ? layer["layout"] : {};
  layer["layout"] = { ...layout, visibility: "none" };
  layer["metadata"] = { ...(isRecord(layer["metadata"]) ? layer["metadata"] : {}), defaultLayer: true };
  const paint = isRecord(layer["paint"]) ? layer["paint"] : {};
  switch (layer["id"]) {
    case "airway-label": {
      const textField = (layer["layout"] as Json)["text-field"];
      if (Array.isArray(textField)) {
        for (const section of textField) {
          if (isRecord(section) && typeof section["text-color"] === "string") {
            section["text-color"] = ["to-color", section["text-color"]];
          }
        }
      }
      break;
    }
    case "track-fix-circle":
      if (layer["type"] === "symbol")
        layer["paint"] = { ...paint, "icon-color": "transparent", "icon-halo-color": "transparent" };
      break;
    case "track-fix-label":
      if (layer["type"] === "symbol")
        layer["paint"] = { ...paint, "text-color": "transparent", "text-halo-color": "transparent" };
      break;
    case "track":
      layer["paint"] = { "line-color": trackColor, "line-width": 3 };
      break;
    case "track-bg":
      layer["paint"] = { "line-color": "#fff", "line-gap-width": 3, "line-width": 1 };
      break;
    case "track-label":
      layer["paint"] = {
        "icon-color": trackColor,
        "text-color": "#FFF",
        "icon-halo-color": trackHaloColor,
        "icon-halo-width": 1,
      };
      // The replaced layout has no visibility entry: the labels show from the start.
      layer["layout"] = {
        "icon-ignore-placement": false,
        "text-ignore-placement": false,
        "icon-allow-overlap": false,
        "text-allow-overlap": false,
        "symbol-placement": "line",
        "icon-size": {
          base: 2,
          stops: [
            [3, 0.5],
            [6, 0.6],
            [9, 0.8],
          ],
        },
        "text-size": {
          base: 2,
          stops: [
            [3, 7],
            [6, 9],
            [9, 11],
          ],
        },
        "icon-image": "awyd3",
        "text-font": ["Font11"],
        "text-field": ["get", "ident"],
      };
      break;
    case "track-arrow":
      layer["paint"] = { "icon-color": trackColor };
      layer["layout"] = {
        "icon-ignore-placement": true,
        "symbol-placement": "line",
        "symbol-spacing": 100,
        "icon-size": 1,
        "icon-image": "arrow.2",
      };
      break;
  }
}

/** The patched style as JSON text; text that is no style object is handed on unchanged. */
export function patchBaseMapStyle(text: string, settings: BaseMapStyleSettings, log: Pick<Logger, "warning">): string {
  let style: unknown;
  try {
    style = JSON.parse(text);
  } catch {
    style = undefined;
  }
  if (!isRecord(style)) {
    log.warning("Style is not an object. Patches not applied.");
    return text;
  }
  const sources: Json = isRecord(style["sources"]) ? style["sources"] : {};
  style["sources"] = sources;
  const layers: Json[] = Array.isArray(style["layers"]) ? (style["layers"] as unknown[]).filter(isRecord) : [];
  style["layers"] = layers;

  if (!("satellite" in sources)) {
    sources["satellite"] = { type: "raster", url: settings.satelliteTilesUrl, tileSize: 256 };
    // A raster layer takes no source layer: the engine refuses one.
    layers.splice(2, 0, { id: "satellite", type: "raster", source: "satellite", metadata: { subgroup: "Satellite" } });
  }
  if (!("AED-ME" in sources)) {
    sources["AED-ME"] = {
      type: "raster",
      tiles: [`${settings.enrouteChartsAPIUrl}/aed/ME/{z}/{x}/{y}.png`],
      tileSize: 256,
    };
  }
  if (!layers.some((layer) => layer["id"] === "AED-ME")) {
    layers.push({
      id: "AED-ME",
      metadata: { group: "Base", subgroup: "AED" },
      type: "raster",
      source: "AED-ME",
      paint: { "raster-resampling": "linear", "raster-brightness-max": 1 },
    });
  }
  for (const layer of layers) patchLayer(layer);
  return JSON.stringify(migrate(style as unknown as StyleSpecification));
}
