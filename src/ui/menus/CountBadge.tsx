/*
 * Draws a count in an absolutely positioned box, so the container must be positioned for the
 * offsets to refer to it.
 */
import type { ReactNode } from "react";
import { Box } from "../base/Box";
import { Text } from "../base/Text";
import type { SxStyle } from "../theme/resolveSx";

export interface CountBadgeProps {
  text: ReactNode;
  /**
   * Spread after the defaults, so any key given here wins; SegmentedControl uses this to pull the
   * badge in from -10 to -6.
   */
  sx?: SxStyle;
  sxText?: SxStyle;
}

/** A small count tag pinned above the top right corner of its container. */
export function CountBadge({ text, sx, sxText }: CountBadgeProps) {
  return (
    <Box
      testID="CountBadge"
      sx={{
        position: "absolute",
        top: -10,
        right: -10,
        bg: "Charts/RWY/900",
        borderWidth: 1,
        borderColor: "Charts/RWY/600",
        boxShadow: "0px 0px 2px rgba(81, 201, 253, 0.8)",
        px: 4,
        py: 2,
        alignItems: "center",
        justifyContent: "center",
        borderRadius: 10,
        zIndex: 2,
        ...sx,
      }}
    >
      <Text variant="xs" sx={{ fontWeight: "600", textAlign: "center", ...sxText }}>
        {text}
      </Text>
    </Box>
  );
}
