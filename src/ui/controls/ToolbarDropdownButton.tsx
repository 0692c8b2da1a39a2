/*
 * Pairs a toggle button with a pop-up whose open state lives in this component. A press on the
 * button opens or closes it, the content can close it through closeSelf, and useClickOutside
 * closes it on a press elsewhere. That last route needs a ClickOutsideProvider around the
 * component, since the provider is what listens for presses.
 */
import { useMemo, useRef, useState, type ReactNode } from "react";
import { Box } from "../base/Box";
import type { IconComponent } from "../icons/createIcon";
import { useClickOutside } from "./clickOutside";
import { ToggleControlButton } from "./ControlButtons";

export interface ToolbarDropdownButtonProps {
  Icon: IconComponent;
  /** The pop-up's content; `closeSelf` closes the pop-up. */
  children: (controls: { closeSelf: () => void }) => ReactNode;
  /** Asked before opening; the pop-up opens only when it returns true. */
  onTrigger?: () => boolean;
  /**
   * Affects the look alone: the button appears activated while the pop-up is closed, and a press
   * still opens it.
   */
  triggerAlwaysActive?: boolean;
  showMoreCorner?: boolean;
  disabled?: boolean;
  title?: string;
}

/** A toolbar button that opens a pop-up of choices below itself. */
export function ToolbarDropdownButton({
  Icon,
  children,
  onTrigger = () => true,
  triggerAlwaysActive = false,
  showMoreCorner = false,
  disabled = false,
  title,
}: ToolbarDropdownButtonProps) {
  const [open, setOpen] = useState(false);
  const buttonRef = useRef<HTMLElement>(null);
  const popupRef = useRef<HTMLDivElement>(null);
  // The memo keeps one array for the component's life; a new array per render would make
  // useClickOutside withdraw and register again each time. The button is listed beside the pop-up
  // because a press on it would otherwise close the pop-up on pointer down, and the press handler
  // would then see it closed and open it again.
  const refs = useMemo(() => [popupRef, buttonRef], []);
  const close = () => setOpen(false);
  useClickOutside({ callback: close, refs, enable: open });

  return (
    <Box sx={{ alignItems: "center" }}>
      <ToggleControlButton
        ref={buttonRef}
        title={title}
        disabled={disabled}
        showMoreCorner={showMoreCorner}
        activated={open || triggerAlwaysActive}
        onPress={() => {
          // Closing does not consult onTrigger, so a refusal can block opening but cannot hold the
          // pop-up open.
          if (open) setOpen(false);
          else if (onTrigger()) setOpen(true);
        }}
      >
        <Icon />
      </ToggleControlButton>
      {open ? (
        <>
          <Box
            ref={popupRef}
            testID="toolbar-dropdown-popup"
            sx={{
              position: "absolute",
              top: 45,
              left: "50%",
              transform: "translateX(-50%)",
              zIndex: 10,
              bg: "Background/400",
              borderWidth: 1,
              borderColor: "Background/300",
              borderRadius: 10,
              p: "xxs",
              boxShadow: "Control on Map/Drop Shadow",
            }}
          >
            {children({ closeSelf: close })}
          </Box>
          <svg
            width={18}
            height={11}
            viewBox="0 0 18 11"
            aria-hidden
            style={{ position: "absolute", top: 36, left: 7, zIndex: 11, overflow: "visible" }}
          >
            {/* No stroke along the base, so the arrow merges with the box below it. */}
            <path d="M0 11L9 1L18 11Z" fill="#222F42" />
            <path d="M0 11L9 1L18 11" fill="none" stroke="#27364D" />
          </svg>
        </>
      ) : null}
    </Box>
  );
}
