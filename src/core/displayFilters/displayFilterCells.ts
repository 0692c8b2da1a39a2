import { atom, type SetStateAction } from "jotai";
import { persistedAtom } from "../state/persistedAtom";
import { settingsThemeState, type MapTheme } from "../state/settingsCells";
import {
  DEFAULT_MAP_PRESET,
  migrateDisplayFilterPreset,
  migrateDisplayFiltersState,
  showsSatellite,
  type DisplayFilters,
  type MapPreset,
  type PresetFilters,
} from "./displayFilters";
import { PRESET_DEFAULT_FILTERS } from "./presetDefaults";

/** Every preset's filters; written only through `activeDisplayFiltersAtom`. */
export const displayFiltersState = persistedAtom(
  "displayFiltersState",
  atom<PresetFilters>(PRESET_DEFAULT_FILTERS),
  (stored) => migrateDisplayFiltersState(stored, PRESET_DEFAULT_FILTERS),
);

/** The active map preset. */
export const displayFilterPreset = persistedAtom(
  "displayFilterPreset",
  atom<MapPreset>(DEFAULT_MAP_PRESET),
  migrateDisplayFilterPreset,
);

/** The automatic IFR HIGH/LOW switch is on. */
export const autoChangeLowHighIFR = persistedAtom("autoChangeLowHighIFR", atom(false));
/** The preset the automatic switch selects. */
export const autoIfrPresetAtom = atom<MapPreset>("IFR HIGH");

/** The filters of the active preset; a write replaces that one entry and stores every preset's filters. */
export const activeDisplayFiltersAtom = atom(
  (get) => get(displayFiltersState)[get(displayFilterPreset)],
  (get, set, action: SetStateAction<DisplayFilters>) => {
    const preset = get(displayFilterPreset);
    set(displayFiltersState, (all) => ({
      ...all,
      [preset]: typeof action === "function" ? action(all[preset]) : action,
    }));
  },
);

/** The map's colour theme: "NIGHT" under satellite imagery, otherwise the pilot's day/night setting. */
export const effectiveThemeAtom = atom<MapTheme>((get) =>
  showsSatellite(get(activeDisplayFiltersAtom)) ? "NIGHT" : get(settingsThemeState),
);
