import { storageAdapter } from "../state/storageAdapter";
import type { ClientCredential } from "../config/appConfig";
import type { AuthSessionResult } from "./authState";
import { createRedirectBrowserSession, type BrowserSession } from "./browserSession";
import {
  buildAuthorizationRequest,
  prefetchDiscovery,
  takeDiscovery,
  takePkcePair,
  type AuthorizationRequest,
  type OidcDiscovery,
} from "./codeFlow";

export const CODE_VERIFIER_KEY = "codeVerifier";
export const BEFORE_LOGIN_URL_KEY = "beforeLoginUrl";

let pageSession: BrowserSession | undefined;

/** The page's same-window browser session, one per page life: the early login and the provider share it. */
export function pageBrowserSession(): BrowserSession {
  pageSession ??= createRedirectBrowserSession();
  return pageSession;
}

/** Sessions whose redirect to the identity service has begun: the page is being left. */
const leaving = new WeakSet<BrowserSession>();

/** Whether this session's redirect to the identity service has begun (its records must then stay as they are). */
export function signInStarted(session: BrowserSession): boolean {
  return leaving.has(session);
}

/**
 * Opens an authorization request as the login does: keeps its verifier (and, for a redirect, the address to come
 * back to), then opens it. A redirect is begun once per session; a second call yields undefined and opens nothing.
 */
export async function openSignIn(
  session: BrowserSession,
  request: AuthorizationRequest,
): Promise<AuthSessionResult | undefined> {
  const redirect = session.mode === "redirect";
  if (redirect) {
    if (leaving.has(session)) return undefined;
    leaving.add(session);
  }
  await storageAdapter.setItem(CODE_VERIFIER_KEY, request.codeVerifier);
  if (redirect) await storageAdapter.setItem(BEFORE_LOGIN_URL_KEY, globalThis.location.href);
  return session.openAuthRequest(request.url, request.state, request.redirectUri);
}

/** The discovery document and the first sign-in request, made before the application has loaded. */
export interface EarlySignIn {
  discovery: OidcDiscovery;
  request: AuthorizationRequest;
}

let early: Promise<EarlySignIn | undefined> | undefined;
let earlyMade: EarlySignIn | undefined;

/**
 * Makes the page's first sign-in request (for the login screen drawn before the application): the discovery document
 * and the PKCE pair are taken from the prefetch, the state comes from the page's session. Made once; undefined when
 * the discovery failed (the provider then loads it again and reports the failure).
 */
export function prepareEarlySignIn(options: {
  client: ClientCredential;
  redirectUri: string;
}): Promise<EarlySignIn | undefined> {
  early ??= (async () => {
    prefetchDiscovery();
    const discovery = await takeDiscovery();
    const request = await buildAuthorizationRequest({
      discovery,
      client: options.client,
      redirectUri: options.redirectUri,
      state: pageBrowserSession().createState(),
      promptLogin: false,
      pkce: takePkcePair(),
    });
    earlyMade = { discovery, request };
    return earlyMade;
  })().catch(() => undefined);
  return early;
}

/** The early sign-in while it is being made (or made), for the provider to take over; undefined when none was begun. */
export function earlySignIn(): Promise<EarlySignIn | undefined> | undefined {
  return early;
}

/** The early sign-in once made, for a redirect to this address; a request serves the page life's one redirect. */
export function madeEarlySignIn(redirectUri: string): EarlySignIn | undefined {
  return earlyMade?.request.redirectUri === redirectUri ? earlyMade : undefined;
}

/** Forgets the early sign-in (tests). */
export function resetEarlySignIn(): void {
  early = undefined;
  earlyMade = undefined;
}
