/*
 * Opens the kit gallery once and checks what needs a browser's layout and style engine: loaded
 * font faces, computed colours and sizes, drawn SVGs and the press handling of a few controls. The
 * setup waits for the gallery and its fonts before any test measures text. The tests share one
 * page, so those that change something undo it: the follow mode is switched back, the drop-down
 * closed and the injected markup removed. The tall window of the first test stays for the rest.
 */
import { mkdirSync } from "node:fs";
import { join } from "node:path";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { launchBrowser, openPage, type PageSession } from "./harness.ts";

/** Every declared face, with a weight it is declared at. */
const FACES: [string, number][] = [
  ["Inter", 400],
  ["Inter", 600],
  ["Inter-Regular", 400],
  ["Inter-Medium", 500],
  ["Inter-SemiBold", 600],
  ["Inter-Bold", 700],
  ["FiraCode", 400],
  ["FiraCode-Regular", 400],
  ["FiraCode-Medium", 500],
  ["FiraCode-SemiBold", 600],
  ["Metropolis-SemiBold", 600],
  ["Metropolis-Bold", 700],
  ["Fira Code", 700],
  ["Metropolis", 400],
];

/**
 * Gives the first name of the computed font list without its quotes, so a list of
 * "Inter-SemiBold", sans-serif gives Inter-SemiBold. This is the family the style asks for;
 * whether its face loads is covered by the FACES test.
 */
function firstFamily(page: Page, testId: string): Promise<string> {
  return page
    .getByTestId(testId)
    .evaluate((element) => getComputedStyle(element).fontFamily.split(",")[0]?.trim().replace(/"/g, "") ?? "");
}

describe("the kit gallery", () => {
  let browser: Browser;
  let session: PageSession;

  beforeAll(async () => {
    browser = await launchBrowser();
    session = await openPage("web", "#/kit-gallery", browser);
    await session.page.getByTestId("kit-gallery").waitFor();
    // The ready promise resolves to the FontFaceSet, a live browser object, so it is mapped to
    // undefined rather than sent back to the test.
    await session.page.evaluate(() => document.fonts.ready.then(() => undefined));
  });
  afterAll(async () => {
    // The session's page lives in this browser, so it is closed first. The suite launched the
    // browser itself and passed it in, and it closes it itself too.
    await session.close();
    await browser.close();
  });

  it("renders every section without errors and can be looked at", async () => {
    const { page } = session;
    for (const section of ["text", "buttons", "toolbar", "icons", "animations", "layout", "scale", "colors"]) {
      await page.getByTestId(`gallery-${section}`).waitFor();
    }
    // Let the one-shot animations reach their resting frames before the picture is taken.
    await page.waitForTimeout(1500);
    const dir = join(inject("repoRoot"), ".test-results");
    mkdirSync(dir, { recursive: true });
    // The screenshot covers the window only, not the whole page, so the window is made tall enough
    // to show more sections at once.
    await page.setViewportSize({ width: 1200, height: 2000 });
    await page.screenshot({ path: join(dir, "kit-gallery.png") });
    expect(session.errors).toEqual([]);
  });

  it.each(FACES)("has loaded the face %s at weight %i", async (family, weight) => {
    // The callback runs in the browser and cannot see the test's variables, so family and weight
    // travel as its one argument.
    const loaded = await session.page.evaluate(
      async ([name, fontWeight]) => {
        // Builds a CSS font shorthand such as 500 16px "Inter-Medium". The shorthand is not valid
        // without a size.
        const query = `${fontWeight} 16px "${name}"`;
        // Resolves to the matching faces once they have loaded. A family that no font-face rule
        // declares gives an empty list, not an error.
        const faces = await document.fonts.load(query);
        return { declared: faces.length > 0, ready: document.fonts.check(query) };
      },
      [family, weight] as const,
    );
    // Comparing both flags at once shows in a failure whether the declaration or the loading went
    // wrong.
    expect(loaded).toEqual({ declared: true, ready: true });
  });

  it.each([
    ["text-m", "Inter-SemiBold"],
    ["text-body", "Inter-Regular"],
    ["text-h1", "Metropolis-SemiBold"],
    ["mono-500", "FiraCode-Medium"],
    ["mono-700", "Fira Code"],
    ["metropolis-400", "Metropolis"],
  ])("draws %s in %s", async (testId, family) => {
    expect(await firstFamily(session.page, testId)).toBe(family);
  });

  it("draws every icon and all nine animations as SVG", async () => {
    const { page } = session;
    // A lower bound, so adding icons does not break the test.
    expect(await page.getByTestId("gallery-icons").locator("svg").count()).toBeGreaterThanOrEqual(45);
    const players = page.getByTestId("gallery-animations").locator("[data-animation-player] > svg");
    // Counts only an SVG that is a direct child of its player. A player that has drawn nothing is
    // left out and brings the count below nine.
    expect(await players.count()).toBe(9);
    expect(await page.getByTestId("gallery-animations").locator("[data-active] > svg").count()).toBe(1);
  });

  it("switches the follow-mode icon to its blue ground", async () => {
    const { page } = session;
    await page.getByTitle("Enable Follow Mode").click();
    // The title changes with the state, so finding the frame under the new title already proves
    // the switch.
    const frame = page.getByTitle("Disable Follow Mode").locator("[data-active]");
    expect(await frame.evaluate((element) => getComputedStyle(element).backgroundColor)).toBe("rgb(29, 89, 149)");
    // Switches back, which tests the other direction and leaves the shared page as it was.
    await page.getByTitle("Disable Follow Mode").click();
    expect(await page.getByTitle("Enable Follow Mode").locator("svg").count()).toBe(1);
  });

  it("lays out stacks and the themed input as the kit says", async () => {
    const { page } = session;
    // Widths are rounded so that sub-pixel differences do not count: 199.6 and 200.3 both become
    // 200.
    const widths = await page
      .getByTestId("gallery-stack-fill")
      .evaluate((stack) => [...stack.children].map((cell) => Math.round(cell.getBoundingClientRect().width)));
    // One distinct value means equal cells. A stack without children gives a size of 0 and fails
    // too.
    expect(new Set(widths).size).toBe(1);
    // The placeholder is a pseudo-element with its own colour, which the input's own computed
    // style does not give.
    const placeholder = await page
      .getByTestId("gallery-input")
      .evaluate((input) => getComputedStyle(input, "::placeholder").color);
    expect(placeholder).toBe("rgb(168, 173, 179)");
  });

  it("opens a drop-down and closes it with a press outside", async () => {
    const { page } = session;
    await page.getByTitle("Pen Size").click();
    await page.getByTitle("Pen size 4").waitFor();
    // A click lands in the middle by default; the corner offset picks a point near the section's
    // edge instead.
    await page.getByTestId("gallery-colors").click({ position: { x: 5, y: 5 } });
    // count does not wait, so the list must already be gone when the outside press returns.
    expect(await page.getByTitle("Pen size 4").count()).toBe(0);
  });

  it("styles the map engines' controls from the global stylesheet", async () => {
    // No map is needed: plain markup with the class names of MapLibre and Leaflet is enough for
    // the stylesheet to apply. Building, measuring and removing it in one call keeps it out of the
    // other tests.
    const styles = await session.page.evaluate(() => {
      const holder = document.createElement("div");
      holder.innerHTML =
        '<div class="maplibregl-ctrl-top-right"><div class="maplibregl-ctrl maplibregl-ctrl-group">' +
        '<button class="maplibregl-ctrl-zoom-in"><span class="maplibregl-ctrl-icon"></span></button>' +
        '<button class="maplibregl-ctrl-zoom-out"><span class="maplibregl-ctrl-icon"></span></button></div></div>' +
        '<div class="leaflet-bar"><a class="leaflet-control-zoom-in">+</a><a class="leaflet-control-zoom-out">-</a></div>';
      // Sizes and boxes exist only for elements in the document, so the holder is attached before
      // anything is read.
      document.body.append(holder);
      const group = holder.querySelector(".maplibregl-ctrl-group") as HTMLElement;
      const [zoomIn, zoomOut] = [...group.querySelectorAll("button")] as HTMLElement[];
      const rasterIn = holder.querySelector(".leaflet-control-zoom-in") as HTMLElement;
      // The values are copied out here because a computed style is live and follows later changes,
      // such as the class added below or the removal of the holder.
      const result = {
        groupWidth: getComputedStyle(group).width,
        groupBackground: getComputedStyle(group).backgroundColor,
        gap: (zoomOut?.getBoundingClientRect().top ?? 0) - (zoomIn?.getBoundingClientRect().bottom ?? 0),
        buttonSize: getComputedStyle(zoomIn as HTMLElement).width,
        zoomOutTopBorder: getComputedStyle(zoomOut as HTMLElement).borderTopStyle,
        rasterMarginWithGap: getComputedStyle(rasterIn).marginBottom,
        rasterMarginWithoutGap: "",
      };
      // The class on the root element stands for a browser without flex gap. The raster button
      // then gets a 4 px bottom margin in place of 0, and reading the style again is enough to see
      // it.
      document.documentElement.classList.add("no-flex-gap");
      result.rasterMarginWithoutGap = getComputedStyle(rasterIn).marginBottom;
      document.documentElement.classList.remove("no-flex-gap");
      holder.remove();
      return result;
    });
    expect(styles).toEqual({
      groupWidth: "40px",
      groupBackground: "rgb(34, 47, 66)",
      gap: 4,
      buttonSize: "32px",
      zoomOutTopBorder: "none",
      rasterMarginWithGap: "0px",
      rasterMarginWithoutGap: "4px",
    });
  });
});
