import axios, { isAxiosError, isCancel, type AxiosInstance } from "axios";
import { isShellRefreshRefusal, shellTokenRefresh, type ShellTokenRefresh } from "../../api/shellTokenRefresh";
import { runWithLock, type LockStore } from "../../api/storageLock";
import { SHELL_TOKEN_KEYS } from "../../bridge/bridgeContract";
import { decodeJwtPayload } from "../../api/tokens";
import { describeRequestFailure, replyErrorCode } from "../../api/requestFailure";
import { sdkLogger } from "../../logging/logger";
import {
  AuthenticationAborted,
  DeviceFlowTokenExpiredError,
  InvalidClientError,
  InvalidScopeError,
  NotInitializedError,
  SdkScope,
  UserDeniedAccessError,
} from "../../logging/sdkErrors";
import { identityBaseOf } from "./identityBase";
import { createPkcePair } from "./pkce";

/** Set once by the device provider: the desktop client, the maker's domain and the scope list. */
export interface SdkConfiguration {
  clientId: string;
  clientSecret: string;
  domain: string;
  scopes: readonly string[];
}

/** An asynchronous store of texts (the page's `storageAdapter`). */
export interface SdkTokenStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
}

export interface SdkTokenKeys {
  accessToken: string;
  refreshToken: string;
}

/** The signed-in user as the access token's claims describe them. */
export interface SdkUser {
  preferred_username: unknown;
  scope: unknown;
  sub: string;
}

export interface DeviceAuthorizationData {
  verification_uri: string;
  verification_uri_complete: string;
  user_code: string;
}

export type AuthStateListener = (user: SdkUser | undefined) => void;

export interface SdkAuth {
  onAuthStateChanged(listener: AuthStateListener, callNow?: boolean): () => void;
  signOut(): Promise<void>;
  getUser(reload?: boolean): Promise<SdkUser | undefined>;
  signInWithDeviceFlow(
    onCode: (data: DeviceAuthorizationData) => void,
    cancel?: AbortSignal,
  ): Promise<SdkUser | undefined>;
  isInitialized(): boolean;
}

export interface CreateSdkAuthOptions {
  config?: SdkConfiguration;
  keys?: SdkTokenKeys;
  storage?: SdkTokenStorage;
  /** The HTTP client for the identity service (tests replace its adapter). */
  http?: AxiosInstance;
  /**
   * Refreshes through the desktop shell, which stores the rotated pair itself. By default the shell's when
   * the page runs inside it and the keys are the shell's token keys.
   */
  shellRefresh?: ShellTokenRefresh;
}

const DEVICE_CODE_GRANT = "urn:ietf:params:oauth:grant-type:device_code";
const INIT_LOCK_KEY = "VOLANTRIX_SDK_INIT";
/** RFC 8628: the wait when the authorisation names no interval. */
const DEFAULT_POLL_INTERVAL_S = 5;
const SLOW_DOWN_STEP_MS = 5000;

export { identityBaseOf };

/** The SDK's own HTTP client; it has no interceptors of the page's clients. */
export const sdkHttp: AxiosInstance = axios.create();

/** A short, non-reversible tag of an in-flight key, which holds credentials and is never logged itself. */
function keyTag(key: string): string {
  let hash = 0x811c9dc5;
  for (let index = 0; index < key.length; index += 1) {
    hash ^= key.charCodeAt(index);
    hash = Math.imul(hash, 0x01000193);
  }
  return (hash >>> 0).toString(16).padStart(8, "0");
}

/** The SDK user of an access token's claims, or undefined. */
export function userFromAccessToken(token: string | null | undefined): SdkUser | undefined {
  if (!token) {
    sdkLogger.warning("Tried to parse user without access token.");
    return undefined;
  }
  try {
    const claims = decodeJwtPayload(token);
    if (typeof claims.sub !== "string") return undefined;
    return { preferred_username: claims.preferred_username, scope: claims.scope, sub: claims.sub };
  } catch {
    return undefined;
  }
}

function formText(fields: Record<string, string>): string {
  return new URLSearchParams(fields).toString();
}

const FORM_HEADERS = { "Content-Type": "application/x-www-form-urlencoded" };

function sleep(ms: number, cancel?: AbortSignal): Promise<void> {
  return new Promise((resolve, reject) => {
    if (cancel?.aborted) {
      reject(new AuthenticationAborted());
      return;
    }
    const timer = setTimeout(() => {
      cancel?.removeEventListener("abort", onAbort);
      resolve();
    }, ms);
    const onAbort = (): void => {
      clearTimeout(timer);
      reject(new AuthenticationAborted());
    };
    cancel?.addEventListener("abort", onAbort, { once: true });
  });
}

function defaultStorage(): SdkTokenStorage | undefined {
  const local = globalThis.localStorage as Storage | undefined;
  if (!local) return undefined;
  return {
    getItem: async (key) => local.getItem(key),
    setItem: async (key, value) => local.setItem(key, value),
  };
}

/** A refresh the service refused (as opposed to one that could not be made): only this ends the session. */
function refreshWasRefused(failure: unknown): boolean {
  return (
    replyErrorCode(failure) === "invalid_grant" ||
    (isAxiosError(failure) && failure.response?.status === 403) ||
    isShellRefreshRefusal(failure)
  );
}

export function createSdkAuth(options: CreateSdkAuthOptions = {}): SdkAuth {
  const { config } = options;
  const keys = options.keys ?? { accessToken: "access_token", refreshToken: "refresh_token" };
  const storage = options.storage ?? defaultStorage();
  const http = options.http ?? sdkHttp;
  const base = config ? identityBaseOf(config.domain) : "";
  const usesShellKeys =
    keys.accessToken === SHELL_TOKEN_KEYS.accessToken && keys.refreshToken === SHELL_TOKEN_KEYS.refreshToken;
  const shellRefresh = options.shellRefresh ?? (usesShellKeys ? shellTokenRefresh() : undefined);

  let user: SdkUser | undefined;
  let started = false;
  let loading: Promise<SdkUser | undefined> | undefined;
  const listeners = new Set<AuthStateListener>();
  /** Listeners registered before the start finished, called once when it has. */
  const awaitingStart = new Set<AuthStateListener>();
  const tokenRequests = new Map<string, Promise<Record<string, unknown>>>();

  const requireConfig = (name = "Auth"): { config: SdkConfiguration; storage: SdkTokenStorage } => {
    if (!config || !storage) throw new NotInitializedError(name);
    return { config, storage };
  };

  const notify = (): void => {
    if (!started) return;
    for (const listener of [...listeners]) listener(user);
  };

  const lockStore = (tokens: SdkTokenStorage): LockStore => ({
    get: (key) => tokens.getItem(key),
    set: (key, value) => tokens.setItem(key, value),
    // The token storage has no removal: an empty text stands for no record.
    remove: (key) => tokens.setItem(key, ""),
  });

  async function requestSdkToken(
    params: Record<string, string>,
    cancel?: AbortSignal,
  ): Promise<Record<string, unknown>> {
    const { config: current, storage: tokens } = requireConfig();
    const key = JSON.stringify(params);
    const ongoing = tokenRequests.get(key);
    if (ongoing) {
      sdkLogger.debug(`Found ongoing request with key #${keyTag(key)}`);
      return ongoing;
    }
    sdkLogger.debug(`No ongoing request found with key #${keyTag(key)}`);
    const request = (async () => {
      try {
        const reply = await http.post<Record<string, unknown>>(`${base}/connect/token`, formText(params), {
          headers: FORM_HEADERS,
          withCredentials: current.scopes.includes(SdkScope.TILES),
          ...(cancel ? { signal: cancel } : {}),
        });
        const body = reply.data;
        if (typeof body.access_token === "string" && typeof body.refresh_token === "string") {
          // One write, refresh token first: both are issued before either is awaited, so a reload cannot
          // keep the new access token beside the consumed refresh token.
          await Promise.all([
            tokens.setItem(keys.refreshToken, body.refresh_token),
            tokens.setItem(keys.accessToken, body.access_token),
          ]);
          user = userFromAccessToken(body.access_token);
          notify();
        }
        return body;
      } catch (failure) {
        if (isCancel(failure)) throw new AuthenticationAborted();
        throw failure;
      } finally {
        tokenRequests.delete(key);
      }
    })();
    tokenRequests.set(key, request);
    return request;
  }

  function refreshParams(current: SdkConfiguration, refreshToken: string): Record<string, string> {
    return {
      client_id: current.clientId,
      client_secret: current.clientSecret,
      grant_type: "refresh_token",
      refresh_token: refreshToken,
    };
  }

  /** A refresh carried out by the shell, which has stored the rotated pair when it answers. */
  async function refreshInShell(refresh: ShellTokenRefresh, current: SdkConfiguration): Promise<void> {
    const reply = await refresh({
      tokenUrl: `${base}/connect/token`,
      clientId: current.clientId,
      clientSecret: current.clientSecret,
    });
    user = userFromAccessToken(reply.accessToken);
    notify();
  }

  async function restore(): Promise<SdkUser | undefined> {
    const { config: current, storage: tokens } = requireConfig();
    await runWithLock(
      lockStore(tokens),
      INIT_LOCK_KEY,
      async () => {
        const refreshToken = await tokens.getItem(keys.refreshToken);
        if (!refreshToken) return;
        if (shellRefresh) await refreshInShell(shellRefresh, current);
        else await requestSdkToken(refreshParams(current, refreshToken));
      },
      { timeout: 1000, lockWriteTime: 50, checkTime: 10, retry: true },
    );
    return user;
  }

  async function loadPersistedCredentials(): Promise<SdkUser | undefined> {
    if (loading) {
      sdkLogger.debug("Found ongoing verification request, returning promise early");
      return loading;
    }
    loading = (async () => {
      try {
        return await restore();
      } catch (failure) {
        sdkLogger.warning("Failed to load persisted credentials", describeRequestFailure(failure));
        if (failure instanceof NotInitializedError) return undefined;
        if (refreshWasRefused(failure)) {
          try {
            await signOut();
          } catch (signOutFailure) {
            sdkLogger.warning(
              "Failed to sign out after failed initialization attempt",
              describeRequestFailure(signOutFailure),
            );
          }
        } else if (storage) {
          // The refresh could not be made (no network, a failing service): the session stays, and the
          // stored access token still names the user; the page's own refresh takes over once it can.
          user = userFromAccessToken(await storage.getItem(keys.accessToken).catch(() => null));
        }
        return user;
      } finally {
        loading = undefined;
        if (!started) {
          started = true;
          const first = [...awaitingStart];
          awaitingStart.clear();
          for (const listener of first) listener(user);
        } else {
          notify();
        }
      }
    })();
    return loading;
  }

  async function revoke(accessToken: string | null, refreshToken: string): Promise<void> {
    const { config: current } = requireConfig("Token Revocation");
    await http.post(
      `${base}/connect/revocation`,
      formText({
        client_id: current.clientId,
        client_secret: current.clientSecret,
        token_type_hint: "refresh_token",
        token: refreshToken,
      }),
      { headers: { ...FORM_HEADERS, ...(accessToken ? { Authorization: `Bearer ${accessToken}` } : {}) } },
    );
  }

  async function signOut(refreshOnUnauthorized = true): Promise<void> {
    const { config: current, storage: tokens } = requireConfig();
    const refreshToken = await tokens.getItem(keys.refreshToken);
    if (refreshToken) {
      try {
        try {
          await revoke(await tokens.getItem(keys.accessToken), refreshToken);
        } catch (failure) {
          if (!refreshOnUnauthorized || !isAxiosError(failure) || failure.response?.status !== 401) throw failure;
          const reply = await requestSdkToken(refreshParams(current, refreshToken));
          if (typeof reply.refresh_token === "string") {
            // The refresh rotated the refresh token: the new one is the session's and is the one to revoke.
            await revoke(await tokens.getItem(keys.accessToken), reply.refresh_token);
          } else {
            try {
              await signOut(false);
            } catch (again) {
              sdkLogger.warning("Failed to sign out after a token refresh failure", describeRequestFailure(again));
            }
            return;
          }
        }
      } catch (failure) {
        sdkLogger.warning("Failed to revoke token on signout", describeRequestFailure(failure));
      }
    }
    await tokens.setItem(keys.accessToken, "");
    await tokens.setItem(keys.refreshToken, "");
    user = undefined;
    notify();
  }

  async function pollDeviceToken(
    params: Record<string, string>,
    intervalMs: number,
    deadline: number,
    cancel?: AbortSignal,
  ): Promise<SdkUser | undefined> {
    let wait = intervalMs;
    for (;;) {
      // RFC 8628: once the device code has expired no poll can succeed.
      if (Date.now() + wait >= deadline) {
        await sleep(Math.max(0, deadline - Date.now()), cancel);
        throw new DeviceFlowTokenExpiredError();
      }
      await sleep(wait, cancel);
      try {
        const body = await requestSdkToken(params, cancel);
        return userFromAccessToken(typeof body.access_token === "string" ? body.access_token : undefined);
      } catch (failure) {
        if (!isAxiosError(failure) || !failure.response) throw failure;
        const code = replyErrorCode(failure);
        switch (code) {
          case "slow_down":
            wait += SLOW_DOWN_STEP_MS;
            break;
          case "authorization_pending":
            break;
          case "access_denied":
            throw new UserDeniedAccessError();
          case "expired_token":
            throw new DeviceFlowTokenExpiredError();
          case "invalid_scope":
            throw new InvalidScopeError();
          default:
            // Not chained to the failure: it holds the request's form with the client secret.
            // eslint-disable-next-line preserve-caught-error
            throw new Error(`An unknown error ocurred: ${code ?? failure.response.status}`);
        }
      }
    }
  }

  async function signInWithDeviceFlow(
    onCode: (data: DeviceAuthorizationData) => void,
    cancel?: AbortSignal,
  ): Promise<SdkUser | undefined> {
    const { config: current } = requireConfig();
    const pkce = await createPkcePair();
    let authorization: Record<string, unknown>;
    try {
      const reply = await http.post<Record<string, unknown>>(
        `${base}/connect/deviceauthorization`,
        formText({
          client_id: current.clientId,
          client_secret: current.clientSecret,
          code_challenge: pkce.challenge,
          code_challenge_method: pkce.method,
        }),
        { headers: FORM_HEADERS, ...(cancel ? { signal: cancel } : {}) },
      );
      authorization = reply.data;
    } catch (failure) {
      if (isCancel(failure)) throw new AuthenticationAborted();
      if (isAxiosError(failure) && failure.response && failure.response.status < 500) throw new InvalidClientError();
      // Not chained to the failure: it holds the request's form with the client secret.
      // eslint-disable-next-line preserve-caught-error
      throw new Error(
        `Unable to sign in with device flow. ${failure instanceof Error ? failure.message : String(failure)}`,
      );
    }
    const startedAt = Date.now();
    const text = (name: string): string =>
      typeof authorization[name] === "string" ? (authorization[name] as string) : "";
    onCode({
      verification_uri: text("verification_uri"),
      verification_uri_complete: text("verification_uri_complete"),
      user_code: text("user_code"),
    });
    const interval = typeof authorization.interval === "number" ? authorization.interval : DEFAULT_POLL_INTERVAL_S;
    const expiresIn =
      typeof authorization.expires_in === "number" ? authorization.expires_in : Number.POSITIVE_INFINITY;
    return pollDeviceToken(
      {
        client_id: current.clientId,
        client_secret: current.clientSecret,
        code_verifier: pkce.verifier,
        device_code: text("device_code"),
        grant_type: DEVICE_CODE_GRANT,
        scope: current.scopes.join(" "),
      },
      interval * 1000,
      startedAt + expiresIn * 1000,
      cancel,
    );
  }

  const auth: SdkAuth = {
    onAuthStateChanged(listener, callNow = true) {
      listeners.add(listener);
      if (callNow) {
        if (started) listener(user);
        else awaitingStart.add(listener);
      }
      return () => {
        listeners.delete(listener);
        awaitingStart.delete(listener);
      };
    },
    signOut: () => signOut(),
    async getUser(reload = false) {
      if (reload) await loadPersistedCredentials();
      return user;
    },
    signInWithDeviceFlow,
    isInitialized: () => started,
  };

  void loadPersistedCredentials();
  return auth;
}
