import { mkdirSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { PNG } from "pngjs";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { USERDATA_DOCUMENTS } from "../../src/core/userdata/documents.ts";
import {
  createFlight,
  mainScreenReady,
  mapReady,
  openSignedIn,
  reloadWithStorage,
  serviceOrigin,
  userdata,
  type PageSession,
  type SavedFlight as Flight,
} from "./harness.ts";
import type { MapTestHooks } from "../../src/map/vector/useMapTestHooks.ts";
import { colourShare, nearColour, type Rgb } from "./pixels.ts";

/** A loop from Frankfurt over fixes around the FFM VOR, which lies inside it. */
const ROUTE = "EDDF DCT TAU DCT KOPAG DCT SPESA DCT EDDF";
const FIXES = {
  TAU: [8.4944, 50.2528],
  SPESA: [8.9631, 49.8617],
  FFM: [8.6372, 50.0536],
} as const;
const SHOTS = join(tmpdir(), "vx-route-map-screenshots");

/** A route point's circle: its outline (opaque) and its fill (0.7 over the white day land). */
const POINT_CIRCLE: Rgb[] = [
  [23, 73, 124],
  [97, 139, 181],
];
/** An airway or direct leg (the route fill at 0.7) over the white day land. */
const ROUTE_LINE: Rgb = [190, 120, 222];

let session: PageSession;
let page: Page;

async function mapShot(): Promise<{ png: PNG; left: number; top: number }> {
  const container = page.getByTestId("mapcontainer");
  const box = (await container.boundingBox())!;
  return { png: PNG.sync.read(await container.screenshot()), left: box.x, top: box.y };
}

/**
 * Centres of the places drawn in any of the colours: pixels are grouped by an 8-neighbour flood fill, and groups
 * whose centres lie within `radius` pixels (the pieces of one circle that lines and labels cut apart) are joined.
 * Places of fewer than `minimum` pixels are left out.
 */
function blobs(
  png: PNG,
  colours: readonly Rgb[],
  tolerance: number,
  minimum = 30,
  radius = 20,
): { x: number; y: number }[] {
  const matches = (index: number) => colours.some((colour) => nearColour(png, index * 4, colour, tolerance));
  const seen = new Uint8Array(png.width * png.height);
  const groups: { x: number; y: number; count: number }[] = [];
  for (let start = 0; start < seen.length; start++) {
    if (seen[start] || !matches(start)) continue;
    const stack = [start];
    seen[start] = 1;
    let count = 0;
    let sx = 0;
    let sy = 0;
    while (stack.length > 0) {
      const at = stack.pop()!;
      const x = at % png.width;
      const y = Math.floor(at / png.width);
      count += 1;
      sx += x;
      sy += y;
      for (let dy = -1; dy <= 1; dy++) {
        for (let dx = -1; dx <= 1; dx++) {
          const nx = x + dx;
          const ny = y + dy;
          if (nx < 0 || ny < 0 || nx >= png.width || ny >= png.height) continue;
          const next = ny * png.width + nx;
          if (!seen[next] && matches(next)) {
            seen[next] = 1;
            stack.push(next);
          }
        }
      }
    }
    const group = { x: sx / count, y: sy / count, count };
    const joined = groups.find((other) => Math.hypot(other.x - group.x, other.y - group.y) < radius);
    if (!joined) {
      groups.push(group);
      continue;
    }
    const total = joined.count + count;
    joined.x = (joined.x * joined.count + group.x * count) / total;
    joined.y = (joined.y * joined.count + group.y * count) / total;
    joined.count = total;
  }
  return groups.filter((group) => group.count >= minimum);
}

/**
 * Page positions of places where the map draws them, read once the camera is at rest. (The circles on a shot are
 * no guide: a point's label box, drawn in the same blue beside it, joins its circle's blob where it is placed.)
 */
async function pagePositions(): Promise<Record<keyof typeof FIXES, { x: number; y: number }>> {
  await page.waitForFunction(() => (globalThis as MapTestHooks).testMapView?.().moving === false);
  const box = (await page.getByTestId("mapcontainer").boundingBox())!;
  const place = async (lngLat: readonly [number, number]) => {
    const { x, y } = await page.evaluate(
      (point) => (globalThis as MapTestHooks).testMapProject!(point),
      lngLat as [number, number],
    );
    return { x: box.x + x, y: box.y + y };
  };
  return { TAU: await place(FIXES.TAU), SPESA: await place(FIXES.SPESA), FFM: await place(FIXES.FFM) };
}

const canvasCursor = () =>
  page.evaluate(() => (document.querySelector("[data-testid=mapcontainer] canvas") as HTMLCanvasElement).style.cursor);

/** The map's cursor once the pointer has moved to a point (by turns one pixel below, so each call is a move). */
let nudge = 0;
async function cursorAt(at: { x: number; y: number }): Promise<string> {
  nudge = 1 - nudge;
  await page.mouse.move(at.x, at.y + nudge);
  return canvasCursor();
}

/** Presses and holds until the drag has begun (the map shows the grabbing cursor). */
async function grab(at: { x: number; y: number }): Promise<void> {
  await page.mouse.move(at.x, at.y);
  await page.mouse.down();
  await expect.poll(canvasCursor).toBe("grabbing");
}

const savedRoute = () =>
  page.waitForResponse(
    (response) =>
      response.url().startsWith(serviceOrigin("userdata")) && !!response.request().postData()?.includes("UpdateFlight"),
    { timeout: 30_000 },
  );

beforeAll(async () => {
  mkdirSync(SHOTS, { recursive: true });
  session = await openSignedIn("pilot");
  page = session.page;
});

afterAll(() => session?.close());

describe("the selected flight's route on the vector map", () => {
  let flight: Flight;
  const title = `Route map ${Math.random().toString(36).slice(2, 8)}`;

  it("draws the route of the selected flight", async () => {
    flight = await createFlight(page, title, ROUTE, {
      cruisingAltitude: 12000,
    });
    await reloadWithStorage(page, {
      flightSelectedFlight: flight,
      settingsThemeState: "DAY",
      displayFilterPreset: "IFR LOW",
    });
    await mainScreenReady(page);
    await mapReady(page);
    await page.waitForLoadState("networkidle", { timeout: 60_000 });
    // The legs between the fixes are drawn in the route colour, the fixes as circles.
    await expect
      .poll(async () => colourShare((await mapShot()).png, ROUTE_LINE, 16), { timeout: 30_000 })
      .toBeGreaterThan(0.0005)
      .finally(() => page.screenshot({ path: join(SHOTS, "route-drawn.png") }));
    await expect.poll(async () => blobs((await mapShot()).png, POINT_CIRCLE, 8).length).toBeGreaterThanOrEqual(3);
  }, 120_000);

  it("drags a route point onto a base-map VOR and saves a route holding its ident", async () => {
    const places = await pagePositions();
    await grab(places.TAU);
    const saved = savedRoute();
    // Moves on the VOR until the snap has found it (it looks at most every half second).
    for (let step = 0; step <= 20; step++) {
      await page.mouse.move(places.FFM.x + (step % 2), places.FFM.y, { steps: step === 0 ? 10 : 1 });
      await page.waitForTimeout(150);
    }
    await page.mouse.up();
    const reply = await saved;
    const updated = ((await reply.json()) as { data: { updateFlight: Flight } }).data.updateFlight;
    expect(updated.routestring.split(" ")).toContain("FFM");
    expect(updated.routestring.split(" ")).not.toContain("TAU");
    await page.screenshot({ path: join(SHOTS, "route-dragged.png") });
    flight = updated;
  }, 60_000);

  it("puts the route back when Escape is pressed mid-drag", async () => {
    // The new route is drawn once its circles have settled again.
    await expect.poll(async () => blobs((await mapShot()).png, POINT_CIRCLE, 8).length).toBeGreaterThanOrEqual(3);
    const places = await pagePositions();
    // The saved route's points are drawn where the pointer can take them: it shows the move cursor over SPESA.
    await expect.poll(() => cursorAt(places.SPESA), { timeout: 30_000 }).toBe("move");
    await grab(places.SPESA);
    await page.mouse.move(places.SPESA.x + 120, places.SPESA.y + 60, { steps: 8 });
    await page.keyboard.press("Escape");
    await page.mouse.up();
    // The drag ends once the map has the route as it was: the grabbing cursor goes (the pointer may now hover
    // another feature of the map, which shows its own cursor).
    await expect.poll(canvasCursor).not.toBe("grabbing");
    const stored = await page.evaluate(
      () => JSON.parse(localStorage.getItem("flightSelectedFlight") ?? "null") as Flight,
    );
    expect(stored.routestring).toBe(flight.routestring);
    const flights = await userdata<{ flights: Flight[] }>(page, USERDATA_DOCUMENTS.Flights, {
      // Only this file's flight: other files create flights for the same pilot meanwhile.
      params: { skip: 0, take: 100, orderBy: "-updatedAt", search: title },
    });
    expect(flights.flights.find((entry) => entry.id === flight.id)?.routestring).toBe(flight.routestring);
    await page.screenshot({ path: join(SHOTS, "route-after-escape.png") });
    expect(session.pageErrors).toEqual([]);
  }, 60_000);
});
