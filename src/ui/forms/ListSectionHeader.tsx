/*
 * Draws a section's header row from props alone: a title or custom content at the left and, for a
 * collapsible section, a chevron button at the right. It holds no collapsed state. A press calls
 * onChevronPress, and the chevron, its label and aria-expanded change when the owner passes a new
 * isCollapsed.
 */
import type { ReactNode } from "react";
import { Box } from "../base/Box";
import { Pressable } from "../base/Pressable";
import { Text } from "../base/Text";
import { ChevronIcon } from "../lists/ChevronIcon";
import type { FontSizeName } from "../theme/appTheme";
import type { SxStyle } from "../theme/resolveSx";

export interface ListSectionHeaderProps {
  /**
   * Also names the chevron button, even when content is drawn in its place. A collapsed section
   * titled "Routes" gets "Expand Routes"; without a title it is "Expand section".
   */
  title?: string;
  /** Drawn in place of the title. */
  content?: () => ReactNode;
  /**
   * Ends up in the data-index attribute of the row and affects nothing that is drawn.
   */
  index?: number;
  isCollapsible?: boolean;
  /**
   * Matters together with isCollapsible, since it sets the chevron's angle and wording: 180
   * degrees when collapsed, 270 when expanded. Hiding the section's items is left to the owner.
   */
  isCollapsed?: boolean;
  onChevronPress?: () => void;
  textSize?: FontSizeName;
  /**
   * Applies to the built-in title text; custom content does not receive it, nor textSize or color.
   */
  textSx?: SxStyle;
  color?: string;
  backgroundColor?: string;
  sx?: SxStyle;
  /** Lists may spread a whole section into the header; its other fields are ignored. */
  [sectionField: string]: unknown;
}

/** The header row of one section of a list, with a chevron when the section can be collapsed. */
export function ListSectionHeader({
  title,
  content,
  index,
  isCollapsible = false,
  isCollapsed = false,
  onChevronPress,
  textSize = "s",
  textSx,
  color = "Gray/300",
  backgroundColor = "Background/500",
  sx,
}: ListSectionHeaderProps) {
  return (
    <Box
      testID="ListSectionHeader"
      data-index={index}
      sx={{
        flexDirection: "row",
        alignItems: "center",
        minHeight: 28,
        px: "s",
        py: "xxs",
        bg: backgroundColor,
        borderBottomWidth: 1,
        borderBottomColor: "Background/600",
        ...sx,
      }}
    >
      <Box sx={{ flex: 1 }}>
        {content ? (
          content()
        ) : (
          <Text
            sx={{
              fontSize: textSize,
              fontWeight: "600",
              color,
              textTransform: "uppercase",
              userSelect: "none",
              ...textSx,
            }}
          >
            {title}
          </Text>
        )}
      </Box>
      {isCollapsible && (
        <Pressable
          title={isCollapsed ? `Expand ${title ?? "section"}` : `Collapse ${title ?? "section"}`}
          aria-expanded={!isCollapsed}
          onPress={onChevronPress}
          sx={{ borderRadius: 4 }}
        >
          {({ hovered }) => (
            <ChevronIcon
              size={24}
              color={hovered ? "#fff" : "#A8ADB3"}
              style={{ transform: `rotate(${isCollapsed ? 180 : 270}deg)`, transition: "transform 150ms" }}
            />
          )}
        </Pressable>
      )}
    </Box>
  );
}
