/*
 * Draws one pressable tile, used for the metrics as well as for the add tile; the title, content
 * and test id passed in make the difference. It keeps no state of its own: the caller says whether
 * it is active, and Pressable supplies hover and press.
 */
import type { ReactNode } from "react";
import { Box } from "../../ui/base/Box";
import { Pressable } from "../../ui/base/Pressable";
import { Text } from "../../ui/base/Text";

export interface MetricTileProps {
  /**
   * Left out by the add tile. Only undefined omits the title element; an empty string still draws
   * one.
   */
  title?: string;
  /** A text is drawn large; anything else as it is given. */
  content: ReactNode;
  onPress?: () => void;
  /**
   * Sets the colours and data-active only; the tile can still be pressed while active.
   */
  isActive?: boolean;
  /**
   * The add tile passes its own id, which keeps it out of the tests' lists of metric tiles.
   */
  testID?: string;
}

/** One tile of the flight-awareness bar: a small title over the value; blue while it is being changed. */
export function MetricTile({ title, content, onPress, isActive = false, testID = "MetricTile" }: MetricTileProps) {
  return (
    <Pressable
      onPress={onPress}
      testID={testID}
      data-active={isActive}
      sx={({ pressed }) => ({
        minHeight: 44,
        borderWidth: 1,
        borderRadius: 4,
        boxShadow: pressed ? "none" : "md",
        bg: isActive ? "Blue/400" : "Background/500",
        borderColor: isActive ? "Blue/200" : "Background/300",
        userSelect: "none",
        flexShrink: 0,
      })}
    >
      {({ hovered, pressed }) => (
        <Box
          sx={{
            flex: 1,
            px: "xs",
            py: "xxs",
            alignItems: "center",
            justifyContent: "center",
            borderRadius: 3,
            bg: hovered && !pressed ? "rgba(255, 255, 255, 0.08)" : "transparent",
          }}
        >
          {title !== undefined && (
            <Text variant="s" sx={{ fontWeight: "400", whiteSpace: "nowrap", userSelect: "none" }}>
              {title}
            </Text>
          )}
          {typeof content === "string" ? (
            <Text
              variant="l"
              testID="MetricTileValue"
              sx={{ fontWeight: "500", letterSpacing: 0.75, whiteSpace: "nowrap", userSelect: "none" }}
            >
              {content}
            </Text>
          ) : (
            content
          )}
        </Box>
      )}
    </Pressable>
  );
}
