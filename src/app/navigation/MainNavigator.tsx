/*
 * Sets up the main panel's navigation: a container independent of any surrounding one, a side
 * panel navigator with its tabs, and a nested stack inside the Search tab. Screen components come
 * from a shared table, with an empty component filling the gaps. The web address hook supplies the
 * starting state and is told of later state changes, and the container's ref lets code outside
 * this tree, such as the tab bar, read the state and listen to it.
 */
import {
  BaseNavigationContainer,
  NavigationIndependentTree,
  StackActions,
  type NavigationState,
} from "@react-navigation/core";
import { useCallback, type ComponentType } from "react";
import { MenuHeader } from "../../ui/forms/MenuHeader";
import { HidePanelButton } from "../../ui/dialogs/HidePanelButton";
import { dismissKeyboard } from "../../core/navigation/dismissKeyboard";
import { INITIAL_MAIN_TAB } from "../../core/navigation/mainTabs";
import { mainNavigationRef } from "../../core/navigation/navigationRefs";
import { PANEL_SCREENS } from "./panelScreens";
import { PanelStack } from "./PanelStackNavigator";
import { SidePanel } from "./SidePanelNavigator";
import { useWebAddressLinking } from "./webAddress";

/** The default light navigation theme with a transparent background. */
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

/** A slot whose screen has not been built draws nothing. */
const EmptySlot: ComponentType = () => null;
/**
 * Falls back to one module-level component, so the screen's type stays the same between renders; a
 * component created inline would be remounted each time.
 */
const slot = (screen: ComponentType | undefined): ComponentType => screen ?? EmptySlot;

/**
 * Takes the button settings first and returns the function that the navigator calls to draw the
 * header. Called with no arguments, as for Settings, it leaves the left side unset and still
 * supplies the hide button on the right.
 */
const panelHeader = (leftTitle?: string, leftOnPress?: () => void) => () => (
  <MenuHeader leftTitle={leftTitle} leftOnPress={leftOnPress} rightComponent={HidePanelButton} />
);

/**
 * Find and Edit live in a stack of their own, so moving between them changes nested state while
 * Search stays the focused tab. Find's left button opens Edit, and Edit's Back button returns to
 * the existing Find.
 */
function SearchStack() {
  return (
    <PanelStack.Navigator initialRouteName="Find">
      <PanelStack.Screen
        name="Find"
        component={slot(PANEL_SCREENS.SearchFind)}
        options={({ navigation }) => ({
          title: "Search",
          header: panelHeader("Edit", () => navigation.navigate("Edit")),
        })}
      />
      <PanelStack.Screen
        name="Edit"
        component={slot(PANEL_SCREENS.SearchEdit)}
        options={({ navigation }) => ({
          title: "Search",
          // Back to the Find screen below; a navigate would stack a second one.
          header: () => (
            <MenuHeader leftTitle="Back" leftOnPress={() => navigation.dispatch(StackActions.popTo("Find"))} />
          ),
        })}
      />
    </PanelStack.Navigator>
  );
}

/**
 * The main panel's navigation container with its link configuration, and its tabs; a start begins on "Flights"
 * unless the web page's address names another screen.
 */
export function MainNavigator() {
  // The container reads the initial state when it mounts, and a given state takes precedence over
  // the navigator's initialRouteName.
  const { initialState, onStateChange: followInAddress } = useWebAddressLinking();
  const onStateChange = useCallback(
    (state: NavigationState | undefined) => {
      // Runs for nested changes as well, such as Find to Edit, so a keyboard opened for a field on
      // the screen being left does not stay up.
      dismissKeyboard();
      followInAddress(state);
    },
    [followInAddress],
  );
  // Cuts the container off from any navigation context above it; React Navigation otherwise
  // rejects a container nested in another.
  return (
    <NavigationIndependentTree>
      <BaseNavigationContainer
        ref={mainNavigationRef}
        theme={NAVIGATION_THEME}
        initialState={initialState}
        onStateChange={onStateChange}
      >
        <SidePanel.Navigator initialRouteName={INITIAL_MAIN_TAB}>
          <SidePanel.Screen name="Search" component={SearchStack} />
          <SidePanel.Screen name="Flights" component={slot(PANEL_SCREENS.Flights)} />
          <SidePanel.Screen name="Airports" component={slot(PANEL_SCREENS.Airports)} />
          <SidePanel.Screen
            name="Pinboards"
            component={slot(PANEL_SCREENS.Pinboards)}
            options={{ title: "Pinboards", header: () => <MenuHeader /> }}
          />
          <SidePanel.Screen
            name="UserWaypoints"
            component={slot(PANEL_SCREENS.UserWaypoints)}
            options={{ title: "User Waypoints", header: () => <MenuHeader /> }}
          />
          <SidePanel.Screen
            name="Settings"
            component={slot(PANEL_SCREENS.Settings)}
            options={{ title: "Settings", header: panelHeader() }}
          />
        </SidePanel.Navigator>
      </BaseNavigationContainer>
    </NavigationIndependentTree>
  );
}
