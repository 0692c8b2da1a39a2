/*
 * Drives the chart viewer in a browser through one long scenario: sign-in, opening a chart, day
 * and night images, zoom, pan, rotation, and the view a pinned chart gets back. The helpers read
 * what the page renders: the view from the inline CSS transform, colours from the image's own
 * pixels. The steps build on one another, because later checks compare against a view captured
 * earlier, so their order matters. One page session serves the suite, and the errors it gathered
 * are checked at the end.
 */
import { mkdirSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { openPage, serviceOrigin, type PageSession } from "./harness.ts";

const gateState = (page: Page) => page.locator("[data-testid=root-gate]").getAttribute("data-state");

/** [translateX, translateY, scale, rotation] of the shown chart. */
async function shownView(page: Page): Promise<number[]> {
  const transform = await page
    .getByTestId("chart-object")
    .evaluate((element) => (element as HTMLElement).style.transform);
  // The pattern fixes the order and units of the transform: `translateX(10px) translateY(-5px)
  // scale(1.5) rotate(90deg)` gives [10, -5, 1.5, 90]. Callers index into that order, so a
  // transform written in another order throws instead of yielding shifted values.
  const match = /translateX\((\S+)px\) translateY\((\S+)px\) scale\((\S+)\) rotate\((\S+)deg\)/.exec(transform);
  if (!match) throw new Error(`No view in ${transform}`);
  return match.slice(1).map(Number);
}

/** The colour of one pixel of the shown chart image, read from the image itself. */
function imagePixel(page: Page, x: number, y: number): Promise<number[]> {
  return page.getByTestId("chart-image").evaluate(
    (image, [px, py]) => {
      const canvas = document.createElement("canvas");
      canvas.width = 1;
      canvas.height = 1;
      const context = canvas.getContext("2d")!;
      // The source rectangle is in the image's natural pixels, so the same x and y give the same
      // spot of the chart whatever the zoom or pan on screen.
      context.drawImage(image as HTMLImageElement, px!, py!, 1, 1, 0, 0, 1, 1);
      return [...context.getImageData(0, 0, 1, 1).data.slice(0, 3)];
    },
    [x, y],
  );
}

async function openChart(page: Page, index: string): Promise<void> {
  // The source shown before the click is kept so that the poll below can tell the new image from
  // the old. With no chart open, the 100 ms lookup fails and gives null, and whatever source
  // appears then counts as the change.
  const src = await page
    .getByTestId("chart-image")
    .getAttribute("src", { timeout: 100 })
    .catch(() => null);
  await page.getByTestId(`dev-open-${index}`).click();
  await expect
    .poll(async () =>
      page
        .getByTestId("chart-image")
        .getAttribute("src")
        .catch(() => null),
    )
    .not.toBe(src);
  // The poll can also end on null while the image is being replaced, since null differs from the
  // old source; this waits until an image is visible.
  await page.getByTestId("chart-image").waitFor();
}

describe("the chart viewer against the charts stand-in", () => {
  let session: PageSession;

  beforeAll(async () => {
    session = await openPage("web");
  });
  afterAll(() => session?.close());

  /** Signs in on the web page, then opens the workbench, which uses the stored tokens. */
  async function signInAndOpenWorkbench(page: Page): Promise<void> {
    const signIn = page.getByTestId("SignInButton");
    await signIn.waitFor();
    // The button can be on the page before it takes a press, so its aria-disabled state is awaited
    // as well as its presence.
    await expect.poll(() => signIn.getAttribute("aria-disabled")).toBe("false");
    await signIn.click();
    await page.waitForURL(`${serviceOrigin("identity")}/interaction/**`);
    await page.getByLabel("Username").fill("pilot");
    await page.getByLabel("Password").fill("pilot-demo");
    await page.getByRole("button", { name: "Sign in", exact: true }).click();
    await expect.poll(() => gateState(page), { timeout: 30_000 }).toBe("signed-in");
    await page.goto(`${inject("pageUrls").web}#/dev/chart-viewer?icao=KJFK`);
    // A navigation that changes only the hash loads no new document; the reload starts the
    // application afresh on the workbench route, with the tokens already in storage.
    await page.reload();
    await page.getByTestId("dev-open-10-9").waitFor();
    // The workbench opens a pinboard of its own.
    await expect.poll(() => page.getByTestId("dev-chart-list").getAttribute("data-pinboard")).not.toBe("");
  }

  it("opens a chart, switches day and night, zooms, pans, turns, and finds a pinned chart's view again", async () => {
    const { page } = session;
    await signInAndOpenWorkbench(page);
    await openChart(page, "10-9");
    const size = await page
      .getByTestId("chart-image")
      .evaluate((image) => [(image as HTMLImageElement).naturalWidth, (image as HTMLImageElement).naturalHeight]);
    expect(size).toEqual([2000, 1400]);
    const fitted = await shownView(page);
    const dayPaper = await imagePixel(page, 5, 300);
    expect(dayPaper).toEqual([255, 255, 255]);

    await page.getByRole("button", { name: "Switch to night mode" }).click();
    await expect.poll(() => imagePixel(page, 5, 300)).not.toEqual(dayPaper);
    // Switching to night changes the picture but must leave all four numbers of the view as they
    // were.
    expect(await shownView(page)).toEqual(fitted);
    await page.getByRole("button", { name: "Switch to day mode" }).click();
    await expect.poll(() => imagePixel(page, 5, 300)).toEqual(dayPaper);

    // The wheel zooms by one step about the pointer.
    const area = (await page.getByTestId("viewer-area").boundingBox())!;
    const centre = { x: area.x + area.width / 2, y: area.y + area.height / 2 };
    await page.mouse.move(centre.x, centre.y);
    await page.mouse.wheel(0, -100);
    // One wheel step multiplies the scale by 1.15, so the two steps here end at about 1.3225 times
    // the fitted scale.
    await expect.poll(async () => (await shownView(page))[2]).toBeCloseTo(fitted[2]! * 1.15, 5);
    await page.waitForTimeout(50);
    await page.mouse.wheel(0, -100);
    await expect.poll(async () => (await shownView(page))[2]).toBeCloseTo(fitted[2]! * 1.15 * 1.15, 5);

    // A drag pans by the pointer's movement, less the few pixels the recogniser waits for before a pan starts.
    const before = await shownView(page);
    await page.mouse.move(centre.x, centre.y);
    await page.mouse.down();
    await page.mouse.move(centre.x - 60, centre.y - 40, { steps: 6 });
    await page.mouse.up();
    const panned = await shownView(page);
    // An exact pan changes x by -60, so adding 60 leaves 0; a pan that lost 3 pixels at its start
    // changes it by -57 and leaves 3, which passes.
    expect(Math.abs(panned[0]! - before[0]! + 60)).toBeLessThanOrEqual(5);
    expect(Math.abs(panned[1]! - before[1]! + 40)).toBeLessThanOrEqual(5);

    await page.getByRole("button", { name: "Rotate right" }).click();
    expect((await shownView(page))[3]).toBe(90);

    // Pinned, zoomed and left to rest: reopened later, it comes back as it was left.
    await page.getByRole("button", { name: "Pin chart to pinboard" }).click();
    await page.getByRole("button", { name: "Unpin chart from pinboard" }).waitFor();
    await page.getByRole("button", { name: "Zoom in" }).click();
    await page.mouse.move(centre.x, centre.y);
    await page.mouse.down();
    await page.mouse.move(centre.x + 30, centre.y + 80, { steps: 4 });
    await page.mouse.up();
    const left = await shownView(page);
    await page.waitForTimeout(400);
    await openChart(page, "11-1");
    // Shows that the other chart has a different view; otherwise the equality below could come
    // from a viewer that merely kept its transform.
    expect(await shownView(page)).not.toEqual(left);
    await openChart(page, "10-9");
    expect(await shownView(page)).toEqual(left);

    const dir = join(inject("repoRoot"), ".test-results");
    mkdirSync(dir, { recursive: true });
    await page.screenshot({ path: join(dir, "chart-viewer.png") });
    expect(session.errors).toEqual([]);
  }, 120_000);
});
