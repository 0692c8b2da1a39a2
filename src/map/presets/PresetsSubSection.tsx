import { useAtom, useAtomValue } from "jotai";
import { useEffect, type RefObject } from "react";
import { autoChangeLowHighIFR, autoIfrPresetAtom, displayFilterPreset } from "../../core/displayFilters";
import { Box } from "../../ui/base/Box";
import { Text } from "../../ui/base/Text";
import type { SidePanelOffset } from "../vector/mapViewParts";
import { PresetsList } from "./PresetsList";
import { followedPreset } from "./presetRules";
import { SidePanelPopout } from "./SidePanelPopout";

export interface PresetsSubSectionProps {
  visible: boolean;
  offset: SidePanelOffset;
  closeSelf: () => void;
  maxWidth: number;
  /** The button that opens the panel: a press on it is left to the button. */
  presetButtonRef: RefObject<HTMLElement | null>;
}

/** The list's room is the map's free height less the panel's header. */
const HEADER_ALLOWANCE = -40;

/** While the automatic IFR switch is on, an active IFR high or low preset follows the switch's choice. */
function useAutoIfrFollowing() {
  const [activePreset, setActivePreset] = useAtom(displayFilterPreset);
  const autoOn = useAtomValue(autoChangeLowHighIFR);
  const autoPreset = useAtomValue(autoIfrPresetAtom);
  useEffect(() => {
    const followed = followedPreset(activePreset, { autoOn, autoPreset });
    if (followed) setActivePreset(followed);
  }, [activePreset, autoOn, autoPreset, setActivePreset]);
}

/** The map presets panel beside the map controls; it stays mounted with them, shown or not. */
export function PresetsSubSection({ visible, offset, closeSelf, maxWidth, presetButtonRef }: PresetsSubSectionProps) {
  useAutoIfrFollowing();
  return (
    <SidePanelPopout
      visible={visible}
      offset={offset}
      closeSelf={closeSelf}
      buttonRef={presetButtonRef}
      testID="presets-panel"
      width={maxWidth}
    >
      <Box
        sx={{
          py: 10,
          alignItems: "center",
          borderBottomWidth: 1,
          borderBottomColor: "Background/600",
          boxShadow: "List/Drop Shadow Top",
          zIndex: 1,
        }}
      >
        <Text variant="l">Map Presets</Text>
      </Box>
      <PresetsList closeSelf={closeSelf} extraVerticalSpaceConstrain={HEADER_ALLOWANCE} />
    </SidePanelPopout>
  );
}
