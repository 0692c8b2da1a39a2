import { appConfig, type ClientCredential } from "../config/appConfig";
import type { PlatformKind } from "../config/platform";

/**
 * The OAuth client of a platform kind. Each kind has its own; the panel
 * signs in and refreshes with the panel client, so its tokens are always
 * refreshed with the credentials of the client they were issued to.
 */
export function oauthClientFor(kind: PlatformKind): ClientCredential {
  return appConfig.clientCredentials[kind];
}
