/** The routes of the main navigator, one per side-panel tab. */
export const MAIN_TAB_NAMES = ["Search", "Flights", "Airports", "Pinboards", "UserWaypoints", "Settings"] as const;
export type MainTabName = (typeof MAIN_TAB_NAMES)[number];

/** Every start of the page opens this tab; navigation state is never stored. */
export const INITIAL_MAIN_TAB: MainTabName = "Flights";

export function isMainTabName(name: string): name is MainTabName {
  return (MAIN_TAB_NAMES as readonly string[]).includes(name);
}
