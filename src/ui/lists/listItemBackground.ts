import type { ThemeColorName } from "../theme/appTheme";

export interface ListItemState {
  pressed?: boolean;
  hovered?: boolean;
  selected?: boolean;
}

/** The background token of a pressable list row. */
export function listItemBackground({ pressed, hovered, selected }: ListItemState): ThemeColorName {
  if (pressed || selected) return "Blue/600";
  if (hovered) return "Blue/800";
  return "Background/400";
}
