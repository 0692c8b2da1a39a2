/*
 * Creates a pinboard and checks how two kinds of scratchpad react to input: a long notepad scrolls
 * by wheel and by touch, while a drawing page changes its scale by wheel. The effect is read from
 * the DOM, as the text field's scrollTop and as the scale in the drawing's inline transform.
 * Sign-in happens once in beforeAll, and the notepad is closed before the drawing page is added.
 */
import type { Browser, BrowserContext, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { dismissFlagOverlay, signInAtIdentity } from "./desktopShell.ts";
import { launchBrowser, serviceOrigin } from "./harness.ts";

/**
 * The random suffix keeps pinboards from repeated runs apart.
 */
const TITLE = `Notes ${Math.random().toString(36).slice(2, 8)}`;
const LONG_TEXT = Array.from({ length: 120 }, (_, line) => `Line ${line + 1}`).join("\n");

/**
 * Needs an open pinboard. It returns only once the modal has left the DOM, so the caller's next
 * click cannot land on it.
 */
async function addScratchpad(page: Page, row: string): Promise<void> {
  await page.getByTitle("New scratchpad").click();
  const modal = page.getByTestId("AddScratchpadModal");
  await modal.waitFor();
  await modal.getByText(row, { exact: true }).click();
  await modal.waitFor({ state: "detached" });
}

const scrollTop = (page: Page) => page.getByTestId("TextViewInput").evaluate((field) => field.scrollTop);

describe("a notepad longer than its page", () => {
  let browser: Browser;
  let context: BrowserContext;
  let page: Page;

  beforeAll(async () => {
    browser = await launchBrowser();
    // hasTouch gives the page touch support, which the finger part of the test depends on.
    context = await browser.newContext({ viewport: { width: 1200, height: 850 }, hasTouch: true });
    page = await context.newPage();
    await page.goto(inject("pageUrls").web);
    const signIn = page.locator("[data-testid=SignInButton][aria-disabled=false]");
    await signIn.waitFor({ timeout: 30_000 });
    await signIn.click();
    await page.waitForURL(`${serviceOrigin("identity")}/interaction/**`);
    await signInAtIdentity(page, "shortlived");
    await page.getByTestId("main-screen").waitFor({ timeout: 40_000 });
  });
  afterAll(() => browser?.close());

  it("scrolls its text by wheel and by finger, while a drawing page zooms by wheel", async () => {
    await dismissFlagOverlay(page);
    const screen = page.getByTestId("PinboardsScreen");
    if (!(await screen.isVisible())) await page.getByTestId("tab-Pinboards").first().click();
    await screen.waitFor();
    await page.getByText("New Pinboard", { exact: true }).click();
    await page.getByTestId("CreatePinboardTitle").fill(TITLE);
    await page.getByTestId("CreatePinboardButton").click();
    await page.getByTestId("PinboardWidget").getByText("Empty pinboard").waitFor();

    await addScratchpad(page, "Notepad");
    const field = page.getByTestId("TextViewInput");
    await field.waitFor();
    await field.fill(LONG_TEXT);
    // Filling can leave the field scrolled to its end, where a downward wheel would change
    // nothing. Starting from 0 makes any later positive value the wheel's doing.
    await field.evaluate((element) => {
      element.scrollTop = 0;
      (element as HTMLTextAreaElement).blur();
    });
    const box = (await field.boundingBox())!;
    const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };

    // The wheel scrolls the text.
    await page.mouse.move(centre.x, centre.y);
    await page.mouse.wheel(0, 400);
    await expect.poll(() => scrollTop(page)).toBeGreaterThan(0);

    // A finger moving up scrolls it further.
    const afterWheel = await scrollTop(page);
    const cdp = await context.newCDPSession(page);
    // Playwright's mouse cannot drag a finger, so raw protocol events are sent. The constant id
    // makes them one finger, and omitting y sends the empty point list that touchEnd requires.
    const touch = (type: "touchStart" | "touchMove" | "touchEnd", y?: number) =>
      cdp.send("Input.dispatchTouchEvent", {
        type,
        touchPoints: y === undefined ? [] : [{ x: centre.x, y, id: 0 }],
      });
    await touch("touchStart", centre.y + 150);
    // Ten moves of 30 pixels carry the finger from 150 below the centre to 150 above it: step 1 is
    // at +120, step 10 at -150.
    for (let step = 1; step <= 10; step += 1) await touch("touchMove", centre.y + 150 - step * 30);
    await touch("touchEnd");
    await expect.poll(() => scrollTop(page)).toBeGreaterThan(afterWheel);

    // A drawing page zooms by wheel instead.
    await page.getByTitle("Close chart viewer").click();
    await addScratchpad(page, "Grid Paper");
    const drawing = page.getByTestId("scratchpad-object");
    await drawing.waitFor();
    // A transform such as "translate(4px, 2px) scale(0.75)" gives "0.75", and one without a scale
    // gives undefined. The poll below waits for a value first, since Number(undefined) is NaN and
    // no later scale compares greater than that.
    const scaleOf = () => drawing.evaluate((element) => /scale\(([\d.e-]+)\)/.exec(element.style.transform)?.[1]);
    await expect.poll(scaleOf).toBeDefined();
    const before = Number(await scaleOf());
    const pageBox = (await drawing.boundingBox())!;
    await page.mouse.move(pageBox.x + pageBox.width / 2, pageBox.y + pageBox.height / 2);
    // A negative delta is a wheel turn upwards, which here must enlarge the page.
    await page.mouse.wheel(0, -200);
    await expect.poll(async () => Number(await scaleOf())).toBeGreaterThan(before);
  }, 120_000);
});
