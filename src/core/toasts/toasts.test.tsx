/*
 * Tests the toast list on two levels and then a few small helpers. `appendToast` and
 * `removeToastById` are checked as pure functions on plain arrays; `useToasts` is rendered with
 * its own store and a fake clock, and its effects are read straight from `toastsAtom` in that
 * store. The closing tables cover index selection, plurals and the build hash.
 */
import { act, renderHook } from "@testing-library/react";
import { createStore, Provider } from "jotai";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SearchIcon } from "../../ui/icons/icons";
import { buildHashOf } from "./buildHash";
import { pluralize } from "./pluralize";
import { selectableIndex } from "./index";
import { appendToast, removeToastById, toastsAtom, type Toast } from "./toasts";
import { useToasts } from "./useToasts";

/**
 * The id doubles as the message, so the expected lists can be written as ids alone.
 */
const toast = (id: string, key?: string): Toast => ({ id, key, message: id });

/**
 * The store is handed back with the hook's result, so a test can read the same list the hook
 * writes, and a new one per call keeps toasts from leaking between tests.
 */
function renderToasts() {
  const store = createStore();
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
  return { store, ...renderHook(() => useToasts(), { wrapper }) };
}

const messages = (store: ReturnType<typeof createStore>) => store.get(toastsAtom).map((held) => held.message);

describe("the toast list", () => {
  // In the second case both "a" and "c" hold the key and go, "b" keeps its place, and the new
  // toast joins at the end instead of taking an old position.
  it.each([
    ["a keyless toast never replaces another", [toast("a"), toast("b")], toast("c"), ["a", "b", "c"]],
    [
      "a key replaces every older toast with that key",
      [toast("a", "k"), toast("b"), toast("c", "k")],
      toast("d", "k"),
      ["b", "d"],
    ],
    ["a key nobody holds replaces nothing", [toast("a", "k")], toast("b", "other"), ["a", "b"]],
  ])("%s", (_name, list, added, ids) => {
    expect(appendToast(list, added).map((held) => held.id)).toEqual(ids);
  });

  it("removes by id, keeping the order, and hands back the same list for an unknown id", () => {
    const list = [toast("a"), toast("b"), toast("c")];
    expect(removeToastById(list, "b").map((held) => held.id)).toEqual(["a", "c"]);
    // `toBe` asks for the identical array: setting an atom to the value it already holds causes no
    // new render.
    expect(removeToastById(list, "zzz")).toBe(list);
  });
});

describe("useToasts", () => {
  // The fake clock must be in place before a toast is added, or its removal would be scheduled in
  // real time.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("gives each toast a version-4 UUID, its key and icon, and keeps the operations stable", () => {
    const { result, store, rerender } = renderToasts();
    const before = result.current.addToast;
    act(() => result.current.addToast("Saved", 5000, { key: "k", Icon: SearchIcon }));
    const [added] = store.get(toastsAtom);
    expect(added).toMatchObject({ message: "Saved", key: "k", Icon: SearchIcon });
    // The fixed 4 is the UUID version, and the 8, 9, a or b that opens the fourth group is the
    // variant.
    expect(added?.id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    rerender();
    expect(result.current.addToast).toBe(before);
    expect(result.current.toasts).toHaveLength(1);
  });

  it("two toasts with the key route-error leave only the second", () => {
    const { result, store } = renderToasts();
    // Both calls share one `act`, so the second must see the list as the first left it, not as
    // last rendered. Passing `undefined` keeps the default duration.
    act(() => {
      result.current.addToast("first failure", undefined, { key: "route-error" });
      result.current.addToast("second failure", undefined, { key: "route-error" });
    });
    expect(messages(store)).toEqual(["second failure"]);
  });

  it("drops a toast when its time is up, 10 s unless told otherwise", () => {
    const { result, store } = renderToasts();
    act(() => {
      result.current.addToast("short", 2000);
      result.current.addToast("default");
    });
    // Stops one millisecond before the short toast's 2000; the next step removes it, and 2000 +
    // 8000 then reaches the default 10 000.
    act(() => vi.advanceTimersByTime(1999));
    expect(messages(store)).toEqual(["short", "default"]);
    act(() => vi.advanceTimersByTime(1));
    expect(messages(store)).toEqual(["default"]);
    act(() => vi.advanceTimersByTime(8000));
    expect(messages(store)).toEqual([]);
  });

  it("a toast closed early leaves its timer without effect on the others", () => {
    const { result, store } = renderToasts();
    act(() => result.current.addToast("closed by hand", 2000));
    const id = store.get(toastsAtom)[0]!.id;
    act(() => result.current.removeToast(id));
    act(() => result.current.addToast("later", 5000));
    // The closed toast's timer fires now and finds its id gone. "later" was added at the same
    // clock time but is due at 5000, so it stays.
    act(() => vi.advanceTimersByTime(2000));
    expect(messages(store)).toEqual(["later"]);
  });

  it("keeps every toast added in the same moment", () => {
    const { result, store } = renderToasts();
    act(() => {
      for (const name of ["a", "b", "c"]) result.current.addToast(name);
    });
    expect(messages(store)).toEqual(["a", "b", "c"]);
  });
});

describe("small helpers", () => {
  // The result is -1 when the value at the index is excluded ("High" at 1) or the flag is true;
  // "Low" at 0 stays selectable while only "High" is excluded.
  it.each([
    [1, ["Low", "High"], false, ["High"], -1],
    [0, ["Low", "High"], true, [], -1],
    [0, ["Low", "High"], false, ["High"], 0],
  ] as const)("selectableIndex(%s, %j, %s, %j) is %s", (index, values, disabled, excluded, expected) => {
    expect(selectableIndex(index, values, disabled, excluded)).toBe(expected);
  });

  it.each([
    [0, "charts"],
    [1, "chart"],
    [2, "charts"],
    [-1, "charts"],
  ])("pluralize with count %s is %s", (count, expected) => {
    expect(pluralize("chart", "charts", count)).toBe(expected);
  });

  // The first id is cut to seven digits and lowercased; the second has exactly seven, the shortest
  // that counts as a commit id. The version plays no part here.
  it.each([
    ["7A97D68E01", "8.45.0", "7a97d68"],
    ["7a97d68", "8.45.0", "7a97d68"],
  ])("takes the start of a commit id %s", (id, version, expected) => {
    expect(buildHashOf(id, version)).toBe(expected);
  });

  it("digests other ids into seven hex digits that differ by version and id", () => {
    // "local" and "ci-12" contain characters that are not hexadecimal, so they take the digest
    // path, where version and id both enter the hash.
    const hashes = [buildHashOf("local", "8.45.0"), buildHashOf("local", "8.46.0"), buildHashOf("ci-12", "8.45.0")];
    for (const hash of hashes) expect(hash).toMatch(/^[0-9a-f]{7}$/);
    expect(new Set(hashes).size).toBe(3);
    // The same input must give the same digest again, since the hash names a build.
    expect(buildHashOf("local", "8.45.0")).toBe(hashes[0]);
  });
});
