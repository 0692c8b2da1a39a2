import { useDrag } from "@use-gesture/react";
import { useEffect, useRef, type ReactNode } from "react";
import { Box } from "../../../ui/base/Box";
import { observeSize } from "../../../ui/lists/observeSize";
import type { TimelineController } from "./timelineController";
import { wheelDeltaPixels } from "./timelineInput";

export interface TimelineDragAreaProps {
  children?: ReactNode;
  controller: TimelineController;
  /** The strip container's laid-out width, borders included. */
  onWidth: (width: number) => void;
}

/**
 * The strip container with its recognisers: a tap and a drag race (the first recognised wins), and the wheel is
 * taken from the page so that it moves the strip instead of scrolling.
 */
export function TimelineDragArea({ children, controller, onWidth }: TimelineDragAreaProps) {
  const ref = useRef<HTMLDivElement>(null);
  const onWidthRef = useRef(onWidth);
  onWidthRef.current = onWidth;

  const lastX = useRef(0);
  const bind = useDrag(
    ({ first, last, tap, xy: [x], initial: [startX] }) => {
      const element = ref.current;
      // A recognised tap is reported once, as the press ends.
      if (tap) {
        if (element) controller.tap(x - element.getBoundingClientRect().left - element.clientLeft);
        return;
      }
      if (first) {
        controller.dragStart();
        // From the press itself: the gesture's own movement leaves out its tap threshold.
        lastX.current = startX;
        if (element) element.style.cursor = "grabbing";
      }
      const dx = x - lastX.current;
      lastX.current = x;
      if (dx !== 0) controller.dragBy(dx);
      if (last && element) element.style.cursor = "";
    },
    { filterTaps: true, pointer: { capture: false } },
  );

  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    const onWheel = (event: WheelEvent) => {
      event.preventDefault();
      controller.wheel(wheelDeltaPixels(event, window.innerHeight));
    };
    element.addEventListener("wheel", onWheel, { passive: false });
    const stopObserving = observeSize(element, ({ width }) => onWidthRef.current(width));
    return () => {
      element.removeEventListener("wheel", onWheel);
      stopObserving();
    };
  }, [controller]);

  return (
    <Box
      ref={ref}
      testID="TimelineDragArea"
      {...bind()}
      style={{
        touchAction: "none",
        backgroundImage: "radial-gradient(40.22% 40.22% at 50% 72%, #3B4C67 0%, #27364D 100%)",
      }}
      sx={{
        flex: 1,
        minWidth: 0,
        height: 32,
        borderWidth: 2,
        borderColor: "rgba(29, 40, 56, 0.8)",
        borderRadius: 6,
        overflow: "hidden",
        position: "relative",
        userSelect: "none",
      }}
    >
      {children}
    </Box>
  );
}
