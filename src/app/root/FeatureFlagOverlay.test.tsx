/*
 * Renders the overlay under fake timers to check the flag list, the empty case and both ways of
 * closing it. The list test uses the real flag configuration, so changing the flags named there
 * changes its result.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FeatureFlagOverlay } from "./FeatureFlagOverlay";

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("FeatureFlagOverlay", () => {
  it("lists every known flag with its state", () => {
    render(<FeatureFlagOverlay />);
    expect(screen.getByTestId("FeatureFlagOverlay").style.backgroundColor).toBe("rgba(0, 0, 0, 0.5)");
    expect(screen.getByText("Feature Flags")).toBeTruthy();
    const line = (name: string) => screen.getByTestId(`FeatureFlag-${name}`);
    expect(line("allow-small-screens").textContent).toBe("- ENABLED allow-small-screens");
    expect(line("tethrix-v2").textContent).toBe("- DISABLED tethrix-v2");
    expect(line("external-traffic-callsigns").textContent).toBe("- ENABLED external-traffic-callsigns");
    // Several flags are enabled, so the first match stands for them all.
    expect(screen.getAllByText("ENABLED")[0]!.style.color).toBe("lime");
    // getByText throws on more than one match, so this line also requires that exactly one known
    // flag is disabled.
    expect(screen.getByText("DISABLED").style.color).toBe("rgb(255, 127, 127)");
  });

  it("says so when no flags are defined", () => {
    render(<FeatureFlagOverlay known={[]} />);
    expect(screen.getByText("No feature flags defined")).toBeTruthy();
  });

  it("disappears by itself after 10 seconds", () => {
    render(<FeatureFlagOverlay />);
    // One millisecond short of the limit the overlay must still be up; the next millisecond
    // removes it.
    act(() => vi.advanceTimersByTime(9999));
    expect(screen.queryByTestId("FeatureFlagOverlay")).not.toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByTestId("FeatureFlagOverlay")).toBeNull();
  });

  it("disappears at the first press and clears its timer when it goes away", () => {
    const { unmount } = render(<FeatureFlagOverlay />);
    fireEvent.click(screen.getByTestId("FeatureFlagOverlayButton"));
    expect(screen.queryByTestId("FeatureFlagOverlay")).toBeNull();
    // A press only hides the overlay and leaves the timer pending; unmounting is what clears it.
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
