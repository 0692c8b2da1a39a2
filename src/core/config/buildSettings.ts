/** The settings embedded into the bundle at build time (see scripts/buildSettings.ts). */
export interface EmbeddedBuildSettings {
  platformKind: "desktop" | "web" | "panel" | "ios" | "android";
  environment: "development" | "production";
  version: string;
  buildId: string;
  serviceUrls: Record<string, string>;
  settings: Record<string, string>;
  featureFlagOverride: Record<string, boolean> | null;
}

declare const __VX_BUILD_SETTINGS__: EmbeddedBuildSettings;

export const buildSettings: EmbeddedBuildSettings = __VX_BUILD_SETTINGS__;

/** A service base address embedded at build time. */
export function embeddedServiceUrl(configKey: string): string {
  const url = buildSettings.serviceUrls[configKey];
  if (url === undefined) throw new Error(`No address is configured for ${configKey}`);
  return url;
}

/** A free-form build setting (settings file or `VX_SETTING_*`), or the fallback when it is not set. */
export function embeddedSetting(name: string, fallback = ""): string {
  return buildSettings.settings[name] ?? fallback;
}
