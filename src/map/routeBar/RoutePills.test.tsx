/*
 * Renders the pills one at a time and checks what a press, a menu choice and a failed save lead
 * to. The hooks that the pills read are replaced by mocks that return the contents of shared
 * holders, so a test sets a holder first and renders afterwards. Navigation, logging and chart
 * display end in spies. The map controller is not mocked, so its effect is read from the Jotai
 * store that the render helper returns.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { createStore, Provider } from "jotai";
import type { ReactNode } from "react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { airport } from "../../flights/route/routeFixtures.testing";
import { ThemeProvider } from "../../ui/theme/ThemeProvider";
import { mapCenterRequestAtom } from "../state/mapCells";
import { AirportPill, ApproachPill, AutoRoutePill, ProcedurePill, RunwayPill } from "./RoutePills";

/**
 * Vitest moves the mock factories above the imports, where an ordinary constant would not be
 * initialised yet; hoisted values are. The mocks read the holder's current field on each call, so
 * a test can swap the whole object between renders.
 */
const flightRoute = vi.hoisted(() => ({ current: {} as Record<string, unknown> }));
const airportRecord = vi.hoisted(() => ({ current: undefined as unknown }));
const navigate = vi.hoisted(() => vi.fn());
const logged = vi.hoisted(() => vi.fn());
const chart = vi.hoisted(() => ({ current: undefined as unknown }));
const display = vi.hoisted(() => ({ setChartToDisplay: vi.fn(), setChartOverlay: vi.fn() }));
vi.mock("../../flights/route/useFlightRoute", () => ({ useFlightRoute: () => flightRoute.current }));
vi.mock("../../core/navdata/queries", () => ({ useAirport: () => ({ data: airportRecord.current }) }));
vi.mock("../../core/navigation/useInfoNavigation", () => ({
  useInfoNavigation: () => ({ navigate, push: vi.fn(), close: vi.fn() }),
}));
// Only the error level goes to the shared spy, so an assertion on it also proves the level at
// which a failure was logged.
vi.mock("../../core/logging/logger", () => ({ logger: { err: logged, warning: vi.fn(), debug: vi.fn() } }));
vi.mock("../../flights/procedures/procedureChart", () => ({ useProcedureChart: () => chart.current }));
vi.mock("../overlay/useChartDisplay", () => ({ useChartDisplay: () => display }));
vi.mock("../../flights/procedures/useRouteProcedureState", () => ({
  // A runway is known for departures only, which lets the SID test recognise where its runway
  // parameter came from.
  useRouteProcedureState: () => ({ getSelectedRunway: (kind: string) => (kind === "departure" ? "RW25C" : undefined) }),
}));
// Stands in for the dialog with one button: its text exposes the destination that was passed, and
// a click on it closes the dialog.
vi.mock("../../flights/autoroute/AutoRouteModal", () => ({
  AutoRouteModal: ({ destination, onClose }: { destination: string; onClose: () => void }) => (
    <button data-testid="AutoRouteModal" onClick={onClose}>
      {destination}
    </button>
  ),
}));

/**
 * Each call creates a fresh store, so atom values do not leak from one render to the next.
 */
function renderPill(pill: ReactNode) {
  const store = createStore();
  render(
    <Provider store={store}>
      <ThemeProvider>{pill}</ThemeProvider>
    </Provider>,
  );
  return store;
}

/**
 * The entries are found by their text once the menu is open, so a test calls this before it calls
 * choose.
 */
const menu = (testId: string) => fireEvent.contextMenu(screen.getByTestId(testId));
const choose = (text: string) => fireEvent.click(screen.getByText(text));

const ORIGIN = airport("EDDF", "RW25C");
const DESTINATION = airport("EGLL", "RW27L");

// Starts each test with no airport record and no chart, as if neither had loaded. Of the route
// setters only the one for the arrival runway rejects, which supplies the failing save; the others
// resolve.
beforeEach(() => {
  navigate.mockReset();
  logged.mockReset();
  airportRecord.current = undefined;
  chart.current = undefined;
  flightRoute.current = {
    hasRoute: true,
    route: { origin: ORIGIN, destination: DESTINATION, compact_route_items: [] },
    setDepartureRunway: vi.fn(() => Promise.resolve(null)),
    setArrivalRunway: vi.fn(() => Promise.reject(new Error("Save failed"))),
    setDepartureProcedure: vi.fn(() => Promise.resolve(null)),
    setArrivalProcedure: vi.fn(() => Promise.resolve(null)),
    setApproach: vi.fn(() => Promise.resolve(null)),
  };
});

describe("route pills", () => {
  // The coordinates are added to the fixture here because the diagram entry needs them to centre
  // the map.
  it("opens an airport's screen, and its diagram centres the map at zoom 13", () => {
    const store = renderPill(<AirportPill airport={{ ...ORIGIN, latitude: 50.03, longitude: 8.57 }} type="origin" />);
    fireEvent.click(screen.getByText("EDDF"));
    expect(navigate).toHaveBeenCalledWith("Airport", { icao: "EDDF", focusOnMap: true });
    menu("AirportPill-origin");
    choose("Airport diagram");
    expect(store.get(mapCenterRequestAtom)).toMatchObject({ latLng: { lat: 50.03, lng: 8.57 }, options: { zoom: 13 } });
  });

  // The three renders stay in the document side by side, so index 1 and then index 2 pick the
  // newest pill. They cover a record that is not loaded, a record with only RW07C, and one whose
  // RW25C entry supplies the id EDDF-25C.
  it("a runway pill does nothing until its airport has loaded, then opens the matching runway", () => {
    renderPill(<RunwayPill runway="RW25C" airport={ORIGIN} type="origin" />);
    fireEvent.click(screen.getByText("RW25C"));
    expect(navigate).not.toHaveBeenCalled();
    airportRecord.current = { runways: [{ id: "EDDF-07C", runwayIdentifier: "RW07C" }] };
    renderPill(<RunwayPill runway="RW25C" airport={ORIGIN} type="origin" />);
    fireEvent.click(screen.getAllByText("RW25C")[1]!);
    expect(navigate).not.toHaveBeenCalled();
    airportRecord.current = { runways: [{ id: "EDDF-25C", runwayIdentifier: "RW25C" }] };
    renderPill(<RunwayPill runway="RW25C" airport={ORIGIN} type="origin" />);
    fireEvent.click(screen.getAllByText("RW25C")[2]!);
    expect(navigate).toHaveBeenCalledWith("Runway", { id: "EDDF-25C", focusOnMap: true });
  });

  it("removes a runway with the empty text and logs a failed save at err", async () => {
    renderPill(<RunwayPill runway="RW27L" airport={DESTINATION} type="destination" />);
    menu("RunwayPill-destination");
    choose("Remove");
    expect(flightRoute.current.setArrivalRunway).toHaveBeenCalledWith("");
    // The rejection is handled after the click has returned, so the assertion has to wait. The log
    // receives the error's message and not the error object.
    await waitFor(() => expect(logged).toHaveBeenCalledWith("Route bar: removing the runway failed", "Save failed"));
  });

  // The procedure names no airport of its own, so EDDF comes from the route's origin.
  it("a SID pill opens its procedure screen with the transition and the served runway", () => {
    renderPill(<ProcedurePill procedure={{ identifier: "TAU1L", selected_transition_point: "TAU" }} type="sid" />);
    fireEvent.click(screen.getByText("TAU1L"));
    expect(navigate).toHaveBeenCalledWith("Procedure", {
      type: "departure",
      airportIcao: "EDDF",
      identifier: "TAU1L",
      transitionIdentifier: "TAU",
      runway: "RW25C",
      focusOnMap: true,
    });
  });

  it("a STAR's chart entries follow its chart, and Remove clears the arrival", () => {
    // A georeferenced chart is needed here, since the overlay entry is disabled for a chart
    // without that flag.
    chart.current = { id: "C1", is_georeferenced: true };
    renderPill(<ProcedurePill procedure={{ identifier: "BIG1E" }} type="star" />);
    menu("ProcedurePill-star");
    choose("Overlay chart");
    expect(display.setChartOverlay).toHaveBeenCalledWith(chart.current);
    menu("ProcedurePill-star");
    choose("Remove");
    expect(flightRoute.current.setArrivalProcedure).toHaveBeenCalledWith(null);
  });

  // EGLL comes from the route's destination, and the pill's text falls back to the word Final
  // where a transition would be named.
  it("an approach pill without a transition opens the approach from its final segment", () => {
    renderPill(<ApproachPill approach={{ identifier: "I27L", presentation_text: "ILS 27L" }} />);
    expect(screen.getByText("ILS 27L (Final)")).toBeTruthy();
    fireEvent.click(screen.getByText("ILS 27L (Final)"));
    expect(navigate).toHaveBeenCalledWith("Procedure", {
      type: "approach",
      airportIcao: "EGLL",
      identifier: "I27L",
      transitionIdentifier: "",
      focusOnMap: true,
    });
  });

  it("removing a procedure without a route does nothing", () => {
    // The holder has no setters at all, so this passes only if the pill checks for a route before
    // it reaches for one.
    flightRoute.current = { hasRoute: false };
    renderPill(<ApproachPill approach={{ identifier: "I27L" }} />);
    menu("ApproachPill");
    expect(() => choose("Remove")).not.toThrow();
    expect(logged).not.toHaveBeenCalled();
  });

  // The dialog is absent again after its close callback has run, which shows that the pill itself
  // owns the open state.
  it("the Autoroute pill shows the automatic-routing dialog to the destination until it is closed", () => {
    renderPill(<AutoRoutePill />);
    fireEvent.click(screen.getByText("Autoroute"));
    expect(screen.getByTestId("AutoRouteModal").textContent).toBe("EGLL");
    act(() => fireEvent.click(screen.getByTestId("AutoRouteModal")));
    expect(screen.queryByTestId("AutoRouteModal")).toBeNull();
  });
});
