import { useEffect } from "react";

export interface DragScrollOptions {
  /** The element's cursor while a drag is under way; "grab" by default. */
  cursor?: string;
  onDragStart?: () => void;
  /** Drags scroll horizontally (the default) or vertically. */
  horizontal?: boolean;
}

/** A drag shorter than this (in px) neither scrolls nor swallows the click that ends it. */
export const DRAG_SCROLL_THRESHOLD = 3;

function doNothing() {}

function swallowClick(event: Event) {
  event.stopPropagation();
  event.preventDefault();
}

/**
 * Lets a mouse drag the element's content like a touch screen: the content follows the pointer once it has moved
 * 3 px, and the click that ends a drag on the element does not press what lies under the pointer.
 */
export function useDragScroll(
  element: HTMLElement | null,
  { cursor = "grab", onDragStart = doNothing, horizontal = true }: DragScrollOptions = {},
): void {
  useEffect(() => {
    if (!element) return;
    const view = element.ownerDocument.defaultView;
    if (!view) return;
    let dragging = false;
    let moved = false;
    let startPosition = 0;
    let startScroll = 0;
    let armed: ((event: Event) => void) | undefined;

    const disarm = () => {
      if (!armed) return;
      element.removeEventListener("click", armed, true);
      armed = undefined;
    };
    const position = (event: MouseEvent) =>
      horizontal ? event.pageX - element.offsetLeft : event.pageY - element.offsetTop;

    const onMouseDown = (event: MouseEvent) => {
      // A click that never came (its target went away) must not swallow a later one.
      disarm();
      dragging = true;
      moved = false;
      startPosition = position(event);
      startScroll = horizontal ? element.scrollLeft : element.scrollTop;
      element.style.cursor = cursor;
      onDragStart();
    };
    const onMouseMove = (event: MouseEvent) => {
      if (!dragging) return;
      const distance = position(event) - startPosition;
      if (Math.abs(distance) < DRAG_SCROLL_THRESHOLD) return;
      moved = true;
      event.preventDefault();
      if (horizontal) element.scrollLeft = startScroll - distance;
      else element.scrollTop = startScroll - distance;
    };
    const onMouseUp = (event: MouseEvent) => {
      if (!dragging) return;
      // Only a drag released over the element is followed by a click on it; released elsewhere, the click
      // goes to another element and an armed listener would swallow the next real click.
      if (moved && event.target instanceof Node && element.contains(event.target)) {
        disarm();
        const swallowNext = (click: Event) => {
          armed = undefined;
          swallowClick(click);
        };
        armed = swallowNext;
        element.addEventListener("click", swallowNext, { capture: true, once: true });
      }
      moved = false;
      dragging = false;
      element.style.cursor = "default";
    };

    element.addEventListener("mousedown", onMouseDown);
    view.addEventListener("mousemove", onMouseMove);
    view.addEventListener("mouseup", onMouseUp);
    return () => {
      disarm();
      element.removeEventListener("mousedown", onMouseDown);
      view.removeEventListener("mousemove", onMouseMove);
      view.removeEventListener("mouseup", onMouseUp);
    };
  }, [element, cursor, onDragStart, horizontal]);
}
