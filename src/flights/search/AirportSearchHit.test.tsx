/*
 * Renders the airport row and the search hit built on it, and checks their text, the optional
 * flight category and which presses reach the recent search items. The recent items are read back
 * from an in-memory storage rather than from a mocked hook, so the hit's recording runs for real.
 * Screen parts are plugged into a shared object by the test that needs them and removed
 * afterwards.
 */
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { createStore, Provider } from "jotai";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installMemoryStorage, settle, type MemoryStorage } from "../../core/state/memoryStorage.testing";
import { SearchIcon } from "../../ui/icons/icons";
import { FLIGHT_SCREEN_PARTS } from "../flightScreenParts";
import { AirportRow, AirportSearchHit } from "./AirportSearchHit";

let storage: MemoryStorage;
// Each test starts with its own storage, so recent items from one cannot satisfy another.
beforeEach(() => {
  storage = installMemoryStorage();
});
// FLIGHT_SCREEN_PARTS is one object shared by the module's users; parts left on it would show up
// in later tests.
afterEach(() => {
  delete FLIGHT_SCREEN_PARTS.useMetar;
  delete FLIGHT_SCREEN_PARTS.FlightCategoryBadge;
});

function wrap(children: ReactNode) {
  // Queries are disabled by default so that rendering does not start requests.
  const queryClient = new QueryClient({ defaultOptions: { queries: { enabled: false }, mutations: { retry: false } } });
  return render(
    <Provider store={createStore()}>
      <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>
    </Provider>,
  );
}

/**
 * A key that was never written reads as an empty list, and so does a stored JSON null.
 */
const recentIcaos = async () =>
  ((JSON.parse((await storage.getItem("recentSearchItems")) ?? "[]") as { icao_identifier: string }[]) ?? []).map(
    (item) => item.icao_identifier,
  );

describe("AirportRow", () => {
  it("joins the non-empty identifiers and title-cases name and place", () => {
    wrap(
      <>
        <AirportRow
          airport={{
            icaoIdentifier: "KLAX",
            iataDesignator: "LAX",
            name: "LOS ANGELES INTL",
            cityName: "LOS ANGELES",
            countryName: "",
          }}
        />
        <AirportRow airport={{ icaoIdentifier: "EDDF", iataDesignator: "", name: "FRANKFURT/MAIN" }} />
      </>,
    );
    expect(screen.getByText("KLAX / LAX")).toBeTruthy();
    expect(screen.getByText("Los Angeles Intl")).toBeTruthy();
    expect(screen.getByText("Los Angeles")).toBeTruthy();
    // The empty IATA designator is dropped together with its separator, so the text is "EDDF" and
    // not "EDDF / ".
    expect(screen.getByText("EDDF")).toBeTruthy();
    expect(screen.getByText("Frankfurt/Main")).toBeTruthy();
  });

  it("asks for the METAR and shows its flight category only when told to", () => {
    const asked: (string | null | undefined)[] = [];
    // The parts must be in place before rendering, because the badge component looks them up while
    // it renders.
    FLIGHT_SCREEN_PARTS.useMetar = (icao) => {
      asked.push(icao);
      return { data: { flightCategory: "IFR" } };
    };
    FLIGHT_SCREEN_PARTS.FlightCategoryBadge = ({ value }) => <span data-testid="badge">{value}</span>;
    wrap(
      <>
        <AirportRow airport={{ icaoIdentifier: "JFK", icaoFullIdentifier: "KJFK" }} displayFlightCategory />
        <AirportRow airport={{ icaoIdentifier: "EGLL" }} />
      </>,
    );
    // The full identifier is preferred over the short one, hence KJFK and not JFK.
    expect(asked).toContain("KJFK");
    // Without displayFlightCategory the badge component is not mounted, so its METAR hook is not
    // called at all.
    expect(asked).not.toContain("EGLL");
    expect(screen.getAllByTestId("badge").map((badge) => badge.textContent)).toEqual(["IFR"]);
  });
});

describe("AirportSearchHit", () => {
  const item = { __type: "airport", icao_identifier: "EDDF", name: "FRANKFURT" };

  it("records the hit when the row or a default button is pressed, not for extra buttons or Add to route", async () => {
    const onPress = vi.fn();
    const onCommit = vi.fn();
    const extra = vi.fn();
    const { unmount } = wrap(<AirportSearchHit item={item} onPress={onPress} onCommit={onCommit} />);
    fireEvent.click(screen.getByText("Add to route"));
    // The component starts recording without awaiting it, so the test has to let pending work
    // finish before it reads the storage.
    await act(() => settle());
    expect(onCommit).toHaveBeenCalledWith(item);
    // An empty list also shows that the click did not bubble to the row, whose press would have
    // recorded the airport.
    expect(await recentIcaos()).toEqual([]);
    fireEvent.click(screen.getByTitle("Show airport details"));
    await act(() => settle());
    expect(await recentIcaos()).toEqual(["EDDF"]);
    fireEvent.click(screen.getByTestId("AirportSearchHit"));
    expect(onPress).toHaveBeenCalledWith(item);
    await act(() => settle());
    unmount();

    // Clears the EDDF entry recorded above; otherwise the final check for an empty list could not
    // tell old from new.
    await storage.removeItem("recentSearchItems");
    wrap(<AirportSearchHit item={item} onPress={onPress} extraButtons={[{ Icon: SearchIcon, onPress: extra }]} />);
    // Without onCommit there is no "Add to route", so the last button in the document is the extra
    // one.
    fireEvent.click(screen.getAllByRole("button").at(-1)!);
    await act(() => settle());
    expect(extra).toHaveBeenCalledWith(item);
    expect(await recentIcaos()).toEqual([]);
  });
});
