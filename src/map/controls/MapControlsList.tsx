/*
 * Turns the item list that mapControlItems computes from the platform and the route into a
 * scrolling column of buttons. Which side panel is open is not held here: the parent passes the
 * value and its setter, and a panel button's press hands back what toggledSubSection picks. The
 * remaining controls take no props from the column and read or change their own state.
 */
import { useAtom } from "jotai";
import type { RefObject } from "react";
import { platformKind } from "../../core/config/platform";
import { ToggleControlButton } from "../../ui/controls/ControlButtons";
import { DayNightToggle } from "../../ui/controls/ToolbarPieces";
import { ScrollableSectionList } from "../../ui/lists/ScrollableSectionList";
import { useFlightRoute } from "../../flights/route/useFlightRoute";
import { rulerActiveAtom } from "../state/mapCells";
import { HeadingControl } from "./HeadingControl";
import { mapControlItems, toggledSubSection, type MapControlItem, type MapSettingsSubSection } from "./mapControlItems";
import { MapLayersIcon, MapPresetsIcon, NetworkTrafficIcon, RulerIcon } from "./mapControlIcons";
import { ShowFullRouteControl } from "./ShowFullRouteControl";

export interface MapControlsListProps {
  subSection: MapSettingsSubSection;
  setSubSection: (subSection: MapSettingsSubSection) => void;
  /**
   * Attached to the presets button here, so the parent that owns the ref can give the same one to
   * the presets panel.
   */
  presetButtonRef: RefObject<HTMLElement | null>;
  networkTrafficButtonRef: RefObject<HTMLElement | null>;
}

function RulerButton() {
  // The flag is a shared cell, so a change made elsewhere also switches the title and the
  // activated look.
  const [active, setActive] = useAtom(rulerActiveAtom);
  return (
    <ToggleControlButton
      title={active ? "Exit ruler" : "Measure distances"}
      testID="ruler-button"
      Icon={RulerIcon}
      activated={active}
      onPress={() => setActive(!active)}
    />
  );
}

/** The map controls column: presets, layers, day/night, network traffic, ruler, route fit and heading. */
export function MapControlsList({
  subSection,
  setSubSection,
  presetButtonRef,
  networkTrafficButtonRef,
}: MapControlsListProps) {
  const { hasRoute } = useFlightRoute();
  const items = mapControlItems(platformKind, hasRoute);
  // With "LAYERS" open, pressing layers again gives null and closes it, while pressing presets
  // gives "PRESETS", so one panel replaces another without a closed state between them.
  const toggle = (pressed: Exclude<MapSettingsSubSection, null>) =>
    setSubSection(toggledSubSection(subSection, pressed));

  const renderItem = ({ item }: { item: MapControlItem }) => {
    // The cases cover the whole MapControlType union, which is why there is no default. A type
    // added to mapControlItems needs its own case here, or its row would render nothing.
    switch (item.type) {
      case "PRESET_BUTTON":
        return (
          <ToggleControlButton
            ref={presetButtonRef}
            title="Map presets"
            testID="preset-button"
            Icon={MapPresetsIcon}
            activated={subSection === "PRESETS"}
            onPress={() => toggle("PRESETS")}
          />
        );
      case "LAYERS_BUTTON":
        return (
          <ToggleControlButton
            title="Map layers"
            testID="layers-button"
            Icon={MapLayersIcon}
            activated={subSection === "LAYERS"}
            onPress={() => toggle("LAYERS")}
          />
        );
      case "THEME_TOGGLE":
        return <DayNightToggle />;
      case "NETWORK_TRAFFIC_BUTTON":
        return (
          <ToggleControlButton
            ref={networkTrafficButtonRef}
            title="Traffic & Networks"
            testID="network-traffic-button"
            Icon={NetworkTrafficIcon}
            activated={subSection === "NETWORK_TRAFFIC"}
            onPress={() => toggle("NETWORK_TRAFFIC")}
          />
        );
      case "RULER_BUTTON":
        return <RulerButton />;
      case "FIT_ROUTE_CONTROL":
        return <ShowFullRouteControl />;
      case "HEADING_CONTROL":
        return <HeadingControl />;
    }
  };

  return (
    <ScrollableSectionList
      testID="map-controls-list"
      sections={[{ data: items }]}
      keyExtractor={(item) => item.key}
      renderItem={renderItem}
      itemSeparator
      contentContainerSx={{ p: 4 }}
    />
  );
}
