import type { ComponentType } from "react";
import type { IconComponent } from "../../ui/icons/createIcon";

/** The widget toggle with icon and text that the selector bar shows when it is not compact. */
export interface WidgetToggleProps {
  Icon: IconComponent;
  text: string;
  title: string;
  action: () => void;
  isActive: boolean;
  disabled?: boolean;
}

/** The wide toggle, entered here by the change that builds the widget selector; without it the wide form draws nothing. */
export const WIDGET_TOGGLE_PARTS: { WidgetToggle?: ComponentType<WidgetToggleProps> } = {};
