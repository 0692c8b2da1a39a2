/*
 * Checks the code flow's addresses, its authorization request, the loading of the discovery
 * document and the scope order of the device flow. Network replies come from a spy on the global
 * `fetch`, restored in a `finally` so that a failed expectation does not leak it into the next
 * test. The prefetched discovery request and PKCE pair live in module variables that outlast a
 * test, so each test that prefetches also takes the discovery request and leaves that slot empty
 * for the next.
 */
import { describe, expect, it, vi } from "vitest";
import { appConfig } from "../config/appConfig";
import type { PlatformKind } from "../config/platform";
import { deviceFlowScopes } from "./authScopes";
import { describeRequestFailure } from "../api/requestFailure";
import {
  buildAuthorizationRequest,
  codeFlowRedirectUri,
  DiscoveryError,
  endSessionUrl,
  fetchDiscovery,
  NATIVE_REDIRECT_URI,
  prefetchDiscovery,
  takeDiscovery,
  takePkcePair,
} from "./codeFlow";
import { pkceChallenge } from "./sdk/pkce";

describe("codeFlowRedirectUri", () => {
  // Every row passes the same page base, which only "panel" and "desktop" give back; the other
  // kinds must ignore it.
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
    // The two requests differ only in `promptLogin`. No `pkce` is passed, so each makes its own
    // pair, which is why the verifiers below must differ.
    const build = (promptLogin: boolean) =>
      buildAuthorizationRequest({ discovery, client, redirectUri: "https://app.test", state: "s", promptLogin });
    const [plain, prompted] = await Promise.all([build(false), build(true)]);
    expect(new URL(plain.url).searchParams.has("prompt")).toBe(false);
    expect(new URL(prompted.url).searchParams.get("prompt")).toBe("login");
    expect(plain.url).not.toContain(encodeURIComponent(client.clientSecret));
    expect(plain.codeVerifier).not.toBe(prompted.codeVerifier);
  });

  it("returns from the end of the identity session with logout=success", () => {
    // Without a discovery document the address falls back to the configured identity service.
    const url = new URL(endSessionUrl(undefined, "id-token", "https://app.test"));
    expect(url.href.startsWith(`${appConfig.identityAPIUrl}/connect/endsession?`)).toBe(true);
    // `get` decodes the value. In the address itself the inner "?" and "=" are encoded, so
    // "logout=success" stays part of the return address instead of becoming a parameter of the
    // end-session request.
    expect(url.searchParams.get("post_logout_redirect_uri")).toBe("https://app.test?logout=success");
    expect(url.searchParams.get("id_token_hint")).toBe("id-token");
  });
});

describe("the discovery document", () => {
  const address = `${appConfig.identityAPIUrl}/.well-known/openid-configuration`;
  // Builds a new Response for each call because a body can be read only once; a shared one would
  // fail on the second fetch.
  const reply = (body: unknown, status = 200) => new Response(JSON.stringify(body), { status });

  it("is requested once when prefetched, handed over once, and requested anew afterwards", async () => {
    const document = { authorization_endpoint: "https://id.example.test/connect/authorize" };
    const fetch = vi.spyOn(globalThis, "fetch").mockImplementation(async () => reply(document));
    try {
      // The second call finds the slot filled and sends nothing. The first take below empties it,
      // leaving the count at 1; the second take finds it empty and fetches, making it 2.
      prefetchDiscovery();
      prefetchDiscovery();
      expect(fetch).toHaveBeenCalledTimes(1);
      // The address the page document preloads: the request must be the same to take the preloaded reply.
      expect(fetch.mock.calls[0]).toEqual([address]);
      await expect(takeDiscovery()).resolves.toEqual(document);
      expect(fetch).toHaveBeenCalledTimes(1);
      await expect(takeDiscovery()).resolves.toEqual(document);
      expect(fetch).toHaveBeenCalledTimes(2);
    } finally {
      fetch.mockRestore();
    }
  });

  it("makes the first request's PKCE pair ahead, hands it over once, and builds the request from it", async () => {
    const fetch = vi
      .spyOn(globalThis, "fetch")
      .mockImplementation(async () => reply({ authorization_endpoint: "https://id.example.test/connect/authorize" }));
    try {
      prefetchDiscovery();
      // May be a pair left by an earlier test, since a prefetch keeps one that was not taken; the
      // checks below hold for either.
      const pair = takePkcePair();
      expect(pair).toBeDefined();
      expect(takePkcePair()).toBeUndefined();
      const discovery = await takeDiscovery();
      const client = appConfig.clientCredentials.web;
      const options = { discovery, client, redirectUri: "https://app.test", state: "s", promptLogin: false };
      const ahead = await buildAuthorizationRequest({ ...options, pkce: pair });
      const { verifier, challenge } = await pair!;
      expect(ahead.codeVerifier).toBe(verifier);
      expect(new URL(ahead.url).searchParams.get("code_challenge")).toBe(challenge);
      // Recomputing the challenge shows that both halves belong together: the service accepts the
      // code only if the verifier sent later hashes to the challenge sent first.
      expect(challenge).toBe(await pkceChallenge(verifier));
      // Without one, every request makes its own.
      const fresh = await buildAuthorizationRequest(options);
      expect(fresh.codeVerifier).not.toBe(verifier);
    } finally {
      fetch.mockRestore();
    }
  });

  it("hands a failed prefetch to the provider to report, without an unhandled rejection", async () => {
    const fetch = vi.spyOn(globalThis, "fetch").mockRejectedValue(new TypeError("offline"));
    try {
      prefetchDiscovery();
      // The prefetch silences only a branch of the promise; the stored one still rejects for
      // whoever takes it.
      await expect(takeDiscovery()).rejects.toThrow("offline");
    } finally {
      fetch.mockRestore();
    }
  });

  // Covers each way a reply can be refused: 503 fails before the body is read, 7 and a bare string
  // fail the type checks, and "<html>" fails in the JSON parser, so only a fragment of that
  // message is expected.
  it.each<[string, Response | (() => Response), string]>([
    ["an error status", () => reply({ error: "unavailable" }, 503), "failed with status code 503"],
    [
      "a document without authorization endpoint",
      () => reply({ token_endpoint: "https://id.test/t" }),
      "no authorization endpoint",
    ],
    [
      "an authorization endpoint that is no text",
      () => reply({ authorization_endpoint: 7 }),
      "no authorization endpoint",
    ],
    ["a reply that is no object", () => reply("https://id.test/authorize"), "no authorization endpoint"],
    ["a reply that is no JSON", () => new Response("<html>", { status: 200 }), "JSON"],
  ])("is refused for %s", async (_case, answer, message) => {
    const fetch = vi
      .spyOn(globalThis, "fetch")
      .mockImplementation(async () => (typeof answer === "function" ? answer() : answer));
    try {
      await expect(fetchDiscovery()).rejects.toThrow(message);
    } finally {
      fetch.mockRestore();
    }
  });

  it("says the status of a refused request where failures are described", async () => {
    const fetch = vi.spyOn(globalThis, "fetch").mockImplementation(async () => reply({}, 404));
    try {
      // Turns the rejection into a value so that its class and its description can both be
      // checked; a fetch that succeeded would fail the class check.
      const failure: unknown = await fetchDiscovery().catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(DiscoveryError);
      expect(describeRequestFailure(failure)).toMatchObject({ name: "DiscoveryError", status: 404 });
    } finally {
      fetch.mockRestore();
    }
  });
});

describe("deviceFlowScopes", () => {
  it("puts userinfo, openid and offline_access first, each scope once", () => {
    // Compares the whole list, so order and duplicates count. A Set keeps a name at its first
    // position, so one of the three leading names that is also configured does not appear again; a
    // change to the configured scopes must be repeated here.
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
