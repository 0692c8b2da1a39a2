/*
 * Draws the vertical tab buttons and publishes the rail's measured width to a shared atom for
 * other layout code. The navigator state passes straight through to the buttons, which decide on
 * focus and handle presses themselves.
 */
import { useSetAtom } from "jotai";
import { useEffect, useState } from "react";
import { Box } from "../../ui/base/Box";
import { observeSize } from "../../ui/lists/observeSize";
import { tabBarSizeAtom } from "../../core/navigation/menuCells";
import { TabButton, type MainNavigatorState } from "./TabButton";
import { RAIL_END_TABS, RAIL_TABS } from "./tabs";

/** The wide layout's tab rail at the left, with Settings at its bottom end. */
export function SideTabRail({ state }: { state: MainNavigatorState }) {
  const setTabBarSize = useSetAtom(tabBarSizeAtom);
  // Held in state rather than a ref, so that attaching the element renders again and starts the
  // observer below; the observer's return value serves as the effect's cleanup.
  const [element, setElement] = useState<HTMLDivElement | null>(null);
  useEffect(() => {
    if (!element) return undefined;
    return observeSize(element, ({ width }) => setTabBarSize({ width, height: "full" }));
  }, [element, setTabBarSize]);

  return (
    <Box ref={setElement} testID="SideTabRail" sx={{ zIndex: 2 }}>
      <Box sx={{ p: "xs", zIndex: 3, bg: "Background/700", flex: 1, alignItems: "center" }}>
        {RAIL_TABS.map((tab, index) => (
          <TabButton key={tab.name} target={tab} routeIdx={index} state={state} />
        ))}
        <Box sx={{ flex: 1 }} />
        {RAIL_END_TABS.map((tab) => (
          <TabButton key={tab.name} target={tab} routeIdx={0} state={state} />
        ))}
      </Box>
    </Box>
  );
}
