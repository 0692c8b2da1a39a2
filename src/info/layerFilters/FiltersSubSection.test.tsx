/*
 * Drives the layers panel through presses and reads the results from the filter store and from the
 * configurator in the document. Each test gets new memory storage, a hand-driven animation clock
 * and its own store, so presses in one do not affect the next. A closed configurator stays in the
 * document until its slide-out ends, so tests that expect it to vanish must first call
 * finishAnimations.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { createStore, Provider } from "jotai";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { activeDisplayFiltersAtom } from "../../core/displayFilters/displayFilterCells";
import { installMemoryStorage } from "../../core/state/memoryStorage.testing";
import { animationFrameClock, createManualClock, setAnimationClock, type ManualClock } from "../../ui/animated";
import { ClickOutsideProvider } from "../../ui/controls/clickOutside";
import { FiltersSubSection } from "./FiltersSubSection";

/**
 * Replaced before each test and shared with finishAnimations, which moves it forward by hand.
 */
let clock: ManualClock;
beforeEach(() => {
  installMemoryStorage();
  clock = createManualClock();
  setAnimationClock(clock);
});
// The animation clock is module-wide, so the frame-driven one is put back for whatever runs
// afterwards.
afterEach(() => setAnimationClock(animationFrameClock));

/**
 * Hands back the store so a test can compare filters before and after a press. The "elsewhere"
 * element is a target that lies outside both the column and the configurator.
 */
function renderPanel() {
  const store = createStore();
  render(
    <Provider store={store}>
      <ClickOutsideProvider>
        <div data-testid="elsewhere" />
        <FiltersSubSection visible offset={{ left: 0, top: 0 }} maxWidth={400} />
      </ClickOutsideProvider>
    </Provider>,
  );
  return store;
}

const press = (testID: string) => act(() => fireEvent.click(screen.getByTestId(testID)));
/**
 * Uses the query form, which gives null when nothing matches, so that absence can be asserted too.
 */
const configurator = () => screen.queryByTestId("LayerCategoryConfigurator");
/** Lets the panels' slide-out end, after which they stop rendering. */
const finishAnimations = () => act(() => clock.advance(400));

describe("FiltersSubSection", () => {
  // Comparing the whole airports object, with only categoryEnabled inverted, would catch a press
  // that also changed a layer flag.
  it("switches a whole category outside edit mode without touching its layer flags", () => {
    const store = renderPanel();
    const before = store.get(activeDisplayFiltersAtom).airports;
    press("layer-airports");
    expect(store.get(activeDisplayFiltersAtom).airports).toEqual({
      ...before,
      categoryEnabled: !before.categoryEnabled,
    });
    expect(configurator()).toBeNull();
  });

  // Walks through the edit mode states in turn: open, switch to another category, close by
  // pressing the same button again, and close by leaving edit mode.
  it("in edit mode opens, switches and closes the configurator; leaving edit mode closes it", () => {
    const store = renderPanel();
    const before = store.get(activeDisplayFiltersAtom);
    press("edit-mode-toggle");
    press("layer-navigation");
    expect(configurator()?.dataset.category).toBe("navigation");
    expect(within(configurator()!).getByText("Navigation")).toBeTruthy();
    // Moving from one category to another changes the content at once, with no slide-out to wait
    // for.
    press("layer-base");
    expect(configurator()?.dataset.category).toBe("base");
    press("layer-base");
    finishAnimations();
    expect(configurator()).toBeNull();
    press("layer-general");
    expect(configurator()?.dataset.category).toBe("general");
    press("edit-mode-toggle");
    finishAnimations();
    expect(configurator()).toBeNull();
    // None of these presses switched a category.
    expect(store.get(activeDisplayFiltersAtom)).toEqual(before);
  });

  // The outside press is detected on pointer-down, which is why this test fires that event and not
  // a click.
  it("closes the configurator on a press outside it and the column, not on the column", () => {
    renderPanel();
    press("edit-mode-toggle");
    press("layer-airports");
    // The column holds the buttons that control the configurator, so pressing it must not count as
    // pressing outside.
    act(() => fireEvent.pointerDown(screen.getByTestId("LayerCategoryButtonList")));
    expect(configurator()).not.toBeNull();
    act(() => fireEvent.pointerDown(screen.getByTestId("elsewhere")));
    finishAnimations();
    expect(configurator()).toBeNull();
  });

  // The starting categoryEnabled is kept for the comparison, because an exclusive choice may clear
  // the sibling layers but not the category's own switch.
  it("makes the chosen base layer the only one, highlighted and without switches", () => {
    const store = renderPanel();
    const enabled = store.get(activeDisplayFiltersAtom).base.categoryEnabled;
    press("edit-mode-toggle");
    press("layer-base");
    // A function and not a stored list, so that the last check reads the rows as they stand after
    // the click.
    const rows = () => within(configurator()!).getAllByTestId("LayerFilterRow");
    expect(within(configurator()!).queryAllByRole("switch")).toHaveLength(0);
    act(() => fireEvent.click(rows().find((row) => row.dataset.filter === "satellite")!));
    expect(store.get(activeDisplayFiltersAtom).base).toEqual({
      categoryEnabled: enabled,
      terrain: false,
      satellite: true,
      continents: false,
    });
    expect(rows().map((row) => row.dataset.on)).toEqual(["false", "true", "false"]);
  });

  it("keeps the FAA choice exclusive and the other regional charts on their own switches", () => {
    const store = renderPanel();
    press("edit-mode-toggle");
    press("layer-regionalPaperCharts");
    const panel = within(configurator()!);
    // The five are two for Rogers Data, one for DECEA and two for AED Aero; the four FAA rows are
    // exclusive and have none.
    expect(panel.getAllByRole("switch")).toHaveLength(5);
    act(() => fireEvent.click(panel.getByText("IFR Low")));
    // Taken after the FAA choice, so the last comparison shows that the DECEA switch changes its
    // own flag and leaves the chosen FAA chart on.
    const before = store.get(activeDisplayFiltersAtom).regionalPaperCharts;
    expect(before).toMatchObject({ faaIfrLow: true, faaVfrSectionals: false, faaIfrHigh: false, faaHelicopter: false });
    act(() => fireEvent.click(panel.getByTestId("LayerFilterSwitch-deceaEnabled")));
    const after = store.get(activeDisplayFiltersAtom).regionalPaperCharts;
    expect(after).toEqual({ ...before, deceaEnabled: !before.deceaEnabled });
  });
});
