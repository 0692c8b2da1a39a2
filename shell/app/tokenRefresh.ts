import {
  SHELL_TOKEN_KEYS,
  TOKEN_REFRESH_REFUSED,
  type TokenRefreshReply,
  type TokenRefreshRequest,
} from "../../src/core/bridge/bridgeContract.ts";
import type { SecureStore } from "../host/desktopHost.ts";

export interface ShellTokenRefreshOptions {
  secureStore: SecureStore;
  fetch?: typeof fetch;
}

const LOOPBACK = /^(127\.\d+\.\d+\.\d+|localhost|\[::1\])$/;
const TEXT_LIMIT = 4096;

function refused(reason: string): Error {
  const error = new Error(reason);
  error.name = TOKEN_REFRESH_REFUSED;
  return error;
}

function failed(reason: string): Error {
  const error = new Error(reason);
  error.name = "TokenRefreshFailed";
  return error;
}

function shortText(value: unknown, what: string): string {
  if (typeof value !== "string" || value === "" || value.length > TEXT_LIMIT)
    throw new TypeError(`${what} must be text`);
  return value;
}

/** The page's request, checked: an https token endpoint (plain http only on loopback) and the client's credentials. */
export function readRefreshRequest(value: unknown): TokenRefreshRequest {
  if (typeof value !== "object" || value === null) throw new TypeError("The refresh request must be a record");
  const request = value as Record<string, unknown>;
  const tokenUrl = shortText(request.tokenUrl, "The token address");
  let address: URL;
  try {
    address = new URL(tokenUrl);
  } catch {
    throw new TypeError("The token address is not an address");
  }
  const secure = address.protocol === "https:" || (address.protocol === "http:" && LOOPBACK.test(address.hostname));
  if (!secure || address.username || address.password) {
    throw new TypeError("The token address must be https: (http: only on this machine)");
  }
  return {
    tokenUrl: address.href,
    clientId: shortText(request.clientId, "The client id"),
    clientSecret: shortText(request.clientSecret, "The client secret"),
  };
}

const presentText = (value: unknown): value is string => typeof value === "string" && value !== "";

/**
 * The shell's side of "refresh-tokens". One refresh runs at a time: a page that reloads while its refresh is
 * in flight asks again and joins the running one instead of sending the consumed refresh token a second time.
 * The rotated pair is stored refresh token first, before anyone is answered, so a reply the page never saw is
 * not lost.
 */
export function createShellTokenRefresh(
  options: ShellTokenRefreshOptions,
): (request: unknown) => Promise<TokenRefreshReply> {
  const { secureStore } = options;
  const send = options.fetch ?? fetch;
  let inFlight: Promise<TokenRefreshReply> | undefined;

  async function refresh(request: TokenRefreshRequest): Promise<TokenRefreshReply> {
    const refreshToken = await secureStore.get(SHELL_TOKEN_KEYS.refreshToken);
    // Not a refusal: without a stored token there is no session here to end.
    if (!refreshToken) throw failed("No refresh token is stored");
    let reply: Response;
    try {
      reply = await send(request.tokenUrl, {
        method: "POST",
        headers: { "content-type": "application/x-www-form-urlencoded", accept: "application/json" },
        body: new URLSearchParams({
          client_id: request.clientId,
          client_secret: request.clientSecret,
          grant_type: "refresh_token",
          refresh_token: refreshToken,
        }).toString(),
      });
    } catch (failure) {
      throw failed(`The token service could not be reached (${failure instanceof Error ? failure.name : "unknown"})`);
    }
    const body = (await reply.json().catch(() => ({}))) as Record<string, unknown>;
    if (!reply.ok) {
      const code = typeof body.error === "string" ? body.error : undefined;
      if (code === "invalid_grant" || reply.status === 403) throw refused(code ?? `status ${reply.status}`);
      throw failed(`The token service answered ${reply.status}${code ? ` (${code})` : ""}`);
    }
    if (!presentText(body.access_token)) throw failed("The token reply has no access token");
    // Refresh token first: should the shell stop between the writes, the next refresh still holds a live token.
    if (presentText(body.refresh_token)) await secureStore.set(SHELL_TOKEN_KEYS.refreshToken, body.refresh_token);
    await secureStore.set(SHELL_TOKEN_KEYS.accessToken, body.access_token);
    if (presentText(body.id_token)) await secureStore.set(SHELL_TOKEN_KEYS.idToken, body.id_token);
    return { accessToken: body.access_token, ...(presentText(body.id_token) ? { idToken: body.id_token } : {}) };
  }

  return (value) => {
    const request = readRefreshRequest(value);
    inFlight ??= refresh(request).finally(() => {
      inFlight = undefined;
    });
    return inFlight;
  };
}
