import { useAtomValue } from "jotai";
import { useEffect, type ReactNode } from "react";
import { animate, Easing, timing, useAnimatedStyle, useSharedValue } from "../../ui/animated";
import { Box } from "../../ui/base/Box";
import { SIDE_PANEL_WIDTH } from "../../ui/layout/menuInsets";
import { infoMenuOpenAtom, mainMenuOpenAtom, railWidth, tabBarSizeAtom } from "../../core/navigation/menuCells";

export const PANEL_SLIDE_MS = 350;
const SLIDE = { duration: PANEL_SLIDE_MS, easing: Easing.out(Easing.ease) };

/** The main panel's height in percent of the box: it shares the height with an open information panel. */
export function mainPanelHeightPercent(mainOpen: boolean, infoOpen: boolean): number {
  if (mainOpen && infoOpen) return 60;
  if (mainOpen || !infoOpen) return 100;
  return 0;
}

/** The wide layout's side panel: it slides in beside the tab rail and yields height to the information panel. */
export function NonSheet({ children }: { children?: ReactNode }) {
  const mainOpen = useAtomValue(mainMenuOpenAtom);
  const infoOpen = useAtomValue(infoMenuOpenAtom);
  const rail = railWidth(useAtomValue(tabBarSizeAtom));
  const translateX = useSharedValue(mainOpen ? 0 : -SIDE_PANEL_WIDTH);
  const height = useSharedValue(mainPanelHeightPercent(mainOpen, infoOpen));

  useEffect(() => {
    animate(translateX, timing(mainOpen ? 0 : -SIDE_PANEL_WIDTH, SLIDE));
    const targetHeight = mainPanelHeightPercent(mainOpen, infoOpen);
    // With both panels closed the height snaps back, so the next slide-in starts full height.
    if (!mainOpen && !infoOpen) height.set(targetHeight);
    else animate(height, timing(targetHeight, SLIDE));
  }, [mainOpen, infoOpen, translateX, height]);

  const animatedRef = useAnimatedStyle<HTMLDivElement>([translateX, height], () => ({
    transform: `translateX(${translateX.get()}px)`,
    height: `${height.get()}%`,
  }));

  return (
    <Box
      ref={animatedRef}
      testID="side-panel"
      data-open={mainOpen}
      sx={{
        bg: "Background/700",
        overflow: "hidden",
        userSelect: "text",
        width: SIDE_PANEL_WIDTH + rail,
        alignItems: "flex-end",
      }}
    >
      <Box
        sx={{
          width: SIDE_PANEL_WIDTH,
          height: "100%",
          borderWidth: 1,
          borderColor: "Background/300",
          borderRightColor: "Background/600",
          backgroundImage: "linear-gradient(180deg, #1a2331 0%, #1f2a38 37%, #161E2A 100%)",
        }}
      >
        <Box sx={{ flex: 1, minHeight: 0, overflow: "hidden" }}>{children}</Box>
      </Box>
    </Box>
  );
}
