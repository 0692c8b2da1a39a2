/**
 * The traffic stand-in: the own-ship reports the companion program uploads for a pilot's account, kept in
 * memory. POST "/reports" stores one for the caller; GET "/reports" lists the caller's reports
 * (`sort` "-created" or "created", `size` 1 to 100, `age` in seconds, `created_by` the caller). Every
 * request needs a valid access token; a pilot reads only their own reports.
 */
import { badRequest, forbidden, readJsonBody } from "../../frame/http.ts";
import { Router } from "../../frame/router.ts";
import type { ServiceContext, ServiceDefinition } from "../../frame/service.ts";

interface StoredReport {
  created: number;
  report: Record<string, unknown>;
}

const QUERY_NAMES = new Set(["sort", "size", "age", "created_by"]);
/** Reports kept per pilot; older ones are dropped. */
const KEPT_PER_PILOT = 100;

function integerParam(value: string | null, name: string, min: number, max: number): number | undefined {
  if (value === null) return undefined;
  if (!/^\d+$/.test(value)) throw badRequest(`${name} must be a whole number`);
  const number = Number(value);
  if (number < min || number > max) throw badRequest(`${name} must lie between ${min} and ${max}`);
  return number;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

export function trafficRoutes(context: ServiceContext, now: () => number = Date.now): Router {
  const reports = new Map<string, StoredReport[]>();

  return new Router()
    .get("/reports", async ({ req, url }) => {
      const claims = await context.auth.requireScope(req, "traffic");
      for (const name of url.searchParams.keys()) {
        if (!QUERY_NAMES.has(name)) throw badRequest(`Unknown query parameter ${name}`);
      }
      const sort = url.searchParams.get("sort") ?? "-created";
      if (sort !== "-created" && sort !== "created") throw badRequest('sort must be "-created" or "created"');
      const size = integerParam(url.searchParams.get("size"), "size", 1, 100) ?? 10;
      const age = integerParam(url.searchParams.get("age"), "age", 1, 86400);
      const createdBy = url.searchParams.get("created_by");
      if (!createdBy) throw badRequest("created_by is required");
      if (createdBy !== claims.sub) throw forbidden("Reports of other pilots cannot be read");
      const since = age === undefined ? -Infinity : now() - age * 1000;
      const mine = (reports.get(claims.sub) ?? []).filter((stored) => stored.created >= since);
      mine.sort((a, b) => (sort === "-created" ? b.created - a.created : a.created - b.created));
      return { data: mine.slice(0, size).map((stored) => stored.report), total: mine.length };
    })
    .post("/reports", async ({ req, res }) => {
      const claims = await context.auth.requireScope(req, "traffic");
      const body = await readJsonBody(req, 64 * 1024);
      if (!isRecord(body) || !isRecord(body["aircraft"]))
        throw badRequest("A report is an object with an aircraft record");
      const created = now();
      const report = { ...body, created_by: claims.sub, created: new Date(created).toISOString() };
      const list = reports.get(claims.sub) ?? [];
      list.push({ created, report });
      if (list.length > KEPT_PER_PILOT) list.splice(0, list.length - KEPT_PER_PILOT);
      reports.set(claims.sub, list);
      const text = JSON.stringify(report);
      res.writeHead(201, {
        "content-type": "application/json; charset=utf-8",
        "content-length": Buffer.byteLength(text),
      });
      res.end(text);
    });
}

export const trafficService: ServiceDefinition = {
  name: "traffic",
  create: (context) => ({ listener: trafficRoutes(context).listener() }),
};
