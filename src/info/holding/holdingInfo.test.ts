/*
 * Checks holdingRows and turnDirectionText on plain objects, without rendering. A full record
 * fixes the order and format of the rows, and variations of it cover the zero leg length, the two
 * sources of the maximum altitude and the empty record.
 */
import { describe, expect, it } from "vitest";
import { holdingRows, turnDirectionText } from "./holdingInfo";

const HOLD = {
  id: "HOLD-BIG",
  name: "BIGGIN",
  fixIdentifier: "BIG",
  minimumAltitudeNum: 5000,
  maximumAltitudeNum: 16000,
  maximumAltitude: "16000",
  holdingSpeed: 230,
  legTime: 1,
  legLength: 4.6,
  inboundHoldingCourse: 303,
  turnDirection: "R",
  duplicateIdentifierDescription: "Enroute",
};

/**
 * Supplies the required id and drops rows whose content is null, which leaves the rows a user
 * would see. An empty string is kept.
 */
const shownRows = (hold: object) =>
  holdingRows({ id: "H", ...hold })
    .filter((row) => row.content !== null)
    .map((row) => [row.title, row.content]);

describe("holding pattern rows", () => {
  // Of the eleven entries returned, ten remain here: the "Unlimited" one is null beside a numeric
  // maximum. 16000 ft is 4876.8 m, shown as 4877, and a leg of 4.6 reads 5NM.
  it("shows the eleven rows in order with their formats", () => {
    expect(shownRows(HOLD)).toEqual([
      ["Ident", "BIGGIN"],
      ["Minimum Altitude", "5000 ft (1524 m)"],
      ["Maximum Altitude", "16000 ft (4877 m)"],
      ["Holding Speed", "230 kt"],
      ["Leg Time", "1"],
      ["Leg Length", "5NM"],
      ["Inbound Holding Course", "303°"],
      ["Turn Direction", "Right"],
      ["Fix Ident", "BIG"],
      ["Type", "Enroute"],
    ]);
  });

  it("leaves out a leg length of 0 and shows an unlimited upper limit once", () => {
    expect(shownRows({ ...HOLD, legLength: 0 }).map(([title]) => title)).not.toContain("Leg Length");
    const unlimited = shownRows({ ...HOLD, maximumAltitudeNum: null, maximumAltitude: "UNLTD" });
    expect(unlimited.filter(([title]) => title === "Maximum Altitude")).toEqual([["Maximum Altitude", "Unlimited"]]);
    // A numeric maximum wins over the text.
    expect(shownRows({ ...HOLD, maximumAltitude: "UNLTD" }).filter(([title]) => title === "Maximum Altitude")).toEqual([
      ["Maximum Altitude", "16000 ft (4877 m)"],
    ]);
  });

  // Ident falls back to an empty string where the other rows fall back to null, so it alone passes
  // the filter.
  it("always shows Ident and nothing else of an empty record", () => {
    expect(shownRows({})).toEqual([["Ident", ""]]);
  });

  it.each([
    ["R", "Right"],
    ["L", "Left"],
    ["X", "Unknown"],
    ["", "Unknown"],
  ])("turn %j reads %s", (turn, text) => expect(turnDirectionText(turn)).toBe(text));
});
