/** Rules for the addresses the page hands to the shell. */

function parse(address: unknown): URL | null {
  if (typeof address !== "string") return null;
  try {
    return new URL(address);
  } catch {
    return null;
  }
}

/** Links the page opens go to the system browser only when they are http: or https: addresses. */
export function isExternalWebLink(address: unknown): address is string {
  const url = parse(address);
  return url !== null && (url.protocol === "http:" || url.protocol === "https:");
}

/** A PDF is downloaded only from https: addresses or from the configured origins (local services in development). */
export function isAllowedDocumentSource(address: unknown, trustedOrigins: readonly string[]): address is string {
  const url = parse(address);
  if (!url) return false;
  if (url.protocol === "https:") return true;
  return (url.protocol === "http:" || url.protocol === "https:") && trustedOrigins.includes(url.origin);
}

/** The print window loads only documents the page made (blob:, data:) or pages of its own origin. */
export function isPrintableAddress(address: unknown, pageOrigin: string): address is string {
  const url = parse(address);
  if (!url) return false;
  if (url.protocol === "data:") return /^data:text\/html[;,]/i.test(address as string);
  if (url.protocol === "blob:") return parse(url.pathname)?.origin === pageOrigin;
  return url.origin === pageOrigin;
}
