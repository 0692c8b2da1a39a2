/** Placement of the shown object on screen, derived from the view state, and the object box's display style. */
import type { ObjectSize } from "./viewerTransform";

/** The view values the placement depends on. */
export interface ViewTuple {
  readonly translationX: number;
  readonly translationY: number;
  readonly rotation: number;
  readonly scale: number;
}

/**
 * Screen position (viewer-area origin) of the scaled object's top-left corner as it would be at rotation 0; the
 * rotation turns about the object's centre. Shared by the viewer gestures and the annotation geometry.
 */
export interface ObjectInfo {
  readonly offsetX: number;
  readonly offsetY: number;
  readonly scale: number;
  readonly rotation: number;
  readonly width: number;
  readonly height: number;
}

export function objectInfoOf(view: ViewTuple, size: ObjectSize): ObjectInfo {
  return {
    offsetX: (size.width - size.width * view.scale) / 2 + view.translationX,
    offsetY: (size.height - size.height * view.scale) / 2 + view.translationY,
    scale: view.scale,
    rotation: view.rotation,
    width: size.width,
    height: size.height,
  };
}

/**
 * Whether two views are the same, member by member. A single sum of the members would miss a diagonal pan
 * (x up by as much as y down), so the view would not be saved.
 */
export function sameView(a: ViewTuple, b: ViewTuple): boolean {
  return (
    a.translationX === b.translationX &&
    a.translationY === b.translationY &&
    a.rotation === b.rotation &&
    a.scale === b.scale
  );
}

/** The text that changes whenever the view size changes. */
export function viewSizeKey(viewWidth: number, viewHeight: number): string {
  return `${viewWidth}:${viewHeight}`;
}

/** The factor that keeps a symbol drawn on the object at its screen size. */
export function counterScale(scale: number): number {
  return scale === 0 ? 1 : 1 / scale;
}

/** The CSS transform of the object box, applied about its centre. */
export function objectTransformCss(view: ViewTuple): string {
  return `translateX(${view.translationX}px) translateY(${view.translationY}px) scale(${view.scale}) rotate(${view.rotation}deg)`;
}
