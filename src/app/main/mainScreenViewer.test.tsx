/*
 * Opens a chart in the viewer through the fully mounted main screen and checks that drawing tools
 * and wheel zoom are there. The harness supplies the store and the wrapper; the test writes the
 * pinboard, the chart and the viewer stack into that store and then works on the page as a user
 * would.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { setUpViewerTests, shownView, viewerChart } from "../../charts/viewer/viewerHarness.testing";
import { ViewerStack, viewerStackAtom } from "../../core/modals/viewerStack";
import { activePinboardAtom, chartToDisplayAtom } from "../../core/state/flightCells";
import type { Pinboard } from "../../core/state/records";
import { MainScreen } from "./MainScreen";

vi.mock("../../core/api/foregroundTokenCheck", () => ({ runForegroundTokenCheck: vi.fn(async () => undefined) }));

// The harness provides an empty set of viewer features outside; the main screen must bring the application's own.
const test = setUpViewerTests();
const chart = viewerChart("A");
/**
 * The single entry is copied from the chart, so the pinboard and the displayed chart share one id.
 */
const pinboard: Pinboard = {
  id: "P1",
  title: "Trip",
  charts: [
    {
      id: chart.id,
      airport: chart.icao_airport_identifier,
      name: chart.name,
      indexNumber: chart.index_number,
      isGeoReferenced: chart.is_georeferenced,
      category: chart.category,
    },
  ],
  createdAt: "2025-01-01T00:00:00.000Z",
  updatedAt: "2025-01-01T00:00:00.000Z",
};

/** Resolves at the first change of the page that shows an element with this test id, before later work runs. */
function shown(testId: string): Promise<HTMLElement> {
  const find = () => document.querySelector<HTMLElement>(`[data-testid="${testId}"]`);
  return new Promise((resolve) => {
    // Mutation callbacks run as microtasks after the change, ahead of timers. An element already
    // on the page is not noticed until something else changes, so call this before the render that
    // brings it.
    const observer = new MutationObserver(() => {
      const element = find();
      if (!element) return;
      observer.disconnect();
      resolve(element);
    });
    observer.observe(document.body, { childList: true, subtree: true });
  });
}

describe("the main screen's chart viewer", () => {
  it("has the annotation overlay, drawing tools and clear button, and the wheel zooms as soon as it is shown", async () => {
    const overlay = shown("annotation-overlay");
    render(<MainScreen />, { wrapper: test.wrapper });
    // The three writes share one act, so the viewer opens with its chart and pinboard already set.
    act(() => {
      test.store.set(activePinboardAtom, { isConnectedToFlight: false, pinboard });
      test.store.set(chartToDisplayAtom, chart);
      test.store.set(viewerStackAtom, new ViewerStack(["ChartViewer"]));
    });
    await overlay;

    const object = screen.getByTestId("chart-object");
    expect(shownView(object)[2]).toBe(0.5);
    fireEvent.wheel(screen.getByTestId("chart-canvas"), { deltaY: -100, clientX: 0, clientY: 0 });
    // One wheel step of -100 multiplies the scale by 1.15: 0.5 becomes 0.575.
    expect(shownView(object)[2]).toBeCloseTo(0.575);

    const annotate = screen.getByRole("button", { name: "Annotate chart" });
    // A click on a disabled button does nothing, so the test waits until the button is enabled.
    await waitFor(() => expect(annotate.hasAttribute("disabled")).toBe(false));
    fireEvent.click(annotate);
    expect(screen.getByRole("button", { name: "Select Annotation" })).toBeTruthy();
    expect(screen.getByRole("button", { name: "Clear Annotations" })).toBeTruthy();
  });
});
