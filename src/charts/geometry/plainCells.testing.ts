/*
 * Supplies a viewer state held in plain closures, and the screen box that follows from it, so that
 * the gesture functions can be tested without rendering.
 */
import type { Cell, ObjectSize, ViewerObjectType, ViewerTransformCells } from "./viewerTransform";

/**
 * Each call holds its own value; setting it notifies nobody.
 */
function cell<T>(initial: T): Cell<T> {
  let value = initial;
  return { get: () => value, set: (next) => (value = next) };
}

/**
 * `size` is the object's own unscaled size and `view` the size of the viewer area.
 */
export interface PlainViewOptions {
  size: ObjectSize;
  type?: ViewerObjectType;
  view: ObjectSize;
  scale?: number;
  rotation?: number;
  translationX?: number;
  translationY?: number;
  minimumZoomScale?: number;
}

/** A view state on plain cells, for tables of cases. */
export function plainViewState(options: PlainViewOptions): ViewerTransformCells {
  return {
    viewerObject: cell(options.size),
    viewerObjectType: cell(options.type ?? "chart"),
    scale: cell(options.scale ?? 1),
    rotation: cell(options.rotation ?? 0),
    minimumZoomScale: cell(options.minimumZoomScale ?? 1),
    maximumZoomScale: cell(5),
    viewWidth: cell(options.view.width),
    viewHeight: cell(options.view.height),
    translationX: cell(options.translationX ?? 0),
    translationY: cell(options.translationY ?? 0),
    isPanning: cell(false),
  };
}

/** The screen box of the displayed object (as the browser's bounding rectangle would report it). */
export function displayedBox(state: ViewerTransformCells): {
  left: number;
  top: number;
  right: number;
  bottom: number;
} {
  const { width, height } = state.viewerObject.get();
  // True at 0 and 180 degrees, when the object's width runs horizontally.
  const turned = state.rotation.get() % 180 === 0;
  const w = (turned ? width : height) * state.scale.get();
  const h = (turned ? height : width) * state.scale.get();
  // Scaling and turning keep the centre in place, so it depends on the unscaled size alone: width
  // 2000 and translation -500 put it at 500, and at scale 0.5 the box runs from 0 to 1000.
  const cx = state.translationX.get() + width / 2;
  const cy = state.translationY.get() + height / 2;
  return { left: cx - w / 2, top: cy - h / 2, right: cx + w / 2, bottom: cy + h / 2 };
}
