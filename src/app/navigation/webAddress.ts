import type { NavigationState } from "@react-navigation/core";
import { useCallback, useEffect, useState } from "react";
import { platformKind, type PlatformKind } from "../../core/config/platform";
import { validLinkState } from "../../core/deeplinks/handleDeepLink";
import { linkAddressOfState } from "../../core/deeplinks/linkingConfig";
import { INITIAL_MAIN_TAB } from "../../core/navigation/mainTabs";
import { mainNavigationRef } from "../../core/navigation/navigationRefs";

type LinkState = NonNullable<ReturnType<typeof validLinkState>>;

function currentAddress(): string {
  return `${window.location.pathname}${window.location.search}`;
}

/** The state the page address names (an open-in-app fallback or a reload leaves one there), if it is a valid link. */
function addressState(): LinkState | undefined {
  const path = currentAddress().replace(/^\/+/, "");
  return path === "" ? undefined : validLinkState(path);
}

function sameAddress(a: string, b: string): boolean {
  try {
    return decodeURI(a) === decodeURI(b);
  } catch {
    return a === b;
  }
}

export interface WebAddressLinking {
  /** The first state of the main container. */
  initialState: LinkState | undefined;
  /** For the container's state changes: writes the address of the new state as a new history entry. */
  onStateChange(state: NavigationState | undefined): void;
}

/**
 * On "web" the page address follows the main navigator by its link configuration: the first screen is read from
 * the address, every navigation pushes its address, and back and forward take the navigator to the address's
 * screen. Other kinds leave the address alone.
 */
export function useWebAddressLinking(kind: PlatformKind = platformKind): WebAddressLinking {
  const web = kind === "web";
  const [initialState] = useState(() => (web ? addressState() : undefined));

  useEffect(() => {
    if (!web) return;
    const followHistory = () => {
      if (!mainNavigationRef.isReady()) return;
      // The root address is the start's screen.
      mainNavigationRef.resetRoot(addressState() ?? { index: 0, routes: [{ name: INITIAL_MAIN_TAB }] });
    };
    window.addEventListener("popstate", followHistory);
    return () => window.removeEventListener("popstate", followHistory);
  }, [web]);

  const onStateChange = useCallback(
    (state: NavigationState | undefined) => {
      if (!web || !state) return;
      const address = linkAddressOfState(state);
      // A state reached through back or forward already stands in the address.
      if (!sameAddress(address, currentAddress())) window.history.pushState(null, "", address);
    },
    [web],
  );

  return { initialState, onStateChange };
}
