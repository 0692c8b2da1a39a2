/**
 * What the display filters, the day/night theme and the symbol scale do to the map's style: pure functions
 * over the engine's style interface, run by the vector map's hooks (and over the native style proxy).
 */
import type { DisplayFilters, MapPreset } from "../../core/displayFilters/displayFilters";
import { presetLevel } from "../../core/navdata/presetLevel";
import type { MapTheme } from "../../core/state/settingsCells";
import type { MapLayerSpec } from "../controller/mapSpecs";
import type { MapStyleTarget, StyleLayer } from "../engine/mapEngine";
import {
  applyRasterThemeProperties,
  FILTER_LAYER_SUBGROUPS,
  RASTER_NIGHT_PROPERTIES,
  scaleSizeExpression,
  swapBlackWhiteColors,
} from "./baseMapStyleTables";

/**
 * Index 0 holds the day value and index 1 the night value. The `themeIndex` handed to the raster
 * tables runs the other way, with 1 meaning day, so the two indexes must not be mixed.
 */
type DayNight = readonly [unknown, unknown];

/** Layer -> paint property -> [day, night]. */
export const BASE_MAP_PALETTE: Readonly<Record<string, Readonly<Record<string, DayNight>>>> = {
  "background-terrain": { "background-color": ["#cad8bf", "#000000"] },
  urban: { "fill-color": ["#ffff69", "#838337"] },
  water: { "fill-color": ["#d8eff6", "#003264"], "fill-outline-color": ["#3fcbf6", "#004a61"] },
  waterway: { "line-color": ["#d8eff6", "#003264"] },
  terrain: { "fill-opacity": [1, 0.15] },
  forest: { "fill-opacity": [0.7, 0.2] },
  "controlled-airspace-bg-left": { "line-opacity": [0.2, 0.4] },
  "controlled-airspace-bg-right": { "line-opacity": [0.2, 0.4] },
  "restrictive-airspace-bg": { "line-opacity": [0.2, 0.4] },
};

/**
 * Written as hsl texts, which the black-and-white swap of exact "#000" and "#fff" does not
 * recognise; applyNightColorSwap therefore sets them from this table.
 */
const PLACE_LABEL_COLORS: Readonly<Record<string, DayNight>> = {
  "text-color": ["hsl(0, 0%, 0%)", "hsl(0, 0%, 80%)"],
  "text-halo-color": ["hsl(0, 0%, 100%)", "hsl(0, 0%, 10%)"],
};

/** "taxa" fill colour by `ftype`: [day, night] for 0 to 7; any other type is black. */
const TAXA_COLORS: readonly DayNight[] = [
  ["hsl(0, 0%, 65%)", "hsl(0, 0%, 52%)"],
  ["hsl(0, 0%, 63%)", "hsl(0, 0%, 50%)"],
  ["hsl(0, 0%, 60%)", "hsl(0, 0%, 47%)"],
  ["hsl(0, 5%, 60%)", "hsl(0, 5%, 60%)"],
  ["hsl(240, 5%, 60%)", "hsl(240, 5%, 60%)"],
  ["hsl(240, 5%, 55%)", "hsl(240, 5%, 55%)"],
  ["hsl(200, 60%, 75%)", "hsl(200, 60%, 75%)"],
  ["hsl(0, 0%, 40%)", "hsl(0, 0%, 40%)"],
];

/**
 * The position in TAXA_COLORS becomes the match label, so reordering that table recolours the
 * types. For "DAY" the result starts ["match", ["get", "ftype"], 0, "hsl(0, 0%, 65%)", 1, "hsl(0,
 * 0%, 63%)"] and ends with the fallback "#000000".
 */
export function taxaFillColor(theme: MapTheme): unknown[] {
  const pick = theme === "DAY" ? 0 : 1;
  return ["match", ["get", "ftype"], ...TAXA_COLORS.flatMap((pair, ftype) => [ftype, pair[pick]]), "#000000"];
}

/**
 * The empty object lets callers use `in` on layers without metadata, where `in` on undefined would
 * throw.
 */
function metadataOf(layer: StyleLayer): Record<string, unknown> {
  return layer.metadata ?? {};
}

function setVisible(map: MapStyleTarget, id: string, visible: boolean): void {
  map.setLayoutProperty(id, "visibility", visible ? "visible" : "none");
}

/**
 * Layers the style lacks are skipped, so a palette may name more layers than a given style has.
 */
function setPalette(map: MapStyleTarget, id: string, paint: Readonly<Record<string, DayNight>>, theme: MapTheme) {
  if (!map.getLayer(id)) return;
  for (const [name, pair] of Object.entries(paint)) map.setPaintProperty(id, name, pair[theme === "DAY" ? 0 : 1]);
}

export interface DisplayFilterInput {
  filters: DisplayFilters;
  preset: MapPreset;
  theme: MapTheme;
}

/**
 * Shows exactly the layers the filters ask for, picks the high or low chart level and sets the day or night
 * palette. Answers false when the map has no layers yet (nothing was applied).
 */
export function applyBaseMapDisplayFilters(
  map: MapStyleTarget,
  { filters, preset, theme }: DisplayFilterInput,
): boolean {
  const layers = map.getStyle().layers;
  // An empty style is reported as false before anything is set, so the caller can tell it from a
  // completed run.
  if (layers.length === 0) return false;
  const present = new Set(layers.map((layer) => layer.id));

  for (const [id, paint] of Object.entries(BASE_MAP_PALETTE)) setPalette(map, id, paint, theme);
  // Here 1 is day and 0 is night, as applyRasterThemeProperties expects; this is the reverse of
  // the DayNight positions.
  const themeIndex = theme === "DAY" ? 1 : 0;
  applyRasterThemeProperties(map, RASTER_NIGHT_PROPERTIES.faa, themeIndex);
  applyRasterThemeProperties(map, RASTER_NIGHT_PROPERTIES.rogers, themeIndex);
  applyRasterThemeProperties(map, RASTER_NIGHT_PROPERTIES.decea, themeIndex);
  applyRasterThemeProperties(map, RASTER_NIGHT_PROPERTIES.aed, themeIndex);
  if (present.has("taxa")) map.setPaintProperty("taxa", "fill-color", taxaFillColor(theme));
  if (present.has("background")) {
    // The continents filter has no layer subgroup of its own and acts only through this colour:
    // white when on, green-grey when off. At night the background is black either way.
    const day = filters.base.continents ? "#FFFFFF" : "#CAD8BF";
    map.setPaintProperty("background", "background-color", theme === "DAY" ? day : "#000000");
  }

  const level = presetLevel(preset) === "L" ? "lo" : "hi";
  const airports = filters.airports;
  // Without values this filter matches no feature, so it starts as "no airports" and each enabled
  // kind adds its `ifr` value. IFR on and VFR off gives ["in", "ifr", 1]; both on gives ["in",
  // "ifr", 1, 0]; a disabled category leaves it empty.
  const airportFilter: unknown[] = ["in", "ifr"];
  if (airports.categoryEnabled && airports.IFRAirports) airportFilter.push(1);
  if (airports.categoryEnabled && airports.VFRAirports) airportFilter.push(0);
  for (const layer of layers) {
    const metadata = metadataOf(layer);
    // The level is the name of a feature property: a low preset keeps the features whose `lo` is
    // 1, a high one those whose `hi` is 1.
    if ("hilo" in metadata) map.setFilter(layer.id, ["==", level, 1]);
    if (metadata["subgroup"] === "Airport") {
      // Set after the level filter and replacing it, because a layer holds one filter; a layer
      // with both `hilo` and `vi` ends up with the airport filter. The spread gives each layer its
      // own array.
      if ("vi" in metadata) map.setFilter(layer.id, [...airportFilter]);
      // Airport layers stay visible whatever the flags say, since the `ifr` filter decides which
      // airports appear. The subgroup table leaves IFRAirports and VFRAirports empty, so the loop
      // below does not hide these layers again.
      setVisible(map, layer.id, true);
    }
  }

  // Groups layer ids by subgroup first, because one filter key may govern several subgroups and
  // one subgroup several layers.
  const bySubgroup = new Map<string, string[]>();
  for (const layer of layers) {
    const subgroup = metadataOf(layer)["subgroup"];
    if (typeof subgroup !== "string") continue;
    bySubgroup.set(subgroup, [...(bySubgroup.get(subgroup) ?? []), layer.id]);
  }
  for (const [category, keys] of Object.entries(FILTER_LAYER_SUBGROUPS) as [
    keyof DisplayFilters,
    Record<string, readonly string[]>,
  ][]) {
    const flags = filters[category] as unknown as Record<string, boolean>;
    for (const [key, subgroups] of Object.entries(keys)) {
      // A key shows its layers only when its category is enabled too. With infrastructure enabled
      // and populatedAreas off, the "Urban" and "Place" layers are hidden while "Road" still
      // follows its own key.
      const visible = flags.categoryEnabled === true && flags[key] === true;
      for (const subgroup of subgroups) for (const id of bySubgroup.get(subgroup) ?? []) setVisible(map, id, visible);
    }
  }

  // These two charts are switched by layer id. The style patch gives "AED-ME" the subgroup "AED",
  // so a subgroup cannot stand for one chart alone, and the table lists none for their keys.
  if (present.has("AED")) setVisible(map, "AED", filters.regionalPaperCharts.aedSouthEastAsia);
  if (present.has("AED-ME")) setVisible(map, "AED-ME", filters.regionalPaperCharts.aedMiddleEast);
  // The style patch hides every layer it starts with, so the background has to be shown again
  // here, and water as well unless satellite imagery is on.
  if (present.has("background")) setVisible(map, "background", true);
  if (present.has("water")) setVisible(map, "water", !filters.base.satellite);
  return true;
}

/** The theme the base layers' symbols are drawn in now, told by the "waypoint" icon colour. */
function currentLook(layers: readonly StyleLayer[]): MapTheme {
  // The swap turns this colour from "#000" to "#fff" and back, so it doubles as the record of the
  // current look. Any other value, or no "waypoint" layer, counts as day.
  const waypoint = layers.find((layer) => layer.id === "waypoint");
  return waypoint?.paint?.["icon-color"] === "#fff" ? "NIGHT" : "DAY";
}

/** Swaps black and white in every base-style layer when the base map is not yet in the theme's look. */
export function applyNightColorSwap(map: MapStyleTarget, theme: MapTheme): void {
  const layers = map.getStyle().layers;
  // The swap is its own inverse: running it again in the same theme would undo it, so it must stop
  // when the look already matches.
  if (layers.length === 0 || currentLook(layers) === theme) return;
  setPalette(map, "osm-place-label", PLACE_LABEL_COLORS, theme);
  for (const layer of layers) {
    // Only layers marked by the style patch are swapped; the application's own layers keep their
    // colours.
    if (!("defaultLayer" in metadataOf(layer))) continue;
    // swapBlackWhiteColors changes the object it is given, so it works on a deep copy and leaves
    // the layer read from the style as it was.
    if (layer.layout) swapBlackWhiteColors(map, "layout", layer.id, structuredClone(layer.layout));
    if (layer.paint) swapBlackWhiteColors(map, "paint", layer.id, structuredClone(layer.paint));
  }
}

const SCALED_PAINT = ["text-halo-width", "text-halo-blur", "icon-halo-width", "icon-halo-blur"] as const;
const SCALED_LAYOUT = ["text-size", "icon-size"] as const;

function isLegacyFunction(value: unknown): value is { stops: [unknown, unknown][] } {
  return typeof value === "object" && value !== null && Array.isArray((value as { stops?: unknown }).stops);
}

/** A size value times the factor: numbers, "interpolate" stop outputs, legacy function stops. */
export function scaleStyleValue(value: unknown, factor: number, nested: boolean): unknown {
  if (typeof value === "number") return value * factor;
  if (Array.isArray(value) && value[0] === "interpolate") {
    // A previous size of 1 makes the function's ratio equal to `factor`. This path also scales
    // "interpolate" expressions nested in the outputs, which the one below leaves alone.
    if (nested) return scaleSizeExpression(value, factor, 1, 1);
    // Items 0 to 2 are the operator, the curve and the input; after them stop inputs sit at odd
    // indexes and outputs at even ones. With factor 1.5, ["interpolate", ["linear"], ["zoom"], 5,
    // 10, 7, 14] gives outputs 15 and 21 and keeps 5 and 7.
    return value.map((item, index) =>
      index >= 4 && index % 2 === 0 && typeof item === "number" ? item * factor : item,
    );
  }
  if (isLegacyFunction(value)) {
    // Keeps other members such as `base` and scales only numeric outputs: stops [[3, 7], [6, 9]]
    // at factor 2 become [[3, 14], [6, 18]].
    return {
      ...value,
      stops: value.stops.map((stop) =>
        Array.isArray(stop) && typeof stop[1] === "number" ? [stop[0], stop[1] * factor] : stop,
      ),
    };
  }
  // Any other expression, such as "case", comes back unscaled even when it contains numbers.
  return value;
}

/**
 * Scales every symbol layer's text and icon sizes and halos by `factor`. Base-style layers are changed on the
 * engine; the application's layers through `updateApplicationLayer`, so their stored specs carry the value.
 */
export function applySymbolScale(
  map: MapStyleTarget,
  factor: number,
  updateApplicationLayer: (id: string, partial: Partial<MapLayerSpec>) => void,
): void {
  // The factor multiplies the values the style holds now, so calls add up on base layers: 1.5
  // applied twice gives 2.25. To move from one scale to another, pass the ratio of new to old.
  if (factor === 1) return;
  for (const layer of map.getStyle().layers) {
    if (layer.type !== "symbol") continue;
    const base = "defaultLayer" in metadataOf(layer);
    const paint: Record<string, unknown> = {};
    const layout: Record<string, unknown> = {};
    for (const name of SCALED_PAINT) {
      const value = layer.paint?.[name];
      // A property the layer does not set is left out, so sizes that rest on the engine's default
      // are not scaled.
      if (value !== undefined) paint[name] = scaleStyleValue(value, factor, false);
    }
    for (const name of SCALED_LAYOUT) {
      const value = layer.layout?.[name];
      if (value !== undefined) layout[name] = scaleStyleValue(value, factor, true);
    }
    if (base) {
      for (const [name, value] of Object.entries(paint)) map.setPaintProperty(layer.id, name, value);
      for (const [name, value] of Object.entries(layout)) map.setLayoutProperty(layer.id, name, value);
    } else if (Object.keys(paint).length > 0 || Object.keys(layout).length > 0) {
      // Only the non-empty parts go into the partial, and a layer with nothing to scale causes no
      // update.
      updateApplicationLayer(layer.id, {
        ...(Object.keys(paint).length > 0 ? { paint } : {}),
        ...(Object.keys(layout).length > 0 ? { layout } : {}),
      });
    }
  }
}
