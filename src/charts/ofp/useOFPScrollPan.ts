import { useEffect, type RefObject } from "react";
import { ofpScrollPanHandler } from "./ofpViewerMotion";

export interface OFPScrollPanOptions {
  enabled: boolean;
  /** Only a stylus draws, so one finger pans; otherwise a pan needs two. */
  stylusMode: boolean;
  /** Receives each vertical change of the pan (the fingers' mean position). */
  scroll: (changeY: number) => void;
}

/**
 * The pan that scrolls the page under the annotation overlay: touch pointers on the element, two of them (one
 * while stylus mode is on). It only listens, so the drawing tools see the same pointers.
 */
export function useOFPScrollPan(elementRef: RefObject<HTMLElement | null>, options: OFPScrollPanOptions): void {
  const { enabled, stylusMode, scroll } = options;
  useEffect(() => {
    const element = elementRef.current;
    if (!element || !enabled) return undefined;
    const needed = stylusMode ? 1 : 2;
    const touches = new Map<number, number>();
    let lastMean: number | null = null;
    const mean = () => [...touches.values()].reduce((sum, y) => sum + y, 0) / touches.size;

    const down = (event: PointerEvent) => {
      if (event.pointerType !== "touch") return;
      touches.set(event.pointerId, event.clientY);
      lastMean = touches.size >= needed ? mean() : null;
    };
    const move = (event: PointerEvent) => {
      if (!touches.has(event.pointerId)) return;
      touches.set(event.pointerId, event.clientY);
      if (touches.size < needed) return;
      const now = mean();
      if (lastMean !== null) ofpScrollPanHandler({ changeY: now - lastMean }, scroll);
      lastMean = now;
    };
    const up = (event: PointerEvent) => {
      if (!touches.delete(event.pointerId)) return;
      lastMean = touches.size >= needed ? mean() : null;
    };
    element.addEventListener("pointerdown", down, true);
    element.addEventListener("pointermove", move, true);
    element.addEventListener("pointerup", up, true);
    element.addEventListener("pointercancel", up, true);
    return () => {
      element.removeEventListener("pointerdown", down, true);
      element.removeEventListener("pointermove", move, true);
      element.removeEventListener("pointerup", up, true);
      element.removeEventListener("pointercancel", up, true);
    };
  }, [elementRef, enabled, stylusMode, scroll]);
}
