import { buildSettings } from "./buildSettings";

export const PLATFORM_KINDS = ["web", "desktop", "panel", "ios", "android"] as const;
export type PlatformKind = (typeof PLATFORM_KINDS)[number];

/** The platform kind this page was built for. */
export const platformKind: PlatformKind = buildSettings.platformKind;
