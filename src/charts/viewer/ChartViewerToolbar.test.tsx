/*
 * Renders the toolbar with mocked callbacks and checks it through button titles, the `data-mode`
 * attribute and the store's atoms. The tests begin at a width of 1200 with "ChartViewer" on the
 * stack, then change the width, the active pinboard, the stack, the services or the HTTP handler
 * to reach the case they need. Dialogs are not clicked through: a test reads the modal request
 * from the store and calls its `action` or `onSuccess` itself.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { activeModalState, type ModalRequest } from "../../core/modals/modalRequests";
import { ViewerStack, viewerStackAtom } from "../../core/modals/viewerStack";
import { installFakeBridge } from "../../core/bridge/fakeBridge.testing";
import { activePinboardAtom } from "../../core/state/flightCells";
import type { Chart, Pinboard } from "../../core/state/records";
import { annotationViewerServices } from "../annotations/viewerIntegration";
import { pinnedChartFromChart } from "../pinboards/pinnedChart";
import { ChartViewerToolbar, type ChartViewerToolbarProps } from "./ChartViewerToolbar";
import { setUpViewerTests, viewerChart } from "./viewerHarness.testing";

const test = setUpViewerTests();
const chart = viewerChart("A");

/**
 * The id and dates are fixed, so two boards made here differ only in their charts, and swapping
 * one for the other acts as a pin or unpin.
 */
function pinboard(charts: Chart[] = []): Pinboard {
  return {
    id: "P1",
    title: "Trip",
    charts: charts.map(pinnedChartFromChart),
    scratchpads: [],
    createdAt: "2025-01-01T00:00:00.000Z",
    updatedAt: "2025-01-01T00:00:00.000Z",
  };
}

/**
 * Assigning the width alone notifies nobody; the resize event makes the toolbar read it again, and
 * `act` flushes the render. `configurable` lets the property be redefined by the next call.
 */
function setWindowWidth(width: number) {
  act(() => {
    Object.defineProperty(window, "innerWidth", { configurable: true, value: width });
    window.dispatchEvent(new Event("resize"));
  });
}

/**
 * The overrides are spread last and win. The callbacks are bare mocks, so a click on the annotate
 * button does not change `isAnnotationMode`; a test that needs annotation mode passes it in.
 */
function props(overrides: Partial<ChartViewerToolbarProps> = {}): ChartViewerToolbarProps {
  return {
    rotationCallback: vi.fn(),
    zoomInCallback: vi.fn(),
    zoomOutCallback: vi.fn(),
    fitWidthCallback: vi.fn(),
    fitHeightCallback: vi.fn(),
    closeCallback: vi.fn(),
    printCallback: vi.fn(),
    toggleAnnotationModeCallback: vi.fn(),
    isAnnotationMode: false,
    viewerObjectType: "chart",
    viewerObject: chart,
    ...overrides,
  };
}

/** The annotate button, once the annotation list is ready. */
async function annotateButton() {
  // The button exists from the first render but carries `aria-disabled` until the list is ready,
  // and a click before that would be lost.
  const button = screen.getByRole("button", { name: "Annotate chart" });
  await waitFor(() => expect(button.getAttribute("aria-disabled")).toBeNull());
  return button;
}

const toolbarMode = () => screen.getByTestId("chart-viewer-toolbar").dataset.mode;
/**
 * Titles come in document order, so comparing the whole array also checks the layout.
 */
const titles = () => screen.getAllByRole("button").map((button) => button.getAttribute("title") ?? "(untitled)");

beforeEach(() => {
  setWindowWidth(1200);
  // Without "ChartViewer" on top the toolbar would put a chart back into the default mode, and the
  // annotation tests would fail for the wrong reason.
  act(() => test.store.set(viewerStackAtom, new ViewerStack(["ChartViewer"])));
});
// 1024 is jsdom's own default width.
afterEach(() => setWindowWidth(1024));

describe("ChartViewerToolbar", () => {
  // The two rows sit on either side of the limit: 949 is below 950 and so narrow, 950 itself is
  // not.
  it.each([
    [949, true],
    [950, false],
  ])("at a window width of %i px is narrow: %s", (width, narrow) => {
    setWindowWidth(width);
    render(<ChartViewerToolbar {...props()} />, { wrapper: test.wrapper });
    // The toggle and the zoom buttons exclude each other here, so both lines must agree with
    // `narrow`.
    expect(screen.queryByTestId("size-manipulation-toggle") !== null).toBe(narrow);
    expect(screen.queryByRole("button", { name: "Zoom in" }) === null).toBe(narrow);
  });

  it("switches a narrow toolbar to the size buttons and back", () => {
    setWindowWidth(800);
    const callbacks = props();
    render(<ChartViewerToolbar {...callbacks} />, { wrapper: test.wrapper });
    fireEvent.click(screen.getByTestId("size-manipulation-toggle"));
    expect(toolbarMode()).toBe("size-manipulation");
    fireEvent.click(screen.getByRole("button", { name: "Rotate right" }));
    expect(callbacks.rotationCallback).toHaveBeenCalledWith("right");
    // The annotate button stays visible among the size buttons but is disabled until the toggle
    // leads back to the default mode.
    expect(screen.getByRole("button", { name: "Annotate chart" }).getAttribute("aria-disabled")).toBe("true");
    fireEvent.click(screen.getByTestId("size-manipulation-toggle"));
    expect(toolbarMode()).toBe("default");
  });

  it("lays out the full default row of a chart and runs its callbacks", () => {
    const callbacks = props();
    render(<ChartViewerToolbar {...callbacks} />, { wrapper: test.wrapper });
    // There is no "Print chart" in this list because no desktop bridge is installed.
    expect(titles()).toEqual([
      "Pin chart to pinboard",
      "Switch to night mode",
      "Zoom in",
      "Zoom out",
      "Rotate left",
      "Rotate right",
      "Fit chart to width",
      "Fit chart to height",
      "Annotate chart",
      "Close chart viewer",
    ]);
    fireEvent.click(screen.getByRole("button", { name: "Zoom out" }));
    fireEvent.click(screen.getByRole("button", { name: "Fit chart to height" }));
    fireEvent.click(screen.getByRole("button", { name: "Close chart viewer" }));
    expect(callbacks.zoomOutCallback).toHaveBeenCalled();
    expect(callbacks.fitHeightCallback).toHaveBeenCalled();
    expect(callbacks.closeCallback).toHaveBeenCalled();
  });

  it("shows a notepad only its text-size control, a divider and the close button", () => {
    test.services.TextSizeDropdown = ({ kind }) => <div data-testid={`text-size-${kind}`} />;
    render(
      <ChartViewerToolbar
        {...props({ viewerObjectType: "scratchpad", viewerObject: { id: "S1", template: "text:blank" } })}
      />,
      { wrapper: test.wrapper },
    );
    expect(titles()).toEqual(["Close chart viewer"]);
    expect(screen.getByTestId("text-size-notepad")).toBeTruthy();
    // Both dividers belong to the right-hand group, one on either side of the text-size control;
    // the left-hand group is empty for a notepad.
    expect(screen.getAllByTestId("toolbar-divider")).toHaveLength(2);
  });

  it("offers printing only inside the desktop shell", () => {
    const { unmount } = render(<ChartViewerToolbar {...props()} />, { wrapper: test.wrapper });
    expect(screen.queryByRole("button", { name: "Print chart" })).toBeNull();
    // Removes the first toolbar, as two mounted at once would make the lookups by role ambiguous.
    unmount();
    // The toolbar asks for the bridge while rendering, so the fake has to be installed before the
    // second render.
    const fake = installFakeBridge();
    try {
      const callbacks = props();
      render(<ChartViewerToolbar {...callbacks} />, { wrapper: test.wrapper });
      fireEvent.click(screen.getByRole("button", { name: "Print chart" }));
      expect(callbacks.printCallback).toHaveBeenCalled();
    } finally {
      // Runs even when an expectation fails, so the fake cannot leak into later tests.
      fake.remove();
    }
  });

  it("asks for a pinboard before annotating without one, creates 'Untitled' with the chart and enters annotation", async () => {
    const created = pinboard([chart]);
    test.http.handler = (request) => {
      const body = JSON.parse(request.body ?? "{}") as { variables?: { input?: { title?: string } } };
      // Checks the outgoing input inside the handler, since the request is only visible there: the
      // chart must be sent in its pinned form.
      expect(body.variables?.input).toMatchObject({ title: "Untitled", charts: [pinnedChartFromChart(chart)] });
      return { status: 200, data: { data: { createPinboard: created } } };
    };
    const callbacks = props();
    render(<ChartViewerToolbar {...callbacks} />, { wrapper: test.wrapper });
    fireEvent.click(await annotateButton());
    const request = test.store.get(activeModalState) as Extract<ModalRequest, { modal: "ConfirmAction" }>;
    expect(request).toMatchObject({
      modal: "ConfirmAction",
      options: { title: "Flight or pinboard required", confirmText: "Create" },
    });
    expect(request.options.text).toBe(
      "To be able to annotate on this chart, it needs to be included in a flight or pinboard. Do you wish to create a pinboard?",
    );
    // The action must return nothing rather than a promise; the creation is still under way at
    // this point, which is why the next line waits.
    expect(request.options.action()).toBeUndefined();
    await waitFor(() => expect(callbacks.toggleAnnotationModeCallback).toHaveBeenCalled());
    // The board is opened before the toggle callback runs, so the atom needs no wait of its own.
    expect(test.store.get(activePinboardAtom)).toEqual({ isConnectedToFlight: false, pinboard: created });
  });

  it("pins a chart that is not pinned before entering annotation", async () => {
    // An active but empty board: it avoids the confirmation dialog and leaves only the pinning to
    // be done.
    act(() => test.store.set(activePinboardAtom, { isConnectedToFlight: false, pinboard: pinboard() }));
    const callbacks = props();
    render(<ChartViewerToolbar {...callbacks} />, { wrapper: test.wrapper });
    fireEvent.click(await annotateButton());
    // Read straight after the click, so the pin has to reach the atom without waiting for a server
    // answer.
    expect(test.store.get(activePinboardAtom).pinboard?.charts.map((entry) => entry.id)).toEqual(["A"]);
    expect(callbacks.toggleAnnotationModeCallback).toHaveBeenCalledTimes(1);
  });

  it("cannot annotate before the annotation list is ready", () => {
    act(() => test.store.set(activePinboardAtom, { isConnectedToFlight: false, pinboard: pinboard([chart]) }));
    // A promise that never settles keeps the annotation list loading for the whole test.
    test.http.handler = () => new Promise(() => {});
    render(<ChartViewerToolbar {...props()} />, { wrapper: test.wrapper });
    const button = screen.getByRole("button", { name: "Annotate chart" });
    expect(button.getAttribute("aria-disabled")).toBe("true");
    fireEvent.click(button);
    expect(test.store.get(activeModalState)).toBeNull();
  });

  it("returns to the default mode when the shown chart is unpinned while annotating", () => {
    act(() => test.store.set(activePinboardAtom, { isConnectedToFlight: false, pinboard: pinboard([chart]) }));
    render(<ChartViewerToolbar {...props({ isAnnotationMode: true })} />, { wrapper: test.wrapper });
    expect(toolbarMode()).toBe("annotation");
    expect(titles()).toContain("Exit annotations mode");
    expect(titles()).toContain("Undo last annotation");
    // The `isAnnotationMode` prop is still true here, so the change of mode can only come from the
    // chart losing its pin.
    act(() => test.store.set(activePinboardAtom, { isConnectedToFlight: false, pinboard: pinboard() }));
    expect(toolbarMode()).toBe("default");
  });

  it("lays out annotation mode with the real drawing group: one divider between the tools and undo", () => {
    // A fresh object with the real annotation components, so later changes to `test.services` do
    // not touch the shared one.
    test.services = { ...annotationViewerServices };
    act(() => test.store.set(activePinboardAtom, { isConnectedToFlight: false, pinboard: pinboard([chart]) }));
    render(<ChartViewerToolbar {...props({ isAnnotationMode: true })} />, { wrapper: test.wrapper });
    const left = screen.getByRole("button", { name: "Undo last annotation" }).parentElement!;
    // Turns the row into a list: "|" for a divider, otherwise the element's own title or the first
    // one nested in it, and "?" when there is none.
    const items = [...left.children].map((element) =>
      element.getAttribute("data-testid") === "toolbar-divider"
        ? "|"
        : (element.getAttribute("title") ?? element.querySelector("[title]")?.getAttribute("title") ?? "?"),
    );
    expect(items.slice(0, 5)).toEqual([
      "Freehand Tool",
      "Rectangle Tool",
      "Circle Tool",
      "Text Tool",
      "Select Annotation",
    ]);
    expect(items.slice(5).join(" ")).not.toContain("| |");
    // One divider lies within the drawing group and the other closes it; the next line checks that
    // the closing one stands directly before undo.
    expect(items.filter((item) => item === "|")).toHaveLength(2);
    expect(items.indexOf("Undo last annotation") - 1).toBe(items.lastIndexOf("|"));
  });

  it.each([
    ["a chart returns to the default mode", "chart", "default"],
    ["a scratchpad keeps annotating", "scratchpad", "annotation"],
  ] as const)("under the flight-plan viewer %s", (_label, type, mode) => {
    // The chart is pinned so that the stack change below is the only possible reason to leave
    // annotation mode.
    act(() => test.store.set(activePinboardAtom, { isConnectedToFlight: false, pinboard: pinboard([chart]) }));
    // "draw:blank" does not start with "text:", so this counts as a drawing scratchpad and has
    // annotation tools at all.
    const object = type === "chart" ? chart : { id: "S1", template: "draw:blank" };
    render(
      <ChartViewerToolbar {...props({ isAnnotationMode: true, viewerObjectType: type, viewerObject: object })} />,
      {
        wrapper: test.wrapper,
      },
    );
    // The last entry is the top of the stack, so "ChartViewer" is still open but covered.
    act(() => test.store.set(viewerStackAtom, new ViewerStack(["ChartViewer", "PlandexaOFPViewer"])));
    expect(toolbarMode()).toBe(mode);
  });

  it("unpins and pins the chart with the pin toggle", () => {
    act(() => test.store.set(activePinboardAtom, { isConnectedToFlight: false, pinboard: pinboard([chart]) }));
    render(<ChartViewerToolbar {...props()} />, { wrapper: test.wrapper });
    fireEvent.click(screen.getByRole("button", { name: "Unpin chart from pinboard" }));
    // With the chart gone from the board the same button changes its title, which the next click
    // relies on.
    expect(test.store.get(activePinboardAtom).pinboard?.charts).toEqual([]);
    fireEvent.click(screen.getByRole("button", { name: "Pin chart to pinboard" }));
    expect(test.store.get(activePinboardAtom).pinboard?.charts.map((entry) => entry.id)).toEqual(["A"]);
  });

  it("asks the pinboard dialog for a new pinboard with the chart when none is active", () => {
    render(<ChartViewerToolbar {...props()} />, { wrapper: test.wrapper });
    fireEvent.click(screen.getByRole("button", { name: "Pin chart to pinboard" }));
    const request = test.store.get(activeModalState) as Extract<ModalRequest, { modal: "CreatePinboard" }>;
    expect(request.modal).toBe("CreatePinboard");
    expect(request.options.initialCharts).toEqual([chart]);
    const created = pinboard([chart]);
    // Plays the part of the dialog reporting success, which should make the new board the active
    // one.
    act(() => request.options.onSuccess?.(created));
    expect(test.store.get(activePinboardAtom)).toEqual({ isConnectedToFlight: false, pinboard: created });
  });
});
