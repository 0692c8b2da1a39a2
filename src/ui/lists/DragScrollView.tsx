/*
 * Wraps the styled scroll view so that its content can be dragged. One merged ref gives the
 * scrolling element to both the caller and the drag hook.
 */
import { useState, type Ref } from "react";
import { StyledScrollView, type StyledScrollViewProps } from "./StyledScrollView";
import { useMergedRefs } from "./mergeRefs";
import { useDragScroll } from "./useDragScroll";

export interface DragScrollViewProps extends Omit<StyledScrollViewProps, "horizontal" | "ref"> {
  /** Horizontal by default. */
  horizontal?: boolean;
  onDragStart?: () => void;
  ref?: Ref<HTMLDivElement>;
}

/** A scroll view (horizontal by default) whose content a mouse can drag. */
export function DragScrollView({ horizontal = true, onDragStart, ref, ...props }: DragScrollViewProps) {
  // Held in state and not in a ref object, because setting it on mount renders again and so hands
  // the drag hook the element in place of null.
  const [element, setElement] = useState<HTMLDivElement | null>(null);
  useDragScroll(element, { horizontal, onDragStart });
  const mergedRef = useMergedRefs(ref, setElement);
  return <StyledScrollView {...props} horizontal={horizontal} ref={mergedRef} />;
}
