/**
 * The online-networks stand-in: the demo fleet's traffic over a socket (see networksSocket.ts), and over HTTP the
 * flown track and the filed flight plan of an aircraft and the network flights of an airport. Every request and
 * socket needs a valid access token.
 */
import { badRequest, notFound } from "../../frame/http.ts";
import { Router } from "../../frame/router.ts";
import type { ServiceContext, ServiceDefinition } from "../../frame/service.ts";
import { networksApiFlightpathSchema, type FlightpathPoint } from "../../../src/live/codec/index.ts";
import { airportStats } from "./airportStats.ts";
import { atcBoundaries } from "./atcBoundaries.ts";
import { DEFAULT_FLEET_SIZE, LOAD_FLEET_SIZE, NetworkFleet, type AircraftState } from "./fleet.ts";
import { attachNetworksSocket, type RunningNetworksSocket } from "./networksSocket.ts";

/**
 * Accepts capitals only, so the route upper-cases the identifier before testing it.
 */
const ICAO = /^[A-Z0-9]{3,4}$/;
const flightpathEncoder = networksApiFlightpathSchema.asEncoder();

export interface NetworksServiceOptions {
  /** Milliseconds since 1970 (tests pin the clock). */
  now?: () => number;
  /** Aircraft of the fleet: VX_NETWORKS_FLEET ("load" for 10,000, or a number), else 2000. */
  fleetSize?: number;
  /** Socket timing (tests run it faster). */
  tickMs?: number;
  authenticateEveryMs?: number;
  authenticateTimeoutMs?: number;
}

/** The fleet size named by a setting; anything else than "load" or a whole number from 1 to 50,000 is refused. */
export function fleetSizeSetting(value: string | undefined): number {
  // An empty variable counts as unset.
  if (value === undefined || value === "") return DEFAULT_FLEET_SIZE;
  if (value === "load") return LOAD_FLEET_SIZE;
  const size = Number(value);
  // The text itself is tested because Number alone would also accept forms such as "1e3", "0x10"
  // or " 20 ". Leading zeros pass: "007" gives 7.
  if (!/^\d+$/.test(value) || size < 1 || size > 50_000) {
    throw new Error(`VX_NETWORKS_FLEET must be "load" or a whole number from 1 to 50000; got ${value}`);
  }
  return size;
}

/** Flight phase as the flight plan names it. */
const flightplanOf = (state: AircraftState, fleet: NetworkFleet) => {
  const { entry } = state.member;
  const place = (icao: string) => {
    // An airport the fleet does not know keeps its identifier but gets no coords field at all.
    const airport = fleet.airport(icao);
    return { ident: icao, ...(airport ? { coords: { lat: airport.latitude, lon: airport.longitude } } : {}) };
  };
  // The logon lies 50 to 79 minutes before off-block, and a flight first shows 45 minutes before
  // it, so no aircraft appears ahead of its own logon time.
  return {
    callsign: state.callsign,
    source: state.source,
    pilotName: state.member.pilotName,
    aircraft: state.member.aircraft,
    status: state.status,
    origin: place(entry.origin),
    destination: place(entry.destination),
    route: `${entry.origin}/27R DCT ${entry.destination}`,
    logonTime: new Date(state.offBlock - state.member.logonOffsetMinutes * 60_000).toISOString(),
  };
};

/** The stand-in's HTTP routes over one fleet. */
export function networksRoutes(context: ServiceContext, fleet: NetworkFleet, now: () => number): Router {
  // Turns a key that is unknown, or whose flight is not under way now, into a 404, so the routes
  // below can use the state without checking it.
  const online = (key: string): AircraftState => {
    const state = fleet.aircraft(key, now());
    if (!state) throw notFound("No aircraft with this key is online");
    return state;
  };
  return new Router()
    .get("/v1/atc/boundaries", async ({ req }) => {
      // Each route awaits this check before it looks at its parameters, so a refused caller learns
      // nothing about valid keys or formats.
      await context.auth.requireScope(req, "networks");
      return atcBoundaries(context.demo.airports, now());
    })
    .get("/v1/stats/airport/:icao", async ({ req, params }) => {
      await context.auth.requireScope(req, "networks");
      const icao = params.icao!.toUpperCase();
      if (!ICAO.test(icao)) throw badRequest("The airport identifier must be 3 or 4 letters or digits");
      // An airport outside the demo data is not an error here: a well-formed code such as ZZZZ
      // gets empty lists.
      return airportStats(fleet.timetable, icao, now(), context.demo.airportByIcao(icao));
    })
    .get("/v1/flightpaths/current/:key", async ({ req, res, url, params }) => {
      await context.auth.requireScope(req, "networks");
      const format = url.searchParams.get("format");
      // The format must be given explicitly; a missing one is refused like a wrong one.
      if (format !== "binary") throw badRequest('format must be "binary"');
      const optimize = url.searchParams.get("optimize") ?? "false";
      if (optimize !== "true" && optimize !== "false") throw badRequest('optimize must be "true" or "false"');
      const state = online(params.key!);
      // The step is five minutes when optimized, else one. Exactly 62 minutes after off-block that
      // gives 14 points (0, 5 up to 60, and the current position) instead of 63. Before off-block
      // the track is the current position alone.
      const points: FlightpathPoint[] = fleet.trackOf(state.key, now(), optimize === "true" ? 5 : 1).map((point) => ({
        lat: point.lat,
        lon: point.lon,
        alt_true: point.altitudeFt,
        heading_true: point.headingTrue,
      }));
      const body = flightpathEncoder.multiMake(points);
      // This route writes its own response because the body is binary, while the others return an
      // object. A HEAD request gets the same headers, including the length, without the body.
      res.writeHead(200, { "content-type": "application/octet-stream", "content-length": body.byteLength });
      res.end(req.method === "HEAD" ? undefined : body);
    })
    .get("/v1/flightplans/:key", async ({ req, params }) => {
      await context.auth.requireScope(req, "networks");
      const state = online(params.key!);
      // A second kind of 404: the aircraft is online but belongs to the members that fly without a
      // plan.
      if (!state.member.hasPlan) throw notFound("This aircraft has no filed flight plan");
      return flightplanOf(state, fleet);
    });
}

export function createNetworksService(options: NetworksServiceOptions = {}): ServiceDefinition {
  return {
    name: "networks",
    // The clock, the fleet and the environment setting are resolved here, when the service is
    // created, so building a definition reads no setting and a bad value throws only at this
    // point. A fleetSize in the options wins, and the variable is then not read.
    create: (context) => {
      // The routes and the socket share this one clock and the one fleet, which is what keeps
      // their answers about an aircraft consistent.
      const now = options.now ?? Date.now;
      const fleet = new NetworkFleet(context.demo.airports, {
        size: options.fleetSize ?? fleetSizeSetting(process.env.VX_NETWORKS_FLEET),
      });
      let socket: RunningNetworksSocket | undefined;
      return {
        listener: networksRoutes(context, fleet, now).listener(),
        attach(server) {
          // Timing options that are unset are left out rather than passed as undefined, so the
          // socket code sees only those that were given.
          socket = attachNetworksSocket(server, {
            fleet,
            auth: context.auth,
            log: (message, fields) => context.log("networks", message, fields),
            now,
            ...(options.tickMs !== undefined ? { tickMs: options.tickMs } : {}),
            ...(options.authenticateEveryMs !== undefined ? { authenticateEveryMs: options.authenticateEveryMs } : {}),
            ...(options.authenticateTimeoutMs !== undefined
              ? { authenticateTimeoutMs: options.authenticateTimeoutMs }
              : {}),
          });
        },
        close: async () => {
          // The socket exists only after attach has run; closing before that does nothing.
          await socket?.close();
        },
      };
    },
  };
}

export const networksService: ServiceDefinition = createNetworksService();
