/*
 * Subscribes to the window's connection status and draws a full-window notice while the shared
 * online atom is false. The watcher writes that atom using the supplied probe, and the component
 * rerenders from it. It has to stay mounted while online too, because the subscription lives here
 * and ends with the component.
 */
import { useAtom } from "jotai";
import { useEffect } from "react";
import { getDesktopBridge } from "../../core/bridge/desktopBridge";
import { platformKind, type PlatformKind } from "../../core/config/platform";
import { Box } from "../../ui/base/Box";
import { Text } from "../../ui/base/Text";
import { PrimaryButton } from "../../ui/dialogs/TextButton";
import { MakerLogo } from "../login/LoginPieces";
import { probeStaticAssets, watchOnlineStatus, type ReachabilityProbe } from "../../core/platform/onlineStatus";
import { isOnlineAtom } from "../../core/state/rootCells";
import { OfflineIllustration } from "./rootIcons";

/**
 * The desktop reloads through its bridge; if there is none, and on other kinds, the page reloads
 * itself.
 */
function retry(kind: PlatformKind): void {
  const bridge = kind === "desktop" ? getDesktopBridge() : undefined;
  if (bridge) bridge.reload();
  else window.location.reload();
}

/** Covers the window while the page is offline; goes away once the services can be reached again. */
export function OfflineScreen({
  probe = probeStaticAssets,
  kind = platformKind,
}: {
  /** The reachability check; the static-assets probe unless told otherwise. */
  probe?: ReachabilityProbe;
  /**
   * Decides whether the retry button is offered (web and desktop only) and which way it reloads.
   */
  kind?: PlatformKind;
}) {
  const [online, setOnline] = useAtom(isOnlineAtom);
  // The returned function is the effect's cleanup. `probe` is a dependency, so a caller that
  // passes a new function on each render would resubscribe each time; pass a stable one.
  useEffect(() => watchOnlineStatus(window, setOnline, probe), [setOnline, probe]);

  // Comes after the effect so that listening goes on while nothing is drawn.
  if (online) return null;
  return (
    <Box
      testID="OfflineScreen"
      sx={{
        position: "fixed",
        top: 0,
        right: 0,
        bottom: 0,
        left: 0,
        zIndex: 900,
        bg: "Background/600",
        alignItems: "center",
        justifyContent: "center",
        px: "s",
      }}
    >
      <MakerLogo padding="xl" size={42} />
      <Box sx={{ maxWidth: 520, width: "full", alignItems: "center" }}>
        <OfflineIllustration />
        <Text
          sx={{
            fontFamily: "metropolis",
            fontWeight: "600",
            fontSize: 48,
            lineHeight: "72px",
            letterSpacing: 3.2,
            color: "White",
            textAlign: "center",
          }}
        >
          Offline
        </Text>
        <Text sx={{ fontSize: "l", color: "White", textAlign: "center", lineHeight: "22px" }}>
          There seem to be a problem with your connection. Please check your network.
          <br />
          The app will automatically resume as soon as the problem is resolved.
        </Text>
        {kind === "web" || kind === "desktop" ? (
          <Box sx={{ mt: "m" }}>
            <PrimaryButton size="large" title="Retry Manually" sx={{ width: 164 }} onPress={() => retry(kind)}>
              Retry Manually
            </PrimaryButton>
          </Box>
        ) : null}
      </Box>
    </Box>
  );
}
