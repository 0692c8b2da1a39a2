/*
 * Mounts ChartViewer inside the harness wrapper and drives it through the store, the injected
 * services and the HTTP handler, then checks the DOM and the store's cells. Most tests render
 * first and then show a chart, so the view starts out fitted and later steps are measured against
 * that. They cover fitting, zooming, remembered views of pinned charts, the wheel, the own ship,
 * the space key, closing and lookup by key.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  activePinboardAtom,
  chartToDisplayAtom,
  chartTransformsAtom,
  currentChartTransformAtom,
} from "../../core/state/flightCells";
import { ViewerStack, viewerStackAtom } from "../../core/modals/viewerStack";
import { movingMapsEnabledAtom } from "../../core/state/movingMapCells";
import type { Chart, Pinboard } from "../../core/state/records";
import { settingsThemeState } from "../../core/state/settingsCells";
import { ChartViewer } from "./ChartViewer";
import { IdleAnnotationOverlay, shownView, setUpViewerTests, viewerChart } from "./viewerHarness.testing";
import type { OwnShipProps } from "./viewerServices";

const test = setUpViewerTests();
const chartA = viewerChart("A");
/**
 * Taller than wide, so its fitted view differs from A's and a test can tell whose view is on
 * screen. At scale 0.5 it measures 400 x 800, and the translation (100, -400) moves its centre
 * from (400, 800) to (500, 400).
 */
const chartB = viewerChart("B", { width: 800, height: 1600 });

/**
 * Builds the active pinboard from whole chart records. Called with no charts it gives the same
 * pinboard emptied, which is how a test unpins a chart.
 */
const pinboardWith = (...charts: Chart[]): Pinboard => ({
  id: "P1",
  title: "Trip",
  charts: charts.map((chart) => ({
    id: chart.id,
    airport: chart.icao_airport_identifier,
    name: chart.name,
    indexNumber: chart.index_number,
    isGeoReferenced: chart.is_georeferenced,
    category: chart.category,
  })),
  createdAt: "2025-01-01T00:00:00.000Z",
  updatedAt: "2025-01-01T00:00:00.000Z",
});

/**
 * The view as the DOM shows it, in the order translation x, translation y, scale, rotation in
 * degrees.
 */
const objectView = () => shownView(screen.getByTestId("chart-object"));

async function showChart(chart: Chart) {
  // Both cells change inside one act, so React has flushed the updates and their effects before
  // the wait below starts.
  act(() => {
    test.store.set(chartToDisplayAtom, chart);
    test.store.set(viewerStackAtom, new ViewerStack(["ChartViewer"]));
  });
  await waitFor(() =>
    expect(screen.getByTestId("chart-image").getAttribute("src")).toContain(
      btoa(`png /images/${chart.id}/`).slice(0, 16),
    ),
  );
}

function renderViewer() {
  return render(<ChartViewer />, { wrapper: test.wrapper });
}

// The space key test installs fake timers. Left in place, they would stall the waits of later
// tests, which need the real clock.
afterEach(() => vi.useRealTimers());

describe("the chart viewer", () => {
  it("draws nothing without a chart and the fitted, centred day image with one", async () => {
    renderViewer();
    expect(screen.queryByTestId("chart-viewer")).toBeNull();
    await showChart(chartA);
    expect(screen.getByTestId("chart-image").getAttribute("src")).toBe(
      `data:image/png;base64,${btoa("png /images/A/day.png")}`,
    );
    expect(objectView()).toEqual([-500, -100, 0.5, 0]);
    expect(screen.queryByTestId("viewer-spinner")).toBeNull();
    expect(screen.getByTestId("chart-linked-label")).toBeTruthy();
  });

  it("switches to the night image without resetting the view", async () => {
    renderViewer();
    await showChart(chartA);
    fireEvent.click(screen.getByRole("button", { name: "Zoom in" }));
    const zoomed = objectView();
    // One press of the button multiplies the scale by 1.15: 0.5 * 1.15 = 0.575.
    expect(zoomed[2]).toBeCloseTo(0.575);
    act(() => test.store.set(settingsThemeState, "NIGHT"));
    await waitFor(() =>
      expect(screen.getByTestId("chart-image").getAttribute("src")).toBe(
        `data:image/png;base64,${btoa("png /images/A/night.png")}`,
      ),
    );
    // A refit on the theme change would have brought the scale back to 0.5.
    expect(objectView()).toEqual(zoomed);
  });

  it("keeps one style binding of the object through re-renders", async () => {
    renderViewer();
    await showChart(chartA);
    for (const theme of ["NIGHT", "DAY", "NIGHT", "DAY"] as const) {
      act(() => test.store.set(settingsThemeState, theme));
      await waitFor(() =>
        expect(screen.getByTestId("chart-image").getAttribute("src")).toContain(
          btoa(`png /images/A/${theme.toLowerCase()}`).slice(0, 20),
        ),
      );
    }
    // The spy goes in after the four theme changes, so it counts the writes of the one zoom that
    // follows. If each re-render had left a binding behind, that zoom would write the transform
    // once more for every one of them.
    const writes = vi.spyOn(CSSStyleDeclaration.prototype, "setProperty");
    fireEvent.click(screen.getByRole("button", { name: "Zoom in" }));
    // One write per changed view value (scale, then the clamped translation), not one per past render.
    const transforms = writes.mock.calls.filter(([name]) => name === "transform").length;
    writes.mockRestore();
    expect(transforms).toBeGreaterThan(0);
    expect(transforms).toBeLessThanOrEqual(3);
  });

  it("brings a pinned chart back with its view, and a chart that is not pinned back fitted", async () => {
    act(() => test.store.set(activePinboardAtom, { isConnectedToFlight: false, pinboard: pinboardWith(chartA) }));
    renderViewer();
    await showChart(chartA);
    fireEvent.click(screen.getByRole("button", { name: "Rotate right" }));
    fireEvent.click(screen.getByRole("button", { name: "Zoom in" }));
    fireEvent.click(screen.getByRole("button", { name: "Zoom in" }));
    const turned = objectView();
    expect(turned[3]).toBe(90);
    // Saved once the view has rested (its animations run on the clock, later on a busy machine).
    await waitFor(() =>
      expect(test.store.get(currentChartTransformAtom)).toMatchObject({ chartId: "A", rotation: 90 }),
    );

    await showChart(chartB);
    expect(objectView()).toEqual([100, -400, 0.5, 0]);
    // B is moved off its fitted scale first, so finding it at 0.5 again later shows that its view
    // was dropped and not merely left untouched.
    fireEvent.click(screen.getByRole("button", { name: "Zoom in" }));
    await showChart(chartA);
    expect(objectView()).toEqual(turned);
    await showChart(chartB);
    expect(objectView()).toEqual([100, -400, 0.5, 0]);
    // Showing B twice leaves no entry for it, while A's entry survives the switches.
    expect(test.store.get(chartTransformsAtom).map((entry) => entry.chartId)).toEqual(["A"]);
  });

  it("drops the remembered view of a chart that is unpinned", async () => {
    act(() => test.store.set(activePinboardAtom, { isConnectedToFlight: false, pinboard: pinboardWith(chartA) }));
    renderViewer();
    await showChart(chartA);
    fireEvent.click(screen.getByRole("button", { name: "Zoom in" }));
    // The remembered entry is a copy of the current view cell, so that cell has to hold A at 0.575
    // before B is shown.
    await waitFor(() =>
      expect(test.store.get(currentChartTransformAtom)).toMatchObject({ chartId: "A", scale: expect.closeTo(0.575) }),
    );
    await showChart(chartB);
    expect(test.store.get(chartTransformsAtom)).toEqual([
      expect.objectContaining({ chartId: "A", scale: expect.closeTo(0.575) }),
    ]);
    await showChart(chartA);
    // A is still on screen here: losing its pin is enough to remove the entry, without another
    // chart being shown.
    act(() => test.store.set(activePinboardAtom, { isConnectedToFlight: false, pinboard: pinboardWith() }));
    expect(test.store.get(chartTransformsAtom)).toEqual([]);
  });

  it("leaves the wheel to a drawing overlay, zooms about the pointer once the overlay is idle, and leaves ctrl+wheel to the pinch", async () => {
    const view = renderViewer();
    await showChart(chartA);
    const canvas = screen.getByTestId("chart-canvas");
    // The viewer takes annotating as active until an overlay says otherwise, and nothing has said
    // so yet, so the wheel must leave the scale at 0.5.
    fireEvent.wheel(canvas, { deltaY: -100, clientX: 0, clientY: 0 });
    expect(objectView()[2]).toBe(0.5);
    view.unmount();

    // The service is swapped between two mounts, so the second viewer starts with an overlay that
    // reports itself idle.
    test.services.AnnotationOverlay = IdleAnnotationOverlay;
    renderViewer();
    await waitFor(() => screen.getByTestId("annotation-overlay"));
    await waitFor(() => screen.getByTestId("chart-image"));
    // The pinch's factor for 100 px (e), not the wheel's step (1.15).
    fireEvent.wheel(screen.getByTestId("chart-canvas"), { deltaY: -100, clientX: 0, clientY: 0, ctrlKey: true });
    expect(objectView()[2]).toBeCloseTo(0.5 * Math.E);
    // The ctrl+wheel before this did not go through the wheel's throttle, so this event is not
    // held back by it. The scale goes from 0.5 to about 1.359 with the pinch and to about 1.563
    // with this step.
    fireEvent.wheel(screen.getByTestId("chart-canvas"), { deltaY: -100, clientX: 0, clientY: 0 });
    expect(objectView()[2]).toBeCloseTo(0.5 * Math.E * 1.15);
  });

  it.each([
    ["on the west edge of the plan view (pixel column 0)", { latitude: 40.5, longitude: -74 }, true],
    ["outside the plan view", { latitude: 42, longitude: -74 }, false],
  ])("shows the own ship %s: %s", async (_label, position, shown) => {
    // Puts its props into data attributes, which turn into strings, so the expectations below
    // compare text. The scale is read from its shared value at render.
    const OwnShip = ({ x, y, heading, scale }: OwnShipProps) => (
      <div data-testid="ownship" data-x={x} data-y={y} data-heading={heading} data-scale={scale.get()} />
    );
    test.services.OwnShip = OwnShip;
    test.services.useLatestTrafficReport = () => ({ data: { aircraft: { position, status: { true_heading: 123 } } } });
    act(() => test.store.set(movingMapsEnabledAtom, true));
    renderViewer();
    await showChart(chartA);
    const ship = screen.queryByTestId("ownship");
    expect(ship !== null).toBe(shown);
    if (ship) {
      // The ship is scaled against the chart to keep its size on screen: a chart at scale 0.5
      // gives 2.
      expect(ship.dataset).toMatchObject({ x: "0", heading: "123", scale: "2" });
    }
  });

  it("holds the move flag for 500 ms per space key-down, ends it on key-up and ignores spaces typed into fields", async () => {
    renderViewer();
    await showChart(chartA);
    const area = screen.getByTestId("viewer-area");
    // Fake timers start only now, because showChart waits on the real clock.
    vi.useFakeTimers();
    act(() => void fireEvent.keyDown(document, { key: " " }));
    expect(area.dataset.forceMove).toBe("true");
    act(() => vi.advanceTimersByTime(450));
    // The second key-down at 450 ms moves the end from 500 to 950 ms. The flag is therefore still
    // set at 900 ms and gone at 960 ms.
    act(() => void fireEvent.keyDown(document, { key: " " }));
    act(() => vi.advanceTimersByTime(450));
    expect(area.dataset.forceMove).toBe("true");
    act(() => vi.advanceTimersByTime(60));
    expect(area.dataset.forceMove).toBe("false");
    act(() => void fireEvent.keyDown(document, { key: " " }));
    act(() => void fireEvent.keyUp(document, { key: " " }));
    expect(area.dataset.forceMove).toBe("false");
    const field = document.createElement("input");
    // The field is attached to the body so that its key-down bubbles up to the document. The event
    // is then ignored because of its target, not because it never arrived.
    document.body.append(field);
    act(() => void fireEvent.keyDown(field, { key: " " }));
    expect(area.dataset.forceMove).toBe("false");
    field.remove();
  });

  it("closes itself through the close button", async () => {
    renderViewer();
    await showChart(chartA);
    fireEvent.click(screen.getByRole("button", { name: "Close chart viewer" }));
    expect(test.store.get(chartToDisplayAtom)).toBeNull();
    expect(screen.queryByTestId("chart-viewer")).toBeNull();
  });

  it("resolves a chart key through the airport's index and draws nothing for an unknown one", async () => {
    // The airport's index lists chart A alone; any other request is answered with a few bytes that
    // serve as the image.
    test.http.handler = (request) =>
      new URL(request.url).pathname === "/charts/KJFK"
        ? { status: 200, data: { charts: [chartA] } }
        : { status: 200, data: new TextEncoder().encode("png").buffer };
    renderViewer();
    act(() => test.store.set(chartToDisplayAtom, "KJFK/NOPE/STD"));
    // Without this wait the null check would pass before the lookup had even begun.
    await waitFor(() => expect(test.http.requests.length).toBeGreaterThan(0));
    expect(screen.queryByTestId("chart-viewer")).toBeNull();
    act(() => test.store.set(chartToDisplayAtom, "KJFK/A/STD"));
    await waitFor(() => screen.getByTestId("chart-image"));
  });
});
