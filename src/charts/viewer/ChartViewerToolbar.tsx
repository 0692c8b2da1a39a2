/*
 * Lays out a left group of tools and a right group of mode and close buttons, both chosen from the
 * object kind, the window width and a local mode. Annotation mode belongs to the caller: a press
 * calls `toggleAnnotationModeCallback`, the answer comes back as `isAnnotationMode`, and an effect
 * copies it into the local mode. Two further effects force the default mode when a chart is
 * covered by another screen or loses its pin. Annotating a chart requires a pinboard that holds
 * it, so the annotate button first pins the chart or offers to create a board.
 */
import { useAtomValue } from "jotai";
import { useEffect, useState, type ReactNode } from "react";
import { getDesktopBridge } from "../../core/bridge/desktopBridge";
import { activePinboardAtom } from "../../core/state/flightCells";
import type { Chart } from "../../core/state/records";
import { useModal } from "../../core/modals/modalRequests";
import { useViewerScreens } from "../../core/modals/useViewerScreens";
import { useCreatePinboard } from "../../core/userdata/queries";
import { Box } from "../../ui/base/Box";
import { ControlButton, EditableControlButton, ToggleControlButton } from "../../ui/controls/ControlButtons";
import { DayNightToggle, ToolbarDivider } from "../../ui/controls/ToolbarPieces";
import { useWindowWidth } from "../../ui/dialogs/windowSize";
import { CloseIcon, EditIcon, PinboardIcon, PrinterIcon } from "../../ui/icons/icons";
import type { RotationDirection, ViewerObjectType } from "../geometry/viewerTransform";
import { pinnedChartFromChart } from "../pinboards/pinnedChart";
import { usePinboard } from "../pinboards/usePinboard";
import { useAnnotationList } from "../annotations/model/useAnnotationList";
import { isPinned } from "./chartTransforms";
import { MovingMapsButton } from "./MovingMapsButton";
import { useAnnotationUndo } from "./useAnnotationUndo";
import { useViewerServices } from "./viewerServices";
import {
  FitHeightIcon,
  FitWidthIcon,
  RotateLeftIcon,
  RotateRightIcon,
  SizeManipulationIcon,
  UndoIcon,
  ZoomInIcon,
  ZoomOutIcon,
} from "./viewerIcons";

/**
 * "size-manipulation" is known only to this toolbar; the caller hears of annotation mode alone.
 */
export type ToolbarMode = "default" | "size-manipulation" | "annotation";
export type ToolbarObjectKind = "chart" | "scratchpad" | "notepad";

/** Below this window width the toolbar uses its narrow layout. */
export const NARROW_TOOLBAR_WIDTH = 950;
/**
 * Below this width the size toggle is dropped in annotation mode to save room, and the minimum
 * width shrinks with it.
 */
const TINY_TOOLBAR_WIDTH = 370;

export interface ChartViewerToolbarProps {
  rotationCallback(direction: RotationDirection): void;
  zoomInCallback(): void;
  zoomOutCallback(): void;
  fitWidthCallback(): void;
  fitHeightCallback(): void;
  closeCallback(): void;
  printCallback(): void;
  /**
   * Called both to enter and to leave annotation mode, so the caller has to flip its own flag.
   */
  toggleAnnotationModeCallback(): void;
  isAnnotationMode: boolean;
  viewerObjectType: ViewerObjectType;
  /**
   * Loosely typed to fit both object types; it is treated as a `Chart` only when
   * `viewerObjectType` is "chart".
   */
  viewerObject: { id?: string; template?: string } & object;
}

/** "notepad" for a text scratchpad, "scratchpad" for a drawing one, "chart" for a chart. */
export function toolbarObjectKind(viewerObject: { template?: unknown }, type: ViewerObjectType): ToolbarObjectKind {
  if (type === "chart") return "chart";
  // "text:blank" gives "notepad" and "draw:blank" gives "scratchpad"; a missing template also
  // counts as a drawing.
  return typeof viewerObject.template === "string" && viewerObject.template.startsWith("text:")
    ? "notepad"
    : "scratchpad";
}

function Row({ children }: { children?: ReactNode }) {
  return <Box sx={{ flexDirection: "row", alignItems: "center", gap: "xxs" }}>{children}</Box>;
}

/** The one toolbar of the chart and scratchpad viewers: view controls, pinning, annotation tools and printing. */
export function ChartViewerToolbar({
  rotationCallback,
  zoomInCallback,
  zoomOutCallback,
  fitWidthCallback,
  fitHeightCallback,
  closeCallback,
  printCallback,
  toggleAnnotationModeCallback,
  isAnnotationMode,
  viewerObjectType,
  viewerObject,
}: ChartViewerToolbarProps) {
  const services = useViewerServices();
  const { AnnotationTools, ClearAnnotationsButton, TextSizeDropdown, ChartOverlayButton } = services;
  const pinboard = usePinboard();
  const modal = useModal();
  const { screens } = useViewerScreens();
  const windowWidth = useWindowWidth();
  // The limit itself is wide: 949 is narrow, 950 is not. A tiny window is narrow as well.
  const narrow = windowWidth < NARROW_TOOLBAR_WIDTH;
  const tiny = windowWidth < TINY_TOOLBAR_WIDTH;
  const kind = toolbarObjectKind(viewerObject, viewerObjectType);
  // Undefined for both scratchpad kinds, so checks on `chart` below double as checks of the kind.
  const chart = kind === "chart" ? (viewerObject as Chart) : undefined;
  const activePinboard = useAtomValue(activePinboardAtom).pinboard;
  const pinned = chart !== undefined && isPinned(activePinboard, chart.id);
  const [mode, setMode] = useState<ToolbarMode>(isAnnotationMode ? "annotation" : "default");
  const target = { type: viewerObjectType, objectId: viewerObject.id };
  const annotationList = useAnnotationList(target);
  const { undo, canUndo, clear } = useAnnotationUndo(target);
  const createPinboard = useCreatePinboard();

  // Effects run in order and the last `setMode` wins, so on mount the two below can override this
  // one: an unpinned chart starts in the default mode even when the prop is true.
  useEffect(() => setMode(isAnnotationMode ? "annotation" : "default"), [isAnnotationMode]);
  useEffect(() => {
    // Scratchpads are exempt, so they keep annotating whichever screen is on top.
    if (!screens.hasAtTop("ChartViewer") && viewerObjectType !== "scratchpad") setMode("default");
  }, [screens, viewerObjectType]);
  useEffect(() => {
    // Covers unpinning from anywhere, since `pinned` is derived from the active pinboard's atom.
    if (kind === "chart" && !pinned) setMode("default");
  }, [pinned, kind]);

  const pinPress = () => {
    if (!chart) return;
    if (activePinboard) {
      if (pinned) pinboard.unpinChart(chart);
      else pinboard.pinChart(chart);
      return;
    }
    // With no board to pin to, the dialog creates one that already holds the chart, and it becomes
    // the active one on success.
    modal.show({
      modal: "CreatePinboard",
      options: { initialCharts: [chart], onSuccess: (created) => pinboard.open(created, false) },
    });
  };

  const annotateButtonPress = () => {
    // The button is disabled in "size-manipulation", so a press outside the default mode means
    // leaving annotation, which needs no pinboard.
    if (mode !== "default") {
      toggleAnnotationModeCallback();
      return;
    }
    // Only charts need a board here; a scratchpad goes straight to the toggle at the end.
    if (chart && !activePinboard) {
      modal.show({
        modal: "ConfirmAction",
        options: {
          title: "Flight or pinboard required",
          text: "To be able to annotate on this chart, it needs to be included in a flight or pinboard. Do you wish to create a pinboard?",
          confirmText: "Create",
          // Starts the creation and returns at once, so the dialog closes without waiting for it.
          action: () => {
            createPinboard.mutate(
              { title: "Untitled", charts: [pinnedChartFromChart(chart)] },
              {
                onSuccess: (created) => {
                  // Opening comes first, so the chart is already on the active board when
                  // annotation mode begins; an unpinned chart would be sent back to the default
                  // mode.
                  pinboard.open(created, false);
                  toggleAnnotationModeCallback();
                },
              },
            );
          },
        },
      });
      // The toggle must not run yet: it waits for the creation to succeed, and cancelling the
      // dialog leaves the mode as it is.
      return;
    }
    // Pins before toggling, for the same reason as above.
    if (chart && !pinned) pinboard.pinChart(chart);
    toggleAnnotationModeCallback();
  };

  const viewControls = kind !== "notepad" && !narrow;
  // Shared by two places: the wide default row, and the narrow layout's row in "size-manipulation"
  // mode.
  const sizeButtons = (
    <>
      <ControlButton title="Rotate left" Icon={RotateLeftIcon} onPress={() => rotationCallback("left")} />
      <ControlButton title="Rotate right" Icon={RotateRightIcon} onPress={() => rotationCallback("right")} />
      <ControlButton title="Fit chart to width" Icon={FitWidthIcon} onPress={fitWidthCallback} />
      <ControlButton title="Fit chart to height" Icon={FitHeightIcon} onPress={fitHeightCallback} />
    </>
  );

  // The default row mixes chart-only items with view controls, so a drawing scratchpad gets just
  // the latter and a notepad gets an empty row.
  const leftGroup =
    mode === "default" ? (
      <Row>
        {chart && chart.is_georeferenced && ChartOverlayButton ? <ChartOverlayButton chart={chart} /> : null}
        {chart ? (
          <ToggleControlButton
            activated={pinned}
            title={pinned ? "Unpin chart from pinboard" : "Pin chart to pinboard"}
            Icon={PinboardIcon}
            onPress={pinPress}
          />
        ) : null}
        {chart && !narrow ? <ToolbarDivider /> : null}
        {chart ? <MovingMapsButton /> : null}
        {chart ? <DayNightToggle /> : null}
        {chart && !narrow ? <ToolbarDivider /> : null}
        {viewControls ? (
          <>
            <ControlButton title="Zoom in" Icon={ZoomInIcon} onPress={zoomInCallback} />
            <ControlButton title="Zoom out" Icon={ZoomOutIcon} onPress={zoomOutCallback} />
            <ToolbarDivider />
            {sizeButtons}
          </>
        ) : null}
      </Row>
    ) : mode === "size-manipulation" ? (
      narrow ? (
        <Row>{sizeButtons}</Row>
      ) : null
    ) : kind !== "notepad" ? (
      <Row>
        {/* The drawing group ends with its own divider. */}
        {AnnotationTools ? <AnnotationTools narrow={narrow} objectKind={kind} /> : null}
        <ControlButton title="Undo last annotation" Icon={UndoIcon} disabled={!canUndo} onPress={undo} />
        {ClearAnnotationsButton ? (
          <ClearAnnotationsButton
            canUndoAnnotation={canUndo}
            clearAnnotations={clear}
            showModal={modal.show}
            type={viewerObjectType}
          />
        ) : null}
      </Row>
    ) : null;

  // In annotation mode a 360 pixel window has no toggle, while a 400 pixel one shows it disabled.
  const showSizeToggle = narrow && kind !== "notepad" && !(mode === "annotation" && tiny);
  const rightGroup = (
    <Row>
      {showSizeToggle ? (
        <ToggleControlButton
          testID="size-manipulation-toggle"
          activated={mode === "size-manipulation"}
          disabled={mode === "annotation"}
          Icon={SizeManipulationIcon}
          onPress={() => setMode(mode === "size-manipulation" ? "default" : "size-manipulation")}
        />
      ) : null}
      {!narrow ? <ToolbarDivider /> : null}
      {kind !== "notepad" ? (
        <EditableControlButton
          editable
          editing={mode === "annotation"}
          title={mode === "annotation" ? "Exit annotations mode" : "Annotate chart"}
          Icon={EditIcon}
          disabled={!annotationList.isReady || mode === "size-manipulation"}
          onPress={annotateButtonPress}
        />
      ) : TextSizeDropdown ? (
        <TextSizeDropdown kind="notepad" />
      ) : null}
      {!narrow && mode !== "size-manipulation" ? <ToolbarDivider /> : null}
      {getDesktopBridge() && mode === "default" && chart ? (
        <>
          <ControlButton title="Print chart" Icon={PrinterIcon} onPress={printCallback} />
          <ToolbarDivider />
        </>
      ) : null}
      <ControlButton title="Close chart viewer" Icon={CloseIcon} onPress={closeCallback} />
    </Row>
  );

  // Only the narrow layout has a minimum: at 800 pixels it is 272, or 352 while annotating, and at
  // 360 pixels annotating needs 312 because the toggle is gone.
  const minWidth = !narrow ? undefined : mode === "annotation" ? (tiny ? 312 : 352) : 272;
  return (
    <Box
      testID="chart-viewer-toolbar"
      data-mode={mode}
      sx={{
        flexDirection: "row",
        alignItems: "center",
        justifyContent: narrow ? "space-between" : "flex-end",
        gap: "xs",
        bg: "Background/400",
        borderWidth: 1,
        borderStyle: "solid",
        borderColor: "Background/300",
        p: "xs",
        minWidth,
        flexShrink: 0,
      }}
    >
      {leftGroup}
      {rightGroup}
    </Box>
  );
}
