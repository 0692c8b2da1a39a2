import { useAtomValue } from "jotai";
import { settingsAlwaysOnTopState } from "../../core/state/settingsCells";
import { useRecentSearchItemsRefresh } from "../search/useRecentSearchItemsRefresh";

/**
 * What the Settings and Search tabs do when mounted, run with the main screen so that it happens at start even
 * before the pilot opens those tabs: the stored "Always on top" reaches the window, and the recent search items are
 * refreshed once for the run.
 */
export function useStartupPreferences(): void {
  useAtomValue(settingsAlwaysOnTopState);
  useRecentSearchItemsRefresh();
}
