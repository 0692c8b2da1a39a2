/*
 * Renders the popup over a fresh jotai store and checks through the DOM when it appears, on which
 * side of the point it sits and what its button emits. The cases steer the component by setting
 * store cells inside act, so the re-render and its layout effect are finished before an assertion
 * reads the page.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { createStore, Provider } from "jotai";
import { afterEach, describe, expect, it, vi } from "vitest";
import { AppEvents } from "../../core/events/appEvents";
import { installMemoryStorage } from "../../core/state/memoryStorage.testing";
import { weatherIsActiveAtom, weatherWidgetHeightAtom } from "../../core/state/weatherCells";
import { ThemeProvider } from "../../ui";
import { rulerActiveAtom, rulerMeasurementAtom } from "../state/mapCells";
import { RulerDistancePopup } from "./RulerDistancePopup";

installMemoryStorage();

function renderPopup() {
  const store = createStore();
  render(
    <Provider store={store}>
      <ThemeProvider>
        <RulerDistancePopup />
      </ThemeProvider>
    </Provider>,
  );
  return store;
}

const measurement = { screenX: 300, screenY: 200, distance: 12.34, forceOppositePlacement: false };

describe("RulerDistancePopup", () => {
  // Holds the listener's unsubscribe function, so the subscription ends even when an assertion
  // fails; it is undefined until a test subscribes, hence the optional call.
  let stop: (() => void) | undefined;
  afterEach(() => stop?.());

  it("shows the total below the last point and clears the ruler from its button", () => {
    const store = renderPopup();
    act(() => {
      store.set(rulerActiveAtom, true);
      store.set(rulerMeasurementAtom, measurement);
    });
    const popup = screen.getByTestId("RulerDistancePopup");
    expect(popup.textContent).toBe("12.3 NM");
    expect(popup.dataset["placement"]).toBe("bottom");
    // The point is at y 200, and the popup's top edge sits 20 px below it.
    expect(popup.style.top).toBe("220px");

    const cleared = vi.fn();
    stop = AppEvents.on("clearRuler", cleared);
    fireEvent.click(screen.getByTestId("RulerDistancePopupClear"));
    expect(cleared).toHaveBeenCalledTimes(1);
  });

  // Each row breaks one condition for showing the popup and leaves the others met.
  it.each([
    ["the ruler is off", false, measurement],
    ["there is no measurement", true, null],
    ["the total is 0", true, { ...measurement, distance: 0 }],
    ["the point is off the visible area", true, { ...measurement, screenX: -5 }],
  ])("draws nothing when %s", (_name, active, value) => {
    const store = renderPopup();
    act(() => {
      store.set(rulerActiveAtom, active);
      store.set(rulerMeasurementAtom, value);
    });
    expect(screen.queryByTestId("RulerDistancePopup")).toBeNull();
  });

  it("keeps clear of the weather widget's measured height only while weather is on", () => {
    const store = renderPopup();
    // The point is 150 px above the window's bottom. While weather is off the stored height of 200
    // is ignored; once on, it covers the point and the popup goes. A height of 100 uncovers the
    // point but leaves too little room below, so the popup moves above it.
    const nearBottom = { ...measurement, screenY: window.innerHeight - 150 };
    act(() => {
      store.set(rulerActiveAtom, true);
      store.set(weatherWidgetHeightAtom, 200);
      store.set(rulerMeasurementAtom, nearBottom);
    });
    expect(screen.getByTestId("RulerDistancePopup").dataset["placement"]).toBe("bottom");
    act(() => store.set(weatherIsActiveAtom, true));
    expect(screen.queryByTestId("RulerDistancePopup")).toBeNull();
    act(() => store.set(weatherWidgetHeightAtom, 100));
    expect(screen.getByTestId("RulerDistancePopup").dataset["placement"]).toBe("top");
  });
});
