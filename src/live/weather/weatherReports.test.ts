/*
 * Checks the text and number conversions behind the METAR and TAF views, mostly as tables of input
 * and exact output. Functions that depend on the current time are given a fixed `now`, so the
 * results do not change with the day the tests run.
 */
import {
  describeChangeGroup,
  formatAltimeter,
  formatForecastTime,
  formatTemperature,
  openForecastGroups,
  relativeHumidity,
  tafBody,
} from "./weatherReports";

describe("weather report formats", () => {
  it.each([
    [-3, "-3° C (27° F)"],
    [0.5, "0.5° C (33° F)"],
    [12, "12° C (54° F)"],
    // -40.5 °C is -40.9 °F, which rounds to -41.
    [-40.5, "-40.5° C (-41° F)"],
  ])("temperature %f reads %s", (celsius, text) => {
    expect(formatTemperature(celsius)).toBe(text);
  });

  // For 20 and 10 the ratio is 120 / 130, whose eighth power is about 0.527. Equal values make the
  // ratio 1, and so do two missing ones, which count as 0.
  it.each([
    [20, 10, 53],
    [-3, -5, 86],
    [15, 15, 100],
    [undefined, undefined, 100],
  ])("temperature %s and dew point %s give %i %% humidity", (temperature, dewPoint, humidity) => {
    expect(relativeHumidity({ temperature, dewPoint })).toBe(humidity);
  });

  // inHg is padded to two decimals, while hPa stays as received: 30 reads "30.00" but 1013 stays
  // "1013".
  it.each([
    [29.92, "inHg", "29.92 inHg (1013.21 hPa)"],
    [30, "inHg", "30.00 inHg (1015.92 hPa)"],
    [1013, "hPa", "1013 hPa (29.91 inHg)"],
    [1000, "hPa", "1000 hPa (29.53 inHg)"],
  ])("altimeter %f %s reads %s", (value, unit, text) => {
    expect(formatAltimeter(value, unit)).toBe(text);
  });

  // A missing type reads like PROB, giving the probability alone, or an empty text when that is
  // missing too.
  it.each([
    [{ type: "PROB", probability: 30 }, "30% probability"],
    [{ type: "TEMPO", probability: 40 }, "Temporary (40% probability)"],
    [{ type: "BECMG" }, "Gradual"],
    [{ probability: 30 }, "30% probability"],
    [{}, ""],
  ])("change group %o reads %s", (group, text) => {
    expect(describeChangeGroup(group)).toBe(text);
  });

  it("strips the leading TAF and station and keeps only groups still open", () => {
    expect(tafBody("TAF EGLL 301100Z 3012/3118 24012KT")).toBe("301100Z 3012/3118 24012KT");
    const now = Date.parse("2026-12-30T12:00:00Z");
    // The last group has no end and is dropped, not treated as open.
    const groups = [{ end: "2026-12-30T11:00:00Z" }, { end: "2026-12-30T13:00:00Z" }, {}];
    expect(openForecastGroups(groups, now)).toEqual([{ end: "2026-12-30T13:00:00Z" }]);
  });
});

describe("formatForecastTime", () => {
  const originalTz = process.env.TZ;
  afterEach(() => {
    process.env.TZ = originalTz;
  });

  // Tuesday 29 December 2026, 22:30 UTC: already Wednesday east of Greenwich, still the 29th west of it.
  const now = Date.parse("2026-12-29T22:30:00Z");
  // The zones lie on both sides of UTC, so a local-time getter would shift the hour or the day in
  // some of them.
  it.each(["UTC", "Pacific/Kiritimati", "America/Los_Angeles", "Asia/Kolkata"])("reads UTC days under TZ=%s", (tz) => {
    process.env.TZ = tz;
    expect(formatForecastTime("2026-12-29T21:30:00Z", now)).toBe("2130Z (current)");
    expect(formatForecastTime("2026-12-29T23:00:00Z", now)).toBe("2300Z");
    // In Los Angeles this is still 22:00 on the 29th, so a local day comparison would lose
    // "Tomorrow".
    expect(formatForecastTime("2026-12-30T06:00:00Z", now)).toBe("0600Z Tomorrow");
    expect(formatForecastTime("2026-12-31T06:00:00Z", now)).toBe("0600Z Thursday");
  });
});
