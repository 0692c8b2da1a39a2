/*
 * Joins a PillView to a MenuPopover and keeps the one piece of state they share, whether the menu
 * is open. Long press, right click and, if asked, a plain press go through one toggle, while the
 * more button only opens. The outer box is both the popover's anchor and the element handed to the
 * caller's ref. ContextOptionEntries fills the menu and closes it through the same state.
 */
import { useRef, useState, type MouseEvent, type Ref } from "react";
import { Box } from "../base/Box";
import { NotFoundIcon } from "../icons";
import type { IconComponent } from "../icons/createIcon";
import { useMergedRefs } from "../lists/mergeRefs";
import type { ContextOption } from "./contextOption";
import { ContextOptionEntries } from "./ContextOptionEntries";
import { MenuPopover } from "./MenuPopover";
import { PillView } from "./PillView";

export interface ContextMenuPillProps {
  Icon?: IconComponent;
  text: string;
  subText?: string;
  backgroundColor: string;
  borderColor: string;
  contextOptions?: readonly ContextOption[];
  primaryAction?: () => void;
  /** A press opens the menu instead of running `primaryAction`. */
  openContextMenuOnPrimary?: boolean;
  /**
   * Set on the pill itself; the menu has its own fixed test id.
   */
  testID?: string;
  contentColor?: string;
  ref?: Ref<HTMLDivElement>;
}

const NO_OPTIONS: readonly ContextOption[] = [];

/**
 * A pill with a context menu, opened by long press, right click (not by touch), its more button or, when asked, by
 * a press. Choosing an entry closes the menu before its action runs.
 */
export function ContextMenuPill({
  Icon = NotFoundIcon,
  text,
  subText,
  backgroundColor,
  borderColor,
  contextOptions = NO_OPTIONS,
  primaryAction,
  openContextMenuOnPrimary = false,
  testID,
  contentColor = "White",
  ref,
}: ContextMenuPillProps) {
  const [open, setOpen] = useState(false);
  // Held in state rather than a ref so that the popover is rendered again with the element once it
  // is mounted.
  const [anchor, setAnchor] = useState<HTMLDivElement | null>(null);
  // A ref is enough, since the value is read only inside an event handler and must not cause a
  // render.
  const lastPointerType = useRef<string>("mouse");
  const outerRef = useMergedRefs(ref, setAnchor);
  const hasOptions = contextOptions.length > 0;
  const toggle = () => {
    // Without options the toggle does nothing, so an empty menu cannot be opened from the pill.
    if (hasOptions) setOpen((current) => !current);
  };

  const onContextMenu = (event: MouseEvent<HTMLElement>) => {
    // Runs before the pointer check, so the browser's own menu is suppressed for touch and for
    // pills without options too.
    event.preventDefault();
    // Some browsers send contextmenu as a plain mouse event with no pointerType; the type of the
    // last pointer press then stands in.
    const pointerType = (event.nativeEvent as Partial<PointerEvent>).pointerType || lastPointerType.current;
    // A long touch can raise contextmenu as well as onLongPress. Toggling for both would open the
    // menu and close it again at once.
    if (pointerType !== "touch") toggle();
  };

  return (
    <Box
      ref={outerRef}
      onPointerDownCapture={(event) => {
        // Recorded in the capture phase, because the pill's more button stops pointerdown from
        // bubbling up to this box.
        lastPointerType.current = event.pointerType;
      }}
    >
      <PillView
        testID={testID}
        disabled={!primaryAction}
        primaryText={text}
        secondaryText={subText}
        colors={{ background: backgroundColor, border: borderColor, content: contentColor }}
        Icon={Icon}
        onLongPress={toggle}
        onPress={openContextMenuOnPrimary ? toggle : primaryAction}
        onContextMenu={onContextMenu}
        onMoreMenu={hasOptions ? () => setOpen(true) : undefined}
      />
      <MenuPopover open={open} onClose={() => setOpen(false)} anchor={anchor} testID="ContextMenuPillMenu">
        <Box
          sx={{
            width: 160,
            bg: "Background/400",
            p: 2,
            borderRadius: 8,
            boxShadow: "Levitate",
            borderWidth: 2,
            borderColor: "Background/300",
          }}
        >
          <ContextOptionEntries options={contextOptions} onClose={() => setOpen(false)} />
        </Box>
      </MenuPopover>
    </Box>
  );
}
