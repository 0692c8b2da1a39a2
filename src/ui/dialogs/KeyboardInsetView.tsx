import { useEffect, useState, type ReactNode } from "react";
import { Box } from "../base/Box";
import type { SxStyle } from "../theme/resolveSx";
import { throttle } from "../../core/timing/rateLimit";

export interface KeyboardInsetViewProps {
  children?: ReactNode;
  sx?: SxStyle;
}

/** The height the visual viewport has lost at the bottom of the window (to an on-screen keyboard), in px. */
function lostHeight(): number {
  const viewport = typeof window === "undefined" ? undefined : window.visualViewport;
  if (!viewport) return 0;
  return Math.max(0, window.innerHeight - viewport.height);
}

/** A box whose bottom padding follows the visual viewport, so content centred in it stays clear of a keyboard. */
export function KeyboardInsetView({ children, sx }: KeyboardInsetViewProps) {
  const [bottomInset, setBottomInset] = useState(lostHeight);
  useEffect(() => {
    const viewport = window.visualViewport;
    if (!viewport) return;
    const onResize = throttle(() => setBottomInset(lostHeight()), 100);
    viewport.addEventListener("resize", onResize);
    return () => {
      viewport.removeEventListener("resize", onResize);
      onResize.cancel();
    };
  }, []);
  return <Box sx={{ ...sx, pb: bottomInset }}>{children}</Box>;
}
