/*
 * Collects small toolbar and panel parts: a round close button, buttons that show charts or
 * information, a day/night switch and a divider. The chart, information and day/night buttons are
 * ControlButtons with a title and icon filled in, while the close button is drawn directly on
 * Pressable. Of these parts, the day/night switch is the one that reads and writes shared state,
 * through the settings theme atom.
 */
import { useAtom } from "jotai";
import { settingsThemeState } from "../../core/state/settingsCells";
import { Box } from "../base/Box";
import { Pressable, type PressEvent } from "../base/Pressable";
import { ChartIcon, CloseIcon, InformationIcon, SwitchToDayIcon, SwitchToNightIcon } from "../icons/icons";
import type { SxStyle } from "../theme/resolveSx";
import { ControlButton } from "./ControlButtons";

const HOVER_TINT = "rgba(255, 255, 255, 0.08)";

export interface RoundCloseButtonProps {
  onPress?: (event: PressEvent) => void;
  /**
   * One number drives the box, its radius and the icon, so the button stays a circle at other
   * sizes: 30 gives a radius of 15.
   */
  size?: number;
  title?: string;
}

/** The circular close button of panels, pop-ups and toasts. */
export function RoundCloseButton({ onPress, size = 24, title = "Close" }: RoundCloseButtonProps) {
  // The shadow and the hover tint both depend on the press: while pressed, the shadow is dropped
  // and the tint hidden. The tint ignores pointer events, so it does not take the press from the
  // button beneath it.
  return (
    <Pressable
      role="button"
      title={title}
      onPress={onPress}
      sx={({ pressed }) => ({
        size,
        borderRadius: size / 2,
        bg: "BlueGray/600",
        borderWidth: 1,
        borderColor: "BlueGray/400",
        boxShadow: pressed ? "none" : "sm",
        alignItems: "center",
        justifyContent: "center",
        overflow: "hidden",
      })}
    >
      {({ hovered, pressed }) => (
        <>
          <CloseIcon size={size} />
          {hovered && !pressed ? (
            <Box
              testID="round-close-hover"
              sx={{ position: "absolute", top: 0, right: 0, bottom: 0, left: 0, bg: HOVER_TINT, pointerEvents: "none" }}
            />
          ) : null}
        </>
      )}
    </Pressable>
  );
}

export interface ShowTargetButtonProps {
  onPress?: (event: PressEvent) => void;
  /** What the button shows, in words: "airport", "procedure", "runway", "oceanic track" ... */
  target: string;
}

/** Opens an object's charts: "Show airport charts", or "Show <target> chart" for a single chart. */
export function ShowChartsButton({ onPress, target }: ShowTargetButtonProps) {
  // The comparison is exact, so "airport" gives "Show airport charts" while "runway" gives "Show
  // runway chart".
  const title = target === "airport" ? `Show ${target} charts` : `Show ${target} chart`;
  return <ControlButton title={title} onPress={onPress} Icon={ChartIcon} />;
}

export function ShowInformationButton({ onPress, target }: ShowTargetButtonProps) {
  return <ControlButton title={`Show ${target} information`} onPress={onPress} Icon={InformationIcon} />;
}

/** Switches the chart day/night setting; interface colours stay as they are. */
export function DayNightToggle({ sx }: { sx?: SxStyle }) {
  const [theme, setTheme] = useAtom(settingsThemeState);
  // Every stored value other than "DAY" is treated as night, so an unexpected one such as "DUSK"
  // offers day mode, and a press replaces it with "DAY".
  const isDay = theme === "DAY";
  // Title and icon both show the mode a press leads to, not the current one.
  return (
    <Box sx={sx}>
      <ControlButton
        title={`Switch to ${isDay ? "night" : "day"} mode`}
        onPress={() => setTheme(isDay ? "NIGHT" : "DAY")}
        Icon={isDay ? SwitchToNightIcon : SwitchToDayIcon}
      />
    </Box>
  );
}

/** The bar between groups of toolbar buttons. */
export function ToolbarDivider() {
  return (
    <Box
      testID="toolbar-divider"
      sx={{
        width: 3,
        height: 24,
        bg: "Background/800",
        borderLeftWidth: 1,
        borderRightWidth: 1,
        borderColor: "Background/300",
      }}
    />
  );
}
