/*
 * Opens the window with the remembered bounds, attaches its listeners and loads the page last. The
 * order matters: the link intake and the allowed origin are in place before the page can send
 * anything. A failure in an awaited step rejects to the caller, while a failed show or a failed
 * link opening is only logged.
 */
import { join } from "node:path";
import type { HostWindow } from "../host/desktopHost.ts";
import { isExternalWebLink } from "./addressRules.ts";
import { contextMenuItems } from "./contextMenu.ts";
import { setupDeepLinks } from "./deepLinks.ts";
import { pageAddress, type ShellContext } from "./shellContext.ts";
import { maybeCheckForUpdates } from "./updaterWiring.ts";

export const DEFAULT_WINDOW_SIZE = { width: 1200, height: 850 } as const;
export const MIN_WINDOW_WIDTH = 600;

/** Creates the application window, binds the deep-link intake to it and waits until its page has loaded. */
export async function createWindow(context: ShellContext): Promise<HostWindow> {
  const { host, state, logger } = context;
  const saved = await host.windowState.load(DEFAULT_WINDOW_SIZE);
  // The position goes in only as a pair: with x or y undefined, the host is given neither.
  const window = await host.createWindow({
    ...(saved.x !== undefined && saved.y !== undefined ? { x: saved.x, y: saved.y } : {}),
    width: saved.width,
    height: saved.height,
    minWidth: MIN_WINDOW_WIDTH,
    icon: join(context.options.resourcesDir, "icons", "appIcon.ico"),
    titleBarOverlay: { color: "#111721", symbolColor: "#FFF" },
    devTools: !host.isPackaged,
    autoHideMenuBar: true,
  });
  state.mainWindow = window;
  window.on("closed", () => {
    // A late "closed" from an older window must not clear the entry of a newer one.
    if (state.mainWindow === window) state.mainWindow = null;
  });
  if (saved.isMaximized) await window.maximize();
  if (saved.isFullScreen) await window.setFullScreen(true);
  host.windowState.manage(window);

  window.on("ready-to-show", () => {
    void window.show().catch((error: unknown) => logger.error("Could not show the window:", error));
    if (!host.isPackaged) window.openDevTools();
  });
  window.setWindowOpenHandler((url) => {
    if (!isExternalWebLink(url)) return;
    void host.openExternal(url).catch((error: unknown) => logger.error("Could not open the link:", error));
  });
  window.on("focus", () => maybeCheckForUpdates(context));

  await setupDeepLinks(context, window);

  window.on("context-menu", (params) => {
    const items = contextMenuItems(params);
    if (items) window.popupMenu(items, { x: params.x, y: params.y });
  });

  const address = pageAddress(context);
  // Keeps scheme, host and port and drops the path, because messages are matched to an origin and
  // not to a page.
  context.channels.allowOrigin(new URL(address).origin);
  await window.loadURL(address);
  return window;
}
