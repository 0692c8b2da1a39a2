import { useAtomValue, useStore } from "jotai";
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from "react";
import { oauthClientFor } from "../api/oauthClient";
import { describeRequestFailure, isRequestFailure } from "../api/requestFailure";
import { clearStoredTokens, readToken, TokenStorageKey } from "../api/tokens";
import type { ClientCredential } from "../config/appConfig";
import { platformKind as builtKind, type PlatformKind } from "../config/platform";
import { AppEvents } from "../events/appEvents";
import { emitAppEvent } from "../api/emitAppEvent";
import { logger } from "../logging/logger";
import { storageAdapter } from "../state/storageAdapter";
import { currentUserAtom, loginPromptAtom } from "./authCells";
import { AuthContext, type AuthSessionResult, type AuthState, type LogoutOptions } from "./authState";
import { returnParameters, type BrowserSession } from "./browserSession";
import {
  buildAuthorizationRequest,
  codeFlowRedirectUri,
  endSessionUrl,
  exchangeCode,
  takeDiscovery,
  takePkcePair,
  revokeRefreshToken,
  type AuthorizationRequest,
  type OidcDiscovery,
} from "./codeFlow";
import {
  BEFORE_LOGIN_URL_KEY,
  CODE_VERIFIER_KEY,
  earlySignIn,
  madeEarlySignIn,
  openSignIn,
  pageBrowserSession,
  signInStarted,
} from "./pageSignIn";
import { awaitNetworkForSession, useResumeSessionWhenOnline } from "./sessionResume";
import { clearSessionState } from "./signOutEffects";

export interface CodeAuthOptions {
  session?: BrowserSession;
  kind?: PlatformKind;
  client?: ClientCredential;
  /** The page's own base address (origin and base path). */
  pageBase?: string;
}

/** One start per browser session object: the start finishes a redirect, which must happen once per page. */
const starts = new WeakMap<BrowserSession, Promise<StartOutcome>>();

interface StartOutcome {
  initialized: boolean;
  response?: AuthSessionResult;
}

type Store = ReturnType<typeof useStore>;

// The profile request and the token refresh go through the authorised HTTP client, which a signed-out start never
// needs: they are loaded when a session is checked.
const loadUserProfile = () => import("../api/userProfile");
const loadTokenRefresher = async () => (await import("../api/tokenRefresher")).tokenRefresher;

async function fetchProfileInto(store: Store): Promise<void> {
  let profiles: Awaited<ReturnType<typeof loadUserProfile>>;
  try {
    profiles = await loadUserProfile();
  } catch (failure) {
    // Its code could not be loaded: no network either. The stored tokens stay until it can be checked.
    logger.info("Failed to fetch user profile.", failure);
    awaitNetworkForSession(store);
    return;
  }
  const { fetchUserProfile, profileWasUnreachable } = profiles;
  try {
    store.set(currentUserAtom, await fetchUserProfile());
  } catch (failure) {
    logger.info("Failed to fetch user profile.", failure);
    // Stored tokens that could not be checked for lack of network stay; the check runs again once online.
    if (profileWasUnreachable(failure)) awaitNetworkForSession(store);
  }
}

/** The check of a stored session once the page is online again: a refresh, then the profile. */
async function resumeStoredSession(store: Store): Promise<void> {
  try {
    await (await loadTokenRefresher()).getToken();
  } catch (failure) {
    if (isRequestFailure(failure) && failure.response === undefined) {
      awaitNetworkForSession(store);
      return;
    }
    // The refresher itself signs out on "invalid_grant"; a 403 is a refusal too.
    if (isRequestFailure(failure) && failure.response?.status === 403) emitAppEvent("logout");
    return;
  }
  await fetchProfileInto(store);
}

function sameOriginAddress(address: string, location: Location): string | undefined {
  try {
    const url = new URL(address, location.href);
    return url.origin === location.origin ? url.href : undefined;
  } catch {
    return undefined;
  }
}

interface StartContext {
  session: BrowserSession;
  kind: PlatformKind;
  client: ClientCredential;
  redirectUri: string;
  pageBase: string;
  store: Store;
}

/** The start of the code flow: finishes a pending browser session and restores or completes the sign-in. */
async function startCodeFlow({
  session,
  kind,
  client,
  redirectUri,
  pageBase,
  store,
}: StartContext): Promise<StartOutcome> {
  const redirect = session.mode === "redirect";
  // The login drawn before the application has already begun the redirect: the page is being left, and the pending
  // records are that sign-in's.
  if (signInStarted(session)) return { initialized: false };
  let completed: ReturnType<BrowserSession["complete"]> = { pending: false, message: "" };
  let params: Record<string, string> = {};
  try {
    completed = session.complete();
    if (redirect && completed.returnUrl) params = returnParameters(completed.returnUrl);
    if (Object.keys(params).length === 0) logger.debug(completed.message, kind);
  } catch (failure) {
    logger.err("Could not complete Auth session :", failure);
  }

  if (params.logout === "success") {
    try {
      await clearStoredTokens();
    } catch (failure) {
      logger.err("Unable to remove tokens after signout", failure);
    }
    session.clearPending();
    globalThis.location.replace(pageBase);
    return { initialized: false };
  }

  let response: AuthSessionResult | undefined;
  if (await readToken(TokenStorageKey.accessToken)) {
    await fetchProfileInto(store);
  } else if (redirect && params.code) {
    if (completed.expectedState === undefined || params.state !== completed.expectedState) {
      // A code that did not come back for this tab's own request is never exchanged.
      logger.err("The sign-in returned with an unknown state; its code is not used.");
      response = { type: "error", error: "The sign-in could not be verified" };
    } else {
      response = { type: "success", params };
      const signedIn = await exchangeCode({
        result: response,
        codeVerifier: (await storageAdapter.getItem(CODE_VERIFIER_KEY)) ?? "",
        redirectUri,
        discovery: undefined,
        client,
        onSignedIn: () => store.set(loginPromptAtom, false),
      });
      if (signedIn) {
        const before = await storageAdapter.getItem(BEFORE_LOGIN_URL_KEY);
        const target = before ? sameOriginAddress(before, globalThis.location) : undefined;
        if (target) globalThis.history.pushState(null, "", target);
        await storageAdapter.removeItem(BEFORE_LOGIN_URL_KEY);
        await fetchProfileInto(store);
      }
    }
  } else if (redirect && params.error) {
    response = { type: "error", error: params.error_description ?? params.error };
    logger.err(`Unable to perform authorization code exchange. ${response.error ?? ""}`);
  }

  if (redirect && completed.pending && !signInStarted(session)) {
    session.clearPending();
    await storageAdapter.removeItem(CODE_VERIFIER_KEY);
  }
  return { initialized: true, ...(response ? { response } : {}) };
}

/** The authorization-code sign-in state of every kind but the desktop shell. */
export function useCodeAuthState(options: CodeAuthOptions = {}): AuthState {
  const kind = options.kind ?? builtKind;
  const session = options.session ?? pageBrowserSession();
  const client = options.client ?? oauthClientFor(kind);
  const pageBase = options.pageBase ?? `${globalThis.location.origin}${import.meta.env.BASE_URL}`;
  const redirectUri = codeFlowRedirectUri(kind, pageBase);

  const store = useStore();
  const user = useAtomValue(currentUserAtom);
  const promptLogin = useAtomValue(loginPromptAtom);
  const [initialized, setInitialized] = useState(false);
  const [response, setResponse] = useState<AuthSessionResult | undefined>(undefined);
  // The request of the login drawn before the application, when it was made for this page: taken over as it is, so
  // the button stays ready and one request serves both.
  const [request, setRequest] = useState<AuthorizationRequest | undefined>(() =>
    options.session ? undefined : madeEarlySignIn(redirectUri)?.request,
  );
  const discoveryRef = useRef<OidcDiscovery | undefined>(
    options.session ? undefined : madeEarlySignIn(redirectUri)?.discovery,
  );
  const discoveryLoad = useRef<Promise<OidcDiscovery | undefined> | undefined>(undefined);
  const signingOut = useRef<Promise<void> | undefined>(undefined);

  // The discovery document is loaded once (its failure logged once); the request is built from it and built anew
  // when what goes into it changes. Document and request are taken on together, so the sign-in button is drawn
  // ready in the one render that follows.
  useEffect(() => {
    let active = true;
    const early = options.session ? undefined : earlySignIn();
    discoveryLoad.current ??= (
      early ? early.then((made) => made?.discovery ?? takeDiscovery()) : takeDiscovery()
    ).catch((failure: unknown) => {
      logger.err("Could not load the identity service's discovery.", describeRequestFailure(failure));
      return undefined;
    });
    void discoveryLoad.current.then(async (discovery) => {
      if (!discovery) return;
      const made = promptLogin || options.session ? undefined : madeEarlySignIn(redirectUri);
      const built =
        made?.request ??
        (await buildAuthorizationRequest({
          discovery,
          client,
          redirectUri,
          state: session.createState(),
          promptLogin,
          pkce: takePkcePair(),
        }));
      if (!active) return;
      discoveryRef.current = discovery;
      setRequest(built);
    });
    return () => {
      active = false;
    };
  }, [client, redirectUri, session, promptLogin, options.session]);

  useEffect(() => {
    let active = true;
    let start = starts.get(session);
    if (!start) {
      start = startCodeFlow({ session, kind, client, redirectUri, pageBase, store }).catch((failure: unknown) => {
        // A start that failed half-way leaves the pilot signed out rather than on the spinner.
        logger.err("Could not complete Auth session :", failure);
        return { initialized: true };
      });
      starts.set(session, start);
    }
    void start.then((outcome) => {
      if (!active) return;
      if (outcome.response) setResponse(outcome.response);
      if (outcome.initialized) setInitialized(true);
    });
    return () => {
      active = false;
    };
  }, [session, kind, client, redirectUri, pageBase, store]);

  const signOut = useCallback(
    (userTriggered: boolean): Promise<void> => {
      signingOut.current ??= (async () => {
        try {
          const idToken = await readToken(TokenStorageKey.idToken);
          const refreshToken = await readToken(TokenStorageKey.refreshToken);
          store.set(loginPromptAtom, userTriggered);
          if (refreshToken) await revokeRefreshToken(refreshToken, client, discoveryRef.current);
          store.set(currentUserAtom, undefined);
          await clearStoredTokens();
          if (userTriggered && kind === "web" && idToken) {
            session.openInSameWindow(endSessionUrl(discoveryRef.current, idToken, redirectUri));
            return;
          }
          clearSessionState(store);
        } catch (failure) {
          logger.err("Sign-out failed.", describeRequestFailure(failure));
          clearSessionState(store);
        } finally {
          signingOut.current = undefined;
        }
      })();
      return signingOut.current;
    },
    [store, client, kind, session, redirectUri],
  );

  useEffect(() => AppEvents.on("logout", (payload) => void signOut(payload?.userTriggered ?? false)), [signOut]);
  useResumeSessionWhenOnline(useCallback(() => resumeStoredSession(store), [store]));

  const login = useCallback(async (): Promise<void> => {
    if (!request) {
      logger.err("The sign-in request is not ready yet.");
      return;
    }
    const result = await openSignIn(session, request);
    if (result === undefined) return;
    const checked: AuthSessionResult =
      result.type === "success" && result.params?.state !== request.state
        ? { type: "error", error: "The sign-in could not be verified" }
        : result;
    setResponse(checked);
    await exchangeCode({
      result: checked,
      codeVerifier: request.codeVerifier,
      redirectUri: request.redirectUri,
      discovery: discoveryRef.current,
      client,
      onSignedIn: () => store.set(loginPromptAtom, false),
    });
    await fetchProfileInto(store);
  }, [request, session, client, store]);

  return useMemo<AuthState>(
    () => ({
      initialized,
      user,
      isLoggedIn: user !== undefined,
      type: "code",
      response,
      isReady: request !== undefined,
      login,
      async logout({ userTriggered = false }: LogoutOptions = {}) {
        emitAppEvent("logout", { userTriggered });
        await (signingOut.current ?? signOut(userTriggered));
      },
    }),
    [initialized, user, response, request, login, signOut],
  );
}

export function CodeAuthProvider({ children, ...options }: CodeAuthOptions & { children: ReactNode }) {
  const state = useCodeAuthState(options);
  return <AuthContext.Provider value={state}>{children}</AuthContext.Provider>;
}
