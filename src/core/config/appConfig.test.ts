/*
 * Pins the configuration record that the default build produces: field order, service addresses,
 * OAuth clients, logging exclusions and the environment name. appConfig is computed once when its
 * module loads, so these tests compare finished values and depend on the embedded build settings.
 * Only environmentOfDomain and hostPlatform are called with inputs the tests choose.
 */
import { describe, expect, it, vi } from "vitest";
import { appConfig, appEnvironment, appVersion, buildId, environmentOfDomain, oauthScopes } from "./appConfig";
import { buildSettings } from "./buildSettings";

describe("appConfig", () => {
  it("lists the record's fields in order", () => {
    // String keys come back in insertion order, so this pins the order of the object literal in
    // appConfig. The slice stops after the first 27 keys, leaving later fields such as
    // searchAPIProtocol unchecked here.
    expect(Object.keys(appConfig).slice(0, 27)).toEqual([
      "production",
      "domain",
      "origin",
      "chartsAPIUrl",
      "enrouteChartsAPIUrl",
      "enrouteRasterChartsAPIUrl",
      "navdataAPIUrl",
      "trafficAPIUrl",
      "networksAPIUrl",
      "amdbAPIUrl",
      "userdataAPIUrl",
      "fmsdataAPIUrl",
      "weatherAPIUrl",
      "weatherTilesUrl",
      "identityAPIUrl",
      "searchAPIHost",
      "analyticsAPIUrl",
      "staticWebAssetsUrl",
      "clientCredentials",
      "logSettings",
      "desktopSettings",
      "featureFlags",
      "appleAppId",
      "googlePackageName",
      "useSentry",
      "openweathermapApiKey",
      "mapboxSatelliteAccessToken",
    ]);
  });

  // The unit tests run the default build: no addresses, ports or settings are moved.
  it("points every service address at the local stand-ins of the default build", () => {
    expect(appConfig.chartsAPIUrl).toBe("http://127.0.0.1:47104");
    expect(appConfig.identityAPIUrl).toBe("http://127.0.0.1:47101");
    // With no domain setting, the domain falls back to the host of the identity address, and a
    // URL's host includes its port.
    expect(appConfig.domain).toBe("127.0.0.1:47101");
    expect(appConfig.origin).toBe("http://127.0.0.1:47080");
    expect(appConfig.plandexaAPIUrl).toBe("http://127.0.0.1:47116");
    // Derived from the service's base address plus /flights/new, unless a setting replaces it.
    expect(appConfig.plandexaFlightCreationUrl).toBe("http://127.0.0.1:47116/flights/new");
    expect(appConfig.radarTilesUrl).toBe("http://127.0.0.1:47117");
    // One embedded search address is split into two fields: the scheme loses its colon, and the
    // host keeps its port.
    expect([appConfig.searchAPIProtocol, appConfig.searchAPIHost]).toEqual(["http", "127.0.0.1:47113"]);
    expect(appConfig.desktopSettings.autoUpdateUrl).toBe("http://127.0.0.1:47115/software/charts");
  });

  it("names the release 8.45.0, build 7a97d68", () => {
    expect([appVersion, buildId]).toEqual(["8.45.0", "7a97d68"]);
  });

  it("has one client per platform kind with the secret of the build and the scope list", () => {
    for (const kind of ["android", "desktop", "ios", "web", "panel"] as const) {
      const client = appConfig.clientCredentials[kind];
      expect(client.clientId).toBe(`charts-xa-${kind}`);
      // Builds the setting name from the platform kind: "ios" becomes "clientSecretIos".
      const setting = `clientSecret${kind[0]!.toUpperCase()}${kind.slice(1)}`;
      expect(client.clientSecret).toBe(buildSettings.settings[setting]);
      // A setting that is present but empty would satisfy the comparison above, so emptiness is
      // checked separately.
      expect(client.clientSecret).not.toBe("");
      expect(client.scopes).toEqual(oauthScopes);
    }
    expect(oauthScopes.join(" ")).toBe(
      "amdb openid userinfo charts email offline_access navdata userdata fmsdata tiles plandexa",
    );
  });

  it("reads the tile keys and the search key from the build settings", () => {
    // The settings behind these fields have other names: radarTileKey, satelliteAccessToken and
    // searchApiKey.
    expect(appConfig.openweathermapApiKey).toBe("local-stand-in-radar-key");
    expect(appConfig.mapboxSatelliteAccessToken).toBe("local-stand-in-satellite-token");
    expect(appConfig.searchAPIKey).toBe("local-stand-in-search-key");
  });

  it("logs at err and never reports the enroute-charts and satellite services", () => {
    expect(appConfig.logSettings.logLevel).toBe("err");
    expect(appConfig.logSettings.excludeEndpoints).toEqual(
      expect.arrayContaining([appConfig.enrouteChartsAPIUrl, appConfig.satelliteTilesUrl]),
    );
    // An unset elevation-tiles address reads as an empty string. The entries are prefixes, and an
    // empty prefix matches every address, so it must be filtered out or nothing would be reported.
    expect(appConfig.logSettings.excludeEndpoints).not.toContain("");
  });

  it("is a development environment on the default domain", () => {
    // The page's domain and the development domain both default to the identity host, so they
    // match when neither is set.
    expect(appEnvironment).toBe("development");
  });

  it.each([
    ["dev.example", "development"],
    ["prod.example", "production"],
    ["other.example", undefined],
  ])("names the environment of %s", (domain, expected) => {
    expect(environmentOfDomain(domain, { development: "dev.example", production: "prod.example" })).toBe(expected);
  });

  it("does not match an unset production domain", () => {
    // Without the guard against empty entries, the two empty strings would compare equal and an
    // unset domain would be named production.
    expect(environmentOfDomain("", { development: "dev.example", production: "" })).toBeUndefined();
  });
});

describe("hostPlatform", () => {
  it("reads the host operating system that the desktop shell publishes", async () => {
    const { hostPlatform, platformKind } = await import("./platform");
    expect(platformKind).toBe(buildSettings.platformKind);
    vi.stubGlobal("window", { hostPlatform: "win32" });
    // The stub always offers "win32", yet the expected value depends on the platform kind this
    // build was made for.
    expect(hostPlatform()).toBe(platformKind === "desktop" ? "win32" : undefined);
    vi.unstubAllGlobals();
    expect(hostPlatform()).toBeUndefined();
  });
});
