import type { CSSProperties, Ref } from "react";

export interface ChartImageProps {
  uri: string;
  /** The chart's width and height (and any other style). */
  style: CSSProperties;
  ref?: Ref<HTMLImageElement>;
}

/** The chart image, scaled to fit its box whole; its element reaches the caller through `ref`. */
export function ChartImage({ uri, style, ref }: ChartImageProps) {
  return (
    <img
      ref={ref}
      src={uri}
      alt=""
      draggable={false}
      data-testid="chart-image"
      style={{ objectFit: "contain", display: "block", userSelect: "none", pointerEvents: "none", ...style }}
    />
  );
}
