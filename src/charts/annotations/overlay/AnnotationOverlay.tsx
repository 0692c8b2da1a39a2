import { useAtom, useAtomValue } from "jotai";
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, type PointerEvent } from "react";
import { platformKind } from "../../../core/config/platform";
import { createDerivedValue, useSharedValue, type ReadonlySharedValue, type SharedValue } from "../../../ui/animated";
import { observeSize } from "../../../ui/lists/observeSize";
import type { ObjectInfo } from "../../geometry/objectInfo";
import { paletteColorFor, recolorShape, sameShape, shapeColor } from "../geometry/colors";
import { EMPTY_FRAME, type Frame } from "../geometry/frame";
import { toObjectShape } from "../geometry/placement";
import type { AnnotationShape, ViewerObjectType } from "../model/shapes";
import {
  annotationColor as annotationColorAtom,
  annotationTool as annotationToolAtom,
  chartAnnotationMode as chartAnnotationModeAtom,
  selectedAnnotation as selectedAnnotationAtom,
} from "../model/toolCells";
import { useAnnotationList } from "../model/useAnnotationList";
import { useSaveAnnotations } from "../model/useSaveAnnotations";
import { AnnotationShapeEditor } from "../editor/AnnotationShapeEditor";
import { ManipulationFrame, RemoveElementButton } from "../editor/ManipulationFrame";
import { AnnotationGestureContainer } from "../tools/AnnotationGestureContainer";
import { useEllipseAnnotation } from "../tools/useEllipseAnnotation";
import { usePathAnnotation } from "../tools/usePathAnnotation";
import { useRectAnnotation } from "../tools/useRectAnnotation";
import { useTextAnnotation } from "../tools/useTextAnnotation";
import { AnnotationElement, HIT_DETECTION_MODE } from "./AnnotationElement";
import { hitTestAnnotations } from "./hitTest";
import { GROUP_PLACEMENT, useShapeGroupProps } from "./positionedProps";
import { usePress } from "./usePress";
import { useOnValueChange } from "./useOnValueChange";
import { visibleAreaClipId, VisibleAreaBlocker, VisibleAreaClipPath } from "./VisibleArea";

export interface AnnotationOverlayProps {
  /** The viewer's zoom and rotation. */
  scale: ReadonlySharedValue<number>;
  rotation: ReadonlySharedValue<number>;
  /** The viewer's annotation mode is on and the space key is not held. */
  enabled: boolean;
  chart?: { readonly id: string } | null;
  scratchpad?: { readonly id: string } | null;
  objectInfo: ReadonlySharedValue<ObjectInfo>;
  type?: ViewerObjectType;
  /** Set true while a tool shows a preview. */
  isActive: SharedValue<boolean>;
}

const PANEL = platformKind === "panel";

/**
 * The layer over a viewer's object: draws the object's shapes through its placement, hosts the drawing tools and
 * the shape editor, and saves the list on every change.
 */
export function AnnotationOverlay({
  scale,
  enabled,
  chart,
  scratchpad,
  objectInfo,
  type = "chart",
  isActive,
}: AnnotationOverlayProps) {
  const objectId = type === "chart" ? chart?.id : type === "scratchpad" ? scratchpad?.id : undefined;
  const list = useAnnotationList({ type, objectId });
  const save = useSaveAnnotations();
  const mode = useAtomValue(chartAnnotationModeAtom);
  const tool = useAtomValue(annotationToolAtom);
  const [color, setColor] = useAtom(annotationColorAtom);
  const [selected, setSelected] = useAtom(selectedAnnotationAtom);
  const frame = useSharedValue<Frame>(EMPTY_FRAME);
  const size = useSharedValue<readonly [number, number]>([0, 0]);
  const shapeElements = useRef(new Map<number, SVGGeometryElement>());

  const appendElement = useCallback(
    (shape: AnnotationShape) => save(toObjectShape(shape, objectInfo.get()), type, objectId),
    [save, objectInfo, type, objectId],
  );
  const modifyElement = useCallback(
    (shape: AnnotationShape) => {
      if (selected === null) return;
      const next = [...list.data];
      next[selected] = shape;
      save(next, type, objectId);
    },
    [selected, list.data, save, type, objectId],
  );
  const deleteSelected = useCallback(() => {
    if (selected === null) return;
    const next = list.data.filter((_, index) => index !== selected);
    setSelected(null);
    save(next, type, objectId);
  }, [selected, list.data, setSelected, save, type, objectId]);

  // The selection belongs to this list: it goes with the overlay.
  useEffect(() => () => setSelected(null), [setSelected]);

  // The selection lives only while editing an enabled overlay and while its shape is in the list.
  useEffect(() => {
    if (selected === null) return;
    if (!enabled || mode !== "editing" || list.data.length < selected + 1) setSelected(null);
  }, [enabled, mode, list.data.length, selected, setSelected]);

  const highlightedElement = selected === null ? undefined : list.data[selected];

  // The toolbar's colour is the selected shape's colour. Taking the shape's colour into the toolbar is not a
  // change of the shape: the colour adopted that way is not written back, so a selection alone saves nothing.
  const adoptedColor = useRef<string | undefined>(undefined);
  useOnValueChange(color, (_previous, next) => {
    if (adoptedColor.current === next) {
      adoptedColor.current = undefined;
      return;
    }
    adoptedColor.current = undefined;
    if (!highlightedElement) return;
    const recoloured = recolorShape(highlightedElement, next);
    if (!sameShape(recoloured, highlightedElement)) modifyElement(recoloured);
  });
  const ownColor = highlightedElement ? shapeColor(highlightedElement) : undefined;
  useOnValueChange(ownColor, (_previous, next) => {
    if (next === undefined) return;
    const adopted = paletteColorFor(next);
    if (adopted === color) return;
    adoptedColor.current = adopted;
    setColor(adopted);
  });

  const drawing = enabled && mode === "drawing";
  const ellipse = useEllipseAnnotation({ color, appendElement, enabled: drawing && tool === "ellipse", scale });
  const rect = useRectAnnotation({ color, appendElement, enabled: drawing && tool === "rect", scale });
  const path = usePathAnnotation({ color, appendElement, enabled: drawing && tool === "path", objectInfo });
  const text = useTextAnnotation({ color, appendElement, enabled: drawing && tool === "text", objectInfo, type });

  // The viewer's flag is set while any tool shows a preview (the wheel then leaves the view alone).
  const anyActive = useMemo(
    () =>
      createDerivedValue(
        [ellipse.isActive, rect.isActive, path.isActive, text.isActive],
        () => ellipse.isActive.get() || rect.isActive.get() || path.isActive.get() || text.isActive.get(),
      ),
    [ellipse.isActive, rect.isActive, path.isActive, text.isActive],
  );
  // Reported while the overlay is committed, so the viewer takes the wheel from the moment the overlay is shown.
  useLayoutEffect(() => {
    isActive.set(anyActive.get());
    return anyActive.subscribe((active) => isActive.set(active));
  }, [anyActive, isActive]);

  // Mouse and pen moves over an enabled overlay are the tools' and the frame's alone: the viewer's pan below
  // must not follow a stroke. Touches still reach it (two fingers pan and pinch; one finger in stylus mode).
  const enabledRef = useRef(enabled);
  enabledRef.current = enabled;
  const measure = useCallback(
    (element: HTMLDivElement | null) => {
      if (!element) return;
      const stopSize = observeSize(element, ({ width, height }) => size.set([width, height]));
      const keepMove = (event: globalThis.PointerEvent) => {
        if (enabledRef.current && event.pointerType !== "touch") event.stopPropagation();
      };
      element.addEventListener("pointermove", keepMove);
      return () => {
        stopSize();
        element.removeEventListener("pointermove", keepMove);
      };
    },
    [size],
  );

  const surfacePress = usePress<SVGSVGElement>((event: PointerEvent<SVGSVGElement>) => {
    if (!enabled || mode !== "editing") return;
    if (HIT_DETECTION_MODE === "ON_PRESS") {
      setSelected(null);
      return;
    }
    if (objectInfo.get().rotation % 90 !== 0) return;
    const box = event.currentTarget.getBoundingClientRect();
    const hit = hitTestAnnotations(list.data, shapeElements.current, [
      event.clientX - box.left,
      event.clientY - box.top,
    ]);
    setSelected(hit);
  });

  const shapeGroup = useShapeGroupProps(objectInfo);
  const clip = `url(#${visibleAreaClipId(type)})`;

  // One stable reference per index, so shapes keep their bindings across renders.
  const elementRefs = useRef(new Map<number, (element: SVGGeometryElement | null) => void>());
  const elementRef = (index: number) => {
    let ref = elementRefs.current.get(index);
    if (!ref) {
      ref = (element) => {
        if (element) shapeElements.current.set(index, element);
        else shapeElements.current.delete(index);
      };
      elementRefs.current.set(index, ref);
    }
    return ref;
  };

  return (
    <div
      ref={measure}
      data-testid="annotation-overlay"
      data-mode={mode}
      style={{ position: "absolute", inset: 0, pointerEvents: enabled ? "auto" : "none" }}
    >
      <AnnotationGestureContainer
        enabled={enabled}
        ellipseGesture={ellipse.gesture}
        rectGesture={rect.gesture}
        pathGesture={path.gesture}
        textGesture={text.gesture}
      >
        <svg
          data-testid="annotation-surface"
          width="100%"
          height="100%"
          style={{ position: "absolute", inset: 0, overflow: "hidden" }}
          {...surfacePress}
        >
          <g clipPath={PANEL || GROUP_PLACEMENT ? undefined : clip} clipRule="nonzero">
            {PANEL ? null : <VisibleAreaClipPath type={type} objectInfo={objectInfo} />}
            <g
              ref={shapeGroup}
              data-testid="annotation-shapes"
              clipPath={!PANEL && GROUP_PLACEMENT ? clip : undefined}
              clipRule={GROUP_PLACEMENT ? "nonzero" : undefined}
            >
              {list.data.map((shape, index) =>
                index === selected && shape.type !== "text" ? null : (
                  <AnnotationElement
                    key={`${objectId ?? type}-${index}`}
                    enabled={enabled}
                    chartAnnotationMode={mode}
                    objectInfo={objectInfo}
                    element={shape}
                    index={index}
                    setHighlightedIndex={setSelected}
                    hidden={index === selected}
                    elementRef={elementRef(index)}
                  />
                ),
              )}
            </g>
          </g>
          {PANEL ? <VisibleAreaBlocker type={type} objectInfo={objectInfo} size={size} /> : null}
          <g>
            {path.currentElement}
            {ellipse.currentElement}
            {rect.currentElement}
          </g>
          {list.isReady ? (
            <AnnotationShapeEditor target={highlightedElement} frame={frame} objectInfo={objectInfo} />
          ) : null}
        </svg>
      </AnnotationGestureContainer>
      <ManipulationFrame
        frame={frame}
        element={highlightedElement}
        objectInfo={objectInfo}
        modifyElement={modifyElement}
      />
      <RemoveElementButton frame={frame} onPress={deleteSelected} />
      {text.textField}
    </div>
  );
}
