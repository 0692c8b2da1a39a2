/*
 * Starts the report, forecast and radar services together on free ports and checks them over HTTP
 * with `fetch`. All three get the same frozen clock, so report times, forecast hours and radar
 * frames can be compared with fixed values. A small token verifier stands for the sign-in, and the
 * radar key is passed in directly. The services start once and are shared by all the tests, so a
 * test that changes their state has to put it back.
 */
import { tmpdir } from "node:os";
import { PNG } from "pngjs";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startServices, type RunningServices } from "../../frame/host.ts";
import type { ServiceDefinition } from "../../frame/service.ts";
import { freePorts } from "../../localServices.ts";
import { isFrameTime, radarTilesRoutes } from "./radarTilesService.ts";
import { weatherRoutes } from "./weatherService.ts";
import { weatherTilesRoutes } from "./weatherTilesService.ts";

/**
 * Deliberately not on a period boundary: rounding down shows in the METAR of 12:20, the radar
 * frame of 12:20 and the forecast issued at 09:00.
 */
const NOW = Date.parse("2026-12-30T12:34:56Z");
const KEY = "test-radar-key";
/** The newest frame at 12:34:56 is 12:20:00. */
const NEWEST = Date.parse("2026-12-30T12:20:00Z") / 1000;

describe("weather stand-ins", () => {
  let services: RunningServices;
  beforeAll(async () => {
    const now = () => NOW;
    // Built from the route functions so that the clock and the test key can be injected; the
    // default radar definition would read its key from the build settings.
    const definitions: ServiceDefinition[] = [
      { name: "weather", create: (context) => ({ listener: weatherRoutes(context, { now }).listener() }) },
      { name: "weatherTiles", create: (context) => ({ listener: weatherTilesRoutes(context, { now }).listener() }) },
      { name: "radarTiles", create: (context) => ({ listener: radarTilesRoutes(context, KEY, { now }).listener() }) },
    ];
    services = await startServices({ definitions, ports: freePorts(), dataDir: tmpdir() });
    // "pilot" carries the scopes the weather routes accept, "narrow" is a valid token with an
    // unrelated scope (403), and any other token is unknown. The verifier is set on the context of
    // the running services, so it has to follow `startServices`.
    services.context.auth.setVerifier(async (token) =>
      token === "pilot"
        ? { sub: "pilot-sub", clientId: "t", scope: "charts tiles" }
        : token === "narrow"
          ? { sub: "n", clientId: "t", scope: "userdata" }
          : null,
    );
  });
  afterAll(() => services.close());

  // A null token sends no authorization header at all. `headers` follows the spread, so headers
  // given in `init` would be replaced, not merged. The cast only satisfies the type of `origin`;
  // other service names are passed as well.
  const get = (service: string, path: string, token: string | null = "pilot", init: RequestInit = {}) =>
    fetch(`${services.origin(service as "weather")}${path}`, {
      ...init,
      headers: {
        ...(token ? { authorization: `Bearer ${token}` } : {}),
        ...(init.body ? { "content-type": "application/json" } : {}),
      },
    });

  describe("reports", () => {
    it("answers a station's decoded METAR", async () => {
      const reply = await get("weather", "/v1/metar/EGLL");
      expect(reply.status).toBe(200);
      const report = await reply.json();
      // `toMatchObject` ignores further fields in the report. The ceiling follows from BKN045, 45
      // hundreds of feet; the lower FEW030 does not count as a ceiling.
      expect(report).toMatchObject({
        station: "EGLL",
        message: "EGLL 301220Z 24012KT 9999 FEW030 BKN045 08/03 Q1013 NOSIG",
        issued: "2026-12-30T12:20:00.000Z",
        flightCategory: "VFR",
        temperature: 8,
        dewPoint: 3,
        altimeter: { value: 1013, unit: "hPa" },
        wind: { degrees: 240, speed: 12, unit: "KT" },
        summary: { ceiling: "4500 ft" },
      });
    });

    // The cases separate malformed input (400) from a well-formed code without a station (404).
    // "NaN" and "Infinity" fail the number pattern, whereas 91 is a number but beyond the latitude
    // range.
    it.each([
      ["/v1/metar/EG%24L", 400],
      ["/v1/metar/egll", 400],
      ["/v1/metar/ZZZZ", 404],
      ["/v1/metar/around/NaN/8", 400],
      ["/v1/metar/around/91/8", 400],
      ["/v1/taf/around/50/Infinity", 400],
      ["/v1/taf/around/50/8?limit=0", 400],
      ["/v1/taf/around/50/8?limit=x", 400],
    ])("%s answers %i", async (path, status) => {
      const reply = await get("weather", path);
      expect(reply.status).toBe(status);
      expect(await reply.json()).toHaveProperty("message");
    });

    it("needs the pilot's token with the charts scope", async () => {
      expect((await get("weather", "/v1/metar/EGLL", null)).status).toBe(401);
      expect((await get("weather", "/v1/metar/EGLL", "narrow")).status).toBe(403);
    });

    it("lists the nearest stations first, at most limit, with future TAF groups", async () => {
      const metars = await (await get("weather", "/v1/metar/around/50.03/8.57?limit=3")).json();
      expect(metars.map((report: { station: string }) => report.station)).toEqual(["EDDF", "LSZH", "EHAM"]);
      const tafs = await (await get("weather", "/v1/taf/around/51.47/-0.45?limit=1")).json();
      expect(tafs).toHaveLength(1);
      expect(tafs[0].station).toBe("EGLL");
      // The base period has no `type` and no `probability`, hence the undefined pair; the change
      // groups follow it in order.
      expect(
        tafs[0].forecast.map((group: { type?: string; probability?: number }) => [group.type, group.probability]),
      ).toEqual([
        [undefined, undefined],
        ["TEMPO", undefined],
        ["PROB", 30],
      ]);
      expect(Date.parse(tafs[0].forecast[0].end)).toBeGreaterThan(NOW);
    });
  });

  describe("forecast configuration", () => {
    it("names its groups, hours and web-addressed sources, and serves the data", async () => {
      const config = await (await get("weatherTiles", "/forecast/weather.json")).json();
      expect(config.issued).toBe(Date.parse("2026-12-30T09:00:00Z") / 1000);
      expect(config.hours[0]).toBe(0);
      expect(Object.keys(config.groups)).toEqual(
        expect.arrayContaining(["METAR-Category", "AVWX", "SIGWX", "ICESEV", "BARB"]),
      );
      expect(config.groups.AVWX.layers.map((layer: { id: string }) => layer.id)).toEqual([
        "AVWX-area",
        "AVWX-area-line",
        "AVWX-line",
      ]);
      expect(config.groups.ICESEV.metadata.multifl).toBe(true);
      // Only the path of the configured address is used, since `get` puts the origin in front. The
      // null token shows that the data needs no sign-in, unlike the configuration.
      const data = await (await get("weatherTiles", new URL(config.sources.icesev.data).pathname, null)).json();
      expect(data.features[0].properties).toEqual(expect.objectContaining({ hr: config.issued, fl: 100 }));
      const unknown = await get("weatherTiles", "/forecast/data/other.geojson", null);
      expect(unknown.status).toBe(404);
      expect((await get("weatherTiles", "/nothing")).status).toBe(404);
    });

    it("answers 403 to a pilot switched off, until switched on again", async () => {
      const flip = (forbidden: boolean) =>
        get("weatherTiles", "/forecast/access", "pilot", { method: "PUT", body: JSON.stringify({ forbidden }) });
      expect((await flip(true)).status).toBe(200);
      expect((await get("weatherTiles", "/forecast/weather.json")).status).toBe(403);
      // Restores access, which the service remembers per account while it runs; otherwise later
      // forecast requests by "pilot" would still get 403.
      await flip(false);
      expect((await get("weatherTiles", "/forecast/weather.json")).status).toBe(200);
      expect((await get("weatherTiles", "/forecast/weather.json", null)).status).toBe(401);
    });
  });

  describe("radar tiles", () => {
    // No bearer token, because radar tiles are authorised by "appid" alone. The default tile
    // 5/16/10 covers about 0 to 11.25 degrees east and 49 to 56 degrees north, where showers are
    // expected.
    const tile = (query: string, path = "5/16/10") => get("radarTiles", `/maps/2.0/radar/${path}?${query}`, null);

    it("draws a 512 px PNG for a current frame with the key", async () => {
      const reply = await tile(`appid=${KEY}&tm=${NEWEST}`);
      expect(reply.status).toBe(200);
      expect(reply.headers.get("content-type")).toBe("image/png");
      const png = PNG.sync.read(Buffer.from(await reply.arrayBuffer()));
      expect([png.width, png.height]).toEqual([512, 512]);
      let painted = 0;
      // Starts at byte 3 and steps by 4 to read each pixel's alpha; pixels without rain stay fully
      // transparent.
      for (let i = 3; i < png.data.length; i += 4) if (png.data[i]! > 0) painted += 1;
      expect(painted).toBeGreaterThan(0);
    });

    // `NEWEST + 600` is 12:30, the period still running at 12:34:56, which is not listed yet. At
    // zoom 5 the columns run from 0 to 31, so 32 is the first one outside.
    it.each([
      ["no appid", `tm=${NEWEST}`, "5/16/10", 401],
      ["a wrong appid", `appid=wrong&tm=${NEWEST}`, "5/16/10", 401],
      ["a foreign tm", `appid=${KEY}&tm=${NEWEST + 600}`, "5/16/10", 400],
      ["a tm off the ten-minute grid", `appid=${KEY}&tm=${NEWEST - 1}`, "5/16/10", 400],
      ["no tm", `appid=${KEY}`, "5/16/10", 400],
      ["x outside the grid", `appid=${KEY}&tm=${NEWEST}`, "5/32/10", 400],
      ["a zoom beyond 12", `appid=${KEY}&tm=${NEWEST}`, "13/0/0", 400],
    ])("%s is refused", async (_name, query, path, status) => {
      expect((await tile(query, path)).status).toBe(status);
    });

    it("accepts the 13 frames, also of the list a minute old, and no older", () => {
      // Twelve steps back from 12:20 is 10:20, the thirteenth frame counting the newest.
      const oldest = NEWEST - 12 * 600;
      expect(isFrameTime(oldest, NOW)).toBe(true);
      expect(isFrameTime(oldest - 600, NOW)).toBe(false);
      // At 12:40:30 the list of 12:39:30 still holds 10:20.
      expect(isFrameTime(oldest, Date.parse("2026-12-30T12:40:30Z"))).toBe(true);
      // A minute earlier it is 12:40:30, whose newest frame is 12:30 and oldest 10:30, so 10:20
      // has dropped out of both lists.
      expect(isFrameTime(oldest, Date.parse("2026-12-30T12:41:30Z"))).toBe(false);
    });
  });
});
