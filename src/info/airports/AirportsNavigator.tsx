/*
 * Builds the Airports tab's stack from three screens: the find screen as root, the airport detail
 * and the settings. createAirportsNavigator takes the detail screen from its caller, so this
 * module does not import it. The Edit button goes through the app-wide navigation ref, while the
 * back buttons act on the stack's own navigation object and pop to Find. The settings share two
 * jotai atoms with the find screen, which is how a changed switch or cleared recents reach the
 * list.
 */
import { StackActions } from "@react-navigation/core";
import { useAtom, useSetAtom } from "jotai";
import type { ComponentType } from "react";
import { mainNavigationRef } from "../../core/navigation/navigationRefs";
import { recentAirportsState, showRecentAirportsState } from "../../core/state/searchCells";
import { useToasts } from "../../core/toasts/toastList";
import { Box } from "../../ui/base/Box";
import { Text } from "../../ui/base/Text";
import { HidePanelButton } from "../../ui/dialogs/HidePanelButton";
import { DestructiveButton } from "../../ui/dialogs/TextButton";
import { MenuHeader } from "../../ui/forms/MenuHeader";
import { ToggleSwitch } from "../../ui/forms/ToggleSwitch";
import {
  createStackNavigator,
  headeredStackView,
  type HeaderedScreenOptions,
} from "../../ui/navigation/stackNavigator";
import { AirportsFindScreen } from "./AirportsFindScreen";

/** The Airports tab's stack: the top screen below its header, on the card background. */
const Stack = createStackNavigator<HeaderedScreenOptions>(
  // The Find screen stays mounted under the others, so its query and scroll position survive.
  headeredStackView({
    testID: "airports-screen",
    sx: { flex: 1, minHeight: 0, bg: "Background/400", overflow: "visible" },
    keepBelow: true,
  }),
);

/**
 * Names the tab as well as the screen, because the app-wide ref starts from the main navigator;
 * before the ref is ready a press does nothing.
 */
const toEdit = () => {
  if (mainNavigationRef.isReady()) mainNavigationRef.navigate("Airports", { screen: "Edit" });
};

/** Back to the Find screen below in the stack (a navigate would stack a second one). */
const backToFind = (navigation: { dispatch(action: ReturnType<typeof StackActions.popTo>): void }) => () =>
  navigation.dispatch(StackActions.popTo("Find"));

/** The Airports tab's settings: whether to show recent airports, and clearing them. */
export function AirportsSettings() {
  // Read and written through the atom, so the find screen, still mounted below, follows the
  // switch.
  const [showRecent, setShowRecent] = useAtom(showRecentAirportsState);
  // useSetAtom writes without subscribing, so a change to the recents does not by itself render
  // the settings again.
  const setRecent = useSetAtom(recentAirportsState);
  const { addToast } = useToasts();
  return (
    <Box testID="AirportsSettings" sx={{ flex: 1 }}>
      <Text variant="xl" sx={{ px: "s" }}>
        Airports
      </Text>
      <Box sx={{ p: "s" }}>
        <Box sx={{ flexDirection: "row", justifyContent: "space-between", alignItems: "center" }}>
          <Text variant="m" sx={{ fontWeight: "600" }}>
            Show Recent Airports
          </Text>
          <ToggleSwitch isOn={showRecent} setIsOn={setShowRecent} testID="ShowRecentAirportsSwitch" />
        </Box>
        <Box sx={{ m: "s" }}>
          <DestructiveButton
            size="medium"
            testID="ClearRecentAirportsButton"
            onPress={() => {
              void Promise.resolve(setRecent([]))
                .catch(() => undefined)
                .then(() => addToast("Recent airports have been cleared."));
            }}
          >
            Clear Recent Airports
          </DestructiveButton>
        </Box>
      </Box>
    </Box>
  );
}

/**
 * Used when the caller gives no detail screen: the header with its back button still shows, above
 * an empty body.
 */
const EmptyDetail: ComponentType = () => null;

export interface AirportsTabScreens {
  /** The airport detail screen ("Detail" {icao, section, chartCategory}). */
  Detail?: ComponentType;
}

/** The Airports tab's navigator with its detail screen. */
export function createAirportsNavigator({ Detail = EmptyDetail }: AirportsTabScreens): ComponentType {
  // A new component is made per call, so call createAirportsNavigator once, outside rendering: a
  // fresh one in each render would be another component type to React, which would unmount the
  // stack and lose its screens' state.
  return function AirportsNavigator() {
    return (
      <Stack.Navigator initialRouteName="Find">
        <Stack.Screen
          name="Find"
          component={AirportsFindScreen}
          options={{
            title: "Airports",
            header: () => <MenuHeader leftTitle="Edit" leftOnPress={toEdit} rightComponent={HidePanelButton} />,
          }}
        />
        <Stack.Screen
          name="Detail"
          component={Detail}
          options={({ navigation }) => ({
            title: "Airport",
            // Needs the options in function form, since backToFind dispatches on this screen's
            // navigation object.
            header: () => (
              <MenuHeader leftTitle="Airports" leftOnPress={backToFind(navigation)} rightComponent={HidePanelButton} />
            ),
          })}
        />
        <Stack.Screen
          name="Edit"
          component={AirportsSettings}
          options={({ navigation }) => ({
            title: "Airport",
            header: () => <MenuHeader leftTitle="Back" leftOnPress={backToFind(navigation)} />,
          })}
        />
      </Stack.Navigator>
    );
  };
}
