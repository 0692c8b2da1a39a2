/*
 * Renders the presets panel with a real jotai store and drives it as a user would, by clicks and
 * pointer presses, then reads the outcome from the store and the DOM. `setup` builds a host that
 * owns the visible state, and hands back the store, lookups and ways to reopen the panel or let
 * its slide end. Animation time comes from a manual clock, so an unmount is seen only after a case
 * has advanced the clock past the slide.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { createStore, Provider } from "jotai";
import { createRef, useState } from "react";
import {
  activeDisplayFiltersAtom,
  autoChangeLowHighIFR,
  autoIfrPresetAtom,
  displayFilterPreset,
  displayFiltersState,
  PRESET_DEFAULT_FILTERS,
  type MapPreset,
} from "../../core/displayFilters";
import { createManualClock, setAnimationClock, animationFrameClock } from "../../ui/animated";
import { ClickOutsideProvider } from "../../ui/controls/clickOutside";
import { PresetsSubSection } from "./PresetsSubSection";
import { SIDE_PANEL_HIDE_MS, SIDE_PANEL_SHOW_MS } from "./useSidePanelPresence";

const clock = createManualClock();
// The animation clock is shared by the whole module, so the frame clock is put back once these
// cases are done.
beforeAll(() => setAnimationClock(clock));
afterAll(() => setAnimationClock(animationFrameClock));
// Each case starts from the cells' defaults, not from what the case before stored.
beforeEach(() => localStorage.clear());

async function setup(initial: { preset?: MapPreset; autoOn?: boolean; autoPreset?: MapPreset } = {}) {
  const store = createStore();
  if (initial.preset) store.set(displayFilterPreset, initial.preset);
  // Compared with undefined, not by truthiness, so that a case can also store an explicit false.
  if (initial.autoOn !== undefined) store.set(autoChangeLowHighIFR, initial.autoOn);
  if (initial.autoPreset) store.set(autoIfrPresetAtom, initial.autoPreset);
  const button = createRef<HTMLButtonElement>();
  // `Host` replaces this placeholder with its state setter while rendering, which lets `reopen`
  // show the panel from outside the component.
  let open: (visible: boolean) => void = () => {};
  function Host() {
    const [visible, setVisible] = useState(true);
    open = setVisible;
    return (
      <ClickOutsideProvider>
        <button ref={button} data-testid="preset-button" onClick={() => setVisible((shown) => !shown)} />
        <div data-testid="elsewhere" />
        <PresetsSubSection
          visible={visible}
          offset={{ left: 46, top: 0 }}
          maxWidth={372}
          closeSelf={() => setVisible(false)}
          presetButtonRef={button}
        />
      </ClickOutsideProvider>
    );
  }
  render(
    <Provider store={store}>
      <Host />
    </Provider>,
  );
  // The stored cells finish loading.
  await act(async () => {});
  // The extra millisecond carries the clock past the end of the motion, so its completion
  // callback, which stops rendering the panel, has run.
  const settle = (ms: number) => act(() => clock.advance(ms + 1));
  settle(SIDE_PANEL_SHOW_MS);
  return {
    store,
    row: (preset: MapPreset) => screen.getByTestId(`preset-row-${preset}`),
    panel: () => screen.queryByTestId("presets-panel"),
    reopen: () => {
      act(() => open(true));
      settle(SIDE_PANEL_SHOW_MS);
    },
    settle,
  };
}

describe("PresetsSubSection", () => {
  it("makes a pressed preset active and closes, unmounting once the slide out has ended", async () => {
    const { store, row, panel, settle } = await setup();
    expect(row("IFR HIGH").getAttribute("aria-pressed")).toBe("true");
    fireEvent.click(row("FAA VFR"));
    expect(store.get(displayFilterPreset)).toBe("FAA VFR");
    // The panel is already closing here but stays mounted for the 200 ms slide out, so the row is
    // gone only after `settle`.
    expect(panel()).not.toBeNull();
    settle(SIDE_PANEL_HIDE_MS);
    expect(panel()).toBeNull();
  });

  it("closes on a press outside it but leaves a press on the preset button to the button", async () => {
    const { panel, settle } = await setup();
    // Only a pointer down is fired, not a click, so the button's own toggle does not run. The
    // panel would disappear here if the press counted as one outside.
    fireEvent.pointerDown(screen.getByTestId("preset-button"));
    settle(SIDE_PANEL_HIDE_MS);
    expect(panel()).not.toBeNull();
    fireEvent.pointerDown(screen.getByTestId("elsewhere"));
    settle(SIDE_PANEL_HIDE_MS);
    expect(panel()).toBeNull();
  });

  it("marks a changed preset and puts its defaults back on Reset, keeping the panel open", async () => {
    const { store, row, panel } = await setup({ preset: "VFR" });
    expect(within(row("VFR")).queryByText("(Modified)")).toBeNull();
    act(() =>
      store.set(activeDisplayFiltersAtom, (filters) => ({
        ...filters,
        general: { ...filters.general, grid: !filters.general.grid },
      })),
    );
    expect(within(row("VFR")).getByText("(Modified)")).toBeTruthy();
    // Another preset is made active first, so that Reset has to do two things at once: restore the
    // VFR defaults and make VFR active again.
    act(() => store.set(displayFilterPreset, "IFR LOW"));
    fireEvent.click(within(row("VFR")).getByText("Reset"));
    expect(store.get(displayFilterPreset)).toBe("VFR");
    expect(store.get(displayFiltersState).VFR).toEqual(PRESET_DEFAULT_FILTERS.VFR);
    expect(within(row("VFR")).queryByText("(Modified)")).toBeNull();
    expect(within(row("VFR")).queryByText("Reset")).toBeNull();
    expect(panel()).not.toBeNull();
  });

  it("turns the automatic switch off for another preset and keeps it on for its own", async () => {
    const { store, row, reopen } = await setup({ preset: "IFR LOW", autoOn: true, autoPreset: "IFR LOW" });
    expect(within(row("IFR LOW")).getByTestId("preset-auto-badge")).toBeTruthy();
    fireEvent.click(row("IFR LOW"));
    expect(store.get(autoChangeLowHighIFR)).toBe(true);
    // Pressing a row closes the panel even when the preset was already active, so it is shown
    // again before the next press.
    reopen();
    fireEvent.click(row("VFR"));
    expect([store.get(displayFilterPreset), store.get(autoChangeLowHighIFR)]).toEqual(["VFR", false]);
  });

  it("keeps a VFR preset when the automatic choice changes but moves an IFR preset along", async () => {
    const { store } = await setup({ preset: "VFR", autoOn: true, autoPreset: "IFR HIGH" });
    act(() => store.set(autoIfrPresetAtom, "IFR LOW"));
    expect(store.get(displayFilterPreset)).toBe("VFR");
    // Choosing IFR HIGH by hand while the switch asks for IFR LOW is corrected at once, whereas
    // VFR above was left alone.
    act(() => store.set(displayFilterPreset, "IFR HIGH"));
    expect(store.get(displayFilterPreset)).toBe("IFR LOW");
  });

  it("restores the preset it replaced while the list stays open, not after it was reopened", async () => {
    const { store, reopen, settle } = await setup({ preset: "ROGERS", autoPreset: "IFR LOW" });
    // The switch is looked up on each call, because closing and reopening the panel mounts a new
    // element.
    const toggle = () => fireEvent.click(screen.getByTestId("auto-ifr-switch"));
    toggle();
    expect([store.get(displayFilterPreset), store.get(autoChangeLowHighIFR)]).toEqual(["IFR LOW", true]);
    toggle();
    expect([store.get(displayFilterPreset), store.get(autoChangeLowHighIFR)]).toEqual(["ROGERS", false]);

    // This second round starts from ROGERS again. Closing the panel drops the remembered preset,
    // so switching off after the reopen leaves IFR LOW active instead of bringing ROGERS back.
    toggle();
    fireEvent.pointerDown(screen.getByTestId("elsewhere"));
    settle(SIDE_PANEL_HIDE_MS);
    reopen();
    toggle();
    expect([store.get(displayFilterPreset), store.get(autoChangeLowHighIFR)]).toEqual(["IFR LOW", false]);
  });
});
