/**
 * The channels between the page and the desktop shell. Both sides read this
 * table: the page through the bridge script the shell installs, the shell to
 * know which channels exist and of which kind each one is.
 */

/** send: one-way, page to shell; invoke: one answer; listen: shell to page. */
export type BridgeMemberKind = "send" | "invoke" | "listen";

export const BRIDGE_MEMBERS = {
  focus: { kind: "send", channel: "focus" },
  reload: { kind: "send", channel: "reload-window" },
  quitAndInstall: { kind: "send", channel: "updater-quitandinstall" },
  checkForUpdates: { kind: "send", channel: "updater-checkforupdates" },
  setAlwaysOnTop: { kind: "send", channel: "always-on-top" },
  saveFlightPlan: { kind: "invoke", channel: "save-flight-plan" },
  savePDF: { kind: "invoke", channel: "save-pdf" },
  printChart: { kind: "invoke", channel: "print-chart" },
  zoomWindow: { kind: "send", channel: "zoom-window" },
  isAppLoaded: { kind: "send", channel: "is-app-loaded" },
  copyLogToClipboard: { kind: "invoke", channel: "copy-log" },
  macTitleBarDoubleClicked: { kind: "send", channel: "mac-title-bar-double-clicked" },
  addUpdateMessageListener: { kind: "listen", channel: "updater-status-message" },
  addUpdateAvailableListener: { kind: "listen", channel: "autoupdater-update-downloaded" },
  addUpdateErrorListener: { kind: "listen", channel: "updater-status-error" },
  onDeepLink: { kind: "listen", channel: "deep-link" },
  refreshTokens: { kind: "invoke", channel: "refresh-tokens" },
} as const satisfies Record<string, { kind: BridgeMemberKind; channel: string }>;

/** The logger member: each method sends on "log" with its level first. */
export const BRIDGE_LOGGER_LEVELS = { log: "info", debug: "debug", warn: "warn", error: "error" } as const;
export const LOG_CHANNEL = "log";

/** The secure-storage member: token keys kept in the system keyring. */
export const SECURE_STORAGE_MEMBERS = {
  getItem: "secure-storage-get",
  setItem: "secure-storage-set",
  removeItem: "secure-storage-remove",
} as const;

/** Keys the secure storage accepts. */
export const SECURE_STORAGE_KEY_PATTERN = /^[A-Za-z0-9_.:-]{1,128}$/;

/**
 * A token refresh the shell carries out for the page ("refresh-tokens"): the shell outlives page reloads, so a
 * refresh a page started is finished and stored even when the page goes away before the reply. The refresh
 * token never crosses the bridge: the shell reads it from, and stores the rotated pair in, its secure storage.
 */
export interface TokenRefreshRequest {
  /** The identity service's token endpoint. */
  tokenUrl: string;
  clientId: string;
  clientSecret: string;
}

export interface TokenRefreshReply {
  accessToken: string;
  idToken?: string;
}

/** The secure-storage keys a shell refresh reads and writes. */
export const SHELL_TOKEN_KEYS = {
  accessToken: "accessToken",
  refreshToken: "refreshToken",
  idToken: "idToken",
} as const;

/** The error name of a refresh the identity service refused (the session is over); its message is the reason. */
export const TOKEN_REFRESH_REFUSED = "TokenRefreshRefused";

export type BridgeMemberName = keyof typeof BRIDGE_MEMBERS;
export type BridgeChannel =
  | (typeof BRIDGE_MEMBERS)[BridgeMemberName]["channel"]
  | typeof LOG_CHANNEL
  | (typeof SECURE_STORAGE_MEMBERS)[keyof typeof SECURE_STORAGE_MEMBERS];

/** Channels the page may send or invoke on (everything but the listen channels). */
export const PAGE_TO_SHELL_CHANNELS: readonly string[] = [
  LOG_CHANNEL,
  ...Object.values(BRIDGE_MEMBERS)
    .filter((member) => member.kind !== "listen")
    .map((member) => member.channel),
  ...Object.values(SECURE_STORAGE_MEMBERS),
];

/** Channels the shell may send to the page. */
export const SHELL_TO_PAGE_CHANNELS: readonly string[] = Object.values(BRIDGE_MEMBERS)
  .filter((member) => member.kind === "listen")
  .map((member) => member.channel);

/** A byte buffer as it crosses the boundary (base64 text in a tagged record). */
export interface EncodedBytes {
  __vxBytes: string;
}

/** One message of the page to the shell. */
export interface BridgeMessage {
  kind: "send" | "invoke";
  channel: string;
  args: unknown[];
}

/** The shell's answer to an invoke: a value, or the error value it failed with. */
export type BridgeReply =
  { ok: true; value: unknown } | { ok: false; error: { name: string; message: string } | false | string | null };
