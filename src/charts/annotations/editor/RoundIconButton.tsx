import { Box } from "../../../ui/base/Box";
import { Pressable } from "../../../ui/base/Pressable";
import type { ComponentType } from "react";
import { useResolveColor } from "../../../ui/theme/useResolveColor";

export interface RoundIconButtonProps {
  Icon: ComponentType<{ size?: number; color?: string }>;
  backgroundColor: string;
  borderColor: string;
  onPress(): void;
  title: string;
}

/**
 * A round 24 by 24 button with a centred icon; a light cover shows hover and press. It answers the pointer's
 * release (and keys), not the click: over a viewer the pan recogniser swallows clicks that follow a refused pan.
 */
export function RoundIconButton({ Icon, backgroundColor, borderColor, onPress, title }: RoundIconButtonProps) {
  const resolveColor = useResolveColor();
  return (
    <Pressable
      role="button"
      title={title}
      onPress={(event) => {
        if (event.type !== "click") onPress();
      }}
      onPressOut={(event) => {
        if (event.type === "pointerup") onPress();
      }}
      sx={({ pressed }) => ({
        width: 24,
        height: 24,
        borderRadius: 20,
        bg: backgroundColor,
        borderWidth: 1,
        borderStyle: "solid",
        borderColor,
        boxShadow: pressed ? "none" : "sm",
        alignItems: "center",
        justifyContent: "center",
      })}
    >
      {({ hovered, pressed }) => (
        <>
          <Icon size={24} color={resolveColor("White")} />
          <Box
            sx={{
              position: "absolute",
              top: -1,
              left: -1,
              right: -1,
              bottom: -1,
              borderRadius: 20,
              pointerEvents: "none",
              bg: hovered || pressed ? "rgba(255, 255, 255, 0.08)" : "transparent",
            }}
          />
        </>
      )}
    </Pressable>
  );
}
