import { plainClient } from "../api/clients";
import { readToken, TokenStorageKey } from "../api/tokens";
import { appConfig } from "../config/appConfig";

export type AnalyticsFields = Record<string, string | number | boolean | null | undefined>;

async function postEvent(type: string, fields: AnalyticsFields): Promise<void> {
  const token = await readToken(TokenStorageKey.accessToken);
  await plainClient.post(
    `${appConfig.analyticsAPIUrl}/e`,
    { type, ...fields },
    { headers: { "Content-Type": "application/json", ...(token ? { Authorization: `Bearer ${token}` } : {}) } },
  );
}

/**
 * Sends an analytics event without waiting for it. It carries the access token but bypasses the authorised
 * client's failure handling: a refused event (a 403 included) must never refresh tokens or sign the pilot out,
 * and every failure is dropped.
 */
export function sendAnalyticsEvent(type: string, fields: AnalyticsFields = {}): void {
  postEvent(type, fields).catch(() => {});
}
