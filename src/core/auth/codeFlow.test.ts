import { describe, expect, it, vi } from "vitest";
import { plainClient } from "../api/plainClient";
import { appConfig } from "../config/appConfig";
import type { PlatformKind } from "../config/platform";
import { deviceFlowScopes } from "./authScopes";
import {
  buildAuthorizationRequest,
  codeFlowRedirectUri,
  endSessionUrl,
  NATIVE_REDIRECT_URI,
  prefetchDiscovery,
  takeDiscovery,
} from "./codeFlow";

describe("codeFlowRedirectUri", () => {
  it.each<[PlatformKind, string]>([
    ["web", appConfig.origin],
    ["ios", NATIVE_REDIRECT_URI],
    ["android", NATIVE_REDIRECT_URI],
    ["panel", "http://host.test/panel/"],
    ["desktop", "http://host.test/panel/"],
  ])("%s", (kind, uri) => {
    expect(codeFlowRedirectUri(kind, "http://host.test/panel/")).toBe(uri);
  });
});

describe("the code-flow requests", () => {
  const discovery = { authorization_endpoint: "https://id.example.test/connect/authorize" };

  it("asks for the login form only while the last sign-out was the pilot's", async () => {
    const client = appConfig.clientCredentials.web;
    const build = (promptLogin: boolean) =>
      buildAuthorizationRequest({ discovery, client, redirectUri: "https://app.test", state: "s", promptLogin });
    const [plain, prompted] = await Promise.all([build(false), build(true)]);
    expect(new URL(plain.url).searchParams.has("prompt")).toBe(false);
    expect(new URL(prompted.url).searchParams.get("prompt")).toBe("login");
    expect(plain.url).not.toContain(encodeURIComponent(client.clientSecret));
    expect(plain.codeVerifier).not.toBe(prompted.codeVerifier);
  });

  it("returns from the end of the identity session with logout=success", () => {
    const url = new URL(endSessionUrl(undefined, "id-token", "https://app.test"));
    expect(url.href.startsWith(`${appConfig.identityAPIUrl}/connect/endsession?`)).toBe(true);
    expect(url.searchParams.get("post_logout_redirect_uri")).toBe("https://app.test?logout=success");
    expect(url.searchParams.get("id_token_hint")).toBe("id-token");
  });
});

describe("the discovery document", () => {
  it("is requested once when prefetched, handed over once, and requested anew afterwards", async () => {
    const document = { authorization_endpoint: "https://id.example.test/connect/authorize" };
    const get = vi.spyOn(plainClient, "get").mockResolvedValue({ data: document });
    try {
      prefetchDiscovery();
      prefetchDiscovery();
      expect(get).toHaveBeenCalledTimes(1);
      expect(get.mock.calls[0]![0]).toBe(`${appConfig.identityAPIUrl}/.well-known/openid-configuration`);
      await expect(takeDiscovery()).resolves.toEqual(document);
      expect(get).toHaveBeenCalledTimes(1);
      await expect(takeDiscovery()).resolves.toEqual(document);
      expect(get).toHaveBeenCalledTimes(2);
    } finally {
      get.mockRestore();
    }
  });

  it("hands a failed prefetch to the provider to report, without an unhandled rejection", async () => {
    const get = vi.spyOn(plainClient, "get").mockRejectedValue(new Error("offline"));
    try {
      prefetchDiscovery();
      await expect(takeDiscovery()).rejects.toThrow("offline");
    } finally {
      get.mockRestore();
    }
  });
});

describe("deviceFlowScopes", () => {
  it("puts userinfo, openid and offline_access first, each scope once", () => {
    expect(deviceFlowScopes).toEqual([
      "userinfo",
      "openid",
      "offline_access",
      "amdb",
      "charts",
      "email",
      "navdata",
      "userdata",
      "fmsdata",
      "tiles",
      "plandexa",
    ]);
  });
});
