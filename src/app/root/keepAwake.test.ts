/*
 * Drives the wake-lock holder with a fake document and a fake wake-lock API. Page visibility and
 * lock release are set by hand, and each lock handed out is kept for inspection. The tests
 * dispatch `visibilitychange` themselves, then wait for the pending promises before they look at
 * the locks.
 */
import { describe, expect, it, vi } from "vitest";
import { autoLockSettingActs, keepScreenAwake, type WakeLockApi } from "./keepAwake";

/**
 * Setting `visibilityState` fires nothing here, so a test has to dispatch `visibilitychange` after
 * changing it.
 */
function fakeDocument(visibility: "visible" | "hidden") {
  const target = new EventTarget() as EventTarget & { visibilityState: string };
  target.visibilityState = visibility;
  return target as unknown as Document & { visibilityState: string };
}

function fakeWakeLock() {
  const locks: { released: boolean; onRelease?: () => void; release: () => Promise<void> }[] = [];
  const api: WakeLockApi = {
    request: vi.fn(async () => {
      const lock = {
        released: false,
        onRelease: undefined as (() => void) | undefined,
        async release() {
          lock.released = true;
          // Telling the listener makes the holder forget its handle; while it has one, it requests
          // no other lock.
          lock.onRelease?.();
        },
        addEventListener(_: "release", listener: () => void) {
          lock.onRelease = listener;
        },
      };
      locks.push(lock);
      return lock;
    }),
  };
  return { api, locks };
}

/**
 * A zero timeout runs after the promise callbacks already queued, so the holder has stored or
 * released its lock by then.
 */
const settle = () => new Promise((done) => setTimeout(done, 0));

describe("keeping the screen awake", () => {
  it("holds a lock, takes it again when the page comes back, and releases it when stopped", async () => {
    const doc = fakeDocument("visible");
    const { api, locks } = fakeWakeLock();
    const stop = keepScreenAwake(api, doc);
    await settle();
    expect(locks).toHaveLength(1);

    // The browser drops the lock when the page is hidden.
    doc.visibilityState = "hidden";
    await locks[0]!.release();
    // Dispatched while hidden: the handle is gone, yet no lock may be requested until the page is
    // visible.
    doc.dispatchEvent(new Event("visibilitychange"));
    doc.visibilityState = "visible";
    doc.dispatchEvent(new Event("visibilitychange"));
    await settle();
    expect(locks).toHaveLength(2);

    stop();
    await settle();
    expect(locks[1]!.released).toBe(true);
    doc.dispatchEvent(new Event("visibilitychange"));
    await settle();
    expect(locks).toHaveLength(2);
  });

  it("waits for a hidden page and releases a lock that arrives after it stopped", async () => {
    const doc = fakeDocument("hidden");
    const { api, locks } = fakeWakeLock();
    const stop = keepScreenAwake(api, doc);
    await settle();
    expect(api.request).not.toHaveBeenCalled();
    doc.visibilityState = "visible";
    doc.dispatchEvent(new Event("visibilitychange"));
    // Stops while the request is still pending. There is no handle to release yet, so the callback
    // that receives the lock has to release it.
    stop();
    await settle();
    expect(locks[0]?.released).toBe(true);
  });

  it("does nothing without the API", () => {
    expect(() => keepScreenAwake(undefined, fakeDocument("visible"))()).not.toThrow();
  });

  it.each([
    ["ios", true],
    ["android", true],
    ["desktop", false],
    ["web", false],
    ["panel", false],
  ] as const)("the setting acts on %s: %s", (kind, acts) => {
    expect(autoLockSettingActs(kind)).toBe(acts);
  });
});
