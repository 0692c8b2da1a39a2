import { useEffect, type CSSProperties, type ReactNode } from "react";
import { animate, timing, useAnimatedStyle, useSharedValue } from "../animated";

export interface CollapsibleProps {
  isOpen: boolean;
  /** The open height in px. */
  size: number;
  duration?: number;
  children?: ReactNode;
  style?: CSSProperties;
}

/** A box anchored at its bottom whose height animates to `size` when open and to 0 when closed. */
export function Collapsible({ isOpen, size, duration = 250, children, style }: CollapsibleProps) {
  const height = useSharedValue(0);
  useEffect(() => {
    // From wherever the height is now, so a reversal half-way turns back smoothly.
    const handle = animate(height, timing(isOpen ? size : 0, { duration }));
    return () => handle.cancel();
  }, [height, isOpen, size, duration]);
  const ref = useAnimatedStyle<HTMLDivElement>([height], () => ({ height: height.get() }));
  return (
    <div
      ref={ref}
      data-testid="Collapsible"
      style={{ position: "relative", display: "flex", flexDirection: "column", bottom: 0, ...style }}
    >
      {children}
    </div>
  );
}
