/*
 * Composes the page's element tree: a full-height frame with the desktop shell's title strip, then
 * an error boundary around the theme, click-outside, auth and native-map providers. The deep-link
 * gate and the toast layer are siblings at the innermost level, so both can use what those
 * providers supply. `KeepAwakeCell` stands outside the auth provider and so does not depend on
 * what that provider draws.
 */
import { lazy, Suspense } from "react";
import { NativeMapProvider } from "../../map/native/NativeMapProvider";
import { AuthProvider } from "../../core/auth/AuthProvider";
import { isDesktopShell } from "../../core/bridge/desktopBridge";
import { appEnvironment } from "../../core/config/appConfig";
import { platformKind } from "../../core/config/platform";
import { UnsupportedScreenSizeGate } from "../notices/UnsupportedScreenSizeGate";
import { DeepLinkStatusGate } from "../root/DeepLinkStatusGate";
import { DesktopTitleBar } from "../root/DesktopTitleBar";
import { KeepAwakeCell } from "../root/keepAwake";
import { RootErrorBoundary } from "../root/RootErrorBoundary";
import { ToastHost } from "../toasts/ToastHost";
import { appTheme } from "../../ui/theme/appTheme";
import { Box } from "../../ui/base/Box";
import { ClickOutsideProvider } from "../../ui/controls/clickOutside";
import { ThemeProvider } from "../../ui/theme/ThemeProvider";

// Development deployments only.
const FeatureFlagOverlay = lazy(() =>
  import("../root/FeatureFlagOverlay").then((module) => ({ default: module.FeatureFlagOverlay })),
);

/**
 * The page's root: the providers every screen relies on, outermost first, around the deep-link gate. Overlays and
 * dialogs are drawn in portals after the root, and each bottom sheet brings its own host.
 */
export function AppRoot() {
  // The title strip stands outside the error boundary, so a failing screen does not take it down;
  // it gets the theme as a prop because `ThemeProvider` only starts further in. `minHeight: 0`
  // lets the nested flex boxes shrink below their content's height instead of pushing past the
  // frame's 100vh. The overlay has its own `Suspense`: under the frame's, loading it would hide
  // the whole application behind the null fallback.
  return (
    <>
      <Suspense fallback={null}>
        <Box
          testID="app-frame"
          data-platform-kind={platformKind}
          sx={{ flex: 1, width: "full", height: "100vh", minHeight: 0 }}
        >
          {isDesktopShell() ? <DesktopTitleBar theme={appTheme} /> : null}
          <RootErrorBoundary>
            <Box sx={{ flex: 1, width: "full", minHeight: 0, bg: "Background/600", overflow: "hidden" }}>
              <ThemeProvider theme={appTheme}>
                <ClickOutsideProvider sx={{ minHeight: 0 }}>
                  <KeepAwakeCell />
                  <AuthProvider>
                    <NativeMapProvider>
                      <UnsupportedScreenSizeGate>
                        <DeepLinkStatusGate />
                        <ToastHost />
                      </UnsupportedScreenSizeGate>
                    </NativeMapProvider>
                  </AuthProvider>
                </ClickOutsideProvider>
              </ThemeProvider>
            </Box>
          </RootErrorBoundary>
        </Box>
      </Suspense>
      {appEnvironment === "development" ? (
        <Suspense fallback={null}>
          <FeatureFlagOverlay />
        </Suspense>
      ) : null}
    </>
  );
}
