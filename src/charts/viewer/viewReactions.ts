/** Subscriptions of a viewer screen to its view values; each returns the function that ends it. */
import { sameView, viewSizeKey } from "../geometry/objectInfo";
import { readView, type ViewerTransformState } from "./viewerTransformState";

/** Calls `onChange` whenever the view (translation, rotation, scale) differs from the last one seen. */
export function watchView(state: ViewerTransformState, onChange: () => void): () => void {
  let last = readView(state);
  const check = () => {
    const next = readView(state);
    if (sameView(last, next)) return;
    last = next;
    onChange();
  };
  const removers = [state.translationX, state.translationY, state.rotation, state.scale].map((value) =>
    value.subscribe(check),
  );
  return () => removers.forEach((remove) => remove());
}

/** Calls `onChange` whenever the view size changes. */
export function watchViewSize(state: ViewerTransformState, onChange: () => void): () => void {
  let last = viewSizeKey(state.viewWidth.get(), state.viewHeight.get());
  const check = () => {
    const next = viewSizeKey(state.viewWidth.get(), state.viewHeight.get());
    if (next === last) return;
    last = next;
    onChange();
  };
  const removers = [state.viewWidth, state.viewHeight].map((value) => value.subscribe(check));
  return () => removers.forEach((remove) => remove());
}
