/*
 * Checks where a remembered window is placed on the displays now present, and how its saved state
 * is read back from disk. Placement and parsing are tested on plain values; the store runs against
 * a real temporary file.
 */
import { mkdtempSync, statSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { FileWindowStateStore, parseWindowState, placeWindow } from "./windowStateStore.ts";

const ONE = [{ x: 0, y: 0, width: 1920, height: 1080 }];
/**
 * The second display begins where the first ends, so x 2000 is visible with TWO but off screen
 * with ONE.
 */
const TWO = [...ONE, { x: 1920, y: 0, width: 1280, height: 1024 }];

describe("placeWindow", () => {
  // Centring halves the space left over: a 1200 by 850 window on 1920 by 1080 lands at x (1920 -
  // 1200) / 2 = 360 and y (1080 - 850) / 2 = 115. The sliver case shows only 1920 - 1880 = 40
  // pixels.
  it.each([
    [
      "keeps a visible position",
      { x: 100, y: 80, width: 1200, height: 850 },
      ONE,
      { x: 100, y: 80, width: 1200, height: 850 },
    ],
    [
      "keeps a position on the second display",
      { x: 2000, y: 50, width: 900, height: 700 },
      TWO,
      { x: 2000, y: 50, width: 900, height: 700 },
    ],
    [
      "centres a position left on a display that is gone",
      { x: 2000, y: 50, width: 900, height: 700 },
      ONE,
      { x: 510, y: 190, width: 900, height: 700 },
    ],
    [
      "centres a title bar above the screen",
      { x: 100, y: -500, width: 1200, height: 850 },
      ONE,
      { x: 360, y: 115, width: 1200, height: 850 },
    ],
    [
      "centres a window with only a sliver on screen",
      { x: 1880, y: 100, width: 1200, height: 850 },
      ONE,
      { x: 360, y: 115, width: 1200, height: 850 },
    ],
    [
      "centres when nothing was remembered",
      { width: 1200, height: 850 },
      ONE,
      { x: 360, y: 115, width: 1200, height: 850 },
    ],
    [
      "shrinks a centred window to the display",
      { width: 3000, height: 2000 },
      ONE,
      { x: 0, y: 0, width: 1920, height: 1080 },
    ],
    ["never below the minimum width", { width: 300, height: 400 }, ONE, { x: 660, y: 340, width: 600, height: 400 }],
  ])("%s", (_label, state, displays, expected) => {
    // The last argument is the minimum width: a remembered 300 becomes 600 and is centred at (1920
    // - 600) / 2 = 660.
    expect(placeWindow(state, displays, 600)).toEqual(expected);
  });
});

describe("the window-state file", () => {
  // A position of the wrong type is dropped and absent flags become false, while an unusable size
  // rejects the whole state.
  it.each([
    [
      { x: 1, y: 2, width: 800, height: 600, isMaximized: true },
      { x: 1, y: 2, width: 800, height: 600, isMaximized: true, isFullScreen: false },
    ],
    [
      { width: 800, height: 600, x: "1" },
      { width: 800, height: 600, isMaximized: false, isFullScreen: false },
    ],
    [{ width: -5, height: 600 }, null],
    ["text", null],
  ])("parses %j", (value, expected) => {
    expect(parseWindowState(value)).toEqual(expected);
  });

  it("falls back to the defaults for a missing or damaged file and saves owner-only", async () => {
    const file = join(mkdtempSync(join(tmpdir(), "vx-state-")), "window-state.json");
    const store = new FileWindowStateStore(file);
    const defaults = { width: 1200, height: 850, isMaximized: false, isFullScreen: false };
    expect(await store.load({ width: 1200, height: 850 })).toEqual(defaults);
    writeFileSync(file, "{not json");
    expect(await store.load({ width: 1200, height: 850 })).toEqual(defaults);
    // The save is not awaited, so the checks below rely on the file being written when the call
    // returns.
    store.save({ x: 5, y: 6, width: 700, height: 650, isMaximized: false, isFullScreen: true });
    expect(statSync(file).mode & 0o777).toBe(0o600);
    expect(await store.load({ width: 1200, height: 850 })).toEqual({
      x: 5,
      y: 6,
      width: 700,
      height: 650,
      isMaximized: false,
      isFullScreen: true,
    });
  });
});
