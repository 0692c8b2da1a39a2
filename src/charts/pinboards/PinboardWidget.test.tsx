/*
 * Renders the real pinboard bar against a seeded store and query cache, with the userdata
 * operations mocked, and checks what it draws and which state its presses change. Most cases go
 * through show, which fills the cache and the active pinboard before rendering, then press chips
 * or buttons and read the atoms back. The bar's replaceable hooks and titles live in one shared
 * parts object, so the setup installs a render rule and the teardown restores the object. The last
 * block checks the chip colours as a plain function.
 */
import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { useAtomValue } from "jotai";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { activeModalState } from "../../core/modals/modalRequests";
import { viewerStackAtom, ViewerStack } from "../../core/modals/viewerStack";
import {
  activePinboardAtom,
  chartToDisplayAtom,
  isSyncEnabledState,
  pinboardIsActiveAtom,
} from "../../core/state/flightCells";
import type { Chart, Pinboard } from "../../core/state/records";
import { userdataKeys } from "../../core/userdata/cacheRules";
import * as operations from "../../core/userdata/operations";
import { chartsIndexQueryKey } from "../index/chartsIndex";
import { selectedScratchpadIdState } from "../scratchpads/selectedScratchpad";
import { testChart } from "../index/testCharts.testing";
import { pinnedChartFromChart } from "./pinnedChart";
import { pinboard, testEnvironment, type TestEnvironment } from "./pinboardFixtures.testing";
import { chipFaceColors } from "./PinboardChips";
import { PinboardWidget } from "./PinboardWidget";
import { PINBOARD_WIDGET_PARTS } from "./pinboardWidgetParts";

// Vitest hoists this above the imports, so the widget's own modules receive the mocks too.
// Function exports become bare mocks that return undefined, while other exports keep their real
// values.
vi.mock("../../core/userdata/operations", async (importOriginal) => {
  const actual = await importOriginal<Record<string, unknown>>();
  return Object.fromEntries(
    Object.entries(actual).map(([name, value]) => [name, typeof value === "function" ? vi.fn() : value]),
  );
});
const mocked = vi.mocked(operations);

const apt = testChart({
  id: "EDDF-10-1",
  icao_airport_identifier: "EDDF",
  index_number: "10-1",
  name: "AIRPORT",
  is_georeferenced: false,
});
/**
 * Shares airport and index number with apt and differs in its id alone, so a comparison by number
 * would confuse the two.
 */
const aptCao = { ...apt, id: "EDDF-10-1_CAO" };
const app = testChart({
  id: "EDDF-11-1",
  icao_airport_identifier: "EDDF",
  index_number: "11-1",
  name: "ILS 25C",
  category: "APP",
  procedures: ["I25C"],
  is_georeferenced: false,
});
/**
 * Left out of the default index in show, to stand for a pinned chart that the index no longer has.
 */
const gone = testChart({ id: "EDDF-99-9", icao_airport_identifier: "EDDF", index_number: "99-9" });

let env: TestEnvironment;

/**
 * The index is cached under "STD", which must agree with the chartMode in the cached settings, or
 * the charts of the pinboard would not be found. The atom is set before rendering, so the first
 * draw already has its pinboard.
 */
function show(board: Pinboard, { isConnectedToFlight = false, index = [apt, aptCao, app] as Chart[] } = {}) {
  env.queryClient.setQueryData(userdataKeys.settings, { chartMode: "STD", flightAwarenessMetrics: [] });
  env.queryClient.setQueryData(chartsIndexQueryKey("EDDF", "STD"), index);
  env.store.set(activePinboardAtom, { isConnectedToFlight, pinboard: board });
  return render(<PinboardWidget />, { wrapper: env.wrapper });
}

/**
 * The async act also lets promises started by the press settle, so an expectation may follow
 * directly.
 */
const press = (element: HTMLElement) => act(async () => fireEvent.click(element));
const openSettings = () => press(screen.getByTestId("PinboardSettingsButton"));
/**
 * The mere presence of aria-disabled on the element or an ancestor counts, whatever its value.
 */
const isDisabled = (text: string) => screen.getByText(text).closest("[aria-disabled]") !== null;
const chips = () => screen.queryAllByTestId("PinnedChartChip");

/** Stands in for the widget selector's rule, which the application enters: switched on with a pinboard. */
function useSwitchedOnWithPinboard(): boolean {
  // Both atoms are read before the result is combined, so the hooks run in the same order on each
  // render.
  const switchedOn = useAtomValue(pinboardIsActiveAtom);
  const { pinboard: active } = useAtomValue(activePinboardAtom);
  return switchedOn && active !== null;
}

// updatePinboard answers with its own input completed to a pinboard, as if the service had
// accepted the change.
beforeEach(() => {
  vi.clearAllMocks();
  env = testEnvironment();
  PINBOARD_WIDGET_PARTS.useShouldRender = useSwitchedOnWithPinboard;
  mocked.updatePinboard.mockImplementation((input) => Promise.resolve(pinboard({ ...input })));
});
// The application's own table, put back after a test swaps it (the parts object lives for the whole file).
const applicationTitles = PINBOARD_WIDGET_PARTS.scratchpadTemplateTitles;
// A route left over from one test would make charts count as charts of the flight in the next,
// which takes away their remove buttons.
afterEach(() => {
  delete PINBOARD_WIDGET_PARTS.useFlightRoute;
  delete PINBOARD_WIDGET_PARTS.useShouldRender;
  if (applicationTitles) PINBOARD_WIDGET_PARTS.scratchpadTemplateTitles = applicationTitles;
  else delete PINBOARD_WIDGET_PARTS.scratchpadTemplateTitles;
});

describe("PinboardWidget", () => {
  it("draws nothing without an active pinboard or while its rule says no", () => {
    const { container } = render(<PinboardWidget />, { wrapper: env.wrapper });
    expect(container.textContent).toBe("");
    // The rule is switched off before the pinboard arrives, which shows that a pinboard alone does
    // not bring up the bar.
    env.store.set(pinboardIsActiveAtom, false);
    act(() => env.store.set(activePinboardAtom, { isConnectedToFlight: false, pinboard: pinboard() }));
    expect(screen.queryByTestId("PinboardWidget")).toBeNull();
    act(() => env.store.set(pinboardIsActiveAtom, true));
    expect(screen.getByTestId("PinboardWidget")).toBeTruthy();
    // Without an entry the widget falls back to a rule that is always false. The tree is torn down
    // first because that fallback calls no hooks, and swapping it under a mounted widget would
    // change the number of hooks between renders.
    delete PINBOARD_WIDGET_PARTS.useShouldRender;
    cleanup();
    render(<PinboardWidget />, { wrapper: env.wrapper });
    expect(screen.queryByTestId("PinboardWidget")).toBeNull();
  });

  it.each([
    ["connected", true, "Save as"],
    ["not connected", false, "Unload"],
  ])(
    "shows an empty pinboard %s with only the two buttons and the empty text",
    async (_, isConnectedToFlight, action) => {
      show(pinboard(), { isConnectedToFlight });
      expect(screen.getByText("Empty pinboard")).toBeTruthy();
      expect(screen.getByTitle("New scratchpad")).toBeTruthy();
      // The popover is still closed here, so its own buttons are not in the list.
      expect(screen.queryAllByRole("button").map((button) => button.getAttribute("title"))).toEqual([
        "New scratchpad",
        "Open pinboard settings",
      ]);
      await openSettings();
      expect(isDisabled("Clear")).toBe(true);
      // An empty connected pinboard has nothing to copy, so "Save as" is disabled; "Unload" stays
      // usable when there is nothing in the pinboard.
      expect(isDisabled(action)).toBe(isConnectedToFlight);
      expect(screen.queryByText(isConnectedToFlight ? "Sync Current Flight" : "Alps")).toBeTruthy();
    },
  );

  it("groups charts under their airport, drops a repeated id and charts missing from the index", () => {
    // Four pins give two chips: the second apt is a repeat and gone is not in the index. The
    // expected order is not the pinning order, since apt was pinned first but 11-1 comes before
    // 10-1.
    show(pinboard({ charts: [apt, app, apt, gone].map(pinnedChartFromChart) }));
    expect(screen.getByTitle("Show EDDF charts")).toBeTruthy();
    expect(chips().map((chip) => chip.textContent)).toEqual(["11-1 ILS 25C", "10-1 AIRPORT"]);
    expect(screen.queryByText("Empty pinboard")).toBeNull();
  });

  it("shows a scratchpad's template title, or its key when the table has none", () => {
    // The first entry of a template's list is its title, so "Blank" is shown; "draw:mystery" is
    // not in the table and appears as its key.
    PINBOARD_WIDGET_PARTS.scratchpadTemplateTitles = { "draw:blank": ["Blank", "blank page"] };
    show(
      pinboard({
        scratchpads: [
          { id: "S1", template: "draw:blank", createdAt: "2025-01-01T00:00:00Z", updatedAt: "" },
          { id: "S2", template: "draw:mystery", createdAt: "2025-01-02T00:00:00Z", updatedAt: "" },
        ],
      }),
    );
    expect(screen.getAllByTestId("PinnedScratchpadChip").map((chip) => chip.textContent)).toEqual([
      "Blank",
      "draw:mystery",
    ]);
  });

  it("shows the application's template titles, and a press opens that scratchpad in the scratchpad viewer", () => {
    show(
      pinboard({
        scratchpads: [
          { id: "S1", template: "draw:checkeredPaper", createdAt: "2025-01-01T00:00:00Z", updatedAt: "" },
          { id: "S2", template: "text:blank", createdAt: "2025-01-02T00:00:00Z", updatedAt: "" },
        ],
      }),
    );
    const scratchpadChips = screen.getAllByTestId("PinnedScratchpadChip");
    expect(scratchpadChips.map((chip) => chip.textContent)).toEqual(["Grid Paper", "Notepad"]);
    // The second chip is pressed, so that S2 in the state proves the pressed scratchpad was chosen
    // and not simply the first.
    act(() => fireEvent.click(scratchpadChips[1]!));
    expect(env.store.get(selectedScratchpadIdState)).toBe("S2");
    expect(env.store.get(viewerStackAtom).hasAtTop("ScratchpadViewer")).toBe(true);
  });

  it("marks the CAO chip displayed for a CAO chart in the viewer, not the STD chart of that number", () => {
    // The displayed chart is given here as a key string, whereas a chip press stores a whole
    // chart. Its last part, CAO, is what separates aptCao from apt, as both have the number 10-1.
    env.store.set(chartToDisplayAtom, "EDDF/10-1/CAO");
    env.store.set(viewerStackAtom, new ViewerStack(["ChartViewer"]));
    show(pinboard({ charts: [apt, aptCao].map(pinnedChartFromChart) }));
    expect(chips().map((chip) => chip.hasAttribute("data-displayed"))).toEqual([false, true]);
  });

  it("opens a chart in the viewer and closes it with a second press", async () => {
    show(pinboard({ charts: [pinnedChartFromChart(apt)] }));
    await press(chips()[0]!);
    // The state holds the full chart from the index, not the shorter pinned record the chip was
    // made from.
    expect(env.store.get(chartToDisplayAtom)).toEqual(apt);
    expect(env.store.get(viewerStackAtom).hasAtTop("ChartViewer")).toBe(true);
    await press(chips()[0]!);
    expect(env.store.get(chartToDisplayAtom)).toBeNull();
    expect(env.store.get(viewerStackAtom).has("ChartViewer")).toBe(false);
  });

  it("keeps edit mode open while items are removed one after another, and leaves it on a press elsewhere", async () => {
    show(pinboard({ charts: [apt, app].map(pinnedChartFromChart) }));
    expect(screen.queryAllByTestId("PinboardChipRemove")).toHaveLength(0);
    await openSettings();
    const removes = screen.getAllByTestId("PinboardChipRemove");
    expect(removes).toHaveLength(2);
    // The press-down marks the interaction, and the click then removes the item. To the popover
    // that click is also an outside press, and the mark makes the bar ignore the close request it
    // causes.
    await act(async () => {
      fireEvent.pointerDown(removes[0]!, { button: 0 });
      fireEvent.click(removes[0]!);
    });
    // The first chip is 11-1, as charts are not drawn in pinning order, so removing it leaves
    // 10-1.
    expect(env.store.get(activePinboardAtom).pinboard?.charts.map((chart) => chart.id)).toEqual(["EDDF-10-1"]);
    expect(screen.getByTestId("PinboardSettings")).toBeTruthy();
    expect(screen.getAllByTestId("PinboardChipRemove")).toHaveLength(1);
    // The mark was used up by the removal, so this press outside the popover closes it in the
    // normal way.
    await press(document.body);
    expect(screen.queryByTestId("PinboardSettings")).toBeNull();
    expect(screen.queryAllByTestId("PinboardChipRemove")).toHaveLength(0);
  });

  it("draws a chart of the flight as synced, without a remove button, even on a pinboard not connected", async () => {
    // EDDF is the destination and I25C is listed in the procedures of app, which ties both pinned
    // charts to this route.
    PINBOARD_WIDGET_PARTS.useFlightRoute = () => ({
      origin: { icao_code: "LSZH" },
      destination: { icao_code: "EDDF" },
      approach: { identifier: "I25C" },
    });
    // The origin gets an empty index, so both airports of the route have one in the cache.
    env.queryClient.setQueryData(chartsIndexQueryKey("LSZH", "STD"), []);
    show(pinboard({ charts: [apt, app].map(pinnedChartFromChart) }));
    await openSettings();
    // The approach chart and the destination's airport chart both belong to the route.
    expect(screen.queryAllByTestId("PinboardChipRemove")).toHaveLength(0);
    // With sync off the same two charts are no longer held by the flight, and both can be removed.
    await act(async () => env.store.set(isSyncEnabledState, false));
    expect(screen.queryAllByTestId("PinboardChipRemove")).toHaveLength(2);
  });

  it("asks for the scratchpad chooser, the clear dialog and the copy dialog with the pinboard's charts", async () => {
    const board = pinboard({ charts: [pinnedChartFromChart(apt)] });
    show(board, { isConnectedToFlight: true });
    await press(screen.getByTitle("New scratchpad"));
    expect(env.store.get(activeModalState)).toEqual({ modal: "AddScratchpadModal", options: {} });
    // Cleared between presses, so the next expectation cannot be met by the earlier request.
    act(() => env.store.set(activeModalState, null));
    await openSettings();
    await press(screen.getByText("Save as"));
    // The options carry the pinned charts themselves, so the copy starts from the contents of this
    // pinboard.
    expect(env.store.get(activeModalState)).toEqual({
      modal: "CreatePinboard",
      options: { initialCharts: board.charts },
    });
    act(() => env.store.set(activeModalState, null));
    await press(screen.getByText("Clear"));
    expect(env.store.get(activeModalState)).toEqual({ modal: "ClearPinnedItemsModal", options: {} });
  });

  it("unloads a pinboard that is not connected, and the bar goes", async () => {
    show(pinboard({ charts: [pinnedChartFromChart(apt)] }));
    await openSettings();
    // The search is limited to the popover, so a match elsewhere on the page cannot be pressed by
    // mistake.
    await press(within(screen.getByTestId("PinboardSettings")).getByText("Unload"));
    expect(env.store.get(activePinboardAtom)).toEqual({ isConnectedToFlight: false, pinboard: null });
    expect(screen.queryByTestId("PinboardWidget")).toBeNull();
  });

  it("leaves edit mode when another pinboard becomes active", async () => {
    show(pinboard({ charts: [pinnedChartFromChart(apt)] }));
    await openSettings();
    expect(screen.getAllByTestId("PinboardChipRemove")).toHaveLength(1);
    // The new id, P2, is what ends edit mode. A changed pinboard with the same id keeps it, as the
    // removal test relies on.
    await act(async () =>
      env.store.set(activePinboardAtom, {
        isConnectedToFlight: false,
        pinboard: pinboard({ id: "P2", charts: [pinnedChartFromChart(app)] }),
      }),
    );
    expect(screen.queryAllByTestId("PinboardChipRemove")).toHaveLength(0);
  });
});

describe("chipFaceColors", () => {
  // Rows run from the strongest state to the weakest: displayed wins over pressed, pressed over
  // hovered, and the last row is the resting face. The first row sets all three flags, to show
  // that displayed decides.
  it.each([
    [
      { isDisplayed: true, pressed: true, hovered: true },
      { face: "Blue/600", border: "Blue/500" },
    ],
    [
      { isDisplayed: false, pressed: true, hovered: true },
      { face: "Background/100", border: "Background/200" },
    ],
    [
      { isDisplayed: false, pressed: false, hovered: true },
      { face: "Background/200", border: "transparent" },
    ],
    [
      { isDisplayed: false, pressed: false, hovered: false },
      { face: "Background/300", border: "Background/100" },
    ],
  ])("%j", (state, colors) => {
    expect(chipFaceColors(state)).toEqual(colors);
  });
});
