import { platformKind } from "../config/platform";
import { logger } from "../logging/logger";
import { describeRequestFailure } from "./requestFailure";
import { runWithStorageLock } from "./storageLock";
import { tokenRefresher } from "./tokenRefresher";
import { decodeJwtPayload, readToken, tokenExpiryMs, TokenStorageKey } from "./tokens";

/** A token this close to its expiry is refreshed. */
const DUE_MARGIN_MS = 180_000;
/** The next check is planned this long before expiry, so it always finds the token due. */
const PLAN_MARGIN_MS = 120_000;
const RETRY_AFTER_FAILURE_MS = 5000;

interface Margins {
  due: number;
  plan: number;
}

/**
 * The margins for one token. A token that lives shorter than about six minutes ("iat" to "exp") would be due
 * as soon as it is issued and refreshed in a busy loop; its margins shrink to a half and a third of its life,
 * which keeps a planned check finding it due.
 */
function marginsOf(token: string): Margins {
  try {
    const { iat, exp } = decodeJwtPayload(token);
    if (typeof iat === "number" && typeof exp === "number" && exp > iat) {
      const lifetime = (exp - iat) * 1000;
      return { due: Math.min(DUE_MARGIN_MS, lifetime / 2), plan: Math.min(PLAN_MARGIN_MS, lifetime / 3) };
    }
  } catch {
    // An unreadable token keeps the usual margins (and, without an expiry, counts as due).
  }
  return { due: DUE_MARGIN_MS, plan: PLAN_MARGIN_MS };
}

const delayBefore = (expiryMs: number, margins: Margins): number =>
  Math.max(0, Math.round(expiryMs - Date.now() - margins.plan));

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
  const margins = marginsOf(token);
  // A token whose expiry cannot be read counts as due.
  const expiry = tokenExpiryMs(token) ?? 0;
  if (expiry >= Date.now() + margins.due) {
    logger.debug("Access token is fine and will expire in", expiry - Date.now(), "ms");
    return delayBefore(expiry, margins);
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
  return newExpiry === undefined || !newToken ? RETRY_AFTER_FAILURE_MS : delayBefore(newExpiry, marginsOf(newToken));
}
