/**
 * What the pan, pinch and double-tap recognisers do to the view. The limits record is computed once per change
 * of the values it depends on, and the handlers only read it.
 */
import { limitValue, type Bounds } from "./chartViewerHelper";
import { DOUBLE_TAP_ZOOM_STEP, xLimitsAt, yLimitsAt, type ViewerTransformCells } from "./viewerTransform";

export interface ViewerLimits {
  readonly x: Bounds;
  readonly y: Bounds;
  readonly scale: Bounds;
}

export function computeViewerLimits(state: ViewerTransformCells): ViewerLimits {
  const scale = state.scale.get();
  return {
    x: xLimitsAt(state, scale),
    y: yLimitsAt(state, scale),
    scale: [state.minimumZoomScale.get(), state.maximumZoomScale.get()],
  };
}

/** Moves the object by a pointer change in screen pixels, inside the limits. */
export function panChange(state: ViewerTransformCells, limits: ViewerLimits, changeX: number, changeY: number): void {
  state.translationX.set(limitValue(state.translationX.get() + changeX, limits.x[0], limits.x[1]));
  state.translationY.set(limitValue(state.translationY.get() + changeY, limits.y[0], limits.y[1]));
  state.isPanning.set(true);
}

export function panEnd(state: ViewerTransformCells): void {
  state.isPanning.set(false);
}

/**
 * One pinch step by the scale change `scaleChange` about the focal point (viewer-area pixels): the focal point stays
 * where it is. The translation may leave the limits until the pinch ends.
 */
export function pinchChange(
  state: ViewerTransformCells,
  limits: ViewerLimits,
  scaleChange: number,
  focalX: number,
  focalY: number,
): void {
  const current = state.scale.get();
  const k = limitValue(current * scaleChange, limits.scale[0], limits.scale[1]) / current;
  const { width, height } = state.viewerObject.get();
  const tx = state.translationX.get();
  const ty = state.translationY.get();
  // Where the zoom by k about the object's centre takes the focal point; the object moves back by the difference.
  // (Worked out without matrices: this runs on every step of a gesture.)
  const cx = tx + width / 2;
  const cy = ty + height / 2;
  const movedX = k * focalX + (k * -cx + cx);
  const movedY = k * focalY + (k * -cy + cy);
  state.translationX.set(tx + (focalX - movedX));
  state.translationY.set(ty + (focalY - movedY));
  state.scale.set(current * k);
}

/** Brings the translation back inside the limits of the scale the pinch ended at. */
export function pinchEnd(state: ViewerTransformCells): void {
  const limits = computeViewerLimits(state);
  state.translationX.set(limitValue(state.translationX.get(), limits.x[0], limits.x[1]));
  state.translationY.set(limitValue(state.translationY.get(), limits.y[0], limits.y[1]));
}

/** A double tap zooms by 1.3 about the object's centre. */
export function doubleTapEnd(state: ViewerTransformCells, limits: ViewerLimits): void {
  state.scale.set(limitValue(state.scale.get() * DOUBLE_TAP_ZOOM_STEP, limits.scale[0], limits.scale[1]));
}
