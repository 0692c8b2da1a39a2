/**
 * What the vector map engine sends with its requests and how it reports their failures: the browser's
 * credentials only inside the maker's domain, the satellite token only to the satellite host, and error
 * reports that never carry an address's query (where that token rides).
 */
import type { Logger } from "../../core/logging/logger";
import type { MapErrorEvent } from "../engine/mapEngine";

export interface MapRequestSettings {
  /** The maker's domain (a host name, possibly with a port). */
  domain: string;
  production: boolean;
  /** The satellite-imagery service's base address and its access token. */
  satelliteTilesUrl: string;
  satelliteAccessToken: string;
}

export interface TransformedRequest {
  url: string;
  credentials?: "include" | "same-origin";
}

const LOOPBACK = new Set(["127.0.0.1", "localhost", "[::1]"]);

function hostnameOf(domain: string): string {
  try {
    return new URL(`https://${domain}`).hostname;
  } catch {
    return "";
  }
}

/**
 * Whether a request goes to the maker's domain: an https address on the domain or one of its subdomains, or,
 * in development builds against local services, any loopback address.
 */
export function isMakerAddress(url: URL, settings: Pick<MapRequestSettings, "domain" | "production">): boolean {
  const domain = hostnameOf(settings.domain);
  if (domain === "") return false;
  if (LOOPBACK.has(domain)) return !settings.production && LOOPBACK.has(url.hostname);
  return url.protocol === "https:" && (url.hostname === domain || url.hostname.endsWith(`.${domain}`));
}

/** The engine's request transform. */
export function mapRequestTransform(settings: MapRequestSettings): (url: string) => TransformedRequest {
  const satellite = (() => {
    try {
      return new URL(settings.satelliteTilesUrl);
    } catch {
      return null;
    }
  })();
  return (address) => {
    let url: URL;
    try {
      url = new URL(address);
    } catch {
      return { url: address };
    }
    if (
      satellite &&
      url.protocol === satellite.protocol &&
      url.host === satellite.host &&
      settings.satelliteAccessToken
    ) {
      url.searchParams.set("access_token", settings.satelliteAccessToken);
      return { url: url.href, credentials: "same-origin" };
    }
    return { url: address, credentials: isMakerAddress(url, settings) ? "include" : "same-origin" };
  };
}

/** The text with the query of every address in it removed. */
export function withoutQueries(text: string): string {
  return text.replace(/(\b[a-z][a-z0-9+.-]*:\/\/[^\s?#"'<>]*)\?[^\s#"'<>]*/gi, "$1");
}

const IGNORED_STATUSES = new Set([401, 403, 404, 0]);
const UNREPORTED_MESSAGES = ["Failed to fetch", ".pbf", ".png"];

/**
 * The engine's error rule: every error is logged; request failures for authorisation or missing tiles are
 * logged as ignored; anything else but fetch and tile failures goes to the crash reporter.
 */
export function handleMapError(
  event: MapErrorEvent,
  log: Pick<Logger, "err" | "warning">,
  report: (error: Error) => void,
): void {
  const message = withoutQueries(event.error?.message || "An error occurred while loading the map style");
  log.err("Map engine error:", message);
  const { status, url } = event.error ?? {};
  if (typeof status === "number" && typeof url === "string" && IGNORED_STATUSES.has(status)) {
    log.warning(`Ignoring map request error ${status} for ${withoutQueries(url)}`);
    return;
  }
  if (UNREPORTED_MESSAGES.some((part) => message.includes(part))) return;
  report(new Error(message));
}
