/**
 * The satellite-imagery stand-in: a raster TileJSON at its base address and 256-pixel PNG tiles drawn from
 * the Natural Earth land outlines. Every request carries the access token in the query ("access_token");
 * without the right one it is a 401. The accepted token is the page's `satelliteAccessToken` setting
 * (`VX_SETTING_SATELLITE_ACCESS_TOKEN`, else the stand-in default).
 */
import type { IncomingMessage } from "node:http";
import type { Position } from "geojson";
import { timingSafeEqual } from "node:crypto";
import { unauthorized } from "../../frame/http.ts";
import { Router } from "../../frame/router.ts";
import type { ServiceContext, ServiceDefinition } from "../../frame/service.ts";
import { buildBaseMapLayers } from "./baseMapData.ts";
import { drawLandTile, landOutlines, parseTileAddress, SATELLITE_PALETTE, TileCache } from "./rasterTiles.ts";

/**
 * The TileJSON advertises this as maxzoom and the tile route enforces it, so raising it moves both
 * together.
 */
export const SATELLITE_MAX_ZOOM = 12;
const DEFAULT_TOKEN = "local-stand-in-satellite-token";

/**
 * The length test has to come first because timingSafeEqual throws on buffers of unequal length,
 * which would surface as an error other than the intended 401.
 */
function requireToken(req: IncomingMessage, expected: string): void {
  // A request's url holds just path and query, so URL needs some base to parse it; the host in
  // that base plays no part in the result.
  const given = new URL(req.url ?? "/", "http://stand-in").searchParams.get("access_token") ?? "";
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  if (a.length !== b.length || !timingSafeEqual(a, b)) throw unauthorized("A valid access_token is required");
}

export function satelliteRoutes(context: ServiceContext, token: string): Router {
  const origin = context.origin("satelliteTiles");
  const land = buildBaseMapLayers(context.demo)["land"]!;
  // A Polygon's coordinates are one polygon, so they are wrapped in a list to match a
  // MultiPolygon's; other geometry types add nothing. This runs once per router, not per request.
  const outlines = landOutlines(
    land.features.flatMap((item) =>
      item.geometry.type === "Polygon"
        ? [item.geometry.coordinates]
        : item.geometry.type === "MultiPolygon"
          ? item.geometry.coordinates
          : ([] as Position[][][]),
    ),
  );
  const cache = new TileCache();
  return new Router()
    .get("/", ({ req }) => {
      requireToken(req, token);
      return {
        tilejson: "3.0.0",
        name: "Satellite",
        scheme: "xyz",
        tiles: [`${origin}/tiles/{z}/{x}/{y}.png`],
        tileSize: 256,
        minzoom: 0,
        maxzoom: SATELLITE_MAX_ZOOM,
        bounds: [-180, -85.0511, 180, 85.0511],
      };
    })
    .get("/tiles/:z/:x/:y", ({ req, res, params }) => {
      // Checked before the address is parsed, so a request with both a wrong token and a bad
      // address gets the 401.
      requireToken(req, token);
      const tile = parseTileAddress(params.z!, params.x!, params.y!, ".png", SATELLITE_MAX_ZOOM);
      const bytes = cache.get(tile, () => drawLandTile(tile, outlines, SATELLITE_PALETTE));
      // Marked private because the answer depends on the token in the query, so shared caches must
      // not keep it.
      res.writeHead(200, {
        "content-type": "image/png",
        "content-length": bytes.length,
        "cache-control": "private, max-age=3600",
      });
      res.end(req.method === "HEAD" ? undefined : bytes);
    });
}

export const satelliteService: ServiceDefinition = {
  name: "satelliteTiles",
  // With || a variable that is set but empty also falls back to the default.
  create: (context) => ({
    listener: satelliteRoutes(context, process.env.VX_SETTING_SATELLITE_ACCESS_TOKEN || DEFAULT_TOKEN).listener(),
  }),
};
