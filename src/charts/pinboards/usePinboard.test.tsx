/*
 * Runs usePinboard in a real store and query client while the userdata operations are replaced by
 * mocks. A test puts a pinboard into the active cell, calls the hook's operations inside act, and
 * then compares the cell, the selected flight, the cached flight lists and the mocked calls.
 * Deferred promises hold an answer back where the order of edits and replies matters. Those cases
 * show that edits appear before the service answers, and what remains of them when it refuses.
 */
import type { InfiniteData } from "@tanstack/react-query";
import { act, renderHook, waitFor } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { logger } from "../../core/logging/logger";
import { activePinboardAtom, flightSelectedFlight, isSyncEnabledState } from "../../core/state/flightCells";
import type { Flight, Pinboard } from "../../core/state/records";
import { userdataKeys } from "../../core/userdata/cacheRules";
import * as operations from "../../core/userdata/operations";
import type { Scratchpad } from "../../core/userdata/records";
import { toastsAtom } from "../../core/toasts";
import { testChart } from "../index/testCharts.testing";
import { deferred, flight, pinboard, pinned, testEnvironment, type TestEnvironment } from "./pinboardFixtures.testing";
import { PINBOARD_SAVE_FAILED_TOAST, usePinboard } from "./usePinboard";

// Replaces the module's functions with bare mocks and keeps its other exports as they are. A bare
// mock returns undefined, so a test that reaches an operation other than updatePinboard has to
// give it an answer first.
vi.mock("../../core/userdata/operations", async (importOriginal) => {
  const actual = await importOriginal<Record<string, unknown>>();
  return Object.fromEntries(
    Object.entries(actual).map(([name, value]) => [name, typeof value === "function" ? vi.fn() : value]),
  );
});
const mocked = vi.mocked(operations);

let env: TestEnvironment;

// clearAllMocks forgets recorded calls but keeps implementations. Setting updatePinboard again
// therefore also removes a rejection that an earlier test left behind.
beforeEach(() => {
  vi.clearAllMocks();
  env = testEnvironment();
  // The reply echoes what was sent, so a save succeeds unless a test says otherwise.
  mocked.updatePinboard.mockImplementation((input) => Promise.resolve(pinboard({ ...input })));
});

/**
 * Writes the cell directly and so bypasses open, which also notes the pinboard that a failed save
 * falls back to. Tests of failed saves call open instead of passing a pinboard here.
 */
function renderManager(active?: { pinboard: Pinboard; isConnectedToFlight?: boolean }) {
  if (active) env.store.set(activePinboardAtom, { isConnectedToFlight: false, ...active });
  return renderHook(() => usePinboard(), { wrapper: env.wrapper });
}

/**
 * Reads the store, not the hook's result, so it sees a change even before the next render.
 */
const activePinboard = () => env.store.get(activePinboardAtom).pinboard;
const chartIds = () => activePinboard()?.charts.map((chart) => chart.id);
/**
 * The index counts saves from zero: sentCharts(3) gives the chart ids sent by the fourth
 * updatePinboard call.
 */
const sentCharts = (call = 0) => mocked.updatePinboard.mock.calls[call]?.[0].charts.map((chart) => chart.id);
/**
 * A full service record, including the title and data that a pinboard's own scratchpad entry does
 * without.
 */
const scratchpad = (id: string): Scratchpad => ({
  id,
  data: [],
  template: "draw:blank",
  title: "Blank",
  createdAt: "2025-02-01T00:00:00.000Z",
  updatedAt: "2025-02-01T00:00:00.000Z",
});

describe("pinning", () => {
  // The columns are the ids pinned before, the ids passed in, the ids expected afterwards and
  // whether a save is sent. With A and B pinned, passing C, A, D appends C and D in that order and
  // leaves A in its place. A list that adds nothing must not cause a request.
  it.each([
    ["a chart that is already pinned", ["A"], ["A"], ["A"], false],
    ["three charts of which one is pinned", ["A", "B"], ["C", "A", "D"], ["A", "B", "C", "D"], true],
    ["a chart listed twice", ["A"], ["B", "B"], ["A", "B"], true],
    ["nothing", ["A"], [], ["A"], false],
  ])("%s", async (_, before, list, after, sends) => {
    const { result } = renderManager({ pinboard: pinboard({ charts: before.map((id) => pinned(id)) }) });
    // The async form of act also lets the save's promise settle before the assertions run.
    await act(async () => result.current.pinCharts(list.map((id) => pinned(id))));
    expect(chartIds()).toEqual(after);
    expect(mocked.updatePinboard).toHaveBeenCalledTimes(sends ? 1 : 0);
    if (sends) expect(sentCharts()).toEqual(after);
  });

  // The index record's snake case field is_georeferenced has to arrive as isGeoReferenced.
  // Comparing the whole object also catches index fields that leak into the pinned chart.
  it("converts index records into pinned charts", () => {
    const { result } = renderManager({ pinboard: pinboard() });
    act(() => result.current.pinChart(testChart({ id: "KJFK-10-9_CAO", is_georeferenced: true })));
    expect(activePinboard()?.charts).toEqual([
      {
        id: "KJFK-10-9_CAO",
        airport: "KJFK",
        name: "AIRPORT",
        indexNumber: "10-9",
        isGeoReferenced: true,
        category: "APT",
      },
    ]);
  });

  // The warning texts are written out here instead of imported, so a change to the constants fails
  // this test.
  it.each([
    ["pinCharts", "Unable to pin charts when no pinboard is active"],
    ["unpinChart", "Unable to unpin charts when no pinboard is active"],
  ] as const)("%s without an active pinboard warns and sends nothing", (operation, warning) => {
    // Records the warning and keeps it out of the test output.
    const warn = vi.spyOn(logger, "warning").mockImplementation(() => {});
    const { result } = renderManager();
    act(() =>
      operation === "pinCharts" ? result.current.pinCharts([pinned("A")]) : result.current.unpinChart(pinned("A")),
    );
    expect(warn).toHaveBeenCalledWith(warning);
    expect(mocked.updatePinboard).not.toHaveBeenCalled();
    expect(activePinboard()).toBeNull();
  });

  // Removing X finds no chart, so neither the cell nor the service is touched. The save for A is
  // therefore the first recorded call.
  it("unpins the first chart with the id and sends nothing for a chart that is not pinned", async () => {
    const { result } = renderManager({ pinboard: pinboard({ charts: [pinned("A"), pinned("B")] }) });
    await act(async () => result.current.unpinChart({ id: "X" }));
    expect(mocked.updatePinboard).not.toHaveBeenCalled();
    await act(async () => result.current.unpinChart({ id: "A" }));
    expect(chartIds()).toEqual(["B"]);
    expect(sentCharts()).toEqual(["B"]);
  });

  it("keeps both changes of two operations made before the screen renders again", async () => {
    const { result } = renderManager({ pinboard: pinboard() });
    // Holding on to the first render's result makes the four calls below use the same, by then
    // outdated, object. They still work because the operations read the store when they are
    // called.
    const manager = result.current;
    // The chart list goes from A to A, B, then to B, and finally to B, C. Starting from the
    // rendered empty list instead, the last pin would have left C alone.
    await act(async () => {
      manager.pinChart(pinned("A"));
      manager.pinChart(pinned("B"));
      manager.unpinChart({ id: "A" });
      manager.pinChart(pinned("C"));
    });
    expect(chartIds()).toEqual(["B", "C"]);
    // Four operations give four saves, and the last one carries the sum of the changes.
    expect(sentCharts(3)).toEqual(["B", "C"]);
  });

  it("sends the title, the charts and the id", async () => {
    const { result } = renderManager({ pinboard: pinboard({ scratchpads: [{ ...scratchpad("S1") }] }) });
    await act(async () => result.current.setCharts([pinned("A")]));
    const sent = mocked.updatePinboard.mock.calls[0]![0];
    // toMatchObject tolerates further fields in the input, such as the scratchpads of the pinboard
    // being sent.
    expect(sent).toMatchObject({ id: "P1", title: "Alps", charts: [pinned("A")] });
  });
});

describe("connected to the selected flight", () => {
  // Builds the cache shape of an infinite query; the page parameters are offsets in steps of 100,
  // so two pages get 0 and 100.
  const flightPages = (...lists: Flight[][]): InfiniteData<Flight[]> => ({
    pages: lists,
    pageParams: lists.map((_, index) => index * 100),
  });

  // Sets up the places that hold the same pinboard: the active cell, the selected flight and two
  // cached flight lists. In the first list the flight follows another one on the same page, and in
  // the second it sits on page two after an empty page. Patching just the first page or the first
  // entry would thus be noticed.
  function connect() {
    const board = pinboard({ charts: [pinned("A")], scratchpads: [{ ...scratchpad("S1") }] });
    const selected = flight({ pinboard: board });
    env.store.set(flightSelectedFlight, selected);
    env.queryClient.setQueryData(
      userdataKeys.flightList({ search: "" }),
      flightPages([flight({ id: "F0" }), selected]),
    );
    env.queryClient.setQueryData(userdataKeys.flightList({ search: "EDDF" }), flightPages([], [selected]));
    return renderManager({ pinboard: board, isConnectedToFlight: true });
  }
  // Gathers the chart ids from each cached copy of flight F1, over the pages of both lists. The
  // result has one inner array per copy, so two are expected. Querying by the shared key prefix
  // finds the lists whatever their search text is.
  const cachedPinboards = () =>
    env.queryClient
      .getQueriesData<InfiniteData<Flight[]>>({ queryKey: userdataKeys.flights })
      .flatMap(([, data]) => data!.pages.flat())
      .filter((entry) => entry.id === "F1")
      .map((entry) => entry.pinboard?.charts.map((chart) => chart.id));

  // Nothing is awaited between the pin and the assertions, so the mirroring has to happen
  // synchronously and cannot depend on the service's reply.
  it("mirrors a pin into the selected flight and every cached flight page at once", () => {
    const { result } = connect();
    act(() => result.current.pinChart(pinned("B")));
    expect(env.store.get(flightSelectedFlight)?.pinboard?.charts.map((chart) => chart.id)).toEqual(["A", "B"]);
    expect(cachedPinboards()).toEqual([
      ["A", "B"],
      ["A", "B"],
    ]);
    // F0 stands next to the selected flight and has no pinboard; the patch must leave it that way.
    expect(
      env.queryClient.getQueryData<InfiniteData<Flight[]>>(userdataKeys.flightList({ search: "" }))!.pages[0]![0]!
        .pinboard,
    ).toBeNull();
  });

  // Unpinning takes its own path in the hook and does not pass through setCharts, so its mirroring
  // is tested separately.
  it("mirrors an unpin into the flight's own pinboard record", () => {
    const { result } = connect();
    act(() => result.current.unpinChart({ id: "A" }));
    expect(env.store.get(flightSelectedFlight)?.pinboard?.charts).toEqual([]);
    expect(cachedPinboards()).toEqual([[], []]);
  });

  // Deleting a scratchpad changes the active cell alone. The flight's copy still lists S1
  // afterwards, unlike its chart list after a pin or unpin.
  it("leaves the flight's cached pinboard alone when a scratchpad is deleted", async () => {
    mocked.deleteScratchpad.mockResolvedValue(undefined);
    const { result } = connect();
    await act(() => result.current.deleteScratchpad("S1"));
    expect(activePinboard()?.scratchpads).toEqual([]);
    expect(env.store.get(flightSelectedFlight)?.pinboard?.scratchpads).toHaveLength(1);
  });

  // Comparing by identity shows that the selected flight was not even replaced by an equal copy.
  it("does not touch the selected flight while not connected", () => {
    const selected = flight({ pinboard: pinboard({ id: "P9" }) });
    env.store.set(flightSelectedFlight, selected);
    const { result } = renderManager({ pinboard: pinboard() });
    act(() => result.current.pinChart(pinned("A")));
    expect(env.store.get(flightSelectedFlight)).toBe(selected);
  });
});

describe("clearing", () => {
  const board = () => pinboard({ charts: [pinned("A")], scratchpads: [scratchpad("S1"), scratchpad("S2")] });

  // The columns are the kind, the scratchpads left, the charts left and the ids sent for deletion,
  // where null means that no deletion request is made. Clearing the charts keeps S1 and S2,
  // clearing the scratchpads keeps chart A, and leaving the kind out empties both.
  it.each([
    ["charts", ["S1", "S2"], [], null],
    ["scratchpads", [], ["A"], ["S1", "S2"]],
    [undefined, [], [], ["S1", "S2"]],
  ] as const)("clear(%s)", async (kind, scratchpadsLeft, chartsLeft, deleted) => {
    mocked.deleteScratchpads.mockResolvedValue(undefined);
    const { result } = renderManager({ pinboard: board() });
    await act(async () => result.current.clear(kind));
    expect(activePinboard()?.scratchpads?.map((entry) => entry.id)).toEqual(scratchpadsLeft);
    expect(chartIds()).toEqual(chartsLeft);
    // A save goes out for each kind, even for scratchpads, where the chart list it carries is
    // unchanged.
    expect(sentCharts()).toEqual(chartsLeft);
    if (deleted) expect(mocked.deleteScratchpads).toHaveBeenCalledWith(deleted, expect.anything());
    else expect(mocked.deleteScratchpads).not.toHaveBeenCalled();
  });

  // A failed deletion is logged without a toast and without bringing the entries back. The save
  // itself succeeds here through the default mock, so an empty toast list covers the deletion
  // alone.
  it("keeps the cleared list when deleting the scratchpads fails", async () => {
    vi.spyOn(logger, "err").mockImplementation(() => {});
    mocked.deleteScratchpads.mockRejectedValue(new Error("offline"));
    const { result } = renderManager({ pinboard: board() });
    act(() => result.current.clear("scratchpads"));
    await waitFor(() => expect(mocked.deleteScratchpads).toHaveBeenCalled());
    expect(activePinboard()?.scratchpads).toEqual([]);
    expect(env.store.get(toastsAtom)).toEqual([]);
  });
});

describe("scratchpads and merging", () => {
  // The chart pinned while the creation is pending must survive. If the hook appended to the
  // pinboard it had read before the request, chart A would vanish as soon as the answer arrived.
  it("appends a created scratchpad to the pinboard as it is when the service answers", async () => {
    const creation = deferred<Scratchpad>();
    mocked.createScratchpad.mockReturnValue(creation.promise);
    const { result } = renderManager({ pinboard: pinboard() });
    let created: Promise<Scratchpad | undefined>;
    await act(async () => {
      // The promise is kept and not awaited, because it cannot settle before creation.resolve is
      // called further down.
      created = result.current.addScratchpad("draw:blank");
    });
    expect(mocked.createScratchpad).toHaveBeenCalledWith(
      { pinboardId: "P1", template: "draw:blank", data: [] },
      expect.anything(),
    );
    act(() => result.current.pinChart(pinned("A")));
    await act(async () => {
      creation.resolve(scratchpad("S1"));
      await expect(created).resolves.toMatchObject({ id: "S1" });
    });
    // The caller receives the full record, but the pinboard's entry leaves out its title and data.
    expect(activePinboard()?.scratchpads).toEqual([
      {
        id: "S1",
        template: "draw:blank",
        createdAt: "2025-02-01T00:00:00.000Z",
        updatedAt: "2025-02-01T00:00:00.000Z",
      },
    ]);
    expect(chartIds()).toEqual(["A"]);
  });

  // Each row pairs an operation with a function that makes its service call fail. These operations
  // wait for the service before they touch the cell, so there is no earlier state to restore.
  it.each([
    ["addScratchpad", () => mocked.createScratchpad.mockRejectedValue(new Error("full"))],
    ["deleteScratchpad", () => mocked.deleteScratchpad.mockRejectedValue(new Error("gone"))],
    ["merge", () => mocked.mergePinboards.mockRejectedValue(new Error("gone"))],
  ] as const)("passes a failed %s to the caller and keeps the cell", async (operation, fail) => {
    fail();
    const board = pinboard({ scratchpads: [scratchpad("S1")] });
    const { result } = renderManager({ pinboard: board });
    // The three calls are wrapped in functions, so just the one picked by the operation's name
    // runs.
    const run = {
      addScratchpad: () => result.current.addScratchpad("draw:blank"),
      deleteScratchpad: () => result.current.deleteScratchpad("S1"),
      merge: () => result.current.merge(pinboard({ id: "P2" })),
    }[operation];
    await act(() => expect(run()).rejects.toThrow());
    // Identity, not equality: the cell still holds the very object it was given.
    expect(activePinboard()).toBe(board);
  });

  // The service does the merging, with P2 as source and the active P1 as target. Its answer
  // replaces the pinboard whole, S9 included, while the flight connection is kept. No save
  // follows, since the result is already stored there.
  it("merges into the active pinboard and takes the service's answer", async () => {
    const merged = pinboard({ charts: [pinned("A"), pinned("B")], scratchpads: [scratchpad("S9")] });
    mocked.mergePinboards.mockResolvedValue(merged);
    const { result } = renderManager({ pinboard: pinboard({ charts: [pinned("A")] }), isConnectedToFlight: true });
    await act(() => result.current.merge(pinboard({ id: "P2", charts: [pinned("B")] })));
    expect(mocked.mergePinboards).toHaveBeenCalledWith({ fromId: "P2", toId: "P1" }, expect.anything());
    expect(env.store.get(activePinboardAtom)).toEqual({ isConnectedToFlight: true, pinboard: merged });
    expect(mocked.updatePinboard).not.toHaveBeenCalled();
  });

  // In contrast to pinCharts and unpinChart, these operations have no expected warning here;
  // addScratchpad shows the missing pinboard by resolving to undefined.
  it.each(["merge", "addScratchpad", "clear", "setCharts"] as const)(
    "%s without an active pinboard sends nothing",
    async (operation) => {
      const { result } = renderManager();
      await act(async () => {
        if (operation === "merge") await result.current.merge(pinboard({ id: "P2", charts: [pinned("B")] }));
        else if (operation === "addScratchpad")
          await expect(result.current.addScratchpad("draw:blank")).resolves.toBeUndefined();
        else if (operation === "clear") result.current.clear();
        else result.current.setCharts([pinned("A")]);
      });
      expect(mocked.mergePinboards).not.toHaveBeenCalled();
      expect(mocked.createScratchpad).not.toHaveBeenCalled();
      expect(mocked.updatePinboard).not.toHaveBeenCalled();
      expect(activePinboard()).toBeNull();
    },
  );
});

describe("opening, closing and the sync switch", () => {
  // The second open passes true, so the close that follows also proves that the connection flag is
  // reset together with the pinboard.
  it("opens a pinboard not connected unless told, and closes it", () => {
    const { result } = renderManager();
    act(() => result.current.open(pinboard()));
    expect(env.store.get(activePinboardAtom)).toEqual({ isConnectedToFlight: false, pinboard: pinboard() });
    act(() => result.current.open(pinboard({ id: "P2" }), true));
    expect(env.store.get(activePinboardAtom).isConnectedToFlight).toBe(true);
    act(() => result.current.close());
    expect(env.store.get(activePinboardAtom)).toEqual({ isConnectedToFlight: false, pinboard: null });
    expect(mocked.updatePinboard).not.toHaveBeenCalled();
  });

  it("reads and writes the sync switch", () => {
    const { result } = renderManager();
    expect(result.current.isSyncEnabled).toBe(true);
    // The switch is shared through the store, so both the cell and the rendered value have to
    // follow.
    act(() => result.current.setIsSyncEnabled(false));
    expect(env.store.get(isSyncEnabledState)).toBe(false);
    expect(result.current.isSyncEnabled).toBe(false);
  });

  // The deferred save keeps the mutation running until the test resolves it. waitFor is needed
  // because the flag reaches the hook through a render after the mutation's state has changed.
  it("reports a running pinboard write", async () => {
    const save = deferred<Pinboard>();
    mocked.updatePinboard.mockReturnValue(save.promise);
    const { result } = renderManager({ pinboard: pinboard() });
    act(() => result.current.pinChart(pinned("A")));
    await waitFor(() => expect(result.current.isMutating).toBe(true));
    await act(async () => save.resolve(pinboard({ charts: [pinned("A")] })));
    await waitFor(() => expect(result.current.isMutating).toBe(false));
  });
});

describe("a failed save", () => {
  // The failures below are intended, so their log entries are silenced.
  beforeEach(() => {
    vi.spyOn(logger, "err").mockImplementation(() => {});
  });

  it("is reported and the pinboard shows what the service holds again", async () => {
    mocked.updatePinboard.mockRejectedValue(new Error("offline"));
    const { result } = renderManager();
    // Going through open marks the list with chart A as the state to return to.
    act(() => result.current.open(pinboard({ charts: [pinned("A")] })));
    act(() => result.current.pinChart(pinned("B")));
    // The new chart shows first; the rejection is handled in a later microtask and then takes B
    // away again.
    expect(chartIds()).toEqual(["A", "B"]);
    await waitFor(() => expect(chartIds()).toEqual(["A"]));
    expect(env.store.get(toastsAtom).map((toast) => toast.message)).toEqual([PINBOARD_SAVE_FAILED_TOAST]);
  });

  // The first save confirms A and the second, carrying A and B, is refused. The pinboard returns
  // to A, not to the empty list it was opened with.
  it("falls back to the last save the service confirmed", async () => {
    const first = deferred<Pinboard>();
    const second = deferred<Pinboard>();
    // The deferred promises are handed out in call order: first belongs to the pin of A, second to
    // the pin of B.
    mocked.updatePinboard.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const { result } = renderManager();
    act(() => result.current.open(pinboard()));
    act(() => result.current.pinChart(pinned("A")));
    act(() => result.current.pinChart(pinned("B")));
    await act(async () => first.resolve(pinboard({ charts: [pinned("A")] })));
    // The first reply holds A alone, yet B stays visible because its own save is still running.
    expect(chartIds()).toEqual(["A", "B"]);
    await act(async () => second.reject(new Error("offline")));
    expect(chartIds()).toEqual(["A"]);
  });

  // The second save contains both charts, so the failure of the first loses nothing. Going back at
  // that moment would hide B, and A with it, although they may still be stored.
  it("changes nothing when a later save is still on its way", async () => {
    const first = deferred<Pinboard>();
    const second = deferred<Pinboard>();
    mocked.updatePinboard.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const { result } = renderManager();
    act(() => result.current.open(pinboard()));
    act(() => result.current.pinChart(pinned("A")));
    act(() => result.current.pinChart(pinned("B")));
    await act(async () => first.reject(new Error("offline")));
    expect(chartIds()).toEqual(["A", "B"]);
    await act(async () => second.resolve(pinboard({ charts: [pinned("A"), pinned("B")] })));
    expect(chartIds()).toEqual(["A", "B"]);
  });

  // The refused save belongs to P1, but P2 is open by the time it fails. Restoring P1's charts now
  // would overwrite the pinboard on screen.
  it("leaves another pinboard opened meanwhile alone", async () => {
    const save = deferred<Pinboard>();
    mocked.updatePinboard.mockReturnValueOnce(save.promise);
    const { result } = renderManager();
    act(() => result.current.open(pinboard()));
    act(() => result.current.pinChart(pinned("A")));
    const other = pinboard({ id: "P2", charts: [pinned("Z")] });
    act(() => result.current.open(other));
    await act(async () => save.reject(new Error("offline")));
    expect(activePinboard()).toBe(other);
  });
});
