/*
 * Checks in a signed-in browser page that pressing the VATSIM card subscribes to its traffic and
 * blocks the IVAO card, and that a second press deselects it and frees IVAO. Websocket listeners
 * fill two shared lists, received event names and sent frames, while an observer inside the page
 * records the card's states. The test then compares what the card showed with what went over the
 * wire. The listeners are attached through the beforeLoad option, because a socket opened during
 * loading would otherwise be missed.
 */
import { mkdirSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { openSignedIn, serviceOrigin, type PageSession } from "./harness.ts";

const SHOTS = join(tmpdir(), "vx-traffic-networks-screenshots");

let session: PageSession;
let page: Page;
/** Socket.io event names the page received from the networks service, in order. */
const received: string[] = [];
/**
 * Event frames the page sent, kept whole because the test looks at the arguments and not just the
 * event name.
 */
const sent: string[] = [];

beforeAll(async () => {
  mkdirSync(SHOTS, { recursive: true });
  const networks = new URL(serviceOrigin("networks")).host;
  const listen = (tab: Page) =>
    tab.on("websocket", (socket) => {
      if (!socket.url().includes(networks)) return;
      const eventOf = (payload: string | Buffer) => {
        if (typeof payload !== "string") return undefined;
        // Socket.io text frames start with 42 for an event and 45 for one with binary attachments,
        // then an optional attachment count with a dash and an optional acknowledgement number. So
        // 42["stats",{}] gives stats and 451-["diffPositions",{}] gives diffPositions, while a
        // bare ping gives undefined.
        const match = /^4[25]\d*-?\d*\["([^"]+)"/.exec(payload);
        return match?.[1];
      };
      socket.on("framereceived", ({ payload }) => {
        const event = eventOf(payload);
        if (event) received.push(event);
      });
      socket.on("framesent", ({ payload }) => {
        if (typeof payload === "string" && payload.startsWith("42")) sent.push(payload);
      });
    });
  session = await openSignedIn("pilot", { beforeLoad: listen });
  page = session.page;
});

afterAll(() => session?.close());

describe("the Traffic & Networks panel against the networks stand-in", () => {
  it("switches VATSIM on (loading, then ready with its aircraft and counts, IVAO disabled) and off again", async () => {
    await page.getByTestId("network-traffic-button").click();
    const panel = page.getByTestId("traffic-networks-panel");
    await panel.waitFor();
    const vatsim = panel.getByTestId("network-card-VATSIM");
    const ivao = panel.getByTestId("network-card-IVAO");
    expect(await ivao.getAttribute("data-disabled")).toBe("false");

    // Every state the VATSIM card passes through and whether it read "Loading...", also for a moment only.
    await page.evaluate(() => {
      const card = document.querySelector("[data-testid=network-card-VATSIM]")!;
      const seen = { states: [card.getAttribute("data-state") ?? ""], loadingText: false };
      (window as unknown as { vatsimSeen: typeof seen }).vatsimSeen = seen;
      new MutationObserver(() => {
        const state = card.getAttribute("data-state") ?? "";
        // A text change also triggers this callback, so a state is added only when it differs from
        // the last one; returning to an earlier state still counts.
        if (seen.states.at(-1) !== state) seen.states.push(state);
        if (card.textContent?.includes("Loading...")) seen.loadingText = true;
      }).observe(card, { attributes: true, childList: true, subtree: true, characterData: true });
    });
    const seen = () =>
      page.evaluate(() => (window as unknown as { vatsimSeen: { states: string[]; loadingText: boolean } }).vatsimSeen);
    await vatsim.click();
    expect(await vatsim.getAttribute("data-selected")).toBe("true");
    expect(await ivao.getAttribute("data-disabled")).toBe("true");
    await expect.poll(() => ivao.textContent()).toContain("Turn off active network to enable");

    // A loaded card reads idle again, just as before the press, so the whole sequence has to be
    // compared: the last state alone would not prove that anything loaded.
    await expect.poll(async () => (await seen()).states, { timeout: 30_000 }).toEqual(["idle", "loading", "idle"]);
    expect((await seen()).loadingText).toBe(true);
    expect(sent.some((frame) => frame.includes('"subscriptions:set",["vatsim"]'))).toBe(true);
    await expect
      .poll(() => received.filter((event) => event === "diffPositions").length, { timeout: 20_000 })
      .toBeGreaterThan(0);
    await expect.poll(() => received.includes("stats"), { timeout: 20_000 }).toBe(true);
    expect(await vatsim.textContent()).not.toContain("Failed to load data");
    await page.screenshot({ path: join(SHOTS, "vatsim-on.png") });

    await vatsim.click();
    expect(await vatsim.getAttribute("data-selected")).toBe("false");
    expect(await ivao.getAttribute("data-disabled")).toBe("false");
    await page.screenshot({ path: join(SHOTS, "vatsim-off.png") });
    expect(session.pageErrors).toEqual([]);
  });
});
