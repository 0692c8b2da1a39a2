import { Box } from "../base/Box";
import { Pressable } from "../base/Pressable";
import { CheckGlyph } from "../icons/CheckGlyph";

export interface RoundCheckboxProps {
  isOn: boolean;
  setIsOn: (isOn: boolean) => void;
  /** Set by a disabled checkbox row, whose checkbox must not take presses either. */
  disabled?: boolean;
  testID?: string;
}

/** A 24 px circular checkbox; its tick also shows while hovered. */
export function RoundCheckbox({ isOn, setIsOn, disabled = false, testID }: RoundCheckboxProps) {
  return (
    <Pressable
      testID={testID}
      role="checkbox"
      aria-checked={isOn}
      disabled={disabled}
      onPress={(event) => {
        // Inside a checkbox row, the row's own press must not toggle the state back.
        event.stopPropagation();
        setIsOn(!isOn);
      }}
      sx={{
        width: 24,
        height: 24,
        borderRadius: 12,
        alignItems: "center",
        justifyContent: "center",
        bg: isOn ? "Blue/400" : "Background/500",
      }}
    >
      {({ hovered }) => (
        <>
          <Box testID="RoundCheckboxTick" sx={{ opacity: isOn || hovered ? 1 : 0 }}>
            <CheckGlyph />
          </Box>
          <Box
            sx={{
              position: "absolute",
              inset: 0,
              borderRadius: 12,
              pointerEvents: "none",
              bg: hovered ? "rgba(255, 255, 255, 0.08)" : "transparent",
            }}
          />
        </>
      )}
    </Pressable>
  );
}
