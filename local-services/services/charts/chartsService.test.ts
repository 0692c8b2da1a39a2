/*
 * Starts the charts service once on free ports and tests it over real HTTP: access control,
 * request validation, index contents, georeferencing and the drawn images. The tests share that
 * running instance and only read from it, with a stub verifier that accepts the token "good"
 * alone. Requests go through one fetch helper, on which the index and PNG helpers build. Some
 * expectations are literals for particular airports, others are worked out from the same demo data
 * the catalog is built from.
 */
import { tmpdir } from "node:os";
import { PNG } from "pngjs";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { loadDemoData } from "../../data/demoData.ts";
import { startServices, type RunningServices } from "../../frame/host.ts";
import { freePorts } from "../../localServices.ts";
import type { ChartRecord } from "./chartCatalog.ts";
import { chartsService } from "./chartsService.ts";

/**
 * Repeats the formula of geoFrame.ts instead of importing it, so a mistake there shows up as a
 * mismatch and does not cancel out. The equator gives ln(tan(π/4)) = 0.
 */
const mercatorY = (latitude: number) => Math.log(Math.tan(Math.PI / 4 + (latitude * Math.PI) / 360));

/** The page's own placement of a position on a georeferenced chart. */
function chartPixel(chart: ChartRecord, longitude: number, latitude: number): [number, number] {
  const { latlng, pixels } = chart.bounding_boxes.planview;
  const x = ((longitude - latlng.lng1) / (latlng.lng2 - latlng.lng1)) * (pixels.x2 - pixels.x1) + pixels.x1;
  // Latitude is interpolated in Mercator units, not degrees. Because y1 is the larger pixel value,
  // the height factor is negative and north goes up: with y1 = 900 and y2 = 100, a quarter of the
  // way north gives 0.25 * -800 + 900 = 700.
  const y =
    ((mercatorY(latitude) - mercatorY(latlng.lat1)) / (mercatorY(latlng.lat2) - mercatorY(latlng.lat1))) *
      (pixels.y2 - pixels.y1) +
    pixels.y1;
  return [x, y];
}

describe("charts service", () => {
  let services: RunningServices;
  beforeAll(async () => {
    services = await startServices({ definitions: [chartsService], ports: freePorts(), dataDir: tmpdir() });
    // The scope has to be "charts", since both routes ask for it. Any other token verifies to
    // null, which the tests expect to end as 401.
    services.context.auth.setVerifier(async (token) =>
      token === "good" ? { sub: "p", clientId: "t", scope: "charts" } : null,
    );
  });
  afterAll(() => services.close());

  // Image URLs in the index are absolute, so those are fetched as they are and only bare paths get
  // the service's origin. Pass null to send no authorization header; leaving the argument out
  // sends the good token.
  const get = (path: string, token: string | null = "good") =>
    fetch(path.startsWith("http") ? path : `${services.origin("charts")}${path}`, {
      headers: token ? { authorization: `Bearer ${token}` } : {},
    });
  // The status is not checked here: an error reply has no charts field, so the result would be
  // undefined.
  const index = async (icao: string, version = "STD") =>
    ((await (await get(`/charts/${icao}?version=${version}&rules=ANY`)).json()) as { charts: ChartRecord[] }).charts;
  const png = async (url: string) => PNG.sync.read(Buffer.from(await (await get(url)).arrayBuffer()));

  it.each([
    ["the index", "/charts/KJFK?version=STD&rules=ANY"],
    ["an image", "/images/KJFK-10-9/day.png"],
  ])("needs a valid access token for %s", async (_label, path) => {
    expect((await get(path, null)).status).toBe(401);
    expect((await get(path, "bad")).status).toBe(401);
  });

  // Malformed input gives 400, while a well-formed request for something that does not exist gives
  // 404. ZZZZ passes the four-character pattern and fails only at the catalog lookup.
  it.each([
    ["/charts/KJF?version=STD", 400],
    ["/charts/K%2F..?version=STD", 400],
    ["/charts/KJFK?version=NEW", 400],
    ["/charts/KJFK?version=STD&rules=IFR", 400],
    ["/charts/ZZZZ?version=STD", 404],
    ["/images/NOPE/day.png", 404],
    ["/images/KJFK-10-9/dusk.png", 404],
    ["/images/KJFK-10-9/day.gif", 404],
  ])("answers %s with %i", async (path, status) => {
    const reply = await get(path);
    expect(reply.status).toBe(status);
    expect(await reply.json()).toMatchObject({ error: expect.any(String) });
  });

  it("publishes an index per airport and mode with the five categories, unique index numbers and CAO ids", async () => {
    // VFR-only airfields are left out because they lack the five categories; EDFE covers them in
    // the next test.
    for (const airport of loadDemoData().airports.filter((entry) => !entry.vfrOnly)) {
      // The lower-case identifier also exercises the route's upper-casing.
      const std = await index(airport.icao.toLowerCase());
      const cao = await index(airport.icao, "CAO");
      for (const charts of [std, cao]) {
        expect(new Set(charts.map((chart) => chart.category))).toEqual(new Set(["ARR", "APP", "APT", "DEP", "REF"]));
        expect(new Set(charts.map((chart) => chart.index_number)).size).toBe(charts.length);
        expect(charts.every((chart) => chart.icao_airport_identifier === airport.icao)).toBe(true);
      }
      expect(std.some((chart) => chart.id.endsWith("_CAO"))).toBe(false);
      // Together with the unique index numbers checked above, this shows that the CAO versions of
      // 10-9 and 11-1 replace the standard charts and are not listed beside them.
      expect(cao.filter((chart) => chart.id.endsWith("_CAO")).map((chart) => chart.index_number)).toEqual([
        "10-9",
        "11-1",
      ]);
      expect(std.find((chart) => chart.category === "APT")?.name).toContain("AIRPORT");
    }
    // Without a version the index is the standard one.
    const bare = (await (await get("/charts/EGLL")).json()) as { charts: ChartRecord[] };
    expect(bare.charts).toEqual(await index("EGLL"));
  });

  it("lists approach charts with their runways, SID and STAR charts with the demo procedures, and gives a VFR-only airfield VFR charts alone", async () => {
    const approaches = (await index("EDDF")).filter((chart) => chart.category === "APP");
    expect(approaches.length).toBeGreaterThan(0);
    // A chart named "ILS OR LOC RWY 25L" must list exactly ["25L"].
    for (const chart of approaches) expect(chart.runways).toEqual([chart.name.replace("ILS OR LOC RWY ", "")]);
    expect((await index("EDDF")).filter((chart) => chart.category !== "APP").every((c) => c.runways.length === 0)).toBe(
      true,
    );

    const eddf = await index("EDDF");
    // Only the first departure chart is examined, and arrayContaining allows further procedures in
    // any order.
    expect(eddf.find((chart) => chart.category === "DEP")?.procedures).toEqual(
      expect.arrayContaining(["TAU1L", "KOP1G", "SPE1S"]),
    );
    expect(eddf.find((chart) => chart.category === "ARR")?.procedures).toEqual(
      expect.arrayContaining(["SPE2A", "KOP1B"]),
    );

    const vfr = await index("EDFE");
    expect(vfr.map((chart) => [chart.index_number, chart.category, chart.type_code])).toEqual([
      ["60-1P", "REF", "VF"],
      ["60-9", "APT", "VF"],
      ["61-1", "APP", "61"],
    ]);
    expect(vfr.find((chart) => chart.category === "APP")?.runways).toEqual(["08", "26"]);
    // Asking for CAO at this airfield changes nothing, as it has no charts of its own for that
    // mode.
    expect(await index("EDFE", "CAO")).toEqual(vfr);
    for (const chart of vfr.filter((entry) => entry.is_georeferenced)) {
      expect((await get(chart.image_day_url)).status).toBe(200);
    }
  });

  it("georeferences plan views with insets inside them and serves the images where the index says", async () => {
    const charts = await index("KSFO");
    const georeferenced = charts.filter((chart) => chart.is_georeferenced);
    // Sorting makes the check independent of index order while still fixing how many charts of
    // each category are georeferenced.
    expect(georeferenced.map((chart) => chart.category).sort()).toEqual([
      "APP",
      "APP",
      "APP",
      "APP",
      "APT",
      "ARR",
      "DEP",
    ]);
    for (const chart of georeferenced) {
      const { latlng, pixels } = chart.bounding_boxes.planview;
      expect(latlng.lat1).toBeLessThan(latlng.lat2);
      expect(latlng.lng1).toBeLessThan(latlng.lng2);
      // Pixel rows count downwards, so the southern edge y1 has the larger value. The inset check
      // below relies on the same orientation.
      expect(pixels.y1).toBeGreaterThan(pixels.y2);
      for (const { pixels: inset } of chart.bounding_boxes.insets) {
        expect(inset.x1 >= pixels.x1 && inset.x2 <= pixels.x2 && inset.y2 >= pixels.y2 && inset.y1 <= pixels.y1).toBe(
          true,
        );
      }
      expect(chart.image_day_url).toBe(`${services.origin("charts")}/images/${chart.id}/day.png`);
    }
    expect(charts.find((chart) => chart.category === "REF")?.is_georeferenced).toBe(false);
  });

  it("draws day and night images of the chart's size, and runways where the plan view's coordinates put them", async () => {
    const diagram = (await index("KJFK")).find((chart) => chart.index_number === "10-9")!;
    const day = await png(diagram.image_day_url);
    const night = await png(diagram.image_night_url);
    expect([day.width, day.height]).toEqual([diagram.width, diagram.height]);
    expect([night.width, night.height]).toEqual([diagram.width, diagram.height]);
    const colour = (image: PNG, [x, y]: [number, number]) => {
      // Pixels are stored row by row with four bytes each: in an image 100 wide, [5, 5] starts at
      // byte (5 * 100 + 5) * 4 = 2020. Alpha is left out of the result.
      const i = (Math.round(y) * image.width + Math.round(x)) * 4;
      return [image.data[i], image.data[i + 1], image.data[i + 2]];
    };
    expect(colour(day, [5, 5])).not.toEqual(colour(night, [5, 5]));
    // An exact colour match works because the raster does not blend edges and PNG is lossless.
    // Changing the day runway colour in the drawing code means changing it here too.
    const runwayDay = [0x3b, 0x3f, 0x46];
    for (const runway of loadDemoData().airportByIcao("KJFK")!.runways) {
      const [a, b] = runway.ends;
      // The midpoint is averaged in degrees, which over a runway's length is practically the same
      // as the Mercator midpoint.
      const middle = chartPixel(diagram, (a.longitude + b.longitude) / 2, (a.latitude + b.latitude) / 2);
      expect(colour(day, middle)).toEqual(runwayDay);
    }
    const headers = (await get(diagram.image_night_url)).headers;
    expect(headers.get("content-type")).toBe("image/png");
  });
});
