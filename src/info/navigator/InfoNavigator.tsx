import { BaseNavigationContainer, NavigationIndependentTree, type NavigationState } from "@react-navigation/core";
import { useAtom } from "jotai";
import { useCallback, useEffect, useMemo, useRef, type ComponentType } from "react";
import { infoMenuOpenAtom } from "../../core/navigation/menuCells";
import { infoNavigationRef } from "../../core/navigation/navigationRefs";
import { useMapController } from "../../map/controller/useMapController";
import { InfoPanelContainer } from "./InfoPanelContainer";
import { INFO_SCREEN_NAMES, isAnimatedInfoScreen, type InfoScreenTable } from "./infoScreens";
import { InfoStack } from "./InfoStackNavigator";

/** The navigation library's light theme with a transparent background. */
const NAVIGATION_THEME = {
  dark: false,
  colors: {
    primary: "rgb(0, 122, 255)",
    background: "transparent",
    card: "rgb(255, 255, 255)",
    text: "rgb(28, 28, 30)",
    border: "rgb(216, 216, 216)",
    notification: "rgb(255, 59, 48)",
  },
};

/** A name no subsystem has built a screen for yet. */
const EmptyScreen: ComponentType = () => null;

/**
 * The navigator's own first state: its first screen without parameters. A navigator mounted again (as strict mode
 * does) reports it as a change, but no screen was asked for.
 */
function isInitialState(state: NavigationState): boolean {
  const [only, ...others] = state.routes;
  return others.length === 0 && only?.name === INFO_SCREEN_NAMES[0] && only.params === undefined;
}

/** Every change of the stack opens the panel; closing it takes the object's highlight off the map. */
function useInfoPanelState() {
  const [isOpen, setIsOpen] = useAtom(infoMenuOpenAtom);
  const { setHighlight } = useMapController();
  const wasOpen = useRef(isOpen);
  useEffect(() => {
    if (wasOpen.current && !isOpen) setHighlight(null);
    wasOpen.current = isOpen;
  }, [isOpen, setHighlight]);
  const onStateChange = useCallback(
    (state: NavigationState | undefined) => {
      if (state?.key && !isInitialState(state)) setIsOpen(true);
    },
    [setIsOpen],
  );
  return { isOpen, setIsOpen, onStateChange };
}

/** The information panel: its own navigation container with one stack of the information screens. */
export function InfoNavigator({ screens }: { screens: InfoScreenTable }) {
  const { isOpen, setIsOpen, onStateChange } = useInfoPanelState();
  const registered = useMemo(
    () =>
      INFO_SCREEN_NAMES.map((name) => (
        <InfoStack.Screen
          key={name}
          name={name}
          // Each entry is typed by its own name's parameters; the navigator hands every screen its route.
          component={(screens[name] as ComponentType | undefined) ?? EmptyScreen}
          options={{ animated: isAnimatedInfoScreen(name) }}
        />
      )),
    [screens],
  );
  return (
    <InfoPanelContainer isOpen={isOpen} setIsOpen={setIsOpen}>
      <NavigationIndependentTree>
        <BaseNavigationContainer ref={infoNavigationRef} theme={NAVIGATION_THEME} onStateChange={onStateChange}>
          <InfoStack.Navigator initialRouteName={INFO_SCREEN_NAMES[0]}>{registered}</InfoStack.Navigator>
        </BaseNavigationContainer>
      </NavigationIndependentTree>
    </InfoPanelContainer>
  );
}

/** The navigator bound to its screen table, as the main screen mounts it: without properties. */
export function withInfoScreens(screens: InfoScreenTable): ComponentType {
  const BoundInfoNavigator = () => <InfoNavigator screens={screens} />;
  BoundInfoNavigator.displayName = "InfoNavigator";
  return BoundInfoNavigator;
}
