/*
 * Drives the bottom sheet and the drag-scroll list of the kit gallery with real mouse gestures and
 * checks where each comes to rest. The tests build on each other through the shared page: each
 * sheet test starts from the first snap point where the one before left it, and the second list
 * test counts on the scroll offset and presses of the first. Drags go through raw mouse
 * coordinates, so a target must be in view and at rest when its centre is taken.
 */
import type { Browser, Locator, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { launchBrowser, openPage, type PageSession } from "./harness.ts";

/**
 * The result is relative to the window, as page.mouse expects, and holds only until the element
 * moves or the page scrolls. An element without a box stops the test here instead of sending a
 * press to a wrong place.
 */
async function centre(locator: Locator): Promise<{ x: number; y: number }> {
  const box = await locator.boundingBox();
  if (!box) throw new Error("The element is not laid out");
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** A slow mouse drag that rests before the release, so the gesture ends without a fling. */
async function drag(page: Page, from: { x: number; y: number }, dx: number, dy: number): Promise<void> {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  // Twelve steps make the page see a moving pointer rather than one jump: a drag of -180 px
  // arrives as moves of 15 px.
  await page.mouse.move(from.x + dx, from.y + dy, { steps: 12 });
  await page.waitForTimeout(150);
  await page.mouse.up();
}

describe("kit components in the browser", () => {
  let browser: Browser;
  let session: PageSession;

  beforeAll(async () => {
    browser = await launchBrowser();
    session = await openPage("web", "#/kit-gallery", browser);
    await session.page.getByTestId("gallery-sheets").waitFor();
  });
  afterAll(async () => {
    await session.close();
    await browser.close();
  });

  describe("the bottom sheet", () => {
    // These are functions because session is still undefined while the tests are being declared.
    const area = () => session.page.getByTestId("gallery-sheet-area");
    const sheet = () => area().getByTestId("Sheet");

    /** The sheet's top edge below the top of its container, once it has come to rest at snap point `index`. */
    async function restingTop(index: number): Promise<number> {
      // Waiting for both the index and the resting state keeps the measurement from catching the
      // sheet halfway.
      await area().locator(`[data-testid=Sheet][data-index="${index}"][data-state=resting]`).waitFor();
      // Subtracting the container's top makes the result independent of how far the page is
      // scrolled.
      const [container, own] = await Promise.all([area().boundingBox(), sheet().boundingBox()]);
      return Math.round(own!.y - container!.y);
    }

    it("opens at its first snap point, snaps fully up and back when dragged by its handle", async () => {
      const { page } = session;
      await area().scrollIntoViewIfNeeded();
      // Container 480 high less a 40 px inset; the first snap point shows 200 px of it.
      expect(await restingTop(0)).toBe(240);

      // From 240 the handle is released at about 60, much nearer to 0, and the sheet settles fully
      // open.
      await drag(page, await centre(sheet().getByTestId("SheetHandle")), 0, -180);
      expect(await restingTop(1)).toBe(0);
      expect(await sheet().evaluate((element) => getComputedStyle(element).borderTopLeftRadius)).toBe("0px");

      // Starting at 0, the release is at about 200, and the sheet moves the last 40 px to 240 by
      // itself.
      await drag(page, await centre(sheet().getByTestId("SheetHandle")), 0, 200);
      expect(await restingTop(0)).toBe(240);
      expect(await sheet().evaluate((element) => getComputedStyle(element).borderTopLeftRadius)).toBe("10px");
    });

    it("opens fully while its text field has the focus and returns when the field is left", async () => {
      const { page } = session;
      await sheet().getByPlaceholder("Focus to open fully").click();
      expect(await restingTop(1)).toBe(0);
      // A press on plain text takes the focus out of the field, which is what sends the sheet
      // back.
      await page.getByTestId("gallery-sheets").getByText("Sheets, panels, action sheets and context menus").click();
      expect(await restingTop(0)).toBe(240);
    });

    it("closes when dragged down past its lowest point and tells its owner", async () => {
      const { page } = session;
      // The release is at about 390, below the lowest open position of 240, so the sheet goes on
      // to 440, where none of its 440 px shows.
      await drag(page, await centre(sheet().getByTestId("SheetHandle")), 0, 150);
      expect(await restingTop(-1)).toBe(440);
      await expect.poll(() => page.getByTestId("gallery-sheet-toggle").textContent()).toBe("Open sheet");

      // Opening by the button must bring back the first snap point, not the place where the drag
      // ended.
      await page.getByTestId("gallery-sheet-toggle").click();
      expect(await restingTop(0)).toBe(240);
    });
  });

  describe("the drag-scroll list", () => {
    const list = () => session.page.getByTestId("gallery-drag-scroll");
    const presses = () => session.page.getByTestId("gallery-drag-presses").textContent();
    const scrollLeft = () => list().evaluate((element) => element.scrollLeft);

    it("follows a mouse drag and does not press the item the drag ends on", async () => {
      const { page } = session;
      await list().scrollIntoViewIfNeeded();
      expect(await scrollLeft()).toBe(0);
      const pill = page.getByTestId("gallery-route-TOBAK");
      await drag(page, await centre(pill), -40, 0);
      // Dragging 40 px to the left scrolls by exactly 40; a fling after the release would add to
      // it.
      expect(await scrollLeft()).toBe(40);
      // The item moves along with the pointer, so the button goes up over it, and the list has to
      // hold that press back.
      expect(await presses()).toBe("Pressed: none");

      // A 2 px wobble is a press, not a drag.
      await drag(page, await centre(pill), 2, 0);
      expect(await scrollLeft()).toBe(40);
      expect(await presses()).toBe("Pressed: TOBAK");
    });

    it("does not swallow the next press after a drag released outside the list", async () => {
      const { page } = session;
      const pill = page.getByTestId("gallery-route-DCT");
      const start = await centre(pill);
      // The pointer goes 30 px left and 120 px down and is released outside the list. The offset
      // grows from the 40 left by the previous test to 70. A guard still waiting to hold back a
      // press would then catch the click below.
      await drag(page, start, -30, 120);
      expect(await scrollLeft()).toBe(70);
      await pill.click();
      // TOBAK comes from the previous test, because the gallery lists the presses in order.
      expect(await presses()).toBe("Pressed: TOBAK DCT");
      expect(session.errors).toEqual([]);
    });
  });
});
