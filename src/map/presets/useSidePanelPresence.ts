import { useEffect, useState, type RefCallback } from "react";
import { animate, Easing, timing, useAnimatedStyle, useSharedValue } from "../../ui/animated";

export const SIDE_PANEL_SHOW_MS = 250;
export const SIDE_PANEL_HIDE_MS = 200;
/** How far left of its place the panel starts and ends its slide, unless the caller says otherwise. */
const SLIDE_DISTANCE = 32;
const EASE_OUT = Easing.bezier(0, 0, 0.58, 1);

/**
 * A side panel's slide and fade: showing renders the content and moves it in from the left over 250 ms; hiding
 * moves it out over 200 ms and stops rendering the content once the motion has ended.
 */
export function useSidePanelPresence<E extends HTMLElement>(
  visible: boolean,
  slideDistance = SLIDE_DISTANCE,
): { rendered: boolean; style: RefCallback<E> } {
  const [rendered, setRendered] = useState(visible);
  const progress = useSharedValue(visible ? 1 : 0);

  useEffect(() => {
    if (visible) setRendered(true);
    const handle = animate(
      progress,
      timing(visible ? 1 : 0, { duration: visible ? SIDE_PANEL_SHOW_MS : SIDE_PANEL_HIDE_MS, easing: EASE_OUT }),
      (finished) => {
        if (finished && !visible) setRendered(false);
      },
    );
    return () => handle.cancel();
  }, [visible, progress]);

  const style = useAnimatedStyle<E>([progress], () => ({
    opacity: progress.get(),
    transform: `translateX(${(progress.get() - 1) * slideDistance}px)`,
  }));
  return { rendered, style };
}
