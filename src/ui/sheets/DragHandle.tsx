/*
 * Draws a purely visual grip whose size and colours come from props; it holds no state and handles
 * no gesture, so dragging has to be wired up around it.
 */
import { Box } from "../base/Box";

export interface DragHandleProps {
  width?: number;
  thickness?: number;
  lightColor?: string;
  darkColor?: string;
}

/** A grip of three thin bars, light, dark, light. */
export function DragHandle({
  width = 24,
  thickness = 1,
  lightColor = "Background/300",
  darkColor = "Background/800",
}: DragHandleProps) {
  return (
    <Box testID="DragHandle" sx={{ alignItems: "center", justifyContent: "center" }}>
      {[lightColor, darkColor, lightColor].map((color, index) => (
        <Box key={index} sx={{ width, height: thickness, bg: color }} />
      ))}
    </Box>
  );
}
