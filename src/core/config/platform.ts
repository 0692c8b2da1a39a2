import { getHostPlatform } from "../bridge/desktopBridge";
import { buildSettings } from "./buildSettings";

export const PLATFORM_KINDS = ["web", "desktop", "panel", "ios", "android"] as const;
export type PlatformKind = (typeof PLATFORM_KINDS)[number];

/** The platform kind this page was built for. */
export const platformKind: PlatformKind = buildSettings.platformKind;

/** On the desktop, the host operating system ("win32", "darwin", or the Linux platform name) from the shell. */
export function hostPlatform(): string | undefined {
  return platformKind === "desktop" ? getHostPlatform() : undefined;
}
