/*
 * Puts a mock desktop bridge on window and returns a handle for driving it from a test. Callbacks
 * registered through the updater members land in one set per channel, and the handle's send
 * functions deliver a value to the matching set. The globals stay on window until remove() is
 * called, so each install needs a matching removal.
 */
import { vi } from "vitest";
import type { DesktopBridge } from "./desktopBridge";

type Listener = (value: string) => void;

/** A desktop bridge for tests: the three updater channels can be fed, every member is a mock. */
export function installFakeBridge() {
  const channels = { message: new Set<Listener>(), available: new Set<Listener>(), error: new Set<Listener>() };
  const listen = (set: Set<Listener>) =>
    vi.fn((callback: Listener) => {
      // A fresh wrapper for each registration gives it its own set entry: the same callback added
      // twice counts twice, is called twice, and each remover drops just its own entry.
      const entry: Listener = (value) => callback(value);
      set.add(entry);
      return () => {
        set.delete(entry);
      };
    });
  const bridge = {
    logger: { log: vi.fn(), debug: vi.fn(), warn: vi.fn(), error: vi.fn() },
    focus: vi.fn(),
    reload: vi.fn(),
    quitAndInstall: vi.fn(),
    checkForUpdates: vi.fn(),
    setAlwaysOnTop: vi.fn(),
    saveFlightPlan: vi.fn(async () => true as const),
    savePDF: vi.fn(async () => true as const),
    printChart: vi.fn(async () => true as const),
    zoomWindow: vi.fn(),
    isAppLoaded: vi.fn(),
    copyLogToClipboard: vi.fn(async () => true as const),
    macTitleBarDoubleClicked: vi.fn(),
    addUpdateMessageListener: listen(channels.message),
    addUpdateAvailableListener: listen(channels.available),
    addUpdateErrorListener: listen(channels.error),
    onDeepLink: vi.fn(() => () => undefined),
    refreshTokens: vi.fn(async () => ({ accessToken: "" })),
    secureStorage: {
      getItem: vi.fn(async () => null),
      setItem: vi.fn(async () => true as const),
      removeItem: vi.fn(async () => true as const),
    },
  } satisfies DesktopBridge;
  // Properties defined this way are not configurable by default; without the option remove() could
  // not delete them.
  Object.defineProperty(window, "desktopBridge", { value: bridge, configurable: true });
  Object.defineProperty(window, "isDesktopShell", { value: true, configurable: true });
  const send = (set: Set<Listener>, value: string) => {
    // Goes through a copy, so a listener that removes itself or adds another during delivery does
    // not change who receives this value.
    for (const listener of [...set]) listener(value);
  };
  return {
    bridge,
    // Covers the three updater channels; onDeepLink registrations are not counted.
    listenerCount: () => channels.message.size + channels.available.size + channels.error.size,
    sendStatus: (text: string) => send(channels.message, text),
    sendDownloaded: () => send(channels.available, "true"),
    sendError: (text: string) => send(channels.error, text),
    remove() {
      // The cast drops the readonly modifier of the global declaration, which would otherwise
      // reject the delete.
      delete (window as { desktopBridge?: unknown }).desktopBridge;
      delete (window as { isDesktopShell?: unknown }).isDesktopShell;
    },
  };
}
