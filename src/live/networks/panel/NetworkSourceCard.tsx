/*
 * Draws the card of one traffic source, with a toggle button for live traffic and, where the
 * source offers it, one for controllers. Both components hold no state: selection, status and the
 * disabled flag come in as props, and presses go out through callbacks. The buttons lie inside the
 * pressable card, so they keep their presses from reaching it. A disabled card passes the flag on
 * to its buttons.
 */
import type { ComponentType } from "react";
import { Box } from "../../../ui/base/Box";
import { Pressable, type PressEvent } from "../../../ui/base/Pressable";
import { Text } from "../../../ui/base/Text";
import { PressVeil } from "../../../ui/controls/PressVeil";
import type { SxStyle } from "../../../ui/theme/resolveSx";
import { ATCIcon, TrafficIcon, WarningIcon, type NetworkIconProps } from "./networkIcons";
import type { NetworkCardStatus } from "./trafficNetworksRules";

/**
 * Shared by the icon and the label, so a disabled button fades as a whole.
 */
const DISABLED_CONTENT = "rgba(255, 255, 255, 0.12)";
const FAILURE_RED = "#F04438";

export interface NetworkToggleButtonProps {
  title: string;
  disabled?: boolean;
  isActive: boolean;
  /**
   * Receives "animated" while the toggle is active, in addition to size and color.
   */
  Icon: ComponentType<NetworkIconProps & { animated?: boolean }>;
  /**
   * Spread last over the button's own styles, so it can override any of them, including the active
   * colors.
   */
  buttonSx?: SxStyle;
  onPress: () => void;
}

/** A labelled toggle inside a network card; a press acts on the button only, not on the card around it. */
export function NetworkToggleButton({
  title,
  disabled = false,
  isActive,
  Icon,
  buttonSx,
  onPress,
}: NetworkToggleButtonProps) {
  // Without stopping the event, one press would run both this toggle and the card's "onToggle"
  // around it.
  const press = (event: PressEvent) => {
    event.stopPropagation();
    onPress();
  };
  // The switch role with "aria-checked" tells assistive technology the on/off state that is
  // otherwise shown only by color. The test id is built from the title, so changing a title
  // changes the id too.
  return (
    <Pressable
      role="switch"
      aria-checked={isActive}
      title={title}
      disabled={disabled}
      onPress={press}
      testID={`network-toggle-${title}`}
      sx={{
        flex: 1,
        height: 32,
        borderRadius: 6,
        borderWidth: 1,
        bg: isActive ? "Blue/400" : "BlueGray/400",
        borderColor: isActive ? "Blue/200" : "BlueGray/400",
        flexDirection: "row",
        alignItems: "center",
        justifyContent: "center",
        overflow: "hidden",
        ...buttonSx,
      }}
    >
      {({ hovered, pressed }) => (
        <>
          <Icon size={24} color={disabled ? DISABLED_CONTENT : "#fff"} animated={isActive} />
          <Text variant="xs" sx={{ ml: 4, fontWeight: "600", color: disabled ? DISABLED_CONTENT : "White" }}>
            {title}
          </Text>
          <PressVeil disabled={disabled} hovered={hovered} pressed={pressed} />
        </>
      )}
    </Pressable>
  );
}

export interface NetworkSourceCardProps {
  name: string;
  description: string;
  trafficSelected: boolean;
  /**
   * Counts towards the card's selected look even when "onToggleATC" is absent and no controller
   * button is shown.
   */
  atcSelected?: boolean;
  /**
   * Blocks the card and both buttons, and adds the note that the active network must be turned off
   * first.
   */
  disabled?: boolean;
  /**
   * "loading" adds a label beside the name and "failed" replaces the description with an error
   * line. Other values change nothing visible and appear only in "data-state".
   */
  status?: NetworkCardStatus;
  onToggle: () => void;
  onToggleTraffic: () => void;
  /**
   * Leaving this out removes the "Active ATC" button altogether, rather than showing it disabled.
   */
  onToggleATC?: () => void;
  /**
   * Merged after the card's own styles, so it wins over the colors for hover, press and selection
   * as well.
   */
  cardSx?: SxStyle;
}

/** One network or companion source: the whole card switches it, its buttons switch traffic or controllers. */
export function NetworkSourceCard({
  name,
  description,
  trafficSelected,
  atcSelected = false,
  disabled = false,
  status = "idle",
  onToggle,
  onToggleTraffic,
  onToggleATC,
  cardSx,
}: NetworkSourceCardProps) {
  // Either kind is enough: with traffic off and controllers on, the card still gets the selected
  // border.
  const selected = trafficSelected || atcSelected;
  // The background is chosen in the order disabled, pressed, hovered, resting. A disabled card
  // therefore does not react to the pointer, and a card both hovered and pressed takes the pressed
  // color, which equals the resting one.
  return (
    <Pressable
      testID={`network-card-${name}`}
      data-state={status}
      data-disabled={disabled}
      data-selected={selected}
      disabled={disabled}
      onPress={onToggle}
      sx={({ hovered, pressed }) => ({
        p: 12,
        borderRadius: 8,
        borderWidth: 1,
        bg: disabled ? "Background/500" : pressed ? "Background/300" : hovered ? "Background/200" : "Background/300",
        borderColor: selected ? "Charts/RWY/700" : "Background/100",
        ...cardSx,
      })}
    >
      <Box sx={{ flexDirection: "row", alignItems: "baseline", flexWrap: "wrap" }}>
        <Text variant="s" sx={{ fontWeight: "600", mr: 8 }}>
          {name}
        </Text>
        {status === "loading" ? (
          <Text variant="xs" sx={{ color: "Gray/300", mr: 8 }}>
            Loading...
          </Text>
        ) : null}
        {disabled ? (
          <Text variant="xs" sx={{ color: "Gray/300" }}>
            Turn off active network to enable
          </Text>
        ) : null}
      </Box>
      <Box sx={{ flexDirection: "row", alignItems: "center", mt: 4, mb: 10 }}>
        {status === "failed" ? (
          <>
            <WarningIcon size={14} />
            <Text variant="xs" sx={{ color: FAILURE_RED }}>
              {" Failed to load data. Please try again."}
            </Text>
          </>
        ) : (
          <Text variant="xs" sx={{ color: "Gray/300" }}>
            {description}
          </Text>
        )}
      </Box>
      <Box sx={{ flexDirection: "row", gap: 8 }}>
        <NetworkToggleButton
          title="Live Traffic"
          Icon={TrafficIcon}
          isActive={trafficSelected}
          disabled={disabled}
          onPress={onToggleTraffic}
        />
        {onToggleATC ? (
          <NetworkToggleButton
            title="Active ATC"
            Icon={ATCIcon}
            isActive={atcSelected}
            disabled={disabled}
            onPress={onToggleATC}
          />
        ) : null}
      </Box>
    </Pressable>
  );
}
