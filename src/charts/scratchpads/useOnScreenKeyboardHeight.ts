import { useEffect, useState } from "react";
import { platformKind, type PlatformKind } from "../../core/config/platform";

/** Phone kinds learn of the on-screen keyboard from the visual viewport shrinking under it. */
function keyboardHeight(): number | null {
  const viewport = window.visualViewport;
  if (!viewport) return null;
  const covered = Math.round(window.innerHeight - viewport.height - viewport.offsetTop);
  return covered > 0 ? covered : null;
}

/**
 * The height of the on-screen keyboard while it shows on "android" and "ios" (its show and hide events being the
 * viewport's resizes), or null; always null on the other kinds, whose keyboards do not cover the page.
 */
export function useOnScreenKeyboardHeight(kind: PlatformKind = platformKind): number | null {
  const watches = kind === "android" || kind === "ios";
  const [height, setHeight] = useState<number | null>(() => (watches ? keyboardHeight() : null));
  useEffect(() => {
    const viewport = window.visualViewport;
    if (!watches || !viewport) return undefined;
    const update = () => setHeight(keyboardHeight());
    viewport.addEventListener("resize", update);
    return () => viewport.removeEventListener("resize", update);
  }, [watches]);
  return watches ? height : null;
}
