import type { HostWindow } from "../host/desktopHost.ts";
import { UniversalProtocolClient } from "./protocolClient.ts";
import { URL_SCHEME, type ShellContext } from "./shellContext.ts";

/** A link as it may be logged: links can carry import tokens in their query, so that part is left out. */
export function loggableLink(url: string): string {
  const cut = url.search(/[?#]/);
  return cut === -1 ? url : url.slice(0, cut);
}

function sendDeepLink(context: ShellContext, window: HostWindow, url: string): void {
  const failed = (error: unknown) => context.logger.error("[setupDeepLinks] Failed to send deep link via IPC:", error);
  try {
    if (window.isDestroyed()) throw new Error("The window is closed");
    void window.send("deep-link", url).catch(failed);
  } catch (error) {
    failed(error);
  }
}

async function bringToFront(context: ShellContext, window: HostWindow): Promise<void> {
  try {
    if (window.isDestroyed()) return;
    if (await window.isMinimized()) await window.restore();
    await window.focus();
  } catch (error) {
    context.logger.warn("[setupDeepLinks] Could not bring the window to the front:", error);
  }
}

/**
 * Binds the deep-link intake to a window: links are sent at once while the
 * page reports loaded, otherwise the newest waits in the one-slot queue until
 * the page reports loaded.
 */
export async function setupDeepLinks(context: ShellContext, window: HostWindow | null): Promise<void> {
  if (!window) return;
  const { state, logger, channels } = context;
  // A window created again replaces the previous window's registrations.
  for (const remove of state.deepLinkRegistrations.splice(0)) remove();

  state.deepLinkRegistrations.push(
    channels.on("is-app-loaded", (_sender, flag) => {
      state.loaded = flag === true;
      if (state.loaded && state.pendingLink !== null) {
        const link = state.pendingLink;
        state.pendingLink = null;
        sendDeepLink(context, window, link);
      }
    }),
  );

  const client = UniversalProtocolClient.getInstance();
  state.deepLinkRegistrations.push(
    client.on("request", (url) => {
      logger.debug("[setupDeepLinks] ===== DEEP LINK REQUEST RECEIVED =====, url:", loggableLink(url));
      if (state.loaded) {
        logger.debug("[setupDeepLinks] App is loaded, emitting deep link immediately");
        sendDeepLink(context, window, url);
      } else {
        logger.debug("[setupDeepLinks] App not loaded yet, queuing deep link for later");
        state.pendingLink = url;
      }
      void bringToFront(context, window);
    }),
  );

  if (UniversalProtocolClient.hasInitializedInstance()) {
    logger.debug("[setupDeepLinks] Protocol client is already initialized");
    return;
  }
  await client.initialize({
    protocol: URL_SCHEME,
    host: context.host,
    firstOpenUrl: () => state.firstOpenUrl,
    onRefused: (argument) =>
      logger.warn(
        `[setupDeepLinks] Ignored an argument that is not a link of the scheme (${argument.length} characters):`,
        loggableLink(argument.slice(0, 100)),
      ),
  });
}
