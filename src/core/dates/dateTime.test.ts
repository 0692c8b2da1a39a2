/*
 * Checks the date and time texts against fixed strings and against values worked out from Date's
 * own fields. The main suite runs once in each of three zones, one on UTC, one behind it and one
 * ahead, so a mix-up of local and UTC fields shows in at least one of them. Each run sets TZ
 * before its tests and restores it afterwards. The ordinal tests stand outside because they
 * involve no zone.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import {
  formatDateTime,
  formatDuration,
  formatNotamTime,
  formatRelativeTime,
  formatTimeRange,
  ordinal,
  parseIsoUtc,
  utcAsLocalDate,
} from "./dateTime";

// Node re-reads TZ whenever it is assigned, so one file can run the whole suite in several zones.
const ZONES = [
  // zone, its UTC offset in minutes (getTimezoneOffset) on 2025-01-15 and on 2025-07-15
  ["UTC", 0, 0],
  ["America/New_York", 300, 240],
  ["Pacific/Auckland", -780, -720],
] as const;

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** A service time stamp of a local wall-clock time in the zone under test. */
const stampOfLocal = (year: number, month: number, day: number, hours: number, minutes: number): string =>
  new Date(year, month - 1, day, hours, minutes).toISOString().replace(/\.000Z$/, "Z");

// The tables and constants in the describe bodies are evaluated while tests are collected, before
// beforeAll sets the zone. They therefore hold only strings, offsets and UTC instants; a date
// built from local fields belongs inside a test.
describe.each(ZONES)("dates in %s", (zone, winterOffset, summerOffset) => {
  beforeAll(() => {
    vi.stubEnv("TZ", zone);
  });
  afterAll(() => {
    vi.unstubAllEnvs();
  });

  // Guards the rest of the suite: if setting TZ had no effect, the other tests could pass three
  // times in one zone. Offsets are positive behind UTC, so 300 is five hours behind and -780 is
  // thirteen ahead.
  it("runs in the zone", () => {
    expect(new Date(Date.UTC(2025, 0, 15)).getTimezoneOffset()).toBe(winterOffset);
    expect(new Date(Date.UTC(2025, 6, 15)).getTimezoneOffset()).toBe(summerOffset);
  });

  describe("parseIsoUtc", () => {
    // The fraction is padded on the right to three digits: ".5" is 500 ms and ".12" is 120 ms, not
    // 5 and 12.
    it.each([
      ["2025-03-05T07:04:09Z", Date.UTC(2025, 2, 5, 7, 4, 9)],
      ["2025-03-05T07:04:09.5Z", Date.UTC(2025, 2, 5, 7, 4, 9, 500)],
      ["2025-03-05T07:04:09.12Z", Date.UTC(2025, 2, 5, 7, 4, 9, 120)],
      ["2025-03-05T07:04:09.123Z", Date.UTC(2025, 2, 5, 7, 4, 9, 123)],
      ["2024-02-29T23:59:59Z", Date.UTC(2024, 1, 29, 23, 59, 59)],
    ])("reads %s as a UTC instant", (text, expected) => {
      expect(parseIsoUtc(text).getTime()).toBe(expected);
    });

    // Some of these fail the pattern, others match it and fail the calendar check. 30 February
    // would roll over to 2 March and 24:00:00 to the next day, which the date comparison catches.
    // 07:60 would become 08:00 on the same day, so only the explicit limit on minutes refuses it.
    it.each([
      "2025-03-05T07:04:09+00:00",
      "2025-03-05 07:04:09Z",
      "2025-3-5T07:04:09Z",
      "2025-03-05T07:04:09",
      "2025-03-05T07:04:09.1234Z",
      "2025-03-05T07:04Z",
      "2025-02-30T07:04:09Z",
      "2025-13-05T07:04:09Z",
      "2025-03-05T24:00:00Z",
      "2025-03-05T07:60:00Z",
      " 2025-03-05T07:04:09Z",
      "",
    ])("refuses %j", (text) => {
      expect(() => parseIsoUtc(text)).toThrow("Unable to parse date time value");
    });
  });

  describe("formatDateTime", () => {
    // Fractions of a second are cut, so 23:00:00.250 prints as 23:00:00.
    it.each([
      ["datetime", "2025-03-05T07:04:09Z", "2025-03-05 07:04:09Z"],
      ["datetime", "2025-01-09T23:00:00.250Z", "2025-01-09 23:00:00Z"],
      ["datetime-long-no-year", "2025-03-05T07:04:09Z", "5 March 0704Z"],
      ["datetime-long-no-year", "2025-12-31T23:59:00Z", "31 December 2359Z"],
    ])("%s of %s is %s in every zone", (name, text, expected) => {
      expect(formatDateTime(text, name)).toBe(expected);
    });

    it("uses the local calendar for the two date forms", () => {
      // Built from local noon, so the stamp falls on 5 March locally in whichever zone is running.
      const noonLocal = stampOfLocal(2025, 3, 5, 12, 0);
      expect(formatDateTime(noonLocal, "date-short")).toBe("2025-03-05");
      expect(formatDateTime(noonLocal, "date-long")).toBe("Wednesday 5th of March 2025");
      expect(formatDateTime(noonLocal, "anything else")).toBe("Wednesday 5th of March 2025");
      // The local day at 02:30Z and at 12:30Z. New York is five hours behind, so 02:30Z is still
      // 21:30 on the 4th; Auckland is thirteen ahead, so 12:30Z is already 01:30 on the 6th.
      const localDays: Record<string, [string, string]> = {
        UTC: ["2025-03-05", "2025-03-05"],
        "America/New_York": ["2025-03-04", "2025-03-05"],
        "Pacific/Auckland": ["2025-03-05", "2025-03-06"],
      };
      const [early, late] = localDays[zone]!;
      expect(formatDateTime("2025-03-05T02:30:00Z", "date-short")).toBe(early);
      expect(formatDateTime("2025-03-05T12:30:00Z", "date-short")).toBe(late);
    });

    it("says Today and Tomorrow by the local calendar and prints UTC times", () => {
      // On the last day of a month, "tomorrow" has to roll over into the next one: day 32 of March
      // becomes 1 April.
      const now = new Date(2025, 2, 31, 9, 0); // 09:00 local on the last day of March
      const laterToday = new Date(2025, 2, 31, 18, 30);
      const nextDay = new Date(2025, 3, 1, 6, 15);
      const dayAfter = new Date(2025, 3, 2, 6, 15);
      const stamp = (date: Date) => date.toISOString();
      const hhmm = (date: Date) =>
        `${String(date.getUTCHours()).padStart(2, "0")}:${String(date.getUTCMinutes()).padStart(2, "0")}Z`;
      expect(formatDateTime(stamp(laterToday), "smart-datetime", now)).toBe(`Today ${hhmm(laterToday)}`);
      expect(formatDateTime(stamp(nextDay), "smart-datetime", now)).toBe(`Tomorrow ${hhmm(nextDay)}`);
      // Beyond tomorrow the date printed is the UTC one, which can differ from the local day:
      // 06:15 on 2 April in Auckland reads "2025-04-01 17:15Z".
      expect(formatDateTime(stamp(dayAfter), "smart-datetime", now)).toBe(
        `${dayAfter.toISOString().slice(0, 10)} ${hhmm(dayAfter)}`,
      );
    });

    it("prints 18:30 UTC later today as Today 18:30Z where that is still today", () => {
      // In Auckland, twelve hours ahead in June, now is 22:00 on the 10th and the stamp is 06:30
      // on the 11th. In New York they are 06:00 and 14:30 on the same day.
      const now = new Date(Date.UTC(2025, 5, 10, 10, 0));
      const text = formatDateTime("2025-06-10T18:30:00Z", "smart-datetime", now);
      // In Auckland 18:30 UTC is already the next local day.
      expect(text).toBe(zone === "Pacific/Auckland" ? "Tomorrow 18:30Z" : "Today 18:30Z");
    });
  });

  it("formats time ranges by the local day of both ends", () => {
    // The ends are local times, so whether they share a day is the same in each zone even where
    // the UTC dates differ: 20:30 in New York is 01:30Z on the 6th, yet the short end is still
    // expected.
    const start = new Date(2025, 2, 5, 8, 0);
    const sameDay = new Date(2025, 2, 5, 20, 30);
    const nextDay = new Date(2025, 2, 6, 1, 0);
    const long = (date: Date) => formatDateTime(date.toISOString().replace(/\.000Z$/, "Z"), "datetime-long-no-year");
    const iso = (date: Date) => date.toISOString();
    const endTime = `${String(sameDay.getUTCHours()).padStart(2, "0")}${String(sameDay.getUTCMinutes()).padStart(2, "0")}Z`;
    expect(formatTimeRange(iso(start), iso(sameDay))).toBe(`${long(start)} \u2013 ${endTime}`);
    expect(formatTimeRange(iso(start), iso(nextDay))).toBe(`${long(start)} \u2013 ${long(nextDay)}`);
    // Fixed stamps suit only some zones: in Auckland these ends are 20:04 and 00:30 on the next
    // day, so the end would be printed in full.
    if (zone === "UTC")
      expect(formatTimeRange("2025-03-05T07:04:00Z", "2025-03-05T11:30:00Z")).toBe("5 March 0704Z \u2013 1130Z");
  });

  it("moves an instant so that its local fields read UTC", () => {
    // Both instants lie close to midnight, so a wrong shift changes the day too. In New York
    // 23:30Z is moved by 300 minutes to 04:30Z, which reads 23:30 there.
    for (const instant of [new Date(Date.UTC(2025, 0, 15, 23, 30)), new Date(Date.UTC(2025, 6, 1, 0, 5))]) {
      const moved = utcAsLocalDate(instant);
      expect([moved.getFullYear(), moved.getMonth(), moved.getDate(), moved.getHours(), moved.getMinutes()]).toEqual([
        instant.getUTCFullYear(),
        instant.getUTCMonth(),
        instant.getUTCDate(),
        instant.getUTCHours(),
        instant.getUTCMinutes(),
      ]);
    }
  });

  describe("formatRelativeTime", () => {
    const now = new Date(Date.UTC(2025, 2, 30, 12, 0)); // spans the New Zealand and European clock changes nearby
    // The minutes are rounded up to one minute and cut above it: 29,999 ms gives 0 and so "Just
    // now", 40 s gives 1, and 90 s stays at 1. The same applies after whole hours, so 1 h and
    // 59,999 ms reads "1h 1m". Units of zero are left out, as in "2d 5m".
    it.each([
      [-20_000, "Just now"],
      [0, "Just now"],
      [-29_999, "Just now"],
      [-40_000, "1m ago"],
      [-MINUTE, "1m ago"],
      [90_000, "1m from now"],
      [-(HOUR + 30 * MINUTE), "1h 30m ago"],
      [2 * DAY + 5 * MINUTE, "2d 5m from now"],
      [-13 * MINUTE, "13m ago"],
      [-(3 * DAY), "3d ago"],
      [-(HOUR + 59_999), "1h 1m ago"],
    ])("%d ms from now reads %s", (offset, expected) => {
      expect(formatRelativeTime(new Date(now.getTime() + offset), now)).toBe(expected);
    });

    it("never loses a minute on whole-minute intervals", () => {
      // Covers each length up to a minute short of a day; 90 gives "1h 30m ago" and 60 gives "1h
      // ago".
      for (let minutes = 2; minutes < 24 * 60; minutes += 1) {
        const text = formatRelativeTime(now.getTime() - minutes * MINUTE, now.getTime());
        const h = Math.floor(minutes / 60);
        const m = minutes % 60;
        expect(text).toBe(`${[h ? `${h}h` : "", m ? `${m}m` : ""].filter(Boolean).join(" ")} ago`);
      }
    });

    it("accepts time stamps and numbers", () => {
      expect(formatRelativeTime("2025-03-30T11:00:00Z", now)).toBe("1h ago");
      expect(formatRelativeTime(now.getTime() - 5 * MINUTE, now.getTime())).toBe("5m ago");
      // An unreadable date gives empty text, not an exception or "NaN".
      expect(formatRelativeTime("not a date", now)).toBe("");
    });
  });

  describe("formatDuration", () => {
    const start = new Date(Date.UTC(2025, 2, 29, 22, 0)); // across the European clock change
    // Hours run on until two full days: 47 h 59 min breaks down to 1 day and 23 hours, printed as
    // 24 + 23. From 48 hours the total is rounded to days, so 10 days 13 hours gives 11. The order
    // of the ends does not matter.
    it.each([
      [47 * HOUR + 59 * MINUTE, "47h59m"],
      [48 * HOUR, "2 days"],
      [59 * MINUTE, "59 minutes"],
      [MINUTE, "1 minute"],
      [0, "0 minutes"],
      [HOUR + 5 * MINUTE, "1h5m"],
      [26 * HOUR, "26h0m"],
      [10 * DAY + 13 * HOUR, "11 days"],
      [40 * DAY, "40 days"],
      [-(26 * HOUR), "26h0m"],
    ])("%d ms gives %s", (length, expected) => {
      expect(formatDuration(start, new Date(start.getTime() + length))).toBe(expected);
    });

    it("counts calendar months", () => {
      // A month is clamped to the shorter one, so this is exactly one month with no days left
      // over; the text must come from the total length, not from the leftover days.
      expect(formatDuration("2025-01-31T00:00:00Z", "2025-02-28T00:00:00Z")).toBe("28 days");
      // Twelve months from 29 February clamp to 28 February, leaving six hours; 365.25 days round
      // to 365.
      expect(formatDuration("2024-02-29T00:00:00Z", "2025-02-28T06:00:00Z")).toBe("365 days");
    });
  });

  it("formats NOTAM times in UTC", () => {
    expect(formatNotamTime(new Date(Date.UTC(2025, 2, 5, 7, 4, 9)))).toBe("5 Mar, 0704Z");
    expect(formatNotamTime("2025-12-31T23:59:00Z")).toBe("31 Dec, 2359Z");
  });
});

describe("ordinal", () => {
  // 11, 12 and 13 take "th" despite their last digit, and so does 111, because the last two digits
  // decide.
  it.each([
    [1, "1st"],
    [2, "2nd"],
    [3, "3rd"],
    [4, "4th"],
    [11, "11th"],
    [12, "12th"],
    [13, "13th"],
    [21, "21st"],
    [22, "22nd"],
    [23, "23rd"],
    [31, "31st"],
    [111, "111th"],
  ])("%d is %s", (n, expected) => {
    expect(ordinal(n)).toBe(expected);
  });
});
