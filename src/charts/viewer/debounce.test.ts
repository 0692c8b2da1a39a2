/*
 * Runs debounce on fake timers to pin down when the wrapped function fires and how many timers it
 * takes. Later calls push the deadline back, and a cancelled debouncer can be used again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { debounce } from "./debounce";

describe("debounce", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("runs once the wait has passed since the last of many calls, with one timer however many calls", () => {
    const fn = vi.fn();
    const debounced = debounce(fn, 300);
    const timers = vi.spyOn(globalThis, "setTimeout");
    for (let frame = 0; frame < 30; frame++) {
      debounced();
      vi.advanceTimersByTime(16);
    }
    // 30 calls over 480 ms: the first timer, due at 300 ms, waits on once for the rest since the last call.
    expect(timers).toHaveBeenCalledTimes(2);
    // The last call came at 29 * 16 = 464 ms and the clock stands at 480, so the run is due at
    // 764. This step stops at 763.
    vi.advanceTimersByTime(300 - 16 - 1);
    expect(fn).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(fn).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1000);
    expect(fn).toHaveBeenCalledTimes(1);
  });

  it("runs a pending call at once on flush and drops it on cancel", () => {
    const fn = vi.fn();
    const debounced = debounce(fn, 300);
    // With nothing pending, flush must not call the function.
    debounced.flush();
    expect(fn).not.toHaveBeenCalled();
    debounced();
    debounced.flush();
    expect(fn).toHaveBeenCalledTimes(1);
    debounced();
    debounced.cancel();
    vi.advanceTimersByTime(1000);
    expect(fn).toHaveBeenCalledTimes(1);
    debounced();
    vi.advanceTimersByTime(300);
    expect(fn).toHaveBeenCalledTimes(2);
  });
});
