/*
 * Runs the annotation model's hooks against mocked user-data operations, with a real jotai store
 * and a real query cache. A change made through useSaveAnnotations goes into the cache at once and
 * then to the save queue, which sends chart and flight-plan lists after a quiet second and
 * scratchpads straight away. useAnnotationList is checked from the reading side, where it follows
 * the active pinboard and the cache. Saving tests use fake timers to hit the debounce limit
 * exactly, while reading tests wait in real time. The last test covers the timed fallback of
 * stylus mode.
 */
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { act, renderHook, waitFor } from "@testing-library/react";
import { createStore, Provider } from "jotai";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { logger } from "../../../core/logging/logger";
import { activePinboardAtom, flightSelectedFlight, type Flight, type Pinboard } from "../../../core/state";
import { toastsAtom } from "../../../core/toasts";
import { userdataKeys } from "../../../core/userdata/cacheRules";
import * as operations from "../../../core/userdata/operations";
import type { Scratchpad } from "../../../core/userdata/records";
import { toStoredShapes } from "./restoreShapes";
import type { AnnotationShape } from "./shapes";
import { STYLUS_MODE_FALLBACK_MS, stylusMode } from "./toolCells";
import { useAnnotationList } from "./useAnnotationList";
import { ANNOTATION_SAVE_FAILED_MESSAGE, useSaveAnnotations } from "./useSaveAnnotations";

// Vitest hoists this call above the imports, so the hooks get the mocked module too. Functions
// become bare vi.fn() mocks and other exports keep their real values.
vi.mock("../../../core/userdata/operations", async (importOriginal) => {
  const actual = await importOriginal<Record<string, unknown>>();
  return Object.fromEntries(
    Object.entries(actual).map(([name, value]) => [name, typeof value === "function" ? vi.fn() : value]),
  );
});
const mocked = vi.mocked(operations);

const pinboard = (id: string): Pinboard => ({ id, title: id, charts: [], createdAt: "", updatedAt: "" }) as Pinboard;
const flight = { id: "F1" } as Flight;
const square = (x: number): AnnotationShape => ({
  type: "rect",
  props: { x, y: 0, width: 10, height: 10, fill: "#DE2020AF", stroke: "none" },
});

/**
 * Hooks rendered with the same wrapper share one store and one query cache, while each call starts
 * afresh. Retries are off so a failing query shows its error at the first attempt.
 */
function setup({ pinboardId = "P1" as string | null, selectedFlight = null as Flight | null } = {}) {
  const store = createStore();
  store.set(activePinboardAtom, { isConnectedToFlight: false, pinboard: pinboardId ? pinboard(pinboardId) : null });
  store.set(flightSelectedFlight, selectedFlight);
  const queryClient = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>
      <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>
    </Provider>
  );
  return { store, queryClient, wrapper };
}

beforeEach(() => {
  vi.resetAllMocks();
  // The reset leaves the mocks returning undefined, while the queue chains `.catch` on what `send`
  // returns, so the save operations get a resolved promise as their default.
  mocked.saveAnnotation.mockResolvedValue({} as never);
  mocked.updateScratchpad.mockResolvedValue({} as never);
});
// Reading tests rely on waitFor with real time, so fake timers must not leak into them.
afterEach(() => {
  vi.useRealTimers();
});

describe("useSaveAnnotations", () => {
  it("sends ten shapes drawn within a second as one save, a second after the last", () => {
    vi.useFakeTimers();
    const { wrapper, queryClient } = setup();
    const { result } = renderHook(() => useSaveAnnotations(), { wrapper });
    // The last shape is drawn at 900 ms and each change restarts the timer, so the one save is due
    // at 1900 ms.
    for (let i = 0; i < 10; i++) {
      if (i > 0) vi.advanceTimersByTime(100);
      act(() => result.current(square(i), "chart", "C1"));
    }
    vi.advanceTimersByTime(999);
    expect(mocked.saveAnnotation).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(mocked.saveAnnotation).toHaveBeenCalledTimes(1);
    expect(mocked.saveAnnotation).toHaveBeenCalledWith({
      type: "chart",
      pinboardId: "P1",
      chartId: "C1",
      data: Array.from({ length: 10 }, (_, i) => square(i)),
    });
    // The cache took every append at once, under a key whose field order does not matter.
    expect(
      queryClient.getQueryData(userdataKeys.annotation({ chartId: "C1", pinboardId: "P1", type: "chart" })),
    ).toHaveLength(10);
  });

  it("still sends a pending save when its owner goes away inside the window", () => {
    vi.useFakeTimers();
    const { wrapper } = setup();
    const { result, unmount } = renderHook(() => useSaveAnnotations(), { wrapper });
    act(() => result.current(square(1), "chart", "C1"));
    vi.advanceTimersByTime(300);
    // Unmounting flushes the queue, which clears the timer before it sends; otherwise the same
    // list would go out again at 1000 ms.
    unmount();
    expect(mocked.saveAnnotation).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(2000);
    expect(mocked.saveAnnotation).toHaveBeenCalledTimes(1);
  });

  it("saves chart A and then chart B within a second, both", () => {
    vi.useFakeTimers();
    const { wrapper } = setup();
    const { result } = renderHook(() => useSaveAnnotations(), { wrapper });
    act(() => result.current(square(1), "chart", "A"));
    vi.advanceTimersByTime(400);
    act(() => result.current(square(2), "chart", "B"));
    // Each target has its own timer: A is due at 1000 ms and B at 1400 ms, which is exactly where
    // the clock ends up. With one shared timer, B's change would push back or replace A's save.
    vi.advanceTimersByTime(1000);
    expect(mocked.saveAnnotation.mock.calls.map(([save]) => save)).toEqual([
      { type: "chart", pinboardId: "P1", chartId: "A", data: [square(1)] },
      { type: "chart", pinboardId: "P1", chartId: "B", data: [square(2)] },
    ]);
  });

  it("replaces the list when given a list, and saves a flight plan under the selected flight", () => {
    vi.useFakeTimers();
    const { wrapper, queryClient } = setup({ selectedFlight: flight });
    // The seeded shapes show the difference between the two kinds of input: a single shape would
    // be appended to them, a list takes their place.
    queryClient.setQueryData(userdataKeys.annotation({ type: "ofp", flightId: "F1" }), [square(1), square(2)]);
    const { result } = renderHook(() => useSaveAnnotations(), { wrapper });
    act(() => result.current([square(3)], "OFP"));
    vi.advanceTimersByTime(1000);
    expect(mocked.saveAnnotation).toHaveBeenCalledWith({ type: "ofp", flightId: "F1", data: [square(3)] });
  });

  it.each([
    ["a chart without an active pinboard", { pinboardId: null }, "chart", "C1"],
    ["a chart without an id", {}, "chart", undefined],
    ["a flight plan without a selected flight", {}, "OFP", undefined],
    ["a scratchpad without an id", {}, "scratchpad", undefined],
  ] as const)("keeps nothing for %s", (_name, options, type, objectId) => {
    vi.useFakeTimers();
    const { wrapper, queryClient } = setup(options);
    const { result } = renderHook(() => useSaveAnnotations(), { wrapper });
    act(() => result.current(square(1), type, objectId));
    // Five seconds is well past the debounce, so a save that was merely waiting would show up. The
    // empty query cache proves that no list was stored under an incomplete key either.
    vi.advanceTimersByTime(5000);
    expect(mocked.saveAnnotation).not.toHaveBeenCalled();
    expect(mocked.updateScratchpad).not.toHaveBeenCalled();
    expect(queryClient.getQueryCache().getAll()).toHaveLength(0);
  });

  it("sends every scratchpad change at once and updates the cached record", () => {
    vi.useFakeTimers();
    const { wrapper, queryClient } = setup();
    const record = {
      id: "S1",
      data: toStoredShapes([square(0)]),
      template: "draw:blank",
      title: "",
      createdAt: "",
      updatedAt: "",
    } as Scratchpad;
    queryClient.setQueryData(userdataKeys.scratchpad("S1"), record);
    const { result } = renderHook(() => useSaveAnnotations(), { wrapper });
    act(() => result.current(square(1), "scratchpad", "S1"));
    act(() => result.current(square(2), "scratchpad", "S1"));
    // No timer is advanced, since the queue sends a scratchpad inside `save`. The second call
    // contains square(1) because the first change had already been written to the cached record.
    expect(mocked.updateScratchpad.mock.calls.map(([input]) => input)).toEqual([
      { id: "S1", data: [square(0), square(1)] },
      { id: "S1", data: [square(0), square(1), square(2)] },
    ]);
    expect(queryClient.getQueryData<Scratchpad>(userdataKeys.scratchpad("S1"))?.data).toHaveLength(3);
  });

  it("reports a failed save with a toast and sends it again with the next change", async () => {
    vi.useFakeTimers();
    vi.spyOn(logger, "err").mockImplementation(() => {});
    const { wrapper, store } = setup();
    mocked.saveAnnotation.mockRejectedValueOnce(new Error("offline"));
    const { result } = renderHook(() => useSaveAnnotations(), { wrapper });
    act(() => result.current(square(1), "chart", "A"));
    // The async timer call lets promise callbacks run, so the rejection reaches the queue's catch
    // handler before the toasts are read.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1000);
    });
    expect(store.get(toastsAtom).map((toast) => toast.message)).toEqual([ANNOTATION_SAVE_FAILED_MESSAGE]);
    // A change to another chart sends chart A's list again alongside its own.
    act(() => result.current(square(2), "chart", "B"));
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1000);
    });
    // B's save first reschedules the failed A and then starts its own timer; both run 1000 ms, so
    // A goes out before B.
    const sent = mocked.saveAnnotation.mock.calls.map(([save]) => ("chartId" in save ? save.chartId : ""));
    expect(sent).toEqual(["A", "A", "B"]);
  });

  it("shares one queue between the overlay and the toolbar: a clear after a failed save is never undone", async () => {
    vi.useFakeTimers();
    vi.spyOn(logger, "err").mockImplementation(() => {});
    const { wrapper } = setup();
    mocked.saveAnnotation.mockRejectedValueOnce(new Error("offline"));
    const overlay = renderHook(() => useSaveAnnotations(), { wrapper });
    const toolbar = renderHook(() => useSaveAnnotations(), { wrapper });
    act(() => overlay.result.current(square(1), "chart", "A"));
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1000);
    });
    // "Clear" from the toolbar, then the viewer closes inside the window.
    act(() => toolbar.result.current([], "chart", "A"));
    // Saving the empty list removes A's failure mark and becomes A's current list, so the flush
    // and the timer can only send []. With a queue per hook, the overlay's flush would retry its
    // failed [square(1)].
    overlay.unmount();
    toolbar.unmount();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(5000);
    });
    expect(mocked.saveAnnotation.mock.calls.map(([save]) => save.data)).toEqual([[square(1)], []]);
  });

  it("retries a failed target with its current list, whichever writer changed it", async () => {
    vi.useFakeTimers();
    vi.spyOn(logger, "err").mockImplementation(() => {});
    const { wrapper } = setup();
    let rejectFirst!: (error: unknown) => void;
    // Holds the first save open until the test rejects it. `rejectFirst` is assigned when the mock
    // is called, after the first 1000 ms.
    mocked.saveAnnotation.mockImplementationOnce(() => new Promise((_, reject) => (rejectFirst = reject)));
    const overlay = renderHook(() => useSaveAnnotations(), { wrapper });
    const toolbar = renderHook(() => useSaveAnnotations(), { wrapper });
    act(() => overlay.result.current([square(1), square(2)], "chart", "A"));
    vi.advanceTimersByTime(1000);
    // Undo while the first save is on its way; its late failure must not bring the undone shape back.
    act(() => toolbar.result.current([square(1)], "chart", "A"));
    // Each schedule and each send takes a new number for its target. In a new queue the first send
    // has number 2 and the undo raises the latest to 3, so this failure no longer matches and
    // neither marks A as failed nor reports it.
    await act(async () => rejectFirst(new Error("late")));
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1000);
    });
    expect(mocked.saveAnnotation.mock.calls.map(([save]) => save.data)).toEqual([[square(1), square(2)], [square(1)]]);
    // A failure of the newest list is retried, with the next change of another chart, as that same list.
    mocked.saveAnnotation.mockRejectedValueOnce(new Error("offline"));
    act(() => toolbar.result.current([square(3)], "chart", "A"));
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1000);
    });
    act(() => overlay.result.current(square(4), "chart", "B"));
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1000);
    });
    // The slice skips the two saves checked above. B's change reschedules A, whose current list is
    // still [square(3)], ahead of B's own save.
    expect(
      mocked.saveAnnotation.mock.calls.slice(2).map(([save]) => ["chartId" in save ? save.chartId : "", save.data]),
    ).toEqual([
      ["A", [square(3)]],
      ["A", [square(3)]],
      ["B", [square(4)]],
    ]);
  });
});

describe("useAnnotationList", () => {
  it("shows a pinboard's own list of a chart, and drops paths that cannot be measured", async () => {
    // isDrawableShape turns this arc path down because its box is not measurable. The rectangle
    // passes without being measured.
    const broken: AnnotationShape = { type: "path", props: { d: "M0,0 A0,0 0 0 1 20,0", stroke: "#fff" } };
    const good: AnnotationShape = { type: "path", props: { d: "M0,0l5,5", stroke: "#fff" } };
    mocked.fetchAnnotation.mockImplementation(async (target) =>
      "pinboardId" in target && target.pinboardId === "P1" ? ([broken, square(1), good] as never) : [],
    );
    const { wrapper, store } = setup();
    const { result } = renderHook(() => useAnnotationList({ type: "chart", objectId: "C1" }), { wrapper });
    expect(result.current).toEqual(expect.objectContaining({ isReady: false, data: [] }));
    await waitFor(() => expect(result.current.isReady).toBe(true));
    expect(result.current.data).toEqual([square(1), good]);
    // The pinboard id is part of the target, so switching it reads another list; P2 has none, and
    // P1's shapes must not linger.
    act(() => store.set(activePinboardAtom, { isConnectedToFlight: false, pinboard: pinboard("P2") }));
    await waitFor(() => expect(result.current.data).toEqual([]));
    expect(mocked.fetchAnnotation).toHaveBeenLastCalledWith({ type: "chart", pinboardId: "P2", chartId: "C1" });
  });

  it("reads an object without a list as empty at once", async () => {
    const { wrapper } = setup({ pinboardId: null });
    const { result } = renderHook(() => useAnnotationList({ type: "OFP" }), { wrapper });
    // Without a selected flight there is no target to fetch, so the hook must become ready by
    // itself; waiting for a fetch would leave it unready for good.
    await waitFor(() => expect(result.current.isReady).toBe(true));
    expect(result.current.data).toEqual([]);
    expect(mocked.fetchAnnotation).not.toHaveBeenCalled();
  });

  it("shows a scratchpad's shapes when its record arrives, and a list written into the cache at once", async () => {
    let resolve!: (record: Scratchpad) => void;
    mocked.fetchScratchpad.mockReturnValue(new Promise((res) => (resolve = res)));
    const { wrapper, queryClient } = setup();
    const { result } = renderHook(() => useAnnotationList({ type: "scratchpad", objectId: "S1" }), { wrapper });
    // A scratchpad counts as ready before its record is there: the fetch is still held open until
    // `resolve` is called, and the list is empty meanwhile.
    await waitFor(() => expect(result.current.isReady).toBe(true));
    expect(result.current.data).toEqual([]);
    await act(async () =>
      resolve({
        id: "S1",
        data: toStoredShapes([square(1)]),
        template: "draw:blank",
        title: "",
        createdAt: "",
        updatedAt: "",
      }),
    );
    await waitFor(() => expect(result.current.data).toEqual([square(1)]));
    // The updater can rely on `record` because the fetched one is in the cache by now.
    act(() =>
      queryClient.setQueryData<Scratchpad>(userdataKeys.scratchpad("S1"), (record) => ({
        ...record!,
        data: toStoredShapes([square(1), square(2)]),
      })),
    );
    await waitFor(() => expect(result.current.data).toEqual([square(1), square(2)]));
  });
});

describe("stylus mode", () => {
  it("turns off ten minutes after its last write and logs each change", () => {
    vi.useFakeTimers();
    const debug = vi.spyOn(logger, "debug").mockImplementation(() => {});
    const store = createStore();
    store.set(stylusMode, true);
    vi.advanceTimersByTime(5 * 60_000);
    // The second write restarts the countdown, so the mode ends ten minutes after this write and
    // not after the first. It does not change the value, which is why the log shows just one
    // `true`.
    store.set(stylusMode, true);
    vi.advanceTimersByTime(STYLUS_MODE_FALLBACK_MS - 1);
    expect(store.get(stylusMode)).toBe(true);
    vi.advanceTimersByTime(1);
    expect(store.get(stylusMode)).toBe(false);
    expect(debug.mock.calls).toEqual([
      ["Annotations stylus mode:", true],
      ["Annotations stylus mode:", false],
    ]);
  });
});
