/**
 * The flight-awareness bar and the moving-map controls on the web page against the stand-ins. The pilot is
 * "student", whom no other browser test uses: this file sets its demo aircraft moving, and every page signed in to
 * the account follows it.
 */
import { mkdirSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { mainScreenReady, mapReady, openSignedIn, serviceOrigin, type PageSession } from "./harness.ts";

const ACCOUNT = "student";
/** Where screenshots are kept for a person to look at. */
const SHOTS = join(tmpdir(), "vx-flight-awareness-screenshots");
/**
 * The picker is searched for these names in this order, and the bar is expected to append them
 * likewise. The next test relies on "Horizon Distance" being the last tile.
 */
const ADDED = ["Transponder", "Zulu Time", "Horizon Distance"];

/** Lets the demo aircraft of the traffic stand-in report for the signed-in pilot, through the page's own token. */
async function demoAircraftMoving(page: Page): Promise<void> {
  // The request is made inside the page because the access token lies in that page's localStorage.
  // The origin is passed as an argument, since the callback cannot see the test's variables.
  const status = await page.evaluate(async (origin) => {
    const response = await fetch(`${origin}/reports/demo`, {
      method: "PUT",
      headers: { authorization: `Bearer ${localStorage.getItem("accessToken")}`, "content-type": "application/json" },
      body: JSON.stringify({ mode: "moving", restart: false }),
    });
    return response.status;
  }, serviceOrigin("traffic"));
  expect(status).toBe(200);
}

/** Each tile's title and value, in the bar's order. */
const tiles = (page: Page) =>
  page
    .getByTestId("FlightAwarenessWidget")
    .getByTestId("MetricTile")
    .evaluateAll((elements) =>
      elements.map((tile) => {
        // The first text of a tile is taken as its title and the rest are joined with spaces:
        // "Groundspeed (GS)", "120", "kt" becomes the value "120 kt". A tile without texts gives
        // two empty strings.
        const texts = [...tile.querySelectorAll(".vx-text")].map((text) => text.textContent ?? "");
        return { title: texts[0] ?? "", value: texts.slice(1).join(" ") };
      }),
    );

/** The answer to the next settings write the page sends. */
const settingsSaved = (page: Page) =>
  page.waitForResponse(
    (response) =>
      response.url().startsWith(serviceOrigin("userdata")) &&
      (response.request().postData() ?? "").includes("saveSettings"),
  );

describe("flight awareness bar", () => {
  let session: PageSession;
  let page: Page;

  beforeAll(async () => {
    mkdirSync(SHOTS, { recursive: true });
    session = await openSignedIn(ACCOUNT);
    page = session.page;
    await mapReady(page);
    // This comes after the sign-in because it needs the stored access token.
    await demoAircraftMoving(page);
  }, 120_000);
  afterAll(() => session?.close());

  it("is switched on in the widget selector and keeps three added metrics across a reload, with live values", async () => {
    const telemetry = page.getByTestId("widget-toggle-telemetry");
    // The selector is toggled when the button is not visible; pressing its toggle while it is open
    // could hide the button instead.
    if (!(await telemetry.isVisible())) await page.getByTestId("widget-selector-toggle").click();
    await telemetry.click();
    await expect.poll(() => telemetry.getAttribute("aria-pressed")).toBe("true");
    const bar = page.getByTestId("FlightAwarenessWidget");
    await bar.waitFor();
    // The starting titles are read from the bar, not written down here, so the checks below do not
    // depend on which metrics it shows at first.
    const before = (await tiles(page)).map(({ title }) => title);

    for (const name of ADDED) {
      await bar.getByTestId("AddMetricTile").click();
      const picker = page.getByTestId("MetricPopoverPanel");
      await picker.getByText("Add Metric").waitFor();
      // Listening starts before the click, since an answer that arrived before anyone waited for
      // it would be missed.
      const saved = settingsSaved(page);
      await picker.getByTestId("MetricPickerRow").filter({ hasText: name }).first().click();
      expect((await saved).status()).toBe(200);
      // The old popover has to be gone before the next round, or the next lookup could find the
      // closing picker instead of the new one.
      await page.getByTestId("MetricPopover").waitFor({ state: "detached" });
    }
    expect((await tiles(page)).map(({ title }) => title)).toEqual([...before, ...ADDED]);

    await page.reload();
    await mainScreenReady(page);
    await mapReady(page);
    await bar.waitFor();
    // After the reload the titles have to come from what was saved, and they may arrive after the
    // bar itself, hence the poll.
    await expect.poll(async () => (await tiles(page)).map(({ title }) => title)).toEqual([...before, ...ADDED]);
    // Showing the bar switched moving maps on; the cloud poll brings the demo aircraft's report.
    await expect
      .poll(async () => Object.fromEntries((await tiles(page)).map(({ title, value }) => [title, value])), {
        timeout: 30_000,
      })
      .toMatchObject({
        "Groundspeed (GS)": expect.stringMatching(/^\d+ kt$/),
        "True Altitude": expect.stringMatching(/^\d+ ft MSL$/),
        Transponder: "1000",
        "Zulu Time": expect.stringMatching(/^\d\d:\d\dZ$/),
        "Horizon Distance": expect.stringMatching(/^\d+ NM$/),
      });
    await page.screenshot({ path: join(SHOTS, "awareness-bar.png") });
  }, 120_000);

  it("changes a tile through the picker, which opens with the metric being changed centred", async () => {
    const bar = page.getByTestId("FlightAwarenessWidget");
    const last = bar.getByTestId("MetricTile").last();
    await last.click();
    const picker = page.getByTestId("MetricPopoverPanel");
    await picker.getByText("Change Metric").waitFor();
    const selected = picker.locator("[aria-selected=true]");
    await expect.poll(() => selected.textContent()).toContain("Horizon Distance");
    const list = picker.getByTestId("MetricPickerList");
    await expect
      .poll(async () => {
        const [view, row] = [await list.boundingBox(), await selected.boundingBox()];
        // Compares the vertical centres: a list at y 100 with height 400 and a row at y 280 with
        // height 40 both have their centre at 300, a difference of 0. A missing box gives
        // Infinity, which keeps the poll going.
        return view && row ? Math.abs(row.y + row.height / 2 - (view.y + view.height / 2)) : Infinity;
      })
      .toBeLessThan(2);
    await page.screenshot({ path: join(SHOTS, "metric-picker.png") });
    const saved = settingsSaved(page);
    await picker.getByTestId("MetricPickerRow").filter({ hasText: "Bank Angle" }).click();
    expect((await saved).status()).toBe(200);
    // The new metric takes the place of the one it replaces, so it is looked for at the end of the
    // bar.
    await expect.poll(async () => (await tiles(page)).at(-1)).toEqual({ title: "Bank Angle", value: "0 °" });
  }, 60_000);

  it("opens the moving-map options: follow, orientation and trail", async () => {
    // Moving maps are already on, switched on with the bar in the first test, so the toggle offers
    // to disable them. Titles here name what a press would do: "Show Options" means the options
    // are closed.
    const controls = page.getByTestId("MovingMapControls");
    await expect
      .poll(() => controls.getByTestId("moving-maps-toggle").getAttribute("title"))
      .toBe("Disable Moving Maps");
    const strip = controls.getByTestId("moving-map-options-strip");
    await expect.poll(() => strip.getAttribute("title")).toBe("Show Options");
    await strip.click();
    await expect.poll(() => strip.getAttribute("title")).toBe("Hide Options");
    const trail = controls.getByTestId("ownship-trail-toggle");
    // The options area has opened once the trail button lies fully inside the cluster.
    await expect
      .poll(async () => {
        const [area, button] = [await controls.boundingBox(), await trail.boundingBox()];
        // A cluster at y 600 with height 120 ends at 720; a button at y 670 with height 40 ends at
        // 710 and counts as inside, while one at y 690 ends at 730 and does not.
        return area && button ? button.y + button.height <= area.y + area.height : false;
      })
      .toBe(true);
    expect(await controls.getByTestId("orientation-toggle").isVisible()).toBe(true);
    await page.screenshot({ path: join(SHOTS, "moving-map-options.png") });
  }, 60_000);
});
