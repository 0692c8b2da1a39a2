/*
 * Checks the favourite-airport query and the building of traffic lines without a server. The query
 * tests replace the API clients and inspect the request, its answer and the cache entry. The line
 * tests seed the query cache with an airport, its flight lists and live positions, then read the
 * sources the hook derives from them.
 */
import { renderHook, waitFor } from "@testing-library/react";
import { buildSchema, parse, validate } from "graphql";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { USERDATA_SCHEMA_SDL } from "../../../../local-services/services/userdata/schema";
import { testEnvironment, type TestEnvironment } from "../../../charts/pinboards/pinboardFixtures.testing";
import type { AirportNetworkStats } from "../../../core/dates/airportNetworkStats";
import { NETWORK_TRAFFIC_LIVE_KEY } from "../../../live/networks/trafficCells";
import { useAirportNetworkTrafficLineSources } from "./airportTrackLines";
import { AIRPORT_IS_FAVORITE_DOCUMENT, useAirportIsFavorite } from "./useAirportIsFavorite";

/**
 * vi.mock is moved above the imports, so the mock function its factory uses must be hoisted too;
 * an ordinary constant would not be initialised yet.
 */
const post = vi.hoisted(() => vi.fn());
vi.mock("../../../core/api/clients", () => ({ graphqlClient: { post }, restClient: { get: vi.fn() } }));

let env: TestEnvironment;
beforeEach(() => {
  // Clears the recorded calls and the prepared answer, so the test expecting no request does not
  // see calls from an earlier one.
  post.mockReset();
  env = testEnvironment();
});

describe("AirportIsFavorite", () => {
  it("is a valid query of the user-data schema", () => {
    // validate returns a list of errors, so an empty list means every field and argument of the
    // query exists in the schema.
    expect(validate(buildSchema(USERDATA_SCHEMA_SDL), parse(AIRPORT_IS_FAVORITE_DOCUMENT))).toEqual([]);
  });

  it("asks for the airport as JSON and answers its flag under the airport's key", async () => {
    // The outer data is the response body and the inner one the GraphQL result; the hook has to
    // unwrap both to give plain true.
    post.mockResolvedValue({ data: { data: { airportIsFavorite: true } } });
    const { result } = renderHook(() => useAirportIsFavorite("EGLL"), env);
    await waitFor(() => expect(result.current.data).toBe(true));
    expect(post).toHaveBeenCalledWith(
      expect.any(String),
      expect.objectContaining({ operationName: "AirportIsFavorite", variables: { icao: "EGLL" } }),
      { headers: { "Content-Type": "application/json" } },
    );
    expect(env.queryClient.getQueryData(["airportIsFavorite", "EGLL"])).toBe(true);
  });

  it("asks nothing without an airport", () => {
    renderHook(() => useAirportIsFavorite(""), env);
    expect(post).not.toHaveBeenCalled();
  });
});

describe("airport network lines", () => {
  // Departures get the same origin and destination as arrivals, which does no harm here: the line
  // hook picks aircraft by key alone.
  const stats = (arrivals: string[], departures: string[]): AirportNetworkStats => {
    const flight = (key: string) => ({
      key,
      callsign: key,
      source: "vatsim",
      status: "cruising",
      origin: { ident: "EDDF" },
      destination: { ident: "EGLL" },
      stats: {},
    });
    return { arrivals: arrivals.map(flight), departures: departures.map(flight) };
  };
  // Longitude comes before latitude, the order GeoJSON coordinates use, so the numbers can be
  // compared directly with the line ends below.
  const position = (key: string, lon: number, lat: number) => ({ key, lon, lat });

  it("draws one line from the airport to each live aircraft of the arrivals and of the departures", () => {
    env.queryClient.setQueryData(["airport", "EGLL"], { icaoIdentifier: "EGLL", latitude: 51.47, longitude: -0.46 });
    env.queryClient.setQueryData(["network-traffic-stats", "EGLL"], stats(["a1", "a2", "gone"], ["d1"]));
    // "gone" is listed as an arrival but has no live position, and "x" is live but in neither
    // list, so neither gets a line. That leaves two arrivals, a1 and a2, and one departure, d1.
    env.queryClient.setQueryData(NETWORK_TRAFFIC_LIVE_KEY, [
      position("a1", 2, 49),
      position("d1", -3, 53),
      position("x", 0, 0),
      position("a2", 5, 45),
    ]);
    const { result } = renderHook(
      () => useAirportNetworkTrafficLineSources({ icao: "EGLL", arrivalSourceId: "arr", departureSourceId: "dep" }),
      env,
    );
    const [arrivals, departures] = result.current;
    expect(arrivals!.id).toBe("arr");
    // Only the last point is compared, since a line may have points between the airport and the
    // aircraft.
    expect(arrivals!.data.features.map((feature) => feature.geometry.coordinates.at(-1))).toEqual([
      [2, 49],
      [5, 45],
    ]);
    expect(arrivals!.data.features[0]!.geometry.coordinates[0]).toEqual([-0.46, 51.47]);
    expect(departures!.data.features).toHaveLength(1);
  });

  // No airport is put in the cache, so its latitude and longitude are undefined and no keys are
  // selected. Both sources are still returned, each with an empty feature list.
  it("draws nothing without the airport's position", () => {
    env.queryClient.setQueryData(["network-traffic-stats", "EGLL"], stats(["a1"], []));
    env.queryClient.setQueryData(NETWORK_TRAFFIC_LIVE_KEY, [position("a1", 2, 49)]);
    const { result } = renderHook(
      () => useAirportNetworkTrafficLineSources({ icao: "EGLL", arrivalSourceId: "arr", departureSourceId: "dep" }),
      env,
    );
    expect(result.current.map((source) => source.data.features.length)).toEqual([0, 0]);
  });
});
