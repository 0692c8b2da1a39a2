/**
 * The own ship from the simulator companion and from the cloud, on the map and on a georeferenced chart. The
 * local link needs the "tethrix-v2" flag, which the shared builds leave off: this file builds a desktop page of its
 * own with the flag on, serves it from a page host of its own and opens the shell on it. The companion stand-in
 * listens on 5918 only; the pilot is "captain", whom no other browser test uses, so that the demo aircraft of
 * the traffic stand-in moves for this file alone (every page signed in to the account follows it).
 */
import { spawn } from "node:child_process";
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { createServer } from "node:net";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { loadDemoData } from "../../local-services/data/demoData.ts";
import { startServices, type RunningServices } from "../../local-services/frame/host.ts";
import { freePorts } from "../../local-services/localServices.ts";
import { pageBasePath, pageHostService } from "../../local-services/services/pageHost.ts";
import { startCompanion, type RunningCompanion } from "../../local-services/services/companion/companionServer.ts";
import { signInOnDesktop, startTestShell, type TestShell } from "./desktopShell.ts";
import { launchBrowser, serviceOrigin } from "./harness.ts";

const ACCOUNT = "captain";
const COMPANION_PORT = 5918;
const SID_CHART_LINK = "volantrix-charts://ext/v1/charts/EDDF/10-3/STD";
const LOCAL_NOTICE = "Connection to Tethrix has switched to local connection";
const CLOUD_NOTICE = "Connection to Tethrix has switched to cloud connection";
/** Where screenshots are kept for a person to look at. */
const SHOTS = join(tmpdir(), "vx-ownship-screenshots");

function buildFlaggedPage(outDir: string, ports: Record<string, number>): Promise<void> {
  const overrideFile = join(outDir, "FEATURE_FLAG_OVERRIDE.json");
  writeFileSync(overrideFile, JSON.stringify({ "tethrix-v2": true }));
  const root = inject("repoRoot");
  return new Promise((done, fail) => {
    const child = spawn(
      process.execPath,
      [resolve(root, "node_modules/tsx/dist/cli.mjs"), "scripts/buildPage.ts", "--kind", "desktop"],
      {
        cwd: root,
        env: {
          ...process.env,
          VX_SERVICE_PORTS: JSON.stringify(ports),
          VX_OUT_DIR: outDir,
          VX_FEATURE_FLAG_OVERRIDE_FILE: overrideFile,
          VX_SETTING_RELEASE_NOTES_TEST_ACCOUNT_MARKER: "@demo.volantrix.test",
        },
        stdio: ["ignore", "inherit", "inherit"],
      },
    );
    child.on("error", fail);
    child.on("close", (code) => (code === 0 ? done() : fail(new Error(`The flagged page did not build (${code})`))));
  });
}

function portIsFree(port: number): Promise<boolean> {
  return new Promise((done) => {
    const probe = createServer();
    probe.once("error", () => done(false));
    probe.listen(port, "127.0.0.1", () => probe.close(() => done(true)));
  });
}

/** The demo aircraft of the traffic stand-in for the signed-in pilot, switched through the page's own token. */
async function switchCloudDemo(page: Page, mode: string): Promise<number> {
  const reply = await page.evaluate(
    async ([origin, demoMode]) => {
      const token = await window.desktopBridge!.secureStorage.getItem("accessToken");
      const response = await fetch(`${origin}/reports/demo`, {
        method: "PUT",
        headers: { authorization: `Bearer ${token}`, "content-type": "application/json" },
        body: JSON.stringify({ mode: demoMode, restart: true }),
      });
      return { status: response.status, body: (await response.json()) as { startedAt: number } };
    },
    [serviceOrigin("traffic"), mode] as const,
  );
  expect(reply.status).toBe(200);
  return reply.body.startedAt;
}

const marker = (page: Page) => page.locator("[data-testid=ownship-marker]");

/**
 * The headless window draws a frame when asked for a picture; the map engine moves its markers in its frames, so
 * every look at the marker takes one.
 */
async function drawnMarkerBox(page: Page) {
  await page.screenshot();
  return (await marker(page).count()) === 1 ? marker(page).boundingBox() : null;
}

/** The marker's centre on the screen. */
async function markerCentre(page: Page): Promise<{ x: number; y: number }> {
  const box = await drawnMarkerBox(page);
  if (!box) throw new Error("The own-ship marker is not on the screen");
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Waits until the marker has moved by more than a few pixels from where it is now. */
async function expectMarkerMoves(page: Page): Promise<void> {
  const start = await markerCentre(page);
  await expect
    .poll(
      async () => {
        const now = await markerCentre(page);
        return Math.hypot(now.x - start.x, now.y - start.y);
      },
      { timeout: 20_000, interval: 1000 },
    )
    .toBeGreaterThan(4);
}

describe("the own ship from the companion and the cloud", () => {
  let workDir: string;
  let companion: RunningCompanion | undefined;
  let pageHost: RunningServices | undefined;
  let shell: TestShell;
  let browser: Browser;
  let page: Page;
  const reportRequests: number[] = [];

  beforeAll(async () => {
    mkdirSync(SHOTS, { recursive: true });
    for (const port of [5917, 5918, 5919]) {
      if (!(await portIsFree(port))) throw new Error(`Port ${port} is in use: this test needs 5917 to 5919 free`);
    }
    workDir = mkdtempSync(join(tmpdir(), "vx-ownship-"));
    // The flagged page has a host of its own; the page and the shell know it as the page service.
    pageHost = await startServices({ definitions: [pageHostService(workDir)], ports: freePorts(), dataDir: workDir });
    const ports = { ...inject("servicePorts"), page: pageHost.ports.page };
    await buildFlaggedPage(workDir, ports);
    companion = await startCompanion({ port: COMPANION_PORT, airports: loadDemoData().airports });
    browser = await launchBrowser();
    shell = await startTestShell("ownship-e2e", {
      pageUrl: `${pageHost.origin("page")}${pageBasePath("desktop")}`,
      env: () => ({ VX_SERVICE_PORTS: JSON.stringify(ports) }),
    });
    page = shell.page;
    page.on("request", (request) => {
      if (request.url().startsWith(`${serviceOrigin("traffic")}/reports?`)) reportRequests.push(Date.now());
    });
    // Start near Frankfurt at a zoom where the aircraft visibly moves, with the camera left alone.
    await page.evaluate(() => {
      localStorage.setItem(
        "mapLastLocZoomLevel",
        JSON.stringify({ latLng: { lat: 49.9, lng: 8.6 }, options: { zoom: 10 } }),
      );
      localStorage.setItem("settingsAutoFollowState", "false");
    });
    await page.reload();
  }, 240_000);

  afterAll(async () => {
    await companion?.close();
    await browser?.close();
    await shell?.close();
    await pageHost?.close();
    if (workDir) rmSync(workDir, { recursive: true, force: true });
  });

  it("signs in", () => signInOnDesktop(shell, browser, ACCOUNT), 90_000);

  it("switches moving maps on in the chart viewer and places the symbol on a georeferenced chart", async () => {
    companion!.restartFlight(await switchCloudDemo(page, "moving"));
    expect(await shell.secondCopy(SID_CHART_LINK)).toBe(0);
    await expect
      .poll(() =>
        page
          .getByTestId("chart-image")
          .getAttribute("src")
          .catch(() => null),
      )
      .toBeTruthy();
    // The main screen may have switched them on at start already.
    const button = page.getByTestId("moving-maps-button");
    if ((await button.getAttribute("title")) === "Enable moving maps") await button.click();
    await expect.poll(() => button.getAttribute("title")).toBe("Disable moving maps");
    const symbol = page.getByTestId("OwnShip");
    await expect
      .poll(
        async () => {
          await page.screenshot();
          return (await symbol.count()) === 1 ? ((await symbol.boundingBox())?.width ?? 0) : 0;
        },
        { timeout: 30_000, interval: 1000 },
      )
      .toBeGreaterThan(5);
    await page.screenshot({ path: join(SHOTS, "ownship-chart.png") });
    await page.getByRole("button", { name: "Close chart viewer" }).click();
  }, 90_000);

  it("shows the companion's aircraft on the map, moving with its telemetry, without asking the cloud", async () => {
    await expect
      .poll(async () => (await drawnMarkerBox(page))?.width ?? 0, { timeout: 30_000, interval: 1000 })
      .toBeGreaterThan(20);
    // Linked, the page polls no reports.
    await expect
      .poll(
        async () => {
          const before = reportRequests.length;
          await new Promise((done) => setTimeout(done, 2500));
          return reportRequests.length - before;
        },
        { timeout: 30_000 },
      )
      .toBe(0);
    const before = reportRequests.length;
    await expectMarkerMoves(page);
    expect(reportRequests.length).toBe(before);
    await page.screenshot({ path: join(SHOTS, "ownship-map-local.png") });
  }, 120_000);

  it("switches to the cloud when the companion stops, and back when it returns", async () => {
    const polled = reportRequests.length;
    await companion!.close();
    companion = undefined;
    await page.getByText(CLOUD_NOTICE).waitFor({ timeout: 20_000 });
    await expect.poll(() => reportRequests.length, { timeout: 10_000 }).toBeGreaterThan(polled + 1);
    await expectMarkerMoves(page);
    await page.screenshot({ path: join(SHOTS, "ownship-map-cloud.png") });

    const startedAt = await switchCloudDemo(page, "moving");
    companion = await startCompanion({ port: COMPANION_PORT, airports: loadDemoData().airports, startedAt });
    await page.getByText(LOCAL_NOTICE).waitFor({ timeout: 30_000 });
    // The local notice took the cloud notice's place.
    expect(await page.getByText(CLOUD_NOTICE).count()).toBe(0);
    await expectMarkerMoves(page);
  }, 120_000);
});
