/** Map layer switches by category; `categoryEnabled` switches the whole category. */
export interface DisplayFilters {
  navigation: {
    categoryEnabled: boolean;
    NDBNavaids: boolean;
    terminalNDBNavaids: boolean;
    waypoints: boolean;
    terminalWaypoints: boolean;
    VHFNavaids: boolean;
    userWaypoints: boolean;
    airways: boolean;
    oceanicTracks: boolean;
    holdingPatterns: boolean;
  };
  VFRNavigation: {
    categoryEnabled: boolean;
    flightpath: boolean;
    holdingPatterns: boolean;
    waypoints: boolean;
    trafficPatterns: boolean;
    extendedCenterlines: boolean;
  };
  general: {
    categoryEnabled: boolean;
    mora: boolean;
    grid: boolean;
    countryBorders: boolean;
    lowWarnings: boolean;
    highPoints: boolean;
    waterwayLabels: boolean;
    landCover: boolean;
    magneticVariation: boolean;
    terminator: boolean;
  };
  airspaces: {
    categoryEnabled: boolean;
    controlledAirspaces: boolean;
    restrictiveAirspaces: boolean;
    FIRUIR: boolean;
    VFRAirspaces: boolean;
  };
  infrastructure: {
    categoryEnabled: boolean;
    roads: boolean;
    railways: boolean;
    powerlines: boolean;
    obstacles: boolean;
    populatedAreas: boolean;
  };
  airports: { categoryEnabled: boolean; IFRAirports: boolean; VFRAirports: boolean; helipads: boolean };
  base: { categoryEnabled: boolean; terrain: boolean; satellite: boolean; continents: boolean };
  regionalPaperCharts: {
    categoryEnabled: boolean;
    faaVfrSectionals: boolean;
    faaIfrHigh: boolean;
    faaIfrLow: boolean;
    faaHelicopter: boolean;
    rogersEnabled: boolean;
    rogersAfricaMEEnabled: boolean;
    deceaEnabled: boolean;
    aedSouthEastAsia: boolean;
    aedMiddleEast: boolean;
  };
}

export type DisplayFilterCategory = keyof DisplayFilters;

export const MAP_PRESETS = [
  "IFR HIGH",
  "IFR LOW",
  "VFR",
  "WORLD",
  "SATELLITE",
  "FAA VFR",
  "FAA IFR HIGH",
  "FAA IFR LOW",
  "FAA HEL",
  "ROGERS",
  "DECEA",
  "AED",
] as const;
export type MapPreset = (typeof MAP_PRESETS)[number];

export const DEFAULT_MAP_PRESET: MapPreset = "IFR HIGH";

export type PresetFilters = Record<MapPreset, DisplayFilters>;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** Former categories and the `regionalPaperCharts` fields their switches moved to. */
const LEGACY_CARRY_OVERS: readonly {
  category: string;
  field: string;
  target: keyof DisplayFilters["regionalPaperCharts"];
}[] = [
  { category: "rogers", field: "rogersEnabled", target: "rogersEnabled" },
  { category: "FAACharts", field: "vfrSectionals", target: "faaVfrSectionals" },
  { category: "FAACharts", field: "ifrHigh", target: "faaIfrHigh" },
  { category: "FAACharts", field: "ifrLow", target: "faaIfrLow" },
  { category: "FAACharts", field: "helicopter", target: "faaHelicopter" },
];

/**
 * The filters of one preset: its defaults, with every field that the stored record holds for a known
 * category and field taken over. Unknown categories and fields are dropped; fields added to the model later
 * keep their defaults; switches of the former `rogers` and `FAACharts` categories carry over.
 */
export function mergeDisplayFilters(defaults: DisplayFilters, stored: unknown): DisplayFilters {
  const record = isRecord(stored) ? stored : {};
  const result = {} as Record<string, Record<string, unknown>>;
  for (const [category, fields] of Object.entries(defaults) as [string, Record<string, boolean>][]) {
    const storedCategory = record[category];
    const merged: Record<string, unknown> = {};
    for (const [field, defaultValue] of Object.entries(fields)) {
      merged[field] = isRecord(storedCategory) && field in storedCategory ? storedCategory[field] : defaultValue;
    }
    result[category] = merged;
  }
  for (const { category, field, target } of LEGACY_CARRY_OVERS) {
    const legacy = record[category];
    if (isRecord(legacy) && field in legacy) result.regionalPaperCharts![target] = legacy[field];
  }
  return result as unknown as DisplayFilters;
}

/** Migration of the stored "displayFiltersState": every preset merged with its defaults; other names dropped. */
export function migrateDisplayFiltersState(stored: unknown, defaults: Readonly<PresetFilters>): PresetFilters {
  const record = isRecord(stored) ? stored : {};
  const result = {} as PresetFilters;
  for (const preset of MAP_PRESETS) result[preset] = mergeDisplayFilters(defaults[preset], record[preset] ?? {});
  return result;
}

/** Migration of the stored "displayFilterPreset": the two former AED names become "AED". */
export function migrateDisplayFilterPreset(stored: unknown): MapPreset {
  if (stored === "AED SOUTH EAST ASIA" || stored === "AED MIDDLE EAST") return "AED";
  return (MAP_PRESETS as readonly unknown[]).includes(stored) ? (stored as MapPreset) : DEFAULT_MAP_PRESET;
}

/** Satellite imagery is shown when the base category and its satellite switch are both on. */
export function showsSatellite(filters: DisplayFilters): boolean {
  return filters.base.categoryEnabled && filters.base.satellite;
}
