import type { DesktopHost, FetchedDocument } from "../host/desktopHost.ts";

/** The most redirects a download follows. */
export const MAX_DOCUMENT_REDIRECTS = 5;

const REDIRECT_STATUSES = new Set([301, 302, 303, 307, 308]);

/**
 * Downloads a document, following redirects by hand so that every address on the way (not only the first)
 * passes `isAllowed`; `refusal` is the error for an address that does not.
 */
export async function downloadDocument(
  host: Pick<DesktopHost, "fetch">,
  address: string,
  isAllowed: (address: string) => boolean,
  refusal: () => Error,
): Promise<FetchedDocument> {
  let current = address;
  for (let hop = 0; ; hop += 1) {
    if (!isAllowed(current)) throw refusal();
    const reply = await host.fetch(current);
    if (!REDIRECT_STATUSES.has(reply.status) || reply.location === undefined) return reply;
    if (hop === MAX_DOCUMENT_REDIRECTS) throw new Error("The download was redirected too many times");
    let next: URL;
    try {
      next = new URL(reply.location, current);
    } catch {
      throw refusal();
    }
    current = next.href;
  }
}
