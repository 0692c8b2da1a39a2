/*
 * Drives the screen with real offline and online events on the window and a probe supplied by each
 * test. The online atom is read from the store next to the rendered output, so both the shared
 * state and what is drawn are checked. The remaining tests cover which platform kinds offer the
 * retry button and what it does on the desktop.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { createStore, Provider } from "jotai";
import { afterEach, describe, expect, it, vi } from "vitest";
import { installFakeBridge } from "../../core/bridge/fakeBridge.testing";
import { OfflineScreen } from "./OfflineScreen";
import { isOnlineAtom } from "../../core/state/rootCells";

function setup(probe: () => Promise<boolean>, kind: "desktop" | "web" | "panel" = "web") {
  const store = createStore();
  // Starts each test online, so the screen stays hidden until the test sends an offline event.
  store.set(isOnlineAtom, true);
  const view = render(
    <Provider store={store}>
      <OfflineScreen probe={probe} kind={kind} />
    </Provider>,
  );
  return { store, view };
}

describe("the offline screen", () => {
  afterEach(() => vi.restoreAllMocks());

  it("appears at once on an offline event and stays up while the probe fails", async () => {
    const probe = vi.fn(async () => false);
    const { store } = setup(probe);
    expect(screen.queryByTestId("OfflineScreen")).toBeNull();
    // `void` discards the boolean from dispatchEvent, so the act callback returns nothing.
    act(() => void window.dispatchEvent(new Event("offline")));
    expect(store.get(isOnlineAtom)).toBe(false);
    expect(screen.getByText("Offline")).toBeTruthy();
    expect(
      screen.getByText(/There seem to be a problem with your connection\. Please check your network\./),
    ).toBeTruthy();
    // The async act lets the probe's promise settle before the checks. An online event alone is
    // not enough to hide the screen: the probe answers false here, so it stays.
    await act(async () => void window.dispatchEvent(new Event("online")));
    expect(probe).toHaveBeenCalledOnce();
    expect(screen.getByTestId("OfflineScreen")).toBeTruthy();
  });

  it("goes away when an online event's probe succeeds", async () => {
    const probe = vi.fn(async () => true);
    const { store } = setup(probe);
    act(() => void window.dispatchEvent(new Event("offline")));
    // The same event with a probe that answers true sets the atom back and removes the screen.
    await act(async () => void window.dispatchEvent(new Event("online")));
    expect(store.get(isOnlineAtom)).toBe(true);
    expect(screen.queryByTestId("OfflineScreen")).toBeNull();
  });

  it("removes its listeners when it goes away", async () => {
    const probe = vi.fn(async () => true);
    const { store, view } = setup(probe);
    // With the listeners gone, the offline event can no longer set the atom to false and the
    // online event can no longer start a probe.
    view.unmount();
    act(() => void window.dispatchEvent(new Event("offline")));
    await act(async () => void window.dispatchEvent(new Event("online")));
    expect(store.get(isOnlineAtom)).toBe(true);
    expect(probe).not.toHaveBeenCalled();
  });

  it.each([
    ["desktop", true],
    ["web", true],
    ["panel", false],
  ] as const)('offers "Retry Manually" on %s: %s', (kind, offered) => {
    setup(async () => false, kind);
    act(() => void window.dispatchEvent(new Event("offline")));
    // Comparing the button's presence with `offered` lets one test cover both outcomes.
    expect(screen.queryByRole("button", { name: "Retry Manually" }) !== null).toBe(offered);
  });

  it("retries on the desktop through the bridge's reload", () => {
    // Without a bridge the desktop retry would fall back to reloading the window's location, so
    // the fake is needed to observe the call.
    const fake = installFakeBridge();
    try {
      setup(async () => false, "desktop");
      act(() => void window.dispatchEvent(new Event("offline")));
      fireEvent.click(screen.getByRole("button", { name: "Retry Manually" }));
      expect(fake.bridge.reload).toHaveBeenCalledOnce();
    } finally {
      fake.remove();
    }
  });
});
