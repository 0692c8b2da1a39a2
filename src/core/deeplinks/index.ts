export { LINKING_CONFIG, linkingScreens, type ScreenRoutes } from "./linkingConfig";
export {
  CIRCULAR_REDIRECT_MESSAGE,
  deepLinkRules,
  resolveDeepLink,
  type DeepLinkAction,
  type DeepLinkHandlers,
  type DeepLinkRule,
} from "./deepLinkRules";
export { handleDeepLink, linkPath, stateForLinkPath, validLinkState } from "./handleDeepLink";
export { isValidChartIndex, isValidIcao } from "./linkValidation";
export { useVxNavigation } from "./useVxNavigation";
export { isMobileBrowser, matchOpenInApp, type OpenInAppFallback, type OpenInAppTarget } from "./openInAppRules";
export { probeCustomProtocol } from "./protocolProbe";
