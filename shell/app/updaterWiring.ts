/*
 * Decides when the updater looks for a new version and passes its events to the page as status
 * texts. Three flags in the shared shell state steer the automatic checks: the start delay has
 * passed, the throttle is open and no update is found. A check requested by the page looks only at
 * the last of these. Updater events go through one sender, which logs the text and sends it to the
 * window.
 */
import type { HostWindow } from "../host/desktopHost.ts";
import { formatBytes } from "./formatBytes.ts";
import type { ShellContext } from "./shellContext.ts";

export const UPDATE_START_DELAY_MS = 10_000;
export const UPDATE_THROTTLE_MS = 300_000;

export const UPDATE_CHANNELS = {
  status: "updater-status-message",
  downloaded: "autoupdater-update-downloaded",
} as const;

function message(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function startCheck(context: ShellContext): void {
  // Nobody awaits this promise, so its rejection has to be handled here; a failed check ends as a
  // log line.
  void context.host.updater
    .checkForUpdates()
    .catch((error: unknown) => context.logger.error("Checking for updates failed:", error));
}

/** Checks once the start delay has passed, at most once per throttle interval, and never while an update is found. */
export function maybeCheckForUpdates(context: ShellContext): void {
  const { state } = context;
  if (state.updateFound || !state.startDelayPassed || !state.throttleOpen) return;
  startCheck(context);
  // The throttle closes when a check starts, whatever its outcome, and a one-off timer reopens it:
  // a check at 10,000 ms blocks the next automatic one until 310,000 ms.
  state.throttleOpen = false;
  setTimeout(() => {
    state.throttleOpen = true;
  }, UPDATE_THROTTLE_MS);
}

/** Wires the updater's events to the page's status channels and the page's update requests to the updater. */
export function wireUpdater(context: ShellContext): void {
  const { host, state, logger, channels } = context;
  const updater = host.updater;
  updater.setLogger(logger);
  // Read once, at wiring time, so the window must already be in the state when this runs; with
  // null every status ends as a warning.
  const window: HostWindow | null = state.mainWindow;

  const sendStatus = (channel: string, text: string): void => {
    if (!window || window.isDestroyed()) {
      logger.warn("Tried to send updater status to window, but no window was available.");
      return;
    }
    logger.info(channel, text);
    void window
      .send(channel, text)
      .catch((error: unknown) => logger.error("Could not send the updater status to the window:", error));
  };

  updater.on("checking-for-update", () => sendStatus(UPDATE_CHANNELS.status, "Checking for update..."));
  updater.on("update-available", () => {
    state.updateFound = true;
    sendStatus(UPDATE_CHANNELS.status, "Update found, starting download...");
  });
  updater.on("error", (error) => {
    // An error makes checks possible again after an update was found; a finished download leaves
    // the flag set.
    state.updateFound = false;
    sendStatus(UPDATE_CHANNELS.status, `Error when updating: ${message(error)}`);
  });
  updater.on("download-progress", (progress) =>
    sendStatus(
      UPDATE_CHANNELS.status,
      `Download speed: ${formatBytes(progress.bytesPerSecond)}/s - ${Math.round(progress.percent)}% ` +
        `(${formatBytes(progress.transferred)} of ${formatBytes(progress.total)})`,
    ),
  );
  updater.on("update-downloaded", () => {
    sendStatus(UPDATE_CHANNELS.downloaded, "true");
    sendStatus(UPDATE_CHANNELS.status, "Update downloaded");
  });
  updater.on("update-not-available", () =>
    sendStatus(UPDATE_CHANNELS.status, "You are running the latest version of Volantrix Charts."),
  );

  channels.on("updater-quitandinstall", () => updater.quitAndInstall());
  channels.on("updater-checkforupdates", () => {
    if (!state.updateFound) startCheck(context);
  });

  // The page's requests are registered above, so they still work without automatic checks. The
  // delay flag is then not set here, and maybeCheckForUpdates returns early while it is unset.
  if (context.options.automaticUpdateChecks === false) return;
  setTimeout(() => {
    state.startDelayPassed = true;
    maybeCheckForUpdates(context);
  }, UPDATE_START_DELAY_MS);
}
