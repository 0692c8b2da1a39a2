import { useMemo, useRef, type ReactNode, type RefObject } from "react";
import { Box } from "../../ui/base/Box";
import { useClickOutside } from "../../ui/controls/clickOutside";
import type { SidePanelOffset } from "../vector/mapViewParts";
import { useSidePanelPresence } from "./useSidePanelPresence";

export interface SidePanelPopoutProps {
  visible: boolean;
  offset: SidePanelOffset;
  /** Called on a press outside the panel and its button. */
  closeSelf: () => void;
  /** The button that opens the panel: a press on it is not a press outside. */
  buttonRef: RefObject<HTMLElement | null>;
  testID: string;
  width: number;
  maxHeight?: number;
  children: ReactNode;
}

/**
 * A panel beside the map controls at `offset`: it slides in while visible and out when not, and a press outside it
 * and its button closes it.
 */
export function SidePanelPopout({
  visible,
  offset,
  closeSelf,
  buttonRef,
  testID,
  width,
  maxHeight,
  children,
}: SidePanelPopoutProps) {
  const panel = useRef<HTMLDivElement>(null);
  const { rendered, style } = useSidePanelPresence<HTMLDivElement>(visible);
  const outsideRefs = useMemo(() => [panel, buttonRef], [buttonRef]);
  useClickOutside({ callback: closeSelf, refs: outsideRefs, enable: visible });
  if (!rendered) return null;
  return (
    <div ref={style} style={{ position: "absolute", left: offset.left, top: offset.top }}>
      <Box
        ref={panel}
        testID={testID}
        sx={{
          width,
          ...(maxHeight === undefined ? null : { maxHeight }),
          bg: "Background/400",
          borderWidth: 1,
          borderColor: "Background/200",
          borderRadius: 10,
          overflow: "hidden",
        }}
      >
        {children}
      </Box>
    </div>
  );
}
