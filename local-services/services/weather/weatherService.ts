/**
 * The weather-service stand-in: decoded METARs and TAFs of the demo airports. GET "/v1/metar/<icao>" answers
 * one station's METAR (400 for a malformed ICAO code, 404 for a station without one); GET
 * "/v1/metar/around/<lat>/<lng>" and "/v1/taf/around/<lat>/<lng>" the nearest stations' reports, nearest
 * first, at most `limit` (1 to 50, default 10). Every request needs the pilot's access token.
 */
import { badRequest, notFound } from "../../frame/http.ts";
import { Router } from "../../frame/router.ts";
import type { ServiceContext, ServiceDefinition } from "../../frame/service.ts";
import { demoMetar, demoTaf, DEMO_WEATHER_STATIONS } from "./demoReports.ts";

export interface WeatherServiceOptions {
  now?: () => number;
}

/**
 * Upper case only and never normalised: "egll" is malformed here (400), while "ZZZZ" passes and
 * fails later in the station lookup (404).
 */
const ICAO = /^[A-Z0-9]{4}$/;
/**
 * Needed beside `Number()`, which would turn "" into 0 and accept "1e2" or "Infinity"; this
 * pattern refuses all three.
 */
const NUMBER = /^-?\d{1,3}(\.\d+)?$/;

function coordinate(text: string, name: string, limit: number): number {
  const value = Number(text);
  // The bound itself is allowed: with a limit of 90, "90" and "-90" pass and "91" is a 400.
  if (!NUMBER.test(text) || !Number.isFinite(value) || Math.abs(value) > limit)
    throw badRequest(`${name} must be a number from -${limit} to ${limit}`);
  return value;
}

function limitParam(value: string | null): number {
  if (value === null) return 10;
  // An absent parameter has already returned 10, but an empty "?limit=" arrives as "" and fails
  // the pattern. "1.5" fails it too, so only whole numbers reach the range test.
  if (!/^\d{1,3}$/.test(value) || Number(value) < 1 || Number(value) > 50)
    throw badRequest("limit must be a whole number from 1 to 50");
  return Number(value);
}

/** Great-circle distance in radians, enough to order stations. */
function angularDistance(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180;
  const a =
    Math.sin(((lat2 - lat1) * rad) / 2) ** 2 +
    Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lng2 - lng1) * rad) / 2) ** 2;
  // For almost opposite points, rounding can push the root just above 1, where `asin` gives NaN
  // and the sort comparison loses its meaning; the cap prevents that.
  return 2 * Math.asin(Math.min(1, Math.sqrt(a)));
}

export function weatherRoutes(context: ServiceContext, { now = Date.now }: WeatherServiceOptions = {}): Router {
  const stations = context.demo.airports.filter((airport) => DEMO_WEATHER_STATIONS.includes(airport.icao));
  // Sorts a copy, because `sort` works in place and `stations` is shared by all requests. A limit
  // beyond the number of stations simply returns them all.
  const around = (lat: number, lng: number, limit: number) =>
    [...stations]
      .sort(
        (a, b) =>
          angularDistance(lat, lng, a.latitude, a.longitude) - angularDistance(lat, lng, b.latitude, b.longitude),
      )
      .slice(0, limit);
  const place = (params: Record<string, string>) => ({
    lat: coordinate(params.lat!, "lat", 90),
    lng: coordinate(params.lng!, "lng", 180),
  });

  return new Router()
    .get("/v1/metar/around/:lat/:lng", async ({ req, url, params }) => {
      // The token is checked before the path is parsed, so a caller without access gets the
      // authorisation error even for bad coordinates.
      await context.auth.requireScope(req, "weather");
      const { lat, lng } = place(params);
      // One instant for the whole list, so its reports cannot straddle a change of period.
      const at = new Date(now());
      return around(lat, lng, limitParam(url.searchParams.get("limit"))).map((airport) =>
        demoMetar(airport.icao, airport, at),
      );
    })
    .get("/v1/taf/around/:lat/:lng", async ({ req, url, params }) => {
      await context.auth.requireScope(req, "weather");
      const { lat, lng } = place(params);
      const at = new Date(now());
      return around(lat, lng, limitParam(url.searchParams.get("limit"))).map((airport) =>
        demoTaf(airport.icao, airport, at),
      );
    })
    .get("/v1/metar/:icao", async ({ req, params }) => {
      await context.auth.requireScope(req, "weather");
      const icao = params.icao!;
      if (!ICAO.test(icao)) throw badRequest("The station must be a four-letter ICAO code");
      const airport = stations.find((station) => station.icao === icao);
      if (!airport) throw notFound(`No METAR for ${icao}`);
      return demoMetar(icao, airport, new Date(now()));
    });
}

export function createWeatherService(options: WeatherServiceOptions = {}): ServiceDefinition {
  return { name: "weather", create: (context) => ({ listener: weatherRoutes(context, options).listener() }) };
}

export const weatherService: ServiceDefinition = createWeatherService();
