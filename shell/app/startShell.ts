import type { DesktopHost } from "../host/desktopHost.ts";
import { applicationMenu } from "./appMenu.ts";
import { BridgeChannels } from "./bridgeChannels.ts";
import { registerBridgeHandlers, registerMacTitleBarHandler } from "./bridgeHandlers.ts";
import { createWindow } from "./createWindow.ts";
import { UniversalProtocolClient } from "./protocolClient.ts";
import { initialShellState, type ShellContext, type ShellOptions } from "./shellContext.ts";
import { createShellLogger, type ShellLogger } from "./shellLogger.ts";
import { wireUpdater } from "./updaterWiring.ts";

export interface StartShellOptions extends ShellOptions {
  logger?: ShellLogger;
}

export interface RunningShell {
  context: ShellContext;
  /** False when another copy held the lock and this one ended. */
  primary: boolean;
}

/**
 * The shell's start-up, in its fixed order: the lock before anything is
 * created, the application events, the bridge handlers before the window,
 * the updater only after the window's page has loaded (or failed to).
 */
export async function startShell(host: DesktopHost, options: StartShellOptions): Promise<RunningShell> {
  const logger = options.logger ?? createShellLogger({ folder: host.paths.logs });
  logger.fileLevel = "debug";
  const state = initialShellState();
  const channels = new BridgeChannels(logger);
  const context: ShellContext = { host, state, logger, channels, options };
  const isMac = host.platform === "darwin";

  if (isMac) {
    const remove = host.on("open-url", (url) => {
      remove();
      state.firstOpenUrl ??= url;
    });
  }

  if (!(await host.requestSingleInstanceLock())) {
    host.exit(0);
    return { context, primary: false };
  }

  host.on("second-instance", () => {
    const window = state.mainWindow;
    if (!window || window.isDestroyed()) return;
    void (async () => {
      if (await window.isMinimized()) await window.restore();
      await window.focus();
    })().catch((error: unknown) => logger.warn("Could not bring the window to the front:", error));
  });
  host.on("window-all-closed", () => {
    if (!isMac) host.quit();
  });
  host.on("activate", () => {
    if (!isMac || state.mainWindow) return;
    createWindow(context).catch((error: unknown) => logger.error("Failed create window:", error));
  });

  if (isMac && host.isPackaged) host.setApplicationMenu(applicationMenu(host.appName));

  host.setBridgeReceiver((sender, message) => channels.receive(sender, message));
  await host.whenReady();
  try {
    await registerBridgeHandlers(context);
  } catch (error) {
    logger.error("Failed create window:", error);
  }
  wireUpdater(context);
  if (isMac) registerMacTitleBarHandler(context);
  return { context, primary: true };
}

/** Lets go of the process-wide registrations (after quit). */
export function disposeShell(): void {
  UniversalProtocolClient.disposeInstance();
}
