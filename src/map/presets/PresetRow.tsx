/*
 * Shows one preset and turns presses into writes to the shared display filter atoms. A press on
 * the row goes through choosePreset, which settles both the active preset and the automatic IFR
 * switch, and then closes the panel. Reset bypasses that rule, writes the preset and its default
 * filters directly and leaves the panel open. The active and modified presets come in as props,
 * while the row reads the automatic state itself.
 */
import { useAtomValue, useStore } from "jotai";
import type { PressEvent } from "../../ui/base/Pressable";
import { Box } from "../../ui/base/Box";
import { Text } from "../../ui/base/Text";
import { SecondaryButton } from "../../ui/dialogs/TextButton";
import { CheckboxRow } from "../../ui/forms/CheckboxRow";
import {
  activeDisplayFiltersAtom,
  autoChangeLowHighIFR,
  autoIfrPresetAtom,
  displayFilterPreset,
  PRESET_DEFAULT_FILTERS,
  type MapPreset,
} from "../../core/displayFilters";
import { choosePreset } from "./presetRules";

export interface PresetRowProps {
  activePreset: MapPreset;
  preset: MapPreset;
  /** The preset's name without it. */
  text?: string;
  /**
   * A preset listed here gets the "(Modified)" mark and the Reset button in its row.
   */
  changedPresets: readonly MapPreset[];
  close: () => void;
  disabled?: boolean;
}

function AutoBadge() {
  return (
    <Box
      testID="preset-auto-badge"
      sx={{ ml: "xs", px: "xxs", py: "xxxs", borderRadius: 4, bg: "Blue/400", borderWidth: 1, borderColor: "Blue/200" }}
    >
      <Text variant="xs">AUTO</Text>
    </Box>
  );
}

/** One preset of the presets panel: a press makes it active and closes the panel; "Reset" restores its defaults. */
export function PresetRow({
  activePreset,
  preset,
  text = preset,
  changedPresets,
  close,
  disabled = false,
}: PresetRowProps) {
  const store = useStore();
  const autoOn = useAtomValue(autoChangeLowHighIFR);
  const autoPreset = useAtomValue(autoIfrPresetAtom);
  const modified = changedPresets.includes(preset);

  const choose = () => {
    // The rule receives the current switch state and may return a different one, so choosing a
    // preset can also change the automatic switch.
    const choice = choosePreset(preset, { autoOn, autoPreset });
    if (choice.autoOn !== autoOn) store.set(autoChangeLowHighIFR, choice.autoOn);
    store.set(displayFilterPreset, choice.active);
    close();
  };

  const reset = (event: PressEvent) => {
    // The row would take the press as a choice and close the panel.
    event.stopPropagation();
    // Reset also makes this preset the active one, even when another was active before; the
    // automatic switch is not touched.
    store.set(displayFilterPreset, preset);
    // The copy keeps the shared defaults object out of the state, so a later in-place change to
    // the active filters cannot alter PRESET_DEFAULT_FILTERS.
    store.set(activeDisplayFiltersAtom, structuredClone(PRESET_DEFAULT_FILTERS[preset]));
  };

  return (
    <CheckboxRow
      testID={`preset-row-${preset}`}
      isActive={activePreset === preset}
      setIsActive={choose}
      checkbox={false}
      disabled={disabled}
      sx={{ height: 40, borderBottomWidth: 0 }}
      title={
        <Box sx={{ flexDirection: "row", alignItems: "center" }}>
          <Text variant="m">{text}</Text>
          {modified && (
            <Text variant="m" sx={{ ml: "xxs", color: "Gray/300", fontWeight: "500" }}>
              (Modified)
            </Text>
          )}
          {autoOn && preset === autoPreset && <AutoBadge />}
          {modified && (
            <Box sx={{ ml: "auto", pl: "xs" }}>
              <SecondaryButton size="small" title={`Reset ${text}`} onPress={reset}>
                Reset
              </SecondaryButton>
            </Box>
          )}
        </Box>
      }
    />
  );
}
