/** The colour names of a control button's face, border, inner border and icon. */
export interface ControlButtonColors {
  backgroundColor: string;
  borderColor: string;
  /**
   * Left out by palettes with a single border. Of the looks defined here, just activated with
   * editing and activated with editable set it.
   */
  innerBorderColor?: string;
  iconColor: string;
}

/**
 * The resting look, also the base from which the editable look is derived.
 */
export const CONTROL_BUTTON_COLORS: ControlButtonColors = {
  backgroundColor: "BlueGray/600",
  borderColor: "BlueGray/400",
  iconColor: "White",
};

export const ACTIVATED_BUTTON_COLORS: ControlButtonColors = {
  backgroundColor: "Blue/400",
  borderColor: "Blue/200",
  iconColor: "White",
};

export const DESTRUCTIVE_BUTTON_COLORS: ControlButtonColors = {
  backgroundColor: "Red/500",
  borderColor: "Red/300",
  iconColor: "White",
};

export function toggleButtonColors(activated: boolean): ControlButtonColors {
  // Hands out the shared constant itself, not a copy, so a caller that changed the result would
  // recolour other buttons too.
  return activated ? ACTIVATED_BUTTON_COLORS : CONTROL_BUTTON_COLORS;
}

/** The colours of an editable button; the first matching state wins. */
export function editableButtonColors({
  activated = false,
  editable = false,
  editing = false,
}: {
  activated?: boolean;
  editable?: boolean;
  editing?: boolean;
}): ControlButtonColors {
  // The combined states must be tested before the single ones: with activated and editing both
  // true, the plain editing branch below would also match and lose the blue outer border.
  if (activated && editing) {
    return {
      backgroundColor: "Orange/500",
      borderColor: "Blue/200",
      innerBorderColor: "Orange/300",
      iconColor: "White",
    };
  }
  if (editing) return { backgroundColor: "Orange/500", borderColor: "Orange/300", iconColor: "White" };
  // Reached when editing is false. It has to precede the plain activated test, which would
  // otherwise return the blue face and hide that the button is editable.
  if (activated && editable) {
    return {
      backgroundColor: "BlueGray/600",
      borderColor: "Blue/200",
      innerBorderColor: "BlueGray/400",
      iconColor: "Orange/300",
    };
  }
  if (activated) return ACTIVATED_BUTTON_COLORS;
  // Copied before the icon colour is replaced, so the shared resting palette stays unchanged.
  if (editable) return { ...CONTROL_BUTTON_COLORS, iconColor: "Orange/300" };
  return CONTROL_BUTTON_COLORS;
}

/** Overlay over a control button's face: darkened while disabled, the hover tint while hovered and not pressed. */
export function controlButtonOverlay({
  disabled,
  hovered,
  pressed,
}: {
  disabled: boolean;
  hovered: boolean;
  pressed: boolean;
}): string | undefined {
  // Tested first, so a disabled button under the pointer is darkened and gets no hover tint.
  if (disabled) return "rgba(0, 0, 0, 0.32)";
  if (hovered && !pressed) return "rgba(255, 255, 255, 0.08)";
  return undefined;
}

export type ComboVariant = "start" | "center" | "end" | "start-vertical" | "end-vertical";

/** Which corners are squared and which border dropped for a button joined into a bar. */
export function comboShape(variant: ComboVariant | undefined): {
  squared: { topLeft: boolean; topRight: boolean; bottomLeft: boolean; bottomRight: boolean };
  /**
   * For buttons in a row: a joined button drops its left border and leaves the line between the
   * two to its left neighbour's right border, so it is not drawn twice.
   */
  noLeftBorder: boolean;
  /**
   * The same for a column, where the line comes from the bottom border of the button above.
   */
  noTopBorder: boolean;
} {
  const squared = { topLeft: false, topRight: false, bottomLeft: false, bottomRight: false };
  switch (variant) {
    case "start":
      // A start button squares the side that meets the next one: the right corners become true,
      // while the left ones keep false from the spread.
      return { squared: { ...squared, topRight: true, bottomRight: true }, noLeftBorder: false, noTopBorder: false };
    case "end":
      return { squared: { ...squared, topLeft: true, bottomLeft: true }, noLeftBorder: true, noTopBorder: false };
    // Squares all four corners and drops the left border. There is no vertical counterpart among
    // the variants.
    case "center":
      return {
        squared: { topLeft: true, topRight: true, bottomLeft: true, bottomRight: true },
        noLeftBorder: true,
        noTopBorder: false,
      };
    case "start-vertical":
      return { squared: { ...squared, bottomLeft: true, bottomRight: true }, noLeftBorder: false, noTopBorder: false };
    case "end-vertical":
      return { squared: { ...squared, topLeft: true, topRight: true }, noLeftBorder: false, noTopBorder: true };
    default:
      // Without a variant the button stands alone, with round corners and full borders.
      return { squared, noLeftBorder: false, noTopBorder: false };
  }
}
