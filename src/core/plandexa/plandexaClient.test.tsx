/*
 * Checks the requests the Plandexa client makes, with the REST client's get replaced by a spy that
 * resolves to an empty list. Plain functions are called directly and their URL and parameters
 * compared; hooks are rendered inside a query client, which decides when a request is due.
 */
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { act, renderHook, waitFor } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { restClient } from "../api/clients";
import { appConfig } from "../config/appConfig";
import {
  fetchPlandexaFlightplan,
  fetchPlandexaFlightplans,
  fetchPlandexaNotams,
  notamsTimeEnd,
  PLANDEXA_ATIS_REFETCH_MS,
  searchPlandexaAlternates,
  usePlandexaAtis,
  usePlandexaFlightplan,
} from "./plandexaClient";

let get: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  get = vi.spyOn(restClient, "get").mockResolvedValue({ data: [] });
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const base = appConfig.plandexaAPIUrl;
/**
 * Each call builds its own query client, so no cached answer passes from one test to the next;
 * retries are off to keep the number of calls exact.
 */
function wrapper() {
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  return ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
}

describe("Plandexa client requests", () => {
  it("asks the plan list, one plan with its sections and the alternates with zero minimums", async () => {
    await fetchPlandexaFlightplans();
    expect(get).toHaveBeenLastCalledWith(`${base}/v2/flightplans`, { params: { enable_features: "volantrix-nats" } });
    // The slash in the identifier is encoded as %2F, which keeps it within one path segment.
    await fetchPlandexaFlightplan("ab/c", ["params", "text"]);
    expect(get).toHaveBeenLastCalledWith(`${base}/v2/flightplans/ab%2Fc`, {
      params: { keys: "params,text", enable_features: "volantrix-nats" },
    });
    // Zero is falsy, so these minimums guard against a truthiness check that would drop them from
    // the parameters.
    const minimums = { minimumRunwayLength: 0, minimumCeiling: 0, minimumVisibility: 0 };
    await searchPlandexaAlternates({ origin: "EGLL", destination: "EDDF", ...minimums });
    expect(get).toHaveBeenLastCalledWith(`${base}/v2/alternates/search`, {
      params: {
        origin: "EGLL",
        destination: "EDDF",
        minimum_ceiling: 0,
        minimum_visibility: 0,
        minimum_runway_length: 0,
      },
    });
    await searchPlandexaAlternates({ origin: "EGLL", destination: "EDDF", enroute: "EGLL BIG EDDF", ...minimums });
    expect(get.mock.lastCall![1]).toMatchObject({ params: { enroute: "EGLL BIG EDDF" } });
  });

  it("asks no plan without a request identifier", async () => {
    const { result } = renderHook(() => usePlandexaFlightplan(null, ["params"]), { wrapper: wrapper() });
    // The empty act lets pending effects run, so a request that was going to start would have been
    // seen.
    await act(async () => {});
    expect(result.current.fetchStatus).toBe("idle");
    expect(get).not.toHaveBeenCalled();
  });

  it("refetches the ATIS every five minutes", async () => {
    // waitFor polls on timers, so the faked clock has to keep moving along with real time.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    renderHook(() => usePlandexaAtis(["EDDF", "EGLL"]), { wrapper: wrapper() });
    await waitFor(() => expect(get).toHaveBeenCalledTimes(1));
    expect(get).toHaveBeenLastCalledWith(`${base}/v2/atis`, {
      params: { icaos: "EDDF,EGLL", enable_features: "sayintentions-atis" },
    });
    // Stopping a second short of the interval shows that the second request comes from the
    // interval and not earlier.
    await act(async () => vi.advanceTimersByTime(PLANDEXA_ATIS_REFETCH_MS - 1000));
    expect(get).toHaveBeenCalledTimes(1);
    await act(async () => vi.advanceTimersByTime(1000));
    await waitFor(() => expect(get).toHaveBeenCalledTimes(2));
  });
});

describe("NOTAM requests", () => {
  // The day is clamped to the end of a shorter month: 31 December plus two months gives 28
  // February 2027, and 30 December gives 29 February in the leap year 2028. The time of day stays.
  it.each([
    ["2026-03-10T12:00:00.000Z", "2026-05-10T12:00:00.000Z"],
    ["2026-12-31T23:59:00.000Z", "2027-02-28T23:59:00.000Z"],
    ["2027-12-30T08:00:00.000Z", "2028-02-29T08:00:00.000Z"],
  ])("end two calendar months after %s: %s", (now, end) => {
    expect(notamsTimeEnd(new Date(now))).toBe(end);
  });

  it("asks the airports' NOTAMs with their codes and the end time", async () => {
    // The current time is passed in, which makes the end time predictable without faking the
    // clock.
    await fetchPlandexaNotams(["EDDF", "EDFE"], new Date("2026-03-10T12:00:00Z"));
    expect(get).toHaveBeenLastCalledWith(`${base}/v2/notams`, {
      params: { icaos: "EDDF,EDFE", time_end: "2026-05-10T12:00:00.000Z" },
    });
  });
});
