/*
 * Checks when `debounce` and `throttle` run their function, on a fake clock that moves `Date.now`
 * and `setTimeout` together, since the limiter compares the two. The tables list calls and
 * expected runs as [time, value] pairs and go through `drive`; the remaining tests step the clock
 * by hand to look at timer counts, flush, cancel and a late timer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { debounce, throttle } from "./rateLimit";

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** Calls `limited` with each step's value at its time (ms from now) and returns what `fn` saw with its times. */
function drive(
  make: (fn: (value: number) => void) => (value: number) => void,
  steps: Array<[at: number, value: number]>,
  until: number,
): Array<[at: number, value: number]> {
  // Times are counted from here because the fake clock does not begin at 0.
  const start = Date.now();
  const seen: Array<[number, number]> = [];
  const limited = make((value) => seen.push([Date.now() - start, value]));
  for (const [at, value] of steps) {
    // Advances by the gap to this step, so the steps must be in ascending order. A timer due
    // exactly at the step's time fires before the call: in the `maxWait` case value 4 runs at 250
    // and only then is 5 taken.
    vi.advanceTimersByTime(at - (Date.now() - start));
    limited(value);
  }
  vi.advanceTimersByTime(until - (Date.now() - start));
  return seen;
}

describe("debounce", () => {
  // In the `maxWait` case each call moves the end of the pause on, but the burst began at 0, so 0
  // + 250 caps the wait and 4 runs at 250. Value 5 is then held until its own pause ends at 250 +
  // 100 = 350.
  it.each<[string, Parameters<typeof debounce>[2], Array<[number, number]>, Array<[number, number]>]>([
    [
      "runs once with the last call after the pause",
      {},
      [
        [0, 1],
        [60, 2],
      ],
      [[160, 2]],
    ],
    [
      "runs at once with leading and once more for a later call",
      { leading: true },
      [
        [0, 1],
        [200, 2],
        [200, 3],
      ],
      [
        [0, 1],
        [200, 2],
        [300, 3],
      ],
    ],
    ["leading alone does not run again for a lone call", { leading: true }, [[0, 1]], [[0, 1]]],
    [
      "drops the trailing call with trailing false",
      { leading: true, trailing: false },
      [
        [0, 1],
        [10, 2],
      ],
      [[0, 1]],
    ],
    [
      "holds a call no longer than maxWait during a long burst",
      { maxWait: 250 },
      [
        [0, 0],
        [50, 1],
        [100, 2],
        [150, 3],
        [200, 4],
        [250, 5],
      ],
      [
        [250, 4],
        [350, 5],
      ],
    ],
  ])("%s", (_, options, steps, expected) => {
    expect(drive((fn) => debounce(fn, 100, options), steps, 1000)).toEqual(expected);
  });

  it("uses one timer however many calls a burst makes", () => {
    const fn = vi.fn();
    const debounced = debounce(fn, 300);
    // The spy still calls the fake `setTimeout` beneath it, so timers are counted and also fire.
    const timers = vi.spyOn(globalThis, "setTimeout");
    for (let frame = 0; frame < 30; frame++) {
      debounced();
      vi.advanceTimersByTime(16);
    }
    // 30 calls over 480 ms: the first timer, due at 300 ms, waits on once for the rest since the last call.
    expect(timers).toHaveBeenCalledTimes(2);
    // The last call came at 29 × 16 = 464 ms and the clock stands at 480, so the run is due at
    // 764. This step stops at 763, one millisecond short.
    vi.advanceTimersByTime(300 - 16 - 1);
    expect(fn).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(fn).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1000);
    expect(fn).toHaveBeenCalledTimes(1);
  });

  it("runs a held call at once on flush, nothing without one, and drops it on cancel", () => {
    const fn = vi.fn();
    const debounced = debounce(fn, 300);
    debounced.flush();
    expect(fn).not.toHaveBeenCalled();
    debounced("a");
    debounced.flush();
    expect(fn.mock.calls).toEqual([["a"]]);
    // Goes well past the 300 ms wait, which shows that the flushed "a" does not run a second time
    // and lets "b" open a new burst.
    vi.advanceTimersByTime(1000);
    debounced("b");
    debounced.cancel();
    vi.advanceTimersByTime(1000);
    expect(fn.mock.calls).toEqual([["a"]]);
    debounced("c");
    vi.advanceTimersByTime(300);
    expect(fn.mock.calls).toEqual([["a"], ["c"]]);
  });

  it("runs a held call that a late timer has not run yet before taking the next call", () => {
    const fn = vi.fn();
    const debounced = debounce(fn, 100, { leading: true });
    debounced(1);
    debounced(2);
    // The timer due at 100 ms has not fired when the next call comes (the clock jumped past it).
    vi.setSystemTime(Date.now() + 250);
    // Value 2 was due at 100 and the clock reads 250, so this call runs 2 first and then, as the
    // start of a new burst with `leading`, runs 3. Without that order 3 would overwrite the held
    // 2.
    debounced(3);
    expect(fn.mock.calls).toEqual([[1], [2], [3]]);
  });
});

describe("throttle", () => {
  // The third case separates throttle from debounce: value 3 comes 110 ms after the previous call
  // but only 50 ms after the run at 100, so it waits until 200. In the steady stream the run at
  // 100 takes 3, the last value held by then, and 4 starts the wait for 200.
  it.each<[string, Parameters<typeof throttle>[2], Array<[number, number]>, Array<[number, number]>]>([
    [
      "runs the first call at once and the last of the interval at its end",
      {},
      [
        [0, 1],
        [0, 2],
        [0, 3],
      ],
      [
        [0, 1],
        [100, 3],
      ],
    ],
    [
      "runs a call after a quiet interval at once",
      {},
      [
        [0, 1],
        [250, 2],
      ],
      [
        [0, 1],
        [250, 2],
      ],
    ],
    [
      "keeps the interval after a trailing run even when the calls paused",
      {},
      [
        [0, 1],
        [40, 2],
        [150, 3],
      ],
      [
        [0, 1],
        [100, 2],
        [200, 3],
      ],
    ],
    [
      "runs once per interval through a steady stream",
      {},
      [
        [0, 0],
        [30, 1],
        [60, 2],
        [90, 3],
        [120, 4],
        [150, 5],
        [180, 6],
        [210, 7],
      ],
      [
        [0, 0],
        [100, 3],
        [200, 6],
        [300, 7],
      ],
    ],
    [
      "waits for the interval without leading",
      { leading: false },
      [
        [0, 1],
        [20, 2],
      ],
      [[100, 2]],
    ],
    [
      "runs only the first call of an interval without trailing",
      { trailing: false },
      [
        [0, 1],
        [50, 2],
        [120, 3],
      ],
      [
        [0, 1],
        [120, 3],
      ],
    ],
  ])("%s", (_, options, steps, expected) => {
    expect(drive((fn) => throttle(fn, 100, options), steps, 1000)).toEqual(expected);
  });

  it("drops a held call on cancel", () => {
    const fn = vi.fn();
    const throttled = throttle(fn, 100);
    throttled(1);
    throttled(2);
    throttled.cancel();
    vi.advanceTimersByTime(500);
    // Value 1 had already run at once as the leading call, so cancel can drop only the held 2.
    expect(fn.mock.calls).toEqual([[1]]);
  });
});
