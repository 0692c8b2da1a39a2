/*
 * Draws a switch as a pressable track with a sliding knob, controlled by its parent. A press
 * reports the opposite of isOn, and the knob and track colour follow once the new value comes back
 * as a prop. The knob moves by a transform, which its transition animates in both directions.
 */
import { Box } from "../base/Box";
import { Pressable } from "../base/Pressable";
import type { SxStyle } from "../theme/resolveSx";

export interface ToggleSwitchProps {
  isOn: boolean;
  /**
   * Called with the state the user wants, so a parent can pass a plain state setter. If it keeps
   * the old value, the switch stays as it was.
   */
  setIsOn: (isOn: boolean) => void;
  /**
   * Handed to the pressable; the colours chosen here do not depend on it.
   */
  disabled?: boolean;
  /** Style of the track. */
  sx?: SxStyle;
  /**
   * Width of the pressable in px, 36 by default. The height is fixed at 20, matching the radius of
   * 10 that rounds the ends.
   */
  width?: number;
  title?: string;
  testID?: string;
}

/** The knob moves this far when on, whatever the switch's width. */
const KNOB_TRAVEL = 20;

/** An on/off switch. */
export function ToggleSwitch({ isOn, setIsOn, disabled = false, sx, width = 36, title, testID }: ToggleSwitchProps) {
  // The size goes to the pressable and the caller's sx to the track inside it, after the track's
  // own colours, so a background given there replaces both the on and the off colour. The hover
  // tint is a separate layer between track and knob, so it lightens either colour without touching
  // the knob.
  return (
    <Pressable
      testID={testID}
      title={title}
      role="switch"
      aria-checked={isOn}
      disabled={disabled}
      onPress={() => setIsOn(!isOn)}
      sx={{ width, height: 20, borderRadius: 10 }}
    >
      {({ hovered }) => (
        <Box
          sx={{
            borderWidth: 1,
            borderColor: "Background/600",
            borderRadius: 10,
            height: 20,
            bg: isOn ? "Blue/400" : "Background/500",
            ...sx,
          }}
        >
          <Box
            sx={{
              position: "absolute",
              inset: 0,
              borderRadius: 10,
              bg: hovered ? "rgba(255, 255, 255, 0.08)" : "transparent",
            }}
          />
          <Box
            testID="ToggleSwitchKnob"
            sx={{
              position: "absolute",
              top: 1,
              left: 1,
              width: 16,
              height: 16,
              borderRadius: 16,
              bg: "White",
              borderWidth: 1,
              borderColor: "Gray/5",
              boxShadow: "sm",
              transform: isOn ? `translateX(${KNOB_TRAVEL}px)` : "none",
              transition: "transform 150ms ease-out",
            }}
          />
        </Box>
      )}
    </Pressable>
  );
}
