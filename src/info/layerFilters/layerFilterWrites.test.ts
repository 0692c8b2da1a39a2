/*
 * Exercises the filter writes and the button rule as pure functions, with no rendering. One
 * fixture is written to through the functions, and each result is compared in two ways: by value
 * for the category that changed, and by object identity for the categories that should not have.
 * The fixture is never mutated, so the tests can share it in any order. The last block is a table
 * of panel states and presses.
 */
import { describe, expect, it } from "vitest";
import { PRESET_DEFAULT_FILTERS } from "../../core/displayFilters/presetDefaults";
import type { DisplayFilters } from "../../core/displayFilters/displayFilters";
import { categoryButtonPress, withCategoryToggled, withFilterWritten } from "./layerFilterWrites";

/**
 * Passed as the exclusive section: these keys are cleared before the written one is set.
 */
const FAA = ["faaVfrSectionals", "faaIfrHigh", "faaIfrLow", "faaHelicopter"];
/**
 * The preset only fills in the other categories. `base` and `regionalPaperCharts` are spelled out
 * because the exclusive writes are checked flag by flag, whatever the preset holds.
 */
const base: DisplayFilters = {
  ...PRESET_DEFAULT_FILTERS["IFR HIGH"],
  base: { categoryEnabled: true, terrain: true, satellite: false, continents: true },
  regionalPaperCharts: {
    categoryEnabled: false,
    faaVfrSectionals: true,
    faaIfrHigh: true,
    faaIfrLow: false,
    faaHelicopter: false,
    rogersEnabled: true,
    rogersAfricaMEEnabled: false,
    deceaEnabled: true,
    aedSouthEastAsia: true,
    aedMiddleEast: false,
  },
};
/** Every category except the one named stays the very same object. */
const othersUntouched = (before: DisplayFilters, after: DisplayFilters, changed: keyof DisplayFilters) => {
  for (const key of Object.keys(before) as (keyof DisplayFilters)[]) {
    // `toBe` compares references, so a category that was copied with equal values would fail here.
    if (key !== changed) expect(after[key]).toBe(before[key]);
  }
};

describe("withCategoryToggled", () => {
  it("switches the whole category and keeps its layer flags", () => {
    const after = withCategoryToggled(base, "navigation");
    expect(after.navigation).toEqual({ ...base.navigation, categoryEnabled: !base.navigation.categoryEnabled });
    othersUntouched(base, after, "navigation");
  });
});

describe("withFilterWritten", () => {
  it("sets a plain row's flag alone", () => {
    const after = withFilterWritten(base, "navigation", "airways", !base.navigation.airways);
    expect(after.navigation).toEqual({ ...base.navigation, airways: !base.navigation.airways });
    othersUntouched(base, after, "navigation");
  });

  it("makes a base layer the only one on, keeping the category switch, and lets the lit one go off", () => {
    const satellite = withFilterWritten(base, "base", "satellite", true, true);
    expect(satellite.base).toEqual({ categoryEnabled: true, terrain: false, satellite: true, continents: false });
    // Writing false to the lit row clears the category and then sets that flag to false again, so
    // no layer stays on.
    const none = withFilterWritten(satellite, "base", "satellite", false, true);
    expect(none.base).toEqual({ categoryEnabled: true, terrain: false, satellite: false, continents: false });
    // With the category switched off, choosing terrain leaves it off: the exclusive write carries
    // `categoryEnabled` over.
    const off = withFilterWritten(
      { ...base, base: { ...base.base, categoryEnabled: false } },
      "base",
      "terrain",
      true,
      true,
    );
    expect(off.base.categoryEnabled).toBe(false);
    othersUntouched(base, satellite, "base");
  });

  it("makes an FAA chart the only FAA one on, leaving the Rogers, DECEA and AED flags", () => {
    // Two FAA flags start as true, so both must be cleared, while `rogersEnabled`, `deceaEnabled`
    // and `aedSouthEastAsia` must stay true.
    const after = withFilterWritten(base, "regionalPaperCharts", "faaIfrLow", true, FAA);
    expect(after.regionalPaperCharts).toEqual({
      ...base.regionalPaperCharts,
      faaVfrSectionals: false,
      faaIfrHigh: false,
      faaIfrLow: true,
      faaHelicopter: false,
    });
  });
});

describe("categoryButtonPress", () => {
  // The rows cover a toggle outside edit mode, then opening, closing and moving from one open
  // category to another.
  it.each([
    [{ activeCategory: null, editMode: false }, "airports", { activeCategory: null, toggle: true }],
    [{ activeCategory: null, editMode: true }, "airports", { activeCategory: "airports", toggle: false }],
    [{ activeCategory: "airports", editMode: true }, "airports", { activeCategory: null, toggle: false }],
    [{ activeCategory: "airports", editMode: true }, "base", { activeCategory: "base", toggle: false }],
  ] as const)("from %j a press on %s gives %j", (state, category, result) => {
    expect(categoryButtonPress(state, category)).toEqual(result);
  });
});
