/** The analytics stand-in: accepts events at "/e" and keeps the latest ones in memory for inspection in tests. */
import { badRequest, readJsonBody } from "../../frame/http.ts";
import { Router } from "../../frame/router.ts";
import type { ServiceContext, ServiceDefinition } from "../../frame/service.ts";

export interface AnalyticsEvent {
  type: string;
  [field: string]: unknown;
}

const KEPT_EVENTS = 200;
const BODY_LIMIT = 16 * 1024;

/**
 * The caller may pass its own array to watch the events; otherwise each call gets a fresh one, so
 * two routers share nothing.
 */
export function analyticsRoutes(context: ServiceContext, events: AnalyticsEvent[] = []): Router {
  return new Router().post("/e", async ({ req, res }) => {
    const claims = await context.auth.requireScope(req, "analytics");
    const body = await readJsonBody(req, BODY_LIMIT);
    // typeof gives "object" for null and for arrays too, so both are ruled out separately before
    // `type` is read.
    if (typeof body !== "object" || body === null || Array.isArray(body)) throw badRequest("An event is a JSON object");
    const { type } = body as { type?: unknown };
    if (typeof type !== "string" || type === "") throw badRequest("An event needs a type");
    events.push(body as AnalyticsEvent);
    // Drops the oldest from the front, in place, so a caller's reference stays valid: at 201
    // events one is removed.
    if (events.length > KEPT_EVENTS) events.splice(0, events.length - KEPT_EVENTS);
    context.log("analytics", "event", { type, user: claims.sub });
    res.writeHead(204);
    res.end();
  });
}

export const analyticsService: ServiceDefinition = {
  name: "analytics",
  create: (context) => ({ listener: analyticsRoutes(context).listener() }),
};
