/*
 * Answers what the page asks of the desktop shell: window control, printing, saving files, the
 * log, stored secrets and token refresh. Listeners added with on give the page no result, while
 * functions added with handle return a value or throw, and the bridge turns either into the reply.
 * Arguments arrive as unknown, so the print, file and storage handlers check them before they act.
 * The handlers share one ShellContext and look up its main window at each call, because it may be
 * gone by then.
 */
import { writeFile } from "node:fs/promises";
import { readFile } from "node:fs/promises";
import {
  BRIDGE_MEMBERS,
  SECURE_STORAGE_KEY_PATTERN,
  SECURE_STORAGE_MEMBERS,
  TOKEN_REFRESH_REFUSED,
} from "../../src/core/bridge/bridgeContract.ts";
import type { HostWindow } from "../host/desktopHost.ts";
import { isAllowedDocumentSource, isPrintableAddress } from "./addressRules.ts";
import { createWindow } from "./createWindow.ts";
import { downloadDocument } from "./documentDownload.ts";
import { isShellLogLevel, LOG_FILE_NAME } from "./shellLogger.ts";
import { pageAddress, type ShellContext } from "./shellContext.ts";
import { createShellTokenRefresh } from "./tokenRefresh.ts";

/**
 * Milliseconds between the end of the print call and the closing of the print window; the page's
 * reply waits for them too.
 */
export const PRINT_CLOSE_DELAY_MS = 3000;
export const ZOOM_STEP = 0.1;
export const ZOOM_LIMITS = { min: 0.3, max: 3 } as const;
/** The longest value the secure storage keeps (token texts are far shorter). */
export const SECURE_VALUE_MAX_LENGTH = 64 * 1024;

const delay = (ms: number) => new Promise<void>((done) => setTimeout(done, ms));

/** The zoom factor after one step; kept inside the limits and free of float drift. */
export function nextZoomFactor(current: number, direction: unknown): number {
  const next = current + (direction === "IN" ? ZOOM_STEP : -ZOOM_STEP);
  // Limits first, then rounds to two decimals: 1.1 + 0.1 gives 1.2000000000000002 and becomes 1.2,
  // while a step down from 0.3 is raised back to 0.3.
  return Math.round(Math.min(ZOOM_LIMITS.max, Math.max(ZOOM_LIMITS.min, next)) * 100) / 100;
}

function record(value: unknown, what: string): Record<string, unknown> {
  // typeof also gives "object" for null and for arrays, so both are ruled out separately.
  if (typeof value !== "object" || value === null || Array.isArray(value))
    throw new TypeError(`${what} must be a record`);
  return value as Record<string, unknown>;
}

function text(value: unknown, what: string): string {
  if (typeof value !== "string") throw new TypeError(`${what} must be text`);
  return value;
}

/** A page-given file name as a save dialog's default: its last path part only, never "." or "..", else "route.fms". */
export function flightPlanFileName(name: string): string {
  // Drops a query or fragment, then keeps what follows the last slash or backslash:
  // "plans/a.pln?v=2" gives "a.pln", and "/etc/" gives an empty text and so "route.fms".
  const base = (name.split(/[?#]/, 1)[0] ?? "").split(/[/\\]/).pop()?.trim() ?? "";
  return base === "" || base === "." || base === ".." ? "route.fms" : base;
}

function secureKey(value: unknown): string {
  if (typeof value !== "string" || !SECURE_STORAGE_KEY_PATTERN.test(value)) {
    throw new TypeError("The secure-storage key is not valid");
  }
  return value;
}

function mainWindowOf(context: ShellContext): HostWindow | null {
  const window = context.state.mainWindow;
  // The state may still hold a window that was closed, so a destroyed one counts as none; window
  // listeners then do nothing and save dialogs get no parent.
  return window && !window.isDestroyed() ? window : null;
}

/** Registers every channel handler of the page's bridge, then creates the window. */
export async function registerBridgeHandlers(context: ShellContext): Promise<HostWindow> {
  const { host, logger, channels } = context;

  channels.on("log", (_sender, level, ...values) => {
    logger.write(isShellLogLevel(level) ? level : "info", ...values);
  });
  channels.on("focus", async () => {
    await mainWindowOf(context)?.show();
  });
  channels.on("reload-window", async () => {
    await mainWindowOf(context)?.reload();
  });
  channels.on("always-on-top", async (_sender, flag) => {
    await mainWindowOf(context)?.setAlwaysOnTop(flag === true, "pop-up-menu");
  });
  channels.on("zoom-window", async (_sender, direction) => {
    const window = mainWindowOf(context);
    if (window) await window.setZoomFactor(nextZoomFactor(window.getZoomFactor(), direction));
  });

  channels.handle("print-chart", async (_sender, address) => {
    // Declared outside the try so that the catch can close a window whose loading or printing
    // failed; it is still null when the address was refused.
    let printWindow: Awaited<ReturnType<typeof host.createPrintWindow>> | null = null;
    try {
      if (!isPrintableAddress(address, new URL(pageAddress(context)).origin)) {
        throw new Error("Only documents of the application can be printed");
      }
      printWindow = await host.createPrintWindow();
      await printWindow.load(address);
      await printWindow.print();
      await delay(PRINT_CLOSE_DELAY_MS);
      await printWindow.close();
      return true;
    } catch (error) {
      logger.error("Failed to print chart:", error);
      // A failure to close is swallowed, so that the page receives the error that stopped the
      // printing and not this later one.
      await printWindow?.close().catch(() => {});
      throw error;
    }
  });

  channels.handle("save-flight-plan", async (_sender, file) => {
    try {
      const { filename, content } = record(file, "The flight-plan file");
      const name = flightPlanFileName(text(filename, "The file name"));
      if (typeof content !== "string" && !(content instanceof Uint8Array)) {
        throw new TypeError("The flight-plan content must be text or bytes");
      }
      const result = await host.showSaveDialog(mainWindowOf(context), {
        title: "Save Exported Flight Plan",
        defaultPath: name,
      });
      if (!result.canceled && result.filePath) {
        await writeFile(result.filePath, typeof content === "string" ? Buffer.from(content, "utf8") : content);
        logger.info(`Saved flight plan ${name} to ${result.filePath}`);
      }
      // Reached after a cancelled dialog as well, so true means that nothing failed, not that a
      // file exists.
      return true;
    } catch (error) {
      logger.error("Failed to save flight plan:", error);
      throw error;
    }
  });

  channels.handle("save-pdf", async (_sender, file) => {
    try {
      const { filename, url } = record(file, "The PDF file");
      const name = text(filename, "The file name");
      const trusted = context.options.trustedDocumentOrigins;
      const refusal = () => new Error("PDF files are downloaded only from https: addresses");
      // Checked before the dialog opens; the callback given to downloadDocument below applies the
      // same rule to redirect targets.
      if (!isAllowedDocumentSource(url, trusted)) throw refusal();
      const result = await host.showSaveDialog(mainWindowOf(context), {
        title: "Save PDF",
        defaultPath: name,
        filters: [{ name: "Custom File Types", extensions: ["pdf"] }],
      });
      if (result.canceled || !result.filePath) return false;
      const reply = await downloadDocument(host, url, (hop) => isAllowedDocumentSource(hop, trusted), refusal);
      if (reply.status < 200 || reply.status > 299) {
        throw new Error(`The PDF download failed with status ${reply.status}`);
      }
      // Runs only after a complete download with a 2xx status, so a failed one neither creates nor
      // overwrites the chosen file.
      await writeFile(result.filePath, reply.body);
      logger.info(`Saved PDF ${name} to ${result.filePath}`);
      return true;
    } catch (error) {
      logger.error("Failed to save PDF:", error);
      throw error;
    }
  });

  channels.handle("copy-log", async () => {
    try {
      const file = logger.logFiles().find((path) => path.endsWith(LOG_FILE_NAME));
      // Without a log file the clipboard receives an empty text. Splitting and joining turns CRLF
      // line ends into LF and keeps a final newline.
      const lines = file ? (await readFile(file, "utf8")).split(/\r?\n/) : [];
      await host.writeClipboardText(lines.join("\n"));
      return true;
    } catch (error) {
      logger.error("Failed to copy log file to clipboard:", error);
      // The bridge replies with a thrown false as the error value itself; rethrowing the Error
      // would send a name and a message instead.
      throw false;
    }
  });

  channels.handle(SECURE_STORAGE_MEMBERS.getItem, async (_sender, key) => {
    // Outside the try, so an invalid key is refused without a log line and the message below names
    // only keys that match the pattern.
    const name = secureKey(key);
    try {
      return await host.secureStore.get(name);
    } catch (error) {
      logger.error(`Reading the secure-storage key ${name} failed:`, error);
      throw error;
    }
  });
  channels.handle(SECURE_STORAGE_MEMBERS.setItem, async (_sender, key, value) => {
    const name = secureKey(key);
    // The length counts UTF-16 units, not bytes: 65536 pass and 65537 are refused, with the same
    // message as a value that is not text.
    if (typeof value !== "string" || value.length > SECURE_VALUE_MAX_LENGTH) {
      throw new TypeError("The secure-storage value must be text");
    }
    try {
      await host.secureStore.set(name, value);
      return true;
    } catch (error) {
      logger.error(`Writing the secure-storage key ${name} failed:`, error);
      throw error;
    }
  });
  channels.handle(SECURE_STORAGE_MEMBERS.removeItem, async (_sender, key) => {
    const name = secureKey(key);
    try {
      await host.secureStore.remove(name);
      return true;
    } catch (error) {
      logger.error(`Removing the secure-storage key ${name} failed:`, error);
      throw error;
    }
  });

  const refreshTokens = createShellTokenRefresh({ secureStore: host.secureStore });
  channels.handle(BRIDGE_MEMBERS.refreshTokens.channel, async (_sender, request) => {
    try {
      return await refreshTokens(request);
    } catch (error) {
      // The messages carry no token; a refusal is the end of a session, not a fault of the shell.
      if (error instanceof Error && error.name === TOKEN_REFRESH_REFUSED)
        logger.info("Token refresh refused:", error.message);
      else logger.error("Token refresh failed:", error);
      // Thrown again after either log level; the reply carries the error's name, by which the page
      // can tell a refusal from a failure.
      throw error;
    }
  });

  // Comes last, so that the channels above have their handlers before the new window's page can
  // call them.
  return createWindow(context);
}

/** macOS: a double click on the title strip minimises or maximises the sending window as the system setting says. */
export function registerMacTitleBarHandler(context: ShellContext): void {
  context.channels.on("mac-title-bar-double-clicked", async (sender) => {
    const action = await context.host.getUserDefault("AppleActionOnDoubleClick");
    const window = sender.window;
    // The window may have been closed while the setting was being read.
    if (window.isDestroyed()) return;
    // Settings other than these two, such as "None" or an empty text, leave the window as it is.
    if (action === "Minimize") await window.minimize();
    else if (action === "Maximize") {
      if (await window.isMaximized()) await window.unmaximize();
      else await window.maximize();
    }
  });
}
