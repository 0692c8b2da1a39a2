import { describe, expect, it } from "vitest";
import {
  airspaceKindLabel,
  formatAltitudeWithReference,
  parseAirspaceAltitude,
  sectorCommunications,
  sectorCommunicationTitle,
  sectorGeneralRows,
  sectorHighlightData,
  sortAirspacesByAltitude,
  type AirspaceEntry,
} from "./sectorInfo";

const controlled = (id: string, upperLimit: unknown, lowerLimit: unknown = "GND"): AirspaceEntry => ({
  type: "ControlledAirspace",
  sector: { id, upperLimit, lowerLimit },
});
const ids = (entries: AirspaceEntry[]) => entries.map((entry) => entry.sector.id);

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

  it.each([
    ["FL245", "M", "FL245 MSL"],
    ["1500", "A", "1500 AGL"],
    ["GND", "X", "GND"],
    ["GND", undefined, "GND"],
  ])("%s with %s reads %s", (limit, indicator, text) =>
    expect(formatAltitudeWithReference(limit, indicator)).toBe(text),
  );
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
    const fir: AirspaceEntry = { type: "FIRUIR", sector: { id: "fir", firUpperLimit: "FL245", uirUpperLimit: "" } };
    const uir: AirspaceEntry = {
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

describe("sector rows and stations", () => {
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

  const shown = (kind: string, sector: object) =>
    sectorGeneralRows(kind, { id: "S", ...sector })
      .filter((row) => row.content !== null)
      .map((row) => [row.title, row.content]);

  it("shows only the FIR upper limit of a FIR whose UIR texts are empty", () => {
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
    expect(stations.map((station) => station.id)).toEqual(["1", "2", "3"]);
    expect(stations.map(sectorCommunicationTitle)).toEqual([
      "Area Control Center",
      "LONDON, Area Control Center",
      "LONDON, Information",
    ]);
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
    const data = sectorHighlightData({ id: "S", geoJson: polygon })!;
    expect(data.features).toHaveLength(1);
    expect(data.features[0]!.properties).toEqual({ fill: true });
    expect(sectorHighlightData({ id: "S" })).toBeNull();
  });
});
