/*
 * Signs in to a desktop shell, creates a flight through the user-data service and exports it from
 * the Export tab, then checks the file that ends up on disk. The tests share one shell, page and
 * browser and must run in order, because the export test reads the access token that signing in
 * leaves in secure storage. The created flight reaches the page through local storage and a
 * reload, not through clicks.
 */
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import type {} from "../../src/core/bridge/desktopBridge.ts";
import { USERDATA_DOCUMENTS } from "../../src/core/userdata/documents.ts";
import { dismissFlagOverlay, signInOnDesktop, startTestShell, type TestShell } from "./desktopShell.ts";
import { launchBrowser, serviceOrigin } from "./harness.ts";

let shell: TestShell;
let page: Page;
let browser: Browser;
/**
 * A function, because `shell` is set only once `beforeAll` has run.
 */
const answer = () => join(shell.home, "exported-plan.fms");
/**
 * Gives an empty string while there is no log yet, so a poll can start before the shell has
 * written its first line.
 */
const shellLog = () => {
  const path = join(shell.home, "config", "volantrix-charts", "logs", "main.log");
  return existsSync(path) ? readFileSync(path, "utf8") : "";
};

beforeAll(async () => {
  shell = await startTestShell("flight-export-e2e", {
    // `shell` is not assigned yet at this point, so the path is built from the folder handed in.
    // It has to name the same file as `answer()`.
    env: (folder) => ({ VX_SAVE_DIALOG_ANSWER: join(folder, "exported-plan.fms") }),
    automaticUpdateChecks: false,
  });
  page = shell.page;
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
  await shell?.close();
});

describe("flight-plan export on the desktop host", () => {
  it("signs in", () => signInOnDesktop(shell, browser, "copilot"));

  it("offers the save dialog only the base name of the service's file name", async () => {
    // The callback runs inside the page and cannot see the test's variables, so the address and
    // the query go in as its argument.
    const created = await page.evaluate(
      async ({ url, query }) => {
        const token = await window.desktopBridge!.secureStorage.getItem("accessToken");
        const response = await fetch(url, {
          method: "POST",
          headers: {
            "Content-Type": "application/json",
            Authorization: `Bearer ${token}`,
          },
          body: JSON.stringify({
            query,
            variables: {
              input: {
                title: "Desktop export e2e",
                rules: "IFR",
                routestring: "EGLL-RW27R BIG UL9 KONAN FFM EDDF-RW25C",
                cruisingAltitude: 36000,
                alternates: [],
                originAlternates: [],
                routeAlternates: [],
              },
            },
          }),
        });
        return (await response.json()).data.createFlight;
      },
      { url: serviceOrigin("userdata"), query: USERDATA_DOCUMENTS.NewFlight },
    );
    // A file name with folders in it, as a service might send.
    await page.route(`${serviceOrigin("plandexa")}/v2/plan/export/abx`, async (route) => {
      // The real answer is fetched and only its file name header replaced, so the exported text is
      // still the service's own.
      const reply = await route.fetch();
      await route.fulfill({
        response: reply,
        headers: { ...reply.headers(), "x-filename": "../../.config/EGLLEDDF.flp" },
      });
    });
    await page.evaluate((flight) => localStorage.setItem("flightSelectedFlight", JSON.stringify(flight)), created);
    await page.goto(inject("pageUrls").desktop);
    await page.reload();
    await page.locator("[data-testid=main-screen]").waitFor({ timeout: 40_000 });
    await dismissFlagOverlay(page);
    await page.getByTestId("FlightDetailsTabs").getByText("Export", { exact: true }).click();
    const row = page.locator("[data-testid=ExportFormatRow][data-format=abx]");
    // From `../../.config/EGLLEDDF.flp` the log line below must name just `EGLLEDDF.flp`, while
    // the text goes to the path the dialog answered.
    await row.click();
    // The shell logs the save once the file is written; the file may exist, still empty, before that.
    await expect.poll(shellLog, { timeout: 20_000 }).toContain(`Saved flight plan EGLLEDDF.flp to ${answer()}`);
    expect(existsSync(answer())).toBe(true);
    // The export writes runways its own way: `EGLL-RW27R` in the flight becomes `EGLL/27R`, and
    // `EDDF-RW25C` becomes `EDDF/25C`.
    expect(readFileSync(answer(), "utf8")).toContain("ROUTE EGLL/27R BIG UL9 KONAN FFM EDDF/25C");
    await expect.poll(() => row.getAttribute("data-exporting")).toBe("false");
    await page.screenshot({ path: "/tmp/flight-export-desktop-e2e.png" });
  });
});
