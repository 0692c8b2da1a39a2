import { buildSettings, embeddedServiceUrl } from "./buildSettings";

export type PlatformKind = "web" | "desktop" | "panel" | "ios" | "android";

/** The build-time configuration record of the page. */
export interface AppConfig {
  production: boolean;
  platformKind: PlatformKind;
  webOrigin: string;
  staticWebAssetsUrl: string;
}

export const appConfig: AppConfig = {
  production: buildSettings.environment === "production",
  platformKind: buildSettings.platformKind,
  webOrigin: embeddedServiceUrl("webOrigin"),
  staticWebAssetsUrl: embeddedServiceUrl("staticWebAssetsUrl"),
};
