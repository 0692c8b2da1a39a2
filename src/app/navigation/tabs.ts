import { AirportIcon, FlightsIcon, PinboardIcon, SearchIcon, SettingsIcon, WaypointIcon } from "../../ui/icons/icons";
import type { IconComponent } from "../../ui/icons/createIcon";
import type { MainTabName } from "../../core/navigation/mainTabs";

/** One tab of the tab bar: its route, an optional label text and its icon. */
export interface TabEntry {
  name: MainTabName;
  label?: string;
  Icon: IconComponent;
}

const SEARCH: TabEntry = { name: "Search", Icon: SearchIcon };
const FLIGHTS: TabEntry = { name: "Flights", Icon: FlightsIcon };
const AIRPORTS: TabEntry = { name: "Airports", Icon: AirportIcon };
const PINBOARDS: TabEntry = { name: "Pinboards", Icon: PinboardIcon };
const USER_WAYPOINTS: TabEntry = { name: "UserWaypoints", label: "User WPTs", Icon: WaypointIcon };
const SETTINGS: TabEntry = { name: "Settings", Icon: SettingsIcon };

/** The wide rail, from the top. */
export const RAIL_TABS: readonly TabEntry[] = [SEARCH, FLIGHTS, AIRPORTS, PINBOARDS, USER_WAYPOINTS];
/** The rail's bottom end. */
export const RAIL_END_TABS: readonly TabEntry[] = [SETTINGS];
/** The small bottom bar's fixed tabs. */
export const BAR_TABS: readonly TabEntry[] = [SEARCH, FLIGHTS, AIRPORTS];
/** The tabs of the bottom bar's shortcut slot and its More pop-up. */
export const BAR_OVERFLOW_TABS: readonly TabEntry[] = [PINBOARDS, USER_WAYPOINTS, SETTINGS];

export function tabLabel(tab: TabEntry): string {
  return tab.label ?? tab.name;
}

export function isOverflowTab(name: string): boolean {
  return BAR_OVERFLOW_TABS.some((tab) => tab.name === name);
}
