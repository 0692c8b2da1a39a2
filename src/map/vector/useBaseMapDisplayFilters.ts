import { useAtomValue, useSetAtom, useStore } from "jotai";
import { useEffect, useRef } from "react";
import {
  activeDisplayFiltersAtom,
  displayFilterPreset,
  effectiveThemeAtom,
} from "../../core/displayFilters/displayFilterCells";
import { mapLoadedAtom } from "../../core/state/mapCells";
import { settingsMapZoom } from "../../core/state/settingsCells";
import { useMapController } from "../controller/useMapController";
import type { MapStyleTarget } from "../engine/mapEngine";
import { mapFiltersAppliedAtom, mapLayerListAtom } from "../state/mapCells";
import { applyBaseMapDisplayFilters, applyNightColorSwap, applySymbolScale } from "../style/baseMapDisplayFilters";

/**
 * Shows the layers the active preset's filters ask for, in the theme's palette, and swaps the base map's
 * black and white for the theme; the first pass lifts the loading cover.
 */
export function useBaseMapDisplayFilters(map: MapStyleTarget | null | undefined): void {
  const initialized = useAtomValue(mapLoadedAtom);
  const filters = useAtomValue(activeDisplayFiltersAtom);
  const preset = useAtomValue(displayFilterPreset);
  const theme = useAtomValue(effectiveThemeAtom);
  const setApplied = useSetAtom(mapFiltersAppliedAtom);

  useEffect(() => {
    if (!map || !initialized) return;
    if (applyBaseMapDisplayFilters(map, { filters, preset, theme })) setApplied(true);
  }, [map, initialized, filters, preset, theme, setApplied]);

  useEffect(() => {
    if (!map || !initialized) return;
    applyNightColorSwap(map, theme);
  }, [map, initialized, theme]);
}

/** Scales every symbol's text and icon sizes by the pilot's map symbol scale. */
export function useSymbolScale(map: MapStyleTarget | null | undefined): void {
  const initialized = useAtomValue(mapLoadedAtom);
  const percent = useAtomValue(settingsMapZoom);
  const controller = useMapController();
  const applied = useRef(100);
  const store = useStore();

  useEffect(() => {
    if (!map || !initialized) return;
    const factor = percent / applied.current;
    applySymbolScale(map, factor, (id, partial) => {
      // Only layers the controller holds are the application's to update.
      if (store.get(mapLayerListAtom).has(id)) controller.updateLayer(id, partial);
    });
    applied.current = percent;
  }, [map, initialized, percent, controller, store]);
}
