/*
 * Picks the frame around the information panel by breakpoint and animates the height of the wide
 * one. The sheet receives `setIsOpen` so it can change the open state itself, while the column
 * only follows `isOpen` and is closed from outside. The two are different components, so crossing
 * the breakpoint mounts the children anew.
 */
import { useAtomValue } from "jotai";
import { useEffect, type ReactNode } from "react";
import { mainMenuOpenAtom, railWidth, tabBarSizeAtom } from "../../core/navigation/menuCells";
import { animate, Easing, timing, useAnimatedStyle, useSharedValue } from "../../ui/animated";
import { Box } from "../../ui/base/Box";
import { SIDE_PANEL_WIDTH } from "../../ui/layout/menuInsets";
import { Sheet } from "../../ui/sheets/Sheet";
import { useBreakpointIndex } from "../../ui/theme/breakpoints";
import { infoPanelHeightPercent } from "./infoPanelLayout";

export interface InfoPanelContainerProps {
  isOpen: boolean;
  setIsOpen: (isOpen: boolean) => void;
  children?: ReactNode;
}

export const INFO_PANEL_RESIZE_MS = 350;
const RESIZE = { duration: INFO_PANEL_RESIZE_MS, easing: Easing.out(Easing.ease) };

/** The wide layout's column below the main panel: it grows to its share of the height while open. */
function InfoPanelColumn({ isOpen, children }: { isOpen: boolean; children?: ReactNode }) {
  const mainOpen = useAtomValue(mainMenuOpenAtom);
  const rail = railWidth(useAtomValue(tabBarSizeAtom));
  const target = infoPanelHeightPercent(isOpen, mainOpen);
  // Starts at the first target, so a column mounted open has its height at once; later changes are
  // animated by the effect. Opening beside the main panel goes from 0 to 39, and closing the main
  // panel then goes from 39 to 100.
  const height = useSharedValue(target);
  useEffect(() => {
    animate(height, timing(target, RESIZE));
  }, [target, height]);
  // The inner box keeps its fixed width and takes the height given here; `overflow: "hidden"` on
  // the column cuts off what does not fit while it grows or shrinks.
  const animatedRef = useAnimatedStyle<HTMLDivElement>([height], () => ({ height: `${height.get()}%` }));
  return (
    <Box
      ref={animatedRef}
      testID="info-panel"
      data-open={isOpen}
      data-height={target}
      sx={{
        width: SIDE_PANEL_WIDTH + rail,
        bg: "Background/700",
        overflow: "hidden",
        borderWidth: 1,
        borderColor: "Background/300",
        alignItems: "flex-end",
        justifyContent: "flex-end",
      }}
    >
      <Box sx={{ width: SIDE_PANEL_WIDTH, height: "100%", minHeight: 0 }}>{children}</Box>
    </Box>
  );
}

/** The frame of the information panel: the bottom sheet on small layouts, the side column otherwise. */
export function InfoPanelContainer({ isOpen, setIsOpen, children }: InfoPanelContainerProps) {
  const isSmallLayout = useBreakpointIndex() === 0;
  if (isSmallLayout) {
    return (
      <Sheet testID="info-panel-sheet" isOpen={isOpen} setIsOpen={setIsOpen}>
        {children}
      </Sheet>
    );
  }
  return <InfoPanelColumn isOpen={isOpen}>{children}</InfoPanelColumn>;
}
