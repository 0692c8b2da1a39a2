import { useEffect, type RefObject } from "react";
import { platformKind } from "../../core/config/platform";

const WEB_BASED = platformKind === "web" || platformKind === "desktop" || platformKind === "panel";

/** Adds `handler` as a non-passive "wheel" listener of the element on the web-based platform kinds. */
export function useWheelListener(
  handler: (event: WheelEvent) => void,
  elementRef: RefObject<HTMLElement | null>,
): void {
  useEffect(() => {
    const element = elementRef.current;
    if (!WEB_BASED || !element) return;
    element.addEventListener("wheel", handler, { passive: false });
    return () => element.removeEventListener("wheel", handler);
  });
}
