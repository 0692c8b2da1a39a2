/**
 * Build settings of the page: read from the environment (and an optional,
 * untracked `volantrix.settings.json`) at build time and embedded into the
 * bundle. Defaults point at the local stand-in services.
 */
import { existsSync, readFileSync } from "node:fs";
import { resolve } from "node:path";
import { parseServicePorts, serviceUrls, type ServiceConfigKey } from "../local-services/serviceCatalog.ts";

export const PLATFORM_KINDS = ["desktop", "web", "panel", "ios", "android"] as const;
export type BuildPlatformKind = (typeof PLATFORM_KINDS)[number];

export interface BuildSettings {
  platformKind: BuildPlatformKind;
  environment: "development" | "production";
  version: string;
  buildId: string;
  serviceUrls: Record<ServiceConfigKey, string>;
  /** Free-form settings (secrets, keys, switches) from the settings file and `VX_SETTING_*` variables. */
  settings: Record<string, string>;
  /** Contents of FEATURE_FLAG_OVERRIDE.json at build time, or null. */
  featureFlagOverride: Record<string, boolean> | null;
}

const SETTINGS_FILE = "volantrix.settings.json";
/** The build this release names in crash reports and session recordings, unless `VX_BUILD_ID` or the `buildId` setting says otherwise. */
export const DEFAULT_BUILD_ID = "7a97d68";

/**
 * Values the local stand-in services accept. Real deployments set their own through the settings file or
 * `VX_SETTING_*` variables; nothing secret is kept in the repository.
 */
export const DEFAULT_SETTINGS: Readonly<Record<string, string>> = {
  clientSecretAndroid: "local-stand-in-android-client",
  clientSecretDesktop: "local-stand-in-desktop-client",
  clientSecretIos: "local-stand-in-ios-client",
  clientSecretWeb: "local-stand-in-web-client",
  clientSecretPanel: "local-stand-in-panel-client",
  radarTileKey: "local-stand-in-radar-key",
  satelliteAccessToken: "local-stand-in-satellite-token",
  searchApiKey: "local-stand-in-search-key",
};
const FEATURE_FLAG_OVERRIDE_FILE = "FEATURE_FLAG_OVERRIDE.json";

/** The setting that holds each kind's OAuth client secret. */
export const CLIENT_SECRET_SETTINGS: Readonly<Record<BuildPlatformKind, string>> = {
  desktop: "clientSecretDesktop",
  web: "clientSecretWeb",
  panel: "clientSecretPanel",
  ios: "clientSecretIos",
  android: "clientSecretAndroid",
};

/**
 * The settings a page of one kind embeds: its own client secret and none of the other kinds' (a bundle is
 * readable by anyone who has it). `readBuildSettings` keeps every secret for the stand-ins and unit tests.
 */
export function bundleSettings(build: BuildSettings): BuildSettings {
  const foreign = new Set(
    PLATFORM_KINDS.filter((kind) => kind !== build.platformKind).map((kind) => CLIENT_SECRET_SETTINGS[kind]),
  );
  return {
    ...build,
    settings: Object.fromEntries(Object.entries(build.settings).filter(([name]) => !foreign.has(name))),
  };
}

function readJsonObject(path: string): Record<string, unknown> | null {
  if (!existsSync(path)) return null;
  const parsed: unknown = JSON.parse(readFileSync(path, "utf8"));
  if (typeof parsed !== "object" || parsed === null || Array.isArray(parsed)) {
    throw new Error(`${path} must hold a JSON object`);
  }
  return parsed as Record<string, unknown>;
}

function settingName(envName: string): string {
  // VX_SETTING_RADAR_TILE_KEY -> radarTileKey
  return envName
    .slice("VX_SETTING_".length)
    .toLowerCase()
    .replace(/_([a-z0-9])/g, (_, c: string) => c.toUpperCase());
}

export function readBuildSettings(env: NodeJS.ProcessEnv, root: string): BuildSettings {
  const kind = (env.VX_PLATFORM_KIND ?? "desktop") as BuildPlatformKind;
  if (!PLATFORM_KINDS.includes(kind)) {
    throw new Error(`VX_PLATFORM_KIND must be one of ${PLATFORM_KINDS.join(", ")}; got ${kind}`);
  }
  const pkg = JSON.parse(readFileSync(resolve(root, "package.json"), "utf8")) as { version: string };
  const urls = serviceUrls(parseServicePorts(env.VX_SERVICE_PORTS), env.VX_SERVICES_HOST);
  for (const key of Object.keys(urls) as ServiceConfigKey[]) {
    const override = env[`VX_URL_${key}`];
    if (override) urls[key] = override;
  }

  const settings: Record<string, string> = { ...DEFAULT_SETTINGS };
  const fileSettings = readJsonObject(resolve(root, env.VX_SETTINGS_FILE ?? SETTINGS_FILE));
  for (const [name, value] of Object.entries(fileSettings ?? {})) settings[name] = String(value);
  for (const [name, value] of Object.entries(env)) {
    if (name.startsWith("VX_SETTING_") && value !== undefined) settings[settingName(name)] = value;
  }

  // VX_FEATURE_FLAG_OVERRIDE_FILE names another override file (a browser test builds a page of its own with it).
  const override = readJsonObject(resolve(root, env.VX_FEATURE_FLAG_OVERRIDE_FILE ?? FEATURE_FLAG_OVERRIDE_FILE));
  const featureFlagOverride = override
    ? Object.fromEntries(
        Object.entries(override).filter((entry): entry is [string, boolean] => typeof entry[1] === "boolean"),
      )
    : null;

  return {
    platformKind: kind,
    environment: env.VX_ENVIRONMENT === "production" ? "production" : "development",
    version: pkg.version,
    buildId: env.VX_BUILD_ID ?? settings.buildId ?? DEFAULT_BUILD_ID,
    serviceUrls: urls,
    settings,
    featureFlagOverride,
  };
}
