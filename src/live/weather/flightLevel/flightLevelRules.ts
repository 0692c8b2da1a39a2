/** The flight-level selector's rules: labels, the level list and which level a touch on the slider picks. */
import type { WeatherOverlayConfig } from "../weatherOverlayConfig";

/** Offered while no configuration is loaded. */
export const DEFAULT_FLIGHT_LEVELS: readonly number[] = [10, 220, 500];

/** "FL" and the level padded to three digits: 10 gives FL010. */
export function flightLevelLabel(level: number): string {
  return `FL${String(Math.round(level)).padStart(3, "0")}`;
}

export function flightLevelList(config: WeatherOverlayConfig | undefined): readonly number[] {
  return config && config.flightLevels.length > 0 ? config.flightLevels : DEFAULT_FLIGHT_LEVELS;
}

/**
 * The index a touch `y` px below the slider's top picks on a slider `height` px high: bands of 1 / n, the top
 * level taking the top 1.5 / n and the bottom level the bottom 0.5 / n.
 */
export function flightLevelIndexAt(y: number, height: number, count: number): number {
  if (count <= 1 || height <= 0) return 0;
  const index = count - Math.round((y / height) * count);
  return Math.min(count - 1, Math.max(0, index));
}

/** The share of the slider's height below a level: its value over the list's last entry. */
export function flightLevelFraction(level: number, levels: readonly number[]): number {
  const top = levels[levels.length - 1] ?? 0;
  if (top <= 0) return 0;
  return Math.min(1, Math.max(0, level / top));
}
