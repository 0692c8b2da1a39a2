/*
 * Tests the hand-over from a login drawn ahead of the application to the application's own login.
 * The first test holds the application's scripts back at the network, starts the sign-in from the
 * early button, and lets the scripts go once the browser is at the identity service. The second
 * lets everything load while an injected watcher records what each frame shows, then checks that
 * record and signs in from the application's button. Each test makes its own session, which is
 * closed after it.
 */
import type { Request, Route } from "playwright-core";
import { afterEach, describe, expect, inject, it } from "vitest";
import { dismissFlagOverlay, signInAtIdentity } from "./desktopShell.ts";
import { codeExchange, launchBrowser, openPage, serviceOrigin, type PageSession } from "./harness.ts";

/** The application's scripts: every module the document preloads (the boot script is its one script element). */
async function applicationScripts(pageUrl: string): Promise<Set<string>> {
  // The document is read as the server sends it, without running its scripts, so nothing added
  // later is counted. Addresses are made absolute to compare equal to the request URLs in the
  // route filter.
  const html = await (await fetch(pageUrl)).text();
  const boot = [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map((match) => new URL(match[1]!, pageUrl).href);
  // This pattern needs `rel` to come before `href` within the tag; a preload written the other way
  // round would not be found and so not held back.
  const preloads = [...html.matchAll(/<link\b[^>]*rel="modulepreload"[^>]*href="([^"]+)"/g)].map(
    (match) => new URL(match[1]!, pageUrl).href,
  );
  // These checks keep the hold meaningful: without preloads nothing would be held, and a boot
  // script among them would be held along with the application.
  expect(boot).toHaveLength(1);
  expect(preloads.length).toBeGreaterThan(0);
  expect(preloads).not.toContain(boot[0]);
  return new Set(preloads);
}

/** What the page's frame watch records (see `recordFrames`). */
interface FrameWatch {
  /**
   * `early` and `app` count the login layouts in each of the two containers; `enabled` holds the
   * aria-disabled value of each sign-in button, where "false" means ready.
   */
  __frames: { early: number; app: number; enabled: (string | null)[] }[];
  __appLoginMounts: number;
  __appLoginFirstButton: string | null | undefined;
  __earlyShown: boolean;
  /**
   * Undefined until the early login is removed, and also if it held no button then; null means a
   * button without the attribute.
   */
  __earlyButtonAtHandOver: string | null | undefined;
}

/** What each drawn frame showed of the login, from the page's first script on. */
function recordFrames(): void {
  // This function runs inside the page, where the test module's variables do not exist, so it
  // leaves its results on `window` for a later evaluate to collect.
  const target = window as unknown as FrameWatch;
  target.__frames = [];
  target.__appLoginMounts = 0;
  target.__earlyShown = false;
  const sample = () => {
    const early = document.querySelectorAll("#early-login [data-testid=LoginLayout]").length;
    const app = document.querySelectorAll("#root [data-testid=LoginLayout]").length;
    const enabled = [...document.querySelectorAll("[data-testid=SignInButton]")].map((button) =>
      button.getAttribute("aria-disabled"),
    );
    target.__frames.push({ early, app, enabled });
    // Each callback runs before a frame is painted and asks for the next, which gives one entry
    // per frame for as long as the document lives.
    requestAnimationFrame(sample);
  };
  requestAnimationFrame(sample);
  // The observer sees what the samples can miss, such as a login mounted and replaced between two
  // frames.
  new MutationObserver((records) => {
    for (const record of records) {
      for (const node of record.removedNodes) {
        if (node instanceof Element && node.id === "early-login") {
          // A removed element keeps its subtree, so the button's last state can still be read
          // here.
          target.__earlyButtonAtHandOver = node
            .querySelector("[data-testid=SignInButton]")
            ?.getAttribute("aria-disabled");
        }
      }
      for (const node of record.addedNodes) {
        if (node instanceof Element && node.matches("[data-early-screen]")) target.__earlyShown = true;
        if (!(node instanceof Element) || !node.closest("#root")) continue;
        // The added node may be the layout itself or contain it, depending on how much was
        // inserted at once; querySelectorAll alone would overlook the first case.
        const layouts = node.matches("[data-testid=LoginLayout]")
          ? [node]
          : [...node.querySelectorAll("[data-testid=LoginLayout]")];
        for (const layout of layouts) {
          target.__appLoginMounts += 1;
          // The assignment keeps the first value found, so a later mount does not overwrite it.
          target.__appLoginFirstButton ??= layout
            .querySelector("[data-testid=SignInButton]")
            ?.getAttribute("aria-disabled");
        }
      }
    }
  }).observe(document, { subtree: true, childList: true });
}

describe("the login drawn before the application", () => {
  let session: PageSession | undefined;
  afterEach(() => session?.close());

  it("begins the sign-in while the application's scripts are held back, and the application completes it", async () => {
    const pageUrl = inject("pageUrls").web;
    const held = await applicationScripts(pageUrl);
    let release!: () => void;
    // The executor runs at once, so `release` is set before anything below can call it.
    const released = new Promise<void>((resolve) => (release = resolve));
    const heldRequests: string[] = [];
    const requests: Request[] = [];
    const browser = await launchBrowser();
    const context = await browser.newContext({ viewport: { width: 1200, height: 850 } });
    const page = await context.newPage();
    const pageErrors: string[] = [];
    session = {
      browser,
      context,
      page,
      errors: pageErrors,
      pageErrors,
      close: async () => {
        // A test that fails early leaves route handlers waiting on this promise; resolving it lets
        // them go on, and resolving it a second time has no effect.
        release();
        await browser.close();
      },
    };
    page.on("pageerror", (error) => pageErrors.push(error.message));
    page.on("request", (request) => requests.push(request));
    await page.route(
      (url) => held.has(url.href),
      async (route: Route) => {
        heldRequests.push(route.request().url());
        await released;
        await route.continue();
      },
    );
    // The held scripts hold the load event too: the page is taken as soon as its document comes.
    await page.goto(pageUrl, { waitUntil: "commit" });
    const early = page.locator("#early-login [data-testid=SignInButton][aria-disabled=false]");
    await early.waitFor();
    expect(heldRequests.length).toBeGreaterThan(0);
    // The application's container is still empty, so the ready button can only have come from the
    // early login.
    expect(await page.locator("#root").evaluate((root) => root.childElementCount)).toBe(0);

    await early.click();
    await page.waitForURL(`${serviceOrigin("identity")}/interaction/**`);
    const authorize = new URL(requests.find((request) => request.url().includes("/connect/authorize"))!.url());
    expect(Object.fromEntries(authorize.searchParams)).toMatchObject({
      response_type: "code",
      client_id: "charts-xa-web",
      code_challenge_method: "S256",
      scope: expect.stringContaining("openid"),
    });
    expect(authorize.searchParams.get("state")).toMatch(/^[\w-]{20,}$/);
    expect(authorize.searchParams.has("client_secret")).toBe(false);
    expect(authorize.searchParams.has("prompt")).toBe(false);

    // The route stays installed, but with the promise resolved its handlers no longer wait, so the
    // application can load when the browser returns from signing in.
    release();
    await signInAtIdentity(page);
    await page.locator("[data-testid=root-gate][data-state=signed-in]").waitFor({ timeout: 30_000 });
    const { challenge } = codeExchange(requests);
    // Equal challenges show that the application finished the sign-in begun by the early button
    // instead of starting one of its own.
    expect(challenge).toBe(authorize.searchParams.get("code_challenge"));
    expect(await page.locator("#early-login").count()).toBe(0);
    expect(pageErrors).toEqual([]);
  }, 90_000);

  it("gives way to the application's login in one frame, drawn once and ready, and signs in from there", async () => {
    session = await openPage("web", "", undefined, { beforeLoad: (page) => void page.addInitScript(recordFrames) });
    const { page } = session;
    await page.locator("#root [data-testid=LoginLayout]").waitFor();
    await expect.poll(() => page.locator("#early-login").count()).toBe(0);
    // A few more frames drawn after the hand-over.
    await page.evaluate(
      () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve(null)))),
    );
    const { frames, mounts, firstButton, earlyShown, earlyAtHandOver } = await page.evaluate(() => {
      const target = window as unknown as FrameWatch;
      return {
        frames: target.__frames,
        mounts: target.__appLoginMounts,
        firstButton: target.__appLoginFirstButton,
        earlyShown: target.__earlyShown,
        earlyAtHandOver: target.__earlyButtonAtHandOver,
      };
    });
    expect(earlyShown).toBe(true);
    const first = frames.findIndex((frame) => frame.early + frame.app > 0);
    expect(first).toBeGreaterThanOrEqual(0);
    const shown = frames.slice(first);
    // From the first frame with a login on, every frame shows exactly one: the early one (in as many frames as were
    // drawn before the application was ready), then the application's for good.
    expect(shown.filter((frame) => frame.early + frame.app !== 1)).toEqual([]);
    // With frames (early, app) of (0,0), (1,0), (1,0), (0,1), `first` is 1, `shown` holds the last
    // three, and the hand-over is at index 2 of those.
    const handOver = shown.findIndex((frame) => frame.app === 1);
    expect(handOver).toBeGreaterThanOrEqual(0);
    expect(shown.slice(handOver).every((frame) => frame.app === 1)).toBe(true);
    // One button per frame; once ready it stays ready through the hand-over.
    expect(shown.every((frame) => frame.enabled.length === 1)).toBe(true);
    const ready = shown.findIndex((frame) => frame.enabled[0] === "false");
    expect(ready).toBeGreaterThanOrEqual(0);
    expect(shown.slice(ready).filter((frame) => frame.enabled[0] !== "false")).toEqual([]);
    // The application's login is drawn once, and ready at once when the early button was ready when it gave way.
    expect(mounts).toBe(1);
    // If the early button was not ready when it was removed, the application's may start out
    // disabled too, so nothing is required of it then.
    if (earlyAtHandOver === "false") expect(firstButton).toBe("false");

    await dismissFlagOverlay(page);
    await page.locator("#root [data-testid=SignInButton][aria-disabled=false]").click();
    await page.waitForURL(`${serviceOrigin("identity")}/interaction/**`);
    await signInAtIdentity(page);
    await page.locator("[data-testid=root-gate][data-state=signed-in]").waitFor({ timeout: 30_000 });
    expect(session.pageErrors).toEqual([]);
  }, 90_000);
});
