import type { ReactNode } from "react";
import { getDesktopBridge } from "../../core/bridge/desktopBridge";
import { platformKind } from "../../core/config/platform";
import { logger } from "../../core/logging/logger";
import { useModal } from "../../core/modals/modalRequests";
import { useViewerScreens } from "../../core/modals/useViewerScreens";
import { Box, ControlButton, DayNightToggle, EditableControlButton, SegmentedControl, ToolbarDivider } from "../../ui";
import { useWindowWidth } from "../../ui/dialogs/windowSize";
import { CloseIcon, EditIcon } from "../../ui/icons/icons";
import { AnnotationTools } from "../annotations/pickers/AnnotationTools";
import { ClearAnnotationsButton } from "../annotations/pickers/ClearAnnotationsButton";
import { useAnnotationUndo } from "../viewer/useAnnotationUndo";
import { UndoIcon } from "../viewer/viewerIcons";
import { DownloadPdfIcon, ScrollToTopIcon } from "./ofpIcons";
import type { OFPViewerMode } from "./ofpViewerMotion";
import type { PdfDownload } from "./plandexaFlightplan";

export type OFPViewerView = "OFP" | "Maps";
export const OFP_VIEWS: readonly OFPViewerView[] = ["OFP", "Maps"];

/** Below this window width the toolbar uses its narrow layout. */
export const OFP_NARROW_TOOLBAR_WIDTH = 950;

export interface OFPViewerToolbarProps {
  view: OFPViewerView;
  setView(view: OFPViewerView): void;
  /** The plan's PDF; none until the plan has loaded. */
  download: PdfDownload | null;
  mode: OFPViewerMode;
  setMode(mode: OFPViewerMode): void;
  scrollToTop(): void;
}

function Row({ children }: { children?: ReactNode }) {
  return <Box sx={{ flexDirection: "row", alignItems: "center", gap: "xxs" }}>{children}</Box>;
}

/** The flight-plan viewer's toolbar: views or annotation tools on the left, page and viewer controls on the right. */
export function OFPViewerToolbar({ view, setView, download, mode, setMode, scrollToTop }: OFPViewerToolbarProps) {
  const { close } = useViewerScreens();
  const narrow = useWindowWidth() < OFP_NARROW_TOOLBAR_WIDTH;
  const modal = useModal();
  const { undo, canUndo, clear } = useAnnotationUndo({ type: "OFP", objectId: null });
  const isOFP = view === "OFP";

  const toggleAnnotation = () => setMode(mode === "annotation" ? "default" : "annotation");

  const left =
    mode === "default" ? (
      <Box sx={{ width: 200 }}>
        <SegmentedControl
          segments={OFP_VIEWS}
          currentIndex={OFP_VIEWS.indexOf(view)}
          onChange={(index) => setView(OFP_VIEWS[index] ?? "OFP")}
        />
      </Box>
    ) : (
      <Row>
        <AnnotationTools narrow={narrow} objectKind="chart" />
        <ControlButton title="Undo last annotation" Icon={UndoIcon} disabled={!canUndo} onPress={undo} />
        <ClearAnnotationsButton
          canUndoAnnotation={canUndo}
          clearAnnotations={clear}
          showModal={modal.show}
          type="OFP"
        />
        {narrow ? null : <ToolbarDivider />}
      </Row>
    );

  const right = (
    <Row>
      <DayNightToggle />
      {isOFP ? (
        <>
          <ControlButton title="Scroll to top" Icon={ScrollToTopIcon} onPress={scrollToTop} />
          <EditableControlButton
            editable
            editing={mode === "annotation"}
            title={mode === "annotation" ? "Exit annotations mode" : "Annotate OFP"}
            Icon={EditIcon}
            onPress={toggleAnnotation}
          />
          {narrow ? null : <ToolbarDivider />}
        </>
      ) : null}
      {mode === "default" && platformKind === "desktop" ? (
        <>
          <ControlButton
            title="Download PDF"
            Icon={DownloadPdfIcon}
            disabled={!download}
            onPress={() => {
              if (!download) return;
              getDesktopBridge()
                ?.savePDF(download)
                .catch((error: unknown) => logger.err("Failed to save the OFP PDF", String(error)));
            }}
          />
          <ToolbarDivider />
        </>
      ) : null}
      <ControlButton title="Close OFP viewer" Icon={CloseIcon} onPress={() => close("PlandexaOFPViewer")} />
    </Row>
  );

  return (
    <Box
      testID="ofp-viewer-toolbar"
      data-mode={mode}
      sx={{
        flexDirection: "row",
        alignItems: "center",
        justifyContent: "space-between",
        gap: "xs",
        bg: "Background/400",
        borderWidth: 1,
        borderStyle: "solid",
        borderColor: "Background/300",
        p: "xs",
        flexShrink: 0,
      }}
    >
      <Box sx={{ flexDirection: "row", minWidth: narrow ? (mode === "annotation" ? 312 : 280) : undefined }}>
        {left}
      </Box>
      {right}
    </Box>
  );
}
