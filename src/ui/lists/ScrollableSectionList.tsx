import { useContext, useEffect, useRef, useState, type ComponentType, type CSSProperties } from "react";
import { animate, Easing, timing, useAnimatedStyle, useSharedValue } from "../animated";
import { Box } from "../base/Box";
import { observeSize } from "./observeSize";
import { SectionList, type ListSection, type SectionListProps } from "./SectionList";
import { WidgetStackClearanceContext } from "./widgetStackClearance";

/** The bottom fade's height: a tenth of the window height when the page started. */
export const GRADIENT_HEIGHT = typeof window === "undefined" ? 0 : Math.round(0.1 * window.innerHeight);
/** Within this many px of the end the list counts as scrolled to the bottom. */
export const SCROLL_BOTTOM_THRESHOLD = 20;
export const GRADIENT_ANIMATION_DURATION_MS = 200;

const EASE_IN_OUT = Easing.bezier(0.42, 0, 0.58, 1);

function Spacer() {
  return <Box sx={{ height: 4 }} />;
}

export interface ScrollableSectionListProps<S extends ListSection<unknown>> extends Omit<
  SectionListProps<S>,
  "onScroll" | "ref"
> {
  /** A 4 px gap between items (when no `ItemSeparatorComponent` is given). */
  itemSeparator?: boolean;
  /** Added to the height the map widgets leave free (negative to leave room for a header of the caller's). */
  extraVerticalSpaceConstrain?: number;
}

/**
 * A section list for the panels over the map: no taller than the height the map widgets leave free, with a fade
 * on its bottom edge while more content lies below.
 */
export function ScrollableSectionList<S extends ListSection<unknown>>({
  itemSeparator = false,
  extraVerticalSpaceConstrain = 0,
  stickySectionHeadersEnabled = false,
  ItemSeparatorComponent,
  style,
  ...listProps
}: ScrollableSectionListProps<S>) {
  const clearance = useContext(WidgetStackClearanceContext);
  const listRef = useRef<HTMLDivElement>(null);
  const [layoutHeight, setLayoutHeight] = useState(0);
  const [contentHeight, setContentHeight] = useState(0);
  const gradientHeight = useSharedValue(GRADIENT_HEIGHT);
  const gradientTarget = useRef(GRADIENT_HEIGHT);
  const gradientRef = useAnimatedStyle<HTMLDivElement>([gradientHeight], () => ({ height: gradientHeight.get() }));

  useEffect(() => {
    const list = listRef.current;
    const content = list?.firstElementChild;
    if (!list || !(content instanceof HTMLElement)) return;
    const stopList = observeSize(list, ({ height }) => setLayoutHeight(height));
    const stopContent = observeSize(content, ({ height }) => setContentHeight(height));
    return () => {
      stopList();
      stopContent();
    };
  }, []);

  const onScroll = () => {
    const list = listRef.current;
    if (!list) return;
    const atBottom = list.clientHeight + list.scrollTop >= list.scrollHeight - SCROLL_BOTTOM_THRESHOLD;
    const target = atBottom ? 0 : GRADIENT_HEIGHT;
    if (target === gradientTarget.current) return;
    gradientTarget.current = target;
    animate(gradientHeight, timing(target, { duration: GRADIENT_ANIMATION_DURATION_MS, easing: EASE_IN_OUT }));
  };

  const listStyle: CSSProperties = {
    flex: 1,
    ...(clearance !== undefined ? { maxHeight: clearance + extraVerticalSpaceConstrain } : null),
    ...style,
  };
  const Separator: ComponentType | undefined = ItemSeparatorComponent ?? (itemSeparator ? Spacer : undefined);
  return (
    <Box sx={{ flex: 1 }}>
      <SectionList
        {...listProps}
        ref={listRef}
        style={listStyle}
        stickySectionHeadersEnabled={stickySectionHeadersEnabled}
        ItemSeparatorComponent={Separator}
        onScroll={onScroll}
      />
      {contentHeight > layoutHeight && (
        <div
          ref={gradientRef}
          data-testid="ScrollableSectionListFade"
          style={{
            position: "absolute",
            left: 0,
            right: 0,
            bottom: 0,
            pointerEvents: "none",
            background: "linear-gradient(to bottom, rgba(34, 47, 66, 0) 29%, rgba(34, 47, 66, 1) 92%)",
          }}
        />
      )}
    </Box>
  );
}
