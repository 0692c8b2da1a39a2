/**
 * The enroute-charts stand-in: the base map's style document, its vector tiles (TileJSON and MVT), sprite,
 * SDF glyphs and the Middle East paper chart's raster tiles. The real service authenticates by the browser's
 * cookies; the stand-in asks for none and answers CORS with credentials (the frame does that for loopback
 * pages). Bad tile coordinates are a 400; glyph ranges and font stacks it does not have are a 404.
 */
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import type { ServerResponse } from "node:http";
import type { Position } from "geojson";
import GeoJSONVT from "geojson-vt";
import vtpbf from "vt-pbf";
import { badRequest, notFound } from "../../frame/http.ts";
import { Router } from "../../frame/router.ts";
import type { ServiceContext, ServiceDefinition } from "../../frame/service.ts";
import { buildBaseMapLayers } from "./baseMapData.ts";
import { enrouteStyle } from "./baseStyle.ts";
import {
  drawLandTile,
  landOutlines,
  PAPER_CHART_PALETTE,
  parseTileAddress,
  TileCache,
  tileBounds,
} from "./rasterTiles.ts";

const ASSETS = join(import.meta.dirname, "assets");
export const VECTOR_MAX_ZOOM = 10;
export const RASTER_MAX_ZOOM = 12;
/** Coverage of the Middle East paper chart. */
const AED_ME_BOUNDS = { west: 25, east: 65, south: 10, north: 45 };
const GLYPH_RANGE = /^(\d+)-(\d+)\.pbf$/;
const TILE_EXTENT = 4096;
/** Land is cut with this buffer around a tile; the sea's outline lies further out, so no land edge touches it. */
const LAND_BUFFER = 64;
const SEA_MARGIN = 128;
const CACHE = "public, max-age=3600";

type TileRing = [number, number][];

/** Twice the signed area of a ring in tile pixels, in the sense the map engine classifies rings by. */
function signedArea(ring: TileRing): number {
  let sum = 0;
  for (let i = 0, j = ring.length - 1; i < ring.length; j = i++) {
    sum += (ring[i]![0] - ring[j]![0]) * (ring[j]![1] + ring[i]![1]);
  }
  return sum;
}

/**
 * The sea of one tile: a square beyond the tile's edges with the tile's land outlines as holes, then the lakes
 * as polygons of their own. Built per tile, since a world-wide sea with every coast as a hole does not survive
 * being cut into tiles (its holes end on the cut edges).
 */
export function seaTileFeature(landRings: readonly TileRing[]): {
  type: 3;
  geometry: TileRing[];
  tags: Record<string, unknown>;
} {
  const exteriorSign = landRings.length > 0 ? Math.sign(signedArea(landRings[0]!)) : -1;
  const low = -SEA_MARGIN;
  const high = TILE_EXTENT + SEA_MARGIN;
  let square: TileRing = [
    [low, low],
    [high, low],
    [high, high],
    [low, high],
    [low, low],
  ];
  if (Math.sign(signedArea(square)) === exteriorSign) square = [...square].reverse();
  const coasts = landRings.filter((ring) => Math.sign(signedArea(ring)) === exteriorSign);
  const lakes = landRings.filter((ring) => Math.sign(signedArea(ring)) === -exteriorSign);
  // An island in a lake is a hole of that lake, not of the sea: holes must not lie inside one another.
  const islandsOf = new Map<TileRing, TileRing[]>(lakes.map((lake) => [lake, []]));
  const seaHoles: TileRing[] = [];
  // Largest first: an island that simplification has pushed into a larger coast is land within land, and as a
  // hole overlapping another hole it would break the fill.
  const bySize = [...coasts].sort((a, b) => Math.abs(signedArea(b)) - Math.abs(signedArea(a)));
  for (const coast of bySize) {
    const lake = lakes.find((candidate) => insideRing(coast[0]!, candidate));
    if (lake) islandsOf.get(lake)!.push(coast);
    else if (!seaHoles.some((larger) => coast.some((point) => insideRing(point, larger)))) seaHoles.push(coast);
  }
  const geometry = [square, ...seaHoles, ...lakes.flatMap((lake) => [lake, ...islandsOf.get(lake)!])];
  return { type: 3, geometry, tags: { class: "ocean" } };
}

function insideRing([x, y]: [number, number], ring: TileRing): boolean {
  let inside = false;
  for (let i = 0, j = ring.length - 1; i < ring.length; j = i++) {
    const [xi, yi] = ring[i]!;
    const [xj, yj] = ring[j]!;
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
}

function send(res: ServerResponse, type: string, body: Buffer | Uint8Array | string, head: boolean): void {
  const bytes =
    typeof body === "string" ? Buffer.from(body) : Buffer.from(body.buffer, body.byteOffset, body.byteLength);
  res.writeHead(200, { "content-type": type, "content-length": bytes.length, "cache-control": CACHE });
  res.end(head ? undefined : bytes);
}

export function enrouteRoutes(context: ServiceContext): Router {
  const origin = context.origin("enroute");
  const layers = buildBaseMapLayers(context.demo);
  const indexes = Object.entries(layers).map(
    ([name, features]) =>
      [
        name,
        new GeoJSONVT(features, { maxZoom: VECTOR_MAX_ZOOM, indexMaxZoom: 4, tolerance: 2, buffer: LAND_BUFFER }),
      ] as const,
  );
  const outlines = landOutlines(
    layers["land"]!.features.flatMap((item) =>
      item.geometry.type === "Polygon"
        ? [item.geometry.coordinates]
        : item.geometry.type === "MultiPolygon"
          ? item.geometry.coordinates
          : ([] as Position[][][]),
    ),
  );
  const style = JSON.stringify(enrouteStyle(origin));
  const chartTiles = new TileCache();
  const vectorTile = (z: number, x: number, y: number): Uint8Array => {
    const tiles: Record<string, NonNullable<ReturnType<GeoJSONVT["getTile"]>>> = {};
    for (const [name, index] of indexes) {
      const tile = index.getTile(z, x, y);
      if (tile && tile.features.length > 0) tiles[name] = tile;
    }
    const landRings = (tiles["land"]?.features ?? []).flatMap((feature) =>
      feature.type === 3 ? (feature.geometry as TileRing[]) : [],
    );
    tiles["water"] = { features: [seaTileFeature(landRings)] } as never;
    return vtpbf.fromGeojsonVt(tiles as unknown as Parameters<typeof vtpbf.fromGeojsonVt>[0], { version: 2 });
  };

  const router = new Router();
  for (const file of ["sprite.json", "sprite.png", "sprite@2x.json", "sprite@2x.png"]) {
    const type = file.endsWith(".json") ? "application/json; charset=utf-8" : "image/png";
    const bytes = readFileSync(join(ASSETS, file));
    router.get(`/${file}`, ({ req, res }) => send(res, type, bytes, req.method === "HEAD"));
  }
  return router
    .get("/style.json", ({ req, res }) => send(res, "application/json; charset=utf-8", style, req.method === "HEAD"))
    .get("/tiles.json", () => ({
      tilejson: "3.0.0",
      name: "Enroute base map",
      attribution: "Natural Earth; demo navigation data",
      scheme: "xyz",
      tiles: [`${origin}/tiles/{z}/{x}/{y}.pbf`],
      minzoom: 0,
      maxzoom: VECTOR_MAX_ZOOM,
      bounds: [-180, -85.0511, 180, 85.0511],
      // Land cover and waterways belong to the tile schema; the demo dataset has none of them.
      vector_layers: [...Object.keys(layers), "water", "landcover", "waterway"].map((id) => ({ id, fields: {} })),
    }))
    .get("/tiles/:z/:x/:y", ({ req, res, params }) => {
      const { z, x, y } = parseTileAddress(params.z!, params.x!, params.y!, ".pbf", VECTOR_MAX_ZOOM);
      send(res, "application/x-protobuf", vectorTile(z, x, y), req.method === "HEAD");
    })
    .get("/aed/ME/:z/:x/:y", ({ req, res, params }) => {
      const tile = parseTileAddress(params.z!, params.x!, params.y!, ".png", RASTER_MAX_ZOOM);
      const bounds = tileBounds(tile);
      const covered =
        bounds.east > AED_ME_BOUNDS.west &&
        bounds.west < AED_ME_BOUNDS.east &&
        bounds.north > AED_ME_BOUNDS.south &&
        bounds.south < AED_ME_BOUNDS.north;
      if (!covered) throw notFound("The Middle East chart does not cover this tile");
      const bytes = chartTiles.get(tile, () => drawLandTile(tile, outlines, PAPER_CHART_PALETTE));
      send(res, "image/png", bytes, req.method === "HEAD");
    })
    .get("/fonts/:stack/:range", ({ req, res, params }) => {
      const match = GLYPH_RANGE.exec(params.range!);
      if (!match) throw badRequest("Glyph ranges are named <start>-<end>.pbf");
      const start = Number(match[1]);
      const end = Number(match[2]);
      if (start % 256 !== 0 || end !== start + 255)
        throw badRequest("A glyph range spans 256 code points from a multiple of 256");
      // A stack of several fonts is answered with its first font.
      const font = params.stack!.split(",")[0]!.trim();
      const file = join(ASSETS, "fonts", font, `${start}-${end}.pbf`);
      if (!/^[\w -]+$/.test(font) || !existsSync(file)) throw notFound(`No glyphs ${start}-${end} for ${font}`);
      send(res, "application/x-protobuf", readFileSync(file), req.method === "HEAD");
    });
}

export const enrouteService: ServiceDefinition = {
  name: "enroute",
  create: (context) => ({ listener: enrouteRoutes(context).listener() }),
};
