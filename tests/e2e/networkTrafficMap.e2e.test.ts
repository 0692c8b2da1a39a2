/*
 * Turns on VATSIM traffic with its controllers and checks what the map draws by counting
 * label-coloured pixels in screenshots. The same pixel search supplies the places to point at:
 * labels are found by colour, the pointer tries spots above them until a popover appears, and that
 * spot is then pressed to open the aircraft's screen. The steps form one chain on a shared page,
 * so each relies on the state the previous one left.
 */
import { mkdirSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { PNG } from "pngjs";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { mainScreenReady, openSignedIn, reloadWithStorage, type PageSession } from "./harness.ts";

const SHOTS = join(tmpdir(), "vx-network-traffic-map-screenshots");
/** Around London, where the demo fleet has airports, departures and arrivals. */
const START = { latLng: { lat: 51.3, lng: -0.3 }, options: { zoom: 8 } };

type Rgb = readonly [number, number, number];
/** The callsign labels' day colour. */
const CALLSIGN_TEXT: Rgb = [0x4f, 0x10, 0x31];
/** The controller label plates' day colour. */
const ATC_PLATE: Rgb = [0x01, 0x44, 0x69];

let session: PageSession;
let page: Page;

beforeAll(async () => {
  mkdirSync(SHOTS, { recursive: true });
  session = await openSignedIn("pilot", { context: { viewport: { width: 1280, height: 860 } } });
  page = session.page;
  await reloadWithStorage(page, { mapLastLocZoomLevel: START, settingsThemeState: "DAY" });
  await mainScreenReady(page);
});

afterAll(() => session?.close());

/**
 * The image covers the container alone, so its pixel (0, 0) is the container's corner; left and
 * top turn image positions back into page positions for the mouse. This holds while one image
 * pixel equals one CSS pixel.
 */
async function mapShot(): Promise<{ png: PNG; left: number; top: number }> {
  const container = page.getByTestId("mapcontainer");
  const box = (await container.boundingBox())!;
  return { png: PNG.sync.read(await container.screenshot()), left: box.x, top: box.y };
}

/** Centres of 24-pixel cells holding at least `least` pixels within `tolerance` of the colour, most pixels first. */
function colourCells(png: PNG, colour: Rgb, tolerance = 18, least = 6): { x: number; y: number; count: number }[] {
  const CELL = 24;
  const cells = new Map<string, { x: number; y: number; n: number }>();
  for (let y = 0; y < png.height; y += 1) {
    for (let x = 0; x < png.width; x += 1) {
      // Pixels are stored row by row, four bytes each (RGBA): in an image 1280 wide, pixel (10, 2)
      // starts at (2 * 1280 + 10) * 4 = 10280.
      const index = (y * png.width + x) * 4;
      const close =
        Math.abs(png.data[index]! - colour[0]) <= tolerance &&
        Math.abs(png.data[index + 1]! - colour[1]) <= tolerance &&
        Math.abs(png.data[index + 2]! - colour[2]) <= tolerance;
      if (!close) continue;
      // Pixel (50, 30) falls into cell "2,1". The grid is fixed, so a label lying across a border
      // yields two cells: results count cells, not labels.
      const key = `${Math.floor(x / CELL)},${Math.floor(y / CELL)}`;
      // x and y are running sums, divided by n at the end. The centre is thus the mean of the
      // matching pixels, not the middle of the cell: matches at x 48, 50 and 55 give 51.
      const cell = cells.get(key) ?? { x: 0, y: 0, n: 0 };
      cell.x += x;
      cell.y += y;
      cell.n += 1;
      cells.set(key, cell);
    }
  }
  return [...cells.values()]
    .filter((cell) => cell.n >= least)
    .map((cell) => ({ x: cell.x / cell.n, y: cell.y / cell.n, count: cell.n }))
    .sort((a, b) => b.count - a.count);
}

describe("online traffic and controllers on the map", () => {
  it("draws VATSIM traffic and controllers, opens an aircraft's popover on hover and its screen on a press", async () => {
    await page.getByTestId("network-traffic-button").click();
    const panel = page.getByTestId("traffic-networks-panel");
    await panel.waitFor();
    const vatsim = panel.getByTestId("network-card-VATSIM");
    await vatsim.click();
    expect(await vatsim.getAttribute("data-selected")).toBe("true");
    const atc = vatsim.getByTestId("network-toggle-Active ATC");
    // A click flips the switch, so it is made only when the switch is off; an unconditional click
    // could turn the controllers off.
    if ((await atc.getAttribute("aria-checked")) !== "true") await atc.click();
    await expect.poll(() => atc.getAttribute("aria-checked")).toBe("true");
    await page.getByTestId("network-traffic-button").click();
    await expect.poll(() => panel.isVisible()).toBe(false);

    // Callsign labels of the aircraft and the controllers' label plates appear.
    await expect
      .poll(async () => colourCells((await mapShot()).png, CALLSIGN_TEXT).length, { timeout: 40_000 })
      .toBeGreaterThan(3);
    // Plates are filled areas, so a tighter tolerance and 30 matching pixels per cell are asked
    // for, against 6 for the thin strokes of text.
    await expect
      .poll(async () => colourCells((await mapShot()).png, ATC_PLATE, 14, 30).length, { timeout: 40_000 })
      .toBeGreaterThan(0);
    const first = await mapShot();
    await page.screenshot({ path: join(SHOTS, "traffic-and-controllers.png") });

    // The traffic moves: the labels stand elsewhere a few position messages later.
    const cellsOf = (png: PNG) =>
      new Set(colourCells(png, CALLSIGN_TEXT).map((c) => `${Math.round(c.x)},${Math.round(c.y)}`));
    // Centres are rounded to whole pixels, so a label moved from x 100.4 to 101.1 changes its key
    // from 100 to 101 and counts as new.
    const before = cellsOf(first.png);
    await expect
      .poll(async () => [...cellsOf((await mapShot()).png)].filter((cell) => !before.has(cell)).length, {
        timeout: 20_000,
      })
      .toBeGreaterThan(0);

    // Rest the pointer on an aircraft: its icon lies above its callsign label.
    const popover = page.getByTestId("MapNetworkTrafficHoverPopover");
    // The labels have moved since the first shot, so their positions are read again.
    const shot = await mapShot();
    let hovered: { x: number; y: number } | null = null;
    // The cells with most matches come first. Twelve cells with five heights at 700 ms each bound
    // the popover waits to about 42 seconds.
    for (const label of colourCells(shot.png, CALLSIGN_TEXT).slice(0, 12)) {
      // Pixels above the cell's centre: for a label at y 300 the pointer tries 278, 272, 266, 283
      // and 260. Several are needed because a cell may hold only part of a label.
      for (const above of [22, 28, 34, 17, 40]) {
        const at = { x: shot.left + label.x, y: shot.top + label.y - above };
        await page.mouse.move(at.x, at.y, { steps: 2 });
        try {
          // A timeout rejects, and the empty catch moves on to the next height. On success, break
          // leaves only the inner loop; hovered then ends the outer one.
          await popover.waitFor({ timeout: 700 });
          hovered = at;
          break;
        } catch {
          // not on an aircraft
        }
      }
      if (hovered) break;
    }
    expect(hovered).not.toBeNull();
    await expect.poll(() => popover.getAttribute("data-ready"), { timeout: 15_000 }).toBe("true");
    expect(await popover.textContent()).toMatch(/Callsign|Aircraft/);
    await page.screenshot({ path: join(SHOTS, "aircraft-popover.png") });

    // A press opens the aircraft's screen, which inspects it and draws its track.
    await page.mouse.click(hovered!.x, hovered!.y);
    const aircraft = page.getByTestId("NetworkTrafficScreen");
    await aircraft.waitFor({ timeout: 15_000 });
    expect(await aircraft.getByTestId("PanelHeader").textContent()).toContain("Aircraft");
    await expect.poll(() => aircraft.textContent(), { timeout: 20_000 }).toContain("Flight Status");
    expect(await aircraft.textContent()).toContain("Additional Information");
    await expect.poll(() => aircraft.textContent(), { timeout: 20_000 }).toContain("Network");
    await page.screenshot({ path: join(SHOTS, "aircraft-screen.png") });
    expect(session.pageErrors).toEqual([]);
  });
});
