import { describe, expect, it, vi } from "vitest";
import { appConfig, appEnvironment, environmentOfDomain, oauthScopes } from "./appConfig";
import { buildSettings } from "./buildSettings";

describe("appConfig", () => {
  it("lists the record's fields in order", () => {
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

  it("takes every service address from the build", () => {
    const urls = buildSettings.serviceUrls;
    expect(appConfig.chartsAPIUrl).toBe(urls.chartsAPIUrl);
    expect(appConfig.identityAPIUrl).toBe(urls.identityAPIUrl);
    expect(appConfig.origin).toBe(urls.webOrigin);
    expect(appConfig.plandexaAPIUrl).toBe(urls.plandexaAPIUrl);
    expect(appConfig.radarTilesUrl).toBe(urls.radarTilesUrl);
    expect(`${appConfig.searchAPIProtocol}://${appConfig.searchAPIHost}`).toBe(urls.searchHost);
    expect(appConfig.searchAPIHost).not.toMatch(/^[a-z]+:/);
  });

  it("has one client per platform kind with the secret of the build and the scope list", () => {
    for (const kind of ["android", "desktop", "ios", "web", "panel"] as const) {
      const client = appConfig.clientCredentials[kind];
      expect(client.clientId).toBe(`charts-xa-${kind}`);
      const setting = `clientSecret${kind[0]!.toUpperCase()}${kind.slice(1)}`;
      expect(client.clientSecret).toBe(buildSettings.settings[setting]);
      expect(client.clientSecret).not.toBe("");
      expect(client.scopes).toEqual(oauthScopes);
    }
    expect(oauthScopes.join(" ")).toBe(
      "amdb openid userinfo charts email offline_access navdata userdata fmsdata tiles plandexa",
    );
  });

  it("reads the tile keys and the search key from the build settings", () => {
    expect(appConfig.openweathermapApiKey).toBe(buildSettings.settings.radarTileKey);
    expect(appConfig.mapboxSatelliteAccessToken).toBe(buildSettings.settings.satelliteAccessToken);
    expect(appConfig.searchAPIKey).toBe(buildSettings.settings.searchApiKey);
  });

  it("logs at err and never reports the enroute-charts and satellite services", () => {
    expect(appConfig.logSettings.logLevel).toBe("err");
    expect(appConfig.logSettings.excludeEndpoints).toEqual(
      expect.arrayContaining([appConfig.enrouteChartsAPIUrl, appConfig.satelliteTilesUrl]),
    );
    expect(appConfig.logSettings.excludeEndpoints).not.toContain("");
  });

  it("is a development environment on the default domain", () => {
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
    expect(environmentOfDomain("", { development: "dev.example", production: "" })).toBeUndefined();
  });
});

describe("hostPlatform", () => {
  it("reads the host operating system that the desktop shell publishes", async () => {
    const { hostPlatform, platformKind } = await import("./platform");
    expect(platformKind).toBe(buildSettings.platformKind);
    vi.stubGlobal("window", { hostPlatform: "win32" });
    expect(hostPlatform()).toBe(platformKind === "desktop" ? "win32" : undefined);
    vi.unstubAllGlobals();
    expect(hostPlatform()).toBeUndefined();
  });
});
