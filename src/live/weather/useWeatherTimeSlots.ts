/*
 * Combines the radar frames and the forecast configuration into the time slots of the chosen
 * categories.
 */
import { useAtomValue } from "jotai";
import { useMemo } from "react";
import { weatherIsActiveAtom } from "../../core/state/weatherCells";
import type { WeatherCategory } from "./weatherCategories";
import { useRadarFrames } from "./useRadarFrames";
import { useWeatherOverlayConfig } from "./useWeatherOverlayConfig";
import { weatherTimeSlots, type WeatherTimeSlot } from "./weatherTimeModel";

/** The weather times of the enabled categories, ascending. */
export function useWeatherTimeSlots(categories: readonly WeatherCategory[]): WeatherTimeSlot[] {
  const active = useAtomValue(weatherIsActiveAtom);
  // The hook must run on every render, so radar is switched off through its flag.
  const frames = useRadarFrames({ enabled: active && categories.includes("RAD") });
  const { data: config } = useWeatherOverlayConfig();
  // Keeps the same array until an input changes identity, including the caller's categories array.
  return useMemo(() => weatherTimeSlots(categories, frames, config), [categories, frames, config]);
}
