import type { CSSProperties, ReactNode, Ref, UIEvent } from "react";
import { useElementStyle, type SxStyle } from "..";

export interface StyledScrollViewProps {
  children?: ReactNode;
  horizontal?: boolean;
  /** Keeps the scrollbar visible while the content fits as well. */
  persistentScrollbar?: boolean;
  style?: CSSProperties;
  contentContainerStyle?: CSSProperties;
  indicatorStyle?: CSSProperties;
  /** Kit style of the scroll view itself, applied after `style`. */
  sx?: SxStyle;
  /** Kit style of the content container, applied after `contentContainerStyle`. */
  contentContainerSx?: SxStyle;
  /** Kit style of the scroll indicator (its colour is the thumb's, a width up to 8 makes it thin). */
  indicatorSx?: SxStyle;
  onScroll?: (event: UIEvent<HTMLDivElement>) => void;
  testID?: string;
  ref?: Ref<HTMLDivElement>;
}

type Plain = Record<string, string | number>;

/** The scrollbar colours and width a browser takes from an indicator style. */
function scrollbarStyle(indicator: Plain): CSSProperties {
  const thumb = indicator.backgroundColor ?? indicator.color;
  const width = indicator.width;
  return {
    ...(thumb !== undefined ? { scrollbarColor: `${String(thumb)} transparent` } : null),
    ...(typeof width === "number" && width <= 8 ? { scrollbarWidth: "thin" } : null),
  };
}

/** A scroll view whose own box, content container and scroll indicator also take kit style objects. */
export function StyledScrollView({
  children,
  horizontal = false,
  persistentScrollbar = false,
  style,
  contentContainerStyle,
  indicatorStyle,
  sx,
  contentContainerSx,
  indicatorSx,
  onScroll,
  testID,
  ref,
}: StyledScrollViewProps) {
  const overflow = persistentScrollbar ? "scroll" : "auto";
  const outer = useElementStyle({
    base: { display: "flex", flexDirection: "column", minHeight: 0, minWidth: 0 },
    style: {
      overflowX: horizontal ? overflow : "hidden",
      overflowY: horizontal ? "hidden" : overflow,
      ...(style as Plain | undefined),
    },
    sx,
  });
  const content = useElementStyle({
    base: { display: "flex", flexDirection: horizontal ? "row" : "column", flexShrink: 0 },
    style: contentContainerStyle as Plain | undefined,
    sx: contentContainerSx,
  });
  const indicator = useElementStyle({ style: indicatorStyle as Plain | undefined, sx: indicatorSx });
  return (
    <div
      ref={ref}
      data-testid={testID}
      style={{ ...(outer as CSSProperties), ...scrollbarStyle(indicator) }}
      onScroll={onScroll}
    >
      <div style={content as CSSProperties}>{children}</div>
    </div>
  );
}
