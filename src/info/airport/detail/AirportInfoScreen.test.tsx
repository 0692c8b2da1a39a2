/*
 * Drives the airport screen the way the information panel does and checks both what it renders and
 * what it puts on the map. Each test renders the panel with one airport record, sets the traffic
 * or menu atom where needed, navigates with route parameters, and then reads the result from data
 * attributes in the page and from the panel's highlight, centre or layer state.
 */
import { act } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import type { AirportRecord } from "../../../core/navdata/records";
import { infoMenuOpenAtom } from "../../../core/navigation/menuOpenCells";
import { trafficNetworksActiveAtom } from "../../../live/networks/trafficCells";
import { mapLayersAtom } from "../../../map/state/mapCells";
import { renderInfoScreens, topScreen } from "../../screens/objectScreens.testing";
import { AirportInfoScreen } from "./AirportInfoScreen";

/**
 * Only the fields these tests need are filled in, hence the cast through unknown. Both coordinates
 * are non-zero because the screen takes a falsy one as having no position, and would then neither
 * mark nor centre.
 */
const EGLL = {
  icaoIdentifier: "EGLL",
  icaoFullIdentifier: "EGLL",
  iataDesignator: "LHR",
  name: "HEATHROW",
  latitude: 51.4706,
  longitude: -0.461941,
  runways: [],
} as unknown as AirportRecord;

const SCREENS = { Airport: AirportInfoScreen, GeoSearchAirport: AirportInfoScreen };

describe("the airport information screen", () => {
  it("opened from a controller label shows the ATC list at once, with the simple lines on the map", () => {
    const panel = renderInfoScreens(SCREENS, [[["airport", "EGLL"], EGLL]]);
    panel.store.set(trafficNetworksActiveAtom, true);
    panel.go((nav) => nav.navigate("Airport", { icao: "EGLL", section: "Networks", networksSection: "ATC" }));
    expect(topScreen().getByTestId("AirportInfoBody").dataset.segment).toBe("Networks");
    expect(topScreen().getByTestId("AirportInfoNetworksSections").dataset.value).toBe("ATC");
    expect(topScreen().getByText("No controllers available")).toBeTruthy();
    expect(panel.highlight()).toMatchObject({ type: "marker", subtype: "airport", latitude: 51.4706 });
    // The ATC sub-section enables arrivals and departures alike, so both simple lines must be
    // present; arrayContaining tolerates the other layers.
    expect(panel.store.get(mapLayersAtom).map((layer) => layer.id)).toEqual(
      expect.arrayContaining([
        "network-traffic-airport-track-arrival-simple-line",
        "network-traffic-airport-track-departure-simple-line",
      ]),
    );
  });

  it("shows only the general information while online traffic is off, and goes back to it when the panel closes", () => {
    const panel = renderInfoScreens(SCREENS, [[["airport", "EGLL"], EGLL]]);
    // The parameters select the Networks segment even with traffic off, but the body stays on
    // General. Turning traffic on below therefore reveals Networks without a second navigation.
    panel.go((nav) => nav.navigate("Airport", { icao: "EGLL", section: "Networks", networksSection: "Gates" }));
    expect(topScreen().getByTestId("AirportInfoBody").dataset.segment).toBe("General");
    expect(topScreen().queryByTestId("AirportInfoNetworksSections")).toBeNull();
    act(() => panel.store.set(trafficNetworksActiveAtom, true));
    expect(topScreen().getByTestId("AirportInfoBody").dataset.segment).toBe("Networks");
    act(() => panel.store.set(infoMenuOpenAtom, false));
    expect(topScreen().getByTestId("AirportInfoBody").dataset.segment).toBe("General");
    // The substring matches arrow and line layers alike, so closing the panel must have removed
    // both kinds.
    expect(panel.store.get(mapLayersAtom).filter((layer) => layer.id.includes("airport-track"))).toEqual([]);
  });

  it("centres the map on the airport when asked to focus", () => {
    const panel = renderInfoScreens(SCREENS, [[["airport", "EGLL"], EGLL]]);
    panel.go((nav) => nav.navigate("GeoSearchAirport", { icao: "EGLL", focusOnMap: true }));
    expect(panel.center()).toMatchObject({ latLng: { lat: 51.4706, lng: -0.461941 }, options: { minZoom: 5 } });
    expect(topScreen().getByText("Open Airport")).toBeTruthy();
  });
});
