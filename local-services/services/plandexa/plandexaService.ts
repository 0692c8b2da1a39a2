/**
 * The `Plandexa` stand-in: the pilot's recent flight plans, one operational flight plan in the sections the caller
 * asks for, ATIS reports, NOTAMs, the alternates search, the plan's map images and PDF, and the page for creating a flight.
 * Plan, ATIS, NOTAM and alternates requests need an access token with the "plandexa" scope; the images and files of a plan
 * are plain links, as the page and the shell load them without the pilot's token. Plan exports need the token too;
 * a switch that only loopback callers may use makes chosen export codes fail with 500, for tests of the fallback.
 */
import type { ServerResponse } from "node:http";
import { badRequest, forbidden, HttpError, notFound, readJsonBody } from "../../frame/http.ts";
import { Router } from "../../frame/router.ts";
import type { ServiceContext, ServiceDefinition } from "../../frame/service.ts";
import { drawMapImage, MAP_IMAGE_FILES, MAP_IMAGE_NAMES, type MapImageFile } from "./mapImages.ts";
import { textPdf } from "./pdfDocument.ts";
import { planHtml, planTextLines } from "./planDocument.ts";
import { searchAlternates } from "./alternatesSearch.ts";
import { atisReports } from "./atisReports.ts";
import { airportNotams } from "./notams.ts";
import { downloadFile, exportCode, exportFile, fmsDownloads, readExportForm } from "./planExport.ts";
import { buildSamplePlans, coordinateFix, routePointIndex, type SamplePlan } from "./samplePlans.ts";

/** Sections of a plan record a caller can ask for with `keys`. */
export const PLAN_SECTIONS = [
  "params",
  "origin",
  "destination",
  "general",
  "alternate",
  "takeoff_altn",
  "enroute_altn",
  "etops",
  "text",
  "images",
  "files",
  "fms_downloads",
] as const;
/**
 * Derived from the array, so the type and the runtime check of `keys` share one list. A name added
 * there also needs a case in `section`, or that section comes out as undefined.
 */
export type PlanSection = (typeof PLAN_SECTIONS)[number];

/**
 * Identifiers are matched as text, not as numbers: "0100201" has a valid form but finds no plan,
 * so it ends in 404 rather than 400.
 */
const REQUEST_ID = /^[0-9]{1,12}$/;
/**
 * The ::ffff: form is how a dual-stack socket reports a caller that connected over IPv4.
 */
const LOOPBACK_ADDRESS = /^(127\.\d+\.\d+\.\d+|::1|::ffff:127\.\d+\.\d+\.\d+)$/;
const MAX_FAILING_CODES = 60;

/**
 * KJFK gives "JFK", while EGLL gives an empty string, so the field is present for airports outside
 * this pattern too.
 */
const faaCode = (icao: string) => (/^K[A-Z]{3}$/.test(icao) ? icao.slice(1) : "");

/** The plan's generation time, which also names its PDF. */
const generatedAt = (plan: SamplePlan) => Math.floor(Date.parse(plan.seed.departure) / 1000) - 3 * 3600;

/**
 * The plan's link, the check in the file route and the download header all call this, so the name
 * has to come out the same each time. Plan 100201 departs at 07:40Z, is generated at 04:40Z, and
 * gives "EGLLEDDF_PDF_1749876000.pdf".
 */
function pdfFileName(plan: SamplePlan): string {
  return `${plan.pair}_PDF_${generatedAt(plan)}.pdf`;
}

/**
 * `which` selects the airport on the plan and also the runway, which is stored on the seed because
 * it belongs to the flight and not to the airport.
 */
function airportSection(plan: SamplePlan, which: "origin" | "destination") {
  const airport = plan[which];
  return {
    icao_code: airport.icao,
    iata_code: airport.iata,
    faa_code: faaCode(airport.icao),
    name: airport.name,
    plan_rwy: which === "origin" ? plan.seed.originRunway : plan.seed.destinationRunway,
    pos_lat: airport.latitude,
    pos_long: airport.longitude,
    elevation: airport.elevationFt,
  };
}

/**
 * Flattens plan and seed into one list row. The altitude goes out as text, and
 * `route_track_removed` keeps its mixed type: false, true or a track name such as "NATW".
 */
function planListRecord(plan: SamplePlan) {
  const { seed } = plan;
  return {
    request_id: seed.requestId,
    origin_icao: plan.origin.icao,
    origin_faa: faaCode(plan.origin.icao),
    origin_runway: seed.originRunway,
    destination_icao: plan.destination.icao,
    destination_faa: faaCode(plan.destination.icao),
    destination_runway: seed.destinationRunway,
    flight_number: `${seed.airline}${seed.flightNumber}`,
    route_volantrix: seed.route,
    departure_time: seed.departure,
    alternate_icao: plan.alternate.icao,
    plan_initial_altitude: String(seed.cruiseAltitudeFt),
    route_track_removed: seed.trackRemoved,
  };
}

/**
 * Checks form alone; whether the airport exists is decided later by the demo data lookup.
 */
const AIRPORT_CODE = /^[A-Z0-9]{3,4}$/;
/**
 * Counted before duplicates are removed, so the same code sent 21 times is refused. The NOTAM
 * route shares this limit through `atisAirportCodes`.
 */
const MAX_ATIS_AIRPORTS = 20;
const MAX_ENROUTE_LENGTH = 2000;
/**
 * Tested after upper-casing, hence no lower-case letters. The star lets an omitted route through,
 * and the hyphen is needed for track names such as NAT-WEST-A.
 */
const ENROUTE_TEXT = /^[A-Z0-9 ./-]*$/;
const MAX_MINIMUM = 100000;

/** The ICAO codes of an "icaos" parameter; 400 for a missing, empty, malformed or too long list. */
export function atisAirportCodes(text: string | null): string[] {
  if (text === null || text.trim() === "") throw badRequest("icaos is required: ICAO codes separated by commas");
  // Trimming and upper-casing come before the form test, so " egll" is accepted. An empty item, as
  // in "EGLL,,EDDF", stays in the list and fails that test.
  const codes = text.split(",").map((code) => code.trim().toUpperCase());
  if (codes.length > MAX_ATIS_AIRPORTS) throw badRequest(`At most ${MAX_ATIS_AIRPORTS} airports at once`);
  const bad = codes.filter((code) => !AIRPORT_CODE.test(code));
  if (bad.length > 0) throw badRequest("icaos must be ICAO codes separated by commas");
  // A Set keeps first occurrences in order: "egll,EDDF,EGLL" becomes EGLL, EDDF, and reports
  // follow the order of the request.
  return [...new Set(codes)];
}

/**
 * The zone is mandatory because Date.parse reads a date-time without one as local time, which
 * would make the result depend on the machine. In a query string the plus of an offset must be
 * sent as %2B, since a bare one is decoded to a space and fails here.
 */
const ISO_DATE_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d{1,9})?)?(Z|[+-]\d{2}:?\d{2})$/;

/** The "time_end" of a NOTAM request: an ISO 8601 date-time with its zone, else 400. */
export function notamTimeEnd(text: string | null): Date {
  // The pattern checks the shape; Date.parse then catches values such as month 13 that fit the
  // shape but name no time.
  if (text === null || !ISO_DATE_TIME.test(text) || Number.isNaN(Date.parse(text))) {
    throw badRequest("time_end is required: an ISO 8601 date-time such as 2026-03-01T00:00:00Z");
  }
  return new Date(text);
}

/** A minimum parameter: absent is 0; otherwise a whole number from 0 to 100000, else 400. */
function minimumParameter(url: URL, name: string): number {
  const text = url.searchParams.get(name);
  if (text === null || text === "") return 0;
  // Digits only, so "-5", "1.5" and "1e3" are refused before Number could accept them.
  if (!/^\d+$/.test(text) || Number(text) > MAX_MINIMUM) {
    throw badRequest(`${name} must be a whole number from 0 to ${MAX_MINIMUM}`);
  }
  return Number(text);
}

/**
 * Builds the plans and the point index once and keeps them, the two caches and the failure switch
 * in this closure, so each router has its own state. Sample data that does not fit together throws
 * here, at creation, and not during a request.
 */
export function planRoutes(context: ServiceContext): Router {
  const origin = context.origin("plandexa");
  const plans = buildSamplePlans(context.demo);
  const byId = new Map(plans.map((plan) => [plan.seed.requestId, plan]));
  const { points, trackPoints } = routePointIndex();
  // Keyed by plan and file name. The image route checks both before it stores anything, which
  // bounds the cache to plans times map files.
  const imageCache = new Map<string, Buffer>();
  const pdfCache = new Map<string, Buffer>();

  // These directories must match the /ofp routes below, and they end in a slash because a link is
  // formed by appending the file name directly.
  const imageDirectory = (plan: SamplePlan) => `${origin}/ofp/images/${plan.seed.requestId}/`;
  const fileDirectory = (plan: SamplePlan) => `${origin}/ofp/files/${plan.seed.requestId}/`;
  const downloadDirectory = (plan: SamplePlan) => `${origin}/ofp/fms/${plan.seed.requestId}/`;
  /** Export codes that answer 500 until switched back. */
  let failingExports = new Set<string>();
  // The same HTML serves as the plan's text section and as the source of the PDF's lines, which
  // keeps the two in agreement.
  const html = (plan: SamplePlan) => planHtml(plan, { pdfUrl: fileDirectory(plan) + pdfFileName(plan) });

  // Expects a key already checked against PLAN_SECTIONS; the route does so before its cast.
  const section = (plan: SamplePlan, key: PlanSection): unknown => {
    switch (key) {
      case "params":
        return { request_id: plan.seed.requestId, time_generated: String(generatedAt(plan)), units: "kgs" };
      case "origin":
      case "destination":
        return airportSection(plan, key);
      case "general":
        return {
          icao_airline: plan.seed.airline,
          flight_number: plan.seed.flightNumber,
          route_volantrix: plan.seed.route,
          initial_altitude: String(plan.seed.cruiseAltitudeFt),
          route_track_removed: plan.seed.trackRemoved,
          air_distance: String(Math.round(plan.distanceNm)),
          aircraft_icao: plan.seed.aircraft,
        };
      case "alternate":
        // A list even though each sample has a single alternate.
        return [{ icao_code: plan.alternate.icao, faa_code: faaCode(plan.alternate.icao), name: plan.alternate.name }];
      case "takeoff_altn":
      case "enroute_altn":
      case "etops":
        // Null keeps the key in the answer, so a caller can tell a section without content from
        // one it did not ask for.
        return null;
      case "text":
        return { plan_html: html(plan) };
      case "images":
        return {
          directory: imageDirectory(plan),
          map: MAP_IMAGE_FILES.map((file) => ({ name: MAP_IMAGE_NAMES[file], link: file })),
        };
      case "files":
        return { directory: fileDirectory(plan), pdf: { name: "PDF Document", link: pdfFileName(plan) } };
      case "fms_downloads":
        return fmsDownloads(plan.pair, downloadDirectory(plan));
    }
  };

  // Each /v2 handler awaits this before it looks at parameters or body. The claims it yields
  // supply the user for the log lines.
  const requirePlanUser = (req: Parameters<typeof context.auth.requireScope>[0]) =>
    context.auth.requireScope(req, "plandexa");

  // A malformed identifier gives 400, a well-formed but unknown one 404. The /ofp routes use it
  // too, so both kinds of route answer alike.
  const planOf = (id: string): SamplePlan => {
    if (!REQUEST_ID.test(id)) throw badRequest("A flight plan identifier is a number");
    const plan = byId.get(id);
    if (!plan) throw notFound(`No flight plan ${id}; it might have expired`);
    return plan;
  };

  // A missing parameter becomes an empty string and fails the form test with 400. An unknown
  // airport is a 404 here, whereas the ATIS and NOTAM routes skip it.
  const airportParameter = (url: URL, name: string) => {
    const code = (url.searchParams.get(name) ?? "").trim().toUpperCase();
    if (!AIRPORT_CODE.test(code)) throw badRequest(`${name} must be an ICAO code`);
    const airport = context.demo.airportByIcao(code);
    if (!airport) throw notFound(`Unknown airport ${code}`);
    return airport;
  };

  /** The positions of the route's points that the demo data knows: fixes, oceanic positions and NAT tracks. */
  const routePositions = (enroute: string) => {
    const positions: [number, number][] = [];
    // Splitting an empty route yields one empty word, which the filter drops, so no route gives no
    // positions.
    for (const word of enroute.split(/\s+/).filter(Boolean)) {
      // The direction is matched but not used: NAT-WEST-C and NAT-EAST-C both look up track C. All
      // the track's points are taken, entry and exit included.
      const track = /^NAT-(?:WEST|EAST)-([A-Z])$/.exec(word);
      const words = track ? (trackPoints.get(track[1]!) ?? []) : [word];
      for (const name of words) {
        // Named points win over coordinates. A word that is neither, such as an airway name, is
        // skipped without an error and is not expanded.
        const at = points.get(name) ?? coordinateFix(name);
        if (at) positions.push(at);
      }
    }
    return positions;
  };

  // `extra` is spread last, so a caller can add headers or replace the defaults.
  const sendBytes = (res: ServerResponse, method: string | undefined, type: string, bytes: Buffer, extra = {}) => {
    res.writeHead(200, {
      "content-type": type,
      "content-length": bytes.length,
      "cache-control": "private, max-age=3600",
      ...extra,
    });
    // HEAD gets the same headers, including the length of the bytes it would have received, but no
    // body.
    res.end(method === "HEAD" ? undefined : bytes);
  };

  return new Router()
    .get("/v2/flightplans", async ({ req }) => {
      const claims = await requirePlanUser(req);
      context.log("plandexa", "plan list", { user: claims.sub });
      return plans.map(planListRecord);
    })
    .get("/v2/flightplans/:id", async ({ req, url, params }) => {
      await requirePlanUser(req);
      const plan = planOf(params.id!);
      const keysText = url.searchParams.get("keys") ?? "";
      // An empty `keys` means every section. A trailing comma leaves an empty name, which is
      // reported as unknown.
      const keys = keysText === "" ? [...PLAN_SECTIONS] : keysText.split(",");
      const unknown = keys.filter((key) => !(PLAN_SECTIONS as readonly string[]).includes(key));
      if (unknown.length > 0) throw badRequest(`Unknown plan sections: ${unknown.join(", ")}`);
      // Sections come in the order asked for, and a repeated key collapses into one entry.
      return Object.fromEntries(keys.map((key) => [key, section(plan, key as PlanSection)]));
    })
    .get("/v2/atis", async ({ req, url }) => {
      await requirePlanUser(req);
      // One instant for the whole answer, so reports for different airports are computed against
      // the same time.
      const now = new Date();
      return atisAirportCodes(url.searchParams.get("icaos")).flatMap((code) => {
        const airport = context.demo.airportByIcao(code);
        // An airport outside the demo data contributes an empty list, which flatMap removes, so
        // the other airports are still answered.
        return airport ? atisReports(airport, now) : [];
      });
    })
    .get("/v2/notams", async ({ req, url }) => {
      await requirePlanUser(req);
      const codes = atisAirportCodes(url.searchParams.get("icaos"));
      const timeEnd = notamTimeEnd(url.searchParams.get("time_end"));
      const now = new Date();
      return codes.flatMap((code) => {
        const airport = context.demo.airportByIcao(code);
        return airport ? airportNotams(airport, now, timeEnd) : [];
      });
    })
    .get("/v2/alternates/search", async ({ req, url }) => {
      await requirePlanUser(req);
      // Shadows the outer `origin`, which is the service's own base address; inside this handler
      // it is an airport.
      const origin = airportParameter(url, "origin");
      const destination = airportParameter(url, "destination");
      const enroute = (url.searchParams.get("enroute") ?? "").toUpperCase();
      if (enroute.length > MAX_ENROUTE_LENGTH || !ENROUTE_TEXT.test(enroute)) {
        throw badRequest(`enroute must be a route text of at most ${MAX_ENROUTE_LENGTH} characters`);
      }
      const minimums = {
        runwayLength: minimumParameter(url, "minimum_runway_length"),
        ceiling: minimumParameter(url, "minimum_ceiling"),
        visibility: minimumParameter(url, "minimum_visibility"),
      };
      return searchAlternates(context.demo, {
        origin,
        destination,
        route: routePositions(enroute),
        minimums,
        now: new Date(),
      });
    })
    .post("/v2/plan/export/:code", async ({ req, res, params }) => {
      const claims = await requirePlanUser(req);
      const code = exportCode(params.code!);
      // Tested before the form is read, so a switched-off code fails whatever the body holds, and
      // no export is logged for it.
      if (failingExports.has(code)) throw new HttpError(500, "internal_error", `The ${code} export failed`);
      const file = exportFile(code, await readExportForm(req));
      context.log("plandexa", "plan export", { user: claims.sub, code });
      // The length header counts bytes, which differs from the string's length as soon as the
      // content has non-ASCII characters.
      const bytes = Buffer.from(file.content, "utf8");
      // Browser scripts on another origin can read `x-filename` only because it is listed in the
      // expose header.
      res.writeHead(200, {
        "content-type": "application/octet-stream",
        "content-length": bytes.length,
        "x-filename": file.filename,
        "access-control-expose-headers": "x-filename",
      });
      res.end(bytes);
    })
    .put("/v2/plan/export-failures", async ({ req }) => {
      await requirePlanUser(req);
      // Uses the socket's address, not a header. An address that is no longer known becomes an
      // empty string and is refused.
      if (!LOOPBACK_ADDRESS.test(req.socket.remoteAddress ?? "")) throw forbidden("Only loopback callers may switch");
      const body = await readJsonBody(req, 4096);
      const codes = (body as { codes?: unknown } | null)?.codes;
      if (
        !Array.isArray(codes) ||
        codes.length > MAX_FAILING_CODES ||
        !codes.every((code) => typeof code === "string")
      ) {
        throw badRequest(`codes must be a list of at most ${MAX_FAILING_CODES} export codes`);
      }
      // Replaces the whole set, so an empty list ends all failures. Codes pass through
      // `exportCode` as in the export route, so both sides compare the same form. If it throws for
      // one code, the assignment does not happen and the former set stays.
      failingExports = new Set(codes.map((code) => exportCode(code as string)));
      return { codes: [...failingExports] };
    })
    .get("/ofp/fms/:id/*", ({ req, res, params }) => {
      const plan = planOf(params.id!);
      const file = downloadFile(plan.pair, params.rest ?? "", plan.seed.route);
      if (!file) throw notFound("No such file");
      sendBytes(res, req.method, "application/octet-stream", Buffer.from(file.content, "utf8"), {
        "content-disposition": `attachment; filename="${file.filename}"`,
      });
    })
    .get("/ofp/images/:id/:file", ({ req, res, params }) => {
      const plan = planOf(params.id!);
      const file = params.file as MapImageFile;
      // This check makes the cast above true and must stay ahead of the cache and the drawing.
      if (!MAP_IMAGE_FILES.includes(file)) throw notFound("No such map image");
      const key = `${plan.seed.requestId}/${file}`;
      let bytes = imageCache.get(key);
      if (!bytes) {
        // Drawn on first request and then kept for as long as the router lives.
        bytes = drawMapImage(plan, file);
        imageCache.set(key, bytes);
      }
      sendBytes(res, req.method, "image/png", bytes);
    })
    .get("/ofp/files/:id/:file", ({ req, res, params }) => {
      const plan = planOf(params.id!);
      // The name is compared with the one expected, and nothing is looked up on disk.
      if (params.file !== pdfFileName(plan)) throw notFound("No such file");
      let bytes = pdfCache.get(plan.seed.requestId);
      if (!bytes) {
        bytes = textPdf(planTextLines(html(plan)), `${plan.pair} operational flight plan`);
        pdfCache.set(plan.seed.requestId, bytes);
      }
      sendBytes(res, req.method, "application/pdf", bytes, {
        "content-disposition": `inline; filename="${pdfFileName(plan)}"`,
      });
    })
    .get("/flights/new", ({ res }) => {
      // The values go into the markup unescaped; they come from the sample plans and not from the
      // request.
      const rows = plans
        .map((plan) => `<li>${plan.seed.requestId}: ${plan.origin.icao} to ${plan.destination.icao}</li>`)
        .join("");
      const page = `<!DOCTYPE html><html lang="en"><head><meta charset="utf-8"><title>Create a flight</title></head><body><h1>Create a flight</h1><p>The local stand-in does not dispatch new flights. Its sample plans are:</p><ul>${rows}</ul></body></html>`;
      // The policy blocks every script, style and image, so anything of that kind added to the
      // page needs a change here too.
      res.writeHead(200, {
        "content-type": "text/html; charset=utf-8",
        "content-security-policy": "default-src 'none'",
        "content-length": Buffer.byteLength(page),
      });
      res.end(page);
    });
}

export const plandexaService: ServiceDefinition = {
  name: "plandexa",
  // Each call builds a new router, with fresh plans, empty caches and no failing exports.
  create: (context) => ({ listener: planRoutes(context).listener() }),
};
