/*
 * Renders the general and communications sections against a prepared query cache, so no request is
 * made. A helper seeds the airport record, mounts the section inside its providers and hands back
 * the store, through which a test can read what a press asked of the map.
 */
import { render, screen } from "@testing-library/react";
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { createStore, Provider } from "jotai";
import type { ReactNode } from "react";
import { describe, expect, it } from "vitest";
import { mapCenterRequestAtom } from "../../map/state/mapCells";
import { AirportComms } from "./AirportComms";
import { AirportGeneralInfo } from "./AirportGeneralInfo";

/**
 * The record must be in the cache before the render. Null stands for a finished lookup without an
 * airport, while undefined leaves the cache unseeded.
 */
function withAirport(record: unknown, children: ReactNode) {
  const store = createStore();
  // Disabled queries never fetch by themselves, so a section sees just the seeded data.
  const client = new QueryClient({ defaultOptions: { queries: { enabled: false, retry: false } } });
  if (record !== undefined) client.setQueryData(["airport", "KJFK"], record);
  render(
    <Provider store={store}>
      <QueryClientProvider client={client}>{children}</QueryClientProvider>
    </Provider>,
  );
  return store;
}

/**
 * The tower records surround the ATI one, so grouping visibly changes the row order.
 */
const KJFK = {
  icaoIdentifier: "KJFK",
  iataDesignator: "JFK",
  name: "John F Kennedy Intl",
  cityName: "NEW YORK",
  stateCode: "NY",
  countryName: "United States",
  latitude: 40.64,
  longitude: -73.78,
  communications: [
    { id: "1", communicationsType: "TWR", callsign: "KENNEDY TOWER", commFrequency: 119.1, frequencyUnits: "V" },
    { id: "2", communicationsType: "ATI", callsign: null, commFrequency: 128.725, frequencyUnits: "V" },
    { id: "3", communicationsType: "TWR", callsign: null, commFrequency: 123.9, frequencyUnits: "C" },
  ],
};

describe("airport information sections", () => {
  it("shows the general rows with a locate button that centres the map at zoom 12 or more", () => {
    const store = withAirport(KJFK, <AirportGeneralInfo icao="KJFK" />);
    expect(screen.getByText("KJFK / JFK")).toBeTruthy();
    expect(screen.getByText("New York, NY, United States")).toBeTruthy();
    screen.getByTitle("Locate on Map").click();
    // The press is observed as a request in the store; no map needs to be mounted.
    expect(store.get(mapCenterRequestAtom)).toEqual({ latLng: { lat: 40.64, lng: -73.78 }, options: { minZoom: 12 } });
  });

  it("says so when the service has no airport", () => {
    withAirport(null, <AirportGeneralInfo icao="KJFK" />);
    expect(screen.getByText("No information available for this airport.")).toBeTruthy();
  });

  it("groups the frequencies under their type names, rows without callsign by short name", () => {
    withAirport(KJFK, <AirportComms icao="KJFK" />);
    expect(screen.getAllByTestId("ListSectionHeader").map((header) => header.textContent)).toEqual([
      "Tower, Air Traffic Control",
      "Automatic Terminal Info Service",
    ]);
    // Record 3 moves ahead of record 2 because it joins the tower group. The text runs callsign
    // and frequency together, and 123.9 with unit "C" gets three decimals where 119.1 with "V"
    // keeps one.
    expect(screen.getAllByTestId("CommunicationRow").map((row) => row.textContent)).toEqual([
      "KENNEDY TOWER119.1 MHz",
      "TWR123.900 MHz",
      "ATIS128.725 MHz",
    ]);
  });

  it("shows an empty list, not the placeholder, for an airport without frequencies", () => {
    // An empty array differs from a null record: the airport exists, so the list itself must be
    // there.
    withAirport({ ...KJFK, communications: [] }, <AirportComms icao="KJFK" />);
    expect(screen.getByTestId("AirportComms")).toBeTruthy();
    expect(screen.queryByTestId("NoRecordAvailable")).toBeNull();
  });
});
