import { Box } from "../base/Box";
import { controlButtonOverlay } from "./controlButtonColors";

export interface PressVeilProps {
  disabled: boolean;
  hovered: boolean;
  pressed: boolean;
  testID?: string;
}

/** The shade over a whole pressable: dark while it is off, light while hovered and not pressed, else none. */
export function PressVeil({ disabled, hovered, pressed, testID }: PressVeilProps) {
  const veil = controlButtonOverlay({ disabled, hovered, pressed });
  if (!veil) return null;
  return (
    <Box
      testID={testID}
      sx={{ position: "absolute", top: 0, right: 0, bottom: 0, left: 0, bg: veil, pointerEvents: "none" }}
    />
  );
}
