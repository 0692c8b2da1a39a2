/*
 * Exports one fixed flight through exportFlightFile and checks the file names and a few telling
 * fragments of the content. The lookup is a plain table, so J60, which is not in it, resolves to
 * undefined and is taken for an airway, while the runway suffix of KBOS-RW22R has to be cut off
 * before the origin is found.
 */
import { describe, expect, it } from "vitest";
import { EXPORT_TYPES, exportFlightFile, type KnownPosition } from "./flightFiles.ts";

const POSITIONS: Record<string, KnownPosition> = {
  KBOS: { ident: "KBOS", latitude: 42.3643, longitude: -71.0052, kind: "airport", elevationFt: 20 },
  BOS: { ident: "BOS", latitude: 42.3574, longitude: -70.9895, kind: "vor" },
  LGA: { ident: "LGA", latitude: 40.7839, longitude: -73.8688, kind: "vor" },
  KJFK: { ident: "KJFK", latitude: 40.6398, longitude: -73.7789, kind: "airport", elevationFt: 13 },
};
const flight = {
  title: "Shuttle",
  rules: "IFR" as const,
  routestring: "KBOS-RW22R BOS J60 LGA KJFK",
  cruisingAltitude: 24000,
};

describe("flight-plan files of the add-on types", () => {
  it("knows the seven export types", () => {
    expect(EXPORT_TYPES).toEqual([
      "MSFS",
      "P3D",
      "X-Plane 11",
      "IXEG 737",
      "PMDG",
      "QualityWings",
      "FlightFactor A320",
    ]);
  });

  it.each([
    ["PMDG", "KBOSKJFK.rte", ["4", "J60", "N 40.783900 W 73.868800 24000"]],
    ["QualityWings", "KBOSKJFK.RTE", ["LGA,J60,40.783900,-73.868800", "CRZ 24000"]],
    ["FlightFactor A320", "KBOSKJFK.in", ["RTE KBOSKJFK01 KBOS KJFK CI30 FL240 DCT BOS J60 LGA"]],
  ])("writes a %s file", (type, filename, parts) => {
    const file = exportFlightFile(flight, type, (ident) => POSITIONS[ident]);
    expect(file.filename).toBe(filename);
    for (const part of parts) expect(file.content).toContain(part);
  });

  it("refuses other types", () => {
    // "toString" exists on every plain object through its prototype, so this name passes a bare
    // index lookup and is refused only by the own-property check.
    expect(() => exportFlightFile(flight, "toString", (ident) => POSITIONS[ident])).toThrow(/Unsupported export type/);
  });
});
