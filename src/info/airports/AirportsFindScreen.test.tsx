/*
 * Drives the whole find screen against a fake search client, an in-memory storage and a query
 * cache filled by hand. The tests go through renderScreen, which puts recents, favourites and the
 * switch in place before rendering, waits for async state to settle and returns the jotai store
 * for later checks. They then look at the sections for an empty query, or at the hits once text is
 * typed.
 */
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { createStore, Provider } from "jotai";
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { AirportRecord } from "../../core/navdata/records";
import { installMemoryStorage, settle, type MemoryStorage } from "../../core/state/memoryStorage.testing";
import { recentAirportsState, recentSearchItems } from "../../core/state/searchCells";
import { userdataKeys } from "../../core/userdata/cacheRules";
import { fakeSearchClient } from "../../core/search/searchClient.testing";
import { AirportsFindScreen } from "./AirportsFindScreen";

/**
 * vi.mock is hoisted above the imports, so its factory needs a variable that vi.hoisted creates
 * equally early.
 */
const search = vi.hoisted(() => ({ current: undefined as ReturnType<typeof fakeSearchClient> | undefined }));
vi.mock("../../core/search/searchClients", async (importOriginal) => ({
  ...(await importOriginal<Record<string, unknown>>()),
  // A getter, because the fake is made anew before each test: a plain property would read
  // search.current while it is still undefined.
  get airportSearchClient() {
    return search.current!.client;
  },
}));

/**
 * The double cast lets a partial record pass as AirportRecord; a field not listed here is
 * undefined at run time.
 */
const airport = (icao: string, iata = "") =>
  ({
    icaoIdentifier: icao,
    iataDesignator: iata,
    name: `${icao} INTL`,
    cityName: "",
    countryName: "",
  }) as unknown as AirportRecord;
let storage: MemoryStorage;

beforeEach(() => {
  storage = installMemoryStorage();
  search.current = fakeSearchClient({ edd: [{ icao_identifier: "EDDF", iata_designator: "FRA", name: "FRANKFURT" }] });
});

async function renderScreen({ recent = [] as string[], favorites = [] as AirportRecord[], showRecent = true } = {}) {
  // The switch is set through storage, as JSON, before the store is created, so the atom can find
  // it on its first read.
  await storage.setItem("showRecentAirportsState", JSON.stringify(showRecent));
  const store = createStore();
  await store.set(recentAirportsState, recent);
  await store.set(recentSearchItems, []);
  // Queries are off by default and not retried, so the lists come from the cache entries set
  // below.
  const queryClient = new QueryClient({ defaultOptions: { queries: { retry: false, enabled: false } } });
  queryClient.setQueryData(userdataKeys.favorites, favorites);
  // The service answers in its own order.
  if (recent.length > 0)
    queryClient.setQueryData(
      ["airport", recent],
      [...recent].reverse().map((icao) => airport(icao)),
    );
  render(
    <Provider store={store}>
      <QueryClientProvider client={queryClient}>
        <AirportsFindScreen />
      </QueryClientProvider>
    </Provider>,
  );
  await act(() => settle());
  return store;
}

const sectionTitles = () => screen.queryAllByTestId("ListSectionHeader").map((header) => header.textContent?.trim());
const rowIcaos = () =>
  within(screen.getByTestId("AirportSections"))
    .queryAllByTestId("AirportSearchHit")
    .map((row) => row.dataset.icao);

describe("AirportsFindScreen", () => {
  it("shows the explore placeholder with the Airports icon when there is nothing to list", async () => {
    await renderScreen();
    expect(screen.getByTestId("SearchEmptyState").dataset.icon).toBe("Airport");
  });

  it("lists recent airports in their stored order and the favourites, Recent hidden while switched off", async () => {
    await renderScreen({ recent: ["EDDF", "KJFK"], favorites: [airport("EGLL", "LHR")] });
    expect(sectionTitles()).toEqual(["Recent", "Favorites"]);
    // The cache holds KJFK before EDDF; the rows follow the stored recents instead.
    expect(rowIcaos()).toEqual(["EDDF", "KJFK", "EGLL"]);
    expect(screen.getByText("EGLL / LHR")).toBeTruthy();
    // An empty IATA code leaves the ICAO identifier alone.
    expect(screen.getByText("EDDF")).toBeTruthy();
    fireEvent.click(screen.getByTitle("Collapse Favorites"));
    expect(rowIcaos()).toEqual(["EDDF", "KJFK"]);
  });

  it("leaves Recent out while Show Recent Airports is off", async () => {
    await renderScreen({ recent: ["EDDF"], favorites: [airport("EGLL")], showRecent: false });
    expect(sectionTitles()).toEqual(["Favorites"]);
  });

  it("records an airport pressed in a section as an airport search item", async () => {
    const store = await renderScreen({ recent: ["KJFK"] });
    // getByTestId throws on more than one match, so this also proves that KJFK is the only row.
    fireEvent.click(within(screen.getByTestId("AirportSections")).getByTestId("AirportSearchHit"));
    await act(() => settle());
    expect(await store.get(recentSearchItems)).toEqual([
      expect.objectContaining({ __type: "airport", icao_identifier: "KJFK" }),
    ]);
  });

  it("searches the airports collection and lists the hits under Airport", async () => {
    await renderScreen();
    fireEvent.change(screen.getByTestId("FindAirportTextField"), { target: { value: "edd" } });
    await act(() => settle());
    const hits = screen.getByTestId("AirportHitList");
    expect(within(hits).getByText("Airport")).toBeTruthy();
    expect(within(hits).getByText("EDDF / FRA")).toBeTruthy();
    // The fake has no entry for zzz, so the gate shows the empty message in place of the hits.
    fireEvent.change(screen.getByTestId("FindAirportTextField"), { target: { value: "zzz" } });
    await act(() => settle());
    expect(screen.getByText("No Airports")).toBeTruthy();
  });
});
