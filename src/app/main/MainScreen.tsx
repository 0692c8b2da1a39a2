/*
 * Draws the signed-in screen and starts the work that runs alongside it. Hooks and components come
 * from a parts table whose entries may be absent: an absent hook becomes a no-op and an absent
 * component draws nothing, so the screen works with a partly filled table. The hooks also pass
 * results on, with the moving-map service going to the auto start and the chart setter to the
 * navigation hook. On mount the screen checks the user agent and reports itself loaded to the
 * desktop bridge, and on unmount it withdraws that report.
 */
import { useEffect, useState, type ComponentType } from "react";
import { ViewerServicesProvider } from "../../charts/viewer/viewerServices";
import { Box } from "../../ui/base/Box";
import { useBreakpointIndex } from "../../ui/theme/breakpoints";
import { getDesktopBridge } from "../../core/bridge/desktopBridge";
import { useVxNavigation } from "../../core/deeplinks/useVxNavigation";
import { useChartDisplay } from "../../map/overlay/useChartDisplay";
import { ModalHost } from "../modals/ModalHost";
import { ViewerScreens } from "../modals/ViewerScreens";
import { VIEWER_SERVICES } from "../modals/viewerRegistry";
import { MainTabBar } from "../navigation/MainTabBar";
import { Navigators } from "../navigation/Navigators";
import { ReleaseNotesDialog } from "../notices/ReleaseNotesDialog";
import { UnsupportedVersionNotice } from "../notices/UnsupportedVersionNotice";
import { useStoreRatingPrompt } from "../notices/useStoreRatingPrompt";
import { useForegroundTokenRefresh } from "../../core/api/foregroundTokenRefresh";
import { MAIN_SCREEN_PARTS } from "./mainScreenParts";
import { useMovingMapAutoStart } from "./movingMapAutoStart";

const parts = MAIN_SCREEN_PARTS;
const doNothing = (): void => {};
// The table is fixed for the page's life, so each of these is the same hook (or none) at every render.
const useRouteMapManager = parts.useRouteMapManager ?? doNothing;
const useProcedureOverview = parts.useProcedureOverview ?? doNothing;
const useStartupPreferences = parts.useStartupPreferences ?? doNothing;
/**
 * Unlike the hooks above, this one's result is used, so its fallback returns undefined explicitly
 * and the auto start has to accept a missing service.
 */
const useMovingMaps = parts.useMovingMaps ?? (() => undefined);

/** The marker that builds of the retired mobile application put into their user agent. */
const OLD_APP_USER_AGENT_MARKER = "volantrix charts";

/**
 * The user agent is lowercased before the search, so the marker itself must stay in lower case.
 * The space inside the marker counts: the same two words written together do not match.
 */
export function isOldAppUserAgent(userAgent: string): boolean {
  return userAgent.toLowerCase().includes(OLD_APP_USER_AGENT_MARKER);
}

/**
 * The prop is renamed to a capitalised name because JSX treats a lowercase tag as an HTML element.
 */
function Slot({ part: Part }: { part: ComponentType | undefined }) {
  return Part ? <Part /> : null;
}

/** The signed-in pilot's screen: the map with its widgets, the tab bar, the side panels, the viewers and dialogs. */
export function MainScreen() {
  const [showUnsupportedVersion, setShowUnsupportedVersion] = useState(false);
  // On the small layout the frame uses "column-reverse", which places earlier children lower, so
  // the tab bar ends up below the map column although it comes first in the markup. Reordering the
  // frame's children therefore changes both layouts.
  const isSmallLayout = useBreakpointIndex() === 0;

  // These calls must stay unconditional and in a fixed order, since React matches hooks to their
  // state by position.
  useRouteMapManager();
  useMovingMapAutoStart(useMovingMaps());
  useForegroundTokenRefresh();
  useProcedureOverview();
  useStartupPreferences();
  useStoreRatingPrompt();
  const { setChartToDisplay } = useChartDisplay();
  useVxNavigation(setChartToDisplay);
  // The empty dependency list ties this to mounting, so a notice the pilot has closed is not
  // raised again by a later render.
  useEffect(() => {
    if (isOldAppUserAgent(navigator.userAgent)) setShowUnsupportedVersion(true);
    // Absent outside the desktop shell, hence the optional calls. The cleanup uses this same
    // reference, so both reports go to one bridge.
    const bridge = getDesktopBridge();
    // The shell releases the one link it queued once the page reports loaded.
    bridge?.isAppLoaded(true);
    return () => bridge?.isAppLoaded(false);
  }, []);

  // The safe-area padding sits on the outer box, so everything in the main frame clears the
  // insets; the release notes dialog is outside that box but still inside the viewer services. The
  // repeated `minHeight: 0` lets nested flex boxes shrink below their content's height, so a tall
  // map or viewer does not push the widgets under it out of the frame.
  return (
    <ViewerServicesProvider services={VIEWER_SERVICES}>
      <Box
        testID="main-screen"
        sx={{
          flex: 1,
          minHeight: 0,
          bg: "Background/700",
          pt: "env(safe-area-inset-top)",
          pr: "env(safe-area-inset-right)",
          pb: "env(safe-area-inset-bottom)",
          pl: "env(safe-area-inset-left)",
        }}
      >
        {showUnsupportedVersion ? <UnsupportedVersionNotice onClose={() => setShowUnsupportedVersion(false)} /> : null}
        <Box
          testID="main-frame"
          sx={{ height: "100%", overflow: "hidden", flexDirection: isSmallLayout ? "column-reverse" : "row" }}
        >
          <ModalHost />
          <MainTabBar />
          <Box testID="map-column" sx={{ flex: 1, minHeight: 0, minWidth: 0 }}>
            <Box sx={{ flex: 1, minHeight: 0 }}>
              <Box testID="map-stack" sx={{ flex: 1, minHeight: 0 }}>
                <Box>
                  <Slot part={parts.RouteBar} />
                </Box>
                <Slot part={parts.ChartOverlayLayer} />
                <Box sx={{ flex: 1, flexDirection: "row", minHeight: 0 }}>
                  <Box testID="map-area" sx={{ flex: 1, overflow: "hidden", minWidth: 0 }}>
                    <Slot part={parts.MapView} />
                    <Slot part={parts.MapAttribution} />
                    <Slot part={parts.RulerDistancePopup} />
                    <Slot part={parts.WidgetSelectorBar} />
                    <Slot part={parts.MapSettingsPanel} />
                    <Slot part={parts.MovingMapControls} />
                    <Box sx={{ position: "absolute", right: 56, top: "xs" }}>
                      <Slot part={parts.ChartOverlayControlBar} />
                    </Box>
                    <Slot part={parts.MapPressSelector} />
                    <Slot part={parts.NetworkTrafficHoverPopover} />
                    <Slot part={parts.MapNetworkATCAirportHoverPopover} />
                    <Slot part={parts.MapNetworkATCSectorHoverPopover} />
                  </Box>
                </Box>
              </Box>
              <ViewerScreens />
            </Box>
            <Slot part={parts.WeatherWidget} />
            <Slot part={parts.FlightAwarenessWidget} />
            <Slot part={parts.PinboardWidget} />
          </Box>
          <Navigators />
        </Box>
      </Box>
      <ReleaseNotesDialog />
    </ViewerServicesProvider>
  );
}
