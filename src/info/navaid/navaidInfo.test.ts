/*
 * Checks the pure helpers that turn a point record into a symbol, a title and display rows. The
 * records are small literals, and many leave fields out, because telling an absent value from a
 * zero, a false or an empty one is most of what the helpers do. The full row list is checked once
 * on a VHF record; the tables after it vary one field at a time.
 */
import { describe, expect, it } from "vitest";
import type { InfoRowEntry } from "../screens/infoRows";
import { formatYesNo, pointRows, pointSymbolKind, pointTitle } from "./navaidInfo";

/**
 * Drops the rows with null content, so an absent value reads as `undefined` when looked up by
 * title.
 */
const shown = (rows: InfoRowEntry<string>[]) =>
  Object.fromEntries(rows.filter((row) => row.content !== null).map((row) => [row.title, row.content]));

describe("navaid and waypoint symbols", () => {
  // Only exact type names have their own VHF symbol: "VORDME" matches, while "VOR/DME" falls back
  // to "vor". For an NDB the kind decides, even when the record says "VORDME".
  it.each([
    ["VHF", { navaidType: "VOR" }, "vor"],
    ["VHF", {}, "vor"],
    ["VHF", { navaidType: "VOR/DME" }, "vor"],
    ["VHF", { navaidType: "VORDME" }, "vordme"],
    ["VHF", { navaidType: "VORTAC" }, "vortac"],
    ["VHF", { navaidType: "TACAN" }, "tacan"],
    ["VHF", { navaidType: "DME" }, "dme"],
    ["EnrouteNDB", { navaidType: "VORDME" }, "ndb"],
    ["TerminalNDB", {}, "ndb"],
    ["EnrouteWaypoint", { waypointType: "RNAV waypoint" }, "rnavWaypoint"],
    ["EnrouteWaypoint", { waypointType: "C" }, "waypoint"],
    ["TerminalWaypoint", { waypointType: "C" }, "rnavWaypoint"],
  ] as const)("%s %j is drawn as %s", (kind, record, symbol) => {
    expect(pointSymbolKind(kind, record)).toBe(symbol);
  });

  it("titles navaids by their type and waypoints as waypoints", () => {
    expect(pointTitle("VHF", { id: "V", navaidType: "VORTAC" })).toBe("VORTAC");
    // The kind outranks the record's `navaidType`.
    expect(pointTitle("EnrouteWaypoint", { id: "W", navaidType: "VOR" })).toBe("Waypoint");
    expect(formatYesNo(true)).toBe("YES");
  });
});

describe("navaid rows", () => {
  const vor = {
    id: "VHF-JFK",
    identifier: "JFK",
    name: "KENNEDY",
    navaidType: "VORDME",
    frequency: 115.9,
    rangePower: "H",
    magneticVariation: -13,
    morseIdentifier: ".--- ..-. -.-",
    compulsory: false,
    latitude: 40.6329,
    longitude: -73.7714,
    dmeElevation: 12,
  };

  it("shows a VHF navaid's fields in order, the frequency in MHz and Role always", () => {
    const rows = pointRows("VHF", vor);
    // Titles are compared before filtering, so rows without a value are still expected in their
    // place.
    expect(rows.map((row) => row.title)).toEqual([
      "Ident",
      "Name",
      "Facility",
      "Frequency",
      "Range or Power",
      "Additional Information",
      "Collocation",
      "Magnetic Variation",
      "Morse Identifier",
      "Compulsory",
      "Coordinates",
      "DME Elevation",
      "Usage level",
      "Type",
      "Role",
    ]);
    // Four of the fifteen rows drop out for want of a value. The variation of -13 is written as
    // 13° W, and the latitude 40.6329 becomes 40°, 0.6329 × 60 = 37.974 minutes, then 0.974 × 60 =
    // 58.4 seconds. The Morse gaps disappear in the output.
    expect(shown(rows)).toEqual({
      Ident: "JFK",
      Name: "KENNEDY",
      Facility: "VORDME",
      Frequency: "115.9 MHz",
      "Range or Power": "H",
      "Magnetic Variation": "13° W",
      "Morse Identifier": "\u2022\u2013\u2013\u2013\u2022\u2022\u2013\u2022\u2013\u2022\u2013",
      Compulsory: "NO",
      Coordinates: "40°37'58.4\"N  073°46'17.0\"W",
      "DME Elevation": "12 ft (4 m)",
      Role: "Enroute",
    });
  });

  it("writes an NDB's frequency in kHz and a terminal one's role", () => {
    const rows = shown(pointRows("TerminalNDB", { id: "N", navaidType: "NDB", frequency: 316 }));
    expect(rows["Frequency"]).toBe("316 kHz");
    expect(rows["Role"]).toBe("Terminal");
  });

  // Zero and false must produce a row, while null, undefined and an empty waypoint type must not.
  // A latitude without a longitude gives no coordinates.
  it.each([
    [{ magneticVariation: 0 }, "Magnetic Variation", "0°"],
    [{ magneticVariation: undefined }, "Magnetic Variation", undefined],
    [{ magneticVariation: null }, "Magnetic Variation", undefined],
    [{ compulsory: false }, "Compulsory", "NO"],
    [{ compulsory: true }, "Compulsory", "YES"],
    [{}, "Compulsory", undefined],
    [{ waypointType: "" }, "Type", undefined],
    [{ waypointType: "RNAV waypoint" }, "Type", "RNAV waypoint"],
    [{ usage: "B" }, "Usage level", "B"],
    [{ latitude: 50 }, "Coordinates", undefined],
  ])("%j gives %s %s", (fields, title, content) => {
    // The record has just an id and the varied field, yet "Role" is still filled, since it comes
    // from the kind.
    const rows = shown(pointRows("EnrouteWaypoint", { id: "W", ...fields }));
    expect(rows[title]).toBe(content);
    expect(rows["Role"]).toBe("Enroute");
  });
});
