/*
 * Ties a trigger button to a floating panel whose open state the parent holds. A press on the
 * trigger goes straight to openSettings, while dismissals found by the floating library come back
 * through onOpenChange. The panel is rendered through a portal and exists only while
 * isSettingsOpen is true, so its children mount anew at each opening.
 */
import { autoUpdate, flip, FloatingPortal, offset, useDismiss, useFloating, useInteractions } from "@floating-ui/react";
import type { ReactNode } from "react";
import { Box } from "../../ui/base/Box";
import { Pressable } from "../../ui/base/Pressable";
import { MoreIcon } from "../../ui/menus/MoreIcon";

export interface PinboardSettingsPopoverProps {
  children?: ReactNode;
  isSettingsOpen: boolean;
  /** The trigger's press. */
  openSettings: () => void;
  /** Every open-state change the popover reports (a press outside it closes it). */
  onOpenChange: (open: boolean) => void;
}

/** The "more" button at the bar's right end and the settings popover above it. */
export function PinboardSettingsPopover({
  children,
  isSettingsOpen,
  openSettings,
  onOpenChange,
}: PinboardSettingsPopoverProps) {
  // The negative offset pulls the panel 12 px back towards the trigger instead of leaving a gap.
  // flip puts it below when there is no room above, and autoUpdate repositions it while it is
  // mounted.
  const { refs, floatingStyles, context } = useFloating({
    open: isSettingsOpen,
    onOpenChange,
    placement: "top-end",
    middleware: [offset(-12), flip()],
    whileElementsMounted: autoUpdate,
  });
  // Outside presses close on click, so that the press-in of an item's remove button is seen first.
  const dismiss = useDismiss(context, { outsidePressEvent: "click" });
  // Both prop getters must be spread on their elements. The trigger's box is the reference, so a
  // press on it does not count as an outside press and is left to openSettings.
  const { getReferenceProps, getFloatingProps } = useInteractions([dismiss]);

  return (
    <>
      <Box ref={refs.setReference} sx={{ ml: "auto", flexShrink: 0, px: "xxs" }} {...getReferenceProps()}>
        <Pressable
          title="Open pinboard settings"
          testID="PinboardSettingsButton"
          onPress={openSettings}
          sx={({ hovered }) => ({
            width: 32,
            height: 32,
            borderRadius: 6,
            alignItems: "center",
            justifyContent: "center",
            bg: hovered ? "BlueGray/600" : "transparent",
          })}
        >
          <MoreIcon size={28} style={{ transform: "rotate(90deg)" }} />
        </Pressable>
      </Box>
      {isSettingsOpen && (
        <FloatingPortal>
          <div ref={refs.setFloating} style={{ ...floatingStyles, zIndex: 900 }} {...getFloatingProps()}>
            <Box
              testID="PinboardSettings"
              sx={{
                minWidth: 171,
                minHeight: 94,
                p: "xs",
                gap: "xs",
                bg: "Background/400",
                borderWidth: 1,
                borderColor: "Background/200",
                borderRadius: 8,
                boxShadow: "ObjectOnMap/Drop Shadow",
              }}
            >
              {children}
            </Box>
          </div>
        </FloatingPortal>
      )}
    </>
  );
}
