/*
 * Builds the labelled buttons from one private component, which takes its measurements from a size
 * table and its two colours from thin wrappers. Props it does not name travel on to Pressable,
 * which reports hovered and pressed back to a render function; these drive the shadow and the
 * shade over the face. Styles can be overridden on the outer box, the body and the label, each
 * spread after the defaults so that the caller's value wins.
 */
import type { ReactNode, Ref } from "react";
import { Box } from "../base/Box";
import { Pressable, type PressableProps } from "../base/Pressable";
import { Text } from "../base/Text";
import type { IconComponent } from "../icons/createIcon";
import type { TextVariantName } from "../theme/appTheme";
import type { SxStyle } from "../theme/resolveSx";

export type TextButtonSize = "small" | "medium" | "large";

/**
 * Pressable's own children, sx and ref are dropped so they can be declared anew: children is the
 * label here, while Pressable itself is given a render function.
 */
export interface TextButtonProps extends Omit<PressableProps, "children" | "sx" | "ref"> {
  size?: TextButtonSize;
  children?: ReactNode;
  /** The outer box; callers set the width here (100, 80, "auto"). */
  sx?: SxStyle;
  /** The button body. */
  buttonSx?: SxStyle;
  textSx?: SxStyle;
  /**
   * Replaces only the text variant that the size would pick; height, padding and icon size still
   * follow `size`.
   */
  textVariant?: TextVariantName;
  Icon?: IconComponent;
  ref?: Ref<HTMLElement>;
}

interface VariantColors {
  backgroundColor: string;
  borderColor: string;
}

/**
 * `default` applies when no size is given. It differs from `medium` only in its padding, `s`
 * instead of `xs`, so leaving the size out is not the same as asking for medium.
 */
const SIZES: Record<
  "default" | TextButtonSize,
  { height: number; px: SxStyle["px"]; variant: TextVariantName; icon: number }
> = {
  default: { height: 32, px: "s", variant: "m", icon: 20 },
  small: { height: 24, px: "xs", variant: "s", icon: 16 },
  medium: { height: 32, px: "xs", variant: "m", icon: 20 },
  large: { height: 40, px: "m", variant: "l", icon: 24 },
};

/** The kit's labelled button; the variants below give it its colours. */
function TextButton({
  size,
  children,
  disabled = false,
  sx,
  buttonSx,
  textSx,
  textVariant,
  Icon,
  backgroundColor,
  borderColor,
  ref,
  ...pressableProps
}: TextButtonProps & VariantColors) {
  const metrics = SIZES[size ?? "default"];
  // `disabled` is taken out of the remaining props, so it has to be handed to Pressable by name.
  // The caller's sx comes after the opacity and would replace the 0.4 if it set its own.
  return (
    <Pressable ref={ref} disabled={disabled} sx={{ opacity: disabled ? 0.4 : 1, ...sx }} {...pressableProps}>
      {({ hovered, pressed }) => (
        <Box
          sx={{
            flexDirection: "row",
            alignItems: "center",
            justifyContent: "center",
            gap: "xxs",
            height: metrics.height,
            px: metrics.px,
            bg: backgroundColor,
            borderWidth: 1,
            borderColor,
            borderRadius: 6,
            boxShadow: pressed || disabled ? "none" : "sm",
            ...buttonSx,
          }}
        >
          {Icon && <Icon size={metrics.icon} />}
          <Text
            variant={textVariant ?? metrics.variant}
            sx={{ color: "White", textAlign: "center", whiteSpace: "nowrap", userSelect: "none", ...textSx }}
          >
            {children}
          </Text>
          <ButtonPressShade hovered={hovered} pressed={pressed} />
        </Box>
      )}
    </Pressable>
  );
}

/** The shade over a text button's face (border included): darker while pressed, lighter while hovered. */
export function ButtonPressShade({ hovered, pressed }: { hovered: boolean; pressed: boolean }) {
  // The inset of -1 stretches the shade over the face's 1 px border, and without `pointerEvents:
  // "none"` it would lie in the way of the pointer. Pressed is tested before hovered, so a button
  // that is both gets the dark shade.
  return (
    <Box
      sx={{
        position: "absolute",
        inset: -1,
        borderRadius: 6,
        pointerEvents: "none",
        bg: pressed ? "rgba(0, 0, 0, 0.16)" : hovered ? "rgba(255, 255, 255, 0.08)" : "transparent",
      }}
    />
  );
}

/** Confirmations: "Create", "Add", "Done", the confirm button of a confirmation. */
export function PrimaryButton(props: TextButtonProps) {
  // A `bg` in the caller's buttonSx still replaces this fill, because buttonSx is spread last over
  // the body style.
  return <TextButton backgroundColor="Blue/400" borderColor="Blue/200" {...props} />;
}

/** Ordinary choices: "Cancel", "Select", "Back". */
export function SecondaryButton(props: TextButtonProps) {
  return <TextButton backgroundColor="BlueGray/600" borderColor="BlueGray/400" {...props} />;
}

/** Destructive choices: "Delete", "Remove", "Sign Out". */
export function DestructiveButton(props: TextButtonProps) {
  return <TextButton backgroundColor="Red/500" borderColor="Red/300" {...props} />;
}

/** Actions that need the pilot's attention: "Check for update". */
export function WarningButton(props: TextButtonProps) {
  return <TextButton backgroundColor="Orange/500" borderColor="Orange/300" {...props} />;
}

/** Edits: "Edit", "Rename", "Update". */
export function EditButton(props: TextButtonProps) {
  // The same two colours as WarningButton, written out separately, so a change to one does not
  // carry over to the other.
  return <TextButton backgroundColor="Orange/500" borderColor="Orange/300" {...props} />;
}
