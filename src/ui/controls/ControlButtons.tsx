/*
 * Builds the plain, toggle, destructive and editable control buttons as thin wrappers over one
 * base component. Each wrapper picks a palette from its own state, lets withCallerColors lay the
 * caller's colours over it, and hands the result to the base together with the remaining props.
 */
import { ControlButtonBase, type ControlButtonBaseProps } from "./ControlButtonBase";
import {
  CONTROL_BUTTON_COLORS,
  DESTRUCTIVE_BUTTON_COLORS,
  editableButtonColors,
  toggleButtonColors,
  type ControlButtonColors,
} from "./controlButtonColors";

/** The variant's colours, with every colour the caller gave winning. */
function withCallerColors(colors: ControlButtonColors, props: ControlButtonBaseProps): ControlButtonColors {
  // Each colour is settled on its own: a caller giving just backgroundColor keeps the variant's
  // border and icon colours.
  return {
    backgroundColor: props.backgroundColor ?? colors.backgroundColor,
    borderColor: props.borderColor ?? colors.borderColor,
    innerBorderColor: props.innerBorderColor ?? colors.innerBorderColor,
    iconColor: props.iconColor ?? colors.iconColor,
  };
}

export type ControlButtonProps = ControlButtonBaseProps;

export function ControlButton(props: ControlButtonProps) {
  // The merged colours are spread last, because a colour key present in props but undefined would
  // otherwise replace the palette's value.
  return <ControlButtonBase {...props} {...withCallerColors(CONTROL_BUTTON_COLORS, props)} />;
}

export interface ToggleControlButtonProps extends ControlButtonBaseProps {
  activated?: boolean;
}

export function ToggleControlButton({ activated = false, ...props }: ToggleControlButtonProps) {
  return <ControlButtonBase {...props} {...withCallerColors(toggleButtonColors(activated), props)} />;
}

export function DestructiveControlButton(props: ControlButtonProps) {
  return <ControlButtonBase {...props} {...withCallerColors(DESTRUCTIVE_BUTTON_COLORS, props)} />;
}

export interface EditableControlButtonProps extends ControlButtonBaseProps {
  activated?: boolean;
  editable?: boolean;
  editing?: boolean;
}

/**
 * Flags left undefined are turned into false by the defaults of editableButtonColors.
 */
export function EditableControlButton({ activated, editable, editing, ...props }: EditableControlButtonProps) {
  return (
    <ControlButtonBase
      {...props}
      {...withCallerColors(editableButtonColors({ activated, editable, editing }), props)}
    />
  );
}
