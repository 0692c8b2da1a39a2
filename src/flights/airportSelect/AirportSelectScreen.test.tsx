/*
 * Mounts the airport selection inside the real flights navigator and checks what it lists, sends
 * and stores, with the user-data operations, routing, HTTP clients and search replaced by fakes.
 * Before each test a fresh environment gets flight "F" from EGLL to EDDF with EDDK as its
 * alternate, plus default answers for the fakes. A test that needs other data for the first
 * queries must change the answers before it calls showAirportSelect. The function that call
 * returns tells which screen is current, which shows whether a commit has led back to Details.
 */
import { BaseNavigationContainer, createNavigationContainerRef, type ParamListBase } from "@react-navigation/core";
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { graphqlClient, restClient } from "../../core/api/clients";
import { flightSelectedFlight } from "../../core/state/flightCells";
import { fakeSearchClient } from "../../core/search/searchClient.testing";
import { recentAirportsState } from "../../core/state/searchCells";
import { toastsAtom } from "../../core/toasts";
import * as operations from "../../core/userdata/operations";
import { flight, testEnvironment, type TestEnvironment } from "../../charts/pinboards/pinboardFixtures.testing";
import { FlightsNavigator } from "../navigator/FlightsNavigator";
import * as routing from "../route/fetchRouting";
import type { RouteInfo } from "../route/routeRecords";

// Every exported function becomes an empty mock that returns undefined until a test gives it an
// answer; other exports keep their real values.
vi.mock("../../core/userdata/operations", async (importOriginal) => {
  const actual = await importOriginal<Record<string, unknown>>();
  return Object.fromEntries(
    Object.entries(actual).map(([name, value]) => [name, typeof value === "function" ? vi.fn() : value]),
  );
});
vi.mock("../route/fetchRouting", async (importOriginal) => ({
  ...(await importOriginal<Record<string, unknown>>()),
  fetchRouting: vi.fn(),
}));
/**
 * Vitest moves vi.mock calls above the imports, so a holder used by a factory must be hoisted too;
 * an ordinary const would not be initialised yet.
 */
const search = vi.hoisted(() => ({ current: undefined as ReturnType<typeof fakeSearchClient> | undefined }));
vi.mock("../../core/search/searchClients", async (importOriginal) => ({
  ...(await importOriginal<Record<string, unknown>>()),
  // A getter looks the client up on each access. A plain property would be evaluated when the
  // module is first loaded, before beforeEach has put a client into the holder.
  get airportSelectSearchClient() {
    return search.current!.client;
  },
}));
const mocked = vi.mocked(operations);
const parse = vi.mocked(routing.fetchRouting);

const alternate = (icao: string, runway: number, ceiling: number, visibility: number) => ({
  airport_icao: icao,
  airport_iata: "",
  airport_name: `${icao} airport`,
  runways_longest: runway,
  lowest_ceiling: ceiling,
  lowest_visibility: visibility,
});
/**
 * One group per kind, with no airport in two of them, so the listed codes show which kind is on.
 * EDFH, with a runway of 3800, is the one the untouched filters hide.
 */
const ALTERNATES = {
  origin: [alternate("EGKK", 10364, 3000, 9999)],
  destination: [alternate("EDDK", 12516, 2500, 8000), alternate("EDFH", 3800, 3000, 8000)],
  enroute: [[alternate("EBBR", 11936, 3000, 9000)]],
};

let env: TestEnvironment;
let rest: ReturnType<typeof vi.spyOn>;

function route(origin: string, destination: string): RouteInfo {
  return { origin: { icao_code: origin, icao_region: "" }, destination: { icao_code: destination, icao_region: "" } };
}

beforeEach(() => {
  // Recorded calls are cleared so that mock.calls[0] and the "not called" checks concern the
  // current test alone.
  vi.clearAllMocks();
  env = testEnvironment();
  env.store.set(
    flightSelectedFlight,
    flight({
      id: "F",
      routestring: "EGLL-27R BIG UL9 KONAN FFM EDDF-ILS25C",
      alternates: ["EDDK"],
      routeAlternates: [],
    }),
  );
  parse.mockResolvedValue(route("EGLL", "EDDF"));
  rest = vi.spyOn(restClient, "get").mockResolvedValue({ data: ALTERNATES });
  // Only the text "zur" has a hit in the fake index.
  search.current = fakeSearchClient({
    zur: [{ id: "LSZH", icao_identifier: "LSZH", name: "ZURICH", country: "Switzerland" }],
  });
  vi.spyOn(graphqlClient, "post").mockResolvedValue({ data: { data: { favorites: { airports: [] }, airports: [] } } });
  // Echoes the input over a default flight, so what the screen stores afterwards is what it sent.
  mocked.updateFlight.mockImplementation(async (input) => ({ ...flight(), ...input }));
});

/**
 * Starts the navigator directly on AirportSelect with the given type. The returned function reads
 * the current route name at the time it is called, so it can be polled.
 */
function showAirportSelect(type: string) {
  const ref = createNavigationContainerRef<ParamListBase>();
  render(
    <BaseNavigationContainer ref={ref} initialState={{ routes: [{ name: "AirportSelect", params: { type } }] }}>
      <FlightsNavigator />
    </BaseNavigationContainer>,
    { wrapper: env.wrapper },
  );
  return () => ref.getCurrentRoute()?.name;
}
/**
 * The async act also lets promise callbacks started by the click settle before the test goes on.
 */
const press = (element: HTMLElement) => act(async () => fireEvent.click(element));
/**
 * The queryAll form gives an empty list instead of throwing when there are no rows, so it can also
 * assert that nothing is listed.
 */
const hitIcaos = () => screen.queryAllByTestId("AirportSearchHit").map((hit) => hit.getAttribute("data-icao"));

describe("AirportSelect for alternates", () => {
  it("asks the alternates of both ends with the route's en-route text and lists the kind's alternates", async () => {
    showAirportSelect("alternate");
    await waitFor(() => expect(hitIcaos()).toEqual(["EDDK", "EDFH"]));
    // The en-route text is the flight's route with "-27R" and "-ILS25C" cut from its ends. The
    // minimums are 0 because the filters work on the answer, not in the request.
    expect(rest).toHaveBeenCalledWith(expect.stringMatching(/\/v2\/alternates\/search$/), {
      params: {
        origin: "EGLL",
        destination: "EDDF",
        enroute: "EGLL BIG UL9 KONAN FFM EDDF",
        minimum_ceiling: 0,
        minimum_visibility: 0,
        minimum_runway_length: 0,
      },
    });
    expect(screen.getByText("Destination Alternates")).toBeTruthy();
    // The filters on and untouched hide the short runway.
    await press(screen.getByTestId("AlternateFiltersSwitch"));
    await waitFor(() => expect(hitIcaos()).toEqual(["EDDK"]));
    await press(screen.getByTestId("AlternateFiltersSwitch"));
    expect(hitIcaos()).toEqual(["EDDK", "EDFH"]);
  });

  it("commits a searched airport to the kind chosen before the search, first in its list", async () => {
    const current = showAirportSelect("alternate");
    await waitFor(() => expect(hitIcaos()).toHaveLength(2));
    await press(screen.getByText("Route"));
    // The en-route answer is a list of lists; its single entry must come out as a flat row.
    expect(hitIcaos()).toEqual(["EBBR"]);
    fireEvent.change(screen.getByTestId("AirportSelectModalTextField"), { target: { value: "zur" } });
    await waitFor(() => expect(hitIcaos()).toEqual(["LSZH"]));
    // The first request of the search already carries the debounced query.
    expect(search.current!.queries[0]).toBe("zur");
    expect(screen.getByTestId("AirportSearchHitList").querySelector("[data-title=Switzerland]")).not.toBeNull();
    await press(screen.getByTestId("LSZH"));
    await waitFor(() => expect(current()).toBe("Details"));
    // The flight had no route alternates, so LSZH is the only one; EDDK among the destination
    // alternates must stay untouched.
    expect(mocked.updateFlight.mock.calls[0]![0]).toMatchObject({
      id: "F",
      routeAlternates: ["LSZH"],
      alternates: ["EDDK"],
    });
    expect(env.store.get(flightSelectedFlight)?.routeAlternates).toEqual(["LSZH"]);
    // The recent airports are stored asynchronously and the commit does not wait for them, hence
    // the polling.
    await waitFor(async () => expect(await env.store.get(recentAirportsState)).toEqual(["LSZH"]));
  });

  it("moves an alternate already listed to the front, and toasts a failed update", async () => {
    const current = showAirportSelect("alternate");
    await waitFor(() => expect(hitIcaos()).toHaveLength(2));
    // The rejection counts for one call only and is set before the click that triggers the update.
    mocked.updateFlight.mockRejectedValueOnce(new Error("down"));
    await press(screen.getByTestId("EDFH"));
    await waitFor(() => expect(current()).toBe("Details"));
    // EDFH goes in front of the flight's only alternate: EDDK becomes EDFH, EDDK.
    expect(mocked.updateFlight.mock.calls[0]![0]).toMatchObject({ alternates: ["EDFH", "EDDK"] });
    expect(env.store.get(toastsAtom).map((toast) => toast.message)).toEqual([
      "An error occured while setting alternate. Please try again.",
    ]);
    // The flight is replaced only with a successful answer, so after the failure it still has its
    // old alternates.
    expect(env.store.get(flightSelectedFlight)?.alternates).toEqual(["EDDK"]);
  });

  it("asks nothing when origin and destination are the same, and shows No Airports", async () => {
    // The override must come before mounting, since the screen parses the route as soon as it
    // shows.
    parse.mockResolvedValue(route("EDDF", "EDDF"));
    showAirportSelect("alternate");
    await screen.findByText("No Airports");
    expect(rest).not.toHaveBeenCalled();
  });
});

describe("AirportSelect for the origin", () => {
  it("shows the start hint to a pilot with favourites but no recent airports", async () => {
    // One favourite is supplied while the recent airports stay empty, which shows that a favourite
    // alone does not replace the hint.
    vi.mocked(graphqlClient.post).mockResolvedValue({
      data: { data: { favorites: { airports: ["EDDF"] }, airports: [{ icaoIdentifier: "EDDF", name: "FRANKFURT" }] } },
    });
    showAirportSelect("origin");
    await screen.findByText("Use the Search textfield to find a suitable origin for your journey.");
    expect(screen.getByText("Set Origin")).toBeTruthy();
    expect(hitIcaos()).toEqual([]);
  });
});
