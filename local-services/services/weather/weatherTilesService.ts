/**
 * The weather-tiles stand-in: the forecast configuration "forecast/weather.json" (for the pilot's token with
 * the "tiles" scope) and the GeoJSON forecast data it names under "/forecast/data/<name>.geojson", which the
 * map engine loads without a token. PUT "/forecast/access" {forbidden} makes the configuration answer 403 to
 * the caller, for tests. Unknown paths are 404 JSON replies.
 */
import { badRequest, forbidden, notFound, readJsonBody } from "../../frame/http.ts";
import { Router } from "../../frame/router.ts";
import type { ServiceContext, ServiceDefinition } from "../../frame/service.ts";
import { FORECAST_DATA_NAMES, forecastConfig, forecastData, type ForecastDataName } from "./forecastData.ts";

export interface WeatherTilesServiceOptions {
  now?: () => number;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

export function weatherTilesRoutes(
  context: ServiceContext,
  { now = Date.now }: WeatherTilesServiceOptions = {},
): Router {
  const origin = context.origin("weatherTiles");
  const refused = new Set<string>();
  return new Router()
    .get("/forecast/weather.json", async ({ req }) => {
      const claims = await context.auth.requireScope(req, "weatherTiles");
      if (refused.has(claims.sub)) throw forbidden("The forecast is not available to this account");
      return forecastConfig(origin, now());
    })
    .put("/forecast/access", async ({ req }) => {
      const claims = await context.auth.requireScope(req, "weatherTiles");
      const body = await readJsonBody(req, 1024);
      if (!isRecord(body) || typeof body["forbidden"] !== "boolean")
        throw badRequest("forbidden must be true or false");
      if (body["forbidden"]) refused.add(claims.sub);
      else refused.delete(claims.sub);
      return { forbidden: body["forbidden"] };
    })
    .get("/forecast/data/:file", ({ params }) => {
      const name = params.file!.replace(/\.geojson$/, "");
      if (!params.file!.endsWith(".geojson") || !(FORECAST_DATA_NAMES as readonly string[]).includes(name))
        throw notFound(`No forecast data ${params.file}`);
      return forecastData(name as ForecastDataName, context.demo.airports, now());
    });
}

export function createWeatherTilesService(options: WeatherTilesServiceOptions = {}): ServiceDefinition {
  return { name: "weatherTiles", create: (context) => ({ listener: weatherTilesRoutes(context, options).listener() }) };
}

export const weatherTilesService: ServiceDefinition = createWeatherTilesService();
