/*
 * Runs the hook against a jotai store and checks its result, the stored setting and the two page
 * variables together. Storage and the root element's style outlive a test, so both are cleared
 * after each one.
 */
import { act, renderHook, waitFor } from "@testing-library/react";
import { createStore, Provider } from "jotai";
import type { ReactNode } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { uiBaseScaleAtom } from "../../core/state/settingsCells";
import { useUIScale } from "./useUIScale";

/**
 * A new store per call keeps atom values from reaching the next test; it is returned so that a
 * test can set atoms before rendering.
 */
function withStore(store = createStore()) {
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
  return { store, wrapper };
}

const rootVariable = (name: string) => document.documentElement.style.getPropertyValue(name);

afterEach(() => {
  localStorage.clear();
  document.documentElement.style.removeProperty("--scale");
  document.documentElement.style.removeProperty("--inverse-scale");
});

describe("useUIScale", () => {
  it("applies a stored multiplier at start", async () => {
    localStorage.setItem("settingsUIScaleState", "1.4");
    const { result } = renderHook(() => useUIScale(), withStore());
    // Polls, so the test does not depend on the stored value being there at the first render.
    await waitFor(() => expect(result.current.scaleMultiplier).toBe(1.4));
    expect(rootVariable("--scale")).toBe("1.4");
    expect(rootVariable("--inverse-scale")).toBe(String(1 / 1.4));
  });

  it("stores the new step and writes the page variables", async () => {
    const { result } = renderHook(() => useUIScale(), withStore());
    act(() => result.current.setScaleMultiplier(0.6));
    expect(result.current.scaleMultiplier).toBe(0.6);
    expect(rootVariable("--scale")).toBe("0.6");
    expect(rootVariable("--inverse-scale")).toBe("1.6666666666666667");
    await waitFor(() => expect(localStorage.getItem("settingsUIScaleState")).toBe("0.6"));
    // Starts from the 0.6 just set: index 0 moves to index 1, which is 0.8.
    act(() => result.current.setScaleMultiplier("up"));
    expect(result.current.scaleMultiplier).toBe(0.8);
  });

  it("multiplies by the base factor", () => {
    const { store, wrapper } = withStore();
    store.set(uiBaseScaleAtom, 2);
    const { result } = renderHook(() => useUIScale(), { wrapper });
    act(() => result.current.setScaleMultiplier(1.2));
    // The multiplier 1.2 times the base factor 2; the page variable gets this product, not the
    // multiplier.
    expect(result.current.scale).toBe(2.4);
    expect(rootVariable("--scale")).toBe("2.4");
  });
});
