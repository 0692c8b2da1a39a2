/*
 * Checks that a two-finger pinch over a chart in annotation mode leaves no shape behind and sends
 * none to be saved, while a drag with one finger still draws. The gestures are sent as raw touch
 * events through a DevTools session, which can hold several fingers down at once. The outcome is
 * measured twice, by the shape elements in the page and by the lists in the outgoing save
 * requests. Shapes already on the chart are counted first, so the checks compare against that
 * number and not against zero.
 */
import type { Browser, BrowserContext, CDPSession, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { dismissFlagOverlay, signInAtIdentity } from "./desktopShell.ts";
import { launchBrowser, serviceOrigin } from "./harness.ts";

interface Point {
  x: number;
  y: number;
}

type TouchPoint = Point & { id: number };

/**
 * The points are the fingers on the screen at that moment, and the id ties a finger to its earlier
 * positions. A "touchEnd" goes out with an empty list, which lifts them all.
 */
const touch = (cdp: CDPSession, type: "touchStart" | "touchMove" | "touchEnd", points: TouchPoint[]) =>
  cdp.send("Input.dispatchTouchEvent", { type, touchPoints: points.map(({ x, y, id }) => ({ x, y, id })) });

/** One finger lands and moves a pixel, a second lands beside it, both spread apart, both lift. */
async function pinch(cdp: CDPSession, { x, y }: Point): Promise<void> {
  await touch(cdp, "touchStart", [{ x, y, id: 0 }]);
  // The small move before the second finger lands gives the chosen tool the chance to begin a
  // shape, which the pinch then has to undo.
  await touch(cdp, "touchMove", [{ x: x + 1, y, id: 0 }]);
  // The first finger is listed again where it stands; left out, it would count as lifted and there
  // would be no pinch.
  await touch(cdp, "touchStart", [
    { x: x + 1, y, id: 0 },
    { x: x + 120, y: y + 40, id: 1 },
  ]);
  // The fingers start 119 pixels apart across and 40 down. Each step moves both by 15 and 10 in
  // opposite directions, so after five steps the gap is 269 by 140.
  for (let step = 1; step <= 5; step += 1) {
    await touch(cdp, "touchMove", [
      { x: x + 1 - step * 15, y: y - step * 10, id: 0 },
      { x: x + 120 + step * 15, y: y + 40 + step * 10, id: 1 },
    ]);
  }
  await touch(cdp, "touchEnd", []);
}

async function fingerDrag(cdp: CDPSession, from: Point, to: Point): Promise<void> {
  await touch(cdp, "touchStart", [{ ...from, id: 0 }]);
  // Six equal parts of the way; at step 6 the fraction is 1, so the finger ends exactly on the
  // target.
  for (let step = 1; step <= 6; step += 1) {
    await touch(cdp, "touchMove", [
      { x: from.x + ((to.x - from.x) * step) / 6, y: from.y + ((to.y - from.y) * step) / 6, id: 0 },
    ]);
  }
  await touch(cdp, "touchEnd", []);
}

/** The shape lists this page sent with "SaveAnnotation", in order. */
function recordSaves(page: Page): unknown[][] {
  // The array is returned empty and fills as requests go out, so the caller must start recording
  // before the gestures it wants to see.
  const saves: unknown[][] = [];
  page.on("request", (request) => {
    if (!request.url().startsWith(serviceOrigin("userdata")) || request.method() !== "POST") return;
    const body = JSON.parse(request.postData() ?? "{}") as { variables?: { params?: { data?: unknown[] } } };
    const data = body.variables?.params?.data;
    if (request.postData()?.includes("SaveAnnotation") && Array.isArray(data)) saves.push(data);
  });
  return saves;
}

const count = (page: Page, kind: string) => page.getByTestId(`${kind}-element`).count();
/**
 * The match is on the ending of the test id, so shapes of kinds that are not counted one by one
 * are included.
 */
const allShapes = (page: Page) => page.getByTestId("annotation-surface").locator("[data-testid$=-element]").count();

describe("a pinch in annotation mode", () => {
  let browser: Browser;
  let context: BrowserContext;
  let page: Page;

  beforeAll(async () => {
    browser = await launchBrowser();
    context = await browser.newContext({ viewport: { width: 1200, height: 850 }, hasTouch: true });
    page = await context.newPage();
    await page.goto(inject("pageUrls").web);
    await dismissFlagOverlay(page);
    const signIn = page.locator("[data-testid=SignInButton][aria-disabled=false]");
    await signIn.waitFor({ timeout: 30_000 });
    await signIn.click();
    // The click leads away to the identity service, and the sign-in form can be filled only after
    // that page has been reached.
    await page.waitForURL(`${serviceOrigin("identity")}/interaction/**`);
    await signInAtIdentity(page, "pilot");
    await page.locator("[data-testid=root-gate][data-state=signed-in]").waitFor({ timeout: 30_000 });
    // Only the address fragment changes, so the page is loaded anew to start the workbench.
    await page.goto(`${inject("pageUrls").web}#/dev/annotations`);
    await page.reload();
    await page.getByTestId("dev-open-chart").click({ timeout: 30_000 });
    await page.getByTestId("annotation-overlay").waitFor();
  });
  afterAll(() => browser?.close());

  it("draws and saves nothing with any tool, while a one-finger drag still draws", async () => {
    const overlay = page.getByTestId("annotation-overlay");
    await expect.poll(() => page.getByTitle("Annotate chart").getAttribute("aria-disabled")).not.toBe("true");
    await page.getByTitle("Annotate chart").click();
    // Until the overlay accepts pointer events, touches would go past it to what lies beneath, and
    // the pinches would draw nothing for the wrong reason.
    await expect.poll(() => overlay.evaluate((element) => getComputedStyle(element).pointerEvents)).toBe("auto");
    const box = (await overlay.boundingBox())!;
    const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    const before = {
      path: await count(page, "path"),
      rect: await count(page, "rect"),
      ellipse: await count(page, "ellipse"),
      all: await allShapes(page),
    };
    // Recording begins before the first pinch, so a save caused by a pinch would show up in the
    // lists as well.
    const saves = recordSaves(page);
    const cdp = await context.newCDPSession(page);

    for (const tool of ["Freehand Tool", "Rectangle Tool", "Circle Tool"]) {
      await page.getByTitle(tool).click();
      await pinch(cdp, { x: centre.x - 150, y: centre.y - 60 });
    }

    // The same fingers draw when only one touches: the rectangle tool is still chosen.
    await page.getByTitle("Rectangle Tool").click();
    // The drag spans 160 by 100 pixels, and exactly one rectangle more than before must result.
    await fingerDrag(cdp, { x: centre.x - 100, y: centre.y + 40 }, { x: centre.x + 60, y: centre.y + 140 });
    await expect.poll(() => count(page, "rect")).toBe(before.rect + 1);
    await expect.poll(() => saves.length, { timeout: 10_000 }).toBeGreaterThan(0);
    expect([await count(page, "path"), await count(page, "ellipse")]).toEqual([before.path, before.ellipse]);
    // Every list sent holds the shapes that were there and the one drawn, nothing from the pinches.
    expect(saves.map((data) => data.length)).toEqual(saves.map(() => before.all + 1));
  }, 120_000);
});
