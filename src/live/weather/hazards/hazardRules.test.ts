/*
 * Pins down the hazard rules on plain feature objects, from altitude text through names, icons and
 * list sections to the rows of the information screen. The altitude cases come first because row
 * text, section order and the status row all build on hazardAltitudes. Time-dependent cases pass a
 * fixed instant, so the results do not depend on the clock.
 */
import { describe, expect, it } from "vitest";
import { WeatherIcon } from "../WeatherIcon";
import { getHazardIcon, HAZARD_ICONS, ThunderstormIcon } from "./hazardIcons";
import { airSigmetRows, getHazardName, hazardAltitudes, hazardRowText, hazardSections } from "./hazardRules";

const feature = (properties: Record<string, unknown>) => ({ type: "Feature" as const, properties });

describe("hazardAltitudes", () => {
  // G-AIRMET values are text in hundreds of feet, so "180" becomes 18000, while the other products
  // give feet directly. An altitude of 0 counts as present and reads "Surface". The freezing-level
  // text keeps the raw digits, and only the sort altitudes are converted.
  it.each([
    ["ISIGMET surface to 30000", { source: "ISIGMET", base: 0, top: 30000 }, [0, 30000], "Surface - 30000 ft"],
    ["CWA with only a top", { source: "CWA", top: 12000 }, [12000], "12000 ft"],
    ["GAIRMET level", { source: "GAIRMET", level: "180" }, [18000], "18000 ft"],
    [
      "GAIRMET freezing level",
      { source: "GAIRMET", fzlbase: "040", fzltop: "120", top: "160" },
      [4000, 12000, 16000],
      "Freezing level 040/120, top 160",
    ],
    [
      "GAIRMET freezing level without top",
      { source: "GAIRMET", fzlbase: "000", fzltop: "080" },
      [0, 8000],
      "Freezing level 000/080",
    ],
    ["GAIRMET base and top", { source: "GAIRMET", base: "000", top: "120" }, [0, 12000], "Surface - 12000 ft"],
    [
      "SIGMET one low one high",
      { source: "SIGMET", altitudeLow1: 0, altitudeHi1: 24000 },
      [0, 24000],
      "Surface - 24000 ft",
    ],
    [
      "SIGMET two lows one high",
      { source: "SIGMET", altitudeLow1: 0, altitudeLow2: 10000, altitudeHi1: 24000 },
      [0, 10000, 24000],
      "Surface - 10000 ft, top 24000 ft",
    ],
    [
      "AIRMET one low two highs",
      { source: "AIRMET", altitudeLow1: 5000, altitudeHi1: 20000, altitudeHi2: 24000 },
      [5000, 20000, 24000],
      "5000 ft - 20000 ft, top 24000 ft",
    ],
    [
      "SIGMET only highs",
      { source: "SIGMET", altitudeHi1: 20000, altitudeHi2: 24000 },
      [20000, 24000],
      "20000 ft - 24000 ft",
    ],
    ["SIGMET only a low", { source: "SIGMET", altitudeLow1: 3000 }, [3000], "3000 ft"],
  ])("%s", (_, properties, alts, text) => {
    expect(hazardAltitudes(feature(properties))).toEqual({ alts, text });
  });

  it.each([
    ["no altitude at all", { source: "SIGMET", hazard: "TS" }],
    ["an ISIGMET's level is not read", { source: "ISIGMET", level: "100" }],
    ["an unknown product", { source: "PIREP", base: 0 }],
    ["no properties", null],
  ])("gives no text for %s", (_, properties) => {
    // The list is empty and the text is absent, which hazardRowText relies on to choose its
    // replacement wording.
    expect(hazardAltitudes({ properties })).toEqual({ alts: [] });
  });
});

describe("hazard names, icons and rows", () => {
  it("knows the codes and falls back to the code and the general icon", () => {
    expect(getHazardName("TSGR")).toBe("Thunderstorms with Hail");
    expect(getHazardName("MT_OBSC")).toBe("Mountain Obscuration");
    expect(getHazardName("MTN_OBSC")).toBe("Mountain Obscuration");
    expect(getHazardName("XYZ")).toBe("XYZ");
    // "toString" exists on every plain object through its prototype, so this fails if the lookup
    // stops checking for own keys.
    expect(getHazardName("toString")).toBe("toString");
    expect(getHazardIcon("TSGR")).toBe(ThunderstormIcon);
    expect(getHazardIcon("XYZ")).toBe(WeatherIcon);
    // The 23 codes share 14 drawings; a new drawing changes this number, a further code for an
    // existing one does not.
    expect(new Set(Object.values(HAZARD_ICONS)).size).toBe(14);
  });

  it("says what a hazard without altitudes covers", () => {
    // The IFR wording depends on the hazard code, not on the product, and applies only when no
    // altitude text was found.
    expect(hazardRowText(feature({ hazard: "IFR", source: "GAIRMET" }))).toBe("Surface and above");
    expect(hazardRowText(feature({ hazard: "TS", source: "SIGMET" }))).toBe("Unknown altitude");
    expect(hazardRowText(feature({ hazard: "TS", source: "SIGMET", altitudeHi1: 30000 }))).toBe("30000 ft");
  });

  it("groups by code in order of first occurrence and sorts by the highest altitude, unknown last", () => {
    const a = feature({ hazard: "TS", source: "SIGMET" });
    const b = feature({ hazard: "ICE", source: "ISIGMET", base: 0, top: 10000 });
    const c = feature({ hazard: "TS", source: "SIGMET", altitudeHi1: 20000 });
    const d = feature({ hazard: "TS", source: "SIGMET", altitudeLow1: 0, altitudeHi1: 35000 });
    const sections = hazardSections([a, b, c, d]);
    expect(sections.map((section) => [section.code, section.title])).toEqual([
      ["TS", "Thunderstorm"],
      ["ICE", "Icing"],
    ]);
    // The highest altitudes are 35000 for d, 20000 for c and none for a, which counts as minus
    // infinity and so comes last. The ICE feature between them in the input does not split the TS
    // section.
    expect(sections[0]!.data).toEqual([d, c, a]);
  });
});

describe("airSigmetRows", () => {
  const NOW = new Date("2026-12-30T12:00:00Z");
  // Keyed by title for short assertions; this hides the order of the rows, so tests about order
  // compare the row list itself.
  const contents = (properties: Record<string, unknown>) =>
    Object.fromEntries(airSigmetRows(properties, NOW).rows.map((row) => [row.title, row.content]));

  // Noon is the reference: an end at 11:59 has passed, a start at 13:00 lies ahead. The third
  // start has a fraction of a second, which must parse too.
  it.each([
    ["ended a minute ago", "2026-12-30T08:00:00Z", "2026-12-30T11:59:00Z", "Expired"],
    ["starts in an hour", "2026-12-30T13:00:00Z", "2026-12-30T17:00:00Z", "Upcoming"],
    ["runs now", "2026-12-30T11:00:00.5Z", "2026-12-30T15:00:00Z", "Active"],
  ])("a SIGMET that %s is %s", (_, from, to, status) => {
    expect(contents({ source: "SIGMET", validTimeFrom: from, validTimeTo: to })["Status"]).toBe(status);
  });

  it("writes a SIGMET's validity, status with altitudes, expansions and raw text in order", () => {
    const { rows, unreadable } = airSigmetRows(
      {
        source: "SIGMET",
        validTimeFrom: "2026-12-30T11:00:00Z",
        validTimeTo: "2026-12-30T15:00:00Z",
        altitudeLow1: 0,
        altitudeHi1: 30000,
        qualifier: "EMBD",
        severity: "SEV",
        raw: "WSUS31 KKCI",
      },
      NOW,
    );
    expect(unreadable).toEqual([]);
    // The start carries the date and the end just its time. The status joins the altitude text
    // after a comma, and the raw report comes last.
    expect(rows).toEqual([
      { title: "Valid", content: "30 December 1100Z - 1500Z" },
      { title: "Status", content: "Active, Surface - 30000 ft" },
      { title: "Qualifier", content: "Embedded" },
      { title: "Severity", content: "Severe" },
      { title: "Raw", content: "WSUS31 KKCI" },
    ]);
  });

  // A G-AIRMET has one valid time instead of a range, so its status is either Upcoming or Active.
  it("writes a G-AIRMET snapshot an hour ahead as upcoming, with its cause", () => {
    expect(
      airSigmetRows(
        {
          source: "GAIRMET",
          issueTime: "2026-12-30T09:45:00Z",
          validTime: "2026-12-30T13:00:00Z",
          dueTo: "CIG BLW 010",
          level: "120",
        },
        NOW,
      ).rows,
    ).toEqual([
      { title: "Issued", content: "30 December 0945Z" },
      { title: "Valid", content: "30 December 1300Z" },
      { title: "Status", content: "Upcoming, 12000 ft" },
      { title: "Due to", content: "CIG BLW 010" },
    ]);
    // A valid time equal to now is Active, because only a later one counts as upcoming. The empty
    // cause gives no row, and neither does the missing issue time.
    expect(contents({ source: "GAIRMET", validTime: "2026-12-30T12:00:00Z", dueTo: "" })).toEqual({
      Valid: "30 December 1200Z",
      Status: "Active",
    });
  });

  it("leaves out the rows of a time it cannot read and names the property", () => {
    const result = airSigmetRows(
      { source: "SIGMET", validTimeFrom: "yesterday", validTimeTo: "2026-12-30T15:00:00Z", raw: "X" },
      NOW,
    );
    // Validity and status both need both times, so one unreadable start removes both rows, while
    // the raw text stays.
    expect(result.rows).toEqual([{ title: "Raw", content: "X" }]);
    // The failure is met twice but named once, and the readable end time is not blamed.
    expect(result.unreadable).toEqual(["validTimeFrom"]);
    const gairmet = airSigmetRows(
      { source: "GAIRMET", issueTime: "2026-13-40T00:00:00Z", validTime: "2026-12-30T13:00:00Z" },
      NOW,
    );
    // Month 13 cannot be read, but it costs just the Issued row, since the other two are built
    // from validTime.
    expect(gairmet.rows.map((row) => row.title)).toEqual(["Valid", "Status"]);
    expect(gairmet.unreadable).toEqual(["issueTime"]);
  });
});
