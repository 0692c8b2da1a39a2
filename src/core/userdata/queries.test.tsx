/*
 * Exercises the paging and cache rules directly, and the user-data hooks by rendering them against
 * a real query client whose operations are mocked. Each test gets a new client, which the shared
 * wrapper hands to the hooks, so a test can seed the cache, run a hook and read the cache back.
 * Where the moment between a write and its answer matters, the mocked operation returns a promise
 * the test settles by hand, and the cache is checked before and after that.
 */
import {
  QueryClient,
  QueryClientProvider,
  useInfiniteQuery,
  useIsMutating,
  type InfiniteData,
} from "@tanstack/react-query";
import { act, renderHook, waitFor } from "@testing-library/react";
import type { ReactNode } from "react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { nextPageParam, patchFlightInCache, recordsOfPages, userdataKeys } from "./cacheRules";
import * as operations from "./operations";
import {
  flightListQuery,
  useAddFavoriteAirport,
  useAnnotation,
  useCreateFlight,
  useDeleteFavorite,
  useFetchScratchpad,
  useUpdateFlight,
  useUpdatePinboard,
  useUpdateSettings,
} from "./queries";
import type { Flight, Pinboard } from "./records";

// Vitest hoists this call above the imports, so the hooks receive the mocked module as well.
vi.mock("./operations", async (importOriginal) => {
  const actual = await importOriginal<Record<string, unknown>>();
  // Only functions are replaced; constants such as PAGE_SIZE keep their real value, so code that
  // computes with them still works. A bare vi.fn() returns undefined until a test gives it a
  // result.
  const mocked = Object.fromEntries(
    Object.entries(actual).map(([name, value]) => [name, typeof value === "function" ? vi.fn() : value]),
  );
  return mocked;
});
/**
 * Changes the type only: these are the same mock functions that the hooks call.
 */
const mocked = vi.mocked(operations);

/**
 * Two calls with the same arguments give equal but separate records, so a test can rebuild the
 * expected entry instead of holding on to the seeded one.
 */
function flight(id: string, title: string): Flight {
  return {
    id,
    title,
    rules: "IFR",
    chartMode: "STD",
    routestring: "",
    cruisingAltitude: 38000,
    alternates: [],
    originAlternates: [],
    routeAlternates: [],
    createdAt: "2025-01-01T00:00:00.000Z",
    updatedAt: "2025-01-01T00:00:00.000Z",
    isFavorite: false,
    pinboard: null,
  };
}

/**
 * Builds the cached shape of an infinite query. Page parameters step by 100 whatever the list
 * lengths, so two lists get [0, 100]. The comma in <T,> keeps the TSX parser from reading it as a
 * tag.
 */
const pages = <T,>(...lists: T[][]): InfiniteData<T[]> => ({ pages: lists, pageParams: lists.map((_, i) => i * 100) });

/** A settled promise the test resolves or rejects itself. */
function deferred<T>() {
  // The assertions hold because the Promise constructor runs its callback synchronously, so both
  // functions are set before the return.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

let queryClient: QueryClient;
/**
 * Reads queryClient when it renders, not when it is defined, so it picks up the client made by
 * beforeEach.
 */
const wrapper = ({ children }: { children: ReactNode }) => (
  <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>
);

// Clearing drops recorded calls but not the results set by earlier tests, so a test must set each
// result it depends on. Retries are off because a failing query would otherwise be repeated with
// delays before its error shows.
beforeEach(() => {
  vi.clearAllMocks();
  queryClient = new QueryClient({ defaultOptions: { queries: { retry: false }, mutations: { retry: false } } });
});

describe("paging rule", () => {
  // The next skip is the count of records loaded so far: pages of 2 and 1 give 3. A short last
  // page does not end the paging; only an empty one does, which gives undefined.
  it.each([
    [[["a", "b"]], 2],
    [[["a", "b"], ["c"]], 3],
    [[["a"], []], undefined],
    [[[]], undefined],
  ])("pages %j give the next skip %s", (loaded, expected) => {
    expect(nextPageParam(loaded[loaded.length - 1]!, loaded)).toBe(expected);
  });

  it("lists each record once, where it came first, when a record created meanwhile pushed one into the next page", () => {
    const [a, b, c, d] = ["a", "b", "c", "d"].map((id) => ({ id }));
    // Here b closes the first page and opens the second, as happens when a new record shifts the
    // offsets by one; it must appear once, at its first place.
    expect(recordsOfPages([[a!, b!], [b!, c!], [d!]])).toEqual([a, b, c, d]);
    // Before the first page has loaded there is no data, which must read as an empty list.
    expect(recordsOfPages(undefined)).toEqual([]);
  });
});

describe("patchFlightInCache", () => {
  it("lays the flight over its entries in every cached list and keeps order, length and missing members", () => {
    queryClient.setQueryData(
      userdataKeys.flightList({ search: "" }),
      pages([flight("A", "a"), flight("B", "b")], [flight("C", "c")]),
    );
    queryClient.setQueryData(userdataKeys.flightList({ favoritesOnly: true }), pages([flight("B", "b")]));
    queryClient.setQueryData(["flights", "empty"], undefined);
    // The explicit undefined stands for a member the reply did not carry. It must not overwrite
    // the cached isFavorite, and the cast is needed because the type forbids it.
    patchFlightInCache(queryClient, { id: "B", title: "New title", isFavorite: undefined as unknown as boolean });
    const first = queryClient.getQueryData<InfiniteData<Flight[]>>(userdataKeys.flightList({ search: "" }))!;
    expect(first.pages.map((page) => page.map((entry) => entry.title))).toEqual([["a", "New title"], ["c"]]);
    // Would fail if isFavorite had become undefined, since the rebuilt record holds false.
    expect(first.pages[0]![1]).toEqual({ ...flight("B", "b"), title: "New title" });
    const second = queryClient.getQueryData<InfiniteData<Flight[]>>(userdataKeys.flightList({ favoritesOnly: true }))!;
    expect(second.pages[0]![0]!.title).toBe("New title");
    expect(queryClient.getQueryData(["flights", "empty"])).toBeUndefined();
  });
});

describe("user-data hooks", () => {
  it("shows an updated flight in every list at once without refetching the lists on screen", async () => {
    const lists = [{ search: "" }, { search: "", favoritesOnly: true }];
    mocked.fetchFlights.mockImplementation(async () => [flight("A", "Old")]);
    // Infinite stale time stops these mounted lists from refetching on their own, so a later fetch
    // can only come from the mutation.
    const shown = lists.map((params) =>
      renderHook(() => useInfiniteQuery({ ...flightListQuery(params), staleTime: Infinity }), { wrapper }),
    );
    for (const list of shown) await waitFor(() => expect(list.result.current.data?.pages[0]?.[0]?.title).toBe("Old"));
    // A list no screen shows any more is refetched in the background.
    const hidden = renderHook(() => useInfiniteQuery(flightListQuery({ search: "hidden" })), { wrapper });
    await waitFor(() => expect(hidden.result.current.isSuccess).toBe(true));
    // Unmounting leaves the query cached but without an observer, which makes it inactive.
    hidden.unmount();
    // Drops the three initial loads from the count, so the single call expected below is the
    // background refetch.
    mocked.fetchFlights.mockClear();

    mocked.updateFlight.mockResolvedValue(flight("A", "New"));
    const update = renderHook(() => useUpdateFlight(), { wrapper });
    await act(() => update.result.current.mutateAsync({ id: "A", title: "New" }));
    // The mocked fetch still answers "Old", so "New" can only have come from patching the cache
    // with the reply of the update.
    for (const list of shown) expect(list.result.current.data?.pages[0]?.[0]?.title).toBe("New");
    await waitFor(() => expect(mocked.fetchFlights).toHaveBeenCalledTimes(1));
    expect(mocked.fetchFlights.mock.calls[0]![0]).toMatchObject({ search: "hidden" });
  });

  it("refetches the flight lists after a flight was created, before the creation settles", async () => {
    mocked.fetchFlights.mockResolvedValue([]);
    // Asking for notification on all changes makes the hook render again whichever result property
    // changes, not just those read before.
    const list = renderHook(
      () => useInfiniteQuery({ ...flightListQuery({}), staleTime: Infinity, notifyOnChangeProps: "all" }),
      { wrapper },
    );
    await waitFor(() => expect(list.result.current.isSuccess).toBe(true));
    const refetch = deferred<Flight[]>();
    // The one-time result takes precedence over the empty list set above, so the refetch hangs
    // until the test resolves it.
    mocked.fetchFlights.mockReturnValueOnce(refetch.promise);
    mocked.createFlight.mockResolvedValue(flight("N", "New Flight"));
    const create = renderHook(() => useCreateFlight(), { wrapper });
    let settled = false;
    let running!: Promise<unknown>;
    // The running promise is stored, not awaited: it waits for the refetch, which the test
    // resolves only further down, so awaiting it here would never finish.
    act(() => {
      running = create.result.current.mutateAsync({}).then(() => (settled = true));
    });
    // One call is the first load, the other the refetch started by the creation.
    await waitFor(() => expect(mocked.fetchFlights).toHaveBeenCalledTimes(2));
    expect(settled).toBe(false);
    refetch.resolve([flight("N", "New Flight")]);
    await act(() => running);
    expect(settled).toBe(true);
    expect(queryClient.getQueryData(userdataKeys.flightList({}))).toEqual(pages([flight("N", "New Flight")]));
    // The cache is up to date before the mounted hook has rendered again, hence the wait.
    await waitFor(() => expect(list.result.current.data?.pages[0]).toEqual([flight("N", "New Flight")]));
  });

  it("changes a pinboard in the cached lists before the service answers and keeps it when the write fails", async () => {
    const board: Pinboard = { id: "P", title: "Old", charts: [], createdAt: "", updatedAt: "" };
    queryClient.setQueryData(userdataKeys.pinboardList(""), pages([board]));
    const write = deferred<Pinboard>();
    mocked.updatePinboard.mockReturnValue(write.promise);
    // Counts the running mutations under the activePinboard key in the same render, which shows
    // when the write starts (1) and when it has settled (0).
    const update = renderHook(
      () => ({ mutation: useUpdatePinboard(), running: useIsMutating({ mutationKey: ["activePinboard"] }) }),
      { wrapper },
    );
    // Uses mutate, not mutateAsync, so the later rejection stays inside the mutation and does not
    // surface as an unhandled promise.
    act(() => update.result.current.mutation.mutate({ id: "P", title: "New", charts: [] }));
    await waitFor(() => expect(update.result.current.running).toBe(1));
    expect(queryClient.getQueryData<InfiniteData<Pinboard[]>>(userdataKeys.pinboardList(""))!.pages[0]![0]!.title).toBe(
      "New",
    );
    write.reject(new Error("offline"));
    await waitFor(() => expect(update.result.current.running).toBe(0));
    // There is no rollback for pinboards, unlike the favourites below: the new title stays in the
    // cache after the failed write.
    expect(queryClient.getQueryData<InfiniteData<Pinboard[]>>(userdataKeys.pinboardList(""))!.pages[0]![0]!.title).toBe(
      "New",
    );
  });

  // An identifier counts as missing when it is absent or empty, as the chartId "" case shows.
  it.each([
    ["a chart target without its pinboard", { type: "chart" as const, chartId: "C1" }],
    ["a chart target without its chart", { type: "chart" as const, pinboardId: "P1", chartId: "" }],
    ["a flight-plan target without its flight", { type: "ofp" as const }],
    ["no target", null],
  ])("answers %s with an empty list and sends nothing", async (_, target) => {
    const { result } = renderHook(() => useAnnotation(target), { wrapper });
    // The data must be an actual empty list, not undefined, so that callers need not tell an
    // incomplete target from one without shapes.
    await waitFor(() => expect(result.current.data).toEqual([]));
    expect(mocked.fetchAnnotation).not.toHaveBeenCalled();
  });

  it("asks for a complete chart target with exactly its three members", async () => {
    mocked.fetchAnnotation.mockResolvedValue([{ type: "path", props: {} }]);
    const target = { type: "chart" as const, pinboardId: "P1", chartId: "C1", extra: "ignored" };
    const { result } = renderHook(() => useAnnotation(target), { wrapper });
    await waitFor(() => expect(result.current.data).toHaveLength(1));
    // The match is exact: passing the target through with its extra member would fail here.
    expect(mocked.fetchAnnotation).toHaveBeenCalledWith({ type: "chart", pinboardId: "P1", chartId: "C1" });
  });

  it("sends nothing for a scratchpad without an id", async () => {
    const { result } = renderHook(() => useFetchScratchpad(undefined), { wrapper });
    // Idle means that no fetch is running or paused, even though the query has no data yet.
    expect(result.current.fetchStatus).toBe("idle");
    renderHook(() => useFetchScratchpad(""), { wrapper });
    // Gives queued promise callbacks a turn, so a request started late would be seen by the check.
    await Promise.resolve();
    expect(mocked.fetchScratchpad).not.toHaveBeenCalled();
  });

  it("shows a new favourite airport at once and takes it back when the service fails", async () => {
    queryClient.setQueryData(userdataKeys.favorites, [{ icaoIdentifier: "EGLL" }]);
    const save = deferred<void>();
    mocked.saveFavoritesToCollection.mockReturnValue(save.promise);
    const add = renderHook(() => useAddFavoriteAirport(), { wrapper });
    act(() => add.result.current.mutate({ icaoIdentifier: "EDDF" }));
    // An airport's favourite state lives under two keys, the list and a flag of its own, and both
    // must change together.
    await waitFor(() => expect(queryClient.getQueryData(userdataKeys.airportIsFavorite("EDDF"))).toBe(true));
    expect(queryClient.getQueryData(userdataKeys.favorites)).toEqual([
      { icaoIdentifier: "EGLL" },
      { icaoIdentifier: "EDDF" },
    ]);
    expect(mocked.saveFavoritesToCollection).toHaveBeenCalledWith({ type: "airports", ident: "EDDF" });
    save.reject(new Error("offline"));
    // The flag ends as false, not undefined, although it was not cached before the mutation.
    await waitFor(() => expect(queryClient.getQueryData(userdataKeys.airportIsFavorite("EDDF"))).toBe(false));
    expect(queryClient.getQueryData(userdataKeys.favorites)).toEqual([{ icaoIdentifier: "EGLL" }]);
  });

  it("removes a favourite airport at once and puts it back when the service fails", async () => {
    queryClient.setQueryData(userdataKeys.favorites, [{ icaoIdentifier: "EGLL" }, { icaoIdentifier: "EDDF" }]);
    queryClient.setQueryData(userdataKeys.airportIsFavorite("EDDF"), true);
    const removal = deferred<void>();
    mocked.deleteFavoritesFromCollection.mockReturnValue(removal.promise);
    const remove = renderHook(() => useDeleteFavorite(), { wrapper });
    act(() => remove.result.current.mutate({ type: "airports", ident: "EDDF" }));
    await waitFor(() => expect(queryClient.getQueryData(userdataKeys.airportIsFavorite("EDDF"))).toBe(false));
    expect(queryClient.getQueryData(userdataKeys.favorites)).toEqual([{ icaoIdentifier: "EGLL" }]);
    removal.reject(new Error("offline"));
    await waitFor(() => expect(queryClient.getQueryData(userdataKeys.airportIsFavorite("EDDF"))).toBe(true));
    // Checks the number of entries only; the position at which the airport returns is not part of
    // the rule.
    expect(queryClient.getQueryData(userdataKeys.favorites)).toHaveLength(2);
  });

  it("leaves the cache alone when a favourite that is not an airport is removed", async () => {
    queryClient.setQueryData(userdataKeys.favorites, [{ icaoIdentifier: "EGLL" }]);
    mocked.deleteFavoritesFromCollection.mockResolvedValue(undefined);
    const remove = renderHook(() => useDeleteFavorite(), { wrapper });
    // The navaid has the same identifier as the cached airport, so matching by identifier without
    // looking at the type would wrongly empty the list.
    await act(() => remove.result.current.mutateAsync({ type: "navaids", ident: "EGLL" }));
    expect(queryClient.getQueryData(userdataKeys.favorites)).toEqual([{ icaoIdentifier: "EGLL" }]);
  });

  it("keeps the old settings visible until the service answers, and after a failure", async () => {
    const old = { chartMode: "STD" as const, flightAwarenessMetrics: ["Groundspeed"] };
    queryClient.setQueryData(userdataKeys.settings, old);
    const first = deferred<typeof old>();
    mocked.saveSettings.mockReturnValueOnce(first.promise);
    const save = renderHook(() => useUpdateSettings(), { wrapper });
    // Passes a single member, so the cached metrics show whether the hook put the partial input in
    // place of the full settings.
    act(() => save.result.current.mutate({ chartMode: "CAO" }));
    await waitFor(() => expect(mocked.saveSettings).toHaveBeenCalled());
    expect(queryClient.getQueryData(userdataKeys.settings)).toEqual(old);
    first.reject(new Error("offline"));
    await waitFor(() => expect(save.result.current.isError).toBe(true));
    expect(queryClient.getQueryData(userdataKeys.settings)).toEqual(old);

    const answer = { chartMode: "CAO" as const, flightAwarenessMetrics: ["Groundspeed"] };
    mocked.saveSettings.mockResolvedValueOnce(answer);
    // On success the cache takes the service's answer, which holds all settings, not the partial
    // input.
    await act(() => save.result.current.mutateAsync({ chartMode: "CAO" }));
    expect(queryClient.getQueryData(userdataKeys.settings)).toEqual(answer);
  });

  it("adopts only the answer of the latest of two overlapping writes, whichever answers first", async () => {
    const settings = (...flightAwarenessMetrics: string[]) => ({ chartMode: "STD" as const, flightAwarenessMetrics });
    // Runs both answer orders. The first is the critical one: the older answer arrives last and
    // must not overwrite the newer.
    for (const order of [
      ["newer", "older"],
      ["older", "newer"],
    ] as const) {
      queryClient.setQueryData(userdataKeys.settings, settings("Groundspeed"));
      const older = deferred<ReturnType<typeof settings>>();
      const newer = deferred<ReturnType<typeof settings>>();
      // One-time results are handed out in call order, so the first write gets the older promise
      // and the second the newer.
      mocked.saveSettings.mockReturnValueOnce(older.promise).mockReturnValueOnce(newer.promise);
      const save = renderHook(() => useUpdateSettings(), { wrapper });
      const writes = [
        save.result.current.mutateAsync({ flightAwarenessMetrics: ["Groundspeed", "ZuluTime"] }),
        save.result.current.mutateAsync({ flightAwarenessMetrics: ["ZuluTime"] }),
      ];
      // Both writes must be under way before either is answered; otherwise they would not overlap.
      await waitFor(() => expect(mocked.saveSettings).toHaveBeenCalledTimes(2));
      for (const which of order) {
        if (which === "older") older.resolve(settings("Groundspeed", "ZuluTime"));
        else newer.resolve(settings("ZuluTime"));
        // Waits for the matching write to finish, so its cache handling is done before the next
        // answer is released.
        await act(() => (which === "older" ? writes[0] : writes[1]));
      }
      expect(queryClient.getQueryData(userdataKeys.settings)).toEqual(settings("ZuluTime"));
      // Resets the count, since the next round again waits for exactly two calls.
      mocked.saveSettings.mockClear();
    }
  });
});
