/*
 * Puts its children in a pressable row with a bottom border and a background that follows the
 * pointer.
 */
import type { ReactNode } from "react";
import { Pressable, type PressEvent } from "../base/Pressable";
import { listItemBackground } from "./listItemBackground";

export interface HazardSelectorRowProps {
  children?: ReactNode;
  onPress?: (event: PressEvent) => void;
  title?: string;
  testID?: string;
}

/** The pressable row frame of the map-press selector's lists (hazards, airspaces). */
export function HazardSelectorRow({ children, onPress, title, testID }: HazardSelectorRowProps) {
  // The style is a function of the pressable's own hover and press state, so the row keeps no
  // state itself and the shared background helper decides the colour.
  return (
    <Pressable
      onPress={onPress}
      title={title}
      testID={testID}
      sx={({ hovered, pressed }) => ({
        flexDirection: "row",
        alignItems: "center",
        px: "s",
        py: "xs",
        borderBottomWidth: 1,
        borderBottomColor: "Background/600",
        bg: listItemBackground({ hovered, pressed }),
      })}
    >
      {children}
    </Pressable>
  );
}
