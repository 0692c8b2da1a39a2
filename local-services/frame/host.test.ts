/*
 * Checks the service frame through real HTTP requests on loopback ports, and the static path
 * resolver as a plain function. The first group starts the local services once and shares them,
 * along with the request log they write to. The router group starts one service around a small
 * router of its own, so decoding and body errors can be tried without a real service's rules in
 * the way.
 */
import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { freePorts, startLocalServices } from "../localServices.ts";
import type { RunningServices } from "./host.ts";
import type { RequestLogEntry } from "./requestLog.ts";
import { readJsonBody } from "./http.ts";
import { Router } from "./router.ts";
import { startServices } from "./host.ts";
import { resolveInside } from "./staticFiles.ts";

describe("local services frame", () => {
  let services: RunningServices;
  const logged: RequestLogEntry[] = [];

  beforeAll(async () => {
    services = await startLocalServices({
      ports: freePorts(),
      dataDir: mkdtempSync(join(tmpdir(), "vx-services-")),
      requestLog: (entry) => logged.push(entry),
    });
  });
  afterAll(() => services.close());

  it("answers health on every started service and the reachability probe", async () => {
    for (const name of services.started) {
      const reply = await fetch(`${services.origin(name)}/health`);
      expect(reply.status).toBe(200);
      expect(await reply.json()).toEqual({ service: name, status: "ok" });
    }
    const probe = await fetch(`${services.origin("static")}/offline_detection`);
    expect(probe.status).toBe(200);
  });

  it("gives clear JSON 4xx errors and never leaves the static root", async () => {
    const missing = await fetch(`${services.origin("static")}/no/such/file.png`);
    expect(missing.status).toBe(404);
    expect(await missing.json()).toMatchObject({ error: "not_found" });
    const traversal = await fetch(`${services.origin("static")}/%2e%2e/%2e%2e/package.json`);
    expect(traversal.status).toBe(404);
    const wrongMethod = await fetch(`${services.origin("static")}/offline_detection`, { method: "POST" });
    expect(wrongMethod.status).toBe(405);
  });

  it("allows loopback pages with credentials and refuses other origins", async () => {
    // The access-control-request-method header is what marks an OPTIONS request as a preflight.
    // Loopback origins match with any port, so 5173 needs no configuring.
    const preflight = await fetch(`${services.origin("static")}/offline_detection`, {
      method: "OPTIONS",
      headers: {
        origin: "http://127.0.0.1:5173",
        "access-control-request-method": "GET",
        "access-control-request-headers": "authorization",
      },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get("access-control-allow-origin")).toBe("http://127.0.0.1:5173");
    expect(preflight.headers.get("access-control-allow-headers")).toBe("authorization");
    // The refusal is a missing header, not an error status: a browser then keeps the reply from
    // the calling page.
    const foreign = await fetch(`${services.origin("static")}/offline_detection`, {
      headers: { origin: "https://evil.example" },
    });
    expect(foreign.headers.get("access-control-allow-origin")).toBeNull();
  });

  it("logs requests without query values", async () => {
    await fetch(`${services.origin("static")}/offline_detection?code=secret-code&state=x`);
    // The log keeps parameter names without their values, so the entry is found by the name
    // `code`; no earlier test here sends a query.
    const entry = logged.find((candidate) => candidate.query.includes("code"));
    expect(entry).toMatchObject({
      service: "static",
      path: "/offline_detection",
      status: 200,
      query: ["code", "state"],
    });
    expect(JSON.stringify(logged)).not.toContain("secret-code");
  });
});

describe("router", () => {
  it("passes decoded params, refuses bad JSON with 400 and malformed paths with 400", async () => {
    const router = new Router()
      .get("/items/:id", ({ params }) => ({ id: params.id }))
      .post("/items", async ({ req }) => ({ body: await readJsonBody(req) }));
    // The charts name merely fills the slot a definition needs: `create` returns the bare router,
    // so no token is asked for.
    const running = await startServices({
      definitions: [{ name: "charts", create: () => ({ listener: router.listener() }) }],
      ports: { ...freePorts() },
      dataDir: tmpdir(),
    });
    try {
      const base = running.origin("charts");
      expect(await (await fetch(`${base}/items/A%20B`)).json()).toEqual({ id: "A B" });
      const bad = await fetch(`${base}/items`, {
        method: "POST",
        headers: { "content-type": "application/json" },
        body: "{nope",
      });
      expect(bad.status).toBe(400);
      // With no header given, fetch sends a string body as text/plain, so the 415 is about the
      // type and not the content.
      const wrongType = await fetch(`${base}/items`, { method: "POST", body: "x" });
      expect(wrongType.status).toBe(415);
      // The last escape, `%A`, lacks its second digit, so decoding fails; that has to count as the
      // caller's mistake and not surface as a 500.
      expect((await fetch(`${base}/items/%E0%A4%A`)).status).toBe(400);
      expect((await fetch(`${base}/nothing`)).status).toBe(404);
    } finally {
      await running.close();
    }
  });
});

describe("resolveInside", () => {
  it.each([
    ["/a/b.png", "/root/a/b.png"],
    ["/", "/root"],
    ["/../etc/passwd", null],
    ["/%2e%2e/x", null],
    ["/a%5c..%5c..%5cx", null],
    ["/%00", null],
    ["/%E0%A4%A", null],
  ])("%s", (path, expected) => {
    // Null means refused: a path that climbs out, plain or percent-encoded, is not clamped to the
    // root, and encoded backslashes, a NUL and a broken escape are refused too. A bare "/" gives
    // the root folder itself.
    expect(resolveInside("/root", path)).toBe(expected);
  });
});
