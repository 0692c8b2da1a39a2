/*
 * Drives the controller without React, through plain shared values, a manual animation clock and
 * fake timers. Each test builds a controller over 13 ten-minute slots, moves it, and reads back
 * the offset, the active time that follows it, and the reported events. Animated moves need
 * clock.advance before their result can be read; drags and wheel turns act at once. Only the
 * moving-end report depends on the fake timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createManualClock, createSharedValue, type ManualClock } from "../../../ui/animated";
import { TIME_SLOT_WIDTH, timeRange } from "../weatherTimeModel";
import { createTimelineController, PLAY_HOLD_MS, type TimelineGeometry } from "./timelineController";
import { wheelDeltaPixels } from "./timelineInput";

const FIRST = 1_798_000_200; // a whole ten minutes
const N = 13;
const INTERVAL = 600;
const LAST = FIRST + (N - 1) * INTERVAL;
const { minTime, maxTime } = timeRange(
  [
    [FIRST, ""],
    [LAST, ""],
  ],
  INTERVAL,
);
const WIDTH = 404; // inner width 400, centre line at 200
/**
 * With slots 54 px wide, START is 173 and END is -475: the offsets that put the middle of the
 * first and of the last slot on the centre line.
 */
const START = 200 - TIME_SLOT_WIDTH / 2;
const END = 200 + TIME_SLOT_WIDTH / 2 - N * TIME_SLOT_WIDTH;
const geometry = (patch: Partial<TimelineGeometry> = {}): TimelineGeometry => ({
  width: WIDTH,
  count: N,
  interval: INTERVAL,
  minTime,
  maxTime,
  now: LAST + 400,
  ...patch,
});

let clock: ManualClock;
beforeEach(() => {
  vi.useFakeTimers();
  clock = createManualClock(1000);
});
afterEach(() => vi.useRealTimers());

function setup(patch: Partial<TimelineGeometry> = {}) {
  const offset = createSharedValue(0);
  const activeTime = createSharedValue(0);
  const events: string[] = [];
  const onPlayingChange = vi.fn();
  const controller = createTimelineController({
    offset,
    activeTime,
    clock,
    onStartMoving: () => events.push("start"),
    onEndMoving: () => events.push("end"),
    onPlayingChange,
  });
  // Attaching comes first so that the active time already follows when setGeometry places the
  // strip; otherwise it would stay 0.
  controller.attach();
  controller.setGeometry(geometry(patch));
  return { offset, activeTime, events, onPlayingChange, controller };
}

describe("placement", () => {
  it("opens on the last slot when it lies before now, else on now", () => {
    const radar = setup();
    expect(radar.offset.get()).toBeCloseTo(END);
    expect(radar.activeTime.get()).toBe(LAST);
    const ahead = setup({ now: FIRST + 3 * INTERVAL + 80 });
    // Now is 1880 s after FIRST and before the last slot, so it is used itself; 31.3 minutes
    // rounds to 31, which is 1860 s.
    expect(ahead.activeTime.get()).toBe(FIRST + 3 * INTERVAL + 60);
  });

  it("waits for a width and a clock, then keeps the active time under the marker as the geometry changes", () => {
    const view = setup({ width: 1, now: 0 });
    // Not placed yet: a width of 1 with no clock only keeps the strip inside its bounds.
    expect(view.activeTime.get()).toBe(FIRST);
    // This is the first geometry with both a width above 1 and a clock, so the strip is placed by
    // now and the earlier FIRST is dropped.
    view.controller.setGeometry(geometry({ now: FIRST + 2 * INTERVAL }));
    expect(view.activeTime.get()).toBe(FIRST + 2 * INTERVAL);
    view.controller.setGeometry(geometry({ now: FIRST + 2 * INTERVAL, width: 804 }));
    expect(view.activeTime.get()).toBe(FIRST + 2 * INTERVAL);
    // The centre line is now at 400, and the middle of the third slot lies 2.5 slot widths into
    // the strip.
    expect(view.offset.get()).toBeCloseTo(400 - 2.5 * TIME_SLOT_WIDTH);
  });
});

describe("drag, tap and wheel", () => {
  it("stops at either end with that slot's time and reports the moving end once, 200 ms after the last step", () => {
    const view = setup();
    view.controller.dragStart();
    view.controller.dragBy(5000);
    expect(view.offset.get()).toBe(START);
    expect(view.activeTime.get()).toBe(FIRST);
    view.controller.dragBy(-10000);
    expect(view.offset.get()).toBe(END);
    expect(view.activeTime.get()).toBe(LAST);
    vi.advanceTimersByTime(199);
    // dragStart and both dragBy calls each report a start and restart the 200 ms timer, so only
    // the last one leads to an end.
    expect(view.events).toEqual(["start", "start", "start"]);
    vi.advanceTimersByTime(1);
    expect(view.events).toEqual(["start", "start", "start", "end"]);
  });

  it("a tap on the left half moves the strip right, to the tapped point's time, in 250 ms", () => {
    const view = setup();
    const tappedTime = LAST - (100 / TIME_SLOT_WIDTH) * INTERVAL;
    view.controller.tap(100);
    const expected = 60 * Math.round(tappedTime / 60);
    // The tap sets the active time to its target straight away, before the strip has moved; 1111 s
    // rounds to 1140 s before LAST.
    expect(view.activeTime.get()).toBe(expected);
    clock.advance(125);
    // The tap's easing is linear, so half the time covers half of the 100 px.
    expect(view.offset.get()).toBeCloseTo(END + 50, 0);
    clock.advance(125);
    expect(view.offset.get()).toBeCloseTo(END + 100);
    expect(view.activeTime.get()).toBe(expected);
  });

  it("turns a wheel line into 16 px and moves towards later times within the bounds", () => {
    expect(wheelDeltaPixels({ deltaX: 0, deltaY: 3, deltaMode: 1 }, 900)).toBe(48);
    // Any horizontal part wins, so the vertical 3 is ignored.
    expect(wheelDeltaPixels({ deltaX: -2, deltaY: 3, deltaMode: 0 }, 900)).toBe(-2);
    expect(wheelDeltaPixels({ deltaX: 0, deltaY: 1, deltaMode: 2 }, 900)).toBe(900);
    const view = setup();
    view.controller.dragBy(5000);
    view.controller.wheel(48);
    expect(view.offset.get()).toBe(START - 48);
    // 48 px is 533 s, which rounds to 9 minutes after FIRST.
    expect(view.activeTime.get()).toBe(FIRST + 60 * Math.round(((48 / TIME_SLOT_WIDTH) * INTERVAL) / 60));
    view.controller.wheel(-480);
    expect(view.offset.get()).toBe(START);
  });
});

describe("steps and the jump to now", () => {
  it("two steps forward reach the next slot; a step back at the first slot stays", () => {
    const view = setup();
    view.controller.dragBy(5000);
    view.controller.step(1);
    clock.advance(250);
    expect(view.activeTime.get()).toBe(FIRST + INTERVAL / 2);
    // A step is half an interval, counted from the active time. That time follows the moving
    // strip, so the first step must finish before the second starts.
    view.controller.step(1);
    clock.advance(250);
    expect(view.activeTime.get()).toBe(FIRST + INTERVAL);
    view.controller.dragBy(5000);
    view.controller.step(-1);
    clock.advance(250);
    expect(view.offset.get()).toBe(START);
    expect(view.activeTime.get()).toBe(FIRST);
  });

  it("goes to the last slot when now lies after it", () => {
    const view = setup();
    view.controller.dragBy(5000);
    view.controller.goToNow();
    clock.advance(250);
    // Now is LAST + 400, beyond the time range, and goToNow does not clamp the offset itself; the
    // active time must still be LAST.
    expect(view.activeTime.get()).toBe(LAST);
  });
});

describe("play", () => {
  it("runs to the end, jumps to the start, holds 1000 ms, loops, and stops on a drag", () => {
    const view = setup();
    view.controller.dragBy(5000);
    view.controller.dragBy(-6 * TIME_SLOT_WIDTH);
    const from = view.offset.get();
    view.controller.togglePlay();
    expect(view.onPlayingChange).toHaveBeenLastCalledWith(true);
    // Mirrors the controller's own duration: from is -151, so |202 - 702 + 151| = 349 px at 0.075
    // px per ms, about 4653 ms.
    const firstRun = Math.abs(WIDTH / 2 - N * TIME_SLOT_WIDTH - from) / 0.075;
    clock.advance(firstRun / 2);
    expect(view.offset.get()).toBeLessThan(from);
    clock.advance(firstRun / 2);
    expect(view.offset.get()).toBe(START);
    expect(view.activeTime.get()).toBe(FIRST);
    clock.advance(PLAY_HOLD_MS - 20);
    expect(view.offset.get()).toBe(START);
    // The last 20 ms end the hold, and 13 slots at 720 ms each complete a lap, which jumps back to
    // START.
    clock.advance(20 + N * 720);
    expect(view.offset.get()).toBe(START);
    clock.advance(PLAY_HOLD_MS + (N * 720) / 2);
    expect(view.offset.get()).toBeLessThan(START - 100);
    expect(view.controller.playing).toBe(true);
    view.controller.dragStart();
    expect(view.onPlayingChange).toHaveBeenLastCalledWith(false);
    const held = view.offset.get();
    clock.advance(1000);
    expect(view.offset.get()).toBe(held);
  });

  it("a new now re-places the strip and stops playback; pause stops where it stands", () => {
    const view = setup();
    view.controller.dragBy(5000);
    view.controller.togglePlay();
    clock.advance(300);
    view.controller.setGeometry(geometry({ now: LAST + 460 }));
    expect(view.controller.playing).toBe(false);
    // Re-placing the strip cuts the animation short, and its unfinished callback turns playing
    // off. setPlaying ignores repeated values, so the change is reported just once.
    expect(view.onPlayingChange.mock.calls).toEqual([[true], [false]]);
    view.controller.togglePlay();
    clock.advance(300);
    view.controller.togglePlay();
    const held = view.offset.get();
    clock.advance(500);
    expect(view.offset.get()).toBe(held);
  });
});
