/*
 * Table of `toTitleCase` results: a letter after a hyphen, slash or bracket is raised, one after
 * an apostrophe is not.
 */
import { describe, expect, it } from "vitest";
import { toTitleCase } from "./titleCase";

describe("toTitleCase", () => {
  it.each([
    ["LOS ANGELES INTL", "Los Angeles Intl"],
    ["O'HARE", "O'hare"],
    ["X-RAY", "X-Ray"],
    ["FRANKFURT/MAIN (RHEIN-MAIN)", "Frankfurt/Main (Rhein-Main)"],
    ["st. john's", "St. John's"],
    ["ZÜRICH", "Zürich"],
    ["", ""],
  ])("%j gives %j", (text, expected) => expect(toTitleCase(text)).toBe(expected));
});
