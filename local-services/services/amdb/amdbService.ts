/**
 * The airport-mapping stand-in: "/v1/<icao>" answers the layers named by `include` (all three when it is absent),
 * less those named by `exclude`, as GeoJSON feature collections keyed by layer name. A token with the "amdb" scope
 * is required; a layer name outside the three is refused with 400, an airport without mapping data with 404.
 */
import { badRequest, notFound } from "../../frame/http.ts";
import { Router } from "../../frame/router.ts";
import type { ServiceContext, ServiceDefinition } from "../../frame/service.ts";
import { AIRPORT_MAPPING_LAYERS, airportMappingLayers, type AirportMappingLayer } from "./airportMapping.ts";

const ICAO = /^[A-Z0-9]{3,4}$/;

function layerList(value: string | null, parameter: string): AirportMappingLayer[] | null {
  if (value === null) return null;
  const names = value.split(",").map((name) => name.trim());
  for (const name of names) {
    if (!(AIRPORT_MAPPING_LAYERS as readonly string[]).includes(name)) {
      throw badRequest(
        `Unknown layer in ${parameter}: ${name.slice(0, 40)}; known: ${AIRPORT_MAPPING_LAYERS.join(", ")}`,
      );
    }
  }
  return names as AirportMappingLayer[];
}

export function amdbRoutes(context: ServiceContext): Router {
  return new Router().get("/v1/:icao", async ({ req, url, params }) => {
    await context.auth.requireScope(req, "amdb");
    const icao = params.icao!.toUpperCase();
    if (!ICAO.test(icao)) throw badRequest("The airport identifier must be 3 or 4 letters or digits");
    const include = layerList(url.searchParams.get("include"), "include") ?? [...AIRPORT_MAPPING_LAYERS];
    const exclude = layerList(url.searchParams.get("exclude"), "exclude") ?? [];
    const airport = context.demo.airportByIcao(icao);
    if (!airport) throw notFound(`No mapping data for ${icao}`);
    const layers = airportMappingLayers(airport);
    return Object.fromEntries(include.filter((name) => !exclude.includes(name)).map((name) => [name, layers[name]]));
  });
}

export const amdbService: ServiceDefinition = {
  name: "amdb",
  create: (context) => ({ listener: amdbRoutes(context).listener() }),
};
