/*
 * Draws sections in order inside one styled scroll view, each as an optional header, its items and
 * an optional footer, with list-wide header, empty and footer content around them. It keeps no
 * state: the caller supplies the render functions, and scrolling is reported through `onScroll`
 * and reached through `ref`. The sections add no element of their own, so headers, item boxes and
 * footers are all siblings in the content container.
 */
import { Fragment, type ComponentType, type CSSProperties, type ReactNode, type Ref, type UIEvent } from "react";
import { StyledScrollView } from "./StyledScrollView";
import { Box } from "../base/Box";
import type { SxStyle } from "../theme/resolveSx";

/** One section of a list: its items in `data`, and any fields of the caller's own. */
export interface ListSection<T> {
  data: readonly T[];
}

/** The item type of a section type. */
export type ItemOf<S extends ListSection<unknown>> = S["data"][number];

export interface SectionItemInfo<S extends ListSection<unknown>> {
  item: ItemOf<S>;
  /**
   * Counts within the section, starting again at 0 in each one.
   */
  index: number;
  section: S;
}

export interface SectionListProps<S extends ListSection<unknown>> {
  sections: readonly S[];
  renderItem: (info: SectionItemInfo<S>) => ReactNode;
  renderSectionHeader?: (info: { section: S }) => ReactNode;
  renderSectionFooter?: (info: { section: S }) => ReactNode;
  /**
   * Keys need to be unique only within their section. Without this function the index is the key,
   * so after an insertion React matches boxes by position and not by item.
   */
  keyExtractor?: (item: ItemOf<S>, index: number) => string;
  ItemSeparatorComponent?: ComponentType;
  ListHeaderComponent?: ReactNode;
  ListFooterComponent?: ReactNode;
  ListEmptyComponent?: ReactNode;
  /** Section headers stick to the top while their section is in view. */
  stickySectionHeadersEnabled?: boolean;
  style?: CSSProperties;
  sx?: SxStyle;
  contentContainerStyle?: CSSProperties;
  contentContainerSx?: SxStyle;
  onScroll?: (event: UIEvent<HTMLDivElement>) => void;
  testID?: string;
  /**
   * Receives the scrolling element itself, whose first child is the content container.
   */
  ref?: Ref<HTMLDivElement>;
}

/**
 * The z-index keeps a stuck header above the items that scroll under it. Headers share the same
 * value, so a later one that reaches the top is drawn over the earlier one.
 */
export const STICKY_HEADER: SxStyle = { position: "sticky", top: 0, zIndex: 1 };

/** A scrolling list of sections, each a header followed by its items (all drawn; lists here are short). */
export function SectionList<S extends ListSection<unknown>>({
  sections,
  renderItem,
  renderSectionHeader,
  renderSectionFooter,
  keyExtractor,
  ItemSeparatorComponent,
  ListHeaderComponent,
  ListFooterComponent,
  ListEmptyComponent,
  stickySectionHeadersEnabled = false,
  style,
  sx,
  contentContainerStyle,
  contentContainerSx,
  onScroll,
  testID,
  ref,
}: SectionListProps<S>) {
  // Also true when there are no sections at all, as `every` holds for an empty array. Section
  // headers and footers are drawn in either case, next to the empty content.
  const empty = sections.every((section) => section.data.length === 0);
  return (
    <StyledScrollView
      ref={ref}
      testID={testID}
      style={style}
      sx={sx}
      contentContainerStyle={contentContainerStyle}
      contentContainerSx={contentContainerSx}
      onScroll={onScroll}
    >
      {ListHeaderComponent}
      {empty && ListEmptyComponent}
      {sections.map((section, sectionIndex) => (
        <Fragment key={sectionIndex}>
          {renderSectionHeader && (
            <Box sx={stickySectionHeadersEnabled ? STICKY_HEADER : undefined}>{renderSectionHeader({ section })}</Box>
          )}
          {section.data.map((item, index) => {
            // The separator sits inside the box of each item but the section's last: 3 items get 2
            // separators, and none comes between one section and the next.
            return (
              <Box key={keyExtractor ? keyExtractor(item, index) : index}>
                {renderItem({ item, index, section })}
                {ItemSeparatorComponent && index < section.data.length - 1 && <ItemSeparatorComponent />}
              </Box>
            );
          })}
          {renderSectionFooter?.({ section })}
        </Fragment>
      ))}
      {ListFooterComponent}
    </StyledScrollView>
  );
}
