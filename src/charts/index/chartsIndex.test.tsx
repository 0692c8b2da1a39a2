/*
 * Runs the chart index and chart image hooks against a fake HTTP layer placed under the real API
 * clients, so the assertions can look at the addresses and headers that would be sent. Each test
 * renders a hook inside a fresh query client and state store, waits for its status, then inspects
 * the recorded requests or the query cache. The chart mode can come from the hook's argument, the
 * selected flight or the user's settings, and much of the setup exists to control when and how the
 * settings answer.
 */
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { renderHook, waitFor } from "@testing-library/react";
import { createStore, Provider } from "jotai";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { graphqlClient, plainClient, restClient } from "../../core/api/clients";
import { FakeHttp, type FakeReply, type RecordedRequest } from "../../core/api/fakeHttp.testing";
import { appConfig } from "../../core/config/appConfig";
import { flightSelectedFlight } from "../../core/state/flightCells";
import type { Flight } from "../../core/state/records";
import { chartImageQueryKey, fetchChartImageFile, useChartImage } from "./chartImage";
import { chartsIndexQueryKey, useChartByKey, useChartsIndex } from "./chartsIndex";
import { testChart } from "./testCharts.testing";

const charts = [testChart(), testChart({ id: "KJFK-11-1", index_number: "11-1", category: "APP" })];

let http: FakeHttp;
/**
 * Kept in a variable that the handler reads on each request, so a test can swap the settings
 * answer after the fake is installed.
 */
let settingsReply: () => FakeReply | Promise<FakeReply>;
let queryClient: QueryClient;
let store: ReturnType<typeof createStore>;

function handler(request: RecordedRequest): FakeReply | Promise<FakeReply> {
  const url = new URL(request.url);
  if (request.url.startsWith(appConfig.userdataAPIUrl)) return settingsReply();
  if (url.pathname.startsWith("/charts/")) return { status: 200, data: { charts } };
  // Any other address is treated as an image whose bytes spell out the requested address, which
  // lets a test tell from the file's content which image was fetched.
  return { status: 200, data: new TextEncoder().encode(`image ${url.href}`).buffer };
}

beforeEach(() => {
  http = new FakeHttp([restClient, graphqlClient, plainClient], handler);
  settingsReply = () => ({ status: 200, data: { data: { settings: { chartMode: "CAO" } } } });
  // Without retries a failed request reaches the error status at once instead of after the
  // library's repeated attempts with delays.
  queryClient = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  store = createStore();
  // Drops an access token left by an earlier test, which would otherwise appear in the request
  // headers.
  localStorage.clear();
});
afterEach(() => http.uninstall());

const wrapper = ({ children }: { children: ReactNode }) => (
  <Provider store={store}>
    <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>
  </Provider>
);

const indexRequests = () => http.requests.filter((request) => new URL(request.url).pathname.startsWith("/charts/"));
/**
 * A reply that never settles, for showing that a result does not depend on it.
 */
const pending = () => new Promise<FakeReply>(() => {});

function selectFlight(chartMode: Flight["chartMode"] | null) {
  // A null mode is a selected flight without a mode, which the hook treats differently from having
  // no flight selected.
  store.set(flightSelectedFlight, { id: "f1", chartMode } as Flight);
}

describe("useChartsIndex", () => {
  // Unencoded, the slashes and dots would be resolved as path steps and the question mark would
  // start the query; encoded, the whole code stays one path segment.
  it("asks with the given mode, the ICAO code encoded into the path, and rules ANY", async () => {
    const { result } = renderHook(() => useChartsIndex("K/../X?", "STD"), { wrapper });
    await waitFor(() => expect(result.current.status).toBe("success"));
    const request = indexRequests()[0]!;
    expect(new URL(request.url).pathname).toBe("/charts/K%2F..%2FX%3F");
    expect(request.url).toContain("version=STD");
    expect(request.url).toContain("rules=ANY");
    expect(result.current.data).toEqual(charts);
  });

  it("sends nothing before the settings arrive, then asks with their mode", async () => {
    let release!: (reply: FakeReply) => void;
    settingsReply = () => new Promise((resolve) => (release = resolve));
    const { result } = renderHook(() => useChartsIndex("KJFK"), { wrapper });
    // The release function is assigned when the fake answers the settings request, so the test has
    // to see that request before it can call it. At this point it is also the only request sent.
    await waitFor(() => expect(http.requests.length).toBe(1));
    expect(indexRequests()).toEqual([]);
    release({ status: 200, data: { data: { settings: { chartMode: "CAO" } } } });
    await waitFor(() => expect(result.current.status).toBe("success"));
    expect(indexRequests()[0]!.url).toContain("version=CAO");
    expect(queryClient.getQueryData(chartsIndexQueryKey("KJFK", "CAO"))).toEqual(charts);
  });

  it("fetches nothing when the settings fail and no flight is selected, until a flight is selected", async () => {
    settingsReply = () => ({ status: 500 });
    const { result } = renderHook(() => useChartsIndex("KJFK"), { wrapper });
    await waitFor(() => expect(http.requests.length).toBe(1));
    // A request that must not happen cannot be waited for, so the test gives a wrongly sent one 20
    // ms to show up.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(indexRequests()).toEqual([]);
    // The hook is still mounted, so the change in the store alone must start the index request.
    selectFlight("STD");
    await waitFor(() => expect(result.current.status).toBe("success"));
    expect(indexRequests()[0]!.url).toContain("version=STD");
  });

  it("prefers the selected flight's mode and leaves the version out for a null mode", async () => {
    // The settings never answer here, so reaching success proves that a selected flight's mode is
    // enough, even when it is null. The null then stands in the query key while the address
    // carries no version.
    settingsReply = pending;
    selectFlight(null);
    const { result } = renderHook(() => useChartsIndex("KJFK"), { wrapper });
    await waitFor(() => expect(result.current.status).toBe("success"));
    expect(indexRequests()[0]!.url).not.toContain("version");
    expect(queryClient.getQueryData(["charts-index", "KJFK", null])).toEqual(charts);
  });

  it.each([[""], [undefined]])("never asks for the ICAO %j", async (icao) => {
    renderHook(() => useChartsIndex(icao, "STD"), { wrapper });
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(indexRequests()).toEqual([]);
  });

  // Both hooks share one query client, so a key without the mode would let one answer serve for
  // the other.
  it("keeps two modes of one airport apart", async () => {
    const std = renderHook(() => useChartsIndex("KJFK", "STD"), { wrapper });
    const cao = renderHook(() => useChartsIndex("KJFK", "CAO"), { wrapper });
    await waitFor(() => expect(std.result.current.status).toBe("success"));
    await waitFor(() => expect(cao.result.current.status).toBe("success"));
    expect(queryClient.getQueryData(chartsIndexQueryKey("KJFK", "STD"))).toBeDefined();
    expect(queryClient.getQueryData(chartsIndexQueryKey("KJFK", "CAO"))).toBeDefined();
  });

  it("fails on a reply without a chart list", async () => {
    // The status is 200, so the error has to come from checking the shape of the body and not from
    // the HTTP layer.
    http.handler = () => ({ status: 200, data: { charts: "nope" } });
    const { result } = renderHook(() => useChartsIndex("KJFK", "STD"), { wrapper });
    await waitFor(() => expect(result.current.status).toBe("error"));
    expect(result.current.data).toBeUndefined();
  });
});

describe("useChartByKey", () => {
  it.each([
    ["KJFK/11-1/STD", "KJFK-11-1"],
    ["KJFK/99-9/STD", undefined],
  ])("resolves %s", async (key, id) => {
    // The same render shows the airport's index answered and the chart found in it.
    const { result } = renderHook(() => ({ chart: useChartByKey(key), index: useChartsIndex("KJFK", "STD") }), {
      wrapper,
    });
    // Waiting for the index first gives the undefined of the second row its meaning: the chart is
    // not in the list, rather than the list not being loaded yet.
    await waitFor(() => expect(result.current.index.status).toBe("success"));
    // Both hooks ask for KJFK in STD mode, one through the key and one directly, and share a
    // single request.
    expect(indexRequests()).toHaveLength(1);
    expect(result.current.chart?.id).toBe(id);
  });
});

describe("chart images", () => {
  // Runs after the outer setup has cleared the storage, so the token is in place for each of these
  // tests.
  beforeEach(() => localStorage.setItem("accessToken", "token-1"));

  it("fetches the day image by default, as a file named after the chart without a media type", async () => {
    const chart = testChart({
      image_day_url: `${appConfig.chartsAPIUrl}/images/a/day.png`,
      image_night_url: `${appConfig.chartsAPIUrl}/images/a/night.png`,
    });
    const file = await fetchChartImageFile(chart);
    expect(file.name).toBe("KJFK-10-9.png");
    expect(file.type).toBe("");
    expect(await file.text()).toBe(`image ${chart.image_day_url}`);
    expect(http.requests[0]!.headers.authorization).toBe("Bearer token-1");
    expect(await (await fetchChartImageFile(chart, false)).text()).toBe(`image ${chart.image_night_url}`);
  });

  it("sends the access token only to the charts service's own origin", async () => {
    // An absolute address overrides the base it is resolved against, so its origin differs from
    // the charts service and the client without the token is chosen.
    await fetchChartImageFile(testChart({ image_day_url: "http://elsewhere.test/day.png" }));
    expect(http.requests[0]!.url).toBe("http://elsewhere.test/day.png");
    expect(http.requests[0]!.headers.authorization).toBeUndefined();
  });

  it("refuses addresses that are not HTTP", async () => {
    // The protocol is checked before a client is picked, so the call rejects without sending a
    // request.
    await expect(fetchChartImageFile(testChart({ image_day_url: "file:///etc/passwd" }))).rejects.toThrow(
      "Chart images are fetched only over HTTP",
    );
    expect(http.requests).toEqual([]);
  });

  it("keeps the image under its key, asks nothing for an absent chart and reports failures", async () => {
    const chart = testChart({ image_day_url: `${appConfig.chartsAPIUrl}/images/a/day.png` });
    const absent = renderHook(() => useChartImage(undefined, true), { wrapper });
    const shown = renderHook(() => useChartImage(chart, true), { wrapper });
    await waitFor(() => expect(shown.result.current.status).toBe("success"));
    expect(absent.result.current).toEqual({ status: "loading", data: undefined });
    expect(queryClient.getQueryData(chartImageQueryKey(chart, true))).toBe(shown.result.current.data);
    // The two hooks were mounted together, so one request in total means the absent chart asked
    // for nothing.
    expect(http.requests).toHaveLength(1);
    http.handler = () => ({ status: 404 });
    // Another chart and the night image give a different query key, so the image cached above
    // cannot answer and the 404 is reached.
    const failed = renderHook(() => useChartImage(testChart({ id: "x" }), false), { wrapper });
    await waitFor(() => expect(failed.result.current.status).toBe("error"));
  });
});
