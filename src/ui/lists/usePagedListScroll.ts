import { useEffect, useRef, type PointerEvent, type RefObject, type UIEvent } from "react";

/** Rows left below the visible part when the next page is asked for. */
export const END_REACHED_DISTANCE_PX = 200;
/** How far a pull from the top of the list has to go to refresh it. */
export const PULL_TO_REFRESH_PX = 64;

/** What a paged list query offers the scrolling list (a subset of an infinite query's result). */
export interface PagedListQuery {
  hasNextPage: boolean;
  isFetching: boolean;
  fetchNextPage(): unknown;
  refetch(): unknown;
}

export interface PagedListScrollProps {
  ref: RefObject<HTMLDivElement | null>;
  onScroll(event: UIEvent<HTMLDivElement>): void;
  onPointerDown(event: PointerEvent<HTMLDivElement>): void;
  onPointerMove(event: PointerEvent<HTMLDivElement>): void;
  onPointerUp(): void;
}

/**
 * The scrolling box of a paged list: the next page near the end (also when the rows do not fill the box), and a
 * pull down from the top refreshes. Spread the result on the box.
 */
export function usePagedListScroll(list: PagedListQuery): PagedListScrollProps {
  const ref = useRef<HTMLDivElement>(null);
  const pullStart = useRef<number | null>(null);
  const loadMoreNearEnd = (element: HTMLElement) => {
    // A hidden tab (its box collapsed) has reached no end.
    if (element.clientHeight === 0) return;
    const remaining = element.scrollHeight - element.scrollTop - element.clientHeight;
    if (remaining < END_REACHED_DISTANCE_PX && list.hasNextPage && !list.isFetching) void list.fetchNextPage();
  };
  // A list that does not fill its box has reached its end as soon as it is drawn.
  useEffect(() => {
    if (ref.current) loadMoreNearEnd(ref.current);
  });
  return {
    ref,
    onScroll: (event) => loadMoreNearEnd(event.currentTarget),
    onPointerDown: (event) => {
      pullStart.current = event.currentTarget.scrollTop === 0 ? event.clientY : null;
    },
    onPointerMove: (event) => {
      if (pullStart.current === null || event.clientY - pullStart.current < PULL_TO_REFRESH_PX) return;
      pullStart.current = null;
      if (!list.isFetching) void list.refetch();
    },
    onPointerUp: () => {
      pullStart.current = null;
    },
  };
}

/** The set with `id` added, or removed when it was there. */
export function toggledInSet<T>(set: ReadonlySet<T>, id: T): Set<T> {
  const next = new Set(set);
  if (!next.delete(id)) next.add(id);
  return next;
}
