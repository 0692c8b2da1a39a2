/*
 * Draws one segment as a pressable label whose look depends on isActive, disabled and hover. It
 * holds no selection of its own: a press only calls onPress, and the owner answers with a new
 * isActive. On touch platforms the pressable area is larger than the drawn box.
 */
import { platformKind } from "../../core/config/platform";
import { Box } from "../base/Box";
import { Pressable } from "../base/Pressable";
import { Text } from "../base/Text";
import type { TextVariantName } from "../theme/appTheme";

export interface SegmentColors {
  background: string;
  border: string;
}

export interface SegmentButtonProps {
  disabled?: boolean;
  isActive: boolean;
  text: string;
  textVariant?: TextVariantName;
  onPress?: () => void;
  /**
   * Undefined selects the default pair, so SegmentedControl can pass the result of an optional
   * callback straight through.
   */
  activeColor?: SegmentColors;
  /** The label's colour while not active. */
  inactiveColor?: string;
  title?: string;
}

const DEFAULT_ACTIVE: SegmentColors = { background: "Blue/400", border: "Blue/200" };
/**
 * Typed as plain strings so that includes accepts whichever platform kind is passed.
 */
const TOUCH_KINDS: readonly string[] = ["ios", "android"];

/** One segment of a segmented control. */
export function SegmentButton({
  disabled = false,
  isActive,
  text,
  textVariant = "s",
  onPress,
  activeColor = DEFAULT_ACTIVE,
  inactiveColor = "White",
  title,
}: SegmentButtonProps) {
  // Touch layouts widen the touch area beyond the drawn button.
  const slop = TOUCH_KINDS.includes(platformKind) ? 8 : 0;
  // The negative margin and equal padding cancel out: with a slop of 8 the pressable reaches 8 px
  // past each side while the drawn box keeps its size. The border is always 1 px and merely turns
  // transparent when inactive, so selecting a segment does not shift its label. The overlay
  // ignores pointer events and tints only inactive segments on hover.
  return (
    <Box title={title} sx={{ flex: 1 }}>
      <Pressable disabled={disabled} onPress={onPress} aria-pressed={isActive} sx={{ flex: 1, m: -slop, p: slop }}>
        {({ hovered }) => (
          <Box
            sx={{
              flex: 1,
              borderWidth: 1,
              borderRadius: 4,
              justifyContent: "center",
              boxShadow: isActive ? "sm" : "none",
              opacity: disabled ? 0.2 : 1,
              bg: isActive ? activeColor.background : "transparent",
              borderColor: isActive ? activeColor.border : "transparent",
            }}
          >
            <Text
              variant={textVariant}
              sx={{
                userSelect: "none",
                fontWeight: "600",
                textAlign: "center",
                color: isActive ? "White" : inactiveColor,
              }}
            >
              {text}
            </Text>
            <Box
              sx={{
                position: "absolute",
                inset: -1,
                borderRadius: 4,
                pointerEvents: "none",
                boxShadow: hovered ? "0px 4px 5px rgba(0, 0, 0, 0.25)" : "none",
                bg: hovered && !isActive ? "rgba(255, 255, 255, 0.08)" : "transparent",
              }}
            />
          </Box>
        )}
      </Pressable>
    </Box>
  );
}
