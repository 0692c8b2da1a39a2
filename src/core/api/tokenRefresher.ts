import { appConfig } from "../config/appConfig";
import { platformKind } from "../config/platform";
import { logger } from "../logging/logger";
import { emitAppEvent } from "./emitAppEvent";
import { oauthClientFor } from "./oauthClient";
import { FORM_HEADERS, formBody, plainClient } from "./plainClient";
import { describeRequestFailure, replyErrorCode } from "./requestFailure";
import { isShellRefreshRefusal, shellTokenRefresh } from "./shellTokenRefresh";
import { readToken, tokenExpiryMs, TokenStorageKey, writeTokens } from "./tokens";

export interface TokenRefresher {
  /** The refresh in flight, or undefined. */
  getTokenPromise(): Promise<string> | undefined;
  /** Refreshes the tokens with the stored refresh token; concurrent callers share one refresh. */
  getToken(): Promise<string>;
}

/** The form fields of a refresh request with this platform's client. */
export function refreshTokenRequestBody(refreshToken: string): Record<string, string> {
  const client = oauthClientFor(platformKind);
  return {
    client_id: client.clientId,
    client_secret: client.clientSecret,
    grant_type: "refresh_token",
    refresh_token: refreshToken,
  };
}

interface TokenReply {
  access_token?: unknown;
  refresh_token?: unknown;
  id_token?: unknown;
}

const presentText = (value: unknown): value is string => typeof value === "string" && value !== "";

/** Refreshes in the page itself and stores the rotated set in one write; answers the access token. */
async function refreshInPage(): Promise<string> {
  const refreshToken = await readToken(TokenStorageKey.refreshToken);
  if (!refreshToken) throw new Error("No refresh token found");

  const reply = await plainClient.post<TokenReply>(
    `${appConfig.identityAPIUrl}/connect/token`,
    formBody(refreshTokenRequestBody(refreshToken)),
    { headers: FORM_HEADERS, withCredentials: true },
  );
  const { access_token: accessToken, refresh_token: newRefreshToken, id_token: idToken } = reply.data;
  if (!presentText(accessToken)) throw new Error("The token reply has no access token");
  // A reply without a new refresh or id token leaves the stored one in place.
  await writeTokens({
    accessToken,
    ...(presentText(newRefreshToken) ? { refreshToken: newRefreshToken } : {}),
    ...(presentText(idToken) ? { idToken } : {}),
  });
  return accessToken;
}

async function refreshTokens(): Promise<string> {
  const previousAccessToken = await readToken(TokenStorageKey.accessToken);
  const inShell = shellTokenRefresh();
  let accessToken: string;
  if (inShell) {
    // The shell refreshes and stores the pair; it finishes even when this page is reloaded meanwhile.
    const client = oauthClientFor(platformKind);
    const reply = await inShell({
      tokenUrl: `${appConfig.identityAPIUrl}/connect/token`,
      clientId: client.clientId,
      clientSecret: client.clientSecret,
    });
    accessToken = reply.accessToken;
  } else {
    accessToken = await refreshInPage();
  }

  const previousExpiry = previousAccessToken ? tokenExpiryMs(previousAccessToken) : undefined;
  emitAppEvent("accessTokenUpdated", { wasExpired: previousExpiry !== undefined && previousExpiry < Date.now() });
  return accessToken;
}

function createTokenRefresher(): TokenRefresher {
  let inFlight: Promise<string> | undefined;

  const run = async (): Promise<string> => {
    try {
      return await refreshTokens();
    } catch (failure) {
      const refused = replyErrorCode(failure) === "invalid_grant" || isShellRefreshRefusal(failure);
      const outcome = refused ? new Error("invalid_grant") : failure;
      logger.err(describeRequestFailure(outcome));
      if (outcome instanceof Error && outcome.message.includes("invalid_grant")) {
        logger.err("Failed to refresh tokens. Forcing signout.");
        emitAppEvent("logout");
      }
      throw outcome;
    } finally {
      // Cleared before the outcome reaches any caller, so nobody joins a settled refresh.
      inFlight = undefined;
    }
  };

  return {
    getTokenPromise: () => inFlight,
    getToken() {
      if (!inFlight) {
        inFlight = run();
        logger.debug("Token request created & buffered!");
      }
      logger.debug("Token request already in progress, waiting for response.");
      return inFlight;
    },
  };
}

export const tokenRefresher: TokenRefresher = createTokenRefresher();
