/*
 * Checks the pure functions behind the weather time line, in the order data passes through them:
 * radar frames and forecast hours become weather times, those become evenly spaced slots with a
 * range, and the range ties strip offsets to times. Fixed examples pin labels, rounding and
 * snapping, while property tests with random geometry cover the offset conversion and its limits.
 * The clock is passed in as an argument, so no test depends on the real time. The radar frames
 * built at the top are shared by the frame and slot tests and are not changed by them.
 */
import fc from "fast-check";
import {
  activeTimeFromOffset,
  clampOffset,
  offsetToTime,
  radarFrameList,
  slotInterval,
  snapTime,
  TIME_SLOT_WIDTH,
  timeLineSlots,
  timeRange,
  timeToOffset,
  weatherTickerText,
  weatherTimeSlots,
  type WeatherTimeSlot,
} from "./weatherTimeModel";
import type { WeatherOverlayConfig } from "./weatherOverlayConfig";

/**
 * Whole seconds, the unit of the model's times; `radarFrameList` alone takes its clock in
 * milliseconds.
 */
const at = (iso: string) => Date.parse(iso) / 1000;
const iso = (seconds: number) => new Date(seconds * 1000).toISOString().slice(11, 19);

/**
 * 12:34:56 lies in the period from 12:30, so the newest frame is 12:20 and the oldest, twelve
 * steps earlier, 10:20. The space in the key lets the path test see the URL encoding.
 */
const frames = radarFrameList(Date.parse("2026-12-30T12:34:56Z"), "http://radar", "the key");
const config = (issued: number, hours: number[]): WeatherOverlayConfig => ({
  issued,
  hours,
  flightLevels: [],
  groups: {},
  sources: {},
});

describe("radar frames", () => {
  it.each([
    ["2026-12-30T12:34:56Z", "10:20:00", "12:20:00"],
    ["2026-12-30T12:40:00Z", "10:30:00", "12:30:00"],
  ])("at %s run from %s to %s in ten-minute steps", (now, first, last) => {
    const list = radarFrameList(Date.parse(now), "http://radar", "k");
    const times = list.radar.past.map((frame) => frame.time);
    expect(times).toHaveLength(13);
    expect([iso(times[0]!), iso(times[12]!)]).toEqual([first, last]);
    // `slice(1)` shifts the indexes by one, so `times[index]` is the frame before `time` and each
    // difference is one step.
    expect(times.slice(1).map((time, index) => time - times[index]!)).toEqual(new Array(12).fill(600));
  });

  it("names the key and the frame time in each path, under the radar endpoint", () => {
    expect(frames.host).toBe("http://radar/maps/2.0/radar");
    expect(frames.radar.past[12]!.path).toBe(`/{z}/{x}/{y}?appid=the%20key&tm=${at("2026-12-30T12:20:00Z")}`);
    expect(frames.version).toBe("1.0");
  });
});

describe("time slots, interval and range", () => {
  const radarTimes = frames.radar.past.map((frame) => frame.time);

  it("gives only radar slots for RAD, one per frame, 300 s of range beyond each end", () => {
    // The configuration's hours add nothing here, because no forecast category is enabled.
    const slots = weatherTimeSlots(["RAD"], frames, config(radarTimes[0]!, [0, 1]));
    expect(slots.map(([time, , categories]) => [time, categories])).toEqual(radarTimes.map((time) => [time, ["RAD"]]));
    expect(slots[0]![1]).toBe("1020Z");
    const interval = slotInterval(["RAD"]);
    const line = timeLineSlots(slots, interval);
    expect([interval, line.length]).toEqual([600, 13]);
    // The range spans 7200 + 600 = 7800 s, which is 13 slots of 600 s, so every slot covers one
    // full interval of the strip.
    expect(timeRange(line, interval)).toEqual({ minTime: radarTimes[0]! - 300, maxTime: radarTimes[12]! + 300 });
  });

  it("joins a forecast hour that meets a frame into one slot, and steps three hours with a forecast group", () => {
    const issued = radarTimes[0]!;
    const slots = weatherTimeSlots(["RAD", "G"], frames, config(issued, [0, 3, 6]));
    // RAD comes last although it was enabled first: forecast slots are created first and a
    // matching frame appends to them.
    expect(slots[0]).toEqual([issued, "1020Z", ["G", "RAD"]]);
    // The hours fall at 10:20, 13:20 and 16:20. Only 10:20 meets a frame, so two slots join the
    // thirteen.
    expect(slots).toHaveLength(13 + 2);
    const interval = slotInterval(["RAD", "G"]);
    expect(interval).toBe(10800);
    // At three-hour steps the frames from 10:30 to 12:20 get no slot of their own on the line,
    // though they stay among the weather times.
    expect(timeLineSlots(slots, interval).map(([time]) => time)).toEqual([issued, issued + 10800, issued + 21600]);
  });

  it("has no slots for timeless categories only", () => {
    const slots = weatherTimeSlots(["AIRSIGMETCWA", "METAR"], frames, config(0, [0, 1]));
    expect(slots).toEqual([]);
    expect(slotInterval(["AIRSIGMETCWA", "METAR"])).toBe(1);
    // The fallback range has a width of 1, which keeps the division by the range in `timeToOffset`
    // away from zero.
    expect(timeRange(timeLineSlots(slots, 1), 1)).toEqual({ minTime: 0, maxTime: 1 });
  });
});

describe("offset and time", () => {
  // A count of 1 is included on purpose: first and last slot then coincide and every time clamps
  // to that one value.
  const geometry = fc.record({
    width: fc.integer({ min: 60, max: 2000 }),
    first: fc.integer({ min: 0, max: 2_000_000_000 }),
    count: fc.integer({ min: 1, max: 40 }),
    interval: fc.constantFrom(600, 10800),
  });

  it("round-trips a time inside the slots and clamps times and offsets outside them", () => {
    fc.assert(
      fc.property(geometry, fc.double({ min: -0.5, max: 1.5, noNaN: true }), ({ width, first, count, interval }, t) => {
        const minTime = first - interval / 2;
        const maxTime = first + (count - 1) * interval + interval / 2;
        const lastSlot = maxTime - interval / 2;
        // With `t` from -0.5 to 1.5 the time runs up to half the slots' span past either end, so
        // both clamps are exercised.
        const time = first + t * (lastSlot - first);
        const offset = timeToOffset(time, width, minTime, maxTime, count, interval);
        const back = offsetToTime(offset, width, minTime, maxTime, count, interval);
        const expected = Math.min(lastSlot, Math.max(first, time));
        expect(Math.abs(back - expected)).toBeLessThan(1e-3);
        // Every reachable offset lies within the strip's bounds.
        expect(clampOffset(offset, width, count)).toBeCloseTo(offset, 6);
      }),
    );
  });

  it("maps offsets beyond either bound to the first or last slot exactly", () => {
    fc.assert(
      fc.property(
        geometry,
        fc.double({ min: 1, max: 1e6, noNaN: true }),
        ({ width, first, count, interval }, beyond) => {
          const minTime = first - interval / 2;
          const maxTime = first + (count - 1) * interval + interval / 2;
          // Offsets run against time: a larger offset moves the strip right and brings earlier
          // times under the centre line. `high` therefore passes the first slot and `low` the
          // last.
          const high = width / 2 - TIME_SLOT_WIDTH / 2 + beyond;
          const low = width / 2 + TIME_SLOT_WIDTH / 2 - count * TIME_SLOT_WIDTH - beyond;
          // `toBe` can demand equality because clamping returns the bound itself, not a value
          // computed from the offset.
          expect(offsetToTime(high, width, minTime, maxTime, count, interval)).toBe(first);
          expect(offsetToTime(low, width, minTime, maxTime, count, interval)).toBe(maxTime - interval / 2);
        },
      ),
    );
  });

  it("puts the first slot's centre under the centre line at W/2 - 27 and rounds to whole minutes", () => {
    const first = at("2026-12-30T10:20:00Z");
    // The first slot's centre is 300 s into a range of 7800 s, and 300 / 7800 of the 702 px strip
    // is 27 px.
    expect(timeToOffset(first, 400, first - 300, first + 12 * 600 + 300, 13, 600)).toBe(200 - 27);
    // 29.5 s past the minute rounds down, 30 s up.
    const offsetOf = (seconds: number) => timeToOffset(first + seconds, 400, first - 300, first + 7500, 13, 600);
    expect(activeTimeFromOffset(offsetOf(629.5), 400, first - 300, first + 7500, 13, 600)).toBe(first + 600);
    expect(activeTimeFromOffset(offsetOf(630), 400, first - 300, first + 7500, 13, 600)).toBe(first + 660);
  });
});

describe("ticker text", () => {
  const now = at("2026-12-30T12:34:00Z");
  // Halves round towards positive infinity, so +1.5 minutes reads +2 but -1.5 reads -1. The clock
  // label drops the seconds instead: 12:35:30 is 1235Z.
  it.each([
    [now, "December 30, 1234Z NOW+0min"],
    [now + 90, "December 30, 1235Z NOW+2min"],
    [now - 90, "December 30, 1232Z NOW-1min"],
    [at("2027-01-01T00:05:00Z"), "January 1, 0005Z NOW+2131min"],
  ])("%i reads %s", (time, text) => {
    expect(weatherTickerText(time, now)).toBe(text);
  });
});

describe("snap time", () => {
  const t0 = at("2026-12-30T12:00:00Z");
  const radar: WeatherTimeSlot[] = [
    [t0, "1200Z", ["RAD"]],
    [t0 + 600, "1210Z", ["RAD"]],
  ];

  // The tolerance of 600 s is inclusive, and a later slot is not taken even when it is one second
  // away. A result of 0 means no data.
  it.each([
    [t0 + 600 + 600, t0 + 600],
    [t0 + 600 + 601, 0],
    [t0 + 599, t0],
    [t0 - 1, 0],
  ])("radar at %i snaps to %i", (active, snapped) => {
    expect(snapTime(active, ["RAD", "METAR"], radar, true).time).toBe(snapped);
  });

  it("takes the first category's time when two disagree, and tells the times", () => {
    const slots: WeatherTimeSlot[] = [
      [t0, "1200Z", ["A"]],
      [t0 + 3600, "1300Z", ["B"]],
      [t0 + 7200, "1400Z", ["A"]],
    ];
    // B's latest time is 13:00. A's is 12:00, as its 14:00 slot is still ahead of 13:30. B wins by
    // its place in the category list, not by being later, and RAD is left out of a non-radar
    // query.
    expect(snapTime(t0 + 5400, ["RAD", "B", "A"], slots, false)).toEqual({
      time: t0 + 3600,
      conflicting: [t0 + 3600, t0],
    });
    expect(snapTime(t0 + 5400, ["A"], slots, false)).toEqual({ time: t0 });
    expect(snapTime(t0 + 5400, ["RAD"], [...slots, ...radar], false)).toEqual({ time: 0 });
  });
});
