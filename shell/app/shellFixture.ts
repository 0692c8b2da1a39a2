/** A shell started on the in-memory host, for the logic's tests. */
import { mkdtempSync, readFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { BridgeReply } from "../../src/core/bridge/bridgeContract.ts";
import { MemoryHost, type MemoryHostOptions, type MemoryWindow } from "../host/memoryHost.ts";
import { LOG_FILE_NAME, createShellLogger } from "./shellLogger.ts";
import { disposeShell, startShell, type RunningShell, type StartShellOptions } from "./startShell.ts";

export const PAGE_URL = "http://127.0.0.1:47080/desktop/";
export const PAGE_ORIGIN = "http://127.0.0.1:47080";
export const DEV_SERVER_URL = "http://127.0.0.1:4200/desktop/";
export const SERVICE_ORIGIN = "http://127.0.0.1:47115";

export interface ShellFixture {
  host: MemoryHost;
  shell: RunningShell;
  window: MemoryWindow;
  logFolder: string;
  /** The page sends on a channel (no answer). */
  send(channel: string, ...args: unknown[]): Promise<BridgeReply>;
  /** The page invokes a channel. */
  invoke(channel: string, ...args: unknown[]): Promise<BridgeReply>;
  logText(): string;
}

/**
 * Starts a shell and resolves once `startShell` has. `prepare` can change the host before the
 * shell reads it, and `shellOptions` override the defaults given here.
 */
export async function startFixture(
  options: MemoryHostOptions = {},
  prepare: (host: MemoryHost) => void = () => {},
  shellOptions: Partial<StartShellOptions> = {},
): Promise<ShellFixture> {
  // Each fixture logs to a fresh folder, so `logText` never shows another test's lines.
  const logFolder = mkdtempSync(join(tmpdir(), "vx-shell-log-"));
  const host = new MemoryHost({ logs: logFolder, ...options });
  prepare(host);
  // Made ready before the start, so waiting on `whenReady` does not hold `startShell` up.
  host.becomeReady();
  const logger = createShellLogger({ folder: logFolder, console: () => {} });
  const shell = await startShell(host, {
    pageUrl: PAGE_URL,
    devServerUrl: DEV_SERVER_URL,
    resourcesDir: "/app/shell/resources",
    trustedDocumentOrigins: [SERVICE_ORIGIN],
    logger,
    ...shellOptions,
  });
  // Stays the first window even if another is created later, and is undefined when the start
  // created none.
  const window = host.windows[0]!;
  return {
    host,
    shell,
    window,
    logFolder,
    // Looks up the newest window at each call, so after a window is created again the messages
    // come from the new page.
    send: (channel, ...args) => host.fromPage(host.windows.at(-1)!, { kind: "send", channel, args }, PAGE_ORIGIN),
    invoke: (channel, ...args) => host.fromPage(host.windows.at(-1)!, { kind: "invoke", channel, args }, PAGE_ORIGIN),
    logText: () => {
      try {
        return readFileSync(join(logFolder, LOG_FILE_NAME), "utf8");
      } catch {
        // A log file that cannot be read, such as one not yet written, counts as empty.
        return "";
      }
    },
  };
}

export { disposeShell };

/** Lets the pending promise callbacks run. */
export async function settle(): Promise<void> {
  // Ten turns cover short chains of awaits; timers and file access are not waited for.
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
}
