import { badRequest } from "../../frame/http.ts";
import { Router } from "../../frame/router.ts";
import type { ServiceContext, ServiceDefinition } from "../../frame/service.ts";
import { airportStats } from "./airportStats.ts";
import { buildTimetable } from "./demoTraffic.ts";

const ICAO = /^[A-Z0-9]{3,4}$/;

export interface NetworksServiceOptions {
  /** Milliseconds since 1970 (tests pin the clock). */
  now?: () => number;
}

/** The online-networks stand-in's HTTP routes over the demo timetable. */
export function networksRoutes(context: ServiceContext, { now = Date.now }: NetworksServiceOptions = {}): Router {
  const timetable = buildTimetable(context.demo.airports);
  return new Router().get("/v1/stats/airport/:icao", async ({ req, params }) => {
    await context.auth.requireScope(req, "networks");
    const icao = params.icao!.toUpperCase();
    if (!ICAO.test(icao)) throw badRequest("The airport identifier must be 3 or 4 letters or digits");
    return airportStats(timetable, icao, now(), context.demo.airportByIcao(icao));
  });
}

export function createNetworksService(options: NetworksServiceOptions = {}): ServiceDefinition {
  return {
    name: "networks",
    create: (context) => ({ listener: networksRoutes(context, options).listener() }),
  };
}

export const networksService: ServiceDefinition = createNetworksService();
