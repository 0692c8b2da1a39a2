import { useEffect, useMemo } from "react";
import { getDesktopBridge } from "../bridge/desktopBridge";
import { platformKind } from "../config/platform";
import { mainNavigationRef } from "../navigation/navigationRefs";
import { deepLinkRules } from "./deepLinkRules";
import { handleDeepLink } from "./handleDeepLink";

/**
 * Follows the links the desktop shell forwards while the main screen is shown. On "web" and "panel" links arrive as
 * page addresses instead.
 */
export function useVxNavigation(showChart: (chartKey: string) => void): void {
  const rules = useMemo(() => deepLinkRules({ showChart }), [showChart]);
  useEffect(() => {
    if (platformKind !== "desktop") return undefined;
    const bridge = getDesktopBridge();
    if (!bridge) return undefined;
    return bridge.onDeepLink((url) => handleDeepLink(url, rules, mainNavigationRef));
  }, [rules]);
}
