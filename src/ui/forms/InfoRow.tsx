/*
 * Lays out a title above its content, with a control button beside them when there is something to
 * press. The style props are spread after the defaults, so a caller can override single properties
 * and keep the rest.
 */
import type { ReactNode } from "react";
import { Box } from "../base/Box";
import { Text } from "../base/Text";
import { ControlButton } from "../controls/ControlButtons";
import { InformationIcon } from "../icons";
import type { IconComponent } from "../icons/createIcon";
import type { SxStyle } from "../theme/resolveSx";

export interface InfoRowProps {
  title: ReactNode;
  /** A text, drawn in the row's text style, or any element, drawn as it is. */
  content: ReactNode;
  /**
   * Its presence decides whether the button is drawn; without it, rightButtonTitle and
   * IconRightButton have no effect.
   */
  onPressRightButton?: () => void;
  rightButtonTitle?: string;
  IconRightButton?: IconComponent;
  sx?: SxStyle;
  titleSx?: SxStyle;
  contentSx?: SxStyle;
}

/** A titled row of information, with an optional control button at its right end. */
export function InfoRow({
  title,
  content,
  onPressRightButton,
  rightButtonTitle,
  IconRightButton = InformationIcon,
  sx,
  titleSx,
  contentSx,
}: InfoRowProps) {
  // Numbers count as text, so a content of 0 is drawn in the row's style. For other content
  // contentSx is not applied, and the element has to style itself.
  const plain = typeof content === "string" || typeof content === "number";
  return (
    <Box
      testID="InfoRow"
      sx={{ flexDirection: "row", px: "s", py: "xs", alignItems: "center", bg: "Background/400", ...sx }}
    >
      <Box sx={{ flex: 1 }}>
        <Text variant="m" sx={{ userSelect: "none", fontWeight: "600", color: "Gray/300", mb: 2, ...titleSx }}>
          {title}
        </Text>
        {plain ? (
          <Text variant="m" sx={{ fontWeight: "400", ...contentSx }}>
            {content}
          </Text>
        ) : (
          content
        )}
      </Box>
      {onPressRightButton && (
        <ControlButton title={rightButtonTitle} onPress={onPressRightButton} Icon={IconRightButton} iconColor="White" />
      )}
    </Box>
  );
}
