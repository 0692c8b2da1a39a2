/*
 * Checks the toast list and the card that draws one of its entries. Each test that touches the
 * list gets its own jotai store, reads toastsAtom from it directly, and changes it through the
 * hook or the rendered close button.
 */
import { act, render, renderHook, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { createStore, Provider } from "jotai";
import type { ReactNode } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { InformationIcon, SearchIcon } from "../icons";
import { toastsAtom, useToasts, type Toast } from "../../core/toasts/toastList";
import { ToastView } from "./ToastView";

afterEach(() => vi.useRealTimers());

/**
 * Returns the store together with a wrapper that provides it, so a test can inspect the same list
 * the hook writes to. A fresh store per call keeps toasts from leaking between tests.
 */
function withStore() {
  const store = createStore();
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
  return { store, wrapper };
}

describe("useToasts", () => {
  it("replaces an older toast with the same key, and stacks toasts without keys in order", () => {
    const { store, wrapper } = withStore();
    const { result } = renderHook(() => useToasts(), { wrapper });
    act(() => {
      result.current.addToast("Route could not be saved", undefined, { key: "route-error" });
      result.current.addToast("Synced");
      result.current.addToast("Routing failed", undefined, { key: "route-error" });
      result.current.addToast("Synced again");
    });
    // The second "route-error" toast removes the first and takes its place in the order of adding,
    // after "Synced", not in the old slot at the front.
    expect(store.get(toastsAtom).map((toast) => toast.message)).toEqual(["Synced", "Routing failed", "Synced again"]);
    const ids = store.get(toastsAtom).map((toast) => toast.id);
    expect(new Set(ids).size).toBe(3);
    // The pattern is that of a version 4 UUID: a 4 opens the third group, and 8, 9, a or b opens
    // the fourth.
    expect(ids[0]).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  });

  it("removes a toast when its time is up, and leaves the list alone when it already went", () => {
    vi.useFakeTimers();
    const { store, wrapper } = withStore();
    const { result } = renderHook(() => useToasts(), { wrapper });
    act(() => result.current.addToast("Short", 2000));
    act(() => result.current.addToast("Long"));
    // One millisecond short of the 2000 given to "Short", both toasts are still listed. "Long" was
    // added without a duration and outlives that moment.
    act(() => vi.advanceTimersByTime(1999));
    expect(store.get(toastsAtom)).toHaveLength(2);
    act(() => vi.advanceTimersByTime(1));
    expect(store.get(toastsAtom).map((toast) => toast.message)).toEqual(["Long"]);

    act(() => result.current.removeToast(store.get(toastsAtom)[0]!.id));
    // Keeps the array itself, because toBe compares identity. Neither a timer running after its
    // toast was removed by hand nor an unknown id may produce a new list, which would make
    // subscribers render for nothing.
    const before = store.get(toastsAtom);
    act(() => vi.advanceTimersByTime(10_000));
    expect(store.get(toastsAtom)).toBe(before);
    act(() => result.current.removeToast("unknown"));
    expect(store.get(toastsAtom)).toBe(before);
  });
});

describe("ToastView", () => {
  const toast = (message: string, Icon?: Toast["Icon"]): Toast => ({ message, id: crypto.randomUUID(), Icon });

  it("shows the information icon by default and its own icon when given", () => {
    const { container: reference } = render(<InformationIcon size={24} />);
    const { container } = render(<ToastView toast={toast("Link connected")} />);
    // Comparing the inner markup of the svg identifies the icon by its drawing, without relying on
    // a name or test id.
    expect(container.querySelector("svg")!.innerHTML).toBe(reference.querySelector("svg")!.innerHTML);
    const { container: searched } = render(<ToastView toast={toast("Searching", SearchIcon)} />);
    expect(searched.querySelector("svg")!.innerHTML).not.toBe(reference.querySelector("svg")!.innerHTML);
  });

  it("removes only its own toast when closed", async () => {
    const { store, wrapper } = withStore();
    const first = toast("First");
    const second = toast("Second");
    store.set(toastsAtom, [first, second]);
    render(<ToastView toast={first} />, { wrapper });
    const card = screen.getByTestId("ToastView");
    // The alpha byte E5 is 229, and 229 / 255 gives the 0.898 expected here.
    expect(card.style.backgroundColor).toBe("rgba(68, 36, 84, 0.898)");
    await userEvent.click(screen.getByRole("button", { name: "Close notice" }));
    expect(store.get(toastsAtom)).toEqual([second]);
  });
});
