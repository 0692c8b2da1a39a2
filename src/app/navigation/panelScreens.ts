import type { ComponentType } from "react";
import { PinboardsScreen } from "../../charts/pinboards/PinboardsScreen";
import { FlightsNavigator } from "../../flights/navigator/FlightsNavigator";
import { UserWaypointsScreen } from "../../flights/userWaypoints/UserWaypointsScreen";
import { AirportDetailScreen } from "../../info/airport/detail/AirportDetailScreen";
import { createAirportsNavigator } from "../../info/airports/AirportsNavigator";
import { withInfoScreens } from "../../info/navigator/InfoNavigator";
import { SearchFindScreen, SearchSettings } from "../../info/search/SearchFindScreen";
import { SettingsScreen } from "../../info/settings/SettingsScreen";
import { INFO_SCREENS } from "./infoScreens";

/**
 * The screens the side panel draws, built by the subsystems that own them. Each is entered here by the change that
 * builds it; a slot without an entry draws nothing.
 */
export interface PanelScreenTable {
  /** The "Search" tab's stack screens. */
  SearchFind?: ComponentType;
  SearchEdit?: ComponentType;
  /** The navigator of the "Flights" tab. */
  Flights?: ComponentType;
  /** The navigator of the "Airports" tab. */
  Airports?: ComponentType;
  Pinboards?: ComponentType;
  UserWaypoints?: ComponentType;
  Settings?: ComponentType;
  /** The information panel's navigator, drawn below the main panel. */
  InfoNavigator?: ComponentType;
}

export const PANEL_SCREENS: PanelScreenTable = {
  SearchFind: SearchFindScreen,
  SearchEdit: SearchSettings,
  Flights: FlightsNavigator,
  // The stack hands the detail screen its navigation and route.
  Airports: createAirportsNavigator({ Detail: AirportDetailScreen as ComponentType }),
  Pinboards: PinboardsScreen,
  UserWaypoints: UserWaypointsScreen,
  Settings: SettingsScreen,
  InfoNavigator: withInfoScreens(INFO_SCREENS),
};
