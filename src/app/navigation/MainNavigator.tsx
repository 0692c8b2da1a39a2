import { BaseNavigationContainer, NavigationIndependentTree } from "@react-navigation/core";
import { useState, type ComponentType } from "react";
import { MenuHeader } from "../../ui/forms/MenuHeader";
import { platformKind } from "../../core/config/platform";
import { validLinkState } from "../../core/deeplinks/handleDeepLink";
import { HidePanelButton } from "../../ui/dialogs/HidePanelButton";
import { dismissKeyboard } from "../../core/navigation/dismissKeyboard";
import { INITIAL_MAIN_TAB } from "../../core/navigation/mainTabs";
import { mainNavigationRef } from "../../core/navigation/navigationRefs";
import { PANEL_SCREENS } from "./panelScreens";
import { PanelStack } from "./PanelStackNavigator";
import { SidePanel } from "./SidePanelNavigator";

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
const slot = (screen: ComponentType | undefined): ComponentType => screen ?? EmptySlot;

const panelHeader = (leftTitle?: string, leftOnPress?: () => void) => () => (
  <MenuHeader leftTitle={leftTitle} leftOnPress={leftOnPress} rightComponent={HidePanelButton} />
);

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
          header: () => <MenuHeader leftTitle="Back" leftOnPress={() => navigation.navigate("Find")} />,
        })}
      />
    </PanelStack.Navigator>
  );
}

/** On "web" the page address names the first screen (an open-in-app fallback leaves one there). */
function addressState() {
  if (platformKind !== "web") return undefined;
  const path = `${window.location.pathname.replace(/^\/+/, "")}${window.location.search}`;
  return path === "" ? undefined : validLinkState(path);
}

/** The main panel's navigation container and its tabs; every start begins on "Flights". */
export function MainNavigator() {
  const [initialState] = useState(addressState);
  return (
    <NavigationIndependentTree>
      <BaseNavigationContainer
        ref={mainNavigationRef}
        theme={NAVIGATION_THEME}
        initialState={initialState}
        onStateChange={dismissKeyboard}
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
