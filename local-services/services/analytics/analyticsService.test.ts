/*
 * Runs the analytics routes on a real local server and posts events to them over HTTP. The service
 * is defined here with an events array owned by the test, so a stored event can be read straight
 * from memory after the reply. The refusal cases cover the token, the media type, the JSON syntax
 * and the shape of the event.
 */
import { tmpdir } from "node:os";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { ServiceDefinition } from "../../frame/service.ts";
import { startServices, type RunningServices } from "../../frame/host.ts";
import { freePorts } from "../../localServices.ts";
import { analyticsRoutes, type AnalyticsEvent } from "./analyticsService.ts";

describe("analytics service", () => {
  let services: RunningServices;
  const events: AnalyticsEvent[] = [];
  const definition: ServiceDefinition = {
    name: "analytics",
    // Passing the array in replaces the default private one; without it the test would have no way
    // to see what was kept.
    create: (context) => ({ listener: analyticsRoutes(context, events).listener() }),
  };
  beforeAll(async () => {
    services = await startServices({ definitions: [definition], ports: freePorts(), dataDir: tmpdir() });
    services.context.auth.setVerifier(async (token) =>
      token === "good" ? { sub: "p", clientId: "t", scope: "charts" } : null,
    );
  });
  afterAll(() => services.close());

  const post = (body: string, token: string | null = "good", type = "application/json") =>
    fetch(`${services.origin("analytics")}/e`, {
      method: "POST",
      headers: { "content-type": type, ...(token ? { authorization: `Bearer ${token}` } : {}) },
      body,
    });

  it("answers an event with 204 and keeps it", async () => {
    const reply = await post(JSON.stringify({ type: "print", chartId: "c1" }));
    expect(reply.status).toBe(204);
    expect(await reply.text()).toBe("");
    // The whole object is kept, extra fields such as chartId included, and the newest event is
    // last.
    expect(events.at(-1)).toEqual({ type: "print", chartId: "c1" });
  });

  // A list parses as valid JSON and is also an "object" to typeof, so it needs its own case beside
  // the missing type.
  it.each([
    ["without a token", JSON.stringify({ type: "print" }), null, "application/json", 401],
    ["with a bad token", JSON.stringify({ type: "print" }), "bad", "application/json", 401],
    ["without a type", JSON.stringify({ chartId: "c1" }), "good", "application/json", 400],
    ["of a list", "[]", "good", "application/json", 400],
    ["that is not JSON", "{", "good", "application/json", 400],
    ["as text", "print", "good", "text/plain", 415],
  ])("refuses an event %s", async (_label, body, token, type, status) => {
    expect((await post(body, token, type)).status).toBe(status);
  });
});
