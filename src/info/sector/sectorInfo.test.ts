/*
 * Checks the pure helpers that turn an airspace record into screen text, station order and map
 * highlight. Each test passes plain objects straight to the helpers, with no rendering or query
 * involved. The cases concentrate on absent, empty and unknown values, since those decide whether
 * a row, a title part or a shape appears.
 */
import { describe, expect, it } from "vitest";
import {
  airspaceKindLabel,
  formatAltitudeWithReference,
  sectorCommunications,
  sectorCommunicationTitle,
  sectorGeneralRows,
  sectorHighlightData,
} from "./sectorInfo";

describe("airspace altitudes", () => {
  // An indicator other than "M" or "A", or none, must leave the limit as it is, with no trailing
  // space.
  it.each([
    ["FL245", "M", "FL245 MSL"],
    ["1500", "A", "1500 AGL"],
    ["GND", "X", "GND"],
    ["GND", undefined, "GND"],
  ])("%s with %s reads %s", (limit, indicator, text) =>
    expect(formatAltitudeWithReference(limit, indicator)).toBe(text),
  );
});

describe("sector rows and stations", () => {
  // "Z" covers an indicator missing from the FIR table. The "Other" case shows that a valid
  // indicator has no effect unless the kind is FIRUIR.
  it.each([
    ["FIRUIR", "F", "FIR"],
    ["FIRUIR", "U", "UIR"],
    ["FIRUIR", "B", "FIR/UIR"],
    ["FIRUIR", "Z", "Unknown"],
    ["ControlledAirspace", undefined, "Controlled Airspace"],
    ["RestrictiveAirspace", undefined, "Restrictive Airspace"],
    ["Other", "F", "Unknown"],
  ])("%s with indicator %s is titled %s", (kind, indicator, title) =>
    expect(airspaceKindLabel(kind, { indicator })).toBe(title),
  );

  // Drops rows with null content and keeps title and content pairs in order, so the comparisons
  // below check the row order too.
  const shown = (kind: string, sector: object) =>
    sectorGeneralRows(kind, { id: "S", ...sector })
      .filter((row) => row.content !== null)
      .map((row) => [row.title, row.content]);

  it("shows only the FIR upper limit of a FIR whose UIR texts are empty", () => {
    // The empty UIR texts must become null; kept as empty strings they would pass the filter and
    // appear as two extra rows.
    expect(shown("FIRUIR", { name: "LONDON", firUpperLimit: "FL245", uirUpperLimit: "", uirLowerLimit: "" })).toEqual([
      ["Name", "LONDON"],
      ["FIR Upper Limit", "FL245"],
    ]);
  });

  it("writes limits with their reference and the type only for restrictive airspaces", () => {
    const area = {
      name: "HYDE PARK",
      typeDesignationIdent: "EGR157",
      levelText: "SFC - 2200 ft",
      lowerLimit: "GND",
      lowerLimitUnitIndicator: "A",
      upperLimit: "FL245",
      upperLimitUnitIndicator: "M",
      typeDescription: "Restricted",
    };
    expect(shown("RestrictiveAirspace", area)).toEqual([
      ["Name", "HYDE PARK"],
      ["Identifier", "EGR157"],
      ["Level", "SFC - 2200 ft"],
      ["Lower Limit", "GND AGL"],
      ["Upper Limit", "FL245 MSL"],
      ["Type", "Restricted"],
    ]);
    // The same record still carries a type description, so it is the kind alone that removes the
    // row.
    expect(shown("ControlledAirspace", area).map(([title]) => title)).not.toContain("Type");
  });

  it("sorts stations by callsign then type, absent as empty, and titles them by the parts they have", () => {
    const stations = sectorCommunications({
      id: "S",
      communications: [
        { id: "3", callsign: "LONDON", communicationsType: "INF" },
        { id: "1", callsign: null, communicationsType: "ACC" },
        { id: "2", callsign: "LONDON", communicationsType: "ACC" },
      ],
    });
    // The null callsign compares as empty text and puts "1" first. The two LONDON stations tie, so
    // ACC before INF gives "2", then "3".
    expect(stations.map((station) => station.id)).toEqual(["1", "2", "3"]);
    expect(stations.map(sectorCommunicationTitle)).toEqual([
      "Area Control Center",
      "LONDON, Area Control Center",
      "LONDON, Information",
    ]);
    // An unknown type code is shown as it stands, and the empty callsign leaves no leading comma.
    expect(sectorCommunicationTitle({ id: "4", callsign: "", communicationsType: "XYZ" })).toBe("XYZ");
    expect(sectorCommunications({ id: "S" })).toEqual([]);
  });

  it("marks every feature of the airspace filled", () => {
    const polygon = {
      type: "Polygon",
      coordinates: [
        [
          [0, 0],
          [1, 0],
          [1, 1],
          [0, 0],
        ],
      ],
    };
    // The input is a bare geometry, not a feature, so this also relies on it being wrapped into
    // exactly one feature.
    const data = sectorHighlightData({ id: "S", geoJson: polygon })!;
    expect(data.features).toHaveLength(1);
    expect(data.features[0]!.properties).toEqual({ fill: true });
    // Without geometry the result is null and not an empty collection, which is what the screen
    // tests before highlighting.
    expect(sectorHighlightData({ id: "S" })).toBeNull();
  });
});
