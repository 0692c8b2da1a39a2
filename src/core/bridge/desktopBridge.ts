/**
 * The page's way to the desktop shell. The shell's bridge script publishes
 * `desktopBridge`, `isDesktopShell` and `hostPlatform` before the page's own
 * scripts run; on every other platform kind they are absent.
 */

import type { TokenRefreshReply, TokenRefreshRequest } from "./bridgeContract";

export type RemoveListener = () => void;

export interface DesktopBridgeLogger {
  log(...values: unknown[]): void;
  debug(...values: unknown[]): void;
  warn(...values: unknown[]): void;
  error(...values: unknown[]): void;
}

export interface ExportedFlightFile {
  filename: string;
  content: string | ArrayBuffer | Uint8Array;
}

export interface PdfFile {
  filename: string;
  /** The address the shell downloads the document from. */
  url: string;
}

/** "IN" zooms in by 0.1; any other value zooms out by 0.1. */
export type ZoomDirection = "IN" | "OUT";

export interface DesktopSecureStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<true>;
  removeItem(key: string): Promise<true>;
}

export interface DesktopBridge {
  readonly logger: DesktopBridgeLogger;
  focus(): void;
  reload(): void;
  quitAndInstall(): void;
  checkForUpdates(): void;
  setAlwaysOnTop(flag: boolean): void;
  /** True whether the file was saved or the dialog was cancelled. */
  saveFlightPlan(file: ExportedFlightFile): Promise<true>;
  savePDF(file: PdfFile): Promise<true>;
  /** Address of a complete HTML document (blob:, data: or the page's own origin). */
  printChart(address: string): Promise<true>;
  zoomWindow(direction: ZoomDirection | string): void;
  isAppLoaded(flag: boolean): void;
  /** Fails with the value false. */
  copyLogToClipboard(): Promise<true>;
  macTitleBarDoubleClicked(): void;
  addUpdateMessageListener(callback: (status: string) => void): RemoveListener;
  addUpdateAvailableListener(callback: (downloaded: string) => void): RemoveListener;
  addUpdateErrorListener(callback: (error: string) => void): RemoveListener;
  onDeepLink(callback: (url: string) => void): RemoveListener;
  /** Refreshes the stored tokens in the shell; fails with a "TokenRefreshRefused" error when the service refuses. */
  refreshTokens(request: TokenRefreshRequest): Promise<TokenRefreshReply>;
  readonly secureStorage: DesktopSecureStorage;
}

declare global {
  interface Window {
    readonly desktopBridge?: DesktopBridge;
    readonly isDesktopShell?: boolean;
    readonly hostPlatform?: string;
  }
}

/** The bridge when the page runs in the desktop shell. */
export function getDesktopBridge(): DesktopBridge | undefined {
  return typeof window === "undefined" ? undefined : window.desktopBridge;
}

export function isDesktopShell(): boolean {
  return typeof window !== "undefined" && window.isDesktopShell === true;
}

/** "win32", "darwin" or the Linux platform name inside the shell; absent elsewhere. */
export function getHostPlatform(): string | undefined {
  return typeof window === "undefined" ? undefined : window.hostPlatform;
}
