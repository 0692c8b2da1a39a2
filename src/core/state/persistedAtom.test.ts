/*
 * Checks both kinds of persisted cell against an in-memory page storage. The first group covers
 * cells that show their default at once and load on the first subscription; the second covers
 * cells whose first value is a promise for the stored text. Each test creates its own cells and
 * stores, so load flags and write counts never carry over. Storage promises settle in microtasks,
 * so tests await `settle()` or the write itself before looking at the outcome.
 */
import { atom, createStore } from "jotai";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { logger, sdkLogger } from "../logging/logger";
import { installMemoryStorage, settle, type MemoryStorage } from "./memoryStorage.testing";
import { asyncPersistedAtom, persistedAtom, RESET } from "./persistedAtom";

let storage: MemoryStorage;
let errors: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  storage = installMemoryStorage();
  // Records the log calls and keeps expected failures out of the test output.
  errors = vi.spyOn(logger, "err").mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

/**
 * Subscribing is what triggers `onMount`, and with it the load; `store.get` alone does not.
 * Returns the unsubscribe function.
 */
function mount(store: ReturnType<typeof createStore>, cell: Parameters<typeof store.sub>[0]) {
  return store.sub(cell, () => undefined);
}

describe("persistedAtom", () => {
  it("loads the stored value when it first gets a subscriber, not before", async () => {
    storage.entries.set("zoomKey", "125");
    const cell = persistedAtom("zoomKey", atom(100));
    const store = createStore();
    expect(store.get(cell)).toBe(100);
    await settle();
    expect(store.get(cell)).toBe(100);
    mount(store, cell);
    // Still the default: the load has been requested, but its result is applied in a later
    // microtask.
    expect(store.get(cell)).toBe(100);
    await settle();
    expect(store.get(cell)).toBe(125);
  });

  it("stores the migrated value back once loaded", async () => {
    storage.entries.set("presetKey", JSON.stringify("OLD NAME"));
    // The fallback "NEW" equals the default, so only a migration that really received "OLD NAME"
    // can produce "NEW NAME".
    const cell = persistedAtom("presetKey", atom("NEW"), (stored) => (stored === "OLD NAME" ? "NEW NAME" : "NEW"));
    const store = createStore();
    mount(store, cell);
    await settle();
    expect(store.get(cell)).toBe("NEW NAME");
    expect(storage.entries.get("presetKey")).toBe('"NEW NAME"');
  });

  it.each([
    ["nothing stored", undefined],
    ["an empty text", ""],
  ])("keeps the default and writes nothing when %s", async (_, stored) => {
    if (stored !== undefined) storage.entries.set("k", stored);
    const cell = persistedAtom("k", atom({ a: 1 }));
    const store = createStore();
    mount(store, cell);
    await settle();
    expect(store.get(cell)).toEqual({ a: 1 });
    // The load stops at null before `apply`, so the default is never written: the key stays
    // absent, or keeps its empty text.
    expect(storage.entries.get("k")).toBe(stored);
    expect(errors).not.toHaveBeenCalled();
  });

  it("writes values and update functions at once and stores them as JSON", async () => {
    const cell = persistedAtom("list", atom<string[]>([]));
    const store = createStore();
    store.set(cell, ["EDDF"]);
    // The update function receives the in-memory value left by the line above, with no wait for
    // storage: ["EDDF"] becomes ["EDDF", "KJFK"].
    store.set(cell, (previous) => [...previous, "KJFK"]);
    expect(store.get(cell)).toEqual(["EDDF", "KJFK"]);
    await settle();
    expect(storage.entries.get("list")).toBe('["EDDF","KJFK"]');
  });

  it("removes the key when null is written; a fresh store then shows the default", async () => {
    const base = atom<string | null>("x");
    const cell = persistedAtom("nullable", base);
    storage.entries.set("nullable", '"stored"');
    const store = createStore();
    store.set(cell, null);
    await settle();
    expect(storage.entries.has("nullable")).toBe(false);
    // Cell values belong to a store, so the null written above is unknown here. The load finds no
    // key and leaves the initial "x".
    const next = createStore();
    mount(next, cell);
    await settle();
    expect(next.get(cell)).toBe("x");
  });

  it("keeps a value written before the first load finished", async () => {
    storage.entries.set("theme", '"NIGHT"');
    const cell = persistedAtom("theme", atom("DAY"));
    const store = createStore();
    mount(store, cell);
    // Writes the same value as the default on purpose. The load compares write counts (0 when
    // requested, 1 now), not values, so it still notices this write and drops "NIGHT".
    store.set(cell, "DAY");
    await settle();
    expect(store.get(cell)).toBe("DAY");
    expect(storage.entries.get("theme")).toBe('"DAY"');
  });

  it("reads the key once per store, even when it is mounted again", async () => {
    const cell = persistedAtom("once", atom(1));
    const store = createStore();
    const getItem = vi.spyOn(storage, "getItem");
    // Subscribes and unsubscribes at once. The next line mounts the cell again, but the load flag
    // kept in the store stops a second read.
    mount(store, cell)();
    mount(store, cell);
    await settle();
    expect(getItem).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["a failed read", () => storage.failNext("getItem", new Error("disk gone")), "disk gone"],
    ["a stored text that is not JSON", () => storage.entries.set("bad", "{nope"), "JSON"],
  ])("logs %s and keeps the default", async (_, arrange, reason) => {
    // Must run before the mount, because the read happens synchronously when the load is
    // requested.
    arrange();
    const cell = persistedAtom("bad", atom(7));
    const store = createStore();
    mount(store, cell);
    await settle();
    expect(store.get(cell)).toBe(7);
    expect(errors).toHaveBeenCalledTimes(1);
    expect(errors.mock.calls[0]?.[0]).toMatch(/^Failed to load atom from storage: bad \(.+\)$/);
    expect(String(errors.mock.calls[0]?.[0])).toContain(reason);
  });

  it.each([
    ["store", "setItem", 5, "Failed to save atom to storage: failing. Reason: quota"],
    ["removal", "removeItem", null, "Failed to remove atom from storage: failing. Reason: quota"],
  ] as const)("logs a failed %s and keeps the new value in memory", async (_, operation, value, message) => {
    const cell = persistedAtom<number | null>("failing", atom<number | null>(1));
    const store = createStore();
    // Armed before the write: 5 goes through `setItem` and null through `removeItem`. Memory is
    // updated before storage is called, so the new value survives the error.
    storage.failNext(operation, new Error("quota"));
    store.set(cell, value);
    await settle();
    expect(store.get(cell)).toBe(value);
    expect(errors).toHaveBeenCalledWith(message);
  });

  it("stores quick writes of one key in the order they were issued", async () => {
    const cell = persistedAtom("order", atom(0));
    const store = createStore();
    const setItem = vi.spyOn(storage, "setItem");
    store.set(cell, 1);
    store.set(cell, 2);
    await settle();
    // The page storage is called within each `store.set`, so neither write can overtake the other
    // and the last one, "2", remains.
    expect(setItem.mock.calls.map((call) => call[1])).toEqual(["1", "2"]);
    expect(storage.entries.get("order")).toBe("2");
  });
});

describe("asyncPersistedAtom", () => {
  it("starts reading when created and yields the stored value", async () => {
    storage.entries.set("recent", '["EDDF"]');
    const cell = asyncPersistedAtom<string[]>("recent", []);
    // The text was already taken when the cell was created, so this change comes too late to be
    // seen.
    storage.entries.set("recent", '["changed later"]');
    const store = createStore();
    await expect(store.get(cell)).resolves.toEqual(["EDDF"]);
  });

  it.each([
    ["nothing stored", () => undefined],
    ["an empty text", () => storage.entries.set("flag", "")],
    ["a stored text that is not JSON", () => storage.entries.set("flag", "nope{")],
    ["a failed read", () => storage.failNext("getItem")],
  ])("gives the default for %s", async (_, arrange) => {
    arrange();
    const cell = asyncPersistedAtom("flag", true);
    await expect(createStore().get(cell)).resolves.toBe(true);
  });

  it("writes after the stored value arrived and stores the result", async () => {
    storage.entries.set("count", "2");
    const cell = asyncPersistedAtom("count", 0);
    const store = createStore();
    // The update function waits for the stored 2 rather than starting from the default 0, which
    // would give 1. The returned promise also covers the storing, so no `settle()` is needed.
    await store.set(cell, (previous) => previous + 1);
    expect(store.get(cell)).toBe(3);
    expect(storage.entries.get("count")).toBe("3");
  });

  it("applies two update functions issued together", async () => {
    const cell = asyncPersistedAtom<string[]>("airports", []);
    const store = createStore();
    // Both writes wait for the same initial []. The first then sets ["EDDF"]; the second reads the
    // cell again, finds that list and puts "KJFK" in front. Without the second read it would start
    // from [] and lose "EDDF".
    await Promise.all([store.set(cell, (list) => ["EDDF", ...list]), store.set(cell, (list) => ["KJFK", ...list])]);
    expect(store.get(cell)).toEqual(["KJFK", "EDDF"]);
    expect(storage.entries.get("airports")).toBe('["KJFK","EDDF"]');
  });

  it("RESET removes the key and restores the default, ignoring a failed removal", async () => {
    storage.entries.set("reset", '"stored"');
    const cell = asyncPersistedAtom("reset", "default");
    const store = createStore();
    await store.set(cell, RESET);
    expect(store.get(cell)).toBe("default");
    expect(storage.entries.has("reset")).toBe(false);
    // The removal error is swallowed, so the caller's promise still resolves.
    storage.failNext("removeItem");
    await expect(store.set(cell, RESET)).resolves.toBeUndefined();
  });

  it("logs a failed store through the SDK logger and keeps the new value", async () => {
    // Asynchronous cells report to a different logger than the one `errors` watches, and pass the
    // error itself as a second argument.
    const sdkErrors = vi.spyOn(sdkLogger, "err").mockImplementation(() => undefined);
    const cell = asyncPersistedAtom("persist", 1);
    const store = createStore();
    await store.get(cell);
    const failure = new Error("quota");
    storage.failNext("setItem", failure);
    await store.set(cell, 2);
    expect(store.get(cell)).toBe(2);
    expect(sdkErrors).toHaveBeenCalledWith("Failed to persist value to storage:", failure);
  });
});
