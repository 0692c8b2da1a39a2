import { useAtomValue } from "jotai";
import { lazy, Suspense, useLayoutEffect } from "react";
import { sessionAwaitingNetworkAtom } from "../../core/auth/authCells";
import { useAuth } from "../../core/auth/authState";
import { isDesktopShell } from "../../core/bridge/desktopBridge";
import { endEarlyLogin } from "../login/earlyLogin";
import { LoginLayout } from "../login/LoginLayout";
import { Box } from "../../ui/base/Box";
import { useUIScale } from "../../ui/scale/useUIScale";
import { ThemedSpinner } from "../../ui/loading/ThemedSpinner";
import { OfflineScreen } from "./OfflineScreen";
import { useClaimSelectedFlight } from "./useClaimSelectedFlight";
import { useSessionRecording } from "./useSessionRecording";
import { appConfig } from "../../core/config/appConfig";

// Loaded once a pilot is signed in: the login screen does not wait for the main screen's code or the query cache.
const SignedInScreen = lazy(() => import("./SignedInScreen").then((module) => ({ default: module.SignedInScreen })));
// Only the desktop shell shows these: other kinds never load them.
const DeviceLoginLayout = lazy(() =>
  import("../login/DeviceLoginLayout").then((module) => ({ default: module.DeviceLoginLayout })),
);
// Development builds only: the debug global drives the map controller, which the login screen does not need.
const VxDebugGlobal = appConfig.production
  ? null
  : lazy(() => import("./useVxDebugGlobal").then((module) => ({ default: module.VxDebugGlobal })));
const SoftwareUpdateNotice = lazy(() =>
  import("../notices/SoftwareUpdateNotice").then((module) => ({ default: module.SoftwareUpdateNotice })),
);

/**
 * A spinner until sign-in has started, then the main screen for a signed-in pilot or the login layout of the
 * sign-in flow; beside them the offline screen and, on the desktop, the software-update dialog.
 */
export function RootGate() {
  const { initialized, user } = useAuth();
  const awaitingNetwork = useAtomValue(sessionAwaitingNetworkAtom);
  const flightClaimedFor = useClaimSelectedFlight(user?.sub);
  useSessionRecording(user);
  useUIScale();
  // The login drawn before the application gives way in the frame that first shows a screen past the start.
  const started = initialized;
  useLayoutEffect(() => {
    if (started) endEarlyLogin();
  }, [started]);

  const debugGlobal = VxDebugGlobal ? (
    <Suspense fallback={null}>
      <VxDebugGlobal />
    </Suspense>
  ) : null;
  if (!initialized) {
    return (
      <Box testID="root-gate" data-state="starting" sx={{ flex: 1, height: "full" }}>
        <RootSpinner />
        {debugGlobal}
      </Box>
    );
  }
  const desktop = isDesktopShell();
  // A stored session waiting for the network is no sign-out: the offline screen covers a spinner, not the login.
  const state = user ? "signed-in" : awaitingNetwork ? "awaiting-network" : "signed-out";
  let content;
  if (user) {
    content =
      flightClaimedFor === user.sub ? (
        <Suspense fallback={<RootSpinner />}>
          <SignedInScreen />
        </Suspense>
      ) : (
        <RootSpinner />
      );
  } else if (awaitingNetwork) content = <RootSpinner />;
  else
    content = desktop ? (
      <Suspense fallback={<RootSpinner />}>
        <DeviceLoginLayout />
      </Suspense>
    ) : (
      <LoginLayout />
    );
  return (
    <Box testID="root-gate" data-state={state} sx={{ flex: 1, height: "full" }}>
      {content}
      {debugGlobal}
      <OfflineScreen />
      {desktop ? (
        <Suspense fallback={null}>
          <SoftwareUpdateNotice />
        </Suspense>
      ) : null}
    </Box>
  );
}

function RootSpinner() {
  return <ThemedSpinner size="large" testID="RootSpinner" sx={{ flex: 1, height: "full" }} />;
}
