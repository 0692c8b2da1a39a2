/**
 * The weather-radar stand-in: 512-pixel PNG tiles under "/maps/2.0/radar/{z}/{x}/{y}", drawn as showers
 * drifting east over the demo airports. The key travels as "appid" (401 without the right one); "tm" must be
 * one of the frame times the page computes (the 13 ten-minute frames up to the period before the current
 * one, also as they stood a minute ago), else 400; tiles exist up to zoom 12.
 */
import type { IncomingMessage } from "node:http";
import { timingSafeEqual } from "node:crypto";
import { resolve } from "node:path";
import { PNG } from "pngjs";
import { badRequest, unauthorized } from "../../frame/http.ts";
import { Router } from "../../frame/router.ts";
import type { ServiceContext, ServiceDefinition } from "../../frame/service.ts";
import type { DemoAirport } from "../../data/demoData.ts";
import { readBuildSettings } from "../../../scripts/buildSettings.ts";
import { parseTileAddress, type TileAddress } from "../enroute/rasterTiles.ts";

export const RADAR_TILE_SIZE = 512;
export const RADAR_MAX_ZOOM = 12;
const FRAME_STEP = 600;
const FRAME_COUNT = 13;
/** How long the page may use a frame list before recomputing it. */
const LIST_AGE_SECONDS = 60;

export interface RadarTilesServiceOptions {
  now?: () => number;
}

function requireKey(given: string, expected: string): void {
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  if (a.length !== b.length || !timingSafeEqual(a, b)) throw unauthorized("A valid appid is required");
}

const latestFrame = (seconds: number) => FRAME_STEP * Math.floor(seconds / FRAME_STEP) - FRAME_STEP;

/** Whether `tm` is a frame of the list now or of the list a minute ago. */
export function isFrameTime(tm: number, nowMs: number): boolean {
  const now = Math.floor(nowMs / 1000);
  const newest = latestFrame(now);
  const oldest = latestFrame(now - LIST_AGE_SECONDS) - FRAME_STEP * (FRAME_COUNT - 1);
  return Number.isInteger(tm) && tm % FRAME_STEP === 0 && tm >= oldest && tm <= newest;
}

interface Shower {
  lng: number;
  lat: number;
  radius: number;
}

/** Showers near the airports, moved east with the frame time (about 40 km/h). */
function showersAt(airports: readonly DemoAirport[], tm: number): Shower[] {
  const drift = ((tm / 3600) * 0.5) % 4;
  return airports.map((airport, index) => ({
    lng: airport.longitude - 2 + drift + (index % 3) * 0.4,
    lat: airport.latitude + ((index % 5) - 2) * 0.3,
    radius: 0.8 + (index % 4) * 0.35,
  }));
}

/** Rain rate colours, lightest first, with alpha. */
const PALETTE: [number, number, number, number][] = [
  [120, 200, 255, 150],
  [40, 160, 60, 190],
  [250, 220, 30, 210],
  [240, 90, 30, 230],
  [200, 20, 60, 240],
];

export function drawRadarTile({ z, x, y }: TileAddress, showers: readonly Shower[]): Buffer {
  const png = new PNG({ width: RADAR_TILE_SIZE, height: RADAR_TILE_SIZE });
  const world = RADAR_TILE_SIZE * 2 ** z;
  for (let py = 0; py < RADAR_TILE_SIZE; py += 1) {
    const mercator = Math.PI * (1 - (2 * (y * RADAR_TILE_SIZE + py + 0.5)) / world);
    const lat = (Math.atan(Math.sinh(mercator)) * 180) / Math.PI;
    for (let px = 0; px < RADAR_TILE_SIZE; px += 1) {
      const lng = ((x * RADAR_TILE_SIZE + px + 0.5) / world) * 360 - 180;
      let intensity = 0;
      for (const shower of showers) {
        const dx = (lng - shower.lng) * Math.cos((lat * Math.PI) / 180);
        const dy = lat - shower.lat;
        const d2 = (dx * dx + dy * dy) / (shower.radius * shower.radius);
        if (d2 < 1) intensity = Math.max(intensity, 1 - d2);
      }
      const offset = (py * RADAR_TILE_SIZE + px) * 4;
      if (intensity <= 0.05) continue;
      const colour = PALETTE[Math.min(PALETTE.length - 1, Math.floor(intensity * PALETTE.length))]!;
      png.data[offset] = colour[0];
      png.data[offset + 1] = colour[1];
      png.data[offset + 2] = colour[2];
      png.data[offset + 3] = colour[3];
    }
  }
  return PNG.sync.write(png);
}

function queryOf(req: IncomingMessage): URLSearchParams {
  return new URL(req.url ?? "/", "http://stand-in").searchParams;
}

export function radarTilesRoutes(
  context: ServiceContext,
  key: string,
  { now = Date.now }: RadarTilesServiceOptions = {},
): Router {
  const cache = new Map<string, Buffer>();
  return new Router().get("/maps/2.0/radar/:z/:x/:y", ({ req, res, params }) => {
    const query = queryOf(req);
    requireKey(query.get("appid") ?? "", key);
    const tmText = query.get("tm") ?? "";
    if (!/^\d{1,12}$/.test(tmText) || !isFrameTime(Number(tmText), now()))
      throw badRequest("tm must be one of the current radar frame times");
    const tile = parseTileAddress(params.z!, params.x!, `${params.y!}.png`, ".png", RADAR_MAX_ZOOM);
    const cacheKey = `${tmText}/${tile.z}/${tile.x}/${tile.y}`;
    let bytes = cache.get(cacheKey);
    if (!bytes) {
      bytes = drawRadarTile(tile, showersAt(context.demo.airports, Number(tmText)));
      if (cache.size > 512) cache.clear();
      cache.set(cacheKey, bytes);
    }
    res.writeHead(200, {
      "content-type": "image/png",
      "content-length": bytes.length,
      "cache-control": "private, max-age=600",
    });
    res.end(req.method === "HEAD" ? undefined : bytes);
  });
}

/** The key the page is built with (the "radarTileKey" build setting), so both sides agree. */
export function radarTileKeySetting(env: NodeJS.ProcessEnv = process.env): string {
  const { settings } = readBuildSettings({ ...env, VX_PLATFORM_KIND: "web" }, resolve(import.meta.dirname, "../../.."));
  const key = settings["radarTileKey"];
  if (!key) throw new Error("The build setting radarTileKey is not set");
  return key;
}

export function createRadarTilesService(options: RadarTilesServiceOptions = {}): ServiceDefinition {
  return {
    name: "radarTiles",
    create: (context) => ({
      listener: radarTilesRoutes(context, radarTileKeySetting(), options).listener(),
    }),
  };
}

export const radarTilesService: ServiceDefinition = createRadarTilesService();
