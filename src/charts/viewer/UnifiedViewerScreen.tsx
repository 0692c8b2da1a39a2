/*
 * Draws one chart or scratchpad and ties its view to toolbar, gestures, wheel and window size. All
 * of them work on one set of shared values: the manipulation and gesture hooks change these, and
 * derived values carry them to the object's transform, the overlay and the own ship without a
 * React render. The area's measured size goes into the same values and must be there before
 * anything is fitted. React state holds just the slower facts, such as the annotate mode and
 * whether the area has been measured.
 */
import { useAtomValue } from "jotai";
import { useCallback, useEffect, useMemo, useRef, useState } from "react";
import { platformKind } from "../../core/config/platform";
import { logger } from "../../core/logging/logger";
import { useViewerScreens } from "../../core/modals/useViewerScreens";
import { useMenuInsets } from "../../ui/layout/menuInsets";
import { useChartDisplaySwitch } from "../pinboards/useChartDisplaySwitch";
import { movingMapsEnabledAtom } from "../../core/state/movingMapCells";
import type { Chart } from "../../core/state/records";
import { settingsThemeState } from "../../core/state/settingsCells";
import { createDerivedValue, useAnimatedStyle, useSharedValue } from "../../ui/animated";
import { Box } from "../../ui/base/Box";
import { throttle } from "../../core/timing/rateLimit";
import { ThemedSpinner } from "../../ui/loading/ThemedSpinner";
import { stylusMode as stylusModeAtom } from "../annotations/model/toolCells";
import { ScratchpadCanvas } from "../scratchpads/ScratchpadCanvas";
import { observeSize } from "../../ui/lists/observeSize";
import { counterScale, objectInfoOf, objectTransformCss } from "../geometry/objectInfo";
import type { ViewerObjectType } from "../geometry/viewerTransform";
import { ChartCanvas } from "./ChartCanvas";
import { ChartViewerToolbar } from "./ChartViewerToolbar";
import { useChartGestures } from "./useChartGestures";
import { useChartManipulation } from "./useChartManipulation";
import { useChartPrint } from "./useChartPrint";
import { useChartSpecifics } from "./useChartSpecifics";
import { useSpaceKeyMove } from "./useSpaceKeyMove";
import { ViewerGestureWrapper } from "./ViewerGestureWrapper";
import { readView, useViewerTransformState, type ViewerObject } from "./viewerTransformState";
import { watchView, watchViewSize } from "./viewReactions";

/** The wheel zooms at most once per this many milliseconds. */
export const WHEEL_THROTTLE_MS = 20;
const WEB_BASED = platformKind === "web" || platformKind === "desktop" || platformKind === "panel";

/** Whether an event's target is a field whose text the user selects and drags (a text annotation, a notepad). */
function isTextField(target: EventTarget | null): boolean {
  // An event such as selectstart can have a text node as its target, which has no closest(), so
  // the search starts at its parent element.
  const element = target instanceof Element ? target : target instanceof Node ? target.parentElement : null;
  const field = element?.closest("input, textarea, [contenteditable]");
  if (!field) return false;
  // The selector also matches contenteditable="false", and closest() stops at the nearest match. A
  // locked block inside an editable one therefore does not count as a field, while an input, whose
  // contentEditable is "inherit", does.
  return !(field instanceof HTMLElement && field.contentEditable === "false");
}

export interface UnifiedViewerScreenProps {
  /**
   * For a scratchpad an undefined template means that its data has not arrived; an empty one
   * counts as loaded.
   */
  viewerObject: ViewerObject & { template?: string };
  viewerObjectType: ViewerObjectType;
}

/**
 * The screen both viewers share: the toolbar, the gestures and the object (chart image or scratchpad page) with
 * its annotation overlay. The view lives in shared values written straight to the object's DOM transform.
 */
export function UnifiedViewerScreen({ viewerObject, viewerObjectType }: UnifiedViewerScreenProps) {
  const state = useViewerTransformState(viewerObject, viewerObjectType);
  // Several effects and the area's ref callback depend on this object. Were its identity to change
  // on each render, scratchpads would be refitted and the area's listeners rebound every time.
  const manipulation = useChartManipulation(state);
  const objectId = viewerObject.id;
  const isScratchpad = viewerObjectType === "scratchpad";

  const [annotateMode, setAnnotateMode] = useState(isScratchpad);
  // A scratchpad opens ready for drawing, also when it replaces another one in the same mounted
  // screen. Charts are left out, so moving between charts keeps the mode the user chose.
  useEffect(() => {
    if (isScratchpad) setAnnotateMode(true);
  }, [isScratchpad, objectId]);
  // Turns true at the first size that is not zero and stays true; later resizes go through the
  // shared values alone.
  const [layoutReady, setLayoutReady] = useState(false);
  const forceMove = useSpaceKeyMove();
  // Starts true so that the wheel does not zoom until the canvas, which is given this value,
  // reports that nobody is drawing.
  const annotationIsActive = useSharedValue(true);
  const stylusMode = useAtomValue(stylusModeAtom);
  const menuInsetLeft = useMenuInsets().left;
  const { screens, close: closeViewerScreen } = useViewerScreens();
  const { setChartToDisplay } = useChartDisplaySwitch();
  const displayOwnship = useAtomValue(movingMapsEnabledAtom);
  const theme = useAtomValue(settingsThemeState);

  // Called for scratchpads too, since hooks cannot be conditional. It is handed the functions that
  // place the image, while scratchpads are placed by the code in this component.
  const specifics = useChartSpecifics({
    setImageStartValues: manipulation.setImageStartValues,
    alignChart: manipulation.alignChart,
    state,
    layoutReady,
    viewerObject,
    viewerObjectType,
  });
  const loading = isScratchpad
    ? viewerObject.template === undefined
    : specifics.chartLoadingStatus === "loading" || specifics.preparingChart;
  // Lets the size watcher below read the latest loading flag without subscribing anew each time it
  // changes.
  const loadingRef = useRef(loading);
  loadingRef.current = loading;

  // Follows the object as well as the four view values, since the result also depends on which
  // object is shown. It is built once per state, so the overlay keeps one subscription through
  // re-renders.
  const objectInfo = useMemo(
    () =>
      createDerivedValue(
        [state.translationX, state.translationY, state.rotation, state.scale, state.viewerObject],
        () => objectInfoOf(readView(state), state.viewerObject.get()),
      ),
    [state],
  );
  // The inverse of the zoom, which keeps the own ship the same size on screen: at scale 0.5 it is
  // 2.
  const ownshipScale = useMemo(() => createDerivedValue([state.scale], () => counterScale(state.scale.get())), [state]);
  // Scale and rotation turn about the object's centre, so translations elsewhere must be worked
  // out for that origin. Panning is followed for the cursor alone.
  const animatedWrapperStyle = useAnimatedStyle<HTMLDivElement>(
    [state.translationX, state.translationY, state.scale, state.rotation, state.isPanning],
    () => ({
      transform: objectTransformCss(readView(state)),
      transformOrigin: "50% 50%",
      cursor: WEB_BASED ? (state.isPanning.get() ? "grabbing" : "grab") : undefined,
    }),
  );

  // Saves the view of a chart whenever any of its members changes.
  const { updateChartTransformationState } = specifics;
  useEffect(() => {
    // A scratchpad is fitted whenever it is shown, so its view is not saved.
    if (viewerObjectType !== "chart") return;
    return watchView(state, () => updateChartTransformationState());
  }, [state, viewerObjectType, updateChartTransformationState]);

  useEffect(
    () =>
      watchViewSize(state, () => {
        // While the object is loading there is no settled view to adjust, so a resize is not
        // passed on.
        if (!loadingRef.current) manipulation.onViewChange();
      }),
    [state, manipulation],
  );

  // A scratchpad is fitted each time one is shown, once the view has its size.
  useEffect(() => {
    // No saved view is passed, hence undefined. The object's id is among the dependencies though
    // the body does not use it: without it, going from one scratchpad to the next would keep the
    // old view.
    if (isScratchpad && layoutReady) manipulation.setImageStartValues(undefined);
  }, [isScratchpad, objectId, layoutReady, manipulation]);

  // The viewer area: its size is the view size; touch scrolling outside text fields, the context menu, text
  // selection and native drags are turned off on it (a press selecting the object's text would make the next press drag that selection
  // natively, which cancels the pan after a few pixels). Text fields inside keep their own selection and drags.
  const areaCleanup = useRef<(() => void) | undefined>(undefined);
  const viewerAreaFrame = useCallback(
    (element: HTMLDivElement | null) => {
      // React calls a ref callback with null on unmount, and also before it hands the element to a
      // new callback. Cleaning up first means the listeners and the size observer are never bound
      // twice.
      areaCleanup.current?.();
      areaCleanup.current = undefined;
      if (!element) return;
      const prevent = (event: Event) => event.preventDefault();
      const preventOutsideFields = (event: Event) => {
        if (!isTextField(event.target)) event.preventDefault();
      };
      // A text field (a notepad's text) scrolls under a finger.
      element.addEventListener("touchmove", preventOutsideFields, { passive: false });
      // Unlike the other three, this one also applies inside text fields.
      element.addEventListener("contextmenu", prevent);
      element.addEventListener("selectstart", preventOutsideFields);
      element.addEventListener("dragstart", preventOutsideFields);
      const stop = observeSize(element, ({ width, height }) => {
        // A hidden area measures zero. Storing that would spoil the fit, so the last real size
        // stays and the area does not count as ready.
        if (width === 0 || height === 0) return;
        state.viewWidth.set(width);
        state.viewHeight.set(height);
        // This callback is not rebuilt when the flag changes, so it gets the current value through
        // the updater. Width and height are set before it, because the alignment and the effects
        // waiting for the flag need them.
        setLayoutReady((ready) => {
          if (!ready && state.viewerObjectType.get() === "scratchpad") manipulation.alignChart();
          return true;
        });
      });
      areaCleanup.current = () => {
        stop();
        element.removeEventListener("touchmove", preventOutsideFields);
        element.removeEventListener("contextmenu", prevent);
        element.removeEventListener("selectstart", preventOutsideFields);
        element.removeEventListener("dragstart", preventOutsideFields);
      };
    },
    [state, manipulation],
  );

  // The transformed object wrapper, which the wheel zoom measures.
  const objectElement = useRef<HTMLDivElement | null>(null);
  // The canvas hands over its wrapper here and null when it goes away, so a wheel step that runs
  // late finds nothing to measure and does nothing.
  const viewerArea = useCallback((element: HTMLDivElement | null) => {
    objectElement.current = element;
  }, []);
  const canvasRoot = useRef<HTMLDivElement | null>(null);
  const zoomByWheel = useMemo(
    () =>
      throttle((event: WheelEvent) => {
        // Checked when the throttled call runs, not when the event arrives, as drawing may have
        // started in between.
        if (annotationIsActive.get() || !objectElement.current) return;
        manipulation.wheelZoom(event, objectElement.current);
      }, WHEEL_THROTTLE_MS),
    [annotationIsActive, manipulation],
  );
  // Drops a step still waiting when the viewer unmounts or the throttle is rebuilt.
  useEffect(() => () => zoomByWheel.cancel(), [zoomByWheel]);
  const onWheel = useCallback(
    (event: WheelEvent) => {
      // Every event is kept from scrolling or zooming the page; ctrl+wheel is the trackpad pinch of the gestures.
      event.preventDefault();
      if (!event.ctrlKey) zoomByWheel(event);
    },
    [zoomByWheel],
  );

  const enableAnnotationMode = useCallback(() => setAnnotateMode(true), []);
  // While annotating, the second argument is false and leaves the pointer to the drawing. Holding
  // the space key makes it true for that time without changing the mode, and the callback lets a
  // gesture switch annotating on.
  const gesture = useChartGestures(state, !annotateMode || forceMove, enableAnnotationMode, stylusMode);
  // The type alone decides this cast, so a caller passing "chart" must pass a whole chart record.
  // For a scratchpad it stays undefined, which leaves out the chart canvas.
  const chart = viewerObjectType === "chart" ? (viewerObject as unknown as Chart) : undefined;
  const print = useChartPrint(chart);
  const close = () => {
    if (isScratchpad) {
      closeViewerScreen("ScratchpadViewer");
      return;
    }
    // Empties the displayed chart and closes the chart viewer.
    setChartToDisplay(null);
  };

  // The toolbar sits outside the gesture wrapper, so pressing its buttons does not start a drag.
  // The spinner lies over the canvas and does not replace it, so the canvas can mount while its
  // object is still loading.
  return (
    <Box
      testID="unified-viewer"
      sx={{
        position: "absolute",
        top: 0,
        left: 0,
        right: 0,
        bottom: 0,
        bg: "Background/700",
        pl: menuInsetLeft,
        display: "flex",
        flexDirection: "column",
      }}
    >
      <ChartViewerToolbar
        rotationCallback={manipulation.rotate}
        zoomInCallback={() => manipulation.zoom("in")}
        zoomOutCallback={() => manipulation.zoom("out")}
        fitWidthCallback={manipulation.fitWidth}
        fitHeightCallback={manipulation.fitHeight}
        closeCallback={close}
        printCallback={() => {
          // Printing runs on its own after the click, so a failure is caught here and logged;
          // otherwise it would end as an unhandled rejection.
          print().catch((error: unknown) => logger.err("Failed to get the chart image for printing", String(error)));
        }}
        toggleAnnotationModeCallback={() => setAnnotateMode((on) => !on)}
        isAnnotationMode={annotateMode}
        viewerObjectType={viewerObjectType}
        viewerObject={viewerObject}
      />
      <ViewerGestureWrapper gestureCharts={gesture}>
        <Box
          ref={viewerAreaFrame}
          testID="viewer-area"
          data-annotate-mode={annotateMode}
          data-force-move={forceMove}
          sx={{ flex: 1, position: "relative", overflow: "hidden", userSelect: "none" }}
        >
          {loading ? (
            <ThemedSpinner testID="viewer-spinner" sx={{ position: "absolute", top: 10, left: 10, zIndex: 1 }} />
          ) : null}
          {isScratchpad ? (
            <ScratchpadCanvas
              viewerArea={viewerArea}
              animatedWrapperStyle={animatedWrapperStyle}
              viewerObject={viewerObject}
              viewerObjectType={viewerObjectType}
              state={state}
              layoutReady={layoutReady}
              annotationIsActive={annotationIsActive}
              annotateMode={annotateMode}
              forceMove={forceMove}
              valuesForAnnotationOverlay={objectInfo}
              onWheel={onWheel}
            />
          ) : null}
          {chart ? (
            <ChartCanvas
              viewerArea={viewerArea}
              animatedWrapperStyle={animatedWrapperStyle}
              preparingChart={specifics.preparingChart}
              chartUrl={specifics.chartUrl}
              trafficPosition={specifics.trafficPosition}
              chartLoadingStatus={specifics.chartLoadingStatus}
              viewerObjectDimensions={{ width: chart.width, height: chart.height }}
              displayOwnship={displayOwnship}
              ownshipScale={ownshipScale}
              mode={theme}
              effectiveChart={chart}
              viewerObject={chart}
              screens={screens}
              valuesForAnnotationOverlay={objectInfo}
              state={state}
              annotateMode={annotateMode}
              forceMove={forceMove}
              annotationIsActive={annotationIsActive}
              onWheel={onWheel}
              rootRef={canvasRoot}
            />
          ) : null}
        </Box>
      </ViewerGestureWrapper>
    </Box>
  );
}
