import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { openPage, serviceOrigin, type PageSession } from "./harness.ts";

/** [translateX, translateY] of the shown chart. */
async function shownTranslation(page: Page): Promise<[number, number]> {
  const transform = await page
    .getByTestId("chart-object")
    .evaluate((element) => (element as HTMLElement).style.transform);
  const match = /translateX\((\S+)px\) translateY\((\S+)px\)/.exec(transform);
  if (!match) throw new Error(`No view in ${transform}`);
  return [Number(match[1]), Number(match[2])];
}

async function drag(page: Page, from: { x: number; y: number }, dx: number, dy: number): Promise<void> {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move(from.x + dx, from.y + dy, { steps: 12 });
  await page.mouse.up();
}

type Drag = readonly [dx: number, dy: number];

/** Drags three times in a row from `start`, checking that each moves the chart by the drag's distance. */
async function panThreeTimes(page: Page, start: () => Promise<{ x: number; y: number }>, drags: Drag[]) {
  for (const [dx, dy] of drags) {
    const before = await shownTranslation(page);
    await drag(page, await start(), dx, dy);
    const after = await shownTranslation(page);
    expect(after[0] - before[0]).toBeCloseTo(dx, 3);
    expect(after[1] - before[1]).toBeCloseTo(dy, 3);
  }
  // Nothing in the viewer was selected by the drags.
  expect(await page.evaluate(() => window.getSelection()?.toString() ?? "")).toBe("");
}

/**
 * How far (in screen pixels) the last drawn rectangle lies from where the chart's own transform puts its object
 * box: its corners against the chart element's mapping of the rectangle's object coordinates.
 */
async function rectangleOffChart(page: Page): Promise<number> {
  const chart = (await page.getByTestId("chart-object").evaluate((element) => {
    const box = element.getBoundingClientRect();
    return [box.left, box.top, box.width / (element as HTMLElement).offsetWidth];
  })) as [number, number, number];
  const rect = (await page
    .getByTestId("rect-element")
    .last()
    .evaluate((element) => {
      const box = element.getBoundingClientRect();
      const value = (name: string) => Number(element.getAttribute(name));
      return [box.left, box.top, box.right, box.bottom, value("x"), value("y"), value("width"), value("height")];
    })) as number[];
  const [left, top, scale] = chart;
  const [x, y, width, height] = rect.slice(4) as [number, number, number, number];
  const expected = [left + x * scale, top + y * scale, left + (x + width) * scale, top + (y + height) * scale];
  return Math.max(...expected.map((value, i) => Math.abs(value - rect[i]!)));
}

/** `steps` trackpad pinch steps (ctrl+wheel) at `at`; the pinch goes on (the wheel has not rested). */
async function pinchSteps(page: Page, at: { x: number; y: number }, steps: number, delta: number): Promise<void> {
  await page.mouse.move(at.x, at.y);
  await page.keyboard.down("Control");
  for (let i = 0; i < steps; i++) await page.mouse.wheel(0, delta);
  await page.keyboard.up("Control");
}

async function zoomIn(page: Page, steps: number): Promise<void> {
  for (let i = 0; i < steps; i++) await page.getByRole("button", { name: "Zoom in" }).click();
}

async function areaCentre(page: Page): Promise<{ x: number; y: number }> {
  const area = (await page.getByTestId("viewer-area").boundingBox())!;
  return { x: area.x + area.width / 2, y: area.y + area.height / 2 };
}

describe("dragging the chart viewer", () => {
  let session: PageSession;

  beforeAll(async () => {
    session = await openPage("web", "#/dev/chart-viewer?synthetic=6000x4000");
  });
  afterAll(() => session?.close());

  it("pans by the full distance on every drag", async () => {
    const { page } = session;
    await page.getByTestId("dev-open-0-0").click({ timeout: 30_000 });
    await page.getByTestId("chart-linked-label").waitFor();
    await zoomIn(page, 8);
    // A press on the chart lands on its object element (the image lets the pointer through), which holds the linked
    // label's text: a text selection started there would be dragged natively on the next press and cancel the pan.
    await panThreeTimes(page, () => areaCentre(page), [
      [120, 80],
      [-90, -60],
      [70, -110],
    ]);
  });

  it("draws an annotation after pans", async () => {
    const { page } = session;
    // The workbench before was signed out; its failed user-data requests are not this test's.
    const earlierErrors = session.errors.length;
    await page.goto(inject("pageUrls").web);
    const signIn = page.locator("[data-testid=SignInButton][aria-disabled=false]");
    await signIn.waitFor({ timeout: 30_000 });
    await signIn.click();
    await page.waitForURL(`${serviceOrigin("identity")}/interaction/**`);
    await page.getByLabel("Username").fill("pilot");
    await page.getByLabel("Password").fill("pilot-demo");
    await page.getByRole("button", { name: "Sign in", exact: true }).click();
    await page.locator("[data-testid=root-gate][data-state=signed-in]").waitFor({ timeout: 30_000 });
    await page.goto(`${inject("pageUrls").web}#/dev/annotations`);
    await page.reload();
    await page.getByTestId("dev-open-chart").click({ timeout: 30_000 });
    await page.getByTestId("annotation-overlay").waitFor();
    await zoomIn(page, 4);
    await panThreeTimes(page, () => areaCentre(page), [
      [-120, -80],
      [90, 60],
      [-70, 110],
    ]);

    // An annotation drag after the pans draws a rectangle and leaves the chart where it is.
    await page.getByTitle("Annotate chart").click();
    const overlay = page.getByTestId("annotation-overlay");
    await expect.poll(() => overlay.evaluate((element) => getComputedStyle(element).pointerEvents)).toBe("auto");
    await page.getByTitle("Rectangle Tool").click();
    const rectangles = await page.getByTestId("rect-element").count();
    const centre = await areaCentre(page);
    const before = await shownTranslation(page);
    await drag(page, { x: centre.x - 100, y: centre.y - 60 }, 120, 80);
    await expect.poll(() => page.getByTestId("rect-element").count()).toBe(rectangles + 1);
    expect(await shownTranslation(page)).toEqual(before);
    expect(await rectangleOffChart(page)).toBeLessThan(0.5);

    // The shapes stay on their chart points through a pinch, while it goes on and once it has ended, and after a
    // pan at the new zoom; a rectangle drawn then lands where it was drawn.
    const scaleOf = () =>
      page.getByTestId("chart-object").evaluate((element) => new DOMMatrix(getComputedStyle(element).transform).a);
    const scaleBefore = await scaleOf();
    await pinchSteps(page, { x: centre.x + 40, y: centre.y - 30 }, 10, -8);
    expect(await rectangleOffChart(page)).toBeLessThan(0.5);
    await pinchSteps(page, { x: centre.x - 60, y: centre.y + 20 }, 6, 5);
    await page.waitForTimeout(400);
    expect(await scaleOf()).toBeGreaterThan(scaleBefore * 1.2);
    expect(await rectangleOffChart(page)).toBeLessThan(0.5);
    await page.getByTitle("Exit annotations mode").click();
    await expect.poll(() => overlay.evaluate((element) => getComputedStyle(element).pointerEvents)).toBe("none");
    const panFrom = await shownTranslation(page);
    await drag(page, centre, 50, -40);
    const panned = await shownTranslation(page);
    expect(panned[0] - panFrom[0]).toBeCloseTo(50, 3);
    expect(panned[1] - panFrom[1]).toBeCloseTo(-40, 3);
    expect(await rectangleOffChart(page)).toBeLessThan(0.5);
    await page.getByTitle("Annotate chart").click();
    await expect.poll(() => overlay.evaluate((element) => getComputedStyle(element).pointerEvents)).toBe("auto");
    await drag(page, { x: centre.x + 20, y: centre.y + 10 }, 90, 70);
    await expect.poll(() => page.getByTestId("rect-element").count()).toBe(rectangles + 2);
    const drawn = (await page.getByTestId("rect-element").last().boundingBox())!;
    expect(Math.abs(drawn.x - (centre.x + 20))).toBeLessThan(2);
    expect(Math.abs(drawn.y - (centre.y + 10))).toBeLessThan(2);
    expect(Math.abs(drawn.width - 90)).toBeLessThan(3);
    expect(await rectangleOffChart(page)).toBeLessThan(0.5);
    expect(session.errors.slice(earlierErrors)).toEqual([]);
  }, 120_000);
});
