import {
  arrow,
  autoUpdate,
  flip,
  FloatingArrow,
  FloatingOverlay,
  FloatingPortal,
  offset,
  shift,
  useDismiss,
  useFloating,
  useInteractions,
  useRole,
  type Placement,
} from "@floating-ui/react";
import { useRef, type MouseEvent, type ReactNode } from "react";
import { useResolveColor } from "../theme/useResolveColor";

export interface MenuPopoverProps {
  open: boolean;
  onClose: () => void;
  /** The element the popover points at. */
  anchor: Element | null;
  placement?: Placement;
  children: ReactNode;
  testID?: string;
}

const ARROW_WIDTH = 16;
const ARROW_HEIGHT = 8;

/**
 * A menu popover with an arrow over a transparent full-window backdrop. A press or right click on the backdrop, or
 * Escape, closes it; it appears and goes without animation. It lies above the modal layer, so a menu opened from
 * a dialog shows over that dialog.
 */
export function MenuPopover({ open, onClose, anchor, placement = "bottom", children, testID }: MenuPopoverProps) {
  const arrowRef = useRef<SVGSVGElement>(null);
  const resolveColor = useResolveColor();
  const { refs, floatingStyles, context } = useFloating({
    open,
    onOpenChange: (next) => {
      if (!next) onClose();
    },
    placement,
    elements: { reference: anchor },
    middleware: [offset(ARROW_HEIGHT + 2), flip({ padding: 8 }), shift({ padding: 8 }), arrow({ element: arrowRef })],
    whileElementsMounted: autoUpdate,
  });
  const dismiss = useDismiss(context, { outsidePress: false });
  const role = useRole(context, { role: "menu" });
  const { getFloatingProps } = useInteractions([dismiss, role]);
  if (!open) return null;

  const closeFromBackdrop = (event: MouseEvent) => {
    event.preventDefault();
    onClose();
  };
  const edge = resolveColor("Background/300");
  return (
    <FloatingPortal>
      <FloatingOverlay
        data-testid="MenuBackdrop"
        style={{ zIndex: 3000 }}
        onClick={closeFromBackdrop}
        onContextMenu={closeFromBackdrop}
      />
      <div
        ref={refs.setFloating}
        data-testid={testID}
        style={{ ...floatingStyles, zIndex: 3001 }}
        {...getFloatingProps()}
      >
        <FloatingArrow
          ref={arrowRef}
          context={context}
          width={ARROW_WIDTH}
          height={ARROW_HEIGHT}
          fill={edge}
          stroke={edge}
          strokeWidth={2}
          style={{ filter: "drop-shadow(0px 4px 6px rgba(0, 0, 0, 0.2))" }}
        />
        {children}
      </div>
    </FloatingPortal>
  );
}
