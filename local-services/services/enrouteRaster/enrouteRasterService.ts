/**
 * The enroute raster-charts stand-in: the raster map's base tiles per preset and theme and the regional paper
 * charts, as 256-pixel PNG tiles drawn from the Natural Earth land outlines, each drawn once and then kept.
 * Regional charts cover demo areas only (404 elsewhere); bad tile coordinates are a 400, unknown presets, themes
 * and charts a 404. The real service authenticates by the browser's cookies; the stand-in asks for none and
 * answers CORS with credentials (the frame does that for loopback pages).
 */
import type { ServerResponse } from "node:http";
import type { Position } from "geojson";
import { notFound } from "../../frame/http.ts";
import { Router } from "../../frame/router.ts";
import type { ServiceContext, ServiceDefinition } from "../../frame/service.ts";
import { hexColor } from "../charts/raster.ts";
import { buildBaseMapLayers } from "../enroute/baseMapData.ts";
import {
  drawLandTile,
  landOutlines,
  parseTileAddress,
  SATELLITE_PALETTE,
  TileCache,
  tileBounds,
  type TileAddress,
  type TilePalette,
} from "../enroute/rasterTiles.ts";

/**
 * Base tiles and regional charts have separate limits: zoom 13 is fine for a base tile and a 400
 * for a chart.
 */
export const BASE_MAX_ZOOM = 18;
export const REGIONAL_MAX_ZOOM = 12;
/**
 * Tiles here need no token, so shared caches may keep them too, for an hour.
 */
const CACHE = "public, max-age=3600";

/**
 * Without a grid colour the key is left out altogether, and drawLandTile then skips the graticule.
 * The base palettes rely on this; the regional charts pass a third colour to get their lines.
 */
const palette = (water: string, land: string, grid?: string): TilePalette => ({
  water: hexColor(water),
  land: hexColor(land),
  ...(grid ? { grid: hexColor(grid) } : {}),
});

const CHART_BASE = { day: palette("#d8eff6", "#ffffff"), night: palette("#003264", "#000000") };
const VFR_BASE = { day: palette("#b9ddec", "#e9efd6"), night: palette("#0e2a44", "#1b2414") };
/**
 * Both themes show the same picture, yet each fills its own cache because the theme is part of the
 * cache name.
 */
const SATELLITE_BASE = { day: SATELLITE_PALETTE, night: SATELLITE_PALETTE };

/** Base tiles by preset (as its address segment) and theme. */
export const BASE_PALETTES: Readonly<Record<string, { day: TilePalette; night: TilePalette }>> = {
  "ifr-high": CHART_BASE,
  "ifr-low": CHART_BASE,
  vfr: VFR_BASE,
  world: VFR_BASE,
  satellite: SATELLITE_BASE,
  "faa-vfr": VFR_BASE,
  "faa-ifr-high": CHART_BASE,
  "faa-ifr-low": CHART_BASE,
  "faa-hel": VFR_BASE,
  rogers: VFR_BASE,
  decea: CHART_BASE,
  aed: CHART_BASE,
};

/**
 * Degrees, with west below east and south below north. An area crossing the 180th meridian has to
 * be split into two boxes, since coversTile compares longitudes without wrapping.
 */
interface Box {
  west: number;
  east: number;
  south: number;
  north: number;
}

/**
 * Three boxes rather than one, so the ocean and land between the mainland, Alaska and Hawaii stay
 * uncovered and answer 404.
 */
const FAA: Box[] = [
  { west: -125, east: -66, south: 24, north: 50 },
  { west: -170, east: -130, south: 51, north: 72 },
  { west: -161, east: -154, south: 18, north: 23 },
];
const SOUTHERN_AFRICA: Box[] = [{ west: 10, east: 41, south: -35, north: -15 }];

/**
 * The path serves as route prefix, as cache name and in the 404 text, so it must be unique: two
 * charts with one path would share drawn tiles despite different palettes.
 */
export interface RegionalChart {
  path: string;
  coverage: readonly Box[];
  palette: TilePalette;
}

/** The regional paper charts by path, with their demo coverage. */
export const REGIONAL_CHARTS: readonly RegionalChart[] = [
  { path: "FAA/VFR", coverage: FAA, palette: palette("#a9d3e6", "#efe6c8", "#7a6a48") },
  { path: "FAA/TAC", coverage: FAA, palette: palette("#b6dcec", "#f4edd6", "#7a6a48") },
  { path: "FAA/IFRL", coverage: FAA, palette: palette("#e8f4f8", "#ffffff", "#4c8c6a") },
  { path: "FAA/IFRH", coverage: FAA, palette: palette("#e6eef8", "#ffffff", "#3d6aa0") },
  { path: "FAA/HEL", coverage: FAA, palette: palette("#a9d3e6", "#efe3d0", "#8a5a40") },
  { path: "rogers", coverage: SOUTHERN_AFRICA, palette: palette("#bfe0ef", "#f3e9c9", "#6b5a3a") },
  { path: "rogers/detail", coverage: SOUTHERN_AFRICA, palette: palette("#c8e4f0", "#f6eed6", "#6b5a3a") },
  {
    path: "rogers/Africa_ME",
    coverage: [{ west: -20, east: 63, south: -35, north: 40 }],
    palette: palette("#bfe0ef", "#efe2c0", "#6b5a3a"),
  },
  {
    path: "decea/WAC",
    coverage: [{ west: -74, east: -34, south: -34, north: 6 }],
    palette: palette("#b4d8e8", "#eef0d8", "#5a6a3a"),
  },
  {
    path: "decea/CNAV",
    coverage: [{ west: -74, east: -34, south: -34, north: 6 }],
    palette: palette("#dcecf4", "#ffffff", "#3d6aa0"),
  },
  {
    path: "decea/CAP",
    coverage: [{ west: -74, east: -34, south: -34, north: 6 }],
    palette: palette("#c4e2ee", "#f6f0dc", "#5a6a3a"),
  },
  {
    path: "aed/AP",
    coverage: [{ west: 90, east: 130, south: -11, north: 28 }],
    palette: palette("#c4e2ee", "#f2e4c4", "#6b5a3a"),
  },
  {
    path: "aed/ME",
    coverage: [{ west: 25, east: 65, south: 10, north: 45 }],
    palette: palette("#c4e2ee", "#f2e4c4", "#6b5a3a"),
  },
];

/**
 * A tile counts as covered when it overlaps a box at all, and it is then drawn whole, including
 * the part outside. The comparisons are strict, so touching an edge is not enough: at zoom 2,
 * column 2 spans 0 to 90 degrees east and misses a box whose west is 90, while column 3 starts
 * there and can match. An empty coverage matches nothing.
 */
export function coversTile(coverage: readonly Box[], tile: TileAddress): boolean {
  const bounds = tileBounds(tile);
  return coverage.some(
    (box) => bounds.east > box.west && bounds.west < box.east && bounds.north > box.south && bounds.south < box.north,
  );
}

/**
 * A HEAD reply states the full tile's length but carries no body.
 */
function sendPng(res: ServerResponse, bytes: Buffer, head: boolean): void {
  res.writeHead(200, { "content-type": "image/png", "content-length": bytes.length, "cache-control": CACHE });
  res.end(head ? undefined : bytes);
}

export function enrouteRasterRoutes(context: ServiceContext): Router {
  const land = buildBaseMapLayers(context.demo)["land"]!;
  // Built once and shared by the base tiles and the regional charts, which differ in palette and
  // coverage but not in land shapes. Single polygons are wrapped so that flatMap yields one flat
  // list of polygons.
  const outlines = landOutlines(
    land.features.flatMap((item) =>
      item.geometry.type === "Polygon"
        ? [item.geometry.coordinates]
        : item.geometry.type === "MultiPolygon"
          ? item.geometry.coordinates
          : ([] as Position[][][]),
    ),
  );
  // TileCache keys hold just z/x/y, so each picture source needs a cache of its own; with a shared
  // one, a night tile could be answered with the day tile drawn earlier. The size limit of 512
  // tiles therefore applies per name.
  const caches = new Map<string, TileCache>();
  const cacheOf = (name: string) => {
    let cache = caches.get(name);
    if (!cache) caches.set(name, (cache = new TileCache()));
    return cache;
  };

  const router = new Router().get("/base/:preset/:theme/:z/:x/:y", ({ req, res, params }) => {
    // The own-property test keeps a preset such as "constructor" from finding something inherited
    // from Object.prototype; it gets the 404 like other unknown names.
    const palettes = Object.hasOwn(BASE_PALETTES, params.preset!) ? BASE_PALETTES[params.preset!] : undefined;
    if (!palettes) throw notFound(`No base tiles for the preset ${params.preset}`);
    // Preset and theme are checked before the address, so an unknown name with a bad address is a
    // 404. The constant also keeps its narrowed type inside the drawing callback, where it indexes
    // the palettes.
    const theme = params.theme;
    if (theme !== "day" && theme !== "night") throw notFound("Base tiles come in the themes day and night");
    const tile = parseTileAddress(params.z!, params.x!, params.y!, ".png", BASE_MAX_ZOOM);
    // Reached with known names alone, which bounds the number of caches: 12 presets in two themes
    // plus 13 charts make 37 at most.
    const bytes = cacheOf(`base/${params.preset}/${theme}`).get(tile, () =>
      drawLandTile(tile, outlines, palettes[theme]),
    );
    sendPng(res, bytes, req.method === "HEAD");
  });
  for (const chart of REGIONAL_CHARTS) {
    router.get(`/${chart.path}/:z/:x/:y`, ({ req, res, params }) => {
      const tile = parseTileAddress(params.z!, params.x!, params.y!, ".png", REGIONAL_MAX_ZOOM);
      // Runs after parsing, so a malformed address is a 400 even far from the chart, and before
      // the cache, so uncovered tiles are neither drawn nor stored.
      if (!coversTile(chart.coverage, tile)) throw notFound(`The ${chart.path} chart does not cover this tile`);
      const bytes = cacheOf(chart.path).get(tile, () => drawLandTile(tile, outlines, chart.palette));
      sendPng(res, bytes, req.method === "HEAD");
    });
  }
  return router;
}

export const enrouteRasterService: ServiceDefinition = {
  name: "enrouteRaster",
  create: (context) => ({ listener: enrouteRasterRoutes(context).listener() }),
};
