/** The weather widget's rules: its title, when it is wide, and what the enabled categories ask it to show. */
import { CATEGORY_TITLES, isTimelessCategory, type WeatherCategory } from "../weatherCategories";
import type { WeatherOverlayConfig } from "../weatherOverlayConfig";

/** The wide layout starts beyond this many pixels besides the side menu and the tab rail. */
export const WIDE_WIDGET_MIN_WIDTH = 800;

export function isWideWeatherWidget(windowWidth: number, menuInsetLeft: number, railWidth: number): boolean {
  return windowWidth > WIDE_WIDGET_MIN_WIDTH + menuInsetLeft + railWidth;
}

/** The fixed title of a category, else "<name> (<unit>)" of its group, "UNKNOWN" and "?" standing in. */
export function weatherWidgetTitle(
  category: WeatherCategory | undefined,
  config: WeatherOverlayConfig | undefined,
): string {
  if (category !== undefined && Object.hasOwn(CATEGORY_TITLES, category)) {
    return CATEGORY_TITLES[category as keyof typeof CATEGORY_TITLES];
  }
  const group =
    category !== undefined && config && Object.hasOwn(config.groups, category) ? config.groups[category] : undefined;
  const name = typeof group?.metadata.name === "string" ? group.metadata.name : "UNKNOWN";
  const unit = typeof group?.metadata.unit === "string" ? group.metadata.unit : "?";
  return `${name} (${unit})`;
}

export const hasTimeDimension = (categories: readonly WeatherCategory[]): boolean =>
  categories.some((id) => !isTimelessCategory(id));

export function hasSeveralLevels(
  categories: readonly WeatherCategory[],
  config: WeatherOverlayConfig | undefined,
): boolean {
  return categories.some(
    (id) => config !== undefined && Object.hasOwn(config.groups, id) && config.groups[id]!.metadata.multifl === true,
  );
}

/** The inspected index kept inside a list of `count` categories. */
export const clampInspecting = (index: number, count: number): number => Math.max(0, Math.min(index, count - 1));
