/*
 * Drives four object screens through navigation and checks the layers their highlights leave on a
 * recording map engine. The records come from a seeded query cache, so the navigation steps use
 * identifiers found there, except for the custom waypoint, which takes its coordinates from the
 * route parameters. Each test renders its own panel, and a step's first check waits for the layers
 * or the source to change before further properties are read directly.
 */
import { waitFor } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { AirwaySegmentScreen } from "../airway/AirwaySegmentScreen";
import { CustomWaypointScreen } from "../navaid/CustomWaypointScreen";
import { NavaidScreen } from "../navaid/NavaidScreen";
import { SectorScreen } from "../sector/SectorScreen";
import { renderInfoScreens } from "./objectScreens.testing";

const SCREENS = {
  Navaid: NavaidScreen,
  CustomWaypoint: CustomWaypointScreen,
  AirwaySegment: AirwaySegmentScreen,
  Sector: SectorScreen,
};
const SEGMENT = {
  id: "J60",
  sequenceNumber: 20,
  latitudeStart: 41.9,
  longitudeStart: -71.9,
  latitudeEnd: 41.6,
  longitudeEnd: -72.5,
  geoJson: {
    type: "LineString",
    coordinates: [
      [-71.9, 41.9],
      [-72.5, 41.6],
    ],
  },
};
/**
 * Each pair is a query key and its record. The key must equal the one the screen builds from its
 * parameters, so type VHF with id VHF-TAC needs navaid, VHF, VHF-TAC; the 20 has to stay a number,
 * since a text "20" is another key.
 */
const SEED: [readonly unknown[], unknown][] = [
  [["navaid", "VHF", "VHF-TAC"], { id: "VHF-TAC", navaidType: "TACAN", latitude: 50, longitude: 8 }],
  [["navaid", "EnrouteNDB", "ENDB-EPM"], { id: "ENDB-EPM", navaidType: "NDB", latitude: 51.3, longitude: -0.37 }],
  [["airwaysegment", "J60", 20], SEGMENT],
  [
    ["sector", "ControlledAirspace", "1001"],
    {
      id: "1001",
      geoJson: {
        type: "Polygon",
        coordinates: [
          [
            [0, 0],
            [1, 0],
            [1, 1],
            [0, 0],
          ],
        ],
      },
    },
  ],
];

describe("object highlights on the recording engine", () => {
  it("places the marker by the object's symbol and moves it with new coordinates", async () => {
    const { go, engine } = renderInfoScreens(SCREENS, SEED);
    const highlightIds = () => engine.layerIds().filter((id) => id.startsWith("highlight-"));
    go((nav) => nav.navigate("Navaid", { id: "VHF-TAC", type: "VHF" }));
    await waitFor(() => expect(highlightIds()).toEqual(["highlight-marker"]));
    expect(engine.getLayer("highlight-marker")?.layout?.["icon-offset"]).toEqual([0, -20]);
    go((nav) => nav.navigate("Navaid", { id: "ENDB-EPM", type: "EnrouteNDB" }));
    // Both navaids use the same layer id, so the wait is on the source data instead: longitude
    // -0.37 first, then latitude 51.3.
    await waitFor(() =>
      expect(engine.sourceData("highlight")).toMatchObject({ geometry: { coordinates: [-0.37, 51.3] } }),
    );
    expect(engine.getLayer("highlight-marker")?.layout?.["icon-offset"]).toEqual([0, -22]);

    go((nav) => nav.navigate("CustomWaypoint", { name: "X", latitude: 10, longitude: 20 }));
    await waitFor(() => expect(engine.sourceData("highlight")).toMatchObject({ geometry: { coordinates: [20, 10] } }));
    // Only the longitude differs and the name stays X, so the marker moves only if the screen
    // tells objects apart by their coordinates.
    go((nav) => nav.navigate("CustomWaypoint", { name: "X", latitude: 10, longitude: 21 }));
    await waitFor(() => expect(engine.sourceData("highlight")).toMatchObject({ geometry: { coordinates: [21, 10] } }));
    expect(engine.getLayer("highlight-marker")?.layout?.["icon-offset"]).toEqual([0, -16]);
  });

  it("draws a segment outlined, or as a route band from the route, and an airspace filled", async () => {
    const { go, engine } = renderInfoScreens(SCREENS, SEED);
    const highlightIds = () => engine.layerIds().filter((id) => id.startsWith("highlight-"));
    go((nav) => nav.navigate("AirwaySegment", { id: "J60", sequenceNumber: 20 }));
    await waitFor(() => expect(highlightIds()).toEqual(["highlight-geojson-fill", "highlight-geojson-outline"]));
    // Same segment and record as before; the flag alone swaps the fill and outline pair for the
    // single band.
    go((nav) => nav.navigate("AirwaySegment", { id: "J60", sequenceNumber: 20, fromRoute: true }));
    await waitFor(() => expect(highlightIds()).toEqual(["highlight-routesegment"]));

    go((nav) => nav.navigate("Sector", { type: "ControlledAirspace", id: "1001" }));
    await waitFor(() => expect(highlightIds()).toEqual(["highlight-geojson-fill", "highlight-geojson-outline"]));
    // The fill layer draws only features whose fill property is true, so the airspace's feature
    // has to carry that flag for its area to show.
    expect(engine.sourceData("highlight")).toMatchObject({ features: [{ properties: { fill: true } }] });
    expect(engine.getLayer("highlight-geojson-fill")?.filter).toEqual(["==", ["get", "fill"], true]);
  });
});
