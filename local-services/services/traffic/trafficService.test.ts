import { tmpdir } from "node:os";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startServices, type RunningServices } from "../../frame/host.ts";
import { freePorts } from "../../localServices.ts";
import type { ServiceDefinition } from "../../frame/service.ts";
import { trafficRoutes } from "./trafficService.ts";

describe("traffic service", () => {
  let services: RunningServices;
  let now = 1_000_000;
  beforeAll(async () => {
    const definition: ServiceDefinition = {
      name: "traffic",
      create: (context) => ({ listener: trafficRoutes(context, { now: () => now, demoMode: "silent" }).listener() }),
    };
    services = await startServices({ definitions: [definition], ports: freePorts(), dataDir: tmpdir() });
    services.context.auth.setVerifier(async (token) =>
      token === "pilot" || token === "other" ? { sub: `${token}-sub`, clientId: "t", scope: "charts" } : null,
    );
  });
  afterAll(() => services.close());

  const call = (path: string, token: string | null = "pilot", body?: unknown, method = "POST") =>
    fetch(`${services.origin("traffic")}${path}`, {
      method: body === undefined ? "GET" : method,
      headers: {
        ...(token ? { authorization: `Bearer ${token}` } : {}),
        ...(body === undefined ? {} : { "content-type": "application/json" }),
      },
      ...(body === undefined ? {} : { body: JSON.stringify(body) }),
    });
  const latest = "/reports?sort=-created&size=1&age=60&created_by=pilot-sub";
  const report = (latitude: number) => ({
    aircraft: { position: { latitude, longitude: 8 }, status: { true_heading: 90 } },
  });

  it("needs a valid token for reading and uploading", async () => {
    expect((await call(latest, null)).status).toBe(401);
    expect((await call(latest, "bad")).status).toBe(401);
    expect((await call("/reports", null, report(1))).status).toBe(401);
  });

  it("answers the newest report of the caller within the age, as uploaded", async () => {
    expect(await (await call(latest)).json()).toEqual({ data: [], total: 0 });
    expect((await call("/reports", "pilot", report(50))).status).toBe(201);
    now += 1000;
    await call("/reports", "pilot", report(51));
    await call("/reports", "other", report(10));
    const body = (await (await call(latest)).json()) as { data: Record<string, unknown>[] };
    expect(body.data).toEqual([{ ...report(51), created_by: "pilot-sub", created: new Date(now).toISOString() }]);
    const oldest = (await (await call("/reports?sort=created&size=5&created_by=pilot-sub")).json()) as {
      data: { aircraft: { position: { latitude: number } } }[];
    };
    expect(oldest.data.map((item) => item.aircraft.position.latitude)).toEqual([50, 51]);
    now += 61_000;
    expect(await (await call(latest)).json()).toEqual({ data: [], total: 0 });
  });

  it.each([
    ["/reports?sort=-created&size=1&age=60", 400],
    ["/reports?sort=created_at&created_by=pilot-sub", 400],
    ["/reports?size=0&created_by=pilot-sub", 400],
    ["/reports?size=1.5&created_by=pilot-sub", 400],
    ["/reports?age=-3&created_by=pilot-sub", 400],
    ["/reports?created_by=pilot-sub&page=2", 400],
    ["/reports?created_by=other-sub", 403],
  ])("refuses %s with %i", async (path, status) => {
    expect((await call(path)).status).toBe(status);
  });

  it("answers the demo aircraft's report while moving, flying on from the demo airport; none when silent", async () => {
    const demo = (body: unknown, token = "pilot") => call("/reports/demo", token, body, "PUT");
    expect((await demo({ mode: "moving", restart: true })).status).toBe(200);
    const first = (await (await call(latest)).json()) as { data: Record<string, any>[] }; // eslint-disable-line @typescript-eslint/no-explicit-any
    expect(first.data).toHaveLength(1);
    const [report] = first.data;
    expect(report!.created_by).toBe("pilot-sub");
    // It leaves Frankfurt for Zurich: south, at the departure airport's position.
    expect(report!.aircraft.position.latitude).toBeCloseTo(50.0333, 3);
    expect(report!.aircraft.status.true_heading).toBeGreaterThan(150);
    expect(report!.aircraft.status.true_heading).toBeLessThan(200);
    now += 60_000;
    const later = (await (await call(latest)).json()) as typeof first;
    expect(later.data[0]!.aircraft.position.latitude).toBeLessThan(report!.aircraft.position.latitude);
    expect(later.data[0]!.aircraft.altitude).toBeGreaterThan(report!.aircraft.altitude);
    // Another pilot's demo is their own.
    expect(await (await call("/reports?created_by=other-sub&age=60", "other")).json()).toEqual({ data: [], total: 0 });

    expect((await demo({ mode: "invalid" })).status).toBe(200);
    const invalid = (await (await call(latest)).json()) as typeof first;
    expect(invalid.data[0]!.aircraft.position.latitude).toBe(95);
    expect((await demo({ mode: "silent" })).status).toBe(200);
    expect((await (await call(latest)).json()).data).toEqual([]);
  });

  it.each([
    [{ mode: "fast" }, 400],
    [{ mode: "moving", restart: "yes" }, 400],
    [[], 400],
  ])("refuses the demo switch %j with %i, and without a token with 401", async (body, status) => {
    expect((await call("/reports/demo", "pilot", body, "PUT")).status).toBe(status);
    expect((await call("/reports/demo", null, { mode: "silent" }, "PUT")).status).toBe(401);
  });

  it("refuses a report without an aircraft record", async () => {
    expect((await call("/reports", "pilot", { aircraft: 3 })).status).toBe(400);
    expect((await call("/reports", "pilot", [1])).status).toBe(400);
  });
});
