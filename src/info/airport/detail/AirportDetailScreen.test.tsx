/*
 * Mounts the detail screen in a real airports navigator and checks how route parameters, stored
 * state and map layers follow one another. Each test gets a new environment whose query cache
 * already holds the airport and its favourite flag, so no fetch is needed. `open` starts
 * navigation directly on the Detail route, and assertions then read the route parameters, the DOM
 * or the environment's store. Expectations that depend on effects are wrapped in `waitFor`.
 */
import { BaseNavigationContainer, createNavigationContainerRef } from "@react-navigation/core";
import { act, render, screen, waitFor } from "@testing-library/react";
import type { ComponentType } from "react";
import { beforeEach, describe, expect, it } from "vitest";
import { testEnvironment, type TestEnvironment } from "../../../charts/pinboards/pinboardFixtures.testing";
import { infoMenuOpenAtom, mainMenuOpenAtom } from "../../../core/navigation/menuOpenCells";
import type { AirportRecord } from "../../../core/navdata/records";
import { mapLoadedAtom } from "../../../core/state/mapCells";
import { installMemoryStorage } from "../../../core/state/memoryStorage.testing";
import { recentAirportsState } from "../../../core/state/searchCells";
import { trafficNetworksActiveAtom } from "../../../live/networks/trafficCells";
import { mapLayersAtom, mapSourcesAtom } from "../../../map/state/mapCells";
import { createAirportsNavigator } from "../../airports/AirportsNavigator";
import { AirportDetailScreen } from "./AirportDetailScreen";

/**
 * Just the fields these tests need, hence the double cast. The empty `runways` list also keeps the
 * runway filter out of the Proc section.
 */
const EDDF = {
  icaoIdentifier: "EDDF",
  icaoFullIdentifier: "EDDF",
  iataDesignator: "FRA",
  name: "FRANKFURT MAIN",
  cityName: "FRANKFURT",
  countryName: "Germany",
  latitude: 50.0333,
  longitude: 8.5706,
  longestRunway: 13123,
  magneticVariation: 3,
  runways: [],
} as unknown as AirportRecord;

const Navigator = createAirportsNavigator({ Detail: AirportDetailScreen as ComponentType });
let env: TestEnvironment;
const ref = createNavigationContainerRef<Record<string, object | undefined>>();

// Queries are disabled, so the screen sees nothing but the data seeded under these two keys. A
// test for another airport has to seed its own entries, or the screen stays in its loading state.
beforeEach(() => {
  env = testEnvironment();
  installMemoryStorage();
  env.queryClient.setDefaultOptions({ queries: { enabled: false, retry: false, staleTime: Infinity } });
  env.queryClient.setQueryData(["airport", "EDDF"], EDDF);
  env.queryClient.setQueryData(["airportIsFavorite", "EDDF"], true);
});

/**
 * Passes a ready-made navigation state, so the screen mounts with exactly these parameters and no
 * earlier navigation step. Its single route is also the top of the stack, which the track lines
 * require.
 */
function open(params: Record<string, unknown>) {
  render(
    <BaseNavigationContainer
      ref={ref}
      initialState={{ index: 0, routes: [{ name: "Detail", params, key: "detail-1" }] } as never}
    >
      <Navigator />
    </BaseNavigationContainer>,
    env,
  );
}
/**
 * Reads the route afresh on each call, so a `waitFor` callback sees parameters that the screen
 * wrote after mounting.
 */
const params = () => ref.getCurrentRoute()?.params as Record<string, unknown>;

describe("the airport detail screen", () => {
  // `toEqual` compares the whole object, so a new section parameter on the screen needs an entry
  // here as well. "ARR" is the category used when the route names none.
  it("opened with the Charts section holds every other default in its route", async () => {
    open({ icao: "EDDF", section: "Charts" });
    await waitFor(() =>
      expect(params()).toEqual({
        icao: "EDDF",
        section: "Charts",
        informationSection: "General",
        procedureSection: "Departures",
        weatherSection: "METAR",
        networksSection: "Gates",
        ATISSection: "Real",
        chartCategory: "ARR",
      }),
    );
    expect(screen.getByTestId("AirportDetailBody").dataset.section).toBe("Charts");
    // The seeded favourite flag shows in the star's title, and the upper-case record name reaches
    // the page in title case.
    expect(screen.getByTestId("AirportDetailTitle").textContent).toBe("EDDF / FRA");
    expect(screen.getByTestId("AirportFavoriteStar").getAttribute("title")).toBe("Remove from favorites");
    expect(screen.getByText("Frankfurt Main")).toBeTruthy();
  });

  it("puts the opened airport at the front of the recent list", async () => {
    // EDDF starts in second place, so the result shows that it is moved and not added twice, with
    // the other two keeping their order.
    await env.store.set(recentAirportsState, ["EGLL", "EDDF", "KJFK"]);
    open({ icao: "EDDF" });
    await waitFor(async () => expect(await env.store.get(recentAirportsState)).toEqual(["EDDF", "EGLL", "KJFK"]));
  });

  // Here the traffic atom keeps its initial value, unlike in the track-line test, which turns it
  // on. The fallback is written to the route too, not just shown in the body.
  it("falls back from Networks to Info while online traffic is off", async () => {
    open({ icao: "EDDF", section: "Networks" });
    await waitFor(() => expect(params().section).toBe("Info"));
    expect(screen.getByTestId("AirportDetailBody").dataset.section).toBe("Info");
  });

  it("takes a later section parameter over", async () => {
    open({ icao: "EDDF", section: "Weather", weatherSection: "TAF" });
    await waitFor(() => expect(screen.getByTestId("WeatherSections").dataset.value).toBe("TAF"));
    // Changes the parameters from outside, with no segment pressed, so the mounted screen has to
    // pick up both the section and the sub-section from the route.
    act(() => ref.setParams({ section: "Proc", procedureSection: "Approaches" }));
    await waitFor(() => expect(screen.getByTestId("ProcedureSections").dataset.value).toBe("Approaches"));
  });

  // The screen asks for lines when it is on top, the main menu is open, the information panel is
  // closed and traffic is on. The first lines of the test meet the store's share of these
  // conditions, and the rest of it toggles the panel.
  it("draws the detailed network lines only while the information panel is closed", async () => {
    env.store.set(trafficNetworksActiveAtom, true);
    env.store.set(mainMenuOpenAtom, true);
    env.store.set(mapLoadedAtom, true);
    open({ icao: "EDDF", section: "Networks", networksSection: "Arrivals" });
    const layerIds = () => env.store.get(mapLayersAtom).map((layer) => layer.id);
    await waitFor(() =>
      expect(layerIds()).toEqual([
        "network-traffic-airport-track-arrival-detailed-arrow",
        "network-traffic-airport-track-arrival-detailed-line",
      ]),
    );
    // Both directions have a source on the map although "Arrivals" adds just the arrival layers.
    expect(Object.keys(env.store.get(mapSourcesAtom))).toEqual(
      expect.arrayContaining([
        "network-traffic-airport-track-arrival-detailed-source",
        "network-traffic-airport-track-departure-detailed-source",
      ]),
    );
    // Opening the panel has to remove the sources along with the layers, and closing it brings
    // both layers back without remounting the screen.
    act(() => env.store.set(infoMenuOpenAtom, true));
    await waitFor(() => expect(layerIds()).toEqual([]));
    expect(Object.keys(env.store.get(mapSourcesAtom))).not.toContain(
      "network-traffic-airport-track-arrival-detailed-source",
    );
    act(() => env.store.set(infoMenuOpenAtom, false));
    await waitFor(() => expect(layerIds()).toHaveLength(2));
  });

  it("renders nothing without an ICAO code", () => {
    open({ section: "Info" });
    expect(screen.queryByTestId("AirportDetailScreen")).toBeNull();
  });
});
