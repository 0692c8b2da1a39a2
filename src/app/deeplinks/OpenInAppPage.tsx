/*
 * Offers to open the current link in the installed application and falls back to the browser
 * version. On a desktop browser, mounting the page starts a probe that launches the matched
 * application address; when the probe fails, or the user chooses the browser, the fallback stores
 * any pending link, rewrites the address and announces it through an event. The link is matched
 * afresh from window.location at each step, so no copy of it is kept in component state.
 */
import { useSetAtom } from "jotai";
import { useCallback, useEffect } from "react";
import { Box } from "../../ui/base/Box";
import { Pressable } from "../../ui/base/Pressable";
import { Text } from "../../ui/base/Text";
import { PrimaryButton } from "../../ui/dialogs/TextButton";
import { AppLogo } from "../../ui/loading/AppLogo";
import { useBreakpointIndex } from "../../ui/theme/breakpoints";
import { identityBaseOf } from "../../core/auth/sdk/identityBase";
import { appConfig } from "../../core/config/appConfig";
import { AppEvents } from "../../core/events/appEvents";
import { MakerLogo, openInNewWindow } from "../login/LoginPieces";
import { logger } from "../../core/logging/logger";
import { pendingDeepLinkAtom } from "../../core/state/rootCells";
import { launchAppLink } from "../../core/deeplinks/appLinkLauncher";
import { isMobileBrowser, matchOpenInApp, type OpenInAppFallback } from "../../core/deeplinks/openInAppRules";
import { probeCustomProtocol } from "../../core/deeplinks/protocolProbe";

/**
 * With no answer within this time, the page moves on to the browser version by itself.
 */
const PROBE_TIMEOUT_MS = 1000;

/**
 * Touch points are passed because the platform alone does not settle it: "MacIntel" with 5 touch
 * points counts as mobile, with 0 it does not.
 */
function onMobileBrowser(): boolean {
  return isMobileBrowser(navigator.userAgent, navigator.platform, navigator.maxTouchPoints);
}

/** The web page that offers to open a link in the installed application, with the browser as the fallback. */
export function OpenInAppPage() {
  const setPending = useSetAtom(pendingDeepLinkAtom);
  const isSmallLayout = useBreakpointIndex() === 0;

  // Memoised because the probe depends on it and the mount effect depends on the probe: a new
  // identity on every render would cancel and restart the probe.
  const runFallback = useCallback(
    ({ pending, path }: OpenInAppFallback) => {
      // The pending link and the address are set before the event goes out, so its listeners find
      // both in place. A fallback without a pending link leaves the atom untouched. Replacing the
      // history entry keeps Back from returning to this page.
      if (pending) setPending(pending);
      window.history.replaceState(null, "", path);
      AppEvents.emit("checkDeepLinkStatus");
    },
    [setPending],
  );

  // Returns the function that abandons the probe, or undefined when no rule matches, so the effect
  // below can use the result directly as its cleanup.
  const probe = useCallback(() => {
    const target = matchOpenInApp(window.location.href);
    if (!target) return undefined;
    return probeCustomProtocol(target.appUrl, {
      timeoutMs: PROBE_TIMEOUT_MS,
      launch: launchAppLink,
      onFail: () => {
        logger.warning("Failed to open native application, staying on web version");
        runFallback(target.fallback);
      },
    });
  }, [runFallback]);

  // Unmounting abandons a running probe, so a late timeout cannot rewrite the address of another
  // screen. Mobile browsers launch nothing until the button is pressed.
  useEffect(() => (onMobileBrowser() ? undefined : probe()), [probe]);

  const openApplication = () => {
    const target = matchOpenInApp(window.location.href);
    if (!target) return;
    // On mobile the link is launched without a timeout, so the page stays until the user chooses
    // the browser; on desktop the press runs the probe again, with its fallback.
    if (onMobileBrowser()) launchAppLink(target.appUrl);
    else probe();
  };
  const continueInBrowser = () => {
    const target = matchOpenInApp(window.location.href);
    if (target) runFallback(target.fallback);
  };
  const site = identityBaseOf(appConfig.domain);
  const emphasised = { fontWeight: 700 } as const;

  return (
    <Box
      testID="open-in-app-page"
      sx={{ position: "fixed", top: 0, right: 0, bottom: 0, left: 0, bg: "Background/600", p: "s" }}
    >
      <MakerLogo padding="xl" size={42} />
      <Box sx={{ flex: 1, alignItems: "center", justifyContent: "center" }}>
        <Box
          sx={
            isSmallLayout
              ? { width: 100, height: 100, mb: -10, alignItems: "center", justifyContent: "center", overflow: "hidden" }
              : { mb: -78 }
          }
        >
          <Box sx={isSmallLayout ? { transform: "scale(0.238)" } : undefined}>
            <AppLogo />
          </Box>
        </Box>
        <Text variant="h2" sx={{ mb: "m", color: "White" }}>
          Volantrix Charts
        </Text>
        <Text variant="l" sx={{ fontWeight: 400, textAlign: "center", color: "White" }}>
          {"Click "}
          <Text variant="l" sx={emphasised}>
            Open Volantrix Charts
          </Text>
          {" on the dialog shown by your browser"}
          {"\n"}
          {"If you don’t see a dialog, click "}
          <Text variant="l" sx={emphasised}>
            Open Application
          </Text>
          {" below"}
        </Text>
        <Box sx={{ mt: "m" }}>
          <PrimaryButton size="large" testID="open-application" onPress={openApplication}>
            Open Application
          </PrimaryButton>
        </Box>
        <Pressable testID="continue-in-browser" onPress={continueInBrowser} sx={{ mt: 32 }}>
          <Text sx={{ fontSize: "m", textDecorationLine: "underline", color: "White" }}>
            Continue with browser version instead
          </Text>
        </Pressable>
      </Box>
      <Box sx={{ alignItems: "center" }}>
        <Text sx={{ color: "White", fontSize: "m" }}>{"Don't have the Volantrix Charts app installed?"}</Text>
        <Text sx={{ color: "White", fontSize: "m" }}> </Text>
        <Pressable testID="download-now" onPress={() => openInNewWindow(`${site}/downloads`)}>
          <Text sx={{ color: "White", fontSize: "m", textDecorationLine: "underline" }}>Download Now</Text>
        </Pressable>
      </Box>
    </Box>
  );
}
