/*
 * Checks the rules behind the map preset list as plain functions, without rendering anything. The
 * section table is compared with `MAP_PRESETS`, stored filters with their defaults, and the
 * automatic IFR switch is fed small states whose results are compared whole. Cases that change
 * flags work on their own deep copy of the defaults, so they can run in any order.
 */
import { MAP_PRESETS, PRESET_DEFAULT_FILTERS, type PresetFilters } from "../../core/displayFilters";
import {
  changedPresets,
  choosePreset,
  flipAutoSwitch,
  followedPreset,
  isPresetModified,
  MAP_PRESET_SECTIONS,
} from "./presetRules";

const defaults = PRESET_DEFAULT_FILTERS;
/**
 * The clone has to be deep: a shallow copy would share the nested flag objects, so flipping a flag
 * would change the defaults too and no difference would be found.
 */
const copy = (): PresetFilters => structuredClone(defaults) as PresetFilters;

describe("preset sections", () => {
  it("list every preset once, the automatic switch first", () => {
    const rows = MAP_PRESET_SECTIONS.flatMap((section) => section.data);
    expect(rows[0]).toEqual({ type: "AUTO_IFR_SWITCH", key: "auto-ifr-switch" });
    const presets = rows.flatMap((row) => (row.type === "PRESET_BUTTON" ? [row.preset] : []));
    // Sorting both sides leaves the order of the sections free, while a missing, extra or repeated
    // preset still fails. The spreads matter because `sort` works in place and `MAP_PRESETS` is
    // shared.
    expect([...presets].sort()).toEqual([...MAP_PRESETS].sort());
    expect(new Set(rows.map((row) => row.key)).size).toBe(rows.length);
  });

  it("keep the regional place names on one line", () => {
    const texts = MAP_PRESET_SECTIONS.flatMap((section) => section.data).flatMap((row) =>
      row.type === "PRESET_BUTTON" && row.text ? [row.text] : [],
    );
    expect(texts).toContain("VFR Charts (Europe, North\u00a0Africa, Middle\u00a0East)");
    expect(texts).toContain("VFR Charts (South\u00a0East\u00a0Asia, Middle\u00a0East)");
  });
});

describe("changed presets", () => {
  it("are none while every preset holds its defaults", () => {
    expect(changedPresets(copy(), defaults)).toEqual([]);
  });

  it("are those with any flag off its default, in preset order", () => {
    const stored = copy();
    // AED is changed before VFR, yet VFR comes first in the result, because the order comes from
    // filtering `MAP_PRESETS`.
    stored.AED.general.grid = !defaults.AED.general.grid;
    stored.VFR.airports.categoryEnabled = !defaults.VFR.airports.categoryEnabled;
    expect(changedPresets(stored, defaults)).toEqual(["VFR", "AED"]);
  });

  it("ignore flags stored beyond the defaults", () => {
    const stored = copy();
    // The comparison walks the flags of the defaults, so a stored flag with no default is never
    // looked up.
    (stored["IFR HIGH"].general as Record<string, boolean>)["retiredFlag"] = true;
    expect(isPresetModified(stored["IFR HIGH"], defaults["IFR HIGH"])).toBe(false);
  });
});

describe("automatic IFR switch", () => {
  it.each([
    // [pressed, switch on, its preset, switch on after]
    ["VFR", true, "IFR LOW", false],
    ["IFR LOW", true, "IFR LOW", true],
    ["IFR HIGH", true, "IFR LOW", false],
    ["VFR", false, "IFR HIGH", false],
  ] as const)("pressing %s with the switch %s on %s leaves it %s", (pressed, autoOn, autoPreset, after) => {
    expect(choosePreset(pressed, { autoOn, autoPreset })).toEqual({ active: pressed, autoOn: after });
  });

  it("remembers the active preset when switched on and brings it back when switched off", () => {
    // ROGERS is active, so it replaces VFR as the remembered preset, and that is what switching
    // off returns to below.
    const on = flipAutoSwitch(true, { active: "ROGERS", remembered: "VFR", autoPreset: "IFR LOW" });
    expect(on).toEqual({ active: "IFR LOW", remembered: "ROGERS", autoOn: true });
    expect(flipAutoSwitch(false, { active: on.active, remembered: on.remembered, autoPreset: "IFR LOW" })).toEqual({
      active: "ROGERS",
      remembered: "ROGERS",
      autoOn: false,
    });
  });

  it.each([
    // [active, switch on, its preset, followed]
    ["IFR HIGH", true, "IFR LOW", "IFR LOW"],
    ["IFR LOW", true, "IFR HIGH", "IFR HIGH"],
    ["IFR LOW", true, "IFR LOW", null],
    ["IFR HIGH", false, "IFR LOW", null],
    ["VFR", true, "IFR LOW", null],
    ["FAA IFR HIGH", true, "IFR LOW", null],
    ["SATELLITE", true, "IFR HIGH", null],
  ] as const)("active %s, switch %s on %s: follows to %s", (active, autoOn, autoPreset, followed) => {
    // FAA IFR HIGH is not one of the two presets the switch chooses between, so it stays. A null
    // also covers an active preset that already is the choice.
    expect(followedPreset(active, { autoOn, autoPreset })).toBe(followed);
  });
});
