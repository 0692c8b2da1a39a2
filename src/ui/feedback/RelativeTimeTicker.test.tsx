/*
 * Renders RelativeTimeTicker against a clock fixed at noon UTC and reads the label as time is
 * advanced by hand. The fake clock moves both Date and the interval, so the expected texts are
 * exact.
 */
import { act, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { RelativeTimeTicker } from "./RelativeTimeTicker";

describe("RelativeTimeTicker", () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date("2025-03-05T12:00:00Z"));
  });
  afterEach(() => vi.useRealTimers());

  it("shows the relative time, refreshes every 30 s and at once for a new time, and stops when gone", () => {
    const clearSpy = vi.spyOn(globalThis, "clearInterval");
    const { container, rerender, unmount } = render(<RelativeTimeTicker time="2025-03-05T11:58:00Z" />);
    expect(container.textContent).toBe("2m ago");
    act(() => vi.advanceTimersByTime(29_000));
    expect(container.textContent).toBe("2m ago");
    // This completes 60 s, so the ticks at 30 s and 60 s have both run. The label is 2 min 30 s
    // old at the first and 3 min at the second, hence "3m ago".
    act(() => vi.advanceTimersByTime(31_000));
    expect(container.textContent).toBe("3m ago");
    // The clock stands at 12:01 now, and no time is advanced before the check, so the text must
    // come from the effect that runs on the new time.
    rerender(<RelativeTimeTicker time="2025-03-05T10:00:00Z" />);
    expect(container.textContent).toBe("2h 1m ago");
    unmount();
    expect(clearSpy).toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
  });

  it("is a small monospace label pushed to the end of its row", () => {
    const { container } = render(<RelativeTimeTicker time={Date.now()} />);
    const label = container.firstElementChild as HTMLElement;
    expect(label.style.fontFamily).toMatch(/^FiraCode/);
    expect(label.style.fontSize).toBe("11px");
    expect(label.style.fontWeight).toBe("400");
    expect(label.style.marginLeft).toBe("auto");
  });
});
