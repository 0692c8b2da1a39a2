/**
 * The flight-plan viewer's steps that run on gestures and layout: the side-menu offset of its content, the scroll by
 * a pan gesture and the switch to annotation mode on a stylus touch.
 */
import type { AnimatedStyle } from "../../ui/animated";

/** The viewer's content starts right of an open side panel, at once. */
export function ofpMenuOffsetStyle(menuOffset: { left: number }): AnimatedStyle {
  return { marginLeft: menuOffset.left };
}

export interface PanChange {
  /** Vertical change since the previous event of the gesture. */
  changeY: number;
}

/** A pan moves the page by its vertical change. */
export function ofpScrollPanHandler(event: PanChange, scroll: (delta: number) => void): void {
  if (event.changeY !== 0) scroll(event.changeY);
}

export type OFPViewerMode = "default" | "annotation";

/** A stylus touching the page starts annotating; a finger or a mouse does not. */
export function ofpStylusBeginHandler(event: { pointerType?: string }, setMode: (mode: OFPViewerMode) => void): void {
  if (event.pointerType === "pen") setMode("annotation");
}
