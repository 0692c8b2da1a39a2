/*
 * Frames the main panel's content and, on small layouts, keeps the main and info panels from
 * staying open together. Both open flags live in shared atoms: one effect passes them to
 * panelExclusionStep, keeps the returned memory in a ref and applies at most one change, which
 * runs the effect again. The chosen frame gets the same children either way.
 */
import { useAtom } from "jotai";
import { useCallback, useEffect, useRef, type ReactNode } from "react";
import { Sheet } from "../../ui/sheets/Sheet";
import { useBreakpointIndex } from "../../ui/theme/breakpoints";
import { AppEvents } from "../../core/events/appEvents";
import { dismissKeyboard } from "../../core/navigation/dismissKeyboard";
import { sidePanelSheetRef } from "../../core/navigation/navigationRefs";
import type { SheetController } from "../../ui/sheets/sheetContext";
import { infoMenuOpenAtom, mainMenuOpenAtom } from "../../core/navigation/menuCells";
import { NonSheet } from "./NonSheet";
import { INITIAL_PANEL_EXCLUSION, panelExclusionStep } from "../../core/navigation/panelExclusion";

/** Space the small layout's sheet keeps free for the bottom tab bar. */
const SHEET_BOTTOM_INSET = 50;

/** The main panel's frame: a bottom sheet on small layouts, the sliding side panel on wide ones. */
export function SidePanelContainer({ children }: { children?: ReactNode }) {
  const isSmallLayout = useBreakpointIndex() === 0;
  const [mainOpen, setMainOpen] = useAtom(mainMenuOpenAtom);
  const [infoOpen, setInfoOpen] = useAtom(infoMenuOpenAtom);
  const exclusion = useRef(INITIAL_PANEL_EXCLUSION);

  useEffect(() => {
    if (!isSmallLayout) {
      // The rule is skipped on wide layouts, but previousMain still follows mainOpen so it isn't
      // stale when the layout turns small.
      exclusion.current = { ...exclusion.current, previousMain: mainOpen };
      return;
    }
    const { memory, action } = panelExclusionStep(exclusion.current, { main: mainOpen, info: infoOpen });
    // Stored before the setters, because the effect run they cause starts from this memory.
    exclusion.current = memory;
    if (action === "closeInfo") setInfoOpen(false);
    else if (action === "closeMain") setMainOpen(false);
    else if (action === "reopenMain") setMainOpen(true);
  }, [mainOpen, infoOpen, isSmallLayout, setMainOpen, setInfoOpen]);

  useEffect(() => {
    if (!isSmallLayout) return undefined;
    return AppEvents.on("collapseBottomSheet", () => {
      // Closing info can bring back a main panel that was pushed aside, so that memory is cleared
      // before both are closed.
      exclusion.current = { ...exclusion.current, mainPushedAside: false };
      setMainOpen(false);
      setInfoOpen(false);
    });
  }, [isSmallLayout, setMainOpen, setInfoOpen]);

  const wasOpen = useRef(mainOpen);
  useEffect(() => {
    // Only a change from open to closed dismisses the keyboard; mounting closed does not.
    if (wasOpen.current && !mainOpen) dismissKeyboard();
    wasOpen.current = mainOpen;
  }, [mainOpen]);

  const shareSheet = useCallback((sheet: SheetController | null) => {
    sidePanelSheetRef.current = sheet;
  }, []);

  if (isSmallLayout) {
    return (
      <Sheet
        ref={shareSheet}
        testID="side-panel-sheet"
        isOpen={mainOpen}
        setIsOpen={setMainOpen}
        bottomInset={SHEET_BOTTOM_INSET}
      >
        {children}
      </Sheet>
    );
  }
  return <NonSheet>{children}</NonSheet>;
}
