/**
 * The weather categories of the overlay: the fixed ids, which configuration groups are categories, the
 * chooser's entries and its selection rule, and the "HHMMZ" text of a time.
 */
import type { WeatherOverlayConfig } from "./weatherOverlayConfig";

/** "RAD", "METAR", "AIRSIGMETCWA", "SIGWX" or the id of a configuration group. */
export type WeatherCategory = string;

/** Group ids that are parts of a fixed category, never categories of their own. */
export const SUBLAYER_GROUP_PATTERNS: readonly RegExp[] = [/^METAR-/, /^AVWX$/];

/** Categories that show only the current state: no time slots, no snapping. */
export const TIMELESS_CATEGORIES: readonly WeatherCategory[] = ["AIRSIGMETCWA", "METAR"];

export const CATEGORY_TITLES: Readonly<Record<"AIRSIGMETCWA" | "METAR" | "RAD" | "SIGWX", string>> = {
  AIRSIGMETCWA: "AIRSIGMET / CWA",
  METAR: "METAR",
  RAD: "Radar",
  SIGWX: "SIGWX",
};

/** At most this many categories are drawn at once. */
export const MAX_WEATHER_CATEGORIES = 3;

export const isSublayerGroup = (id: string): boolean => SUBLAYER_GROUP_PATTERNS.some((pattern) => pattern.test(id));
export const isTimelessCategory = (id: WeatherCategory): boolean => TIMELESS_CATEGORIES.includes(id);

/** The chooser's entries [id, text]: the four fixed ones, then the configuration's own groups in order. */
export function categoryChoices(config: WeatherOverlayConfig | undefined): [WeatherCategory, string][] {
  const choices: [WeatherCategory, string][] = [
    ["RAD", CATEGORY_TITLES.RAD],
    ["METAR", CATEGORY_TITLES.METAR],
    ["SIGWX", CATEGORY_TITLES.SIGWX],
    ["AIRSIGMETCWA", CATEGORY_TITLES.AIRSIGMETCWA],
  ];
  for (const [id, group] of Object.entries(config?.groups ?? {})) {
    if (isSublayerGroup(id) || id === "SIGWX") continue;
    choices.push([id, group.metadata?.name ?? id]);
  }
  return choices;
}

/**
 * The selection after the pilot picks `id`: a selected one goes unless it is the last; a new one is appended,
 * pushing out the oldest when three are selected.
 */
export function toggleCategory(selected: readonly WeatherCategory[], id: WeatherCategory): WeatherCategory[] {
  if (selected.includes(id)) return selected.length > 1 ? selected.filter((held) => held !== id) : [...selected];
  const kept =
    selected.length >= MAX_WEATHER_CATEGORIES ? selected.slice(selected.length - MAX_WEATHER_CATEGORIES + 1) : selected;
  return [...kept, id];
}

const twoDigits = (value: number): string => (value < 10 ? `0${value}` : String(value));

/** The UTC hour and minute of a time in seconds since 1970, as "HHMMZ". */
export function timeToZString(seconds: number): string {
  const ofDay = ((seconds % 86400) + 86400) % 86400;
  const hour = Math.floor(ofDay / 3600);
  const minute = Math.floor(ofDay / 60) % 60;
  return `${twoDigits(hour)}${twoDigits(minute)}Z`;
}
