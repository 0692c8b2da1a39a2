import { useCallback, useRef } from "react";
import type { Scratchpad } from "../../core/userdata/records";
import { Box } from "../../ui";
import { useWheelListener } from "../viewer/useWheelListener";
import { AnnotationOverlay } from "../annotations/overlay/AnnotationOverlay";
import type { ScratchpadCanvasProps } from "../viewer/viewerServices";
import { DrawingScratchpadPage } from "./DrawingScratchpadPage";
import {
  DRAWING_SCRATCHPAD_SIZE,
  isDrawingScratchpad,
  isNotepadScratchpad,
  isScratchpadRecord,
} from "./scratchpadTemplates";
import { TextView } from "./TextView";

export type { ScratchpadCanvasProps };

/**
 * What the unified viewer shows for a scratchpad: the notepad's text view (the viewer's transform does not apply to
 * it), or the drawing page moved by the viewer's transform with the annotation overlay over it once the viewer area
 * has been measured.
 */
export function ScratchpadCanvas({
  viewerObject,
  viewerObjectType,
  state,
  layoutReady,
  annotationIsActive,
  annotateMode,
  forceMove,
  viewerArea,
  animatedWrapperStyle,
  valuesForAnnotationOverlay,
  onWheel,
}: ScratchpadCanvasProps) {
  const rootRef = useRef<HTMLDivElement>(null);
  const noElement = useRef<HTMLDivElement>(null);
  const isScratchpadObject = viewerObjectType === "scratchpad" && isScratchpadRecord(viewerObject);
  const scratchpad = viewerObject as Scratchpad;
  const isNotepad = isScratchpadObject && isNotepadScratchpad(scratchpad);
  // A notepad never zooms: its wheel scrolls the text. A drawing page's wheel goes to the viewer.
  useWheelListener(onWheel, isNotepad ? noElement : rootRef);
  // One stable ref for the page wrapper: the element the wheel zoom measures and the one the view styles.
  const wrapperRef = useCallback(
    (element: HTMLDivElement | null) => {
      viewerArea(element);
      const unbind = animatedWrapperStyle(element);
      return () => {
        viewerArea(null);
        if (typeof unbind === "function") unbind();
      };
    },
    [viewerArea, animatedWrapperStyle],
  );

  return (
    <Box ref={rootRef} testID="scratchpad-canvas" sx={{ position: "absolute", top: 0, right: 0, bottom: 0, left: 0 }}>
      {isNotepad ? <TextView key={scratchpad.id} scratchpad={scratchpad} /> : null}
      {isScratchpadObject && isDrawingScratchpad(scratchpad) ? (
        <>
          <div
            ref={wrapperRef}
            data-testid="scratchpad-object"
            style={{ position: "absolute", left: 0, top: 0, ...DRAWING_SCRATCHPAD_SIZE }}
          >
            <DrawingScratchpadPage scratchpad={scratchpad} />
          </div>
          {layoutReady ? (
            <AnnotationOverlay
              key={scratchpad.id}
              type="scratchpad"
              scratchpad={scratchpad}
              scale={state.scale}
              rotation={state.rotation}
              enabled={annotateMode && !forceMove}
              objectInfo={valuesForAnnotationOverlay}
              isActive={annotationIsActive}
            />
          ) : null}
        </>
      ) : null}
    </Box>
  );
}
