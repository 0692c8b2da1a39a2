/*
 * Renders the sector screen in a test panel with seeded records and checks what the user sees and
 * what the map receives. Each test opens the screen by navigating with a type and an id, then
 * reads the header, the rows, the highlight and the map area. Together they cover fitting the map,
 * the two tabs and their link to the route, a line geometry and an airspace without stations.
 */
import { fireEvent } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { renderInfoScreens, shownRows, topScreen } from "../screens/objectScreens.testing";
import { SectorScreen } from "./SectorScreen";

/**
 * A closed ring whose last point repeats the first, as GeoJSON requires. Its corners span
 * longitude 5.9 to 10.5 and latitude 45.8 to 47.8, which gives the bounds expected below.
 */
const POLYGON = {
  type: "Polygon",
  coordinates: [
    [
      [5.9, 45.8],
      [10.5, 45.8],
      [10.5, 47.8],
      [5.9, 47.8],
      [5.9, 45.8],
    ],
  ],
};
/**
 * Has limits for both the lower and the upper region. ZURICH is listed before GENEVA on purpose,
 * so that the sorting by callsign can be seen.
 */
const LSAS = {
  id: "LSAS-B",
  name: "SWITZERLAND",
  indicator: "B",
  firUpperLimit: "FL195",
  uirLowerLimit: "FL195",
  uirUpperLimit: "UNLTD",
  communications: [
    { id: "2", callsign: "ZURICH", communicationsType: "ACC", commFrequency: 134.6, frequencyUnits: "V" },
    { id: "1", callsign: "GENEVA", communicationsType: "ACC", commFrequency: 118.03, frequencyUnits: "C" },
  ],
  geoJson: POLYGON,
};
/**
 * The empty list of communications leads to the message checked in the last test.
 */
const CLASS_D = { id: "3003", name: "LANGEN D", classification: "D", communications: [], geoJson: POLYGON };

/**
 * Each entry pairs a key with its record. The second and third parts of the key are the type and
 * id the tests navigate with, so they must match exactly.
 */
const SEED: [readonly unknown[], unknown][] = [
  [["sector", "FIRUIR", "LSAS-B"], LSAS],
  [["sector", "ControlledAirspace", "3003"], CLASS_D],
];

describe("the sector screen", () => {
  it("titles a combined region FIR/UIR, fills it and fits the map to its polygons", () => {
    const panel = renderInfoScreens({ Sector: SectorScreen }, SEED);
    panel.go((nav) => nav.navigate("Sector", { type: "FIRUIR", id: "LSAS-B", focusOnMap: true }));
    expect(topScreen().getByTestId("PanelHeader").textContent).toContain("FIR/UIR");
    // The comparison covers the order as well: the upper limit of the UIR comes before its lower
    // limit.
    expect(shownRows()).toEqual([
      ["Name", "SWITZERLAND"],
      ["FIR Upper Limit", "FL195"],
      ["UIR Upper Limit", "UNLTD"],
      ["UIR Lower Limit", "FL195"],
    ]);
    const highlight = panel.highlight()!;
    expect(highlight.type).toBe("geojson");
    // The record's geometry arrives unchanged, wrapped in a feature collection with the fill
    // property set.
    expect(highlight.data).toEqual({
      type: "FeatureCollection",
      features: [{ type: "Feature", properties: { fill: true }, geometry: POLYGON }],
    });
    // The bounds are the south-west corner followed by the north-east corner, longitude first.
    expect(panel.area()?.bounds).toEqual([
      [5.9, 45.8],
      [10.5, 47.8],
    ]);
  });

  it("starts on Communications when asked, sorted by callsign, and mirrors the chosen tab into the route", () => {
    const panel = renderInfoScreens({ Sector: SectorScreen }, SEED);
    // Leaves out focusOnMap, which is why no map area is expected further down.
    panel.go((nav) => nav.navigate("Sector", { type: "FIRUIR", id: "LSAS-B", section: "Communications" }));
    // The two stations differ in their frequency units: 118.03 with "C" is padded to three
    // decimals, while 134.6 with "V" stays as it is.
    expect(shownRows()).toEqual([
      ["GENEVA, Area Control Center", "118.030 MHz"],
      ["ZURICH, Area Control Center", "134.6 MHz"],
    ]);
    expect(panel.area()).toBeNull();
    fireEvent.click(topScreen().getByText("General"));
    // The tab is kept in the route's parameters, so the click must replace "Communications" there
    // as well as change the rows.
    expect(panel.route()?.params).toMatchObject({ section: "General" });
    expect(shownRows()[0]).toEqual(["Name", "SWITZERLAND"]);
  });

  it("keeps the highlight of an airspace drawn as a line without fitting the map to it", () => {
    // An open line has no area to fill or fit, unlike the polygon used by the other tests.
    const line = {
      type: "LineString",
      coordinates: [
        [0, 0],
        [1, 1],
      ],
    };
    // Uses its own seed with only an id and a geometry, so the screen also has to cope with a
    // record that has no name, limits or communications.
    const panel = renderInfoScreens({ Sector: SectorScreen }, [
      [["sector", "RestrictiveAirspace", "9"], { id: "9", geoJson: line }],
    ]);
    panel.go((nav) => nav.navigate("Sector", { type: "RestrictiveAirspace", id: "9", focusOnMap: true }));
    expect(panel.highlight()).toMatchObject({ type: "geojson", data: { features: [{ geometry: line }] } });
    // The map stays where it is although focusOnMap was requested.
    expect(panel.area()).toBeNull();
  });

  it("says so for an airspace without stations", () => {
    const panel = renderInfoScreens({ Sector: SectorScreen }, SEED);
    panel.go((nav) => nav.navigate("Sector", { type: "ControlledAirspace", id: "3003" }));
    expect(topScreen().getByTestId("PanelHeader").textContent).toContain("Controlled Airspace");
    // The route named no section, so the test has to switch tabs before the message can appear.
    fireEvent.click(topScreen().getByText("Communications"));
    expect(panel.route()?.params).toMatchObject({ section: "Communications" });
    expect(topScreen().getByText("No communications available for this sector.")).toBeTruthy();
  });
});
