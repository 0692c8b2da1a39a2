/*
 * Shows a list of options in a popover anchored to the trigger or, on phones, in an action sheet.
 * The open state lives here or with the caller, and both views get the same `close`, so a
 * dismissal takes one path through `setOpen`. ContextMenuButton uses the caller-held form and
 * opens the menu from its own press handler.
 */
import type { Placement } from "@floating-ui/react";
import { useState, type ReactElement, type ReactNode } from "react";
import { platformKind } from "../../core/config/platform";
import { Box } from "../base/Box";
import { Text } from "../base/Text";
import type { ContextOption } from "../menus/contextOption";
import { ContextOptionEntries } from "../menus/ContextOptionEntries";
import { MenuPopover } from "../menus/MenuPopover";
import { ActionSheet } from "./ActionSheet";

export interface ContextMenuProps {
  trigger: ReactElement;
  contextOptions: readonly ContextOption[];
  title?: string;
  description?: ReactNode;
  placement?: Placement;
  /** On phones, show the entries as an action sheet; true by default. */
  useActionSheetOnMobile?: boolean;
  /** For callers that hold the open state themselves (they open the menu and learn of every close). */
  isOpen?: boolean;
  /**
   * Told of each change requested here; with `isOpen` given that is just `false`, because the
   * wrapper's click handler is then left off.
   */
  onOpenChange?: (isOpen: boolean) => void;
}

const PHONE_KINDS: readonly string[] = ["ios", "android"];

/** A menu of entries opened from its trigger: a popover, or an action sheet on phones. */
export function ContextMenu({
  trigger,
  contextOptions,
  title,
  description,
  placement = "bottom",
  useActionSheetOnMobile = true,
  isOpen,
  onOpenChange,
}: ContextMenuProps) {
  const [ownOpen, setOwnOpen] = useState(false);
  // Kept in state rather than a ref, so that the popover renders again with the element once it
  // has mounted.
  const [anchor, setAnchor] = useState<HTMLDivElement | null>(null);
  // Passing `isOpen={false}` still counts as controlled; only `undefined` hands the state to
  // `ownOpen`.
  const controlled = isOpen !== undefined;
  const open = controlled ? isOpen : ownOpen;
  // A controlled menu stays as it is until the caller answers `onOpenChange` with a new `isOpen`.
  const setOpen = (next: boolean) => {
    if (!controlled) setOwnOpen(next);
    onOpenChange?.(next);
  };
  const close = () => setOpen(false);
  const asActionSheet = useActionSheetOnMobile && PHONE_KINDS.includes(platformKind);

  // The action sheet is mounted only while open, whereas the popover stays rendered and takes
  // `open` as a prop.
  return (
    <>
      <Box ref={setAnchor} sx={{ alignSelf: "flex-start" }} onClick={controlled ? undefined : () => setOpen(true)}>
        {trigger}
      </Box>
      {asActionSheet ? (
        open && <ActionSheet actions={contextOptions} title={title} description={description} onClose={close} />
      ) : (
        <MenuPopover open={open} onClose={close} anchor={anchor} placement={placement} testID="ContextMenu">
          <Box
            sx={{
              minWidth: 160,
              maxWidth: 260,
              bg: "Background/400",
              p: 2,
              borderRadius: 8,
              boxShadow: "Levitate",
              borderWidth: 2,
              borderColor: "Background/300",
            }}
          >
            {(title !== undefined || description !== undefined) && (
              <Box sx={{ p: "xs", gap: "xxs" }}>
                {title !== undefined && (
                  <Text variant="m" sx={{ fontWeight: "600", textAlign: "center" }}>
                    {title}
                  </Text>
                )}
                {description}
              </Box>
            )}
            <ContextOptionEntries options={contextOptions} onClose={close} customColors />
          </Box>
        </MenuPopover>
      )}
    </>
  );
}
