/*
 * Toggles the category popover and writes the chosen list to the shared atom. The inspected index
 * refers to a place in that list, so both are updated together here.
 */
import { useAtom, useAtomValue, useSetAtom } from "jotai";
import { useState } from "react";
import { weatherCategoryInspectingState, weatherCategoryStateV2 } from "../../../core/state/weatherCells";
import { SecondaryButton } from "../../../ui/dialogs/TextButton";
import { CategoryPopover } from "../CategoryPopover";
import { useWeatherOverlayConfig } from "../useWeatherOverlayConfig";
import { clampInspecting } from "./widgetRules";

/** "Layers": opens the category chooser; the inspected index is lowered into a shorter list before it is stored. */
export function LayersButton() {
  const { data: config } = useWeatherOverlayConfig();
  const [categories, setCategories] = useAtom(weatherCategoryStateV2);
  const inspecting = useAtomValue(weatherCategoryInspectingState);
  const setInspecting = useSetAtom(weatherCategoryInspectingState);
  const [open, setOpen] = useState(false);
  // Held in state, not in a ref, so that mounting the button causes a render that hands the
  // element to the popover as its anchor.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  // Nothing can be chosen before the configuration has loaded. The return stands after the hooks,
  // whose order must not change between renders.
  if (!config) return null;
  return (
    <>
      <SecondaryButton
        ref={setAnchor}
        testID="WeatherLayersButton"
        size="small"
        sx={{ width: "auto" }}
        onPress={() => setOpen((held) => !held)}
      >
        Layers
      </SecondaryButton>
      <CategoryPopover
        visible={open}
        value={categories}
        anchor={anchor}
        onClose={() => setOpen(false)}
        onChange={(next) => {
          // The index goes first, so that nothing reads the shorter list with an index past its
          // end. Going from four categories to two while index 3 is inspected meets this
          // condition, as 3 > 1.
          if (inspecting > next.length - 1) setInspecting(clampInspecting(inspecting, next.length));
          setCategories(next);
        }}
      />
    </>
  );
}
