/*
 * Records what reaches the callback under fake timers: a first width goes out at once, later ones
 * wait for the 200 ms pause, and a cancel drops the one held.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { routeBarWidthWriter } from "./routeBarWidthWriter";

describe("route bar width writer", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("passes the first width at once, then writes a burst's last width 200 ms after it paused", () => {
    const written: number[] = [];
    const write = routeBarWidthWriter((width) => written.push(width));
    write(800);
    expect(written).toEqual([800]);
    write(790);
    vi.advanceTimersByTime(150);
    write(780);
    // The write of 780 restarted the wait, so 349 ms after 790 nothing more has gone out; one more
    // millisecond releases 780, and 790 is never written.
    vi.advanceTimersByTime(199);
    expect(written).toEqual([800]);
    vi.advanceTimersByTime(1);
    expect(written).toEqual([800, 780]);
  });

  it("passes the first width of a later burst at once again", () => {
    const written: number[] = [];
    const write = routeBarWidthWriter((width) => written.push(width));
    write(800);
    vi.advanceTimersByTime(1000);
    write(600);
    expect(written).toEqual([800, 600]);
  });

  it("drops a held width when cancelled", () => {
    const written: number[] = [];
    const write = routeBarWidthWriter((width) => written.push(width));
    write(800);
    write(700);
    write.cancel();
    vi.advanceTimersByTime(1000);
    expect(written).toEqual([800]);
  });
});
