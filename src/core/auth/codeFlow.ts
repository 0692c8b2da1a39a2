import { emitAppEvent } from "../api/emitAppEvent";
import { FORM_HEADERS, formBody } from "../api/formBody";
import { describeRequestFailure } from "../api/requestFailure";
import { TokenStorageKey, writeToken } from "../api/tokens";
import { appConfig, type ClientCredential } from "../config/appConfig";
import type { PlatformKind } from "../config/platform";
import { logger } from "../logging/logger";
import { codeFlowScopes } from "./authScopes";
import type { AuthSessionResult } from "./authState";
import { createPkcePair, type PkcePair } from "./sdk/pkce";

/** The endpoints the code flow takes from the identity service's discovery document. */
export interface OidcDiscovery {
  authorization_endpoint: string;
  token_endpoint?: string;
  revocation_endpoint?: string;
  userinfo_endpoint?: string;
  end_session_endpoint?: string;
  registration_endpoint?: string;
}

export const NATIVE_REDIRECT_URI = "volantrix://vxchartsxa_oidc_redirect_uri";

/**
 * Where the identity service sends the pilot back: the application's web
 * origin on "web", the native scheme on "ios" and "android", and the page's
 * own base address on the other browser kinds.
 */
export function codeFlowRedirectUri(kind: PlatformKind, pageBase: string): string {
  if (kind === "web") return appConfig.origin;
  if (kind === "ios" || kind === "android") return NATIVE_REDIRECT_URI;
  return pageBase;
}

/** The address of the identity service's discovery document (the page document preloads it where it is asked for). */
export const discoveryAddress = (): string => `${appConfig.identityAPIUrl}/.well-known/openid-configuration`;

/** The HTTP client of the sign-in exchanges, loaded when the first of them is made: start-up never needs it. */
const loadPlainClient = async () => (await import("../api/plainClient")).plainClient;

/** A discovery request the service answered with an error status. */
export class DiscoveryError extends Error {
  constructor(readonly status: number) {
    super(`The discovery request failed with status code ${status}`);
    this.name = "DiscoveryError";
  }
}

/** The discovery document; fails on an error status, a reply that is no JSON, and a document without authorization endpoint. */
export async function fetchDiscovery(): Promise<OidcDiscovery> {
  const response = await fetch(discoveryAddress());
  if (!response.ok) throw new DiscoveryError(response.status);
  const data: unknown = await response.json();
  if (typeof data !== "object" || data === null || typeof (data as OidcDiscovery).authorization_endpoint !== "string") {
    throw new Error("The discovery document has no authorization endpoint");
  }
  return data as OidcDiscovery;
}

let prefetched: Promise<OidcDiscovery> | undefined;
let prefetchedPkce: Promise<PkcePair> | undefined;

/**
 * Starts loading the discovery document, and making the first sign-in request's PKCE pair, before the page first
 * renders, so the sign-in button does not wait for a round trip after it is drawn (and is mostly ready in the same
 * render as the login screen). The provider takes them over with `takeDiscovery` and `takePkcePair`.
 */
export function prefetchDiscovery(): void {
  prefetched ??= fetchDiscovery();
  // Its failure is reported by the provider that takes it.
  prefetched.catch(() => undefined);
  prefetchedPkce ??= createPkcePair();
  prefetchedPkce.catch(() => undefined);
}

/** The prefetched discovery request, handed over once; later callers load the document anew. */
export function takeDiscovery(): Promise<OidcDiscovery> {
  const request = prefetched ?? fetchDiscovery();
  prefetched = undefined;
  return request;
}

/** The prefetched PKCE pair, handed over once (a pair serves one request); afterwards undefined. */
export function takePkcePair(): Promise<PkcePair> | undefined {
  const pair = prefetchedPkce;
  prefetchedPkce = undefined;
  return pair;
}

export interface AuthorizationRequest {
  url: string;
  state: string;
  codeVerifier: string;
  redirectUri: string;
}

/**
 * An authorization request with a fresh PKCE pair (made for it, or one made ahead and used for no other request); the
 * client secret is never part of it.
 */
export async function buildAuthorizationRequest(options: {
  discovery: OidcDiscovery;
  client: ClientCredential;
  redirectUri: string;
  state: string;
  promptLogin: boolean;
  pkce?: Promise<PkcePair> | undefined;
}): Promise<AuthorizationRequest> {
  const pkce = await (options.pkce ?? createPkcePair());
  const url = new URL(options.discovery.authorization_endpoint);
  url.search = new URLSearchParams({
    response_type: "code",
    client_id: options.client.clientId,
    redirect_uri: options.redirectUri,
    scope: codeFlowScopes.join(" "),
    state: options.state,
    code_challenge: pkce.challenge,
    code_challenge_method: pkce.method,
    ...(options.promptLogin ? { prompt: "login" } : {}),
  }).toString();
  return { url: url.href, state: options.state, codeVerifier: pkce.verifier, redirectUri: options.redirectUri };
}

/** "Basic" client authentication: Base64 of the URL-encoded id, a colon and the URL-encoded secret. */
export function basicAuthorization(clientId: string, clientSecret: string): string {
  return `Basic ${btoa(`${encodeURIComponent(clientId)}:${encodeURIComponent(clientSecret)}`)}`;
}

interface TokenReply {
  access_token?: unknown;
  id_token?: unknown;
  refresh_token?: unknown;
  error?: unknown;
}

const text = (value: unknown): string => (typeof value === "string" ? value : "");

/**
 * Exchanges the code of a browser sign-in for tokens and stores them.
 * Answers whether the pilot is now signed in; failures are logged without
 * the code.
 */
export async function exchangeCode(options: {
  result: AuthSessionResult;
  codeVerifier: string;
  redirectUri: string;
  discovery: OidcDiscovery | undefined;
  client: ClientCredential;
  onSignedIn: () => void;
}): Promise<boolean> {
  const { result } = options;
  if (result.type !== "success") {
    logger.err(
      `Unable to perform authorization code exchange. ${result.type === "error" ? (result.error ?? "") : `Request ${result.type}`}`,
    );
    return false;
  }
  const code = result.params?.code ?? "";
  if (!code || !options.codeVerifier) {
    logger.err("Unable to perform code exchange. Missing code or verifier");
    return false;
  }
  try {
    const plainClient = await loadPlainClient();
    const { data } = await plainClient.post<TokenReply>(
      options.discovery?.token_endpoint ?? `${appConfig.identityAPIUrl}/connect/token`,
      formBody({
        grant_type: "authorization_code",
        code,
        redirect_uri: options.redirectUri,
        code_verifier: options.codeVerifier,
      }),
      {
        headers: {
          ...FORM_HEADERS,
          Accept: "application/json",
          Authorization: basicAuthorization(options.client.clientId, options.client.clientSecret),
        },
        withCredentials: true,
      },
    );
    if (data.error !== undefined) throw new Error(`The token reply is an error: ${text(data.error)}`);
    if (!text(data.access_token)) throw new Error("The token reply has no access token");
    await writeToken(TokenStorageKey.accessToken, text(data.access_token));
    await writeToken(TokenStorageKey.idToken, text(data.id_token));
    await writeToken(TokenStorageKey.refreshToken, text(data.refresh_token));
    emitAppEvent("accessTokenUpdated", { wasExpired: false });
    options.onSignedIn();
    return true;
  } catch (failure) {
    logger.err("Failed to fetch tokens from the authorization code.", describeRequestFailure(failure));
    return false;
  }
}

/** Revokes a refresh token with the code-flow client; a failure is logged and ends nothing. */
export async function revokeRefreshToken(
  refreshToken: string,
  client: ClientCredential,
  discovery: OidcDiscovery | undefined,
): Promise<void> {
  try {
    const plainClient = await loadPlainClient();
    await plainClient.post(
      discovery?.revocation_endpoint ?? `${appConfig.identityAPIUrl}/connect/revocation`,
      formBody({
        client_id: client.clientId,
        client_secret: client.clientSecret,
        token_type_hint: "refresh_token",
        token: refreshToken,
      }),
      { headers: FORM_HEADERS },
    );
  } catch (failure) {
    logger.err("Failed to revoke the refresh token.", describeRequestFailure(failure));
  }
}

/** The end-session address of a sign-out the pilot asked for. */
export function endSessionUrl(discovery: OidcDiscovery | undefined, idToken: string, redirectUri: string): string {
  const url = new URL(discovery?.end_session_endpoint ?? `${appConfig.identityAPIUrl}/connect/endsession`);
  url.search = new URLSearchParams({
    id_token_hint: idToken,
    post_logout_redirect_uri: `${redirectUri}?logout=success`,
  }).toString();
  return url.href;
}
