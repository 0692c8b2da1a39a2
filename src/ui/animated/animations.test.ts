/*
 * Exercises the animation layer from plain values up to springs. Shared values notify their
 * subscribers of changes, batches hold those notifications back until the outermost one ends, and
 * animations write into a shared value on the frames of a clock. The animation tests pass in a
 * manual clock of their own, so time moves when a test says so and intermediate values can be
 * worked out by hand. Mock listeners and end callbacks record how often they were called and with
 * what.
 */
import { describe, expect, it, vi } from "vitest";
import { animate, cancelAnimation, delay, sequence, spring, timing } from "./animations";
import { createManualClock } from "./clock";
import { Easing } from "./easing";
import { batchUpdates, createDerivedValue, createSharedValue } from "./sharedValue";

describe("shared values", () => {
  it("notifies subscribers of changes only, until they unsubscribe", () => {
    const value = createSharedValue(1);
    const listener = vi.fn();
    const unsubscribe = value.subscribe(listener);
    // Setting the value it already holds is no change, so the listener stays silent.
    value.set(1);
    value.set(2);
    unsubscribe();
    value.set(3);
    expect(listener.mock.calls).toEqual([[2]]);
    expect(value.get()).toBe(3);
  });

  it("derives a value while it is observed", () => {
    const a = createSharedValue(2);
    const b = createSharedValue(3);
    const product = createDerivedValue([a, b], () => a.get() * b.get());
    const listener = vi.fn();
    const unsubscribe = product.subscribe(listener);
    a.set(4);
    // Also no change, as b is already 3; the single notification is 4 * 3 from the line before.
    b.set(3);
    expect(listener.mock.calls).toEqual([[12]]);
    unsubscribe();
    a.set(5);
    expect(listener).toHaveBeenCalledTimes(1);
    // With no observer left nobody is notified, yet a read still reflects the new input: 5 * 3.
    expect(product.get()).toBe(15);
  });
});

describe("batched notifications", () => {
  /** A view of three values, a value derived from them, and subscribers that record what they saw. */
  function view() {
    const x = createSharedValue(0);
    const y = createSharedValue(0);
    const scale = createSharedValue(1);
    const label = createDerivedValue([x, y, scale], () => `${x.get()},${y.get()}@${scale.get()}`);
    const seen: string[] = [];
    const styleUpdate = vi.fn(() => seen.push(label.get()));
    const labelListener = vi.fn();
    // The same function subscribes to all three values, so the tests can tell one call per batch
    // from one call per value.
    [x, y, scale].forEach((value) => value.subscribe(styleUpdate));
    label.subscribe(labelListener);
    return { x, y, scale, label, styleUpdate, labelListener, seen };
  }

  it("tells each subscriber once of a gesture step that sets three values, with every value set", () => {
    const { x, y, scale, label, styleUpdate, labelListener, seen } = view();
    batchUpdates(() => {
      x.set(10);
      y.set(20);
      scale.set(2);
      // Read inside the step, the derived value is already up to date; nobody has been told yet.
      expect(label.get()).toBe("10,20@2");
      expect(styleUpdate).not.toHaveBeenCalled();
    });
    expect(styleUpdate).toHaveBeenCalledTimes(1);
    expect(seen).toEqual(["10,20@2"]);
    expect(labelListener.mock.calls).toEqual([["10,20@2"]]);
    // Outside a batch every set notifies at once, as before.
    x.set(11);
    y.set(21);
    // One call from the batch and one from each of the two single sets.
    expect(styleUpdate).toHaveBeenCalledTimes(3);
  });

  it("steps the animations of one frame of the driven clock in one pass", () => {
    const clock = createManualClock();
    const { x, y, scale, styleUpdate, labelListener, seen } = view();
    animate(x, timing(100, { duration: 100, easing: Easing.linear }), undefined, clock);
    animate(y, timing(50, { duration: 100, easing: Easing.linear }), undefined, clock);
    animate(scale, timing(3, { duration: 100, easing: Easing.linear }), undefined, clock);
    // A single 50 ms frame, half of each animation: x reaches 50, y 25, and scale goes from 1
    // towards 3 and stands at 2. One combined record shows that no subscriber saw a half-updated
    // frame.
    clock.advance(50, 50);
    expect(styleUpdate).toHaveBeenCalledTimes(1);
    expect(labelListener).toHaveBeenCalledTimes(1);
    expect(seen).toEqual(["50,25@2"]);
    clock.advance(50, 50);
    expect(styleUpdate).toHaveBeenCalledTimes(2);
    expect(seen.at(-1)).toBe("100,50@3");
  });

  it("skips a subscription removed during the pass and carries values set by listeners into the same batch", () => {
    const a = createSharedValue(0);
    const b = createSharedValue(0);
    const follower = createSharedValue(0);
    const late = vi.fn();
    // Starts as a no-op because the listener on a refers to it before the subscription on b
    // exists.
    let removeLate = () => {};
    a.subscribe(() => {
      removeLate();
      follower.set(a.get() * 2);
    });
    removeLate = b.subscribe(late);
    const followed = vi.fn();
    follower.subscribe(followed);
    batchUpdates(() => {
      a.set(1);
      b.set(1);
      // Ending the inner batch must not deliver anything, since the outer one is still open.
      batchUpdates(() => a.set(2));
      expect(followed).not.toHaveBeenCalled();
    });
    // Although b changed, the listener on a ran first and removed this subscription, so the pass
    // has to check that a subscriber is still there before calling it.
    expect(late).not.toHaveBeenCalled();
    // The follower is set during delivery from the final a, 2 * 2, and is reported once; an early
    // flush would have produced a 2 first.
    expect(followed.mock.calls).toEqual([[4]]);
  });

  it("calls a listener of several changed values once with the last value, and recovers from a throwing listener", () => {
    const a = createSharedValue(0);
    const b = createSharedValue(0);
    const both = vi.fn();
    a.subscribe(both);
    b.subscribe(both);
    const failing = createSharedValue(0);
    failing.subscribe(() => {
      throw new Error("listener failed");
    });
    batchUpdates(() => {
      a.set(1);
      b.set(2);
    });
    // The shared listener gets the value of b, the last one changed, and not a second call for a.
    expect(both.mock.calls).toEqual([[2]]);
    expect(() => batchUpdates(() => failing.set(1))).toThrow("listener failed");
    // Shows that the throw did not leave the batch open: a later batch still delivers.
    batchUpdates(() => a.set(3));
    expect(both.mock.calls).toEqual([[2], [3]]);
  });
});

describe("easing", () => {
  it.each([
    ["linear", Easing.linear],
    ["quad", Easing.quad],
    ["in-out cubic", Easing.inOut(Easing.cubic)],
    ["out sin", Easing.out(Easing.sin)],
    ["ease", Easing.ease],
    ["bezier", Easing.bezier(0.42, 0, 0.58, 1)],
  ])("%s runs from 0 to 1", (_, easing) => {
    expect(easing(0)).toBeCloseTo(0, 6);
    expect(easing(1)).toBeCloseTo(1, 6);
    // Compares two points, so a curve may still dip elsewhere without failing here.
    expect(easing(0.25)).toBeLessThan(easing(0.75));
  });

  it("solves the bezier curve for x", () => {
    // The symmetric ease-in-out curve passes through its midpoint.
    expect(Easing.bezier(0.42, 0, 0.58, 1)(0.5)).toBeCloseTo(0.5, 5);
    // With control points at (0, 0) and (1, 1), x and y follow the same polynomial, so the curve
    // is the straight line y = x.
    expect(Easing.bezier(0, 0, 1, 1)(0.3)).toBeCloseTo(0.3, 5);
  });
});

describe("animate", () => {
  it("runs a timing animation on the clock's frames and reports that it finished", () => {
    // A start time other than zero proves that progress is measured from the animation's start,
    // not from the clock's absolute time.
    const clock = createManualClock(1000);
    const value = createSharedValue(0);
    const onEnd = vi.fn();
    animate(value, timing(100, { duration: 200, easing: Easing.linear }), onEnd, clock);
    // Starting an animation does not move the value; that waits for the first frame.
    expect(value.get()).toBe(0);
    clock.advance(50, 50);
    expect(value.get()).toBeCloseTo(25);
    clock.advance(100, 50);
    expect(value.get()).toBeCloseTo(75);
    expect(onEnd).not.toHaveBeenCalled();
    // Brings the elapsed time to 210 of 200 ms, so the value must stop at 100 and not run to 105.
    clock.advance(60, 60);
    expect(value.get()).toBe(100);
    expect(onEnd).toHaveBeenCalledExactlyOnceWith(true);
    // An idle clock has no outstanding request; otherwise frames would keep running with nothing
    // to animate.
    expect(clock.pendingFrames).toBe(0);
  });

  it("eases in and out by default", () => {
    const clock = createManualClock();
    const value = createSharedValue(0);
    animate(value, timing(1), undefined, clock);
    clock.advance(75, 75);
    // Fits a 300 ms quadratic in-out curve: a quarter of the way gives 2 * 0.25 * 0.25 = 0.125,
    // and the midpoint at 150 ms gives 0.5.
    expect(value.get()).toBeCloseTo(0.125);
    clock.advance(75, 75);
    expect(value.get()).toBeCloseTo(0.5);
  });

  it.each([
    ["cancel()", (handle: { cancel(): void }) => handle.cancel()],
    ["cancelAnimation", (_: unknown, value: ReturnType<typeof createSharedValue<number>>) => cancelAnimation(value)],
    ["a direct set", (_: unknown, value: ReturnType<typeof createSharedValue<number>>) => value.set(-1)],
  ])("stops on %s with finished false", (_, stop) => {
    const clock = createManualClock();
    const value = createSharedValue(0);
    const onEnd = vi.fn();
    const handle = animate(value, timing(10, { duration: 100, easing: Easing.linear }), onEnd, clock);
    clock.advance(50, 50);
    stop(handle, value);
    // Read after stopping because the ways differ: a direct set leaves -1 in place, so the halfway
    // value cannot be assumed.
    const stoppedAt = value.get();
    clock.advance(100, 50);
    expect(value.get()).toBe(stoppedAt);
    expect(onEnd).toHaveBeenCalledExactlyOnceWith(false);
    // Cancelling an animation that has already ended must not report its end a second time.
    handle.cancel();
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it("replaces a running animation of the same value, which reports finished false", () => {
    const clock = createManualClock();
    const value = createSharedValue(0);
    const first = vi.fn();
    const second = vi.fn();
    animate(value, timing(100, { duration: 100, easing: Easing.linear }), first, clock);
    clock.advance(50, 50);
    animate(value, timing(0, { duration: 100, easing: Easing.linear }), second, clock);
    expect(first).toHaveBeenCalledExactlyOnceWith(false);
    clock.advance(50, 50);
    // The replacement starts from where the first one stopped, 50, and half of the way to 0 is 25.
    expect(value.get()).toBeCloseTo(25);
    clock.advance(50, 50);
    expect(value.get()).toBe(0);
    expect(second).toHaveBeenCalledExactlyOnceWith(true);
  });

  it("lets the end callback start the next animation of the value", () => {
    const clock = createManualClock();
    const value = createSharedValue(0);
    const onSecondEnd = vi.fn();
    animate(
      value,
      timing(10, { duration: 100 }),
      () => animate(value, timing(20, { duration: 100 }), onSecondEnd, clock),
      clock,
    );
    // Six frames of 50 ms leave room for both 100 ms animations, the second of which is started
    // from inside the first one's end callback.
    clock.advance(300, 50);
    expect(value.get()).toBe(20);
    expect(onSecondEnd).toHaveBeenCalledExactlyOnceWith(true);
  });

  it("runs a sequence with delays, carrying leftover frame time into the next step", () => {
    const clock = createManualClock();
    const value = createSharedValue(0);
    const onEnd = vi.fn();
    const linear = { easing: Easing.linear };
    animate(
      value,
      sequence(timing(10, { duration: 100, ...linear }), delay(50), timing(0, { duration: 100, ...linear })),
      onEnd,
      clock,
    );
    // The first step takes 100 ms and the other 20 count towards the 50 ms delay. At 200 ms in
    // total the delay has ended at 150 and the last step is halfway, hence 5; dropping the
    // leftover would put every later step behind.
    clock.advance(120, 120);
    expect(value.get()).toBe(10);
    clock.advance(80, 80);
    expect(value.get()).toBeCloseTo(5);
    clock.advance(50, 50);
    expect(value.get()).toBe(0);
    expect(onEnd).toHaveBeenCalledExactlyOnceWith(true);
  });

  it("finishes an empty sequence or a zero duration at the next frame", () => {
    const clock = createManualClock();
    const value = createSharedValue(3);
    const onEnd = vi.fn();
    animate(value, sequence(), onEnd, clock);
    animate(createSharedValue(0), timing(7, { duration: 0 }), onEnd, clock);
    // One frame is enough for both, and neither ends before it; the empty sequence leaves its
    // value at 3.
    clock.runFrame();
    expect(value.get()).toBe(3);
    expect(onEnd.mock.calls).toEqual([[true], [true]]);
  });

  it("drives several animations from one frame request", () => {
    const clock = createManualClock();
    const a = createSharedValue(0);
    const b = createSharedValue(0);
    animate(a, timing(1), undefined, clock);
    animate(b, timing(1), undefined, clock);
    // Animations on the same clock share its pending frame, which is what lets one pass step them
    // together.
    expect(clock.pendingFrames).toBe(1);
  });
});

describe("spring", () => {
  /** Runs a spring from 0 to 1 on frames of `frameMs` and records each frame's value. */
  function run(config: Parameters<typeof spring>[1], frameMs: number) {
    const clock = createManualClock();
    const value = createSharedValue(0);
    const seen: number[] = [];
    value.subscribe((v) => seen.push(v));
    const onEnd = vi.fn();
    animate(value, spring(1, config), onEnd, clock);
    // The limit of 400 frames ends the loop for a spring that never settles, so the test fails on
    // its expectations instead of hanging.
    for (let i = 0; i < 400 && onEnd.mock.calls.length === 0; i += 1) clock.advance(frameMs, frameMs);
    return { value, seen, onEnd, clock };
  }

  it("overshoots when lightly damped and comes to rest exactly on its target", () => {
    // For mass 1 and stiffness 600, critical damping is 2 * √600, about 49, so 15 swings well past
    // the target. The final value is compared exactly, which needs the spring to snap to its
    // target at rest.
    const { value, seen, onEnd } = run({ mass: 1, stiffness: 600, damping: 15 }, 16);
    expect(onEnd).toHaveBeenCalledWith(true);
    expect(value.get()).toBe(1);
    expect(Math.max(...seen)).toBeGreaterThan(1.2);
  });

  it("never passes its target when over- or critically damped", () => {
    // The first value is critical damping for a unit mass, the second lies far above it.
    for (const damping of [2 * Math.sqrt(600), 120]) {
      const { value, seen } = run({ stiffness: 600, damping }, 16);
      expect(value.get()).toBe(1);
      expect(Math.max(...seen)).toBeLessThanOrEqual(1);
    }
  });

  it("is at the same place at the same time whatever the frame rate", () => {
    const at = (frameMs: number) => {
      const clock = createManualClock();
      const value = createSharedValue(0);
      animate(value, spring(1, { stiffness: 600, damping: 15 }), undefined, clock);
      clock.advance(80, frameMs);
      return value.get();
    };
    // The same 80 ms are covered in sixteen frames or in four. Agreement to nine digits requires
    // the position to follow from elapsed time; adding up small steps would give an error that
    // depends on the frame length.
    expect(at(5)).toBeCloseTo(at(20), 9);
  });
});
