/*
 * Holds which side panel is open and places the panels beside the controls column. That state goes
 * down to the column, whose buttons change it, and to the panels as a `visible` flag. Window
 * width, left menu inset and the compact flag feed one layout, from which both the column and the
 * panels take their positions.
 */
import { useRef, useState } from "react";
import { platformKind } from "../../core/config/platform";
import { Box } from "../../ui/base/Box";
import { useWindowWidth } from "../../ui/dialogs/windowSize";
import { useMenuInsets } from "../../ui/layout/menuInsets";
import { useIsCompactLayout } from "../../ui/layout/screenLayout";
import { WidgetStackClearanceContext } from "../../ui/lists/widgetStackClearance";
import { PresetsSubSection } from "../presets/PresetsSubSection";
import { MAP_VIEW_PARTS } from "../vector/mapViewParts";
import { useWidgetStackClearance } from "../widgets/useWidgetStackClearance";
import type { MapSettingsSubSection } from "./mapControlItems";
import { MapControlsList } from "./MapControlsList";
import { mapSettingsLayout } from "./mapSettingsLayout";

/**
 * The map controls column at the map's top left and the side panel that one of its buttons opens beside it (at
 * most one at a time). The panels stay mounted with the column, shown or not.
 */
export function MapSettingsPanel() {
  // One value instead of a flag per panel is what rules out two open panels; null means that none
  // is open.
  const [subSection, setSubSection] = useState<MapSettingsSubSection>(null);
  // This ref and the next are each shared by a button inside MapControlsList and that button's
  // panel, so both sides must receive the same object. The layers panel gets neither a ref nor a
  // close callback.
  const presetButtonRef = useRef<HTMLElement>(null);
  const networkTrafficButtonRef = useRef<HTMLElement>(null);
  const { left } = useMenuInsets();
  const layout = mapSettingsLayout(useWindowWidth(), left, useIsCompactLayout());
  const clearance = useWidgetStackClearance();
  const close = () => setSubSection(null);
  // Either part can be missing, and its panel is then left out. The traffic panel is also skipped
  // on "panel", where mapControlItems offers no button to open it.
  const { FiltersSubSection, TrafficNetworksPanel } = MAP_VIEW_PARTS;

  return (
    <WidgetStackClearanceContext value={clearance}>
      <Box testID="map-settings-panel" sx={{ position: "absolute", left: layout.column.left, top: layout.column.top }}>
        <PresetsSubSection
          visible={subSection === "PRESETS"}
          offset={layout.sidePanelOffset}
          maxWidth={layout.sidePanelMaxWidth}
          closeSelf={close}
          presetButtonRef={presetButtonRef}
        />
        {FiltersSubSection && (
          <FiltersSubSection
            visible={subSection === "LAYERS"}
            offset={layout.sidePanelOffset}
            maxWidth={layout.sidePanelMaxWidth}
          />
        )}
        {TrafficNetworksPanel && platformKind !== "panel" && (
          <TrafficNetworksPanel
            buttonRef={networkTrafficButtonRef}
            visible={subSection === "NETWORK_TRAFFIC"}
            offset={layout.sidePanelOffset}
            closeSelf={close}
          />
        )}
        <Box
          sx={{
            width: layout.column.width,
            bg: "Background/400",
            borderWidth: 1,
            borderColor: "Background/200",
            borderRadius: 10,
            overflow: "hidden",
          }}
        >
          <MapControlsList
            subSection={subSection}
            setSubSection={setSubSection}
            presetButtonRef={presetButtonRef}
            networkTrafficButtonRef={networkTrafficButtonRef}
          />
        </Box>
      </Box>
    </WidgetStackClearanceContext>
  );
}
