/*
 * Draws all sections as one flat run of headers and items inside a scroll view and gives the
 * caller a handle for scrolling to an item by its section and item index. While rendering, each
 * item's box registers its element in a map under those indices. A scroll request looks the
 * element up, measures it against the scroll view and turns the result into a clamped offset.
 * Drawing everything is what makes this exact, since an item must be in the DOM to be measured.
 */
import { useImperativeHandle, useRef, type ComponentType, type ReactNode, type Ref } from "react";
import { logger } from "../../core/logging/logger";
import { StyledScrollView } from "./StyledScrollView";
import { Box } from "../base/Box";
import { STICKY_HEADER, type ItemOf, type ListSection, type SectionItemInfo } from "./SectionList";

export interface ScrollToLocationParams {
  sectionIndex: number;
  itemIndex: number;
  /** 0 puts the item at the top, 0.5 in the middle, 1 at the bottom; 0 by default. */
  viewPosition?: number;
  /** Pixels added to the target; 0 by default. */
  viewOffset?: number;
  animated?: boolean;
}

export interface MeasuredSectionListHandle {
  scrollToLocation(params: ScrollToLocationParams): void;
}

export interface MeasuredSectionListProps<S extends ListSection<unknown>> {
  listRef?: Ref<MeasuredSectionListHandle>;
  sections: readonly S[];
  renderSectionHeader?: (info: { section: S }) => ReactNode;
  renderItem: (info: SectionItemInfo<S>) => ReactNode;
  stickySectionHeadersEnabled?: boolean;
  ItemSeparatorComponent?: ComponentType;
  keyExtractor: (item: ItemOf<S>, index: number) => string;
  testID?: string;
}

/**
 * The positions of the section headers among a section list's children: 0, then the running sum of (items + 1)
 * over the sections. The last entry lies one past the last child and has no effect.
 */
export function stickyHeaderIndices(sections: readonly ListSection<unknown>[]): number[] {
  // Each section takes one place for its header and one per item: sections of 2 and 3 items give
  // [0, 3, 7], with the headers at 0 and 3. The sum is right only when every section has a header.
  const indices = [0];
  let position = 0;
  for (const section of sections) {
    position += section.data.length + 1;
    indices.push(position);
  }
  return indices;
}

/** The scroll offset that shows an item as asked, within the scrollable range. */
export function scrollTargetFor(
  item: { y: number; height: number },
  view: { height: number; contentHeight: number },
  viewPosition = 0,
  viewOffset = 0,
): number {
  // For a 40 px item at 500 in a 200 px view, position 0 gives 500, 0.5 gives 500 + 20 - 100 =
  // 420, and 1 gives 500 + 40 - 200 = 340.
  const target = item.y + viewPosition * item.height - viewPosition * view.height + viewOffset;
  // The inner Math.max matters when the content is shorter than the view: 150 px in a 200 px view
  // would otherwise make the upper limit -50.
  return Math.min(Math.max(0, target), Math.max(0, view.contentHeight - view.height));
}

/**
 * Built from indices and not from `keyExtractor`, because a scroll request names its item by
 * position.
 */
const itemKey = (sectionIndex: number, itemIndex: number) => `${sectionIndex}:${itemIndex}`;

/** A section list, drawn whole, that can scroll precisely to any of its items. */
export function MeasuredSectionList<S extends ListSection<unknown>>({
  listRef,
  sections,
  renderSectionHeader,
  renderItem,
  stickySectionHeadersEnabled = false,
  ItemSeparatorComponent,
  keyExtractor,
  testID,
}: MeasuredSectionListProps<S>) {
  const scrollRef = useRef<HTMLDivElement>(null);
  const nodes = useRef(new Map<string, HTMLElement>());

  // The handle is created once and stays valid across renders, since it reads the refs only when
  // it is called.
  useImperativeHandle(
    listRef,
    () => ({
      scrollToLocation({ sectionIndex, itemIndex, viewPosition = 0, viewOffset = 0, animated }) {
        const node = nodes.current.get(itemKey(sectionIndex, itemIndex));
        if (!node) {
          // Reached when the indices match no item currently drawn, for example after the list has
          // become shorter; the scroll position stays as it is.
          logger.warning("Trying to scroll to unknown node");
          return;
        }
        const scroll = scrollRef.current;
        if (!scroll) return;
        const frame = node.getBoundingClientRect();
        // Both rectangles are relative to the window, so their difference is where the item shows
        // now; adding scrollTop makes it an offset in the content. An item 120 px below the list's
        // top edge at scrollTop 300 lies at 420.
        const y = frame.top - scroll.getBoundingClientRect().top + scroll.scrollTop;
        const top = scrollTargetFor(
          { y, height: frame.height },
          { height: scroll.clientHeight, contentHeight: scroll.scrollHeight },
          viewPosition,
          viewOffset,
        );
        scroll.scrollTo({ top, behavior: animated ? "smooth" : "auto" });
      },
    }),
    [],
  );

  const register = (key: string) => (element: HTMLElement | null) => {
    if (element) {
      nodes.current.set(key, element);
      return () => {
        // This runs as the ref's cleanup and removes the entry only while it still holds this
        // element, so a newer element registered under the same indices survives.
        if (nodes.current.get(key) === element) nodes.current.delete(key);
      };
    }
  };

  // Empty without a header renderer, because the index sum counts one header per section.
  const sticky = new Set(stickySectionHeadersEnabled && renderSectionHeader ? stickyHeaderIndices(sections) : []);
  const children: ReactNode[] = [];
  sections.forEach((section, sectionIndex) => {
    if (renderSectionHeader) {
      // `children.length` is read before the push, so it is the position this header is about to
      // take.
      children.push(
        <Box key={`header-${sectionIndex}`} sx={sticky.has(children.length) ? STICKY_HEADER : undefined}>
          {renderSectionHeader({ section })}
        </Box>,
      );
    }
    // The separator goes inside the item's box, so it counts towards the measured height and adds
    // no child that would shift the header positions. The section index in the key lets two
    // sections hold items with equal keys.
    section.data.forEach((item, index) => {
      children.push(
        <Box key={`${sectionIndex}-${keyExtractor(item, index)}`} ref={register(itemKey(sectionIndex, index))}>
          {renderItem({ item, index, section })}
          {ItemSeparatorComponent && index < section.data.length - 1 && <ItemSeparatorComponent />}
        </Box>,
      );
    });
  });

  return (
    <StyledScrollView ref={scrollRef} testID={testID}>
      {children}
    </StyledScrollView>
  );
}
