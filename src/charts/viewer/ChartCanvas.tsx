/*
 * Draws one chart as two stacked parts inside a box that fills its parent. The wrapper has the
 * chart's own pixel size and is styled through `animatedWrapperStyle`, so the image, own ship and
 * label inside it move together. The annotation overlay is a sibling of that wrapper and gets
 * scale, rotation and object info as shared values instead. The load status gates the own ship,
 * label and overlay, and the wheel listener works on the root box through `rootRef`.
 */
import { useCallback, type RefCallback, type RefObject } from "react";
import type { Chart } from "../../core/state/records";
import type { MapTheme } from "../../core/state/settingsCells";
import { Box } from "../../ui/base/Box";
import type { ReadonlySharedValue, SharedValue } from "../../ui/animated";
import type { ObjectInfo } from "../geometry/objectInfo";
import { isOnChart } from "../geometry/ownshipPosition";
import type { ChartImageStatus } from "../index/chartImage";
import { ChartImage } from "./ChartImage";
import { ChartLinkedLabel } from "./ChartLinkedLabel";
import type { TrafficPosition } from "./useChartSpecifics";
import { useWheelListener } from "./useWheelListener";
import type { ViewerStack } from "../../core/modals/viewerStack";
import { useViewerServices } from "./viewerServices";
import type { ViewerTransformState } from "./viewerTransformState";

export interface ChartCanvasProps {
  /**
   * Gets the wrapper element on attach and null on detach, so the caller must not keep using an
   * element after the null.
   */
  viewerArea: (element: HTMLDivElement | null) => void;
  animatedWrapperStyle: RefCallback<HTMLDivElement>;
  preparingChart: boolean;
  chartUrl: string;
  trafficPosition: TrafficPosition | undefined;
  chartLoadingStatus: ChartImageStatus;
  /**
   * Sizes both the wrapper and the image, and places the label from the bottom right corner: a 700
   * by 1000 chart puts the label's box at left 670, top 650 before its rotation.
   */
  viewerObjectDimensions: { width: number; height: number };
  image?: RefObject<HTMLImageElement | null>;
  displayOwnship: boolean;
  ownshipScale: ReadonlySharedValue<number>;
  mode: MapTheme;
  /**
   * Its id is the overlay's key, so a change to another chart remounts the overlay and drops its
   * local state.
   */
  effectiveChart: Chart;
  viewerObject: Chart;
  screens: ViewerStack;
  valuesForAnnotationOverlay: ReadonlySharedValue<ObjectInfo>;
  state: ViewerTransformState;
  annotateMode: boolean;
  /**
   * Wins over `annotateMode`: while it is true the overlay stays mounted but is not enabled.
   */
  forceMove: boolean;
  annotationIsActive: SharedValue<boolean>;
  onWheel: (event: WheelEvent) => void;
  rootRef: RefObject<HTMLDivElement | null>;
}

/** The chart's layers: the transformed object (image, own ship, linked label) and the annotation overlay. */
export function ChartCanvas({
  viewerArea,
  animatedWrapperStyle,
  preparingChart,
  chartUrl,
  trafficPosition,
  chartLoadingStatus,
  viewerObjectDimensions: { width, height },
  image,
  displayOwnship,
  ownshipScale,
  mode,
  effectiveChart,
  screens,
  valuesForAnnotationOverlay,
  state,
  annotateMode,
  forceMove,
  annotationIsActive,
  onWheel,
  rootRef,
}: ChartCanvasProps) {
  const { OwnShip, AnnotationOverlay } = useViewerServices();
  useWheelListener(onWheel, rootRef);
  // The image does not wait for this, only for `preparingChart` to end and a non-empty URL.
  const loaded = chartLoadingStatus === "success";
  // One stable ref for the object wrapper: it is the element the wheel zoom measures and the one the view styles.
  const wrapperRef = useCallback(
    (element: HTMLDivElement | null) => {
      viewerArea(element);
      const unbind = animatedWrapperStyle(element);
      // React calls a returned cleanup instead of calling the ref with null, so the null for
      // `viewerArea` has to be passed here by hand.
      return () => {
        viewerArea(null);
        // A ref callback may return nothing, hence the check before calling it.
        if (typeof unbind === "function") unbind();
      };
    },
    [viewerArea, animatedWrapperStyle],
  );
  // With another screen on top the overlay unmounts, while the image, own ship and label stay.
  const chartViewerOnTop = screens.hasAtTop("ChartViewer");
  return (
    <Box ref={rootRef} testID="chart-canvas" sx={{ position: "absolute", top: 0, left: 0, right: 0, bottom: 0 }}>
      <div ref={wrapperRef} data-testid="chart-object" style={{ position: "absolute", left: 0, top: 0, width, height }}>
        {!preparingChart && chartUrl ? <ChartImage ref={image} uri={chartUrl} style={{ width, height }} /> : null}
        {OwnShip && displayOwnship && loaded && isOnChart(trafficPosition) ? (
          <OwnShip x={trafficPosition.x} y={trafficPosition.y} heading={trafficPosition.heading} scale={ownshipScale} />
        ) : null}
        {loaded ? (
          <ChartLinkedLabel
            testID="chart-linked-label"
            style={{
              position: "absolute",
              width: 360,
              height: 25,
              top: height - 350,
              left: width - 30,
              transform: "rotate(90deg) translateX(12px) translateY(180px)",
            }}
            textStyle={{ fontSize: 20, lineHeight: "20px", fontWeight: 600, color: mode === "DAY" ? "#000" : "#fff" }}
          />
        ) : null}
      </div>
      {AnnotationOverlay && loaded && !preparingChart && chartViewerOnTop ? (
        <AnnotationOverlay
          key={effectiveChart.id}
          objectInfo={valuesForAnnotationOverlay}
          scale={state.scale}
          rotation={state.rotation}
          enabled={annotateMode && !forceMove}
          chart={effectiveChart}
          object={effectiveChart}
          type="chart"
          isActive={annotationIsActive}
        />
      ) : null}
    </Box>
  );
}
