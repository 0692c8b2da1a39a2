/*
 * Draws the pill and reveals its more button while a mouse hovers over it. Pressable supplies the
 * pressed state and the press handlers, while HoverDetector, wrapped round the drawn box, reports
 * hover into local state. That state sets the width of the more area, which clips its contents to
 * nothing when not hovered. Presses on the more button are kept from the pill around it, so the
 * two actions do not both run.
 */
import { useState, type MouseEvent, type PointerEvent, type Ref } from "react";
import { Box } from "../base/Box";
import { Pressable, type PressableProps } from "../base/Pressable";
import { Text } from "../base/Text";
import type { IconComponent } from "../icons/createIcon";
import { useResolveColor } from "../theme/useResolveColor";
import { HoverDetector } from "./HoverDetector";
import { MoreIcon } from "./MoreIcon";

/**
 * Theme colour names, as in ContextMenuPill, or values the theme resolver accepts.
 */
export interface PillColors {
  background: string;
  border: string;
  content: string;
}

/**
 * Everything not listed here is passed to the outer Pressable. Children and sx are left out
 * because the view provides its own drawing.
 */
export interface PillViewProps extends Omit<PressableProps, "children" | "sx"> {
  primaryText: string;
  /**
   * Only undefined hides the sub-label; an empty string still draws its box.
   */
  secondaryText?: string;
  /**
   * Without it the more area is not rendered at all.
   */
  onMoreMenu?: () => void;
  colors: PillColors;
  Icon: IconComponent;
  ref?: Ref<HTMLElement>;
}

const HOVER_TINT = "rgba(255, 255, 255, 0.08)";
/**
 * Used for both the revealed area and the fade inside it, so the two line up. At 36 px the
 * gradient stays solid for about 21.6 px from the right edge (59.8958 %) and fades out over the
 * remaining 14.4 px.
 */
const MORE_WIDTH = 36;

/**
 * Put on the box around the more button, so the button's own handlers run first and the event then
 * goes no further up. A click that bubbled on would also press the pill. A pointerdown that
 * bubbled on would make HoverDetector report hover out, and the area would shrink to zero width
 * under the pointer during the press.
 */
function stopPropagation(event: MouseEvent | PointerEvent) {
  event.stopPropagation();
}

/** A rounded tag with an icon, an upper-case monospace label, an optional sub-label and a hover "more" button. */
export function PillView({
  primaryText,
  secondaryText,
  onMoreMenu,
  colors,
  Icon,
  ref,
  ...pressableProps
}: PillViewProps) {
  // Follows HoverDetector rather than raw mouse events: pressing the pill body turns it off, and
  // releasing turns it on again if the mouse is still over the pill.
  const [hovered, setHovered] = useState(false);
  const resolveColor = useResolveColor();
  // Resolved to a CSS colour here because it is also written into the gradient string below, where
  // a theme name would mean nothing.
  const fill = resolveColor(colors.background);
  // Shared by the icon, which takes its colour as a prop, and the label, so both match.
  const content = resolveColor(colors.content);
  // The ref and the remaining props go to the outer Pressable, while HoverDetector adds its
  // handlers to the box inside it. The more area comes after the label in the box and is
  // positioned absolutely, so revealing it covers the right end of the label and never changes the
  // pill's width.
  return (
    <Pressable ref={ref} {...pressableProps}>
      {({ pressed }) => (
        <HoverDetector onHoverIn={() => setHovered(true)} onHoverOut={() => setHovered(false)}>
          <Box
            sx={{
              bg: fill,
              borderRadius: 12,
              height: 24,
              borderWidth: 1,
              borderColor: colors.border,
              boxShadow: pressed ? "none" : "md",
            }}
          >
            <Box
              sx={{
                flex: 1,
                flexDirection: "row",
                alignItems: "center",
                justifyContent: "space-between",
                pl: "xxs",
                pr: "xs",
                borderRadius: 12,
              }}
            >
              <Box sx={{ flexDirection: "row", alignItems: "center", minWidth: 0 }}>
                <Icon size={20} color={content} />
                <Text
                  variant="s"
                  sx={{
                    fontFamily: "monospace",
                    fontWeight: "600",
                    lineHeight: 11,
                    ml: 2,
                    color: content,
                    textTransform: "uppercase",
                    whiteSpace: "nowrap",
                    userSelect: "none",
                  }}
                >
                  {primaryText}
                </Text>
                {secondaryText !== undefined && (
                  <Box
                    sx={{
                      bg: "rgba(0, 0, 0, 0.08)",
                      borderWidth: 1,
                      borderColor: "rgba(0, 0, 0, 0.08)",
                      borderRadius: 8,
                      px: "xxs",
                      height: 14,
                      ml: "xxs",
                      justifyContent: "center",
                    }}
                  >
                    <Text
                      sx={{
                        fontFamily: "monospace",
                        fontSize: 9,
                        fontWeight: "400",
                        color: "White",
                        whiteSpace: "nowrap",
                      }}
                    >
                      {secondaryText}
                    </Text>
                  </Box>
                )}
              </Box>
            </Box>
            {onMoreMenu && (
              <Box
                testID="PillMoreArea"
                sx={{
                  position: "absolute",
                  top: 0,
                  right: 0,
                  bottom: 0,
                  width: hovered ? MORE_WIDTH : 0,
                  overflow: "hidden",
                }}
              >
                <Box
                  sx={{
                    position: "absolute",
                    top: 3,
                    right: 0,
                    width: MORE_WIDTH,
                    height: 14,
                    borderTopRightRadius: 6,
                    borderBottomRightRadius: 6,
                    backgroundImage: `linear-gradient(to left, ${fill} 0%, ${fill} 59.8958%, #00000000 100%)`,
                  }}
                />
                <Box
                  onPointerDown={stopPropagation}
                  onClick={stopPropagation}
                  sx={{
                    position: "absolute",
                    top: 0,
                    bottom: 0,
                    right: 0,
                    justifyContent: "center",
                    transform: hovered ? "none" : "translateX(4px)",
                  }}
                >
                  <Pressable title="More options" onPress={onMoreMenu}>
                    {({ hovered: iconHovered }) => (
                      <MoreIcon size={20} color={iconHovered ? "white" : "rgba(0, 0, 0, 0.32)"} />
                    )}
                  </Pressable>
                </Box>
              </Box>
            )}
            <Box
              sx={{
                position: "absolute",
                inset: -1,
                borderRadius: 12,
                pointerEvents: "none",
                bg: hovered && pressed ? HOVER_TINT : "transparent",
              }}
            />
          </Box>
        </HoverDetector>
      )}
    </Pressable>
  );
}
