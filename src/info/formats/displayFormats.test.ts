/*
 * Checks the text formats of the information screens: title case, heights, grouped numbers,
 * magnetic variation and radio communications. The functions are pure, so each case is an input
 * with its exact output, and many rows mark an edge such as zero, a negative value or a missing
 * one.
 */
import { describe, expect, it } from "vitest";
import {
  COMMUNICATION_TYPE_NAMES,
  communicationShortName,
  communicationTypeName,
  formatFrequency,
} from "./communications";
import {
  airportUsageText,
  formatDegrees,
  formatFeetMeters,
  formatFeetMetersGrouped,
  formatMagneticVariation,
  formatThousands,
  toTitleCase,
} from "./displayFormats";

describe("toTitleCase", () => {
  // A hyphen, slash or bracket starts a new word, while an apostrophe or a digit does not.
  // Repeated blanks survive, and accented letters change case like the others.
  it.each([
    ["NEW YORK", "New York"],
    ["ST. LOUIS", "St. Louis"],
    ["WILKES-BARRE", "Wilkes-Barre"],
    ["O'HARE", "O'hare"],
    ["4TH", "4th"],
    ["ZÜRICH", "Zürich"],
    ["SÃO PAULO/GUARULHOS", "São Paulo/Guarulhos"],
    ["MALMÖ (STURUP)", "Malmö (Sturup)"],
    ["  new  york", "  New  York"],
    ["", ""],
  ])("%j gives %j", (text, expected) => expect(toTitleCase(text)).toBe(expected));
});

describe("feet, metres and grouping", () => {
  // Metres are rounded to whole numbers: 364 × 0.3048 is 110.95 and gives 111, and -11 gives -3.35
  // and so -3. No digits are grouped here.
  it.each([
    [364, "364 ft (111 m)"],
    [18000, "18000 ft (5486 m)"],
    [-11, "-11 ft (-3 m)"],
    [0, "0 ft (0 m)"],
  ])("formatFeetMeters(%d)", (feet, expected) => expect(formatFeetMeters(feet)).toBe(expected));

  it("groups thousands with a blank by default, another separator on request, at most three decimals", () => {
    expect(formatThousands(12467)).toBe("12 467");
    // Only the commas of the English format are replaced. The decimal point stays, so with "." as
    // separator it looks the same as the grouping.
    expect(formatThousands(1234567.12345, ".")).toBe("1.234.567.123");
    expect(formatThousands(999)).toBe("999");
    // 12467 ft are 3799.94 m, rounded to 3800 before grouping.
    expect(formatFeetMetersGrouped(12467)).toBe("12 467 ft (3 800 m)");
  });
});

describe("variation, degrees and usage", () => {
  // The sign turns into the letter and the number is written without it; zero has no direction.
  it.each([
    [0, "0°"],
    [-12, "12° W"],
    [3.5, "3.5° E"],
    [-3.5, "3.5° W"],
  ])("formatMagneticVariation(%d)", (degrees, expected) => expect(formatMagneticVariation(degrees)).toBe(expected));

  it("writes degrees and the usage indicator", () => {
    expect(formatDegrees(274)).toBe("274°");
    // An unlisted letter and a missing indicator give the same word.
    expect(["C", "P", "M", "X", null].map(airportUsageText)).toEqual([
      "Public",
      "Private",
      "Military",
      "Unknown",
      "Unknown",
    ]);
  });
});

describe("communications", () => {
  // Only units "C" pad the text, to seven characters: 118 becomes "118.0" and then "118.000",
  // while 118.005 already fills them. With "V" a whole number gets just ".0".
  it.each([
    [{ commFrequency: 121.5, frequencyUnits: "V" }, "121.5 MHz"],
    [{ commFrequency: 118, frequencyUnits: "V" }, "118.0 MHz"],
    [{ commFrequency: 121.5, frequencyUnits: "C" }, "121.500 MHz"],
    [{ commFrequency: 118.005, frequencyUnits: "C" }, "118.005 MHz"],
    [{ commFrequency: 385, frequencyUnits: "H" }, "385 kHz"],
    [{ commFrequency: 118, frequencyUnits: "C" }, "118.000 MHz"],
    [{ commFrequency: null, frequencyUnits: "V" }, ""],
  ])("formatFrequency(%j) gives %j", (communication, expected) =>
    expect(formatFrequency(communication)).toBe(expected),
  );

  it("names listed codes in full and leaves others as they are", () => {
    // Adding or removing a code means changing this count too.
    expect(Object.keys(COMMUNICATION_TYPE_NAMES)).toHaveLength(42);
    expect(communicationTypeName("TWR")).toBe("Tower, Air Traffic Control");
    expect(communicationTypeName("ATI")).toBe("Automatic Terminal Info Service");
    expect(communicationTypeName("CTR")).toBe("CTR");
    // Every object inherits `toString`, so a plain lookup would return a function; the check for
    // own properties leaves the text unchanged.
    expect(communicationTypeName("toString")).toBe("toString");
  });

  // A code without a short name stands for itself, while null and the empty text both count as no
  // code.
  it.each([
    ["ASO", "ASOS"],
    ["ATI", "ATIS"],
    ["AWO", "AWOS"],
    ["AWS", "AWIS"],
    ["MUL", "Multicom"],
    ["TWR", "TWR"],
    [null, "Unknown"],
    ["", "Unknown"],
  ])("communicationShortName of %j is %j", (code, expected) =>
    expect(communicationShortName({ communicationsType: code })).toBe(expected),
  );
});
