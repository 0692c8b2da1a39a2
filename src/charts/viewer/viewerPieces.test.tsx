/*
 * These tests drive the smaller parts of the chart viewer through their hooks and components, with
 * the bridge, HTTP and canvas replaced by doubles. A test puts state into the harness store,
 * renders with the harness wrapper so that the code reads that same store, acts, and then looks at
 * the effects: saved lists, calls to the bridge, requests, toasts or the modal stack. The print
 * tests also replace the browser's image and canvas functions, and so must put them back after
 * each test. Much of the work finishes asynchronously, so many expectations wait, and a check that
 * nothing happened comes after the action has settled.
 */
import { act, fireEvent, render, renderHook, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { appConfig } from "../../core/config/appConfig";
import { currentUserAtom } from "../../core/auth/authCells";
import { ViewerStack, viewerStackAtom } from "../../core/modals/viewerStack";
import { installFakeBridge } from "../../core/bridge/fakeBridge.testing";
import { activePinboardAtom } from "../../core/state/flightCells";
import { movingMapsEnabledAtom } from "../../core/state/movingMapCells";
import type { StoredShape } from "../../core/userdata/records";
import { toastsAtom } from "../../core/toasts/toastList";
import { MovingMapsButton } from "./MovingMapsButton";
import { escapeHtml, printDocumentHtml } from "./printDocument";
import { ScratchpadViewer } from "./ScratchpadViewer";
import { useAnnotationUndo } from "./useAnnotationUndo";
import { useChartPrint } from "./useChartPrint";
import { setUpViewerTests, viewerChart } from "./viewerHarness.testing";
import { useAnnotationList } from "../annotations/model/useAnnotationList";
import { selectedScratchpadIdState } from "../scratchpads/selectedScratchpad";
import { watchView } from "./viewReactions";
import { createViewerTransformState } from "./viewerTransformState";

const test = setUpViewerTests();
/**
 * Only x depends on n, so shapes 1, 2 and 3 differ in one member and a list comparison shows which
 * of them are left and in what order.
 */
const shape = (n: number): StoredShape => ({
  type: "rect",
  props: { x: n, y: 0, width: 10, height: 10, fill: "none", stroke: "#000000ff", strokeWidth: 2 },
});

describe("useAnnotationUndo", () => {
  const board = { id: "P1", title: "T", charts: [], scratchpads: [], createdAt: "", updatedAt: "" };
  const target = { type: "chart" as const, objectId: "A" };
  // Both hooks run in one component on the same target, so a test can undo through one and watch
  // the resulting list through the other.
  const useUndoAndList = () => ({ undo: useAnnotationUndo(target), list: useAnnotationList(target) });

  beforeEach(() => act(() => test.store.set(activePinboardAtom, { isConnectedToFlight: false, pinboard: board })));

  // Three shapes make the order visible: [1, 2, 3] becomes [1, 2], then [1], and clearing takes
  // the last one away.
  it("removes the most recent shape at each undo, then clears the rest, and saves the lists", async () => {
    test.annotationShapes = [shape(1), shape(2), shape(3)];
    const { result } = renderHook(useUndoAndList, { wrapper: test.wrapper });
    // The list arrives asynchronously, and an undo before it is ready does nothing, so the test
    // must wait here before the first undo.
    await waitFor(() => expect(result.current.undo.canUndo).toBe(true));
    act(() => result.current.undo.undo());
    await waitFor(() => expect(result.current.list.data).toEqual([shape(1), shape(2)]));
    act(() => result.current.undo.undo());
    await waitFor(() => expect(result.current.list.data).toEqual([shape(1)]));
    act(() => result.current.undo.clear());
    await waitFor(() => expect(result.current.undo.canUndo).toBe(false));
    // The wait is longer than the testing library's default of one second, because a save may lag
    // well behind the change of the list. Only the last save is compared, so saves of the steps in
    // between may or may not occur.
    await waitFor(() => expect(test.savedAnnotations.at(-1)).toEqual([]), { timeout: 2500 });
  });

  it("cannot undo an empty list, and does nothing while the list loads", async () => {
    const empty = renderHook(useUndoAndList, { wrapper: test.wrapper });
    await waitFor(() => expect(empty.result.current.list.isReady).toBe(true));
    expect(empty.result.current.undo.canUndo).toBe(false);
    empty.unmount();
    // A promise that never settles keeps the second rendering in its loading state for the rest of
    // the test.
    test.http.handler = () => new Promise(() => {});
    const loading = renderHook(useUndoAndList, { wrapper: test.wrapper });
    act(() => {
      loading.result.current.undo.undo();
      loading.result.current.undo.clear();
    });
    expect(loading.result.current.undo.canUndo).toBe(false);
    loading.unmount();
    // This covers both renderings: neither showing an empty list nor calling undo and clear during
    // loading may write a list, which could otherwise replace stored shapes with an empty one.
    expect(test.savedAnnotations).toEqual([]);
  });
});

describe("MovingMapsButton", () => {
  it("flips its title with the cell and switches moving maps", async () => {
    const movingMaps = { enable: vi.fn(async () => undefined), disable: vi.fn() };
    test.services.movingMaps = movingMaps;
    render(<MovingMapsButton />, { wrapper: test.wrapper });
    fireEvent.click(screen.getByRole("button", { name: "Enable moving maps" }));
    expect(movingMaps.enable).toHaveBeenCalled();
    // The stubbed service does not write the cell, so the test sets it by hand to get the second
    // title. Finding the button by its title is itself a check, as the query throws when no button
    // has that name.
    act(() => test.store.set(movingMapsEnabledAtom, true));
    fireEvent.click(screen.getByRole("button", { name: "Disable moving maps" }));
    expect(movingMaps.disable).toHaveBeenCalled();
  });
});

describe("watchView", () => {
  // The view goes from (0, 0) over (10, 0) to (10, -10). The members of the last view add up to 0,
  // just as at the start, so a watcher comparing sums could take the two for the same view.
  it("reports every change of the view, also a diagonal pan whose members sum to the same value", () => {
    const state = createViewerTransformState({ width: 100, height: 100 }, "chart");
    const seen: number[][] = [];
    const stop = watchView(state, () => seen.push([state.translationX.get(), state.translationY.get()]));
    state.translationX.set(10);
    state.translationY.set(-10);
    // Setting the value it already has is no change and must add no third entry.
    state.translationY.set(-10);
    stop();
    // This change comes after the watcher has stopped, so 20 must not show up in the list.
    state.translationX.set(20);
    expect(seen).toEqual([
      [10, 0],
      [10, -10],
    ]);
  });
});

describe("the print document", () => {
  it("escapes the user name and anchors the chart at the middle of the right edge", () => {
    const html = printDocumentHtml("data:image/png;base64,AAAA", `<img src=x onerror="alert(1)">&'`);
    // This line uses the same escaping function as the document and would hold for any escaping;
    // the literal text expected below pins down what the function really produces.
    expect(html).toContain(`Chart linked to Volantrix account ${escapeHtml(`<img src=x onerror="alert(1)">&'`)}`);
    expect(html).not.toContain("<img src=x");
    // Each special character is escaped exactly once: the ampersand becomes &amp; and those of the
    // other entities are not escaped again.
    expect(html).toContain("&lt;img src=x onerror=&quot;alert(1)&quot;&gt;&amp;&#39;");
    expect(html).toContain('background-image: url("data:image/png;base64,AAAA")');
    expect(html).toContain("background-position: right center");
    expect(html).toContain("<title>Volantrix Charts</title>");
  });
});

describe("useChartPrint", () => {
  const chart = viewerChart("A");
  let bridge: ReturnType<typeof installFakeBridge>;
  let drawn: { width: number; height: number; calls: string[] };
  // The stub is assigned straight to the window, which restoring the mocks does not undo, so the
  // real class is kept here for the clean-up.
  const OriginalImage = window.Image;

  function stubImage(width: number, height: number) {
    class FakeImage {
      onload: (() => void) | null = null;
      onerror: (() => void) | null = null;
      width = width;
      height = height;
      set src(_value: string) {
        // The load is reported in a microtask, so a handler attached just after the address is
        // set, in the same synchronous run, is still called.
        queueMicrotask(() => this.onload?.());
      }
    }
    window.Image = FakeImage as unknown as typeof Image;
  }

  beforeEach(() => {
    bridge = installFakeBridge();
    drawn = { width: 0, height: 0, calls: [] };
    act(() =>
      test.store.set(currentUserAtom, { sub: "u", preferred_username: "pilot<1>", email: "", telemetry: false }),
    );
    // A plain function is needed here, since an arrow function would not receive the canvas as its
    // "this". The size is recorded when the context is requested, so the canvas must have its
    // final size by then.
    vi.spyOn(HTMLCanvasElement.prototype, "getContext").mockImplementation(function (this: HTMLCanvasElement) {
      drawn.width = this.width;
      drawn.height = this.height;
      return {
        rotate: (angle: number) => drawn.calls.push(`rotate ${angle}`),
        translate: (x: number, y: number) => drawn.calls.push(`translate ${x} ${y}`),
        drawImage: () => drawn.calls.push("draw"),
      } as unknown as CanvasRenderingContext2D;
    });
    vi.spyOn(HTMLCanvasElement.prototype, "toDataURL").mockReturnValue("data:image/png;base64,UE9SVFJBSVQ=");
  });
  afterEach(() => {
    bridge.remove();
    window.Image = OriginalImage;
    vi.restoreAllMocks();
  });

  // Takes the address given to the first print call and turns it back into HTML. Decoding base64
  // yields one character per byte, so the bytes are collected and read as UTF-8; otherwise
  // characters outside ASCII would come out wrong.
  const printedDocument = () => {
    const address = (bridge.bridge.printChart.mock.calls[0] as unknown as [string])[0];
    expect(address.startsWith("data:text/html;base64,")).toBe(true);
    const bytes = Uint8Array.from(atob(address.slice("data:text/html;base64,".length)), (c) => c.charCodeAt(0));
    return new TextDecoder().decode(bytes);
  };

  it("turns a landscape chart to portrait, hands the shell a loadable document and reports the print", async () => {
    stubImage(2000, 1000);
    const { result } = renderHook(() => useChartPrint(chart), { wrapper: test.wrapper });
    await act(() => result.current());
    expect([drawn.width, drawn.height]).toEqual([1000, 2000]);
    // The 2000 by 1000 image goes onto a 1000 by 2000 canvas. After the quarter turn to the left
    // the x axis points up, and moving by -2000 along it puts the origin at the bottom left
    // corner, so the image's width fills the canvas height. The order matters: moving first would
    // shift the image sideways.
    expect(drawn.calls).toEqual([`rotate ${-Math.PI / 2}`, "translate -2000 0", "draw"]);
    const html = printedDocument();
    expect(html).toContain('url("data:image/png;base64,UE9SVFJBSVQ=")');
    expect(html).toContain("account pilot&lt;1&gt;");
    // The event may go out after the print callback has settled, hence the wait.
    await waitFor(() => expect(test.http.to("/e")).toHaveLength(1));
    expect(JSON.parse(test.http.to("/e")[0]!.body!)).toEqual({
      type: "print",
      chartType: chart.category,
      chartId: "A",
      icao: chart.icao_airport_identifier,
    });
    // The image download has to be the first request, ahead of the event that reports the print.
    expect(test.http.requests[0]!.url).toBe(`${appConfig.chartsAPIUrl}/images/A/day.png`);
  });

  it("prints a portrait chart as it is", async () => {
    stubImage(1000, 2000);
    const { result } = renderHook(() => useChartPrint(chart), { wrapper: test.wrapper });
    await act(() => result.current());
    expect(drawn.calls).toEqual([]);
    // The document holds the downloaded bytes themselves, encoded as base64, and not the canvas
    // result used for a landscape chart.
    expect(printedDocument()).toContain(`url("data:image/png;base64,${btoa("png /images/A/day.png")}")`);
  });

  // The error's message is added after the fixed sentence; a failure without one leaves just that
  // sentence, with no "undefined" behind it. The callback itself resolves, and exactly one toast
  // appears.
  it.each([
    ["a message", new Error("printer jammed"), "Failed to print chart. printer jammed"],
    ["no message", {}, "Failed to print chart."],
  ])("tells of a failed print with %s", async (_label, failure, text) => {
    stubImage(1000, 2000);
    bridge.bridge.printChart.mockRejectedValueOnce(failure);
    const { result } = renderHook(() => useChartPrint(chart), { wrapper: test.wrapper });
    await act(() => result.current());
    expect(test.store.get(toastsAtom).map((toast) => toast.message)).toEqual([text]);
  });

  // A missing chart or user ends the print before any request is made. A failed download behaves
  // differently from a failed print: it rejects to the caller, and the bridge is never reached.
  it("does nothing without a user name or a chart, and fails with a failed image download", async () => {
    stubImage(1000, 2000);
    const noChart = renderHook(() => useChartPrint(undefined), { wrapper: test.wrapper });
    await act(() => noChart.result.current());
    act(() => test.store.set(currentUserAtom, undefined));
    const noUser = renderHook(() => useChartPrint(chart), { wrapper: test.wrapper });
    await act(() => noUser.result.current());
    // This check must come before the third rendering, which does make a request.
    expect(test.http.requests).toEqual([]);
    act(() => test.store.set(currentUserAtom, { sub: "u", preferred_username: "p", email: "", telemetry: false }));
    test.http.handler = () => ({ status: 500 });
    const failing = renderHook(() => useChartPrint(chart), { wrapper: test.wrapper });
    await expect(act(() => failing.result.current())).rejects.toThrow();
    expect(bridge.bridge.printChart).not.toHaveBeenCalled();
  });
});

describe("ScratchpadViewer", () => {
  it("closes itself when the active pinboard no longer holds the selected scratchpad", async () => {
    const entry = { id: "S1", template: "draw:blank", createdAt: "", updatedAt: "" };
    const board = { id: "P1", title: "T", charts: [], scratchpads: [entry], createdAt: "", updatedAt: "" };
    act(() => {
      test.store.set(selectedScratchpadIdState, "S1");
      test.store.set(activePinboardAtom, { isConnectedToFlight: false, pinboard: board });
      // The viewer has to be on the stack beforehand, as its closing is observed by its leaving
      // the stack.
      test.store.set(viewerStackAtom, new ViewerStack(["ScratchpadViewer"]));
    });
    test.http.handler = () => ({ status: 200, data: { data: { scratchpad: { ...entry, data: [], title: "Pad" } } } });
    render(<ScratchpadViewer />, { wrapper: test.wrapper });
    await waitFor(() => screen.getByTestId("unified-viewer"));
    // Shows that the viewer stayed open while its scratchpad was on the board, so the later
    // closing comes from the removal.
    expect(test.store.get(viewerStackAtom).has("ScratchpadViewer")).toBe(true);
    // The board keeps its id and loses only its scratchpads, so the missing entry is what closes
    // the viewer, not a change of board.
    act(() =>
      test.store.set(activePinboardAtom, { isConnectedToFlight: false, pinboard: { ...board, scratchpads: [] } }),
    );
    expect(test.store.get(viewerStackAtom).has("ScratchpadViewer")).toBe(false);
  });
});
