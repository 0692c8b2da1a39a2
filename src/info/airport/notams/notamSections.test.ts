/*
 * Checks the grouping of NOTAMs into sections and the wording of their time lines against a fixed
 * instant, so the expected countdowns stay exact. The section tests also switch the process time
 * zone, since "Today" follows the local calendar day while the other limits compare instants.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { Notam } from "../../../core/plandexa/plandexaClient";
import { notamSections, notamTimeLines } from "./notamSections";

const NOW = new Date("2026-03-10T12:00:00Z");
const HOUR = 3600 * 1000;
const DAY = 24 * HOUR;
const at = (offset: number) => new Date(NOW.getTime() + offset).toISOString();
const notam = (id: string, effective: string, expire?: string): Notam => ({
  notam_id: id,
  notam_text: `TEXT ${id}`,
  date_effective: effective,
  ...(expire === undefined ? {} : { date_expire: expire }),
});
/**
 * Reduces sections to title and id pairs, so one toEqual covers the order of the sections, the
 * order within them and which NOTAMs were left out.
 */
const titles = (list: Notam[], now = NOW) =>
  notamSections(list, now).map((section) => [section.title, section.data.map((entry) => entry.notam_id)]);

const ORIGINAL_TZ = process.env.TZ;
afterEach(() => {
  process.env.TZ = ORIGINAL_TZ;
});

describe("NOTAM sections", () => {
  it.each(["UTC", "America/New_York"])("sorts latest first into Future, Today, Last 7 days, Older (TZ %s)", (tz) => {
    // The zone must be set before notamSections runs, as the local day is read from the dates
    // during the call.
    process.env.TZ = tz;
    const list = [
      notam("older", at(-8 * DAY)),
      notam("week", at(-6 * DAY), at(2 * DAY)),
      notam("expired", at(-2 * DAY), at(-HOUR)),
      notam("today", at(-2 * HOUR), at(3 * DAY)),
      notam("future", at(2 * DAY), at(5 * DAY)),
    ];
    expect(titles(list)).toEqual([
      ["Future", ["future"]],
      ["Today", ["today"]],
      ["Last 7 days", ["week"]],
      ["Older", ["older"]],
    ]);
  });

  // The NOTAM starts one hour after now. In UTC that crosses midnight into 11 March, so it is
  // Future; in Tokyo, nine hours ahead, the times are 08:30 and 09:30 on 11 March, so the same-day
  // check wins.
  it("tells today by the local calendar day, before telling the future", () => {
    const now = new Date("2026-03-10T23:30:00Z");
    const list = [notam("soon", "2026-03-11T00:30:00Z")];
    process.env.TZ = "UTC";
    expect(titles(list, now)).toEqual([["Future", ["soon"]]]);
    process.env.TZ = "Asia/Tokyo";
    expect(titles(list, now)).toEqual([["Today", ["soon"]]]);
  });

  it("shows no section when every NOTAM has expired", () => {
    expect(notamSections([notam("a", at(-3 * DAY), at(-DAY)), notam("b", at(-DAY), at(-HOUR))], NOW)).toEqual([]);
  });
});

describe("NOTAM time lines", () => {
  it("gives a NOTAM without end only its effective line", () => {
    expect(notamTimeLines(notam("perm", "2026-02-01T08:15:00Z"), NOW)).toEqual(["Effective 1 Feb, 0815Z"]);
  });

  // From 12:00 on 10 March to 06:00 on 11 March is 18 hours; the expiry line carries no countdown
  // until the NOTAM has started.
  it("counts down to the start of an upcoming NOTAM, not to its end", () => {
    const tomorrow = notam("t", "2026-03-11T06:00:00Z", "2026-03-14T06:00:00Z");
    expect(notamTimeLines(tomorrow, NOW)).toEqual([
      "Effective 11 Mar, 0600Z (in 18h0m)",
      "Expires 14 Mar, 0600Z",
      "Duration 3 days",
    ]);
  });

  // The end is exactly 72 hours from now, while the whole duration is 75 hours; both read "3
  // days", so the odd hours do not show.
  it("counts down to the end of a NOTAM in force, in days from two days on", () => {
    const running = notam("r", "2026-03-10T09:00:00Z", "2026-03-13T12:00:00Z");
    expect(notamTimeLines(running, NOW)).toEqual([
      "Effective 10 Mar, 0900Z",
      "Expires 13 Mar, 1200Z (in 3 days)",
      "Duration 3 days",
    ]);
  });
});
