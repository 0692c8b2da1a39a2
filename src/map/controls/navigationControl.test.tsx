/*
 * Drives the zoom and north buttons against a recording engine, which keeps camera values and a
 * list of calls without drawing. The engine's events are emitted by hand, so a test can look at
 * the buttons between a camera change and the event that reports it. The zoom limits are also
 * checked directly as a pure function.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { RecordingMapEngine } from "../engine/recordingMapEngine";
import { NavigationControl } from "./NavigationControl";
import { zoomButtonStates } from "./zoomButtonStates";

/**
 * A missing attribute counts as enabled, because only the text "true" matches.
 */
const disabled = (testId: string) => screen.getByTestId(testId).getAttribute("aria-disabled") === "true";

describe("zoom button states", () => {
  // Both comparisons are strict: at 16 of 16 zooming in is off, while 15.5 still allows it
  // although less than a whole step is left.
  it.each([
    // [zoom, minimum, maximum, zoom in, zoom out]
    [16, 2, 16, false, true],
    [15.5, 2, 16, true, true],
    [2, 2, 16, true, false],
    [1, 1, 16, true, false],
    [1.2, 1, 16, true, true],
  ])("zoom %d in [%d, %d]: in %s, out %s", (zoom, min, max, canZoomIn, canZoomOut) => {
    const map = { getZoom: () => zoom, getMinZoom: () => min, getMaxZoom: () => max };
    expect(zoomButtonStates(map)).toEqual({ canZoomIn, canZoomOut });
  });
});

describe("NavigationControl", () => {
  it("zooms one step and re-evaluates its buttons on zoomend only", () => {
    const map = new RecordingMapEngine({ zoom: 15, maxZoom: 16 });
    // With a minimum of 2 and a maximum of 16, zoom 15 starts with both directions open and one
    // step from the upper limit.
    map.setMinZoom(2);
    render(<NavigationControl mapRef={map} />);
    expect([disabled("zoom-in"), disabled("zoom-out")]).toEqual([false, false]);

    fireEvent.click(screen.getByTestId("zoom-in"));
    expect(map.getZoom()).toBe(16);
    // The engine reports the end of the animated step; until then the buttons keep their state.
    expect(disabled("zoom-in")).toBe(false);
    act(() => map.emit("zoomend", { type: "zoomend" }));
    expect(disabled("zoom-in")).toBe(true);

    // Moves straight to the minimum; the emitted zoomend then makes the buttons read the zoom
    // again.
    map.jumpTo({ center: map.getCenter(), zoom: 2 });
    act(() => map.emit("zoomend", { type: "zoomend" }));
    expect([disabled("zoom-in"), disabled("zoom-out")]).toEqual([false, true]);
    fireEvent.click(screen.getByTestId("zoom-out"));
    // The recorded calls prove that a press on the disabled button does not reach the engine,
    // which an unchanged zoom at the limit could not show.
    expect(map.calls.some((call) => call.method === "zoomOut")).toBe(false);
  });

  it("turns the arrow against the map's bearing", () => {
    const map = new RecordingMapEngine();
    map.setBearing(30);
    render(<NavigationControl mapRef={map} />);
    expect(screen.getByTestId("north-icon").style.transform).toBe("rotate(-30deg)");
    map.setBearing(90);
    // The event carries no bearing, so the new angle has to be read from the map.
    act(() => map.emit("rotate", { type: "rotate" }));
    expect(screen.getByTestId("north-icon").style.transform).toBe("rotate(-90deg)");
  });

  it("aligns the map north from the keyboard", () => {
    const map = new RecordingMapEngine();
    map.setBearing(45);
    render(<NavigationControl mapRef={map} />);
    // Enter must request an animated turn to bearing 0; the last recorded call is compared because
    // setBearing ran earlier.
    fireEvent.keyDown(screen.getByTestId("align-north"), { key: "Enter" });
    expect(map.calls.at(-1)).toEqual({ method: "rotateTo", args: [0] });
  });
});
