/**
 * The traffic stand-in: the own-ship reports the companion program uploads for a pilot's account, kept in
 * memory. POST "/reports" stores one for the caller; GET "/reports" lists the caller's reports
 * (`sort` "-created" or "created", `size` 1 to 100, `age` in seconds, `created_by` the caller). Beside the
 * uploads, each pilot has the demo aircraft's current report ("moving"), none ("silent") or one that cannot place
 * an aircraft ("invalid"); PUT "/reports/demo" {mode, restart} switches the caller's, for tests. Every request
 * needs a valid access token; a pilot reads only their own reports.
 */
import { badRequest, forbidden, readJsonBody } from "../../frame/http.ts";
import { Router } from "../../frame/router.ts";
import type { ServiceContext, ServiceDefinition } from "../../frame/service.ts";
import { cloudReportOf, demoFlight, type DemoFlight } from "./demoFlight.ts";

export const DEMO_MODES = ["moving", "silent", "invalid"] as const;
export type DemoMode = (typeof DEMO_MODES)[number];

export interface TrafficServiceOptions {
  /** Milliseconds since 1970 (tests pin the clock). */
  now?: () => number;
  /** What each pilot's demo aircraft reports until switched: VX_TRAFFIC_DEMO_MODE, else "moving". */
  demoMode?: DemoMode;
}

interface PilotDemo {
  mode: DemoMode;
  flight: DemoFlight;
  startedAt: number;
}

/** The demo mode named by a setting; an unknown name is refused at start. */
export function demoModeSetting(value: string | undefined): DemoMode {
  if (value === undefined || value === "") return "moving";
  if (!(DEMO_MODES as readonly string[]).includes(value)) {
    throw new Error(`VX_TRAFFIC_DEMO_MODE must be one of ${DEMO_MODES.join(", ")}; got ${value}`);
  }
  return value as DemoMode;
}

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

export function trafficRoutes(
  context: ServiceContext,
  { now = Date.now, demoMode = "moving" }: TrafficServiceOptions = {},
): Router {
  const reports = new Map<string, StoredReport[]>();
  const serviceStart = now();
  const demos = new Map<string, PilotDemo>();
  const demoOf = (sub: string): PilotDemo => {
    let demo = demos.get(sub);
    if (!demo) {
      demo = { mode: demoMode, flight: demoFlight(context.demo.airports, serviceStart), startedAt: serviceStart };
      demos.set(sub, demo);
    }
    return demo;
  };
  const demoReport = (sub: string, at: number): StoredReport[] => {
    const demo = demoOf(sub);
    if (demo.mode === "silent") return [];
    const report = cloudReportOf(demo.flight.at(at), sub, at);
    if (demo.mode === "invalid") report["aircraft"] = { position: { latitude: 95, longitude: 8 }, status: {} };
    return [{ created: at, report }];
  };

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
      const at = now();
      const since = age === undefined ? -Infinity : at - age * 1000;
      const mine = [...(reports.get(claims.sub) ?? []), ...demoReport(claims.sub, at)].filter(
        (stored) => stored.created >= since,
      );
      mine.sort((a, b) => (sort === "-created" ? b.created - a.created : a.created - b.created));
      return { data: mine.slice(0, size).map((stored) => stored.report), total: mine.length };
    })
    .put("/reports/demo", async ({ req }) => {
      const claims = await context.auth.requireScope(req, "traffic");
      const body = await readJsonBody(req, 1024);
      if (!isRecord(body) || !(DEMO_MODES as readonly unknown[]).includes(body["mode"]))
        throw badRequest(`mode must be one of ${DEMO_MODES.join(", ")}`);
      if (body["restart"] !== undefined && typeof body["restart"] !== "boolean")
        throw badRequest("restart must be true or false");
      const demo = demoOf(claims.sub);
      demo.mode = body["mode"] as DemoMode;
      if (body["restart"] === true) {
        demo.startedAt = now();
        demo.flight = demoFlight(context.demo.airports, demo.startedAt);
      }
      return { mode: demo.mode, startedAt: demo.startedAt };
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

export function createTrafficService(options: TrafficServiceOptions = {}): ServiceDefinition {
  return {
    name: "traffic",
    create: (context) => ({
      listener: trafficRoutes(context, {
        demoMode: demoModeSetting(process.env.VX_TRAFFIC_DEMO_MODE),
        ...options,
      }).listener(),
    }),
  };
}

export const trafficService: ServiceDefinition = createTrafficService();
