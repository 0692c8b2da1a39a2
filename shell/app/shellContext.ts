import type { DesktopHost, HostWindow, Remove } from "../host/desktopHost.ts";
import type { BridgeChannels } from "./bridgeChannels.ts";
import type { ShellLogger } from "./shellLogger.ts";

export const URL_SCHEME = "volantrix-charts";

/** Process-wide state of the main process. */
export interface ShellState {
  mainWindow: HostWindow | null;
  /** The last value the page sent on "is-app-loaded". */
  loaded: boolean;
  /** One-slot queue of the deep link that arrived while the page was not loaded. */
  pendingLink: string | null;
  /** macOS: the URL of the first "open-url", recorded before the protocol client exists. */
  firstOpenUrl: string | null;
  updateFound: boolean;
  startDelayPassed: boolean;
  throttleOpen: boolean;
  /** Registrations of the current window's deep-link intake. */
  deepLinkRegistrations: Remove[];
}

export interface ShellOptions {
  /** The address of the page in a packaged build (the local page host's desktop kind). */
  pageUrl: string;
  /** The development server's address in a build that is not packaged. */
  devServerUrl: string;
  /** Folder of the shell's resources (icons). */
  resourcesDir: string;
  /**
   * Origins besides https: from which "save-pdf" may download (the local
   * services in development builds).
   */
  trustedDocumentOrigins: readonly string[];
  /** Whether the updater checks by itself once the start delay has passed (default true). */
  automaticUpdateChecks?: boolean;
}

export interface ShellContext {
  host: DesktopHost;
  state: ShellState;
  logger: ShellLogger;
  channels: BridgeChannels;
  options: ShellOptions;
}

export function initialShellState(): ShellState {
  return {
    mainWindow: null,
    loaded: false,
    pendingLink: null,
    firstOpenUrl: null,
    updateFound: false,
    startDelayPassed: false,
    throttleOpen: true,
    deepLinkRegistrations: [],
  };
}

/** The address the window loads: the built page when packaged, else the development server. */
export function pageAddress(context: ShellContext): string {
  return context.host.isPackaged ? context.options.pageUrl : context.options.devServerUrl;
}
