import { getPathFromState, type NavigationState, type PartialState } from "@react-navigation/core";
import type { MainTabName } from "../navigation/mainTabs";

/**
 * The link paths of the main navigator: per tab either its own path, or the paths of the screens of its stack. A
 * segment beginning with ":" is a parameter, one ending in "?" is optional; a query becomes screen parameters.
 */
export type ScreenRoutes = {
  readonly [Tab in MainTabName]: string | { readonly screens: Readonly<Record<string, string>> };
};

export const linkingScreens = {
  Search: { screens: { Find: "search/:query?", Edit: "search/edit" } },
  Flights: {
    screens: {
      List: "flights",
      PlandexaImport: "flights/plandexa-import",
      PlandexaInstantImport: "flights/plandexa-instant-import",
      InstantImport: "flights/import",
      Filters: "flights/filters",
      Details: "flights/current",
      AirportSelect: "flights/current/airport-select",
      RunwaySelect: "flights/current/runway-select",
      ProcedureSelect: "flights/current/procedure-select",
      OceanicTrackSelect: "flights/current/oceanic-track-select",
    },
  },
  Airports: { screens: { Detail: "airport/:icao", Find: "airport", Edit: "airport/edit" } },
  Pinboards: "pinboards",
  UserWaypoints: "user-waypoints",
  Settings: "settings",
} as const satisfies ScreenRoutes;

/** The link configuration of the main navigator. */
export const LINKING_CONFIG = {
  prefixes: ["volantrix://", "volantrix-charts://"],
  config: { screens: linkingScreens },
} as const;

/** The page address of a main-navigator state by the link configuration: "/flights", "/airport/EDDF". */
export function linkAddressOfState(state: NavigationState | PartialState<NavigationState>): string {
  return getPathFromState(state as never, LINKING_CONFIG.config as never);
}
