import type { AuthSessionResult } from "./authState";
import { base64UrlEncode } from "./sdk/pkce";

/** What the facility knows of a session that a redirect brought back to this page. */
export interface CompletedSession {
  pending: boolean;
  /** The address the page came back on. */
  returnUrl?: string;
  /** The state value the pending authorization request carried. */
  expectedState?: string;
  message: string;
}

/**
 * Opens the identity service's pages for the code flow. A "redirect" session
 * leaves the page (same window) and hands the outcome to the next page life
 * through `complete`; an "in-page" one (a native browser session) yields the
 * result directly.
 */
export interface BrowserSession {
  readonly mode: "redirect" | "in-page";
  /** A new random state value for an authorization request. */
  createState(): string;
  /** Opens an authorization request; yields the result, or undefined when the page is being left. */
  openAuthRequest(url: string, state: string, redirectUri: string): Promise<AuthSessionResult | undefined>;
  /** Opens an address in the same window (the end of the identity session). */
  openInSameWindow(url: string): void;
  /** Finishes a redirect that brought the page back. */
  complete(): CompletedSession;
  /** Forgets the records of the pending session. */
  clearPending(): void;
}

const PENDING_KEY = "authSessionPending";

interface PendingRecord {
  state?: string;
  redirectUri?: string;
  purpose: "authorize" | "end-session";
}

function readPending(): PendingRecord | undefined {
  try {
    const text = globalThis.sessionStorage.getItem(PENDING_KEY);
    if (!text) return undefined;
    const value: unknown = JSON.parse(text);
    return typeof value === "object" && value !== null ? (value as PendingRecord) : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The same-window facility of the browser kinds. Its records live in the
 * tab's session storage, so they reach the page the identity service sends
 * back to and no other tab.
 */
export function createRedirectBrowserSession(location: Location = globalThis.location): BrowserSession {
  let opening = false;
  const remember = (record: PendingRecord) => globalThis.sessionStorage.setItem(PENDING_KEY, JSON.stringify(record));

  return {
    mode: "redirect",
    createState: () => base64UrlEncode(crypto.getRandomValues(new Uint8Array(16))),
    async openAuthRequest(url, state, redirectUri) {
      if (opening) return { type: "locked" };
      opening = true;
      remember({ state, redirectUri, purpose: "authorize" });
      location.assign(url);
      return undefined;
    },
    openInSameWindow(url) {
      remember({ purpose: "end-session" });
      location.assign(url);
    },
    complete() {
      const record = readPending();
      if (!record) return { pending: false, message: "No pending browser session to complete" };
      return {
        pending: true,
        returnUrl: location.href,
        ...(record.state === undefined ? {} : { expectedState: record.state }),
        message: `Completed the pending ${record.purpose} session`,
      };
    },
    clearPending() {
      opening = false;
      globalThis.sessionStorage.removeItem(PENDING_KEY);
    },
  };
}

/** The query parameters of a return address: the text after "/?". */
export function returnParameters(returnUrl: string): Record<string, string> {
  const index = returnUrl.indexOf("/?");
  if (index < 0) return {};
  const query = returnUrl.slice(index + 2).split("#")[0] ?? "";
  return Object.fromEntries(new URLSearchParams(query));
}
