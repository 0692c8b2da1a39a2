import { appConfig } from "../config/appConfig";
import { platformKind } from "../config/platform";
import { logger } from "../logging/logger";
import { emitAppEvent } from "./emitAppEvent";
import { oauthClientFor } from "./oauthClient";
import { FORM_HEADERS, formBody, plainClient } from "./plainClient";
import { describeRequestFailure, replyErrorCode } from "./requestFailure";
import { readToken, tokenExpiryMs, TokenStorageKey, writeToken } from "./tokens";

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

async function refreshTokens(): Promise<string> {
  const refreshToken = await readToken(TokenStorageKey.refreshToken);
  const previousAccessToken = await readToken(TokenStorageKey.accessToken);
  if (!refreshToken) throw new Error("No refresh token found");

  const reply = await plainClient.post<TokenReply>(
    `${appConfig.identityAPIUrl}/connect/token`,
    formBody(refreshTokenRequestBody(refreshToken)),
    { headers: FORM_HEADERS, withCredentials: true },
  );
  const { access_token: accessToken, refresh_token: newRefreshToken, id_token: idToken } = reply.data;
  if (!presentText(accessToken)) throw new Error("The token reply has no access token");

  await writeToken(TokenStorageKey.accessToken, accessToken);
  // A reply without a new refresh or id token leaves the stored one in place.
  if (presentText(newRefreshToken)) await writeToken(TokenStorageKey.refreshToken, newRefreshToken);
  if (presentText(idToken)) await writeToken(TokenStorageKey.idToken, idToken);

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
      const outcome = replyErrorCode(failure) === "invalid_grant" ? new Error("invalid_grant") : failure;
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
