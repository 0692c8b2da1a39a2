/*
 * Checks the pure rules behind the press selector: panel alignment, titles, row texts, screen
 * parameters and grouping. Two small builders make the records, and nothing is rendered or
 * fetched.
 */
import { describe, expect, it } from "vitest";
import {
  airspaceRowLines,
  airspaceSectorParams,
  airspaceSections,
  pressSelectorPanelAlignment,
  pressSelectorTitle,
} from "./pressSelectorRules";

const controlled = (id: string) => ({
  id,
  name: `CTR ${id}`,
  classification: "C",
  lowerLimit: "GND",
  upperLimit: "FL095",
});
/**
 * Has no classification, the one field that decides between controlled and restrictive.
 */
const restrictive = (id: string) => ({
  id,
  name: "Hohenfels",
  typeDesignationIdent: "R-123",
  lowerLimit: "GND",
  upperLimit: "UNLTD",
});

describe("map press selector rules", () => {
  // The middle rows pin the boundary for a panel 300 high: 499 + 300 = 799 still fits below 800,
  // while 500 + 300 = 800 already counts as reaching the edge.
  it.each([
    [100, 800, "top"],
    [499, 800, "top"],
    [500, 800, "bottom"],
    [790, 800, "bottom"],
  ])("a press at y %s in a window %s high puts the panel at the %s of its box", (y, height, alignment) => {
    expect(pressSelectorPanelAlignment(y, height)).toBe(alignment);
  });

  it("titles airspaces and hazards", () => {
    expect(pressSelectorTitle("airspace")).toBe("Select Airspace");
    expect(pressSelectorTitle("avwx")).toBe("Hazards");
  });

  // The designation wins over the name, so "Hohenfels" doesn't appear; a null designation falls
  // back to "Danger". Without a classification the limits line starts with a blank, which is
  // trimmed.
  it.each([
    ["a controlled airspace", controlled("1"), ["CTR 1", "C GND - FL095"], "ControlledAirspace"],
    ["a restrictive airspace by its designation", restrictive("2"), ["R-123", "GND - UNLTD"], "RestrictiveAirspace"],
    [
      "a restrictive airspace without a designation",
      { id: "3", name: "Danger", typeDesignationIdent: null, lowerLimit: "1500", upperLimit: "FL100" },
      ["Danger", "1500 - FL100"],
      "RestrictiveAirspace",
    ],
  ])("%s", (_name, record, lines, type) => {
    expect(airspaceRowLines(record)).toEqual(lines);
    expect(airspaceSectorParams(record)).toEqual({ id: record.id, type });
  });

  it("keeps the section order and the ids' order, leaves out failed records and empty sections", () => {
    // Ids "b" then "a" must stay in that order, which rules out sorting.
    expect(airspaceSections([controlled("b"), undefined, controlled("a")], [])).toEqual([
      { title: "Controlled Airspace", data: [controlled("b"), controlled("a")] },
    ]);
    expect(airspaceSections([null], [restrictive("r")]).map((section) => section.title)).toEqual([
      "Restrictive Airspace",
    ]);
    expect(airspaceSections([null], [undefined])).toEqual([]);
  });
});
