/**
 * Tables and functions the base-map code relies on: which layer subgroups each display-filter key governs,
 * the day and night paint of the regional paper charts, the black-and-white swap of the base style's layers
 * and the scaling of size expressions.
 */
import type { DisplayFilters } from "../../core/displayFilters/displayFilters";
import type { MapStyleTarget } from "../engine/mapEngine";
import { swapBlackWhite, swappedColor } from "./blackWhiteSwap";

type FilterKeys<C extends keyof DisplayFilters> = Exclude<keyof DisplayFilters[C], "categoryEnabled">;

/** Category -> filter key -> the `subgroup` names of the layers that key shows or hides. */
export const FILTER_LAYER_SUBGROUPS: {
  readonly [C in keyof DisplayFilters]: Readonly<Record<FilterKeys<C>, readonly string[]>>;
} = {
  navigation: {
    NDBNavaids: ["NDB"],
    terminalNDBNavaids: ["T. NDB"],
    waypoints: ["Waypoint"],
    terminalWaypoints: ["T. Waypoint"],
    VHFNavaids: ["VHF"],
    userWaypoints: ["User Waypoint"],
    airways: ["Airway"],
    oceanicTracks: ["Organized Tracks"],
    holdingPatterns: ["Holding"],
  },
  VFRNavigation: {
    flightpath: ["VFR Flightpath"],
    holdingPatterns: ["VFR Holding"],
    waypoints: ["VFR Waypoint"],
    trafficPatterns: ["Traffic Pattern"],
    extendedCenterlines: ["Extended Centerlines"],
  },
  airspaces: {
    controlledAirspaces: ["Airspace (C)"],
    restrictiveAirspaces: ["Airspace (R)"],
    FIRUIR: ["FIR"],
    VFRAirspaces: ["VFR Airspace"],
  },
  infrastructure: {
    roads: ["Road"],
    railways: ["Railway"],
    powerlines: ["Powerline"],
    obstacles: ["Obstacle"],
    populatedAreas: ["Urban", "Place"],
  },
  airports: { IFRAirports: [], VFRAirports: [], helipads: ["Heliport"] },
  general: {
    mora: ["MORA"],
    grid: ["Graticule"],
    countryBorders: ["Country"],
    lowWarnings: ["Low / Bird / HIRTA", "Model Flight"],
    highPoints: ["High Point"],
    waterwayLabels: ["Waterway"],
    landCover: ["Land Cover"],
    magneticVariation: ["Magnetic"],
    terminator: ["Terminator"],
  },
  base: { terrain: ["Terrain", "Hillshade"], satellite: ["Satellite"], continents: [] },
  regionalPaperCharts: {
    faaVfrSectionals: ["FAA-VFR", "FAA-TAC"],
    faaIfrHigh: ["FAA-IFRH"],
    faaIfrLow: ["FAA-IFRL"],
    faaHelicopter: ["FAA-HEL"],
    rogersEnabled: ["Rogers", "Rogers-detail"],
    rogersAfricaMEEnabled: ["RogersAfricaME"],
    deceaEnabled: ["DECEA"],
    aedSouthEastAsia: [],
    aedMiddleEast: [],
  },
};

/** One raster layer's paint properties as [day value, night value]. */
export interface RasterThemeEntry {
  id: string;
  paint: Readonly<Record<string, readonly [unknown, unknown]>>;
}

export type RasterThemeTable = readonly RasterThemeEntry[];

const dimmed = (ids: readonly string[]): RasterThemeTable =>
  ids.map((id) => ({ id, paint: { "raster-brightness-max": [1, 0.6] } }));

/** The paper-chart families, applied in this order. */
export const RASTER_NIGHT_PROPERTIES: {
  readonly faa: RasterThemeTable;
  readonly rogers: RasterThemeTable;
  readonly decea: RasterThemeTable;
  readonly aed: RasterThemeTable;
} = {
  faa: [
    ...dimmed(["FAA-TAC", "FAA-VFR"]),
    ...["FAA-IFRH", "FAA-IFRL", "FAA-HEL"].map((id) => ({
      id,
      paint: {
        "raster-brightness-min": [0, 1],
        "raster-brightness-max": [1, 0],
        "raster-hue-rotate": [0, 180],
      } as const,
    })),
  ],
  rogers: dimmed(["rogers", "rogers-detail", "rogers-africa-me"]),
  decea: dimmed(["DECEA-WAC", "DECEA-CNAV", "DECEA-CAP"]),
  aed: dimmed(["AED", "AED-ME"]),
};

/**
 * Sets every paired paint property of the table's layers: the first value when `themeIndex` is 1 (day),
 * the second otherwise. Layers the style lacks are skipped.
 */
export function applyRasterThemeProperties(map: MapStyleTarget, table: RasterThemeTable, themeIndex: number): void {
  for (const entry of table) {
    if (!map.getLayer(entry.id)) continue;
    for (const [name, pair] of Object.entries(entry.paint)) {
      if (!Array.isArray(pair) || pair.length !== 2) continue;
      map.setPaintProperty(entry.id, name, themeIndex === 1 ? pair[0] : pair[1]);
    }
  }
}

/**
 * Swaps the exact texts "#000" and "#fff" in a layer's paint or layout object, nested expressions and stops
 * included, changing it in place; at the top level every swapped text and every walked object or list is
 * set on the map's layer again.
 */
export function swapBlackWhiteColors(
  map: MapStyleTarget,
  kind: "paint" | "layout",
  layerId: string,
  properties: Record<string, unknown> | unknown[],
  depth = 0,
): void {
  const set = (name: string, value: unknown) => {
    if (kind === "paint") map.setPaintProperty(layerId, name, value);
    else map.setLayoutProperty(layerId, name, value);
  };
  const entries: [string | number, unknown][] = Array.isArray(properties)
    ? properties.map((value, index) => [index, value])
    : Object.entries(properties);
  for (const [key, value] of entries) {
    if (typeof value === "string") {
      const swapped = swappedColor(value);
      if (swapped === undefined) continue;
      (properties as Record<string | number, unknown>)[key] = swapped;
      if (depth === 0) set(String(key), swapped);
    } else if (typeof value === "object" && value !== null) {
      swapBlackWhite(value, false);
      if (depth === 0) set(String(key), value);
    }
  }
}

function isInterpolate(value: unknown): value is unknown[] {
  return Array.isArray(value) && value[0] === "interpolate";
}

/**
 * A copy of an "interpolate" expression whose stop outputs are multiplied by newSize / previousSize (by
 * newSize / base without a previous size); nested "interpolate" outputs are scaled the same way.
 */
export function scaleSizeExpression(
  expression: readonly unknown[],
  newSize: number,
  previousSize?: number,
  base = 100,
): unknown[] {
  const factor = newSize / (previousSize ?? base);
  const scale = (items: readonly unknown[]): unknown[] =>
    items.map((item, index) => {
      if (index < 4 || index % 2 === 1) return item;
      if (isInterpolate(item)) return scale(item);
      return typeof item === "number" ? item * factor : item;
    });
  return scale(expression);
}
