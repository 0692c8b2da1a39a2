/*
 * Lists the map presets in sections, with the automatic IFR switch as one kind of row among them.
 * The list reads the active preset and the stored filters once and passes the results to its
 * preset rows, whereas the switch row reads and writes the atoms itself. What a flip of the switch
 * does to the active preset is decided by flipAutoSwitch.
 */
import { useAtom, useAtomValue } from "jotai";
import { useMemo, useRef } from "react";
import { Box } from "../../ui/base/Box";
import { Text } from "../../ui/base/Text";
import { ListSectionHeader } from "../../ui/forms/ListSectionHeader";
import { ToggleSwitch } from "../../ui/forms/ToggleSwitch";
import { ScrollableSectionList } from "../../ui/lists/ScrollableSectionList";
import {
  autoChangeLowHighIFR,
  autoIfrPresetAtom,
  displayFilterPreset,
  displayFiltersState,
  PRESET_DEFAULT_FILTERS,
} from "../../core/displayFilters";
import { PresetRow } from "./PresetRow";
import { changedPresets, flipAutoSwitch, MAP_PRESET_SECTIONS, type PresetSection } from "./presetRules";

export interface PresetsListProps {
  closeSelf: () => void;
  /** Added to the height the map widgets leave free. */
  extraVerticalSpaceConstrain?: number;
}

/**
 * Keeps the remembered preset in a ref, since it is not shown and needs no render of its own; it
 * is lost when the row unmounts.
 */
function AutoIfrSwitchRow() {
  const [activePreset, setActivePreset] = useAtom(displayFilterPreset);
  const [autoOn, setAutoOn] = useAtom(autoChangeLowHighIFR);
  const autoPreset = useAtomValue(autoIfrPresetAtom);
  // The preset to bring back when the switch goes off: the one active when the list opened, until switched on.
  const remembered = useRef(activePreset);

  const flip = (turnOn: boolean) => {
    // One call works out all three results from the state before the flip: the preset to remember,
    // the preset to activate and the switch position. The remembered value must be stored each
    // time, because the following flip takes it as input.
    const next = flipAutoSwitch(turnOn, { active: activePreset, remembered: remembered.current, autoPreset });
    remembered.current = next.remembered;
    setActivePreset(next.active);
    setAutoOn(next.autoOn);
  };

  return (
    <Box
      sx={{
        height: 40,
        flexDirection: "row",
        alignItems: "center",
        px: "xs",
        borderBottomWidth: 1,
        borderBottomColor: "Background/600",
      }}
    >
      <Text variant="m" sx={{ flex: 1, mx: "xs" }}>
        Automatic IFR High/Low
      </Text>
      <ToggleSwitch testID="auto-ifr-switch" title="Automatic IFR High/Low" isOn={autoOn} setIsOn={flip} />
    </Box>
  );
}

/** The presets by chart supplier, each section under its supplier's name. */
export function PresetsList({ closeSelf, extraVerticalSpaceConstrain }: PresetsListProps) {
  const activePreset = useAtomValue(displayFilterPreset);
  const stored = useAtomValue(displayFiltersState);
  // Compares the stored filters with the defaults once per change of the stored state, rather than
  // in each row; the rows find their own preset in the result.
  const changed = useMemo(() => changedPresets(stored, PRESET_DEFAULT_FILTERS), [stored]);

  // Any row that is not the switch is treated as a preset row and must carry a preset and its
  // text. The switch row gets no close callback, so flipping it leaves the panel open, while
  // choosing a preset calls closeSelf.
  return (
    <ScrollableSectionList<PresetSection>
      testID="presets-list"
      sections={MAP_PRESET_SECTIONS}
      extraVerticalSpaceConstrain={extraVerticalSpaceConstrain}
      keyExtractor={(row) => row.key}
      renderSectionHeader={({ section }) => <ListSectionHeader title={section.title} />}
      renderItem={({ item }) =>
        item.type === "AUTO_IFR_SWITCH" ? (
          <AutoIfrSwitchRow />
        ) : (
          <PresetRow
            activePreset={activePreset}
            preset={item.preset}
            text={item.text}
            changedPresets={changed}
            close={closeSelf}
          />
        )
      }
    />
  );
}
