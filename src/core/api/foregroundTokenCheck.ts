import { platformKind } from "../config/platform";
import { logger } from "../logging/logger";
import { describeRequestFailure } from "./requestFailure";
import { runWithStorageLock } from "./storageLock";
import { tokenRefresher } from "./tokenRefresher";
import { readToken, tokenExpiryMs, TokenStorageKey } from "./tokens";

/** A token this close to its expiry is refreshed. */
const DUE_MARGIN_MS = 180_000;
/** The next check is planned this long before expiry, so it always finds the token due. */
const PLAN_MARGIN_MS = 120_000;
const RETRY_AFTER_FAILURE_MS = 5000;

const delayBefore = (expiryMs: number): number => Math.max(0, expiryMs - Date.now() - PLAN_MARGIN_MS);

/**
 * Checks the stored access token and refreshes it when it expires within
 * three minutes. Answers the delay before the next check (ms), or undefined
 * when no token is stored.
 */
export async function runForegroundTokenCheck(): Promise<number | undefined> {
  const token = await readToken(TokenStorageKey.accessToken);
  if (!token) {
    logger.debug("Access token missing");
    return undefined;
  }
  // A token whose expiry cannot be read counts as due.
  const expiry = tokenExpiryMs(token) ?? 0;
  if (expiry >= Date.now() + DUE_MARGIN_MS) {
    logger.debug("Access token is fine and will expire in", expiry - Date.now(), "ms");
    return delayBefore(expiry);
  }

  logger.debug("Access token is expired or will expire within", "3.0", "minutes.");
  let newToken: string | undefined;
  const refresh = async (): Promise<void> => {
    try {
      newToken = await tokenRefresher.getToken();
    } catch (failure) {
      logger.err("Foreground refresh failed.", describeRequestFailure(failure));
    }
  };
  if (platformKind === "web") {
    // Of several open tabs only one refreshes; the others see the new token through the shared storage.
    await runWithStorageLock("accessTokenRefreshLock", refresh, {
      timeout: 30_000,
      lockWriteTime: 50,
      checkTime: 10,
      retry: false,
    });
  } else {
    await refresh();
  }
  const newExpiry = newToken ? tokenExpiryMs(newToken) : undefined;
  return newExpiry === undefined ? RETRY_AFTER_FAILURE_MS : delayBefore(newExpiry);
}
