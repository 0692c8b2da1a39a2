/*
 * Builds a toolbar button from a Pressable and layers placed inside it: an optional inner frame,
 * the centred content and a state overlay. The combo variant decides which corners are square,
 * which borders are dropped and whether a separator line precedes the button. Pressable supplies
 * the hover and press state, from which the shadow, the content and the overlay are worked out on
 * each render. Separator and badge are siblings of the Pressable in a fragment, so they take no
 * part in its events.
 */
import { Children, cloneElement, isValidElement, type ReactElement, type ReactNode } from "react";
import { Box } from "../base/Box";
import { Pressable, type PressableProps, type PressState } from "../base/Pressable";
import { Text } from "../base/Text";
import type { IconComponent, IconProps } from "../icons/createIcon";
import type { SxStyle } from "../theme/resolveSx";
import { useResolveColor } from "../theme/useResolveColor";
import { comboShape, controlButtonOverlay, CONTROL_BUTTON_COLORS, type ComboVariant } from "./controlButtonColors";

export type ShowMoreCornerPosition = "bottom-right" | "bottom-left" | "top-left" | "top-right";

/**
 * `sx` is left out because the button builds its own; `style` and the press callbacks still pass
 * through to Pressable.
 */
export interface ControlButtonBaseProps extends Omit<PressableProps, "children" | "sx"> {
  size?: number;
  variant?: "thin";
  children?: ReactNode | ((state: PressState) => ReactNode);
  disabled?: boolean;
  badge?: number;
  comboVariant?: ComboVariant;
  backgroundColor?: string;
  borderColor?: string;
  innerBorderColor?: string;
  iconColor?: string;
  Icon?: IconComponent;
  showMoreCorner?: boolean;
  showMoreCornerPosition?: ShowMoreCornerPosition;
}

const DISABLED_CHILD_COLOR = "rgba(255, 255, 255, 0.12)";
const SEPARATOR_COLOR = "rgba(0, 0, 0, 0.45)";
/**
 * Clockwise degrees that bring the triangle, drawn with its right angle at the bottom right, into
 * the named corner: 90 moves that angle to the bottom left, -90 to the top right.
 */
const CORNER_TURN: Record<ShowMoreCornerPosition, number> = {
  "bottom-right": 0,
  "bottom-left": 90,
  "top-left": -180,
  "top-right": -90,
};

/**
 * Used for face, inner frame and overlay alike, so all three square off the same corners where
 * buttons join.
 */
function cornerRadii(radius: number, variant: ComboVariant | undefined): SxStyle {
  const { squared } = comboShape(variant);
  return {
    borderTopLeftRadius: squared.topLeft ? 0 : radius,
    borderTopRightRadius: squared.topRight ? 0 : radius,
    borderBottomLeftRadius: squared.bottomLeft ? 0 : radius,
    borderBottomRightRadius: squared.bottomRight ? 0 : radius,
  };
}

/** The small triangle telling that a button opens more choices. */
function ShowMoreCorner({ position }: { position: ShowMoreCornerPosition }) {
  // Relies on the vertical part coming first: "top-left" gives `top` and `left`, which then serve
  // as the style keys for the 3px offsets.
  const [vertical, horizontal] = position.split("-") as ["top" | "bottom", "left" | "right"];
  return (
    <svg
      data-show-more={position}
      width={5}
      height={5}
      viewBox="0 0 5 5"
      aria-hidden
      style={{
        position: "absolute",
        [vertical]: 3,
        [horizontal]: 3,
        transform: `rotate(${CORNER_TURN[position]}deg)`,
        pointerEvents: "none",
      }}
    >
      <path d="M5 0V5H0Z" fill="#fff" />
    </svg>
  );
}

/**
 * Rendered beside the button, so its -8 offsets are measured from a positioned ancestor around the
 * button, not from the button. It ignores pointer events, leaving them to what lies underneath.
 */
function ControlButtonBadge({ count }: { count: number }) {
  return (
    <Box
      testID="control-button-badge"
      sx={{
        position: "absolute",
        top: -8,
        right: -8,
        zIndex: 2,
        width: 16,
        height: 16,
        borderRadius: 10,
        bg: "Charts/RWY/900",
        borderWidth: 1,
        borderColor: "Charts/RWY/600",
        boxShadow: "0px 0px 2px rgba(81, 201, 253, 0.8)",
        alignItems: "center",
        justifyContent: "center",
        pointerEvents: "none",
      }}
    >
      <Text variant="s" sx={{ fontWeight: "600", textAlign: "center" }}>
        {count}
      </Text>
    </Box>
  );
}

/**
 * The square toolbar and map-control button: a face with a border (and optionally an inner border), one centred
 * icon or content, a show-more corner, an overlay for the hover and disabled states and an optional badge.
 */
export function ControlButtonBase({
  size = 32,
  variant,
  children,
  disabled = false,
  badge,
  comboVariant,
  backgroundColor = CONTROL_BUTTON_COLORS.backgroundColor,
  borderColor = CONTROL_BUTTON_COLORS.borderColor,
  innerBorderColor,
  iconColor = CONTROL_BUTTON_COLORS.iconColor,
  Icon,
  showMoreCorner = false,
  showMoreCornerPosition = "bottom-right",
  ...pressableProps
}: ControlButtonBaseProps) {
  const resolveColor = useResolveColor();
  const width = size;
  // The thin variant is 24 high whatever the size; the width still follows `size`.
  const height = variant === "thin" ? 24 : size;
  // For size 32 the outer radius is 16 - 10 = 6 and the inner one 14 - 10 = 4, so the inner curve
  // is 2 tighter, matching its 2px inset. Neither is negative from size 24 up.
  const outerRadius = size / 2 - 10;
  const innerRadius = (size - 4) / 2 - 10;
  const { noLeftBorder, noTopBorder } = comboShape(comboVariant);
  // Drawn before the button: a vertical line for `center` and `end`, a horizontal one for
  // `end-vertical`. Other variants get none.
  const separator =
    comboVariant === "center" || comboVariant === "end" ? (
      <Box testID="control-button-separator" sx={{ width: 1, height, bg: SEPARATOR_COLOR }} />
    ) : comboVariant === "end-vertical" ? (
      <Box testID="control-button-separator" sx={{ width, height: 1, bg: SEPARATOR_COLOR }} />
    ) : null;

  // An `Icon` takes precedence over children, and a function over plain nodes. The function
  // chooses its own colors; element children have their `color` prop overwritten, faded when
  // disabled, while text passes through as it is.
  const renderContent = (state: PressState) => {
    if (Icon) return <Icon color={resolveColor(iconColor)} />;
    if (typeof children === "function") return children(state);
    const color = disabled ? DISABLED_CHILD_COLOR : resolveColor(iconColor);
    return Children.map(children, (child) =>
      isValidElement(child) ? cloneElement(child as ReactElement<IconProps>, { color }) : child,
    );
  };

  // `pressableProps` come before `sx`, so they can change the role but not the face. With an inner
  // border the face is transparent and the inner frame paints the background. That frame is 4
  // smaller, 28 for size 32, and sits 2 from the outer edge: a 1px border plus offset 1, or offset
  // 2 where the border is dropped.
  return (
    <>
      {separator}
      <Pressable
        role="button"
        disabled={disabled}
        {...pressableProps}
        sx={({ pressed }) => ({
          width,
          height,
          ...cornerRadii(outerRadius, comboVariant),
          alignItems: "center",
          justifyContent: "center",
          borderWidth: 1,
          borderLeftWidth: noLeftBorder ? 0 : 1,
          borderTopWidth: noTopBorder ? 0 : 1,
          borderColor,
          bg: innerBorderColor ? "transparent" : backgroundColor,
          boxShadow: pressed || disabled ? "none" : "sm",
        })}
      >
        {(state) => {
          // An empty result draws no overlay. Otherwise it copies the inner frame's box when there
          // is one; without it, offsets of -1 stretch it over the 1px border, and 0 is used at the
          // top or left where that border is missing.
          const overlay = controlButtonOverlay({ disabled, ...state });
          return (
            <>
              {innerBorderColor ? (
                <Box
                  testID="control-button-inner-frame"
                  sx={{
                    position: "absolute",
                    width: width - 4,
                    height: height - 4,
                    top: noTopBorder ? 2 : 1,
                    left: noLeftBorder ? 2 : 1,
                    ...cornerRadii(innerRadius, comboVariant),
                    bg: backgroundColor,
                    borderWidth: 1,
                    borderColor: innerBorderColor,
                  }}
                />
              ) : null}
              <Box sx={{ alignItems: "center", justifyContent: "center" }}>
                {renderContent(state)}
                {showMoreCorner ? <ShowMoreCorner position={showMoreCornerPosition} /> : null}
              </Box>
              {overlay ? (
                <Box
                  testID="control-button-overlay"
                  sx={{
                    position: "absolute",
                    pointerEvents: "none",
                    ...(innerBorderColor
                      ? {
                          width: width - 4,
                          height: height - 4,
                          top: noTopBorder ? 2 : 1,
                          left: noLeftBorder ? 2 : 1,
                          ...cornerRadii(innerRadius, comboVariant),
                        }
                      : {
                          top: noTopBorder ? 0 : -1,
                          left: noLeftBorder ? 0 : -1,
                          right: -1,
                          bottom: -1,
                          ...cornerRadii(outerRadius, comboVariant),
                        }),
                    bg: overlay,
                  }}
                />
              ) : null}
            </>
          );
        }}
      </Pressable>
      {badge !== undefined && badge > 0 ? <ControlButtonBadge count={badge} /> : null}
    </>
  );
}
