/*
 * Checks the open/closed cells of the two panels through fresh stores, along with the "menu"
 * events that their writes emit.
 */
import { createStore } from "jotai";
import { afterEach, describe, expect, it, vi } from "vitest";
import { AppEvents } from "../events/appEvents";
import { anyMenuOpenAtom, infoMenuOpenAtom, mainMenuOpenAtom } from "./menuOpenCells";

const removers: (() => void)[] = [];
// The event hub is shared between tests, so listeners must go; splice(0) empties the list while
// handing over its entries, and none is removed twice.
afterEach(() => removers.splice(0).forEach((remove) => remove()));

describe("menu open cells", () => {
  it("start closed and announce every write, values and updater functions alike", () => {
    const store = createStore();
    const listener = vi.fn();
    removers.push(AppEvents.on("menu", listener));
    expect(store.get(mainMenuOpenAtom)).toBe(false);
    store.set(mainMenuOpenAtom, true);
    store.set(infoMenuOpenAtom, (open) => !open);
    // Info is already open here, yet the write is announced again: three writes give three events.
    store.set(infoMenuOpenAtom, true);
    expect(listener.mock.calls).toEqual([
      [{ menu: "main", isOpen: true }],
      [{ menu: "info", isOpen: true }],
      [{ menu: "info", isOpen: true }],
    ]);
  });

  it("derive whether any menu is open", () => {
    const store = createStore();
    expect(store.get(anyMenuOpenAtom)).toBe(false);
    store.set(infoMenuOpenAtom, true);
    expect(store.get(anyMenuOpenAtom)).toBe(true);
    // Info closes before main opens, so the last true can come from main alone.
    store.set(infoMenuOpenAtom, false);
    store.set(mainMenuOpenAtom, true);
    expect(store.get(anyMenuOpenAtom)).toBe(true);
  });
});
