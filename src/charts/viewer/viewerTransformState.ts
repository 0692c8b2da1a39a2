import { useLayoutEffect, useState } from "react";
import { createSharedValue, type SharedValue } from "../../ui/animated";
import type { ObjectSize, ViewerObjectType, ViewerTransformCells } from "../geometry/viewerTransform";
import { MAXIMUM_ZOOM_SCALE } from "../geometry/viewerTransform";

/** The shown object as the transform reads it: its size in object units (and an id, when it has one). */
export interface ViewerObject extends ObjectSize {
  readonly id?: string;
}

/** The animated view state of one viewer screen; per-frame work reads and writes these values directly. */
export interface ViewerTransformState extends ViewerTransformCells {
  readonly viewerObject: SharedValue<ViewerObject>;
  readonly viewerObjectType: SharedValue<ViewerObjectType>;
  readonly scale: SharedValue<number>;
  readonly rotation: SharedValue<number>;
  readonly minimumZoomScale: SharedValue<number>;
  readonly maximumZoomScale: SharedValue<number>;
  readonly viewWidth: SharedValue<number>;
  readonly viewHeight: SharedValue<number>;
  readonly translationX: SharedValue<number>;
  readonly translationY: SharedValue<number>;
  readonly isPanning: SharedValue<boolean>;
}

export function createViewerTransformState(
  viewerObject: ViewerObject,
  viewerObjectType: ViewerObjectType,
): ViewerTransformState {
  return {
    viewerObject: createSharedValue(viewerObject),
    viewerObjectType: createSharedValue(viewerObjectType),
    scale: createSharedValue(1),
    rotation: createSharedValue(0),
    minimumZoomScale: createSharedValue(1),
    maximumZoomScale: createSharedValue(MAXIMUM_ZOOM_SCALE),
    viewWidth: createSharedValue(0),
    viewHeight: createSharedValue(0),
    translationX: createSharedValue(0),
    translationY: createSharedValue(0),
    isPanning: createSharedValue(false),
  };
}

/** One state for the screen's lifetime; a new object (the displayed chart changes in place) is written into it. */
export function useViewerTransformState(
  viewerObject: ViewerObject,
  viewerObjectType: ViewerObjectType,
): ViewerTransformState {
  const [state] = useState(() => createViewerTransformState(viewerObject, viewerObjectType));
  useLayoutEffect(() => {
    state.viewerObject.set(viewerObject);
    state.viewerObjectType.set(viewerObjectType);
  }, [state, viewerObject, viewerObjectType]);
  return state;
}

/** The view tuple the placement and the saved views depend on. */
export function readView(state: ViewerTransformState) {
  return {
    translationX: state.translationX.get(),
    translationY: state.translationY.get(),
    rotation: state.rotation.get(),
    scale: state.scale.get(),
  };
}
