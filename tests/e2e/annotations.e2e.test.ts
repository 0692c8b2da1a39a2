import { mkdirSync } from "node:fs";
import { join } from "node:path";
import type { CDPSession, Locator, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { annotationsSaved, openPage, serviceOrigin, type PageSession } from "./harness.ts";

const WORKBENCH = "#/dev/annotations";

/** Signs the demo pilot in through the page's own sign-in (authorization code with PKCE, same window). */
async function signIn(page: Page): Promise<void> {
  const signInButton = page.locator("[data-testid=SignInButton][aria-disabled=false]");
  await signInButton.waitFor();
  await signInButton.click();
  await page.waitForURL(`${serviceOrigin("identity")}/interaction/**`);
  await page.getByLabel("Username").fill("copilot");
  await page.getByLabel("Password").fill("copilot-demo");
  await page.getByRole("button", { name: "Sign in", exact: true }).click();
  await page.locator("[data-testid=root-gate][data-state=signed-in]").waitFor({ timeout: 30_000 });
}

/** Opens the workbench chart in the viewer and waits for its annotation overlay. */
async function openWorkbenchChart(page: Page): Promise<Locator> {
  await page.getByTestId("dev-open-chart").click();
  const overlay = page.getByTestId("annotation-overlay");
  await overlay.waitFor();
  return overlay;
}

interface Point {
  x: number;
  y: number;
}

async function mouseStroke(page: Page, points: readonly Point[]): Promise<void> {
  await page.mouse.move(points[0]!.x, points[0]!.y);
  await page.mouse.down();
  for (const point of points.slice(1)) await page.mouse.move(point.x, point.y, { steps: 3 });
  await page.mouse.up();
}

/** A stroke of an emulated pen: the browser reports it with the pointer type "pen". */
async function penStroke(cdp: CDPSession, points: readonly Point[]): Promise<void> {
  const send = (type: "mouseMoved" | "mousePressed" | "mouseReleased", { x, y }: Point, buttons: number) =>
    cdp.send("Input.dispatchMouseEvent", { type, x, y, button: "left", buttons, clickCount: 1, pointerType: "pen" });
  await send("mouseMoved", points[0]!, 0);
  await send("mousePressed", points[0]!, 1);
  for (const point of points.slice(1)) await send("mouseMoved", point, 1);
  await send("mouseReleased", points.at(-1)!, 0);
}

/** A drawn shape: its kind, the attributes that hold its object-space values, and a text's content. */
type DrawnShape = { kind: string; text?: string | null } & Record<string, string | null | undefined>;

/** The stored shapes as drawn. */
function drawnShapes(page: Page): Promise<DrawnShape[]> {
  return page.getByTestId("annotation-surface").evaluate((surface) =>
    [...surface.querySelectorAll("[data-testid$=-element]")].map((element) => {
      const kind = element.getAttribute("data-testid")!;
      const shape = kind === "text-element" ? element.querySelector("text")! : element;
      const names = ["x", "y", "width", "height", "cx", "cy", "rx", "ry", "d", "fill", "stroke", "stroke-width"];
      const attributes = Object.fromEntries(
        names.filter((name) => shape.hasAttribute(name)).map((name) => [name, shape.getAttribute(name)]),
      );
      return { kind, ...attributes, text: kind === "text-element" ? shape.textContent : undefined };
    }),
  );
}

const centreOf = async (locator: Locator): Promise<Point> => {
  const box = (await locator.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
};

describe("annotations on a chart", () => {
  let session: PageSession;

  beforeAll(async () => {
    session = await openPage("web");
    await signIn(session.page);
    // Only the address fragment changes, so the page is loaded anew to start the workbench.
    await session.page.goto(`${inject("pageUrls").web}${WORKBENCH}`);
    await session.page.reload();
    await session.page.getByTestId("dev-open-chart").waitFor({ timeout: 30_000 });
  });
  afterAll(() => session?.close());

  it("draws with mouse and pen, edits, and finds the shapes where they were after a reload", async () => {
    const { page } = session;
    const overlay = await openWorkbenchChart(page);
    await expect.poll(() => page.getByTitle("Annotate chart").getAttribute("aria-disabled")).not.toBe("true");
    await page.getByTitle("Annotate chart").click();
    await expect.poll(() => overlay.evaluate((element) => getComputedStyle(element).pointerEvents)).toBe("auto");
    const box = (await overlay.boundingBox())!;
    const c = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    const at = (dx: number, dy: number): Point => ({ x: c.x + dx, y: c.y + dy });
    const chartBox = () => page.getByTestId("chart-object").boundingBox();
    const chartAtStart = await chartBox();

    // Freehand with the mouse (the initial tool).
    const stroke = [at(-260, -160), at(-220, -120), at(-170, -140), at(-120, -100), at(-80, -130)];
    await mouseStroke(page, stroke);
    await expect.poll(() => page.getByTestId("path-element").count()).toBe(1);

    // A rectangle with the mouse.
    await page.getByTitle("Rectangle Tool").click();
    await mouseStroke(page, [at(40, -180), at(100, -140), at(160, -100)]);
    await expect.poll(() => page.getByTestId("rect-element").count()).toBe(1);

    // An ellipse with the pen, which turns stylus mode on: the mouse no longer draws.
    await page.getByTitle("Circle Tool").click();
    const cdp = await page.context().newCDPSession(page);
    await penStroke(cdp, [at(-200, 40), at(-160, 80), at(-100, 120)]);
    await expect.poll(() => page.getByTestId("ellipse-element").count()).toBe(1);
    await mouseStroke(page, [at(120, 100), at(200, 160)]);
    await page.waitForTimeout(300);
    expect(await page.getByTestId("ellipse-element").count()).toBe(1);
    // Drawing never pans the chart below.
    expect(await chartBox()).toEqual(chartAtStart);

    // A text, typed into the page's field and ended with Enter.
    await page.getByTitle("Text Tool").click();
    await page.mouse.click(at(60, 60).x, at(60, 60).y);
    const field = page.locator("#annotations-inserting-text");
    await field.waitFor();
    await page.keyboard.type("Hello");
    await page.keyboard.press("Enter");
    await field.waitFor({ state: "detached" });
    await expect.poll(() => page.getByTestId("text-element").count()).toBe(1);
    expect((await drawnShapes(page)).map((shape) => shape.kind)).toEqual([
      "path-element",
      "rect-element",
      "ellipse-element",
      "text-element",
    ]);

    // Select the rectangle and move it by (40, 30) screen pixels.
    await page.getByTitle("Select Annotation").click();
    const rectBefore = (await drawnShapes(page)).find((shape) => shape.kind === "rect-element")!;
    const rectCentre = await centreOf(page.getByTestId("rect-element"));
    await page.mouse.click(rectCentre.x, rectCentre.y);
    const frame = page.getByTestId("manipulation-frame");
    await expect.poll(() => frame.evaluate((element) => element.style.opacity)).toBe("1");
    const moveFrom = await centreOf(page.getByTestId("manipulation-move-area"));
    await mouseStroke(page, [
      moveFrom,
      { x: moveFrom.x + 20, y: moveFrom.y + 15 },
      { x: moveFrom.x + 40, y: moveFrom.y + 30 },
    ]);

    // Select the ellipse and drag its bottom-right handle outwards.
    const ellipseBefore = (await drawnShapes(page)).find((shape) => shape.kind === "ellipse-element")!;
    await page.mouse.click(...(Object.values(await centreOf(page.getByTestId("ellipse-element"))) as [number, number]));
    const handle = await centreOf(page.getByTestId("resize-handle-bottom-right"));
    await mouseStroke(page, [handle, { x: handle.x + 30, y: handle.y + 20 }, { x: handle.x + 60, y: handle.y + 40 }]);

    // Select the freehand line on its middle and delete it.
    const onLine = await page.getByTestId("path-element").evaluate((element) => {
      const line = element as SVGPathElement;
      const point = line.getPointAtLength(line.getTotalLength() / 2).matrixTransform(line.getScreenCTM()!);
      return { x: point.x, y: point.y };
    });
    await page.mouse.click(onLine.x, onLine.y);
    await expect.poll(() => page.getByTestId("path-element").count()).toBe(0);
    const lastSave = annotationsSaved(page, ["rect", "ellipse", "text"]);
    await page.getByTitle("Delete annotation").click();
    await expect.poll(() => frame.evaluate((element) => element.style.opacity)).toBe("0");

    const shapes = await drawnShapes(page);
    expect(shapes.map((shape) => shape.kind)).toEqual(["rect-element", "ellipse-element", "text-element"]);
    const rect = shapes[0]!;
    const ellipse = shapes[1]!;
    // Moved by (40, 30) screen pixels: the stored offsets keep that ratio; the size is kept, in whole numbers.
    const dx = Number(rect.x) - Number(rectBefore.x);
    const dy = Number(rect.y) - Number(rectBefore.y);
    expect(dx).toBeGreaterThan(0);
    expect(dy / dx).toBeCloseTo(30 / 40, 1);
    expect([rect.width, rect.height].map(Number)).toEqual(
      [rectBefore.width, rectBefore.height].map((v) => Math.round(Number(v))),
    );
    expect(Number(ellipse.rx)).toBeGreaterThan(Number(ellipseBefore.rx));
    expect(Number(ellipse.ry)).toBeGreaterThan(Number(ellipseBefore.ry));
    expect(shapes[2]!.text).toBe("Hello");

    const screenshots = join(inject("repoRoot"), ".test-results");
    mkdirSync(screenshots, { recursive: true });
    await page.screenshot({ path: join(screenshots, "annotations-before-reload.png") });

    // The last change reaches the service a second after it was made; once it is answered the page is loaded anew.
    await lastSave;
    await page.reload();
    await page.getByTestId("dev-open-chart").waitFor({ timeout: 30_000 });
    await openWorkbenchChart(page);
    await expect.poll(() => page.getByTestId("text-element").count(), { timeout: 15_000 }).toBe(1);
    expect(await drawnShapes(page)).toEqual(shapes);
    await page.screenshot({ path: join(screenshots, "annotations-after-reload.png") });
  });
});
