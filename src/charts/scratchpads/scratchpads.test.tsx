/*
 * Renders the scratchpad components against a test store and query cache, with the userdata
 * operations mocked. The modal tests follow a row click through creation to the selected id, the
 * viewer stack and closing. The notepad tests drive a delayed save with a fake clock and check
 * what the field, the cache and the sent requests hold when replies arrive late. The canvas tests
 * check which parts appear for drawings, notepads and other objects, and where wheel events go.
 */
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { logger } from "../../core/logging/logger";
import { openViewerScreen, ViewerStack, viewerStackAtom } from "../../core/modals/viewerStack";
import { activePinboardAtom } from "../../core/state/flightCells";
import { toastsAtom } from "../../core/toasts";
import { userdataKeys } from "../../core/userdata/cacheRules";
import * as operations from "../../core/userdata/operations";
import type { Scratchpad } from "../../core/userdata/records";
import { createSharedValue } from "../../ui/animated";
import { deferred, pinboard, testEnvironment, type TestEnvironment } from "../pinboards/pinboardFixtures.testing";
import type { ScratchpadCanvasProps } from "../viewer/viewerServices";
import { createViewerTransformState } from "../viewer/viewerTransformState";
import { AddScratchpadModal } from "./AddScratchpadModal";
import { ADD_SCRATCHPAD_FAILED_TOAST } from "./useAddScratchpad";
import { ScratchpadCanvas } from "./ScratchpadCanvas";
import { ScratchpadTemplateBackground } from "./ScratchpadTemplateBackground";
import { selectedScratchpadIdState } from "./selectedScratchpad";
import { TextView } from "./TextView";

// Vitest hoists this call above the imports, so the components get the mocked module too.
// Functions become bare mocks that return undefined until a test gives them a result, while other
// exports keep their real values.
vi.mock("../../core/userdata/operations", async (importOriginal) => {
  const actual = await importOriginal<Record<string, unknown>>();
  return Object.fromEntries(
    Object.entries(actual).map(([name, value]) => [name, typeof value === "function" ? vi.fn() : value]),
  );
});
const mocked = vi.mocked(operations);
// The overlay becomes a plain div that exposes three of its props as data attributes, so the
// canvas tests can read what it was given without running any annotation code.
vi.mock("../annotations/overlay/AnnotationOverlay", () => ({
  AnnotationOverlay: (props: { type: string; enabled: boolean; scratchpad: { id: string } }) => (
    <div
      data-testid="overlay"
      data-type={props.type}
      data-enabled={String(props.enabled)}
      data-id={props.scratchpad.id}
    />
  ),
}));
/** What each "UpdateScratchpad" sent. */
const sent = () => mocked.updateScratchpad.mock.calls.map(([input]) => input);

/**
 * Builds an empty notepad by default. Overrides replace whole fields: passing `data` swaps the
 * entire array and merges nothing into it.
 */
const record = (overrides: Partial<Scratchpad> = {}): Scratchpad => ({
  id: "S1",
  template: "text:blank",
  title: "",
  data: [],
  createdAt: "2025-01-01T00:00:00.000Z",
  updatedAt: "2025-01-01T00:00:00.000Z",
  ...overrides,
});

let env: TestEnvironment;
// Recorded calls are cleared first so that counts such as "called once" cover one test alone.
// `updatePinboard` then answers with a pinboard built from its own input, so a caller gets back
// what it sent.
beforeEach(() => {
  vi.clearAllMocks();
  env = testEnvironment();
  mocked.updatePinboard.mockImplementation((input) => Promise.resolve(pinboard({ ...input })));
});

describe("AddScratchpadModal", () => {
  // Returns the close spy. Tests that need a pinboard or an open viewer put it in `env.store`
  // before calling this, so the modal starts with that state.
  const open = () => {
    const onClose = vi.fn();
    render(<AddScratchpadModal onClose={onClose} />, { wrapper: env.wrapper });
    return onClose;
  };
  // Searching inside the named group ties each row to its section, and the buttons come back in
  // document order, so the expected lists check order too.
  const rowsOf = (section: string) =>
    within(screen.getByRole("group", { name: section }))
      .getAllByRole("button")
      .map((row) => row.textContent);

  it("lists 3 basic, 1 type and 6 template rows in table order", () => {
    open();
    expect(screen.getByText("Add Scratchpad")).toBeTruthy();
    expect(rowsOf("Basic")).toEqual(["Blank Paper", "Lined Paper", "Grid Paper"]);
    expect(rowsOf("Type")).toEqual(["Notepad"]);
    expect(rowsOf("Templates")).toEqual([
      "ATIS",
      "PIREP",
      "Times Out/In",
      "Take-Off & Landing Data",
      "C.R.A.F.T",
      "Holding Clearance",
    ]);
  });

  it.each(["Cancel", "Close"])("closes with %s", (name) => {
    const onClose = open();
    fireEvent.click(name === "Cancel" ? screen.getByText("Cancel") : screen.getByTitle("Close"));
    expect(onClose).toHaveBeenCalledOnce();
  });

  it("creates the scratchpad in the active pinboard, opens it over the chart viewer and closes after", async () => {
    env.store.set(activePinboardAtom, { isConnectedToFlight: false, pinboard: pinboard() });
    env.store.set(viewerStackAtom, openViewerScreen(new ViewerStack(), "ChartViewer"));
    // A promise the test resolves by hand keeps the creation pending, which makes the state
    // between request and reply observable.
    const creation = deferred<Scratchpad>();
    mocked.createScratchpad.mockReturnValue(creation.promise);
    const onClose = open();
    fireEvent.click(screen.getByText("Grid Paper"));
    await waitFor(() =>
      expect(mocked.createScratchpad.mock.calls.map(([input]) => input)).toEqual([
        { pinboardId: "P1", template: "draw:checkeredPaper", data: [] },
      ]),
    );
    // The request has gone out but the reply has not, so the modal must still be open. Closing at
    // the click would fail here.
    expect(onClose).not.toHaveBeenCalled();
    // The id S9 comes from the reply, not from the request. Finding it in the selection and in the
    // pinboard below proves that the created record was used.
    await act(async () => creation.resolve(record({ id: "S9", template: "draw:checkeredPaper" })));
    expect(env.store.get(selectedScratchpadIdState)).toBe("S9");
    // The stack began with "ChartViewer" and now holds a single entry, so the scratchpad screen
    // takes the chart's place instead of piling on top of it.
    expect([...env.store.get(viewerStackAtom)]).toEqual(["ScratchpadViewer"]);
    expect(env.store.get(activePinboardAtom).pinboard?.scratchpads?.map((entry) => entry.id)).toEqual(["S9"]);
    expect(onClose).toHaveBeenCalledOnce();
  });

  it("logs, shows the toast and opens nothing when the creation fails", async () => {
    env.store.set(activePinboardAtom, { isConnectedToFlight: false, pinboard: pinboard() });
    const error = new Error("down");
    mocked.createScratchpad.mockRejectedValue(error);
    const err = vi.spyOn(logger, "err").mockImplementation(() => {});
    const onClose = open();
    fireEvent.click(screen.getByText("Notepad"));
    // The modal closes after a failure as well. Waiting for that first means the log, toast and
    // stack are checked once the flow has ended.
    await waitFor(() => expect(onClose).toHaveBeenCalledOnce());
    expect(err).toHaveBeenCalledWith("Failed to add scratchpad", { error });
    expect(env.store.get(toastsAtom).map((toast) => toast.message)).toEqual([ADD_SCRATCHPAD_FAILED_TOAST]);
    expect([...env.store.get(viewerStackAtom)]).toEqual([]);
    expect(env.store.get(selectedScratchpadIdState)).toBeNull();
  });

  // The store has no active pinboard set by this test. That case ends quietly, unlike a rejected
  // creation, which logs and shows a toast.
  it("creates nothing and shows no toast without an active pinboard", async () => {
    const onClose = open();
    fireEvent.click(screen.getByText("ATIS"));
    await waitFor(() => expect(onClose).toHaveBeenCalledOnce());
    expect(mocked.createScratchpad).not.toHaveBeenCalled();
    expect(env.store.get(toastsAtom)).toEqual([]);
    expect([...env.store.get(viewerStackAtom)]).toEqual([]);
  });
});

describe("template backgrounds", () => {
  it.each([
    ["draw:blank", []],
    ["text:blank", []],
    ["draw:CRAFT", ["LinedPaperLayer", "CraftFormLayer"]],
    ["draw:holdingClearance", ["GridPaperLayer", "HoldingClearanceFormLayer"]],
  ])("%s draws %j, each filling the page", (template, layers) => {
    const { container } = render(<ScratchpadTemplateBackground scratchpad={{ template }} />);
    const drawn = [...container.querySelectorAll("svg")];
    // Document order is painting order here, so the first name is the lowest layer. An empty list
    // means that no svg is drawn at all.
    expect(drawn.map((layer) => layer.dataset.testid)).toEqual(layers);
    for (const layer of drawn) {
      expect(layer.getAttribute("viewBox")).toBe("0 0 600 692");
      expect([layer.style.position, layer.style.top, layer.style.left, layer.style.right, layer.style.bottom]).toEqual([
        "absolute",
        "0px",
        "0px",
        "0px",
        "0px",
      ]);
    }
  });
});

describe("TextView", () => {
  // With automatic advance off, time moves just when a test advances it, so the edge between 999
  // and 1000 ms is exact.
  beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: false }));
  afterEach(() => vi.useRealTimers());

  // Seeds the cache with the same record the view receives, because the tests read that entry back
  // and change it as the size picker would.
  const show = (scratchpad: Scratchpad) => {
    env.queryClient.setQueryData(userdataKeys.scratchpad(scratchpad.id), scratchpad);
    return render(<TextView scratchpad={scratchpad} />, { wrapper: env.wrapper });
  };
  const field = () => screen.getByTestId<HTMLTextAreaElement>("TextViewInput");
  // Sets the field's whole value; it does not append. Typing "abc" therefore takes "a", "ab" and
  // "abc" in turn.
  const type = (value: string) => fireEvent.change(field(), { target: { value } });

  it("shows a new notepad as an empty page with 11 px text", () => {
    show(record());
    expect(field().value).toBe("");
    expect(field().style.fontSize).toBe("11px");
    expect(field().style.lineHeight).toBe(`${11 * 1.3}px`);
  });

  // Each change restarts the wait. The keystrokes fall at 0, 300 and 600 ms, so the save is due at
  // 1600: nothing has been sent at 1599, and one millisecond later a single request carries "abc".
  it("sends one save 1000 ms after the third of three quick keystrokes", async () => {
    mocked.updateScratchpad.mockImplementation(({ id, data }) => Promise.resolve(record({ id, data })));
    show(record());
    type("a");
    await act(() => vi.advanceTimersByTimeAsync(300));
    type("ab");
    await act(() => vi.advanceTimersByTimeAsync(300));
    type("abc");
    await act(() => vi.advanceTimersByTimeAsync(999));
    expect(mocked.updateScratchpad).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(sent()).toEqual([{ id: "S1", data: [{ type: "text", props: { color: "White", size: 11, value: "abc" } }] }]);
    // Advancing by zero moves no time but lets the resolved reply be handled before the cache is
    // read.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(env.queryClient.getQueryData<Scratchpad>(userdataKeys.scratchpad("S1"))?.data[0]?.props.value).toBe("abc");
  });

  it("keeps characters typed after a save was sent, and a size chosen while it travelled", async () => {
    const reply = deferred<Scratchpad>();
    // Holds the first save's reply open, so the edits below happen while that save is still
    // travelling.
    mocked.updateScratchpad.mockReturnValueOnce(reply.promise);
    const { rerender } = show(record({ data: [{ type: "text", props: { value: "", color: "White", size: 11 } }] }));
    type("abc");
    await act(() => vi.advanceTimersByTimeAsync(1000));
    // This edit starts a new wait. The clock stands still until the last advance of this test, so
    // its save is not yet due when the first reply lands.
    type("abcd");
    // The size picker writes the cache at once.
    env.queryClient.setQueryData(
      userdataKeys.scratchpad("S1"),
      record({ data: [{ type: "text", props: { value: "", color: "White", size: 18 } }] }),
    );
    await act(async () =>
      reply.resolve(record({ data: [{ type: "text", props: { value: "abc", color: "White", size: 11 } }] })),
    );
    // The reply says size 11, yet the cache keeps the 18 chosen meanwhile. Its text is "abc", the
    // last value sent, since "abcd" has not gone out yet.
    const cached = env.queryClient.getQueryData<Scratchpad>(userdataKeys.scratchpad("S1"))!;
    expect(cached.data[0]?.props).toEqual({ color: "White", size: 18, value: "abc" });
    // The view is handed a record whose text is older than the field. While an edit waits to be
    // saved, the field wins, otherwise the "d" would be lost.
    rerender(<TextView scratchpad={cached} />);
    expect(field().value).toBe("abcd");
    mocked.updateScratchpad.mockImplementation(({ id, data }) => Promise.resolve(record({ id, data })));
    await act(() => vi.advanceTimersByTimeAsync(1000));
    // The second request combines both late changes: the text from the field and the size from the
    // cache.
    expect(sent().at(-1)).toEqual({
      id: "S1",
      data: [{ type: "text", props: { color: "White", size: 18, value: "abcd" } }],
    });
  });

  it("puts the text it sends into the cache at once, so another save of the notepad never sends older text", async () => {
    const reply = deferred<Scratchpad>();
    mocked.updateScratchpad.mockReturnValueOnce(reply.promise);
    show(record({ data: [{ type: "text", props: { value: "old", color: "White", size: 11 } }] }));
    type("newer");
    await act(() => vi.advanceTimersByTimeAsync(1000));
    const cachedValue = () =>
      env.queryClient.getQueryData<Scratchpad>(userdataKeys.scratchpad("S1"))?.data[0]?.props.value;
    // The reply is still open, so "newer" can have reached the cache only through the sending
    // itself.
    expect(cachedValue()).toBe("newer");
    // An earlier reply that lands while a later text is on its way does not bring the older text back.
    type("newest");
    // The second save gets a promise that never settles, so the first save's reply is the only one
    // that can land. It must be set up before the clock moves, because that is when the save is
    // sent.
    mocked.updateScratchpad.mockReturnValueOnce(new Promise(() => {}));
    await act(() => vi.advanceTimersByTimeAsync(1000));
    await act(async () =>
      reply.resolve(record({ data: [{ type: "text", props: { value: "newer", color: "White", size: 11 } }] })),
    );
    expect(cachedValue()).toBe("newest");
  });

  // The counterpart to the pending edit above: nothing was typed, so the field follows the record
  // passed to it. The new text arrives through the prop alone, as the cache still holds the first
  // record.
  it("takes a stored text that changes while nothing is pending", () => {
    const { rerender } = show(record());
    rerender(<TextView scratchpad={record({ data: [{ type: "text", props: { value: "from elsewhere" } }] })} />);
    expect(field().value).toBe("from elsewhere");
  });

  // The view is gone before the 1000 ms are over. Cancelling the wait on unmount would lose the
  // last words typed.
  it("still sends a waiting save after the view went away", async () => {
    mocked.updateScratchpad.mockImplementation(({ id, data }) => Promise.resolve(record({ id, data })));
    const { unmount } = show(record());
    type("left");
    unmount();
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(mocked.updateScratchpad).toHaveBeenCalledOnce();
  });
});

describe("ScratchpadCanvas", () => {
  // The defaults describe an ATIS drawing whose overlay is enabled: layout ready, annotating, not
  // forced to move. A test overrides just the props it is about, and those replace the defaults
  // whole.
  const draw = (props: Partial<ScratchpadCanvasProps>) => {
    const state = createViewerTransformState({ width: 600, height: 692 }, "scratchpad");
    const all: ScratchpadCanvasProps = {
      viewerArea: vi.fn(),
      animatedWrapperStyle: vi.fn(),
      viewerObject: { ...record({ template: "draw:ATIS" }), width: 600, height: 692 },
      viewerObjectType: "scratchpad",
      state,
      layoutReady: true,
      annotationIsActive: createSharedValue(false),
      annotateMode: true,
      forceMove: false,
      valuesForAnnotationOverlay: createSharedValue({
        offsetX: 0,
        offsetY: 0,
        scale: 1,
        rotation: 0,
        width: 600,
        height: 692,
      }),
      onWheel: vi.fn(),
      ...props,
    };
    return render(<ScratchpadCanvas {...all} />, { wrapper: env.wrapper });
  };

  it("draws the drawing page in the viewer's wrapper with an enabled scratchpad overlay", () => {
    const viewerArea = vi.fn();
    draw({ viewerArea });
    // The page must sit directly inside the element reported through `viewerArea`, so that the
    // viewer holds the element that contains the drawing.
    expect(screen.getByTestId("DrawingScratchpadPage").parentElement?.dataset.testid).toBe("scratchpad-object");
    expect(viewerArea).toHaveBeenCalledWith(screen.getByTestId("scratchpad-object"));
    expect(screen.getByTestId("AtisFormLayer")).toBeTruthy();
    expect(screen.getByTestId("overlay").dataset).toMatchObject({ type: "scratchpad", enabled: "true", id: "S1" });
  });

  // The cases differ in kind: before the layout is ready there is no overlay at all, read as null,
  // while forced moving or leaving annotate mode keeps it mounted but disabled.
  it.each([
    [{ layoutReady: false }, null],
    [{ forceMove: true }, "false"],
    [{ annotateMode: false }, "false"],
  ])("with %j the overlay is %s", (props, enabled) => {
    draw(props);
    expect(screen.queryByTestId("overlay")?.dataset.enabled ?? null).toBe(enabled);
  });

  it("draws the notepad outside the viewer's transform and nothing for other objects", () => {
    draw({ viewerObject: record() });
    expect(screen.getByTestId("TextView")).toBeTruthy();
    expect(screen.queryByTestId("scratchpad-object")).toBeNull();
    expect(screen.queryByTestId("overlay")).toBeNull();
    draw({ viewerObject: { id: "chart" } });
    // The first canvas is still in the document, so the second call's canvas is at index 1. An
    // object without a `template` leaves it empty.
    expect(screen.getAllByTestId("scratchpad-canvas")[1]?.childElementCount).toBe(0);
  });

  it("hands a drawing page's wheel to the viewer and keeps a notepad's for its text", () => {
    const onWheel = vi.fn();
    draw({ onWheel });
    fireEvent.wheel(screen.getByTestId("scratchpad-canvas"));
    expect(onWheel).toHaveBeenCalledOnce();
    const notepadWheel = vi.fn();
    draw({ onWheel: notepadWheel, viewerObject: record() });
    // Wheel events bubble, so firing on the text field would reach a handler on any element around
    // it. The separate spy keeps the drawing's earlier call out of this check.
    fireEvent.wheel(screen.getByTestId("TextViewInput"));
    expect(notepadWheel).not.toHaveBeenCalled();
  });
});
