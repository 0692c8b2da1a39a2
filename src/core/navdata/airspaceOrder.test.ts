import { describe, expect, it } from "vitest";
import {
  parseAirspaceAltitude,
  sortAirspacesByAltitude,
  type AirspaceEntry,
  type AirspaceLimitFields,
} from "./airspaceOrder";

type Entry = AirspaceEntry<AirspaceLimitFields & { id: string }>;

const controlled = (id: string, upperLimit: unknown, lowerLimit: unknown = "GND"): Entry => ({
  type: "ControlledAirspace",
  sector: { id, upperLimit, lowerLimit },
});
const ids = (entries: Entry[]) => entries.map((entry) => entry.sector.id);

describe("airspace altitudes", () => {
  it.each([
    ["FL245", 24500],
    ["FL055", 5500],
    ["GND", 0],
    ["UNLTD", Infinity],
    ["05000", 5000],
    ["1500 ft", 1500],
    ["FL", null],
    ["SFC", null],
    ["", null],
    [null, null],
  ])("%j is %s ft", (limit, feet) => expect(parseAirspaceAltitude(limit)).toBe(feet));
});

describe("sortAirspacesByAltitude", () => {
  it("puts higher upper limits first: UNLTD before FL660, FL100 before 5000", () => {
    const list = [
      controlled("5000", "05000"),
      controlled("FL660", "FL660"),
      controlled("FL100", "FL100"),
      controlled("UNLTD", "UNLTD"),
    ];
    expect(ids(sortAirspacesByAltitude(list))).toEqual(["UNLTD", "FL660", "FL100", "5000"]);
    expect(ids(list)).toEqual(["5000", "FL660", "FL100", "UNLTD"]);
  });

  it("orders equal upper limits by the lower limit, higher first, and keeps fully equal ones in order", () => {
    const list = [
      controlled("a", "FL245", "GND"),
      controlled("b", "FL245", "FL105"),
      controlled("c", "FL245", "GND"),
      controlled("d", "FL245", "05000"),
    ];
    expect(ids(sortAirspacesByAltitude(list))).toEqual(["b", "d", "a", "c"]);
  });

  it("reads FIR/UIR limits from the UIR when present, else the FIR upper limit over a lower limit of 0", () => {
    const fir: Entry = { type: "FIRUIR", sector: { id: "fir", firUpperLimit: "FL245", uirUpperLimit: "" } };
    const uir: Entry = {
      type: "FIRUIR",
      sector: { id: "uir", firUpperLimit: null, uirUpperLimit: "FL660", uirLowerLimit: "FL245" },
    };
    const ctr = controlled("ctr", "FL245", "FL100");
    expect(ids(sortAirspacesByAltitude([fir, ctr, uir]))).toEqual(["uir", "ctr", "fir"]);
  });

  it("gives one order with unreadable limits mixed in: an entry moves only past entries that must follow it", () => {
    const list = [
      controlled("low", "05000"),
      controlled("odd", "SFC"),
      controlled("high", "FL300"),
      controlled("odd2", null),
      controlled("mid", "FL100"),
    ];
    expect(ids(sortAirspacesByAltitude(list))).toEqual(["low", "odd", "high", "odd2", "mid"]);
    const readableFirst = [controlled("low", "05000"), controlled("high", "FL300"), controlled("odd", "SFC")];
    expect(ids(sortAirspacesByAltitude(readableFirst))).toEqual(["high", "low", "odd"]);
    // An unreadable upper limit still orders by the lower limit.
    const lowers = [controlled("a", "SFC", "GND"), controlled("b", "FL245", "FL100")];
    expect(ids(sortAirspacesByAltitude(lowers))).toEqual(["b", "a"]);
  });
});
