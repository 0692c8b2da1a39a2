/*
 * Renders the holding pattern screen in a test navigator with records already in the query cache,
 * then checks its rows and what it puts on the map. The first test opens the screen with
 * focusOnMap and compares rows, highlight and fitted bounds. The second stacks a navaid screen on
 * top, goes back, and then changes the cached record, to show that the highlight is set by new
 * record data and not by the screen becoming the top one again.
 */
import { act, fireEvent, waitFor } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { mapHighlightAtom } from "../../map/state/mapCells";
import { NavaidScreen } from "../navaid/NavaidScreen";
import { renderInfoScreens, shownRows, topScreen } from "../screens/objectScreens.testing";
import { HoldingPatternScreen } from "./HoldingPatternScreen";

/**
 * The extremes lie on different points: longitude runs from 0.03 to 0.12 and latitude from 51.2 to
 * 51.34, which gives the bounds expected below.
 */
const RACETRACK = {
  type: "LineString",
  coordinates: [
    [0.1, 51.2],
    [0.03, 51.33],
    [0.06, 51.34],
    [0.12, 51.21],
  ],
};
/**
 * With maximumAltitudeNum null, the text UNLTD decides the upper limit. The leg length of 0 and
 * the absent leg time and inbound course must leave no row.
 */
const BIG = {
  id: "HOLD-BIG",
  name: "BIGGIN",
  fixIdentifier: "BIG",
  minimumAltitudeNum: 5000,
  maximumAltitudeNum: null,
  maximumAltitude: "UNLTD",
  holdingSpeed: 230,
  turnDirection: "X",
  legLength: 0,
  geoJson: RACETRACK,
};

describe("the holding pattern screen", () => {
  it("shows its rows and marks the record, fitted when asked", () => {
    const panel = renderInfoScreens({ HoldingPattern: HoldingPatternScreen }, [[["holdingpattern", "HOLD-BIG"], BIG]]);
    panel.go((nav) => nav.navigate("HoldingPattern", { id: "HOLD-BIG", focusOnMap: true }));
    expect(shownRows()).toEqual([
      ["Ident", "BIGGIN"],
      ["Minimum Altitude", "5000 ft (1524 m)"],
      ["Maximum Altitude", "Unlimited"],
      ["Holding Speed", "230 kt"],
      ["Turn Direction", "Unknown"],
      ["Fix Ident", "BIG"],
    ]);
    expect(panel.highlight()).toEqual({ type: "geojson", data: RACETRACK });
    expect(panel.area()?.bounds).toEqual([
      [0.03, 51.2],
      [0.12, 51.34],
    ]);
  });

  it("follows its record, not its focus: coming back on top does not set it again", async () => {
    const panel = renderInfoScreens({ HoldingPattern: HoldingPatternScreen, GeoSearchNavaid: NavaidScreen }, [
      [["holdingpattern", "HOLD-BIG"], BIG],
      [["navaid", "VHF", "VHF-BIG"], { id: "VHF-BIG", navaidType: "VOR", latitude: 51.33, longitude: 0.03 }],
    ]);
    panel.go((nav) => nav.navigate("HoldingPattern", { id: "HOLD-BIG" }));
    panel.go((nav) => nav.push("GeoSearchNavaid", { id: "VHF-BIG", type: "VHF" }));
    // The navaid screen has replaced the racetrack with its own marker, so a highlight that is
    // still a marker after going back proves the holding screen did not set its own again.
    expect(panel.highlight()?.type).toBe("marker");
    fireEvent.click(topScreen().getByText("Back"));
    expect(panel.highlight()?.type).toBe("marker");

    // Shifting each longitude by 1 makes a new geometry object that differs in value, so the final
    // check cannot pass on the old highlight.
    const moved = { ...RACETRACK, coordinates: RACETRACK.coordinates.map(([lon, lat]) => [lon! + 1, lat!]) };
    act(() => panel.queryClient.setQueryData(["holdingpattern", "HOLD-BIG"], { ...BIG, geoJson: moved }));
    await waitFor(() => expect(panel.store.get(mapHighlightAtom)).toEqual({ type: "geojson", data: moved }));
  });
});
