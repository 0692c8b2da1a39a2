import { useAtomValue, useSetAtom, useStore } from "jotai";
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from "react";
import { platformKind } from "../../core/config/platform";
import { useViewerScreens } from "../../core/modals/useViewerScreens";
import { NonScaledWrapper } from "../../ui/layout/NonScaledWrapper";
import { useMenuInsets } from "../../ui/layout/menuInsets";
import { flightSelectedFlight } from "../../core/state/flightCells";
import { chartOverlayAtom } from "../../core/state/mapCells";
import { useToasts } from "../../core/toasts";
import { Box, EmptyState, ListSectionHeader, SectionList } from "../../ui";
import { createDerivedValue, useAnimatedStyle, useSharedValue } from "../../ui/animated";
import { ChartIcon } from "../../ui/icons/icons";
import { observeSize } from "../../ui/lists/observeSize";
import { annotationTool, chartAnnotationMode, stylusMode } from "../annotations/model/toolCells";
import { AnnotationOverlay } from "../annotations/overlay/AnnotationOverlay";
import { useSpaceKeyMove } from "../viewer/useSpaceKeyMove";
import { MapImageWeb } from "./MapImageWeb";
import { ofpMessageEffect, ofpObjectInfo, parseOFPPageMessage, type OFPMessageEvent } from "./ofpPageMessage";
import { OFPPageSkeleton } from "./OFPPageSkeleton";
import { OFPPageView, type OFPPageViewHandle } from "./OFPPageView";
import { OFPViewerToolbar, type OFPViewerView } from "./OFPViewerToolbar";
import { ofpMenuOffsetStyle, ofpStylusBeginHandler, type OFPViewerMode } from "./ofpViewerMotion";
import { usePlandexaFlightplan } from "../../core/plandexa/plandexaClient";
import { ofpDownloadTarget, ofpMapSections, OFP_VIEWER_KEYS } from "./plandexaFlightplan";
import { useOFPScrollPan } from "./useOFPScrollPan";

export const OFP_LOAD_FAILED_TOAST = "Unable to load Plandexa OFP. It might have expired.";
const WEB_LIKE = platformKind === "web" || platformKind === "desktop" || platformKind === "panel";
/** The page's scroll bar stays reachable beside the overlay. */
const SCROLLBAR_CLEARANCE = 10;

/** Closes the viewer when a chart with a new id is laid over the map. */
function useCloseOnNewChartOverlay(close: () => void): void {
  const overlaidId = useAtomValue(chartOverlayAtom)?.id ?? null;
  const seen = useRef(overlaidId);
  useEffect(() => {
    if (overlaidId !== null && overlaidId !== seen.current) close();
    seen.current = overlaidId;
  }, [overlaidId, close]);
}

/**
 * The operational flight plan of the selected flight: its page ("OFP"), which the pilot can scroll and annotate, and
 * its map images ("Maps").
 */
export function PlandexaOFPViewer() {
  const flight = useAtomValue(flightSelectedFlight);
  const { screens, close } = useViewerScreens();
  const closeViewer = useCallback(() => close("PlandexaOFPViewer"), [close]);
  const plan = usePlandexaFlightplan(flight?.plandexaId || null, OFP_VIEWER_KEYS);
  const { addToast } = useToasts();
  const isTop = screens.hasAtTop("PlandexaOFPViewer");
  const store = useStore();
  const stylusOnly = useAtomValue(stylusMode);
  const setAnnotationMode = useSetAtom(chartAnnotationMode);
  const setAnnotationTool = useSetAtom(annotationTool);

  const [view, setView] = useState<OFPViewerView>("OFP");
  const [mode, setModeState] = useState<OFPViewerMode>("default");
  const [pageLoading, setPageLoading] = useState(true);
  const spaceHeld = useSpaceKeyMove() && platformKind === "web";

  useCloseOnNewChartOverlay(closeViewer);
  useEffect(() => {
    if (!flight) closeViewer();
  }, [flight, closeViewer]);
  useEffect(() => {
    if (!plan.isError) return;
    addToast(OFP_LOAD_FAILED_TOAST);
    closeViewer();
  }, [plan.isError, addToast, closeViewer]);

  const setMode = useCallback(
    (next: OFPViewerMode) => {
      // Annotation mode starts with a drawing tool, not with the selection of a previous visit.
      if (next === "annotation" && store.get(chartAnnotationMode) === "editing") {
        setAnnotationMode("drawing");
        setAnnotationTool("path");
      }
      setModeState(next);
    },
    [store, setAnnotationMode, setAnnotationTool],
  );
  useEffect(() => {
    if (!isTop) setModeState("default");
  }, [isTop]);
  useEffect(() => {
    if (view !== "OFP") setPageLoading(true);
  }, [view]);

  // Page metrics, written from the page's messages and read by the annotation overlay.
  const height = useSharedValue(0);
  const scale = useSharedValue(1);
  const offsetY = useSharedValue(0);
  const contentOffsetX = useSharedValue(0);
  const rotation = useSharedValue(0);
  const contentWidth = useSharedValue(0);
  const annotationIsActive = useSharedValue(false);
  const objectInfo = useMemo(
    () =>
      createDerivedValue([height, scale, offsetY, contentOffsetX], () =>
        ofpObjectInfo({
          height: height.get(),
          scale: scale.get(),
          offsetY: offsetY.get(),
          contentOffsetX: contentOffsetX.get(),
        }),
      ),
    [height, scale, offsetY, contentOffsetX],
  );
  const metrics = useMemo(() => ({ height, scale, offsetY, contentOffsetX }), [height, scale, offsetY, contentOffsetX]);

  const onMessage = useCallback(
    (event: OFPMessageEvent) => {
      const message = parseOFPPageMessage(event.nativeEvent.data);
      if (!message) return;
      const effect = ofpMessageEffect(message);
      if (effect.kind === "loaded") setPageLoading(false);
      else if (effect.kind === "metric") metrics[effect.metric].set(effect.value);
    },
    [metrics],
  );

  const page = useRef<OFPPageViewHandle>(null);
  const scrollToTop = useCallback(() => page.current?.scrollToTop(), []);
  // Content follows the fingers: moving them up by d scrolls the page down by d.
  const panScroll = useCallback((changeY: number) => page.current?.offsetScroll(-changeY), []);
  const onStylusBegin = useCallback(() => {
    if (platformKind !== "panel") ofpStylusBeginHandler({ pointerType: "pen" }, setMode);
  }, [setMode]);

  const overlayBox = useRef<HTMLDivElement>(null);
  const annotating = mode === "annotation" && !spaceHeld;
  useOFPScrollPan(overlayBox, {
    enabled: platformKind !== "panel" && annotating,
    stylusMode: stylusOnly,
    scroll: panScroll,
  });
  useEffect(() => {
    const element = overlayBox.current;
    if (!element || !WEB_LIKE) return undefined;
    const onWheel = (event: WheelEvent) => {
      event.preventDefault();
      if (!annotationIsActive.get()) page.current?.offsetScroll(event.deltaY);
    };
    element.addEventListener("wheel", onWheel, { passive: false });
    return () => element.removeEventListener("wheel", onWheel);
  }, [annotationIsActive, view, plan.data]);
  const onOverlayPointerDown = (event: { pointerType: string }) => {
    if (platformKind !== "panel") ofpStylusBeginHandler(event, setMode);
  };

  const content = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const element = content.current;
    return element ? observeSize(element, ({ width }) => contentWidth.set(width)) : undefined;
  }, [contentWidth, flight]);

  const menuOffset = useMenuInsets();
  const offset = useSharedValue(menuOffset.left);
  useEffect(() => offset.set(menuOffset.left), [offset, menuOffset.left]);
  const panelStyle = useAnimatedStyle<HTMLDivElement>([offset], () => ofpMenuOffsetStyle({ left: offset.get() }));

  const download = useMemo(() => (plan.data ? ofpDownloadTarget(plan.data) : null), [plan.data]);
  const maps = useMemo(() => ofpMapSections(plan.data), [plan.data]);

  if (!flight) return null;
  return (
    <Box
      ref={panelStyle}
      testID="PlandexaOFPViewer"
      sx={{ position: "absolute", top: 0, right: 0, bottom: 0, left: 0, bg: "Background/600", zIndex: 5 }}
    >
      <OFPViewerToolbar
        view={view}
        setView={setView}
        download={download}
        mode={mode}
        setMode={setMode}
        scrollToTop={scrollToTop}
      />
      <NonScaledWrapper>
        <Box
          ref={content}
          testID="ofp-content"
          sx={{ flex: 1, position: "relative", overflow: "hidden", minHeight: 0 }}
        >
          {view === "OFP" ? (
            <>
              {plan.data ? (
                <OFPPageView ref={page} data={plan.data} onMessage={onMessage} onStylusBegin={onStylusBegin} />
              ) : null}
              {plan.data ? (
                <div
                  ref={overlayBox}
                  data-testid="ofp-annotation-box"
                  onPointerDown={onOverlayPointerDown}
                  style={{
                    position: "absolute",
                    top: 0,
                    left: 0,
                    bottom: 0,
                    right: SCROLLBAR_CLEARANCE,
                    overflow: "hidden",
                    pointerEvents: annotating ? "auto" : "none",
                    touchAction: annotating ? "none" : "auto",
                  }}
                >
                  {isTop ? (
                    <AnnotationOverlay
                      type="OFP"
                      scale={scale}
                      rotation={rotation}
                      enabled={annotating}
                      objectInfo={objectInfo}
                      isActive={annotationIsActive}
                    />
                  ) : null}
                </div>
              ) : null}
              {plan.isPending || pageLoading ? (
                <Box
                  testID="ofp-loading"
                  sx={{ position: "absolute", top: 0, right: 0, bottom: 0, left: 0, bg: "Background/600", pt: "s" }}
                >
                  <OFPPageSkeleton />
                </Box>
              ) : null}
            </>
          ) : plan.data ? (
            maps.length === 0 ? (
              <EmptyState Icon={ChartIcon} title="No maps available" description="No maps are available to display." />
            ) : (
              <SectionList
                testID="ofp-maps"
                sx={{ flex: 1 }}
                stickySectionHeadersEnabled
                sections={maps.map((map) => ({ ...map, data: [map.uri] }))}
                keyExtractor={(uri, index) => `${index}-${uri}`}
                renderSectionHeader={({ section }) => <ListSectionHeader title={section.title} textSize="m" />}
                renderItem={({ item }) => (
                  <Box sx={{ width: "100%", alignItems: "center" }}>
                    <MapImageWeb uri={item} availableWidth={contentWidth} />
                  </Box>
                )}
              />
            )
          ) : null}
        </Box>
      </NonScaledWrapper>
    </Box>
  );
}
