/**
 * The platform the shell's logic runs on. The logic in shell/app never
 * touches a browser, a socket or a dialog directly; it asks this interface,
 * so that it runs unchanged on the Chromium host and on the in-memory host
 * of the tests.
 */
import type { BridgeMessage, BridgeReply } from "../../src/core/bridge/bridgeContract.ts";

export type Remove = () => void;

/** "linux", "darwin", "win32" and the other values of Node's `process.platform`. */
export type HostPlatform = NodeJS.Platform;

export interface AppEvents {
  /** Another copy was started; its command line. */
  "second-instance": [argv: string[]];
  "window-all-closed": [];
  /** macOS: the dock icon was clicked. */
  activate: [];
  /** macOS: the system opened a URL with the application. */
  "open-url": [url: string];
  /** macOS: the system opened a file with the application. */
  "open-file": [path: string];
}

export interface WindowBounds {
  x?: number;
  y?: number;
  width: number;
  height: number;
}

export interface WindowOptions extends WindowBounds {
  minWidth: number;
  /** Icon file of the window. */
  icon: string;
  /** Title-bar overlay colours of the page-drawn title strip. */
  titleBarOverlay: { color: string; symbolColor: string };
  /** Developer tools may be opened (builds that are not packaged). */
  devTools: boolean;
  autoHideMenuBar: boolean;
}

/** What the page reported about a right click. */
export interface ContextMenuParams {
  x: number;
  y: number;
  isEditable: boolean;
  selectionText: string;
}

export type MenuRole = "cut" | "copy" | "paste" | "selectAll" | "undo" | "redo" | "about" | "quit";

export type MenuItem =
  | { role: MenuRole; label?: string; accelerator?: string }
  | { type: "separator" }
  | { label: string; submenu: MenuItem[] };

export interface WindowEvents {
  "ready-to-show": [];
  focus: [];
  closed: [];
  "context-menu": [params: ContextMenuParams];
}

export interface HostWindow {
  readonly id: number;
  on<E extends keyof WindowEvents>(event: E, listener: (...args: WindowEvents[E]) => void): Remove;
  isDestroyed(): boolean;
  show(): Promise<void>;
  focus(): Promise<void>;
  isMinimized(): Promise<boolean>;
  restore(): Promise<void>;
  minimize(): Promise<void>;
  isMaximized(): Promise<boolean>;
  maximize(): Promise<void>;
  unmaximize(): Promise<void>;
  setFullScreen(flag: boolean): Promise<void>;
  getBounds(): Promise<Required<WindowBounds> & { isMaximized: boolean; isFullScreen: boolean }>;
  setBounds(bounds: Required<WindowBounds>): Promise<void>;
  setAlwaysOnTop(flag: boolean, level: "pop-up-menu"): Promise<void>;
  getZoomFactor(): number;
  setZoomFactor(factor: number): Promise<void>;
  openDevTools(): void;
  /** Loads an address into the window and waits until the page has loaded. */
  loadURL(url: string): Promise<void>;
  reload(): Promise<void>;
  /** Sends a message to the window's page on one of the listen channels. */
  send(channel: string, ...args: unknown[]): Promise<void>;
  /** Called for every window the page tries to open; the host never opens one itself. */
  setWindowOpenHandler(handler: (url: string) => void): void;
  popupMenu(items: MenuItem[], at: { x: number; y: number }): void;
  close(): Promise<void>;
}

/** One display's usable area. */
export interface DisplayArea {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface WindowState {
  x?: number;
  y?: number;
  width: number;
  height: number;
  isMaximized: boolean;
  isFullScreen: boolean;
}

/** Remembers the window's position, size, maximised and full-screen state. */
export interface WindowStateStore {
  load(defaults: { width: number; height: number }): Promise<WindowState>;
  /** Saves the window's state as it changes; returns the function that stops tracking. */
  manage(window: HostWindow): Remove;
}

export interface SaveDialogOptions {
  title: string;
  defaultPath: string;
  filters?: { name: string; extensions: string[] }[];
}

export interface SaveDialogResult {
  canceled: boolean;
  filePath?: string;
}

/** A hidden window that prints one document. */
export interface PrintWindow {
  load(address: string): Promise<void>;
  /** Runs the loaded document's print command; settles when the print dialog is done. */
  print(): Promise<void>;
  close(): Promise<void>;
}

export interface FetchedDocument {
  status: number;
  /** The "Location" of a redirect reply (whose body is left unread). */
  location?: string;
  body: Uint8Array;
}

export interface UpdateInfo {
  version: string;
  releaseDate?: string;
}

export interface DownloadProgress {
  bytesPerSecond: number;
  percent: number;
  transferred: number;
  total: number;
}

export interface UpdaterEvents {
  "checking-for-update": [];
  "update-available": [info: UpdateInfo];
  "update-not-available": [info: UpdateInfo];
  error: [error: Error];
  "download-progress": [progress: DownloadProgress];
  "update-downloaded": [info: UpdateInfo];
}

export interface UpdaterLogger {
  info(...values: unknown[]): void;
  warn(...values: unknown[]): void;
  error(...values: unknown[]): void;
  debug(...values: unknown[]): void;
}

export interface HostUpdater {
  on<E extends keyof UpdaterEvents>(event: E, listener: (...args: UpdaterEvents[E]) => void): Remove;
  setLogger(logger: UpdaterLogger): void;
  checkForUpdates(): Promise<void>;
  /** Quits the application and installs the downloaded update. */
  quitAndInstall(): void;
}

/** Secrets kept by the system (keyring) for the page. */
export interface SecureStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** Who sent a bridge message: the window, the document's origin and whether it is the top frame. */
export interface BridgeSender {
  window: HostWindow;
  origin: string;
  isMainFrame: boolean;
}

export type BridgeReceiver = (sender: BridgeSender, message: BridgeMessage) => Promise<BridgeReply>;

export interface HostPaths {
  /** Folder of the shell's log files. */
  logs: string;
  /** The user's configuration folder of the application. */
  userConfig: string;
}

export interface DesktopHost {
  readonly platform: HostPlatform;
  readonly isPackaged: boolean;
  /** Application name of the package manifest. */
  readonly appName: string;
  readonly appVersion: string;
  /** This process's command line. */
  readonly argv: readonly string[];
  readonly paths: HostPaths;
  readonly updater: HostUpdater;
  readonly windowState: WindowStateStore;
  readonly secureStore: SecureStore;

  on<E extends keyof AppEvents>(event: E, listener: (...args: AppEvents[E]) => void): Remove;
  /** False when another copy holds the lock; that copy then gets this command line as "second-instance". */
  requestSingleInstanceLock(): Promise<boolean>;
  whenReady(): Promise<void>;
  /** Closes every window and ends the application. */
  quit(): void;
  /** Ends the process at once. */
  exit(code: number): void;
  setApplicationMenu(menu: MenuItem[]): void;
  /** Registers the running program as the handler of a URL scheme. */
  setAsDefaultProtocolClient(protocol: string): Promise<boolean>;
  /** macOS: a user default read as a string ("" when unset). */
  getUserDefault(key: string): Promise<string>;

  /** Installs the function that answers every bridge message of a page. */
  setBridgeReceiver(receiver: BridgeReceiver): void;
  /** Creates the application window, hidden until `show`. */
  createWindow(options: WindowOptions): Promise<HostWindow>;
  showSaveDialog(parent: HostWindow | null, options: SaveDialogOptions): Promise<SaveDialogResult>;
  writeClipboardText(text: string): Promise<void>;
  createPrintWindow(): Promise<PrintWindow>;
  openExternal(url: string): Promise<void>;
  /** Fetches a document with the shell's own network stack; a redirect is answered, not followed. */
  fetch(url: string): Promise<FetchedDocument>;
}
