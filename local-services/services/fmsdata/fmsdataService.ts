/**
 * The flight-management-data stand-in: route parsing at "/3/routing/<route>", the day's oceanic tracks at
 * "/oceanictracks" and the route calculator at "/1/RouteCalculation". Every request needs a valid access token.
 */
import { badRequest } from "../../frame/http.ts";
import { Router } from "../../frame/router.ts";
import type { ServiceContext, ServiceDefinition } from "../../frame/service.ts";
import { buildFmsData } from "./fmsDataset.ts";
import { publishTracks } from "./oceanicTrackList.ts";
import { calculateRoute } from "./routeCalculation.ts";
import { RouteParser } from "./routeParser.ts";

/** Longer route texts than any flight needs are refused. */
export const MAX_ROUTE_LENGTH = 2000;
// eslint-disable-next-line no-control-regex -- control characters are what is refused
const ROUTE_TEXT = /^[^\u0000-\u001f\u007f]*$/;
/**
 * Admits airport and fix names, track identifiers such as NAT-WEST-A and signed positions such as
 * -8.25/50.5. The pattern checks shape and length; whether the point exists is settled in
 * calculateRoute.
 */
const POINT = /^[A-Za-z0-9./-]{1,40}$/;

/**
 * The data set is built once and shared by the handlers, while the tracks are published anew for
 * each request, so a process that runs past midnight UTC serves the new day's list. Passing `now`
 * fixes the clock.
 */
export function fmsdataRoutes(context: ServiceContext, now: () => Date = () => new Date()): Router {
  const data = buildFmsData(context.demo);

  return new Router()
    .get("/3/routing/*", async ({ req, params }) => {
      const claims = await context.auth.requireScope(req, "fmsdata");
      const route = params.rest ?? "";
      if (route.length > MAX_ROUTE_LENGTH) throw badRequest(`A route is at most ${MAX_ROUTE_LENGTH} characters`);
      if (route.includes("/")) throw badRequest('A route is one path segment; write runways as "EDDF-25C"');
      if (!ROUTE_TEXT.test(route)) {
        throw badRequest("A route holds no control characters");
      }
      context.log("fmsdata", "routing", { user: claims.sub, tokens: route.trim().split(/\s+/).length });
      return new RouteParser(data, publishTracks(data, now())).parse(route);
    })
    .get("/oceanictracks", async ({ req }) => {
      await context.auth.requireScope(req, "fmsdata");
      return publishTracks(data, now());
    })
    .get("/1/RouteCalculation", async ({ req, res, url }) => {
      await context.auth.requireScope(req, "fmsdata");
      // A missing parameter and an empty one are treated alike: an error when it is required,
      // otherwise an empty string.
      const param = (name: string, required: boolean) => {
        const value = url.searchParams.get(name) ?? "";
        if (required && value === "") throw badRequest(`${name} is required`);
        if (value !== "" && !POINT.test(value)) throw badRequest(`${name} is not a point identifier`);
        return value;
      };
      const origin = param("origin", true).toUpperCase();
      const destination = param("destination", true).toUpperCase();
      const level = url.searchParams.get("level") ?? "H";
      if (level !== "L" && level !== "H") throw badRequest('level must be "L" or "H"');
      const track = param("oceanicTrack", false);
      // An empty track is left out of the request rather than passed on, because calculateRoute
      // takes a string other than "AUTO" as the identifier of a track to keep, and "" would end in
      // an error text.
      const suggestion = calculateRoute(
        data,
        publishTracks(data, now()),
        { origin, destination, level, ...(track === "" ? {} : { oceanicTrack: track.toUpperCase() }) },
        now(),
      );
      // calculateRoute reports a missing route or an unpublished track as text starting with
      // ERROR, and that too goes out with status 200. Unknown end points throw before this line is
      // reached.
      res.writeHead(200, { "content-type": "text/plain; charset=utf-8" });
      res.end(suggestion);
    });
}

export const fmsdataService: ServiceDefinition = {
  name: "fmsdata",
  create: (context) => ({ listener: fmsdataRoutes(context).listener() }),
};
