import { mkdirSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { PNG } from "pngjs";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { loadDemoData } from "../../local-services/data/demoData.ts";
import { buildChartCatalog } from "../../local-services/services/charts/chartCatalog.ts";
import type { MapTestHooks } from "../../src/map/vector/useMapTestHooks.ts";
import { georeferenceChart } from "../../src/map/overlay/georeferenceChart.ts";
import {
  mainScreenReady,
  mapReady,
  openSignedIn,
  pendingRequests,
  reloadWithStorage,
  serviceOrigin,
  type PageSession,
} from "./harness.ts";
import { settledPicture } from "./pixels.ts";

const SHOTS = join(tmpdir(), "vx-chart-overlay");
/** The Frankfurt airport diagram: georeferenced, white paper laid over the dark satellite imagery. */
const CHART_ID = "EDDF-10-9";
const chart = buildChartCatalog(loadDemoData(), "http://charts.test").chart(CHART_ID)!.record;

let session: PageSession;
let page: Page;

type Point = { x: number; y: number };

async function mapShot(name: string): Promise<PNG> {
  const shot = await page.getByTestId("mapcontainer").screenshot();
  await page.screenshot({ path: join(SHOTS, `${name}.png`) });
  return PNG.sync.read(shot);
}

const pixel = (png: PNG, { x, y }: Point): [number, number, number] => {
  const at = (Math.round(y) * png.width + Math.round(x)) * 4;
  return [png.data[at]!, png.data[at + 1]!, png.data[at + 2]!];
};
const differs = (a: PNG, b: PNG, point: Point) => {
  const [p, q] = [pixel(a, point), pixel(b, point)];
  return Math.abs(p[0] - q[0]) + Math.abs(p[1] - q[1]) + Math.abs(p[2] - q[2]) > 30;
};

/** Where the map draws the chart's corners: north-west, north-east, south-east, south-west. */
async function projectedCorners(): Promise<Point[]> {
  const corners = georeferenceChart(chart.bounding_boxes.planview, chart.width, chart.height)!.toImageCoordinates();
  return page.evaluate(
    (points) => points.map((point) => (globalThis as MapTestHooks).testMapProject!(point)),
    corners as [number, number][],
  );
}

/** Requests for what the map draws (its tiles, the chart image) that the page has made and not yet had answered. */
let drawnPending: () => number = () => 0;
const isDrawn = (url: string) =>
  ["satelliteTiles", "enroute", "charts"].some((name) => url.startsWith(serviceOrigin(name)));

/** Waits until the camera rests and every tile and image asked for has come. */
async function settled(): Promise<void> {
  await page.waitForFunction(() => (globalThis as MapTestHooks).testMapView?.().moving === false);
  await expect.poll(drawnPending, { timeout: 30_000 }).toBe(0);
}

/**
 * The overlay's opacity in a shot, from the same view without the chart and with it fully opaque: drawn = o x chart
 * + (1 - o) x map. The median over points where chart and map differ well.
 */
function opacityIn(shot: PNG, bare: PNG, opaque: PNG, points: Point[]): number {
  const shares: number[] = [];
  for (const point of points) {
    const [drawn, beneath, chartColour] = [pixel(shot, point), pixel(bare, point), pixel(opaque, point)];
    for (let channel = 0; channel < 3; channel++) {
      const contrast = chartColour[channel]! - beneath[channel]!;
      if (Math.abs(contrast) > 40) shares.push((drawn[channel]! - beneath[channel]!) / contrast);
    }
  }
  expect(shares.length).toBeGreaterThan(20);
  return median(shares);
}

/** Grid points inside the chart's box, kept off its edges. */
function inside([nw, , se]: Point[], steps = 6): Point[] {
  const points: Point[] = [];
  for (let i = 1; i < steps; i++) {
    for (let j = 1; j < steps; j++) {
      points.push({ x: nw!.x + ((se!.x - nw!.x) * i) / steps, y: nw!.y + ((se!.y - nw!.y) * j) / steps });
    }
  }
  return points;
}

const chartRow = () =>
  page.getByTestId("AirportDetailScreen").getByTestId("ChartRow").filter({ hasText: chart.name }).first();

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

beforeAll(async () => {
  mkdirSync(SHOTS, { recursive: true });
  session = await openSignedIn("pilot", { context: { viewport: { width: 1400, height: 900 } } });
  page = session.page;
  drawnPending = pendingRequests(page, isDrawn);
  await reloadWithStorage(
    page,
    {
      settingsThemeState: "DAY",
      displayFilterPreset: "SATELLITE",
      overlayedChartOpacity: undefined,
      flightSelectedFlight: undefined,
    },
    "/airport/EDDF?section=Info",
  );
  await mainScreenReady(page);
  await mapReady(page);
  await page
    .getByTestId("AirportDetailScreen")
    .getByTitle("Browse aeronautical charts and airport diagrams", { exact: true })
    .click();
}, 120_000);

afterAll(() => session?.close());

describe("a chart laid over the vector map", () => {
  let overlaid: PNG;
  let corners: Point[];

  it("draws the chart with its corners at their coordinates, fitted into the view", async () => {
    expect(chart.is_georeferenced).toBe(true);
    // Airport diagrams are listed under TAXI.
    await page.getByTestId("AirportDetailScreen").getByText("TAXI", { exact: true }).click();
    const row = chartRow();
    await row.waitFor({ timeout: 30_000 });
    await row.getByTitle("Show chart as map overlay").click();
    const bar = page.getByTestId("chart-overlay-control-bar");
    await bar.waitFor({ timeout: 20_000 });
    expect(await bar.textContent()).toContain(`${chart.index_number}: ${chart.name}`);

    // The map fits itself to the chart once its image is in: the chart then fills much of the view.
    await expect
      .poll(
        async () => {
          const [nw, , se] = await projectedCorners();
          return (se!.x - nw!.x) * (se!.y - nw!.y);
        },
        { timeout: 30_000 },
      )
      .toBeGreaterThan(100_000);
    await settled();
    corners = await projectedCorners();
    // What came is drawn: two shots in a row agree.
    overlaid = await settledPicture(
      () => mapShot("overlaid"),
      (ms) => page.waitForTimeout(ms),
    );
    const map = (await page.getByTestId("mapcontainer").boundingBox())!;
    for (const corner of corners) {
      expect(corner.x).toBeGreaterThan(0);
      expect(corner.x).toBeLessThan(map.width);
      expect(corner.y).toBeGreaterThan(0);
      expect(corner.y).toBeLessThan(map.height);
    }
    // A rectangle on the north-up map.
    expect(Math.abs(corners[0]!.y - corners[1]!.y)).toBeLessThan(1);
    expect(Math.abs(corners[0]!.x - corners[3]!.x)).toBeLessThan(1);
  }, 120_000);

  it("goes when closed, and is drawn at 70 % by default and at the opacity chosen, which is stored", async () => {
    await page.getByRole("button", { name: "Close chart overlay" }).click();
    await page.getByTestId("chart-overlay-control-bar").waitFor({ state: "detached" });
    await settled();
    // The same view without the chart, to tell the chart's pixels from the map's.
    let bare = overlaid;
    await expect
      .poll(async () => {
        bare = await mapShot("removed");
        return inside(corners).filter((point) => differs(bare, overlaid, point)).length;
      })
      .toBe(inside(corners).length);

    // Each corner: the pixel two steps into the chart changed, the one two steps out did not.
    const outward = [
      [-1, -1],
      [1, -1],
      [1, 1],
      [-1, 1],
    ] as const;
    corners.forEach((corner, index) => {
      const [dx, dy] = outward[index]!;
      expect(differs(bare, overlaid, { x: corner.x - 2 * dx, y: corner.y - 2 * dy }), `corner ${index} inside`).toBe(
        true,
      );
      expect(differs(bare, overlaid, { x: corner.x + 2 * dx, y: corner.y + 2 * dy }), `corner ${index} outside`).toBe(
        false,
      );
    });
    // Along each edge's middle, likewise.
    for (let index = 0; index < 4; index++) {
      const [a, b] = [corners[index]!, corners[(index + 1) % 4]!];
      const middle = { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 };
      const normal = index === 0 ? [0, -1] : index === 1 ? [1, 0] : index === 2 ? [0, 1] : [-1, 0];
      expect(differs(bare, overlaid, { x: middle.x - 2 * normal[0]!, y: middle.y - 2 * normal[1]! })).toBe(true);
      expect(differs(bare, overlaid, { x: middle.x + 2 * normal[0]!, y: middle.y + 2 * normal[1]! })).toBe(false);
    }
    // Gone: the map beneath shows the satellite land again.
    const land = inside(corners).filter((point) => {
      const [r, g, b] = pixel(bare, point);
      return Math.abs(r - 61) + Math.abs(g - 75) + Math.abs(b - 44) < 40;
    });
    expect(land.length).toBeGreaterThan(inside(corners).length * 0.8);

    // Overlaid again; its fit leaves the camera where it was.
    await chartRow().getByTitle("Show chart as map overlay").click();
    await page.getByTestId("chart-overlay-control-bar").waitFor({ timeout: 20_000 });
    await settled();
    expect(await projectedCorners()).toEqual(corners);
    await page.getByRole("button", { name: "Overlay opacity 100%" }).click();
    await expect.poll(() => page.evaluate(() => localStorage.getItem("overlayedChartOpacity"))).toBe("1");
    let opaque = overlaid;
    // Opaque: nothing of the map shows through, so the shot stops changing and differs from the 70 % one.
    await expect
      .poll(async () => {
        opaque = await mapShot("opaque");
        return opacityIn(overlaid, bare, opaque, inside(corners, 12));
      })
      .toBeCloseTo(0.7, 1);
    await page.getByRole("button", { name: "Overlay opacity 90%" }).click();
    await expect.poll(() => page.evaluate(() => localStorage.getItem("overlayedChartOpacity"))).toBe("0.9");
    await expect
      .poll(async () => opacityIn(await mapShot("ninety"), bare, opaque, inside(corners, 12)))
      .toBeCloseTo(0.9, 1);
    expect(session.pageErrors).toEqual([]);
  }, 120_000);
});
