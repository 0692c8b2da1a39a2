import { appConfig } from "../../core/config/appConfig";

/**
 * Whether the device flow's verification address may be opened: an HTTPS
 * address, or, outside production builds, one on the configured identity
 * service's own origin (the local stand-in speaks plain HTTP).
 */
export function isOpenableVerificationAddress(address: string, config = appConfig): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.protocol === "https:") return true;
  return !config.production && url.origin === new URL(config.identityAPIUrl).origin;
}
