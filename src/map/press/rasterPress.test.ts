/*
 * Checks the two rules of a press on the raster map: how wide to search at a zoom, and which of
 * the found objects to open. The cases of the second rule mostly pair a kind with one ranked below
 * it, so they pin the precedence as well as the parameters.
 */
import { describe, expect, it } from "vitest";
import { EMPTY_GEO_SEARCH } from "../../core/navdata/geoSearchFixtures.testing";
import type { GeoSearchResult } from "../../core/navdata/records";
import { rasterPressTarget, rasterSearchRange } from "./rasterPress";

describe("rasterSearchRange", () => {
  // 6.9 and 7 sit on either side of the first threshold.
  it.each([
    [3, 4],
    [6.9, 4],
    [7, 2],
    [7.5, 0.5],
    [8, 1],
    [12, 0.5],
  ])("zoom %d searches %d NM", (zoom, range) => {
    expect(rasterSearchRange(zoom)).toBe(range);
  });
});

describe("rasterPressTarget", () => {
  // GeoJSON positions are longitude first, so the expected target has latitude 47.1 and longitude
  // 8.2.
  const vfr = {
    id: 1,
    ident: "E",
    name: "ECHO",
    geom: { type: "Point" as const, coordinates: [8.2, 47.1] as [number, number] },
    location: null,
    country: null,
  };
  // Each row holds a title, the lists that differ from the empty result, and the expected screen
  // with its parameters.
  it.each<[string, Partial<GeoSearchResult>, [string, object] | null]>([
    [
      "an airport first",
      { airports: [{ icaoIdentifier: "LSZH" } as never], VHFNavaids: [{ id: "V" }] },
      ["Airport", { icao: "LSZH" }],
    ],
    [
      "a VOR before an NDB",
      { VHFNavaids: [{ id: "V" }], enrouteNDBNavaids: [{ id: "N" }] },
      ["Navaid", { id: "V", type: "VHF" }],
    ],
    [
      "an NDB",
      { enrouteNDBNavaids: [{ id: "N" }], enrouteWaypoints: [{ id: "W" }] },
      ["Navaid", { id: "N", type: "EnrouteNDB" }],
    ],
    [
      "a waypoint",
      { enrouteWaypoints: [{ id: "W" }], VFRWaypoints: [vfr] },
      ["Navaid", { id: "W", type: "EnrouteWaypoint" }],
    ],
    [
      "a VFR point",
      { VFRWaypoints: [vfr], airwaySegments: [{ id: "S" }] },
      ["CustomWaypoint", { name: "ECHO", latitude: 47.1, longitude: 8.2, isVFR: true }],
    ],
    [
      "an airway segment",
      { airwaySegments: [{ id: "S", sequenceNumber: 20 }], holdingPatterns: [{ id: "H" }] },
      ["AirwaySegment", { id: "S", sequenceNumber: 20 }],
    ],
    [
      "a holding",
      { holdingPatterns: [{ id: "H" }], controlledAirspaces: [{ id: "C" }] },
      ["HoldingPattern", { id: "H" }],
    ],
    ["nothing for airspaces only", { controlledAirspaces: [{ id: "C" }], airports: [] }, null],
  ])("opens %s", (_name, result, target) => {
    // Lists that a case does not name come from the empty fixture.
    expect(rasterPressTarget({ ...EMPTY_GEO_SEARCH, ...result })).toEqual(target);
  });
});
