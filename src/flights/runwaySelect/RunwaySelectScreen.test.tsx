/*
 * Renders the flights navigator with RunwaySelect as the current route and checks what the user
 * sees and where the screen leads. The airport lookup and the route parsing are mocked, while the
 * navigator and the screen run for real. The defaults set before each test are an EDDF departure
 * on RW25C and an EGLL arrival without a runway; a test that needs another answer overrides the
 * mock before it renders. Data arrives asynchronously, so the tests wait for text, sections or a
 * route name before they go on.
 */
import { BaseNavigationContainer, createNavigationContainerRef, type ParamListBase } from "@react-navigation/core";
import { render, screen, waitFor } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import * as navdata from "../../core/navdata/operations";
import type { AirportRecord, Runway } from "../../core/navdata/records";
import { flightSelectedFlight } from "../../core/state/flightCells";
import { flight, testEnvironment, type TestEnvironment } from "../../charts/pinboards/pinboardFixtures.testing";
import { FlightsNavigator } from "../navigator/FlightsNavigator";
import * as routing from "../route/fetchRouting";
import type { RouteInfo } from "../route/routeRecords";

// Vitest hoists this call above the imports, so the screen gets the mock as well. Spreading the
// original module keeps its other exports working.
vi.mock("../../core/navdata/operations", async (importOriginal) => ({
  ...(await importOriginal<Record<string, unknown>>()),
  fetchAirport: vi.fn(),
}));
vi.mock("../route/fetchRouting", async (importOriginal) => ({
  ...(await importOriginal<Record<string, unknown>>()),
  fetchRouting: vi.fn(),
}));
const fetchAirport = vi.mocked(navdata.fetchAirport);
const parse = vi.mocked(routing.fetchRouting);

const runway = (runwayIdentifier: string): Runway =>
  ({
    id: `EDDF-${runwayIdentifier}`,
    runwayIdentifier,
    runwayLength: 13123,
    runwayWidth: 148,
    surfaceTypeDescription: "Asphalt",
  }) as Runway;

let env: TestEnvironment;
/**
 * Without selectedRunway the origin has no runway set; with destination false the key is left out,
 * as in a route that has no arrival airport.
 */
const parsed = (selectedRunway?: string, destination = true): RouteInfo => ({
  origin: { icao_code: "EDDF", icao_region: "ED", selected_runway: selectedRunway },
  ...(destination ? { destination: { icao_code: "EGLL", icao_region: "EG" } } : {}),
});

// The defaults are set again for each test, which replaces an answer that an earlier test put in
// with mockResolvedValue.
beforeEach(() => {
  vi.clearAllMocks();
  env = testEnvironment();
  env.store.set(flightSelectedFlight, flight({ routestring: "EDDF-RW25C EGLL" }));
  parse.mockResolvedValue(parsed("RW25C"));
  fetchAirport.mockResolvedValue({
    icaoIdentifier: "EDDF",
    runways: [runway("RW07C"), runway("RW25C"), runway("RW18")],
  } as AirportRecord);
});

/**
 * RunwaySelect is the sole route in the initial state, so no Details screen lies beneath it to go
 * back to. The returned function reads the current route name at the time of the call, which lets
 * waitFor poll it.
 */
function showRunwaySelect(target: string) {
  const ref = createNavigationContainerRef<ParamListBase>();
  render(
    <BaseNavigationContainer
      ref={ref}
      initialState={{ routes: [{ name: "RunwaySelect", params: { target, selectedAirport: "EDDF" } }] }}
    >
      <FlightsNavigator />
    </BaseNavigationContainer>,
    { wrapper: env.wrapper },
  );
  return () => ref.getCurrentRoute()?.name;
}
/**
 * Gives one pair per section, its title and its runway identifiers in display order. It reads the
 * DOM at once, so wait for the sections first.
 */
const sections = () =>
  screen
    .getAllByTestId("RunwaySection")
    .map((section) => [
      section.getAttribute("data-title"),
      [...section.querySelectorAll("[data-testid=RunwayRow]")].map((row) => row.getAttribute("data-runway")),
    ]);

describe("RunwaySelect", () => {
  it("lists the route's runway alone under Current Selection and the others by runway", async () => {
    showRunwaySelect("origin");
    await screen.findByText("Set origin runway");
    await waitFor(() => expect(screen.queryAllByTestId("RunwaySection")).toHaveLength(3));
    // RW07C is the other end of RW25C, but with RW25C moved to the current section it is left
    // alone under 07C.
    expect(sections()).toEqual([
      ["Current Selection", ["RW25C"]],
      ["07C", ["RW07C"]],
      ["18", ["RW18"]],
    ]);
    expect(screen.getByTestId("RunwayRemoveButton")).toBeTruthy();
    expect(screen.getByTestId("RunwayCommit-RW07C").textContent).toBe("Change to");
  });

  it("offers Add to route at the end without a runway, and says when the airport has none", async () => {
    showRunwaySelect("destination");
    // The destination has no selected runway, so there is no current section and RW07C and RW25C
    // share one: two sections instead of three.
    await waitFor(() => expect(screen.queryAllByTestId("RunwaySection")).toHaveLength(2));
    expect(screen.queryByTestId("RunwayRemoveButton")).toBeNull();
    expect(screen.getByTestId("RunwayCommit-RW07C").textContent).toBe("Add to route");
  });

  it("says when the airport has no runways", async () => {
    fetchAirport.mockResolvedValue({ icaoIdentifier: "EDDF" } as AirportRecord);
    showRunwaySelect("origin");
    await screen.findByText("No runways available for this airport.");
  });

  it("returns to Details when the route loses the airport at the target", async () => {
    // With no destination there is no airport code at the target, which makes the screen leave by
    // itself.
    parse.mockResolvedValue(parsed(undefined, false));
    const current = showRunwaySelect("destination");
    await waitFor(() => expect(current()).toBe("Details"));
  });
});
