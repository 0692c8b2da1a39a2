import { useAtomValue } from "jotai";
import { useEffect, useMemo, useRef } from "react";
import { anyMenuOpenAtom } from "../../core/navigation/menuOpenCells";
import { batchUpdates } from "../../ui/animated";
import { useBreakpointIndex } from "../../ui/theme/breakpoints";
import * as view from "../geometry/viewerTransform";
import type { BoxOrigin, RotationDirection, SavedView, WheelInput, ZoomDirection } from "../geometry/viewerTransform";
import type { ViewerTransformState } from "./viewerTransformState";

export interface ChartManipulation {
  zoom(direction: ZoomDirection): void;
  fitWidth(): void;
  fitHeight(): void;
  rotate(direction: RotationDirection): void;
  /** One zoom step about the pointer; `element` is the displayed object's wrapper. */
  wheelZoom(event: WheelInput, element: Element): void;
  setImageStartValues(saved: SavedView | undefined): void;
  onViewChange(): void;
  alignChart(): void;
}

/** A menu panel covers the lower part of the screen: it is open on the small layout. */
export function useIsBottomSheetOpen(): boolean {
  const menuOpen = useAtomValue(anyMenuOpenAtom);
  return useBreakpointIndex() === 0 && menuOpen;
}

/** The view operations bound to one screen's state; the object is aligned again when a bottom sheet opens or closes. */
export function useChartManipulation(state: ViewerTransformState): ChartManipulation {
  const isBottomSheetOpen = useIsBottomSheetOpen();
  const sheet = useRef(isBottomSheetOpen);
  sheet.current = isBottomSheetOpen;

  const operations = useMemo<ChartManipulation>(
    () => ({
      zoom: (direction) => view.zoom(state, direction),
      fitWidth: () => view.fitWidth(state, sheet.current),
      fitHeight: () => view.fitHeight(state, sheet.current),
      rotate: (direction) => view.rotate(state, direction, sheet.current),
      wheelZoom: (event, element) => {
        const box: BoxOrigin = element.getBoundingClientRect();
        batchUpdates(() => view.wheelZoom(state, event, box));
      },
      setImageStartValues: (saved) => view.setImageStartValues(state, saved, sheet.current),
      onViewChange: () => view.onViewChange(state),
      alignChart: () => view.alignChart(state, sheet.current),
    }),
    [state],
  );

  const shownSheet = useRef(isBottomSheetOpen);
  useEffect(() => {
    if (shownSheet.current === isBottomSheetOpen) return;
    shownSheet.current = isBottomSheetOpen;
    operations.alignChart();
  }, [isBottomSheetOpen, operations]);

  return operations;
}
