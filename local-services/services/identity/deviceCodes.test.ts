/*
 * Checks the polling pace, challenge lookup and expiry of DeviceCodeBook on a clock the tests set
 * by hand, with no file behind the book.
 */
import { describe, expect, it } from "vitest";
import { DeviceCodeBook } from "./deviceCodes.ts";

describe("DeviceCodeBook", () => {
  it("answers slow_down to early polls and grows the interval by five seconds each time", () => {
    let now = 0;
    const book = new DeviceCodeBook(() => now);
    book.issued("code", { intervalSeconds: 5, lifetimeSeconds: 600 });
    // 1 s: early, interval 10 s; 11 s: on time; 15 s: early, interval 15 s; 30 s: on time; 44 s: early.
    const polls = [1000, 11_000, 15_000, 30_000, 44_000].map((at) => {
      now = at;
      return book.pollTooEarly("code");
    });
    expect(polls).toEqual([true, false, true, false, true]);
  });

  it("accepts polls on the interval, keeps challenges, and forgets expired codes", () => {
    let now = 0;
    const book = new DeviceCodeBook(() => now);
    book.issued("a", { intervalSeconds: 5, lifetimeSeconds: 10, challenge: "ch" });
    // The next poll is due at 5000 ms; 4600 plus the 500 ms tolerance is 5100, so it counts as on
    // time.
    now = 4600;
    expect(book.pollTooEarly("a")).toBe(false);
    expect(book.challengeOf("a")).toBe("ch");
    expect(book.challengeOf("unknown")).toBeUndefined();
    now = 11_000;
    // Issuing is what sweeps: "a" expired at 10 000 ms, so this call at 11 000 drops it.
    book.issued("b", { intervalSeconds: 5, lifetimeSeconds: 10 });
    expect(book.challengeOf("a")).toBeUndefined();
  });
});
