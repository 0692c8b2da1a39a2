import { useGesture } from "@use-gesture/react";
import { useEffect, useRef, type ReactNode } from "react";
import { platformKind } from "../../core/config/platform";
import { batchUpdates } from "../../ui/animated";
import { Box } from "../../ui/base/Box";
import { bindDrag } from "./pointerDrag";
import type { ChartGesture } from "./useChartGestures";

const WEB_BASED = platformKind === "web" || platformKind === "desktop" || platformKind === "panel";

/**
 * Runs the viewer's composed gesture over its children, on native listeners of the area (no re-render per event):
 * the drag and the wheel on the area's own events, the touch pinch and the hover through the gesture library.
 */
export function ViewerGestureWrapper({
  children,
  gestureCharts,
}: {
  children?: ReactNode;
  gestureCharts: ChartGesture | undefined;
}) {
  const area = useRef<HTMLDivElement>(null);
  const gesture = gestureCharts;
  // The listeners stay bound while there is a gesture and call the latest one: a stroke or a pinch going on when
  // the handlers are built anew (a mode change) carries on.
  const latest = useRef(gesture);
  latest.current = gesture;
  useGesture(
    {
      // Each step's view values are told to their subscribers in one pass.
      onPinch: (state) => {
        const element = area.current;
        return element && gesture ? batchUpdates(() => gesture.onPinch(state, element)) : undefined;
      },
      onHover: (state) => gesture?.onHover?.(state),
    },
    {
      ...gesture?.config,
      target: area,
      enabled: gesture !== undefined,
      hover: { enabled: gesture?.onHover !== undefined, mouseOnly: false },
    },
  );
  const hasGesture = gesture !== undefined;
  useEffect(() => {
    const element = area.current;
    if (!element || !hasGesture) return;
    const unbindDrag = bindDrag(
      element,
      (input) => {
        const current = latest.current;
        if (current) batchUpdates(() => current.onDrag(input, element));
      },
      () => latest.current?.isPinching() ?? false,
    );
    const onWheel = (event: WheelEvent) => {
      const current = latest.current;
      if (!current || !event.ctrlKey) return;
      batchUpdates(() => current.onWheel(event, element));
      // The pinch is the viewer's alone: nothing above the area handles it, and the page root's listener would
      // look through the whole component tree for wheel handlers on every step.
      event.stopPropagation();
    };
    const onClickCapture = (event: MouseEvent) => latest.current?.onClickCapture(event);
    element.addEventListener("wheel", onWheel, { passive: false });
    element.addEventListener("click", onClickCapture, { capture: true });
    return () => {
      unbindDrag();
      element.removeEventListener("wheel", onWheel);
      element.removeEventListener("click", onClickCapture, { capture: true });
    };
  }, [hasGesture]);
  return (
    <Box
      ref={area}
      testID="viewer-gesture-area"
      className={WEB_BASED ? "non-scaled-wrapper" : undefined}
      sx={{ flex: 1, minHeight: 0, touchAction: "none" }}
    >
      {children}
    </Box>
  );
}
