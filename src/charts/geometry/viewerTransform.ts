/**
 * The view of the shown object (chart image or scratchpad page) and the operations on it. The state is a set of
 * small cells (the viewer keeps them as shared animated values); every operation reads them when it runs and
 * writes the result back, so toolbar buttons, the wheel and gesture handlers can all call them.
 */
import {
  getCalculatedScale,
  getChartXLimits,
  getChartYLimits,
  isUpright,
  limitValue,
  type Bounds,
} from "./chartViewerHelper";

export type ViewerObjectType = "chart" | "scratchpad";

/** Object units: chart image pixels, or the scratchpad page's own units. */
export interface ObjectSize {
  readonly width: number;
  readonly height: number;
}

export interface ReadCell<T> {
  get(): T;
}
export interface Cell<T> extends ReadCell<T> {
  set(value: T): void;
}

/** The view state of one viewer screen. Rotation is clockwise, one of 0, 90, 180, 270. */
export interface ViewerTransformCells {
  readonly viewerObject: ReadCell<ObjectSize>;
  readonly viewerObjectType: ReadCell<ViewerObjectType>;
  readonly scale: Cell<number>;
  readonly rotation: Cell<number>;
  readonly minimumZoomScale: Cell<number>;
  readonly maximumZoomScale: Cell<number>;
  /** Size of the viewer area in screen pixels. */
  readonly viewWidth: Cell<number>;
  readonly viewHeight: Cell<number>;
  /** Screen position of the object box's top-left corner before scaling and rotation. */
  readonly translationX: Cell<number>;
  readonly translationY: Cell<number>;
  readonly isPanning: Cell<boolean>;
}

/** A remembered view of one chart; x and y are translationX and translationY. */
export interface SavedView {
  readonly rotation: number;
  readonly scale: number;
  readonly x: number;
  readonly y: number;
}

export type ZoomDirection = "in" | "out";
export type RotationDirection = "left" | "right";

/** What the wheel zoom reads of a wheel event. */
export interface WheelInput {
  readonly clientX: number;
  readonly clientY: number;
  readonly deltaY: number;
}

/** The page position of the displayed (transformed) object's bounding box. */
export interface BoxOrigin {
  readonly left: number;
  readonly top: number;
}

export const viewerZoomStep = 1.15;
export const MAXIMUM_ZOOM_SCALE = 5;
export const DOUBLE_TAP_ZOOM_STEP = 1.3;

/** The object's extent on screen in object units: width and height exchanged for odd quarter turns. */
export function turnedSize(state: ViewerTransformCells): ObjectSize {
  const { width, height } = state.viewerObject.get();
  return isUpright(state.rotation.get()) ? { width, height } : { width: height, height: width };
}

export function xLimitsAt(state: ViewerTransformCells, scale: number): Bounds {
  const { width, height } = state.viewerObject.get();
  return getChartXLimits(state.rotation.get(), width, height, state.viewWidth.get(), scale);
}

export function yLimitsAt(state: ViewerTransformCells, scale: number): Bounds {
  const { width, height } = state.viewerObject.get();
  return getChartYLimits(state.rotation.get(), width, height, state.viewHeight.get(), scale);
}

function fitOfTurned(state: ViewerTransformCells): number {
  const { width, height } = turnedSize(state);
  return getCalculatedScale(width, height, state.viewWidth.get(), state.viewHeight.get());
}

function clampScale(state: ViewerTransformCells, scale: number): number {
  return limitValue(scale, state.minimumZoomScale.get(), state.maximumZoomScale.get());
}

/** Writes the translation clamped to the limits at `scale`. */
export function setLimitedXYValues(state: ViewerTransformCells, x: number, y: number, scale: number): void {
  const [xLow, xHigh] = xLimitsAt(state, scale);
  const [yLow, yHigh] = yLimitsAt(state, scale);
  state.translationX.set(limitValue(x, xLow, xHigh));
  state.translationY.set(limitValue(y, yLow, yHigh));
}

/** The lowest scale shows the whole turned object; a scratchpad page is never forced above its own size. */
export function setMinZoomScale(state: ViewerTransformCells): void {
  const fit = fitOfTurned(state);
  state.minimumZoomScale.set(state.viewerObjectType.get() === "chart" ? fit : Math.min(1, fit));
}

/**
 * Centres the object; under an open bottom sheet a fitted object sits at the top of the view instead.
 */
export function alignChart(state: ViewerTransformCells, isBottomSheetOpen: boolean): void {
  const { width, height } = state.viewerObject.get();
  state.translationX.set(-(width - state.viewWidth.get()) / 2);
  if (isBottomSheetOpen && state.scale.get() <= state.minimumZoomScale.get()) {
    state.translationY.set(yLimitsAt(state, state.scale.get())[0]);
  } else {
    state.translationY.set(-(height - state.viewHeight.get()) / 2);
  }
}

/** One zoom step about the object's centre. */
export function zoom(state: ViewerTransformCells, direction: ZoomDirection): void {
  const current = state.scale.get();
  const next = clampScale(state, direction === "in" ? current * viewerZoomStep : current / viewerZoomStep);
  state.scale.set(next);
  setLimitedXYValues(state, state.translationX.get(), state.translationY.get(), next);
}

function fitTo(state: ViewerTransformCells, scale: number, isBottomSheetOpen: boolean): void {
  state.scale.set(scale);
  setMinZoomScale(state);
  if (state.scale.get() < state.minimumZoomScale.get()) state.scale.set(state.minimumZoomScale.get());
  alignChart(state, isBottomSheetOpen);
}

/** The on-screen width fills the view (not capped by the maximum zoom). */
export function fitWidth(state: ViewerTransformCells, isBottomSheetOpen: boolean): void {
  fitTo(state, state.viewWidth.get() / turnedSize(state).width, isBottomSheetOpen);
}

export function fitHeight(state: ViewerTransformCells, isBottomSheetOpen: boolean): void {
  fitTo(state, state.viewHeight.get() / turnedSize(state).height, isBottomSheetOpen);
}

/** A quarter turn; the view returns to the fitted, aligned object. */
export function rotate(state: ViewerTransformCells, direction: RotationDirection, isBottomSheetOpen: boolean): void {
  state.rotation.set((state.rotation.get() + (direction === "left" ? -90 : 90) + 360) % 360);
  setMinZoomScale(state);
  state.scale.set(state.minimumZoomScale.get());
  alignChart(state, isBottomSheetOpen);
}

/** One zoom step that keeps the object point under the pointer where it is (unless the limits move it). */
export function wheelZoom(state: ViewerTransformCells, event: WheelInput, box: BoxOrigin): void {
  const before = state.scale.get();
  const u = (event.clientX - box.left) / before;
  const v = (event.clientY - box.top) / before;
  const after = clampScale(state, -event.deltaY > 0 ? before * viewerZoomStep : before / viewerZoomStep);
  state.scale.set(after);
  const change = after - before;
  const turned = turnedSize(state);
  setLimitedXYValues(
    state,
    state.translationX.get() - u * change + (turned.width * change) / 2,
    state.translationY.get() - v * change + (turned.height * change) / 2,
    after,
  );
}

/** The start view of a newly shown object: a saved view as it was stored, or the fitted, aligned object. */
export function setImageStartValues(
  state: ViewerTransformCells,
  saved: SavedView | undefined,
  isBottomSheetOpen: boolean,
): void {
  if (saved) {
    state.scale.set(saved.scale);
    state.translationX.set(saved.x);
    state.translationY.set(saved.y);
    state.rotation.set(saved.rotation);
    setMinZoomScale(state);
    return;
  }
  state.rotation.set(0);
  const { width, height } = state.viewerObject.get();
  const fit = getCalculatedScale(width, height, state.viewWidth.get(), state.viewHeight.get());
  const scale = state.viewerObjectType.get() === "chart" ? fit : Math.min(1, fit);
  state.scale.set(scale);
  state.minimumZoomScale.set(scale);
  alignChart(state, isBottomSheetOpen);
}

/** Keeps scale and translation valid after the view size changed. */
export function onViewChange(state: ViewerTransformCells): void {
  setMinZoomScale(state);
  if (state.scale.get() < state.minimumZoomScale.get()) state.scale.set(state.minimumZoomScale.get());
  setLimitedXYValues(state, state.translationX.get(), state.translationY.get(), state.scale.get());
}
