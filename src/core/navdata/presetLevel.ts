import type { MapPreset } from "../displayFilters/displayFilters";
import type { NavdataLevel } from "./records";

const LOW_PRESETS: ReadonlySet<MapPreset> = new Set<MapPreset>([
  "IFR LOW",
  "VFR",
  "FAA VFR",
  "FAA IFR LOW",
  "FAA HEL",
  "ROGERS",
  "DECEA",
  "AED",
]);

/** The altitude band whose airspaces and airways the geographic search shows for a map preset. */
export function presetLevel(preset: MapPreset): NavdataLevel {
  return LOW_PRESETS.has(preset) ? "L" : "H";
}
