import { useAtomValue } from "jotai";
import { useEffect } from "react";
import { platformKind, type PlatformKind } from "../../core/config/platform";
import { logger } from "../../core/logging/logger";
import { settingsDisableAutoLockState } from "../../core/state/settingsCells";

interface WakeLockHandle {
  release(): Promise<void>;
  addEventListener(type: "release", listener: () => void): void;
}

export interface WakeLockApi {
  request(type: "screen"): Promise<WakeLockHandle>;
}

/** The Wake Lock API of the browser, when it has one. */
export function browserWakeLock(): WakeLockApi | undefined {
  if (typeof navigator === "undefined") return undefined;
  return (navigator as Navigator & { wakeLock?: WakeLockApi }).wakeLock;
}

/**
 * Holds a screen wake lock while `active`. Browsers drop the lock whenever the page is hidden, so it is taken
 * again each time the page becomes visible. Without the API nothing happens.
 */
export function keepScreenAwake(api: WakeLockApi | undefined, doc: Document = document): () => void {
  if (!api) return () => {};
  let handle: WakeLockHandle | undefined;
  let stopped = false;
  const acquire = () => {
    if (stopped || handle || doc.visibilityState !== "visible") return;
    api.request("screen").then(
      (lock) => {
        if (stopped) {
          void lock.release().catch(() => undefined);
          return;
        }
        handle = lock;
        lock.addEventListener("release", () => {
          if (handle === lock) handle = undefined;
        });
      },
      (error: unknown) => logger.debug("Could not keep the screen awake", error),
    );
  };
  const onVisibility = () => acquire();
  doc.addEventListener("visibilitychange", onVisibility);
  acquire();
  return () => {
    stopped = true;
    doc.removeEventListener("visibilitychange", onVisibility);
    const lock = handle;
    handle = undefined;
    void lock?.release().catch(() => undefined);
  };
}

/** Keeps the screen awake while `active` (Wake Lock API where present). */
export function useKeepAwake(active: boolean, api: WakeLockApi | undefined = browserWakeLock()): void {
  useEffect(() => (active ? keepScreenAwake(api) : undefined), [active, api]);
}

/** The kinds whose "Disable auto-lock" setting acts; elsewhere the value is only stored. */
export function autoLockSettingActs(kind: PlatformKind): boolean {
  return kind === "ios" || kind === "android";
}

/**
 * Subscribes to "settingsDisableAutoLockState", which loads the stored value, and keeps the screen awake on the
 * kinds whose setting acts. Draws nothing.
 */
export function KeepAwakeCell({ kind = platformKind }: { kind?: PlatformKind }) {
  const disableAutoLock = useAtomValue(settingsDisableAutoLockState);
  useKeepAwake(disableAutoLock && autoLockSettingActs(kind));
  return null;
}
