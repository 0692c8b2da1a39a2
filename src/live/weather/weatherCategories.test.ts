/*
 * Checks the category selection rule, the chooser's entries and the UTC clock text, calling the
 * pure functions directly with a small configuration.
 */
import { categoryChoices, timeToZString, toggleCategory } from "./weatherCategories";
import type { WeatherOverlayConfig } from "./weatherOverlayConfig";

const group = (name: string) => ({ metadata: { name }, layers: [] });
const config: WeatherOverlayConfig = {
  issued: 0,
  hours: [],
  flightLevels: [],
  sources: {},
  groups: {
    "METAR-Wind": group("Wind"),
    AVWX: group("Hazards"),
    SIGWX: group("SIGWX"),
    ICESEV: group("Icing"),
    TMP: group("Temperature"),
  },
};

describe("weather categories", () => {
  // Each row gives the title, the selection before, the picked id and the selection after. Order
  // matters, because the first id is the oldest and leaves first.
  it.each<[string, string[], string, string[]]>([
    ["a fourth pushes out the oldest", ["RAD", "METAR", "SIGWX"], "G", ["METAR", "SIGWX", "G"]],
    ["the only one stays", ["RAD"], "RAD", ["RAD"]],
    ["a selected one goes", ["RAD", "METAR"], "RAD", ["METAR"]],
    ["a new one is appended", ["RAD"], "TMP", ["RAD", "TMP"]],
  ])("%s", (_name, selected, id, expected) => {
    expect(toggleCategory(selected, id)).toEqual(expected);
  });

  it("offers the fixed four, then the configuration's own groups once, never METAR- or AVWX groups", () => {
    // SIGWX is both a fixed entry and a configured group, yet appears once.
    expect(categoryChoices(config)).toEqual([
      ["RAD", "Radar"],
      ["METAR", "METAR"],
      ["SIGWX", "SIGWX"],
      ["AIRSIGMETCWA", "AIRSIGMET / CWA"],
      ["ICESEV", "Icing"],
      ["TMP", "Temperature"],
    ]);
    expect(categoryChoices(undefined)).toHaveLength(4);
  });

  // Seconds are dropped, not rounded: 86399 is 23:59:59 and gives 2359Z, while 86400 starts the
  // next day at 0000Z.
  it.each([
    [0, "0000Z"],
    [86399, "2359Z"],
    [86400, "0000Z"],
    [22 * 3600 + 13 * 60 + 20, "2213Z"],
    [Date.parse("2026-12-30T12:34:56Z") / 1000, "1234Z"],
  ])("timeToZString(%i) is %s", (seconds, text) => {
    expect(timeToZString(seconds)).toBe(text);
  });
});
