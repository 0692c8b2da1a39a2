/*
 * Drives the flight-plan viewer in the desktop shell, from the framed plan over its maps and
 * annotations to the saved PDF. The plan reply is altered on its way to the page, so that the
 * isolation checks have active markup to work against. The tests share one shell, page and browser
 * and depend on their order: sign-in comes first, and later tests carry on in the viewer an
 * earlier one left open.
 */
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import type { Browser, Frame, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import type {} from "../../src/core/bridge/desktopBridge.ts";
import { signInOnDesktop, startTestShell, type TestShell } from "./desktopShell.ts";
import { annotationsSaved, launchBrowser, serviceOrigin } from "./harness.ts";

const PLAN_ID = "100201";
const WORKBENCH = `#/dev/ofp-viewer?plan=${PLAN_ID}`;
/** Added to the served plan: it would copy the page's storage out if it ran with the application's origin. */
const HOSTILE = `<script>try { window.top.__stolen = localStorage.getItem("accessToken") || "read"; } catch (e) {}</script><img src="x" onerror="window.top.__stolen = 'handler'">`;

let shell: TestShell;
let page: Page;
let browser: Browser;
let home: string;
/** Plan replies that went out with the hostile additions. */
let hostileReplies = 0;
/**
 * A function, because the folder is known only after the shell has started in beforeAll.
 */
const pdfPath = () => join(home, "saved-plan.pdf");

/** The flight-plan page's frame, once it has loaded. */
async function planFrame(): Promise<Frame> {
  await page.getByTitle("Operational flight plan").waitFor();
  await page.getByTestId("ofp-loading").waitFor({ state: "detached", timeout: 15_000 });
  // The element handle leads to the Frame object, whose locators and evaluate calls run inside the
  // framed document instead of the application's.
  const frame = await (await page.getByTitle("Operational flight plan").elementHandle())!.contentFrame();
  return frame!;
}

async function openViewer(): Promise<Frame> {
  await page.goto(`${inject("pageUrls").desktop}${WORKBENCH}`);
  // When only the fragment differs, goto does not load the document again. The reload makes the
  // application start afresh on the workbench, and it also drops everything held in memory, which
  // the annotation test relies on.
  await page.reload();
  await page.getByTestId("dev-open-ofp").click({ timeout: 30_000 });
  return planFrame();
}

beforeAll(async () => {
  shell = await startTestShell("ofp-e2e", {
    // The last test looks for this file under shell.home, so the file name here and in pdfPath()
    // must stay the same.
    env: (folder) => ({ VX_SAVE_DIALOG_ANSWER: join(folder, "saved-plan.pdf") }),
  });
  home = shell.home;
  page = shell.page;
  browser = await launchBrowser();
  // The served plan carries a script of its own, as a plan from outside might.
  await page.route(`${serviceOrigin("plandexa")}/v2/flightplans/${PLAN_ID}?**`, async (route) => {
    // The request really goes to the service and only the reply is changed. Passing the reply on
    // to fulfill keeps its status and headers, while the json replaces the body; a reply without
    // text is neither altered nor counted.
    const reply = await route.fetch();
    const plan = (await reply.json()) as { text?: { plan_html: string } };
    if (plan.text) {
      plan.text.plan_html += HOSTILE;
      hostileReplies += 1;
    }
    await route.fulfill({ response: reply, json: plan });
  });
});

afterAll(async () => {
  await browser?.close();
  await shell?.close();
});

describe("the operational flight plan on the desktop host", () => {
  it("signs in", () => signInOnDesktop(shell, browser));

  it("shows the plan in a frame that cannot reach the application, with its links as text", async () => {
    const frame = await openViewer();
    await frame.getByText("EGLL/27R BIG UL9 KONAN FFM EDDF/25C").waitFor();
    // Without an altered reply the checks below would hold for a harmless plan and prove nothing.
    expect(hostileReplies).toBeGreaterThan(0);
    expect(await frame.locator("a").count()).toBe(0);
    expect(await frame.locator("#container script, #container img[onerror]").count()).toBe(0);
    // Even a script running inside the frame has no origin of the application's: no storage, no parent document.
    expect(
      await frame.evaluate(() => {
        const attempt = (read: () => unknown) => {
          try {
            return read();
          } catch {
            return "blocked";
          }
        };
        // An opaque origin is written as the text "null", and reading storage or the parent's
        // document from it throws, which attempt() turns into "blocked".
        return [window.origin, attempt(() => localStorage.length), attempt(() => window.parent.document.title)];
      }),
    ).toEqual(["null", "blocked", "blocked"]);
    // The added markup writes to window.top, which is the application's window, so the trace is
    // looked for in the page and not in the frame.
    expect(await page.evaluate(() => (window as { __stolen?: unknown }).__stolen)).toBeUndefined();
    // The page fits the view: scale and position reported through the frame host.
    const container = await frame.locator("#container").boundingBox();
    expect(container!.width).toBeGreaterThan(600);
  });

  it("switches to the maps and back to the page", async () => {
    await page.getByText("Maps", { exact: true }).click();
    const headers = page.getByTestId("ofp-maps").getByTestId("ListSectionHeader");
    await expect.poll(() => headers.allTextContents()).toEqual(["Route Overview", "Vertical Profile"]);
    await expect.poll(() => page.getByTestId("MapImage").count(), { timeout: 10_000 }).toBe(2);
    const size = await page
      .getByTestId("MapImage")
      .first()
      .evaluate((image: HTMLImageElement) => [image.naturalWidth, image.getBoundingClientRect().width]);
    // The first number is the width of the image file itself, the second its width on the screen:
    // the map may be shrunk to fit but not enlarged.
    expect(size[0]).toBe(1200);
    expect(size[1]).toBeLessThanOrEqual(1200);
    await page.getByText("OFP", { exact: true }).click();
    const frame = await planFrame();
    await frame.getByText("NAVIGATION LOG").waitFor();
    // Day and night restyle the page in place.
    const nightStyled = () =>
      frame.evaluate(() => document.getElementById("extra-styles")?.textContent?.includes("#b0b0b0") ?? false);
    // The setting is stored as JSON, so the quotes are part of the compared text, and anything
    // else, a missing entry included, counts as day. With "NIGHT" stored, the first press chooses
    // day mode and the night colour must go; the second press brings it back, so the theme ends as
    // it was found.
    const theme = await page.evaluate(() => localStorage.getItem("settingsThemeState"));
    await page.getByTitle(theme === '"NIGHT"' ? "Switch to day mode" : "Switch to night mode").click();
    await expect.poll(nightStyled).toBe(theme !== '"NIGHT"');
    await page.getByTitle(theme === '"NIGHT"' ? "Switch to night mode" : "Switch to day mode").click();
    await expect.poll(nightStyled).toBe(theme === '"NIGHT"');
    expect(await frame.getByText("NAVIGATION LOG").count()).toBe(1);
  });

  it("annotates the page and finds the stroke again after a reload", async () => {
    await page.getByTitle("Annotate OFP").click();
    await page.getByTitle("Exit annotations mode").waitFor();
    const box = (await page.getByTestId("ofp-annotation-box").boundingBox())!;
    const start = { x: box.x + box.width / 2 - 80, y: box.y + 160 };
    // The wait is set up before the stroke begins, so a save cannot go out unnoticed.
    const saved = annotationsSaved(page, ["path"]);
    await page.mouse.move(start.x, start.y);
    await page.mouse.down();
    // Eight moves of 20 by 8 pixels end 160 to the right and 64 below the start, so the stroke
    // runs from 80 pixels left of the box's centre to 80 right of it.
    for (let step = 1; step <= 8; step++) await page.mouse.move(start.x + step * 20, start.y + step * 8, { steps: 2 });
    await page.mouse.up();
    await expect.poll(() => page.getByTestId("path-element").count()).toBe(1);
    // Flight-plan annotations are saved a second after the last change.
    await saved;
    await page.getByTitle("Exit annotations mode").click();

    // The viewer is loaded anew, so a stroke found now comes from what was saved and not from the
    // page's memory.
    await openViewer();
    await expect.poll(() => page.getByTestId("path-element").count(), { timeout: 10_000 }).toBe(1);
  });

  it("saves the plan's PDF under its own name through the shell", async () => {
    const button = page.getByTitle("Download PDF");
    await expect.poll(() => button.getAttribute("aria-disabled")).not.toBe("true");
    await button.click();
    // A file that does not exist yet reads as empty text, which keeps the poll going instead of
    // throwing. Latin-1 turns each byte into one character, so the eight bytes compare directly
    // with the eight characters of the PDF header.
    const head = () => (existsSync(pdfPath()) ? readFileSync(pdfPath()).subarray(0, 8).toString("latin1") : "");
    await expect.poll(head, { timeout: 15_000 }).toBe("%PDF-1.4");
    // The header can be on disk before the rest; the end marker shows that the file was written to
    // its end.
    await expect.poll(() => readFileSync(pdfPath(), "latin1").trimEnd().endsWith("%%EOF")).toBe(true);
    // The proposed name is the link's own file name.
    const log = join(home, "config", "volantrix-charts", "logs", "main.log");
    await expect
      .poll(() => readFileSync(log, "utf8"), { timeout: 10_000 })
      .toMatch(/Saved PDF EGLLEDDF_PDF_\d+\.pdf to /);
  });
});
