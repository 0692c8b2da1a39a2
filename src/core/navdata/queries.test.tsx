/*
 * Runs the airport hooks against mocked operations and a real query client. The tests look at the
 * hook's result and also at the cache under the expected key, which pins the key's shape for other
 * code that reads it. The last test covers the disabled state.
 */
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { renderHook, waitFor } from "@testing-library/react";
import type { ReactNode } from "react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import * as operations from "./operations";
import { useAirport, useAirports } from "./queries";

vi.mock("./operations", () => ({ fetchAirport: vi.fn(), fetchAirports: vi.fn() }));
const mocked = vi.mocked(operations);

let queryClient: QueryClient;
/**
 * Reads queryClient when it renders, so it picks up the client made for the current test.
 */
const wrapper = ({ children }: { children: ReactNode }) => (
  <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>
);

beforeEach(() => {
  vi.clearAllMocks();
  // A fresh client keeps "EGLL" cached by one test out of the next, and without retries a failing
  // fetch shows up at once.
  queryClient = new QueryClient({ defaultOptions: { queries: { retry: false } } });
});

describe("airport queries", () => {
  it("fetches an airport under its key", async () => {
    const airport = { icaoIdentifier: "EGLL", icaoFullIdentifier: "EGLL" };
    // The cast lets a record with two fields pass for a full AirportRecord.
    mocked.fetchAirport.mockResolvedValue(airport as never);
    const { result } = renderHook(() => useAirport("EGLL"), { wrapper });
    await waitFor(() => expect(result.current.data).toEqual(airport));
    expect(queryClient.getQueryData(["airport", "EGLL"])).toEqual(airport);
  });

  it("fetches a list of airports under the list's key", async () => {
    mocked.fetchAirports.mockResolvedValue([]);
    const { result } = renderHook(() => useAirports(["EGLL", "EGKK"]), { wrapper });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(mocked.fetchAirports).toHaveBeenCalledWith(["EGLL", "EGKK"]);
    expect(queryClient.getQueryData(["airport", ["EGLL", "EGKK"]])).toEqual([]);
  });

  it("sends nothing without an identifier or a list", () => {
    const single = renderHook(() => useAirport(undefined), { wrapper });
    const list = renderHook(() => useAirports(null), { wrapper });
    expect(single.result.current.data).toBeUndefined();
    // A disabled query stays pending, so the idle fetch status is what shows that no request is
    // under way.
    expect(single.result.current.fetchStatus).toBe("idle");
    expect(list.result.current.fetchStatus).toBe("idle");
    expect(mocked.fetchAirport).not.toHaveBeenCalled();
    expect(mocked.fetchAirports).not.toHaveBeenCalled();
  });
});
