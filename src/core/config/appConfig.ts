import type { LogLevel } from "../logging/logLevel";
import { buildSettings, embeddedServiceUrl, embeddedSetting } from "./buildSettings";
import { featureFlags } from "./featureFlags";
import type { PlatformKind } from "./platform";

export interface ClientCredential {
  clientId: string;
  clientSecret: string;
  scopes: readonly string[];
}

export interface LogSettings {
  /** Application id of the session-recording service; empty when recording is not configured. */
  logRocketToken: string;
  logLevel: LogLevel;
  telemetry: boolean;
  /** Address prefixes whose traffic and errors are never reported. */
  excludeEndpoints: readonly string[];
}

/** The build-time configuration record of the page. */
export interface AppConfig {
  production: boolean;
  domain: string;
  origin: string;
  chartsAPIUrl: string;
  enrouteChartsAPIUrl: string;
  enrouteRasterChartsAPIUrl: string;
  navdataAPIUrl: string;
  trafficAPIUrl: string;
  networksAPIUrl: string;
  amdbAPIUrl: string;
  userdataAPIUrl: string;
  fmsdataAPIUrl: string;
  weatherAPIUrl: string;
  weatherTilesUrl: string;
  identityAPIUrl: string;
  /** Host (and port) of the search service, without scheme. */
  searchAPIHost: string;
  analyticsAPIUrl: string;
  staticWebAssetsUrl: string;
  clientCredentials: Readonly<Record<PlatformKind, ClientCredential>>;
  logSettings: LogSettings;
  desktopSettings: { autoUpdateUrl: string };
  featureFlags: readonly string[];
  appleAppId: string;
  googlePackageName: string;
  useSentry: boolean;
  /** Access key of the weather-radar tile service. */
  openweathermapApiKey: string;
  /** Public access token of the satellite-imagery tile service. */
  mapboxSatelliteAccessToken: string;
  /** Scheme of the search service ("https" for real deployments, "http" for the local stand-in). */
  searchAPIProtocol: "http" | "https";
  /** Access key the search client sends to the search service. */
  searchAPIKey: string;
  /** Base address of the `Plandexa` flight-planning service. */
  plandexaAPIUrl: string;
  /** The `Plandexa` page where the pilot creates a flight. */
  plandexaFlightCreationUrl: string;
  /** Base address of the weather-radar tile service. */
  radarTilesUrl: string;
  /** Base address of the satellite-imagery tile service. */
  satelliteTilesUrl: string;
}

/** Scopes of every OAuth client, in the order they are requested. */
export const oauthScopes = [
  "amdb",
  "openid",
  "userinfo",
  "charts",
  "email",
  "offline_access",
  "navdata",
  "userdata",
  "fmsdata",
  "tiles",
  "plandexa",
] as const;

function client(kind: PlatformKind, secretSetting: string): ClientCredential {
  return { clientId: `charts-xa-${kind}`, clientSecret: embeddedSetting(secretSetting), scopes: oauthScopes };
}

function hostOf(url: string): string {
  return new URL(url).host;
}

const identityAPIUrl = embeddedServiceUrl("identityAPIUrl");
const staticWebAssetsUrl = embeddedServiceUrl("staticWebAssetsUrl");
const enrouteChartsAPIUrl = embeddedServiceUrl("enrouteChartsAPIUrl");
const satelliteTilesUrl = embeddedServiceUrl("satelliteTilesUrl");
const plandexaAPIUrl = embeddedServiceUrl("plandexaAPIUrl");
const searchUrl = new URL(embeddedServiceUrl("searchHost"));

export const appConfig: AppConfig = {
  production: buildSettings.environment === "production",
  // The sign-in SDK forms the identity address from the domain, so by default it is the identity host.
  domain: embeddedSetting("domain", hostOf(identityAPIUrl)),
  origin: embeddedServiceUrl("webOrigin"),
  chartsAPIUrl: embeddedServiceUrl("chartsAPIUrl"),
  enrouteChartsAPIUrl,
  enrouteRasterChartsAPIUrl: embeddedServiceUrl("enrouteRasterChartsAPIUrl"),
  navdataAPIUrl: embeddedServiceUrl("navdataAPIUrl"),
  trafficAPIUrl: embeddedServiceUrl("trafficAPIUrl"),
  networksAPIUrl: embeddedServiceUrl("networksAPIUrl"),
  amdbAPIUrl: embeddedServiceUrl("amdbAPIUrl"),
  userdataAPIUrl: embeddedServiceUrl("userdataAPIUrl"),
  fmsdataAPIUrl: embeddedServiceUrl("fmsdataAPIUrl"),
  weatherAPIUrl: embeddedServiceUrl("weatherAPIUrl"),
  weatherTilesUrl: embeddedServiceUrl("weatherTilesUrl"),
  identityAPIUrl,
  searchAPIHost: searchUrl.host,
  analyticsAPIUrl: embeddedServiceUrl("analyticsAPIUrl"),
  staticWebAssetsUrl,
  clientCredentials: {
    android: client("android", "clientSecretAndroid"),
    desktop: client("desktop", "clientSecretDesktop"),
    ios: client("ios", "clientSecretIos"),
    web: client("web", "clientSecretWeb"),
    panel: client("panel", "clientSecretPanel"),
  },
  logSettings: {
    logRocketToken: embeddedSetting("sessionRecordingAppId"),
    logLevel: "err",
    telemetry: true,
    excludeEndpoints: [embeddedSetting("elevationTilesUrl"), enrouteChartsAPIUrl, satelliteTilesUrl].filter(
      (prefix) => prefix !== "",
    ),
  },
  desktopSettings: { autoUpdateUrl: embeddedSetting("autoUpdateUrl", `${staticWebAssetsUrl}/software/charts`) },
  featureFlags,
  appleAppId: embeddedSetting("appleAppId"),
  googlePackageName: "com.volantrix.chartsxa",
  useSentry: embeddedSetting("useSentry", "true") === "true",
  openweathermapApiKey: embeddedSetting("radarTileKey"),
  mapboxSatelliteAccessToken: embeddedSetting("satelliteAccessToken"),
  searchAPIProtocol: searchUrl.protocol === "http:" ? "http" : "https",
  searchAPIKey: embeddedSetting("searchApiKey"),
  plandexaAPIUrl,
  plandexaFlightCreationUrl: embeddedSetting("plandexaFlightCreationUrl", `${plandexaAPIUrl}/flights/new`),
  radarTilesUrl: embeddedServiceUrl("radarTilesUrl"),
  satelliteTilesUrl,
};

/** "development" or "production" when the domain is one of those deployments' domains. */
export type AppEnvironment = "development" | "production";

export function environmentOfDomain(
  domain: string,
  domains: { development: string; production: string },
): AppEnvironment | undefined {
  if (domains.development !== "" && domain === domains.development) return "development";
  if (domains.production !== "" && domain === domains.production) return "production";
  return undefined;
}

export const appEnvironment: AppEnvironment | undefined = environmentOfDomain(appConfig.domain, {
  development: embeddedSetting("developmentDomain", hostOf(identityAPIUrl)),
  production: embeddedSetting("productionDomain"),
});

export const appVersion: string = buildSettings.version;
/** Short revision identifier of the build. */
export const buildId: string = buildSettings.buildId;
