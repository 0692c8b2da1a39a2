/*
 * Runs the identity service on a temporary data folder and checks what must outlive a restart or
 * hold between two running copies: issued tokens, the grace window of a rotated refresh token, the
 * folder lock, and a token's tie to its client. The tests run in order and share one folder. The
 * first one starts the services, closes them and starts them again; the later ones talk to that
 * second run, so none of them works on its own.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startServices, type RunningServices } from "../../frame/host.ts";
import { freePorts } from "../../localServices.ts";
import type { ServicePorts } from "../../serviceCatalog.ts";
import { signInWithCodeFlow, type Tokens } from "./codeFlowSignIn.testing.ts";
import { createIdentityService } from "./identityService.ts";
import type { IdentityLifetimes } from "./lifetimes.ts";

/**
 * Lifetimes in seconds. The grace of 2 is long enough to resend a rotated token at once, yet short
 * enough for a test to wait it out.
 */
const LIFETIMES: IdentityLifetimes = {
  accessToken: 600,
  shortAccessToken: 20,
  refreshToken: 3600,
  idToken: 600,
  deviceCode: 60,
  devicePollInterval: 1,
  session: 3600,
  refreshReuseGrace: 2,
};
const SECRETS = { web: "web-secret", desktop: "desktop-secret", panel: "panel-secret", ios: "ios-s", android: "and-s" };
const BASIC = `Basic ${Buffer.from(`charts-xa-web:${SECRETS.web}`).toString("base64")}`;
const signIn = (issuer: string, redirectUri: string) => signInWithCodeFlow(issuer, redirectUri, SECRETS.web);

/**
 * Ports passed in override freshly picked ones, so a partial set is enough. Passing the ports of
 * an earlier run brings the service back at the same address.
 */
const start = (dataDir: string, ports: ServicePorts | Partial<ServicePorts> = freePorts()) =>
  startServices({
    definitions: [createIdentityService({ lifetimes: LIFETIMES, secrets: SECRETS })],
    ports: { ...freePorts(), ...ports },
    dataDir,
  });

/** Waits until the restarted service answers (a connection kept from before the restart fails once). */
async function untilServing(origin: string): Promise<void> {
  // The loop has no condition of its own: it ends with an ok answer or a rethrown failure.
  // Rejected fetches at attempts 0 to 4 are swallowed, and one at attempt 5 or later is thrown.
  for (let attempt = 0; ; attempt += 1) {
    try {
      if ((await fetch(`${origin}/health`)).ok) return;
    } catch (failure) {
      if (attempt >= 5) throw failure;
    }
  }
}

const token = (issuer: string, form: Record<string, string>) =>
  fetch(`${issuer}/connect/token`, {
    method: "POST",
    headers: { "content-type": "application/x-www-form-urlencoded", authorization: BASIC },
    body: new URLSearchParams(form).toString(),
  });

const refresh = (issuer: string, refreshToken: string) =>
  token(issuer, { grant_type: "refresh_token", refresh_token: refreshToken });

describe("the identity service across a restart", () => {
  let dataDir: string;
  let services: RunningServices;

  beforeAll(() => {
    dataDir = mkdtempSync(join(tmpdir(), "vx-identity-restart-"));
  });
  afterAll(async () => {
    // The services stay undefined when the first start fails, hence the optional call.
    await services?.close();
    rmSync(dataDir, { recursive: true, force: true });
  });

  it("keeps the pilot signed in: the stored tokens still work after the services restart", async () => {
    services = await start(dataDir);
    const issuer = services.origin("identity");
    const before = await signIn(issuer, services.origin("page"));
    const ports = services.ports;
    await services.close();

    // The first run's ports are reused because the issuer address contains the port, and the
    // tokens issued before the restart are checked against that issuer.
    services = await start(dataDir, ports);
    expect(services.origin("identity")).toBe(issuer);
    await untilServing(issuer);
    // The signing key is the same: the access token from before the restart still verifies.
    const profile = await fetch(`${issuer}/connect/userinfo`, {
      headers: { authorization: `Bearer ${before.access_token}` },
    });
    expect(await profile.json()).toMatchObject({ preferred_username: "pilot" });

    // This refresh token was issued by the first run, so the second run can accept it only from
    // what was kept in the data folder.
    const rotated = await refresh(issuer, before.refresh_token!);
    expect(rotated.status).toBe(200);
    const after = (await rotated.json()) as Tokens;
    expect(after.refresh_token).not.toBe(before.refresh_token);
    expect(await services.context.auth.verify(after.access_token!)).toMatchObject({ clientId: "charts-xa-web" });
  });

  it("lets a just-rotated refresh token work again for a few seconds; a later reuse revokes the grant", async () => {
    const issuer = services.origin("identity");
    const first = await signIn(issuer, services.origin("page"));
    const rotated = (await (await refresh(issuer, first.refresh_token!)).json()) as Tokens;

    // The reply was lost (a reload mid-refresh): the old token, sent again at once, still refreshes.
    const again = await refresh(issuer, first.refresh_token!);
    expect(again.status).toBe(200);
    const kept = (await again.json()) as Tokens;

    // The store keeps the consumption time in whole seconds, rounded down, so the real window is
    // between 1 and 2 seconds: a token consumed at 10.9 s is stored as 10 and expires from grace
    // at 12.0. Waiting 2.2 s is past it in either case.
    await new Promise((done) => setTimeout(done, LIFETIMES.refreshReuseGrace * 1000 + 200));
    const replay = await refresh(issuer, first.refresh_token!);
    expect(replay.status).toBe(400);
    expect(await replay.json()).toMatchObject({ error: "invalid_grant" });
    // A replay outside the window means the token leaked: every token of the grant is gone.
    for (const sibling of [rotated.refresh_token!, kept.refresh_token!]) {
      expect(await (await refresh(issuer, sibling)).json()).toMatchObject({ error: "invalid_grant" });
    }
  }, 15_000);

  it("refuses to start a second copy on the same data folder, saying what to do", async () => {
    // Fresh ports rule out a port clash, leaving the folder as the only thing shared. Both copies
    // live in this process, so the lock file's process id cannot tell them apart; the lock's
    // in-memory set of held folders does.
    await expect(start(dataDir)).rejects.toThrow(
      /identity store in .* is in use by another running copy of the local services \(process \d+\)\. .*VX_SERVICES_DATA_DIR/,
    );
    // The running copy is unaffected.
    expect((await fetch(`${services.origin("identity")}/health`)).status).toBe(200);
  });

  it("lets only the client that holds a refresh token revoke it", async () => {
    const issuer = services.origin("identity");
    const tokens = await signIn(issuer, services.origin("page"));
    const revoke = (authorization: string) =>
      fetch(`${issuer}/connect/revocation`, {
        method: "POST",
        headers: { "content-type": "application/x-www-form-urlencoded", authorization },
        body: new URLSearchParams({ token: tokens.refresh_token!, token_type_hint: "refresh_token" }).toString(),
      });
    const other = `Basic ${Buffer.from(`charts-xa-desktop:${SECRETS.desktop}`).toString("base64")}`;
    const refused = await revoke(other);
    expect(refused.status).toBe(400);
    expect(await refused.json()).toMatchObject({ error: "invalid_request" });
    // A refresh that still succeeds shows that the refused call left the token untouched.
    expect((await refresh(issuer, tokens.refresh_token!)).status).toBe(200);
  });
});
