import { useGesture } from "@use-gesture/react";
import { useEffect, useRef, type ReactNode } from "react";
import { platformKind } from "../../core/config/platform";
import { batchUpdates } from "../../ui/animated";
import { Box } from "../../ui/base/Box";
import type { ChartGesture } from "./useChartGestures";

const WEB_BASED = platformKind === "web" || platformKind === "desktop" || platformKind === "panel";

/** Runs the viewer's composed gesture over its children (native listeners: no re-render per event). */
export function ViewerGestureWrapper({
  children,
  gestureCharts,
}: {
  children?: ReactNode;
  gestureCharts: ChartGesture | undefined;
}) {
  const area = useRef<HTMLDivElement>(null);
  const gesture = gestureCharts;
  useGesture(
    {
      // Each step's view values are told to their subscribers in one pass.
      onDrag: (state) => {
        const element = area.current;
        if (element && gesture) batchUpdates(() => gesture.onDrag(state, element));
      },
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
  const onClickCapture = gesture?.onClickCapture;
  useEffect(() => {
    const element = area.current;
    if (!element || !onClickCapture) return;
    element.addEventListener("click", onClickCapture, { capture: true });
    return () => element.removeEventListener("click", onClickCapture, { capture: true });
  }, [onClickCapture]);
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
