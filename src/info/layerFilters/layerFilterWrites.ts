/**
 * The writes of the layer category panel to the active preset's display filters, and the category buttons' press
 * rule. Every write changes one category of one preset; the others are left as they are.
 */
import type { DisplayFilterCategory, DisplayFilters } from "../../core/displayFilters/displayFilters";

/** How a row's switch relates to the others: alone, radio among the whole category, or among a section's keys. */
export type FilterExclusivity = false | true | readonly string[];

/** The category with its `categoryEnabled` inverted, its layer flags unchanged. */
export function withCategoryToggled(filters: DisplayFilters, category: DisplayFilterCategory): DisplayFilters {
  const current = filters[category];
  return { ...filters, [category]: { ...current, categoryEnabled: !current.categoryEnabled } };
}

/**
 * The filters after a row's new value: a plain row sets its flag; an exclusive row of a whole category first turns
 * every flag of the category off (keeping `categoryEnabled`); an exclusive row of a section first turns that
 * section's flags off.
 */
export function withFilterWritten(
  filters: DisplayFilters,
  category: DisplayFilterCategory,
  flag: string,
  value: boolean,
  exclusive: FilterExclusivity = false,
): DisplayFilters {
  const current = filters[category] as Record<string, boolean>;
  let next: Record<string, boolean> = { ...current };
  if (exclusive === true) {
    next = Object.fromEntries(
      Object.keys(current).map((key) => [key, key === "categoryEnabled" ? current.categoryEnabled === true : false]),
    );
  } else if (Array.isArray(exclusive)) {
    for (const key of exclusive) next[key] = false;
  }
  next[flag] = value;
  return { ...filters, [category]: next };
}

export interface CategoryPanelState {
  activeCategory: DisplayFilterCategory | null;
  editMode: boolean;
}

/**
 * A category button's press. In edit mode it opens the category's configurator, or closes it when it is the open
 * one; outside edit mode it asks for the category to be switched ("toggle").
 */
export function categoryButtonPress(
  state: CategoryPanelState,
  category: DisplayFilterCategory,
): { activeCategory: DisplayFilterCategory | null; toggle: boolean } {
  if (!state.editMode) return { activeCategory: state.activeCategory, toggle: true };
  return { activeCategory: state.activeCategory === category ? null : category, toggle: false };
}
