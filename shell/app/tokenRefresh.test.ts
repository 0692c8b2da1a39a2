/*
 * Exercises the shell's token refresh against an identity service started for the suite, and
 * checks the request reader on its own with a table of values. The service lives from beforeAll to
 * afterAll, while each test signs in anew, because a refresh replaces the refresh token it used.
 * The refresh gets an in-memory store, whose entries and list of writes then show what was stored
 * and in which order.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { startServices, type RunningServices } from "../../local-services/frame/host.ts";
import { freePorts } from "../../local-services/localServices.ts";
import { signInWithCodeFlow } from "../../local-services/services/identity/codeFlowSignIn.testing.ts";
import { createIdentityService } from "../../local-services/services/identity/identityService.ts";
import { readLifetimes } from "../../local-services/services/identity/lifetimes.ts";
import type { SecureStore } from "../host/desktopHost.ts";
import { createShellTokenRefresh, readRefreshRequest } from "./tokenRefresh.ts";

const SECRETS = { web: "web-secret", desktop: "desktop-secret", panel: "panel-secret", ios: "ios-s", android: "and-s" };

/** The shell's secure store in memory, recording each write in order. */
function memoryStore(initial: Record<string, string>) {
  const entries = new Map(Object.entries(initial));
  const writes: string[] = [];
  const store: SecureStore = {
    // A missing key reads as null, which the refresh takes as no stored token and answers with
    // TokenRefreshFailed.
    get: async (key) => entries.get(key) ?? null,
    set: async (key, value) => {
      writes.push(key);
      entries.set(key, value);
    },
    remove: async (key) => {
      entries.delete(key);
    },
  };
  return { entries, writes, store };
}

describe("the shell's token refresh against the identity stand-in", () => {
  let services: RunningServices;
  let dataDir: string;
  let issuer: string;
  let request: { tokenUrl: string; clientId: string; clientSecret: string };
  let signedIn: Record<string, string>;

  beforeAll(async () => {
    dataDir = mkdtempSync(join(tmpdir(), "vx-shell-refresh-"));
    services = await startServices({
      definitions: [
        createIdentityService({ lifetimes: { ...readLifetimes({}), refreshReuseGrace: 0 }, secrets: SECRETS }),
      ],
      ports: freePorts(),
      dataDir,
    });
    // The token address is built from the running service's origin, so this must come after
    // startServices. The client secret has to be the one the service was created with.
    issuer = services.origin("identity");
    request = { tokenUrl: `${issuer}/connect/token`, clientId: "charts-xa-web", clientSecret: SECRETS.web };
  });
  afterAll(async () => {
    // The services stop first, so none is still running on the folder when it is deleted.
    await services.close();
    rmSync(dataDir, { recursive: true, force: true });
  });
  beforeEach(async () => {
    signedIn = await signInWithCodeFlow(issuer, services.origin("page"), SECRETS.web);
  });

  // The first call sets inFlight before it returns, so the second gets the same promise and sends
  // nothing: sent stays 1. Once that promise settles inFlight is cleared, which is why the third
  // call at the end reads the rotated token from the store and sends a request of its own.
  it("finishes a refresh the page started although the page reloaded and asked again meanwhile", async () => {
    const { entries, writes, store } = memoryStore({
      accessToken: signedIn.access_token!,
      refreshToken: signedIn.refresh_token!,
    });
    let sent = 0;
    let release!: () => void;
    const held = new Promise<void>((done) => (release = done));
    const refresh = createShellTokenRefresh({
      secureStore: store,
      // The identity service's reply is held back until the reloaded page has asked as well.
      fetch: async (input, init) => {
        sent += 1;
        const reply = await fetch(input, init);
        await held;
        return reply;
      },
    });

    const started = refresh(request);
    // The page that started it is gone; its reply is never read. The reloaded page asks again.
    started.catch(() => {});
    const reloaded = refresh(request);
    release();
    const answer = await reloaded;

    expect(sent).toBe(1);
    expect(answer).toEqual({ accessToken: entries.get("accessToken"), idToken: entries.get("idToken") });
    expect(writes).toEqual(["refreshToken", "accessToken", "idToken"]);
    expect(entries.get("refreshToken")).not.toBe(signedIn.refresh_token);
    expect(await services.context.auth.verify(answer.accessToken)).toMatchObject({ clientId: "charts-xa-web" });
    // The stored pair is the live one: the next refresh works.
    await expect(refresh(request)).resolves.toMatchObject({ accessToken: expect.any(String) });
  });

  it("answers TokenRefreshRefused when the service refuses, leaving the stored tokens alone", async () => {
    const { entries, writes, store } = memoryStore({ refreshToken: "not-a-refresh-token" });
    const refresh = createShellTokenRefresh({ secureStore: store });
    // An invalid_grant code in the reply selects the refused kind, with the code as its message.
    // It is thrown before the first write, so the store keeps its token.
    await expect(refresh(request)).rejects.toMatchObject({ name: "TokenRefreshRefused", message: "invalid_grant" });
    expect(writes).toEqual([]);
    expect(entries.get("refreshToken")).toBe("not-a-refresh-token");
  });

  it("answers TokenRefreshFailed when the service cannot be reached or has no refresh token to use", async () => {
    const { store } = memoryStore({ refreshToken: signedIn.refresh_token! });
    const offline = createShellTokenRefresh({
      secureStore: store,
      // A rejected fetch has no status or error code to judge, so it counts as a failure and not
      // as a refusal.
      fetch: () => Promise.reject(new TypeError("fetch failed")),
    });
    await expect(offline(request)).rejects.toMatchObject({ name: "TokenRefreshFailed" });
    const empty = createShellTokenRefresh({ secureStore: memoryStore({}).store });
    await expect(empty(request)).rejects.toMatchObject({ name: "TokenRefreshFailed" });
  });
});

describe("the page's refresh request", () => {
  const good = { tokenUrl: "https://id.example.net/connect/token", clientId: "c", clientSecret: "s" };

  it.each([
    ["an https endpoint", good, true],
    ["plain http on loopback", { ...good, tokenUrl: "http://127.0.0.1:47101/connect/token" }, true],
    ["plain http elsewhere", { ...good, tokenUrl: "http://id.example.net/connect/token" }, false],
    ["credentials in the address", { ...good, tokenUrl: "https://u:p@id.example.net/connect/token" }, false],
    ["another scheme", { ...good, tokenUrl: "file:///etc/passwd" }, false],
    ["no client id", { ...good, clientId: "" }, false],
    ["not a record", "https://id.example.net", false],
  ])("%s: accepted %s", (_, value, accepted) => {
    // The reader returns the address as URL.href, so accepted rows must be written in that normal
    // form to compare equal; an upper-case host would come back in lower case.
    if (accepted) expect(readRefreshRequest(value)).toEqual(value);
    else expect(() => readRefreshRequest(value)).toThrow(TypeError);
  });
});
