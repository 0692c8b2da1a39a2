import { MAP_PRESETS, type DisplayFilters, type MapPreset, type PresetFilters } from "../../core/displayFilters";

export type PresetSectionRow =
  { type: "AUTO_IFR_SWITCH"; key: string } | { type: "PRESET_BUTTON"; preset: MapPreset; text?: string; key: string };

export interface PresetSection {
  title: string;
  data: readonly PresetSectionRow[];
}

const NBSP = "\u00a0";

/** The presets panel by chart supplier; a row without text shows the preset's name. */
export const MAP_PRESET_SECTIONS: readonly PresetSection[] = [
  {
    title: "Volantrix",
    data: [
      { type: "AUTO_IFR_SWITCH", key: "auto-ifr-switch" },
      { type: "PRESET_BUTTON", preset: "IFR HIGH", text: "IFR High", key: "ifr-high" },
      { type: "PRESET_BUTTON", preset: "IFR LOW", text: "IFR Low", key: "ifr-low" },
      { type: "PRESET_BUTTON", preset: "VFR", key: "vfr" },
      { type: "PRESET_BUTTON", preset: "SATELLITE", text: "Satellite", key: "satellite" },
      { type: "PRESET_BUTTON", preset: "WORLD", text: "World Map", key: "world" },
    ],
  },
  {
    title: "Rogers Data",
    data: [
      {
        type: "PRESET_BUTTON",
        preset: "ROGERS",
        text: `VFR Charts (Europe, North${NBSP}Africa, Middle${NBSP}East)`,
        key: "Rogers",
      },
    ],
  },
  {
    title: "Department of Airspace Control (DECEA)",
    data: [{ type: "PRESET_BUTTON", preset: "DECEA", text: "VFR Charts (Brazil)", key: "DECEA" }],
  },
  {
    title: "AED Aero",
    data: [
      {
        type: "PRESET_BUTTON",
        preset: "AED",
        text: `VFR Charts (South${NBSP}East${NBSP}Asia, Middle${NBSP}East)`,
        key: "aed",
      },
    ],
  },
  {
    title: "Federal Aviation Administration (FAA)",
    data: [
      { type: "PRESET_BUTTON", preset: "FAA IFR HIGH", text: "IFR High (US)", key: "faa-ifr-high" },
      { type: "PRESET_BUTTON", preset: "FAA IFR LOW", text: "IFR Low (US)", key: "faa-ifr-low" },
      { type: "PRESET_BUTTON", preset: "FAA VFR", text: "VFR Sectionals (US)", key: "faa-vfr" },
      { type: "PRESET_BUTTON", preset: "FAA HEL", text: "Heli Sectionals (US)", key: "faa-hel" },
    ],
  },
];

const AUTO_IFR_PRESETS: readonly MapPreset[] = ["IFR HIGH", "IFR LOW"];

/** The two presets between which the automatic switch chooses. */
export const isAutoIfrPreset = (preset: MapPreset): boolean => AUTO_IFR_PRESETS.includes(preset);

/**
 * Whether the stored filters of `preset` differ from its defaults in any flag the defaults hold (flags stored
 * beyond the defaults are not compared).
 */
export function isPresetModified(stored: DisplayFilters | undefined, defaults: DisplayFilters): boolean {
  for (const [category, flags] of Object.entries(defaults) as [keyof DisplayFilters, Record<string, boolean>][]) {
    const storedFlags = stored?.[category] as Record<string, boolean> | undefined;
    for (const [flag, value] of Object.entries(flags)) {
      if (storedFlags?.[flag] !== value) return true;
    }
  }
  return false;
}

/** The presets whose stored filters the pilot changed, in `MAP_PRESETS` order. */
export function changedPresets(stored: Readonly<PresetFilters>, defaults: Readonly<PresetFilters>): MapPreset[] {
  return MAP_PRESETS.filter((preset) => isPresetModified(stored[preset], defaults[preset]));
}

export interface AutoSwitchState {
  autoOn: boolean;
  /** The IFR preset the automatic switch selects. */
  autoPreset: MapPreset;
}

/**
 * Pressing a preset row: the automatic switch goes off when the pressed preset is not the one it selects (it
 * stays on for that one), and the pressed preset becomes active.
 */
export function choosePreset(pressed: MapPreset, { autoOn, autoPreset }: AutoSwitchState) {
  const leavesAuto = autoOn && isAutoIfrPreset(autoPreset) && autoPreset !== pressed;
  return { active: pressed, autoOn: leavesAuto ? false : autoOn };
}

/**
 * Flipping the automatic switch: on, it remembers the active preset and activates the one it selects; off, it
 * brings back the remembered preset.
 */
export function flipAutoSwitch(
  turnOn: boolean,
  { active, remembered, autoPreset }: { active: MapPreset; remembered: MapPreset; autoPreset: MapPreset },
) {
  return turnOn
    ? { active: autoPreset, remembered: active, autoOn: true }
    : { active: remembered, remembered, autoOn: false };
}

/**
 * The preset the automatic switch asks for: its choice while it is on and an IFR high or low preset is active;
 * otherwise none (a VFR, world, satellite or regional preset is never changed by it).
 */
export function followedPreset(active: MapPreset, { autoOn, autoPreset }: AutoSwitchState): MapPreset | null {
  if (!autoOn || !isAutoIfrPreset(active) || active === autoPreset) return null;
  return autoPreset;
}
