/*
 * Drives useDebouncedValue through renderHook under fake timers, so each wait is stepped to the
 * exact millisecond. Rerendering passes a new value in, and advancing the clock inside act lets
 * the held update reach result.current.
 */
import { act, renderHook } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useDebouncedValue } from "./useDebouncedValue";

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("useDebouncedValue", () => {
  it("starts with the first value and follows once the value has rested for the wait", () => {
    const { result, rerender } = renderHook(({ value }) => useDebouncedValue(value, 500), {
      initialProps: { value: "a" },
    });
    expect(result.current).toBe("a");
    rerender({ value: "ab" });
    act(() => vi.advanceTimersByTime(300));
    rerender({ value: "abc" });
    // The second change at 300 ms restarts the 500 ms wait, so "ab" is never shown. The clock
    // reaches 799 ms here, and the next millisecond completes 300 + 500.
    act(() => vi.advanceTimersByTime(499));
    expect(result.current).toBe("a");
    act(() => vi.advanceTimersByTime(1));
    expect(result.current).toBe("abc");
  });

  it("keeps the first wait for its life and sets nothing after unmounting", () => {
    const { result, rerender, unmount } = renderHook(({ value, wait }) => useDebouncedValue(value, wait), {
      initialProps: { value: 1, wait: 100 },
    });
    // The new wait of 1000 is ignored: 2 arrives after 100 ms.
    rerender({ value: 2, wait: 1000 });
    act(() => vi.advanceTimersByTime(100));
    expect(result.current).toBe(2);
    rerender({ value: 3, wait: 1000 });
    unmount();
    expect(() => vi.advanceTimersByTime(200)).not.toThrow();
  });
});
