/*
 * Keeps the device-flow sign-in state and hands it to the React tree through AuthContext. A change
 * reported by the SDK runs the listener, which fetches the profile or clears the user in the jotai
 * store; the hook reads that atom back and builds the context value from it, so a sign-in reaches
 * the screens through the store, not through the result of `login`. A sign-out, called through the
 * context or announced as an app event, goes through one shared function that finally clears the
 * session state.
 */
import { useAtomValue, useStore } from "jotai";
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from "react";
import { emitAppEvent } from "../api/emitAppEvent";
import { describeRequestFailure } from "../api/requestFailure";
import { fetchUserProfile, profileWasUnreachable } from "../api/userProfile";
import { appConfig } from "../config/appConfig";
import { AppEvents } from "../events/appEvents";
import { logger } from "../logging/logger";
import { storageAdapter } from "../state/storageAdapter";
import { currentUserAtom, sessionAwaitingNetworkAtom } from "./authCells";
import { deviceFlowScopes } from "./authScopes";
import { AuthContext, type AuthState, type LogoutOptions } from "./authState";
import { createSdkAuth, type DeviceAuthorizationData, type SdkAuth } from "./sdk/sdkAuth";
import { awaitNetworkForSession, useResumeSessionWhenOnline } from "./sessionResume";
import { clearSessionState } from "./signOutEffects";

/**
 * Kept at module level because the hook's default argument asks for it on each render: a new
 * object each time would rerun the listener effect.
 */
let deviceSdk: SdkAuth | undefined;

/** The sign-in SDK of the page, configured with the desktop client and created at its first use. */
export function deviceSdkAuth(): SdkAuth {
  deviceSdk ??= createSdkAuth({
    config: {
      clientId: appConfig.clientCredentials.desktop.clientId,
      clientSecret: appConfig.clientCredentials.desktop.clientSecret,
      domain: appConfig.domain,
      scopes: deviceFlowScopes,
    },
    keys: { accessToken: "accessToken", refreshToken: "refreshToken" },
    storage: storageAdapter,
  });
  return deviceSdk;
}

/** The device-flow sign-in state: the SDK's user turned into the pilot's profile. */
export function useDeviceAuthState(sdk: SdkAuth = deviceSdkAuth()): AuthState {
  const store = useStore();
  const user = useAtomValue(currentUserAtom);
  const [initialized, setInitialized] = useState(false);
  const signingOut = useRef<Promise<void> | undefined>(undefined);

  useEffect(() => {
    let active = true;
    // Numbers the listener's calls. If call 1 is still fetching when a sign-out arrives as call 2,
    // `latest` is 2 and the late profile of call 1 is dropped.
    let latest = 0;
    const remove = sdk.onAuthStateChanged((sdkUser) => {
      const call = (latest += 1);
      void (async () => {
        if (sdkUser) {
          emitAppEvent("accessTokenUpdated", { wasExpired: false });
          try {
            const profile = await fetchUserProfile();
            // A later change (a sign-out meanwhile) wins over this fetch.
            if (active && call === latest) store.set(currentUserAtom, profile);
          } catch (failure) {
            logger.info("Failed to fetch user profile.", failure);
            if (active && call === latest && profileWasUnreachable(failure)) awaitNetworkForSession(store);
          }
        } else {
          store.set(currentUserAtom, undefined);
          store.set(sessionAwaitingNetworkAtom, false);
        }
        // Reached after a failed fetch too, since the catch above swallows it; otherwise the start
        // would never count as finished.
        if (active) setInitialized(true);
      })();
    });
    return () => {
      active = false;
      remove();
    };
  }, [sdk, store]);

  // Back online after a start without network: the SDK refreshes again (a refusal signs out) and its listener
  // above fetches the profile.
  useResumeSessionWhenOnline(
    useCallback(async () => {
      await sdk.getUser(true);
    }, [sdk]),
  );

  const signOut = useCallback((): Promise<void> => {
    // Calls made during a sign-out share its promise; the reference is emptied at the end, so the
    // next sign-out runs anew.
    signingOut.current ??= (async () => {
      try {
        await sdk.signOut();
      } catch (failure) {
        logger.err("Sign-out failed.", describeRequestFailure(failure));
      } finally {
        // Stands in `finally` so that the local session ends even when the SDK's sign-out fails.
        clearSessionState(store);
        signingOut.current = undefined;
      }
    })();
    return signingOut.current;
  }, [sdk, store]);

  useEffect(() => AppEvents.on("logout", () => void signOut()), [signOut]);

  return useMemo<AuthState>(
    () => ({
      initialized,
      user,
      isLoggedIn: user !== undefined,
      type: "device",
      login: (onCode?: (data: DeviceAuthorizationData) => void, cancel?: AbortSignal) =>
        sdk.signInWithDeviceFlow(onCode ?? (() => undefined), cancel),
      async logout({ userTriggered = false }: LogoutOptions = {}) {
        emitAppEvent("logout", { userTriggered });
        // If the event has already started the sign-out through the listener above, that run is
        // awaited; otherwise one starts here.
        await (signingOut.current ?? signOut());
      },
    }),
    [initialized, user, sdk, signOut],
  );
}

export function DeviceAuthProvider({ children }: { children: ReactNode }) {
  const state = useDeviceAuthState();
  return <AuthContext.Provider value={state}>{children}</AuthContext.Provider>;
}
