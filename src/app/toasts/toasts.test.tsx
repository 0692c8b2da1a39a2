/*
 * Covers the toast list behind `useToasts`, a few small helpers and the layer that draws the
 * toasts. Toast tests each create their own Jotai store and read `toastsAtom` from it, so no toast
 * carries over between them. The list is stored oldest first, and `ToastHost` reverses it for
 * display.
 */
import { act, fireEvent, render, renderHook, screen, within } from "@testing-library/react";
import { createStore, Provider } from "jotai";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { buildHashOf, pluralize, toastsAtom, useToasts } from "../../core/toasts";
import { SearchIcon } from "../../ui/icons/icons";
import { selectableIndex } from "../../ui/menus/selectableIndex";
import { ToastHost } from "./ToastHost";

/**
 * Returns the store beside the hook's result, so a test can act through the hook and check the
 * stored list directly.
 */
function renderToasts() {
  const store = createStore();
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
  return { store, ...renderHook(() => useToasts(), { wrapper }) };
}

const messages = (store: ReturnType<typeof createStore>) => store.get(toastsAtom).map((held) => held.message);

describe("useToasts", () => {
  // Fake timers let a test step to the exact moment a toast expires; real ones return afterwards
  // for the lazily loaded card in the `ToastHost` test.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("gives each toast a version-4 UUID, its key and icon, and keeps the operations stable", () => {
    const { result, store, rerender } = renderToasts();
    // The function's identity matters to effects that list `addToast` as a dependency, which would
    // otherwise run again on every render.
    const before = result.current.addToast;
    act(() => result.current.addToast("Saved", 5000, { key: "k", Icon: SearchIcon }));
    const [added] = store.get(toastsAtom);
    expect(added).toMatchObject({ message: "Saved", key: "k", Icon: SearchIcon });
    // The third group must start with 4, the UUID version, and the fourth with 8, 9, a or b, the
    // variant.
    expect(added?.id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    rerender();
    expect(result.current.addToast).toBe(before);
    expect(result.current.toasts).toHaveLength(1);
  });

  it("two toasts with the key route-error leave only the second", () => {
    const { result, store } = renderToasts();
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
    // 1999 ms leaves both toasts, one more reaches the 2000 ms limit of "short", and a further
    // 8000 brings the total to the default 10,000.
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
    // This is when the closed toast's timer would have fired; "later" still has 3000 ms left.
    act(() => vi.advanceTimersByTime(2000));
    expect(messages(store)).toEqual(["later"]);
  });

  it("a key replaces only toasts with that key; keyless toasts stack", () => {
    const { result, store } = renderToasts();
    act(() => {
      result.current.addToast("a", undefined, { key: "k" });
      result.current.addToast("b");
      result.current.addToast("c");
      result.current.addToast("d", undefined, { key: "k" });
      result.current.addToast("e", undefined, { key: "other" });
    });
    // "d" removes "a" and joins at the end instead of taking its place.
    expect(messages(store)).toEqual(["b", "c", "d", "e"]);
  });

  it("removing an unknown id changes nothing", () => {
    const { result, store } = renderToasts();
    act(() => result.current.addToast("kept"));
    const before = store.get(toastsAtom);
    act(() => result.current.removeToast("unknown"));
    // `toBe` asks for the same array, not just equal contents, so subscribers have no new value to
    // react to.
    expect(store.get(toastsAtom)).toBe(before);
  });

  it("keeps every toast added in the same moment", () => {
    const { result, store } = renderToasts();
    // The three calls come from one render, so each has to build on the current list, not on the
    // one that render saw.
    act(() => {
      for (const name of ["a", "b", "c"]) result.current.addToast(name);
    });
    expect(messages(store)).toEqual(["a", "b", "c"]);
  });
});

describe("small helpers", () => {
  // Index 1 is "High", which is excluded, so the result is -1; a disabled control gives -1 too;
  // index 0, "Low", is not excluded and stays 0.
  it.each([
    [1, ["Low", "High"], false, ["High"], -1],
    [0, ["Low", "High"], true, [], -1],
    [0, ["Low", "High"], false, ["High"], 0],
  ] as const)("selectableIndex(%s, %j, %s, %j) is %s", (index, values, disabled, excluded, expected) => {
    expect(selectableIndex(index, values, disabled, excluded)).toBe(expected);
  });

  // Only a count of exactly 1 takes the singular; 0 and -1 take the plural.
  it.each([
    [0, "charts"],
    [1, "chart"],
    [2, "charts"],
    [-1, "charts"],
  ])("pluralize with count %s is %s", (count, expected) => {
    expect(pluralize("chart", "charts", count)).toBe(expected);
  });

  // Hexadecimal ids are lowercased and cut to seven digits, whatever the version.
  it.each([
    ["7A97D68E01", "8.45.0", "7a97d68"],
    ["7a97d68", "8.45.0", "7a97d68"],
  ])("takes the start of a commit id %s", (id, version, expected) => {
    expect(buildHashOf(id, version)).toBe(expected);
  });

  it("digests other ids into seven hex digits that differ by version and id", () => {
    // The first two differ only in version, the first and third only in id, so a set of three
    // shows that both inputs count.
    const hashes = [buildHashOf("local", "8.45.0"), buildHashOf("local", "8.46.0"), buildHashOf("ci-12", "8.45.0")];
    for (const hash of hashes) expect(hash).toMatch(/^[0-9a-f]{7}$/);
    expect(new Set(hashes).size).toBe(3);
    expect(buildHashOf("local", "8.45.0")).toBe(hashes[0]);
  });
});

describe("ToastHost", () => {
  it("shows C on top and A at the bottom; a new toast with B's key replaces B on top", async () => {
    const store = createStore();
    const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
    const hook = renderHook(() => useToasts(), { wrapper });
    render(<ToastHost />, { wrapper });
    act(() => {
      hook.result.current.addToast("A");
      hook.result.current.addToast("B", undefined, { key: "b" });
      hook.result.current.addToast("C");
    });
    const shown = () => screen.getAllByTestId("ToastView").map((node) => node.textContent);
    // The card is loaded with the first toast.
    expect((await screen.findAllByTestId("ToastView")).length).toBe(3);
    expect(shown()).toEqual(["C", "B", "A"]);
    // The stored list becomes A, C, B2, so the replacement is drawn first.
    act(() => hook.result.current.addToast("B2", undefined, { key: "b" }));
    expect(shown()).toEqual(["B2", "C", "A"]);
    // Index 1 is C, and `getByRole` throws unless its card has exactly one button.
    act(() => fireEvent.click(within(screen.getAllByTestId("ToastView")[1]!).getByRole("button")));
    expect(shown()).toEqual(["B2", "A"]);
    expect(store.get(toastsAtom).map((toast) => toast.message)).toEqual(["A", "B2"]);
  });
});
