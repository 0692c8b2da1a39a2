/*
 * Starts the enroute and satellite services once and checks them over HTTP, as a map client would
 * reach them. The cases share the running services and only read from them, so they don't depend
 * on each other's order. Replies are decoded with the libraries a map uses for styles, vector
 * tiles and images, and the results are compared with known places and values. The sea gets the
 * closest look: its polygons are tested against positions on land and water, then triangulated to
 * show that they fill without error.
 */
import { tmpdir } from "node:os";
import earcut, { deviation, flatten } from "earcut";
import { VectorTile } from "@mapbox/vector-tile";
import { PbfReader } from "pbf";
import { PNG } from "pngjs";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { validateStyleMin } from "@maplibre/maplibre-gl-style-spec";
import { startServices, type RunningServices } from "../../frame/host.ts";
import { freePorts } from "../../localServices.ts";
import { enrouteService } from "./enrouteService.ts";
import { pointInRing } from "../navdata/geodesy.ts";
import { satelliteService } from "./satelliteService.ts";

/** Tile x/y holding a position at zoom z. */
function tileOf(z: number, lng: number, lat: number): [number, number] {
  // Tiles per axis. For zoom 2, longitude -30 and latitude 10, n is 4, x is floor(1.67) = 1 and y
  // is floor(1.89) = 1. Longitude 180 would give x = n, one past the last tile, and the formula
  // has no finite result at the poles.
  const n = 2 ** z;
  const rad = (lat * Math.PI) / 180;
  return [
    Math.floor(((lng + 180) / 360) * n),
    Math.floor(((1 - Math.log(Math.tan(rad) + 1 / Math.cos(rad)) / Math.PI) / 2) * n),
  ];
}

describe("enroute-charts and satellite stand-ins", () => {
  // Assigned in `beforeAll`, so it may be read only inside hooks and cases, not while the suite is
  // being defined.
  let services: RunningServices;
  beforeAll(async () => {
    services = await startServices({
      definitions: [enrouteService, satelliteService],
      ports: freePorts(),
      dataDir: tmpdir(),
    });
  });
  // Returns the promise of `close`, so the runner waits until the services have shut down.
  afterAll(() => services.close());

  // The origin is looked up on each call, because `services` is still unset when this helper is
  // defined.
  const enroute = (path: string, init?: RequestInit) => fetch(`${services.origin("enroute")}${path}`, init);
  const satellite = (path: string) => fetch(`${services.origin("satelliteTiles")}${path}`);

  it("serves a valid style naming its own tiles, sprite and glyphs, every layer with its metadata", async () => {
    // Names a page origin, as a browser does on a cross-origin request, so that the reply's CORS
    // headers can be checked.
    const reply = await enroute("/style.json", { headers: { origin: "http://127.0.0.1:47080" } });
    expect(reply.status).toBe(200);
    // Browsers accept only the exact text "true" here before they hand a credentialed reply to the
    // page.
    expect(reply.headers.get("access-control-allow-credentials")).toBe("true");
    const style = (await reply.json()) as {
      sources: Record<string, { url?: string }>;
      sprite: string;
      glyphs: string;
      layers: { id: string; type: string; metadata?: Record<string, unknown> }[];
    };
    const origin = services.origin("enroute");
    expect(style.sources["enroute"]!.url).toBe(`${origin}/tiles.json`);
    expect(style.sprite).toBe(`${origin}/sprite`);
    expect(style.glyphs).toBe(`${origin}/fonts/{fontstack}/{range}.pbf`);
    // The layer's id is passed as the message, so a failure names the layer.
    for (const layer of style.layers) expect(layer.metadata?.["group"], layer.id).toEqual(expect.any(String));
    const ids = style.layers.map((layer) => layer.id);
    expect(ids).toEqual(
      expect.arrayContaining([
        "background",
        "water",
        "waypoint",
        "airway-label",
        "track-label",
        "track-arrow",
        "terminator",
      ]),
    );
    // The airway labels carry plain colour texts that the map patches; everything else validates as it is.
    const errors = validateStyleMin(style as never).filter((error) => !/airway-label/.test(error.message));
    expect(errors).toEqual([]);
  });

  it("serves vector tiles with land, water, places and the demo navigation data", async () => {
    const tileJson = (await (await enroute("/tiles.json")).json()) as { tiles: string[]; maxzoom: number };
    expect(tileJson.tiles[0]).toBe(`${services.origin("enroute")}/tiles/{z}/{x}/{y}.pbf`);
    // The position of KJFK, which falls in tile 18/24 at zoom 6; the airport is expected in that
    // tile below.
    const [x, y] = tileOf(6, -73.78, 40.64);
    const reply = await enroute(`/tiles/6/${x}/${y}.pbf`);
    expect(reply.headers.get("content-type")).toBe("application/x-protobuf");
    const tile = new VectorTile(new PbfReader(new Uint8Array(await reply.arrayBuffer())));
    expect(Object.keys(tile.layers)).toEqual(
      expect.arrayContaining(["land", "water", "aptp", "vhf", "airway", "place"]),
    );
    const airports = Array.from(
      { length: tile.layers["aptp"]!.length },
      (_, i) => tile.layers["aptp"]!.feature(i).properties,
    );
    expect(airports).toContainEqual(expect.objectContaining({ icao: "KJFK", ifr: 1, hi: 1, lo: 1 }));
    const navaid = tile.layers["vhf"]!.feature(0).properties;
    expect(navaid["hash"]).toMatch(/^VHF-/);
    // VOR/DME as the route drag names it, at its exact position.
    expect(navaid).toMatchObject({ icon: 3, lat: expect.any(Number), lon: expect.any(Number) });
    // Zoom 0 has a single tile, so these counts cover the whole world.
    const world = new VectorTile(
      new PbfReader(new Uint8Array(await (await enroute("/tiles/0/0/0.pbf")).arrayBuffer())),
    );
    expect(world.layers["land"]!.length).toBeGreaterThan(0);
    expect(world.layers["place"]!.length).toBeGreaterThan(100);
  });

  it.each([
    ["Southern Africa", 25, -20, false],
    ["Brazil", -50, -10, false],
    ["Chad", 18, 15, false],
    ["the Great Lakes' shore country", -85, 40, false],
    ["the South Atlantic", -30, -20, true],
    ["the Gulf of Guinea", -5, 3, true],
    ["the Indian Ocean", 60, -30, true],
    ["the Caspian Sea", 50.5, 42, true],
  ])("draws the sea tile by tile with the coasts as holes: %s is sea %s", async (_label, lng, lat, sea) => {
    // Each zoom cuts the coasts at other tile edges, so the same position is checked against four
    // different cuts.
    for (const z of [0, 1, 2, 3]) {
      const [x, y] = tileOf(z, lng, lat);
      const tile = new VectorTile(
        new PbfReader(new Uint8Array(await (await enroute(`/tiles/${z}/${x}/${y}.pbf`)).arrayBuffer())),
      );
      // `toGeoJSON` turns tile units back into longitude and latitude, and groups the rings into
      // outlines with holes by their winding.
      const water = tile.layers["water"]!.feature(0).toGeoJSON(x, y, z).geometry;
      const polygons =
        water.type === "Polygon" ? [water.coordinates] : water.type === "MultiPolygon" ? water.coordinates : [];
      // A position is sea when some polygon's outline contains it and none of that polygon's own
      // holes does. Land shows up as a hole, or as a place outside all outlines.
      const inside = polygons.some(
        ([outline, ...holes]) =>
          pointInRing([lng, lat], outline as [number, number][]) &&
          !holes.some((hole) => pointInRing([lng, lat], hole as [number, number][])),
      );
      expect(inside, `zoom ${z}`).toBe(sea);
    }
  });

  it("cuts a sea the map's triangulator fills exactly, in every tile of zoom 2 and 3", async () => {
    // Twice the ring's area, signed by its direction; only the sign is used. In tile units, where
    // y grows downwards, the square (0,0), (1,0), (1,1), (0,1) gives -2 and the reverse order +2.
    const signedArea = (ring: number[][]) => {
      let sum = 0;
      for (let i = 0, j = ring.length - 1; i < ring.length; j = i++) {
        sum += (ring[i]![0]! - ring[j]![0]!) * (ring[j]![1]! + ring[i]![1]!);
      }
      return sum;
    };
    // The largest error over all 16 + 64 = 80 tiles, so a single bad tile fails the case.
    let worst = 0;
    for (const z of [2, 3]) {
      for (let x = 0; x < 2 ** z; x++) {
        for (let y = 0; y < 2 ** z; y++) {
          const bytes = await (await enroute(`/tiles/${z}/${x}/${y}.pbf`)).arrayBuffer();
          const rings = new VectorTile(new PbfReader(new Uint8Array(bytes))).layers["water"]!.feature(0)
            .loadGeometry()
            .map((ring) => ring.map((point) => [point.x, point.y]));
          // Polygons as the map engine classifies rings: the first ring's winding starts a polygon.
          const polygons: number[][][][] = [];
          // Zero means that no ring with an area has been seen yet.
          let outerSign = 0;
          for (const ring of rings) {
            const sign = Math.sign(signedArea(ring));
            // A ring without area has no direction. Left in, it would be taken for a hole, and as
            // the first ring it would have no polygon to join.
            if (sign === 0) continue;
            // Assigns only while the value is still 0, so the first ring that counts fixes the
            // outline direction for the whole tile.
            outerSign ||= sign;
            // The first ring kept matches `outerSign` by definition, so a polygon exists before
            // any hole is added to the last one.
            if (sign === outerSign) polygons.push([ring]);
            else polygons.at(-1)!.push(ring);
          }
          for (const polygon of polygons) {
            const data = flatten(polygon);
            const triangles = earcut(data.vertices, data.holes, data.dimensions);
            // `deviation` is the relative difference between the polygon's area and the summed
            // area of its triangles; 0 is an exact fill.
            worst = Math.max(worst, deviation(data.vertices, data.holes, data.dimensions, triangles));
          }
        }
      }
    }
    expect(worst).toBeLessThan(0.001);
  });

  // Malformed or out-of-range addresses expect 400, well-formed ones with nothing behind them 404.
  // At zoom 2, x runs from 0 to 3, so 4 is refused; a glyph range has to start at a multiple of
  // 256, so 3-258 is refused while 256-511 is merely absent. The slashes in the `..%2F` path are
  // encoded because `fetch` would resolve plain `..` segments before sending.
  it.each([
    ["/tiles/2/4/0.pbf", 400],
    ["/tiles/-1/0/0.pbf", 400],
    ["/tiles/1/0/0.5.pbf", 400],
    ["/tiles/11/0/0.pbf", 400],
    ["/tiles/1/0/0.png", 400],
    ["/aed/ME/3/0/3.png", 404],
    ["/aed/ME/1/2/0.png", 400],
    ["/fonts/Inter-SemiBold/256-511.pbf", 404],
    ["/fonts/Inter-SemiBold/3-258.pbf", 400],
    ["/fonts/Unknown Font/0-255.pbf", 404],
    ["/fonts/..%2F..%2Fassets/0-255.pbf", 404],
    ["/sprite@3x.png", 404],
  ])("answers %s with %i", async (path, status) => {
    expect((await enroute(path)).status).toBe(status);
  });

  it("serves the sprite at both densities, the glyphs and the Middle East chart tiles", async () => {
    const sprite = (await (await enroute("/sprite.json")).json()) as Record<string, { width: number; sdf: boolean }>;
    const sprite2x = (await (await enroute("/sprite@2x.json")).json()) as Record<string, { width: number }>;
    expect(Object.keys(sprite)).toEqual(
      expect.arrayContaining(["fix", "awyd3", "arrow.2", "airport", "vor", "waypoint"]),
    );
    expect(sprite2x["fix"]!.width).toBe(2 * sprite["fix"]!.width);
    // The engine can recolour only signed-distance-field icons, and the style sets `icon-color` on
    // its symbols.
    expect(sprite["fix"]!.sdf).toBe(true);
    const image = PNG.sync.read(Buffer.from(await (await enroute("/sprite@2x.png")).arrayBuffer()));
    expect(image.width).toBeGreaterThan(0);
    for (const font of ["Inter-SemiBold", "Fira%20Code%20SemiBold", "Font11"]) {
      const reply = await enroute(`/fonts/${font}/0-255.pbf`);
      expect(reply.status, font).toBe(200);
      // The size bound makes a glyph file that is valid but nearly empty fail.
      expect((await reply.arrayBuffer()).byteLength).toBeGreaterThan(10000);
    }
    const [x, y] = tileOf(5, 50, 27);
    const chart = await enroute(`/aed/ME/5/${x}/${y}.png`);
    expect(chart.status).toBe(200);
    expect(PNG.sync.read(Buffer.from(await chart.arrayBuffer())).width).toBe(256);
  });

  it("serves satellite TileJSON and tiles only with the access token", async () => {
    const token = "access_token=local-stand-in-satellite-token";
    // A missing token and a wrong one get the same answer, for the TileJSON and for the tiles.
    expect((await satellite("/")).status).toBe(401);
    expect((await satellite("/?access_token=wrong")).status).toBe(401);
    expect((await satellite("/tiles/0/0/0.png")).status).toBe(401);
    const tileJson = (await (await satellite(`/?${token}`)).json()) as { tiles: string[] };
    // The template carries no token, so a client has to add it to each tile request itself.
    expect(tileJson.tiles).toEqual([`${services.origin("satelliteTiles")}/tiles/{z}/{x}/{y}.png`]);
    // The Atlantic is water, North Africa land: the two colours differ.
    const [x, y] = tileOf(2, -30, 10);
    const png = PNG.sync.read(Buffer.from(await (await satellite(`/tiles/2/${x}/${y}.png?${token}`)).arrayBuffer()));
    // The image is stored row by row with four bytes per pixel: pixel (142, 166) starts at (166 ×
    // 256 + 142) × 4 = 170552. The slice takes red, green and blue and leaves out alpha.
    const pixel = (px: number, py: number) => [...png.data.subarray((py * 256 + px) * 4, (py * 256 + px) * 4 + 3)];
    // In tile 2/1/1 this pixel lies near 40° west, 30° north, in the open Atlantic; the next one
    // lies near 5° west, 20° north, in the Sahara.
    expect(pixel(142, 166)).toEqual([11, 31, 51]);
    expect(pixel(241, 198)).toEqual([61, 75, 44]);
    // Sent with the valid token, so the refusal comes from the zoom and not from the access check.
    expect((await satellite(`/tiles/13/0/0.png?${token}`)).status).toBe(400);
  });
});
