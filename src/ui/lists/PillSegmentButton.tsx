/*
 * Frames its children as a segment with a border on each side and lightens the whole segment while
 * the mouse is over it.
 */
import type { ReactNode } from "react";
import { Box } from "../base/Box";
import { Pressable } from "../base/Pressable";

export interface PillSegmentButtonProps {
  onPress?: () => void;
  children?: ReactNode;
  /**
   * Passing undefined selects the default, which is the segment's own background colour, so that
   * border does not stand out.
   */
  borderLeftColor?: string;
  borderRightColor?: string;
  title: string;
}

/** A full-height pressable segment of the route bar. */
export function PillSegmentButton({
  onPress,
  children,
  borderLeftColor = "Background/400",
  borderRightColor = "Background/400",
  title,
}: PillSegmentButtonProps) {
  // The hover tint is a layer of its own, placed after the children so that it also covers them.
  // It ignores pointer events, so it does not come between the mouse and the content beneath.
  return (
    <Pressable
      title={title}
      onPress={onPress}
      sx={{
        height: "100%",
        justifyContent: "center",
        alignItems: "center",
        px: "xxs",
        bg: "Background/400",
        borderLeftWidth: 1,
        borderRightWidth: 1,
        borderLeftColor,
        borderRightColor,
      }}
    >
      {({ hovered }) => (
        <>
          {children}
          <Box
            sx={{
              position: "absolute",
              inset: 0,
              pointerEvents: "none",
              bg: hovered ? "rgba(255, 255, 255, 0.08)" : "transparent",
            }}
          />
        </>
      )}
    </Pressable>
  );
}
