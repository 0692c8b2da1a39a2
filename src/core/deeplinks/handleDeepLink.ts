import { getStateFromPath, type NavigationState, type PartialState } from "@react-navigation/core";
import { logger } from "../logging/logger";
import { resolveDeepLink, type DeepLinkAction, type DeepLinkRule } from "./deepLinkRules";
import { LINKING_CONFIG, linkingScreens } from "./linkingConfig";
import { isValidIcao, withoutQuery } from "./linkValidation";

type LinkState = PartialState<NavigationState>;

/** The part of the main navigation container that link handling uses. */
export interface LinkNavigationTarget {
  isReady(): boolean;
  resetRoot(state: LinkState): void;
}

/** The path of a link: the link without its scheme prefix. */
export function linkPath(url: string): string {
  for (const prefix of LINKING_CONFIG.prefixes) if (url.startsWith(prefix)) return url.slice(prefix.length);
  return url;
}

/** The navigation state a path names in the main navigator, or undefined for a path the configuration does not know. */
export function stateForLinkPath(path: string): LinkState | undefined {
  return getStateFromPath(path, { screens: linkingScreens as never }) as LinkState | undefined;
}

/** Whether every airport identifier the state hands a screen is a valid one. */
function hasValidParams(state: LinkState): boolean {
  return state.routes.every((route) => {
    const icao = (route.params as Record<string, unknown> | undefined)?.icao;
    if (icao !== undefined && (typeof icao !== "string" || !isValidIcao(icao))) return false;
    return route.state === undefined || hasValidParams(route.state as LinkState);
  });
}

/** The navigation state of a link path when the configuration knows it and its identifiers are valid. */
export function validLinkState(path: string): LinkState | undefined {
  const state = stateForLinkPath(path);
  return state && hasValidParams(state) ? state : undefined;
}

/** Resolves one received link and navigates or runs its action; a link that cannot be followed is logged and dropped. */
export function handleDeepLink(url: string, rules: readonly DeepLinkRule[], navigation: LinkNavigationTarget): void {
  logger.debug("[useVxNavigation] Received URL via IPC:", withoutQuery(url));
  const path = linkPath(url);
  let action: DeepLinkAction;
  try {
    action = resolveDeepLink(rules, path);
  } catch (failure) {
    logger.err("[useVxNavigation] Link not followed:", withoutQuery(path), failure);
    return;
  }
  logger.debug(
    "[useVxNavigation] Extracted path: INITIAL:",
    withoutQuery(path),
    ", RESOLVED:",
    JSON.stringify(action[0] === "CUSTOM" ? ["CUSTOM"] : ["NAVIGATE", withoutQuery(action[1])]),
  );
  if (action[0] === "CUSTOM") {
    action[1]();
    return;
  }
  const state = validLinkState(action[1]);
  if (!state) {
    logger.notice("[useVxNavigation] Ignored link without a valid screen:", withoutQuery(action[1]));
    return;
  }
  if (!navigation.isReady()) {
    logger.notice("[useVxNavigation] Dropped link before the main navigator was ready:", withoutQuery(action[1]));
    return;
  }
  navigation.resetRoot(state);
}
