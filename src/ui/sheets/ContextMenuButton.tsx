import type { Placement } from "@floating-ui/react";
import { cloneElement, useEffect, useState, type ReactElement, type ReactNode } from "react";
import { ControlButton } from "../controls/ControlButtons";
import type { ContextOption } from "../menus/contextOption";
import { ContextMenu } from "./ContextMenu";
import { runAfterInteractions } from "./runAfterInteractions";

/** Props the button hands to its icon element. */
export interface ContextMenuButtonIconProps {
  isActive: boolean;
  color: string;
  size: number;
  animated: boolean;
}

export interface ContextMenuButtonProps {
  contextOptions: readonly ContextOption[];
  title?: string;
  useActionSheetOnMobile?: boolean;
  placement?: Placement;
  /** The control button's hover title. */
  buttonTitle: string;
  icon: ReactElement<Partial<ContextMenuButtonIconProps>>;
  iconColor?: string;
  iconSize?: number;
  description?: ReactNode;
}

/** A control button that opens a context menu; its icon turns active once the menu has opened. */
export function ContextMenuButton({
  contextOptions,
  title,
  useActionSheetOnMobile = true,
  placement = "bottom",
  buttonTitle,
  icon,
  iconColor = "#fff",
  iconSize = 32,
  description,
}: ContextMenuButtonProps) {
  const [open, setOpen] = useState(false);
  const [iconActive, setIconActive] = useState(false);
  // The icon follows the menu only after its opening or closing has settled.
  useEffect(() => runAfterInteractions(() => setIconActive(open)), [open]);
  return (
    <ContextMenu
      isOpen={open}
      onOpenChange={setOpen}
      placement={placement}
      useActionSheetOnMobile={useActionSheetOnMobile}
      title={title}
      contextOptions={contextOptions}
      description={description}
      trigger={
        <ControlButton title={buttonTitle} iconColor={iconColor} onPress={() => setOpen(true)}>
          {cloneElement(icon, { isActive: iconActive, color: iconColor, size: iconSize, animated: true })}
        </ControlButton>
      }
    />
  );
}
