/*
 * Renders the settings column and the heading control against a real jotai store and presses their
 * buttons. Side panels open and close with an animation, so a manual clock replaces the frame
 * clock for the whole file and a press is followed by advancing it. Results are read from the DOM
 * by test id or from the store that the render helper returns.
 */
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { createStore, Provider } from "jotai";
import { animationFrameClock, createManualClock, setAnimationClock } from "../../ui/animated";
import { ClickOutsideProvider } from "../../ui/controls/clickOutside";
import { mapHeadingAtom, rulerActiveAtom, mapBearingAtom } from "../state/mapCells";
import { mapOrientationAtom } from "../state/movingMapCells";
import { MAP_VIEW_PARTS, type FiltersSubSectionProps } from "../vector/mapViewParts";
import { HeadingControl } from "./HeadingControl";
import { MapSettingsPanel } from "./MapSettingsPanel";
import { SIDE_PANEL_HIDE_MS, SIDE_PANEL_SHOW_MS } from "../presets/useSidePanelPresence";

const clock = createManualClock();
// The animation clock is module-wide state, so the frame clock is put back once the file is done.
beforeAll(() => setAnimationClock(clock));
afterAll(() => setAnimationClock(animationFrameClock));
beforeEach(() => localStorage.clear());

/**
 * Takes the place of the layers panel and exposes the width it receives as an attribute, so the
 * layout result can be read from the DOM.
 */
function FakeFilters({ visible, maxWidth }: FiltersSubSectionProps) {
  return visible ? <div data-testid="filters-panel" data-max-width={maxWidth} /> : null;
}

/**
 * A new store and query client per call keep an open panel or a switched ruler from leaking into
 * the next test.
 */
function renderPanel(children = <MapSettingsPanel />) {
  const store = createStore();
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  render(
    <QueryClientProvider client={client}>
      <Provider store={store}>
        <ClickOutsideProvider>{children}</ClickOutsideProvider>
      </Provider>
    </QueryClientProvider>,
  );
  return store;
}

/**
 * One millisecond past the duration puts the clock beyond the end of the animation; act flushes
 * the updates this causes.
 */
const settle = (ms: number) => act(() => clock.advance(ms + 1));
const presets = () => screen.queryByTestId("presets-panel");
/**
 * A press may open one panel, close one or do both, so the longer of the two durations is waited
 * out.
 */
const pressed = (testId: string) => {
  fireEvent.click(screen.getByTestId(testId));
  settle(Math.max(SIDE_PANEL_SHOW_MS, SIDE_PANEL_HIDE_MS));
};

describe("MapSettingsPanel", () => {
  // MAP_VIEW_PARTS is a shared registry, so the entry is deleted again afterwards.
  beforeAll(() => {
    MAP_VIEW_PARTS.FiltersSubSection = FakeFilters;
  });
  afterAll(() => {
    delete MAP_VIEW_PARTS.FiltersSubSection;
  });

  it("opens and closes the presets panel from its button and switches to the layers panel", () => {
    renderPanel();
    expect(presets()).toBeNull();
    pressed("preset-button");
    expect(presets()).not.toBeNull();
    pressed("preset-button");
    expect(presets()).toBeNull();

    pressed("preset-button");
    pressed("layers-button");
    // Switching must also remove the presets panel, since one side panel is open at a time.
    expect(presets()).toBeNull();
    expect(screen.getByTestId("filters-panel").getAttribute("data-max-width")).toBe("372");
  });

  it("offers no route fit without a selected flight and switches the ruler", () => {
    const store = renderPanel();
    expect(screen.queryByTestId("fit-route")).toBeNull();
    fireEvent.click(screen.getByTestId("ruler-button"));
    expect(store.get(rulerActiveAtom)).toBe(true);
    fireEvent.click(screen.getByTestId("ruler-button"));
    expect(store.get(rulerActiveAtom)).toBe(false);
  });
});

describe("HeadingControl", () => {
  it("turns its arrow against the live bearing and a press turns the map north", () => {
    const store = renderPanel(<HeadingControl />);
    // The bearing atom alone changes here, which shows that the arrow follows it and not the
    // heading atom.
    act(() => store.set(mapBearingAtom, 40));
    expect(screen.getByTestId("north-icon").style.transform).toBe("rotate(-40deg)");
    // The heading starts at 40 as well, so the zeros expected below must come from the press.
    act(() => store.set(mapHeadingAtom, 40));
    fireEvent.click(screen.getByTestId("heading-control"));
    expect([store.get(mapHeadingAtom), store.get(mapBearingAtom), store.get(mapOrientationAtom)]).toEqual([
      0,
      0,
      "NORTH",
    ]);
    expect(screen.getByTestId("north-icon").style.transform).toBe("rotate(0deg)");
  });
});
