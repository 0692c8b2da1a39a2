/**
 * The annotation tool state: one set of in-memory cells for the whole page, shared by every viewer and toolbar,
 * not persisted and not reset when a viewer closes.
 */
import { atom } from "jotai";
import { logger } from "../../../core/logging/logger";
import { ANNOTATION_COLORS, type AnnotationShapeType, type ShapeVariant } from "./shapes";

/** "drawing": the current tool draws; "typing": the text tool's field is open; "editing": presses select shapes. */
export type ChartAnnotationMode = "drawing" | "typing" | "editing";
export type AnnotationTool = AnnotationShapeType;
/** Text sizes before the chart multiplier. */
export type TextSize = 11 | 15 | 18 | 21;
/** An index into `LINE_WIDTHS`. */
export type PathSize = 0 | 1 | 2 | 3 | 4;

export const chartAnnotationMode = atom<ChartAnnotationMode>("drawing");
export const annotationTool = atom<AnnotationTool>("path");
export const textSize = atom<TextSize>(15);
export const pathSize = atom<PathSize>(2);
export const shapeVariant = atom<ShapeVariant>("filled");
export const annotationColor = atom<string>(ANNOTATION_COLORS[0]);
/** The index of the selected shape in the displayed list, in editing mode. */
export const selectedAnnotation = atom<number | null>(null);

/** Stylus mode falls back to off this long after its last write. */
export const STYLUS_MODE_FALLBACK_MS = 600_000;

const stylusModeValue = atom(false);
let fallbackTimer: ReturnType<typeof setTimeout> | undefined;

/**
 * Only a stylus draws while this is on, and one finger pans the viewer. Every write restarts the ten minutes after
 * which it turns off again (one timer for the page).
 */
export const stylusMode = atom(
  (get) => get(stylusModeValue),
  (get, set, value: boolean) => {
    if (get(stylusModeValue) !== value) logger.debug("Annotations stylus mode:", value);
    set(stylusModeValue, value);
    clearTimeout(fallbackTimer);
    fallbackTimer = setTimeout(() => {
      fallbackTimer = undefined;
      if (get(stylusModeValue)) logger.debug("Annotations stylus mode:", false);
      set(stylusModeValue, false);
    }, STYLUS_MODE_FALLBACK_MS);
  },
);
