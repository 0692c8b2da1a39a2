/*
 * Drives the storage lock with a fake clock and an in-memory local storage, so that each wait in
 * the lock loop becomes an exact number of milliseconds. The tests start a run without awaiting
 * it, move the clock, and change the stored record between steps to play the part of another tab.
 * With the default options a free lock costs 50 ms before its task starts, and a held one is
 * looked at again every 10 ms.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installMemoryStorage, type MemoryStorage } from "../state/memoryStorage.testing";
import { runWithStorageLock } from "./storageLock";

describe("runWithStorageLock", () => {
  let storage: MemoryStorage;
  beforeEach(() => {
    vi.useFakeTimers({ now: 1_000_000 });
    storage = installMemoryStorage();
  });
  afterEach(() => vi.useRealTimers());

  it("runs the task after the write has settled and removes the record, also when the task fails", async () => {
    const seen: Array<string | undefined> = [];
    const ran = runWithStorageLock("lock", () => {
      seen.push(storage.entries.get("lock"));
      throw new Error("task failed");
    });
    // The rejection handler is attached before the clock moves; otherwise the task's failure would
    // surface as an unhandled rejection while the timers advance.
    const outcome = expect(ran).rejects.toThrow("task failed");
    await vi.advanceTimersByTimeAsync(49);
    expect(seen).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await outcome;
    expect(JSON.parse(seen[0]!)).toEqual({ id: expect.stringMatching(/^1000000:0\.\d+$/), time: 1_000_000 });
    expect(storage.entries.has("lock")).toBe(false);
  });

  it("waits for a held lock with retry on and runs once it is released", async () => {
    storage.entries.set("lock", JSON.stringify({ id: "other", time: 1_000_000 }));
    const task = vi.fn();
    const ran = runWithStorageLock("lock", task);
    // The other record counts as held up to 1_001_000, so at 1_000_500 only its removal can let
    // the task start. The 100 ms that follow cover one 10 ms retry and the 50 ms write wait.
    await vi.advanceTimersByTimeAsync(500);
    expect(task).not.toHaveBeenCalled();
    storage.entries.delete("lock");
    await vi.advanceTimersByTimeAsync(100);
    expect(await ran).toBe(true);
    expect(task).toHaveBeenCalledTimes(1);
  });

  it("gives up on a lock won by another writer during the write time when retry is off", async () => {
    const task = vi.fn();
    const ran = runWithStorageLock("lock", task, { retry: false });
    await vi.advanceTimersByTimeAsync(10);
    // Overwrites the record 10 ms into the 50 ms write wait, so the check at 50 ms reads a foreign
    // id.
    storage.entries.set("lock", JSON.stringify({ id: "other", time: Date.now() }));
    await vi.advanceTimersByTimeAsync(100);
    expect(await ran).toBe(false);
    expect(task).not.toHaveBeenCalled();
  });

  // The stale record's time is 998_999, one millisecond below the limit of 1_000_000 - 1000 =
  // 999_000, at which it would still be held. With retry off, success means the first pass took
  // the lock.
  it.each([
    ["stale", JSON.stringify({ id: "other", time: 1_000_000 - 1001 })],
    ["unreadable", "not json"],
  ])("takes over a %s record", async (_, record) => {
    storage.entries.set("lock", record);
    const task = vi.fn();
    const ran = runWithStorageLock("lock", task, { retry: false });
    await vi.advanceTimersByTimeAsync(60);
    expect(await ran).toBe(true);
    expect(task).toHaveBeenCalledTimes(1);
  });

  it("frees the lock when the page goes away while its task runs, and leaves another writer's record alone", async () => {
    const page = new EventTarget();
    vi.stubGlobal("addEventListener", page.addEventListener.bind(page));
    vi.stubGlobal("removeEventListener", page.removeEventListener.bind(page));
    try {
      // A task that never ends: the page is reloaded in the middle of it.
      void runWithStorageLock("lock", () => new Promise(() => {}), { timeout: 30_000 });
      await vi.advanceTimersByTimeAsync(60);
      expect(storage.entries.has("lock")).toBe(true);
      page.dispatchEvent(new Event("pagehide"));
      expect(storage.entries.has("lock")).toBe(false);

      storage.entries.set("lock", JSON.stringify({ id: "next page", time: Date.now() }));
      // The unfinished task keeps the listener registered, so this second event does reach the
      // release, which compares the stored text with the text this run wrote.
      page.dispatchEvent(new Event("pagehide"));
      expect(storage.entries.get("lock")).toContain("next page");
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
