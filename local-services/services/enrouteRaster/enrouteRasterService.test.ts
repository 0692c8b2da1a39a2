/*
 * Starts the raster service on free ports and checks its answers over real HTTP. Positions are
 * turned into tile addresses by the test's own Mercator formula, the PNG replies are decoded with
 * pngjs, and the colour at the tile's centre tells sea from land. Bad addresses, unknown names and
 * uncovered areas are checked by status alone. One running service is shared by the tests and
 * closed after the last.
 */
import { tmpdir } from "node:os";
import { PNG } from "pngjs";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startServices, type RunningServices } from "../../frame/host.ts";
import { freePorts } from "../../localServices.ts";
import { enrouteRasterService, REGIONAL_CHARTS } from "./enrouteRasterService.ts";

/** Tile x/y holding a position at zoom z. */
function tileOf(z: number, lng: number, lat: number): [number, number] {
  // Web Mercator with rows counted from the north. For zoom 4, longitude -35 and latitude 30: n is
  // 16, the column is floor(145 / 360 * 16) = 6 and the row is floor(6.6) = 6.
  const n = 2 ** z;
  const rad = (lat * Math.PI) / 180;
  return [
    Math.floor(((lng + 180) / 360) * n),
    Math.floor(((1 - Math.log(Math.tan(rad) + 1 / Math.cos(rad)) / Math.PI) / 2) * n),
  ];
}

/**
 * pngjs decodes to four bytes per pixel; the slice takes red, green and blue and leaves alpha out.
 */
const pixel = (png: PNG, x: number, y: number) => [
  ...png.data.subarray((y * png.width + x) * 4, (y * png.width + x) * 4 + 3),
];

describe("enroute raster-charts stand-in", () => {
  let services: RunningServices;
  beforeAll(async () => {
    services = await startServices({ definitions: [enrouteRasterService], ports: freePorts(), dataDir: tmpdir() });
  });
  afterAll(() => services.close());

  const get = (path: string) => fetch(`${services.origin("enrouteRaster")}${path}`);

  it("draws base tiles per preset and theme: sea in the day and the night colours", async () => {
    // Mid-Atlantic at zoom 4 is open sea.
    const [x, y] = tileOf(4, -35, 30);
    const day = await get(`/base/ifr-high/day/4/${x}/${y}.png`);
    expect(day.status).toBe(200);
    expect(day.headers.get("content-type")).toBe("image/png");
    const dayPng = PNG.sync.read(Buffer.from(await day.arrayBuffer()));
    expect(dayPng.width).toBe(256);
    expect(pixel(dayPng, 128, 128)).toEqual([0xd8, 0xef, 0xf6]);
    const night = PNG.sync.read(Buffer.from(await (await get(`/base/ifr-high/night/4/${x}/${y}.png`)).arrayBuffer()));
    expect(pixel(night, 128, 128)).toEqual([0x00, 0x32, 0x64]);
    const again = await get(`/base/ifr-high/day/4/${x}/${y}.png`);
    // Colour type 2 is RGB without alpha. Comparing the second reply with the re-encoded first one
    // also pins the encoding: the service's bytes must equal what pngjs writes for the same
    // pixels.
    expect(Buffer.from(await again.arrayBuffer()).equals(PNG.sync.write(dayPng, { colorType: 2 }))).toBe(true);
  });

  it("draws land over a continent", async () => {
    const [x, y] = tileOf(6, 20, 10);
    const png = PNG.sync.read(Buffer.from(await (await get(`/base/ifr-high/day/6/${x}/${y}.png`)).arrayBuffer()));
    expect(pixel(png, 128, 128)).toEqual([255, 255, 255]);
  });

  // At zoom 3 rows and columns run from 0 to 7, so 8 is the first value outside. The row -1
  // already fails the digits-only check, before any grid comparison.
  it.each([
    ["an unknown preset", "/base/moon/day/2/1/1.png", 404],
    ["an unknown theme", "/base/vfr/dusk/2/1/1.png", 404],
    ["a row below the grid", "/base/vfr/day/3/1/8.png", 400],
    ["a column beyond the grid", "/base/vfr/day/3/8/1.png", 400],
    ["a zoom beyond 18", "/base/vfr/day/19/1/1.png", 400],
    ["a negative row", "/base/vfr/day/3/1/-1.png", 400],
    ["a tile that is not a PNG", "/base/vfr/day/3/1/1.jpg", 400],
    ["a regional zoom beyond 12", "/FAA/VFR/13/0/0.png", 400],
  ])("answers %s with its status", async (_name, path, status) => {
    expect((await get(path)).status).toBe(status);
  });

  it("serves every regional chart inside its demo coverage only", async () => {
    const inside: Record<string, [number, number]> = {
      FAA: [-98, 39],
      rogers: [25, -25],
      decea: [-50, -15],
      "aed/AP": [105, 10],
      "aed/ME": [45, 25],
    };
    for (const chart of REGIONAL_CHARTS) {
      // One sample point serves all charts sharing a prefix, so it must lie in each of their
      // boxes. The two aed charts cover different areas and need a key each; a new chart without a
      // matching prefix breaks the lookup here.
      const key = Object.keys(inside).find((prefix) => chart.path.startsWith(prefix))!;
      const [lng, lat] = inside[key]!;
      const [x, y] = tileOf(7, lng, lat);
      expect((await get(`/${chart.path}/7/${x}/${y}.png`)).status, chart.path).toBe(200);
      // Mid-Pacific lies outside every demo chart.
      const [px, py] = tileOf(7, -150, -20);
      expect((await get(`/${chart.path}/7/${px}/${py}.png`)).status, chart.path).toBe(404);
    }
  });
});
