import { mkdirSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterEach, describe, expect, inject, it } from "vitest";
import { mainScreenReady, openSignedIn, serviceOrigin, type PageSession } from "./harness.ts";

/** Screenshots of the dialog; VX_E2E_SHOTS keeps them in a folder of one's choice. */
const SHOTS = process.env.VX_E2E_SHOTS ?? join(inject("dataDir"), "release-notes-shots");

/**
 * The browser-test build marks every demo account as a test account (its e-mail domain), which never sees the
 * what's-new dialog. The pilot's profile reply is handed to the page with an address outside that domain, so the
 * page treats the sign-in as an ordinary pilot's; everything else comes from the stand-ins as it is.
 */
function asOrdinaryPilot(page: Page): void {
  void page.route(`${serviceOrigin("identity")}/connect/userinfo`, async (route) => {
    const reply = await route.fetch();
    const profile = (await reply.json()) as Record<string, unknown>;
    await route.fulfill({ response: reply, json: { ...profile, email: "pilot@example.org" } });
  });
}

const dialog = (page: Page) => page.getByTestId("ReleaseNotesDialog");

let session: PageSession | undefined;

afterEach(async () => {
  await session?.close();
  session = undefined;
});

describe("what's-new dialog", () => {
  it("shows this release's pages once after sign-in and not again once closed", async () => {
    mkdirSync(SHOTS, { recursive: true });
    session = await openSignedIn("pilot", { beforeLoad: asOrdinaryPilot });
    const { page } = session;

    await dialog(page).waitFor({ state: "visible", timeout: 20_000 });
    await expect.poll(() => page.evaluate(() => localStorage.getItem("featuresModalShown"))).toBeNull();
    await expect.poll(() => dialog(page).innerText()).toContain("More VFR coverage");
    await page.getByTitle("Next page").click();
    await expect.poll(() => dialog(page).innerText()).toContain("Best Wind");
    await page.screenshot({ path: join(SHOTS, "release-notes.png") });

    await dialog(page).getByText("Close", { exact: true }).click();
    await dialog(page).waitFor({ state: "detached" });
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem("featuresModalShown")))
      .toBe(JSON.stringify("8.45.0"));

    await page.reload();
    await mainScreenReady(page);
    // The settings come from the same storage as the dialog's record; a dialog over the page would take the press.
    await page.getByTestId("tab-Settings").first().click({ timeout: 10_000 });
    await page.getByText("Sign Out", { exact: true }).waitFor({ state: "visible" });
    expect(await dialog(page).count()).toBe(0);
    expect(session.pageErrors).toEqual([]);
  });
});
