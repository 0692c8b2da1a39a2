/*
 * Renders the runway screen inside the info panel with its runway and routing queries already
 * filled. The tests then read the rows, the map highlight, the map centre and the route buttons.
 * The route editor is replaced by two mock setters, so a press is checked by the arguments it
 * passes on.
 */
import { fireEvent } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { flight } from "../../charts/pinboards/pinboardFixtures.testing";
import { logger } from "../../core/logging/logger";
import { flightSelectedFlight } from "../../core/state/flightCells";
import { settingsRunwayLengthUnit } from "../../core/state/settingsCells";
import { routingKeys } from "../../flights/route/routingQuery";
import { renderInfoScreens, shownRows, topScreen } from "../screens/objectScreens.testing";
import { RunwayScreen } from "./RunwayScreen";

/**
 * vi.mock is moved above the imports, so what its factory uses has to be hoisted too. The holder
 * lets beforeEach swap the hook's result later.
 */
const flightRoute = vi.hoisted(() => ({ current: {} as Record<string, unknown> }));
vi.mock("../../flights/route/useFlightRoute", () => ({ useFlightRoute: () => flightRoute.current }));

/**
 * 9843 ft by 148 ft reads as 3 000 m by 45 m once the unit is metres.
 */
const RW25C = {
  id: "EDDF-RW25C",
  runwayIdentifier: "RW25C",
  airportIcaoIdentifier: "EDDF",
  runwayLength: 9843,
  runwayWidth: 148,
  runwayMagneticBearing: 249,
  runwayMagneticTrueIndicator: null,
  runwayGradient: 0.5,
  landingThresholdElevation: 364,
  surfaceTypeDescription: "Asphalt",
  latitude: 50.0406,
  longitude: 8.5868,
};
const NO_POSITION = { ...RW25C, id: "EDDF-RW07C", runwayIdentifier: "RW07C", latitude: null, longitude: null };
const ROUTE = "EDDF DCT EGLL";
/**
 * Both ends name RW25C, but only the destination is at EDDF, so the origin must come out inactive
 * for this runway.
 */
const PARSED = {
  origin: { icao_code: "EGLL", selected_runway: "RW25C" },
  destination: { icao_code: "EDDF", selected_runway: "RW25C" },
};

const setOriginWithRunway = vi.fn(() => Promise.resolve(null));
/**
 * Rejects so that the button's error handling runs.
 */
const setDestinationWithRunway = vi.fn(() => Promise.reject(new Error("refused")));
beforeEach(() => {
  // Clears the recorded calls and keeps the implementations, so the setters still resolve and
  // reject as defined above.
  vi.clearAllMocks();
  flightRoute.current = { hasRoute: true, setOriginWithRunway, setDestinationWithRunway };
});

/**
 * The third entry is keyed by the rules and route text of the flight set below; the two must agree
 * or the screen finds no parsed route. Unit and flight are set before navigating, so the first
 * render already has them.
 */
function open(params: Record<string, unknown>, withFlight = true, unit: "ft" | "m" = "ft") {
  const panel = renderInfoScreens({ Runway: RunwayScreen }, [
    [["runway", "EDDF-RW25C", true], RW25C],
    [["runway", "EDDF-RW07C", true], NO_POSITION],
    [routingKeys.flight("IFR", ROUTE), PARSED],
  ]);
  panel.store.set(settingsRunwayLengthUnit, unit);
  if (withFlight) panel.store.set(flightSelectedFlight, flight({ routestring: ROUTE, rules: "IFR" }));
  panel.go((nav) => nav.navigate("Runway", params as { id: string }));
  return panel;
}

describe("the runway screen", () => {
  it("shows the rows in metres, marks the runway for its centreline and focuses its middle at the length's zoom", () => {
    const panel = open({ id: "EDDF-RW25C", focusOnMap: true }, false, "m");
    expect(shownRows()).toEqual([
      ["Name", "EDDF RW25C"],
      ["Dimensions", "3 000 m x 45 m"],
      ["Runway Surface", "Asphalt"],
      ["Slope", "0.50%"],
      ["Bearing", "249°"],
      ["Elevation", "364 ft (111 m)"],
    ]);
    expect(panel.highlight()).toMatchObject({
      type: "marker",
      latitude: 50.0406,
      longitude: 8.5868,
      subtype: "runway",
      extra: { runwayId: "EDDF-RW25C" },
    });
    const center = panel.center() as { latLng: { lat: number; lng: number }; options: { zoom: number } };
    // 9843 ft is over 6000 ft, which gives zoom 13.
    expect(center.options).toEqual({ zoom: 13 });
    // The middle lies south-west of the threshold of runway 25.
    expect(center.latLng.lat).toBeLessThan(50.0406);
    expect(center.latLng.lng).toBeLessThan(8.5868);
    // No flight is selected, so the buttons stay away although the routing query holds data.
    expect(topScreen().queryByTestId("RunwayRouteButtons")).toBeNull();
  });

  it("shows a runway without coordinates without marking it or moving the map", () => {
    // Asks for the focus on purpose: without coordinates there is no middle to move to.
    const panel = open({ id: "EDDF-RW07C", focusOnMap: true }, false);
    expect(shownRows()[0]).toEqual(["Name", "EDDF RW07C"]);
    expect(panel.highlight()).toBeNull();
    expect(panel.center()).toBeNull();
  });

  it("offers to set it as origin at another airport and removes it as the active destination", async () => {
    // The spy keeps the expected error out of the test output and records it.
    const warn = vi.spyOn(logger, "err").mockImplementation(() => undefined);
    open({ id: "EDDF-RW25C" });
    const buttons = topScreen().getAllByTestId("RunwayRouteButton");
    expect(buttons.map((button) => button.textContent)).toEqual(["Set as Origin", "Remove Destination"]);
    fireEvent.click(buttons[0]!);
    expect(setOriginWithRunway).toHaveBeenCalledWith("EDDF", "RW25C");
    fireEvent.click(buttons[1]!);
    expect(setDestinationWithRunway).toHaveBeenCalledWith("EDDF", "");
    // The rejection reaches the catch handler after the click has returned, so the test has to
    // wait for the log.
    await vi.waitFor(() => expect(warn).toHaveBeenCalledWith("Failed to add runway to route", expect.any(Error)));
  });
});
