/*
 * Runs the desktop shell against local services and checks its bridge from both sides: calls are
 * made inside the page, and their effects are read from the page, the shell's files or its log.
 * One shell and one page serve all cases. The deep-link listener is installed in `beforeAll` and
 * its record lives on `window`, so reloading the page would lose it. Order matters as well: the
 * link case expects an empty record at its start, and the clipboard case at the end looks for a
 * log line about a received link.
 */
import { existsSync, readFileSync, statSync } from "node:fs";
import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import type {} from "../../src/core/bridge/desktopBridge.ts";
import { htmlDocumentAddress, printDocumentHtml } from "../../src/charts/viewer/printDocument.ts";
import { startTestShell, type TestShell } from "./desktopShell.ts";
import { serviceOrigin } from "./harness.ts";

const LINK = "volantrix-charts://ext/v1/charts/EDDF";
/**
 * Being inline, the image needs no request of its own, and its `data:` prefix can be found again
 * in the print window's computed style.
 */
const ONE_PIXEL_PNG =
  "data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR4nGNgYPj/HwADAgH/0W6JqgAAAABJRU5ErkJggg==";
const SECOND_LINK = "volantrix-charts://charts/KJFK";

let shell: TestShell;
let page: Page;
let home: string;
/**
 * Collects the exit codes the running shell reports; it must stay empty while second copies hand
 * over their links.
 */
const exits: number[] = [];
const secondCopy = (link: string) => shell.secondCopy(link);

const received = () => page.evaluate(() => (window as unknown as { __links: string[] }).__links);

beforeAll(async () => {
  shell = await startTestShell("shell-e2e", {
    env: (folder) => ({
      VX_AUTO_UPDATE_URL: `${serviceOrigin("static")}/updates/newer/`,
      VX_SAVE_DIALOG_ANSWER: join(folder, "exported.pln"),
    }),
    exit: (code) => exits.push(code),
    // The update flow below is the page's own check: the shell's check 10 s after start would find the update
    // first on a slow run, and the page's request is then ignored.
    automaticUpdateChecks: false,
  });
  home = shell.home;
  page = shell.page;
  // The listener is registered before any link is sent, so a link arriving too early would be
  // recorded and fail the first check of the link case.
  await page.evaluate(() => {
    const target = window as unknown as { __links: string[] };
    target.__links = [];
    window.desktopBridge!.onDeepLink((url) => target.__links.push(url));
  });
});

afterAll(async () => {
  await shell?.close();
});

describe("the desktop shell on Chromium", () => {
  it("shows the desktop page with the bridge, and registers the URL scheme for the user", async () => {
    expect(await page.locator("#root [data-testid=app-frame]").getAttribute("data-platform-kind")).toBe("desktop");
    // `typeof process` being undefined shows that Node's globals do not reach the page.
    expect(await page.evaluate(() => [window.isDesktopShell, window.hostPlatform, typeof process])).toEqual([
      true,
      "linux",
      "undefined",
    ]);
    const entry = readFileSync(join(home, "data", "applications", "volantrix-charts.desktop"), "utf8");
    expect(entry).toContain("MimeType=x-scheme-handler/volantrix-charts;");
  });

  it("delivers a second copy's link exactly once, after the page reports loaded", async () => {
    expect(await secondCopy(LINK)).toBe(0);
    // That nothing arrives cannot be polled for, so the fixed pause gives a premature delivery
    // time to show up.
    await page.waitForTimeout(300);
    expect(await received()).toEqual([]);
    await page.evaluate(() => window.desktopBridge!.isAppLoaded(true));
    await expect.poll(received).toEqual([LINK]);
    // Reporting loaded a second time must not replay the link that was already delivered.
    await page.evaluate(() => window.desktopBridge!.isAppLoaded(true));
    await page.waitForTimeout(300);
    expect(await received()).toEqual([LINK]);

    // The page has reported loaded by now, so this link arrives without a further report.
    expect(await secondCopy(SECOND_LINK)).toBe(0);
    await expect.poll(received).toEqual([LINK, SECOND_LINK]);
    expect(exits).toEqual([]);
  });

  it("keeps the bridge from documents of other origins inside the page", async () => {
    const other = `${serviceOrigin("static")}/offline_detection`;
    // The promise returned to `evaluate` settles on the frame's load event, so the frame already
    // has its final address when it is looked up below.
    await page.evaluate((src) => {
      const frame = document.createElement("iframe");
      frame.src = src;
      document.body.append(frame);
      return new Promise((done) => frame.addEventListener("load", done));
    }, other);
    const frame = page.frames().find((candidate) => candidate.url() === other)!;
    expect(
      await frame.evaluate(() => [
        typeof window.desktopBridge,
        Object.keys(window).filter((k) => k.startsWith("__vx")),
      ]),
    ).toEqual(["undefined", []]);
  });

  it("runs the update flow end to end against the local feed", async () => {
    // The whole exchange runs inside the page, with both listeners writing to one array so that
    // their relative order is kept. They are attached before the check starts, otherwise the first
    // status could be lost.
    const statuses = await page.evaluate(
      () =>
        new Promise<string[]>((resolve) => {
          const seen: string[] = [];
          const bridge = window.desktopBridge!;
          const removeAvailable = bridge.addUpdateAvailableListener((value) => seen.push(`available:${value}`));
          const removeStatus = bridge.addUpdateMessageListener((text) => {
            seen.push(text);
            // An error ends the wait too, so a failed update shows up as a wrong list of statuses
            // instead of a timeout.
            if (text === "Update downloaded" || text.startsWith("Error")) {
              removeStatus();
              removeAvailable();
              resolve(seen);
            }
          });
          bridge.checkForUpdates();
        }),
    );
    expect(statuses[0]).toBe("Checking for update...");
    expect(statuses[1]).toBe("Update found, starting download...");
    const feed = JSON.parse(
      readFileSync(join(inject("repoRoot"), "local-services/static/updates/newer/latest-linux.json"), "utf8"),
    ) as { files: { size: number }[] };
    // The expected size comes from the feed itself. For a size of 2048 the last progress text must
    // contain `(2048 Bytes of 2048 Bytes)`.
    const size = `${feed.files[0]!.size} Bytes`;
    expect(statuses).toContainEqual(expect.stringMatching(/^Download speed: .+\/s - 100% \(.+\)$/));
    expect(statuses.filter((text) => text.startsWith("Download speed:")).at(-1)).toContain(`(${size} of ${size})`);
    expect(statuses.slice(-2)).toEqual(["available:true", "Update downloaded"]);
  });

  it("keeps secure-storage values in the owner-only fallback file when no keyring answers", async () => {
    const value = await page.evaluate(async () => {
      const storage = window.desktopBridge!.secureStorage;
      await storage.setItem("refreshToken", "rt-e2e");
      return storage.getItem("refreshToken");
    });
    expect(value).toBe("rt-e2e");
    const file = join(home, "config", "volantrix-charts", "secure-storage.json");
    // The mask removes the file type bits from the mode; 0o600 means read and write for the owner
    // and nothing for others.
    expect(statSync(file).mode & 0o777).toBe(0o600);
    // A key that looks like a path is rejected, and the rejection reaches the page as an error.
    await expect(page.evaluate(() => window.desktopBridge!.secureStorage.setItem("../bad", "x"))).rejects.toThrow();
    const log = readFileSync(join(home, "config", "volantrix-charts", "logs", "main.log"), "utf8");
    expect(log).not.toContain("rt-e2e");
    // Several storage calls have been made by now, yet the missing keyring is logged just once.
    expect(log.split("\n").filter((line) => line.includes("No system keyring is reachable"))).toHaveLength(1);
    expect(log).toContain(`secrets are kept in the owner-only file ${file}`);
  });

  it("saves a flight plan where the scripted dialog answers, zooms and refuses to print another origin's page", async () => {
    // The file lands at the path given in `VX_SAVE_DIALOG_ANSWER`, not under the name passed here.
    // The content crosses the bridge as bytes.
    await page.evaluate(() =>
      window.desktopBridge!.saveFlightPlan({ filename: "EDDFKJFK.pln", content: new TextEncoder().encode("<plan/>") }),
    );
    expect(readFileSync(join(home, "exported.pln"), "utf8")).toBe("<plan/>");

    await page.evaluate(() => window.desktopBridge!.zoomWindow("IN"));
    await expect.poll(() => page.evaluate(() => document.documentElement.style.zoom)).toBe("1.1");

    await expect(page.evaluate(() => window.desktopBridge!.printChart("https://example.org/"))).rejects.toThrow(
      "Only documents of the application can be printed",
    );
  });

  // The chart viewer sends its print document as a data: address; a blob: address is read in the page.
  it.each([
    ["the chart viewer's data: document", () => htmlDocumentAddress(printDocumentHtml(ONE_PIXEL_PNG, "pilot"))],
    ["a blob: document", () => ""],
  ])("prints %s in a print window of its own and opens nothing outside", async (_label, address) => {
    const linksBefore = shell.linksOpened();
    // Registered before printing starts, so the new window cannot open unnoticed.
    const printWindow = page.context().waitForEvent("page");
    const started = Date.now();
    // Left unawaited so the window can be inspected while the call is pending. An empty address
    // selects the blob case, where the page creates the address itself from the same HTML.
    const printing = page.evaluate(
      ([given, html]) =>
        window.desktopBridge!.printChart(given || URL.createObjectURL(new Blob([html], { type: "text/html" }))),
      [address(), printDocumentHtml(ONE_PIXEL_PNG, "pilot")] as const,
    );
    const printed = await printWindow;
    // The close listener is attached before the content checks, as a window that closed during
    // them would otherwise leave this promise pending.
    const closedAt = new Promise<number>((closed) => printed.once("close", () => closed(Date.now())));
    await printed.getByText("Chart linked to Volantrix account pilot").waitFor();
    expect(await printed.evaluate(() => getComputedStyle(document.querySelector(".chart")!).backgroundImage)).toContain(
      "data:image/png;base64,",
    );
    expect(await printing).toBe(true);
    // Measured from before the call: neither the answer nor the closing may come sooner than 2900
    // ms.
    expect(Date.now() - started).toBeGreaterThanOrEqual(2900);
    // Closed by the shell after its print delay, not earlier by the handler of pages the page opens.
    expect((await closedAt) - started).toBeGreaterThanOrEqual(2900);
    expect(shell.linksOpened()).toEqual(linksBefore);
  });

  it("hands a redirect back to the shell's rule instead of following it", async () => {
    const asked: string[] = [];
    // The server records each path it is asked for, which is how a followed redirect would be
    // noticed.
    const server = createServer((request, response) => {
      asked.push(request.url ?? "");
      if (request.url === "/ofp.pdf") response.writeHead(302, { location: "/admin" }).end("moved");
      else response.end("admin page");
    });
    // Port 0 lets the system pick a free port, which is read back from the server below.
    await new Promise<void>((listening) => server.listen(0, "127.0.0.1", listening));
    try {
      const { port } = server.address() as AddressInfo;
      const reply = await shell.launched.host.fetch(`http://127.0.0.1:${port}/ofp.pdf`);
      // Status and target are handed back, while the body is empty although the server sent
      // "moved". The single recorded path then proves that `/admin` was not requested.
      expect(reply).toMatchObject({ status: 302, location: "/admin" });
      expect(reply.body.byteLength).toBe(0);
      expect(asked).toEqual(["/ofp.pdf"]);
    } finally {
      server.close();
    }
  });

  it("remembers the window's state in the user's config folder", async () => {
    const file = join(home, "config", "volantrix-charts", "window-state.json");
    // The file may be written some time after start, so its existence is polled for up to 5 s
    // before it is parsed.
    await expect.poll(() => existsSync(file), { timeout: 5000 }).toBe(true);
    expect(JSON.parse(readFileSync(file, "utf8"))).toMatchObject({ isMaximized: false, isFullScreen: false });
  });

  it("copies the log to the clipboard", async () => {
    await page.evaluate(() => window.desktopBridge!.copyLogToClipboard());
    const text = await page.evaluate(() => navigator.clipboard.readText());
    expect(text).toContain("[setupDeepLinks] ===== DEEP LINK REQUEST RECEIVED =====, url: volantrix-charts://");
  });
});
