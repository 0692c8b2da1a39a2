import { act, renderHook } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { debounce, useDebouncedValue } from "./useDebouncedValue";

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("debounce", () => {
  it("runs once with the last call after the calls pause", () => {
    const fn = vi.fn();
    const debounced = debounce(fn, 100);
    debounced(1);
    vi.advanceTimersByTime(60);
    debounced(2);
    vi.advanceTimersByTime(99);
    expect(fn).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(fn.mock.calls).toEqual([[2]]);
  });

  it("runs at once with leading and not again without a later call", () => {
    const fn = vi.fn();
    const debounced = debounce(fn, 100, { leading: true });
    debounced(1);
    expect(fn.mock.calls).toEqual([[1]]);
    vi.advanceTimersByTime(200);
    expect(fn.mock.calls).toEqual([[1]]);
    debounced(2);
    debounced(3);
    vi.advanceTimersByTime(100);
    expect(fn.mock.calls).toEqual([[1], [2], [3]]);
  });

  it("holds a call no longer than maxWait during a long burst, and not at all when cancelled", () => {
    const fn = vi.fn();
    const debounced = debounce(fn, 100, { maxWait: 250 });
    for (let step = 0; step < 6; step += 1) {
      debounced(step);
      vi.advanceTimersByTime(50);
    }
    expect(fn.mock.calls).toEqual([[4]]);
    debounced.cancel();
    vi.advanceTimersByTime(500);
    expect(fn.mock.calls).toEqual([[4]]);
  });

  it("drops the trailing call with trailing false", () => {
    const fn = vi.fn();
    const debounced = debounce(fn, 100, { leading: true, trailing: false });
    debounced(1);
    debounced(2);
    vi.advanceTimersByTime(100);
    expect(fn.mock.calls).toEqual([[1]]);
  });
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
    act(() => vi.advanceTimersByTime(499));
    expect(result.current).toBe("a");
    act(() => vi.advanceTimersByTime(1));
    expect(result.current).toBe("abc");
  });

  it("keeps the first wait for its life and sets nothing after unmounting", () => {
    const { result, rerender, unmount } = renderHook(({ value, wait }) => useDebouncedValue(value, wait), {
      initialProps: { value: 1, wait: 100 },
    });
    rerender({ value: 2, wait: 1000 });
    act(() => vi.advanceTimersByTime(100));
    expect(result.current).toBe(2);
    rerender({ value: 3, wait: 1000 });
    unmount();
    expect(() => vi.advanceTimersByTime(200)).not.toThrow();
  });
});
