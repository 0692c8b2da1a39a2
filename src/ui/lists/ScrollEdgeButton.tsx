import { useAtomValue } from "jotai";
import type { RefObject } from "react";
import { Box } from "../base/Box";
import { ChevronIcon } from "./ChevronIcon";
import { PillSegmentButton } from "./PillSegmentButton";
import { routeBarContentWidthAtom, routeBarWidthAtom } from "./routeBarWidths";

export interface ScrollEdgeButtonProps {
  direction: "start" | "end";
  /** The horizontal scroll view the button scrolls. */
  listRef: RefObject<HTMLElement | null>;
}

/** The button at one end of the route bar that scrolls its pills to that end; a plain divider when they all fit. */
export function ScrollEdgeButton({ direction, listRef }: ScrollEdgeButtonProps) {
  const barWidth = useAtomValue(routeBarWidthAtom);
  const contentWidth = useAtomValue(routeBarContentWidthAtom);
  if (barWidth !== undefined && contentWidth !== undefined && contentWidth < barWidth) {
    return <Box testID="ScrollEdgeDivider" sx={{ width: 1, alignSelf: "stretch", bg: "Background/300" }} />;
  }
  const atEnd = direction === "end";
  const scroll = () => {
    const list = listRef.current;
    if (!list) return;
    list.scrollTo({ left: atEnd ? list.scrollWidth : 0, top: 0, behavior: "smooth" });
  };
  return (
    <PillSegmentButton
      title={atEnd ? "Scroll to end" : "Scroll to start"}
      onPress={scroll}
      borderRightColor="Background/300"
      borderLeftColor={atEnd ? "Background/300" : undefined}
    >
      <ChevronIcon size={24} style={atEnd ? { transform: "rotate(180deg)" } : undefined} />
    </PillSegmentButton>
  );
}
