import { useAtomValue } from "jotai";
import { lazy, Suspense } from "react";
import { sessionAwaitingNetworkAtom, useAuth } from "../../core/auth";
import { isDesktopShell } from "../../core/bridge/desktopBridge";
import { DeviceLoginLayout, LoginLayout } from "../login";
import { SoftwareUpdateNotice } from "../notices/SoftwareUpdateNotice";
import { Box } from "../../ui/base/Box";
import { useUIScale } from "../../ui/scale/useUIScale";
import { ThemedSpinner } from "../../ui/loading/ThemedSpinner";
import { OfflineScreen } from "./OfflineScreen";
import { useClaimSelectedFlight } from "./useClaimSelectedFlight";
import { useSessionRecording } from "./useSessionRecording";
import { useVxDebugGlobal } from "./useVxDebugGlobal";

// Loaded once a pilot is signed in: the login screen does not wait for the main screen's code.
const MainScreen = lazy(() => import("../main/MainScreen").then((module) => ({ default: module.MainScreen })));

/**
 * A spinner until sign-in has started, then the main screen for a signed-in pilot or the login layout of the
 * sign-in flow; beside them the offline screen and, on the desktop, the software-update dialog.
 */
export function RootGate() {
  const { initialized, user } = useAuth();
  const awaitingNetwork = useAtomValue(sessionAwaitingNetworkAtom);
  const flightClaimedFor = useClaimSelectedFlight(user?.sub);
  useSessionRecording(user);
  useVxDebugGlobal();
  useUIScale();

  if (!initialized) {
    return (
      <Box testID="root-gate" data-state="starting" sx={{ flex: 1, height: "full" }}>
        <RootSpinner />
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
          <MainScreen />
        </Suspense>
      ) : (
        <RootSpinner />
      );
  } else if (awaitingNetwork) content = <RootSpinner />;
  else content = desktop ? <DeviceLoginLayout /> : <LoginLayout />;
  return (
    <Box testID="root-gate" data-state={state} sx={{ flex: 1, height: "full" }}>
      {content}
      <OfflineScreen />
      {desktop ? <SoftwareUpdateNotice /> : null}
    </Box>
  );
}

function RootSpinner() {
  return <ThemedSpinner size="large" testID="RootSpinner" sx={{ flex: 1, height: "full" }} />;
}
