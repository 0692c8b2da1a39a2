/*
 * Checks the always-on-top cell and the ATIS defaults against a stubbed bridge and page storage.
 * The cells are created once at import and shared by the tests, so each test takes a fresh store
 * to start from the defaults.
 */
import { createStore } from "jotai";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installMemoryStorage, settle, type MemoryStorage } from "./memoryStorage.testing";
import { ATIS_NETWORKS, settingsAlwaysOnTopState, settingsATISRunwayStatusEnabledState } from "./settingsCells";

let storage: MemoryStorage;
let setAlwaysOnTop: ReturnType<typeof vi.fn>;
beforeEach(() => {
  storage = installMemoryStorage();
  setAlwaysOnTop = vi.fn();
  // The storage and the bridge are stubbed after the cells were created; this works because both
  // are looked up at the time of use.
  vi.stubGlobal("window", { desktopBridge: { setAlwaysOnTop } });
});
afterEach(() => {
  vi.unstubAllGlobals();
});

describe("settings cells", () => {
  it("applies a stored always-on-top state to the window when the cell is first used, not before", async () => {
    storage.entries.set("settingsAlwaysOnTopState", "true");
    const store = createStore();
    await settle();
    expect(setAlwaysOnTop).not.toHaveBeenCalled();
    store.sub(settingsAlwaysOnTopState, () => undefined);
    await settle();
    expect(store.get(settingsAlwaysOnTopState)).toBe(true);
    expect(setAlwaysOnTop).toHaveBeenCalledWith(true);
  });

  it("sends every write of always-on-top to the window", () => {
    const store = createStore();
    store.set(settingsAlwaysOnTopState, true);
    // Resolved against the in-memory true, so the bridge receives a plain false, never the
    // function.
    store.set(settingsAlwaysOnTopState, (on) => !on);
    expect(setAlwaysOnTop.mock.calls).toEqual([[true], [false]]);
    // No wait is needed, since the page storage is written during `store.set`.
    expect(storage.entries.get("settingsAlwaysOnTopState")).toBe("false");
  });

  it("enables every ATIS source in order by default", () => {
    expect(Object.entries(ATIS_NETWORKS)).toEqual([
      ["Real", "real-world"],
      ["IVAO", "ivao"],
      ["PilotEdge", "pilotedge"],
      ["VATSIM", "vatsim"],
      ["SayIntentions.AI", "sayintentions"],
    ]);
    // Read without a subscriber, so no load runs and this is the plain default.
    expect(createStore().get(settingsATISRunwayStatusEnabledState)).toEqual([
      "real-world",
      "ivao",
      "pilotedge",
      "vatsim",
      "sayintentions",
    ]);
  });
});
