import { useAuth } from "../../core/auth";
import { isDesktopShell } from "../../core/bridge/desktopBridge";
import { DeviceLoginLayout, LoginLayout } from "../login";
import { MainScreen } from "../main/MainScreen";
import { SoftwareUpdateNotice } from "../notices/SoftwareUpdateNotice";
import { Box, useUIScale } from "../../ui";
import { ThemedSpinner } from "../../ui/loading/ThemedSpinner";
import { OfflineScreen } from "./OfflineScreen";
import { useSessionRecording } from "./useSessionRecording";
import { useVxDebugGlobal } from "./useVxDebugGlobal";

/**
 * A spinner until sign-in has started, then the main screen for a signed-in pilot or the login layout of the
 * sign-in flow; beside them the offline screen and, on the desktop, the software-update dialog.
 */
export function RootGate() {
  const { initialized, user } = useAuth();
  useSessionRecording(user);
  useVxDebugGlobal();
  useUIScale();

  if (!initialized) {
    return (
      <Box testID="root-gate" data-state="starting" sx={{ flex: 1, height: "full" }}>
        <ThemedSpinner size="large" testID="RootSpinner" sx={{ flex: 1, height: "full" }} />
      </Box>
    );
  }
  const desktop = isDesktopShell();
  return (
    <Box testID="root-gate" data-state={user ? "signed-in" : "signed-out"} sx={{ flex: 1, height: "full" }}>
      {user ? <MainScreen /> : desktop ? <DeviceLoginLayout /> : <LoginLayout />}
      <OfflineScreen />
      {desktop ? <SoftwareUpdateNotice /> : null}
    </Box>
  );
}
