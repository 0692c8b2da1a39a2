/*
 * Checks the display filters from their default values up to the stored cells. A text table of
 * on/off marks is parsed once at load and compared with the built-in defaults of each preset. The
 * merge and migration functions are then called directly with stored values of former or malformed
 * shapes. The last group mounts the cells in a new jotai store over in-memory storage, where
 * records must be seeded before mounting and pending work settled before results are read.
 */
import { createStore } from "jotai";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { logger } from "../logging/logger";
import { installMemoryStorage, settle, type MemoryStorage } from "../state/memoryStorage.testing";
import { settingsThemeState } from "../state/settingsCells";
import {
  activeDisplayFiltersAtom,
  displayFilterPreset,
  displayFiltersState,
  effectiveThemeAtom,
} from "./displayFilterCells";
import {
  MAP_PRESETS,
  mergeDisplayFilters,
  migrateDisplayFilterPreset,
  migrateDisplayFiltersState,
  type DisplayFilters,
} from "./displayFilters";
import { PRESET_DEFAULT_FILTERS } from "./presetDefaults";

/** The built-in defaults as published: x = on, - = off. */
const DEFAULTS_TABLE = `
| category | flag | IFR HIGH | IFR LOW | VFR | WORLD | SATELLITE | FAA VFR | FAA IFR HIGH | FAA IFR LOW | FAA HEL | ROGERS | DECEA | AED |
| navigation | categoryEnabled | x | x | x | - | - | x | x | x | x | x | x | x |
| navigation | NDBNavaids | x | x | x | x | x | x | x | x | x | x | x | x |
| navigation | terminalNDBNavaids | - | - | - | - | - | - | - | - | - | - | - | - |
| navigation | waypoints | x | x | x | x | x | - | x | x | - | - | - | - |
| navigation | terminalWaypoints | - | - | - | - | - | - | - | - | - | - | - | - |
| navigation | VHFNavaids | x | x | x | x | x | x | x | x | x | x | x | x |
| navigation | userWaypoints | x | x | x | x | x | x | x | x | x | x | x | x |
| navigation | airways | x | x | - | x | x | - | x | x | - | - | - | - |
| navigation | oceanicTracks | x | - | - | - | - | - | x | - | - | - | - | - |
| navigation | holdingPatterns | x | x | - | x | x | - | x | x | - | - | - | - |
| VFRNavigation | categoryEnabled | - | - | x | - | - | x | - | - | x | x | x | x |
| VFRNavigation | flightpath | x | x | x | x | x | - | x | x | - | - | - | - |
| VFRNavigation | holdingPatterns | x | x | x | x | x | - | x | x | - | - | - | - |
| VFRNavigation | waypoints | x | x | x | x | x | x | x | x | x | x | x | x |
| VFRNavigation | trafficPatterns | x | x | x | x | x | - | x | x | - | - | - | - |
| VFRNavigation | extendedCenterlines | x | x | x | x | x | x | x | x | - | x | x | x |
| general | categoryEnabled | x | x | x | x | x | - | x | x | - | - | - | - |
| general | mora | x | x | x | - | - | x | x | x | x | x | x | x |
| general | grid | x | x | x | x | x | x | x | x | x | x | x | x |
| general | countryBorders | - | - | - | x | x | - | - | - | - | - | - | - |
| general | lowWarnings | - | - | x | x | x | x | - | - | x | x | x | x |
| general | highPoints | - | - | x | x | x | x | - | - | x | x | x | x |
| general | waterwayLabels | - | - | x | x | x | x | - | - | x | x | x | x |
| general | landCover | - | - | x | x | x | x | - | - | x | x | x | x |
| general | magneticVariation | - | - | - | - | - | - | - | - | - | - | - | - |
| general | terminator | - | - | - | - | - | - | - | - | - | - | - | - |
| airspaces | categoryEnabled | x | x | x | - | - | - | x | x | - | - | - | - |
| airspaces | controlledAirspaces | x | x | x | x | x | x | x | x | x | x | x | x |
| airspaces | restrictiveAirspaces | x | x | x | x | x | x | x | x | x | x | x | x |
| airspaces | FIRUIR | x | x | x | x | x | x | x | x | x | x | x | x |
| airspaces | VFRAirspaces | - | - | x | x | x | x | - | - | x | x | x | x |
| infrastructure | categoryEnabled | - | - | x | x | x | - | - | - | - | - | - | - |
| infrastructure | roads | x | x | x | x | x | x | x | x | x | x | x | x |
| infrastructure | railways | x | x | x | x | x | x | x | x | x | x | x | x |
| infrastructure | powerlines | x | x | x | x | x | x | x | x | x | x | x | x |
| infrastructure | obstacles | x | x | x | - | - | x | x | x | x | x | x | x |
| infrastructure | populatedAreas | x | x | x | x | - | x | x | x | x | x | x | x |
| airports | categoryEnabled | x | x | x | x | x | x | x | x | x | x | x | x |
| airports | IFRAirports | x | x | x | x | x | x | x | x | x | x | x | x |
| airports | VFRAirports | x | x | x | x | x | x | x | x | x | x | x | x |
| airports | helipads | - | - | x | x | x | x | - | - | x | x | x | x |
| base | categoryEnabled | x | x | x | x | x | x | x | x | x | x | x | x |
| base | terrain | - | - | x | x | - | x | - | - | x | x | x | x |
| base | satellite | - | - | - | - | x | - | - | - | - | - | - | - |
| base | continents | x | x | - | - | - | - | x | x | - | - | - | - |
| regionalPaperCharts | categoryEnabled | - | - | - | - | - | x | x | x | x | x | x | x |
| regionalPaperCharts | faaVfrSectionals | - | - | x | x | x | x | - | - | - | - | - | - |
| regionalPaperCharts | faaIfrHigh | x | - | - | - | - | - | x | - | - | - | - | - |
| regionalPaperCharts | faaIfrLow | - | x | - | - | - | - | - | x | - | - | - | - |
| regionalPaperCharts | faaHelicopter | - | - | - | - | - | - | - | - | x | - | - | - |
| regionalPaperCharts | rogersEnabled | - | - | - | - | - | - | - | - | - | x | - | - |
| regionalPaperCharts | rogersAfricaMEEnabled | - | - | - | - | - | - | - | - | - | x | - | - |
| regionalPaperCharts | deceaEnabled | - | - | - | - | - | - | - | - | - | - | x | - |
| regionalPaperCharts | aedSouthEastAsia | - | - | - | - | - | - | - | - | - | - | - | x |
| regionalPaperCharts | aedMiddleEast | - | - | - | - | - | - | - | - | - | - | - | x |
`;

/**
 * Turns the table into preset names and rows. Splitting a line at "|" leaves an empty string
 * outside each outer bar, which the slice drops. The first two cells of a row are its category and
 * flag, so mark 0 belongs to the first preset name, mark 1 to the second, and so on. The format
 * has no separator line: each line after the header is read as data.
 */
function parseTable(text: string) {
  const [header, ...rows] = text
    .trim()
    .split("\n")
    .map((line) =>
      line
        .split("|")
        .slice(1, -1)
        .map((cell) => cell.trim()),
    );
  const presets = header!.slice(2);
  return { presets, rows: rows.map(([category, flag, ...marks]) => ({ category: category!, flag: flag!, marks })) };
}

const table = parseTable(DEFAULTS_TABLE);

/**
 * Replaced before each test; tests seed its entries to imitate an earlier session and read them to
 * see what was written.
 */
let storage: MemoryStorage;
beforeEach(() => {
  storage = installMemoryStorage();
  // Keeps logged errors out of the test output; a test that passes may still have logged one.
  vi.spyOn(logger, "err").mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
  // Restoring mocks does not bring back stubbed globals, so they need their own call.
  vi.unstubAllGlobals();
});

describe("preset defaults", () => {
  it("has the twelve presets in order", () => {
    // Columns are matched to presets by position, so the order matters as much as the names. Array
    // comparison checks both.
    expect(table.presets).toEqual([...MAP_PRESETS]);
    expect(Object.keys(PRESET_DEFAULT_FILTERS)).toEqual([...MAP_PRESETS]);
  });

  it("matches the published table in every field, with categories and fields in order", () => {
    for (const [index, preset] of table.presets.entries()) {
      const expected: Record<string, Record<string, boolean>> = {};
      for (const row of table.rows) {
        // The category object is created at its first row, so keys are inserted in table order.
        // The order checks below depend on that.
        expected[row.category] ??= {};
        // For oceanicTracks, marks 0 and 6 are "x", so the flag is expected on for IFR HIGH and
        // FAA IFR HIGH and off for the others. Any mark other than "x" counts as off.
        expected[row.category]![row.flag] = row.marks[index] === "x";
      }
      const actual = PRESET_DEFAULT_FILTERS[preset as keyof typeof PRESET_DEFAULT_FILTERS];
      // The preset name is passed as the failure message, since one test runs through all the
      // presets.
      expect(actual, preset).toEqual(expected);
      // toEqual ignores the order of object keys, so the order of categories, and below it of the
      // fields in each, is compared as arrays.
      expect(Object.keys(actual)).toEqual(Object.keys(expected));
      for (const category of Object.keys(expected)) {
        expect(Object.keys(actual[category as keyof DisplayFilters])).toEqual(Object.keys(expected[category]!));
      }
    }
  });
});

describe("mergeDisplayFilters", () => {
  // The shared default object, not a copy. Stored values in these tests mostly differ from it
  // (airways is off and grid on for VFR), so a merge that ignored them would fail.
  const vfr = PRESET_DEFAULT_FILTERS.VFR;

  it("takes a stored field over the default and leaves the rest", () => {
    const merged = mergeDisplayFilters(vfr, { navigation: { airways: true } });
    expect(merged).toEqual({ ...vfr, navigation: { ...vfr.navigation, airways: true } });
  });

  // Comparing the whole result covers both directions: an unknown key let through would be extra,
  // and a field absent from the stored value must still hold its default.
  it("drops categories and fields the model does not have and fills in missing ones", () => {
    const merged = mergeDisplayFilters(vfr, { general: { grid: false, sparkles: true }, weather: { rain: true } });
    expect(merged).toEqual({ ...vfr, general: { ...vfr.general, grid: false } });
  });

  it("carries the former rogers category over", () => {
    const merged = mergeDisplayFilters(vfr, { rogers: { rogersEnabled: true } });
    expect(merged.regionalPaperCharts.rogersEnabled).toBe(true);
    // toEqual treats a key holding undefined as absent, so a leftover "rogers" key needs this
    // separate check.
    expect(merged).not.toHaveProperty("rogers");
    expect(merged).toEqual({ ...vfr, regionalPaperCharts: { ...vfr.regionalPaperCharts, rogersEnabled: true } });
  });

  // The old names map to prefixed ones: vfrSectionals becomes faaVfrSectionals and ifrHigh becomes
  // faaIfrHigh. Both values are the opposite of the VFR defaults, and the old fields not given
  // leave their defaults standing.
  it("carries the former FAA charts category over, each field where present", () => {
    const merged = mergeDisplayFilters(vfr, { FAACharts: { vfrSectionals: false, ifrHigh: true } });
    expect(merged.regionalPaperCharts).toEqual({
      ...vfr.regionalPaperCharts,
      faaVfrSectionals: false,
      faaIfrHigh: true,
    });
    expect(merged).not.toHaveProperty("FAACharts");
  });

  // The stored record holds both shapes with opposite values for the same flag: faaIfrLow is false
  // and the former ifrLow true, and the result is true. Fields that only the current category has,
  // here categoryEnabled, still count.
  it("lets the carried values win over a stored current category", () => {
    const merged = mergeDisplayFilters(vfr, {
      regionalPaperCharts: { faaIfrLow: false, categoryEnabled: true },
      FAACharts: { ifrLow: true },
    });
    expect(merged.regionalPaperCharts.faaIfrLow).toBe(true);
    expect(merged.regionalPaperCharts.categoryEnabled).toBe(true);
  });

  // Stored JSON can parse to any of these, so the merge has to accept values that are not plain
  // objects.
  it.each([null, "text", 3, []])("treats a stored %j as nothing stored", (stored) => {
    expect(mergeDisplayFilters(vfr, stored)).toEqual(vfr);
  });

  it("does not change the defaults it starts from", () => {
    // A text snapshot, because holding the object itself would compare it with itself and hide a
    // change. A merge that wrote into the defaults would alter the starting point of all later
    // merges.
    const before = JSON.stringify(vfr);
    mergeDisplayFilters(vfr, { navigation: { airways: true }, rogers: { rogersEnabled: true } });
    expect(JSON.stringify(vfr)).toBe(before);
  });
});

describe("migrations", () => {
  // The result has exactly the current presets in their order, whatever the record held. A preset
  // without a stored entry, such as IFR LOW here, gets its defaults.
  it("merges every preset and drops entries under other names", () => {
    const migrated = migrateDisplayFiltersState(
      { VFR: { navigation: { airways: true } }, "AED MIDDLE EAST": {} },
      PRESET_DEFAULT_FILTERS,
    );
    expect(Object.keys(migrated)).toEqual([...MAP_PRESETS]);
    expect(migrated.VFR.navigation.airways).toBe(true);
    expect(migrated["IFR LOW"]).toEqual(PRESET_DEFAULT_FILTERS["IFR LOW"]);
  });

  // Both former AED names become AED. Unknown names and values that are not strings fall back to
  // IFR HIGH, the default preset.
  it.each([
    ["AED MIDDLE EAST", "AED"],
    ["AED SOUTH EAST ASIA", "AED"],
    ["FAA HEL", "FAA HEL"],
    ["IFR LOW", "IFR LOW"],
    ["SECTIONAL", "IFR HIGH"],
    [42, "IFR HIGH"],
    [null, "IFR HIGH"],
  ])("reads a stored preset %j as %s", (stored, expected) => {
    expect(migrateDisplayFilterPreset(stored)).toBe(expected);
  });
});

describe("filter cells", () => {
  // Subscribing mounts the cells, as a screen that uses them would; jotai runs an atom's mount
  // hook only when it gains a subscriber. Values live in the store, so a new one starts from the
  // initial values.
  function mounted() {
    const store = createStore();
    for (const cell of [displayFiltersState, displayFilterPreset, activeDisplayFiltersAtom, effectiveThemeAtom]) {
      store.sub(cell, () => undefined);
    }
    return store;
  }

  it("shows the defaults and IFR HIGH when nothing is stored", async () => {
    const store = mounted();
    await settle();
    expect(store.get(displayFilterPreset)).toBe("IFR HIGH");
    expect(store.get(activeDisplayFiltersAtom)).toEqual(PRESET_DEFAULT_FILTERS["IFR HIGH"]);
    // Mounting with nothing stored must not write the defaults out.
    expect(storage.entries.size).toBe(0);
  });

  it("loads a former record, stores it back in the current shape and reads the former AED preset as AED", async () => {
    // Seeded before mounting, so that the cells find the records when they load. Rogers charts are
    // off in the AED defaults, so the true value expected below can only come from this record.
    storage.entries.set("displayFiltersState", JSON.stringify({ AED: { rogers: { rogersEnabled: true } } }));
    storage.entries.set("displayFilterPreset", JSON.stringify("AED MIDDLE EAST"));
    const store = mounted();
    await settle();
    expect(store.get(displayFilterPreset)).toBe("AED");
    expect(store.get(activeDisplayFiltersAtom).regionalPaperCharts.rogersEnabled).toBe(true);
    const stored = JSON.parse(storage.entries.get("displayFiltersState")!) as Record<string, unknown>;
    // The seeded record had only an AED entry; the one written back holds all presets.
    expect(Object.keys(stored)).toEqual([...MAP_PRESETS]);
    expect(stored.AED).not.toHaveProperty("rogers");
    // Stored values are JSON, so the text includes the quotation marks.
    expect(storage.entries.get("displayFilterPreset")).toBe('"AED"');
  });

  it("writes only the active preset's entry and stores the whole record", async () => {
    const store = mounted();
    await settle();
    // The preset has to change first: a write to the active filters goes to whichever preset is
    // selected at that moment. In the other order the change would land in IFR HIGH.
    store.set(displayFilterPreset, "VFR");
    // The returned object replaces the preset's entry without merging, so the other categories and
    // fields must be spread in.
    store.set(activeDisplayFiltersAtom, (filters) => ({
      ...filters,
      navigation: { ...filters.navigation, airways: true },
    }));
    // Gives the write to storage time to finish before the stored text is read.
    await settle();
    const all = store.get(displayFiltersState);
    expect(all.VFR.navigation.airways).toBe(true);
    expect(all["IFR HIGH"]).toEqual(PRESET_DEFAULT_FILTERS["IFR HIGH"]);
    expect(JSON.parse(storage.entries.get("displayFiltersState")!)).toEqual(all);
  });

  // In the first two cases the setting is DAY, so NIGHT can come only from the imagery, and the
  // satellite flag has no effect while its category is off. In the last two the theme simply
  // follows the setting.
  it.each([
    ["satellite on with the base category on", true, true, "DAY", "NIGHT"],
    ["satellite on with the base category off", false, true, "DAY", "DAY"],
    ["no satellite", true, false, "NIGHT", "NIGHT"],
    ["no satellite, day", true, false, "DAY", "DAY"],
  ] as const)("the map theme with %s", async (_, categoryEnabled, satellite, setting, expected) => {
    const store = mounted();
    await settle();
    store.set(settingsThemeState, setting);
    store.set(activeDisplayFiltersAtom, (filters) => ({
      ...filters,
      base: { ...filters.base, categoryEnabled, satellite },
    }));
    // No settling is needed here: a derived atom is recomputed when it is read.
    expect(store.get(effectiveThemeAtom)).toBe(expected);
  });
});
