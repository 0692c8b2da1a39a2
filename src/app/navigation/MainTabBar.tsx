import { useEffect, useState } from "react";
import { useBreakpointIndex } from "../../ui/theme/breakpoints";
import { BottomTabBar } from "./BottomTabBar";
import { mainNavigationRef } from "../../core/navigation/navigationRefs";
import { SideTabRail } from "./SideTabRail";
import type { MainNavigatorState } from "./TabButton";

/** The tab bar: drawn once the main navigator has state, as the bottom bar on small layouts, else as the rail. */
export function MainTabBar() {
  const [state, setState] = useState<MainNavigatorState | undefined>(() =>
    mainNavigationRef.isReady() ? mainNavigationRef.getRootState() : undefined,
  );
  const isSmallLayout = useBreakpointIndex() === 0;
  useEffect(
    () =>
      mainNavigationRef.addListener("state", () => {
        // The event carries nothing until the first action; the root state is the navigator's own then.
        setState(mainNavigationRef.isReady() ? mainNavigationRef.getRootState() : undefined);
      }),
    [],
  );
  if (!state || state.routes.length === 0) return null;
  return isSmallLayout ? <BottomTabBar state={state} /> : <SideTabRail state={state} />;
}
